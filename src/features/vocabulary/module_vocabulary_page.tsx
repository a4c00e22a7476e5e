/*
 * Lays out the trainer's tab: a header, two tab labels and a sideways pager holding the learning
 * and review screens. The state object owns the selected index, and the page passes it the two
 * shared logics and a way to scroll. Control runs both ways: a tapped label calls `onTabPicked`,
 * while a pager that comes to rest reports its page through `onSwiped`. Labels and pager pages are
 * matched by position alone, so their order has to stay the same.
 */
import { useEffect, useRef } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { GestureDetectorConfigs, GestureDetectorOpacity } from "@/app/widgets/gesture_detector";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp, topInset } from "@/core/screen_info";
import { HeaderTopBar } from "./header_top_bar";
import { LearnVocabularyScreen } from "./learn/learn_vocabulary_screen";
import { PracticeVocabularyLogic } from "./logic/practice_vocabulary_logic";
import { VocabularyLogic } from "./logic/vocabulary_logic";
import { useScreenLogic } from "./logic/vocabulary_logic_scope";
import { type ModuleVocabularyPageInputs, ModuleVocabularyPageState } from "./module_vocabulary_page_state";
import { PracticeVocabularyScreen } from "./practice/practice_vocabulary_screen";

/** The vocabulary trainer's tab: the header over the learning and review sub-tabs. */
export function ModuleVocabularyPage(inputs: ModuleVocabularyPageInputs) {
  const state = useScreenState((w: ModuleVocabularyPageInputs) => new ModuleVocabularyPageState(w), inputs);
  // Both logics are looked up and assigned again on each render, so the state follows the nearest
  // provider's holder, or the root's where no provider gives one.
  state.vocabularyLogic = useScreenLogic(VocabularyLogic);
  state.practiceLogic = useScreenLogic(PracticeVocabularyLogic);
  const { isNightMode } = useTheme();
  const texts = useTexts();
  const pager = useRef<HTMLDivElement>(null);
  // The element is read when the function is called, not when it is made; before the pager is
  // mounted the call does nothing. On a pager 400 px wide, index 1 scrolls to 400.
  state.scrollTo = (index) => {
    const element = pager.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior: "smooth" });
  };
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    // The nearest page wins: a rest at 390 of 400 px gives 0.975, hence page 1. The floor of 1
    // keeps a pager without width from dividing by zero and reporting NaN. A smooth scroll started
    // by `scrollTo` ends in the same event, so this can run after a tap as well as after a swipe.
    const settled = () => state.onSwiped(Math.round(element.scrollLeft / Math.max(1, element.clientWidth)));
    element.addEventListener("scrollend", settled);
    // Takes off the same function object that was added; a changed state would otherwise leave the
    // old listener reporting to the old object.
    return () => element.removeEventListener("scrollend", settled);
  }, [state]);
  // Index 0 is the learning page and index 1 the review page, matching the order of the pager's
  // children below.
  const labels = [texts.learn, texts.review];
  const unselected = isNightMode ? 0xffbdbdbd : 0xff9ea29b;
  return (
    <div
      data-testid="vocabulary-tab"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        paddingTop: topInset(),
        backgroundColor: cssColor(isNightMode ? 0xff212121 : 0xfff2f3f2),
      }}
    >
      <HeaderTopBar texts={texts} />
      <div data-testid="vocabulary-tab-bar" style={{ display: "flex" }}>
        {labels.map((label, index) => {
          // The selection comes from the state, not from the scroll position. An unselected tab
          // keeps a transparent border of the same width, so the labels do not shift when the
          // selection moves.
          const selected = state.pageIndex === index;
          return (
            <div key={label} style={{ flex: 1 }}>
              <GestureDetectorOpacity
                pressedOpacity={0.8}
                style={{ width: "100%" }}
                configs={
                  new GestureDetectorConfigs({
                    onTap: () => state.onTabPicked(index),
                    child: (
                      <div
                        aria-current={selected ? "page" : undefined}
                        data-testid={`vocabulary-tab-${index}`}
                        style={{
                          width: "100%",
                          textAlign: "center",
                          padding: `${dp(10)}px 0`,
                          borderBottom: `${dp(3)}px solid ${selected ? cssColor(brandGreen) : "transparent"}`,
                          ...UIFont.fontAppBold(sp(15), selected ? brandGreen : unselected),
                        }}
                      >
                        {label}
                      </div>
                    ),
                  })
                }
              />
            </div>
          );
        })}
      </div>
      <div
        ref={pager}
        data-testid="vocabulary-pager"
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        <div style={{ flex: "0 0 100%", scrollSnapAlign: "start", minWidth: 0, display: "flex" }}>
          <LearnVocabularyScreen onSelectTab={inputs.onSelectTab} />
        </div>
        <div style={{ flex: "0 0 100%", scrollSnapAlign: "start", minWidth: 0, overflowY: "auto" }}>
          <PracticeVocabularyScreen onSelectTab={inputs.onSelectTab} />
        </div>
      </div>
    </div>
  );
}
