import { type RefObject, useEffect, useRef } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useBuildContext } from "@/app/base/use_build_context";
import { dailyMissionBubbleGap, dailyMissionBubbleSize } from "@/app/plan_study/daily_mission_bubble_size";
import { RouterNavigate } from "@/app/router/router_navigate";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { useTexts } from "@/app/use_texts";
import { assetUrl } from "@/app/widgets/asset_url";
import { GestureDetectorConfigs, GestureDetectorThrottle } from "@/app/widgets/gesture_detector";
import { NotificationIndicatorDot } from "@/app/widgets/small_views/notification_indicator_dot";
import { withImage } from "@/core/extensions/string_ext";
import { appBarHeight, dp } from "@/core/screen_info";

export interface DailyMissionBubbleInputs {
  /** The home screen's tab switch. */
  readonly onSelectTab: (tab: string) => void;
  /** The path's lesson opener: (lesson JSON, unlocked). */
  readonly onOpenLesson: (lessonJson: string, isUnlocked: boolean) => void;
}

/** How long the page must rest before the bubble looks at what lies beneath it again. */
export const TUCK_SETTLE_MS = 150;

/** A control of the page under a point, not of the bubble itself. */
function controlAt(x: number, y: number, own: HTMLElement): boolean {
  return document
    .elementsFromPoint(x, y)
    .some(
      (element) => !own.contains(element) && element.closest('button, a[href], [role="button"]') !== null,
    );
}

/**
 * Steps the bubble aside while a control of the page (a lesson of the path) lies under its place, looked at
 * once the page has come to rest after each scroll: the bubble would hide it. Set on the bubble's element
 * alone, as the path's own scrolling goes: nothing is drawn again for it.
 */
function useTuckedOverControls(place: RefObject<HTMLDivElement | null>, shift: number): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      const own = place.current;
      if (!own) return;
      // The place it holds untucked: the layout box, without the slide.
      const left = own.offsetLeft;
      const top = own.offsetTop;
      const parent = own.offsetParent?.getBoundingClientRect();
      if (!parent) return;
      const [x0, y0] = [parent.left + left, parent.top + top];
      const [w, h] = [own.offsetWidth, own.offsetHeight];
      const points = [
        [x0 + w / 2, y0 + h / 2],
        [x0 + w * 0.2, y0 + h * 0.2],
        [x0 + w * 0.8, y0 + h * 0.2],
        [x0 + w * 0.2, y0 + h * 0.8],
        [x0 + w * 0.8, y0 + h * 0.8],
      ] as const;
      const tucked = points.some(([x, y]) => controlAt(x, y, own));
      own.dataset.tucked = tucked ? "true" : "false";
      own.style.transform = tucked ? `translateX(${shift}px)` : "none";
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(look, TUCK_SETTLE_MS);
    };
    // Once the page under it has been laid out, then after every scroll.
    onScroll();
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => {
      clearTimeout(timer);
      document.removeEventListener("scroll", onScroll, { capture: true });
    };
  }, [place, shift]);
}

/** The study plan's shortcut over the learning path, with a dot counting the day's unfinished missions. */
export function DailyMissionBubble({ onSelectTab, onOpenLesson }: DailyMissionBubbleInputs) {
  const texts = useTexts();
  const context = useBuildContext();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const missions = useAppSelector((p) => p.currentMissions);
  const count = (missions ?? []).filter((m) => !m.isFinished).length;
  const open = () => {
    FirebaseTrackingHelper.trackEvent("dailymission_scr_view", { screenSource: "Home" });
    RouterNavigate.open(
      context,
      "dailyMissionScreen",
      { onBackHome: () => onSelectTab("tab_home"), onOpenLesson },
      "bottom",
    );
  };
  const size = dailyMissionBubbleSize();
  const place = useRef<HTMLDivElement>(null);
  // Over a lesson of the path it steps aside to the screen's edge, a quarter of it left in sight to tap.
  useTuckedOverControls(place, size * 0.75 + dp(12));
  return (
    <div
      ref={place}
      data-testid="daily-mission-bubble"
      data-count={count}
      style={{
        position: "absolute",
        right: dp(12),
        bottom: paddingBottom + appBarHeight() + dailyMissionBubbleGap(),
        width: size,
        height: size,
        transition: "transform 200ms ease-out",
      }}
    >
      <GestureDetectorThrottle
        configs={
          new GestureDetectorConfigs({
            onTap: open,
            child: (
              <img
                src={assetUrl(withImage("daily_mission_bubble_img"))}
                alt={texts.daily_mission}
                style={{ width: size, height: size, display: "block" }}
              />
            ),
          })
        }
      />
      {count > 0 ? (
        <div style={{ position: "absolute", top: -dp(6), right: -dp(6), pointerEvents: "none" }}>
          <NotificationIndicatorDot count={count} />
        </div>
      ) : null}
    </div>
  );
}
