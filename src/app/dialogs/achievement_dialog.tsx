import { useTexts } from "@/app/use_texts";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { getTrophyTitle } from "@/learning/progress/trophy_texts";
import { trophyPicturePath } from "@/model/user/trophy_table";
import { preferenceHelper } from "@/store/preference_helper";
import { useAppSelector } from "../app_provider_context";
import type { BuildContext } from "../build_context";
import { showGeneralDialog } from "../router/dialogs";
import type { RouteTransition } from "../router/transitions";
import { FirebaseTrackingHelper } from "../tracking/firebase_tracking_helper";
import { UIFont } from "../ui_font";
import { useTheme } from "../use_theme";
import { playSound } from "../utils_audio";
import { assetUrl } from "../widgets/asset_url";
import { BounceWidget } from "../widgets/bounce_widget";
import { DialogButtonLabel, OneLineText } from "./dialog_parts";

/** The asset path of a trophy's picture, or null for an id that has none (it is then skipped). */
export type TrophyPicture = (id: number) => string | null;

// The trophy table's own, read here rather than handed in at start: handing it in would put this
// dialog's code, which loads apart, into the start-up chunk.
let trophyPicture: TrophyPicture = trophyPicturePath;

/** Another source of pictures (tests). */
export function setTrophyPictures(pictures: TrophyPicture): void {
  trophyPicture = pictures;
}

let open = false;

/** From half a screen height below its place. */
const riseFromHalfScreen: RouteTransition = {
  name: "dialog-rise-half",
  keyframes: [{ transform: "translate(0, 50%)" }, { transform: "translate(0, 0)" }],
  duration: 200,
  reverseDuration: 200,
};

/** The pop-up of a newly earned trophy, shown one queued trophy at a time. */
export const AchievementDialog = {
  /** Whether one is open: a second is never opened over it. */
  get isShowing(): boolean {
    return open;
  },

  /** Shows the first queued trophy that has a picture and removes it from the queue; `onDone` runs on close. */
  show(context: BuildContext, onDone: () => void): void {
    if (open) return;
    let chosen: { id: number; picture: string } | null = null;
    for (const id of preferenceHelper.achievementNewList) {
      // Each id leaves the queue before the next is tried: one without a picture is dropped for good.
      preferenceHelper.removeAchievementNew(id);
      const picture = trophyPicture(id);
      if (picture) {
        chosen = { id, picture };
        break;
      }
    }
    if (!chosen) return;
    open = true;
    if (preferenceHelper.checkSoundEffect) void playSound("ding");
    const shown = chosen;
    void showGeneralDialog(context, {
      barrierLabel: "AchievementDialog",
      barrierDismissible: true,
      transition: riseFromHalfScreen,
      alignment: "bottom",
      builder: (close) => (
        <AchievementCard achievementId={shown.id} picture={shown.picture} onReceive={() => close()} />
      ),
    }).then(() => {
      open = false;
      onDone();
    });
  },

  /** For tests. */
  reset(): void {
    open = false;
    trophyPicture = trophyPicturePath;
  },
};

/** A trophy picture on the warm rays of the pop-ups, clipped to a circle. */
export function TrophyPictureBlock({ picture, size }: { picture: string; size: number }) {
  return (
    <div
      data-testid="trophy-picture-block"
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        position: "relative",
        flexShrink: 0,
        backgroundImage: `url("${assetUrl("assets/image/bg_achievement.svg")}")`,
        backgroundSize: "cover",
      }}
    >
      {picture === "" ? null : (
        <img
          alt=""
          src={assetUrl(picture)}
          style={{ position: "absolute", inset: size * 0.14, width: size * 0.72, height: size * 0.72 }}
        />
      )}
    </div>
  );
}

function AchievementCard({
  achievementId: id,
  picture,
  onReceive,
}: {
  achievementId: number;
  picture: string;
  onReceive: () => void;
}) {
  const theme = useTheme();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = useTexts();
  const receive = () => {
    onReceive();
    FirebaseTrackingHelper.trackEvent(
      id >= 51 && id <= 61 ? "home_popuptrophy_vip_click" : "home_popuptrophy_click",
    );
  };
  return (
    <div
      data-testid="achievement-dialog"
      data-trophy={id}
      style={{
        width: "100%",
        boxSizing: "border-box",
        padding: `${dp(24)}px ${dp(24)}px ${dp(16) + paddingBottom}px`,
        borderTopLeftRadius: dp(24),
        borderTopRightRadius: dp(24),
        backgroundColor: cssColor(theme.backgroundChildColor),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dp(8),
      }}
    >
      <TrophyPictureBlock picture={picture} size={dp(150)} />
      <OneLineText
        text={texts.reward_achievement}
        minFontSize={sp(10)}
        style={UIFont.fontApp(sp(15), theme.textColor)}
      />
      <OneLineText
        testId="achievement-dialog-title"
        text={getTrophyTitle(texts, id, true)}
        minFontSize={sp(12)}
        style={UIFont.fontAppBold(sp(22), theme.textGreenColor)}
      />
      <span
        data-testid="achievement-dialog-description"
        style={{
          ...UIFont.fontApp(sp(14), theme.textColor2),
          textAlign: "center",
          whiteSpace: "pre-line",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {getTrophyTitle(texts, id, false)}
      </span>
      <div data-testid="achievement-dialog-ok" style={{ width: "100%", marginTop: dp(8) }}>
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={receive}
          child={
            <div style={{ borderRadius: dp(24), backgroundColor: cssColor(0xff78ab4f) }}>
              <DialogButtonLabel text={texts.reward_submit} style={UIFont.fontAppBold(sp(16), 0xffffffff)} />
            </div>
          }
        />
      </div>
    </div>
  );
}
