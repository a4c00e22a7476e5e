/*
 * Draws the top bar of a lesson run: a close button, a progress track that takes the remaining
 * width, and a settings button. It keeps no state of its own; taps go straight to onClose and
 * onSettings, so asking before leaving or opening a dialog is up to the caller.
 */
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Pressable } from "@/app/widgets/pressable";
import { cssColor } from "@/core/color";
import { appBarHeight, dp } from "@/core/screen_info";
import { TintedIcon } from "../dialogs/lesson_dialog_parts";

/** The bar's icons, drawn as masks. */
export const APP_BAR_ICONS = { close: "ic_close_2", settings: "ic_question_more" } as const;

/** The bar above a run: close, the progress bar, and the settings button (or a blank in the alphabet lesson). */
export function LessonAppBar({
  progress,
  showSettings,
  onClose,
  onSettings,
}: {
  /** 0..1 */
  progress: number;
  /**
   * False puts a blank as wide as the bar is high in the button's place, so the close button and
   * the blank balance each other around the track.
   */
  showSettings: boolean;
  onClose: () => void;
  onSettings: () => void;
}) {
  const theme = useTheme();
  const texts = useTexts();
  const height = appBarHeight();
  // Each icon sits in a square as high as the bar, which makes the tap area larger than the dp(22)
  // icon.
  const box = {
    width: height,
    height,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  } as const;
  // The progress is used as given, so the caller keeps it between 0 and 1. At 1/3 the fill takes
  // the exact third of the track, while aria-valuenow is rounded to 33.
  return (
    <div
      data-testid="lesson-app-bar"
      style={{ display: "flex", alignItems: "center", height, flexShrink: 0 }}
    >
      <Pressable ownTap testId="question-close" label={texts.close} onTap={onClose}>
        <div style={box}>
          <TintedIcon name={APP_BAR_ICONS.close} size={dp(22)} color={theme.textColor} />
        </div>
      </Pressable>
      <div
        data-testid="question-progress"
        role="progressbar"
        aria-label={texts.progress}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        style={{
          flex: 1,
          height: dp(10),
          borderRadius: dp(5),
          overflow: "hidden",
          backgroundColor: cssColor(theme.backgroundChildColor),
        }}
      >
        <div
          data-testid="question-progress-fill"
          style={{
            width: `${progress * 100}%`,
            height: "100%",
            borderRadius: dp(5),
            backgroundColor: cssColor(theme.getColor(0xff78ab4f, 0xfffabe0e)),
            transition: "width 200ms linear",
          }}
        />
      </div>
      {showSettings ? (
        <Pressable ownTap testId="question-settings" label={texts.setting} onTap={onSettings}>
          <div style={box}>
            <TintedIcon name={APP_BAR_ICONS.settings} size={dp(22)} color={theme.textColor} />
          </div>
        </Pressable>
      ) : (
        <div data-testid="question-settings-blank" style={{ width: height, flexShrink: 0 }} />
      )}
    </div>
  );
}
