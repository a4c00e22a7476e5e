/*
 * Keeps the notebook's words in two places: a private full list from the last load, and the list
 * in the published state, which may be a search's narrower result. Loading replaces both, while
 * searching and clearing publish from the private list without another request. Adding and
 * removing words go straight to the server and leave both lists alone, so a caller who wants the
 * change shown has to load again.
 */
import { httpHelper } from "@/api/http_helper";
import type { AddVocabularyToNoteBookRequest } from "@/api/records/vocabulary_requests";
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { preferenceHelper } from "@/store/preference_helper";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";
import { searchWords } from "./trainer_rules";

/**
 * The order must match the constructor's parameters: copyWith collects values in this order and
 * make spreads them back by position.
 */
const FIELDS = ["isLoading", "listVocabulary"] as const;

/** The vocabulary notebook: the words shown (a search's result, or all). */
export class NotebookVocabularyState extends StateRecord {
  constructor(
    readonly isLoading: boolean = false,
    readonly listVocabulary: readonly VocabularyInTopicResponse[] = [],
  ) {
    super();
  }

  static initial(): NotebookVocabularyState {
    return new NotebookVocabularyState();
  }

  protected get fieldNames(): readonly string[] {
    return FIELDS;
  }

  protected get label(): string {
    return "NotebookVocabularyState.initial";
  }

  protected make(values: readonly unknown[]): this {
    return new NotebookVocabularyState(
      ...(values as ConstructorParameters<typeof NotebookVocabularyState>),
    ) as this;
  }
}

/** The notebook screen's own holder: the full list as last loaded, and searches over it. */
export class NotebookVocabularyLogic extends StateLogic<NotebookVocabularyState> {
  private fullList: readonly VocabularyInTopicResponse[] = [];

  constructor() {
    super(NotebookVocabularyState.initial());
  }

  async getVocabularyNoteBook(): Promise<void> {
    this.emit(new NotebookVocabularyState(true, this.state.listVocabulary));
    // A rejected request becomes null and then an empty list, so a failed load clears the words
    // shown and still ends the loading state.
    const words = await httpHelper.getVocabularyNoteBook(preferenceHelper.languageApp).catch(() => null);
    this.fullList = words ?? [];
    this.emit(new NotebookVocabularyState(false, this.fullList));
  }

  searchVocabulary(query: string): void {
    this.emit(new NotebookVocabularyState(false, searchWords(this.fullList, query)));
  }

  clearSearch(): void {
    this.emit(new NotebookVocabularyState(false, this.fullList));
  }

  addVocabularyToNoteBook(request: AddVocabularyToNoteBookRequest): Promise<boolean> {
    return httpHelper.addVocabularyToNoteBook(request);
  }

  removeVocabularyFromNoteBook(request: AddVocabularyToNoteBookRequest): Promise<boolean> {
    return httpHelper.removeVocabularyFromNoteBook(request);
  }
}
