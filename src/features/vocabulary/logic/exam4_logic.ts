/*
 * Defines the state for the picture-to-word exercise and a logic that starts from its initial
 * value. The logic adds no steps of its own to what StateLogic provides.
 */
import type { ExamOption } from "./exam_option";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";

/**
 * Listed in the order of the constructor's parameters, which make relies on when it spreads the
 * values.
 */
const FIELDS = ["selectedAnswer", "correctAnswer", "listAnswer"] as const;

/** Picture to word: the word picked and whether it was right. */
export class Exam4State extends StateRecord {
  constructor(
    readonly selectedAnswer: string = "",
    readonly correctAnswer: string | null = "false",
    readonly listAnswer: readonly ExamOption[] = [],
  ) {
    super();
  }

  static initial(): Exam4State {
    return new Exam4State();
  }

  protected get fieldNames(): readonly string[] {
    return FIELDS;
  }

  protected get label(): string {
    return "Exam4State.initial";
  }

  protected make(values: readonly unknown[]): this {
    return new Exam4State(...(values as ConstructorParameters<typeof Exam4State>)) as this;
  }
}

export class Exam4Logic extends StateLogic<Exam4State> {
  constructor() {
    super(Exam4State.initial());
  }
}
