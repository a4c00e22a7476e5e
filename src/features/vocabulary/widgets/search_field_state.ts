import { BasePageState } from "@/app/base/base_page_state";

/** What a searchable word list's logic does with the field's text. */
export interface WordSearch {
  searchVocabulary(query: string): void;
  clearSearch(): void;
}

/** A screen with a search field over its word list: the field's text, starting empty at each opening. */
export class SearchableListState<L extends WordSearch> extends BasePageState<Record<string, never>> {
  logic: L | null = null;
  query = "";

  onQuery = (query: string): void => {
    this.setState(() => {
      this.query = query;
    });
    this.logic?.searchVocabulary(query);
  };

  onClear = (): void => {
    this.setState(() => {
      this.query = "";
    });
    this.logic?.clearSearch();
  };
}
