/*
 * Lets the learner set up a review by tapping group chips and sliding to a word count. The choices
 * live in the screen state and not in the component: chips and selector report to it, and the
 * chips are drawn from its list of selected labels. Pressing start is passed to that state too,
 * which holds the fetch logic the review words are requested through.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { GestureDetectorConfigs, GestureDetectorOpacity } from "@/app/widgets/gesture_detector";
import { NumberSelector } from "@/app/widgets/small_views/number_selector";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { PracticeVocabularyLogic } from "../logic/practice_vocabulary_logic";
import { useScreenLogic } from "../logic/vocabulary_logic_scope";
import { REVIEW_GREEN, ReviewIntro, ReviewStartFrame, START_AMBER } from "./review_start";
import { ScreenCustomizeState } from "./screen_customize_state";

/** The custom review: the learner picks the groups, in order, and how many words. */
export function ScreenCustomize() {
  const state = useScreenState(() => new ScreenCustomizeState({}), {});
  // Set during render, because the base state listens to this logic when it starts and requests
  // words through it later; with null, both are skipped.
  state.fetchLogic = useScreenLogic(PracticeVocabularyLogic);
  const texts = useTexts();
  // The heading above each of the two settings. Display block is needed for the vertical padding
  // to take up room, which it would not do on an inline span.
  const label = (text: string) => (
    <span
      style={{
        ...UIFont.fontAppBold(sp(15), 0xffffffff),
        display: "block",
        padding: `${dp(24)}px 0 ${dp(12)}px`,
      }}
    >
      {text}
    </span>
  );
  return (
    <ReviewStartFrame
      testId="screen-customize"
      texts={texts}
      onBack={() => state.context.navigator.pop()}
      onStart={state.onStart}
    >
      <ReviewIntro
        image="assets/image/customize_round.png"
        title={texts.customReview}
        description={texts.customReviewDescription}
      />
      {label(texts.groupWords)}
      <div style={{ display: "flex", flexWrap: "wrap", gap: dp(8) }}>
        {[...state.labelMap.keys()].map((text) => {
          // Worked out afresh on each render. The selected labels are kept in tap order, while the
          // chips stay in the order of the label map.
          const chosen = state.selectedLabels.includes(text);
          // With everyTap, quick taps all count: choosing a chip and taking it back at once leaves
          // it unchosen. The start button, by contrast, is throttled.
          return (
            <GestureDetectorOpacity
              key={text}
              pressedOpacity={0.8}
              everyTap
              configs={
                new GestureDetectorConfigs({
                  // Chips are identified by their displayed text, which is also the React key, so
                  // the labels have to differ from one another.
                  onTap: () => state.onChip(text),
                  child: (
                    <span
                      data-testid="customize-chip"
                      data-chosen={chosen}
                      style={{
                        ...UIFont.fontAppBold(sp(14), chosen ? 0xfff5f6f5 : 0xff272926),
                        padding: `${dp(8)}px ${dp(16)}px`,
                        borderRadius: dp(20),
                        backgroundColor: cssColor(chosen ? START_AMBER : 0xffffffff),
                      }}
                    >
                      {text}
                    </span>
                  ),
                })
              }
            />
          );
        })}
      </div>
      {label(texts.numberWords)}
      <div style={{ backgroundColor: cssColor(0xffffffff), borderRadius: dp(16), padding: `${dp(8)}px 0` }}>
        <NumberSelector
          label={texts.numberWords}
          minValue={5}
          maxValue={25}
          initialValue={state.wordCount}
          step={5}
          activeColor={REVIEW_GREEN}
          onChanged={state.onCount}
        />
      </div>
    </ReviewStartFrame>
  );
}
