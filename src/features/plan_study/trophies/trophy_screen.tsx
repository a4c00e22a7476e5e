/*
 * Shows the learner's trophies in titled groups, with a green summary of earned against total on
 * top and a count beside each group. `TrophyScreen` reads the stored record and country code while
 * rendering, lets `trophyScreenGroups` build the groups and hands each trophy to a `TrophyCell`,
 * which works out its own look from the trophy's standing. The scroll offset lives in `RunMemory`
 * and not in React state, so scrolling causes no render and a later visit starts where the last
 * one ended.
 */
import { type CSSProperties, useEffect, useRef } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useBuildContext } from "@/app/base/use_build_context";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { RunMemory } from "@/app/run_memory";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { progressFraction } from "@/app/widgets/small_views/progress_bar";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { isTrophyEarned } from "@/learning/progress/trophy_helper";
import { getTrophyTitle } from "@/learning/progress/trophy_texts";
import type { TrophyJSONObject } from "@/model/user/trophy_json_object";
import { trophyPicturePath } from "@/model/user/trophy_table";
import { preferenceHelper } from "@/store/preference_helper";
import { PlanIcon, planGreen } from "../plan_parts";
import { earnedCount, trophyScreenGroups } from "./trophy_screen_rules";

/** Where the list was left, kept for the run. */
const offsetKey = "TrophyScreen";

