import { BasePageState } from "@/app/base/base_page_state";
import type { TheorySentence } from "@/model/theory/theory_sentence";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";

export interface LearnedSentencesBottomSheetInputs {
  readonly sentences: readonly TheorySentence[];
  /** The sheet's greatest height: five sixths of the screen's. */
  readonly maxHeight: number;
}

export interface LearnedOrNotTheoryWordListsBottomSheetInputs {
  readonly learned: readonly TheoryWord[];
  readonly review: readonly TheoryWord[];
  readonly maxHeight: number;
}

/** The sentence sheet's state: only the texts of the app language. */
export class LearnedSentencesBottomSheetState extends BasePageState<LearnedSentencesBottomSheetInputs> {}

/** The word sheet's tabs: the chosen page, the first when the sheet opens, forgotten when it closes. */
export class LearnedOrNotTheoryWordListsBottomSheetState extends BasePageState<LearnedOrNotTheoryWordListsBottomSheetInputs> {
  selectedTab = 0;

  get tabs(): string[] {
    const texts = this.appLocalized();
    return [texts.learned_words, texts.need_to_reviewed_words];
  }

  /** The page in view, as a swipe left it or a tab chose it. */
  showTab = (index: number): void => {
    if (index === this.selectedTab) return;
    this.selectedTab = index;
    this.setState();
  };
}
