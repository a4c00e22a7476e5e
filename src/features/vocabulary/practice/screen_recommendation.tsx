/*
 * Shows the intro of the recommended review and ties the frame's two buttons to their actions:
 * back pops the route, start calls the state's onStart, which asks for a review with no groups and
 * a count of -1.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTexts } from "@/app/use_texts";
import { PracticeVocabularyLogic } from "../logic/practice_vocabulary_logic";
import { useScreenLogic } from "../logic/vocabulary_logic_scope";
import { ReviewIntro, ReviewStartFrame } from "./review_start";
import { ScreenRecommendationState } from "./screen_recommendation_state";

/** The recommended review: the learner only confirms. */
export function ScreenRecommendation() {
  const state = useScreenState(() => new ScreenRecommendationState({}), {});
  // Set during render, so it is in place before a tap can run onStart.
  state.fetchLogic = useScreenLogic(PracticeVocabularyLogic);
  const texts = useTexts();
  return (
    <ReviewStartFrame
      testId="screen-recommendation"
      texts={texts}
      onBack={() => state.context.navigator.pop()}
      onStart={state.onStart}
    >
      <ReviewIntro
        image="assets/image/recommendation_round.png"
        title={texts.recommendationTitle}
        description={texts.recommendationDescription}
      />
    </ReviewStartFrame>
  );
}
