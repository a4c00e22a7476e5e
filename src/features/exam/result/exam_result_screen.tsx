/*
 * Draws the score report as a scrolling card with a button below it that leads to the results per
 * skill. At each render ExamResultScreenState works out the test-taker's details and the report
 * afresh, and the view functions below turn them into markup without state or hooks of their own.
 * The card stacks the details box, the result table and the verdict. The table's height follows
 * from the number of skill kinds the report shows, so its left and right sides have to be sized
 * from the same row constant.
 */
import { type CSSProperties, Fragment, type ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { useNavigator } from "@/app/router/navigator_view";
import type { ThemePalette } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { KoreanRunsText } from "@/app/widgets/korean_runs_text";
import { PillButton } from "@/app/widgets/pill_button";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { ExamAppBar, ExamIcon, ExamScreenFrame } from "../exam_parts";
import type { SkillKind } from "../exam_run_rules";
import type { ExamReport } from "./exam_result_rules";
import {
  type ExamResultScreenInputs,
  ExamResultScreenState,
  type TestTakerInfo,
} from "./exam_result_screen_state";

export type { ExamResultScreenInputs } from "./exam_result_screen_state";

/**
 * Korean over English; the line break shows because _resultView sets white-space to pre-line.
 * Record makes the compiler demand a caption for each SkillKind, so a new kind cannot be left
 * without one.
 */
const SKILL_CAPTIONS: Record<SkillKind, string> = {
  listen: "듣기\nListen",
  read: "읽기\nRead",
  write: "쓰기\nWrite",
};
/** Each skill row of the result table, and so the spanning total and level cells per row. */
export const RESULT_ROW_DP = 60;
/**
 * Stands in for null values only. An empty string passes through `??` and is shown as an empty
 * value.
 */
const MISSING = "...";
/**
 * Appended to a known date only, so a missing one reads "..." with no format hint under it. The
 * leading break puts the hint on its own line, as in "2024/02/29" above "yyyy/mm/dd".
 */
const FORMAT_LINE = "\nyyyy/mm/dd";

/** The score report: the card, then the way on to the results per skill. */
export function ExamResultScreen(inputs: ExamResultScreenInputs) {
  const state = useScreenState((w: ExamResultScreenInputs) => new ExamResultScreenState(w), inputs);
  const texts = useTexts();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const navigator = useNavigator();
  const colors = useTheme();
  // The minHeight of 0 lets the body become shorter than its content, which makes it scroll
  // instead of growing. paddingBottom is added without dp, so it has to be in pixels already. The
  // button's flex of "none" keeps it from being stretched or squeezed in the column.
  return (
    <ExamScreenFrame testId="exam-result-screen">
      <ExamAppBar
        title={texts.exam_result}
        onBack={() => navigator.pop()}
        backLabel={texts.back}
        centreTitle
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `${dp(16)}px ${dp(12)}px ${paddingBottom + dp(16)}px`,
          display: "flex",
          flexDirection: "column",
          gap: dp(20),
        }}
      >
        {_certificateView(state.info(), state.report(), colors)}
        <PillButton
          text={texts.answer_and_explain}
          onTap={state.onAnswerTap}
          testId="exam-result-answers"
          boxStyle={{ minWidth: 0, flex: "none" }}
        />
      </div>
    </ExamScreenFrame>
  );
}

/**
 * The one colour of the card's edge, the boxes and the table rules, so that they change together
 * with the palette.
 */
const line = (colors: ThemePalette) => cssColor(colors.getColor(0xff9e9e9e, 0xff757575));

