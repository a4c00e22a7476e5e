import { BasePageState } from "@/app/base/base_page_state";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import { BoxHelper } from "@/store/box_helper";
import { expandedAfterTap } from "./theory_word_list_rules";

export interface TheoryWordListViewInputs {
  readonly words: readonly TheoryWord[];
  /** Tells the lists of one sheet apart in tests. */
  readonly testId: string;
}

/** One list of a word sheet: at most one word open on its examples; bookmarks follow at once. */
export class TheoryWordListViewState extends BasePageState<TheoryWordListViewInputs> {
  expandedIndex = -1;

  onExpand = (index: number, hasExamples: boolean): void => {
    const next = expandedAfterTap(this.expandedIndex, index, hasExamples);
    this.expandedIndex = next.expanded;
    if (next.redraw) this.setState();
  };

  onBookmark = (word: TheoryWord, saved: boolean): void => {
    if (saved) BoxHelper.unSaveTheoryWordId(word.idWord ?? "");
    else BoxHelper.saveTheoryWordId(word);
    this.setState();
  };
}
