/*
 * Shows a strip of banners with position dots, a register button and a skip link. The state picks
 * the next banner on a timer and asks the pager to move; the pager writes the list's scroll
 * position frame by frame. The scroll events this causes are rounded to a page number and handed
 * back to the state, which redraws the dots. A finger swipe enters at that same scroll event, so
 * both kinds of move update the page in one place.
 */
import { useEffect, useRef } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceButton } from "@/app/widgets/bounce_widget";
import { brandGreen, cssColor } from "@/core/color";
import { withImage } from "@/core/extensions/string_ext";
import { bottomInset, dp, screenWidth, sp, topInset } from "@/core/screen_info";
import { TapTarget } from "../account_form_parts";
import { AutoSizeText } from "../auto_size_text";
import { type BannerPager, OnBoardingIntroduceViewState } from "./on_boarding_introduce_view_state";
import { OnBoardingPageFrame, type OnBoardingPageInputs } from "./on_boarding_page";
import { introduceBanners, introduceButtonLabel } from "./on_boarding_rules";

/**
 * Cubic curve that starts slowly: at half the time, t = 0.5 gives 0.125, an eighth of the way. It
 * maps 0 to 0 and 1 to 1, so a move starts and ends exactly on its two positions.
 */
const easeIn = (t: number) => t * t * t;

/** The banners as a snapping horizontal list: a finger swipes it, `animateToPage` eases it. */
class ScrollBannerPager implements BannerPager {
  /**
   * Filled in by the list's ref callback and null while no list is attached; a move asked for then
   * is dropped.
   */
  element: HTMLDivElement | null = null;
  /**
   * Handle of the latest requested frame, renewed on each step so that a cancel hits the one still
   * pending.
   */
  private frame = 0;

