/*
 * Draws the practice part of the account tab: a card with today's figures and seven day bars, a
 * separately registered screen, a card with the six ranks, and a ladder of the same ranks that
 * folds open. UserProcessWeekCell gathers the inputs and hands them to view functions that it
 * calls directly. Experience comes from the app store and is turned into one list of rank views,
 * which the card and the ladder share. The week's figures are read from preferenceHelper during
 * render, through the state object or directly. The state object also holds the fold flag, which
 * the toggle between card and ladder flips.
 */
import { Suspense } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { screen } from "@/app/router/screen_registry";
import type { ThemePalette } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { type Color, cssColor } from "@/core/color";
import { withIcon } from "@/core/extensions/string_ext";
import { dp, sp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { formatText } from "@/l10n/text_format";
import { getProcessLevel } from "@/learning/progress/experience_rank";
import { preferenceHelper } from "@/store/preference_helper";
import { TapTarget } from "../account_form_parts";
import { AutoSizeText } from "../auto_size_text";
import { UserProcessWeekCellState } from "./user_process_week_cell_state";
import {
  type AppellationView,
  appellationViews,
  getExpToday,
  rankNameLines,
  weekBars,
} from "./user_process_week_rules";

const white: Color = 0xffffffff;
const gold: Color = 0xfffabe0e;
const deepGreen: Color = 0xff448646;
/**
 * Monday comes first, in the same order as weekDayFields: position i here labels bars[i] and
 * stands for weekday number i + 2. Reordering one list without the other would put bars under the
 * wrong day.
 */
const weekdayKeys = [
  "monday_short",
  "tuesday_short",
  "wednesday_short",
  "thursday_short",
  "friday_short",
  "saturday_short",
  "sunday_short",
] as const;

/**
 * The percent runs from 0 to 100, because weekBars divides by a scale no smaller than the best
 * day. The fill is anchored to the bottom of the track, so 60 colours the lower 60 % and leaves
 * white above it; overflow hidden keeps it inside the rounded ends. The label is also the React
 * key, so the seven weekday texts must differ from each other.
 */
function processWeekItemView(label: string, percent: number, isToday: boolean, index: number) {
  return (
    <div
      key={label}
      data-testid={`week-bar-${index}`}
      data-percent={percent}
      data-today={isToday ? "true" : "false"}
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dp(4),
      }}
    >
      <div
        style={{
          position: "relative",
          width: "40%",
          height: dp(140),
          boxSizing: "border-box",
          border: `1px solid ${cssColor(white)}`,
          borderRadius: dp(30),
          backgroundColor: cssColor(white),
          overflow: "hidden",
        }}
      >
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: `${percent}%`,
            backgroundColor: cssColor(gold),
            borderRadius: dp(30),
          }}
        />
      </div>
      <OneLineText
        text={label}
        style={isToday ? UIFont.fontAppBold(sp(13), gold) : UIFont.fontApp(sp(13), white)}
        minFontSize={5}
      />
    </div>
  );
}

