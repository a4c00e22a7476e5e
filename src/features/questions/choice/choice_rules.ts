import type { SpanItem } from "@/app/widgets/highlight_text";
import { correctIdOf, isCorrectId } from "@/features/questions/shared/correct_id";
import { replaceFirst } from "@/features/questions/shared/question_marks";

/**
 * The verdict of the one-pick kinds (1, 3, 4, 8): the picked option's id
 * (counted from 1 in the stored order of `answer`) against the first entry
 * of `corect_answer`, trimmed, as texts. The question calls it on a check,
 * the review on the stored pick.
 */
export function choiceVerdict(corectAnswer: readonly string[] | null | undefined, pickedId: number): boolean {
  return isCorrectId(pickedId, correctIdOf(corectAnswer));
}

// “ ” 「 」 « »
const fancyQuotes = /[\u201C\u201D\u300C\u300D\u00AB\u00BB]/g;
const quoted = /".*?"/g;

/**
 * The picture question's prompt: typographic quotes made plain, "<p>" and
 * "</p>" removed, and every quoted part (quotes included, on one line) a
 * highlight without a tap.
 */
export function quotedPrompt(textQuestion: string | null | undefined): { text: string; spans: SpanItem[] } {
  let text = (textQuestion ?? "").replace(fancyQuotes, '"');
  while (text.includes("<p>")) text = replaceFirst(text, "<p>", "");
  while (text.includes("</p>")) text = replaceFirst(text, "</p>", "");
  const spans = Array.from(
    text.matchAll(quoted),
    (match): SpanItem => ({
      text: match[0],
      onTap: null,
      isPlain: false,
    }),
  );
  return { text, spans };
}

/** How a review shows an option: the right one green at full strength, a wrong pick red, the rest plain; all but the right one at half. */
export interface ReviewLook {
  readonly fill: "right" | "wrong" | "plain";
  readonly opacity: number;
}

export function choiceReviewLook(isRight: boolean, isPicked: boolean): ReviewLook {
  if (isRight) return { fill: "right", opacity: 1 };
  return { fill: isPicked ? "wrong" : "plain", opacity: 0.5 };
}
