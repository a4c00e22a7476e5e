/*
 * Shows the live letter question and bundles it with its review view and checker as one question
 * kind. AlphabetChooseQuestionState holds the prompt, the audio path and the shuffled options; the
 * component draws from it and sends taps back to it. The prompt and the tips button both lead to
 * the grammar handler, and a letter card leads to the select listener. LetterPromptCard is
 * exported with its actions as inputs, so it does not depend on this state.
 */
import { useEffect } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { Pressable } from "@/app/widgets/pressable";
import { SpeakerView } from "@/app/widgets/speaker_view";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { pageColor } from "../shared/question_colors";
import { PromptText, TapArea } from "../shared/question_parts";
import { AlphabetChooseAnswer } from "./alphabet_choose_answer";
import { LetterCard } from "./letter_parts";
import { AlphabetChooseQuestionState, type LetterPickState } from "./letter_pick_state";
import { letterChecker } from "./letter_rules";
import { IconPicture } from "./writing_parts";

/** The prompt card of the letter kinds: two thirds wide, the romanisation with its grammar words. */
export function LetterPromptCard({
  text,
  spans,
  fontSize,
  tips,
  onTap,
}: {
  text: string;
  spans: LetterPickState["romajaSpans"];
  fontSize: number;
  /**
   * Null leaves out the tips button in the corner.
   */
  tips: (() => void) | null;
  /**
   * Null makes the prompt a plain box that cannot be tapped.
   */
  onTap: (() => void) | null;
}) {
  const theme = useTheme();
  // Built once and then put into one of two wrappers, so the tappable and the plain prompt cannot
  // drift apart in looks.
  const card = (
    <div
      style={{
        position: "relative",
        padding: `${dp(16)}px ${dp(12)}px`,
        borderRadius: dp(12),
        backgroundColor: cssColor(theme.questionBoard),
      }}
    >
      <PromptText text={text} spans={spans} fontSize={fontSize} align="center" />
      {tips ? (
        <div style={{ position: "absolute", top: dp(6), right: dp(6) }}>
          <Pressable ownTap onTap={tips} label="tips" testId="letter-tips">
            <IconPicture name="ic_tips" size={dp(18)} />
          </Pressable>
        </div>
      ) : null}
    </div>
  );
  // Width and margin belong to the wrapper, not to the card, so the tap area covers the card and
  // nothing beside it.
  const box = { width: "66.6%", alignSelf: "center", marginTop: dp(16) } as const;
  if (!onTap)
    return (
      <div data-testid="letter-prompt" style={box}>
        {card}
      </div>
    );
  return (
    <TapArea onTap={onTap} label="prompt" testId="letter-prompt" style={box}>
      {card}
    </TapArea>
  );
}

/** Type 31: hear a sound, read its romanisation, tap its letter. */
export function AlphabetChooseQuestion(inputs: QuestionViewInputs) {
  const theme = useTheme();
  // The state object is built from the inputs by this factory; the question's data is read from it
  // below, not from the raw content, apart from the grammar check.
  const state = useScreenState(
    (widget: QuestionViewInputs) => new AlphabetChooseQuestionState(widget),
    inputs,
  );
  const fontSizeChange = useAppSelector((provider) => provider.fontSizeChange);
  const content = inputs.content;
  // Tells the state when new content arrives in the same mounted view. It runs after the commit,
  // by which time the state may no longer be mounted, hence the check.
  useEffect(() => {
    if (state.mounted) state.didUpdateWidget(content);
  }, [state, content]);
  // A missing grammar list counts as empty. This decides only whether the tips button appears; the
  // prompt itself stays tappable either way.
  const hasGrammar = (content.grammar?.length ?? 0) > 0;
  // A tap hands over the option object and not its index, so the listener does not depend on the
  // position in the shuffled list. The sound plays by itself when the question opens.
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <div
        data-testid="alphabet-choose-question"
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          backgroundColor: cssColor(pageColor(theme)),
          paddingBottom: dp(16),
        }}
      >
        <LetterPromptCard
          text={state.questionRomaja}
          spans={state.romajaSpans}
          fontSize={sp(24)}
          tips={hasGrammar ? () => state._handleGrammar(state.questionRomaja) : null}
          onTap={() => state._handleGrammar(state.questionRomaja)}
        />
        <SpeakerView filePath={state.audioPath} autoPlay />
        {state.dataList.map((option, index) => (
          <LetterCard
            // biome-ignore lint/suspicious/noArrayIndexKey: two cards may hold the same letter; the shuffled order stays
            key={index}
            option={option}
            fontSize={sp(32 + 2 * fontSizeChange)}
            onTap={() => state._selectListener(option)}
            style={{ width: "75%", alignSelf: "center", marginTop: dp(12) }}
            box={{ padding: `${dp(12)}px 0` }}
          />
        ))}
      </div>
    </QuestionEntrance>
  );
}

/**
 * The checker is the same function that marks the right card in the review, so a change to
 * letterChecker affects both the check offered here and the green card there.
 */
export const kind: QuestionKind = {
  QuestionView: AlphabetChooseQuestion,
  ReviewView: AlphabetChooseAnswer,
  checker: letterChecker,
};
