import { httpHelper } from "@/api/http_helper";
import type { AppProvider } from "@/app/app_provider";
import { isInternetConnected } from "@/app/startup/root_globals";
import { UserTagNameHelper } from "@/app/user_tag_name_helper";
import { AppEvent, streamController } from "@/core/event_helper";
import { storedWordTheory } from "@/learning/course/stored_theory";
import { NotebookSyncHelper } from "@/learning/notebook/notebook_sync_helper";
import { DailyMissionHelper } from "@/learning/plan/daily_mission";
import { Ledger } from "@/learning/progress/ledger";
import { LessonStatusQueue } from "@/learning/progress/lesson_queue";
import { signedInAccount } from "@/learning/progress/queue_account";
import { type TrophyPassResult, unitTrophyPass } from "@/learning/progress/trophy_pass";
import { updateMissions } from "@/learning/progress/week_rules";
import type { LessonContent } from "@/model/lesson/lesson_content";
import type { LessonStatus } from "@/model/lesson/lesson_status_update_object";
import type { MessageJSONObject } from "@/model/message_json_object";
import { RecordReadError } from "@/model/schema";
import type { TheorySentence } from "@/model/theory/theory_sentence";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import type { CompleteScreenInputs } from "../screen_inputs";
import { LessonResultScoreBoardData } from "./lesson_result_score_board_data";
import {
  _fillPracticeResultData,
  _getPracticeData,
  _getWordsPracticed,
  notebookChanges,
  notebookSetsOf,
  type PracticeData,
  updatedNotebookLists,
} from "./practised_words";
import {
  attentionLessonKeys,
  attentionTagOf,
  bonusExpOf,
  lessonStatusNumber,
  percentCorrectOf,
  unitsDoneAfter,
} from "./result_rules";

/** What the recorder reaches outside the stores; the process-wide objects unless a test gives others. */
export interface RecorderEnvironment {
  isOnline(): boolean;
  postUpdateStatusLesson(statuses: LessonStatus[]): Promise<MessageJSONObject | null>;
  tag(tags: string[]): void;
  push(event: string): void;
  /** Epoch milliseconds. */
  now(): number;
}

export const processEnvironment: RecorderEnvironment = {
  isOnline: () => isInternetConnected,
  postUpdateStatusLesson: (statuses) => httpHelper.postUpdateStatusLesson(statuses),
  tag: (tags) => UserTagNameHelper.tag(tags),
  push: (event) => streamController.add(event),
  now: () => Date.now(),
};

/**
 * What a result screen lends the recording while it is shown. Once it is
 * closed both do nothing: the trophies stay queued in `new_achievement` for
 * the next screen that shows them, and no rating prompt opens.
 */
export interface ResultScreenHooks {
  showEarnAchievement(): void;
  /** Opens the first rating prompt; false when the screen is gone. */
  showRatingDialog(): boolean;
}

/** What recording one unit gives its screen. */
export interface UnitResultRecord {
  readonly bonusExp: number;
  readonly unitExperience: number;
  readonly percentCorrect: number;
  readonly earnedTrophies: readonly number[];
  readonly learnedWords: readonly TheoryWord[];
  readonly wordsToReview: readonly TheoryWord[];
  readonly learnedSentences: readonly TheorySentence[];
  readonly scoreBoardData: LessonResultScoreBoardData;
}

/** A write already reported by the store; the recording goes on without it. */
const reported = () => {};

/**
 * Records a finished unit over the process-wide stores: history,
 * experience, ratio, week and day, trophies, level queue, unit completion
 * and lesson status, practised words and notebook, missions. Each step is a
 * method of its own so the test-out result can run the ones it shares.
 */
export class LessonResultRecorder {
  constructor(private readonly env: RecorderEnvironment = processEnvironment) {}

  /** The whole unit, in order; it runs to its end whether or not the screen is still shown. */
  async recordUnit(
    inputs: CompleteScreenInputs,
    appProvider: AppProvider,
    hooks: ResultScreenHooks,
  ): Promise<UnitResultRecord> {
    const answers = [...inputs.firstAnswers.values()];
    const bonusExp = bonusExpOf(inputs);
    const unitExperience = inputs.correctCount + bonusExp;
    const percentCorrect = percentCorrectOf(inputs.correctCount, inputs.questionCount);

    await this._addHistory(inputs, answers, appProvider.timeServer);
    const earnedTrophies = await this._updateData(inputs, unitExperience, hooks);

    const practice = this.practisedWords(inputs.lessonId, answers, inputs.firstTryCorrect);
    // Its downloads and uploads finish on later turns; the board does not wait for them.
    void this._syncNotebookDataAndPushToLocal(practice);
    this._updateCurrentMissions(appProvider);

    return {
      bonusExp,
      unitExperience,
      percentCorrect,
      earnedTrophies,
      learnedWords: practice.learnedWords,
      wordsToReview: practice.wordsToReview,
      learnedSentences: practice.learnedSentences,
      scoreBoardData: new LessonResultScoreBoardData(
        inputs.durationSeconds,
        unitExperience,
        earnedTrophies.length,
        practice.learnedSentences.length,
        practice.learnedWords.length,
        Math.trunc(percentCorrect),
      ),
    };
  }

