import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { Utils } from "@/app/utils";
import { CountryHelper } from "@/l10n/country_helper";
import type { ExamJSONObject } from "@/model/exam/exam_json_object";
import type { ExamListQuestion } from "@/model/exam/exam_list_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { type ExamServices, examServices } from "../exam_services";
import {
  birthDateOf,
  type ExamReport,
  examReportOf,
  reportTestType,
  resultEventParams,
  testDatesOf,
} from "./exam_result_rules";

export interface ExamResultScreenInputs {
  readonly examItem: ExamListQuestion;
  readonly exam: ExamJSONObject;
}

/** What the card's test-taker box shows; null where the card writes "...". */
export interface TestTakerInfo {
  readonly name: string | null;
  readonly country: string | null;
  readonly birthDate: string | null;
  readonly testType: string | null;
  readonly testDate: string | null;
  readonly validUntil: string | null;
}

/**
 * The score report of a submitted attempt, laid out like the official one.
 * It keeps nothing: every figure is worked out again from the tree's
 * choices, the preferences and the saved attempt each time it is drawn.
 */
export class ExamResultScreenState extends BasePageState<ExamResultScreenInputs> {
  constructor(
    widget: ExamResultScreenInputs,
    private readonly services: ExamServices = examServices,
  ) {
    super(widget);
  }

  override initState(): void {
    super.initState();
    this.services.trackEvent("test_result_scr_view");
  }

  report(): ExamReport {
    return examReportOf(this.widget.exam.questions?.skills, preferenceHelper.levelTopikCurrent);
  }

  info(): TestTakerInfo {
    const user = preferenceHelper.userProfile?.user;
    const country = CountryHelper.getCountryName(preferenceHelper.countryCode);
    const languageCode = this.appLocalized().language_code;
    const dates = testDatesOf(this.timeSubmit());
    const testType = reportTestType(preferenceHelper.levelTopikCurrent);
    return {
      // An empty name is shown empty; only a missing one is "...".
      name: user?.name ?? null,
      country: country === "" ? null : country,
      birthDate: birthDateOf(user, (dashed) => Utils.getFormatDate(languageCode, dashed)),
      testType: testType === "" ? null : testType,
      testDate: dates?.testDate ?? null,
      validUntil: dates?.validUntil ?? null,
    };
  }

  /** The saved attempt's submit time; 0 without one, and for a record that no longer reads. */
  private timeSubmit(): number {
    try {
      return BoxHelper.getStateExam(this.widget.examItem.id ?? 0)?.timeSubmit ?? 0;
    } catch {
      return 0;
    }
  }

  onAnswerTap = (): void => {
    const report = this.report();
    this.services.trackEvent(
      "test_result_explain_click",
      resultEventParams(report, preferenceHelper.levelTopikCurrent),
    );
    const { examItem, exam } = this.widget;
    RouterNavigate.open(this.context, "examResultDetailScreen", { examItem, exam });
  };
}
