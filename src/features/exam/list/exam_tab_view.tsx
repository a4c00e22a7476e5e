/*
 * Renders the exam list for the selected level, or a spinner or a reload prompt in its place. The
 * screen state holds the level, the loading flag and the placeholder kind, while the exams come
 * from the app-wide store. Taps on a chip, a cell or the prompt go back to that state, whose
 * changes decide what the body shows next. The scroll offset lives outside the components in
 * RunMemory, so it outlasts the list being unmounted while the spinner is up.
 */
import { type UIEvent, useLayoutEffect, useRef } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { AssetGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { RunMemory } from "@/app/run_memory";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { brandGreen, type Color, cssColor } from "@/core/color";
import { appBarHeight, dp, sp, topInset } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import type { ExamListQuestion } from "@/model/exam/exam_list_json_object";
import type { ExamStateObject } from "@/model/exam/exam_state_object";
import {
  type AttemptState,
  attemptScore,
  attemptStateOf,
  EXAM_LEVELS,
  examDisplayName,
  examLevel,
  passes,
} from "../exam_list_rules";
import { ExamSpinner, WHITE } from "../exam_parts";
import { AMBER } from "../exam_services";
import { ExamTabViewState, PlaceholderState } from "./exam_tab_view_state";

/**
 * A single key for the three levels: the offset belongs to the tab, not to one level's list.
 */
const LIST_OFFSET_KEY = "ExamTabView";
/**
 * The screen takes no inputs. Keeping the object out of the component gives the hook the same
 * reference on each render.
 */
const EMPTY = {};

/** The mock exams' tab: three level chips over the level's exams. */
export function ExamTabView() {
  const state = useScreenState((w: Record<string, never>) => new ExamTabViewState(w), EMPTY);
  const texts = useTexts();
  // Can be missing before a first load, which is why the list below falls back to an empty array.
  const examList = useAppSelector((p) => p.examList);
  const colors = useTheme();
  // Loading is tested first, so the spinner hides both the list and an earlier failure. After that
  // the placeholder kind chooses between the list and the reload prompt.
  return (
    <div
      data-testid="exam-tab"
      data-level={state.levelTopik}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(colors.backgroundColor),
      }}
    >
      <LevelHeader state={state} texts={texts} />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {state.isLoading ? (
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <ExamSpinner testId="exam-tab-loading" />
          </div>
        ) : state.placeholderState === PlaceholderState.list ? (
          <ExamList state={state} texts={texts} list={examList ?? []} />
        ) : (
          <ExamPlaceholder state={state} texts={texts} />
        )}
      </div>
    </div>
  );
}

/**
 * The level chips under the title. The top inset is added to the padding, so the green background
 * reaches the top edge of the screen while the title stays below the inset.
 */
