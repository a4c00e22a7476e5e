/*
 * Renders a mission as a row of picture, texts and optional action icon, for both the plan screen
 * and the profile section. The mission's isLesson flag steers the picture, the heading, the
 * content format and whether a progress bar appears. A tap on the icon is judged by missionTap,
 * which picks the parent callback to run, and a tracking event follows. The row itself never
 * navigates or changes the mission.
 */
import type { CSSProperties } from "react";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { assetUrl } from "@/app/widgets/asset_url";
import { LessonIcon, networkIcon, packIcon } from "@/app/widgets/lesson_icon";
import { ProgressBar } from "@/app/widgets/small_views/progress_bar";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { formatText } from "@/l10n/text_format";
import type { DailyMission } from "@/model/plan_study/daily_mission";
import { preferenceHelper } from "@/store/preference_helper";
import { PlanIcon, planGold, Tap } from "../plan_parts";
import { missionTap, planEventValues } from "./mission_rules";

export interface MissionListItemInputs {
  /**
   * Read but never changed here. Its lesson entry may be null even for a lesson mission, so the
   * picture and the tap both have to cope with that.
   */
  readonly mission: DailyMission;
  /** Run by the action icon of an unfinished trophy mission. */
  readonly onTrophyTap: () => void;
  /** Run by the action icon of an unfinished lesson mission: (lesson JSON, unlocked). */
  readonly onLessonTap: (lessonJson: string, isUnlocked: boolean) => void;
  /** The row shows its action icon. */
  readonly isCurrentDay: boolean;
  /** In the profile's section: rounder pictures, the rank trophies on a white circle. */
  readonly isProfileSection: boolean;
}

/**
 * Fixed rather than taken from the theme, so the row relies on its parent for a background on
 * which white text can be read.
 */
const white = 0xffffffff;

/**
 * Both ends belong to the range: 100 and 105 are rank trophies, 99 and 106 are not.
 */
const isRankTrophy = (id: number) => id >= 100 && id <= 105;

/**
 * Chooses between three looks, in order: a lesson icon on a translucent white square, a rank
 * trophy on a white circle, and any other trophy without a backing. The lesson check comes first,
 * so a lesson mission never reaches the trophy id test. The data-kind attribute tells which look
 * was chosen.
 */
function MissionPicture({
  mission,
  isProfileSection,
}: Pick<MissionListItemInputs, "mission" | "isProfileSection">) {
  const size = dp(56);
  const radius = isProfileSection ? dp(18) : dp(10);
  // Shared by all three looks, which keeps the pictures equal in size and the texts of
  // neighbouring rows aligned. A look that needs something else spreads this first and then
  // overrides it, as the rank circle does with its radius.
  const box: CSSProperties = {
    width: size,
    height: size,
    flexShrink: 0,
    borderRadius: radius,
    overflow: "hidden",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  if (mission.isLesson) {
    const lesson = mission.lesson;
    // Order matters: the candidates from the icon pack stand before the network ones, so an icon
    // already on the device wins over a download.
    const chain = [...packIcon(lesson?.keyId ?? ""), ...networkIcon(lesson?.iconShow ?? "")];
    return (
      <div
        data-testid="mission-picture"
        data-kind="lesson"
        style={{ ...box, backgroundColor: "rgba(255,255,255,0.85)" }}
      >
        <LessonIcon chain={chain} size={size * 0.86} radius={radius} testId="mission-lesson-icon" />
      </div>
    );
  }
  // The picture is scaled to fit whole inside its box, without cropping. Its alt text is empty
  // because the title beside it already names the mission.
  const picture = (
    <img
      alt=""
      src={assetUrl(mission.imagePath)}
      style={{ width: "100%", height: "100%", objectFit: "contain" }}
    />
  );
  if (isProfileSection && isRankTrophy(mission.trophyId)) {
    return (
      <div
        data-testid="mission-picture"
        data-kind="rank"
        style={{
          ...box,
          borderRadius: "50%",
          backgroundColor: cssColor(white),
          padding: dp(6),
          boxSizing: "border-box",
        }}
      >
        {picture}
      </div>
    );
  }
  return (
    <div data-testid="mission-picture" data-kind="trophy" style={box}>
      {picture}
    </div>
  );
}

/** One mission: its picture, texts and progress, and the icon that acts on it. */
export function MissionListItem({
  mission,
  onTrophyTap,
  onLessonTap,
  isCurrentDay,
  isProfileSection,
}: MissionListItemInputs) {
  const texts = useTexts();
  const heading = mission.isLesson ? texts.complete_lesson : texts.earn_trophy;
  // Reads the preferences at the moment of the tap, not at render, so a map index that moved on
  // while the row was on screen still counts. With nothing to do it returns before tracking, so
  // the event counts just the taps that ran a callback.
  const act = () => {
    const tap = missionTap(mission, preferenceHelper.currentIndexMap);
    if (tap.kind === "none") return;
    if (tap.kind === "trophy") onTrophyTap();
    else onLessonTap(tap.lessonJson, tap.isUnlocked);
    // Logged after the callback has returned. Anything the callback changes synchronously in these
    // preferences therefore shows up in the event.
    FirebaseTrackingHelper.trackEvent(
      "dailymission_arrow_click",
      planEventValues(
        preferenceHelper.currentUserCourse,
        preferenceHelper.currentMissionDay,
        preferenceHelper.timeDefaultPlan,
      ),
    );
  };
  // The row as a whole has no tap handler. On the current day a finished mission still gets an
  // icon, a gold tick, but its tap ends in the "none" case. Progress is a fraction of 1, so 0.4
  // fills 40 percent of the bar.
  return (
    <div
      data-testid="mission-list-item"
      data-finished={mission.isFinished}
      data-lesson={mission.isLesson}
      style={{ display: "flex", alignItems: "center", gap: dp(12), padding: `${dp(10)}px 0` }}
    >
      <MissionPicture mission={mission} isProfileSection={isProfileSection} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(2) }}>
        <span
          style={{
            ...UIFont.fontAppBold(sp(11), white),
            textTransform: "uppercase",
            letterSpacing: 0.4,
            opacity: 0.9,
          }}
        >
          {heading}
        </span>
        <span
          data-testid="mission-title"
          style={{ ...UIFont.fontAppBold(sp(15), white), overflowWrap: "anywhere" }}
        >
          {mission.title}
        </span>
        <span
          data-testid="mission-content"
          style={{ ...UIFont.fontApp(sp(13), white), overflowWrap: "anywhere" }}
        >
          {mission.isLesson ? formatText(texts.done, mission.content) : mission.content}
        </span>
        {mission.isLesson ? null : (
          <div style={{ width: "66%", marginTop: dp(4) }}>
            <ProgressBar value={mission.progress} total={1} color={planGold} />
          </div>
        )}
      </div>
      {isCurrentDay ? (
        <Tap
          testId="mission-action"
          label={`${heading}: ${mission.title}`}
          onTap={act}
          child={
            <div
              style={{
                width: dp(40),
                height: dp(40),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <PlanIcon
                name={mission.isFinished ? "ic_mission_tick" : "ic_mission_arrow"}
                size={dp(28)}
                color={mission.isFinished ? planGold : white}
              />
            </div>
          }
        />
      ) : null}
    </div>
  );
}
