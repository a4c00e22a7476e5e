import { appConfig } from "@/core/app_config";
import { bindScreenMeasures, layoutWidthOf } from "@/core/screen_info";
import { type Codec, int, text } from "@/model/schema";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { type Course, courseFromStored, courseToStored } from "@/model/user/course";
import { ExpObject } from "@/model/user/exp_object";
import { ProcessDailyObject } from "@/model/user/process_daily_object";
import { LessonCachedObject, LevelUserCachedObject } from "@/model/user/upload_queue_objects";
import { UserProfileJSONObject } from "@/model/user/user_profile_json_object";
import type { KeyValueStore, PrefValue } from "@/platform/key_value_store";
import type { SecureStore } from "@/platform/secure_store";
import { AccessTokenVault } from "./access_token_vault";
import { backupKey, readList, withBackup } from "./list_salvage";
import type { PersistErrorReporter } from "./persist_queue";
import { guestUserId, PrefKey } from "./preference_keys";
import { openPreferenceStore, PreferenceStore } from "./preference_store";
import { StorageDamageError } from "./storage_damage";
import { decodeEscaped, decodeText } from "./stored_json";
import { blankTokens, scrubEscapedList, scrubProfile, scrubQueue, type TakenToken } from "./token_scrub";
import { isEmptyList } from "./upload_queue_rules";
import { restoreQuotes, setAdd, setRemove, setToggle } from "./value_formats";

/** Far beyond any display's side in logical pixels; a stored measure above it is damage. */
const MAX_SCREEN_MEASURE = 10_000;

/**
 * The typed accessor over the preference store: one getter and setter per
 * key. Keys with a suffix (user, language, lesson, kind) are built at every
 * access, so signing in or out or a language change switches the values in
 * use without copying anything. Setters never fail towards the caller.
 */
export class PreferenceHelper {
  private profileIdCache: { text: string; id: number } | null = null;

  private constructor(
    private readonly store: PreferenceStore,
    private readonly tokens: AccessTokenVault,
    private readonly report: PersistErrorReporter,
  ) {}

  static async getInstance(
    store: KeyValueStore,
    secure: SecureStore,
    onPersistError: PersistErrorReporter = () => {},
  ): Promise<PreferenceHelper> {
    const [opened, tokens] = await Promise.all([
      openPreferenceStore(store, onPersistError),
      AccessTokenVault.open(secure, onPersistError),
    ]);
    return new PreferenceHelper(opened, tokens, onPersistError);
  }

  /** A helper without an opened store: reads give defaults, writes stay in memory. */
  static empty(): PreferenceHelper {
    return new PreferenceHelper(PreferenceStore.inMemory(), AccessTokenVault.inMemory(), () => {});
  }

  /** Resolves once every write so far has been persisted (or has failed and been reported). */
  async flush(): Promise<void> {
    await Promise.all([this.store.flush(), this.tokens.flush()]);
  }

  // ---- key forms and typed access -------------------------------------

  private userKey(base: string): string {
    return `${base}_${this.idUser}`;
  }

  private languageKey(base: string): string {
    return `${base}_${this.languageApp}`;
  }

  private bool(key: string, fallback: boolean): boolean {
    return this.store.getBool(key) ?? fallback;
  }

  private num(key: string, fallback: number): number {
    return this.store.getNumber(key) ?? fallback;
  }

  /**
   * A stored screen measure in logical pixels. One that no screen can have
   * (not finite, negative, or past any display) reads as absent, so a damaged
   * value is measured again instead of sizing the path and the lists by it.
   */
  private measure(key: string, fallback: number): number {
    const value = this.store.getNumber(key);
    return value !== null && Number.isFinite(value) && value >= 0 && value <= MAX_SCREEN_MEASURE
      ? value
      : fallback;
  }

  private text(key: string, fallback = ""): string {
    return this.store.getText(key) ?? fallback;
  }

  private put(key: string, value: PrefValue): void {
    void this.store.set(key, value); // failures are reported by the store
  }

  // ---- stored lists that later entries are appended to --------------------

  private storedList(key: string, escaped: boolean): string {
    const stored = this.text(key);
    return escaped ? restoreQuotes(stored) : stored;
  }

