/*
 * Renders a two-column score table for one exam, working out its numbers from the exam tree on
 * render instead of reading them from a saved attempt. `examTally` turns the skills into a score,
 * a maximum and a `present` flag per kind; the rows and the totals are both built from that one
 * tally, so they cannot disagree. The state object reports the screen view and supplies the
 * localized texts, and the navigator serves the back button.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { useNavigator } from "@/app/router/navigator_view";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { ExamJSONObject } from "@/model/exam/exam_json_object";
import type { ExamListQuestion } from "@/model/exam/exam_list_json_object";
import { ExamAppBar } from "./exam_parts";
import { examTally, SKILL_ORDER } from "./exam_result_rules";
import { examServices } from "./exam_services";

export interface ExamResultScreenInputs {
  readonly examItem: ExamListQuestion;
  readonly exam: ExamJSONObject;
}

export class ExamResultScreenState extends BasePageState<ExamResultScreenInputs> {
  override initState(): void {
    super.initState();
    // Sent from initState and not from the component body, so drawing the table again does not
    // itself report another view.
    examServices.trackEvent("test_result_scr_view");
  }
}

/**
 * The line break puts the Korean caption above the English one, and it shows only because the cell
 * style sets `whiteSpace` to "pre-line".
 */
const SKILL_CAPTIONS = { listen: "듣기\nListen", read: "읽기\nRead", write: "쓰기\nWrite" } as const;

/** The result of a submitted attempt: the points of each skill and the total, from the choices in the tree. */
export function ExamResultScreen(inputs: ExamResultScreenInputs) {
  const state = useScreenState((w: ExamResultScreenInputs) => new ExamResultScreenState(w), inputs);
  const texts = state.appLocalized(useAppSelector((p) => p.languageApp));
  const navigator = useNavigator();
  const colors = useTheme();
  const tally = examTally(inputs.exam.questions?.skills);
  // Filtering `SKILL_ORDER` keeps the rows in that fixed order whatever the order in the exam, and
  // leaves out a skill the tally does not mark as present.
  const shown = SKILL_ORDER.filter((kind) => tally[kind].present);
  // Sums over the shown rows only: 40/50 and 30/50 give 70/100. With no skill present both sums
  // stay at their start value and the card reads 0/0.
  const total = shown.reduce((sum, kind) => sum + tally[kind].score, 0);
  const maximum = shown.reduce((sum, kind) => sum + tally[kind].maximum, 0);
  // Base style of every cell. The spans that need a bold font spread it after this object, so it
  // replaces the font set here; reversing the spreads would bring the plain font back.
  const cell = {
    ...UIFont.fontApp(sp(15), colors.textColor),
    padding: dp(12),
    whiteSpace: "pre-line",
    textAlign: "center",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    borderTop: `${dp(1)}px solid ${cssColor(colors.getColor(0xffe0e0e0, 0xff4a4a4a))}`,
  } as const;
  return (
    <div
      data-testid="exam-result-screen"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(colors.backgroundColor),
      }}
    >
      <ExamAppBar
        title={texts.exam_result}
        onBack={() => navigator.pop()}
        backLabel={texts.back}
        centreTitle
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: dp(16) }}>
        <div
          data-testid="exam-result-card"
          style={{
            display: "grid",
            gridTemplateColumns: "1fr 1fr",
            borderRadius: dp(12),
            overflow: "hidden",
            backgroundColor: cssColor(colors.backgroundChildColor),
          }}
        >
          {shown.map((kind) => (
            <div key={kind} style={{ display: "contents" }}>
              <span style={cell}>{SKILL_CAPTIONS[kind]}</span>
              <span
                data-testid={`exam-result-${kind}`}
                style={{ ...cell, ...UIFont.fontAppBold(sp(16), colors.textColor) }}
              >
                {`${tally[kind].score}/${tally[kind].maximum}`}
              </span>
            </div>
          ))}
          <span style={{ ...cell, ...UIFont.fontAppBold(sp(15), colors.textColor) }}>
            {"총점\nTotal Score"}
          </span>
          <span
            data-testid="exam-result-total"
            style={{ ...cell, ...UIFont.fontAppBold(sp(18), colors.textGreenColor) }}
          >
            {`${total}/${maximum}`}
          </span>
        </div>
      </div>
    </div>
  );
}