/** The card laid out like the official report. */
export function _certificateView(info: TestTakerInfo, report: ExamReport, colors: ThemePalette): ReactNode {
  const caption: CSSProperties = {
    ...UIFont.fontAppBold(sp(14), colors.textColor),
    margin: `${dp(14)}px 0 ${dp(6)}px`,
  };
  // The border is used both for the frame of the details box and for the rule between its two
  // rows, which keeps the two alike.
  const box: CSSProperties = { display: "flex", border: `${dp(1)}px solid ${line(colors)}` };
  // The flexShrink of 0 keeps the card at its full height inside the scrolling column. Gender is
  // always "...", since TestTakerInfo has no field for it. The last block of each row passes true
  // to drop its right border, because the frame already draws that edge. The verdict's colour,
  // wording and data-passed attribute all come from report.passed, so they cannot disagree: level
  // 1 with 79 points reads "Not Passed", with 80 "Passed".
  return (
    <div
      data-testid="exam-result-card"
      style={{
        flexShrink: 0,
        padding: `${dp(18)}px ${dp(12)}px`,
        borderRadius: dp(6),
        backgroundColor: cssColor(colors.getColor(0xfffffdf7, 0xff333333)),
        border: `${dp(3)}px double ${line(colors)}`,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
      }}
    >
      <OneLineText
        text="한국어능력시험 성적증명서"
        style={UIFont.fontAppBold(sp(20), colors.textColor)}
        minFontSize={10}
        testId="exam-result-title"
      />
      <div
        style={{ ...UIFont.fontAppBold(sp(13), colors.textColor2), textAlign: "center", marginTop: dp(4) }}
      >
        OFFICIAL TOPIK SCORE REPORT
      </div>
      <div style={caption}>
        <KoreanRunsText text="수험자 정보 (Test-taker's Information)" />
      </div>
      <div data-testid="exam-result-info" style={{ border: box.border }}>
        <div style={{ display: "flex" }}>
          {_infoView("성명", "Name", info.name ?? MISSING, colors, "name")}
          {_infoView("성별", "Gender", MISSING, colors, "gender")}
          {_infoView("응시국가", "Country", info.country ?? MISSING, colors, "country")}
          {_infoView("생년월일", "Date of Birth", info.birthDate ?? MISSING, colors, "birth", true)}
        </div>
        <div style={{ display: "flex", borderTop: box.border }}>
          {_infoView("시험종류", "Test Type", info.testType ?? MISSING, colors, "type")}
          {_infoView(
            "회차/시험일",
            "Test Held/Test Date",
            info.testDate === null ? MISSING : info.testDate + FORMAT_LINE,
            colors,
            "date",
          )}
          {_infoView(
            "성적 유효기간",
            "Valid until",
            info.validUntil === null ? MISSING : info.validUntil + FORMAT_LINE,
            colors,
            "valid",
            true,
          )}
        </div>
      </div>
      <div style={caption}>
        <KoreanRunsText text="시험 결과 (Test Result)" />
      </div>
      {_resultTable(report, colors)}
      <div style={{ display: "flex", alignItems: "center", gap: dp(12), marginTop: dp(16) }}>
        <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: dp(4) }}>
          <ExamIcon name="ic_arrow_down_bold" size={dp(24)} color={colors.textColor} />
          <div
            data-testid="exam-result-verdict"
            data-passed={report.passed}
            style={{
              ...UIFont.fontAppBold(sp(16), report.passed ? colors.textGreenColor : 0xffef5350),
              alignSelf: "stretch",
              textAlign: "center",
              padding: `${dp(10)}px ${dp(8)}px`,
              border: `${dp(2)}px solid ${line(colors)}`,
            }}
          >
            <KoreanRunsText text={report.passed ? "합격 Passed" : "통과하지 못함 Not Passed"} />
          </div>
        </div>
        <img
          alt=""
          data-testid="exam-result-seal"
          src={assetUrl("assets/image/img_zorm_certificate.png")}
          style={{ width: dp(96), height: dp(96), objectFit: "contain", flexShrink: 0 }}
        />
      </div>
    </div>
  );
}