  /** The items of a stored list that still read, whole or salvaged from damaged text. */
  private listItems<T>(key: string, item: Codec<T>, escaped = false): T[] {
    return readList(this.storedList(key, escaped), item).items;
  }

  /**
   * Called before a stored list is replaced: text that no longer reads as a
   * whole goes to the list's backup key (earlier backups are never
   * replaced) and is reported once, so the write cannot wipe what it held.
   */
  private keepDamaged<T>(key: string, item: Codec<T>, escaped = false): void {
    if (!readList(this.storedList(key, escaped), item).damaged) return;
    const backup = withBackup(this.store.getText(backupKey(key)), blankTokens(this.text(key)));
    if (backup !== null) this.put(backupKey(key), backup);
    const kept =
      backup === null ? "its backup is full, so the text was not kept" : `kept under ${backupKey(key)}`;
    this.report(new StorageDamageError(`preference ${key}`, `did not read as a whole; ${kept}`));
  }

  /** A queue that has been sent needs its backup no longer. */
  private clearBackup(key: string): void {
    if (this.store.has(backupKey(key))) void this.store.remove(backupKey(key));
  }

  // ---- account ----------------------------------------------------------

  /** 0 signed out, 1 e-mail, 2 Google; 0 whenever no profile is stored. */
  get statusSignIn(): number {
    if (this.userProfileJson === "") return 0;
    return this.num(PrefKey.statusSignIn, 0);
  }
  set statusSignIn(value: number) {
    this.put(PrefKey.statusSignIn, value);
    if (value !== 0) return;
    this.userProfileJson = "";
    this.releaseUnusedTokens();
  }

  /** Stored with an empty token; the token goes to secure storage under the user's id. */
  get userProfileJson(): string {
    return this.text(PrefKey.userProfileJson);
  }
  set userProfileJson(value: string) {
    const { stored, tokens } = scrubProfile(value);
    this.keepTokens(tokens);
    this.put(PrefKey.userProfileJson, stored);
  }

  /** Decoded afresh at every call, with the token put back. */
  get userProfile(): UserProfileJSONObject | null {
    const text = this.userProfileJson;
    if (text === "" || this.num(PrefKey.statusSignIn, 0) === 0) return null;
    const profile = decodeText(text, UserProfileJSONObject);
    const user = profile?.user;
    if (user && !user.accessToken && user.id !== null) {
      const token = this.tokens.get(user.id);
      if (token) user.accessToken = token;
    }
    return profile;
  }

  get accessToken(): string {
    return this.userProfile?.user?.accessToken ?? "";
  }

  get idUser(): number {
    const text = this.userProfileJson;
    if (text === "" || this.num(PrefKey.statusSignIn, 0) === 0) return guestUserId;
    // Read on every per-user access (the home clock ticks each second): decode a given text once.
    if (this.profileIdCache?.text !== text) {
      this.profileIdCache = { text, id: decodeText(text, UserProfileJSONObject)?.user?.id ?? guestUserId };
    }
    return this.profileIdCache.id;
  }

  /**
   * The text with every access token this app holds (the signed-in one and
   * those kept for queued items) replaced by a mark, for anything that
   * leaves the app's memory as text: log lines and crash reports.
   */
  maskAccessTokens(text: string, mark = "<access token>"): string {
    let out = text;
    for (const token of this.tokens.values()) if (token !== "") out = out.split(token).join(mark);
    const current = this.accessToken;
    return current === "" ? out : out.split(current).join(mark);
  }

  private keepTokens(tokens: TakenToken[]): void {
    for (const { idUser, token } of tokens) this.tokens.put(idUser, token);
  }

  /** An account's token stays while it is signed in or still has an item queued for upload. */
  private releaseUnusedTokens(): void {
    const queued = [
      ...this.listItems(PrefKey.lessonCached, LessonCachedObject),
      ...this.listItems(PrefKey.userLevelCached, LevelUserCachedObject),
    ];
    const inUse = new Set(queued.flatMap((item) => (item.idUser === null ? [] : [item.idUser])));
    const current = this.idUser;
    if (current !== guestUserId) inUse.add(current);
    for (const id of this.tokens.accounts()) {
      if (!inUse.has(id)) this.tokens.delete(id);
    }
  }

