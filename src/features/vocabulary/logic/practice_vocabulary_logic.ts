/*
 * Runs a review: a list is loaded or set, its words are asked one after the other, and a word's
 * score becomes its new group for the server. Answers come in through the base class together with
 * the current word; answer counts them in the shared AppManager, scores them, and either prepares
 * the second repetition or finishes the word and moves on. Changes go out as new state records
 * through emit, so a later step reads this.state again once an earlier one has published.
 * Statistics and review lists load separately into the same record.
 */
import { httpHelper } from "@/api/http_helper";
import { StatisticVocabularyResponse, VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { AppManager } from "@/app/startup/app_manager";
import { uploadVocabularyStatus } from "@/learning/progress/vocabulary_status_upload";
import { preferenceHelper } from "@/store/preference_helper";
import { StateRecord } from "./state_record";
import {
  mathRandom,
  type RandomSource,
  reviewGroup,
  reviewKind,
  scoresAfter,
  statisticsTotal,
} from "./trainer_rules";
import { CountedWordSessionLogic } from "./word_session_logic";

/**
 * Same names and order as the constructor's parameters; a name missing or out of place here would
 * hand make's positional spread the wrong values.
 */
const FIELDS = [
  "statisticVocabulary",
  "totalStatisticVocabulary",
  "listVocabularyInTopic",
  "currentVocabularyIndex",
  "currentExamRepetition",
  "currentExamType",
  "currentQuestion",
  "totalQuestions",
  "isCompleted",
  "isReady",
  "vocabularyScores",
  "updateStatusVocabulary",
  "error",
] as const;

/** The review side: the learner's statistics, a review list, and the review over it. */
export class PracticeVocabularyState extends StateRecord {
  constructor(
    readonly statisticVocabulary: StatisticVocabularyResponse = StatisticVocabularyResponse.create(),
    readonly totalStatisticVocabulary: number = 0,
    readonly listVocabularyInTopic: readonly VocabularyInTopicResponse[] = [],
    readonly currentVocabularyIndex: number = 0,
    readonly currentExamRepetition: number = 0,
    readonly currentExamType: number = -1,
    readonly currentQuestion: number = 0,
    readonly totalQuestions: number = 0,
    readonly isCompleted: boolean = false,
    readonly isReady: boolean = false,
    readonly vocabularyScores: ReadonlyMap<string, number> = new Map(),
    readonly updateStatusVocabulary: boolean = false,
    readonly error: string = "",
  ) {
    super();
  }

  static initial(): PracticeVocabularyState {
    return new PracticeVocabularyState();
  }

  protected get fieldNames(): readonly string[] {
    return FIELDS;
  }

  protected get label(): string {
    return "PracticeVocabularyState.initial";
  }

  protected make(values: readonly unknown[]): this {
    return new PracticeVocabularyState(
      ...(values as ConstructorParameters<typeof PracticeVocabularyState>),
    ) as this;
  }
}

/**
 * The review engine: two repetitions a word, kinds by the word's group,
 * both repetitions scoring; also the statistics and the review lists.
 */
export class PracticeVocabularyLogic extends CountedWordSessionLogic<PracticeVocabularyState> {
  /**
   * The literal 2 in answer must change together with this number. As a class field it is set
   * after the super call, so the base constructor can't read it.
   */
  protected readonly repetitions = 2;
  constructor(private readonly random: RandomSource = mathRandom) {
    super(PracticeVocabularyState.initial());
  }

  /** A review never shows the word card. */
  onContinue(): void {}

  async getStatisticVocabulary(): Promise<void> {
    let reply: StatisticVocabularyResponse | null = null;
    try {
      reply = await httpHelper.getStatisticVocabulary();
    } catch {
      // No statistics: shown as none.
    }
    // A thrown request and a null reply end alike: an empty record and a total of 0 replace
    // whatever was shown before.
    this.emit(
      this.state.copyWith({
        statisticVocabulary: reply ?? StatisticVocabularyResponse.create(),
        totalStatisticVocabulary: statisticsTotal(reply),
      }),
    );
  }

  async getVocabularyReview(groupType: readonly number[], limit: number): Promise<void> {
    try {
      const words = await httpHelper.getVocabularyReview({
        groupType: [...groupType],
        limit,
        language: preferenceHelper.languageApp,
      });
      this.emit(this.state.copyWith({ listVocabularyInTopic: words ?? [], isReady: true, error: "" }));
    } catch (error) {
      // The earlier list stays in the state on failure; isReady and error tell that the new one
      // did not come.
      this.emit(this.state.copyWith({ isReady: false, error: String(error) }));
    }
  }

  /**
   * Example: a word answered right, then wrong. The first answer gives score 1 and repetition 1,
   * which is below 2, so a second exercise is prepared; the second leaves the score at 1 and the
   * word finishes in group 2.
   */
  protected answer(word: VocabularyInTopicResponse, correct: boolean): void {
    const manager = AppManager.shared;
    if (correct) manager.correctCount += 1;
    manager.totalCount += 1;
    const state = this.state;
    const keyId = word.keyId ?? "";
    const scores = scoresAfter(state.vocabularyScores, keyId, true, correct);
    const next = state.currentExamRepetition + 1;
    if (next < 2) {
      // Published first, because _prepareNextExam picks the kind from the repetition in
      // this.state.
      this.emit(state.copyWith({ currentExamRepetition: next, vocabularyScores: scores }));
      this._prepareNextExam();
      return;
    }
    this.finish(word, reviewGroup(scores.get(keyId) ?? 0));
    this.emit(
      state.copyWith({
        currentVocabularyIndex: state.currentVocabularyIndex + 1,
        currentExamRepetition: 0,
        currentQuestion: state.currentQuestion + 1,
        vocabularyScores: scores,
      }),
    );
    this.afterWord();
  }

  /** Skips the word: no counter, score or row; the last one ends the review. */
  markAsKnown = (): void => {
    if (this.currentVocabulary === null) return;
    const index = this.state.currentVocabularyIndex;
    // Publishes a new list, so the copies below start from this.state and not from a record read
    // earlier, which would undo the tick.
    this.updateVocabularyLearned(index);
    if (index + 1 < this.state.listVocabularyInTopic.length) {
      this.emit(this.state.copyWith({ currentVocabularyIndex: index + 1, currentExamRepetition: 0 }));
      this._prepareNextExam();
    } else {
      // On the last word the index stays where it is, and the record is marked completed before
      // complete runs. With two words, index 1 fails 2 < 2 and lands here.
      this.emit(this.state.copyWith({ isCompleted: true }));
      this.complete();
    }
    this.nextQuestion();
  };

  updateVocabularyLearned(index: number): void {
    const list = this.state.listVocabularyInTopic;
    if (index < 0 || index >= list.length) return;
    // Copied, not changed in place: emit drops a record equal to the current one, and a shared
    // array would make the two equal.
    const next = [...list];
    next[index] = VocabularyInTopicResponse.copyWith(list[index], { learned: true });
    this.emit(this.state.copyWith({ listVocabularyInTopic: next }));
  }

  /**
   * Replaces only the state record; the counters in AppManager keep their values.
   */
  resetState(): void {
    this.emit(PracticeVocabularyState.initial());
  }

  _prepareNextExam(): void {
    // After completion the last kind stays in the state.
    if (this.state.isCompleted) return;
    this.emit(
      this.state.copyWith({
        currentExamType: reviewKind(this.currentVocabulary, this.state.currentExamRepetition, this.random),
      }),
    );
  }

  async _updateAllVocabularyStatus(): Promise<void> {
    // A closed engine sends nothing. If it closes while the upload runs, the emit below drops the
    // result.
    if (this.isClosed) return;
    const sent = await uploadVocabularyStatus(this.uploadRows);
    this.emit(this.state.copyWith({ updateStatusVocabulary: sent }));
  }
}
