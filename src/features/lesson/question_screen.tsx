/*
 * Draws a running lesson unit and tells the run which steps have reached the screen.
 * QuestionScreen creates the run state, gives it the current route and the back action, and lays
 * the app bar over the question area. QuestionArea reads the decision made for the current step,
 * renders it, and calls commitStep once React has committed it; that call may move the run on,
 * which raises the step and renders again. The step number therefore keys the view and drives both
 * effects.
 */
import { type ReactNode, useEffect } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { useBackHandler } from "@/app/router/back_handler";
import { useCurrentRoute } from "@/app/router/navigator_view";
import { ThemeHelper } from "@/app/theme_helper";
import { cssColor } from "@/core/color";
import { preferenceHelper } from "@/store/preference_helper";
import { LessonAppBar } from "./lesson_app_bar";
import { NotAvailablePage } from "./not_available_page";
import { progressValue } from "./question_run_rules";
import { type QuestionRunServices, QuestionScreenState, questionRunServices } from "./question_screen_state";
import type { QuestionScreenInputs } from "./screen_inputs";

/** Marks each question's first painted frame (after the frame that shows it), for the benchmarks. */
export const QUESTION_FRAME_MARK = "lesson_question_frame";

/**
 * An animation frame callback runs before the browser paints, so the mark waits for a zero timeout
 * started inside it, which normally fires after that paint. The returned cleanup cancels both
 * stages, so a step that is left before its mark is made leaves none.
 */
function markPaintedFrame(step: number): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => performance.mark(QUESTION_FRAME_MARK, { detail: step }), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** The question area of one step: the view of the shown question, the "not available" page, or nothing. */
function QuestionArea({ state }: { state: QuestionScreenState }) {
  const content = state.content;
  const step = state.step;
  const shows = content.kind === "question" || content.kind === "notAvailable";
  // An effect and not a call in render, because commitStep can count a question as passed over or
  // end the run. If the effect runs again for the same step, commitStep drops the second call.
  useEffect(() => state.commitStep(step), [state, step]);
  useEffect(() => (shows ? markPaintedFrame(step) : undefined), [shows, step]);
  let view: ReactNode = null;
  if (content.kind === "question") {
    // A missing kind or missing inputs leaves view null, and the condition below then shows the
    // not-available page, so the learner can still continue. Keying by step remounts the view even
    // when the same question comes up twice in a row, so no state of the earlier try survives.
    const kind = state.registryKind(content.type);
    const inputs = state.viewInputs(content.type, content.question);
    if (kind && inputs) view = <kind.QuestionView key={step} {...inputs} />;
  }
  if (content.kind === "notAvailable" || (content.kind === "question" && view === null)) {
    view = (
      <NotAvailablePage
        key={step}
        type={content.type}
        kindDesc={content.question.kindDesc ?? ""}
        animationEnter={state.animationEnter}
        animationExit={state.animationExit}
        onContinue={() => void state.handleSkip({ skipScoring: true })}
      />
    );
  }
  return (
    <div
      data-testid="question-area"
      data-step={step}
      data-content={content.kind}
      // Flows read which record is on show, to answer it from the served lesson.
      data-type={"type" in content ? content.type : undefined}
      data-question-id={"question" in content ? content.question.questionId : undefined}
      style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}
    >
      {view}
    </div>
  );
}

export function QuestionScreen(inputs: QuestionScreenInputs & { services?: QuestionRunServices }) {
  const { services = questionRunServices, ...widget } = inputs;
  const state = useScreenState((w: QuestionScreenInputs) => new QuestionScreenState(w, services), widget);
  state.route = useCurrentRoute();
  useBackHandler(state.onBackPressed);
  // The question views follow these; the screen redraws with them.
  const paddingBottom = useAppSelector((provider) => provider.paddingBottom);
  useAppSelector((provider) => provider.fontSizeChange);
  useAppSelector((provider) => provider.isShowHangeul);
  useAppSelector((provider) => provider.isShowRomaja);
  const theme = ThemeHelper._instance;
  return (
    <div
      data-testid="question-screen"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        paddingTop: preferenceHelper.paddingInsetsTop,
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
      <QuestionArea state={state} />
    </div>
  );
}
