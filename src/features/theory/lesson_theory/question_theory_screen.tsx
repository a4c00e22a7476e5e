/*
 * Shows a lesson's words and grammar as two pages side by side, under a back bar and a tab pill.
 * The state holds the selected index, while the screen keeps a fractional `position` that the
 * pages report as they scroll and the pill follows. Control runs both ways: a tapped tab changes
 * the index, which scrolls the pages there, and a swipe scrolls first and reports its page as the
 * index when it ends. Both pages announce their changes through one callback of the state.
 */
import { memo, type ReactNode, type UIEvent, useLayoutEffect, useRef, useState } from "react";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { bareButton } from "@/app/widgets/flashcard/flashcard_kit";
import { PageStorage } from "@/app/widgets/page_storage";
import { brandGreen, type Color, cssColor } from "@/core/color";
import { appBarHeight, dp, sp, topInset } from "@/core/screen_info";
import { TheoryTab } from "../theory_tab";
import { type QuestionTheoryScreenInputs, QuestionTheoryScreenState } from "./question_theory_screen_state";
import { TheoryGrammarView } from "./theory_grammar_view";
import { TheoryWordView } from "./theory_word_view";

export type { QuestionTheoryScreenInputs } from "./question_theory_screen_state";

/**
 * Scrolling updates `position` and so renders the screen again many times during a swipe. `memo`
 * spares the pages that work as long as their props stay equal, which requires `state.onChanged`
 * to keep its identity between renders.
 */
const WordPage = memo(TheoryWordView);
const GrammarPage = memo(TheoryGrammarView);

/** The pill of the two tab labels, its filled part following the pages as they move. */
function TheoryTabBar({
  labels,
  index,
  position,
  onSelect,
}: {
  labels: readonly [string, string];
  index: number;
  /**
   * Offset in pages: 0 is the first tab, 1 the second. At 0.5 the fill's left edge stands at 25%
   * of the pill. The value is clamped to 0–1 when drawn, so an overshooting scroll cannot push the
   * fill out of the pill.
   */
  position: number;
  onSelect: (index: number) => void;
}) {
  const theme = useTheme();
  const accent: Color = theme.getColor(brandGreen, 0xffffc107);
  const height = dp(40);
  return (
    <div
      role="tablist"
      data-testid="theory-tab-bar"
      style={{
        position: "relative",
        width: "66.667%",
        height,
        margin: `${dp(8)}px auto ${dp(4)}px`,
        borderRadius: height / 2,
        border: `1px solid ${cssColor(accent)}`,
        boxSizing: "border-box",
        display: "flex",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          width: "50%",
          left: `${Math.min(1, Math.max(0, position)) * 50}%`,
          borderRadius: height / 2,
          backgroundColor: cssColor(accent),
        }}
      />
      {labels.map((label, at) => {
        // Follows the index, not the position, so during a swipe the label styles change once the
        // scroll has ended, while the fill moves all the way along.
        const selected = at === index;
        return (
          <TheoryTab
            key={label}
            selected={selected}
            testId={`theory-tab-${at}`}
            onSelect={() => onSelect(at)}
            style={{ position: "relative", flex: 1, justifyContent: "center", height: "100%" }}
          >
            <span
              style={
                selected ? UIFont.fontAppBold(sp(16), 0xffffffff) : UIFont.fontApp(sp(16), theme.textColor)
              }
            >
              {label}
            </span>
          </TheoryTab>
        );
      })}
    </div>
  );
}

/**
 * The two pages side by side, turned by a swipe (the browser's own snapping
 * scroll) or by the tab bar. A page is in the tree only while some of it is
 * on screen, so one left behind is made anew when it comes back.
 */
