/*
 * Draws the read-only result of a letter-picking question: the prompt text above a wrapping grid
 * of squares. The stored content goes through letterReviewCards, which gives each card its text,
 * its place and the right and crossed flags, and the component only turns those flags into
 * styling. It keeps no state of its own, so the picture follows from the content, the theme, the
 * font step and the bottom padding.
 */
import { useMemo } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useBuildContext } from "@/app/base/use_build_context";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { WrongAnswerXCrossCustomPainter } from "@/app/widgets/small_views/wrong_answer_x_cross";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { screenWidthMinimum } from "@/features/lesson/dialogs/lesson_dialog_parts";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { stripTags } from "../shared/question_marks";
import { letterReviewCards, ReviewLetterFace } from "./alphabet_choose_answer";

/** The review of type 30: the stored prompt, the right square green, the first wrong pick crossed. */
export function AlphabetPhoneticAnswer({ content }: ReviewViewInputs) {
  const context = useBuildContext();
  const f = useAppSelector((provider) => provider.fontSizeChange);
  const paddingBottom = useAppSelector((provider) => provider.paddingBottom);
  const theme = useTheme();
  // Keyed on the content object itself, so content changed in place would keep showing the old
  // cards.
  const cards = useMemo(() => letterReviewCards(content), [content]);
  // The same width / 3.5 rule as in the question view, so a letter keeps its square size in the
  // review. A minimum width of 350 gives 100 before dp scales it.
  const square = dp(screenWidthMinimum(context) / 3.5);
  return (
    <div
      data-testid="alphabet-phonetic-answer"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      <div
        data-testid="letter-prompt"
        style={{ ...UIFont.fontAppBold(sp(28 + f), theme.textColor), textAlign: "center", marginTop: dp(16) }}
      >
        {stripTags(content.romajaQuestion ?? "")}
      </div>
      <div
        style={{
          flex: 1,
          display: "flex",
          flexWrap: "wrap",
          alignContent: "center",
          justifyContent: "center",
        }}
      >
        {cards.map((card) => {
          // The font step counts double on the squares: step 4 gives 36 here and 32 in the prompt.
          const face = (
            <ReviewLetterFace
              text={card.text}
              right={card.right}
              fontSize={sp(28 + 2 * f)}
              style={{ width: square, height: square }}
            />
          );
          return (
            <div key={card.place} data-crossed={String(card.crossed)}>
              {/* The margin lies outside the cross's box: the cross runs between the square's own corners. */}
              <div style={{ position: "relative", margin: dp(10) }}>
                {face}
                {card.crossed ? <WrongAnswerXCrossCustomPainter extent={0} /> : null}
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ height: paddingBottom + dp(16), flexShrink: 0 }} />
    </div>
  );
}
