/*
 * Draws one reviewed question as a column of audio, stimulus and marked items, with an explanation
 * panel below it while the status is not hide. The cell reports its own height to the state, and
 * taps and drags on the panel go back to the same state. The panel subscribes to the state's
 * height, titles and contents itself, so a step of its height redraws the panel and not the cell.
 * Memoised pieces around it keep the question column, the pages and the drag handle out of those
 * steps. Title strip and pages share one page controller.
 */
import {
  memo,
  type PointerEvent,
  Profiler,
  type ProfilerOnRenderCallback,
  type ReactNode,
  useLayoutEffect,
  useRef,
} from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { KoreanRunsText } from "@/app/widgets/korean_runs_text";
import { useNotified, useNotifierValue } from "@/app/widgets/use_notifier";
import { brandGreen, cssColor } from "@/core/color";
import { dp, screenWidth, sp } from "@/core/screen_info";
import { StatusExplain } from "@/core/status_explain";
import type { AppLocalizations } from "@/l10n/language_helper";
import type { ExamPartQuestion, ExamQuestionContent } from "@/model/exam/exam_json_object";
import { ExamIcon, WHITE } from "../exam_parts";
import { ExamAudioView } from "../pages/exam_audio_view";
import type { ExamPageController } from "../pages/exam_page_controller";
import { ExamPager } from "../pages/exam_pager";
import { ExamItemCard, ExamItemsColumn, ExamStimulusPane } from "../pages/exam_question_parts";
import { MARK_COLORS } from "./exam_answer_rules";
import {
  type ExamQuestionAnswerViewCellInputs,
  ExamQuestionAnswerViewCellState,
} from "./exam_question_answer_view_cell_state";
import { optionMarkOf } from "./exam_review_rules";

export type { ExamQuestionAnswerViewCellInputs } from "./exam_question_answer_view_cell_state";
export { ExamQuestionAnswerViewCellState } from "./exam_question_answer_view_cell_state";

const PANEL_GROUND = 0xff3f6b27;
/**
 * In dp, so it goes through dp() before it is compared with the panel's height, which is in
 * pixels.
 */
const HEADER_DP = 48;
/**
 * One shared function rather than a new one per render: onRender is a prop of the memoised
 * QuestionColumn, and a fresh default would redraw the column each time the cell draws.
 */
const noProfile: ProfilerOnRenderCallback = () => {};

/**
 * A question of the finished exam: the learner's answer against the right
 * one on every item, and the explanation panel the screen opens and closes.
 * `onRender` hears the commits of the question column and of the panel
 * ("column", "panel"), so a test can see that the panel moves alone.
 */
export function ExamQuestionAnswerViewCell(
  inputs: ExamQuestionAnswerViewCellInputs & { onRender?: ProfilerOnRenderCallback },
) {
  const state = useScreenState(
    (w: ExamQuestionAnswerViewCellInputs) => new ExamQuestionAnswerViewCellState(w),
    inputs,
  );
  const colors = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  // Runs before the browser paints, so the state learns the page's height ahead of the first
  // visible frame. The observer then reports later size changes, and the cleanup disconnects it
  // when the cell goes or the state is replaced.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The height of the whole cell, panel included, and not of the question area. The question
    // area shrinks as the panel grows, so measuring it would make the panel's limit depend on the
    // panel itself.
    state.onLayout(element.clientHeight);
    const observer = new ResizeObserver(() => state.onLayout(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);
  const { cellObject } = inputs;
  // With the status at hide the panel is not mounted at all, so its subscriptions and drag handle
  // are gone too. The status therefore has to leave hide before a growing height can be seen.
  const shown = state.statusExplain !== StatusExplain.hide;
  const onRender = inputs.onRender ?? noProfile;
  return (
    <div
      ref={ref}
      data-testid="exam-review-page"
      data-question-id={cellObject.question?.id ?? ""}
      data-status={state.statusExplain}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(colors.backgroundColor),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {_questionContentView(
          state.question ?? cellObject.question,
          cellObject.url ?? "",
          cellObject.posCell === inputs.currentCell,
          inputs.audioListener,
          onRender,
        )}
      </div>
      {shown && _explainView(state, onRender)}
    </div>
  );
}

/** The question column: the audio bar, the stimulus (1 share) and the items (2 shares). */
export function _questionContentView(
  question: ExamPartQuestion | undefined,
  url: string,
  isCurrent: boolean,
  audioListener: (code: number) => void,
  onRender: ProfilerOnRenderCallback = noProfile,
): ReactNode {
  // Wrapped in a component so that memo has a boundary to work at. Its props are compared by
  // identity: a caller that passes a new audioListener on every render makes the column draw again
  // every time.
  return (
    <QuestionColumn
      question={question}
      url={url}
      isCurrent={isCurrent}
      audioListener={audioListener}
      onRender={onRender}
    />
  );
}

// Drawn again only when its page or its question changes, never for a step of the panel.
const QuestionColumn = memo(function QuestionColumn({
  question,
  url,
  isCurrent,
  audioListener,
  onRender,
}: {
  question: ExamPartQuestion | undefined;
  url: string;
  isCurrent: boolean;
  audioListener: (code: number) => void;
  onRender: ProfilerOnRenderCallback;
}) {
  const texts = useTexts();
  // A page without a question still draws: no items, no audio bar and no stimulus.
  const items = question?.content ?? [];
  const hasAudio = (question?.general?.gAudio ?? "") !== "";
  // Either a text or an image is enough for the stimulus pane. With neither, the pane is left out
  // and the items are the one flexible part of the column.
  const hasStimulus = (question?.general?.gText ?? "") !== "" || (question?.general?.gImage ?? "") !== "";
  return (
    <Profiler id="column" onRender={onRender}>
      <div
        data-testid="exam-review-column"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          gap: dp(10),
          padding: `${dp(10)}px ${dp(12)}px ${dp(12)}px`,
          boxSizing: "border-box",
        }}
      >
        {hasAudio && <ExamAudioView isCurrent={isCurrent} audioListener={audioListener} />}
        {hasStimulus && <ExamStimulusPane question={question} url={url} flex={1} />}
        <ExamItemsColumn flex={2}>
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an item is its place in the question
            <div key={index} style={{ display: "contents" }}>
              {_contentItemView(item, index, items.length, question?.kind, url, texts)}
            </div>
          ))}
        </ExamItemsColumn>
      </div>
    </Profiler>
  );
});

