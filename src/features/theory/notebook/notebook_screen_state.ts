import { BasePageState } from "@/app/base/base_page_state";
import {
  LearnedOrNotTheoryWordListsBottomSheetLauncher,
  LearnedSentencesBottomSheetLauncher,
} from "@/app/notebook/notebook_bottom_sheets";
import { rowsOfTwo } from "@/core/rows";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import type { TheorySentence } from "@/model/theory/theory_sentence";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import { BoxHelper } from "@/store/box_helper";
import { openNotebookLesson } from "./lesson_cell";

export interface NotebookScreenInputs {
  /** The completed lessons, in the order they show. */
  readonly lessons: readonly Lessons[];
}

/** A stored list read leniently: unreadable, it is empty, as if nothing were stored. */
function readList<T>(read: () => T[] | null): T[] {
  try {
    return read() ?? [];
  } catch {
    return [];
  }
}

/**
 * The notebook: the counts of learned words and sentences with their
 * sheets, and the completed lessons. The lists are read once, when the
 * screen opens; a sync that ends meanwhile shows at the next opening.
 */
export class NotebookScreenState extends BasePageState<NotebookScreenInputs> {
  notebookLearnedWords: TheoryWord[] = [];
  notebookNeedToReviewWords: TheoryWord[] = [];
  notebookLearnedSentences: TheorySentence[] = [];
  displayLessonsList: Lessons[][] = [];

  override initState(): void {
    super.initState();
    this.notebookLearnedWords = readList(() => BoxHelper.getLearnedWordsList());
    this.notebookNeedToReviewWords = readList(() => BoxHelper.getNeedToReviewWordsList());
    this.notebookLearnedSentences = readList(() => BoxHelper.getLearnedSentencesList());
    this.displayLessonsList = rowsOfTwo(this.widget.lessons);
    this.setState();
  }

  back = (): void => {
    this.context.navigator.pop();
  };

  openWords = (): void => {
    LearnedOrNotTheoryWordListsBottomSheetLauncher.showBottomSheet(
      this.context,
      this.notebookLearnedWords,
      this.notebookNeedToReviewWords,
    );
  };

  openSentences = (): void => {
    LearnedSentencesBottomSheetLauncher.showBottomSheet(this.context, this.notebookLearnedSentences);
  };

  openLesson = (lesson: Lessons): void => {
    openNotebookLesson(this.context, lesson);
  };
}
