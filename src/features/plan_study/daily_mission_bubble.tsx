/*
 * Draws a picture button above the bottom bar and turns the provider's mission list into the
 * number on its dot. The list and the bottom padding are read through selectors, so a change to
 * either draws the bubble again with a fresh count. A tap runs the other way: it reports the
 * event, then opens the mission screen with the callbacks the bubble was given.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { useBuildContext } from "@/app/base/use_build_context";
import { dailyMissionBubbleGap, dailyMissionBubbleSize } from "@/app/plan_study/daily_mission_bubble_size";
import { RouterNavigate } from "@/app/router/router_navigate";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { assetUrl } from "@/app/widgets/asset_url";
import { GestureDetectorConfigs, GestureDetectorThrottle } from "@/app/widgets/gesture_detector";
import { NotificationIndicatorDot } from "@/app/widgets/small_views/notification_indicator_dot";
import { withImage } from "@/core/extensions/string_ext";
import { dp } from "@/core/screen_info";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { preferenceHelper } from "@/store/preference_helper";

export interface DailyMissionBubbleInputs {
  /** The home screen's tab switch. */
  readonly onSelectTab: (tab: string) => void;
  /** The path's lesson opener: (lesson JSON, unlocked). */
  readonly onOpenLesson: (lessonJson: string, isUnlocked: boolean) => void;
}

/** The study plan's shortcut over the learning path, with a dot counting the day's unfinished missions. */
export function DailyMissionBubble({ onSelectTab, onOpenLesson }: DailyMissionBubbleInputs) {
  const context = useBuildContext();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const missions = useAppSelector((p) => p.currentMissions);
  // A null list counts as empty, and a count of 0 keeps the dot out of the tree altogether; flags
  // of true, false, false give 2.
  const count = (missions ?? []).filter((m) => !m.isFinished).length;
  const open = () => {
    FirebaseTrackingHelper.trackEvent("dailymission_scr_view", { screenSource: "Home" });
    // The tab's name is bound here, so the opened screen can call `onBackHome` without knowing
    // about tabs; `onOpenLesson` passes through unchanged.
    RouterNavigate.open(
      context,
      "dailyMissionScreen",
      { onBackHome: () => onSelectTab("tab_home"), onOpenLesson },
      "bottom",
    );
  };
  // One size serves both the box and the picture, so the tap area matches what is seen. The dot
  // overhangs the corner and takes no pointer events, so a tap on its overlap still reaches the
  // button.
  const size = dailyMissionBubbleSize();
  return (
    <div
      data-testid="daily-mission-bubble"
      data-count={count}
      style={{
        position: "absolute",
        right: dp(12),
        bottom: paddingBottom + preferenceHelper.appBarHeight + dailyMissionBubbleGap(),
        width: size,
        height: size,
      }}
    >
      <GestureDetectorThrottle
        configs={
          new GestureDetectorConfigs({
            onTap: open,
            child: (
              <img
                src={assetUrl(withImage("daily_mission_bubble_img"))}
                alt={LanguageHelperV2._instance._appLocalizations.daily_mission}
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
