/*
 * Shows the verdict on an answer as a coloured bottom sheet with the word, its meaning and a
 * button to go on. Opening it plays the verdict's sound, builds the content and the row of
 * pictures above it, and pushes the modal. Back and the barrier are both refused, so the button is
 * the way out: it reports the verdict to the caller once and then removes the sheet's route. All
 * state of one showing lives in local variables of that call, not in React state.
 */
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import type { BuildContext } from "@/app/build_context";
import { useBackHandler } from "@/app/router/back_handler";
import type { Route } from "@/app/router/navigator_state";
import { UIFont } from "@/app/ui_font";
import { Utils } from "@/app/utils";
import { Button, ButtonConfigs } from "@/app/widgets/button";
import { EdgeInsets } from "@/app/widgets/geometry";
import {
  ModalBottom,
  ModalBottomConfigs,
  ModalBottomFlexibleConfigs,
  ModalBottomFooter,
  ModalBottomSize,
} from "@/app/widgets/modal_bottom";
import { brandGreen, type Color } from "@/core/color";
import { dp } from "@/core/screen_info";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import type { OnAnswer } from "../exams/exam_view_state";
import { playWordAudio } from "../notebook/item_card";
import { PressableIcon, VocabularyIcon } from "../vocabulary_icon";

export const CHECK_RIGHT_COLOR: Color = brandGreen;
/**
 * Alpha comes first, then red, green and blue: f5, 58, 60 is rgb(245, 88, 96).
 */
export const CHECK_WRONG_COLOR: Color = 0xfff55860;
const RESULT_SOUND_VOLUME = 0.8;

/** The sheet's own answer to the system back action: it waits for `next`. */
function RefuseBack() {
  // Returning false keeps the sheet open on system back. The hook needs a component inside the
  // sheet, so it is active only while the sheet is mounted.
  useBackHandler(() => false);
  return null;
}

/** "/romaja/", or nothing without a romanisation. */
export function romajaLine(romaja: string | null | undefined): string {
  // Null, undefined and an empty string all give an empty line, never a bare "//"; "sagwa" gives
  // "/sagwa/".
  return romaja ? `/${romaja}/` : "";
}

/** The right-or-wrong sheet of kinds 2 to 8: the only way they report an answer. */
export const DialogCheckAnswer = {
  /** Plays the verdict's sound and opens the sheet; returns at once. */
  showBottomSheet(
    context: BuildContext,
    isCorrect: boolean,
    onAnswer: OnAnswer,
    vocabulary: VocabularyInTopicResponse,
  ): void {
    DialogCheckAnswer._playResultSound(isCorrect);
    // Read once from the shared instance, as no hook can run in a plain method; an open sheet
    // keeps the texts it was opened with.
    const texts = LanguageHelperV2._instance._appLocalizations;
    // Assigned only after the modal is shown, but `next` is built before that and reads the
    // variable when pressed.
    let route: Route | undefined;
    let answered = false;
    // The first press answers; one more while the sheet slides away must not answer the next step.
    const next = () => {
      // The button stays pressable during the exit, so the flag has to be set before `onAnswer`
      // runs.
      if (answered) return;
      answered = true;
      // The caller is told first, while the sheet is still on the navigator. Removing this very
      // route, rather than popping the top one, stays right if the caller has opened another by
      // then.
      onAnswer(context, isCorrect);
      if (route) context.navigator.removeRoute(route);
    };
    const white: Color = 0xffffffff;
    // Missing texts are drawn as empty strings. The romanisation line keeps a height of one text
    // line even when empty, so the button sits at the same place for words with and without it.
    const content = (
      <div
        data-testid="dialog-check-answer"
        data-correct={isCorrect}
        style={{ padding: `${dp(16)}px ${dp(20)}px`, display: "flex", flexDirection: "column" }}
      >
        <RefuseBack />
        <div style={{ height: dp(8) }} />
        <span data-testid="check-answer-mean" style={{ ...UIFont.texTitle, color: "#ffffff" }}>
          {vocabulary.mean ?? ""}
        </span>
        <span lang="ko" data-testid="check-answer-word" style={{ ...UIFont.textSubtitle, color: "#ffffff" }}>
          {vocabulary.word ?? ""}
        </span>
        <span
          data-testid="check-answer-romaja"
          style={{ ...UIFont.textInverse, color: "#ffffff", minHeight: "1lh" }}
        >
          {romajaLine(vocabulary.romaja)}
        </span>
        <div style={{ height: dp(16) }} />
        <div data-testid="check-answer-next">
          <Button
            configs={Button.setDefaultValuesToConfigs(
              new ButtonConfigs({
                text: texts.next,
                width: Number.POSITIVE_INFINITY,
                backgroundColor: white,
                textStyle: { ...UIFont.textSubtitle },
                textColor: brandGreen,
                padding: EdgeInsets.symmetric({ vertical: dp(6) }),
                onTap: next,
              }),
            )}
          />
        </div>
      </div>
    );
    // Sits outside the sheet's content: `bottom` at 100% puts its lower edge on the top edge of
    // its container, and dp(40) lifts it further. It takes pointer events itself so that the
    // speaker can be tapped.
    const overlay = (
      <div
        data-testid="check-answer-overlay"
        style={{
          position: "absolute",
          left: dp(20),
          right: dp(20),
          bottom: `calc(100% + ${dp(40)}px)`,
          display: "flex",
          justifyContent: "space-between",
          alignItems: "flex-end",
          pointerEvents: "auto",
        }}
      >
        <VocabularyIcon
          testId="check-answer-verdict"
          path={
            isCorrect ? "assets/icon/ic_dialog_correct_ex2.svg" : "assets/icon/ic_dialog_incorrect_ex2.svg"
          }
          size={dp(96)}
          label={isCorrect ? texts.choose_correct : texts.choose_wrong}
        />
        <div style={{ display: "flex", alignItems: "flex-end", gap: dp(10) }}>
          <PressableIcon
            onTap={() => DialogCheckAnswer.playAudio(vocabulary.audio ?? "")}
            testId="check-answer-speaker"
            label={texts.tap_to_listen}
            path="assets/icon/ic_voice_dialog_ex.svg"
            size={dp(44)}
          />
          <VocabularyIcon testId="check-answer-note" path="assets/icon/ic_note_dialog_ex.svg" size={dp(44)} />
        </div>
      </div>
    );
    // The custom background lets the verdict colour fill the whole modal. `isDismissible` false
    // covers taps on the barrier, while `RefuseBack` covers the back action; dropping either would
    // let the sheet close without an answer.
    void ModalBottom.show(
      context,
      ModalBottom.setDefaultValuesToConfigs(
        new ModalBottomConfigs({
          size: ModalBottomSize.flexible,
          showHeader: false,
          footer: ModalBottomFooter.noButton,
          flexibleConfigs: new ModalBottomFlexibleConfigs(content),
          overlay,
          customBackground: true,
          backgroundColor: isCorrect ? CHECK_RIGHT_COLOR : CHECK_WRONG_COLOR,
          isDismissible: false,
        }),
      ),
    );
    // Must follow the call directly, with no await between: the modal's route is on top at this
    // moment. Read before the push or after another one, `top` would be a different route, and
    // `next` would remove that instead.
    route = context.navigator.top;
  },

  _playResultSound(isCorrect: boolean): void {
    // Not awaited, so the sheet opens without waiting for the sound.
    void Utils.playSound(isCorrect ? "correct" : "wrong", RESULT_SOUND_VOLUME);
  },

  /** The word's audio under the media root on the shared player; an empty path plays nothing. */
  playAudio(path: string): void {
    playWordAudio(path);
  },
};
