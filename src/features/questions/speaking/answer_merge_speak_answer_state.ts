import { BasePageState } from "@/app/base/base_page_state";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { type DialogueLine, dialogueLine, emptyDialogueLine } from "../shared/dialogue_line";
import { explainAudioPath, explainWhole } from "../shared/explain_parts";
import { openGrammarNote } from "../shared/grammar_note";
import { downloadedPath, mediaAddress, stopSound } from "../shared/question_media";
import { QuestionSpeaker } from "../shared/question_speaker";
import { buildTiles, rebuildPicks, type TileLists } from "../shared/tile_core";
import { answerMergeSpeakVerdict } from "./answer_merge_speak_rules";

/**
 * The review of a type 26 answer: the choices in stored order, the rebuilt
 * arrangement, what was heard, and the verdict judged again from the copy.
 */
export class AnswerMergeSpeakAnswerState extends BasePageState<ReviewViewInputs> {
  questionAudioPath = "";
  line: DialogueLine = emptyDialogueLine;
  lists: TileLists = { chooseList: [], selectedList: [] };
  isArrangementCorrect = false;
  /** The stored transcript; "..." when the copy has none. */
  recognizedText = "";
  isSpeechCorrect = false;
  /** The accepted answer the arrangement matched, for the explanation's section. */
  position = 0;
  isCorrect = false;
  readonly speaker: QuestionSpeaker;

  constructor(widget: ReviewViewInputs) {
    super(widget);
    this.speaker = new QuestionSpeaker(() => this.mounted && this.setState());
  }

  get speakerAnimate(): number {
    return this.speaker.speakerAnimate;
  }

  set speakerAnimate(frame: number) {
    if (this.mounted) this.speaker.speakerAnimate = frame;
  }

  override initState(): void {
    super.initState();
    this._initData();
    // The first frame was drawn before the set-up; draw what it worked out.
    this.setState();
  }

  _initData(): void {
    const { content, mediaBaseUrl = "", lessonId } = this.widget;
    const address = mediaAddress(mediaBaseUrl, content.audioQuestion ? [content.audioQuestion] : null, 0);
    this.questionAudioPath = downloadedPath(lessonId, address);
    this.speaker.audioPath = this.questionAudioPath;
    this.line = dialogueLine(content, this._handleGrammar);
    this.lists = rebuildPicks(
      buildTiles({ answer: content.answer, romajaAnswer: content.romajaAnswer }),
      content.userAnswer,
    );
    this.recognizedText = content.userRecognized ?? "...";
    // The question's own checker, so an answer it counted as recorded is right here too.
    const verdict = answerMergeSpeakVerdict(
      this.lists.selectedList,
      content.corectAnswer,
      this.recognizedText,
      content.wasRecorded === true,
    );
    this.isArrangementCorrect = verdict.matched;
    this.isSpeechCorrect = verdict.heard;
    this.position = verdict.position;
    this.isCorrect = verdict.isCorrect;
  }

  get shownTranscript(): string {
    return this.recognizedText === "" ? "..." : this.recognizedText;
  }

  _handleGrammar = (word: string): void => {
    openGrammarNote(this.context, this.widget.content.grammar, word);
  };

  _playAudio = (): void => {
    this.speaker.play();
  };

  /**
   * The explanation of the matched accepted answer: its section when the
   * explanation has one per answer, else the whole text's first parts.
   */
  _handleExplain = async (): Promise<void> => {
    if (this.recognizedText === "" || this.lists.selectedList.length === 0) return;
    await stopSound();
    this.speakerAnimate = -1;
    const { content, mediaBaseUrl, onExplain } = this.widget;
    const sections = (content.explain ?? "").split("\n###\n");
    const section = sections[this.position] ?? sections[0] ?? "";
    const [korean, romaja, meaning] = explainWhole(section);
    onExplain?.(
      this.isCorrect,
      korean,
      romaja,
      meaning,
      explainAudioPath(mediaBaseUrl, content.audioExplain),
    );
  };

  override dispose(): void {
    this.speaker.dispose();
    super.dispose();
  }
}
