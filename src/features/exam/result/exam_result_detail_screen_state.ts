/*
 * Supplies the per-skill results of one exam and opens the answer sheet at the skill that is
 * tapped. The results are derived from the exam tree in the inputs, and the same examItem and exam
 * objects are handed on to the answer screen.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import type { ExamJSONObject } from "@/model/exam/exam_json_object";
import type { ExamListQuestion } from "@/model/exam/exam_list_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { type ExamServices, examServices } from "../exam_services";
import { detailLogLine, type SkillResult, skillResultsOf, skillTitleKey } from "./exam_result_detail_rules";

export interface ExamResultDetailScreenInputs {
  readonly examItem: ExamListQuestion;
  readonly exam: ExamJSONObject;
}

/** The share of each skill and its parts; built again at each draw, nothing kept. */
export class ExamResultDetailScreenState extends BasePageState<ExamResultDetailScreenInputs> {
  constructor(
    widget: ExamResultDetailScreenInputs,
    private readonly services: ExamServices = examServices,
  ) {
    super(widget);
  }

  override initState(): void {
    super.initState();
    this.services.trackEvent("test_explain_scr_view");
  }

  skills(): SkillResult[] {
    // An exam without questions passes undefined on, so skillResultsOf has to accept it.
    return skillResultsOf(this.widget.exam.questions?.skills);
  }

  /** A card's "Detail": the answer sheet at that skill. */
  onDetailTap = (skill: SkillResult): void => {
    this.services.log(detailLogLine(preferenceHelper.levelTopikCurrent));
    // The event carries the translated title, so one skill is reported under different strings in
    // different app languages; the route below gets the raw type.
    this.services.trackEvent("test_explain_detail_click", {
      detailSkill: this.appLocalized()[skillTitleKey(skill.type)],
    });
    const { examItem, exam } = this.widget;
    RouterNavigate.open(this.context, "examAnswerScreen", { examItem, exam, skillType: skill.type });
  };
}
