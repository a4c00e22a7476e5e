import type { AzureAssessmentResult, ScoreNumber } from "@/api/records/azure_records";
import { BasePageState } from "@/app/base/base_page_state";
import type { SpanItem } from "@/app/widgets/highlight_text";
import { AppEvent } from "@/core/event_helper";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { lessonContentCopyWith } from "@/model/lesson/lesson_content";
import type { AudioPlayer } from "@/platform/audio_player";
import type { AudioRecorder, RecorderCodec } from "@/platform/audio_recorder";
import { speechSessionConfiguration } from "@/platform/audio_session";
import {
  type SpeechListenOptions,
  SpeechPlatformError,
  type SpeechRecognitionFailure,
  type SpeechRecognitionWords,
  type SpeechRecognizer,
} from "@/platform/speech_recognizer";
import { preferenceHelper } from "@/store/preference_helper";
import { downloadedPath, mediaAddress, stopSound } from "../shared/question_media";
import { type SpeakingServices, speakingServices } from "./speaking_services";
import { SessionHearing, sayRecognitionUnavailable } from "./speech_unavailable";
import { type CharacterMatch, matchRecognized, questionVariants } from "./spoken_answer_match";

/** The inputs of the repeat-aloud views; `services` is for tests. */
export interface RepeatAloudWidget extends QuestionViewInputs {
  readonly services?: SpeakingServices;
}

/** The one set of listen options of every speaking question. */
export const speakingListenOptions: SpeechListenOptions = {
  localeId: "ko-KR",
  partialResults: true,
  onDevice: false,
  listenMode: "confirmation",
  sampleRate: 10000,
  autoPunctuation: false,
  enableHapticFeedback: false,
};

/** Initialises the shared recogniser for a question; a platform failure is "not available". */
export async function initialiseRecognizer(
  recognizer: SpeechRecognizer,
  onError: (failure: SpeechRecognitionFailure) => void,
  onStatus: () => void,
): Promise<boolean> {
  try {
    return await recognizer.initialize({
      onError,
      onStatus,
      options: ["androidIntentLookup"],
      debugLogging: false,
    });
  } catch (error) {
    if (error instanceof SpeechPlatformError) return false;
    throw error;
  }
}

const recordingPrefix = "sorimaru_audio_";
const leftOverRecording = /^sorimaru_audio_\d+\.wav$/;

/** The retry dialog's text for a failed reply: only 429 says why. */
export function retryMessage(statusCode: number | null | undefined): string {
  return statusCode === 429 ? "Limit Reached" : "Something went wrong...";
}

/** What the score panel shows: nothing, the loading indicator, or the three scores. */
export type ScorePanel = { kind: "none" } | { kind: "loading" } | { kind: "scores"; scores: ScoreNumber };

/**
 * The repeat-aloud questions (types 17 and 18): recording and the server's
 * pronunciation assessment while the run's assessment server works, the
 * on-device recogniser and the character match once it has failed, and the
 * one report of the answer. The two types differ in their texts, in how a
 * listening session starts, and in their leaving links; the subclasses say how.
 */
export abstract class RepeatAloudState extends BasePageState<RepeatAloudWidget> {
  questionAudioPath = "";
  questionText = "";
  questionRomaja = "";
  questionMeaning = "";
  micEnabled = false;
  speechRecognizer: SpeechRecognizer;
  speechEnabled = false;
  recognizedText = "";
  isCorrect = false;
  readonly recordingCodec: RecorderCodec = "pcm16WAV";
  recordingPath: string;
  audioPlayer: AudioPlayer | null = null;
  audioRecorder: AudioRecorder | null = null;
  isPlayerReady = false;
  isRecorderReady = false;
  isPlaybackReady = false;
  assessmentResult: AzureAssessmentResult | null = null;
  isAssessing = false;

  protected readonly services: SpeakingServices;
  /** The spans of the matched view of the last build, and its verdict waiting to be written. */
  private pendingVerdict: boolean | null = null;
  private verdictTimer: ReturnType<typeof setTimeout> | null = null;
  private reported = false;
  private unsubscribePlayer: (() => void) | null = null;

  constructor(widget: RepeatAloudWidget) {
    super(widget);
    this.services = widget.services ?? speakingServices;
    this.speechRecognizer = this.services.speechRecognizer();
    this.recordingPath = `soriMaru_audio_${Date.now()}.wav`;
  }

  /** The romanisation the check card shows. */
  protected abstract get checkRomaja(): string;
  /** The type's own texts, from its question record. */
  protected abstract setUpTexts(): void;
  abstract _startListening(): Promise<void>;

