import type { VocabularyData } from "@/api/records/vocabulary_requests";
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import type { KeptLogic } from "@/app/kept_logic_scope";
import { AppManager } from "@/app/startup/app_manager";
import type { VocabularyResult } from "@/model/vocabulary/vocabulary_result";
import { StateLogic } from "./state_logic";
import type { StateRecord } from "./state_record";
import { finishedRows } from "./trainer_rules";

/** What every session's record holds of its walk through the words. */
interface WordSessionFields {
  readonly listVocabularyInTopic: readonly VocabularyInTopicResponse[];
  readonly currentVocabularyIndex: number;
  readonly isCompleted: boolean;
  readonly currentExamType: number;
}

/**
 * The nine operations the exercise page asks of the session above it: what
 * its state shows (the word, the end, the kind of the step, the progress
 * bar's two numbers) and what the page hands back (the start, the word
 * card's two buttons, an answer from the check sheet).
 */
export interface ExamSession extends KeptLogic {
  readonly currentVocabulary: VocabularyInTopicResponse | null;
  readonly isCompleted: boolean;
  readonly currentExamType: number;
  readonly progress: number;
  readonly total: number;
  init(): void;
  onContinue(): void;
  onAnswer(isCorrect: boolean): void;
  onKnown(): void;
  /** The state now, and its listeners: the page draws again for every state the session emits. */
  readonly state: unknown;
  listen(listener: (state: unknown) => void): () => void;
}

/**
 * A session over a list of words, one after the other (a topic's, a review's, learn-now's): the current word, the
 * rows of the words finished so far and the end after the last one. The rules of each repetition are the
 * subclass's.
 */
export abstract class WordSessionLogic<S extends StateRecord & WordSessionFields>
  extends StateLogic<S>
  implements ExamSession
{
  /** One per finished word, in the order finished; never cleared, so one object serves one session. */
  protected readonly uploadRows: VocabularyData[] = [];
  protected readonly resultRows: VocabularyResult[] = [];

  get currentVocabulary(): VocabularyInTopicResponse | null {
    return this.state.listVocabularyInTopic[this.state.currentVocabularyIndex] ?? null;
  }

  get isCompleted(): boolean {
    return this.state.isCompleted;
  }

  get currentExamType(): number {
    return this.state.currentExamType;
  }

  /** The steps done, for the progress bar. */
  abstract get progress(): number;

  /** The session's steps. */
  abstract get total(): number;

  /** Once, as the page opens: the counters of a new session. */
  abstract init(): void;

  /** The word card's "continue": the session moves on, the step counting as right. */
  abstract onContinue(): void;

  /** Scores the current word's step and moves the session on. */
  abstract readonly completeCurrentExam: (correct: boolean) => void;

  /** Finishes the current word as already known. */
  abstract readonly markAsKnown: () => void;

  /** An answer of kinds 2 to 8, from the check sheet. */
  onAnswer(isCorrect: boolean): void {
    this.completeCurrentExam(isCorrect);
  }

  /** The word card's "knew". */
  onKnown(): void {
    this.markAsKnown();
  }

  /** The next exercise of the current word. */
  abstract _prepareNextExam(): void;

  /** Sends the session's rows once it has ended. */
  abstract _updateAllVocabularyStatus(): Promise<void>;

  /** Keeps the finished word's rows: its upload and its line on the result. */
  protected finish(word: VocabularyInTopicResponse, group: number): void {
    const rows = finishedRows(word, group);
    this.uploadRows.push(rows.data);
    this.resultRows.push(rows.result);
  }

  /** The session completes after its last word; otherwise the next word's card comes. */
  protected afterWord(): void {
    this._adjustCurrentVocabularyIndex();
    if (this.state.isCompleted) this.complete();
    else this._prepareNextExam();
  }

  /** The result screen's rows, then the upload. */
  protected complete(): void {
    AppManager.shared.vocabularyResults = this.resultRows;
    void this._updateAllVocabularyStatus();
  }

  _adjustCurrentVocabularyIndex(): void {
    if (this.state.currentVocabularyIndex >= this.state.listVocabularyInTopic.length) {
      // A record's copy is of the record's own type, so the copy of an S is an S.
      const session: StateRecord & WordSessionFields = this.state;
      this.emit(session.copyWith({ currentVocabularyIndex: 0, isCompleted: true }) as S);
    }
  }
}

/** A session that also counts its questions for the progress bar: each word asks `repetitions` of them. */
interface CountedSessionFields extends WordSessionFields {
  readonly currentQuestion: number;
  readonly totalQuestions: number;
}

/**
 * A session over a list handed in or fetched first (a topic's, a review's), counting every question asked; the
 * subclass scores an answer and moves on.
 */
export abstract class CountedWordSessionLogic<
  S extends StateRecord & CountedSessionFields,
> extends WordSessionLogic<S> {
  /** The questions each word asks. */
  protected abstract readonly repetitions: number;

  /** Scores the answer to the current word's question and moves the session on. */
  protected abstract answer(word: VocabularyInTopicResponse, correct: boolean): void;

  /** How far through the words the session is. */
  get progress(): number {
    return this.state.currentVocabularyIndex;
  }

  get total(): number {
    return this.state.listVocabularyInTopic.length;
  }

  init(): void {
    this.initExam();
  }

  private withCounts(changes: Partial<CountedSessionFields>): S {
    // A record's copy is of the record's own type, so the copy of an S is an S.
    const session: StateRecord & CountedSessionFields = this.state;
    return session.copyWith(changes) as S;
  }

  setListVocabularyInTopic(words: readonly VocabularyInTopicResponse[]): void {
    this.emit(this.withCounts({ listVocabularyInTopic: words }));
    this._prepareNextExam();
  }

  initExam = (): void => {
    this.emit(
      this.withCounts({
        currentQuestion: 0,
        totalQuestions: this.repetitions * this.state.listVocabularyInTopic.length,
      }),
    );
  };

  nextQuestion = (): void => {
    if (this.state.currentQuestion < this.state.totalQuestions) {
      this.emit(this.withCounts({ currentQuestion: this.state.currentQuestion + 1 }));
    }
  };

  completeCurrentExam = (correct: boolean): void => {
    const word = this.currentVocabulary;
    if (word !== null) this.answer(word, correct);
    this.nextQuestion();
  };
}
