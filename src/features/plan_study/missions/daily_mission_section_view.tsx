/*
 * Shows the current day's missions from the app provider as a card, lessons first and the other
 * missions below a dividing line. Tapping a mission leads to the home tab or to the lesson opener,
 * both supplied by the parent. "See more" opens the study plan with the same two actions, so a
 * mission tapped there ends up in the same place.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { useBuildContext } from "@/app/base/use_build_context";
import { RouterNavigate } from "@/app/router/router_navigate";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";
import { PlanIcon, planGreen } from "../plan_parts";
import { MissionListItem } from "./mission_list_item";
import { planLabel } from "./mission_rules";

export interface DailyMissionSectionViewInputs {
  /** The home screen's tab switch. */
  readonly onSelectTab: (tab: string) => void;
  /** The account tab's lesson opener: (lesson JSON, unlocked). */
  readonly onOpenLesson: (lessonJson: string, isUnlocked: boolean) => void;
}

const white = 0xffffffff;

/** The account tab's card of today's missions, with the way into the study plan. */
export function DailyMissionSectionView({ onSelectTab, onOpenLesson }: DailyMissionSectionViewInputs) {
  const texts = useTexts();
  const context = useBuildContext();
  // The study plan assigns a newly built array when it closes, so the card follows the day reached
  // there.
  const missions = useAppSelector((p) => p.currentMissions);
  // The value itself isn't needed; the subscription draws the card again when the language
  // changes.
  useAppSelector((p) => p.languageApp);
  // Missions may be absent or empty, and then a bare placeholder stands in for the card. This
  // return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!missions || missions.length === 0) return <div data-testid="daily-mission-section-empty" />;
  const goHome = () => onSelectTab("tab_home");
  // The key is the mission's place in the full list, not within its group. isCurrentDay is fixed
  // to true because the provider holds just the current day's missions.
  const row = (mission: (typeof missions)[number], key: number) => (
    <MissionListItem
      key={key}
      mission={mission}
      onTrophyTap={goHome}
      onLessonTap={onOpenLesson}
      isCurrentDay={true}
      isProfileSection={true}
    />
  );
  // The callbacks go along as route inputs; the study plan closes itself first and runs the chosen
  // one 300 ms later.
  const seeMore = () => {
    FirebaseTrackingHelper.trackEvent("dailymission_scr_view", { screenSource: "Account" });
    RouterNavigate.open(context, "dailyMissionScreen", { onBackHome: goHome, onOpenLesson }, "bottom");
  };
  const label = (text: string) => (
    <span style={{ ...UIFont.fontAppBold(sp(14), white), marginTop: dp(8) }}>{text}</span>
  );
  // The list is walked twice, once for lessons and once for the rest, so each mission appears in
  // exactly one group and keeps its order there. Both headings are drawn even when their group is
  // empty.
  return (
    <section
      data-testid="daily-mission-section"
      style={{
        margin: `${dp(8)}px ${dp(16)}px`,
        padding: dp(16),
        borderRadius: dp(20),
        backgroundColor: cssColor(planGreen),
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: dp(8) }}>
        <PlanIcon name="ic_daily_mission_bullseye" size={dp(24)} color={white} />
        <h2 style={{ ...UIFont.fontAppBold(sp(17), white), margin: 0, flex: 1 }}>{texts.daily_mission}</h2>
        <PlanIcon name="ic_clock" size={dp(18)} color={white} />
        <span data-testid="daily-mission-plan" style={UIFont.fontApp(sp(13), white)}>
          {`${planLabel(preferenceHelper.timeDefaultPlan)}${texts.mins}`}
        </span>
      </div>
      {label(texts.hoc_phan)}
      {missions.map((m, i) => (m.isLesson ? row(m, i) : null))}
      <div style={{ height: 1, backgroundColor: "rgba(255,255,255,0.4)", margin: `${dp(6)}px 0` }} />
      {label(texts.today_mission)}
      {missions.map((m, i) => (m.isLesson ? null : row(m, i)))}
      <div data-testid="daily-mission-see-more" style={{ alignSelf: "flex-end", marginTop: dp(6) }}>
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={seeMore}
          child={
            <span style={{ ...UIFont.fontAppBold(sp(14), white), textDecoration: "underline" }}>
              {texts.see_more}
            </span>
          }
        />
      </div>
    </section>
  );
}