  override initState(): void {
    super.initState();
    this.audioRecorder = this.services.recorder();
    this.audioPlayer = this.services.player();
    this.unsubscribePlayer = this.audioPlayer.onState(() => this.redraw());
    void this._initRecordAzure();
    this._initData();
    // The first frame was drawn before the set-up; draw what it worked out.
    this.setState();
  }

  _initData(): void {
    void this._initSpeech();
    const { content, mediaBaseUrl, lessonId } = this.widget;
    const address = mediaAddress(mediaBaseUrl, content.audioQuestion ? [content.audioQuestion] : null, 0);
    const local = downloadedPath(lessonId, address);
    if (local !== "") this.questionAudioPath = local;
    this.setUpTexts();
  }

  // ---- scoring mode and what the view shows -----------------------------------------

  /** Assessment mode until the first failed request of the run; recognition mode after. */
  get inRecognitionMode(): boolean {
    return this.services.assessmentServerError();
  }

  get isListening(): boolean {
    return this.speechRecognizer.isListening;
  }

  get isRecording(): boolean {
    return this.audioRecorder?.isRecording ?? false;
  }

  /** The recogniser is idle and a transcript stands: the board shows the match. */
  get idleWithTranscript(): boolean {
    return !this.isListening && this.recognizedText !== "";
  }

  get hasAnswer(): boolean {
    return this.recognizedText !== "" || this.assessmentResult !== null;
  }

  get isPlayingBack(): boolean {
    return this.audioPlayer?.playing ?? false;
  }

  /**
   * The transcript row's text: in assessment mode what the server heard,
   * "..." when its reply says nothing; otherwise the on-device transcript.
   */
  get transcript(): string {
    if (!this.inRecognitionMode && this.assessmentResult) {
      const heard = this.assessmentResult.response?.textRecognized;
      return heard ? heard : "...";
    }
    return this.recognizedText;
  }

  scorePanel(): ScorePanel {
    if (this.inRecognitionMode) return { kind: "none" };
    if (this.isAssessing) return { kind: "loading" };
    const scores = this.assessmentResult?.response?.scoreNumber;
    return scores ? { kind: "scores", scores } : { kind: "none" };
  }

  // ---- the character match (`_recognizerText`) ----------------------------------------

  /** The match of one variant, handing its spans to `onSpans`. */
  _checkRecognizerCorrect(variant: 0 | 1 | 2, onSpans: (spans: SpanItem[]) => void): boolean {
    const match = matchRecognized(this.questionText, this.recognizedText, [variant]);
    onSpans(match.spans);
    return match.verdict;
  }

  /**
   * The matched view's spans for this build. The verdict is kept and written
   * into `isCorrect` only after the build has been committed
   * (`afterRender`), never during it.
   */
  _recognizerText(): CharacterMatch {
    const match = matchRecognized(this.questionText, this.recognizedText, questionVariants);
    this.pendingVerdict = match.verdict;
    return match;
  }

  /**
   * Runs after every committed render. Whenever a transcript stands the
   * match is judged, whatever the display shows, and a verdict that differs
   * is written on a zero-delay step.
   */
  afterRender(): void {
    if (this.idleWithTranscript) this._recognizerText();
    const verdict = this.pendingVerdict;
    this.pendingVerdict = null;
    if (verdict === null || verdict === this.isCorrect || this.verdictTimer !== null) return;
    this.verdictTimer = setTimeout(() => {
      this.verdictTimer = null;
      if (!this.mounted) return;
      // The rebuild matches again and finds the same verdict.
      this.setState(() => {
        this.isCorrect = verdict;
      });
    }, 0);
  }

  // ---- recording and assessment ----------------------------------------------------------

  async _initRecordAzure(): Promise<void> {
    if (!this.mounted) return;
    try {
      // The web player needs no opening: a source is set at each playback.
      const player = this.audioPlayer;
      if (this.mounted) this.setState(() => (this.isPlayerReady = player !== null));
      await this.openTheRecorder();
      if (this.mounted) this.setState(() => (this.isRecorderReady = true));
    } catch {
      if (this.mounted)
        this.setState(() => {
          this.isPlayerReady = false;
          this.isRecorderReady = false;
        });
    }
  }

