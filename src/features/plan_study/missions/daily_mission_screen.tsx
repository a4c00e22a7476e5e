/*
 * Draws the study plan from a DailyMissionScreenState, which holds the route, the chosen day and
 * the bonus animation, while this component keeps no state of its own. Taps on the day chips, the
 * bonus, the missions and the top bar go to the state's methods, which change the state or the
 * stored preferences and have the screen drawn again. The plan length, the experience and, through
 * the state, the current day and the bonus tracker are read from preferenceHelper while rendering,
 * so they show a change only at the next draw.
 */
import { Suspense } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { useCurrentRoute } from "@/app/router/navigator_view";
import { screen } from "@/app/router/screen_registry";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { formatText } from "@/l10n/text_format";
import { preferenceHelper } from "@/store/preference_helper";
import { ExperienceBarBottomSheet, ExperienceProgressView } from "../experience_views";
import { PlanIcon, planGold, planGreen, Tap } from "../plan_parts";
import { dayHeader } from "./daily_mission_rules";
import { type DailyMissionScreenInputs, DailyMissionScreenState } from "./daily_mission_screen_state";
import { DailyMissionTopBar } from "./daily_mission_top_bar";
import { DayListItem } from "./day_list_item";
import { MissionListItem } from "./mission_list_item";

export type { DailyMissionScreenInputs } from "./daily_mission_screen_state";

