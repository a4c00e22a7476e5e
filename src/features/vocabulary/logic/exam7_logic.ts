import { StateLogic } from "./state_logic";

/** The state of the Exam7 drill; its fields arrive with the drill. */
export class Exam7State {
  static initial(): Exam7State {
    return new Exam7State();
  }
}

export class Exam7Logic extends StateLogic<Exam7State> {
  constructor() {
    super(Exam7State.initial());
  }
}
