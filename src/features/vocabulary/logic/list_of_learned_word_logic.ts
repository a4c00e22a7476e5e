import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";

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

export class ListOfLearnedWordLogic extends StateLogic<ListOfLearnedWordState> {
  constructor() {
    super(ListOfLearnedWordState.initial());
  }
}
