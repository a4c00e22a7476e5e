import type { ExamOption } from "./exam_option";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";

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
  constructor() {
    super(Exam6State.initial());
  }
}
