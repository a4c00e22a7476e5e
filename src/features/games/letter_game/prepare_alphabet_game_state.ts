import { BasePageState } from "@/app/base/base_page_state";
import { RequestLoginDialog } from "@/app/dialogs/request_login_dialog";
import { LoopingSound } from "@/app/looping_sound";
import { RouterNavigate } from "@/app/router/router_navigate";
import { isInternetConnected } from "@/app/startup/root_globals";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { AnimationController, type Ticker } from "@/app/widgets/animation_controller";
import type { RandomSource } from "@/core/random_source";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { DownloadChain, type DownloadEnd, type DownloadStep } from "@/learning/course/download_chain";
import { decideLessonSync, zipUrlOf } from "@/learning/course/download_rules";
import { type FetchedLesson, LessonDownload } from "@/learning/course/lesson_download";
import { lessonSyncFacts } from "@/learning/course/lesson_on_device";
import type { AlphabetGameQuestion } from "@/model/alphabet_game/alphabet_game_question";
import type { LessonObject } from "@/model/lesson/lesson_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { drawAlphabetGameQuestions } from "./alphabet_game_draw";

export interface PrepareAlphabetGameScreenInputs {
  /** The letters come from the first level only. */
  readonly levelOneOnly: boolean;
  /** The alphabet lesson's `id`: its media folder and download. */
  readonly lessonId: string;
  /** The lesson version the caller knows from the course map (0 when it has none). */
  readonly lessonVersion: number;
}

/** The instructions are typed out over this time, once. */
export const TYPING_MS = 6000;
const START_PULSE_MS = 500;
/** The height of the design frame the screen's pictures were drawn on. */
const FIGMA_HEIGHT = 848;

/** The start button's scale: 0.97 to 1.03 along its pulse. */
export function startButtonScale(t: number): number {
  return 0.97 + 0.06 * t;
}

export interface PrepareAlphabetGameOptions {
  readonly ticker?: Ticker;
  /** The questions' draw; unseeded in the app. */
  readonly random?: RandomSource;
}

/**
 * The letter game's start screen: the music, the typed instructions, the
 * fifteen questions of the coming game, and the alphabet lesson's media
 * brought onto the device by the lesson download chain when they are
 * missing or outdated. The old recordings stay playable until a download
 * has put a whole new folder in their place.
 */
export class PrepareAlphabetGameScreenState extends BasePageState<PrepareAlphabetGameScreenInputs> {
  readonly questions: AlphabetGameQuestion[] = [];
  readonly screenHeight: number;
  readonly screenWidth: number;
  readonly textAnimationController: AnimationController;
  readonly startButtonAnimationController: AnimationController;
  audioPlayer: LoopingSound | null = null;
  isDownloading = false;
  downloadProgress = 0;
  downloadStatus = "";
  readonly figmaHeightRatio: number;
  readonly instructionBoardBottomPadding: number;
  readonly chain: DownloadChain<FetchedLesson>;
  private readonly random: RandomSource;

  constructor(widget: PrepareAlphabetGameScreenInputs, options: PrepareAlphabetGameOptions = {}) {
    super(widget);
    this.screenHeight = preferenceHelper.heightScreen || globalThis.innerHeight || 844;
    this.screenWidth = preferenceHelper.widthScreen || globalThis.innerWidth || 390;
    this.figmaHeightRatio = this.screenHeight / FIGMA_HEIGHT;
    this.instructionBoardBottomPadding = 89 * this.figmaHeightRatio;
    this.textAnimationController = new AnimationController(TYPING_MS, { ticker: options.ticker });
    this.startButtonAnimationController = new AnimationController(START_PULSE_MS, { ticker: options.ticker });
    this.random = options.random ?? Math.random;
    const { lessonId, lessonVersion } = widget;
    this.chain = new DownloadChain(
      new LessonDownload({ lessonId, keyId: ALPHABET_LESSON_KEY, lessonVersion }),
      () => this.downloadHelper,
      {
        alive: () => this.mounted,
        started: (step) => this.stepStarted(step),
        progress: (_step, percent) => this.setState(() => (this.downloadProgress = percent)),
        ended: (step) => {
          if (step === "unpack") this.setState(() => (this.downloadStatus = ""));
        },
        finished: (end) => this._downloadComplete(end),
      },
    );
  }