  // ---- the steps ------------------------------------------------------------------

  /**
   * Ratio and experience, week and day, the trophy pass, the level queue,
   * then, for a first pass, the unit's completion and the lesson status.
   * Gives the trophies earned, in order.
   */
  async _updateData(
    inputs: CompleteScreenInputs,
    unitExperience: number,
    hooks: ResultScreenHooks,
  ): Promise<number[]> {
    const earnedTrophies = this.recordGain(
      inputs,
      unitExperience,
      (dayTotal) =>
        unitTrophyPass(
          preferenceHelper.achievementObject,
          { ...inputs, firstAnswerCount: inputs.firstAnswers.size, dayTotal },
          {
            isComingSoon: preferenceHelper.isComingSoon,
            isLanternMaster: preferenceHelper.isLanternMaster,
            isNightMode: preferenceHelper.isNightMode,
            countryCode: preferenceHelper.countryCode,
          },
        ),
      hooks,
    );
    await this.recordUnitCompletion(inputs, hooks);
    return earnedTrophies;
  }

  /** The first answers, kept for the review; a pronunciation lesson keeps none. */
  async _addHistory(
    inputs: Pick<
      CompleteScreenInputs,
      | "lessonId"
      | "unitId"
      | "correctCount"
      | "questionCount"
      | "mediaBaseUrl"
      | "lessonLanguage"
      | "lessonVersion"
    >,
    answers: LessonContent[],
    time: number,
  ): Promise<void> {
    if (answers.length === 0) return;
    await BoxHelper.saveLessonHistory(
      inputs.lessonId,
      inputs.unitId,
      inputs.correctCount,
      inputs.questionCount,
      answers,
      inputs.mediaBaseUrl,
      inputs.lessonLanguage,
      inputs.lessonVersion,
      time,
    ).catch(reported);
    this.env.push(AppEvent.onHistoryLessonUpdate);
  }

  /**
   * The run's points through the ledger: ratio and experience, week and
   * day, the trophy pass given the day's total (its counters saved when it
   * changed them, or always for a test-out), the level rows when signed in.
   * Then the home screen is told. Gives the trophies earned, in order.
   */
  recordGain(
    run: Pick<CompleteScreenInputs, "correctCount" | "questionCount">,
    points: number,
    trophyPass: (dayTotal: number) => TrophyPassResult,
    hooks: ResultScreenHooks,
    { alwaysSave = false }: { alwaysSave?: boolean } = {},
  ): number[] {
    let earned: readonly number[] = [];
    Ledger.gain({
      points,
      answers: { correct: run.correctCount, total: run.questionCount },
      today: "week and day",
      award: (dayTotal) => {
        const pass = trophyPass(dayTotal);
        earned = pass.earned;
        return { earned, record: pass.changed || alwaysSave ? pass.record : null };
      },
    });
    if (earned.length > 0) hooks.showEarnAchievement();
    this.env.push(AppEvent.onUserLevelSync);
    return [...earned];
  }

  /** A first pass of a unit: the lesson's count, the first-units tag, the status. */
  async recordUnitCompletion(
    inputs: Pick<CompleteScreenInputs, "isRedo" | "unitNumber" | "lessonKey" | "unitEnd">,
    hooks: ResultScreenHooks,
  ): Promise<void> {
    if (inputs.isRedo) return;
    const unitsDone = unitsDoneAfter(
      preferenceHelper.getLessonUnitComplete(inputs.lessonKey),
      inputs.unitNumber,
    );
    preferenceHelper.setLessonUnitComplete(unitsDone, inputs.lessonKey);
    this.checkForTag(inputs.lessonKey, hooks);
    if (preferenceHelper.statusSignIn > 0) {
      await this.sendLessonStatuses([
        { id: inputs.lessonKey, stt: lessonStatusNumber(inputs.unitEnd, unitsDone) },
      ]);
    }
    this.env.push(AppEvent.onStatusLessonUpdate);
  }