function LevelHeader({ state, texts }: { state: ExamTabViewState; texts: AppLocalizations }) {
  return (
    <div
      style={{
        flexShrink: 0,
        backgroundColor: cssColor(brandGreen),
        padding: `${topInset() + dp(12)}px ${dp(16)}px ${dp(16)}px`,
        borderBottomLeftRadius: dp(20),
        borderBottomRightRadius: dp(20),
        display: "flex",
        flexDirection: "column",
        gap: dp(12),
      }}
    >
      <h1 style={{ ...UIFont.fontAppBold(sp(22), WHITE), margin: 0, textAlign: "center" }}>
        {texts.exam_topik}
      </h1>
      <div role="tablist" style={{ display: "flex", gap: dp(10) }}>
        {EXAM_LEVELS.map((level) => {
          // Derived from the state on each render, so the chip colours and aria-selected follow
          // the level without a copy of their own.
          const selected = level === state.levelTopik;
          // The press is handled by the surrounding BounceWidget; the inner button carries the
          // role, the selection and the look. The selected chip swaps its colours, green on white
          // instead of white on the green header.
          return (
            <BounceWidget
              key={level}
              scaleFactor={0.96}
              onNavigatePress={() => state.onSelectLevel(level)}
              style={{ flex: 1, minWidth: 0 }}
              child={
                <button
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  data-testid={`exam-level-${level}`}
                  style={{
                    width: "100%",
                    height: dp(36),
                    borderRadius: dp(18),
                    border: `${dp(1.5)}px solid ${cssColor(WHITE)}`,
                    backgroundColor: selected ? cssColor(WHITE) : "transparent",
                    padding: `0 ${dp(6)}px`,
                  }}
                >
                  <OneLineText
                    text={examLevel(level).chip}
                    style={UIFont.fontAppBold(sp(15), selected ? brandGreen : WHITE)}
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
 * The scrolling list. It is mounted anew after each spinner, so the refs below start afresh and
 * the stored offset is applied again.
 */
function ExamList({
  state,
  texts,
  list,
}: {
  state: ExamTabViewState;
  texts: AppLocalizations;
  list: readonly ExamListQuestion[];
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The bottom padding of the list adds this, the app bar's height and a margin, so the last cell
  // can be scrolled clear of whatever covers the lower edge.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const barHeight = appBarHeight();
  // A ref and not state, because marking the offset as applied needs no further render.
  const restored = useRef(false);
  // Where the list was left, once it has cells to scroll (a first load brings them later).
  useLayoutEffect(() => {
    // An empty list cannot scroll, and an offset set on it would be cut to 0. The flag therefore
    // stays down until cells arrive, and the changed length runs the effect again. Once it is up,
    // later length changes leave the reader's position alone.
    if (restored.current || !ref.current || list.length === 0) return;
    restored.current = true;
    // Set in a layout effect, before the browser paints, so the list does not flash at its top
    // first. The browser limits the value to what can be scrolled: 900 stored against a range of
    // 400 gives 400.
    ref.current.scrollTop = RunMemory.read(LIST_OFFSET_KEY, 0);
  }, [list.length]);
  // Written on scrolling and not on unmount, so the latest position is in store whenever the
  // spinner replaces the list.
  const onScroll = (event: UIEvent<HTMLDivElement>) =>
    RunMemory.write(LIST_OFFSET_KEY, event.currentTarget.scrollTop);
  return (
    <div
      ref={ref}
      data-testid="exam-list"
      onScroll={onScroll}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        padding: `${dp(12)}px ${dp(16)}px ${paddingBottom + barHeight + dp(32)}px`,
        display: "flex",
        flexDirection: "column",
        gap: dp(12),
      }}
    >
      {list.map((item, index) => (
        <ExamCell
          // The list may hold an id twice; the position tells the cells apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: cells never reorder within one list
          key={`${item.id}-${index}`}
          item={item}
          state={state}
          texts={texts}
        />
      ))}
    </div>
  );
}

/**
 * Label and colour of the badge by attempt state. The key names an entry of the localized texts,
 * looked up when the cell renders. The record type makes the compiler ask for an entry here if a
 * state is added.
 */
const BADGES: Record<AttemptState, { key: "start" | "continue_text" | "re_practice"; color: Color }> = {
  none: { key: "start", color: brandGreen },
  inProgress: { key: "continue_text", color: AMBER },
  finished: { key: "re_practice", color: AMBER },
};

/**
 * One exam with its time, pass mark and badge, plus a score row once the attempt is finished. The
 * attempt is looked up on render and the same object goes to the tap handler, so what opens
 * matches what the cell shows.
 */
function ExamCell({
  item,
  state,
  texts,
}: {
  item: ExamListQuestion;
  state: ExamTabViewState;
  texts: AppLocalizations;
}) {
  const colors = useTheme();
  // Null when the exam has no saved attempt; the score then counts as 0.
  const attempt: ExamStateObject | null = state.attemptOf(item);
  const attemptState = attemptStateOf(attempt);
  // Minutes and pass mark come from the selected level, not from the item, so they are alike in
  // all cells of a list. The preparation screen also takes a fresh start's time from the level's
  // minutes.
  const level = examLevel(state.levelTopik);
  const badge = BADGES[attemptState];
  const label = UIFont.fontApp(sp(14), colors.textColor2);
  const value = UIFont.fontAppBold(sp(14), colors.textGreenColor);
  const score = attempt ? attemptScore(attempt) : 0;
  // Worked out for unfinished attempts too, but shown just in the finished row. There the verdict
  // stands beside the score, over the item's total, or over 0 when the item has none.
  const passed = passes(score, level.passMark);
  return (
    <BounceWidget
      scaleFactor={0.96}
      onNavigatePress={() => state.onExamTap(item, attempt)}
      child={
        <button
          type="button"
          data-testid="exam-cell"
          data-state={attemptState}
          data-id={item.id ?? 0}
          style={{
            width: "100%",
            border: "none",
            textAlign: "start",
            borderRadius: dp(14),
            backgroundColor: cssColor(colors.backgroundChildColor),
            padding: dp(16),
            display: "flex",
            flexDirection: "column",
            gap: dp(10),
            boxShadow: "0 2px 6px rgba(0, 0, 0, 0.08)",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: dp(12) }}>
            <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(6) }}>
              <span data-testid="exam-cell-name" style={UIFont.fontAppBold(sp(17), colors.textColor)}>
                {examDisplayName(item.name, texts.test_number)}
              </span>
              <div
                style={{ display: "grid", gridTemplateColumns: "auto 1fr", columnGap: dp(8), rowGap: dp(2) }}
              >
                <span style={label}>{`${texts.time}:`}</span>
                <span data-testid="exam-cell-minutes" style={value}>{`${level.minutes} ${texts.mins}`}</span>
                <span style={label}>{`${texts.pass_point}:`}</span>
                <span data-testid="exam-cell-pass" style={value}>
                  {level.passMark}
                </span>
              </div>
            </div>
            <span
              data-testid="exam-cell-badge"
              style={{
                ...UIFont.fontAppBold(sp(14), WHITE),
                flexShrink: 0,
                whiteSpace: "nowrap",
                backgroundColor: cssColor(badge.color),
                borderRadius: dp(16),
                padding: `${dp(6)}px ${dp(14)}px`,
              }}
            >
              {texts[badge.key]}
            </span>
          </div>
          {attemptState === "finished" && (
            <div
              style={{
                display: "flex",
                alignItems: "center",
                borderTop: `${dp(1)}px solid ${cssColor(colors.getColor(0xffeeeeee, 0xff4a4a4a))}`,
                paddingTop: dp(10),
              }}
            >
              <span data-testid="exam-cell-score" style={{ ...label, flex: 1 }}>
                {`${texts.point_before}: ${score}/${item.sumScore ?? 0}`}
              </span>
              <span
                data-testid="exam-cell-verdict"
                style={UIFont.fontAppBold(
                  sp(14),
                  passed ? colors.getColor(0xff448646, 0xff6cd46f) : 0xffef5350,
                )}
              >
                {passed ? texts.passed : texts.not_pass}
              </span>
            </div>
          )}
        </button>
      }
    />
  );
}

/**
 * Stands in for the list when a load ended without one. The whole area is the press target and
 * runs the list load again.
 */
function ExamPlaceholder({ state, texts }: { state: ExamTabViewState; texts: AppLocalizations }) {
  const colors = useTheme();
  // Two kinds are told apart: no connection, and everything else that is not the list. The
  // picture, the first line of the message and the data-kind attribute follow from this flag.
  const offline = state.placeholderState === PlaceholderState.noConnection;
  // The message joins reason and reload hint with a line break, which the pre-line style keeps.
  // The text is clamped to two lines, so a reason that wraps pushes the hint out of view.
  return (
    <BounceWidget
      scaleFactor={0.96}
      onNavigatePress={state._loadListExam}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
      child={
        <button
          type="button"
          data-testid="exam-placeholder"
          data-kind={offline ? "no-connection" : "error"}
          style={{
            border: "none",
            background: "none",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: dp(8),
            padding: dp(24),
            marginBottom: dp(80),
          }}
        >
          {new AssetGenImage(
            `assets/image/${offline ? "img_character_no_connect" : "img_character_error"}.png`,
          ).image({
            width: dp(160),
            height: dp(160),
            fit: "contain",
          })}
          <span style={{ ...UIFont.fontAppBold(sp(20), colors.textColor), whiteSpace: "nowrap" }}>
            {texts.whoops}
          </span>
          <span
            style={{
              ...UIFont.fontApp(sp(15), colors.textColor2),
              textAlign: "center",
              whiteSpace: "pre-line",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {`${offline ? texts.no_internet : texts.something_wrong}\n${texts.touch_reload}`}
          </span>
        </button>
      }
    />
  );
}
