/*
 * Rebuilds the finished question from the stored record and draws it with nothing left to choose.
 * Two positions are worked out once per record, the right blank and the picked one, and each blank
 * in the text takes its colours, border and opacity from comparing its own position with them. The
 * script shown is chosen while rendering, so switching between hangeul and romanisation leaves
 * those positions untouched. The pill at the bottom passes the same verdict on to the explanation.
 */
import { useMemo } from "react";
import { useBuildContext } from "@/app/base/use_build_context";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { openExplanation } from "../shared/answer_report";
import { pickedNumberOf } from "../shared/correct_id";
import { openGrammarNote } from "../shared/grammar_note";
import { accentColor, cardColor, textGreen, wrongRed } from "../shared/question_colors";
import { useQuestionDisplay } from "../shared/question_display";
import { ExplainPill } from "../shared/question_parts";
import { BlankFill, BlankText, BlankWordPage, TextCell } from "./blank_parts";
import { _getPosCorrect, blankLines, givenWord } from "./blank_rules";

/** The review of type 21: the right blank with the word in green, a wrong pick in red. */
export function PhoneticEmptyAnswer({ content, mediaBaseUrl, onExplain }: ReviewViewInputs) {
  const texts = useTexts();
  const theme = useTheme();
  const context = useBuildContext();
  const display = useQuestionDisplay({ title: true });
  // Keyed on the record alone: a change of theme or display renders again without parsing the text
  // a second time.
  const answer = useMemo(() => {
    const userSelected = pickedNumberOf(content.userAnswer);
    const posCorrect = _getPosCorrect(content.corectAnswer?.[0]);
    return {
      questionList: blankLines(content.textQuestion, content.romajaQuestion),
      answerText: givenWord(content.answer),
      answerRomaja: givenWord(content.romajaAnswer),
      userSelected,
      posCorrect,
      isCorrect: posCorrect === userSelected,
    };
  }, [content]);
  const hangeul = display.isShowHangeul;
  const word = hangeul ? answer.answerText : answer.answerRomaja;
  const accent = accentColor(theme);
  const onGrammar = (value: string) => openGrammarNote(context, content.grammar, value);
  const explain = () => {
    // Without a stored pick (-1) there is no verdict to explain, so the tap does nothing.
    if (answer.userSelected === -1) return;
    void openExplanation({ content, mediaBaseUrl, onExplain, isCorrect: answer.isCorrect });
  };
  return (
    <BlankWordPage
      testId="phonetic-empty-answer"
      display={display}
      title={texts.fill_word_empty}
      word={word}
      romaja={answer.answerRomaja}
      raised
      blanks={
        <BlankText
          lines={answer.questionList}
          cell={(token, key) => {
            // A negative `pos` marks ordinary text, which keeps its grammar links; positions from
            // 0 up are blanks.
            if (token.pos < 0)
              return <TextCell key={key} token={token} display={display} onGrammar={onGrammar} />;
            const correct = token.pos === answer.posCorrect;
            const picked = token.pos === answer.userSelected;
            const marked = correct || picked;
            // Being right wins over being picked. With `posCorrect` 1 and `userSelected` 2, blank
            // 1 holds the word in green and blank 2 holds it in red, while blank 0 is passed as
            // not filled.
            const color = correct ? textGreen(theme) : wrongRed;
            // The border is green only when the right blank was also the pick. In the example
            // above blank 1 keeps the accent border, because the user missed it, blank 2 gets a
            // red one and blank 0 the accent; blanks 0 and 2 are also dimmed to half opacity.
            const border = correct ? (picked ? textGreen(theme) : accent) : picked ? wrongRed : accent;
            return (
              <div
                key={key}
                data-testid="blank-cell"
                data-pos={token.pos}
                data-correct={String(correct)}
                data-picked={String(picked)}
                style={{
                  margin: `${dp(2)}px ${dp(8)}px`,
                  opacity: correct ? 1 : 0.5,
                  borderRadius: dp(8),
                  border: `1px solid ${cssColor(border)}`,
                  backgroundColor: cssColor(cardColor(theme)),
                  boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
                  overflow: "hidden",
                }}
              >
                <BlankFill
                  display={display}
                  filled={marked}
                  word={word}
                  romaja={answer.answerRomaja}
                  placeholder={hangeul ? "안" : " "}
                  color={color}
                  accent={accent}
                />
              </div>
            );
          }}
        />
      }
      bottom={<ExplainPill text={texts.explain} isCorrect={answer.isCorrect} onTap={explain} />}
    />
  );
}
