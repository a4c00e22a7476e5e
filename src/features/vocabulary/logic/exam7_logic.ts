import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";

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
  constructor() {
    super(Exam7State.initial());
  }
}
