/*
 * Holds one topic's words and leads a learning session over them. Answers come in through the base
 * class together with the current word; answer counts and scores them, then either prepares the
 * next repetition or finishes the word with a group, moves the index and calls afterWord.
 * markAsKnown is the shorter way to the same end. Ticks on a word change the local list alone, and
 * the notebook requests go to the server alone, so a caller who wants both makes both calls.
 */
import { httpHelper } from "@/api/http_helper";
import type {
  AddVocabularyToNoteBookRequest,
  RefreshVocabularyRequest,
  VocabularyData,
} from "@/api/records/vocabulary_requests";
import { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { AppManager } from "@/app/startup/app_manager";
import { uploadVocabularyStatus } from "@/learning/progress/vocabulary_status_upload";
import { preferenceHelper } from "@/store/preference_helper";
import { StateRecord } from "./state_record";
import {
  allVocabulariesLearned,
  KNOWN_GROUP,
  learningGroup,
  learningKind,
  mathRandom,
  type RandomSource,
  scoresAfter,
} from "./trainer_rules";
import { CountedWordSessionLogic } from "./word_session_logic";

/**
 * make passes values by position, so this order is the constructor's. The review state has another
 * order, with the scores ahead of updateStatusVocabulary, so the two lists can't be exchanged.
 */
const FIELDS = [
  "listVocabularyInTopic",
  "currentVocabularyIndex",
  "currentExamRepetition",
  "currentExamType",
  "currentQuestion",
  "totalQuestions",
  "isCompleted",
  "isReady",
  "updateStatusVocabulary",
  "vocabularyScores",
  "isAllKnown",
] as const;

/** A topic's words, and the learning session over them. */
export class TopicVocabularyState extends StateRecord {
  constructor(
    readonly listVocabularyInTopic: readonly VocabularyInTopicResponse[] = [],
    readonly currentVocabularyIndex: number = 0,
    readonly currentExamRepetition: number = 0,
    readonly currentExamType: number = -1,
    readonly currentQuestion: number = 0,
    readonly totalQuestions: number = 0,
    readonly isCompleted: boolean = false,
    readonly isReady: boolean = false,
    readonly updateStatusVocabulary: boolean = false,
    readonly vocabularyScores: ReadonlyMap<string, number> = new Map(),
    readonly isAllKnown: boolean = false,
  ) {
    super();
  }

  static initial(): TopicVocabularyState {
    return new TopicVocabularyState();
  }

  protected get fieldNames(): readonly string[] {
    return FIELDS;
  }

  protected get label(): string {
    return "TopicVocabularyState.initial";
  }

  protected make(values: readonly unknown[]): this {
    return new TopicVocabularyState(
      ...(values as ConstructorParameters<typeof TopicVocabularyState>),
    ) as this;
  }
}

/**
 * One topic's word list, or one learning session over words in list order:
 * three repetitions a word (the card, a choice, listening), repetitions 1 and
 * 2 scoring, the group score + 1, a known word in group 2.
 */
export class TopicVocabularyLogic extends CountedWordSessionLogic<TopicVocabularyState> {
  /**
   * The literal 3 in answer must change together with this number.
   */
  protected readonly repetitions = 3;
  // Only the latest fetch may set the list: an older one answering late is dropped.
  private fetches = 0;

  constructor(private readonly random: RandomSource = mathRandom) {
    super(TopicVocabularyState.initial());
  }

  /** The word card's "continue" counts its question, then scores the step as right. */
  onContinue(): void {
    this.nextQuestion();
    this.completeCurrentExam(true);
  }

  get allVocabulariesLearned(): boolean {
    return allVocabulariesLearned(this.state.listVocabularyInTopic);
  }

  /** Fetches the topic's words in the app language; true when a list came and was set. */
  async getVocabularyInTopic(topicKeyId: string): Promise<boolean> {
    // Each call takes a higher number. With calls 1 and 2 open, a reply to 1 finds fetches at 2
    // and is dropped, whichever arrives first.
    const fetch = ++this.fetches;
    try {
      const words = await httpHelper.getVocabularyInTopic(topicKeyId, preferenceHelper.languageApp);
      // Three cases leave the list untouched: no list came, a newer fetch has started, or the
      // logic was closed while waiting.
      if (words === null || fetch !== this.fetches || this.isClosed) return false;
      this.emit(this.state.copyWith({ listVocabularyInTopic: words }));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Repetition 0 is the card: counted in the totals but not scored. Example: card, right, wrong
   * takes the score through 0, 1, 1; the third step makes next 3, which isn't below 3, so the word
   * finishes in group 2.
   */
  protected answer(word: VocabularyInTopicResponse, correct: boolean): void {
    const manager = AppManager.shared;
    manager.totalCount += 1;
    if (correct) manager.correctCount += 1;
    const state = this.state;
    const keyId = word.keyId ?? "";
    const scores = scoresAfter(state.vocabularyScores, keyId, state.currentExamRepetition > 0, correct);
    const next = state.currentExamRepetition + 1;
    if (next < 3) {
      // The repetition must be published before _prepareNextExam chooses a kind from it.
      this.emit(state.copyWith({ currentExamRepetition: next, vocabularyScores: scores }));
      this._prepareNextExam();
      return;
    }
    this.finish(word, learningGroup(scores.get(keyId) ?? 0));
    // Copied from this.state, so anything published during finish is kept, while the index and
    // question step on from their values at the start.
    this.emit(
      this.state.copyWith({
        currentVocabularyIndex: state.currentVocabularyIndex + 1,
        currentExamRepetition: 0,
        currentQuestion: state.currentQuestion + 1,
        vocabularyScores: scores,
      }),
    );
    this.afterWord();
  }

  /**
   * An arrow field keeps its this when handed over as a bare callback.
   */
  markAsKnown = (): void => {
    const word = this.currentVocabulary;
    if (word === null) return;
    // Read before the index moves, so the tick and the step concern the same word as the row.
    const index = this.state.currentVocabularyIndex;
    this.updateVocabularyLearned(index, true);
    // Counts as one right answer, even from the card; the repetitions not taken add nothing.
    AppManager.shared.correctCount += 1;
    AppManager.shared.totalCount += 1;
    this.finish(word, KNOWN_GROUP);
    // Back to repetition 0, so that a word marked midway doesn't make the next one start past its
    // card.
    this.emit(this.state.copyWith({ currentVocabularyIndex: index + 1, currentExamRepetition: 0 }));
    this.afterWord();
    this.nextQuestion();
  };

  _prepareNextExam(): void {
    // A completed session keeps its last kind. Otherwise the kind depends on the repetition and
    // the random source, not on the word's group as in a review.
    if (this.state.isCompleted) return;
    this.emit(
      this.state.copyWith({ currentExamType: learningKind(this.state.currentExamRepetition, this.random) }),
    );
  }

  /** The session's rows in one upload; rows a failed upload leaves are kept for the next one. */
  async _updateAllVocabularyStatus(): Promise<void> {
    // A closed logic sends nothing, even when called directly.
    if (this.isClosed) return;
    await this.updateStatusVocabulary(this.uploadRows);
  }

  updateVocabularyLearned(index: number, learned: boolean): void {
    this.replaceWord(index, (word) => VocabularyInTopicResponse.copyWith(word, { learned }));
  }

  updateVocabularyInNotebook(index: number, isInNoteBook: boolean): void {
    this.replaceWord(index, (word) => VocabularyInTopicResponse.copyWith(word, { isInNoteBook }));
  }

  /**
   * The common path of both ticks. An index outside the list is ignored, which covers any index on
   * an empty list.
   */
  private replaceWord(
    index: number,
    change: (word: VocabularyInTopicResponse) => VocabularyInTopicResponse,
  ): void {
    const list = this.state.listVocabularyInTopic;
    if (index < 0 || index >= list.length) return;
    // A new array is needed: emit compares by value and would drop a record whose list had been
    // changed in place.
    const next = [...list];
    next[index] = change(list[index]);
    this.emit(this.state.copyWith({ listVocabularyInTopic: next }));
  }

  /**
   * Hands the server's answer, or its rejection, to the caller; the word's tick is set separately
   * by updateVocabularyInNotebook.
   */
  addVocabularyToNoteBook(request: AddVocabularyToNoteBookRequest): Promise<boolean> {
    return httpHelper.addVocabularyToNoteBook(request);
  }

  removeVocabularyFromNoteBook(request: AddVocabularyToNoteBookRequest): Promise<boolean> {
    return httpHelper.removeVocabularyFromNoteBook(request);
  }

  async updateStatusVocabulary(rows: readonly VocabularyData[]): Promise<void> {
    const sent = await uploadVocabularyStatus(rows);
    this.emit(this.state.copyWith({ updateStatusVocabulary: sent }));
  }

  /**
   * A rejected request counts as false. The flag is shared with updateStatusVocabulary, so it
   * tells about whichever call answered last.
   */
  async refreshVocabulary(request: RefreshVocabularyRequest): Promise<void> {
    const done = await httpHelper.refreshVocabulary(request).catch(() => false);
    this.emit(this.state.copyWith({ updateStatusVocabulary: done }));
  }
}
