/*
 * Draws the notebook's two bottom sheets: a list of learned sentences, and a pair of word lists
 * side by side under tabs. Both share one rounded body and take their lists and height from their
 * inputs. In the word sheet the chosen tab lives in the state object, while the scroll position
 * belongs to the browser, and two handlers keep them in step: choosing a tab starts a scroll, and
 * scrolling by hand chooses a tab. A ref marks a scroll that a tab started, so that its passing
 * positions do not change the tab back.
 */
import { type ReactNode, useRef } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { usePressHandlers } from "@/app/widgets/gesture_detector";
import { keyByPlace, WindowedList } from "@/app/widgets/windowed_list";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { TheorySentence } from "@/model/theory/theory_sentence";
import { playSheetAudio } from "./notebook_sheet_audio";
import { SheetBullet, SheetSpeakerButton, useSheetFontStep } from "./notebook_sheet_parts";
import {
  type LearnedOrNotTheoryWordListsBottomSheetInputs,
  LearnedOrNotTheoryWordListsBottomSheetState,
  type LearnedSentencesBottomSheetInputs,
  LearnedSentencesBottomSheetState,
} from "./notebook_sheets_state";
import { TheoryWordListView } from "./theory_word_list_view";

/** The rounded body of a notebook sheet, in the theme's colours. */
function SheetBody({
  testId,
  height,
  children,
}: {
  testId: string;
  /**
   * A number fixes the height; `{ max }` lets the sheet shrink to its content. The word sheet
   * needs the fixed form because its pages fill the space left under the tabs, while a short
   * sentence list makes a short sheet.
   */
  height: number | { max: number };
  children: ReactNode;
}) {
  const theme = useTheme();
  const radius = dp(20);
  return (
    <div
      data-testid={testId}
      style={{
        ...(typeof height === "number" ? { height } : { maxHeight: height.max }),
        display: "flex",
        flexDirection: "column",
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        backgroundColor: cssColor(theme.backgroundColor),
        overflow: "hidden",
        paddingTop: dp(16),
        boxSizing: "border-box",
      }}
    >
      {children}
    </div>
  );
}

/** The learned sentences, in stored order. */
export function LearnedSentencesBottomSheet(inputs: LearnedSentencesBottomSheetInputs) {
  const { sentences, maxHeight } = inputs;
  // Nothing is drawn from this state: the sentences and the height come straight from the inputs,
  // and the title from useTexts.
  useScreenState((w: LearnedSentencesBottomSheetInputs) => new LearnedSentencesBottomSheetState(w), inputs);
  const theme = useTheme();
  const texts = useTexts();
  return (
    <SheetBody testId="learned-sentences-sheet" height={{ max: maxHeight }}>
      <div style={{ padding: `0 ${dp(20)}px ${dp(8)}px`, flexShrink: 0 }}>
        <OneLineText
          testId="learned-sentences-title"
          text={texts.scoreboard_learned_sentences}
          style={UIFont.fontAppBold(sp(18), theme.textColor)}
          minFontSize={sp(10)}
        />
      </div>
      <WindowedList
        testId="learned-sentence-list"
        items={sentences}
        // One sentence may be listed twice; the order is fixed.
        keyOf={keyByPlace}
        estimate={dp(90)}
        gap={dp(6)}
        paddingTop={dp(6)}
        paddingBottom={dp(16)}
        paddingX={dp(12)}
        style={{ flex: "0 1 auto", minHeight: 0 }}
        renderItem={(sentence) => <LearnedSentenceListItem sentence={sentence} />}
      />
    </SheetBody>
  );
}

/** A learned sentence: its Korean, romanisation and meaning, and its speaker. */
export function LearnedSentenceListItem({ sentence }: { sentence: TheorySentence }) {
  const theme = useTheme();
  // Applies the learner's text step to each size in the item, the bullet included: f(13.5) is
  // sp(21.5) at step 4 and sp(9.5) at step -2. The sheet's title uses plain sp and does not change
  // with the step.
  const f = useSheetFontStep();
  return (
    <div
      data-testid="learned-sentence-item"
      style={{
        borderRadius: dp(12),
        padding: `${dp(10)}px ${dp(4)}px ${dp(10)}px ${dp(12)}px`,
        backgroundColor: cssColor(theme.backgroundChildColor),
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
        display: "flex",
        alignItems: "center",
        gap: dp(8),
      }}
    >
      <SheetBullet size={f(13)} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(2) }}>
        <span
          lang="ko"
          style={{ ...UIFont.fontAppBold(f(17), theme.textColor, { isKorea: true }), ...twoLines }}
        >
          {sentence.content ?? ""}
        </span>
        <span style={{ ...UIFont.fontApp(f(11.5), 0xff9e9e9e), ...twoLines }}>{sentence.romaja ?? ""}</span>
        <span style={UIFont.fontApp(f(13.5), theme.textColor)}>{sentence.mean ?? ""}</span>
      </div>
      <SheetSpeakerButton
        testId="learned-sentence-speaker"
        onTap={() => playSheetAudio(sentence.audio, sentence.idLesson)}
      />
    </div>
  );
}

/**
 * Cuts a text after its second line with an ellipsis. The four properties work together: without
 * the hidden overflow, for example, the third line would still be painted. The Korean and its
 * romanisation use it, while the meaning is shown in full. `as const` keeps the values as literal
 * types, which the style prop requires.
 */