  // ---- learner settings ---------------------------------------------------

  get languageApp(): string {
    return this.text(PrefKey.languageApp, "en");
  }
  set languageApp(value: string) {
    this.put(PrefKey.languageApp, value);
  }

  get isNightMode(): boolean {
    return this.bool(PrefKey.nightMode, false);
  }
  set isNightMode(value: boolean) {
    this.put(PrefKey.nightMode, value);
  }

  get isShowHangeul(): boolean {
    return this.bool(PrefKey.isShowHangeul, true);
  }
  set isShowHangeul(value: boolean) {
    this.put(PrefKey.isShowHangeul, value);
  }

  get isShowRomaja(): boolean {
    return this.bool(PrefKey.isShowRomaja, true);
  }
  set isShowRomaja(value: boolean) {
    this.put(PrefKey.isShowRomaja, value);
  }

  get showTitleQuestion(): boolean {
    return this.bool(PrefKey.titleQuestion, true);
  }
  set showTitleQuestion(value: boolean) {
    this.put(PrefKey.titleQuestion, value);
  }

  get checkSoundEffect(): boolean {
    return this.bool(PrefKey.soundEffect, true);
  }
  set checkSoundEffect(value: boolean) {
    this.put(PrefKey.soundEffect, value);
  }

  get audioOn(): boolean {
    return this.bool(PrefKey.audioOn, true);
  }
  set audioOn(value: boolean) {
    this.put(PrefKey.audioOn, value);
  }

  /** 0 slow, 1 normal, 2 fast; an out-of-range stored step is repaired on read. */
  get audioSpeed(): number {
    const stored = this.num(PrefKey.audioSpeed, 1);
    const repaired = Math.min(2, Math.max(0, stored));
    if (repaired !== stored) this.put(PrefKey.audioSpeed, repaired);
    return repaired;
  }
  set audioSpeed(value: number) {
    this.put(PrefKey.audioSpeed, value);
  }

  /** Font step; below -2 is repaired on read, no upper bound. */
  get fontSizeChange(): number {
    const stored = this.num(PrefKey.fontSizeChange, 0);
    if (stored >= -2) return stored;
    this.put(PrefKey.fontSizeChange, -2);
    return -2;
  }
  set fontSizeChange(value: number) {
    this.put(PrefKey.fontSizeChange, value);
  }

  get useMaleAudio(): boolean {
    return this.bool(PrefKey.useMaleAudio, false);
  }
  set useMaleAudio(value: boolean) {
    this.put(PrefKey.useMaleAudio, value);
  }

  get showStrokeWord(): boolean {
    return this.bool(PrefKey.showStrokeWord, true);
  }
  set showStrokeWord(value: boolean) {
    this.put(PrefKey.showStrokeWord, value);
  }

  get showHandWrite(): boolean {
    return this.bool(PrefKey.showHandWrite, false);
  }
  set showHandWrite(value: boolean) {
    this.put(PrefKey.showHandWrite, value);
  }

  get displayOption(): number {
    return this.num(PrefKey.displayOption, 0);
  }
  set displayOption(value: number) {
    this.put(PrefKey.displayOption, value);
  }

  get levelTopikCurrent(): number {
    return this.num(PrefKey.levelTopikCurrent, 1);
  }
  set levelTopikCurrent(value: number) {
    this.put(PrefKey.levelTopikCurrent, value);
  }

  get isReminderActive(): boolean {
    return this.bool(PrefKey.reminderActive, false);
  }
  set isReminderActive(value: boolean) {
    this.put(PrefKey.reminderActive, value);
  }

  /** Clock time "H:M", without leading zeros. */
  get timeReminder(): string {
    return this.text(PrefKey.timeReminder);
  }
  set timeReminder(value: string) {
    this.put(PrefKey.timeReminder, value);
  }

  /** 1 on, 0 off; kind 0 is the e-mail notifications. */
  getStatusNotifySettingLocal(kind: number): number {
    return this.num(`${PrefKey.statusNotifyEmail}_${kind}`, 1);
  }
  setStatusNotifySettingLocal(kind: number, value: number): void {
    this.put(`${PrefKey.statusNotifyEmail}_${kind}`, value);
  }

