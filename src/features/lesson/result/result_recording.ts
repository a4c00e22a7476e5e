import type { BasePageState } from "@/app/base/base_page_state";
import { RatingDialogLauncher } from "@/app/dialogs/rating_dialog";
import { ValueNotifier } from "@/core/value_notifier";
import type { ResultScreenHooks } from "./lesson_result_recorder";

/**
 * One result screen's recording, kept by its view across the states
 * StrictMode makes and throws away: it starts once, whichever state asks
 * first, and runs to its end after the screen has closed. The hooks reach
 * whichever state is shown now, and nothing once none is.
 */
export class ResultRecording<T> {
  private running: Promise<T> | null = null;
  private shown: BasePageState<unknown> | null = null;
  private greeted = false;

  /** True once the recording has ended: its trophies are queued and their pop-ups asked for. */
  readonly recorded = new ValueNotifier(false);

  /** The first call runs `record`; every call gets its one result. */
  start(record: () => Promise<T>): Promise<T> {
    if (!this.running) {
      const running = record();
      this.running = running;
      void running.then(
        () => {
          this.recorded.value = true;
        },
        () => {},
      );
    }
    return this.running;
  }

  get started(): boolean {
    return this.running !== null;
  }

  /** True the first time only: the screen's greeting sound plays once per result. */
  greetOnce(): boolean {
    if (this.greeted) return false;
    this.greeted = true;
    return true;
  }

  show(state: BasePageState<unknown>): void {
    this.shown = state;
  }

  hide(state: BasePageState<unknown>): void {
    if (this.shown === state) this.shown = null;
  }

  readonly hooks: ResultScreenHooks = {
    showEarnAchievement: () => {
      const state = this.shown;
      if (state?.mounted) state.showEarnAchievement();
    },
    showRatingDialog: () => {
      const state = this.shown;
      if (!state?.mounted) return false;
      void RatingDialogLauncher.showDialog(state.context);
      return true;
    },
  };
}
