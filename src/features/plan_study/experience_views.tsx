/*
 * Draws the learner's rank in two ways: as a scene with a badge, and as a ladder of milestones
 * over a progress bar. The rank comes from `getExperienceRank`, called without arguments, and
 * picks the row that holds the picture, badge or title, while the bar's fill is worked out from
 * the `experience` prop. Both must describe the same moment, or the pointer and the fill disagree.
 * The bottom panel wraps the ladder with a button that reports an event and pops the route.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useBuildContext } from "@/app/base/use_build_context";
import { DialogButtonLabel } from "@/app/dialogs/dialog_parts";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceButton } from "@/app/widgets/bounce_widget";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { getExperienceRank, getProcessLevel } from "@/learning/progress/experience_rank";
import { ExperienceRank, experienceRanks } from "@/model/plan_study/experience_rank";
import { preferenceHelper } from "@/store/preference_helper";
import { planEventValues } from "./missions/mission_rules";
import { PlanIcon, planGold, planGreen } from "./plan_parts";

/**
 * The rank's number is the array index, so row n of the table must belong to rank n.
 */
const rankRow = (rank: ExperienceRank) => experienceRanks[rank];

/** The picture of the learner's rank; none below the first rank. */
export function ExperienceBadge({ size = dp(64) }: { size?: number }) {
  const badge = rankRow(getExperienceRank()).badge;
  // A row without a badge still gets an empty box of the same size, so the layout around it does
  // not shift once a badge appears.
  if (!badge)
    return <div data-testid="experience-badge" data-rank="unranked" style={{ width: size, height: size }} />;
  return (
    <img
      data-testid="experience-badge"
      data-rank={ExperienceRank[getExperienceRank()]}
      src={assetUrl(badge)}
      alt=""
      style={{ width: size, height: size, display: "block" }}
    />
  );
}

/** The scene of the learner's rank; at night its daylight sky is dimmed to the page around it. */
export function ExperienceBackground({ width = dp(300) }: { width?: number }) {
  // The height follows the width at 260 to 480, so a width of 300 px gives 162.5 px. Indexing the
  // enum by its number yields the rank's name for `data-rank`.
  const rank = getExperienceRank();
  const { isNightMode } = useTheme();
  return (
    <img
      data-testid="experience-background"
      data-rank={ExperienceRank[rank]}
      src={assetUrl(rankRow(rank).background)}
      alt=""
      style={{
        width,
        height: (width * 260) / 480,
        display: "block",
        filter: isNightMode ? "brightness(0.62) saturate(0.8)" : undefined,
      }}
    />
  );
}

/** The rank's scene, centred, with its badge over the scene's top left part. */
export function ExperienceProgressView() {
  // The value is not used, but the subscription is needed: the scene and the badge get the rank
  // from a plain function call, so this is what draws them again when the experience changes.
  useAppSelector((p) => p.experience);
  const width = dp(300);
  return (
    <div data-testid="experience-progress-view" style={{ display: "flex", justifyContent: "center" }}>
      <div style={{ position: "relative", width }}>
        <ExperienceBackground width={width} />
        <div style={{ position: "absolute", top: dp(12), left: dp(16) }}>
          <ExperienceBadge size={dp(64)} />
        </div>
      </div>
    </div>
  );
}

/**
 * Text on at most `maxLines` lines (broken only where it holds line breaks),
 * its font shrunk, down to `minFontSize`, until the longest line fits.
 */