  get hideListeningQuestions(): boolean {
    return this.bool(PrefKey.hideListeningQuestions, false);
  }
  set hideListeningQuestions(value: boolean) {
    this.put(PrefKey.hideListeningQuestions, value);
  }

  /** Epoch ms when a question screen hid them; -1 for the lasting choice of the settings. */
  get hideListeningQuestionsTimestamp(): number {
    return this.num(PrefKey.hideListeningQuestionsTimestamp, -1);
  }
  set hideListeningQuestionsTimestamp(value: number) {
    this.put(PrefKey.hideListeningQuestionsTimestamp, value);
  }

  get isShowBalloonSetting(): boolean {
    return this.bool(PrefKey.showBalloonSetting, true);
  }
  set isShowBalloonSetting(value: boolean) {
    this.put(PrefKey.showBalloonSetting, value);
  }

  // ---- device and screen metrics -----------------------------------------

  get widthScreen(): number {
    return this.measure(PrefKey.widthScreen, 0);
  }
  set widthScreen(value: number) {
    this.put(PrefKey.widthScreen, value);
  }

  get heightScreen(): number {
    return this.measure(PrefKey.heightScreen, 0);
  }
  set heightScreen(value: number) {
    this.put(PrefKey.heightScreen, value);
  }

  get paddingInsetsTop(): number {
    return this.measure(PrefKey.paddingInsetsTop, 0);
  }
  set paddingInsetsTop(value: number) {
    this.put(PrefKey.paddingInsetsTop, value);
  }

  get paddingInsetsBottom(): number {
    return this.measure(PrefKey.paddingInsetsBottom, 1.0);
  }
  set paddingInsetsBottom(value: number) {
    this.put(PrefKey.paddingInsetsBottom, value);
  }

  get appBarHeight(): number {
    return this.measure(PrefKey.appBarHeight, 0);
  }
  set appBarHeight(value: number) {
    this.put(PrefKey.appBarHeight, value);
  }

  get lessonItemWidth(): number {
    return this.measure(PrefKey.lessonItemWidth, 0);
  }
  set lessonItemWidth(value: number) {
    this.put(PrefKey.lessonItemWidth, value);
  }

  /** The layout width: on a tablet no more than half the long side. */
  get screenWidthMinimum(): number {
    return layoutWidthOf(this.widthScreen, this.heightScreen);
  }

  get documentsPath(): string {
    return this.text(PrefKey.documentsPath);
  }
  set documentsPath(value: string) {
    this.put(PrefKey.documentsPath, value);
  }

  get deviceName(): string {
    return this.text(PrefKey.deviceName);
  }
  set deviceName(value: string) {
    this.put(PrefKey.deviceName, value);
  }

  /** "id_null" until a device id is stored. */
  get idDevice(): string {
    return this.text(PrefKey.idDevice) || "id_null";
  }
  set idDevice(value: string) {
    this.put(PrefKey.idDevice, value);
  }

  get checkIdDevice(): string {
    return this.text(PrefKey.idDevice);
  }

  get versionApp(): string {
    return this.text(PrefKey.versionApp);
  }
  set versionApp(value: string) {
    this.put(PrefKey.versionApp, value);
  }

  get versionStore(): string {
    return this.text(PrefKey.versionStore);
  }
  set versionStore(value: string) {
    this.put(PrefKey.versionStore, value);
  }

  get countryCode(): string {
    return this.text(PrefKey.countryCode, "en");
  }
  set countryCode(value: string) {
    this.put(PrefKey.countryCode, value);
  }

  /** The theory media base; the configured resource server when none is stored. */
  get domainUrl(): string {
    return this.text(PrefKey.domainUrl) || appConfig.resourceServerRoot;
  }
  set domainUrl(value: string) {
    this.put(PrefKey.domainUrl, value);
  }

  /** Unix seconds. */
  get timeServer(): number {
    return this.num(PrefKey.timeServer, 0);
  }
  set timeServer(value: number) {
    this.put(PrefKey.timeServer, value);
  }

  // ---- one-time flags, seasonal events, rating prompt ---------------------

