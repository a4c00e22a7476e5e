/*
 * Prepares the spelling exercise, in which the learner chooses between a word's correct spelling
 * and a misspelling. Loading a word stores both spellings and a shuffled list of them, and a pick
 * stores only the chosen text. No right-or-wrong flag is kept, so a pick is judged by comparing it
 * with correctWord.
 */
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { shuffledBy } from "@/core/shuffle";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";
import { mathRandom, type RandomSource } from "./trainer_rules";

/**
 * Follows the constructor's parameter order, since make fills them by position.
 */
const FIELDS = ["selectedAnswer", "correctWord", "misspelling", "listShuffledWords"] as const;

/** Spelling: the two spellings offered, in random order, and the one picked. */
export class Exam7State extends StateRecord {
  constructor(
    readonly selectedAnswer: string = "",
    readonly correctWord: string = "",
    readonly misspelling: string = "",
    readonly listShuffledWords: readonly string[] = [],
  ) {
    super();
  }

  static initial(): Exam7State {
    return new Exam7State();
  }

  protected get fieldNames(): readonly string[] {
    return FIELDS;
  }

  protected get label(): string {
    return "Exam7State.initial";
  }

  protected make(values: readonly unknown[]): this {
    return new Exam7State(...(values as ConstructorParameters<typeof Exam7State>)) as this;
  }
}

export class Exam7Logic extends StateLogic<Exam7State> {
  constructor(private readonly random: RandomSource = mathRandom) {
    super(Exam7State.initial());
  }

  /** The right spelling and the misspelling, empty ones left out, in random order; the choice stays. */
  initializeExam = (vocabulary: VocabularyInTopicResponse): void => {
    const correctWord = vocabulary.correctSpelling ?? "";
    // Trimmed before the empty check, so a misspelling of spaces alone is dropped and a single
    // word is offered. The correct spelling is used as it comes.
    const misspelling = (vocabulary.misspelling ?? "").trim();
    const words = shuffledBy(
      [correctWord, misspelling].filter((word) => word !== ""),
      this.random,
    );
    this.emit(this.state.copyWith({ correctWord, misspelling, listShuffledWords: words }));
  };

  selectAnswer = (word: string): void => {
    this.emit(this.state.copyWith({ selectedAnswer: word }));
  };

  reset = (): void => {
    // Empties the spellings as well as the pick; initializeExam must follow before the next
    // question.
    this.emit(Exam7State.initial());
  };
}
