import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";

const FIELDS = ["sentence", "correct", "selectedButton"] as const;

/** True or false: the statement, whether it is true, and the answer picked. */
export class Exam8State extends StateRecord {
  constructor(
    readonly sentence: string = "",
    readonly correct: boolean = false,
    readonly selectedButton: string = "",
  ) {
    super();
  }

  static initial(): Exam8State {
    return new Exam8State();
  }

  protected get fieldNames(): readonly string[] {
    return FIELDS;
  }

  protected get label(): string {
    return "Exam8State.initial";
  }

  protected make(values: readonly unknown[]): this {
    return new Exam8State(...(values as ConstructorParameters<typeof Exam8State>)) as this;
  }
}

export class Exam8Logic extends StateLogic<Exam8State> {
  constructor() {
    super(Exam8State.initial());
  }

  /** The statement and whether it is true; without exercise data an empty, false one. The choice stays. */
  initializeExam = (vocabulary: VocabularyInTopicResponse): void => {
    const exam8 = vocabulary.exams?.exam8;
    this.emit(this.state.copyWith({ sentence: exam8?.sentence ?? "", correct: exam8?.correct ?? false }));
  };

  /** The label of the button chosen. */
  selectButton = (label: string): void => {
    this.emit(this.state.copyWith({ selectedButton: label }));
  };

  reset = (): void => {
    this.emit(Exam8State.initial());
  };
}
