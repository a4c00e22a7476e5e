import { AppManager } from "@/app/startup/app_manager";
import { SharedPreferenceKey } from "@/store/shared_preferences_manager";
import { StateLogic } from "./state_logic";

/** The vocabulary overview: its counters as last stored on this device. */
export class VocabularyState {
  constructor(
    readonly isLoading: boolean,
    readonly longestStreak: number,
    readonly learnedTotal: number,
    readonly total: number,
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
}
