import { BasePageState } from "@/app/base/base_page_state";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import type { LessonGrammar } from "@/model/lesson/lesson_content";
import { downloadedPath, playFile } from "../shared/question_media";

/** A note's explanation without its samples' labels (every occurrence, labels in map order), trimmed. */
export function introduceExplanation(note: Pick<LessonGrammar, "explainGrammar" | "audioGrammar">): string {
  let text = note.explainGrammar ?? "";
  for (const label of note.audioGrammar?.keys() ?? []) {
    if (label !== "") text = text.split(label).join("");
  }
  return text.trim();
}

/** The pronunciation page has no answer and no verdict: it is never scored. */
export function pronunciationIntroduceVerdict(): null {
  return null;
}

/** Type 32: a pronunciation rule's notes with samples to hear, and Next. */
export class PronunciationIntroduceState extends BasePageState<QuestionViewInputs> {
  grammarList: readonly LessonGrammar[] | null = null;
  private left = false;

  override initState(): void {
    super.initState();
    this.grammarList = this.widget.content.grammar;
  }

  /** A sample plays only from the downloaded lesson; it is never streamed. */
  playSample = (path: string | null): void => {
    if (!path) return;
    const { lessonId, mediaBaseUrl } = this.widget;
    playFile(downloadedPath(lessonId, `${mediaBaseUrl}${path}`));
  };

  /** Next: on to the next page of the lesson, without a card and unscored. Once. */
  onNext = (): void => {
    if (this.left) return;
    this.left = true;
    const run = this.widget.lessonRun ?? this.widget.delegate;
    void run.handleSkip();
  };
}