  get checkFirstOpenApp(): boolean {
    return this.bool(PrefKey.firstOpenApp, true);
  }
  set checkFirstOpenApp(value: boolean) {
    this.put(PrefKey.firstOpenApp, value);
  }

  get isChooseLanguageFirst(): boolean {
    return this.bool(PrefKey.setupLanguage, false);
  }
  set isChooseLanguageFirst(value: boolean) {
    this.put(PrefKey.setupLanguage, value);
  }

  get didOpenOnBoarding(): boolean {
    return this.bool(PrefKey.openOnBoarding, false);
  }
  set didOpenOnBoarding(value: boolean) {
    this.put(PrefKey.openOnBoarding, value);
  }

  get isShowGoalsFirst(): boolean {
    return this.bool(PrefKey.showGoalsFirst, true);
  }
  set isShowGoalsFirst(value: boolean) {
    this.put(PrefKey.showGoalsFirst, value);
  }

  /** Written only; nothing reads it. */
  set isCheckStatusPermissionInSplash(value: boolean) {
    this.put(PrefKey.checkStatusPermissionInSplash, value);
  }

  get isShowTheMoonBoy(): boolean {
    return this.bool(PrefKey.showTheMoonBoy, false);
  }
  set isShowTheMoonBoy(value: boolean) {
    this.put(PrefKey.showTheMoonBoy, value);
  }

  get isComingSoon(): boolean {
    return this.bool(PrefKey.comingSoon, false);
  }
  set isComingSoon(value: boolean) {
    this.put(PrefKey.comingSoon, value);
  }

  get isLanternMaster(): boolean {
    return this.bool(PrefKey.lanternMaster, false);
  }
  set isLanternMaster(value: boolean) {
    this.put(PrefKey.lanternMaster, value);
  }

  /** 1 not shown, 2 once, 3 twice, -1 never again. */
  get ratingDialogCounter(): number {
    return this.num(PrefKey.ratingDialogCounter, 1);
  }
  set ratingDialogCounter(value: number) {
    this.put(PrefKey.ratingDialogCounter, value);
  }

  get ratingDialogTimestamp(): number {
    return this.num(PrefKey.ratingDialogTimestamp, 0);
  }
  set ratingDialogTimestamp(value: number) {
    this.put(PrefKey.ratingDialogTimestamp, value);
  }

  // ---- progress of the learner (per user) ---------------------------------

  get experience(): number {
    return this.num(this.userKey(PrefKey.experience), 0);
  }
  set experience(value: number) {
    this.put(this.userKey(PrefKey.experience), value);
  }

  /** Ratio "correct/answers"; see `parseRatio`. */
  get percentCorrect(): string {
    return this.text(this.userKey(PrefKey.percentCorrect));
  }
  set percentCorrect(value: string) {
    this.put(this.userKey(PrefKey.percentCorrect), value);
  }

  /** Day count "dd/MM/yyyy-N": the last login day and the days in a row up to it. */
  get loginDaily(): string {
    return this.text(this.userKey(PrefKey.loginDaily));
  }
  set loginDaily(value: string) {
    this.put(this.userKey(PrefKey.loginDaily), value);
  }

  /** Quote-escaped JSON of the week's `ExpObject`. */
  get processWeek(): string {
    return this.text(this.userKey(PrefKey.processWeek));
  }
  set processWeek(value: string) {
    this.put(this.userKey(PrefKey.processWeek), value);
  }

  get processWeekObject(): ExpObject | null {
    return decodeEscaped(this.processWeek, ExpObject);
  }

  /** Quote-escaped JSON list of `ProcessDailyObject`; stored with empty tokens. */
  get processDaily(): string {
    return this.text(this.userKey(PrefKey.processDaily));
  }
  set processDaily(value: string) {
    const key = this.userKey(PrefKey.processDaily);
    this.keepDamaged(key, ProcessDailyObject, true);
    this.put(key, scrubEscapedList(value));
  }

  /** None when empty; from damaged text, the days that still read (none when no day does). */
  get processDailyObject(): ProcessDailyObject[] | null {
    return this.dailyList(this.userKey(PrefKey.processDaily));
  }

