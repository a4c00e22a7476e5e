/*
 * Draws the full-screen question run: a bar with the progress above, the question area below, both
 * reading one QuestionScreenState. The component decides nothing about the run itself. The bar's
 * close button and the back handler share onBackPressed, so both ways out behave alike, and the
 * area reports each step it shows so that its frame can be marked.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { markAfterPaint } from "@/app/performance_marks";
import { useBackHandler } from "@/app/router/back_handler";
import { useCurrentRoute } from "@/app/router/navigator_view";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { topInset } from "@/core/screen_info";
import { progressValue } from "../question_run_rules";
import type { QuestionScreenInputs } from "../screen_inputs";
import { LessonAppBar } from "./lesson_app_bar";
import { type QuestionRunServices, QuestionScreenState, questionRunServices } from "./question_screen_state";
import { RunQuestionArea } from "./run_question_area";

/** Marks each question's first painted frame (after the frame that shows it), for the benchmarks. */
export const QUESTION_FRAME_MARK = "lesson_question_frame";

/**
 * Kept outside the component so that the area gets the same function on each redraw.
 */
const markPaintedFrame = (step: number): (() => void) => markAfterPaint(QUESTION_FRAME_MARK, step);

export function QuestionScreen(inputs: QuestionScreenInputs & { services?: QuestionRunServices }) {
  // Tests can pass their own services; the state gets them apart from the screen's inputs.
  const { services = questionRunServices, ...widget } = inputs;
  const state = useScreenState((w: QuestionScreenInputs) => new QuestionScreenState(w, services), widget);
  // Set again on each render, so the state's handlers work with the route of the latest one.
  state.route = useCurrentRoute();
  useBackHandler(state.onBackPressed);
  // The question views follow these; the screen redraws with them.
  const paddingBottom = useAppSelector((provider) => provider.paddingBottom);
  // Called for the subscription alone: the value is dropped, unlike paddingBottom, which goes into
  // the style.
  useAppSelector((provider) => provider.fontSizeChange);
  useAppSelector((provider) => provider.isShowHangeul);
  useAppSelector((provider) => provider.isShowRomaja);
  const theme = useTheme();
  return (
    <div
      data-testid="question-screen"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        paddingTop: topInset(),
        paddingBottom,
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      <LessonAppBar
        progress={progressValue(state.currentIndex, state.totalQuestion)}
        showSettings={!state.isAlphabetLesson}
        onClose={state.onBackPressed}
        onSettings={state.onSettingsTap}
      />
      <RunQuestionArea state={state} testId="question-area" onShown={markPaintedFrame} />
    </div>
  );
}