function FitLines({
  text,
  maxLines,
  minFontSize,
  style,
}: {
  text: string;
  maxLines: number;
  minFontSize: number;
  style: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  // The scaling below needs a number, so a size given as a string, or not given, falls back to
  // `sp(12)`.
  const maxFontSize = typeof style.fontSize === "number" ? style.fontSize : sp(12);
  const [fontSize, setFontSize] = useState(maxFontSize);
  // With no dependency list this runs after every render, so a new text or style is measured
  // again. As a layout effect it finishes before the browser paints, and the oversized text is not
  // seen first.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measuring starts from the full size each time. Starting from a size already shrunk would
    // apply the ratio to the wrong base, and a shorter text could not grow back.
    element.style.fontSize = `${maxFontSize}px`;
    const available = element.clientWidth;
    const needed = element.scrollWidth;
    // Text width grows roughly in step with the font size. At 11 px with 60 px available and 80
    // needed, the result is 8.25 px; with 200 needed, 3.3 is raised to the minimum and the excess
    // is clipped. An element with no width yet keeps the full size instead of dropping to the
    // minimum.
    const fitted =
      needed > available && available > 0
        ? Math.max(minFontSize, (maxFontSize * available) / needed)
        : maxFontSize;
    element.style.fontSize = `${fitted}px`;
    // Keeps React's size equal to the one just written to the element. The render this causes
    // measures from the same maximum and gets the same number, and setting an equal state ends the
    // cycle.
    setFontSize(fitted);
  });
  return (
    <span
      ref={ref}
      style={{
        ...style,
        fontSize,
        display: "-webkit-box",
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: "vertical",
        width: "100%",
        whiteSpace: "pre",
        overflow: "hidden",
        textAlign: "center",
        lineHeight: 1.15,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Both sizes are shared with `ExperienceBar`, which computes the track's position from them. As
 * functions they call `dp` at each draw, not once when the module loads.
 */
const pointerSize = () => dp(12);
const dotSize = () => dp(16);

/** One rank of the ladder: the pointer over the current rank, its dot, its name. */
export function ExperienceMilestone({
  title,
  isCurrent,
  isReached,
}: {
  title: string;
  isCurrent: boolean;
  isReached: boolean;
}) {
  const textColor = useTheme().textColor;
  const dot = dotSize();
  // `FitLines` breaks lines only at line breaks, so each space becomes one. At most two lines are
  // shown, which means a title should hold no more than one space.
  const broken = title.replaceAll(" ", "\n");
  // The pointer is hidden by visibility, not removed, so it keeps its height and the dots of all
  // milestones stay level with the track.
  return (
    <div
      data-testid="experience-milestone"
      data-current={isCurrent}
      data-reached={isReached}
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dp(2),
      }}
    >
      <div style={{ height: pointerSize(), visibility: isCurrent ? "visible" : "hidden" }}>
        <PlanIcon name="ic_triangle_3" size={pointerSize()} color={planGold} />
      </div>
      <div
        style={{
          width: dot,
          height: dot,
          borderRadius: "50%",
          boxSizing: "border-box",
          backgroundColor: cssColor(isReached ? planGold : 0xffbdbdbd),
          border: `${dp(3.5)}px solid ${cssColor(isReached ? planGreen : 0xffbdbdbd)}`,
          position: "relative",
        }}
      />
      <FitLines
        text={broken}
        maxLines={title.includes(" ") ? 2 : 1}
        minFontSize={sp(6)}
        style={isReached ? UIFont.fontAppBold(sp(11), textColor) : UIFont.fontApp(sp(11), 0xff9e9e9e)}
      />
    </div>
  );
}

/** The ladder from the first rank to the last, filled by `experience` (5 segments). */
export function ExperienceBar({ experience }: { experience: number }) {
  const texts = useTexts();
  const rank = getExperienceRank();
  // The level is used directly as a percentage, for the fill's width and for the value given to
  // assistive technology. The side insets of one twelfth are half a column when six milestones
  // share the width, so the track runs from the first dot's centre to the last's, with five gaps
  // for the 5 segments. A different number of ranks needs the insets and the 5 changed together.
  const level = getProcessLevel(experience, 5);
  // The track's top centres it on the dots: with `dp` equal to 1, 12 + 2 + 16 / 2 - 6 / 2 = 19, so
  // it spans 19 to 25 around the dot centre at 22. The 2 must match the gap inside the milestone.
  const barHeight = dp(6);
  // The milestones follow the track in a positioned box, so the dots paint over it. `slice(1)`
  // leaves out the row below the first rank, and ranks under the current one count as reached.
  return (
    <div data-testid="experience-bar" data-level={level} style={{ position: "relative", width: "100%" }}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={level}
        aria-label={texts.experience_level}
        style={{
          position: "absolute",
          left: "calc(100% / 12)",
          right: "calc(100% / 12)",
          top: pointerSize() + dp(2) + dotSize() / 2 - barHeight / 2,
          height: barHeight,
          borderRadius: barHeight,
          backgroundColor: cssColor(0xffe0e0e0),
          overflow: "hidden",
        }}
      >
        <div
          data-testid="experience-bar-fill"
          style={{ width: `${level}%`, height: "100%", backgroundColor: cssColor(planGreen) }}
        />
      </div>
      <div style={{ position: "relative", display: "flex", alignItems: "flex-start" }}>
        {experienceRanks.slice(1).map((row) => (
          <ExperienceMilestone
            key={row.rank}
            title={row.titleKey ? String(Reflect.get(texts, row.titleKey)) : ""}
            isCurrent={rank === row.rank}
            isReached={rank >= row.rank}
          />
        ))}
      </div>
    </div>
  );
}

/** The study plan's bottom panel: the ladder and the way back. */
export function ExperienceBarBottomSheet({ experience }: { experience: number }) {
  const context = useBuildContext();
  const texts = useTexts();
  // The event's values are read from the preferences at the tap, not at the render, and are sent
  // before the pop takes the panel away.
  const onContinue = () => {
    FirebaseTrackingHelper.trackEvent(
      "dailymission_continue_click",
      planEventValues(
        preferenceHelper.currentUserCourse,
        preferenceHelper.currentMissionDay,
        preferenceHelper.timeDefaultPlan,
      ),
    );
    context.navigator.pop();
  };
  return (
    <div data-testid="experience-bar-sheet" style={{ display: "flex", flexDirection: "column", gap: dp(10) }}>
      <ExperienceBar experience={experience} />
      <div data-testid="experience-continue" style={{ alignSelf: "flex-end", minWidth: dp(140) }}>
        <BounceButton
          color={planGold}
          shape={{ borderRadius: dp(22) }}
          onTap={onContinue}
          child={
            <DialogButtonLabel text={texts.continue_text} style={UIFont.fontAppBold(sp(15), 0xff212121)} />
          }
        />
      </div>
    </div>
  );
}
