import type { ExamOption } from "./exam_option";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";

const FIELDS = ["selectedButton", "correctAnswer", "listAnswer"] as const;

/** Listening to word: the word picked and whether it was right. */
export class Exam5State extends StateRecord {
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
  constructor() {
    super(Exam5State.initial());
  }
}
