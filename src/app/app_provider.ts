/*
 * Keeps an in-memory copy of settings and user state and tells listeners when a part of it is
 * assigned. The constructor copies the preferences once; fields without a preference start from
 * fixed values. After that a setter changes the copy and notifies, leaving the store alone, while
 * `setNewCourse` updates both. `followLedger` feeds the experience from the ledger through the
 * same kind of setter, so its listeners are told in the same way.
 */
import { ChangeNotifier } from "@/core/change_notifier";
import { Ledger } from "@/learning/progress/ledger";
import type {
  AppProviderPreferences,
  Course,
  DailyMission,
  DailyMissionNotification,
  ExamListQuestion,
  User,
} from "./app_provider_types";

/**
 * Settings and user state that many screens show at once. The preference
 * store stays the source of truth: writers store the preference first, then
 * call the setter here, which notifies every listener (even when unchanged).
 * The experience is the ledger's to set (`followLedger`).
 */
export class AppProvider extends ChangeNotifier {
  private _languageApp = "";
  private _isNightMode: boolean;
  private _timeServer = 0;
  private _userObject: User | null;
  private _experience: number;
  private _isShowTitleQuestion: boolean;
  private _isShowStrokeWord: boolean;
  private _isShowHandWrite: boolean;
  private _isShowHangeul: boolean;
  private _isShowRomaja: boolean;
  private _fontSizeChange: number;
  private _paddingBottom: number;
  private _tipFavorite: string;
  /**
   * Null means that no list has been assigned yet, which a reader can tell apart from an empty
   * list.
   */
  private _examList: ExamListQuestion[] | null = null;
  private _examAudioPosition = 0;
  private _examAudioDuration = 0;
  private _examAudioState = 0;
  private _appStoreLink = "";
  private _displayOption: number;
  private _currentMissions: DailyMission[] | null = null;
  private _dailyMissionNotificationQueue: DailyMissionNotification[] | null = null;
  private _currentCourse: Course;
  /**
   * Not read from the preferences: a newly built provider starts at true whatever an earlier one
   * was set to.
   */
  private _showChooseCourseAfterRegisterScreen = true;

  /**
   * `prefs` is kept for `setNewCourse`; the other values are copied here, so a later change in the
   * store does not show until the matching setter is called.
   */
  constructor(private readonly prefs: AppProviderPreferences) {
    super();
    this._isNightMode = prefs.isNightMode;
    // A missing profile and a profile without a user both end as null, the signed-out state.
    this._userObject = prefs.userProfile?.user ?? null;
    // The starting value, held until the experience setter is next called.
    this._experience = prefs.experience;
    this._isShowTitleQuestion = prefs.showTitleQuestion;
    this._isShowStrokeWord = prefs.showStrokeWord;
    this._isShowHandWrite = prefs.showHandWrite;
    this._isShowHangeul = prefs.isShowHangeul;
    this._isShowRomaja = prefs.isShowRomaja;
    this._fontSizeChange = prefs.fontSizeChange;
    this._paddingBottom = prefs.paddingInsetsBottom;
    this._tipFavorite = prefs.tipFavorite;
    this._displayOption = prefs.displayOption;
    this._currentCourse = prefs.currentUserCourse;
  }

  get languageApp(): string {
    return this._languageApp;
  }
  set languageApp(value: string) {
    this._languageApp = value;
    // Notifying comes after the field is stored, here and in the other setters, so a listener that
    // reads the getter sees the new value.
    this.notifyListeners();
  }

  get isNightMode(): boolean {
    return this._isNightMode;
  }
  set isNightMode(value: boolean) {
    this._isNightMode = value;
    this.notifyListeners();
  }

  get timeServer(): number {
    return this._timeServer;
  }
  set timeServer(value: number) {
    this._timeServer = value;
    this.notifyListeners();
  }

  get userObject(): User | null {
    return this._userObject;
  }
  set userObject(value: User | null) {
    this._userObject = value;
    this.notifyListeners();
  }

  get experience(): number {
    return this._experience;
  }
  /**
   * Changes the copy alone and writes no preference. A value set by hand lasts only until the
   * ledger next publishes.
   */
  set experience(value: number) {
    this._experience = value;
    this.notifyListeners();
  }

  get isShowTitleQuestion(): boolean {
    return this._isShowTitleQuestion;
  }
  set isShowTitleQuestion(value: boolean) {
    this._isShowTitleQuestion = value;
    this.notifyListeners();
  }

  get isShowStrokeWord(): boolean {
    return this._isShowStrokeWord;
  }
  set isShowStrokeWord(value: boolean) {
    this._isShowStrokeWord = value;
    this.notifyListeners();
  }

