import { ReviewStartState } from "./review_start_state";

export class ScreenRecommendationState extends ReviewStartState<Record<string, never>> {
  /** The server chooses which words and how many. */
  onStart = (): void => this.startReview([], -1);
}