/** An item as on the question page, each option line marked. */
export function _contentItemView(
  item: ExamQuestionContent,
  index: number,
  count: number,
  kind: string | null | undefined,
  url: string,
  texts: AppLocalizations,
): ReactNode {
  // A missing choice and a stored 0 both become 0 here, so the option rows handle a single "no
  // answer" value. A missing right answer is treated the same way.
  const chosen = item.chooseAnswer ?? 0;
  const correct = item.qCorrect ?? 0;
  // The card lays the item out and calls `option` for an option's text and number. The choice and
  // the right answer are captured here, so each row can work out its mark from its own number.
  return (
    <ExamItemCard
      item={item}
      index={index}
      count={count}
      kind={kind}
      url={url}
      questionNumber={texts.question_number}
      option={(text, number) => (
        <AnswerTopItem text={text} number={number} chosen={chosen} correct={correct} />
      )}
    />
  );
}

function AnswerTopItem({
  text,
  number,
  chosen,
  correct,
}: {
  text: string;
  number: number;
  chosen: number;
  correct: number;
}) {
  const colors = useTheme();
  // The rule returns three separate things: the circle's look, an optional icon after the text,
  // and whether the text is struck through. They are applied independently below, so a row may
  // have a filled circle and no icon.
  const mark = optionMarkOf(number, chosen, correct);
  const filled = mark.circle !== "plain";
  // Every circle that is not "wrong" takes the second colour, a plain one included, but `filled`
  // keeps the colour from being used on a plain circle.
  const fill = mark.circle === "wrong" ? 0xffef5350 : 0xff78ab4f;
  // The text is shown with pre-wrap, which would make spaces and line breaks at its ends visible;
  // those inside the text are kept.
  const option = text.trim();
  return (
    <div
      data-testid="exam-review-option"
      data-circle={mark.circle}
      data-mark={mark.mark ?? ""}
      style={{ display: "flex", alignItems: "center", gap: dp(10), minHeight: dp(30) }}
    >
      <span
        data-testid="exam-review-circle"
        style={{
          width: dp(26),
          height: dp(26),
          flexShrink: 0,
          boxSizing: "border-box",
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: filled ? cssColor(fill) : "transparent",
          border: filled ? "none" : `${dp(1)}px solid ${cssColor(colors.textColor)}`,
          ...UIFont.fontAppBold(sp(13), filled ? WHITE : colors.textColor),
        }}
      >
        {number}
      </span>
      <span
        data-testid="exam-review-option-text"
        style={{
          ...UIFont.fontApp(sp(15), colors.textColor),
          flex: 1,
          minWidth: 0,
          whiteSpace: "pre-wrap",
          textDecoration: mark.struck ? "line-through" : undefined,
        }}
      >
        <KoreanRunsText text={option} />
      </span>
      {mark.mark !== null && (
        <span data-testid="exam-review-mark" style={{ display: "flex", flexShrink: 0 }}>
          <ExamIcon name={mark.mark} size={dp(20)} color={MARK_COLORS[mark.mark]} />
        </span>
      )}
    </div>
  );
}