  get startButtonScaleAnimation(): number {
    return startButtonScale(this.startButtonAnimationController.value);
  }

  /** The lesson record the download fetched; null before. */
  get lesson(): LessonObject | null {
    return this.chain.record?.lesson ?? null;
  }

  /** The address of the lesson's media archive, "" without one. */
  get mediaUrl(): string {
    const lesson = this.lesson;
    return lesson ? zipUrlOf(lesson.url, lesson.linkData) : "";
  }

  /** Where the archive was saved, "" before. */
  get zipPath(): string {
    return this.chain.savedPack?.path ?? "";
  }

  override initState(): void {
    super.initState();
    void this._prepareAudio();
    void this.textAnimationController.forward();
    void this.startButtonAnimationController.repeat({ reverse: true });
    this._prepareQuestionData();
    this.initDownloadHelper();
    setTimeout(() => {
      if (this.mounted) void this._checkLessonSync();
    }, 0);
    this.eventTracking();
  }

  override dispose(): void {
    this.textAnimationController.dispose();
    this.startButtonAnimationController.dispose();
    this.audioPlayer?.stop();
    this.audioPlayer = null;
    // Closes the download client, which cancels a running transfer.
    super.dispose();
    // A run still unpacking finishes and clears after itself; any other leaves nothing.
    this.chain.drop();
  }

  async _prepareAudio(): Promise<void> {
    this.audioPlayer = new LoopingSound("game_prepare_background_music");
    await this.audioPlayer.start();
  }

  _prepareQuestionData(): void {
    this.questions.push(...drawAlphabetGameQuestions(this.widget.levelOneOnly, this.random));
  }

  /**
   * Downloads the lesson when it is not on the device, or when it is outdated
   * (an older version, no unit total) and the device is online. An id that
   * cannot name a folder is never fetched: the game then runs silent.
   */
  async _checkLessonSync(): Promise<void> {
    const { lessonId, lessonVersion } = this.widget;
    const decision = decideLessonSync(
      await lessonSyncFacts({ lessonId, keyId: ALPHABET_LESSON_KEY, lessonVersion }, isInternetConnected),
    );
    if (decision === "download") await this._downloadData();
  }

  /** The download chain: record and theory, the pack, its unpacking into a folder of its own, the swap. */
  async _downloadData(): Promise<DownloadEnd> {
    this.setState(() => {
      this.isDownloading = true;
      this.downloadStatus = this.appLocalized().updating_data;
    });
    return this.chain.start();
  }

  private stepStarted(step: DownloadStep): void {
    if (step === "store") return;
    const texts = this.appLocalized();
    this.setState(
      () => (this.downloadStatus = step === "unpack" ? texts.decompressing_data : texts.updating_data),
    );
  }

  /** The run is over, stored or not: the start button comes back; a failure shows nothing. */
  _downloadComplete(end: DownloadEnd): void {
    if (end === "left") return;
    this.setState(() => {
      this.isDownloading = false;
      this.downloadStatus = "";
    });
  }

  eventTracking(): void {
    FirebaseTrackingHelper.trackEvent("alphabetgame_scr_view");
  }

  onBack = (): void => {
    this.context.navigator.pop();
  };

  /** The play screen in place of this one for a signed-in learner; the sign-in prompt otherwise. */
  onStart = (): void => {
    FirebaseTrackingHelper.trackEvent("alphabetgame_start_click");
    if (preferenceHelper.statusSignIn !== 0) {
      RouterNavigate.open(
        this.context,
        "alphabetGameScreen",
        { questions: this.questions, lessonId: this.widget.lessonId },
        "replace",
      );
      return;
    }
    const texts = this.appLocalized();
    void RequestLoginDialog.show(
      this.context,
      texts.alphabet_game_request_login_title,
      texts.alphabet_game_request_login_content,
      "popup_login_alphabetgame",
    );
  };

  /** The leaderboard alone: nothing is sent. */
  onTrophy = (): void => {
    RouterNavigate.open(this.context, "alphabetGameResultScreen", { score: 0, duration: 0, viewOnly: true });
  };
}
