/*
 * Draws the fill-in question from a state object that holds the parsed lines and the one picked
 * position. A tap on a blank stores its position there, the state renders the view again with the
 * word in that blank, and Check then reports the pick. The exported record ties this view to its
 * review and to the verdict function for the lesson run.
 */
import { useEffect } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { dp } from "@/core/screen_info";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { accentColor, cardColor, textColor } from "../shared/question_colors";
import { useQuestionDisplay } from "../shared/question_display";
import { CheckBar, PressCard } from "../shared/question_parts";
import { BlankFill, BlankText, BlankWordPage, TextCell } from "./blank_parts";
import { blankVerdict } from "./blank_rules";
import { PhoneticEmptyAnswer } from "./phonetic_empty_answer";
import { PhoneticEmptyQuestionState } from "./phonetic_empty_question_state";

/** Type 21: the given word above, the text with its blanks below. */
export function PhoneticEmptyQuestion(inputs: QuestionViewInputs) {
  const theme = useTheme();
  const state = useScreenState(
    (widget: QuestionViewInputs) => new PhoneticEmptyQuestionState(widget),
    inputs,
  );
  const display = useQuestionDisplay({ title: true });
  const content = inputs.content;
  // Hands a changed record to the living state. The state compares records by identity and ignores
  // the one it already shows, so the run after mounting keeps the pick, while a new object clears
  // it even if its contents are equal.
  useEffect(() => {
    if (state.mounted) state.didUpdateWidget(content);
  }, [state, content]);
  const texts = state.appLocalized();
  const hangeul = display.isShowHangeul;
  // Both scripts stay loaded in the state, so switching the display swaps the word without losing
  // the pick.
  const word = hangeul ? state.answerText : state.answerRomaja;
  const accent = accentColor(theme);
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <BlankWordPage
        testId="phonetic-empty-question"
        display={display}
        title={texts.fill_word_empty}
        word={word}
        romaja={state.answerRomaja}
        raised={false}
        blanks={
          <BlankText
            lines={state.questionList}
            cell={(token, key) => {
              // Ordinary text has a negative `pos` and must not become a card: a tap would store
              // that negative number as the pick.
              if (token.pos < 0)
                return (
                  <TextCell key={key} token={token} display={display} onGrammar={state._handleGrammar} />
                );
              // The state keeps a single position, so at most one blank is filled and a new tap
              // moves the word. The initial -1 matches no blank. Positions count from 0 in the
              // data and in the reported answer, but from 1 in the label: `pos` 0 reads "blank 1".
              const picked = token.pos === state.posSelected;
              return (
                <PressCard
                  key={key}
                  onTap={() => state.onBlankTap(token.pos)}
                  label={`blank ${token.pos + 1}`}
                  color={cardColor(theme)}
                  radius={dp(8)}
                  border={{ width: 1, color: accent }}
                  style={{ margin: `${dp(2)}px ${dp(8)}px` }}
                  data={{
                    "data-testid": "blank-cell",
                    "data-pos": String(token.pos),
                    "data-picked": String(picked),
                  }}
                >
                  <BlankFill
                    display={display}
                    filled={picked}
                    word={word}
                    romaja={state.answerRomaja}
                    placeholder={hangeul ? "안안안" : "   "}
                    color={textColor(theme)}
                    accent={accent}
                  />
                </PressCard>
              );
            }}
          />
        }
        bottom={<CheckBar text={texts.check} active={state.posSelected !== -1} onTap={state._handleCheck} />}
      />
    </QuestionEntrance>
  );
}

/**
 * `checker` is the same function the state calls on Check, so both judge a pick by one rule.
 */
export const kind: QuestionKind = {
  QuestionView: PhoneticEmptyQuestion,
  ReviewView: PhoneticEmptyAnswer,
  checker: blankVerdict,
};
