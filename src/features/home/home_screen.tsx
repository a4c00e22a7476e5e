import { type ReactNode, Suspense, useEffect } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { markAfterPaint, markFirstPaintOf, markOnce, timesElementPaint } from "@/app/performance_marks";
import { useBackHandler } from "@/app/router/back_handler";
import { useCurrentRoute, useRouteStatus } from "@/app/router/navigator_view";
import { prefetchScreensWhenIdle, screen } from "@/app/router/screen_registry";
import { TabBottomView } from "@/app/widgets/small_views/tab_bottom_view";
import { brandGreen, cssColor } from "@/core/color";
import { appBarHeight, dp } from "@/core/screen_info";
import { HOME_TABS } from "./home_rules";
import { HomeState, type HomeWidget } from "./home_state";

export type { HomeWidget } from "./home_state";

/** The body of a tab, built by name; any other tab shows only the bar. */
function tabBody(state: HomeState): ReactNode {
  switch (state._currentTab) {
    case "tab_home":
      return screen("practiceTab", {
        onSelectTab: state._selectTabListener,
        onTrophies: state._checkUserLevelCachedListener,
      });
    case "tab_user":
      return screen("userTab", {
        onSelectTab: state._selectTabListener,
        onUserLevelSync: state._checkUserLevelCachedListener,
      });
    case "tab_vocabulary":
      return screen("moduleVocabularyPage", { onSelectTab: state._selectTabListener });
    case "tab_exam":
      return screen("examTab", {});
    case "tab_more":
      return screen("moreTab", {
        logOutListener: state._logOutListener,
        selectTabListener: state._selectTabListener,
      });
    default:
      return null;
  }
}

/**
 * The main screen: one tab body under a floating green bar. It reads only the
 * interface language and the bottom inset of the app-wide state, so the
 * clock's tick every second re-renders neither this frame nor the body.
 */
export function HomeScreen({ initialTab }: HomeWidget) {
  const state = useScreenState((w: HomeWidget) => new HomeState(w), { initialTab });
  state._languageApp = useAppSelector((p) => p.languageApp);
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  state.route = useCurrentRoute();
  useBackHandler(state.onBackPressed);
  const barHeight = appBarHeight();
  return (
    <div
      data-testid="home-screen"
      data-tab={state._currentTab}
      ref={markHomeFirstFrame}
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      <OnScreenMark />
      {/* Keyed by tab: a switch discards the old body with its state, and coming back builds it anew. */}
      <div key={state._currentTab} data-testid="home-tab-body" style={{ position: "absolute", inset: 0 }}>
        <Suspense fallback={null}>{tabBody(state)}</Suspense>
      </div>
      <div
        data-testid="home-tab-bar"
        role="tablist"
        style={{
          position: "absolute",
          left: dp(16),
          right: dp(16),
          bottom: dp(16) + paddingBottom,
          height: barHeight,
          borderRadius: barHeight / 2,
          backgroundColor: cssColor(brandGreen),
          display: "flex",
          alignItems: "stretch",
          boxShadow: "0 4px 12px rgba(0, 0, 0, 0.18)",
        }}
      >
        {HOME_TABS.map((tab) => (
          <TabBottomView
            key={tab}
            tabId={tab}
            currentTab={state._currentTab}
            onTap={state._selectTabListener}
            paintTiming={HOME_FIRST_FRAME}
          />
        ))}
      </div>
    </div>
  );
}

const HOME_FIRST_FRAME = "home_first_frame";
/** The first frame with home at rest: its entrance has ended (the start-up benchmark reads it). */
const HOME_ON_SCREEN = "home_on_screen";

/**
 * A view of its own: the end of home's entrance re-renders only it, not home. Home may be built behind the
 * splash ("prepared"); what it marks counts from when it is shown.
 */
function OnScreenMark() {
  const routeStatus = useRouteStatus();
  const showing = routeStatus !== "prepared";
  useEffect(() => {
    if (!showing || performance.getEntriesByName(HOME_FIRST_FRAME).length > 0 || timesElementPaint()) return;
    const frame = requestAnimationFrame(() => markOnce(HOME_FIRST_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [showing]);
  useEffect(() => {
    if (routeStatus !== "shown") return;
    // The other screens' code is fetched while the page is idle, so a later start without a connection
    // still has it; from here, as the slide's frames must not share the thread with it.
    prefetchScreensWhenIdle();
    if (performance.getEntriesByName(HOME_ON_SCREEN).length === 0) return markAfterPaint(HOME_ON_SCREEN);
  }, [routeStatus]);
  return null;
}

/**
 * The start-up benchmark reads this mark; the first home screen of the run sets it once, at the paint of
 * the current tab's icon, which is named after the mark (a home built behind the splash is not painted
 * until it is shown). Without paint timing, `OnScreenMark` marks the first frame after it is shown.
 */
function markHomeFirstFrame(element: HTMLDivElement | null): void {
  if (!element || performance.getEntriesByName(HOME_FIRST_FRAME).length > 0) return;
  if (timesElementPaint()) markFirstPaintOf(HOME_FIRST_FRAME);
}
