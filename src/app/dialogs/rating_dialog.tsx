import type { CSSProperties } from "react";
import { useTexts } from "@/app/use_texts";
import { brandGreen, cssColor, withOpacity } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";
import type { BuildContext } from "../build_context";
import { showGeneralDialog } from "../router/dialogs";
import { DialogTransitions } from "../router/transitions";
import { UIFont } from "../ui_font";
import { useTheme } from "../use_theme";
import { Utils } from "../utils";
import { HighlightText } from "../widgets/highlight_text";
import { nextRatingSchedule, recordReview, writeRatingSchedule } from "./rating_dialog_state";

export class RatingDialogLauncher {
  /** Opens the prompt; resolves when it is closed. */
  static showDialog(context: BuildContext): Promise<unknown> {
    const width = context.size.width;
    return showGeneralDialog(context, {
      barrierLabel: "RatingDialog",
      barrierDismissible: true,
      barrierColor: withOpacity(0xff000000, 0.5),
      transition: DialogTransitions.slideUp(150),
      builder: (close) => <RatingDialog screenWidth={width} onClose={() => close()} />,
    });
  }

  /**
   * The later prompts, run at a trophy check when no trophy is waiting. The
   * schedule is written as soon as the prompt opens, whatever the learner
   * then does with it. True when a prompt was opened.
   */
  static showScheduled(context: BuildContext, now: number = Date.now()): boolean {
    const next = nextRatingSchedule(
      preferenceHelper.ratingDialogCounter,
      preferenceHelper.ratingDialogTimestamp,
      Math.trunc(now),
    );
    if (!next) return false;
    // The schedule does not wait for the learner's answer.
    void RatingDialogLauncher.showDialog(context);
    writeRatingSchedule(next);
    return true;
  }
}

export interface RatingDialogProps {
  screenWidth: number;
  onClose: () => void;
}

/** The small review prompt: a green header with the question, a review button and a skip link. */
export function RatingDialog({ screenWidth, onClose }: RatingDialogProps) {
  const texts = useTexts();
  const theme = useTheme();
  const headerStyle = UIFont.fontAppBold(sp(14), 0xffffffff);
  const review = () => {
    Utils.rateApp().catch(() => {
      // Nothing can open the store here; the learner has still chosen to review.
    });
    recordReview();
    onClose();
  };
  return (
    <div
      data-testid="rating-dialog"
      style={{ width: screenWidth * 0.75, display: "flex", flexDirection: "column" }}
    >
      <div
        style={{
          padding: `${dp(12)}px ${dp(20)}px`,
          backgroundColor: cssColor(brandGreen),
          borderRadius: `${dp(12)}px ${dp(12)}px 0 0`,
        }}
      >
        <HighlightText
          testId="rating-prompt"
          text={texts.rating_prompt}
          style={headerStyle}
          spans={[]}
          highlightStyle={headerStyle}
          textAlign="center"
          maxLines={4}
          minFontSize={sp(8)}
        />
      </div>
      <div
        style={{
          padding: `${dp(16)}px ${dp(20)}px`,
          backgroundColor: cssColor(theme.backgroundChildColor),
          borderRadius: `0 0 ${dp(12)}px ${dp(12)}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <button
          type="button"
          data-testid="rating-review"
          onClick={review}
          style={{
            ...plainButton,
            width: "75%",
            padding: `${dp(8)}px ${dp(16)}px`,
            borderRadius: dp(24),
            backgroundColor: cssColor(brandGreen),
            ...headerStyle,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {texts.review_app}
        </button>
        <button
          type="button"
          data-testid="rating-skip"
          onClick={onClose}
          style={{
            ...plainButton,
            marginTop: dp(12),
            ...UIFont.fontAppBold(sp(14), theme.textColor, { decoration: "underline" }),
          }}
        >
          {texts.skip}
        </button>
      </div>
    </div>
  );
}

const plainButton: CSSProperties = {
  border: "none",
  backgroundColor: "transparent",
  margin: 0,
  padding: 0,
  cursor: "pointer",
  boxSizing: "border-box",
};