  /** After the first units of the first three lessons: the first rating prompt and an attention tag. */
  checkForTag(lessonKey: string, hooks: ResultScreenHooks): void {
    if (!attentionLessonKeys.has(lessonKey)) return;
    const lessons = orNullWhenUnreadable(() => BoxHelper.getLessonList());
    if (!lessons || lessons.length < 3) return;
    const unitsDone = lessons
      .slice(0, 3)
      .reduce((sum, lesson) => sum + preferenceHelper.getLessonUnitComplete(lesson.keyId ?? ""), 0);
    if (unitsDone === 1 && preferenceHelper.ratingDialogCounter === 1 && hooks.showRatingDialog()) {
      preferenceHelper.ratingDialogCounter = 2;
      preferenceHelper.ratingDialogTimestamp = this.env.now();
    }
    this.env.tag([attentionTagOf(unitsDone)]);
  }

  /**
   * Sends the statuses when online; an accepted send also drops this
   * account's older queued statuses of those lessons, which the next upload
   * would otherwise send after the newer one. Anything else queues them, each
   * in place of its lesson's queued one.
   */
  async sendLessonStatuses(statuses: LessonStatus[]): Promise<void> {
    // The account that finished the run, whoever is signed in when the reply comes.
    const account = signedInAccount();
    if (this.env.isOnline()) {
      const reply = await this.env.postUpdateStatusLesson(statuses);
      if (reply?.user?.statusCode === 200) {
        LessonStatusQueue.removeLessons(
          statuses.map((status) => status.id),
          account.idUser,
        );
        return;
      }
    }
    LessonStatusQueue.add(statuses, account);
  }

  /** The lesson's words the answers practised, their verdicts and the sentences learned. */
  practisedWords(
    lessonId: string,
    answers: readonly LessonContent[],
    firstTryCorrect: ReadonlyMap<number, boolean>,
  ): PracticeData {
    const theoryWords = this._getTheoryWordsOfThisLesson(lessonId);
    const tally = _getWordsPracticed(answers, theoryWords);
    _fillPracticeResultData(tally, answers, firstTryCorrect);
    return _getPracticeData(tally, theoryWords, answers, lessonId);
  }

  /** The stored vocabulary of the lesson; none when it is missing or unreadable. */
  _getTheoryWordsOfThisLesson(lessonId: string): TheoryWord[] {
    const words = storedWordTheory(lessonId)?.words ?? [];
    return words.map((word) => ({ ...word, idLesson: lessonId }));
  }

  /** Merges the unit's words and sentences into the notebook, and sends the changes when signed in. */
  async _syncNotebookDataAndPushToLocal(data: PracticeData): Promise<void> {
    const signedIn = preferenceHelper.statusSignIn > 0;
    if (signedIn) await NotebookSyncHelper.fetchNotebookData();
    const sets = notebookSetsOf(
      readList(() => BoxHelper.getLearnedWordsList()),
      readList(() => BoxHelper.getNeedToReviewWordsList()),
      readList(() => BoxHelper.getLearnedSentencesList()),
    );
    const changes = notebookChanges(sets, data);
    if (signedIn) {
      NotebookSyncHelper.updateNotebookData(changes.learned, changes.review, changes.sentences);
    }
    const lists = updatedNotebookLists(sets, data);
    void BoxHelper.updateLearnedWordsList(lists.learned).catch(reported);
    void BoxHelper.updateNeedToReviewList(lists.review).catch(reported);
    void BoxHelper.updateLearnedSentencesList(lists.sentences).catch(reported);
  }

  /** Today's missions as they stand now; the finished ones and the day notice reach the app-wide state. */
  _updateCurrentMissions(appProvider: AppProvider): void {
    const update = updateMissions(
      appProvider.currentMissions ?? [],
      DailyMissionHelper.getCurrentDayMissions(),
      appProvider.dailyMissionNotificationQueue ?? [],
      preferenceHelper.currentMissionDay,
      preferenceHelper.timeDefaultPlan,
    );
    if (!update) return;
    appProvider.dailyMissionNotificationQueue = update.notices;
    appProvider.currentMissions = update.missions;
  }
}

/** A stored value of the wrong shape reads as absent here, as the recording defines it. */
function orNullWhenUnreadable<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordReadError) return null;
    throw error;
  }
}

/** A stored notebook list; missing or unreadable counts as empty. */
function readList<T>(read: () => T[] | null): T[] {
  return orNullWhenUnreadable(read) ?? [];
}

/** The recorder over the process-wide objects. */
export const lessonResultRecorder = new LessonResultRecorder();
