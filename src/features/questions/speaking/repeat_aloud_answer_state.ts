import { BasePageState } from "@/app/base/base_page_state";
import { AppEvent } from "@/core/event_helper";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import type { AudioPlayer } from "@/platform/audio_player";
import { normalizeRelativePath, parentPath } from "@/platform/safe_path";
import { explainWhole } from "../shared/explain_parts";
import { grammarMarks, stripTags } from "../shared/question_marks";
import { downloadedPath, mediaAddress } from "../shared/question_media";
import { type SpeakingServices, speakingServices } from "./speaking_services";
import { type CharacterMatch, matchRecognized, reviewVariants } from "./spoken_answer_match";

export interface RepeatAloudAnswerWidget extends ReviewViewInputs {
  readonly services?: SpeakingServices;
}

const recordingFolder = "recording";

/**
 * Where a review looks for the learner's recording: "recording/" + lesson id
 * + "_" + question id + ".mp4" in the documents directory. The ids come from
 * the server, so a name that would leave that folder is refused (null).
 */
export function reviewRecordingPath(lessonId: string | undefined, questionId: number | null): string | null {
  const name = `${lessonId ?? ""}_${questionId ?? ""}.mp4`;
  try {
    const path = normalizeRelativePath(`${recordingFolder}/${name}`);
    return parentPath(path) === recordingFolder ? path : null;
  } catch {
    return null;
  }
}

/**
 * The review of a repeat-aloud answer (types 17 and 18): the expected text
 * with what was heard marked, the transcript or the recording, and the
 * explanation. Worked out once from the answered copy.
 */
export abstract class RepeatAloudAnswerState extends BasePageState<RepeatAloudAnswerWidget> {
  questionAudioPath = "";
  questionText = "";
  questionRomaja = "";
  questionMeaning = "";
  /** The stored transcript; "..." when the copy has none. */
  recognizedText = "";
  isCorrect = false;
  /** The documents path of the learner's recording; "" when the ids name no safe file. */
  recordingPath = "";
  recordingExists = false;
  audioPlayer: AudioPlayer | null = null;
  match: CharacterMatch = { verdict: false, spans: [] };
  protected readonly services: SpeakingServices;

  constructor(widget: RepeatAloudAnswerWidget) {
    super(widget);
    this.services = widget.services ?? speakingServices;
  }

  /** The romanisation the board and the explanation show. */
  abstract get romaja(): string;
  protected abstract setUpTexts(): void;

  override initState(): void {
    super.initState();
    this.audioPlayer = this.services.player();
    void this._getPath();
    this._initData();
    // The first frame was drawn before the set-up; draw what it worked out.
    this.setState();
  }

  _initData(): void {
    const { content, mediaBaseUrl = "", lessonId } = this.widget;
    const address = mediaAddress(mediaBaseUrl, content.audioQuestion ? [content.audioQuestion] : null, 0);
    this.questionAudioPath = downloadedPath(lessonId, address);
    this.setUpTexts();
    this.recognizedText = content.userRecognized ?? "...";
    // Judged from the stored transcript whatever the display shows, as the question judged it.
    this.match = matchRecognized(this.questionText, this.recognizedText, reviewVariants);
    this.isCorrect = this.match.verdict;
  }

  get wasRecorded(): boolean {
    return this.widget.content.wasRecorded === true;
  }

  /** Green when the answer was scored by a recording or heard right. */
  get isRight(): boolean {
    return this.wasRecorded || this.isCorrect;
  }

  /** The transcript as shown: "..." for an empty one. */
  get shownTranscript(): string {
    return this.recognizedText === "" ? "..." : this.recognizedText;
  }

  async _getPath(): Promise<void> {
    const { content, lessonId } = this.widget;
    const path = reviewRecordingPath(lessonId, content.questionId);
    if (path === null) return;
    this.recordingPath = path;
    if (this.services.documents().exists(path) && this.mounted)
      this.setState(() => (this.recordingExists = true));
  }

  _handleExplain = (): void => {
    this.eventHelper.push(AppEvent.onStopAudio);
    const { content, mediaBaseUrl = "", onExplain } = this.widget;
    onExplain?.(
      this.isRight,
      this.questionText,
      this.romaja,
      this.questionMeaning,
      content.audioQuestion ? `${mediaBaseUrl}${content.audioQuestion}` : "",
    );
  };

  _playback = (): void => {
    const player = this.audioPlayer;
    if (!player || !this.recordingExists) return;
    void (async () => {
      try {
        const url = await this.services.documents().objectUrl(this.recordingPath);
        await player.setSource({ kind: "file", url });
        await player.play();
      } catch {
        // A recording that cannot play stays silent.
      }
    })();
  };

  override dispose(): void {
    void this.audioPlayer?.dispose();
    this.audioPlayer = null;
    super.dispose();
  }
}

export class SentenceSpeakAnswerState extends RepeatAloudAnswerState {
  questionRomajaPlain = "";

  get romaja(): string {
    return this.questionRomajaPlain;
  }

  protected setUpTexts(): void {
    const { content } = this.widget;
    // The review opens no grammar note: the marks only come off.
    this.questionText = grammarMarks(content.textQuestion ?? "", () => {}).text;
    this.questionRomajaPlain = stripTags(content.romajaQuestion ?? "");
    this.questionMeaning = content.meanQuestion ?? "";
  }
}

export class ListenSpeakAnswerState extends RepeatAloudAnswerState {
  get romaja(): string {
    return this.questionRomaja;
  }

  protected setUpTexts(): void {
    const [korean, romaja, meaning] = explainWhole(this.widget.content.explain);
    this.questionText = korean;
    this.questionRomaja = romaja;
    this.questionMeaning = meaning;
  }
}