  get isShowHandWrite(): boolean {
    return this._isShowHandWrite;
  }
  set isShowHandWrite(value: boolean) {
    this._isShowHandWrite = value;
    this.notifyListeners();
  }

  get isShowHangeul(): boolean {
    return this._isShowHangeul;
  }
  set isShowHangeul(value: boolean) {
    this._isShowHangeul = value;
    this.notifyListeners();
  }

  get isShowRomaja(): boolean {
    return this._isShowRomaja;
  }
  set isShowRomaja(value: boolean) {
    this._isShowRomaja = value;
    this.notifyListeners();
  }

  get fontSizeChange(): number {
    return this._fontSizeChange;
  }
  set fontSizeChange(value: number) {
    this._fontSizeChange = value;
    this.notifyListeners();
  }

  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(value: number) {
    this._paddingBottom = value;
    this.notifyListeners();
  }

  get tipFavorite(): string {
    return this._tipFavorite;
  }
  set tipFavorite(value: string) {
    this._tipFavorite = value;
    this.notifyListeners();
  }

  get examList(): ExamListQuestion[] | null {
    return this._examList;
  }
  /**
   * The array is held by reference. Changing it in place reaches no listener; assign a list, even
   * the same one, to have screens told.
   */
  set examList(value: ExamListQuestion[] | null) {
    this._examList = value;
    this.notifyListeners();
  }

  get examAudioPosition(): number {
    return this._examAudioPosition;
  }
  /**
   * Position, duration and state notify separately, so updating all three makes three rounds of
   * notifications, and listeners in the first round still see the old duration and state.
   */
  set examAudioPosition(value: number) {
    this._examAudioPosition = value;
    this.notifyListeners();
  }

  get examAudioDuration(): number {
    return this._examAudioDuration;
  }
  set examAudioDuration(value: number) {
    this._examAudioDuration = value;
    this.notifyListeners();
  }

  get examAudioState(): number {
    return this._examAudioState;
  }
  set examAudioState(value: number) {
    this._examAudioState = value;
    this.notifyListeners();
  }

  get appStoreLink(): string {
    return this._appStoreLink;
  }
  set appStoreLink(value: string) {
    this._appStoreLink = value;
    this.notifyListeners();
  }

  get displayOption(): number {
    return this._displayOption;
  }
  set displayOption(value: number) {
    this._displayOption = value;
    this.notifyListeners();
  }

  get currentMissions(): DailyMission[] | null {
    return this._currentMissions;
  }
  /**
   * As with the exam list, items edited inside the array go unannounced until the property is
   * assigned.
   */
  set currentMissions(value: DailyMission[] | null) {
    this._currentMissions = value;
    this.notifyListeners();
  }

  get dailyMissionNotificationQueue(): DailyMissionNotification[] | null {
    return this._dailyMissionNotificationQueue;
  }
  set dailyMissionNotificationQueue(value: DailyMissionNotification[] | null) {
    this._dailyMissionNotificationQueue = value;
    this.notifyListeners();
  }

  /**
   * There is no matching setter, so a course change has to go through `setNewCourse` and cannot
   * skip the preference.
   */
  get currentCourse(): Course {
    return this._currentCourse;
  }

  /** Writes the course preference itself, unlike the other fields. */
  setNewCourse(course: Course): void {
    // The store is written before listeners run, so one that reads the preference instead of this
    // provider also finds the new course.
    this.prefs.currentUserCourse = course;
    this._currentCourse = course;
    this.notifyListeners();
  }

  get showChooseCourseAfterRegisterScreen(): boolean {
    return this._showChooseCourseAfterRegisterScreen;
  }
  /**
   * Held in memory only; nothing here stores the choice.
   */
  set showChooseCourseAfterRegisterScreen(value: boolean) {
    this._showChooseCourseAfterRegisterScreen = value;
    this.notifyListeners();
  }
}

/**
 * Ties the app-wide experience to the ledger's: every experience the ledger
 * publishes reaches `provider`, so no writer sets the copy by hand. The
 * start ties its one provider; gives the call that unties it.
 */
export function followLedger(provider: AppProvider): () => void {
  // Returns the ledger's own unsubscribe call. Until it is called the ledger's callback keeps a
  // reference to `provider`, so whoever ties a provider should keep the result for when that
  // provider is dropped.
  return Ledger.onExperience((experience) => {
    // Going through the setter, not the private field, is what notifies listeners, and it does so
    // even if the published number equals the current one.
    provider.experience = experience;
  });
}
