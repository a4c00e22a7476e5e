/*
 * Carries the home screen's work behind the tabs. initState waits for a slide-in to end and then
 * runs _start, which sets up the listeners and the timer and launches the server calls side by
 * side. _getTimeServer is the hub of the server part: once the clock has a value it launches the
 * chain of statuses, level, notebook and missions, and the store version check. Lasting values go
 * to preferenceHelper, those shared with other screens to the provider, and queued uploads through
 * HomeSync. Work that outlives an await mostly checks `mounted` before going on, and dispose
 * releases the timer and the subscriptions.
 */
import type { AppProvider } from "@/app/app_provider";
import { BackgroundInitializationService } from "@/app/background_initialization_service";
import { BasePageState } from "@/app/base/base_page_state";
import { FeedbackDialog, InitLoginSignOutDialogLauncher } from "@/app/dialogs/account_dialogs";
import { NewVersionDialog } from "@/app/dialogs/new_version_dialog";
import { showPushNotification } from "@/app/notification/fcm_helper";
import { UserNotificationsHelper } from "@/app/notification/user_notifications_helper";
import type { Route } from "@/app/router/navigator_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { isInternetConnected, planStudyDailyList } from "@/app/startup/root_globals";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { Utils } from "@/app/utils";
import { showCenterToast } from "@/app/widgets/toast";
import { AppEvent } from "@/core/event_helper";
import { services } from "@/core/services";
import { signOut } from "@/learning/account/sign_out";
import { DailyMissionHelper } from "@/learning/plan/daily_mission";
import { Ledger } from "@/learning/progress/ledger";
import type { DailyMissionNotification } from "@/model/plan_study/daily_mission_notification";
import { PlanStudyTable } from "@/model/plan_study/plan_study_daily_object";
import type { AchievementJSONObject } from "@/model/user/achievement_json_object";
import type { StoreVersionInfo } from "@/platform/store_version";
import { BoxHelper } from "@/store/box_helper";
import { BoxKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";
import { AskDownloadDialog } from "./ask_download_dialog";
import {
  backPressExits,
  clockDate,
  clockTick,
  listeningComesBack,
  midnightTrophy,
  onlineMinute,
} from "./home_clock_rules";
import {
  firstLessonToDownload,
  forcedSignOutTexts,
  goalsPromptDue,
  isStoreVersionNewer,
  planStudyTable,
  tabSwitchEvent,
} from "./home_rules";
import { HomeSync } from "./sync/home_sync";

export interface HomeWidget {
  /** The tab to open with; every caller passes "tab_home". */
  initialTab: string;
}

/**
 * didChangeAppLifecycleState acts on "resumed" and "paused"; the other three values pass through
 * it without effect.
 */
export type AppLifecycleChange = "resumed" | "paused" | "inactive" | "hidden" | "detached";

/**
 * Counted from the handling of the server's answer, not from the start of home.
 */
const SIGN_OUT_DIALOG_DELAY_MS = 500;
const LOG_IN_AFTER_SIGN_OUT_MS = 300;
const GOALS_PROMPT_DELAY_MS = 500;
const TRACKING_RECHECK_MS = 200;

/**
 * Whole seconds, the unit of timeServer, so the length of a pause can be added to the app clock
 * directly: 1,700,000,000,999 ms gives 1,700,000,000.
 */
const deviceSeconds = () => Math.trunc(Date.now() / 1000);

/**
 * The home screen's state: the tab shown, the app clock, time online and its
 * trophies, the back press, and the start-up and sign-in synchronisation.
 * The sync rules are pure (./sync); this class does their I/O in order.
 */
export class HomeState extends BasePageState<HomeWidget> {
  _currentTab = "";
  /**
   * Written by HomeScreen at each render; the back-press toast takes its language from here.
   */
  _languageApp = "";
  /**
   * Milliseconds of device time; 0 means that no press has been answered with the toast yet.
   */
  _lastBackPressTime = 0;
  _isForeground = false;
  _timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Guards against a second interval, since both start-up and each resume call _startTimer.
   */
  _isTimerRunning = false;
  /**
   * Device time in seconds at which the timer last stopped. The first tick after a restart uses it
   * to make up the gap and sets it back to 0.
   */
  _pausedAtSeconds = 0;
  /**
   * Stays null until _start has run, so a screen closed while sliding in has nothing to release
   * here.
   */
  _updateSubscription: (() => void) | null = null;
  /** The route the screen is shown in; trophies wait while another screen is above it. */
  route: Route | null = null;
  readonly sync: HomeSync;
  /**
   * Functions that undo a subscription, collected as listeners are added and run once by dispose.
   */
  private stops: Array<() => void> = [];

  constructor(widget: HomeWidget) {
    super(widget);
    this._currentTab = widget.initialTab;
    // Needed for the getter below: inside it, `this` would be the object handed to HomeSync and
    // not the home state.
    const state = this;
    this.sync = new HomeSync({
      showTrophies: () => state._showTrophies(),
      push: (event) => state.eventHelper.push(event),
      onGuestLessonsMerged: () => state._guestLessonsMerged(),
      // A getter, so HomeSync sees the present value each time it asks; a plain property would
      // freeze the value from construction, before the screen is shown.
      get mounted() {
        return state.mounted;
      },
    });
  }

  private get provider(): AppProvider {
    return this.context.appProvider;
  }

  // ---- start ---------------------------------------------------------------------------------

  override initState(): void {
    super.initState();
    this._currentTab = this.widget.initialTab;
    this._isForeground = true;
    this.afterEntrance(() => this._start());
  }

  /**
   * Runs `start` at once, or, while the screen slides in (home shown as the splash ends), once the slide
   * has ended and its last frame is painted: the slide's frames then carry only the slide.
   */
  private afterEntrance(start: () => void): void {
    const route = this.route;
    // A missing route also takes this branch, so a state driven without one starts at once.
    if (route?.status !== "entering") {
      start();
      return;
    }
    // Called for any change in the navigator, so it returns while this route is still entering.
    // The route is held in a constant, and later changes to the field do not affect the wait.
    const stop = this.context.navigator.subscribe(() => {
      if (route.status === "entering") return;
      // Unsubscribes before scheduling, so further navigator changes cannot start the work a
      // second time.
      stop();
      // After the frame that the end of the entrance draws, and after what that frame itself queued.
      this.later(0, () => {
        // Where there are no animation frames, as outside a browser, the work begins without
        // waiting for a paint.
        if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => this.later(0, start));
        else start();
      });
    });
    // Lets dispose end the wait if home closes during the slide. After a normal entrance the same
    // function is called a second time there, so it has to tolerate that.
    this.stops.push(stop);
  }

  /** The screen's start-up work, in order. */
  _start(): void {
    this._listenToUpdateCompleted();
    // Not awaited, like the server calls below: the order of these lines is the order in which the
    // steps begin, not the order in which they finish.
    void this._initBackgroundTasks();
    this._observeLifecycle();
    this._listenToPushMessages();
    void this._initLogin();
    void this._getTimeServer();
    this._startTimer();
    this._checkLessonStatusCached();
    this._checkUserLevelCached();
    void this._syncCachedTagList();
    UserNotificationsHelper.disableOfflineNotification();
    this._listenToEvents();
    // Deferred so that the tracking question comes after the rest of this method, including the
    // shortcuts on the next line.
    this.later(0, () => void this.initPlugin());
    this._configQuickActionsAndroid();
  }

  _listenToUpdateCompleted(): void {
    // Calls setState without a change of its own; a finished background update merely needs the
    // screen drawn again.
    this._updateSubscription = BackgroundInitializationService.onUpdateCompleted.subscribe(() =>
      this.setState(),
    );
  }

  async _initBackgroundTasks(): Promise<void> {
    try {
      await BackgroundInitializationService.runBackgroundTasks();
    } catch {
      // The next home-screen start tries again.
    }
  }

  private _observeLifecycle(): void {
    const { lifecycle } = services();
    this.stops.push(
      lifecycle.onPause(() => this.didChangeAppLifecycleState("paused")),
      lifecycle.onResume(() => this.didChangeAppLifecycleState("resumed")),
    );
    // Started after both handlers are registered, so a change reported right away already finds
    // them.
    lifecycle.start();
  }

  private _listenToPushMessages(): void {
    this.stops.push(
      services().push.onForegroundMessage((message) => {
        // The flag is read as each message arrives. The subscription itself lasts through a pause,
        // which only turns the flag off.
        if (this._isForeground) showPushNotification(message);
      }),
    );
  }

  private _listenToEvents(): void {
    // Requests from the tabs come round this way too: _checkUserLevelCachedListener pushes
    // onUserLevelSync, and this listener turns it into a run of the level pass.
    this.eventHelper.listen((event) => {
      if (event === AppEvent.onLoginSync) void this._updateLogin();
      else if (event === AppEvent.onUserLevelSync) this._checkUserLevelCached();
      else if (event === AppEvent.onStatusLessonUpdate) this._checkLessonStatusCached();
    });
  }

  _configQuickActionsAndroid(): void {
    const texts = this.appLocalized();
    // The result is not awaited and a rejection is swallowed, so a platform that refuses shortcuts
    // does not disturb start-up.
    void services()
      .launcherShortcuts.setShortcutItems([
        { type: "type_one", localizedTitle: texts.quickActionAndroidOne, icon: "ic_launcher" },
        { type: "type_two", localizedTitle: texts.quickActionTitleTwo, icon: "ic_launcher" },
      ])
      .catch(() => {});
  }

  /** The tracking permission; asked again once while the platform has not decided. */
  async initPlugin(): Promise<void> {
    const tracking = services().tracking;
    // A failed question counts as "notSupported" and so ends the check, with no second attempt.
    const status = await tracking.trackingAuthorizationStatus().catch(() => "notSupported" as const);
    if (status !== "notDetermined") return;
    // A plain timeout that dispose does not cancel, hence the check for `mounted` right after it.
    // The second answer is not used; asking is all that is needed.
    await new Promise((resolve) => setTimeout(resolve, TRACKING_RECHECK_MS));
    if (this.mounted) await tracking.trackingAuthorizationStatus().catch(() => "notSupported");
  }

  // ---- tabs, trophies and the back press --------------------------------------------------------

  _selectTabListener = (tab: string): void => {
    // Without this return, a tap on the current tab would redraw the screen and log a click.
    if (tab === this._currentTab) return;
    this.setState(() => {
      this._currentTab = tab;
    });
    // Some tabs have no event: a switch to "tab_user" logs "home_account_click", one to "tab_exam"
    // logs nothing.
    const event = tabSwitchEvent(tab);
    if (event) FirebaseTrackingHelper.trackEvent(event);
  };

  _checkUserLevelCachedListener = (): void => {
    this._showTrophies();
    this.eventHelper.push(AppEvent.onUserLevelSync);
  };

  /** Pop-ups only while nothing lies over the home screen; otherwise the trophies stay queued. */
  _showTrophies(): void {
    if (!this.mounted) return;
    const top = this.context.navigator.top;
    // Home counts as uncovered when its own route is on top. If no route was set, the navigator's
    // bottom route is taken to be home.
    if (this.route ? top === this.route : top === this.context.navigator.routes[0])
      this.showEarnAchievement();
  }

  /** Answers whether the app may close: only on a second press within three seconds. */
  onBackPressed = async (): Promise<boolean> => {
    const now = Date.now();
    // Presses at 100,000 and 102,999 ms close the app; with the second at 103,000 ms it shows the
    // toast again and counts as a new first press.
    if (backPressExits(now, this._lastBackPressTime)) return true;
    showCenterToast(
      this.appLocalized(this._languageApp).press_back_once_again,
      "assets/icon/ic_exit.svg",
      0xff78ab4f,
    );
    this._lastBackPressTime = now;
    return false;
  };

  // ---- clock ---------------------------------------------------------------------------------------

  _startTimer(): void {
    if (this._isTimerRunning) return;
    this._isTimerRunning = true;
    this._timer = setInterval(() => this._tick(), 1000);
  }

  _stopTimer(): void {
    // A repeated stop, such as dispose after a pause, returns here and keeps the moment of the
    // first one.
    if (!this._isTimerRunning) return;
    this._isTimerRunning = false;
    this._pausedAtSeconds = deviceSeconds();
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _tick(): void {
    const provider = this.provider;
    // Runs before the clock moves on, so it judges by the time the previous tick left behind.
    this._checkForReenablingListeningQuestions();
    // After 40 seconds of pause and one second until the next tick, 41 seconds are made up:
    // caughtUp is timeServer + 41, and the tick's own second makes the new value timeServer + 42.
    const tick = clockTick(provider.timeServer, deviceSeconds(), this._pausedAtSeconds);
    if (tick.caughtUp !== null) {
      // Without this reset the next tick would add the same pause again.
      this._pausedAtSeconds = 0;
      preferenceHelper.timeServer = tick.caughtUp;
      this._setupDate(tick.caughtUp);
    }
    provider.timeServer = tick.timeServer;
    this._countTimeOnline();
  }

  _setupDate(seconds: number): void {
    const date = clockDate(seconds);
    preferenceHelper.dayOfMonth = date.dayOfMonth;
    preferenceHelper.dayOfWeek = date.dayOfWeek;
    // Looks at the hour alone: 00:30 has hour 0 and earns the trophy, 01:00 does not. The record
    // that comes back already contains the raised counter.
    const midnight = midnightTrophy(date.hour, preferenceHelper.achievementObject);
    if (!midnight) return;
    this._awardTrophies([midnight.trophy], midnight.record);
  }

  _countTimeOnline(): void {
    // One per tick, so this counts the seconds during which the timer runs; the catch-up after a
    // pause does not add to it.
    const timeOnline = preferenceHelper.timeOnline + 1;
    preferenceHelper.timeOnline = timeOnline;
    // Gives nothing for most seconds. A half hour is such a minute: the tick from 1799 to 1800 can
    // bring several trophies, which are awarded together with one record.
    const minute = onlineMinute(
      timeOnline,
      preferenceHelper.timeOnlineYesterday,
      preferenceHelper.isReminderActive,
      preferenceHelper.achievementObject,
    );
    if (!minute) return;
    this._awardTrophies(minute.trophies, minute.record);
  }

  /** The counters' upload starts once they are stored; the pop-ups show while home is on top. */
  private _awardTrophies(earned: readonly number[], record: AchievementJSONObject): void {
    if (Ledger.awardTrophies({ earned, record, completion: () => this._checkUserLevelCached() }))
      this._showTrophies();
  }

  _checkForReenablingListeningQuestions(): void {
    const hidden = preferenceHelper.hideListeningQuestions;
    const at = preferenceHelper.hideListeningQuestionsTimestamp;
    // The limit must be passed, not just reached: 900 seconds after hiding nothing happens, at 901
    // the questions return. Questions hidden without a timestamp stay hidden.
    if (!listeningComesBack(hidden, at, this.provider.timeServer)) return;
    preferenceHelper.hideListeningQuestions = false;
    // Marks that no moment of hiding is set any more.
    preferenceHelper.hideListeningQuestionsTimestamp = -1;
  }

  didChangeAppLifecycleState(change: AppLifecycleChange): void {
    if (change === "resumed") {
      this._isForeground = true;
      // Restarts the interval but leaves the clock behind; the first tick makes up the pause.
      this._startTimer();
      this._checkLessonStatusCached();
      this._checkUserLevelCached();
      UserNotificationsHelper.disableOfflineNotification();
    } else if (change === "paused") {
      this._isForeground = false;
      this._stopTimer();
      // Counterpart of the disable call on a resume: the offline notification is set up when the
      // app leaves the foreground and withdrawn when it is back.
      UserNotificationsHelper.setupOfflineNotification();
    }
  }

  // ---- sign-in check, clock from the server and the chain ----------------------------------------

  async _initLogin(): Promise<void> {
    if (preferenceHelper.statusSignIn === 0 || !isInternetConnected) return;
    const status = await this.sync.http().initLogin();
    // Gives texts for the statuses that force a sign-out, 401 and 406, and nothing for others such
    // as 200, 403 or 500, which leave the session alone.
    const texts = forcedSignOutTexts(status);
    if (!texts || !this.mounted) return;
    this.later(SIGN_OUT_DIALOG_DELAY_MS, () => {
      // forcedSignOutTexts names keys of the localized texts, not the texts themselves; the cast
      // allows the lookup by name, and an unknown key becomes an empty string.
      const localized = this.appLocalized() as unknown as Record<string, string>;
      InitLoginSignOutDialogLauncher.showDialog(
        this.context,
        () => void this._showFeedbackDialog(),
        localized[texts.content] ?? "",
        () => void this._initLoginLogoutListener(),
        localized[texts.title] ?? "",
      );
    });
  }

  async _showFeedbackDialog(): Promise<void> {
    // The contact choice is opened first and the sign-out follows without waiting for it. Unlike
    // _initLoginLogoutListener, this way does not open the log-in screen.
    FeedbackDialog.show(this.context, this.appLocalized().choose_contact);
    await this._logOutListener();
  }

  async _initLoginLogoutListener(): Promise<void> {
    // Awaited, so the log-in screen appears only after the account's data has been dealt with.
    await this._logOutListener();
    this.later(LOG_IN_AFTER_SIGN_OUT_MS, () =>
      RouterNavigate.open(this.context, "logInScreen", { screenSource: "" }),
    );
  }

  /** The full sign-out (the learning floor's): handed to the more tab and used by the forced sign-out. */
  _logOutListener = (): Promise<void> =>
    signOut({
      // A function rather than a value, so the sign-out sees the connection as it is when it asks.
      // Nothing passed here depends on the screen, which lets a sign-out run on after home has
      // closed.
      isOnline: () => isInternetConnected,
      provider: this.context.appProvider,
      track: (event) => FirebaseTrackingHelper.trackEvent(event),
    });

  async _getTimeServer(): Promise<void> {
    const millis = await this.sync.http().getTimeServer();
    if (!this.mounted) return;
    // The clock's sources in order: the server's answer, else the time already stored, else the
    // device. Milliseconds are cut to seconds, so 1,700,000,000,123 becomes 1,700,000,000; an
    // answer of 0 or less counts as none.
    if (millis > 0) preferenceHelper.timeServer = Math.trunc(millis / 1000);
    if (preferenceHelper.timeServer === 0) preferenceHelper.timeServer = deviceSeconds();
    this.provider.timeServer = preferenceHelper.timeServer;
    this._setupDate(preferenceHelper.timeServer);
    // Launched once the clock and the date are in place; the version check on the next line does
    // not wait for the chain.
    void this._runStartChain();
    void this._checkVersionApp();
    if (this.mounted) Utils.checkComingSoon(this.context);
  }

  /** Statuses, level, notebook, missions: each link once the one before has completed. */
  private async _runStartChain(): Promise<void> {
    await this._checkUserStatusLesson();
    if (!this.mounted) return;
    await this._getUserLevel();
    if (!this.mounted) return;
    if (preferenceHelper.statusSignIn !== 0) {
      // Neither notebook call is awaited, so the missions below follow at once. A guest skips both
      // and still gets missions.
      void this.sync.notebook().fetchNotebookData();
      void this.sync.notebook().pushCachedNotebookData();
    }
    this._getCurrentMissions();
  }

  _getCurrentMissions(): void {
    if (!this.mounted) return;
    const provider = this.provider;
    provider.currentMissions = DailyMissionHelper.getCurrentDayMissions();
    const notice: DailyMissionNotification = { text: "get_mission" };
    // Builds a new array instead of appending in place, so the provider is assigned a changed
    // value and earlier notices are kept.
    provider.dailyMissionNotificationQueue = [...(provider.dailyMissionNotificationQueue ?? []), notice];
  }

  /** "on_login_sync": a sign-in or a sign-out has just completed. */
  async _updateLogin(): Promise<void> {
    // The same event announces both cases; a missing user means a sign-out, after which the lesson
    // statuses are the one thing to refresh.
    if (!preferenceHelper.userProfile?.user) {
      await this._checkUserStatusLesson({ isLoginSync: true });
      return;
    }
    // Comes before the requests, so the offer does not wait for the server.
    this._askDownload();
    await this._checkUserStatusLesson({ isLoginSync: true });
    if (!this.mounted) return;
    await this._getUserLevel();
    if (!this.mounted) return;
    // Has to precede _getCurrentMissions below, which works out the missions for the new account.
    preferenceHelper.currentMissionDay = 0;
    void this.sync.notebook().syncNotebookOnLogin();
    this._getCurrentMissions();
  }

  async _checkVersionApp(): Promise<void> {
    let answer: StoreVersionInfo | null;
    try {
      answer = await services().storeVersion.check();
    } catch {
      // A socket error ends the check silently, as does any other failure to ask.
      return;
    }
    if (!this.mounted) return;
    if (!answer || !isStoreVersionNewer(answer.localVersion, answer.storeVersion)) return;
    const { storeVersion, storeLink } = answer;
    this.later(0, () => {
      // versionStore holds the version the learner declined. Declining 2.10.0 silences that
      // version, while a later one differs from it and is offered again.
      if (preferenceHelper.versionStore !== storeVersion) {
        void NewVersionDialog.show(this.context, storeVersion, (update) => {
          if (!update) preferenceHelper.versionStore = storeVersion;
          else if (storeLink !== "") void Utils.openLink(storeLink);
        });
      }
      // Outside the condition, so the link is also set when the dialog is held back for a declined
      // version.
      this.provider.appStoreLink = storeLink;
    });
  }

  async _syncCachedTagList(): Promise<void> {
    const tags = preferenceHelper.cachedTagList;
    if (tags.length === 0 || preferenceHelper.statusSignIn === 0) return;
    // The tags are cleared on a positive answer; otherwise they stay stored, and the next start of
    // home tries again.
    if (await this.sync.http().updateUserTag(tags)) preferenceHelper.clearCachedTagList();
  }

  // ---- queues and merges (the rules are in ./sync) --------------------------------------------------

  _checkLessonStatusCached(): void {
    // Not awaited: callers merely ask for the lesson queue to be worked through and go on.
    void this.sync.lessonPass.trigger();
  }

  _checkUserLevelCached(): void {
    void this.sync.levelPass.trigger();
  }

  async _checkUserStatusLesson(options: { isLoginSync?: boolean } = {}): Promise<void> {
    await this.sync.checkUserStatusLesson(options.isLoginSync ?? false);
  }

  async _getUserLevel(): Promise<void> {
    await this.sync.getUserLevel();
  }

  /** After the guest lesson merge: upload, then the one-time plan prompt. */
  private _guestLessonsMerged(): void {
    this._checkLessonStatusCached();
    // The flag is turned off in _updatePlanStudy's delayed step, so as long as the prompt has not
    // opened, a later merge can bring it up.
    if (preferenceHelper.isShowGoalsFirst) this._handleShowGoalsFirst();
  }

  // ---- the study-plan prompt and the download offer ---------------------------------------------------

  _handleShowGoalsFirst(): void {
    const courseMap = this.sync.courseMap();
    // Without lessons there is nothing to plan; returning here leaves the flag untouched.
    if (!courseMap || courseMap.length === 0) return;
    if (!goalsPromptDue(courseMap, (keyId) => preferenceHelper.getLessonUnitComplete(keyId))) return;
    this._updatePlanStudy(courseMap);
  }

  _updatePlanStudy(courseMap: NonNullable<ReturnType<HomeSync["courseMap"]>>): void {
    // 0 stands for no choice yet; a time the learner has chosen is kept.
    if (preferenceHelper.timeDefaultPlan === 0) preferenceHelper.timeDefaultPlan = 30;
    const table = planStudyDailyList;
    // The stored plan depends on the table being loaded, the prompt does not: it opens below in
    // either case.
    if (table) {
      const filled = planStudyTable(table, preferenceHelper.timeDefaultPlan, courseMap);
      void BoxHelper.putData(BoxKey.plan, JSON.stringify(PlanStudyTable.write(filled))).catch(() => {});
    }
    this.later(GOALS_PROMPT_DELAY_MS, () => {
      // Cleared as the screen opens and not when it is scheduled, so that closing home within the
      // delay does not use up the prompt.
      preferenceHelper.isShowGoalsFirst = false;
      RouterNavigate.open(
        this.context,
        "dailyMissionScreen",
        {
          // Both ways out of the mission screen lead to the home tab; if it is already current,
          // the listener does nothing.
          onBackHome: () => this._selectTabListener("tab_home"),
          onOpenLesson: () => this._selectTabListener("tab_home"),
        },
        "bottom",
      );
      this.eventHelper.push(AppEvent.onUpdatePlan);
    });
  }

  _askDownload(): void {
    const courseMap = this.sync.courseMap();
    if (!courseMap || courseMap.length === 0) return;
    // One lesson missing from the device is enough for the offer; with all of them present there
    // is none.
    if (!firstLessonToDownload(courseMap, (id) => this.sync.isLessonOnDevice(id))) return;
    AskDownloadDialog.show(this.context, () => RouterNavigate.open(this.context, "downloadManager", {}));
  }

  // ---- end -----------------------------------------------------------------------------------------

  override dispose(): void {
    // First, so that no tick runs while the rest is taken down.
    this._stopTimer();
    for (const stop of this.stops) stop();
    this.stops = [];
    // The same call as on a pause: closing home also ends the time in which the offline
    // notification is withheld.
    UserNotificationsHelper.setupOfflineNotification();
    this._updateSubscription?.();
    this._updateSubscription = null;
    // Last, after this class has released what it added on top of the base state.
    super.dispose();
  }
}
