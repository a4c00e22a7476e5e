import { BasePageState } from "@/app/base/base_page_state";
import {
  defaultReminderServices,
  type ReminderServices,
  reminderTimeText,
  scheduleReminder,
  showReminderToast,
} from "@/app/dialogs/reminder_dialog_state";
import { FcmHelper } from "@/app/notification/fcm_helper";
import { localNotificationsHelper } from "@/app/notification/local_notifications_helper";
import { showCenterToast } from "@/app/widgets/toast";
import { ChangeNotifier } from "@/core/change_notifier";
import { formatHourMinute } from "@/core/dates";
import { services } from "@/core/services";
import type { AppLocalizations } from "@/l10n/language_helper";
import type { AppLifecycle } from "@/platform/app_lifecycle";
import { preferenceHelper } from "@/store/preference_helper";
import { leavePage, type OnBoardingPageInputs } from "./on_boarding_page";

/** What the reminder pages reach outside themselves; tests hand in fakes. */
export interface OnBoardingReminderServices extends ReminderServices {
  /** True when notifications are allowed, asking the learner first when they are not. */
  requestPermissions(): Promise<boolean>;
  /** The push permission, with its own event. */
  initFCM(): Promise<void>;
  readonly lifecycle: Pick<AppLifecycle, "onPause" | "onResume">;
}

export function defaultOnBoardingReminderServices(): OnBoardingReminderServices {
  return {
    ...defaultReminderServices(),
    requestPermissions: () => localNotificationsHelper().requestPermissions(),
    initFCM: () => FcmHelper.initFCM(),
    lifecycle: services().lifecycle,
  };
}

export interface OnBoardingReminderInputs extends OnBoardingPageInputs {
  readonly services?: OnBoardingReminderServices;
}

/** The red toast of a refused permission. */
export function showPermissionToast(texts: AppLocalizations): void {
  showCenterToast(texts.grant_notify, "assets/icon/ic_ring.svg", 0xffd32f2f);
}

/** The reminder page's chosen time and whether it may be switched on; the clock and the veil listen. */
export class TimeViewState extends ChangeNotifier {
  hourReminder = 0;
  minuteReminder = 0;
  reminderActivated = false;

  changeHourReminder(hour: number): void {
    this.hourReminder = hour;
    this.notifyListeners();
  }

  changeMinuteReminder(minute: number): void {
    this.minuteReminder = minute;
    this.notifyListeners();
  }

  changeReminderActivated(value: boolean): void {
    this.reminderActivated = value;
    this.notifyListeners();
  }

  /** Two digits each: 07:05. */
  get clockText(): string {
    return formatHourMinute(this.hourReminder, this.minuteReminder);
  }
}

/** What both reminder pages share: their services, the zero-delay permission check, the animated leave. */
abstract class ReminderPageState extends BasePageState<OnBoardingReminderInputs> {
  protected leaving = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private defaults: OnBoardingReminderServices | null = null;

  get deps(): OnBoardingReminderServices {
    if (this.widget.services) return this.widget.services;
    this.defaults ??= defaultOnBoardingReminderServices();
    return this.defaults;
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    super.dispose();
  }

  /** After the first build, on the next turn of the event loop. */
  protected scheduleCheckGrant(): void {
    this.timers.push(setTimeout(() => void this._checkGrant(), 0));
  }

  abstract _checkGrant(): Promise<void>;

  protected leave(step: number): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.handleNext(() => this.widget.onNext(step));
  }

  handleNext = (callback: () => void): Promise<void> => leavePage(this.widget, () => this.mounted, callback);
}

/** Step 1: the permission, a preview of the reminder, the time and "Turn on reminders". */
export class OnBoardingReminderViewState extends ReminderPageState {
  readonly timeViewState = new TimeViewState();
  wasPaused = false;
  private unsubscribe: Array<() => void> = [];

