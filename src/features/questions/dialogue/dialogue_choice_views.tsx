/*
 * Draws the two pages of a pick-one dialogue question: one to answer it, one to look back at a
 * stored answer. The pages keep no state of their own. The line, title, speaker frame and options
 * come from the state object, colours and text display from hooks, and taps go back to the state's
 * handlers. While answering, a card's colour depends on the pick alone; in the review it follows
 * the mark and opacity that `reviewMarkOf` gives.
 */
import type { ThemePalette } from "@/app/theme_helper";
import { useTheme } from "@/app/use_theme";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import { DialogueBoard } from "../shared/dialogue_board";
import { cardColor, rightGreen, textColor, wrongRed } from "../shared/question_colors";
import { useQuestionDisplay } from "../shared/question_display";
import { CheckBar, ExplainPill, QuestionPage } from "../shared/question_parts";
import type { DialogueChoiceQuestionState } from "./dialogue_choice_question_state";
import type { DialogueChoiceReviewState } from "./dialogue_choice_review_state";
import { type ReviewMark, reviewMarkOf } from "./dialogue_choice_rules";
import { OptionCard } from "./dialogue_view_parts";

/**
 * Text colour for cards filled green or red; unfilled cards take the theme's text colour.
 */
const white = 0xffffffff;

/** The choice question's page: the dialogue and the option cards scroll together above the fixed "Check". */
export function DialogueChoiceQuestionPage({
  state,
  testId,
}: {
  state: DialogueChoiceQuestionState;
  testId: string;
}) {
  const theme = useTheme();
  const display = useQuestionDisplay({ title: true });
  const { widget } = state;
  const texts = state.appLocalized();
  const body = (
    <>
      <DialogueBoard
        title={state.title}
        shownSide={state.variant.shownSide}
        line={state.line}
        display={display}
        speakerFrame={state.speakerAnimate}
        onPlay={state._playAudio}
      />
      <div data-testid="dialogue-options" style={{ paddingBottom: 8 }}>
        {state.dataList.map((option, i) => {
          // Positions count from 1 so that 0 can mean "no pick": with `selectedPosition` 2 the
          // card at index 1 is filled, and with 0 none is. The picked card turns `rightGreen`
          // whether or not it is right, so the colour tells the learner nothing before the check.
          const selected = state.selectedPosition === i + 1;
          return (
            <OptionCard
              key={option.id}
              option={option}
              display={display}
              color={selected ? rightGreen : cardColor(theme)}
              textColor={selected ? white : textColor(theme)}
              onTap={() => state._selectListener(i + 1, option.isCorrect, option.audio, option.id)}
              data={{ "data-id": String(option.id), "data-selected": selected ? "true" : "false" }}
            />
          );
        })}
      </div>
    </>
  );
  return (
    <QuestionEntrance animationEnter={widget.animationEnter} animationExit={widget.animationExit}>
      <QuestionPage
        testId={testId}
        body={body}
        bottom={
          <CheckBar
            text={texts.check}
            active={state.selectedPosition !== 0}
            onTap={() => void state._handleCheck()}
          />
        }
      />
    </QuestionEntrance>
  );
}

/**
 * The `Record` needs an entry for every `ReviewMark`, so a new mark without a colour does not
 * compile. The entries are functions because the plain card's colour depends on the theme; the
 * other two ignore it.
 */
const reviewColor: Record<ReviewMark, (theme: ThemePalette) => number> = {
  right: () => rightGreen,
  wrongPick: () => wrongRed,
  plain: cardColor,
};

/** The choice review's page: the dialogue on a white card, the marked options, the "Explain" pill. */
export function DialogueChoiceReviewPage({
  state,
  testId,
}: {
  state: DialogueChoiceReviewState;
  testId: string;
}) {
  const theme = useTheme();
  const display = useQuestionDisplay({ title: true });
  const body = (
    <>
      <DialogueBoard
        title={state.title}
        shownSide={state.variant.shownSide}
        line={state.line}
        display={display}
        speakerFrame={state.speakerAnimate}
        onPlay={state._playAudio}
        look="card"
      />
      <div data-testid="dialogue-options" style={{ paddingBottom: 8 }}>
        {state.dataList.map((option, i) => {
          // With key 2 and pick 3 of four options the marks run plain, right, wrongPick, plain,
          // and only the right card keeps opacity 1. A `selectedId` of 0 matches no option, so no
          // card turns red.
          const { mark, opacity } = reviewMarkOf(option, i, state.selectedId);
          return (
            <OptionCard
              key={option.id}
              option={option}
              display={display}
              color={reviewColor[mark](theme)}
              textColor={mark === "plain" ? textColor(theme) : white}
              opacity={opacity}
              onTap={() => state._handleOption(option)}
              data={{ "data-id": String(option.id), "data-mark": mark }}
            />
          );
        })}
      </div>
    </>
  );
  return (
    <QuestionPage
      testId={testId}
      body={body}
      bottom={
        <ExplainPill
          text={state.explainText}
          isCorrect={state.selectedIsCorrect}
          onTap={() => void state._handleExplain()}
        />
      }
    />
  );
}
