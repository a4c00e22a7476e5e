/*
 * Shows the spoken-sentence answer again through the shared repeat-aloud review page. The state is
 * created from the widget and handed on whole, so this component decides only the title line and
 * the test id.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { dp } from "@/core/screen_info";
import { textColor } from "../shared/question_colors";
import { stepSp, useQuestionDisplay } from "../shared/question_display";
import { ListenSpeakAnswerState, type RepeatAloudAnswerWidget } from "./repeat_aloud_answer_state";
import { RepeatAloudAnswerPage } from "./repeat_aloud_answer_view";

/** The review of a type 18 answer. */
export function ListenSpeakAnswer(widget: RepeatAloudAnswerWidget) {
  const theme = useTheme();
  const state = useScreenState((w: RepeatAloudAnswerWidget) => new ListenSpeakAnswerState(w), widget);
  // The title option is passed because isShowTitleQuestion is read below; the listen-and-choose
  // pages, which draw no title in their own components, call the hook without it.
  const display = useQuestionDisplay({ title: true });
  const texts = state.appLocalized();
  // The title is built here and not in the shared page; null leaves it out. Its style and text
  // match those of the question page, so a change to one belongs in the other as well.
  return (
    <RepeatAloudAnswerPage
      state={state}
      testId="listen-speak-answer"
      display={display}
      title={
        display.isShowTitleQuestion ? (
          <div
            data-testid="speak-title"
            style={{
              ...UIFont.fontAppBold(stepSp(15, display.fontSizeChange, 1), textColor(theme)),
              margin: `${dp(16)}px ${dp(16)}px 0`,
            }}
          >
            {texts.speak_word_sentence}
          </div>
        ) : null
      }
    />
  );
}
