/*
 * Draws a scrolling list of words in which a tap on a word folds its examples open or shut. The
 * list holds one state object with the single open index; an item is told whether it is open and
 * hands taps and bookmark presses back through callbacks. The state changes the index or the store
 * and asks for a redraw, at which the items take their open look from the index and their bookmark
 * icon from the store. Sounds go straight from the speaker buttons to the sheet's audio helper and
 * leave the state alone.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { usePressHandlers } from "@/app/widgets/gesture_detector";
import { keyByPlace, WindowedList } from "@/app/widgets/windowed_list";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import { BoxHelper } from "@/store/box_helper";
import { playSheetAudio } from "./notebook_sheet_audio";
import { SheetBullet, SheetIconButton, SheetSpeakerButton, useSheetFontStep } from "./notebook_sheet_parts";
import { type TheoryWordListViewInputs, TheoryWordListViewState } from "./theory_word_list_view_state";

/** The words of one tab of the word sheet, in stored order. */
export function TheoryWordListView(inputs: TheoryWordListViewInputs) {
  // The open index is kept for the whole list and not in the items, so opening one word closes the
  // other without the items knowing of each other. It is a place in inputs.words: a word listed
  // twice opens only where it was tapped, and the index stays with the place, not with the word.
  const state = useScreenState((w: TheoryWordListViewInputs) => new TheoryWordListViewState(w), inputs);
  const texts = useTexts();
  return (
    <WindowedList
      testId={inputs.testId}
      items={inputs.words}
      // A word may be listed twice; the order is fixed.
      keyOf={keyByPlace}
      estimate={dp(110)}
      gap={dp(6)}
      paddingTop={dp(8) + dp(6)}
      paddingBottom={dp(8)}
      paddingX={dp(12)}
      style={{ height: "100%" }}
      renderItem={(word, index) => (
        <TheoryWordListItem
          isExpanded={state.expandedIndex === index}
          word={word}
          texts={texts}
          onExpand={(hasExamples) => state.onExpand(index, hasExamples)}
          onBookmark={state.onBookmark}
        />
      )}
    />
  );
}

/**
 * Background of an open item by day, with the night one below; theme.getColor takes them in that
 * order. A closed item uses the theme's child background instead.
 */
const TINT_DAY = 0xb3c8e6c9;
const TINT_NIGHT = 0x33ffe0b2;
const GREY = 0xff9e9e9e;

/** A word of a sheet list: its texts, speaker and bookmark, and its examples, folded or open. */
export function TheoryWordListItem({
  isExpanded,
  word,
  texts,
  onExpand,
  onBookmark,
}: {
  /**
   * Decided by the list; it picks the background and which of the two example rows has height.
   */
  isExpanded: boolean;
  word: TheoryWord;
  texts: AppLocalizations;
  /**
   * Called for a word without examples too, since such a tap closes whichever word is open. The
   * list adds the index, so the item needs no knowledge of its place.
   */
  onExpand: (hasExamples: boolean) => void;
  /**
   * `saved` is the mark as last drawn, before the tap: true makes the state take the bookmark
   * away, false makes it store the word.
   */
  onBookmark: (word: TheoryWord, saved: boolean) => void;
}) {
  const theme = useTheme();
  // Sizes of the texts and the bullet go through f, while gaps and padding use dp and do not
  // follow it.
  const f = useSheetFontStep();
  // Read at every draw, so the icon follows a bookmark made anywhere.
  const saved = BoxHelper.isTheoryWordSaved(word.idWord ?? "");
  // Missing results count as an empty list: no example block is drawn, and a tap reports false.
  const examples = word.results ?? [];
  const hasExamples = examples.length > 0;
  const green = theme.textGreenColor;
  // Spread on the outer div, so the whole card takes the tap and not just the word's text.
  const press = usePressHandlers({ onTap: () => onExpand(hasExamples) }, false);
  // With examples, the short line and the full block both stay in the page, and only the grid rows
  // change: "1fr 0fr" when closed, "0fr 1fr" when open. The hidden overflow lets a 0fr row shrink
  // to nothing, and keeping both mounted is what allows the 100 ms transition. Finding the example
  // block therefore does not tell that a word is open; data-expanded does.
  return (
    <div
      {...press}
      data-testid="theory-word-item"
      data-expanded={isExpanded ? "true" : "false"}
      style={{
        borderRadius: dp(12),
        padding: `${dp(10)}px ${dp(4)}px ${dp(10)}px ${dp(12)}px`,
        backgroundColor: cssColor(
          isExpanded ? theme.getColor(TINT_DAY, TINT_NIGHT) : theme.backgroundChildColor,
        ),
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
        touchAction: "manipulation",
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: dp(8) }}>
        <SheetBullet size={f(13)} color={green} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(2) }}>
          <span lang="ko" style={UIFont.fontAppBold(f(18), green, { isKorea: true })}>
            {word.word ?? ""}
          </span>
          <span style={UIFont.fontApp(f(13), GREY)}>{word.romaja ?? ""}</span>
          <span style={UIFont.fontApp(f(15), theme.textColor)}>{word.mean ?? ""}</span>
        </div>
        <div style={{ display: "flex", flexDirection: "column", flexShrink: 0 }}>
          <SheetSpeakerButton
            testId="theory-word-speaker"
            onTap={() => playSheetAudio(word.audio, word.idLesson)}
          />
          <SheetIconButton
            icon={saved ? "ic_bookmark_save" : "ic_bookmark_unsave"}
            color={saved ? 0xfff9aa33 : theme.textColor}
            label={texts.save}
            pressed={saved}
            testId="theory-word-bookmark"
            onTap={() => onBookmark(word, saved)}
          />
        </div>
      </div>
      {hasExamples && (
        <div
          data-testid="theory-word-examples"
          style={{
            display: "grid",
            gridTemplateRows: isExpanded ? "0fr 1fr" : "1fr 0fr",
            transition: "grid-template-rows 100ms ease-out",
          }}
        >
          <div style={{ overflow: "hidden" }}>
            <span style={{ ...UIFont.fontApp(f(14), GREY), display: "block", paddingLeft: dp(22) }}>
              {`${texts.example}: ...`}
            </span>
          </div>
          <div style={{ overflow: "hidden" }}>
            <div
              style={{
                marginLeft: dp(22),
                borderTop: `1px solid ${cssColor(0xffe0e0e0)}`,
                paddingTop: dp(6),
              }}
            >
              <span style={UIFont.fontAppBold(f(14), theme.textColor, { decoration: "underline" })}>
                {texts.example}
              </span>
              {examples.map((example, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: examples keep their stored order
                  key={i}
                  data-testid="theory-word-example"
                  style={{ display: "flex", alignItems: "center", gap: dp(4), marginTop: dp(4) }}
                >
                  <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
                    <span lang="ko" style={UIFont.fontAppBold(f(15), theme.textColor, { isKorea: true })}>
                      {example.content ?? ""}
                    </span>
                    <span style={UIFont.fontApp(f(13), GREY)}>{example.romaja ?? ""}</span>
                    <span style={UIFont.fontApp(f(14), theme.textColor)}>{example.mean ?? ""}</span>
                  </div>
                  <SheetSpeakerButton
                    testId="theory-example-speaker"
                    onTap={() => playSheetAudio(example.audio, word.idLesson)}
                  />
                </div>
              ))}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
