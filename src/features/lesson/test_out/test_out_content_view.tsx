/*
 * Lays out the running test-out as a column: a bar with close, progress and settings, then the
 * hearts, then the question area. `TestOutContentView` creates the state, tells it which route it
 * lives in and hands it to the parts below. Taps on the bar go back into the state's handlers, and
 * the bar reads its progress from the state on each redraw. The hearts travel separately as a
 * notifier, so their row follows a change by itself.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { useBackHandler } from "@/app/router/back_handler";
import { useCurrentRoute } from "@/app/router/navigator_view";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Pressable } from "@/app/widgets/pressable";
import { type Color, cssColor } from "@/core/color";
import { appBarHeight, dp } from "@/core/screen_info";
import { TintedIcon } from "../dialogs/lesson_dialog_parts";
import { progressValue } from "../question_run_rules";
import { RunQuestionArea } from "../run/run_question_area";
import { HeartsRow } from "./hearts_row";
import {
  type TestOutContentViewInputs,
  TestOutContentViewState,
  type TestOutRunServices,
  testOutRunServices,
} from "./test_out_content_view_state";

/** A 0.5 dp line with a 5 dp dot at each end, and over it the 5 dp bar of the share done. */
function TestOutProgressBar({ value, color }: { value: number; color: Color }) {
  const texts = useTexts();
  const track = useTheme().getColor(0xffbdbdbd, 0xff757575);
  // The one measure for the bar's thickness, the dots' diameter and, halved, the fill's corner
  // radius, so that the three stay aligned.
  const height = dp(5);
  // Half a dp can fall below one pixel, so the line is kept at least 1 px thick.
  const line = Math.max(1, dp(0.5));
  // 0 pins a dot to the left edge and 1 to the right; the number also serves as the React key.
  const ends = [0, 1];
  // `value` is a share from 0 to 1. A third is announced as 33, while the fill keeps the unrounded
  // width of 33.33…%.
  return (
    <div
      data-testid="test-out-progress"
      role="progressbar"
      aria-label={texts.progress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ position: "relative", flex: 1, height, margin: `0 ${dp(8)}px` }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: (height - line) / 2,
          height: line,
          backgroundColor: cssColor(track),
        }}
      />
      {ends.map((end) => (
        <div
          key={end}
          style={{
            position: "absolute",
            top: 0,
            [end === 0 ? "left" : "right"]: 0,
            width: height,
            height,
            borderRadius: "50%",
            backgroundColor: cssColor(track),
          }}
        />
      ))}
      <div
        data-testid="test-out-progress-fill"
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          height,
          width: `${value * 100}%`,
          borderRadius: height / 2,
          backgroundColor: cssColor(color),
          transition: "width 200ms linear",
        }}
      />
    </div>
  );
}

/** The bar above the test: close, the progress, the display settings. */
function TestOutAppBar({ state }: { state: TestOutContentViewState }) {
  const theme = useTheme();
  const height = appBarHeight();
  // A square as high as the bar, so the whole height around the 20 dp icon takes the tap, not just
  // the icon.
  const box = { width: height, height, display: "flex", alignItems: "center", justifyContent: "center" };
  // The progress follows `currentIndex`, which a wrong answer leaves unchanged, so the bar moves
  // on only when a question is finished.
  return (
    <div
      data-testid="test-out-app-bar"
      style={{ display: "flex", alignItems: "center", height, flexShrink: 0 }}
    >
      <Pressable
        ownTap
        testId="test-out-close"
        label={state.appLocalized().close}
        onTap={state.onBackPressed}
      >
        <div style={box}>
          <TintedIcon name="ic_close" size={dp(20)} color={theme.textColor} />
        </div>
      </Pressable>
      <TestOutProgressBar
        value={progressValue(state.currentIndex, state.totalQuestion)}
        color={theme.getColor(0xff78ab4f, 0xfffabe0e)}
      />
      <Pressable
        ownTap
        testId="test-out-settings"
        label={state.appLocalized().setting}
        onTap={state.onSettingsTap}
      >
        <div style={box}>
          <TintedIcon name="ic_question_more" size={dp(20)} color={theme.textColor} />
        </div>
      </Pressable>
    </div>
  );
}

/** The test-out run: the bar, the hearts and the current question. */
export function TestOutContentView(inputs: TestOutContentViewInputs & { services?: TestOutRunServices }) {
  // `services` is split off so that `widget` carries the run's inputs alone; without it the real
  // dialogs, clock and audio are used.
  const { services = testOutRunServices, ...widget } = inputs;
  const state = useScreenState(
    (w: TestOutContentViewInputs) => new TestOutContentViewState(w, services),
    widget,
  );
  // Must be set for the out-of-hearts close: the state looks this route up among the active ones
  // and removes those above it, then the route itself. Without a route it pops the top two
  // instead.
  state.route = useCurrentRoute();
  // The system's back action takes the same path as the close button, so both ask before leaving.
  useBackHandler(state.onBackPressed);
  // The question views follow these; the run redraws with them.
  useAppSelector((provider) => provider.fontSizeChange);
  // The value is not used here; the call only subscribes this view to the setting.
  useAppSelector((provider) => provider.isShowHangeul);
  useAppSelector((provider) => provider.isShowRomaja);
  return (
    <div
      data-testid="test-out-content-view"
      data-total={state.totalQuestion}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <TestOutAppBar state={state} />
      <HeartsRow hearts={state.hearts} />
      <RunQuestionArea state={state} testId="test-out-question-area" />
    </div>
  );
}