const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/** The two tabs of the word sheet, outlined in the accent colour; the chosen one filled. */
export function TabSelectorBar({
  selected,
  tabs,
  onSelect,
}: {
  selected: number;
  /**
   * Labels serve as React keys too, so they must differ from each other.
   */
  tabs: readonly string[];
  /**
   * Receives the label's position in `tabs`, the same numbering that `selected` uses.
   */
  onSelect: (index: number) => void;
}) {
  const theme = useTheme();
  return (
    <div
      data-testid="tab-selector-bar"
      role="tablist"
      style={{
        width: "66.67%",
        height: dp(40),
        margin: "0 auto",
        boxSizing: "border-box",
        border: `${dp(1.5)}px solid ${cssColor(brandGreen)}`,
        borderRadius: dp(20),
        display: "flex",
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      {tabs.map((label, index) => (
        <Tab
          key={label}
          label={label}
          chosen={index === selected}
          onTap={() => onSelect(index)}
          color={theme.textColor}
        />
      ))}
    </div>
  );
}

function Tab({
  label,
  chosen,
  onTap,
  color,
}: {
  label: string;
  chosen: boolean;
  onTap: () => void;
  /**
   * The label's colour while the tab is not chosen; a chosen tab is white on green whatever the
   * theme.
   */
  color: number;
}) {
  const press = usePressHandlers({ onTap }, false);
  return (
    <div
      {...press}
      role="tab"
      tabIndex={0}
      aria-selected={chosen}
      data-testid="tab-selector-tab"
      onKeyDown={(event) => {
        // The tab is a div, which unlike a button does not turn Enter or Space into a press by
        // itself.
        if (event.key === "Enter" || event.key === " ") onTap();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        padding: `0 ${dp(8)}px`,
        backgroundColor: chosen ? cssColor(brandGreen) : "transparent",
        touchAction: "manipulation",
      }}
    >
      <OneLineText
        text={label}
        style={chosen ? UIFont.fontAppBold(sp(15), 0xffffffff) : UIFont.fontApp(sp(15), color)}
        minFontSize={sp(8)}
      />
    </div>
  );
}

/**
 * The learned words and the words to review on two pages, swiped or chosen
 * by tab; the first tab is chosen when the sheet opens.
 */
export function LearnedOrNotTheoryWordListsBottomSheet(inputs: LearnedOrNotTheoryWordListsBottomSheetInputs) {
  const { learned, review, maxHeight } = inputs;
  const state = useScreenState(
    (w: LearnedOrNotTheoryWordListsBottomSheetInputs) => new LearnedOrNotTheoryWordListsBottomSheetState(w),
    inputs,
  );
  // The tabs' names are the state's own texts: it follows a switch of language as it draws.
  state.appLocalized(useAppSelector((p) => p.languageApp));
  // The getter builds a new array at each read, so it is read once per drawing. Its order must
  // match the `[learned, review]` pages below, since position alone ties a label to its page.
  const tabs = state.tabs;
  const selected = state.selectedTab;
  // The scrolling element, whose width is also the width of one page: page 1 starts at scrollLeft
  // = clientWidth.
  const pages = useRef<HTMLDivElement>(null);
  // The page a chosen tab scrolls to: until the scroll gets there, the pages it passes do not take the tab.
  const aiming = useRef<number | null>(null);
  // Marks the tab at once, before the page has moved, so the tap is answered immediately. The aim
  // is set before the scroll starts, so the first scroll event already finds it.
  const select = (index: number) => {
    state.showTab(index);
    const element = pages.current;
    if (!element) return;
    aiming.current = index;
    element.scrollTo({ left: index * element.clientWidth, behavior: "smooth" });
  };
  // Runs on each scroll event, and once more with `settled` true when the scrolling ends. With no
  // aim set, the learner is swiping and the nearest page takes the tab: at a width of 390,
  // scrollLeft 190 rounds to page 0 and 200 to page 1.
  const follow = (element: HTMLDivElement, settled: boolean) => {
    // A sheet without width would make the division below yield NaN or Infinity as a tab index.
    if (element.clientWidth === 0) return;
    const aim = aiming.current;
    if (aim !== null) {
      // Scroll positions can be fractional, so less than one pixel counts as there: 389.5 of 390
      // has arrived.
      const arrived = Math.abs(element.scrollLeft - aim * element.clientWidth) < 1;
      // On the way to page 1, position 50 would round to page 0 and take the tab back, so it is
      // ignored. A scroll that ended elsewhere, as when a finger interrupts it, gets past this
      // line; otherwise the aim would stay set and the tab would not follow where it stopped.
      if (!arrived && !settled) return;
      aiming.current = null;
    }
    // showTab returns early for the tab already chosen, so calling it on every scroll event does
    // not redraw the sheet each time.
    state.showTab(Math.round(element.scrollLeft / element.clientWidth));
  };
  return (
    <SheetBody testId="learned-words-sheet" height={maxHeight}>
      <TabSelectorBar selected={selected} tabs={tabs} onSelect={select} />
      <div
        ref={pages}
        data-testid="learned-words-pages"
        onScroll={(event) => follow(event.currentTarget, false)}
        onScrollEnd={(event) => follow(event.currentTarget, true)}
        style={{
          flex: 1,
          minHeight: 0,
          marginTop: dp(8),
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {[learned, review].map((words, index) => (
          <div
            key={tabs[index]}
            role="tabpanel"
            style={{ flex: "0 0 100%", minWidth: 0, height: "100%", scrollSnapAlign: "start" }}
          >
            <TheoryWordListView
              words={words}
              testId={index === 0 ? "learned-word-list" : "review-word-list"}
            />
          </div>
        ))}
      </div>
    </SheetBody>
  );
}
