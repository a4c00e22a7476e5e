import { StateLogic } from "./state_logic";

/** The state of the LearnNow drill; its fields arrive with the drill. */
export class LearnNowState {
  static initial(): LearnNowState {
    return new LearnNowState();
  }
}

export class LearnNowLogic extends StateLogic<LearnNowState> {
  constructor() {
    super(LearnNowState.initial());
  }
}
