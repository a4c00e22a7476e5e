import type { ExamOption } from "./exam_option";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";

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
  constructor() {
    super(Exam2State.initial());
  }
}
