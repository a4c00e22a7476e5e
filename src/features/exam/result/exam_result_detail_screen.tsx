/*
 * Draws the detailed result of an exam as a scrolling column of cards, one per skill. The screen
 * takes its cards from the state object and passes each to _skillItemView, which draws the head
 * with PercentRing and calls _examDetailItem for each row. The points arrive already summed; what
 * is worked out here is only their form, as percentage, colour, arc length and bar width, through
 * the shared rules. A tap on a card's button goes back to the state with that same skill.
 */
import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { useNavigator } from "@/app/router/navigator_view";
import type { ThemePalette } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { brandGreen, type Color, cssColor } from "@/core/color";
import { capitalize } from "@/core/extensions/string_ext";
import { dp, sp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { ExamAppBar, ExamScreenFrame, WHITE } from "../exam_parts";
import {
  barFractionOf,
  type ExamResultItem,
  percentOf,
  ringColorOf,
  type SkillResult,
  skillTitleKey,
} from "./exam_result_detail_rules";
import {
  type ExamResultDetailScreenInputs,
  ExamResultDetailScreenState,
} from "./exam_result_detail_screen_state";

export type { ExamResultDetailScreenInputs } from "./exam_result_detail_screen_state";

/** One card per skill: its share as a ring, its points, the way to its answers, a bar per part. */
export function ExamResultDetailScreen(inputs: ExamResultDetailScreenInputs) {
  const state = useScreenState(
    (w: ExamResultDetailScreenInputs) => new ExamResultDetailScreenState(w),
    inputs,
  );
  const texts = useTexts();
  // Added to the list's own bottom padding inside the scrolling box, so the last card can be
  // scrolled clear of that strip while the list still runs behind it.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const navigator = useNavigator();
  const colors = useTheme();
  // The list needs minHeight 0 to become smaller than its content; without it a flex child keeps
  // its full height and never scrolls. The keyed wrappers use display "contents", so the cards
  // themselves are the flex items and the gap falls between them.
  return (
    <ExamScreenFrame testId="exam-result-detail-screen">
      <ExamAppBar title={texts.result} onBack={() => navigator.pop()} backLabel={texts.back} centreTitle />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `${dp(16)}px ${dp(12)}px ${paddingBottom + dp(16)}px`,
          display: "flex",
          flexDirection: "column",
          gap: dp(16),
        }}
      >
        {state.skills().map((skill, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards are the exam's skills, in its order
          <div key={index} style={{ display: "contents" }}>
            {_skillItemView(skill, texts, colors, () => state.onDetailTap(skill))}
          </div>
        ))}
      </div>
    </ExamScreenFrame>
  );
}

