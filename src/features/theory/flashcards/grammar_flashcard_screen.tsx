import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import {
  FlashcardDeckPager,
  FlashcardDeckScreen,
  type FlashcardPagerInputs,
} from "@/app/widgets/flashcard/flashcard_deck";
import { CardSideColumn, cardTextSize, FlashcardSoundButton } from "@/app/widgets/flashcard/flashcard_kit";
import { HighlightText } from "@/app/widgets/highlight_text";
import type { FlashcardGrammarItem } from "@/model/theory/flashcard_queue";
import { grammarCardHasSound, playGrammarCardSound } from "../theory_audio";
import { grammarExplanation } from "../theory_card_rules";
import {
  FlashcardGrammarPageState,
  type GrammarFlashcardScreenInputs,
  GrammarFlashcardScreenState,
} from "./grammar_flashcard_screen_state";

/** The front of a grammar card: its meaning (the pattern when it has none) and its romanisation. */
export function WordSide({ item, step }: { item: FlashcardGrammarItem; step: number }) {
  const theme = useTheme();
  const { grammar } = item;
  const title = grammar.grammar ? grammar.grammar : (grammar.hangul ?? "");
  return (
    <CardSideColumn testId="flashcard-word-side">
      <span style={UIFont.fontAppBold(cardTextSize(24, step), theme.textColor, { isKorea: true })}>
        {title}
      </span>
      <span style={UIFont.fontApp(cardTextSize(15, step), theme.textColor2)}>{grammar.romaja ?? ""}</span>
    </CardSideColumn>
  );
}

/**
 * The back of a grammar card. Its sound button shows only when the card has
 * something to play: as a lesson opens the deck, its media base is empty.
 */
export function MeaningSide({ item, step }: { item: FlashcardGrammarItem; step: number }) {
  const theme = useTheme();
  const { grammar } = item;
  // Its "<h>" marks are drawn as on the theory card, never shown as text.
  const explanation = grammarExplanation(grammar);
  return (
    <>
      {grammarCardHasSound(item) ? (
        <FlashcardSoundButton
          icon="ic_speaker_2"
          color={theme.textGreenColor}
          onTap={() => playGrammarCardSound(item)}
        />
      ) : null}
      <CardSideColumn testId="flashcard-meaning-side">
        <span style={UIFont.fontAppBold(cardTextSize(24, step), theme.textGreenColor, { isKorea: true })}>
          {grammar.grammar ?? ""}
        </span>
        <span style={UIFont.fontApp(cardTextSize(15, step), theme.textColor2)}>{grammar.romaja ?? ""}</span>
        <HighlightText
          testId="flashcard-explanation"
          text={explanation.text}
          spans={explanation.spans}
          style={UIFont.fontApp(cardTextSize(17, step), theme.textColor)}
          highlightStyle={UIFont.fontAppBold(cardTextSize(17, step), theme.textColor)}
          textAlign="center"
        />
      </CardSideColumn>
    </>
  );
}

const grammarSides = {
  wordSide: (item: FlashcardGrammarItem, step: number) => <WordSide item={item} step={step} />,
  meaningSide: (item: FlashcardGrammarItem, step: number) => <MeaningSide item={item} step={step} />,
};

/** The grammar deck's stack. */
export function FlashcardGrammarPage(inputs: FlashcardPagerInputs<FlashcardGrammarItem>) {
  return (
    <FlashcardDeckPager
      inputs={inputs}
      createState={(w: FlashcardPagerInputs<FlashcardGrammarItem>) => new FlashcardGrammarPageState(w)}
      sides={grammarSides}
      testId="flashcard-grammar-pager"
    />
  );
}

/** A lesson's grammar drilled as flashcards. */
export function GrammarFlashcardScreen(inputs: GrammarFlashcardScreenInputs) {
  const state = useScreenState(
    (w: GrammarFlashcardScreenInputs) => new GrammarFlashcardScreenState(w),
    inputs,
  );
  return (
    <FlashcardDeckScreen
      state={state}
      testId="grammar-flashcard-screen"
      pager={(pagerInputs) => <FlashcardGrammarPage {...pagerInputs} />}
    />
  );
}
