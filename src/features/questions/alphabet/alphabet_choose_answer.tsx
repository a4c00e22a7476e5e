/*
 * Draws the finished letter question for review: prompt, sound and a column of answer cards.
 * letterReviewCards turns the stored content into plain card data, and the view then maps that
 * data to ReviewLetterFace tiles and crosses. Nothing here reacts to a tap on a card, and the
 * cards keep the stored order, in contrast to the shuffled ones of the live question.
 */
import type { CSSProperties } from "react";
import { useMemo } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { WrongAnswerXCrossCustomPainter } from "@/app/widgets/small_views/wrong_answer_x_cross";
import { SpeakerView } from "@/app/widgets/speaker_view";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { rightGreen } from "../shared/question_colors";
import { stripTags } from "../shared/question_marks";
import { downloadedPath } from "../shared/question_media";
import { letterChecker } from "./letter_rules";

/** One review card per stored letter: the right one by the question's own checker, the learner's wrong first pick crossed. */
export function letterReviewCards(
  content: LessonContent,
): Array<{ place: number; text: string; right: boolean; crossed: boolean }> {
  // Without a stored pick this falls back to an empty text, so no card with a letter on it is
  // crossed.
  const picked = content.userAnswer ?? "";
  return (content.answer ?? []).map((text, index) => {
    // The checker works with places counted from 1, so the card at index 0 is asked about as place
    // 1.
    const place = index + 1;
    const right = letterChecker(content.corectAnswer, place);
    // The pick is compared by its text, not by its place. Testing for the right card first means
    // that it is never crossed, even when the pick carries the same letter.
    return { place, text, right, crossed: !right && text === picked };
  });
}

/**
 * The caller's style is spread last, so it can override the tile's own values. The letter is
 * marked as Korean, both for the browser through lang and for the font choice.
 */
export function ReviewLetterFace({
  text,
  right,
  fontSize,
  style,
}: {
  text: string;
  right: boolean;
  fontSize: number;
  style: CSSProperties;
}) {
  const theme = useTheme();
  return (
    <div
      data-testid="review-letter"
      data-letter={text}
      data-right={String(right)}
      style={{
        backgroundColor: cssColor(right ? rightGreen : theme.backgroundChildColor),
        borderRadius: dp(12),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        ...style,
      }}
    >
      <span
        lang="ko"
        style={UIFont.fontAppBold(fontSize, right ? 0xffffffff : theme.textColor, { isKorea: true })}
      >
        {text}
      </span>
    </div>
  );
}

/** The review of type 31: the right card green, the first wrong pick crossed in red. */
export function AlphabetChooseAnswer({ content, lessonId, mediaBaseUrl = "" }: ReviewViewInputs) {
  const fontSizeChange = useAppSelector((provider) => provider.fontSizeChange);
  const theme = useTheme();
  // Keeps the audio path and the cards until the content, lesson or media address changes; a new
  // font size or theme redraws the view without working them out again.
  const { audioPath, cards } = useMemo(() => {
    // A question without sound keeps an empty path; joining it to the base address would yield a
    // path that names no recording.
    const audio = content.audioQuestion ?? "";
    return {
      audioPath: audio === "" ? "" : downloadedPath(lessonId, `${mediaBaseUrl}${audio}`),
      cards: letterReviewCards(content),
    };
  }, [content, lessonId, mediaBaseUrl]);
  return (
    <div
      data-testid="alphabet-choose-answer"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(theme.backgroundColor),
        paddingBottom: dp(16),
      }}
    >
      <div
        data-testid="letter-prompt"
        style={{
          width: "66.6%",
          alignSelf: "center",
          marginTop: dp(16),
          padding: `${dp(16)}px ${dp(12)}px`,
          borderRadius: dp(12),
          backgroundColor: cssColor(theme.questionBoard),
          textAlign: "center",
          ...UIFont.fontAppBold(sp(24), theme.textColor),
        }}
      >
        {stripTags(content.romajaQuestion ?? "")}
      </div>
      <SpeakerView filePath={audioPath} autoPlay />
      {cards.map((card) => {
        // One step of the learner's font setting adds 2 to the base of 32, so a setting of 2 gives
        // 36 before scaling. The live question uses the same formula, which keeps the letters
        // equal in size in both views.
        const face = (
          <ReviewLetterFace
            text={card.text}
            right={card.right}
            fontSize={sp(32 + 2 * fontSizeChange)}
            style={{ width: "100%", padding: `${dp(12)}px 0` }}
          />
        );
        // Keyed by place, because two cards may hold the same letter. The inner relative box gives
        // the cross the card's own bounds to be placed in, without the margin above it.
        return (
          <div
            key={card.place}
            data-crossed={String(card.crossed)}
            style={{ width: "75%", alignSelf: "center", marginTop: dp(12) }}
          >
            <div style={{ position: "relative" }}>
              {face}
              {/* From corner to corner of the card, not beyond: a cross past the tile reads as a stray mark. */}
              {card.crossed ? <WrongAnswerXCrossCustomPainter extent={0} /> : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}
