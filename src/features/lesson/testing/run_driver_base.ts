import { expect, vi } from "vitest";
import type { NavigatorState } from "@/app/router/navigator_state";
import type { LessonContent } from "@/model/lesson/lesson_content";
import type { Driven } from "@/test_kit/drive_state";
import type { QuestionRunBase, RunBaseServices } from "../question_run_base";
import type { RunContent } from "../question_run_rules";
import type { CheckCardRequest } from "../run/question_screen_state";

/** What a driver keeps of every run: the cards it asked for and each committed step. */
export interface DrivenRunRecord {
  readonly cards: CheckCardRequest[];
  readonly steps: RunContent[];
}

/**
 * The part of the lesson and test-out drivers that runs the state as its
 * view does: after every state change it commits the step as the view's
 * effect does, then lets the zero-delay steps and chunk loads run.
 */
export abstract class RunDriverBase<S extends QuestionRunBase<unknown, RunBaseServices>> {
  abstract readonly state: S;
  abstract readonly record: DrivenRunRecord;
  protected driven: Driven<S> | null = null;
  // The first render is the view's mount: its step is committed as the view's effect commits it.
  private seenRenders = -1;

  get navigator(): NavigatorState {
    if (!this.driven) throw new Error("the run is not open");
    return this.driven.navigator;
  }

  /** A render was asked for since the last commit. */
  private get dirty(): boolean {
    return (this.driven?.renders ?? 0) !== this.seenRenders;
  }

  /** Commits every pending step and runs the zero-delay steps and chunk loads until nothing is left. */
  async settle(): Promise<void> {
    for (let round = 0; round < 1000; round++) {
      if (this.dirty) {
        this.seenRenders = this.driven?.renders ?? 0;
        this.record.steps.push(this.state.content);
        this.state.commitStep(this.state.step);
        continue;
      }
      if (vi.getTimerCount() === 0) {
        await vi.advanceTimersByTimeAsync(0);
        if (!this.dirty && vi.getTimerCount() === 0) return;
        continue;
      }
      await vi.advanceTimersToNextTimerAsync();
    }
    throw new Error("the run never came to rest");
  }

  get content(): RunContent {
    return this.state.content;
  }

  /** The question on screen; fails when the run shows none. */
  get shown(): LessonContent {
    const content = this.content;
    if (content.kind !== "question" && content.kind !== "notAvailable")
      throw new Error(`no question is shown (${content.kind})`);
    return content.question;
  }

  get lastCard(): CheckCardRequest | undefined {
    return this.record.cards.at(-1);
  }

  /** The learner taps continue on the open card. */
  async continueCard(): Promise<void> {
    const card = this.lastCard;
    if (!card) throw new Error("no check card is open");
    card.onNext(card.isCorrect);
    await this.settle();
  }

  async skip(options: { skipScoring?: boolean } = {}): Promise<void> {
    await this.state.handleSkip(options);
    await this.settle();
  }

  expectCheckCard(expected: Partial<Omit<CheckCardRequest, "onNext" | "onQuit" | "onReport">>): void {
    expect(this.lastCard).toMatchObject(expected);
  }

  /** Closes the screen; the end of the test does it otherwise. */
  dispose(): void {
    this.driven?.stop();
  }
}
