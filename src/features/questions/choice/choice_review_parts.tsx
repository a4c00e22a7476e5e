/*
 * Sets the prompt passed in as children on a rounded, raised card that keeps no state of its own.
 * The fill follows the current theme, and margins, padding and corner radius all go through `dp`,
 * so they scale together.
 */
import type { ReactNode } from "react";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { cardColor } from "@/features/questions/shared/question_colors";
import { elevation4 } from "@/features/questions/shared/question_parts";

/** The card a review's prompt stands in (types 3, 4, 8). */
export function ReviewPromptCard({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <div
      data-testid="review-prompt-card"
      style={{
        margin: `${dp(16)}px ${dp(16)}px ${dp(8)}px`,
        padding: dp(12),
        borderRadius: dp(12),
        backgroundColor: cssColor(cardColor(theme)),
        boxShadow: elevation4,
      }}
    >
      {children}
    </div>
  );
}