function TheoryTabPages({
  index,
  onIndex,
  pages,
  onPosition,
}: {
  index: number;
  onIndex: (index: number) => void;
  pages: readonly ReactNode[];
  onPosition: (position: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // This copy decides which pages are in the tree. The same value goes up through `onPosition` for
  // the tab bar.
  const [position, setPosition] = useState(index);
  useLayoutEffect(() => {
    const element = ref.current;
    // Without a width there is no target to work out, so nothing is scrolled.
    if (!element || element.clientWidth === 0) return;
    const target = index * element.clientWidth;
    // A difference of up to one pixel counts as arrived. After a swipe sets the index, the pages
    // already stand there: with a width of 390 and index 1 the target is 390, and an offset of
    // 389.5 is left alone.
    if (Math.abs(element.scrollLeft - target) > 1) element.scrollTo({ left: target, behavior: "smooth" });
  }, [index]);
  // Turns pixels into pages: an offset of 195 in a width of 390 is 0.5. With no width it keeps the
  // last position instead of dividing by zero.
  const at = (element: HTMLDivElement) =>
    element.clientWidth > 0 ? element.scrollLeft / element.clientWidth : position;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const next = at(event.currentTarget);
    setPosition(next);
    onPosition(next);
  };
  const onScrollEnd = (event: UIEvent<HTMLDivElement>) => {
    // Rounding absorbs a fractional resting offset, so 0.98 becomes page 1. When a tapped tab's
    // own scroll ends, the page already equals the index and nothing is reported.
    const settled = Math.round(at(event.currentTarget));
    if (settled !== index) onIndex(settled);
  };
  // With the strict comparison below, position 0 draws the first page alone, 0.3 draws both, and 1
  // the second alone. The wrapper of an absent page stays at full width, so the scroll range and
  // the snap points hold.
  return (
    <div
      ref={ref}
      data-testid="theory-pages"
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
      style={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
      }}
    >
      {pages.map((page, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the two pages keep their places.
          key={i}
          data-testid={`theory-page-${i}`}
          style={{
            position: "relative",
            flex: "0 0 100%",
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
          }}
        >
          {Math.abs(position - i) < 1 ? page : null}
        </div>
      ))}
    </div>
  );
}

/** The theory of a lesson: its vocabulary and its grammar as cards, in two tabs. */
export function QuestionTheoryScreen(inputs: QuestionTheoryScreenInputs) {
  const state = useScreenState((w: QuestionTheoryScreenInputs) => new QuestionTheoryScreenState(w), inputs);
  const theme = useTheme();
  const texts = useTexts();
  // Starts at the selected tab and is then moved by scroll reports alone. Tapping a tab does not
  // set it, so the fill travels with the pages.
  const [position, setPosition] = useState(state.index);
  // Used for the back button's sides and for the empty box at the other end of the bar, which
  // keeps the title centred.
  const edge = appBarHeight();
  return (
    <div
      data-testid="question-theory-screen"
      data-lesson-id={inputs.lessonId}
      data-tab={state.index}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      <div style={{ paddingTop: topInset() }}>
        <div style={{ display: "flex", alignItems: "center", height: edge }}>
          <BounceWidget
            scaleFactor={0.96}
            onNavigatePress={state.back}
            child={
              <button
                type="button"
                aria-label={texts.back}
                data-testid="question-theory-back"
                style={{ ...bareButton, width: edge, height: edge, justifyContent: "center" }}
              >
                {new SvgGenImage("assets/icon/ic_back.svg").svg({
                  width: dp(20),
                  height: dp(20),
                  color: theme.textColor,
                })}
              </button>
            }
          />
          <span
            style={{
              ...UIFont.fontAppBold(sp(17), theme.textColor),
              flex: 1,
              textAlign: "center",
              minWidth: 0,
            }}
          >
            {texts.theory}
          </span>
          <div style={{ width: edge, height: edge, flexShrink: 0 }} />
        </div>
      </div>
      <TheoryTabBar
        labels={[texts.vocabulary, texts.grammar]}
        index={state.index}
        position={position}
        onSelect={state.selectTab}
      />
      <PageStorage>
        <TheoryTabPages
          index={state.index}
          onIndex={state.selectTab}
          onPosition={setPosition}
          pages={[
            <WordPage key="word" lessonsId={inputs.lessonId} onChanged={state.onChanged} />,
            <GrammarPage key="grammar" lessonsId={inputs.lessonId} onChanged={state.onChanged} />,
          ]}
        />
      </PageStorage>
    </div>
  );
}
