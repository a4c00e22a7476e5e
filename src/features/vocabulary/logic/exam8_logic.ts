import { StateLogic } from "./state_logic";

/** The state of the Exam8 drill; its fields arrive with the drill. */
export class Exam8State {
  static initial(): Exam8State {
    return new Exam8State();
  }
}

export class Exam8Logic extends StateLogic<Exam8State> {
  constructor() {
    super(Exam8State.initial());
  }
}