/** One trophy: its tile, dimmed until earned, the lock on event trophies out of season; its texts and bar. */
export function TrophyCell({ trophy, isEventGroup }: { trophy: TrophyJSONObject; isEventGroup: boolean }) {
  const theme = useTheme();
  const texts = useTexts();
  // Derived from the same `current` and `total` that fill the bar. It decides the text colour, the
  // bar colour and the dimming together, so the three can't disagree.
  const earned = isTrophyEarned(trophy);
  // Independent of `earned`: an event trophy that is already earned still gets the lock while
  // `isComingSoon` is false, though without the dimming. Outside the event group the preference
  // has no effect.
  const locked = isEventGroup && !preferenceHelper.isComingSoon;
  // The same grey as the bar's fill below, so a trophy still to be earned looks uniform in both
  // themes. Only the earned colour follows the theme.
  const textColor = earned ? theme.textColor : 0xff9e9e9e;
  const tile = dp(64);
  // The tile is `relative` and clips its content, because the dim layer and the lock are placed
  // absolutely over the picture and the layer must follow the rounded corners. The lock comes
  // after the dim layer, so it is painted on top and stays bright. `getTrophyTitle` is called
  // twice: with `true` for the single bold line, with `false` for the longer text, whose line
  // breaks `pre-line` keeps. The `data-` attributes give tests the state without reading colours.
  return (
    <div
      data-testid="trophy-cell"
      data-id={trophy.id}
      data-earned={earned}
      data-locked={locked}
      style={{ display: "flex", alignItems: "center", gap: dp(12), padding: `${dp(8)}px 0` }}
    >
      <div
        style={{
          width: tile,
          height: tile,
          flexShrink: 0,
          borderRadius: dp(12),
          backgroundColor: cssColor(theme.getColor(0xfff2f3f2, 0xff424242)),
          position: "relative",
          overflow: "hidden",
          boxShadow: "0 1px 3px rgba(0,0,0,0.15)",
        }}
      >
        <img
          alt=""
          src={assetUrl(trophyPicturePath(trophy.id) ?? "")}
          style={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
        {earned ? null : (
          <div
            data-testid="trophy-cell-dim"
            style={{ position: "absolute", inset: 0, backgroundColor: "rgba(0,0,0,0.5)" }}
          />
        )}
        {locked ? (
          <div
            data-testid="trophy-cell-lock"
            style={{ position: "absolute", top: dp(3), left: dp(3), width: dp(24), height: dp(24) }}
          >
            <img
              alt=""
              src={assetUrl("assets/image/img_trophy_lock_badge_background.png")}
              style={{ width: "100%", height: "100%" }}
            />
            <div style={{ position: "absolute", inset: dp(5) }}>
              <PlanIcon name="ic_lock_2" size={dp(14)} color={0xffffffff} />
            </div>
          </div>
        ) : null}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: dp(3),
        }}
      >
        <OneLineText
          text={getTrophyTitle(texts, trophy.id, true)}
          minFontSize={sp(9)}
          textAlign="left"
          style={UIFont.fontAppBold(sp(15), textColor)}
        />
        <span
          style={{ ...UIFont.fontApp(sp(13), textColor), whiteSpace: "pre-line", overflowWrap: "anywhere" }}
        >
          {getTrophyTitle(texts, trophy.id, false)}
        </span>
        <div
          style={{
            width: "66%",
            height: dp(6),
            borderRadius: dp(6),
            backgroundColor: cssColor(0xffe0e0e0),
            overflow: "hidden",
          }}
        >
          <div
            data-testid="trophy-cell-fill"
            style={{
              width: `${progressFraction(trophy.current, trophy.total) * 100}%`,
              height: "100%",
              backgroundColor: cssColor(earned ? planGreen : 0xff9e9e9e),
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Every trophy in its group, with the numbers earned; written nothing, read at each build. */
export function TrophyScreen() {
  const context = useBuildContext();
  // Selects just this one value from the provider, which is added to the bottom padding so that
  // the last group can scroll clear of the screen's lower edge.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  // React's strict mode runs mount effects twice in development, while a ref keeps its value
  // between the two runs. The flag therefore holds the view event to one per mount.
  const logged = useRef(false);
  // Points at the scrolling root element, the same one whose `onScroll` records the offset. If the
  // scrolling moved to an inner element, the ref and the handler would have to move with it.
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    FirebaseTrackingHelper.trackEvent("account_trophylist_scr_view");
  }, []);
  // Runs after the first render, when the list has its content and can be scrolled; the offset
  // would have no effect on an empty element. The default 0 covers the first visit of a run. If
  // the list has become shorter since, the browser clamps the value to the new end.
  useEffect(() => {
    if (list.current) list.current.scrollTop = RunMemory.read(offsetKey, 0);
  }, []);
  const texts = useTexts();
  const theme = useTheme();
  const textColor = theme.textColor;
  // Built again on each render, without a memo, so a render always uses the record as stored at
  // that moment. These are plain reads of `preferenceHelper` and not subscriptions: a change to
  // the record while the screen is open shows up only when something else renders it.
  const groups = trophyScreenGroups(
    preferenceHelper.achievementObject,
    preferenceHelper.countryCode,
    (key) => texts[key],
  );
  // Counted over all the groups, including any that are empty and get no section below.
  const overall = earnedCount(groups);
  // `style` is spread last, so a caller can override the defaults. The pictures take no pointer
  // events, and the empty `alt` hides them from screen readers. They come before the summary's
  // texts, which are `relative` for a reason: an absolutely placed picture would otherwise be
  // painted over unpositioned text.
  const decoration = (path: string, style: CSSProperties) => (
    <img alt="" src={assetUrl(path)} style={{ position: "absolute", pointerEvents: "none", ...style }} />
  );
  // The back button and the heading sit inside the scrolling element, so they move away with the
  // list. `border-box` keeps the bottom padding within the `inset: 0` area. Each scroll event
  // writes the current offset under `offsetKey`, and that includes the event caused by restoring
  // it, which simply stores the same place again.
  return (
    <div
      data-testid="trophy-screen"
      ref={list}
      onScroll={(event) => RunMemory.write(offsetKey, event.currentTarget.scrollTop)}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        backgroundColor: cssColor(theme.backgroundColor),
        paddingBottom: paddingBottom + dp(16),
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: dp(8), padding: `${dp(12)}px ${dp(16)}px` }}>
        <div data-testid="trophy-screen-back">
          <BounceWidget
            scaleFactor={0.96}
            onNavigatePress={() => context.navigator.pop()}
            child={
              <div
                aria-label={texts.back}
                role="img"
                style={{
                  width: dp(36),
                  height: dp(36),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <PlanIcon name="ic_back" size={dp(24)} color={textColor} />
              </div>
            }
          />
        </div>
        <h1 style={{ ...UIFont.fontAppBold(sp(20), textColor), margin: 0 }}>{texts.achievement}</h1>
      </div>
      <div
        data-testid="trophy-summary"
        style={{
          position: "relative",
          margin: `0 ${dp(16)}px ${dp(16)}px`,
          padding: `${dp(22)}px ${dp(16)}px`,
          borderRadius: dp(20),
          backgroundColor: cssColor(planGreen),
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: dp(4),
        }}
      >
        {decoration("assets/image/img_trophy_crown_background.png", {
          width: dp(200),
          top: dp(4),
          left: "50%",
          transform: "translateX(-50%)",
        })}
        {decoration("assets/image/img_cloud_left_trophy_background.png", {
          width: dp(110),
          left: -dp(10),
          bottom: -dp(6),
        })}
        {decoration("assets/image/img_cloud_right_trophy_background.png", {
          width: dp(110),
          right: -dp(10),
          top: dp(6),
        })}
        <span style={{ ...UIFont.fontApp(sp(15), 0xffffffff), position: "relative" }}>{texts.have_got}</span>
        <span
          data-testid="trophy-summary-count"
          style={{ ...UIFont.fontAppBold(sp(40), 0xffffffff), position: "relative" }}
        >
          {`${overall.earned}/${overall.total}`}
        </span>
        <span style={{ ...UIFont.fontAppBold(sp(16), 0xffffffff), position: "relative" }}>
          {texts.achievement}
        </span>
      </div>
      {groups.map((group, index) => {
        // Empty groups are skipped here and not filtered out beforehand, because `index` must
        // remain the position in the full list: the sixth group, index 5, is the event group. If
        // an empty group were removed first, the event group would move to index 4 and its
        // trophies would lose their lock.
        if (group.trophies.length === 0) return null;
        // The summary's counting function again, given a list of one group, so both numbers follow
        // the same rule for what is earned.
        const counts = earnedCount([group]);
        // The title serves as the React key, so no two groups may share one. Within a group the
        // trophy's id is the key, and it must be unique there too.
        return (
          <section
            key={group.title}
            data-testid="trophy-group"
            style={{ margin: `0 ${dp(16)}px ${dp(16)}px` }}
          >
            <div style={{ display: "flex", alignItems: "center", marginBottom: dp(8) }}>
              <h2 style={{ ...UIFont.fontAppBold(sp(17), textColor), margin: 0, flex: 1 }}>{group.title}</h2>
              <span data-testid="trophy-group-count" style={UIFont.fontAppBold(sp(15), textColor)}>
                {`${counts.earned}/${counts.total}`}
              </span>
            </div>
            <div
              style={{
                borderRadius: dp(16),
                padding: `${dp(4)}px ${dp(14)}px`,
                backgroundColor: cssColor(theme.backgroundChildColor),
              }}
            >
              {group.trophies.map((trophy) => (
                <TrophyCell key={trophy.id} trophy={trophy} isEventGroup={index === 5} />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}