  private dailyList(key: string): ProcessDailyObject[] | null {
    if (this.text(key) === "") return null;
    const { items, damaged } = readList(this.storedList(key, true), ProcessDailyObject);
    return damaged && items.length === 0 ? null : items;
  }

  /** Quote-escaped JSON of the learner's `AchievementJSONObject`. */
  get achievement(): string {
    return this.text(this.userKey(PrefKey.achievement));
  }
  set achievement(value: string) {
    this.put(this.userKey(PrefKey.achievement), value);
  }

  get achievementObject(): AchievementJSONObject | null {
    return decodeEscaped(this.achievement, AchievementJSONObject);
  }

  // ---- a guest's progress, whoever is signed in ---------------------------

  private guestKey(base: string): string {
    return `${base}_${guestUserId}`;
  }

  get experienceNotLogin(): number {
    return this.num(this.guestKey(PrefKey.experience), 0);
  }
  /** Cleared with 0 once merged into an account. */
  set experienceNotLogin(value: number) {
    this.put(this.guestKey(PrefKey.experience), value);
  }

  get percentCorrectNotLogin(): string {
    return this.text(this.guestKey(PrefKey.percentCorrect));
  }
  set percentCorrectNotLogin(value: string) {
    this.put(this.guestKey(PrefKey.percentCorrect), value);
  }

  get processWeekObjectNotLogin(): ExpObject | null {
    return decodeEscaped(this.text(this.guestKey(PrefKey.processWeek)), ExpObject);
  }
  set processWeekNotLogin(value: string) {
    this.put(this.guestKey(PrefKey.processWeek), value);
  }

  get processDailyObjectNotLogin(): ProcessDailyObject[] | null {
    return this.dailyList(this.guestKey(PrefKey.processDaily));
  }
  set processDailyNotLogin(value: string) {
    const key = this.guestKey(PrefKey.processDaily);
    this.keepDamaged(key, ProcessDailyObject, true);
    this.put(key, scrubEscapedList(value));
  }

  get achievementObjectNotLogin(): AchievementJSONObject | null {
    return decodeEscaped(this.text(this.guestKey(PrefKey.achievement)), AchievementJSONObject);
  }
  set achievementNotLogin(value: string) {
    this.put(this.guestKey(PrefKey.achievement), value);
  }

  // ---- progress of the device ---------------------------------------------

  /** Trophies earned and not yet shown, in the order earned. */
  get achievementNewList(): number[] {
    return this.listItems(PrefKey.newAchievement, int);
  }

  addAchievementNew(id: number): void {
    const list = this.achievementNewList;
    if (list.includes(id)) return;
    this.keepDamaged(PrefKey.newAchievement, int);
    this.put(PrefKey.newAchievement, JSON.stringify([...list, id]));
  }

  removeAchievementNew(id: number): void {
    const list = this.achievementNewList;
    const at = list.indexOf(id);
    if (at < 0) return;
    list.splice(at, 1);
    this.keepDamaged(PrefKey.newAchievement, int);
    this.put(PrefKey.newAchievement, list.length === 0 ? "" : JSON.stringify(list));
  }

  get timeOnline(): number {
    return this.num(PrefKey.timeOnline, 0);
  }
  set timeOnline(value: number) {
    this.put(PrefKey.timeOnline, value);
  }

  get timeOnlineYesterday(): number {
    return this.num(PrefKey.timeOnlineYesterday, 0);
  }
  set timeOnlineYesterday(value: number) {
    this.put(PrefKey.timeOnlineYesterday, value);
  }

  get dayOfMonth(): string {
    return this.text(PrefKey.dayOfMonth);
  }
  set dayOfMonth(value: string) {
    this.put(PrefKey.dayOfMonth, value);
  }

  get dayOfWeek(): string {
    return this.text(PrefKey.dayOfWeek);
  }
  set dayOfWeek(value: string) {
    this.put(PrefKey.dayOfWeek, value);
  }

  get hocPhanPre(): number {
    return this.num(PrefKey.hocPhanPre, 0);
  }
  set hocPhanPre(value: number) {
    this.put(PrefKey.hocPhanPre, value);
  }

  // ---- upload queues and cached tags --------------------------------------

