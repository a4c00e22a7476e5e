/*
 * Draws the answer sheet as three stacked parts: the skill tabs under the app bar, the filter bar,
 * and the scrolling list of rows. `ExamAnswerScreenState` holds the chosen skill, the filter and
 * the rows to show; taps are handed to it, and the views here read the result back. What a row
 * looks like (label, mark, circle fills, slot width, separating line) is decided by the functions
 * of `exam_answer_rules`, so this code just turns their answers into styles. The list's scroll
 * offset lives outside the components, in `RunMemory`, so that it outlasts the screen.
 */
import { type ReactNode, type UIEvent, useLayoutEffect, useRef } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { useNavigator } from "@/app/router/navigator_view";
import { RunMemory } from "@/app/run_memory";
import type { ThemePalette } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { useNotified } from "@/app/widgets/use_notifier";
import { brandGreen, cssColor } from "@/core/color";
import { dp, screenWidth, sp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { formatText } from "@/l10n/text_format";
import { ExamAppBar, ExamIcon, ExamScreenFrame, WHITE } from "../exam_parts";
import { skillTitleKey } from "../result/exam_result_detail_rules";
import {
  answerCircleOf,
  answerLabelOf,
  answerMarkOf,
  answerSlotWidth,
  type ExamNumberAnswerObject,
  hasLineAfter,
  isPartHeader,
  MARK_COLORS,
} from "./exam_answer_rules";
import { type ExamAnswerScreenInputs, ExamAnswerScreenState } from "./exam_answer_screen_state";

export type { ExamAnswerScreenInputs } from "./exam_answer_screen_state";
export { ExamAnswerScreenState } from "./exam_answer_screen_state";

/** Where the sheet's list was scrolled to, kept for the run. */
export const ANSWER_LIST_OFFSET_KEY = "PracticeAnswerScreen";

/**
 * Keyed by the `CircleFill` names except "none", which has no colour here; callers must handle
 * "none" before they look a fill up.
 */
const CIRCLE_FILLS = { green: 0xff78ab4f, red: 0xffef5350 } as const;

/** The answer sheet of the finished exam. */
export function ExamAnswerScreen(inputs: ExamAnswerScreenInputs) {
  const state = useScreenState((w: ExamAnswerScreenInputs) => new ExamAnswerScreenState(w), inputs);
  const texts = useTexts();
  const navigator = useNavigator();
  const colors = useTheme();
  // The green header block and the filter bar do not shrink, while the list takes the remaining
  // height and scrolls inside it.
  return (
    <ExamScreenFrame
      testId="exam-answer-screen"
      data={{ "data-skill": state.currentSkill, "data-filter": state.filterTab }}
    >
      <div style={{ flexShrink: 0, backgroundColor: cssColor(brandGreen) }}>
        <ExamAppBar title={texts.result} onBack={() => navigator.pop()} backLabel={texts.back} centreTitle />
        {_tabView(state, texts, colors)}
      </div>
      <FilterBar state={state} texts={texts} />
      <AnswerList state={state} texts={texts} />
    </ExamScreenFrame>
  );
}

/** One tab per skill with a type, of equal width; the skill shown is green and underlined. */
export function _tabView(
  state: ExamAnswerScreenState,
  texts: AppLocalizations,
  colors: ThemePalette,
): ReactNode {
  // Without a typed skill there is nothing to switch between, so the whole bar is left out. This
  // is called as a plain function, not rendered as a component, so the early return skips no hook;
  // the palette comes in as an argument for the same reason.
  if (state.skillTypes.length === 0) return null;
  return (
    <div
      role="tablist"
      data-testid="exam-answer-skills"
      style={{ display: "flex", backgroundColor: cssColor(colors.backgroundChildColor) }}
    >
      {state.skillTypes.map((type, index) => {
        const selected = type === state.currentSkill;
        return (
          <BounceWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: two skills may share a type
            key={index}
            scaleFactor={0.96}
            onNavigatePress={() => state.onSkillTap(type)}
            style={{ flex: 1, minWidth: 0 }}
            child={
              <button
                type="button"
                role="tab"
                aria-selected={selected}
                data-testid="exam-answer-skill"
                style={{
                  width: "100%",
                  border: "none",
                  background: "none",
                  padding: `${dp(12)}px ${dp(4)}px ${dp(9)}px`,
                  borderBottom: `${dp(3)}px solid ${selected ? cssColor(brandGreen) : "transparent"}`,
                }}
              >
                <OneLineText
                  text={texts[skillTitleKey(type)]}
                  style={UIFont.fontAppBold(sp(15), selected ? colors.textGreenColor : 0xff9e9e9e)}
                  minFontSize={10}
                />
              </button>
            }
          />
        );
      })}
    </div>
  );
}

/** All, Wrong, Correct: the chosen one sits on a block that slides to it. */
function FilterBar({ state, texts }: { state: ExamAnswerScreenState; texts: AppLocalizations }) {
  // The bar follows the tab controller through its version, in a component of its own, so a move
  // of the controller can redraw the bar by itself.
  const controller = state._tabController;
  useNotified(controller, (c) => c.version);
  return _viewContainer(state, texts, useTheme());
}

/**
 * Draws the bar from the controller's present position. The sliding block is one third of the
 * width inside the padding, and its `translateX` percentage refers to the block's own width, so
 * each step of 1 moves it exactly one tab. With a 306 px bar and 3 px padding the block is (306 −
 * 6) / 3 = 100 px wide, and position 2 shifts it by 200 px. The divisor is tied to the number of
 * labels: a fourth label needs a change there too.
 */
export function _viewContainer(
  state: ExamAnswerScreenState,
  texts: AppLocalizations,
  colors: ThemePalette,
): ReactNode {
  const controller = state._tabController;
  // While the controller has a move under way, its duration drives the CSS transition; without one
  // the block jumps to its place at once.
  const move = controller.animation;
  // The order carries meaning: the index handed to `onFilterTap` lines up with the tab numbers of
  // `_getAnswerList`, 0 for all, 1 for not correct (unanswered included) and 2 for correct.
  const labels = [texts.all, texts.choose_wrong, texts.choose_correct];
  return (
    <div style={{ flexShrink: 0, padding: `${dp(12)}px ${dp(16)}px ${dp(8)}px` }}>
      <div
        role="tablist"
        data-testid="exam-answer-filters"
        style={{
          position: "relative",
          display: "flex",
          borderRadius: dp(20),
          padding: dp(3),
          backgroundColor: cssColor(colors.getColor(0xffe4e8e1, 0xff3a3a3a)),
        }}
      >
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            top: dp(3),
            bottom: dp(3),
            left: dp(3),
            width: `calc((100% - ${dp(6)}px) / 3)`,
            borderRadius: dp(17),
            backgroundColor: cssColor(brandGreen),
            transform: `translateX(${controller.position * 100}%)`,
            transition: move ? `transform ${move.durationMs}ms ease-out` : "none",
          }}
        />
        {labels.map((label, index) => {
          const selected = index === controller.position;
          // The tabs are given `position: relative` because the block is absolutely positioned:
          // positioned elements paint above unpositioned ones, so without it the green block could
          // cover the labels.
          return (
            <BounceWidget
              key={label}
              scaleFactor={0.96}
              onNavigatePress={() => state.onFilterTap(index)}
              style={{ flex: 1, minWidth: 0, position: "relative" }}
              child={
                <button
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  data-testid="exam-answer-filter"
                  style={{
                    width: "100%",
                    border: "none",
                    background: "none",
                    padding: `${dp(8)}px ${dp(4)}px`,
                  }}
                >
                  <OneLineText
                    text={label}
                    style={UIFont.fontAppBold(sp(14), selected ? WHITE : colors.textColor)}
                    minFontSize={10}
                  />
                </button>
              }
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows the rows the state has chosen, or a "no data" text when there are none. All hooks stand
 * before the early return for the empty case, since React needs them to run in the same order on
 * every render.
 */
function AnswerList({ state, texts }: { state: ExamAnswerScreenState; texts: AppLocalizations }) {
  const colors = useTheme();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const ref = useRef<HTMLDivElement>(null);
  // Null (no list for the skill) and an empty filter result are treated alike from here on.
  const rows = state.shownAnswers ?? [];
  // Makes the restore a one-time step per mount, so that switching the filter later does not throw
  // the list back to the stored offset.
  const restored = useRef(false);
  // The offset the list was left at, once it has rows to scroll.
  useLayoutEffect(() => {
    // Runs as a layout effect, before the browser paints, so the list does not flash at its top
    // first. While there are no rows the scrolling element does not exist; `restored` then stays
    // false and the effect tries again when the row count changes. The browser limits the offset
    // to what the content allows: a stored 900 in a list that can scroll by 400 ends at 400.
    if (restored.current || !ref.current || rows.length === 0) return;
    restored.current = true;
    ref.current.scrollTop = RunMemory.read(ANSWER_LIST_OFFSET_KEY, 0);
  }, [rows.length]);
  if (rows.length === 0) {
    return (
      <div
        data-testid="exam-answer-empty"
        style={{
          ...UIFont.fontApp(sp(15), colors.textColor2),
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {texts.no_data}
      </div>
    );
  }
  // Writes straight to `RunMemory` and sets no React state here, so scrolling does not itself ask
  // for a new render of the rows.
  const onScroll = (event: UIEvent<HTMLDivElement>) =>
    RunMemory.write(ANSWER_LIST_OFFSET_KEY, event.currentTarget.scrollTop);
  // `minHeight: 0` lets this flex child become smaller than its content; otherwise it would grow
  // with the rows instead of scrolling. `hasLineAfter` gets the filtered rows, not the skill's
  // full list, because the line depends on the neighbour that is really shown below.
  return (
    <div
      ref={ref}
      data-testid="exam-answer-list"
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        // Narrow margins: the option circles take 68 % of the screen's width.
        padding: `0 ${dp(8)}px ${paddingBottom + dp(16)}px`,
      }}
    >
      {rows.map((row, index) =>
        isPartHeader(row) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one filter never reorder
          <div key={index}>{_partHeader(row, texts, colors)}</div>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one filter never reorder
          <div key={index}>
            {_answerViewCell(
              row,
              texts,
              colors,
              () => state._answerClickListener(row),
              hasLineAfter(rows, index),
            )}
          </div>
        ),
      )}
    </div>
  );
}

/**
 * A header brings its own bottom line, and the row above it gets none from `hasLineAfter`.
 * `isPartHeader` returns a plain boolean and does not narrow the type, hence the fallback for
 * `kind`.
 */
function _partHeader(row: ExamNumberAnswerObject, texts: AppLocalizations, colors: ThemePalette): ReactNode {
  return (
    <div
      data-testid="exam-answer-part"
      style={{
        ...UIFont.fontAppBold(sp(15), colors.textGreenColor),
        padding: `${dp(16)}px 0 ${dp(6)}px`,
        borderBottom: `${dp(1)}px solid ${cssColor(colors.getColor(0xffd6d6d6, 0xff4a4a4a))}`,
      }}
    >
      {Utils.getNameFromIdKind(texts, row.kind ?? "")}
    </div>
  );
}

/** An item's row: its mark, "Question n", and a circle per option. */
export function _answerViewCell(
  row: ExamNumberAnswerObject,
  texts: AppLocalizations,
  colors: ThemePalette,
  onTap: () => void,
  lineAfter: boolean,
): ReactNode {
  const mark = answerMarkOf(row);
  // Serves both the visible "Question n" text and `data-label`, so the two cannot drift apart.
  // Position 11 with sub-position 1 reads "12.2".
  const label = answerLabelOf(row);
  // An item without an option list has 0 options: the row keeps its mark and label and draws no
  // circles.
  const count = row.answerCount ?? 0;
  // On a 390 wide screen, with dp(36) equal to 36, 4 options get 66.3 each. With 8 the minimum
  // applies and the circles need 288 instead of 265.2; the label gives up that space, since it is
  // the part of the row that may shrink.
  const slot = answerSlotWidth(screenWidth(), count, dp(36));
  return (
    <BounceWidget
      scaleFactor={0.98}
      onNavigatePress={onTap}
      child={
        <button
          type="button"
          data-testid="exam-answer-row"
          data-label={label}
          data-mark={mark}
          style={{
            width: "100%",
            border: "none",
            background: "none",
            padding: 0,
            textAlign: "start",
            display: "flex",
            alignItems: "center",
            gap: dp(6),
            minHeight: dp(54),
            // Always given: a longhand left out would let the button's own border show.
            borderBottom: lineAfter
              ? `${dp(1)}px solid ${cssColor(colors.getColor(0xffe6e6e6, 0xff3f3f3f))}`
              : "none",
          }}
        >
          <span data-testid="exam-answer-mark" style={{ display: "flex", flexShrink: 0 }}>
            <ExamIcon name={mark} size={dp(20)} color={MARK_COLORS[mark]} />
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <OneLineText
              text={formatText(texts.question_number_3, label)}
              style={UIFont.fontAppBold(sp(14), colors.textColor)}
              minFontSize={9}
              textAlign="start"
              testId="exam-answer-label"
            />
          </div>
          <div style={{ display: "flex", flexShrink: 0 }}>
            {Array.from({ length: count }, (_, i) => _answerButton(row, i + 1, slot, colors))}
          </div>
        </button>
      }
    />
  );
}

/** Option circle `k` in its slot, filled by how it was answered. */
export function _answerButton(
  row: ExamNumberAnswerObject,
  k: number,
  slot: number,
  colors: ThemePalette,
): ReactNode {
  // A wrong answer fills two circles: with 3 chosen and 1 right, circle 3 is red, circle 1 green,
  // and the others stay outlined. For an unanswered item just the right option is filled.
  const fill = answerCircleOf(row, k);
  // Keeps at least dp(4) of the slot free around the circle. With dp at 1:1, a 66.3 slot gives the
  // full 30, while a slot of 30 passed by another caller would give 26.
  const size = Math.min(dp(30), slot - dp(4));
  // The outer span takes the slot's width and centres the circle, so equal option numbers line up
  // between rows with the same option count. `border-box` counts the outline into the size, which
  // keeps outlined and filled circles equally large.
  return (
    <span key={k} style={{ width: slot, display: "flex", justifyContent: "center" }}>
      <span
        data-testid="exam-answer-circle"
        data-fill={fill}
        style={{
          width: size,
          height: size,
          boxSizing: "border-box",
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: fill === "none" ? "transparent" : cssColor(CIRCLE_FILLS[fill]),
          border: fill === "none" ? `${dp(1)}px solid ${cssColor(colors.textColor)}` : "none",
          ...UIFont.fontAppBold(sp(13), fill === "none" ? colors.textColor : WHITE),
        }}
      >
        {k}
      </span>
    </span>
  );
}
