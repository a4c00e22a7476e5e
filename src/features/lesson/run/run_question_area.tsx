import { type ReactNode, useEffect, useLayoutEffect } from "react";
import type { AnimationController } from "@/app/widgets/animation_controller";
import type { LessonContent } from "@/model/lesson/lesson_content";
import type { QuestionViewInputs } from "../question_delegate";
import type { QuestionKind } from "../question_kind";
import type { RunContent } from "../question_run_rules";
import { NotAvailablePage } from "./not_available_page";

/** What the question area of a run (a unit's or a test-out's) reads of its state. */
export interface RunAreaState {
  readonly content: RunContent;
  readonly step: number;
  readonly animationEnter: AnimationController;
  readonly animationExit: AnimationController;
  commitStep(step: number): void;
  registryKind(type: number): QuestionKind | null;
  viewInputs(type: number, content: LessonContent): QuestionViewInputs | null;
  handleSkip(options: { skipScoring?: boolean }): Promise<void>;
}

/**
 * The question area of one step: the view of the shown question, the "not
 * available" page, or nothing. `onShown` runs once the step shows a question.
 */
export function RunQuestionArea({
  state,
  testId,
  onShown,
}: {
  state: RunAreaState;
  testId: string;
  onShown?: (step: number) => () => void;
}) {
  const content = state.content;
  const step = state.step;
  const shows = content.kind === "question" || content.kind === "notAvailable";
  useEffect(() => state.commitStep(step), [state, step]);
  // In the commit: from a later effect the mark's frame request would miss the frame that shows the step.
  useLayoutEffect(() => (shows && onShown ? onShown(step) : undefined), [shows, step, onShown]);
  let view: ReactNode = null;
  if (content.kind === "question") {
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
      data-testid={testId}
      data-step={step}
      data-content={content.kind}
      // Flows read which record is on show, to answer it from the served content.
      data-type={"type" in content ? content.type : undefined}
      data-question-id={"question" in content ? content.question.questionId : undefined}
      style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}
    >
      {view}
    </div>
  );
}
