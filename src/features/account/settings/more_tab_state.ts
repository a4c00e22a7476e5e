import { createElement } from "react";
import { AppSettings } from "@/app/app_settings";
import { BasePageState } from "@/app/base/base_page_state";
import { FeedbackDialog } from "@/app/dialogs/account_dialogs";
import { LanguageAppDialog } from "@/app/dialogs/language_app_dialog";
import { LessonDialogsByName } from "@/app/dialogs/lesson_dialogs_by_name";
import { ReminderDialog } from "@/app/dialogs/reminder_dialog";
import { localNotificationsHelper } from "@/app/notification/local_notifications_helper";
import { RouterNavigate } from "@/app/router/router_navigate";
import { NewSplashScreen } from "@/app/splash/new_splash_screen";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { Utils } from "@/app/utils";
import { showCenterToast } from "@/app/widgets/toast";
import { appConfig } from "@/core/app_config";
import { AppEvent } from "@/core/event_helper";
import { services } from "@/core/services";
import { Ledger } from "@/learning/progress/ledger";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { darkModeEvent, MoreType, onceTrophies, type SettingsSection, settingsSections } from "./more_rules";
import { VoiceGenderDialogLauncher } from "./voice_gender_dialog";

export interface MoreTabViewInputs {
  /** The home screen's full sign-out. */
  readonly logOutListener: () => Promise<void>;
  /** Switches the home screen's bottom tab ("tab_home" …). */
  readonly selectTabListener: (tab: string) => void;
}

/** The settings tab: every setting, the support entries and the sign-out. */
export class MoreTabState extends BasePageState<MoreTabViewInputs> {
  override initState(): void {
    super.initState();
    FirebaseTrackingHelper.trackEvent("setting_scr_view");
  }

  _getSettingsSections(): SettingsSection[] {
    return settingsSections(this.context.appProvider.userObject !== null);
  }

  /** An entry's action; started, never waited for. */
  _itemMoreClickListener = (type: MoreType): void => {
    switch (type) {
      case MoreType.logOut:
        this.logOut();
        return;
      case MoreType.languageDevice:
        this.openLanguage();
        return;
      case MoreType.voice:
        FirebaseTrackingHelper.trackEvent("setting_voice_click");
        FirebaseTrackingHelper.trackEvent("setting_voice_dialog_view");
        VoiceGenderDialogLauncher.showDialog(this.context);
        return;
      case MoreType.shows:
        FirebaseTrackingHelper.trackEvent("setting_display_view");
        LessonDialogsByName.showQuestionSettingDialog(this.context);
        return;
      case MoreType.download:
        this.openDownloads();
        return;
      case MoreType.plan:
        this.openPlan();
        return;
      case MoreType.reminder:
        void this.openReminder();
        return;
      case MoreType.feedback:
        FirebaseTrackingHelper.trackEvent("setting_feedback_click");
        FeedbackDialog.show(this.context, this.appLocalized().choose_contact);
        return;
      case MoreType.tellFriend:
        FirebaseTrackingHelper.trackEvent("setting_invite_click");
        void services()
          .launchers.share(appConfig.storeUrl)
          .catch(() => "failed");
        this.awardOnce(onceTrophies.tellFriend);
        return;
      case MoreType.rate:
        FirebaseTrackingHelper.trackEvent("setting_rate_click");
        void Utils.openPlayStore().catch(() => {});
        this.awardOnce(onceTrophies.rate);
        return;
      case MoreType.termsAndPolicy:
        FirebaseTrackingHelper.trackEvent("setting_policy_click");
        void Utils.openLink(appConfig.termsUrl).catch(() => {});
        return;
      default:
        return;
    }
  };

  /** The dark-mode switch: stored, every copy in line, every listening view recoloured. */
  onNightModeChanged = (value: boolean): void => {
    const wasOn = preferenceHelper.isNightMode;
    AppSettings.setNightMode(value);
    FirebaseTrackingHelper.trackEvent(darkModeEvent(wasOn));
  };

  /** A new interface language restarts the app from the splash, in that language. */
  openLanguage = (): void => {
    // The picker's writer has already brought every copy of the language in line, the app-wide state too.
    LanguageAppDialog.show(this.context, () => {
      if (!this.mounted) return;
      RouterNavigate.pushReplacementScreen(this.context, createElement(NewSplashScreen));
      FirebaseTrackingHelper.trackEvent("setting_devicelanguage_click", {
        language: preferenceHelper.languageApp,
      });
    });
  };

  openDownloads = (): void => {
    FirebaseTrackingHelper.trackEvent("setting_download_click");
    RouterNavigate.open(this.context, "downloadManager", {});
  };

  /** The study plan, from the bottom; a lesson the learner has reached opens its unit list. */
  openPlan(): void {
    FirebaseTrackingHelper.trackEvent("dailymission_scr_view", { screenSource: "Setting" });
    const { selectTabListener } = this.widget;
    RouterNavigate.open(
      this.context,
      "dailyMissionScreen",
      {
        onBackHome: () => selectTabListener("tab_home"),
        onOpenLesson: (lessonJson, isReached) => {
          if (isReached && this.mounted)
            RouterNavigate.open(this.context, "unitScreen", { lessonJson, onSelectTab: selectTabListener });
        },
      },
      "bottom",
    );
  }

  /** The permission first: the reminder dialog when it is given, else the red toast. */
  async openReminder(): Promise<void> {
    FirebaseTrackingHelper.trackEvent("remind_scr_view", { screenSource: "Settings" });
    const granted = await localNotificationsHelper()
      .requestPermissions()
      .catch(() => false);
    if (!this.mounted) return;
    if (granted) void ReminderDialog.show(this.context);
    else showCenterToast(this.appLocalized().grant_notify, "assets/icon/ic_ring.svg", 0xffd32f2f);
  }

  /** The pill calls the app-level sign-out at once, without a question. */
  logOut = (): void => {
    void this.widget.logOutListener();
  };

  /** Trophy 41 or 42: earned by the first invitation or rating, never again. */
  awardOnce({ counter, id }: { counter: "gioiThieu" | "fiveStar"; id: number }): void {
    const record = preferenceHelper.achievementObject ?? AchievementJSONObject.create();
    if ((record[counter] ?? 0) !== 0) return;
    const earned = Ledger.awardTrophies({
      earned: [id],
      record: { ...record, [counter]: 1 },
      completion: () => this.eventHelper.push(AppEvent.onUserLevelSync),
    });
    if (earned) this.showEarnAchievement();
  }
}
