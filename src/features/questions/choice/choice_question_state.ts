import { BasePageState } from "@/app/base/base_page_state";
import type { SpanItem } from "@/app/widgets/highlight_text";
import { shuffled } from "@/core/shuffle";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { AnswerReporter } from "@/features/questions/shared/answer_report";
import { openGrammarNote } from "@/features/questions/shared/grammar_note";
import { grammarMarks } from "@/features/questions/shared/question_marks";
import { entryAt, mediaAddress } from "@/features/questions/shared/question_media";
import { QuestionSpeaker } from "@/features/questions/shared/question_speaker";
import { choiceVerdict } from "./choice_rules";

/** What every option record of the one-pick kinds carries. */
export interface PickedOption {
  readonly id: number;
  readonly isCorrect: boolean;
}

/** A Korean option that is read and heard (types 3 and 4). */
export interface SpokenOption extends PickedOption {
  readonly text: string;
  readonly romaja: string;
  readonly audio: string;
}

/** The answers of types 3 and 4 as options: each with its romanisation, its sound and its verdict. */
export function spokenOptions({ content, mediaBaseUrl }: QuestionViewInputs): SpokenOption[] {
  return (content.answer ?? []).map((text, i) => ({
    id: i + 1,
    text,
    romaja: entryAt(content.romajaAnswer, i),
    audio: mediaAddress(mediaBaseUrl, content.audioAnswer, i),
    isCorrect: choiceVerdict(content.corectAnswer, i + 1),
  }));
}

/**
 * The shared life of the one-pick question views (types 1, 3, 4, 8): the
 * options are built and shuffled once, before the first frame; a pick stores
 * the display position, the option's verdict and its id; "Check" reports
 * once through the kit. Sounds and the skip start from `initState`, one
 * event-loop turn later, so a view StrictMode mounts and drops at once
 * neither plays nor skips.
 */
export abstract class ChoiceQuestionState<A extends PickedOption> extends BasePageState<QuestionViewInputs> {
  dataList: A[] = [];
  /** The picked display position, from 1; 0 while nothing is picked. */
  picked = 0;
  pickedIsCorrect = false;
  pickedId = 0;
  questionText = "";
  spanList: SpanItem[] = [];
  /** The question speaker of the kinds with a question audio (4 and 8). */
  readonly speaker: QuestionSpeaker | null;
  private reporter: AnswerReporter;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(widget: QuestionViewInputs, withSpeaker: boolean) {
    super(widget);
    this.speaker = withSpeaker ? new QuestionSpeaker(() => this.setState()) : null;
    this.reporter = new AnswerReporter(widget);
    // Each kind's constructor runs `_initData` once its own fields exist.
  }

  /** The option records in stored order. */
  protected abstract buildOptions(): A[];

  /** The prompt and anything else of the kind, built once with the options. */
  protected abstract buildPrompt(): void;

  /** The sound of a pick. */
  protected abstract playOption(option: A): void;

  /** What starts once the view is shown: the question audio, type 1's skip. */
  protected abstract onShown(): void;

  _initData(): void {
    if (this.speaker) this.speaker.audioPath = this.questionAudioPath();
    this.buildPrompt();
    this.dataList = shuffled(this.buildOptions());
  }

  /** The downloaded question audio; only the kinds with a speaker have one. */
  protected questionAudioPath(): string {
    return "";
  }

  /** The grammar spans of a prompt, each tap opening its note. */
  protected grammarPrompt(text: string | null | undefined): { text: string; spans: SpanItem[] } {
    return grammarMarks(text ?? "", this._handleGrammar);
  }

  override initState(): void {
    super.initState();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.mounted) this.onShown();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.speaker?.dispose();
    super.dispose();
  }

  /** A new question record in the same view starts it over. */
  didUpdateWidget(old: QuestionViewInputs): void {
    if (old.content === this.widget.content) return;
    this.setState(() => {
      this.picked = 0;
      this.pickedIsCorrect = false;
      this.pickedId = 0;
      this.spanList = [];
      this.reporter = new AnswerReporter(this.widget);
      if (this.speaker) this.speaker.speakerAnimate = -1;
      this._initData();
    });
  }

  get speakerAnimate(): number {
    return this.speaker?.speakerAnimate ?? -1;
  }

  set speakerAnimate(frame: number) {
    if (this.speaker) this.speaker.speakerAnimate = frame;
  }

  /** A tap on the option at display position `position` (from 1). */
  _selectListener = (position: number): void => {
    if (this.reporter.reported || position === this.picked) return;
    const option = this.dataList[position - 1];
    if (!option) return;
    this.setState(() => {
      this.picked = position;
      this.pickedIsCorrect = option.isCorrect;
      this.pickedId = option.id;
    });
    this.playOption(option);
  };

  _handleCheck = async (): Promise<void> => {
    if (this.picked === 0) return;
    await this.reporter.report({
      isCorrect: this.pickedIsCorrect,
      userAnswer: String(this.pickedId),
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