  async openTheRecorder(): Promise<void> {
    this.audioRecorder ??= this.services.recorder();
    await this.audioRecorder.openRecorder();
    const documents = this.services.documents();
    const name = `${recordingPrefix}${Math.trunc(this.services.nowMicros() / 1000)}.wav`;
    this.recordingPath = documents.fullPath(name);
    // A recording left by a question that never closed (a crash, a killed tab) goes now.
    for (const entry of documents.list("")) {
      if (entry.kind === "file" && entry.name !== name && leftOverRecording.test(entry.name)) {
        await documents.delete(entry.path).catch(() => {});
      }
    }
    await this.services.audioSession().configure(speechSessionConfiguration);
  }

  /**
   * The microphone's action in assessment mode: record, or stop the
   * recording. Nothing while the recorder is not ready, while the learner's
   * recording plays, or while an assessment is under way (a new recording
   * would overwrite the file being uploaded).
   */
  getRecorderFn(): (() => void) | null {
    const recorder = this.audioRecorder;
    if (!this.isRecorderReady || !recorder || this.isPlayingBack || this.isAssessing) return null;
    return recorder.isStopped ? this.record : this.stopRecorder;
  }

  record = (): void => {
    const recorder = this.audioRecorder;
    if (!recorder) return;
    // The question audio must not sound into the recording.
    this.eventHelper.push(AppEvent.onStopAudio);
    void (async () => {
      try {
        await stopSound();
        await recorder.startRecorder({
          toFile: this.recordingPath,
          codec: this.recordingCodec,
          bitRate: 16000,
          sampleRate: 16000,
          numChannels: 1,
          audioSource: "microphone",
        });
      } catch {
        // A start that fails (a refused microphone) is not reported.
      }
      if (this.mounted) this.setState();
    })();
  };

  stopRecorder = async (): Promise<void> => {
    const recorder = this.audioRecorder;
    if (!recorder) return;
    try {
      await recorder.stopRecorder();
    } catch {
      if (this.mounted) this.setState();
      return;
    }
    if (!this.mounted) return;
    this.setState(() => (this.isPlaybackReady = true));
    void this._assessPronunciation();
  };

  async _assessPronunciation(): Promise<void> {
    if (!this.mounted || !this.audioRecorder) return;
    try {
      this.setState(() => {
        this.isAssessing = true;
        this.assessmentResult = null;
      });
      const referenceText = this.questionText.replace(/\s+/g, " ").trim();
      const result = await this.services.assessPronunciation({
        referenceText,
        audioFilePath: this.recordingPath,
      });
      if (result?.statusCode !== 200) {
        if (!this.mounted) return;
        this.setState(() => {
          this.isAssessing = false;
          this.assessmentResult = null;
        });
        await this._showRetryDialog(result?.statusCode ?? null);
        return;
      }
      // The question was left while the request was out: the reply is dropped.
      if (!this.mounted) return;
      this.setState(() => {
        this.assessmentResult = result;
        this.isAssessing = false;
        this.isCorrect = (result.response?.scoreNumber?.accuracyScore ?? 0) >= 70;
      });
      const { content, delegate } = this.widget;
      const copy = lessonContentCopyWith(content, {
        userRecognized: result.response?.textRecognized ?? null,
      });
      delegate.handleDidQuestion(content.questionId ?? 0, copy);
    } catch {
      if (this.mounted)
        this.setState(() => {
          this.isAssessing = false;
          this.assessmentResult = null;
        });
    }
  }

  /** The failed assessment's dialog; its "Try again" starts one on-device listening run. */
  async _showRetryDialog(statusCode: number | null): Promise<void> {
    await this.services.showRetryDialog(
      this.context,
      retryMessage(statusCode),
      () => void this._startListening(),
    );
  }

  getPlaybackFn(): (() => void) | null {
    if (!this.isPlayerReady || !this.isPlaybackReady || this.isRecording || !this.audioPlayer) return null;
    return this.isPlayingBack ? this.stopPlayer : this.play;
  }

  play = (): void => {
    const player = this.audioPlayer;
    if (!player) return;
    void (async () => {
      try {
        const documents = this.services.documents();
        const url = await documents.objectUrl(documents.relativePath(this.recordingPath));
        await player.setSource({ kind: "file", url });
        const finished = player.play();
        if (this.mounted) this.setState();
        await finished;
      } catch {
        // A recording that cannot play leaves the row as it is.
      }
      if (this.mounted) this.setState();
    })();
  };

  stopPlayer = (): void => {
    const player = this.audioPlayer;
    if (!player) return;
    void player.stop().then(() => {
      if (this.mounted) this.setState();
    });
  };

  async _deleteAudioFile(): Promise<void> {
    const documents = this.services.documents();
    let relative: string;
    try {
      relative = documents.relativePath(this.recordingPath);
    } catch {
      // Not opened yet: the path is still the bare file name, and nothing was written.
      return;
    }
    if (documents.exists(relative)) await documents.delete(relative);
  }