/** A share of 0 to 100 as a ring in `color`, the figure in its centre. */
function PercentRing({ percent, color, size }: { percent: number; color: Color; size: number }) {
  const colors = useTheme();
  // Both circles use this width, so the arc covers the grey track exactly.
  const stroke = dp(6);
  // A stroke is painted half inside and half outside its path, so the radius gives up half a
  // stroke on each side. With a size of 64 and a stroke of 6 it is 29, and the outer edge lies at
  // 29 + 3 = 32, just within the box.
  const radius = (size - stroke) / 2;
  // The arc is one dash of this length times the share: for a radius of 29 the circumference is
  // about 182.2, and 66 percent draws about 120.3 of it. The gap after the dash is a full
  // circumference, so no second dash appears.
  const circumference = 2 * Math.PI * radius;
  // An SVG circle starts at three o'clock, so the arc is turned by -90 degrees to begin at the
  // top. At 0 percent the cap must be "butt", because a round cap paints a dot even on a dash of
  // no length. The drawing is hidden from screen readers, which read the figure in the centre
  // instead.
  return (
    <div
      data-testid="exam-detail-ring"
      data-color={color.toString(16)}
      style={{ position: "relative", width: size, height: size, flexShrink: 0 }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(colors.getColor(0xffe6e6e6, 0xff4a4a4a))}
          strokeWidth={stroke}
        />
        <circle
          data-testid="exam-detail-ring-arc"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={stroke}
          strokeLinecap={percent > 0 ? "round" : "butt"}
          strokeDasharray={`${(circumference * percent) / 100} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span
        data-testid="exam-detail-percent"
        style={{
          ...UIFont.fontAppBold(sp(15), colors.textColor),
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {`${percent}%`}
      </span>
    </div>
  );
}

/** A skill's card: the head row, a line, then one row per part with an intro kind. */
export function _skillItemView(
  skill: SkillResult,
  texts: AppLocalizations,
  colors: ThemePalette,
  onDetail: () => void,
): ReactNode {
  // Worked out once and used for the arc, the figure and the colour, so the three agree at the
  // limits. 6 of 9 gives 66 and a yellow ring; a skill with nothing to earn gives 0 and a red one.
  const percent = percentOf(skill.score, skill.maximum);
  // The card must not shrink, or the column would squeeze the cards to fit the screen instead of
  // scrolling. A skill without rows still gets its head and line. The tap is handled by the
  // BounceWidget around the button, not by the button, which has no handler of its own.
  return (
    <div
      data-testid="exam-detail-skill"
      data-type={skill.type ?? ""}
      style={{
        flexShrink: 0,
        borderRadius: dp(12),
        padding: dp(14),
        backgroundColor: cssColor(colors.backgroundChildColor),
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.08)",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: dp(12) }}>
        <PercentRing percent={percent} color={ringColorOf(percent)} size={dp(64)} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(4) }}>
          <span data-testid="exam-detail-title" style={UIFont.fontAppBold(sp(17), colors.textColor)}>
            {texts[skillTitleKey(skill.type)]}
          </span>
          <span data-testid="exam-detail-points" style={UIFont.fontApp(sp(14), colors.textColor2)}>
            {`${capitalize(texts.points)}: ${skill.score} / ${skill.maximum}`}
          </span>
        </div>
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={onDetail}
          style={{ flexShrink: 0 }}
          child={
            <button
              type="button"
              data-testid="exam-detail-open"
              style={{
                border: "none",
                borderRadius: dp(16),
                backgroundColor: cssColor(brandGreen),
                padding: `${dp(7)}px ${dp(16)}px`,
                ...UIFont.fontAppBold(sp(14), WHITE),
              }}
            >
              {texts.detail}
            </button>
          }
        />
      </div>
      <div
        style={{
          height: dp(1),
          margin: `${dp(12)}px 0 ${dp(4)}px`,
          backgroundColor: cssColor(colors.getColor(0xffe0e0e0, 0xff4a4a4a)),
        }}
      />
      {skill.items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its part's place
        <div key={index}>{_examDetailItem(item, texts, colors)}</div>
      ))}
    </div>
  );
}

/** A part's row, in shares 3 : 3 : 1 : 1: its name, a bar, its percentage, its points. */
export function _examDetailItem(
  item: ExamResultItem,
  texts: AppLocalizations,
  colors: ThemePalette,
): ReactNode {
  // The bar is filled by the exact share, while the figure beside it is cut to a whole percent: 2
  // of 3 fills 66.67 percent of the track and reads 66%. A part with nothing to earn gives 0 here,
  // so the width never becomes NaN.
  const fraction = barFractionOf(item.score, item.sumScore);
  // Shared by the percentage and the points, so the two narrow columns at the end look alike.
  const small = UIFont.fontApp(sp(12), colors.textColor);
  // The name can take less room than its longest word because of minWidth 0 and breaks anywhere,
  // so a long one wraps instead of pushing the bar aside. The fill has square corners of its own;
  // the track's hidden overflow cuts them to its rounded ends.
  return (
    <div
      data-testid="exam-detail-part"
      style={{ display: "flex", alignItems: "center", gap: dp(8), padding: `${dp(6)}px 0` }}
    >
      <span
        data-testid="exam-detail-part-name"
        style={{
          ...UIFont.fontApp(sp(13), colors.textColor),
          flex: 3,
          minWidth: 0,
          overflowWrap: "anywhere",
        }}
      >
        {Utils.getNameFromIdKind(texts, item.kind ?? "")}
      </span>
      <div
        style={{
          flex: 3,
          minWidth: 0,
          height: dp(8),
          borderRadius: dp(4),
          overflow: "hidden",
          backgroundColor: cssColor(colors.getColor(0xffe6e6e6, 0xff4a4a4a)),
        }}
      >
        <div
          data-testid="exam-detail-bar"
          data-fraction={fraction}
          style={{ width: `${fraction * 100}%`, height: "100%", backgroundColor: cssColor(brandGreen) }}
        />
      </div>
      <span data-testid="exam-detail-part-percent" style={{ ...small, flex: 1, textAlign: "end" }}>
        {`${percentOf(item.score, item.sumScore)}%`}
      </span>
      <span data-testid="exam-detail-part-points" style={{ ...small, flex: 1, textAlign: "end" }}>
        {`${item.score}/${item.sumScore}`}
      </span>
    </div>
  );
}
