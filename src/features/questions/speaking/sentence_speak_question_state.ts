/*
 * Prepares the sentence's texts and drives on-device recognition for it. The tagged Korean and
 * romaja become plain text plus spans, and a tap on a span opens the grammar note. A start of
 * listening passes the Google app check, then initialisation if it is still needed, then listen; a
 * failure in either of the last two ends in the unavailable message.
 */
import type { SpanItem } from "@/app/widgets/highlight_text";
import { openGrammarNote } from "../shared/grammar_note";
import { grammarMarks, stripTags } from "../shared/question_marks";
import { initialiseRecognizer, RepeatAloudState } from "./repeat_aloud_state";

/** Type 17: read and hear a word or sentence, then say it. */
export class SentenceSpeakQuestionState extends RepeatAloudState {
  questionRomajaPlain = "";
  questionSpans: SpanItem[] = [];
  romajaSpans: SpanItem[] = [];

  protected get checkRomaja(): string {
    return this.questionRomajaPlain;
  }

  /**
   * Has to run after construction: the fields above and _handleGrammar are assigned once the base
   * constructor has returned, so an earlier call would pass on an undefined handler and have its
   * results overwritten.
   */
  protected setUpTexts(): void {
    const { content } = this.widget;
    const korean = grammarMarks(content.textQuestion ?? "", this._handleGrammar);
    const romaja = grammarMarks(content.romajaQuestion ?? "", this._handleGrammar);
    this.questionText = korean.text;
    this.questionSpans = korean.spans;
    this.questionRomaja = romaja.text;
    this.romajaSpans = romaja.spans;
    this.questionRomajaPlain = stripTags(content.romajaQuestion ?? "");
    this.questionMeaning = content.meanQuestion ?? "";
  }

  /**
   * An arrow field, so this stays bound when the bare function is handed to grammarMarks.
   */
  _handleGrammar = (word: string): void => {
    openGrammarNote(this.context, this.widget.content.grammar, word);
  };

  /** Initialises the recogniser again when the last attempt found it unavailable. */
  async _startListening(): Promise<void> {
    if (!(await this.services.checkGoogleApp(this.context))) return;
    // A failed attempt leaves the flag false, so the next tap initialises again; after a success
    // this block is skipped.
    if (!this.speechEnabled) {
      try {
        this.speechEnabled = await initialiseRecognizer(
          this.speechRecognizer,
          this._errorListener,
          () => this.mounted && this.setState(),
        );
      } catch (error) {
        this.services.log(`Speech initialization error: ${String(error)}`);
        return this.sayUnavailable();
      }
    }
    // Initialisation can also resolve to false without throwing, which the catch above would not
    // notice.
    if (!this.speechEnabled) return this.sayUnavailable();
    try {
      await this.listen();
      // The transcript keeps the last attempt's words until the first result.
      if (this.mounted) this.setState();
    } catch (error) {
      this.services.log(`Speech listen error: ${String(error)}`);
      this.sayUnavailable();
    }
  }

  protected override beforeSkip(): void {
    const { lessonNumber = 0, unitNumber = 0 } = this.widget;
    // The two numbers shift in opposite directions: lessonNumber 3 with unitNumber 0 is logged as
    // lesson_2_speak_skip_click with unitNumber "1".
    this.services.trackEvent(`lesson_${lessonNumber - 1}_speak_skip_click`, {
      unitNumber: String(unitNumber + 1),
    });
  }
}
