import { useMemo } from "react";
import { useBuildContext } from "@/app/base/use_build_context";
import { UIFont } from "@/app/ui_font";
import { cssColor, withOpacity } from "@/core/color";
import { dp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { openExplanation } from "../shared/answer_report";
import { pickedNumberOf } from "../shared/correct_id";
import { openGrammarNote } from "../shared/grammar_note";
import { accentColor, cardColor, pageColor, textColor, textGreen, wrongRed } from "../shared/question_colors";
import { stepSp, useQuestionDisplay } from "../shared/question_display";
import { ExplainPill } from "../shared/question_parts";
import { BlankCard, BlankLines, BlankText, TextCell } from "./blank_parts";
import { _getPosCorrect, blankLines, givenWord } from "./blank_rules";

/** The review of type 21: the right blank with the word in green, a wrong pick in red. */
export function PhoneticEmptyAnswer({ content, mediaBaseUrl, onExplain }: ReviewViewInputs) {
  const context = useBuildContext();
  const display = useQuestionDisplay({ title: true });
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
  const f = display.fontSizeChange;
  const hangeul = display.isShowHangeul;
  const word = hangeul ? answer.answerText : answer.answerRomaja;
  const accent = accentColor();
  const onGrammar = (value: string) => openGrammarNote(context, content.grammar, value);
  const explain = () => {
    if (answer.userSelected === -1) return;
    void openExplanation({ content, mediaBaseUrl, onExplain, isCorrect: answer.isCorrect });
  };
  return (
    <div
      data-testid="phonetic-empty-answer"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(pageColor()),
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          paddingTop: dp(8),
        }}
      >
        {display.isShowTitleQuestion ? (
          <div
            data-testid="question-title"
            style={{
              ...UIFont.fontAppBold(stepSp(15, f, 1), textColor()),
              padding: `${dp(8)}px ${dp(16)}px 0`,
            }}
          >
            {LanguageHelperV2._instance._appLocalizations.fill_word_empty}
          </div>
        ) : null}
        <BlankCard raised testId="blank-word">
          <div
            lang={hangeul ? "ko" : undefined}
            style={{
              ...UIFont.fontAppBold(stepSp(17, f), textColor(), { isKorea: hangeul }),
              textAlign: "center",
            }}
          >
            {word}
          </div>
          {hangeul && display.isShowRomaja ? (
            <div style={{ ...UIFont.fontApp(stepSp(14, f), textColor()), textAlign: "center" }}>
              {answer.answerRomaja}
            </div>
          ) : null}
        </BlankCard>
        <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "center" }}>
          <BlankCard raised testId="blank-card">
            <BlankText
              lines={answer.questionList}
              cell={(token, key) => {
                if (token.pos < 0)
                  return <TextCell key={key} token={token} display={display} onGrammar={onGrammar} />;
                const correct = token.pos === answer.posCorrect;
                const picked = token.pos === answer.userSelected;
                const marked = correct || picked;
                const color = correct ? textGreen() : wrongRed;
                const border = correct ? (picked ? textGreen() : accent) : picked ? wrongRed : accent;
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
                      backgroundColor: cssColor(cardColor()),
                      boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
                      overflow: "hidden",
                    }}
                  >
                    <div
                      style={{
                        backgroundColor: marked ? undefined : cssColor(withOpacity(accent, 89 / 255)),
                      }}
                    >
                      <BlankLines
                        display={display}
                        main={marked ? word : hangeul ? "안" : " "}
                        second={marked ? answer.answerRomaja : "   "}
                        color={marked ? color : 0x00000000}
                      />
                    </div>
                  </div>
                );
              }}
            />
          </BlankCard>
        </div>
      </div>
      <ExplainPill
        text={LanguageHelperV2._instance._appLocalizations.explain}
        isCorrect={answer.isCorrect}
        onTap={explain}
      />
    </div>
  );
}
