import { BasePageState } from "@/app/base/base_page_state";
import { startReviewSession } from "../exams/exam_sessions";
import type { PracticeVocabularyLogic } from "../logic/practice_vocabulary_logic";

/**
 * A review screen over its fetch logic: each ready state with words opens a
 * session on a logic of its own. The fetch logic starts over before every
 * request, so the same words fetched again still differ from what it holds.
 */
export abstract class ReviewStartState<W> extends BasePageState<W> {
  fetchLogic: PracticeVocabularyLogic | null = null;
  private stop: (() => void) | null = null;

  override initState(): void {
    super.initState();
    this.stop =
      this.fetchLogic?.listen((state) => {
        if (!this.mounted || !state.isReady || state.listVocabularyInTopic.length === 0) return;
        startReviewSession(this.context, state.listVocabularyInTopic);
      }) ?? null;
  }

  override dispose(): void {
    this.stop?.();
    this.fetchLogic?.resetState();
    super.dispose();
  }

  /** Asks for the review words of these groups (none: the server's choice), at most `limit` (-1: its choice). */
  startReview(groups: readonly number[], limit: number): void {
    const logic = this.fetchLogic;
    if (!logic) return;
    logic.resetState();
    void logic.getVocabularyReview(groups, limit);
  }
}
