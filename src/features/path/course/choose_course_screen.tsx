/*
 * Renders the course picker and, in the long form, a second page for the daily goal beside it.
 * Choices, the current page and the Continue action live in the screen state; the code here draws
 * from it and passes taps back as card positions. Page changes travel both ways: the state moves
 * the scroller through the controller, and scrolling, by finger or by animation, reports the page
 * back to the state. That makes scroll position the source of the page number in both cases.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { GestureDetectorConfigs, GestureDetectorThrottle } from "@/app/widgets/gesture_detector";
import { brandGreen, type Color, cssColor } from "@/core/color";
import { withImage, withTrophy } from "@/core/extensions/string_ext";
import { dp, sp } from "@/core/screen_info";
import {
  type ChooseCourseScreenInputs,
  ChooseCourseScreenState,
  type PageController,
} from "./choose_course_state";

export type { ChooseCourseScreenInputs } from "./choose_course_state";

/**
 * Quadratic easing from 0 to 1, slow at both ends. A quarter of the time gives 2 * 0.25² = 0.125
 * of the way, three quarters gives 1 - 0.5² / 2 = 0.875, and both branches meet at 0.5.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Pages of a horizontal, snapping list: swiped by the learner or moved by `animateToPage`. */
class ScrollPageController implements PageController {
  /**
   * Set once the scroller is in the page. In the short form there is no scroller, so it stays null
   * and animateToPage does nothing.
   */
  element: HTMLElement | null = null;
  /**
   * Id of the latest requested frame, kept so that a new animation or dispose can cancel it.
   */
  private frame = 0;

  animateToPage(page: number, durationMs: number): void {
    const element = this.element;
    if (!element) return;
    // Stops an animation still under way; otherwise two loops would write different offsets to the
    // same element.
    cancelAnimationFrame(this.frame);
    // Starts from the current offset, even in the middle of a swipe, so the list doesn't jump. On
    // a 400 px wide scroller, going from page 0 to page 1 runs from 0 to 400 and stands at 50
    // after a quarter of the time.
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    const start = performance.now();
    // Snapping would fight the animation; it comes back once the page is reached.
    element.style.scrollSnapType = "none";
    const step = (now: number) => {
      // Capped at 1, so a late frame lands exactly on the target instead of overshooting, and the
      // loop ends there.
      const t = Math.min(1, (now - start) / durationMs);
      element.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else element.style.scrollSnapType = "x mandatory";
    };
    this.frame = requestAnimationFrame(step);
  }

  /**
   * Keeps a pending frame from scrolling an element after the screen has gone.
   */
  dispose(): void {
    cancelAnimationFrame(this.frame);
  }
}

