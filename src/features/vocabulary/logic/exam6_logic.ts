import { Exam6, type VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { ExamLogicMixin } from "./exam_logic_mixin";
import { type ExamOption, RIGHT } from "./exam_option";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";
import { mathRandom, type RandomSource } from "./trainer_rules";

const FIELDS = ["selectedImageIndex", "correctAnswer", "listAnswer"] as const;

/** Listening to picture: the picture picked and whether it was right. */
export class Exam6State extends StateRecord {
  constructor(
    readonly selectedImageIndex: number = -1,
    readonly correctAnswer: string = "",
    readonly listAnswer: readonly ExamOption[] = [],
  ) {
    super();
  }

  static initial(): Exam6State {
    return new Exam6State();
  }

  protected get fieldNames(): readonly string[] {
    return FIELDS;
  }

  protected get label(): string {
    return "Exam6State.initial";
  }

  protected make(values: readonly unknown[]): this {
    return new Exam6State(...(values as ConstructorParameters<typeof Exam6State>)) as this;
  }
}

export class Exam6Logic extends StateLogic<Exam6State> {
  constructor(private readonly random: RandomSource = mathRandom) {
    super(Exam6State.initial());
  }

  /** The word's options, shuffled; the choice stays as it is. */
  initializeExam = (vocabulary: VocabularyInTopicResponse): void => {
    const options = ExamLogicMixin.createNewList(
      vocabulary.exams?.exam6,
      Exam6.toJson,
      { image: vocabulary.image ?? "", correctAnswer: RIGHT },
      "image",
      this.random,
    );
    this.emit(this.state.copyWith({ listAnswer: options }));
  };

  /** A picture picked by its place, with its option's flag text: equal pictures are told apart. */
  selectImage = (index: number, flag: string): void => {
    this.emit(this.state.copyWith({ selectedImageIndex: index, correctAnswer: flag }));
  };

  reset = (): void => {
    this.emit(Exam6State.initial());
  };
}