function viewProcessWeek(state: UserProcessWeekCellState, texts: AppLocalizations) {
  // A null record is fine here: getExpToday then gives 0 and weekBars gives seven zeros.
  const record = preferenceHelper.processWeekObject;
  // A number from 2 for Monday to 8 for Sunday, or 0 when the weekday is not known. On a Wednesday
  // it is 4, so the bar at index 2 is highlighted (2 + 2 = 4) and getExpToday reads expWed. With 0
  // no bar matches, since index + 2 starts at 2, and today's experience shows as 0.
  const today = state.dayOfWeek();
  const bars = weekBars(record);
  // Both large figures use this, so that the number and its smaller unit share a baseline.
  const big = (value: number, unit: string, testId: string) => (
    <div data-testid={testId} style={{ display: "flex", alignItems: "baseline", gap: dp(2) }}>
      <span style={UIFont.fontAppBold(sp(24), white)}>{value}</span>
      <span style={UIFont.fontAppBold(sp(14), white)}>{unit}</span>
    </div>
  );
  return (
    <div
      data-testid="week-practice-card"
      style={{
        margin: `${dp(12)}px ${dp(16)}px 0`,
        padding: dp(8),
        borderRadius: dp(8),
        backgroundColor: cssColor(0xff78ab4f),
      }}
    >
      <span style={UIFont.fontAppBold(sp(15), white)}>{texts.process_practice}</span>
      <div style={{ display: "flex", alignItems: "flex-end", gap: dp(4), marginTop: dp(8) }}>
        <div style={{ flex: 2, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(2) }}>
          <OneLineText
            testId="week-today"
            text={formatText(texts.today, state.dateToday())}
            style={UIFont.fontAppBold(sp(16), white)}
            minFontSize={sp(12)}
            textAlign="start"
          />
          {big(getExpToday(record, today), "exp", "week-exp-today")}
          <OneLineText
            text={texts.correct_ratio}
            style={UIFont.fontAppBold(sp(16), white)}
            minFontSize={sp(12)}
            textAlign="start"
          />
          {big(state.percentCorrect(), "%", "week-correct")}
        </div>
        <div style={{ flex: 3, minWidth: 0, display: "flex", paddingRight: dp(8) }}>
          {weekdayKeys.map((key, index) =>
            processWeekItemView(texts[key], bars[index], index + 2 === today, index),
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Outer and inner are final pixel sizes, already passed through dp by the callers. An unreached
 * dot has the same grey in both circles and looks like one flat disc; a reached one shows gold
 * inside green.
 */
function Dot({ outer, inner, reached }: { outer: number; inner: number; reached: boolean }) {
  return (
    <div
      style={{
        width: outer,
        height: outer,
        borderRadius: "50%",
        backgroundColor: cssColor(reached ? deepGreen : 0xffcbcbcb),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <div
        style={{
          width: inner,
          height: inner,
          borderRadius: "50%",
          backgroundColor: cssColor(reached ? gold : 0xffcbcbcb),
        }}
      />
    </div>
  );
}

const rankTextStyle = (reached: boolean, size: number, theme: ThemePalette) =>
  reached
    ? UIFont.fontAppBold(size, theme.getColor(0xff212121, 0xffffffff))
    : UIFont.fontApp(size, theme.getColor(0xff9e9e9e, 0xffbdbdbd));

/**
 * A hidden pointer is made transparent instead of being left out, so it still takes up its 14 of
 * space. The dots therefore line up across all ranks, which the fixed bar positions in the card
 * and the ladder depend on.
 */
function Pointer({ name, visible }: { name: string; visible: boolean }) {
  return (
    <span style={{ display: "flex", opacity: visible ? 1 : 0 }}>
      {new SvgGenImage(withIcon(name)).svg({ width: dp(14), height: dp(14), color: gold })}
    </span>
  );
}

/**
 * The pointer (14), the gap (4) and the dot (24) are repeated in the top offset of the bar in
 * viewProcessAppellation. Changing one of them here moves the dots off the bar unless that sum
 * changes too.
 */
function appellationItemView(rank: AppellationView, index: number, theme: ThemePalette) {
  // Spaces have become line breaks, so a name of one word is limited to one line and a name with a
  // space gets two.
  const lines = rankNameLines(rank.name);
  return (
    <div
      key={index}
      data-testid={`rank-${index}`}
      data-current={rank.isCurrent ? "true" : "false"}
      data-reached={rank.isReached ? "true" : "false"}
      style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <Pointer name="ic_triangle_3" visible={rank.isCurrent} />
      <div style={{ height: dp(4) }} />
      <Dot outer={dp(24)} inner={dp(16)} reached={rank.isReached} />
      <div style={{ width: "100%", marginTop: dp(4) }}>
        <AutoSizeText
          text={lines}
          style={rankTextStyle(rank.isReached, sp(14), theme)}
          maxLines={lines.includes("\n") ? 2 : 1}
          minFontSize={6}
        />
      </div>
    </div>
  );
}

/**
 * In the inset below, 40 is the card's two margins of 12 plus its two paddings of 8, and 12 is the
 * number of half columns in six equal ones. With dp(n) equal to n and a screen 360 wide, the row
 * is 320 wide, a column about 53.3, and the bar starts about 26.7 in, at the middle of the first
 * column.
 */
function viewProcessAppellation(
  ranks: AppellationView[],
  experience: number,
  screenWidth: number,
  texts: AppLocalizations,
  theme: ThemePalette,
) {
  // The bar's ends meet the centres of the first and last rank columns.
  const inset = (screenWidth - 40) / 12;
  // Used as the width of the fill in percent. This bar spans the five gaps between six dots and
  // asks for 5, where the ladder's bar asks for 6.
  const level = getProcessLevel(experience, 5);
  return (
    <div
      data-testid="rank-card"
      style={{
        margin: dp(12),
        padding: `${dp(12)}px ${dp(8)}px`,
        borderRadius: dp(18),
        backgroundColor: cssColor(theme.backgroundChildColor),
      }}
    >
      <span style={{ ...UIFont.fontAppBold(sp(15), theme.textColor), paddingLeft: dp(4) }}>
        {texts.experience_level}
      </span>
      <div style={{ position: "relative", marginTop: dp(12) }}>
        <div
          data-testid="rank-bar"
          data-level={level}
          style={{
            position: "absolute",
            // Through the dots' centres: under the pointer (14), its gap (4) and half a dot (12).
            top: dp(14) + dp(4) + dp(12) - dp(3),
            left: inset,
            right: inset,
            height: dp(6),
            borderRadius: dp(5),
            backgroundColor: cssColor(0xffcbcbcb),
            overflow: "hidden",
          }}
        >
          <div
            style={{
              width: `${level}%`,
              height: "100%",
              backgroundColor: cssColor(deepGreen),
              borderRadius: dp(5),
            }}
          />
        </div>
        <div style={{ position: "relative", display: "flex" }}>
          {ranks.map((rank, index) => appellationItemView(rank, index, theme))}
        </div>
      </div>
    </div>
  );
}

/**
 * The horizontal sizes fix where the dot lies: 48 of padding, 14 of pointer, 6 of gap and half of
 * a 14 dot put its centre at 75. The ladder's bar starts at 73 and is 4 wide, so its middle is
 * also at 75.
 */
function appellationDetailItemView(rank: AppellationView, index: number, theme: ThemePalette) {
  return (
    <div
      key={index}
      data-testid={`ladder-${index}`}
      style={{
        height: dp(52),
        display: "flex",
        alignItems: "center",
        paddingLeft: dp(48),
        paddingRight: dp(40),
        gap: 0,
      }}
    >
      <Pointer name="ic_triangle_2" visible={rank.isCurrent} />
      <div style={{ width: dp(6) }} />
      <Dot outer={dp(14)} inner={dp(10)} reached={rank.isReached} />
      <div style={{ width: dp(12) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <OneLineText
          text={rank.name}
          style={rankTextStyle(rank.isReached, sp(15), theme)}
          minFontSize={sp(12)}
          textAlign="start"
        />
      </div>
      <span
        style={{ ...rankTextStyle(rank.isReached, sp(14), theme), whiteSpace: "nowrap", marginLeft: dp(8) }}
      >
        {rank.condition}
      </span>
    </div>
  );
}

/**
 * Seven rows of 52: six ranks and one empty row above them, which the ladder makes with its top
 * padding. The row height in appellationDetailItemView has to stay the same 52.
 */
const ladderHeight = () => dp(52) * 7;

/**
 * The ladder stays mounted when folded and is only clipped to height 0. Both ends of the
 * transition are definite heights, since CSS does not animate to "auto" by default. The inner box
 * keeps the full height, so the rows are uncovered rather than squeezed while it opens.
 */
function viewProcessAppellationDetail(
  open: boolean,
  ranks: AppellationView[],
  experience: number,
  theme: ThemePalette,
) {
  // Fills the bar downwards, in percent of its height. The bar starts at 26, the middle of the
  // empty top row, and its 312 are six rows of 52, so it ends at 338, the centre of the last dot
  // (52 + 5 * 52 + 26).
  const level = getProcessLevel(experience, 6);
  return (
    <div
      data-testid="rank-ladder"
      data-open={open ? "true" : "false"}
      style={{ height: open ? ladderHeight() : 0, overflow: "hidden", transition: "height 200ms linear" }}
    >
      <div style={{ position: "relative", height: ladderHeight() }}>
        <div
          data-testid="rank-ladder-bar"
          data-level={level}
          style={{
            position: "absolute",
            left: dp(73),
            top: dp(26),
            width: dp(4),
            height: dp(312),
            borderRadius: dp(2),
            backgroundColor: cssColor(0xffd9eae2),
            overflow: "hidden",
          }}
        >
          <div
            style={{
              width: "100%",
              height: `${level}%`,
              backgroundColor: cssColor(deepGreen),
              borderRadius: dp(2),
            }}
          />
        </div>
        <div style={{ position: "relative", paddingTop: dp(52) }}>
          {ranks.map((rank, index) => appellationDetailItemView(rank, index, theme))}
        </div>
      </div>
    </div>
  );
}

/**
 * The arrow shows what a tap will do: up to fold an open ladder, down to open a folded one.
 */
function viewAppellationOpen(open: boolean, onTap: () => void, texts: AppLocalizations, theme: ThemePalette) {
  const color = theme.getColor(deepGreen, 0xff6cd46f);
  return (
    <div
      data-testid="rank-toggle"
      style={{ display: "flex", justifyContent: "flex-end", padding: `0 ${dp(16)}px` }}
    >
      <TapTarget
        onTap={onTap}
        style={{ display: "inline-flex", alignItems: "center", gap: dp(4), padding: `${dp(4)}px 0` }}
      >
        <span style={UIFont.fontAppBold(sp(15), color, { decoration: "underline", decorationThickness: 1 })}>
          {texts.appellation}
        </span>
        {new SvgGenImage(withIcon(open ? "ic_arrow_up" : "ic_arrow_down")).svg({
          width: dp(12),
          height: dp(12),
          color,
        })}
      </TapTarget>
    </div>
  );
}

export function UserProcessWeekCell(_inputs: Record<string, never>) {
  const state = useScreenState((w: Record<string, never>) => new UserProcessWeekCellState(w), {});
  const theme = useTheme();
  const experience = useAppSelector((p) => p.experience);
  const texts = useTexts();
  // Computed once so that the card and the ladder mark the same rank. With 1200 experience the
  // current rank is 3: the first three are reached, the third alone is current, and the last three
  // are grey.
  const ranks = appellationViews(experience, texts);
  // The empty Suspense fallback lets the cards around the registered screen appear while that
  // screen is still loading. The width falls back to the size in state.context when
  // Utils.widthScreen gives 0; without a real width the inset of the rank bar would come out
  // negative.
  return (
    <div data-testid="user-process-week-cell" data-experience={experience}>
      {viewProcessWeek(state, texts)}
      <Suspense fallback={null}>{screen("experienceProgressView", {})}</Suspense>
      {viewProcessAppellation(
        ranks,
        experience,
        Utils.widthScreen(state.context) || state.context.size.width,
        texts,
        theme,
      )}
      {viewAppellationOpen(state.isAppellationOpen, state.toggleAppellation, texts, theme)}
      {viewProcessAppellationDetail(state.isAppellationOpen, ranks, experience, theme)}
    </div>
  );
}
