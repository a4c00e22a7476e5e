import { StateLogic } from "./state_logic";

/** The state of the Exam3 drill; its fields arrive with the drill. */
export class Exam3State {
  static initial(): Exam3State {
    return new Exam3State();
  }
}

export class Exam3Logic extends StateLogic<Exam3State> {
  constructor() {
    super(Exam3State.initial());
  }
}
