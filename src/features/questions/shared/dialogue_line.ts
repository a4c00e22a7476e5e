import type { SpanItem } from "@/app/widgets/highlight_text";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { grammarMarks, stripTags } from "./question_marks";

/** The given line of a two-line dialogue, derived once from the question. */
export interface DialogueLine {
  /** `text_question` with each grammar mark replaced by its word. */
  readonly text: string;
  /** One tappable highlight per grammar mark of `text_question`, in text order. */
  readonly spans: readonly SpanItem[];
  /** `romaja_question`, marks handled the same way. */
  readonly romaja: string;
  readonly romajaSpans: readonly SpanItem[];
  /** `romaja_question` with every tag removed: the plain line under the Korean. */
  readonly romajaPlain: string;
}

export const emptyDialogueLine: DialogueLine = {
  text: "",
  spans: [],
  romaja: "",
  romajaSpans: [],
  romajaPlain: "",
};

/**
 * The given line of a dialogue question: its Korean and romanised texts with
 * their grammar highlights (a tap on one calls `onGrammar` with its word, in
 * Korean or in romanisation), and the romanisation without any tag.
 * Missing texts count as empty.
 */
export function dialogueLine(
  content: Pick<LessonContent, "textQuestion" | "romajaQuestion">,
  onGrammar: (word: string) => void,
): DialogueLine {
  const korean = grammarMarks(content.textQuestion ?? "", onGrammar);
  const romaja = grammarMarks(content.romajaQuestion ?? "", onGrammar);
  return {
    text: korean.text,
    spans: korean.spans,
    romaja: romaja.text,
    romajaSpans: romaja.spans,
    romajaPlain: stripTags(content.romajaQuestion ?? ""),
  };
}

/** The height a capped dialogue board may take: a quarter of the stored screen height; none before it is measured. */
export function dialogueBoardCap(heightScreen: number): number | null {
  return heightScreen > 0 ? heightScreen / 4 : null;
}
