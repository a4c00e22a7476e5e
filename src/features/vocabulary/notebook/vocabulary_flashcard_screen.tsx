/*
 * Supplies the vocabulary part of the shared flashcard deck: how a word's two sides look and how
 * its sound is played. The screen creates its state from the cards it is given and hands it to the
 * deck screen, which calls back for the pager; the pager in turn calls the two side builders with
 * a card and a text step. The sides only read the card's data, and both carry the same sound
 * button. Missing fields become empty strings, so an incomplete word still draws.
 */
import type { FlashcardVocabularyItem } from "@/api/records/flashcard_vocabulary_queue";
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { useScreenState } from "@/app/base/use_screen_state";
import { AppManager } from "@/app/startup/app_manager";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import {
  FlashcardDeckPager,
  FlashcardDeckScreen,
  type FlashcardPagerInputs,
} from "@/app/widgets/flashcard/flashcard_deck";
import { CardSideColumn, cardTextSize, FlashcardSoundButton } from "@/app/widgets/flashcard/flashcard_kit";
import { BorderRadius } from "@/app/widgets/geometry";
import { NetworkImage } from "@/app/widgets/network_image";
import { Skeleton, SkeletonConfigs } from "@/app/widgets/skeleton";
import { type Color, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import {
  FlashcardVocabularyPageState,
  type VocabularyFlashcardScreenInputs,
  VocabularyFlashcardScreenState,
} from "./vocabulary_flashcard_screen_state";

const blue: Color = 0xff2196f3;
const brown: Color = 0xff8d6e63;

/** A notebook word's sound: always streamed from the vocabulary media root; nothing without a path. */
export function playVocabularySound(data: VocabularyInTopicResponse): void {
  // A missing path and an empty one are treated alike; going on would request the bare media root.
  const audio = data.audio ?? "";
  if (audio === "") return;
  // Not awaited, so the tap returns at once. The catch swallows a failed load or playback, which
  // would otherwise surface as an unhandled rejection.
  Utils.playAudio({
    url: AppManager.shared.urlServer + audio,
    readyListener: () => {},
    completeListener: () => {},
  }).catch(() => {});
}

/**
 * The button is drawn for words without a sound too; tapping it then does nothing.
 */
function SoundButton({ item }: { item: FlashcardVocabularyItem }) {
  return <FlashcardSoundButton icon="ic_volume_flashcard" onTap={() => playVocabularySound(item.data)} />;
}

/**
 * Used both while the picture loads and when it fails, so a word without a picture keeps the grey
 * block.
 */
function placeholder() {
  return (
    <Skeleton
      configs={
        new SkeletonConfigs({
          width: "100%",
          height: 100,
          color: 0xffe1e2e0,
          borderRadius: BorderRadius.circular(dp(12)),
        })
      }
    />
  );
}

/** The front of a vocabulary card: its picture, the word and its romanisation. */
export function WordSide({ item, step }: { item: FlashcardVocabularyItem; step: number }) {
  // The step goes to cardTextSize together with each text's base size, so all the texts on the
  // side follow the same step.
  const theme = useTheme();
  const { data } = item;
  // An empty path must stay empty: joined to the media root it would become an address that gets
  // requested. Left empty, the picture goes to its error widget.
  const image = data.image ?? "";
  return (
    <>
      <SoundButton item={item} />
      <CardSideColumn testId="flashcard-word-side">
        <div style={{ width: "80%", borderRadius: dp(12), overflow: "hidden" }}>
          <NetworkImage
            testId="flashcard-picture"
            imageUrl={image === "" ? "" : AppManager.shared.urlServer + image}
            height={dp(160)}
            style={{ width: "100%" }}
            fit="cover"
            placeholder={placeholder()}
            errorWidget={placeholder()}
          />
        </div>
        <span
          lang="ko"
          style={{ ...UIFont.texTitle, fontSize: cardTextSize(24, step), color: cssColor(theme.textColor) }}
        >
          {data.word ?? ""}
        </span>
        <span style={{ ...UIFont.textSubtitle, fontSize: cardTextSize(15, step) }}>{data.romaja ?? ""}</span>
      </CardSideColumn>
    </>
  );
}

/** The back of a vocabulary card: the word, its kind, reading, meaning and example. */
export function MeaningSide({ item, step }: { item: FlashcardVocabularyItem; step: number }) {
  const theme = useTheme();
  const texts = useTexts();
  const { data } = item;
  const example = data.example;
  // The default colour is the theme's text colour; the example's reading passes blue instead.
  const body = (size: number, color: Color = theme.textColor) => ({
    ...UIFont.textBody,
    fontSize: cardTextSize(size, step),
    color: cssColor(color),
  });
  // The colour key is left out when none is given, because spreading an undefined colour would
  // overwrite the one in textSubtitle. The weight comes after the spread so that it replaces the
  // base style's.
  const subtitle = (size: number, color?: Color) => ({
    ...UIFont.textSubtitle,
    fontWeight: 400,
    fontSize: cardTextSize(size, step),
    ...(color === undefined ? {} : { color: cssColor(color) }),
  });
  // Without an example its three lines stay, empty, under the label.
  const line = (text: string | null | undefined, style: object) => (
    <span style={{ ...style, minHeight: "1.2em" }}>{text ?? ""}</span>
  );
  // The kind's tag is dropped when it is null or empty, whereas the other texts keep their places.
  // For 눈 read as nun, the reading line shows nun, a 6 dp gap and [눈].
  return (
    <>
      <SoundButton item={item} />
      <CardSideColumn testId="flashcard-meaning-side">
        <span style={UIFont.fontAppBold(cardTextSize(24, step), theme.textGreenColor, { isKorea: true })}>
          {data.word ?? ""}
        </span>
        {data.wordType ? (
          <span
            data-testid="flashcard-word-type"
            style={{
              ...UIFont.fontAppBold(cardTextSize(10, step), 0xffffffff),
              backgroundColor: cssColor(blue),
              borderRadius: dp(6),
              padding: `${dp(2)}px ${dp(8)}px`,
            }}
          >
            {data.wordType}
          </span>
        ) : null}
        <span style={{ ...UIFont.textSubtitle, fontSize: cardTextSize(16, step) }}>
          {data.romaja ?? ""}
          <span style={{ display: "inline-block", width: dp(6) }} />
          {`[${data.word ?? ""}]`}
        </span>
        <span style={body(16)}>{data.mean ?? ""}</span>
        <span style={{ ...subtitle(16), marginTop: dp(8) }}>{texts.example}</span>
        {line(example?.content, body(16))}
        {line(example?.romaja, body(12, blue))}
        {line(example?.mean, subtitle(14, brown))}
      </CardSideColumn>
    </>
  );
}

/**
 * Defined once outside the component, so the pager gets the same object on every render. The
 * functions return elements instead of calling the sides directly, so the hooks inside each side
 * belong to that side and not to the pager.
 */
const vocabularySides = {
  wordSide: (item: FlashcardVocabularyItem, step: number) => <WordSide item={item} step={step} />,
  meaningSide: (item: FlashcardVocabularyItem, step: number) => <MeaningSide item={item} step={step} />,
};

/** The vocabulary deck's stack. */
export function FlashcardVocabularyPage(inputs: FlashcardPagerInputs<FlashcardVocabularyItem>) {
  // The inputs pass through unchanged; only the state class, the sides and the test id are
  // particular to vocabulary.
  return (
    <FlashcardDeckPager
      inputs={inputs}
      createState={(w: FlashcardPagerInputs<FlashcardVocabularyItem>) => new FlashcardVocabularyPageState(w)}
      sides={vocabularySides}
      testId="flashcard-vocabulary-pager"
    />
  );
}

/** The vocabulary notebook drilled as flashcards; opened with `vocabularyFlashcardCards` of its words. */
export function VocabularyFlashcardScreen(inputs: VocabularyFlashcardScreenInputs) {
  // The factory takes the inputs as its argument, so the new state starts with the cards it was
  // opened with.
  const state = useScreenState(
    (w: VocabularyFlashcardScreenInputs) => new VocabularyFlashcardScreenState(w),
    inputs,
  );
  // The deck screen works out the pager's inputs itself and passes them to this callback, so they
  // must be handed on whole.
  return (
    <FlashcardDeckScreen
      state={state}
      testId="vocabulary-flashcard-screen"
      pager={(pagerInputs) => <FlashcardVocabularyPage {...pagerInputs} />}
    />
  );
}