  // ---- on-device recognition -------------------------------------------------------------

  async _initSpeech(): Promise<void> {
    this.speechEnabled = await initialiseRecognizer(this.speechRecognizer, this._errorListener, this.redraw);
  }

  _handleSpeak(): void {
    if (!this.micEnabled) return;
    this.eventHelper.push(AppEvent.onStopAudio);
    void this._startListening();
  }

  private readonly hearing = new SessionHearing();

  /** Starts a session; the caller has run the prerequisite check and `speechEnabled` holds. */
  protected async listen(): Promise<void> {
    this.hearing.start();
    await this.speechRecognizer.listen(this._onSpeechResult, speakingListenOptions);
  }

  /** Recognition cannot be used now: said with the toast, so the microphone never looks dead. */
  protected sayUnavailable(): void {
    if (this.mounted) sayRecognitionUnavailable(this.appLocalized());
  }

  _onSpeechResult = (result: SpeechRecognitionWords): void => {
    if (!this.mounted) return;
    this.hearing.result(result.recognizedWords);
    if (!this.speechRecognizer.isListening && preferenceHelper.checkSoundEffect) {
      this.services.playSound("ding").catch(() => {});
    }
    this.setState(() => (this.recognizedText = result.recognizedWords));
  };

  _stopListening = async (): Promise<void> => {
    await this.speechRecognizer.stop();
    if (this.mounted) this.setState();
  };

  _errorListener = (failure: SpeechRecognitionFailure): void => {
    if (failure.permanent && this.mounted) this.setState(() => (this.recognizedText = ""));
    if (failure.permanent || this.hearing.nothingHeard) this.sayUnavailable();
    void this._stopListening();
  };

  private redraw = (): void => {
    if (this.mounted) this.setState();
  };

  // ---- the controls ----------------------------------------------------------------------

  onMicrophone = (): void => {
    if (!this.inRecognitionMode) this.getRecorderFn()?.();
    else this._handleSpeak();
  };

  /** "Tap to stop" ends what runs: the listening session, else the recording. */
  onTapToStop = (): void => {
    if (this.isListening) void this._stopListening();
    else if (this.isRecording) this.getRecorderFn()?.();
  };

  onTranscriptRow = (): void => {
    if (!this.inRecognitionMode) this.getPlaybackFn()?.();
  };

  onSpeakerComplete = (): void => {
    if (this.mounted) this.setState(() => (this.micEnabled = true));
  };

  /** Continue: the verdict, once. */
  _handleCheck = async (): Promise<void> => {
    if (this.reported) return;
    this.reported = true;
    // A verdict still waiting for its step is the one the learner saw.
    if (this.idleWithTranscript) this.isCorrect = this._recognizerText().verdict;
    this.pendingVerdict = null;
    this.eventHelper.push(AppEvent.onStopAudio);
    await stopSound();
    this.beforeCheck();
    const { content, delegate, mediaBaseUrl } = this.widget;
    delegate.handleCheck(
      content.wasRecorded === true ? true : this.isCorrect,
      this.questionText,
      this.checkRomaja,
      this.questionMeaning,
      content.audioQuestion ? `${mediaBaseUrl}${content.audioQuestion}` : "",
      false,
      content.questionId ?? -1,
    );
    delegate.handleDidQuestion(
      content.questionId ?? 0,
      lessonContentCopyWith(content, { userRecognized: this.recognizedText }),
    );
  };

  /** The type's step between the audio's stop and the check. */
  protected beforeCheck(): void {}

  /** Leaves without a verdict, once. */
  onSkip = async (): Promise<void> => {
    if (this.reported) return;
    this.reported = true;
    this.beforeSkip();
    await stopSound();
    const { content, delegate } = this.widget;
    await delegate.handleSkip({ skipScoring: false });
    delegate.handleDidQuestion(content.questionId ?? 0, lessonContentCopyWith(content));
  };

  protected beforeSkip(): void {}

  override dispose(): void {
    void this._deleteAudioFile().catch(() => {});
    if (this.speechRecognizer.isListening) void this._stopListening();
    if (this.verdictTimer !== null) clearTimeout(this.verdictTimer);
    this.unsubscribePlayer?.();
    void this.audioPlayer?.dispose();
    this.audioPlayer = null;
    void this.audioRecorder?.closeRecorder().catch(() => {});
    this.audioRecorder = null;
    this.assessmentResult = null;
    super.dispose();
  }
}
