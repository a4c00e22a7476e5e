import type { ExplainAction, QuestionDelegate } from "@/features/lesson/question_delegate";
import { type LessonContent, lessonContentCopyWith } from "@/model/lesson/lesson_content";
import { type ExplainParts, explainAudioPath, explainWhole } from "./explain_parts";
import { stopSound } from "./question_media";

export interface AnswerReport {
  readonly isCorrect: boolean;
  /** What the answered copy stores in `userAnswer`. */
  readonly userAnswer: string;
  /** The card's three lines; the whole explanation unless given. */
  readonly parts?: ExplainParts;
  /** Runs once the audio has stopped, before the check (a speaker goes to rest). */
  readonly afterStop?: () => void;
}

/**
 * The one report of a question view, in the run's order: wait for the audio
 * to stop, `handleCheck` with the verdict, the explanation's lines and audio
 * and the question id (−1 without one), then `handleDidQuestion` with the id
 * (0 without one) and a copy holding `userAnswer`. A view reports once: a
 * second check, even one tapped while the first waits for the audio, does
 * nothing, so the run never gets two cards for one answer.
 */
export class AnswerReporter {
  private started = false;

  constructor(
    private readonly inputs: {
      readonly content: LessonContent;
      readonly mediaBaseUrl: string;
      readonly delegate: QuestionDelegate;
    },
  ) {}

  /** Whether the view has reported (or is about to). */
  get reported(): boolean {
    return this.started;
  }

  /** Reports the answer; false when the view had already reported. */
  async report(answer: AnswerReport): Promise<boolean> {
    if (this.started) return false;
    this.started = true;
    await stopSound();
    answer.afterStop?.();
    const { content, mediaBaseUrl, delegate } = this.inputs;
    const [korean, romaja, meaning] = answer.parts ?? explainWhole(content.explain);
    delegate.handleCheck(
      answer.isCorrect,
      korean,
      romaja,
      meaning,
      explainAudioPath(mediaBaseUrl, content.audioExplain),
      false,
      content.questionId ?? -1,
    );
    const copy = lessonContentCopyWith(content, { userAnswer: answer.userAnswer });
    delegate.handleDidQuestion(copy.questionId ?? 0, copy);
    return true;
  }
}

/**
 * A review's "Explain": waits for the audio to stop, runs `afterStop`, then
 * hands the verdict and the whole explanation (lines and audio) to the review.
 */
export async function openExplanation(review: {
  readonly content: LessonContent;
  readonly mediaBaseUrl: string | undefined;
  readonly onExplain: ExplainAction | undefined;
  readonly isCorrect: boolean;
  readonly afterStop?: () => void;
}): Promise<void> {
  await stopSound();
  review.afterStop?.();
  const [korean, romaja, meaning] = explainWhole(review.content.explain);
  review.onExplain?.(
    review.isCorrect,
    korean,
    romaja,
    meaning,
    explainAudioPath(review.mediaBaseUrl, review.content.audioExplain),
  );
}
