/*
 * Draws the live arrange-and-speak question and registers its kind with the matching review and
 * checker. The upper part scrolls and holds the dialogue, the ruled answer area and the pool,
 * while the speech bar below stays in place. Taps go to the state's methods, and the view draws
 * whatever lists, transcript and flags the state then holds. The learner places tiles first, which
 * enables the microphone, and then speaks, continues or skips.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { screenHeight } from "@/core/screen_info";
import { screenWidthMinimum } from "@/features/lesson/dialogs/lesson_dialog_parts";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { DialogueBoard } from "../shared/dialogue_board";
import { dialogueBoardCap } from "../shared/dialogue_line";
import { pageColor } from "../shared/question_colors";
import { useQuestionDisplay } from "../shared/question_display";
import { AnswerMergeSpeakAnswer } from "./answer_merge_speak_answer";
import {
  AnswerMergeSpeakQuestionState,
  type AnswerMergeSpeakWidget,
} from "./answer_merge_speak_question_state";
import { answerMergeSpeakVerdict } from "./answer_merge_speak_rules";
import { ArrangePool, RuledAnswerArea } from "./arrange_tiles";
import { LeaveButtons, MicrophoneButton, TapToStop, TranscriptRow } from "./speech_bar";

/** Type 26: build the answer line of a dialogue from the choices, then say it. */
export function AnswerMergeSpeakQuestion(widget: AnswerMergeSpeakWidget) {
  const theme = useTheme();
  const state = useScreenState((w: AnswerMergeSpeakWidget) => new AnswerMergeSpeakQuestionState(w), widget);
  const display = useQuestionDisplay({ title: true });
  const texts = state.appLocalized();
  // A sixth of the screen measure, so 360 would give 60. The microphone and the stop button share
  // it, which keeps the control the same size when one replaces the other.
  const micSize = screenWidthMinimum(state.context) / 6;
  // Picking goes through the pool and taking back through the ruled area. Both lists come from the
  // one state, so a tile's place in the answer and its look in the pool change together.
  const { chooseList, selectedList } = state.lists;
  // While a session is listening, the bar holds nothing but the stop button, so the learner can't
  // continue or skip from it until listening ends. Afterwards the transcript row appears only if
  // the text is not empty; the "..." placeholder counts as text and is shown.
  return (
    <QuestionEntrance animationEnter={widget.animationEnter} animationExit={widget.animationExit}>
      <div
        data-testid="answer-merge-speak-question"
        data-question-id={widget.content.questionId ?? ""}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          backgroundColor: cssColor(pageColor(theme)),
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <DialogueBoard
            title={texts.organize_speak_answer}
            shownSide="A"
            line={state.line}
            display={display}
            speakerFrame={state.speakerAnimate}
            onPlay={state._playAudio}
            maxHeight={dialogueBoardCap(screenHeight())}
          />
          <RuledAnswerArea
            placed={selectedList}
            poolSize={chooseList.length}
            display={display}
            onUnpick={state.unpick}
          />
          <ArrangePool tiles={chooseList} display={display} onPick={state.pick} />
        </div>
        <div data-testid="speak-bar" style={{ flexShrink: 0 }}>
          {state.isListening ? (
            <TapToStop size={micSize} label={texts.tap_to_stop} onTap={() => void state._stopListening()} />
          ) : (
            <>
              {state.recognizedText !== "" ? (
                <TranscriptRow
                  text={state.recognizedText}
                  playing={false}
                  step={display.fontSizeChange}
                  label={texts.tap_to_listen}
                />
              ) : null}
              <MicrophoneButton
                size={micSize}
                enabled={state.hasPlaced}
                onTap={() => void state._handleSpeak()}
                label={texts.organize_speak_answer}
              />
              <LeaveButtons
                hasAnswer={state.canContinue}
                texts={texts}
                onContinue={() => void state._handleCheck()}
                onSkip={() => void state.onSkip()}
              />
            </>
          )}
        </div>
      </div>
    </QuestionEntrance>
  );
}

/**
 * The checker is the same function the review state calls on the stored copy, so an answer is
 * judged by one set of rules in both places. Replacing it here alone would let the review disagree
 * with the result the learner was given.
 */
export const kind: QuestionKind = {
  QuestionView: AnswerMergeSpeakQuestion,
  ReviewView: AnswerMergeSpeakAnswer,
  checker: answerMergeSpeakVerdict,
  answerable: hasAnswerOptions,
};