/** One block of the test-taker box: the Korean caption, the English one and the value, which may wrap. */
export function _infoView(
  korean: string,
  english: string,
  value: string,
  colors: ThemePalette,
  testId: string,
  last = false,
): ReactNode {
  // Equal flex with a minWidth of 0 gives the blocks of a row the same width whatever their text:
  // four in the first row, three in the second, so the dividers of the two rows do not line up. A
  // long name without spaces can break anywhere instead of pushing its neighbours aside, and
  // pre-line keeps the break before the date's format hint.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        padding: `${dp(6)}px ${dp(4)}px`,
        borderRight: last ? "none" : `${dp(1)}px solid ${line(colors)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: dp(2),
      }}
    >
      <span lang="ko" style={UIFont.fontAppBold(sp(11), colors.textColor)}>
        {korean}
      </span>
      <span style={UIFont.fontApp(sp(10), colors.textColor2)}>{english}</span>
      <span
        data-testid={`exam-info-${testId}`}
        style={{
          ...UIFont.fontAppBold(sp(12), colors.textColor),
          marginTop: dp(4),
          whiteSpace: "pre-line",
          overflowWrap: "anywhere",
        }}
      >
        <KoreanRunsText text={value} />
      </span>
    </div>
  );
}

/** A framed cell of the result table, its text centred. */
export function _resultView(
  text: string,
  colors: ThemePalette,
  style: CSSProperties = {},
  testId?: string,
): ReactNode {
  // The caller's style is spread last, so it can replace the font, padding or borders set here;
  // the empty table depends on that. With border-box a given height includes padding and border,
  // so stacked rows add up to exactly the height of the cell beside them.
  return (
    <div
      data-testid={testId}
      style={{
        ...UIFont.fontApp(sp(13), colors.textColor),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        whiteSpace: "pre-line",
        // The table draws the top and left edges; each cell its right and bottom ones.
        borderRight: `${dp(1)}px solid ${line(colors)}`,
        borderBottom: `${dp(1)}px solid ${line(colors)}`,
        padding: `${dp(6)}px ${dp(2)}px`,
        ...style,
      }}
    >
      <KoreanRunsText text={text} />
    </div>
  );
}

/**
 * The header row, then a row per skill kind present (listening, reading,
 * writing) on the left, beside the total and the level, each as tall as all
 * those rows together.
 */
function _resultTable(report: ExamReport, colors: ThemePalette): ReactNode {
  const rows = report.shown.length;
  // A minWidth of 0 stops a long text from widening its column, so header and body cells keep the
  // same four equal widths.
  const quarter: CSSProperties = { flex: 1, minWidth: 0 };
  // One row is scaled first and then multiplied, just as the rows on the left add up: three rows
  // give dp(60) * 3 on both sides. Scaling the product instead could leave the sides uneven if dp
  // rounds. Without rows the padding must go too, since it would keep a border-box cell open even
  // at height 0.
  const span: CSSProperties = {
    ...quarter,
    height: dp(RESULT_ROW_DP) * rows,
    // With no rows the two cells have no height at all, and no frame to show it.
    ...(rows === 0 ? { borderRight: "none", borderBottom: "none", padding: 0, overflow: "hidden" } : {}),
  };
  const bold = UIFont.fontAppBold(sp(14), colors.textColor);
  // The left block has flex 2 and holds two quarter cells per row, so section and score sit under
  // their headers while total and level take one quarter each. In each cell the font is spread
  // after the layout styles and overrides the default of _resultView. The level cell shows a fixed
  // "X" whatever the report holds. For an exam without items only the header row is seen, and the
  // "0/0" total stays hidden.
  return (
    <div
      data-testid="exam-result-table"
      style={{
        borderTop: `${dp(1)}px solid ${line(colors)}`,
        borderLeft: `${dp(1)}px solid ${line(colors)}`,
      }}
    >
      <div style={{ display: "flex" }}>
        {["영역\nSection", "점수\nScore", "총점\nTotal Score", "등급\nLevel"].map((text) => (
          <Fragment key={text}>
            {_resultView(text, colors, {
              ...quarter,
              ...UIFont.fontAppBold(sp(12), colors.textColor),
              backgroundColor: cssColor(colors.getColor(0xffeef3e8, 0xff3d4a34)),
            })}
          </Fragment>
        ))}
      </div>
      <div style={{ display: "flex" }}>
        <div style={{ flex: 2, minWidth: 0, display: "flex", flexDirection: "column" }}>
          {report.shown.map((kind) => (
            <div key={kind} data-testid="exam-result-row" style={{ display: "flex" }}>
              {_resultView(SKILL_CAPTIONS[kind], colors, { ...quarter, height: dp(RESULT_ROW_DP) })}
              {_resultView(
                `${report.tally[kind].score}/${report.tally[kind].maximum}`,
                colors,
                { ...quarter, ...bold, height: dp(RESULT_ROW_DP) },
                `exam-result-${kind}`,
              )}
            </div>
          ))}
        </div>
        {_resultView(
          `${report.total}/${report.totalMaximum}`,
          colors,
          { ...span, ...UIFont.fontAppBold(sp(16), brandGreen) },
          "exam-result-total",
        )}
        {_resultView(
          "X",
          colors,
          { ...span, ...UIFont.fontAppBold(sp(16), colors.textColor) },
          "exam-result-level",
        )}
      </div>
    </div>
  );
}
