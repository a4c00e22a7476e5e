/*
 * Shows a romanisation above a wrapping grid of letter squares and leaves the judging to
 * AlphabetPhoneticQuestionState. That state supplies the prompt with its highlight spans and the
 * ordered options; a tap on a square goes back to it through _selectListener. The view itself
 * computes only sizes, from the minimum screen width and the font step. The exported kind joins
 * the view with its review and letterChecker.
 */
import { useEffect } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { HighlightText } from "@/app/widgets/highlight_text";
import { Pressable } from "@/app/widgets/pressable";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { screenWidthMinimum } from "@/features/lesson/dialogs/lesson_dialog_parts";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { pageColor, textColor, textGreen } from "../shared/question_colors";
import { AlphabetPhoneticAnswer } from "./alphabet_phonetic_answer";
import { LetterCard } from "./letter_parts";
import { AlphabetPhoneticQuestionState } from "./letter_pick_state";
import { letterChecker } from "./letter_rules";
import { IconPicture } from "./writing_parts";

/** Type 30: read a romanisation, tap its letter; each square plays its own letter. */
export function AlphabetPhoneticQuestion(inputs: QuestionViewInputs) {
  const theme = useTheme();
  // Everything that changes while the question is open lives in this object, so the component can
  // be rendered again without losing a pick or the order of the squares.
  const state = useScreenState(
    (widget: QuestionViewInputs) => new AlphabetPhoneticQuestionState(widget),
    inputs,
  );
  const f = useAppSelector((provider) => provider.fontSizeChange);
  const paddingBottom = useAppSelector((provider) => provider.paddingBottom);
  // Used for the reload effect and for the tips button, which appears only when grammar has at
  // least one entry; null and an empty list both hide it.
  const content = inputs.content;
  // Passes new content on when the view is reused for another question. The mounted check keeps
  // the effect from touching a state that is not mounted.
  useEffect(() => {
    if (state.mounted) state.didUpdateWidget(content);
  }, [state, content]);
  const width = screenWidthMinimum(state.context);
  // The prompt box follows the screen width and grows by one unit per font step: a width of 350
  // gives 70 at step 0 and 74 at step 4. It is the fixed width but only the minimum height, so a
  // long prompt can grow downward.
  const box = width / 5 + f;
  // Depends on the width alone, not on the font step: 350 gives 100 before dp. Larger letters must
  // therefore fit in a square of unchanged size.
  const square = dp(width / 3.5);
  // The prompt adds the font step once, while the squares add it twice: at step 4 that is 32
  // against 36.
  const size = sp(28 + f);
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <div
        data-testid="alphabet-phonetic-question"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          backgroundColor: cssColor(pageColor(theme)),
          overflow: "hidden",
        }}
      >
        <div
          data-testid="letter-prompt"
          style={{ position: "relative", width: box, minHeight: box, marginTop: dp(16), flexShrink: 0 }}
        >
          <HighlightText
            text={state.questionRomaja}
            spans={state.romajaSpans}
            style={UIFont.fontAppBold(size, textColor(theme))}
            highlightStyle={UIFont.fontAppBold(size, textGreen(theme))}
          />
          {(content.grammar?.length ?? 0) > 0 ? (
            <div style={{ position: "absolute", top: dp(6), right: dp(6) }}>
              <Pressable ownTap onTap={state.onTips} label="tips" testId="letter-tips">
                <IconPicture name="ic_tips" size={dp(18)} />
              </Pressable>
            </div>
          ) : null}
        </div>
        <div
          style={{
            flex: 1,
            display: "flex",
            flexWrap: "wrap",
            alignContent: "center",
            justifyContent: "center",
            padding: `0 ${dp(8)}px`,
          }}
        >
          {state.dataList.map((option, index) => (
            <LetterCard
              // biome-ignore lint/suspicious/noArrayIndexKey: two squares may hold the same letter; the shuffled order stays
              key={index}
              option={option}
              fontSize={sp(28 + 2 * f)}
              onTap={() => state._selectListener(option)}
              style={{ margin: dp(8) }}
              box={{ width: square, height: square }}
            />
          ))}
        </div>
        <div style={{ height: paddingBottom + dp(16), flexShrink: 0 }} />
      </div>
    </QuestionEntrance>
  );
}

/**
 * The review receives the stored content separately and rebuilds its squares from it, so nothing
 * of the live state has to outlive the question.
 */
export const kind: QuestionKind = {
  QuestionView: AlphabetPhoneticQuestion,
  ReviewView: AlphabetPhoneticAnswer,
  checker: letterChecker,
};
