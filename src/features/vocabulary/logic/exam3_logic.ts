/*
 * Keeps the state of the exercise that asks for the word behind a meaning. The logic builds the
 * options from the word's exam345 data and its own entry, then stores the picked word together
 * with that option's flag. Listeners get a new state for each step, and the choice lasts until
 * another pick or a reset.
 */
import { Exam345, type VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { ExamLogicMixin, wordOption } from "./exam_logic_mixin";
import type { ExamOption } from "./exam_option";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";
import { mathRandom, type RandomSource } from "./trainer_rules";

/**
 * make passes values to the constructor by position, so a field added or moved here must be added
 * or moved there as well.
 */
const FIELDS = ["selectedAnswer", "correctAnswer", "listAnswer"] as const;

/** Meaning to word: the word picked and whether it was right. */
export class Exam3State extends StateRecord {
  constructor(
    readonly selectedAnswer: string | null = "",
    readonly correctAnswer: string | null = "false",
    readonly listAnswer: readonly ExamOption[] = [],
  ) {
    super();
  }

  static initial(): Exam3State {
    return new Exam3State();
  }

  protected get fieldNames(): readonly string[] {
    return FIELDS;
  }

  protected get label(): string {
    return "Exam3State.initial";
  }

  protected make(values: readonly unknown[]): this {
    return new Exam3State(...(values as ConstructorParameters<typeof Exam3State>)) as this;
  }
}

export class Exam3Logic extends StateLogic<Exam3State> {
  constructor(private readonly random: RandomSource = mathRandom) {
    super(Exam3State.initial());
  }

  /** The word's options, shuffled; the choice stays as it is. */
  initializeExam = (vocabulary: VocabularyInTopicResponse): void => {
    // wordOption supplies the entry for the word itself, and "word" names the field that holds
    // each option's text.
    const options = ExamLogicMixin.createNewList(
      vocabulary.exams?.exam345,
      Exam345.toJson,
      wordOption(vocabulary),
      "word",
      this.random,
    );
    this.emit(this.state.copyWith({ listAnswer: options }));
  };

  /** A word picked, with its option's flag text. */
  selectAnswer = (word: string, flag: string): void => {
    this.emit(this.state.copyWith({ selectedAnswer: word, correctAnswer: flag }));
  };

  reset = (): void => {
    // Clears the options along with the choice, so initializeExam has to run again before there is
    // anything to pick.
    this.emit(Exam3State.initial());
  };
}
