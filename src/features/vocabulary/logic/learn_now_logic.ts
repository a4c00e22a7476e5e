/*
 * Runs a learn-now session: words drawn by the server are loaded into the state, and each is taken
 * through three exercises or passed over as known. A load fills the list and picks the first
 * exercise kind; after that an answer either moves to the word's next exercise or closes the word
 * with a learning group and advances the index. The state is replaced through `emit` and never
 * changed in place, while the counts of answers live in the shared AppManager. The base class
 * supplies the current word and the steps that follow a finished word.
 */
import { httpHelper } from "@/api/http_helper";
import { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { AppManager } from "@/app/startup/app_manager";
import { uploadVocabularyStatus } from "@/learning/progress/vocabulary_status_upload";
import { preferenceHelper } from "@/store/preference_helper";
import { StateRecord } from "./state_record";
import {
  KNOWN_GROUP,
  learningGroup,
  learningKind,
  learnNowProgress,
  mathRandom,
  type RandomSource,
  scoresAfter,
} from "./trainer_rules";
import { WordSessionLogic } from "./word_session_logic";

/** The error of an answer without words: nothing is left to learn. */
export const NO_VOCABULARY_DATA = "No vocabulary data available";
/** The error of a request the server did not answer with words (offline, a failed status, an unreadable reply). */
export const VOCABULARY_REQUEST_FAILED = "The vocabulary request failed";

/**
 * Keep these in the order of the constructor's parameters: `make` hands the values over by
 * position, so a swapped pair would land in each other's fields.
 */
const FIELDS = [
  "listVocabularyInTopic",
  "currentVocabularyIndex",
  "currentExamRepetition",
  "currentExamType",
  "completedQuestions",
  "totalQuestions",
  "vocabularyScores",
  "isCompleted",
  "updateStatusVocabulary",
  "error",
  "isLoading",
] as const;

/** A learn-now session: the words the server drew and the session over them. */
export class LearnNowState extends StateRecord {
  /**
   * The defaults form the empty session. `vocabularyScores` is keyed by a word's keyId, and
   * `totalQuestions` counts three for each word.
   */
  constructor(
    readonly listVocabularyInTopic: readonly VocabularyInTopicResponse[] = [],
    readonly currentVocabularyIndex: number = 0,
    readonly currentExamRepetition: number = 0,
    readonly currentExamType: number = 1,
    readonly completedQuestions: number = 0,
    readonly totalQuestions: number = 0,
    readonly vocabularyScores: ReadonlyMap<string, number> = new Map(),
    readonly isCompleted: boolean = false,
    readonly updateStatusVocabulary: boolean = false,
    readonly error: string | null = null,
    readonly isLoading: boolean = false,
  ) {
    super();
  }

  static initial(): LearnNowState {
    return new LearnNowState();
  }

  protected get fieldNames(): readonly string[] {
    return FIELDS;
  }

  protected get label(): string {
    return "LearnNowState";
  }

  /**
   * The cast hides the values from the type checker, so a wrong order or number of them would not
   * show up at compile time.
   */
  protected make(values: readonly unknown[]): this {
    return new LearnNowState(...(values as ConstructorParameters<typeof LearnNowState>)) as this;
  }
}

/** The topic session's cycle over words the server draws; `completedQuestions` moves the progress bar. */
export class LearnNowLogic extends WordSessionLogic<LearnNowState> {
  /**
   * The source can be passed in so that the choice of exercise kinds can be made repeatable.
   */
  constructor(private readonly random: RandomSource = mathRandom) {
    super(LearnNowState.initial());
  }

  /** The questions answered, each word asking three. */
  get progress(): number {
    return this.state.completedQuestions;
  }

  get total(): number {
    return this.state.totalQuestions;
  }

  /**
   * Sets the bar back to 0 for the words already loaded, for example 0 of 21 for seven words; the
   * current word and the scores stay as they are.
   */
  init(): void {
    this.initExam(this.state.listVocabularyInTopic.length);
  }

  onContinue(): void {
    this.completeCurrentExam(true);
  }

  /** `limit` is the number of words as decimal text. */
  async getVocabularyRandomToLearn(limit: string): Promise<void> {
    // Emitted before the first await, so the loading state is visible as soon as the call returns
    // its promise.
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const words = await httpHelper.getVocabularyRandomToLearn(preferenceHelper.languageApp, limit);
      // Null means the request failed and an empty list means the server had no words. Both end
      // the loading with their own error and leave the current list in place.
      if (words === null || words.length === 0) {
        const error = words === null ? VOCABULARY_REQUEST_FAILED : NO_VOCABULARY_DATA;
        this.emit(this.state.copyWith({ error, isLoading: false }));
        return;
      }
      this.emit(
        this.state.copyWith({
          listVocabularyInTopic: words,
          totalQuestions: 3 * words.length,
          isLoading: false,
        }),
      );
      // Has to follow the emit above, since it reads the repetition from the state to choose the
      // kind.
      this._prepareNextExam();
    } catch (error) {
      // Ends the loading here too, or a thrown failure would leave the screen waiting. An Error
      // turns into text with its name in front, such as "Error: boom".
      this.emit(this.state.copyWith({ error: String(error), isLoading: false }));
    }
  }

  initExam = (count: number): void => {
    this.emit(this.state.copyWith({ totalQuestions: 3 * count, completedQuestions: 0 }));
  };

  /**
   * Counts one answer, then compares the word's repetition with three: 0 and 1 lead to the word's
   * next exercise, 2 finishes the word and moves the index on.
   */
  completeCurrentExam = (correct: boolean): void => {
    const word = this.currentVocabulary;
    // There is no word before a load or past the end of the list; returning here keeps such calls
    // out of the counters.
    if (word === null) return;
    const manager = AppManager.shared;
    manager.totalCount += 1;
    if (correct) manager.correctCount += 1;
    // Both emits below copy from this one snapshot, so a change emitted between here and there
    // would be overwritten.
    const state = this.state;
    const keyId = word.keyId ?? "";
    // The third argument is false for a word's first exercise, repetition 0, and true for the two
    // that follow.
    const scores = scoresAfter(state.vocabularyScores, keyId, state.currentExamRepetition > 0, correct);
    const completedQuestions = learnNowProgress(state.completedQuestions, false);
    const next = state.currentExamRepetition + 1;
    if (next < 3) {
      this.emit(
        state.copyWith({ currentExamRepetition: next, vocabularyScores: scores, completedQuestions }),
      );
      // The kind is chosen from the repetition in the state, so the new repetition must be emitted
      // first.
      this._prepareNextExam();
      return;
    }
    // The group comes from the local `scores`, because the state does not hold the last answer
    // yet. A word without an entry counts as 0.
    this.finish(word, learningGroup(scores.get(keyId) ?? 0));
    this.emit(
      state.copyWith({
        currentVocabularyIndex: state.currentVocabularyIndex + 1,
        currentExamRepetition: 0,
        vocabularyScores: scores,
        completedQuestions,
      }),
    );
    // Called after the index has moved, so that it sees the session as it stands beyond the
    // finished word.
    this.afterWord();
  };

  /**
   * Closes the word at once, whatever its repetition. It counts as a single right answer in the
   * shared counters, while the bar moves by the word's full share, from 0 to 3 for a fresh first
   * word.
   */
  markAsKnown = (): void => {
    const word = this.currentVocabulary;
    if (word === null) return;
    const index = this.state.currentVocabularyIndex;
    this.updateVocabularyLearned(index);
    AppManager.shared.correctCount += 1;
    AppManager.shared.totalCount += 1;
    this.finish(word, KNOWN_GROUP);
    // Copies from the current state, not from one saved earlier: the learned flag was emitted a
    // few lines above and would be lost otherwise.
    this.emit(
      this.state.copyWith({
        currentVocabularyIndex: index + 1,
        currentExamRepetition: 0,
        completedQuestions: learnNowProgress(this.state.completedQuestions, true),
      }),
    );
    this.afterWord();
  };

  /**
   * Replaces the list and the one record in it with copies, so states already handed out keep
   * their old list. An index outside the list changes nothing.
   */
  updateVocabularyLearned(index: number): void {
    const list = this.state.listVocabularyInTopic;
    if (index < 0 || index >= list.length) return;
    const next = [...list];
    next[index] = VocabularyInTopicResponse.copyWith(list[index], { learned: true });
    this.emit(this.state.copyWith({ listVocabularyInTopic: next }));
  }

  _prepareNextExam(): void {
    // A finished session has no next exercise, so its last kind is left standing.
    if (this.state.isCompleted) return;
    this.emit(
      this.state.copyWith({ currentExamType: learningKind(this.state.currentExamRepetition, this.random) }),
    );
  }

  /**
   * Sends the rows collected for the finished words and records the result in the state. A closed
   * logic sends nothing.
   */
  async _updateAllVocabularyStatus(): Promise<void> {
    if (this.isClosed) return;
    const sent = await uploadVocabularyStatus(this.uploadRows);
    this.emit(this.state.copyWith({ updateStatusVocabulary: sent }));
  }
}
