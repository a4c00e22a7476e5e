import { showCenterToast } from "@/app/widgets/toast";
import type { AppLocalizations } from "@/l10n/language_helper";

/**
 * Says that on-device recognition could not be used, so a microphone tap never looks dead: the
 * recogniser refused to start, or a session ended on an error before anything was heard. The
 * question stays answerable (Skip, or Continue where a transcript shows).
 */
export function sayRecognitionUnavailable(texts: AppLocalizations): void {
  showCenterToast(texts.feature_not_available, "assets/icon/ic_warning_2.svg", 0xfffabe0e);
}

/** Whether a session's error came before any words: then nothing the learner said reached the question. */
export class SessionHearing {
  private heard = false;

  /** A session starts: nothing heard yet. */
  start(): void {
    this.heard = false;
  }

  result(words: string): void {
    if (words.trim() !== "") this.heard = true;
  }

  get nothingHeard(): boolean {
    return !this.heard;
  }
}
