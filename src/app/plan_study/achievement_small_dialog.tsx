/*
 * Shows a single trophy in a card above the current screen. The launcher opens the card through
 * `showGeneralDialog`, which hands back a close function, and the card's button calls it to remove
 * that one dialog. The card holds no state of its own: the strings arrive as props, while the
 * colours and the button label come from hooks at render time.
 */
import { useTexts } from "@/app/use_texts";
import { cssColor } from "@/core/color";
import { dp, layoutWidth, sp } from "@/core/screen_info";
import type { BuildContext } from "../build_context";
import { TrophyPictureBlock } from "../dialogs/achievement_dialog";
import { DialogButtonLabel, OneLineText } from "../dialogs/dialog_parts";
import { showGeneralDialog } from "../router/dialogs";
import { DialogTransitions } from "../router/transitions";
import { UIFont } from "../ui_font";
import { useTheme } from "../use_theme";
import { BounceWidget } from "../widgets/bounce_widget";

/** One trophy in full: its picture, name and whole description. */
export function AchievementSmallDialog({
  imageName,
  title,
  description,
  onClose,
}: {
  /**
   * A bare file name without folder or extension: "star" becomes `assets/trophy/star.png`. An
   * empty name goes on as an empty path, so no path with a missing name is ever built.
   */
  imageName: string;
  title: string;
  description: string;
  onClose: () => void;
}) {
  const theme = useTheme();
  const texts = useTexts();
  // Three quarters of what `layoutWidth(390)` gives: a result of 390 makes the card 292.5 wide.
  // With border-box sizing the padding lies inside that width.
  const width = layoutWidth(390) * 0.75;
  return (
    <div
      data-testid="achievement-small-dialog"
      style={{
        width,
        boxSizing: "border-box",
        padding: dp(20),
        borderRadius: dp(20),
        backgroundColor: cssColor(theme.backgroundChildColor),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dp(8),
      }}
    >
      <TrophyPictureBlock picture={imageName === "" ? "" : `assets/trophy/${imageName}.png`} size={dp(120)} />
      <OneLineText text={title} minFontSize={sp(11)} style={UIFont.fontAppBold(sp(18), theme.textColor)} />
      <span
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
        {description}
      </span>
      <div data-testid="achievement-small-dialog-ok" style={{ width: "100%", marginTop: dp(6) }}>
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={onClose}
          child={
            <div style={{ borderRadius: dp(22), backgroundColor: cssColor(0xff78ab4f) }}>
              <DialogButtonLabel text={texts.reward_submit} style={UIFont.fontAppBold(sp(15), 0xffffffff)} />
            </div>
          }
        />
      </div>
    </div>
  );
}

export const AchievementSmallDialogLauncher = {
  showAchievement(context: BuildContext, imageName: string, title: string, description: string): void {
    // The promise is dropped on purpose: the dialog yields no result, and callers are not told
    // when it closes.
    void showGeneralDialog(context, {
      barrierLabel: "AchievementSmallDialog",
      barrierDismissible: true,
      transition: DialogTransitions.scaleIn(200),
      // `close` is wrapped so that nothing the button passes to its handler can end up as the
      // dialog's result.
      builder: (close) => (
        <AchievementSmallDialog
          imageName={imageName}
          title={title}
          description={description}
          onClose={() => close()}
        />
      ),
    });
  },
};
