import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { SvgGenImage } from "../assets/gen_image";
import type { BuildContext } from "../build_context";
import { showGeneralDialog } from "../router/dialogs";
import { DialogTransitions } from "../router/transitions";
import { UIFont } from "../ui_font";
import { useTheme } from "../use_theme";
import { playSound } from "../utils_audio";

/** The picture of a trophy, or null for an id that has none (it is then skipped). */
export type TrophyPicture = (id: number) => SvgGenImage | null;

const genericTrophy = new SvgGenImage("assets/image/img_trophy.svg");
let trophyPicture: TrophyPicture = () => genericTrophy;

/** The trophy table replaces the generic picture once it knows each trophy's own. */
export function setTrophyPictures(pictures: TrophyPicture): void {
  trophyPicture = pictures;
}

let open = false;

/** The pop-up of a newly earned trophy, shown one queued trophy at a time. */
export const AchievementDialog = {
  /** Shows the first queued trophy that has a picture and removes it from the queue; `onDone` runs on close. */
  show(context: BuildContext, onDone: () => void): void {
    if (open) return;
    let picture: SvgGenImage | null = null;
    for (const id of preferenceHelper.achievementNewList) {
      preferenceHelper.removeAchievementNew(id);
      picture = trophyPicture(id);
      if (picture) break;
    }
    if (!picture) return;
    open = true;
    if (preferenceHelper.checkSoundEffect) void playSound("ding");
    const shown = picture;
    void showGeneralDialog(context, {
      barrierLabel: "AchievementDialog",
      barrierDismissible: true,
      transition: DialogTransitions.scaleIn(200),
      builder: (close) => <AchievementCard picture={shown} onClose={() => close()} />,
    }).then(() => {
      open = false;
      onDone();
    });
  },

  /** For tests. */
  reset(): void {
    open = false;
    trophyPicture = () => genericTrophy;
  },
};

function AchievementCard({ picture, onClose }: { picture: SvgGenImage; onClose: () => void }) {
  const texts = LanguageHelperV2._instance._appLocalizations;
  const theme = useTheme();
  return (
    <div
      data-testid="achievement-dialog"
      style={{
        width: dp(280),
        padding: dp(20),
        borderRadius: dp(16),
        backgroundColor: cssColor(theme.backgroundChildColor),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dp(12),
      }}
    >
      {picture.svg({ width: dp(120), height: dp(120) })}
      <span style={UIFont.fontAppBold(sp(18), theme.textColor)}>{texts.earn_trophy}</span>
      <button
        type="button"
        data-testid="achievement-dialog-ok"
        onClick={onClose}
        style={{
          ...UIFont.fontAppBold(sp(16), 0xffffffff),
          width: "100%",
          border: "none",
          borderRadius: dp(24),
          padding: `${dp(12)}px 0`,
          backgroundColor: cssColor(brandGreen),
        }}
      >
        {texts.ok}
      </button>
    </div>
  );
}
