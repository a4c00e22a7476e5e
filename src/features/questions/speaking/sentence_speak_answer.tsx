/*
 * Builds an answer state from the widget and hands it, with the shared display settings, to the
 * common repeat-aloud review page; the null title leaves that page without a heading of its own
 * here.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useQuestionDisplay } from "../shared/question_display";
import { type RepeatAloudAnswerWidget, SentenceSpeakAnswerState } from "./repeat_aloud_answer_state";
import { RepeatAloudAnswerPage } from "./repeat_aloud_answer_view";

/** The review of a type 17 answer. */
export function SentenceSpeakAnswer(widget: RepeatAloudAnswerWidget) {
  const state = useScreenState((w: RepeatAloudAnswerWidget) => new SentenceSpeakAnswerState(w), widget);
  const display = useQuestionDisplay();
  return (
    <RepeatAloudAnswerPage state={state} testId="sentence-speak-answer" display={display} title={null} />
  );
}
