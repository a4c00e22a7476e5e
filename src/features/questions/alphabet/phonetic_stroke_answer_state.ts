/*
 * Prepares a written word for review and answers its taps. Starting up sets the prompt and the
 * verdict at once, then requests the strokes; when they arrive, the first syllable is shown and
 * the sound's path is set. Chip taps afterwards switch between the loaded syllables without
 * loading again. The speaker belongs to this object and is released with it.
 */
import { BasePageState } from "@/app/base/base_page_state";
import type { StrokeObject } from "@/core/stroke/stroke_object";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { openGrammarNote } from "../shared/grammar_note";
import { downloadedPath } from "../shared/question_media";
import { QuestionSpeaker } from "../shared/question_speaker";
import {
  type StrokePrompt,
  strokePrompt,
  strokeSyllables,
  writingCardLines,
  writingVerdict,
} from "./writing_rules";
import { type WritingServices, writingServices } from "./writing_services";

/** The review of types 14 and 15: the word's syllables, each drawn finished when the word was written. */
export class PhoneticStrokeAnswerState extends BasePageState<ReviewViewInputs> {
  prompt: StrokePrompt | null = null;
  /**
   * Null until the strokes arrive, and it stays null when the text has no syllables or the load
   * yields nothing.
   */
  strokeList: StrokeObject[] | null = null;
  /**
   * Changes together with `currentSvg`, so the highlighted chip and the drawing belong to the same
   * syllable.
   */
  currentWord = "";
  currentSvg = "";
  isCorrect = false;
  readonly speaker: QuestionSpeaker;

  constructor(
    widget: ReviewViewInputs,
    private readonly services: WritingServices = writingServices,
  ) {
    super(widget);
    this.speaker = new QuestionSpeaker(() => this.setState());
  }

  override initState(): void {
    super.initState();
    this._initData();
  }

  override dispose(): void {
    // Goes first because the speaker's callback calls `setState` on this object.
    this.speaker.dispose();
    super.dispose();
  }

  get speakerAnimate(): number {
    return this.speaker.speakerAnimate;
  }

  _initData(): void {
    const { content, lessonId, mediaBaseUrl = "" } = this.widget;
    this.prompt = strokePrompt(content, this._handleGrammar);
    this.isCorrect = writingVerdict(content.userAnswer);
    const syllables = strokeSyllables(content.textQuestion);
    // Prompt and verdict are already set here, so the review still works without a pad.
    if (syllables.length === 0) return;
    void this.services.loadWordStroke(syllables).then((chain) => {
      // The load can finish after the review was closed; an empty result leaves the prompt and the
      // pill as they are.
      if (!this.mounted || !chain || chain.length === 0) return;
      const [first] = chain;
      this.strokeList = chain;
      this.currentWord = first?.word ?? "";
      this.currentSvg = first?.svg ?? "";
      const audio = content.audioQuestion ?? "";
      // Base and entry are joined without a separator, so the entry has to bring its own slash.
      if (audio !== "") this.speaker.audioPath = downloadedPath(lessonId, `${mediaBaseUrl}${audio}`);
      this.setState();
    });
  }

  _playAudio = (): void => {
    this.speaker.play();
  };

  _handleGrammar = (value: string): void => {
    if (this.mounted) openGrammarNote(this.context, this.widget.content.grammar, value);
  };

  onChipTap = (word: string): void => {
    // Tapping the chip already shown would only cause a needless render.
    if (word === this.currentWord) return;
    const member = this.strokeList?.find((each) => each.word === word);
    if (!member) return;
    this.setState(() => {
      this.currentWord = member.word;
      this.currentSvg = member.svg ?? "";
    });
  };

  _handleExplain = async (): Promise<void> => {
    // Awaited so that the sound has been told to stop, and the speaker put to rest, before the
    // explanation opens.
    await this.services.stopAudio();
    this.speaker.rest();
    const { content, mediaBaseUrl = "", onExplain } = this.widget;
    const [korean, romaja, meaning, audioPath] = writingCardLines(content, mediaBaseUrl);
    onExplain?.(this.isCorrect, korean, romaja, meaning, audioPath);
  };
}
