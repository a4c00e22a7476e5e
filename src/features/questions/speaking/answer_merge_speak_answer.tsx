/*
 * Draws a finished arrange-and-speak answer from what its state worked out: the dialogue line, the
 * rebuilt arrangement, the choices, the transcript and a pill that opens the explanation. The tile
 * areas get no pick or unpick callbacks, so the arrangement can't be changed here. The only
 * actions passed down are playing the line and explaining.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { screenHeight } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { DialogueBoard } from "../shared/dialogue_board";
import { dialogueBoardCap } from "../shared/dialogue_line";
import { textGreen, wrongRed } from "../shared/question_colors";
import { useQuestionDisplay } from "../shared/question_display";
import { ExplainPill, QuestionPage } from "../shared/question_parts";
import { AnswerMergeSpeakAnswerState } from "./answer_merge_speak_answer_state";
import { ArrangePool, RuledAnswerArea } from "./arrange_tiles";
import { TranscriptRow } from "./speech_bar";

/** The review of a type 26 answer. */
export function AnswerMergeSpeakAnswer(widget: ReviewViewInputs) {
  const theme = useTheme();
  const state = useScreenState((w: ReviewViewInputs) => new AnswerMergeSpeakAnswerState(w), widget);
  const display = useQuestionDisplay({ title: true });
  const texts = state.appLocalized();
  // `chooseList` holds every choice and `selectedList` the placed ones in answer order. The ruled
  // area takes the size of the whole pool, so it doesn't depend on how many were placed.
  const { chooseList, selectedList } = state.lists;
  // Two verdicts are shown. Tile colour follows the arrangement alone, the pill the overall
  // result, so a right order with too little heard gives green tiles above a pill marked wrong.
  return (
    <QuestionPage
      testId="answer-merge-speak-answer"
      body={
        <>
          <DialogueBoard
            title={texts.organize_speak_answer}
            shownSide="A"
            line={state.line}
            display={display}
            speakerFrame={state.speakerAnimate}
            onPlay={state._playAudio}
            look="card"
            maxHeight={dialogueBoardCap(screenHeight())}
          />
          <div data-arranged={state.isArrangementCorrect ? "right" : "wrong"}>
            <RuledAnswerArea
              placed={selectedList}
              poolSize={chooseList.length}
              display={display}
              textColor={state.isArrangementCorrect ? textGreen(theme) : wrongRed}
              raised
            />
          </div>
          <ArrangePool tiles={chooseList} display={display} />
          <TranscriptRow
            text={state.shownTranscript}
            playing={false}
            step={display.fontSizeChange}
            label={texts.explain}
          />
        </>
      }
      bottom={
        <ExplainPill
          text={texts.explain}
          isCorrect={state.isCorrect}
          onTap={() => void state._handleExplain()}
        />
      }
    />
  );
}
