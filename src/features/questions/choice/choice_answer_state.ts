import { BasePageState } from "@/app/base/base_page_state";
import type { SpanItem } from "@/app/widgets/highlight_text";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { openExplanation } from "@/features/questions/shared/answer_report";
import { correctIdOf, isCorrectId, pickedNumberOf } from "@/features/questions/shared/correct_id";
import { openGrammarNote } from "@/features/questions/shared/grammar_note";
import { grammarMarks } from "@/features/questions/shared/question_marks";
import { entryAt, mediaAddress } from "@/features/questions/shared/question_media";
import { QuestionSpeaker } from "@/features/questions/shared/question_speaker";
import { choiceVerdict } from "./choice_rules";

/** An option of a review, in stored order: its number is its place in the list, from 1. */
export interface ReviewedOption {
  readonly isCorrect: boolean;
}

/** A reviewed Korean option that is read and heard (types 3 and 4). */
export interface SpokenReviewOption extends ReviewedOption {
  readonly text: string;
  readonly romaja: string;
  readonly audio: string;
}

/** The answers of types 3 and 4 in stored order, each right when it is the record's right one. */
export function spokenReviewOptions(
  { content, mediaBaseUrl = "" }: ReviewViewInputs,
  correctId: string,
): SpokenReviewOption[] {
  return (content.answer ?? []).map((text, i) => ({
    text,
    romaja: entryAt(content.romajaAnswer, i),
    audio: mediaAddress(mediaBaseUrl, content.audioAnswer, i),
    isCorrect: isCorrectId(i + 1, correctId),
  }));
}

/**
 * The shared life of the one-pick reviews (types 1, 3, 4, 8): the options in
 * stored order, the learner's pick from `userAnswer` and the verdict, built
 * once; "Explain" opens the explanation after the audio has stopped, and does
 * nothing without a pick.
 */
export abstract class ChoiceAnswerState<A extends ReviewedOption> extends BasePageState<ReviewViewInputs> {
  dataList: A[] = [];
  questionText = "";
  spanList: SpanItem[] = [];
  /** The learner's pick (a number in stored order); 0 for none. */
  pickedNumber = 0;
  isCorrect = false;
  readonly speaker: QuestionSpeaker | null;

  constructor(widget: ReviewViewInputs, withSpeaker: boolean) {
    super(widget);
    this.speaker = withSpeaker ? new QuestionSpeaker(() => this.setState()) : null;
  }

  protected abstract buildOptions(): A[];
  protected abstract buildPrompt(): void;

  /** Whether the review shows its options at all (type 1 shows none without pictures). */
  protected hasOptions(): boolean {
    return true;
  }

  protected questionAudioPath(): string {
    return "";
  }

  _initData(): void {
    const { content } = this.widget;
    this.buildPrompt();
    if (this.speaker) this.speaker.audioPath = this.questionAudioPath();
    if (!this.hasOptions()) return;
    this.dataList = this.buildOptions();
    this.pickedNumber = pickedNumberOf(content.userAnswer);
    this.isCorrect = choiceVerdict(content.corectAnswer, this.pickedNumber);
  }

  /** The right text, for the option flags. */
  protected get correctId(): string {
    return correctIdOf(this.widget.content.corectAnswer);
  }

  protected grammarPrompt(text: string | null | undefined): { text: string; spans: SpanItem[] } {
    return grammarMarks(text ?? "", this._handleGrammar);
  }

  override dispose(): void {
    this.speaker?.dispose();
    super.dispose();
  }

  get speakerAnimate(): number {
    return this.speaker?.speakerAnimate ?? -1;
  }

  set speakerAnimate(frame: number) {
    if (this.speaker) this.speaker.speakerAnimate = frame;
  }

  _handleExplain = async (): Promise<void> => {
    if (this.pickedNumber === 0) return;
    await openExplanation({
      content: this.widget.content,
      mediaBaseUrl: this.widget.mediaBaseUrl,
      onExplain: this.widget.onExplain,
      isCorrect: this.isCorrect,
      afterStop: () => this.speaker?.rest(),
    });
  };

  _handleGrammar = (word: string): void => {
    if (this.mounted) openGrammarNote(this.context, this.widget.content.grammar, word);
  };

  _playAudio = (): void => {
    this.speaker?.play();
  };
}
