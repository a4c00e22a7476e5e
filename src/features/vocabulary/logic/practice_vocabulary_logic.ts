import { StateLogic } from "./state_logic";

/** The state of the PracticeVocabulary drill; its fields arrive with the drill. */
export class PracticeVocabularyState {
  static initial(): PracticeVocabularyState {
    return new PracticeVocabularyState();
  }
}

export class PracticeVocabularyLogic extends StateLogic<PracticeVocabularyState> {
  constructor() {
    super(PracticeVocabularyState.initial());
  }
}