/** The study plan: the day strip, the chosen day's missions and bonus, the rank and the ladder. */
export function DailyMissionScreen(inputs: DailyMissionScreenInputs) {
  // The state receives the inputs as its widget. Its mission and trophy handlers read the opener's
  // callbacks from there and run them 300 ms after closing.
  const state = useScreenState((w: DailyMissionScreenInputs) => new DailyMissionScreenState(w), inputs);
  const route = useCurrentRoute();
  // Set while rendering because the state starts watching for its closing in initState, which
  // comes after the first draw. Without it the state falls back to the navigator's top route,
  // which need not be this screen. The ??= keeps the first route, so later renders can't point
  // close() or the watcher at another one.
  state.route ??= route;
  const theme = useTheme();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = useTexts();
  const background = theme.backgroundColor;
  const panel = theme.backgroundChildColor;
  const textColor = theme.textColor;
  // On the first draw the route is still an empty list, so what follows must cope with a day that
  // has no missions yet.
  const missions = state.selectedMissions;
  // Decides what stands beside the day's title. A "count" header carries finished and total, such
  // as 0/1 for a day with one open mission. A "bonus" header carries unclaimed, which is true
  // while the tracker holds the key of this day under this plan. A key recorded under another plan
  // length doesn't count, so such a day shows the tick.
  const header = dayHeader(
    missions,
    state.selectedDay,
    state.currentDay,
    state.tracker,
    preferenceHelper.timeDefaultPlan,
  );
  // The controller's value runs from 0 to 1, so halfway the "+200XP" stands 75 px above its
  // starting place, and it reaches 150 px as its opacity gets to 0. These are plain pixels, not
  // scaled by dp.
  const lift = 150 * state.animationController.value;
  // The bonus button stays in place after the claim; a further tap is harmless because claimBonus
  // returns early once the key is gone. Gift and tick are both kept mounted on top of each other
  // and only their opacity differs, since an element that was just added would have no earlier
  // opacity to fade from. The "+200XP" layer lies over the whole width, so it ignores pointer
  // events to leave the content beneath tappable. Its text is fixed and has to be changed together
  // with dayBonusExperience.
  return (
    <div
      data-testid="daily-mission-screen"
      data-selected-day={state.selectedDay}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(background),
      }}
    >
      <DailyMissionTopBar onSetting={state.openSetting} onClose={state.close} />
      <div
        data-testid="day-strip"
        ref={(element) => {
          // Gives the controller the element it scrolls. React passes null when the strip is
          // unmounted, so the controller doesn't hold on to a removed element. The opening scroll
          // is delayed by 100 ms, by which time the chips of the built route can have been drawn.
          state.dayStripController.element = element;
        }}
        style={{
          display: "flex",
          gap: dp(10),
          overflowX: "auto",
          padding: `${dp(4)}px ${dp(16)}px ${dp(10)}px`,
          flexShrink: 0,
          scrollbarWidth: "none",
        }}
      >
        {state.missionRoute.map((_, index) => (
          <DayListItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the days are numbered by their place
            key={index}
            dayNumber={index + 1}
            onTap={() => state.chooseDay(index)}
            isSelected={index === state.selectedDay}
            isCurrentDay={index === state.currentDay}
          />
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${dp(16)}px ${dp(16)}px` }}>
        <div style={{ width: "60%", margin: `${dp(6)}px auto ${dp(14)}px` }}>
          <Suspense fallback={null}>{screen("currentCourseBanner", {})}</Suspense>
        </div>
        <div
          data-testid="mission-day-header"
          data-kind={header.kind}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            marginBottom: dp(10),
          }}
        >
          <h2 style={{ ...UIFont.fontAppBold(sp(18), textColor), margin: 0 }}>
            {formatText(texts.mission_day, state.selectedDay + 1)}
          </h2>
          {header.kind === "count" ? (
            <span data-testid="mission-day-count" style={UIFont.fontAppBold(sp(16), textColor)}>
              {`${header.finished}/${header.total}`}
            </span>
          ) : (
            <Tap
              testId="mission-day-bonus"
              label={
                header.unclaimed
                  ? texts.reward_submit
                  : formatText(texts.done, formatText(texts.mission_day, state.selectedDay + 1))
              }
              onTap={state.claimBonus}
              child={
                <div
                  data-unclaimed={header.unclaimed}
                  style={{
                    width: dp(44),
                    height: dp(44),
                    borderRadius: dp(12),
                    backgroundColor: cssColor(planGold),
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    position: "relative",
                  }}
                >
                  {(["ic_gift_box", "ic_tick_2"] as const).map((name) => (
                    <div
                      key={name}
                      data-testid={name === "ic_gift_box" ? "bonus-gift" : "bonus-tick"}
                      data-shown={(name === "ic_gift_box") === header.unclaimed}
                      style={{
                        position: "absolute",
                        opacity: (name === "ic_gift_box") === header.unclaimed ? 1 : 0,
                        transition: "opacity 300ms ease",
                      }}
                    >
                      <PlanIcon name={name} size={dp(26)} color={0xffffffff} />
                    </div>
                  ))}
                </div>
              }
            />
          )}
        </div>
        <div
          data-testid="mission-card"
          style={{
            borderRadius: dp(20),
            backgroundColor: cssColor(planGreen),
            padding: `${dp(4)}px ${dp(16)}px`,
          }}
        >
          {missions.map((mission, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a day's missions keep their order
              key={index}
              style={{ borderTop: index === 0 ? "none" : "1px solid rgba(255,255,255,0.35)" }}
            >
              <MissionListItem
                mission={mission}
                onTrophyTap={state.onTrophyTap}
                onLessonTap={state.onLessonTap}
                isCurrentDay={state.selectedDay === state.currentDay}
                isProfileSection={false}
              />
            </div>
          ))}
        </div>
        <div style={{ marginTop: dp(20) }}>
          <ExperienceProgressView />
        </div>
      </div>
      <div
        style={{
          flexShrink: 0,
          padding: `${dp(14)}px ${dp(20)}px ${dp(14) + paddingBottom}px`,
          backgroundColor: cssColor(panel),
          borderTopLeftRadius: dp(20),
          borderTopRightRadius: dp(20),
          boxShadow: "0 -2px 8px rgba(0,0,0,0.08)",
        }}
      >
        <ExperienceBarBottomSheet experience={preferenceHelper.experience} />
      </div>
      {state.isShowBonusAnimation ? (
        <div
          data-testid="bonus-animation"
          aria-hidden="true"
          style={{
            position: "absolute",
            top: "30%",
            left: 0,
            right: 0,
            textAlign: "center",
            pointerEvents: "none",
            transform: `translate(0, ${-lift}px)`,
            opacity: state.opacityAnimation,
            ...UIFont.fontAppBold(sp(32), planGold),
            textShadow: "0 2px 4px rgba(0,0,0,0.25)",
          }}
        >
          +200XP
        </div>
      ) : null}
    </div>
  );
}
