/*
 * Draws the two faces of a word flashcard and plugs them into the shared deck widgets. The screen
 * makes its state from the inputs and gives it to the deck screen along with a render function for
 * the pager, and the pager in turn supplies a factory for its own state and the pair of face
 * renderers. Both faces receive the word item and a `step`, which goes with a base size into
 * `cardTextSize`, so the texts of a card are sized by one setting. A missing word, romanisation or
 * meaning is drawn as empty text.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import {
  FlashcardDeckPager,
  FlashcardDeckScreen,
  type FlashcardPagerInputs,
} from "@/app/widgets/flashcard/flashcard_deck";
import { CardSideColumn, cardTextSize, FlashcardSoundButton } from "@/app/widgets/flashcard/flashcard_kit";
import { dp } from "@/core/screen_info";
import type { FlashcardWordItem } from "@/model/theory/flashcard_queue";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import { playWordCardSound } from "../theory_audio";
import {
  FlashcardPagerState,
  type TheoryFlashcardScreenInputs,
  TheoryFlashcardScreenState,
} from "./theory_flashcard_screen_state";

/**
 * Shared by both faces, which place it beside the text column and not inside it. The tap passes
 * the whole item on, not just its word.
 */
function SoundButton({ item }: { item: FlashcardWordItem }) {
  const theme = useTheme();
  return (
    <FlashcardSoundButton
      icon="ic_speaker_2"
      color={theme.textGreenColor}
      onTap={() => playWordCardSound(item)}
    />
  );
}

/** The front of a word card: the word and its romanisation. */
export function WordSide({ item, step }: { item: FlashcardWordItem; step: number }) {
  const theme = useTheme();
  return (
    <>
      <SoundButton item={item} />
      <CardSideColumn testId="flashcard-word-side">
        <span style={UIFont.fontAppBold(cardTextSize(24, step), theme.textColor, { isKorea: true })}>
          {item.word.word ?? ""}
        </span>
        <span style={UIFont.fontApp(cardTextSize(15, step), theme.textColor2)}>{item.word.romaja ?? ""}</span>
      </CardSideColumn>
    </>
  );
}

function Examples({ word, step }: { word: TheoryWord; step: number }) {
  const texts = useTexts();
  const theme = useTheme();
  // A word with no `results` is handled like one with an empty list: nothing is returned, so
  // neither the heading nor the top margin shows up on the card.
  const results = word.results ?? [];
  if (results.length === 0) return null;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: dp(6), marginTop: dp(12) }}>
      <span
        style={{
          ...UIFont.fontAppBold(cardTextSize(14, step), theme.textColor),
          textDecorationLine: "underline",
        }}
      >
        {`${texts.example}:`}
      </span>
      {results.map((result, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: examples keep their stored order.
        <div key={at} style={{ display: "flex", flexDirection: "column", gap: dp(2) }}>
          <span style={UIFont.fontAppBold(cardTextSize(17, step), theme.textColor, { isKorea: true })}>
            {result.content ?? ""}
          </span>
          <span style={UIFont.fontApp(cardTextSize(14, step), 0xff9e9e9e)}>{result.romaja ?? ""}</span>
          <span style={UIFont.fontApp(cardTextSize(15, step), theme.textColor)}>{result.mean ?? ""}</span>
        </div>
      ))}
    </div>
  );
}

/** The back of a word card: the word, its romanisation and meaning, and its examples. */
export function MeaningSide({ item, step }: { item: FlashcardWordItem; step: number }) {
  const theme = useTheme();
  const { word } = item;
  // The word and its romanisation use the same base sizes as on the front, 24 and 15, so at a
  // given step they keep their size when the card turns and only the word's colour differs. Change
  // both faces together.
  return (
    <>
      <SoundButton item={item} />
      <CardSideColumn testId="flashcard-meaning-side">
        <span style={UIFont.fontAppBold(cardTextSize(24, step), theme.textGreenColor, { isKorea: true })}>
          {word.word ?? ""}
        </span>
        <span style={UIFont.fontApp(cardTextSize(15, step), theme.textColor2)}>{word.romaja ?? ""}</span>
        <span style={UIFont.fontApp(cardTextSize(17, step), theme.textColor)}>{word.mean ?? ""}</span>
        <Examples word={word} step={step} />
      </CardSideColumn>
    </>
  );
}

/**
 * Held at module level, so the deck gets the same two functions on every render. They return
 * elements instead of calling the components as plain functions, which leaves the hooks inside
 * `WordSide` and `MeaningSide` with those components.
 */
const wordSides = {
  wordSide: (item: FlashcardWordItem, step: number) => <WordSide item={item} step={step} />,
  meaningSide: (item: FlashcardWordItem, step: number) => <MeaningSide item={item} step={step} />,
};

/** The word deck's stack. */
export function FlashcardPager(inputs: FlashcardPagerInputs<FlashcardWordItem>) {
  // The props arrive spread out but travel on as one `inputs` object, the same type that
  // `createState` takes.
  return (
    <FlashcardDeckPager
      inputs={inputs}
      createState={(w: FlashcardPagerInputs<FlashcardWordItem>) => new FlashcardPagerState(w)}
      sides={wordSides}
      testId="flashcard-pager"
    />
  );
}

/** A lesson's words drilled as flashcards. */
export function TheoryFlashcardScreen(inputs: TheoryFlashcardScreenInputs) {
  const state = useScreenState((w: TheoryFlashcardScreenInputs) => new TheoryFlashcardScreenState(w), inputs);
  // The deck screen supplies the pager's inputs through the callback. Spreading them turns them
  // into props, which `FlashcardPager` collects again as its `inputs`.
  return (
    <FlashcardDeckScreen
      state={state}
      testId="theory-flashcard-screen"
      pager={(pagerInputs) => <FlashcardPager {...pagerInputs} />}
    />
  );
}
