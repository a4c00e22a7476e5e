import { BasePageState } from "@/app/base/base_page_state";
import type { SpanItem } from "@/app/widgets/highlight_text";
import { AppEvent } from "@/core/event_helper";
import { explainContentList } from "@/core/extensions/string_ext";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { explainAudioPath } from "../shared/explain_parts";
import { openGrammarNote } from "../shared/grammar_note";
import { grammarMarks, stripTags } from "../shared/question_marks";
import { downloadedPath, stopSound } from "../shared/question_media";
import { QuestionSpeaker } from "../shared/question_speaker";
import {
  type AnswerObject,
  buildTiles,
  freshTileLists,
  rebuildPicks,
  type TileAcceptance,
  type TileLists,
} from "../shared/tile_core";
import type { TileQuestionKind } from "./tile_question_state";

/** What sets the four tile reviews apart. */
export interface TileReviewKind extends Omit<TileQuestionKind, "questionAudio"> {
  /** Whether the review plays the question's recording (9, 10, 13). */
  readonly questionAudio: boolean;
  /** Type 9's speaker view stops on the event bus; the others wait for the player to stop. */
  readonly stopBy: "event" | "player";
}

/**
 * The read-only replay of an answered tile question, set up once when made:
 * the tiles in stored order, the learner's picks rebuilt from `userAnswer`,
 * the verdict by the kind's own checker (the one its question used), the
 * prompt with its grammar words and the question recording. Nothing is played
 * by itself, reported or stored; "Explain" hands the verdict and the section
 * of the explanation that belongs to the matched answer to the review.
 */
export abstract class TileReviewState extends BasePageState<ReviewViewInputs> {
  tiles: TileLists = freshTileLists([]);
  isCorrect = false;
  /** The place in `corect_answer` of the accepted answer the picks match; 0 when none does. */
  position = 0;
  questionText = "";
  questionSpans: SpanItem[] = [];
  questionRomaja = "";
  romajaSpans: SpanItem[] = [];
  questionRomajaPlain = "";
  readonly speaker: QuestionSpeaker;

  constructor(
    widget: ReviewViewInputs,
    protected readonly kind: TileReviewKind,
  ) {
    super(widget);
    this.speaker = new QuestionSpeaker(() => this.setState());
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

  protected _initData(): void {
    const { content, lessonId, mediaBaseUrl = "" } = this.widget;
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
    // Review tiles carry no audio; meaning tiles no romanisation either.
    const tiles = buildTiles({
      answer: content.answer,
      romajaAnswer: this.kind.koreanTiles ? content.romajaAnswer : null,
    });
    this.tiles = rebuildPicks(tiles, content.userAnswer);
    const verdict: TileAcceptance = this.kind.verdict(this.tiles.selectedList, content.corectAnswer);
    this.isCorrect = verdict.isCorrect;
    this.position = verdict.position;
  }

  override dispose(): void {
    this.speaker.dispose();
    super.dispose();
  }

  _playAudio = (): void => {
    if (this.mounted) this.speaker.play();
  };

  _handleGrammar = (word: string): void => {
    if (!this.mounted) return;
    openGrammarNote(this.context, this.widget.content.grammar, word);
  };

  /** "Explain": nothing for an empty answer; otherwise the sound stops, then the review opens the explanation. */
  _handleExplain = async (): Promise<void> => {
    if (this.selectedList.length === 0) return;
    if (this.kind.stopBy === "event") {
      this.eventHelper.push(AppEvent.onStopAudio);
    } else {
      await stopSound();
      if (this.mounted) this.speaker.rest();
    }
    const { content, mediaBaseUrl, onExplain } = this.widget;
    const { isCorrect, position } = this.kind.verdict(this.selectedList, content.corectAnswer);
    const [korean, romaja, meaning] = explainContentList(content.explain ?? "", position);
    onExplain?.(isCorrect, korean, romaja, meaning, explainAudioPath(mediaBaseUrl, content.audioExplain));
  };
}
