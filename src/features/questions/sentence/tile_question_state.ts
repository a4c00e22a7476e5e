import { BasePageState } from "@/app/base/base_page_state";
import type { SpanItem } from "@/app/widgets/highlight_text";
import { explainContentList } from "@/core/extensions/string_ext";
import { shuffled } from "@/core/shuffle";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { preferenceHelper } from "@/store/preference_helper";
import { AnswerReporter } from "../shared/answer_report";
import { openGrammarNote } from "../shared/grammar_note";
import { grammarMarks, stripTags } from "../shared/question_marks";
import { downloadedPath, playFile, stopSound } from "../shared/question_media";
import { QuestionSpeaker } from "../shared/question_speaker";
import {
  type AnswerObject,
  answerText,
  buildTiles,
  freshTileLists,
  moveTile,
  pickTile,
  type TileAcceptance,
  type TileLists,
  unpickTile,
} from "../shared/tile_core";

/** What sets the four tile questions apart, as their states tell the shared one. */
export interface TileQuestionKind {
  readonly verdict: (
    selected: readonly AnswerObject[],
    corectAnswer: readonly string[] | null,
  ) => TileAcceptance;
  /** Korean tiles carry romanisation and audio; meaning tiles (type 13) only their text. */
  readonly koreanTiles: boolean;
  /** Which prompt texts have grammar marks: none (9), the text (10, 33), the text and its romanisation (13). */
  readonly prompt: "none" | "text" | "textAndRomaja";
  /** Whether the question has a recording of its own (9, 10, 13). */
  readonly questionAudio: boolean;
}

/**
 * The state the four word-tile questions share: the pool and the answer, the
 * prompt with its grammar words, the question recording and its speaker
 * frames, the drop mode of the dragging kinds, and the one check. Everything
 * a frame shows is set up when the state is made, so the first frame has its
 * tiles; sounds start in `initState`.
 */
export abstract class TileQuestionState extends BasePageState<QuestionViewInputs> {
  tiles: TileLists = freshTileLists([]);
  questionText = "";
  questionSpans: SpanItem[] = [];
  questionRomaja = "";
  romajaSpans: SpanItem[] = [];
  questionRomajaPlain = "";
  /** True: the answer area takes drops; false: its tiles reorder (types 10 and 13). */
  dropMode = true;
  readonly speaker: QuestionSpeaker;
  private readonly reporter: AnswerReporter;

  constructor(
    widget: QuestionViewInputs,
    protected readonly kind: TileQuestionKind,
  ) {
    super(widget);
    this.speaker = new QuestionSpeaker(() => this.setState());
    this.reporter = new AnswerReporter(widget);
    this._initData();
  }

  get chooseList(): readonly AnswerObject[] {
    return this.tiles.chooseList;
  }

  get selectedList(): readonly AnswerObject[] {
    return this.tiles.selectedList;
  }

  get questionAudioPath(): string {
    return this.speaker.audioPath;
  }

  get speakerAnimate(): number {
    return this.speaker.speakerAnimate;
  }

  set speakerAnimate(frame: number) {
    if (this.mounted) this.speaker.speakerAnimate = frame;
  }

  /** The prompt, the recording and the shuffled tiles, from the question record. */
  protected _initData(): void {
    const { content, lessonId, mediaBaseUrl } = this.widget;
    if (this.kind.questionAudio && content.audioQuestion) {
      this.speaker.audioPath = downloadedPath(lessonId, `${mediaBaseUrl}${content.audioQuestion}`);
    }
    if (this.kind.prompt !== "none") {
      const marked = grammarMarks(content.textQuestion ?? "", this._handleGrammar);
      this.questionText = marked.text;
      this.questionSpans = marked.spans;
    }
    if (this.kind.prompt === "textAndRomaja") {
      const marked = grammarMarks(content.romajaQuestion ?? "", this._handleGrammar);
      this.questionRomaja = marked.text;
      this.romajaSpans = marked.spans;
      this.questionRomajaPlain = stripTags(content.romajaQuestion ?? "");
    }
    const tiles = this.kind.koreanTiles
      ? buildTiles(
          { answer: content.answer, romajaAnswer: content.romajaAnswer, audioAnswer: content.audioAnswer },
          mediaBaseUrl,
        )
      : buildTiles({ answer: content.answer });
    this.tiles = freshTileLists(shuffled(tiles));
  }

