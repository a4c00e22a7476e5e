import { StateLogic } from "./state_logic";

/** The state of the TopicVocabulary drill; its fields arrive with the drill. */
export class TopicVocabularyState {
  static initial(): TopicVocabularyState {
    return new TopicVocabularyState();
  }
}

export class TopicVocabularyLogic extends StateLogic<TopicVocabularyState> {
  constructor() {
    super(TopicVocabularyState.initial());
  }
}