/** The explanation panel, exactly as tall as the height in its notifier. */
export function _explainView(
  state: ExamQuestionAnswerViewCellState,
  onRender: ProfilerOnRenderCallback = noProfile,
): ReactNode {
  // A component rather than inline markup, because the panel's subscriptions are hooks and must
  // belong to something that can redraw apart from the cell.
  return <ExplainPanel state={state} onRender={onRender} />;
}

function ExplainPanel({
  state,
  onRender,
}: {
  state: ExamQuestionAnswerViewCellState;
  onRender: ProfilerOnRenderCallback;
}) {
  // This subscription is what moves the panel: each new height draws ExplainPanel again, while the
  // cell above it waits for a status change. Reading the height in the cell instead would draw the
  // whole cell at every step.
  const height = useNotifierValue(state.explainHeight);
  const titles = useNotifierValue(state.explainTitles);
  const contents = useNotifierValue(state.explainContents);
  const texts = useTexts();
  // May still be unset, so the header and pages wait until there is a controller and at least one
  // title. Until then the panel is an empty box of the right height, with its handle.
  const controller = state._tabController;
  // The outer box must not clip, since the handle sits above its top edge. Clipping is left to the
  // inner box, which cuts off the header and pages while the panel is low. The header takes the
  // smaller of the panel's height and dp(48): at a height of 9 it is 9 tall if dp(48) is larger,
  // and once the panel passes dp(48) that prop stops changing and memo can skip the header.
  return (
    <Profiler id="panel" onRender={onRender}>
      <div
        data-testid="exam-explain-panel"
        data-height={height}
        style={{ position: "relative", flexShrink: 0, height, width: "100%" }}
      >
        {_draggingView(state)}
        {titles && titles.length > 0 && controller && (
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              overflow: "hidden",
            }}
          >
            <PanelHeader
              state={state}
              controller={controller}
              titles={titles}
              height={Math.min(height, dp(HEADER_DP))}
              full={state.statusExplain === StatusExplain.full}
              expandLabel={texts.explain}
              closeLabel={texts.close}
            />
            <PanelBody controller={controller} titles={titles} contents={contents} />
          </div>
        )}
      </div>
    </Profiler>
  );
}

// The header and the pages stay as they are while the panel's height moves: only its box is drawn again.
const PanelBody = memo(function PanelBody({
  controller,
  titles,
  contents,
}: {
  controller: ExamPageController;
  titles: readonly string[];
  contents: readonly string[] | null;
}) {
  // The titles decide how many pages there are. An index without contents gives an empty page
  // instead of failing, so both lists must keep the same order for a title to match its text. Line
  // breaks in the text are shown as they are, and a long text scrolls inside its own page.
  return (
    <ExamPager
      controller={controller}
      pageCount={titles.length}
      claimsSwipes
      testId="exam-explain-pages"
      style={{ flex: 1, minHeight: 0, backgroundColor: cssColor(PANEL_GROUND) }}
      buildPage={(index) => (
        <div
          data-testid="exam-explain-text"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a text that scrolls must take the keyboard's focus to be scrolled by it.
          tabIndex={0}
          style={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            touchAction: "pan-y",
            padding: `${dp(12)}px ${dp(16)}px`,
            boxSizing: "border-box",
            whiteSpace: "pre-line",
            ...UIFont.fontApp(sp(15), WHITE),
            lineHeight: 1.5,
          }}
        >
          <KoreanRunsText text={contents?.[index] ?? ""} />
        </div>
      )}
    />
  );
});

/**
 * `full` and the labels arrive as plain values because memo cannot see a change inside `state`,
 * whose identity stays the same. Reading the status from `state` in here would leave the expand
 * icon stale after the status changes.
 */
