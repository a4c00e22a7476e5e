import { vocabularyFlashcardCards } from "@/api/records/flashcard_vocabulary_queue";
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { RouterNavigate } from "@/app/router/router_navigate";
import type { NotebookVocabularyLogic } from "../logic/notebook_vocabulary_logic";
import { SearchableListState } from "../widgets/search_field_state";

export class NotebookScreenVocabularyState extends SearchableListState<NotebookVocabularyLogic> {
  /** The list last shown: the flashcards take these words. */
  shownList: readonly VocabularyInTopicResponse[] = [];

  override initState(): void {
    super.initState();
    void this.logic?.getVocabularyNoteBook();
  }

  /** The result (not the server's answer) is not looked at: the card shows what the learner chose. */
  onNotebook = (word: VocabularyInTopicResponse, value: boolean): void => {
    const request = { vocabularyKeyIds: [word.keyId ?? ""] };
    void (value
      ? this.logic?.addVocabularyToNoteBook(request)
      : this.logic?.removeVocabularyFromNoteBook(request));
  };

  _openFlashcards = (): void => {
    if (this.shownList.length === 0) return;
    RouterNavigate.open(this.context, "vocabularyFlashcardScreen", {
      cards: vocabularyFlashcardCards(this.shownList),
    });
  };
}