export function CourseCardButton({
  imageName,
  cardTitle,
  cardSubtitle,
  isSelected,
  onTap,
  card,
  text,
  testId,
}: {
  /**
   * A bare picture name; withTrophy turns it into the asset path.
   */
  imageName: string;
  cardTitle: string;
  cardSubtitle: string;
  isSelected: boolean;
  onTap: () => void;
  /**
   * Background and text colours for the unselected state only. A selected card is green with white
   * text under either theme.
   */
  card: Color;
  text: Color;
  testId?: string;
}) {
  // Shared by title and subtitle, so both turn white together on the green background.
  const color = isSelected ? 0xffffffff : text;
  return (
    <GestureDetectorThrottle
      style={{ width: "100%" }}
      configs={
        new GestureDetectorConfigs({
          onTap,
          child: (
            <div
              data-testid={testId}
              data-selected={isSelected ? "true" : "false"}
              style={{
                width: "100%",
                display: "flex",
                alignItems: "center",
                gap: dp(12),
                padding: dp(12),
                boxSizing: "border-box",
                borderRadius: dp(16),
                backgroundColor: cssColor(isSelected ? brandGreen : card),
                boxShadow: "0 2px 5px rgba(0,0,0,0.12)",
              }}
            >
              <img
                src={assetUrl(withTrophy(imageName))}
                alt=""
                style={{ width: dp(56), height: dp(56), flexShrink: 0 }}
              />
              <div style={{ display: "flex", flexDirection: "column", gap: dp(4), minWidth: 0 }}>
                <span
                  style={{
                    ...UIFont.fontAppBold(sp(16), color),
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {cardTitle}
                </span>
                <span
                  style={{
                    ...UIFont.fontApp(sp(13), color),
                    display: "-webkit-box",
                    WebkitBoxOrient: "vertical",
                    WebkitLineClamp: 2,
                    overflow: "hidden",
                  }}
                >
                  {cardSubtitle}
                </span>
              </div>
            </div>
          ),
        })
      }
    />
  );
}

export function DailyPracticeTimeCardButton({
  cardTitle,
  isSelected,
  onTap,
  card,
  text,
  testId,
}: {
  cardTitle: string;
  isSelected: boolean;
  onTap: () => void;
  /**
   * As on the course cards, these two colours give way to green and white once the card is
   * selected.
   */
  card: Color;
  text: Color;
  testId?: string;
}) {
  return (
    <GestureDetectorThrottle
      style={{ width: "100%" }}
      configs={
        new GestureDetectorConfigs({
          onTap,
          child: (
            <div
              data-testid={testId}
              data-selected={isSelected ? "true" : "false"}
              style={{
                width: "100%",
                height: dp(52),
                borderRadius: dp(26),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                backgroundColor: cssColor(isSelected ? brandGreen : card),
                boxShadow: "0 2px 5px rgba(0,0,0,0.12)",
              }}
            >
              <span style={UIFont.fontAppBold(sp(16), isSelected ? 0xffffffff : text)}>{cardTitle}</span>
            </div>
          ),
        })
      }
    />
  );
}

/**
 * Order matters: a card's position is what selectCourse receives and what selectedCourse is
 * compared with, and a shorter offer cuts cards from the end. The const assertion keeps the title
 * and subtitle keys as literal types, so they can index the texts directly.
 */
const courseCards = [
  {
    image: "dh_hocphan_cuncon_01",
    title: "korean_level_beginner_title",
    subtitle: "korean_level_beginner_subtitle",
  },
  {
    image: "dh_hocphan_cundaythi_02",
    title: "korean_level_basic_title",
    subtitle: "korean_level_basic_subtitle",
  },
  {
    image: "dh_hocphan_cuntruongthanh_03",
    title: "korean_level_intermediate_title",
    subtitle: "korean_level_intermediate_subtitle",
  },
] as const;

/**
 * Positions count here as well, since selectGoal gets the index and not the key. Reordering the
 * labels would attach them to other goals.
 */
const goalCards = ["daily_goal_easy", "daily_goal_medium", "daily_goal_hard"] as const;

/** The course of the learning path and, in its long form, the daily study goal. */
export function ChooseCourseScreen(inputs: ChooseCourseScreenInputs) {
  const state = useScreenState((w: ChooseCourseScreenInputs) => new ChooseCourseScreenState(w), inputs);
  const theme = useTheme();
  // The initialiser function makes one controller for the life of the screen. Creating it directly
  // in the body would give a new one on each render, with no element and no record of the running
  // frame.
  const [controller] = useState(() => new ScrollPageController());
  state.pageController = controller;
  const pagesRef = useRef<HTMLDivElement>(null);
  // A layout effect runs after the ref is filled and before the browser paints, so the controller
  // has its element before the learner can press Continue.
  useLayoutEffect(() => {
    controller.element = pagesRef.current;
    return () => controller.dispose();
  }, [controller]);

  const texts = state.appLocalized();
  const page = theme.getColor(0xfff2f3f2, 0xff212121);
  const card = theme.getColor(0xffffffff, 0xff333333);
  const text = theme.getColor(0xff212121, 0xffffffff);
  const heading = (label: string) => (
    <p style={{ ...UIFont.fontAppBold(sp(18), text), margin: `0 0 ${dp(16)}px` }}>{label}</p>
  );
  // Each page takes exactly the scroller's full width without growing or shrinking. Both the
  // animation target and the page number rely on that, as they multiply or divide by clientWidth.
  const pageBox = (children: ReactNode, testId: string) => (
    <div
      data-testid={testId}
      style={{
        flex: "0 0 100%",
        scrollSnapAlign: "start",
        display: "flex",
        flexDirection: "column",
        gap: dp(12),
        padding: `0 ${dp(20)}px`,
        boxSizing: "border-box",
      }}
    >
      {children}
    </div>
  );
  // Used by both forms, either as the first page of the scroller or on its own. With a courseCount
  // of 2 only the first two cards appear, and when selectedCourse points past them no card is
  // marked.
  const _chooseCourseView = () =>
    pageBox(
      <>
        {heading(texts.choose_your_current_level)}
        {courseCards.slice(0, state.courseCount).map((c, i) => (
          <CourseCardButton
            key={c.image}
            testId={`course-card-${i}`}
            imageName={c.image}
            cardTitle={texts[c.title]}
            cardSubtitle={texts[c.subtitle]}
            isSelected={state.selectedCourse === i}
            onTap={() => state.selectCourse(i)}
            card={card}
            text={text}
          />
        ))}
      </>,
      "course-page",
    );
  // Drawn only in the long form. Unlike the courses, all the goals are offered regardless of the
  // stored lessons.
  const _chooseDailyPracticeTimeView = () =>
    pageBox(
      <>
        {heading(texts.set_your_daily_goal)}
        {goalCards.map((key, i) => (
          <DailyPracticeTimeCardButton
            key={key}
            testId={`goal-card-${i}`}
            cardTitle={texts[key]}
            isSelected={state.selectedGoal === i}
            onTap={() => state.selectGoal(i)}
            card={card}
            text={text}
          />
        ))}
      </>,
      "goal-page",
    );
  // The Continue button is a sibling of the scrolling box, so it stays at the bottom while the
  // content moves. The 100 px spacer at the end of that box lets the last card scroll clear of the
  // button.
  return (
    <div
      data-testid="choose-course-screen"
      data-page={state.currentPage}
      style={{ position: "absolute", inset: 0, backgroundColor: cssColor(page) }}
    >
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <img
          src={assetUrl(withImage("img_goal_every_day"))}
          alt=""
          style={{ width: "100%", height: "auto", display: "block", objectFit: "contain" }}
        />
        {inputs.showGoalPage ? (
          <div
            ref={pagesRef}
            data-testid="choose-course-pages"
            onScroll={(event) => {
              const element = event.currentTarget;
              // A scroller with no width would make the division 0 / 0 and report NaN as the page.
              // Otherwise the nearest page wins: at 400 px wide, an offset of 190 still counts as
              // page 0 and 200 already as page 1. This fires during a movement too, so the same
              // page can be reported many times.
              if (element.clientWidth > 0)
                state.onPageChanged(Math.round(element.scrollLeft / element.clientWidth));
            }}
            style={{
              height: 500,
              display: "flex",
              overflowX: "auto",
              overflowY: "hidden",
              scrollSnapType: "x mandatory",
              scrollbarWidth: "none",
              overscrollBehaviorX: "contain",
            }}
          >
            {_chooseCourseView()}
            {_chooseDailyPracticeTimeView()}
          </div>
        ) : (
          _chooseCourseView()
        )}
        <div style={{ height: 100 }} />
      </div>
      <div
        data-testid="choose-course-continue"
        style={{ position: "absolute", left: dp(20), right: dp(20), bottom: dp(20) }}
      >
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={state._setupCourse}
          child={
            <div
              style={{
                height: dp(52),
                borderRadius: dp(26),
                backgroundColor: cssColor(brandGreen),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                boxShadow: "0 3px 6px rgba(0,0,0,0.2)",
              }}
            >
              <span style={UIFont.fontAppBold(sp(17), 0xffffffff)}>{texts.continue_text}</span>
            </div>
          }
        />
      </div>
    </div>
  );
}
