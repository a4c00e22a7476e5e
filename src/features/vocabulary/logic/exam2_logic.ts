import { StateLogic } from "./state_logic";

/** The state of the Exam2 drill; its fields arrive with the drill. */
export class Exam2State {
  static initial(): Exam2State {
    return new Exam2State();
  }
}

export class Exam2Logic extends StateLogic<Exam2State> {
  constructor() {
    super(Exam2State.initial());
  }
}
