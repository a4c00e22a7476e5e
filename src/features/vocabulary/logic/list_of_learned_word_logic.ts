import { httpHelper } from "@/api/http_helper";
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { preferenceHelper } from "@/store/preference_helper";
import { StateLogic } from "./state_logic";
import { frozenList, StateRecord } from "./state_record";
import { filterAndSort, searchWords } from "./trainer_rules";

const FIELDS = ["isLoading", "listVocabulary", "selectedGroupType", "isAscending", "isSearching"] as const;

/** The learned-word list: its words, the group it was filtered by (none for all) and the sort direction. */
export class ListOfLearnedWordState extends StateRecord {
  constructor(
    readonly isLoading: boolean = false,
    readonly listVocabulary: readonly VocabularyInTopicResponse[] = [],
    readonly selectedGroupType: number | null = null,
    readonly isAscending: boolean = true,
    readonly isSearching: boolean = false,
  ) {
    super();
  }

  static initial(): ListOfLearnedWordState {
    return new ListOfLearnedWordState();
  }

  protected get fieldNames(): readonly string[] {
    return FIELDS;
  }

  protected get label(): string {
    return "ListOfLearnedWordState.initial";
  }

  protected make(values: readonly unknown[]): this {
    return new ListOfLearnedWordState(
      ...(values as ConstructorParameters<typeof ListOfLearnedWordState>),
    ) as this;
  }
}

/**
 * The learned-word list: the last load whole (server order), and what the
 * screen shows of it after a search or a filter, both started from the whole.
 */
export class ListOfLearnedWordLogic extends StateLogic<ListOfLearnedWordState> {
  private whole: readonly VocabularyInTopicResponse[] = [];
  // Only the latest load may set the list.
  private loads = 0;

  constructor() {
    super(ListOfLearnedWordState.initial());
  }

  /** The first page of learned words; a failed load gives none. Filter and sort stay, unapplied. */
  getLearnedVocabularyList = async (): Promise<void> => {
    const load = ++this.loads;
    this.emit(this.state.copyWith({ isLoading: true }));
    let words: readonly VocabularyInTopicResponse[] | null = null;
    try {
      words = await httpHelper.getLearnedVocabularyList(preferenceHelper.languageApp);
    } catch {
      // Shown as no words.
    }
    if (load !== this.loads) return;
    this.whole = frozenList(words ?? []);
    this.emit(this.state.copyWith({ isLoading: false, listVocabulary: this.whole }));
  };

  /** The words whose word or meaning holds the query; always from the whole list. */
  searchVocabulary = (query: string): void => {
    this.emit(this.state.copyWith({ isSearching: true }));
    this.emit(this.state.copyWith({ isSearching: false, listVocabulary: searchWords(this.whole, query) }));
  };

  clearSearch = (): void => {
    this.emit(this.state.copyWith({ isSearching: false, listVocabulary: this.whole }));
  };

  /** The whole list, of one group when given, sorted by next review; no group shows them all. */
  applyFilter = ({ groupType, isAscending }: { groupType?: number; isAscending?: boolean } = {}): void => {
    this.emit(this.state.copyWith({ isSearching: true }));
    const ascending = isAscending ?? this.state.isAscending;
    this.emit(
      this.state.copyWith({
        isSearching: false,
        listVocabulary: filterAndSort(this.whole, groupType ?? null, ascending),
        selectedGroupType: groupType ?? null,
        isAscending: ascending,
      }),
    );
  };
}
