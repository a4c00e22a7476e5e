import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import type { ExamJSONObject } from "@/model/exam/exam_json_object";
import type { ExamListQuestion } from "@/model/exam/exam_list_json_object";
import { ExamPageController } from "../pages/exam_page_controller";
import {
  _getAnswerList,
  type AnswerSheet,
  answerLabelOf,
  buildAnswerSheet,
  type ExamNumberAnswerObject,
} from "./exam_answer_rules";

export interface ExamAnswerScreenInputs {
  readonly examItem: ExamListQuestion;
  readonly exam: ExamJSONObject;
  /** The skill to show first; null names none. */
  readonly skillType: string | null;
}

/** The filter tabs slide over this long; the list changes once they rest. */
export const FILTER_MOVE_MS = 300;

/**
 * Every item of the finished exam, skill by skill: its number, a mark and
 * its options, filtered to all, the wrong or the correct ones. The rows are
 * built once from the tree's choices; nothing is written.
 */
export class ExamAnswerScreenState extends BasePageState<ExamAnswerScreenInputs> {
  currentSkill = "";
  skillTypes: string[] = [];
  answerLists: ExamNumberAnswerObject[][] = [];
  shownAnswers: ExamNumberAnswerObject[] | null = null;
  /** The filter tabs: all, wrong, correct. */
  readonly _tabController = new ExamPageController();
  private sheet: AnswerSheet = { skillTypes: [], answerLists: [] };
  private stopListening: (() => void) | null = null;

  override initState(): void {
    super.initState();
    this.sheet = buildAnswerSheet(this.widget.exam.questions?.skills);
    this.skillTypes = this.sheet.skillTypes;
    this.answerLists = this.sheet.answerLists;
    this.currentSkill = this.widget.skillType ?? "";
    this._tabController.pageCount = 3;
    this.stopListening = this._tabController.addListener(this._handleTabChange);
    this.setState(() => {
      this.shownAnswers = _getAnswerList(this.sheet, this.currentSkill, 0);
    });
  }

  override dispose(): void {
    this.stopListening?.();
    this._tabController.dispose();
    super.dispose();
  }

  get filterTab(): number {
    return this._tabController.page;
  }

  /** The rows of the skill and filter in force, once the filter tabs have come to rest. */
  _handleTabChange = (): void => {
    if (this._tabController.animation !== null) return;
    this.setState(() => {
      this.shownAnswers = _getAnswerList(this.sheet, this.currentSkill, this._tabController.page);
    });
  };

  onSkillTap = (type: string): void => {
    if (type === this.currentSkill) return;
    this.currentSkill = type;
    this._handleTabChange();
  };

  onFilterTap = (index: number): void => {
    this._tabController.animateToPage(index, FILTER_MOVE_MS);
  };

  /** Opens the review at the row's question. */
  _answerClickListener = (row: ExamNumberAnswerObject): void => {
    RouterNavigate.open(this.context, "examAnswerDetailScreen", {
      exam: this.widget.exam,
      questionLabel: answerLabelOf(row),
    });
  };
}