  /** JSON list of `LessonCachedObject`, stored with empty tokens. */
  get lessonCached(): string {
    return this.text(PrefKey.lessonCached);
  }
  set lessonCached(value: string) {
    this.putQueue(PrefKey.lessonCached, LessonCachedObject, value);
  }

  /** The queued items that read, tokens put back; from damaged text, every item that still stands whole. */
  get lessonCachedList(): LessonCachedObject[] {
    return this.withTokens(this.listItems(PrefKey.lessonCached, LessonCachedObject));
  }

  /** The lesson box's writes that could not be persisted yet: a JSON list of [key, value] pairs. */
  get boxPendingWrites(): string {
    return this.text(PrefKey.boxPendingWrites);
  }
  set boxPendingWrites(value: string) {
    this.put(PrefKey.boxPendingWrites, value);
  }

  /** JSON list of `LevelUserCachedObject`, stored with empty tokens. */
  get userLevelCached(): string {
    return this.text(PrefKey.userLevelCached);
  }
  set userLevelCached(value: string) {
    this.putQueue(PrefKey.userLevelCached, LevelUserCachedObject, value);
  }

  /** As `lessonCachedList`. */
  get userLevelCachedList(): LevelUserCachedObject[] {
    return this.withTokens(this.listItems(PrefKey.userLevelCached, LevelUserCachedObject));
  }

  /** Damaged text is kept aside first; a queue written empty has been sent, and its backup goes. */
  private putQueue<T>(key: string, item: Codec<T>, value: string): void {
    const { stored, tokens } = scrubQueue(value);
    if (isEmptyList(stored)) this.clearBackup(key);
    else this.keepDamaged(key, item);
    this.keepTokens(tokens);
    this.put(key, stored);
    this.releaseUnusedTokens();
  }

  private withTokens<T extends { idUser: number | null; accessToken: string | null }>(items: T[]): T[] {
    for (const item of items) {
      if (item.accessToken || item.idUser === null) continue;
      const token = this.tokens.get(item.idUser);
      if (token) item.accessToken = token;
    }
    return items;
  }

  /** Tags recorded while signed out, waiting to be sent. */
  get cachedTagList(): string[] {
    return this.store.getTextList(PrefKey.cachedTagList) ?? [];
  }

  updateCachedTagList(tags: string[]): void {
    this.put(PrefKey.cachedTagList, [...this.cachedTagList, ...tags]);
  }

  clearCachedTagList(): void {
    this.put(PrefKey.cachedTagList, []);
  }

  // ---- study plan and missions --------------------------------------------

  /** Minutes a day: 15, 30 or 60; 0 while none is chosen. */
  get timeDefaultPlan(): number {
    return this.num(PrefKey.timeDefaultPlan, 0);
  }
  set timeDefaultPlan(value: number) {
    this.put(PrefKey.timeDefaultPlan, value);
  }

  /** Written only; nothing reads it. */
  set todayPlan(value: number) {
    this.put(PrefKey.todayPlan, value);
  }

  get currentMissionDay(): number {
    return this.num(PrefKey.currentMissionDay, 0);
  }
  set currentMissionDay(value: number) {
    this.put(PrefKey.currentMissionDay, value);
  }

  get checkSyncCurrentMissionDay(): boolean {
    return this.bool(PrefKey.checkSyncCurrentMissionDay, false);
  }
  set checkSyncCurrentMissionDay(value: boolean) {
    this.put(PrefKey.checkSyncCurrentMissionDay, value);
  }

  get currentIndexMap(): number {
    return this.num(PrefKey.currentIndexMap, 0);
  }
  set currentIndexMap(value: number) {
    this.put(PrefKey.currentIndexMap, value);
  }

  get currentUserCourse(): Course {
    return courseFromStored(this.num(PrefKey.userCourse, 1));
  }
  set currentUserCourse(course: Course) {
    this.put(PrefKey.userCourse, courseToStored(course));
  }

  /** JSON list of "day-plan" texts. */
  get expBonusHaveNotReceivedTracker(): string {
    return this.text(PrefKey.expBonusTracker);
  }
  set expBonusHaveNotReceivedTracker(value: string) {
    this.keepDamaged(PrefKey.expBonusTracker, text);
    this.put(PrefKey.expBonusTracker, value);
  }