  /**
   * Plays the question recording once the view is on screen, unless listening
   * questions are hidden. On the next turn, so a view that is mounted twice in
   * a row (StrictMode) plays from the one that stays, not the one let go.
   */
  protected autoPlay(): void {
    if (preferenceHelper.hideListeningQuestions) return;
    setTimeout(() => {
      if (this.mounted) this._playAudio();
    }, 0);
  }

  override dispose(): void {
    this.speaker.dispose();
    super.dispose();
  }

  /**
   * Plays the question recording (the speaker and the board); silent without a
   * downloaded one. A recording still loading when the answer is checked would
   * start under the check card: it is stopped as soon as it is ready instead.
   */
  _playAudio = (): void => {
    if (!this.mounted || this.reporter.reported) return;
    playFile(this.speaker.audioPath, {
      ready: () => {
        if (this.reporter.reported) {
          void stopSound();
          return;
        }
        if (this.speakerAnimate === -1) this.speakerAnimate = 0;
      },
      complete: () => {
        this.speakerAnimate = -1;
      },
    });
  };

  /** The sound of a free pool tile the learner taps, before it is picked; each kind has its own. */
  protected abstract playTileSound(tile: AnswerObject): void;

  onPoolTap = (tile: AnswerObject): void => {
    if (tile.selected) return;
    this.playTileSound(tile);
    this.setState(() => {
      this.tiles = pickTile(this.tiles, tile.key);
    });
  };

  onAnswerTap = (index: number): void => {
    this.setState(() => {
      this.tiles = unpickTile(this.tiles, index);
    });
  };

  onDragStarted = (): void => {
    this.setState(() => {
      this.dropMode = true;
    });
  };

  /** A tile dropped on the answer area: to the end, silently, wherever it landed. */
  onDrop = (data: unknown): void => {
    if (typeof data !== "number") return;
    this.setState(() => {
      this.tiles = pickTile(this.tiles, data);
    });
  };

  onDragCompleted = (): void => {
    this.setState(() => {
      this.dropMode = false;
    });
  };

  onReorder = (from: number, to: number): void => {
    this.setState(() => {
      this.tiles = moveTile(this.tiles, from, to);
    });
  };

  _handleGrammar = (word: string): void => {
    if (!this.mounted) return;
    openGrammarNote(this.context, this.widget.content.grammar, word);
  };

  /** Whether this view has reported its answer (a second check does nothing). */
  get hasReported(): boolean {
    return this.reporter.reported;
  }

  /** What a kind does on a check before the answer is judged (type 9 stops its speaker view). */
  protected beforeCheck(): void {}

  /**
   * The check: nothing while the answer is empty or once reported. The verdict
   * and the stored answer are taken from the answer as it stands at the press,
   * so what is judged is what is stored; the explanation is the section of the
   * matched accepted answer (the first when there is none for it).
   */
  _handleCheck = async (): Promise<void> => {
    const selected = this.selectedList;
    if (selected.length === 0 || this.reporter.reported) return;
    this.beforeCheck();
    const { content } = this.widget;
    const { isCorrect, position } = this.kind.verdict(selected, content.corectAnswer);
    await this.reporter.report({
      isCorrect,
      userAnswer: answerText(selected),
      parts: explainContentList(content.explain ?? "", position),
      afterStop: () => {
        if (this.mounted) this.speaker.rest();
      },
    });
  };
}