  override initState(): void {
    super.initState();
    const deps = this.deps;
    this.unsubscribe = [
      deps.lifecycle.onPause(() => {
        this.wasPaused = true;
      }),
      deps.lifecycle.onResume(() => {
        // Back from the system settings: the permission may have been given there.
        if (!this.wasPaused) return;
        this.wasPaused = false;
        this.scheduleCheckGrant();
      }),
    ];
    const now = deps.now();
    this.timeViewState.changeHourReminder(now.getHours());
    this.timeViewState.changeMinuteReminder(now.getMinutes());
    this.scheduleCheckGrant();
    deps.trackEvent("remind_scr_view", { screenSource: "onboarding" });
    void deps.initFCM().catch(() => {});
  }

  override dispose(): void {
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
    super.dispose();
  }

  async _checkGrant(): Promise<void> {
    const granted = await this.deps.requestPermissions().catch(() => false);
    if (!this.mounted) return;
    if (granted) {
      preferenceHelper.isCheckStatusPermissionInSplash = false;
      this.timeViewState.changeReminderActivated(true);
      return;
    }
    this.timeViewState.changeReminderActivated(false);
    showPermissionToast(this.appLocalized());
    this._trackingEvent();
  }

  _trackingEvent(): void {
    this.deps.trackEvent("obd_noti_permission_view", { status: "not allow" });
  }

  /** The wheel turned; it only turns while the reminder may be switched on. */
  onTimeChanged = (hour: number, minute: number): void => {
    this.timeViewState.changeHourReminder(hour);
    this.timeViewState.changeMinuteReminder(minute);
  };

  /** "Turn on reminders", with whatever the permission check holds at the moment of the press. */
  onTurnOn = (): void => {
    if (this.leaving) return;
    const time = this.timeViewState;
    this._handleReminder(time.reminderActivated, reminderTimeText(time.hourReminder, time.minuteReminder));
  };

  _handleReminder(isActive: boolean, timeText: string): void {
    const texts = this.appLocalized();
    preferenceHelper.isReminderActive = isActive;
    if (!isActive) {
      showPermissionToast(texts);
      return;
    }
    const deps = this.deps;
    preferenceHelper.timeReminder = timeText;
    // Not waited for: the page moves on whether or not the schedule took.
    void scheduleReminder(texts, deps);
    showReminderToast(texts, true);
    deps.trackEvent("remind_save_click", { timeRemind: timeText });
    this.leave(3);
  }

  /** Nothing stored, nothing logged: on to the introduction. */
  onSkip = (): void => this.leave(3);

  /** The language chip: back to the language page. */
  onLanguageChip = (): void => this.leave(0);
}

/** Step 2: the plainer set-up with an on/off switch and Save. */
export class OnBoardingReminderSetupViewState extends ReminderPageState {
  hour = 0;
  minute = 0;
  reminderEnabled = false;

  override initState(): void {
    super.initState();
    const now = this.deps.now();
    this.hour = now.getHours();
    this.minute = now.getMinutes();
    this.scheduleCheckGrant();
  }

  get clockText(): string {
    return formatHourMinute(this.hour, this.minute);
  }

  async _checkGrant(): Promise<void> {
    const granted = await this.deps.requestPermissions().catch(() => false);
    if (!this.mounted) return;
    this.setState(() => {
      this.reminderEnabled = granted;
    });
    if (!granted) showPermissionToast(this.appLocalized());
  }

  /** Switching on asks again; a refusal turns it off with the toast. */
  onSwitchChanged = (value: boolean): void => {
    this.setState(() => {
      this.reminderEnabled = value;
    });
    if (value) void this._checkGrant();
  };

  onTimeChanged = (hour: number, minute: number): void => {
    this.setState(() => {
      this.hour = hour;
      this.minute = minute;
    });
  };

  onSave = (): void => {
    if (this.leaving) return;
    this._handleReminder(this.reminderEnabled, reminderTimeText(this.hour, this.minute));
  };

  _handleReminder(isActive: boolean, timeText: string): void {
    preferenceHelper.isReminderActive = isActive;
    if (isActive) {
      const texts = this.appLocalized();
      preferenceHelper.timeReminder = timeText;
      void scheduleReminder(texts, this.deps);
      showReminderToast(texts, true);
    }
    this.leave(3);
  }
}