  getExpBonusHaveNotReceivedTracker(): string[] {
    return this.listItems(PrefKey.expBonusTracker, text);
  }

  // ---- downloaded lessons and sync ----------------------------------------

  /** Parenthesised set of the lesson ids of the current language that are on the device. */
  get lessonSync(): string {
    return this.text(this.languageKey(PrefKey.lessonSync));
  }
  /** Adds one lesson id. */
  set lessonSync(id: string) {
    const key = this.languageKey(PrefKey.lessonSync);
    const set = this.text(key);
    const added = setAdd(set, id);
    if (added !== set) this.put(key, added);
  }

  removeLessonSync(id: string): void {
    const key = this.languageKey(PrefKey.lessonSync);
    const set = this.text(key);
    const removed = setRemove(set, id);
    if (removed !== set) this.put(key, removed);
  }

  getLessonVersion(id: string): number {
    return this.num(`${PrefKey.lessonVersion}_${id}`, 0);
  }
  setLessonVersion(version: number, id: string): void {
    this.put(`${PrefKey.lessonVersion}_${id}`, version);
  }

  getLessonUnitTotal(keyId: string): number {
    return this.num(`${PrefKey.unitTotal}_${keyId}`, 0);
  }
  setLessonUnitTotal(total: number, keyId: string): void {
    this.put(`${PrefKey.unitTotal}_${keyId}`, total);
  }

  getLessonUnitComplete(keyId: string): number {
    return this.num(`${PrefKey.unitComplete}_${keyId}_${this.idUser}`, 0);
  }
  setLessonUnitComplete(count: number, keyId: string): void {
    this.put(`${PrefKey.unitComplete}_${keyId}_${this.idUser}`, count);
  }

  /** The guest's units done of a lesson, whoever is signed in: what a sign-in moves into the account. */
  getGuestLessonUnitComplete(keyId: string): number {
    return this.num(`${PrefKey.unitComplete}_${keyId}_${guestUserId}`, 0);
  }
  setGuestLessonUnitComplete(count: number, keyId: string): void {
    this.put(`${PrefKey.unitComplete}_${keyId}_${guestUserId}`, count);
  }

  get versionUnit(): number {
    return this.num(this.languageKey(PrefKey.versionUnit), 0);
  }
  set versionUnit(value: number) {
    this.put(this.languageKey(PrefKey.versionUnit), value);
  }

  get notebookSentencesSyncTimestamp(): string | null {
    return this.store.getText(PrefKey.notebookSentencesSyncTimestamp);
  }
  set notebookSentencesSyncTimestamp(value: string) {
    this.put(PrefKey.notebookSentencesSyncTimestamp, value);
  }

  get notebookNeedToReviewWordsSyncTimestamp(): string | null {
    return this.store.getText(PrefKey.notebookNeedToReviewWordsSyncTimestamp);
  }
  set notebookNeedToReviewWordsSyncTimestamp(value: string) {
    this.put(PrefKey.notebookNeedToReviewWordsSyncTimestamp, value);
  }

  get notebookLearnedWordsSyncTimestamp(): string | null {
    return this.store.getText(PrefKey.notebookLearnedWordsSyncTimestamp);
  }
  set notebookLearnedWordsSyncTimestamp(value: string) {
    this.put(PrefKey.notebookLearnedWordsSyncTimestamp, value);
  }

  /** Parenthesised set of favourite tip numbers. */
  get tipFavorite(): string {
    return this.text(PrefKey.tipFavorite);
  }

  setTipsFavorite(tip: number): void {
    this.put(PrefKey.tipFavorite, setToggle(this.tipFavorite, String(tip)));
  }
}

/** The process-wide accessor, set by the root once the store has loaded. */
export let preferenceHelper: PreferenceHelper = PreferenceHelper.empty();

export function setPreferenceHelper(helper: PreferenceHelper): void {
  preferenceHelper = helper;
  bindScreenMeasures(helper);
}

/** Back to an empty, unpersisted helper (tests). */
export function resetPreferenceHelper(): void {
  preferenceHelper = PreferenceHelper.empty();
  bindScreenMeasures(preferenceHelper);
}
