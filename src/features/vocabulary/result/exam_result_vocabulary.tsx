/*
 * Lays out the end of a session: two captions, the animated arc with the experience won, the
 * number of words and a scrolling row for each. The state copies the counters when built, records
 * the result in initState and runs the animation, whose ticks render this component again with a
 * new progress value. The next button and the system back share one exit method, which clears the
 * session, reloads the overview and pops to the first screen.
 */
import { useRef } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { useBackHandler } from "@/app/router/back_handler";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { Button, ButtonConfigs } from "@/app/widgets/button";
import { EdgeInsets } from "@/app/widgets/geometry";
import { brandGreen, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { textForCount } from "@/l10n/text_for_count";
import { VocabularyLogic } from "../logic/vocabulary_logic";
import { useScreenLogic } from "../logic/vocabulary_logic_scope";
import { VocabularyIcon } from "../vocabulary_icon";
import { ArchProgress, ArchProgressPainter } from "./arch_progress_painter";
import {
  type ExamResultVocabularyInputs,
  ExamResultVocabularyState,
  type ResultOnce,
  type Widget,
} from "./exam_result_vocabulary_state";
import { VocabularyResultItem } from "./vocabulary_result_item";
import { resultCaptions } from "./vocabulary_result_rules";

/** The end of every session: the arc of right answers, the experience won, each word's new group. */
export function ExamResultVocabulary(inputs: ExamResultVocabularyInputs) {
  // Held by the component and not by the state object, so a second state made under StrictMode
  // finds recorded already true and does not add the experience again. The left flag guards the
  // exit in the same way.
  const once = useRef<ResultOnce>({ recorded: false, left: false });
  // Fetched during render and passed on, because the state calls it on leaving to reload the
  // overview.
  const overview = useScreenLogic(VocabularyLogic);
  // The caller's inputs are joined with the flags and the overview logic to form the Widget the
  // state reads. The spread comes first, so the two added fields win over inputs of the same name.
  const state = useScreenState((w: Widget) => new ExamResultVocabularyState(w), {
    ...inputs,
    once: once.current,
    overview,
  });
  // Back from here would leave the learner on a finished exercise page.
  useBackHandler(() => {
    // Runs the same exit as the button: popToFirst takes the exercise page away as well, and the
    // left flag makes a back after a press do nothing.
    state._navigateToModuleVocabulary();
    return false;
  });
  const texts = useTexts();
  const theme = useTheme();
  // Added to the page's own bottom padding, so the button stays above the space the app keeps free
  // there.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  // The arc's box is 40% of the screen width: at 400 it is 160 across, and the icon, half of that,
  // is 80.
  const d = 0.4 * state.context.size.width;
  // Uses the final ratio, not the animated progress, so the captions stay the same while the arc
  // grows.
  const [first, second] = resultCaptions(state.ratio, texts);
  // Built anew on each render, since it holds a single moment of the animation. For 6 of 8 the
  // ratio is 0.75: with the controller at 0.5 the progress is 0.375, a sweep of about 1.77
  // radians, and at 1 it is 0.75, about 3.53 of the track's 4.71.
  const painter = new ArchProgressPainter(d, state.progress);
  // The colour comes after the spread so that it replaces the one in textBody.
  const captionStyle = { ...UIFont.textBody, color: cssColor(brandGreen), textAlign: "center" as const };
  return (
    <div
      data-testid="exam-result-vocabulary"
      data-ratio={state.ratio}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        padding: dp(16),
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${dp(16)}px)`,
        paddingBottom: dp(16) + paddingBottom,
        backgroundColor: cssColor(theme.isNightMode ? 0xff212121 : 0xfff5f6f5),
      }}
    >
      <div
        data-testid="result-header"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", flexShrink: 0 }}
      >
        <span data-testid="result-caption-1" style={captionStyle}>
          {first}
        </span>
        <span data-testid="result-caption-2" style={captionStyle}>
          {second}
        </span>
        <div style={{ height: dp(30) }} />
        <div
          style={{
            position: "relative",
            width: d,
            height: d,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ArchProgress painter={painter} strokeWidth={dp(12)} />
          <VocabularyIcon path="assets/icon/ic_exam_result.svg" size={d * 0.5} />
          <span
            data-testid="result-exp"
            style={{
              ...UIFont.fontAppBold(dp(20), brandGreen),
              position: "absolute",
              bottom: 0,
              left: 0,
              right: 0,
              textAlign: "center",
            }}
          >
            +{state.correct} exp
          </span>
        </div>
        <div style={{ height: dp(10) }} />
        <span
          data-testid="result-learned"
          style={{
            ...UIFont.texTitle,
            color: theme.isNightMode ? "#ffffff" : UIFont.texTitle.color,
            textAlign: "center",
          }}
        >
          {Utils.replacePlaceholder(
            textForCount(texts, "youLearned", inputs.results.length),
            String(inputs.results.length),
          )}
        </span>
      </div>
      <div style={{ height: dp(20), flexShrink: 0 }} />
      <div
        data-testid="result-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: dp(10),
        }}
      >
        {inputs.results.map((row, index) => (
          <VocabularyResultItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one session, in their order.
            key={index}
            word={row.word}
            romaja={row.romaja}
            mean={row.mean}
            audio={row.audio}
            groupType={row.groupType}
          />
        ))}
      </div>
      <div style={{ height: dp(20), flexShrink: 0 }} />
      <div data-testid="result-next" style={{ flexShrink: 0 }}>
        <Button
          configs={Button.setDefaultValuesToConfigs(
            new ButtonConfigs({
              text: texts.next,
              width: Number.POSITIVE_INFINITY,
              textColor: 0xffffffff,
              padding: EdgeInsets.symmetric({ vertical: dp(12) }),
              onTap: state._navigateToModuleVocabulary,
            }),
          )}
        />
      </div>
    </div>
  );
}
