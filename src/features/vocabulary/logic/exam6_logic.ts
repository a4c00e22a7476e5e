import { StateLogic } from "./state_logic";

/** The state of the Exam6 drill; its fields arrive with the drill. */
export class Exam6State {
  static initial(): Exam6State {
    return new Exam6State();
  }
}

export class Exam6Logic extends StateLogic<Exam6State> {
  constructor() {
    super(Exam6State.initial());
  }
}