  animateToPage(page: number, durationMs: number): void {
    const element = this.element;
    if (!element) return;
    // Ends a move still under way; otherwise two loops would write different scroll positions in
    // the same frame. The new move starts from wherever the old one had got to.
    cancelAnimationFrame(this.frame);
    const from = element.scrollLeft;
    // Banners are one list width each with no gap, so the left edge is a plain product: page 2 in
    // a list 400 wide sits at 800.
    const to = page * element.clientWidth;
    const start = performance.now();
    // Snapping would fight the move; it comes back once the banner is reached.
    element.style.scrollSnapType = "none";
    const step = (now: number) => {
      // A frame's timestamp can lie slightly before start, which would give a negative t; the
      // lower bound stops that. The upper bound makes the last write land on the target and ends
      // the loop.
      const t = Math.min(1, Math.max(0, (now - start) / durationMs));
      // Going from 400 to 800 in 500 ms, the frame at 250 ms has t = 0.5 and writes 400 + 400 *
      // 0.125 = 450.
      element.scrollLeft = from + (to - from) * easeIn(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else element.style.scrollSnapType = "x mandatory";
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    // The step closure holds the element itself, so clearing the element field would not stop a
    // running move; only the cancel does.
    cancelAnimationFrame(this.frame);
  }
}

/** One banner: its picture filling the free height, the title on one line, the description on two. */
function _bannerCell(image: string, title: string, description: string, index: number, imageWidth: number) {
  // The fixed 100% flex basis matters beyond layout: the pager and the scroll handler both convert
  // between position and page using the list's width. The image name is the React key, so two
  // banners must not share one.
  return (
    <div
      key={image}
      data-testid={`onboarding-banner-${index}`}
      style={{
        flex: "0 0 100%",
        scrollSnapAlign: "start",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dp(8),
        padding: `0 ${dp(24)}px`,
        boxSizing: "border-box",
      }}
    >
      <img
        alt=""
        src={assetUrl(withImage(image))}
        style={{ width: imageWidth, maxWidth: "100%", flex: 1, minHeight: 0, objectFit: "contain" }}
      />
      <OneLineText text={title} style={UIFont.fontAppBold(sp(22), brandGreen)} minFontSize={sp(12)} />
      <AutoSizeText
        text={description}
        style={UIFont.fontApp(sp(15), 0xff616161)}
        maxLines={2}
        minFontSize={sp(11)}
      />
    </div>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  // Position keys keep the same spans when the page changes, which lets the width transition run:
  // the old dot shrinks from dp(32) to dp(8) while the new one grows.
  return (
    <div
      data-testid="onboarding-introduce-dots"
      style={{ display: "flex", gap: dp(6), justifyContent: "center" }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions.
          key={index}
          data-active={index === current ? "true" : "false"}
          style={{
            width: index === current ? dp(32) : dp(8),
            height: dp(8),
            borderRadius: dp(4),
            backgroundColor: cssColor(index === current ? brandGreen : 0xff9e9e9e),
            transition: "width 200ms linear",
          }}
        />
      ))}
    </div>
  );
}

export function OnBoardingIntroduceView(inputs: OnBoardingPageInputs) {
  const state = useScreenState((w: OnBoardingPageInputs) => new OnBoardingIntroduceViewState(w), inputs);
  const texts = state.appLocalized();
  const pagerRef = useRef<ScrollBannerPager | null>(null);
  // Created on the first render and kept in the ref, so the frame handle and the element survive
  // later renders.
  pagerRef.current ??= new ScrollBannerPager();
  const pager = pagerRef.current;
  // The state's timer scrolls through this link. While it is null, the timer changes the page
  // number directly and nothing scrolls.
  state.pager = pager;
  useEffect(() => () => pager.dispose(), [pager]);
  // Four fifths of the screen width, for example 320 of 400; the context's width stands in when
  // screenWidth() gives 0.
  const imageWidth = (screenWidth() || state.context.size.width) * 0.8;
  return (
    <OnBoardingPageFrame
      testId="onboarding-introduce-view"
      animationEnter={inputs.animationEnter}
      animationExit={inputs.animationExit}
    >
      <div
        data-page={state.currentPage}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          backgroundColor: "#ffffff",
          paddingTop: topInset() + dp(28),
          paddingBottom: bottomInset() + dp(16),
          boxSizing: "border-box",
          gap: dp(16),
        }}
      >
        <div
          ref={(element) => {
            // This arrow is new on each render, so React calls it with null and then with the
            // element again every time. A running move is not disturbed, because it keeps its own
            // reference to the element.
            pager.element = element;
          }}
          data-testid="onboarding-introduce-pager"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: pages that scroll must take the keyboard's focus to be turned by it.
          tabIndex={0}
          onScroll={(event) => {
            const element = event.currentTarget;
            // With a width of 0 the division could give NaN, which slips through every range check
            // in onPageChanged and would become the current page. Otherwise the nearest banner
            // wins: 250 / 400 rounds to page 1, 150 / 400 to page 0.
            if (element.clientWidth > 0)
              state.onPageChanged(Math.round(element.scrollLeft / element.clientWidth));
          }}
          style={{
            flex: 1,
            minHeight: 0,
            width: "100%",
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            scrollSnapType: "x mandatory",
            scrollbarWidth: "none",
            overscrollBehaviorX: "contain",
          }}
        >
          {introduceBanners.map((banner, index) =>
            _bannerCell(banner.image, texts[banner.title], texts[banner.description], index, imageWidth),
          )}
        </div>
        <Dots count={introduceBanners.length} current={state.currentPage} />
        <div data-testid="onboarding-introduce-register" style={{ width: "75%" }}>
          <BounceButton
            color={brandGreen}
            shape={{ borderRadius: dp(24) }}
            onTap={state.onRegister}
            child={
              <div
                style={{ height: dp(48), display: "flex", alignItems: "center", padding: `0 ${dp(12)}px` }}
              >
                <OneLineText
                  testId="onboarding-introduce-register-label"
                  text={introduceButtonLabel(texts.register, texts.login)}
                  style={UIFont.fontAppBold(sp(17), 0xffffffff)}
                  minFontSize={sp(12)}
                />
              </div>
            }
          />
        </div>
        <div data-testid="onboarding-finish">
          <TapTarget
            onTap={state.onSkip}
            style={{
              ...UIFont.fontAppBold(sp(15), 0xff616161, {
                decoration: "underline",
                decorationThickness: 1,
              }),
              display: "inline-block",
              padding: `${dp(6)}px ${dp(16)}px`,
            }}
          >
            {texts.skip}
          </TapTarget>
        </div>
      </div>
    </OnBoardingPageFrame>
  );
}
