import { StateLogic } from "./state_logic";

/** The state of the Exam5 drill; its fields arrive with the drill. */
export class Exam5State {
  static initial(): Exam5State {
    return new Exam5State();
  }
}

export class Exam5Logic extends StateLogic<Exam5State> {
  constructor() {
    super(Exam5State.initial());
  }
}
