import { StateLogic } from "./state_logic";

/** The state of the Exam4 drill; its fields arrive with the drill. */
export class Exam4State {
  static initial(): Exam4State {
    return new Exam4State();
  }
}

export class Exam4Logic extends StateLogic<Exam4State> {
  constructor() {
    super(Exam4State.initial());
  }
}
