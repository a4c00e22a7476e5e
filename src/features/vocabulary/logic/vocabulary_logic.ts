import { httpHelper } from "@/api/http_helper";
import { GeneralInfoVocabularyResponse } from "@/api/records/vocabulary_responses";
import { AppManager } from "@/app/startup/app_manager";
import { preferenceHelper } from "@/store/preference_helper";
import { SharedPreferenceKey } from "@/store/shared_preferences_manager";
import { StateLogic } from "./state_logic";
import { StateRecord } from "./state_record";
import { longestStreakOf, overviewCount, withoutHiddenTopic } from "./trainer_rules";

const FIELDS = ["isLoading", "generalInfoVocabulary", "longestStreak", "learnedTotal", "total"] as const;

/** The vocabulary overview, and its counters as last stored on this device. */
export class VocabularyState extends StateRecord {
  constructor(
    readonly isLoading: boolean = false,
    /** The last overview, or an empty one before the first answer and after a failed fetch. */
    readonly generalInfoVocabulary: GeneralInfoVocabularyResponse = GeneralInfoVocabularyResponse.create(),
    readonly longestStreak: number = 0,
    readonly learnedTotal: number = 0,
    readonly total: number = 0,
  ) {
    super();
  }

  static initial(): VocabularyState {
    return new VocabularyState();
  }

  protected get fieldNames(): readonly string[] {
    return FIELDS;
  }

  protected get label(): string {
    return "VocabularyState.initial";
  }

  protected make(values: readonly unknown[]): this {
    return new VocabularyState(...(values as ConstructorParameters<typeof VocabularyState>)) as this;
  }
}

export class VocabularyLogic extends StateLogic<VocabularyState> {
  // Set once the grid has hidden its topic: every later overview is filtered too.
  private filtered = false;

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
   * every vocabulary picture is joined to. Without an answer the overview
   * empties, but the media root and the stored counters stay as they were.
   */
  async getGeneralInfoVocabulary(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const reply = await httpHelper.getGeneralInfoVocabulary(preferenceHelper.languageApp).catch(() => null);
    if (reply !== null) AppManager.shared.urlServer = reply.urlServer ?? "";
    const overview = reply === null ? GeneralInfoVocabularyResponse.create() : this.shown(reply);
    this.emit(this.state.copyWith({ isLoading: false, generalInfoVocabulary: overview }));
    if (reply === null) return;
    void this._updateLongestStreakIfNeeded(reply);
    void this._updateLearnedTotal(overviewCount(reply.learnedTotal));
    void this._updateTotal(overviewCount(reply.total));
  }

  private shown(overview: GeneralInfoVocabularyResponse): GeneralInfoVocabularyResponse {
    if (!this.filtered) return overview;
    const data = withoutHiddenTopic(overview);
    return data === undefined ? overview : GeneralInfoVocabularyResponse.copyWith(overview, { data });
  }

  /** Hides the one topic the grid never shows, from this overview and every later one. */
  async filterOutSpecificTopic(): Promise<void> {
    this.filtered = true;
    const overview = this.state.generalInfoVocabulary;
    if (!overview.data) return;
    this.emit(this.state.copyWith({ generalInfoVocabulary: this.shown(overview) }));
  }

  async _updateTotal(total: number): Promise<void> {
    const pref = AppManager.pref;
    if ((pref.getInt(SharedPreferenceKey.keyTotal) ?? 0) === total) return;
    await pref.putInt(SharedPreferenceKey.keyTotal, total);
    this.emit(this.state.copyWith({ total }));
  }

  async _updateLearnedTotal(learnedTotal: number): Promise<void> {
    const pref = AppManager.pref;
    if ((pref.getInt(SharedPreferenceKey.keyLearnedTotal) ?? 0) === learnedTotal) return;
    await pref.putInt(SharedPreferenceKey.keyLearnedTotal, learnedTotal);
    this.emit(this.state.copyWith({ learnedTotal }));
  }

  /** Stores the streak only when it beats the stored one; an unreadable date stores nothing. */
  async _updateLongestStreakIfNeeded(overview: GeneralInfoVocabularyResponse): Promise<void> {
    const streak = longestStreakOf(overview);
    if (streak === null) return;
    const pref = AppManager.pref;
    if (streak <= (pref.getInt(SharedPreferenceKey.keyLongestStreak) ?? 0)) return;
    await pref.putInt(SharedPreferenceKey.keyLongestStreak, streak);
    this.emit(this.state.copyWith({ longestStreak: streak }));
  }
}
