import { brandGreen, type Color } from "@/core/color";
import { formatHourMinute } from "@/core/dates";
import type { EventHelper } from "@/core/event_helper";
import { AppEvent } from "@/core/event_helper";
import { services } from "@/core/services";
import type { AppLocalizations } from "@/l10n/language_helper";
import { Ledger, type TrophyAward } from "@/learning/progress/ledger";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { formatClockTime } from "@/store/value_formats";
import { BasePageState } from "../base/base_page_state";
import { localNotificationsHelper, parseReminderTime } from "../notification/local_notifications_helper";
import { FirebaseTrackingHelper, type TrackingParams } from "../tracking/firebase_tracking_helper";
import { showCenterToast } from "../widgets/toast";

/** Trophy earned by setting a study reminder for the first time. */
export const reminderTrophyId = 43;

const reminderOffYellow: Color = 0xfff1d863;

/** What the reminder dialogs reach outside themselves; tests hand in fakes. */
export interface ReminderServices {
  handlePushNotifyStudy(title: string, body: string): Promise<void>;
  removePushNotifyStudy(): Promise<void>;
  trackEvent(name: string, params: TrackingParams): void;
  /** Queues the trophies and stores the counters; true when the pop-ups are to be shown. */
  awardTrophies(award: TrophyAward): boolean;
  /** Shows the trophies waiting in the queue (the trophy dialog). */
  showEarnAchievement(): void;
  reportError(error: unknown): void;
  now(): Date;
}

export function defaultReminderServices(): ReminderServices {
  return {
    handlePushNotifyStudy: (title, body) => localNotificationsHelper().handlePushNotifyStudy(title, body),
    removePushNotifyStudy: () => localNotificationsHelper().removePushNotifyStudy(),
    trackEvent: (name, params) => FirebaseTrackingHelper.trackEvent(name, params),
    awardTrophies: Ledger.awardTrophies,
    showEarnAchievement: () => {},
    reportError: (error) => {
      void services()
        .crashReports.recordError(error)
        .catch(() => {});
    },
    now: () => new Date(),
  };
}

/** The reminder time a dialog starts from: the stored one, or the current local time when there is none. */
export function initialReminderTime(stored: string, now: Date): { hour: number; minute: number } {
  if (stored === "") return { hour: now.getHours(), minute: now.getMinutes() };
  return parseReminderTime(stored);
}

/** Plain integers without leading zeros: 07:05 is stored as "7:5". */
export function reminderTimeText(hour: number, minute: number): string {
  return formatClockTime({ hour, minute });
}

export function showReminderToast(texts: AppLocalizations, isActive: boolean): void {
  showCenterToast(
    isActive ? texts.turn_on_reminders : texts.turn_off_reminders,
    "assets/icon/ic_tick_2.svg",
    isActive ? brandGreen : reminderOffYellow,
  );
}

/** Schedules the reminder at the stored time; a failure is reported, the setting stays. */
export async function scheduleReminder(texts: AppLocalizations, deps: ReminderServices): Promise<void> {
  try {
    await deps.handlePushNotifyStudy(texts.content_notify, texts.content_study_reminder);
  } catch (error) {
    deps.reportError(error);
  }
}

export async function cancelReminder(deps: ReminderServices): Promise<void> {
  try {
    await deps.removePushNotifyStudy();
  } catch (error) {
    deps.reportError(error);
  }
}

/** Trophy 43, once: queued, shown, stored, and the level sync announced. */
export function awardReminderTrophy(deps: ReminderServices, eventHelper: EventHelper): void {
  const record = preferenceHelper.achievementObject ?? AchievementJSONObject.create();
  if (record.cunTuGiac !== null && record.cunTuGiac !== undefined && record.cunTuGiac !== 0) return;
  const updated: AchievementJSONObject = { ...record, cunTuGiac: 1 };
  const award = {
    earned: [reminderTrophyId],
    record: updated,
    completion: () => eventHelper.push(AppEvent.onUserLevelSync),
  };
  if (deps.awardTrophies(award)) deps.showEarnAchievement();
}

export interface ReminderDialogWidget {
  /** Closes the dialog. */
  onClose: () => void;
  services?: ReminderServices;
}

/** The daily study reminder: a time and an on/off switch, written only on save. */
export class ReminderDialogState extends BasePageState<ReminderDialogWidget> {
  hour = 0;
  minute = 0;
  switchValue = false;
  private saving = false;

  private get deps(): ReminderServices {
    return (
      this.widget.services ?? { ...defaultReminderServices(), showEarnAchievement: this.showEarnAchievement }
    );
  }

  override initState(): void {
    super.initState();
    const time = initialReminderTime(preferenceHelper.timeReminder, this.deps.now());
    this.hour = time.hour;
    this.minute = time.minute;
    this.switchValue = preferenceHelper.isReminderActive;
  }

  /** The time as shown: two digits each. */
  get timeLabel(): string {
    return formatHourMinute(this.hour, this.minute);
  }

  onSwitchChanged = (value: boolean) => {
    this.setState(() => {
      this.switchValue = value;
    });
  };

  /** From the wheel; it only turns while the switch is on. */
  onTimeChanged = (hour: number, minute: number) => {
    if (!this.switchValue) return;
    this.setState(() => {
      this.hour = hour;
      this.minute = minute;
    });
  };

  onSave = () => {
    // The save button bounces; a second press while the first is stored must not store twice.
    if (this.saving) return;
    this.saving = true;
    void this._handleReminder(this.switchValue, reminderTimeText(this.hour, this.minute)).finally(() => {
      this.saving = false;
    });
  };

  async _handleReminder(isActive: boolean, time: string): Promise<void> {
    const texts = this.appLocalized();
    const deps = this.deps;
    showReminderToast(texts, isActive);
    if (!preferenceHelper.isReminderActive && !isActive) {
      this.widget.onClose();
      return;
    }
    preferenceHelper.isReminderActive = isActive;
    if (isActive) {
      preferenceHelper.timeReminder = time;
      await scheduleReminder(texts, deps);
      awardReminderTrophy(deps, this.eventHelper);
      deps.trackEvent("remind_save_click", { timeRemind: time });
    } else {
      await cancelReminder(deps);
    }
    this.widget.onClose();
  }
}
