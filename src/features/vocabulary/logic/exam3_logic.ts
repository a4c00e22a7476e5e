import type { ExamOption } from "./exam_option";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";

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
  constructor() {
    super(Exam3State.initial());
  }
}
