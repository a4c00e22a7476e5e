/*
 * Holds the options and the learner's choice for the exercise that asks for a word's meaning. Each
 * change goes through the logic, which emits a new state made from the old one. Loading a word and
 * picking an answer touch different fields, so reset is needed to clear an old choice.
 */
import { Exam2, type VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { ExamLogicMixin } from "./exam_logic_mixin";
import { type ExamOption, RIGHT } from "./exam_option";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";
import { mathRandom, type RandomSource } from "./trainer_rules";

/**
 * The order must match the constructor's parameters, because make spreads the values by position.
 */
const FIELDS = ["selectedButton", "correctAnswer", "listMeans"] as const;

/** Word to meaning: the meaning picked and whether it was right. */
export class Exam2State extends StateRecord {
  constructor(
    readonly selectedButton: string | null = "",
    readonly correctAnswer: string | null = "false",
    readonly listMeans: readonly ExamOption[] = [],
  ) {
    super();
  }

  static initial(): Exam2State {
    return new Exam2State();
  }

  protected get fieldNames(): readonly string[] {
    return FIELDS;
  }

  protected get label(): string {
    return "Exam2State.initial";
  }

  protected make(values: readonly unknown[]): this {
    return new Exam2State(...(values as ConstructorParameters<typeof Exam2State>)) as this;
  }
}

export class Exam2Logic extends StateLogic<Exam2State> {
  constructor(private readonly random: RandomSource = mathRandom) {
    super(Exam2State.initial());
  }

  /** The word's options, shuffled; the choice stays as it is. */
  initializeExam = (vocabulary: VocabularyInTopicResponse): void => {
    // The word's own meaning joins the options from its exam2 data as the right one; a missing
    // meaning becomes an empty text.
    const options = ExamLogicMixin.createNewList(
      vocabulary.exams?.exam2,
      Exam2.toJson,
      { mean: vocabulary.mean ?? "", correctAnswer: RIGHT },
      "mean",
      this.random,
    );
    this.emit(this.state.copyWith({ listMeans: options }));
  };

  /** A meaning picked, with its option's flag text. */
  selectButton = (mean: string, flag: string): void => {
    // The flag is stored as text and not checked here, so the caller must pass the one belonging
    // to the picked option.
    this.emit(this.state.copyWith({ selectedButton: mean, correctAnswer: flag }));
  };

  reset = (): void => {
    this.emit(Exam2State.initial());
  };
}
