/*
 * Runs one arrange-then-say question from set-up to its single report. Set-up starts the
 * recogniser, looks for the downloaded question audio and builds the shuffled tiles; picking or
 * unpicking a tile replaces `lists` and clears `recognizedText`. The recogniser's callbacks fill
 * the transcript, and checking judges it together with the placed tiles. Checking and skipping
 * share the `reported` flag, so only the first of them reaches the delegate. Callbacks and awaited
 * steps can finish after the page has gone, which is why redraws here test `mounted` first.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { explainContentList } from "@/core/extensions/string_ext";
import { shuffled } from "@/core/shuffle";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { lessonContentCopyWith } from "@/model/lesson/lesson_content";
import type {
  SpeechRecognitionFailure,
  SpeechRecognitionWords,
  SpeechRecognizer,
} from "@/platform/speech_recognizer";
import { preferenceHelper } from "@/store/preference_helper";
import { type DialogueLine, dialogueLine, emptyDialogueLine } from "../shared/dialogue_line";
import { explainAudioPath } from "../shared/explain_parts";
import { openGrammarNote } from "../shared/grammar_note";
import { downloadedPath, mediaAddress, stopSound } from "../shared/question_media";
import { QuestionSpeaker } from "../shared/question_speaker";
import {
  answerText,
  buildTiles,
  freshTileLists,
  pickTile,
  type TileLists,
  unpickTile,
} from "../shared/tile_core";
import { answerMergeSpeakVerdict } from "./answer_merge_speak_rules";
import { initialiseRecognizer, speakingListenOptions } from "./repeat_aloud_state";
import { type SpeakingServices, speakingServices } from "./speaking_services";
import { SessionHearing, sayRecognitionUnavailable } from "./speech_unavailable";

export interface AnswerMergeSpeakWidget extends QuestionViewInputs {
  readonly services?: SpeakingServices;
}

/**
 * Type 26: the learner builds the answer line of a dialogue from shuffled
 * choices, says it, and both halves are checked: the arrangement against the
 * accepted answers, the transcript by the word match.
 */
export class AnswerMergeSpeakQuestionState extends BasePageState<AnswerMergeSpeakWidget> {
  questionAudioPath = "";
  line: DialogueLine = emptyDialogueLine;
  lists: TileLists = { chooseList: [], selectedList: [] };
  speechRecognizer: SpeechRecognizer;
  speechEnabled = false;
  /**
   * Empty means there is nothing to judge yet. It holds "..." once listening has started and the
   * recognised words after that.
   */
  recognizedText = "";
  readonly speaker: QuestionSpeaker;
  protected readonly services: SpeakingServices;
  /**
   * Set by whichever of check or skip runs first, and never reset.
   */
  private reported = false;

  constructor(widget: AnswerMergeSpeakWidget) {
    super(widget);
    this.services = widget.services ?? speakingServices;
    this.speechRecognizer = this.services.speechRecognizer();
    this.speaker = new QuestionSpeaker(() => this.redraw());
  }

  get speakerAnimate(): number {
    return this.speaker.speakerAnimate;
  }

