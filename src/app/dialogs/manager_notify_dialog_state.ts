/*
 * Turns e-mail notices and the daily reminder on and off from two switches. Both switches show
 * what the preferences hold, so a rebuild after a write is enough to move them. The e-mail switch
 * asks the server first and stores the value once it is accepted; the reminder switch stores its
 * value first, then sets or cancels the schedule. While the e-mail request runs, `isLoading` is 0
 * and both handlers return at once.
 */
import { httpHelper } from "@/api/http_helper";
import type { Color } from "@/core/color";
import { preferenceHelper } from "@/store/preference_helper";
import { BasePageState } from "../base/base_page_state";
import { isInternetConnected } from "../startup/root_globals";
import { showCenterToast } from "../widgets/toast";
import {
  awardReminderTrophy,
  cancelReminder,
  defaultReminderServices,
  initialReminderTime,
  type ReminderServices,
  reminderTimeText,
  scheduleReminder,
  showReminderToast,
} from "./reminder_dialog_state";

/** The kind of the e-mail notification setting. */
export const notifyEmailKind = 0;

const errorRed: Color = 0xffd32f2f;

export interface ManagerNotifyServices extends ReminderServices {
  /** The app-wide online flag. */
  hasInternet(): boolean;
  /** True when the server took the change. */
  updateNotifyEmail(status: number): Promise<boolean>;
}

export function defaultManagerNotifyServices(): ManagerNotifyServices {
  return {
    ...defaultReminderServices(),
    // Read at each call through the import's live binding, so a later change of the flag is seen.
    hasInternet: () => isInternetConnected,
    updateNotifyEmail: (status) => httpHelper.updateNotifyEmail(status),
  };
}

export interface ManagerNotifyDialogWidget {
  services?: ManagerNotifyServices;
}

/** The notification manager: each switch takes effect at once. */
export class ManagerNotifyDialogState extends BasePageState<ManagerNotifyDialogWidget> {
  /** -1 while no switch waits; 0 while the e-mail switch waits for the server. */
  isLoading = -1;

  /**
   * Injected services are used as they are; otherwise a new set is built at each read, with this
   * state's own `showEarnAchievement` replacing the default. The handlers read it once and keep
   * that set across their awaits.
   */
  private get deps(): ManagerNotifyServices {
    return (
      this.widget.services ?? {
        ...defaultManagerNotifyServices(),
        showEarnAchievement: this.showEarnAchievement,
      }
    );
  }

  get emailOn(): boolean {
    return preferenceHelper.getStatusNotifySettingLocal(notifyEmailKind) === 1;
  }

  get reminderOn(): boolean {
    return preferenceHelper.isReminderActive;
  }

  onEmailChanged = async (on: boolean): Promise<void> => {
    if (this.isLoading !== -1) return;
    const texts = this.appLocalized();
    const deps = this.deps;
    if (!deps.hasInternet()) {
      showCenterToast(texts.no_internet, "assets/icon/ic_no_internet.svg", errorRed);
      return;
    }
    if (preferenceHelper.statusSignIn === 0) {
      showCenterToast(
        texts.login_to_using_feature,
        "assets/icon/ic_no_internet.svg",
        this.theme(0xff9e9e9e, 0xffbdbdbd),
      );
      return;
    }
    this.setState(() => {
      this.isLoading = 0;
    });
    // A refusal and a thrown error both leave this false and share the failure path below: the
    // preference stays untouched, so the switch shows its old value.
    let accepted = false;
    try {
      accepted = await deps.updateNotifyEmail(on ? 1 : 0);
    } catch (error) {
      deps.reportError(error);
    }
    if (accepted) {
      // Stored even when the dialog was closed meanwhile: the server already has it.
      preferenceHelper.setStatusNotifySettingLocal(notifyEmailKind, on ? 1 : 0);
      this.setState(() => {
        this.isLoading = -1;
      });
      return;
    }
    // Cleared before the mounted check, so the field is right even when the dialog has gone.
    this.isLoading = -1;
    if (!this.mounted) return;
    this.setState();
    showCenterToast(texts.something_wrong, "assets/icon/ic_warning_2.svg", errorRed);
  };

  onReminderChanged = async (on: boolean): Promise<void> => {
    if (this.isLoading !== -1) return;
    const texts = this.appLocalized();
    const deps = this.deps;
    // Written before the rebuild, since `reminderOn` reads it from the preferences.
    preferenceHelper.isReminderActive = on;
    // Rebuilt now so the switch follows the finger while the schedule is set.
    this.setState();
    if (on) {
      const time = initialReminderTime(preferenceHelper.timeReminder, deps.now());
      // Stored before scheduling, which is not handed the time as an argument.
      preferenceHelper.timeReminder = reminderTimeText(time.hour, time.minute);
      await scheduleReminder(texts, deps);
      awardReminderTrophy(deps, this.eventHelper);
    } else {
      await cancelReminder(deps);
    }
    showReminderToast(texts, on);
    if (this.mounted) this.setState();
  };
}
