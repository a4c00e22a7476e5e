import { BasePageState } from "@/app/base/base_page_state";
import type { SpanItem } from "@/app/widgets/highlight_text";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { type DialogueLine, dialogueLine } from "../shared/dialogue_line";
import { openGrammarNote } from "../shared/grammar_note";
import { downloadedPath } from "../shared/question_media";
import { QuestionSpeaker } from "../shared/question_speaker";
import type { DialogueVariant } from "./dialogue_variants";

/** What every dialogue view gets: the question and where its media lie. */
export interface DialogueInputs {
  readonly lessonId?: string;
  readonly content: LessonContent;
  readonly mediaBaseUrl?: string;
}

/**
 * What the eight dialogue views share: the given line with its grammar notes,
 * the dialogue audio (its downloaded copy only) with the speaker frames, and
 * the title of the variant.
 */
export abstract class DialogueStateBase<W extends DialogueInputs> extends BasePageState<W> {
  abstract readonly variant: DialogueVariant;

  protected readonly speaker = new QuestionSpeaker(() => this.setState());
  line: DialogueLine;

  constructor(widget: W) {
    super(widget);
    // Derived here, not at set-up, so the first frame already shows the line.
    this.line = dialogueLine(widget.content, this._handleGrammar);
  }

  /** The dialogue audio as a documents file; "" when the question has none or it was not downloaded. */
  get dialogueAudioPath(): string {
    return this.speaker.audioPath;
  }

  get lineText(): string {
    return this.line.text;
  }

  get lineRomaja(): string {
    return this.line.romaja;
  }

  get lineRomajaPlain(): string {
    return this.line.romajaPlain;
  }

  get lineTextSpans(): readonly SpanItem[] {
    return this.line.spans;
  }

  get lineRomajaSpans(): readonly SpanItem[] {
    return this.line.romajaSpans;
  }

  /** −1 at rest; set only while the view is shown. */
  get speakerAnimate(): number {
    return this.speaker.speakerAnimate;
  }

  set speakerAnimate(frame: number) {
    if (this.mounted) this.speaker.speakerAnimate = frame;
  }

  get title(): string {
    return this.appLocalized()[this.variant.titleKey];
  }

  override dispose(): void {
    this.speaker.dispose();
    super.dispose();
  }

  /** Reads the line and the downloaded copy of the dialogue audio from the question. */
  protected readDialogue(): void {
    const { content, lessonId, mediaBaseUrl = "" } = this.widget;
    const audio = content.audioQuestion ?? "";
    this.speaker.audioPath = audio === "" ? "" : downloadedPath(lessonId, `${mediaBaseUrl}${audio}`);
    this.line = dialogueLine(content, this._handleGrammar);
  }

  _playAudio = (): void => {
    this.speaker.play();
  };

  _handleGrammar = (word: string): void => {
    if (!this.mounted) return;
    openGrammarNote(this.context, this.widget.content.grammar, word);
  };
}
