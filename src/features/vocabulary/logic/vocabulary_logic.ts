import { httpHelper } from "@/api/http_helper";
import { GeneralInfoVocabularyResponse } from "@/api/records/vocabulary_responses";
import { AppManager } from "@/app/startup/app_manager";
import { preferenceHelper } from "@/store/preference_helper";
import { SharedPreferenceKey } from "@/store/shared_preferences_manager";
import { StateLogic } from "./state_logic";

/** The vocabulary overview: its counters as last stored on this device. */
export class VocabularyState {
  constructor(
    readonly isLoading: boolean,
    readonly longestStreak: number,
    readonly learnedTotal: number,
    readonly total: number,
    /** The last overview, or an empty one before the first answer and after a failed fetch. */
    readonly generalInfoVocabulary: GeneralInfoVocabularyResponse = GeneralInfoVocabularyResponse.create(),
  ) {}

  static initial(): VocabularyState {
    return new VocabularyState(false, 0, 0, 0);
  }

  copyWith(fields: Partial<VocabularyState>): VocabularyState {
    return new VocabularyState(
      fields.isLoading ?? this.isLoading,
      fields.longestStreak ?? this.longestStreak,
      fields.learnedTotal ?? this.learnedTotal,
      fields.total ?? this.total,
      fields.generalInfoVocabulary ?? this.generalInfoVocabulary,
    );
  }
}

export class VocabularyLogic extends StateLogic<VocabularyState> {
  constructor() {
    super(VocabularyState.initial());
    this._loadCached();
  }

  /** The stored counters, so the overview shows figures before its request answers. */
  _loadCached(): void {
    const pref = AppManager.pref;
    this.emit(
      this.state.copyWith({
        longestStreak: pref.getInt(SharedPreferenceKey.keyLongestStreak) ?? 0,
        learnedTotal: pref.getInt(SharedPreferenceKey.keyLearnedTotal) ?? 0,
        total: pref.getInt(SharedPreferenceKey.keyTotal) ?? 0,
      }),
    );
  }

  /**
   * Loads the overview for the app language. Its media root becomes the one
   * every vocabulary picture is joined to; without an answer there is none.
   */
  async getGeneralInfoVocabulary(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const reply = await httpHelper.getGeneralInfoVocabulary(preferenceHelper.languageApp);
    AppManager.shared.urlServer = reply?.urlServer ?? "";
    this.emit(
      this.state.copyWith({
        isLoading: false,
        generalInfoVocabulary: reply ?? GeneralInfoVocabularyResponse.create(),
      }),
    );
  }
}
