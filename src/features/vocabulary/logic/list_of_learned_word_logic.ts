import { StateLogic } from "./state_logic";

/** The state of the ListOfLearnedWord drill; its fields arrive with the drill. */
export class ListOfLearnedWordState {
  static initial(): ListOfLearnedWordState {
    return new ListOfLearnedWordState();
  }
}

export class ListOfLearnedWordLogic extends StateLogic<ListOfLearnedWordState> {
  constructor() {
    super(ListOfLearnedWordState.initial());
  }
}
