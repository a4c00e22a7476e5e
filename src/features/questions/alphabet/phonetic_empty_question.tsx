import { useEffect } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { cssColor, withOpacity } from "@/core/color";
import { dp } from "@/core/screen_info";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind_registry";
import { accentColor, cardColor, pageColor, textColor } from "../shared/question_colors";
import { stepSp, useQuestionDisplay } from "../shared/question_display";
import { CheckBar, PressCard } from "../shared/question_parts";
import { BlankCard, BlankLines, BlankText, TextCell } from "./blank_parts";
import { blankVerdict } from "./blank_rules";
import { PhoneticEmptyAnswer } from "./phonetic_empty_answer";
import { PhoneticEmptyQuestionState } from "./phonetic_empty_question_state";

/** Type 21: the given word above, the text with its blanks below. */
export function PhoneticEmptyQuestion(inputs: QuestionViewInputs) {
  const state = useScreenState(
    (widget: QuestionViewInputs) => new PhoneticEmptyQuestionState(widget),
    inputs,
  );
  const display = useQuestionDisplay({ title: true });
  const content = inputs.content;
  useEffect(() => {
    if (state.mounted) state.didUpdateWidget(content);
  }, [state, content]);
  const texts = state.appLocalized();
  const f = display.fontSizeChange;
  const hangeul = display.isShowHangeul;
  const word = hangeul ? state.answerText : state.answerRomaja;
  const accent = accentColor();
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <div
        data-testid="phonetic-empty-question"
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
              {texts.fill_word_empty}
            </div>
          ) : null}
          <BlankCard raised={false} testId="blank-word">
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
                {state.answerRomaja}
              </div>
            ) : null}
          </BlankCard>
          <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "center" }}>
            <BlankCard raised={false} testId="blank-card">
              <BlankText
                lines={state.questionList}
                cell={(token, key) => {
                  if (token.pos < 0)
                    return (
                      <TextCell key={key} token={token} display={display} onGrammar={state._handleGrammar} />
                    );
                  const picked = token.pos === state.posSelected;
                  return (
                    <PressCard
                      key={key}
                      onTap={() => state.onBlankTap(token.pos)}
                      label={`blank ${token.pos + 1}`}
                      color={cardColor()}
                      radius={dp(8)}
                      border={{ width: 1, color: accent }}
                      style={{ margin: `${dp(2)}px ${dp(8)}px` }}
                      data={{
                        "data-testid": "blank-cell",
                        "data-pos": String(token.pos),
                        "data-picked": String(picked),
                      }}
                    >
                      <div
                        style={{
                          backgroundColor: picked ? undefined : cssColor(withOpacity(accent, 89 / 255)),
                        }}
                      >
                        <BlankLines
                          display={display}
                          main={picked ? word : hangeul ? "안안안" : "   "}
                          second={picked ? state.answerRomaja : "   "}
                          color={picked ? textColor() : 0x00000000}
                        />
                      </div>
                    </PressCard>
                  );
                }}
              />
            </BlankCard>
          </div>
        </div>
        <CheckBar text={texts.check} active={state.posSelected !== -1} onTap={state._handleCheck} />
      </div>
    </QuestionEntrance>
  );
}

export const kind: QuestionKind = {
  types: [21],
  QuestionView: PhoneticEmptyQuestion,
  ReviewView: PhoneticEmptyAnswer,
  checker: blankVerdict,
};