  /**
   * Ignored once unmounted: speaking and checking assign a frame after awaiting `stopSound`, by
   * which time the page may be gone.
   */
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
    // Not awaited, so the audio and tiles are ready without waiting for the recogniser.
    void this._initSpeech();
    const { content, mediaBaseUrl, lessonId } = this.widget;
    const address = mediaAddress(mediaBaseUrl, content.audioQuestion ? [content.audioQuestion] : null, 0);
    const local = downloadedPath(lessonId, address);
    // Only a downloaded copy is used; without one both audio paths stay unset and nothing plays by
    // itself.
    if (local !== "") {
      this.questionAudioPath = local;
      this.speaker.audioPath = local;
      if (!preferenceHelper.hideListeningQuestions) this._playAudio();
    }
    this.line = dialogueLine(content, this._handleGrammar);
    this.lists = freshTileLists(
      shuffled(buildTiles({ answer: content.answer, romajaAnswer: content.romajaAnswer })),
    );
  }

  get isListening(): boolean {
    return this.speechRecognizer.isListening;
  }

  get hasPlaced(): boolean {
    return this.lists.selectedList.length > 0;
  }

  get canContinue(): boolean {
    return this.recognizedText !== "" && this.hasPlaced;
  }

  _handleGrammar = (word: string): void => {
    openGrammarNote(this.context, this.widget.content.grammar, word);
  };

  _playAudio = (): void => {
    this.speaker.play();
  };

  /** Any change of the arrangement discards the transcript: the learner speaks again. */
  pick = (key: number): void => {
    this.setState(() => {
      if (this.recognizedText !== "") this.recognizedText = "";
      this.lists = pickTile(this.lists, key);
    });
  };

  /**
   * Takes a place in the selected list, where `pick` takes a tile's key. The transcript goes here
   * too, because it was spoken for the earlier arrangement.
   */
  unpick = (index: number): void => {
    this.setState(() => {
      if (this.recognizedText !== "") this.recognizedText = "";
      this.lists = unpickTile(this.lists, index);
    });
  };

  // ---- speech ------------------------------------------------------------------------

  async _initSpeech(): Promise<void> {
    // Until this resolves `speechEnabled` is false, and a tap to speak gets the unavailable
    // message. Both callbacks check `mounted` themselves, so a late call does no harm to the
    // state.
    this.speechEnabled = await initialiseRecognizer(this.speechRecognizer, this._errorListener, this.redraw);
  }

  /**
   * Needs at least one placed tile. Sound is stopped, and that stop awaited, before listening
   * begins.
   */
  _handleSpeak = async (): Promise<void> => {
    if (!this.hasPlaced) return;
    await stopSound();
    this.speakerAnimate = -1;
    if (this.speechEnabled) {
      void this._startListening();
      return;
    }
    sayRecognitionUnavailable(this.appLocalized());
  };

  /**
   * Tracks one listening session: restarted before each listen, fed by each result, and read by
   * the error listener to tell whether anything was heard.
   */
  private readonly hearing = new SessionHearing();

  /** A listen that fails to start says so, as an unavailable recogniser does; the question stays as it was. */
  async _startListening(): Promise<void> {
    if (!(await this.services.checkGoogleApp(this.context))) return;
    // Started ahead of `listen`, so that a result or error arriving while the call is still
    // pending is counted in this session.
    this.hearing.start();
    try {
      await this.speechRecognizer.listen(this._onSpeechResult, speakingListenOptions);
    } catch (error) {
      // Logged even when the page has gone; only the message needs a mounted page.
      this.services.log(`Speech listen error: ${String(error)}`);
      if (this.mounted) sayRecognitionUnavailable(this.appLocalized());
      return;
    }
    if (this.mounted) this.setState(() => (this.recognizedText = "..."));
  }

  _onSpeechResult = (result: SpeechRecognitionWords): void => {
    if (!this.mounted) return;
    this.hearing.result(result.recognizedWords);
    // A result that arrives while the recogniser is still listening makes no sound. A sound that
    // fails to play is swallowed, so it cannot surface as an unhandled rejection.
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
    // A permanent failure throws the transcript away; a passing one keeps it. After a passing
    // failure with words already heard, no message appears and listening simply stops.
    if (failure.permanent && this.mounted) this.setState(() => (this.recognizedText = ""));
    if ((failure.permanent || this.hearing.nothingHeard) && this.mounted) {
      sayRecognitionUnavailable(this.appLocalized());
    }
    void this._stopListening();
  };

  private redraw = (): void => {
    if (this.mounted) this.setState();
  };

  // ---- leaving -----------------------------------------------------------------------

  private answeredCopy() {
    return lessonContentCopyWith(this.widget.content, {
      userAnswer: answerText(this.lists.selectedList),
      userRecognized: this.recognizedText,
    });
  }

  /** Continue: both halves judged, reported once. */
  _handleCheck = async (): Promise<void> => {
    const { content, delegate, mediaBaseUrl } = this.widget;
    // A question marked as recorded may be checked with an empty transcript, but it still needs a
    // placed tile.
    if (this.recognizedText === "" && content.wasRecorded !== true) return;
    if (!this.hasPlaced || this.reported) return;
    // Set before the first await, so a second tap during `stopSound` returns above and reports
    // nothing.
    this.reported = true;
    await stopSound();
    this.speakerAnimate = -1;
    const verdict = answerMergeSpeakVerdict(
      this.lists.selectedList,
      content.corectAnswer,
      this.recognizedText,
      content.wasRecorded === true,
    );
    // `position` selects the section of the explanation belonging to the matched answer, and is 0
    // when no answer matched. A missing explanation is read as empty text.
    const [korean, romaja, meaning] = explainContentList(content.explain ?? "", verdict.position);
    delegate.handleCheck(
      verdict.isCorrect,
      korean,
      romaja,
      meaning,
      explainAudioPath(mediaBaseUrl, content.audioExplain),
      false,
      content.questionId ?? -1,
    );
    delegate.handleDidQuestion(content.questionId ?? 0, this.answeredCopy());
  };

  onSkip = async (): Promise<void> => {
    if (this.reported) return;
    this.reported = true;
    await stopSound();
    const { content, delegate } = this.widget;
    // Taken before `handleSkip` is awaited, so it records the tiles and transcript as they stood
    // before the delegate acted.
    const copy = this.answeredCopy();
    await delegate.handleSkip();
    delegate.handleDidQuestion(content.questionId ?? 0, copy);
  };

  override dispose(): void {
    // The stop is not awaited because `dispose` is synchronous; `_stopListening` checks `mounted`
    // before it redraws.
    if (this.speechRecognizer.isListening) void this._stopListening();
    this.speaker.dispose();
    super.dispose();
  }
}