const PanelHeader = memo(function PanelHeader({
  state,
  controller,
  titles,
  height,
  full,
  expandLabel,
  closeLabel,
}: {
  state: ExamQuestionAnswerViewCellState;
  controller: ExamPageController;
  titles: readonly string[];
  height: number;
  full: boolean;
  expandLabel: string;
  closeLabel: string;
}) {
  // The selected title comes from the controller shared with the pages, not from the last tap, so
  // the strip and the pages cannot disagree about the current page.
  const selected = useNotified(controller, (c) => c.page);
  // Taps on a title or a button are passed to the BounceWidget around it; the inner button element
  // carries the role, the label and the look.
  return (
    <div
      data-testid="exam-explain-header"
      style={{
        flexShrink: 0,
        height,
        display: "flex",
        alignItems: "center",
        backgroundColor: cssColor(brandGreen),
      }}
    >
      <div
        role="tablist"
        style={{ flex: 1, minWidth: 0, display: "flex", overflowX: "auto", scrollbarWidth: "none" }}
      >
        {titles.map((title, index) => (
          <BounceWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place
            key={index}
            scaleFactor={0.96}
            onNavigatePress={() => state.onTitleTap(index)}
            style={{ flexShrink: 0 }}
            child={
              <button
                type="button"
                role="tab"
                aria-selected={index === selected}
                data-testid="exam-explain-title"
                style={{
                  border: "none",
                  background: "none",
                  padding: `${dp(8)}px ${dp(12)}px`,
                  whiteSpace: "nowrap",
                  // The strip scrolls sideways, so a title keeps its size: nothing is measured while the panel moves.
                  ...(index === selected
                    ? UIFont.fontAppBold(sp(15), WHITE)
                    : UIFont.fontApp(sp(15), 0xffe8f1e0)),
                }}
              >
                {title}
              </button>
            }
          />
        ))}
      </div>
      <PanelButton
        icon={full ? "ic_inside" : "ic_outside"}
        label={expandLabel}
        onTap={state._expandExplain}
        testId="exam-explain-expand"
      />
      <PanelButton
        icon="ic_close_3"
        label={closeLabel}
        onTap={state._hideExplain}
        testId="exam-explain-close"
      />
    </div>
  );
});

/**
 * An icon button of the header. The icon has no text, so `label` is its accessible name, and
 * `data-icon` exposes which icon is shown, as with the expand button that switches between two.
 */
function PanelButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <BounceWidget
      scaleFactor={0.96}
      onNavigatePress={onTap}
      style={{ display: "flex", flexShrink: 0 }}
      child={
        <button
          type="button"
          aria-label={label}
          data-testid={testId}
          data-icon={icon}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            width: dp(40),
            height: dp(40),
            border: "none",
            background: "none",
            padding: 0,
          }}
        >
          <ExamIcon name={icon} size={dp(20)} color={WHITE} />
        </button>
      }
    />
  );
}

/**
 * The grey tab on the panel's top edge: a quarter of the stored screen width
 * (not scaled), with a touch area 24 dp wider on each side and 12 dp higher.
 */
export function _draggingView(state: ExamQuestionAnswerViewCellState): ReactNode {
  // The handle needs hooks of its own, which a plain function called from the panel should not
  // bring in.
  return <DragHandle state={state} />;
}

/**
 * `state` is its one prop and stays the same object while the panel moves, so the handle is not
 * drawn again for a new height. It follows the panel's top edge through CSS alone.
 */
const DragHandle = memo(function DragHandle({ state }: { state: ExamQuestionAnswerViewCellState }) {
  const colors = useTheme();
  // The pointer being followed and its last y, or null when no drag runs. A ref, because a change
  // here has nothing to draw.
  const last = useRef<{ pointerId: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Keeps the press from the React handlers of the elements around the panel, so they do not
    // start a gesture of their own from it.
    event.stopPropagation();
    // A second finger is ignored until the first one ends; taking it over would make the next
    // difference jump by the distance between the two.
    if (last.current) return;
    last.current = { pointerId: event.pointerId, y: event.clientY };
    try {
      // With capture the moves keep coming when the finger leaves the small handle. The call
      // throws if the pointer is no longer active, hence the try.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Already released.
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = last.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    event.stopPropagation();
    // Sends the distance since the last move, not since the press. Going from y 500 to 480 sends
    // -20, which makes the panel 20 px taller; the new y is then stored so that the same distance
    // is not counted twice.
    state.onDrag(event.clientY - drag.y);
    drag.y = event.clientY;
  };
  // Serves both a lifted and a cancelled pointer. The id check keeps the end of an ignored second
  // finger from stopping the drag of the first.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (last.current?.pointerId === event.pointerId) last.current = null;
  };
  // `bottom: 100%` puts the handle just above the panel. Its padding is part of the touch area,
  // and `touchAction: none` stops the browser from scrolling with the finger and cancelling the
  // drag.
  return (
    <div
      data-testid="exam-explain-handle"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: "absolute",
        bottom: "100%",
        left: "50%",
        transform: "translateX(-50%)",
        padding: `${dp(12)}px ${dp(24)}px 0`,
        touchAction: "none",
        zIndex: 1,
      }}
    >
      <div
        data-testid="exam-explain-tab"
        style={{
          width: screenWidth() / 4,
          height: dp(8),
          borderRadius: `${dp(4)}px ${dp(4)}px 0 0`,
          backgroundColor: cssColor(colors.getColor(0xffbdbdbd, 0xff8a8a8a)),
        }}
      />
    </div>
  );
});
