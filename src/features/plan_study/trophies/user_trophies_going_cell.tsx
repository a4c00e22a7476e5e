/*
 * Draws a card with a few unfinished trophies, each with its picture, two texts and a progress
 * bar, and a link to the full list. The choice is made anew on each render from the stored record
 * by two rule functions, one finding the candidates and the other picking from them. Nothing is
 * written here; the only actions are the tracking event and the navigation behind the link.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { useBuildContext } from "@/app/base/use_build_context";
import { RouterNavigate } from "@/app/router/router_navigate";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { progressFraction } from "@/app/widgets/small_views/progress_bar";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { getTrophyTitle } from "@/learning/progress/trophy_texts";
import { trophyPicturePath } from "@/model/user/trophy_table";
import { preferenceHelper } from "@/store/preference_helper";
import { planGreen } from "../plan_parts";
import { getTrophyGoingAchieve, trophiesInProgress } from "./profile_trophy_rules";

/** The account tab's trophies in progress (at most five) and the way to the full list. */
export function UserTrophiesGoingCell() {
  const texts = useTexts();
  // Needed by the router call in openList, and fetched here because hooks must run during the
  // render and not inside a press handler.
  const context = useBuildContext();
  // Both selectors are called for their subscription alone. preferenceHelper is read directly
  // below, so without them a change of experience or language would not by itself redraw the card.
  useAppSelector((p) => p.experience);
  useAppSelector((p) => p.languageApp);
  const theme = useTheme();
  // The record is passed on without a null check, unlike in the earned section, so
  // trophiesInProgress has to accept a missing one. A fresh learner gets five trophies here: 10,
  // 1, 6, 8 and 13.
  const chosen = getTrophyGoingAchieve(trophiesInProgress(preferenceHelper.achievementObject));
  // Stands after the hooks, because React needs the same hooks in the same order on each render,
  // whether or not there is something to show.
  if (chosen.length === 0) return <div data-testid="user-trophies-going-empty" style={{ height: 0 }} />;
  // Logs the click before opening the screen. The trophy screen logs its own view event, so one
  // press leads to two different events.
  const openList = () => {
    FirebaseTrackingHelper.trackEvent("account_trophylist_click");
    RouterNavigate.open(context, "trophyScreen", {});
  };
  // getTrophyTitle is called twice per row: with true for the bold first line and with false for
  // the grey text, which is cut after two lines. The text column needs its minWidth of 0, since a
  // flex item otherwise refuses to shrink below its content and the ellipsis would not appear. The
  // bar's track takes 66% of that column, and the fill is a share of the track: a fraction of 0.5
  // covers half the track, about a third of the column.
  return (
    <section
      data-testid="user-trophies-going"
      style={{
        margin: `${dp(8)}px ${dp(16)}px`,
        padding: dp(16),
        borderRadius: dp(20),
        backgroundColor: cssColor(theme.backgroundChildColor),
        display: "flex",
        flexDirection: "column",
        gap: dp(10),
      }}
    >
      <h2
        style={{
          ...UIFont.fontAppBold(sp(17), theme.textColor),
          margin: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {texts.trophies_going_achieve}
      </h2>
      {chosen.map((trophy) => (
        <div
          key={trophy.id}
          data-testid="user-trophy-going"
          data-id={trophy.id}
          style={{ display: "flex", alignItems: "center", gap: dp(12) }}
        >
          <div
            style={{
              width: dp(60),
              height: dp(60),
              flexShrink: 0,
              borderRadius: dp(12),
              backgroundColor: cssColor(theme.getColor(0xfff2f3f2, 0xff424242)),
              boxShadow: "0 2px 5px rgba(0,0,0,0.15)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <img
              alt=""
              src={assetUrl(trophyPicturePath(trophy.id) ?? "")}
              style={{ width: dp(52), height: dp(52) }}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(3) }}>
            <span
              style={{
                ...UIFont.fontAppBold(sp(15), theme.textColor),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {getTrophyTitle(texts, trophy.id, true)}
            </span>
            <span
              style={{
                ...UIFont.fontApp(sp(13), theme.textColor2),
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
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
                data-testid="user-trophy-going-fill"
                style={{
                  width: `${progressFraction(trophy.current, trophy.total) * 100}%`,
                  height: "100%",
                  backgroundColor: cssColor(planGreen),
                }}
              />
            </div>
          </div>
        </div>
      ))}
      <div data-testid="user-trophies-see-list" style={{ alignSelf: "flex-end" }}>
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={openList}
          child={
            <span
              style={{ ...UIFont.fontAppBold(sp(14), theme.textGreenColor), textDecoration: "underline" }}
            >
              {texts.see_list_trophies}
            </span>
          }
        />
      </div>
    </section>
  );
}
