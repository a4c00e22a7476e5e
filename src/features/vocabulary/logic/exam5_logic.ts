/*
 * Keeps the options and the choice for the exercise in which a heard word is picked. The options
 * are built from the exam345 data, and each step emits a new state. Picking replaces only the
 * choice and loading replaces only the options, so moving to a new word with a clean choice takes
 * a reset first.
 */
import { Exam345, type VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { ExamLogicMixin, wordOption } from "./exam_logic_mixin";
import type { ExamOption } from "./exam_option";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";
import { mathRandom, type RandomSource } from "./trainer_rules";

/**
 * Same order as the constructor's parameters; swapping two names would put values into the wrong
 * fields in make.
 */
const FIELDS = ["selectedButton", "correctAnswer", "listAnswer"] as const;

/** Listening to word: the word picked and whether it was right. */
export class Exam5State extends StateRecord {
  /**
   * correctAnswer starts out empty here and not as "false", so the state before any pick differs
   * from one holding the flag "false".
   */
  constructor(
    readonly selectedButton: string = "",
    readonly correctAnswer: string = "",
    readonly listAnswer: readonly ExamOption[] = [],
  ) {
    super();
  }

  static initial(): Exam5State {
    return new Exam5State();
  }

  protected get fieldNames(): readonly string[] {
    return FIELDS;
  }

  protected get label(): string {
    return "Exam5State.initial";
  }

  protected make(values: readonly unknown[]): this {
    return new Exam5State(...(values as ConstructorParameters<typeof Exam5State>)) as this;
  }
}

export class Exam5Logic extends StateLogic<Exam5State> {
  constructor(private readonly random: RandomSource = mathRandom) {
    super(Exam5State.initial());
  }

  /** The word's options, shuffled; the choice stays as it is. */
  initializeExam = (vocabulary: VocabularyInTopicResponse): void => {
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
  selectButton = (word: string, flag: string): void => {
    // Word and flag go out in one emit, so listeners never see a new word beside the flag of the
    // previous pick.
    this.emit(this.state.copyWith({ selectedButton: word, correctAnswer: flag }));
  };

  reset = (): void => {
    this.emit(Exam5State.initial());
  };
}
