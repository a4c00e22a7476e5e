/*
 * Requests the learned words when the screen state starts, and opens the filter dialog on that
 * same logic; without a logic, neither happens.
 */
import type { ListOfLearnedWordLogic } from "../logic/list_of_learned_word_logic";
import { SearchableListState } from "../widgets/search_field_state";
import { LearnedWordFilterDialog } from "./learned_word_filter_dialog";

export class ListOfLearnedWordsScreenState extends SearchableListState<ListOfLearnedWordLogic> {
  override initState(): void {
    super.initState();
    void this.logic?.getLearnedVocabularyList();
  }

  openFilter = (): void => {
    if (this.logic) LearnedWordFilterDialog.show(this.context, this.logic);
  };
}
