import { BasePageState } from "@/app/base/base_page_state";
import { formatText } from "@/l10n/text_format";
import type { ExamPartQuestion } from "@/model/exam/exam_json_object";
import type { ExamCellObject } from "../exam_cell_object";
import { ExamPageController } from "../pages/exam_page_controller";

export type AnswerChooseListener = (
  skillType: string,
  partKind: string,
  questionId: number,
  itemIndex: number,
  answer: number,
  isComplete: boolean,
) => void;

export interface ExamQuestionViewCellInputs {
  readonly cellObject: ExamCellObject;
  readonly answerChooseListener: AnswerChooseListener;
  readonly currentCell: number;
  readonly audioListener: (code: number) => void;
  readonly submitListener: () => void;
}

/** How long a choice stays in view before the board moves on to the next item. */
export const NEXT_ITEM_DELAY_MS = 510;
const TAB_MOVE_MS = 200;

/**
 * A question page: it writes a choice into the item record it was given
 * (the same record the run's tree holds) and reports it at once.
 */
export class ExamQuestionViewCellState extends BasePageState<ExamQuestionViewCellInputs> {
  question: ExamPartQuestion | undefined;
  questionId = 0;
  readonly tabController = new ExamPageController();
  listTab: string[] = [];
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();

  override initState(): void {
    super.initState();
    this.question = this.widget.cellObject.question;
    this.questionId = this.question?.id ?? 0;
    const count = this.question?.content?.length ?? 0;
    this.tabController.pageCount = count;
    const label = this.appLocalized().question_number;
    this.listTab = Array.from({ length: count }, (_, i) => formatText(label, i + 1));
    this.setState();
  }

  override dispose(): void {
    for (const delay of this.delays) clearTimeout(delay);
    this.delays.clear();
    this.tabController.dispose();
    super.dispose();
  }

  get itemCount(): number {
    return this.question?.content?.length ?? 0;
  }

  onTabTap = (index: number): void => {
    this.tabController.animateToPage(index, TAB_MOVE_MS);
  };

  /** A tap on option `answer` (from 1) of the item at `itemIndex`. */
  onChoose = (itemIndex: number, answer: number): void => {
    const item = this.question?.content?.[itemIndex];
    if (!item) return;
    this.setState(() => {
      item.chooseAnswer = answer;
    });
    const delay = setTimeout(() => {
      this.delays.delete(delay);
      if (this.mounted && itemIndex < this.itemCount - 1)
        this.tabController.animateToPage(itemIndex + 1, TAB_MOVE_MS);
    }, NEXT_ITEM_DELAY_MS);
    this.delays.add(delay);
    this._chooseAnswerListener(itemIndex, answer);
  };

  /** The first item without a choice; -1 when every item has one, or there are none. */
  _checkQuestionNotChoose(): number {
    return (this.question?.content ?? []).findIndex((item) => (item.chooseAnswer ?? 0) === 0);
  }

  private _chooseAnswerListener(itemIndex: number, answer: number): void {
    const cell = this.widget.cellObject;
    this.widget.answerChooseListener(
      cell.skillType ?? "",
      cell.partKind ?? "",
      this.questionId,
      itemIndex,
      answer,
      this._checkQuestionNotChoose() === -1,
    );
  }
}
