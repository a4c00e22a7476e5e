/*
 * Draws the review of a unit's answers: a top bar with close, progress and settings over a pager
 * with one page per question. The screen state owns the data and the handlers, and this code only
 * renders them. Swiping moves the page controller, whose position reaches the progress bar through
 * a notifier, while the pages redraw when the state calls setState. Each page looks up a view by
 * question type and falls back to a text placeholder.
 */
import { type ReactNode, useSyncExternalStore } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import type { ThemePalette } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { type Color, cssColor } from "@/core/color";
import { appBarHeight, dp, sp, topInset } from "@/core/screen_info";
import type { ValueNotifier } from "@/core/value_notifier";
import { getTypeQuestion } from "@/learning/course/question_types";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { reviewViewInputs } from "../question_kind_registry";
import { questionTypeRow } from "../question_type_table";
import type { QuestionHistoryScreenInputs } from "../screen_inputs";
import { QuestionHistoryScreenState, type ReviewDependencies } from "./question_history_state";
import { placeholderText, reviewProgress } from "./review_rules";
import { ScrollSnapPager } from "./scroll_snap_pager";

/**
 * Both icons are built once for the module; size and colour are given at each render, so a theme
 * change needs no new icon.
 */
const closeIcon = new SvgGenImage("assets/icon/ic_close.svg");
const moreIcon = new SvgGenImage("assets/icon/ic_question_more.svg");

/**
 * Makes a component render again when a notifier changes. addListener must return its own
 * unsubscribe function, because React calls that on unmount and whenever the subscribe function
 * changes. The snapshot has to stay identical between notifications, or React would keep
 * rendering.
 */
function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.value,
  );
}

/** A thin track with a dot at each end, and the filled share over it; only this follows the swipe. */
function ReviewProgressBar({ state, color }: { state: QuestionHistoryScreenState; color: Color }) {
  // The subscription sits here and not in the screen, so a scroll event redraws this bar without
  // rebuilding the pages.
  const position = useNotifierValue(state.pagePosition);
  // The share runs from 0 to 1. Position 2.5 of 12 questions gives 3.5 / 12, so the fill is about
  // 29.2% wide and assistive technology hears 29.
  const share = reviewProgress(position, state.totalQuestion);
  const track = useTheme().getColor(0xffe1e2e0, 0xff555555);
  // In dp, a dot of 6 inside the bar's 10 sits 2 from the top, and the track of 2 sits 4 from it,
  // so both share one centre line. The left dot takes the fill colour once the share is above 0;
  // the right one keeps the track colour.
  const dot = dp(6);
  return (
    <div
      data-testid="review-progress"
      role="progressbar"
      aria-label={state.appLocalized().progress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      data-value={share}
      style={{ position: "relative", flex: 1, height: dp(10), margin: `0 ${dp(12)}px` }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: (dp(10) - dp(2)) / 2,
          height: dp(2),
          backgroundColor: cssColor(track),
        }}
      />
      {[0, 1].map((end) => (
        <div
          key={end}
          style={{
            position: "absolute",
            top: (dp(10) - dot) / 2,
            [end === 0 ? "left" : "right"]: 0,
            width: dot,
            height: dot,
            borderRadius: "50%",
            backgroundColor: cssColor(share > 0 && end === 0 ? color : track),
          }}
        />
      ))}
      <div
        data-testid="review-progress-fill"
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          height: dp(10),
          width: `${share * 100}%`,
          borderRadius: dp(5),
          backgroundColor: cssColor(color),
        }}
      />
    </div>
  );
}

/** The review view of a stored answer's type, with the inputs that type takes; the placeholder without one. */
function _setupQuestion(
  state: QuestionHistoryScreenState,
  content: LessonContent,
  theme: ThemePalette,
): ReactNode {
  // The stored description decides the type, and the type is the key to both the row and the view,
  // so the two cannot disagree about a question.
  const type = getTypeQuestion(content.kindDesc, false);
  const row = questionTypeRow(type);
  // Asked again at every render. A view whose chunk has not loaded may be null now and present
  // after the redraw that follows the preload.
  const View = row ? state.deps.views.reviewViewOf(type) : null;
  // Both are needed: the row tells which inputs to pass and the view is what receives them. Either
  // one missing leads to the placeholder, whose pre-line style keeps the line break in its text.
  if (!row || !View) {
    return (
      <div
        data-testid="review-placeholder"
        style={{
          ...UIFont.fontAppBold(sp(16), theme.textColor),
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {placeholderText(type, content.kindDesc)}
      </div>
    );
  }
  // Offers everything a view could need, and reviewViewInputs keeps what the row's type takes. The
  // handler is an arrow property of the state, so it stays bound when a view calls it on its own.
  const inputs = reviewViewInputs(row, content, {
    lessonId: state.widget.lessonId,
    mediaBaseUrl: state.mediaBaseUrl,
    onExplain: state._handleExplain,
  });
  return <View {...inputs} />;
}

/** The review of a unit's last attempt, page by page. */
export function QuestionHistoryScreen(inputs: QuestionHistoryScreenInputs & { deps?: ReviewDependencies }) {
  // The dependencies are split off so that the widget holds nothing but the screen's inputs; they
  // reach the state through the factory below.
  const { deps, ...widget } = inputs;
  // With deps left undefined, the constructor's default applies and the state uses the app's own
  // dependencies.
  const state = useScreenState(
    (w: QuestionHistoryScreenInputs) => new QuestionHistoryScreenState(w, deps),
    widget,
  );
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const theme = useTheme();
  const progressColor = theme.getColor(0xff78ab4f, 0xfffabe0e);
  const iconEdge = dp(24);
  const barHeight = appBarHeight();
  // The bar has a fixed height and must not shrink. The body takes the rest, and its minHeight of
  // 0 lets it become smaller than its content, so tall pages do not stretch the column. The pager
  // is mounted only once there are questions, so it never starts with zero pages.
  return (
    <div
      data-testid="question-history-screen"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(theme.backgroundColor),
        paddingTop: topInset(),
        paddingBottom,
      }}
    >
      <div
        style={{
          height: barHeight,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          padding: `0 ${dp(12)}px`,
        }}
      >
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={state.close}
          label={state.appLocalized().close}
          touchArea
          child={
            <div data-testid="review-close" style={{ display: "flex", padding: dp(4) }}>
              {closeIcon.svg({ width: iconEdge, height: iconEdge, color: theme.textColor })}
            </div>
          }
        />
        <ReviewProgressBar state={state} color={progressColor} />
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={state.openSettings}
          label={state.appLocalized().setting}
          touchArea
          child={
            <div data-testid="review-settings" style={{ display: "flex", padding: dp(4) }}>
              {moreIcon.svg({ width: iconEdge, height: iconEdge, color: theme.textColor })}
            </div>
          }
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {state.totalQuestion > 0 && (
          <ScrollSnapPager
            testId="review-pager"
            controller={state.pageController}
            pageCount={state.totalQuestion}
            onPageChanged={state.onPageChanged}
            buildPage={(index) => {
              // The index comes from the pager, so an entry that is not there yields an empty page
              // instead of an error.
              const content = state.questionList[index];
              return content ? _setupQuestion(state, content, theme) : null;
            }}
          />
        )}
      </div>
    </div>
  );
}
