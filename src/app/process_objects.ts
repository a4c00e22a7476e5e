import { resetHttpHelper } from "@/api/http_helper";
import { Log } from "@/api/log_cat";
import { resetAppConfig } from "@/core/app_config";
import { resetStreamController } from "@/core/event_helper";
import { setRandomSource } from "@/core/random_source";
import { resetScreenSize } from "@/core/screen_info";
import { setServices } from "@/core/services";
import { resetAppTexts } from "@/l10n/app_localizations";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { resetLessonSwaps } from "@/learning/course/lesson_store";
import { resetNotebookUploads } from "@/learning/notebook/notebook_sync_helper";
import { resetLedger } from "@/learning/progress/ledger";
import { resetVocabularyStatusUploads } from "@/learning/progress/vocabulary_status_upload";
import { setKeyboardInset } from "@/platform/keyboard_inset";
import { setPageLanguage } from "@/platform/page_language";
import { BoxHelper } from "@/store/box_helper";
import { resetPreferenceHelper } from "@/store/preference_helper";
import { SharedPreferencesManager } from "@/store/shared_preferences_manager";
import { setPlayerHelper } from "./audio_player_helper";
import { BackgroundInitializationService } from "./background_initialization_service";
import { setEarnedTrophyDialogs } from "./base/base_page_state";
import { AchievementDialog } from "./dialogs/achievement_dialog";
import { setImageCacheManager } from "./image_cache/shared_image_cache";
import { resetPushNotifications } from "./notification/fcm_helper";
import { setLocalNotificationsHelper } from "./notification/local_notifications_helper";
import { resetScreenRegistry } from "./router/screen_registry";
import { RunMemory } from "./run_memory";
import { AppManager } from "./startup/app_manager";
import { AppRouter } from "./startup/app_router";
import { AudioRecorderManager } from "./startup/audio_recorder_manager";
import { ConfigManager } from "./startup/config_manager";
import { sl } from "./startup/injections";
import { resetRootGlobals } from "./startup/root_globals";
import { resetToolkitErrorHook } from "./startup/startup";
import { resetStoresReady } from "./startup/stores_ready";
import { resetTextMetrics } from "./text_metrics";
import { ThemeHelper } from "./theme_helper";
import { resetUIFont } from "./ui_font";
import { resetAudioState, setSoundPlayerFactory } from "./utils_audio";
import { resetStrokeTemplates } from "./utils_strokes";
import { ShimmerManager } from "./widgets/shimmer_manager";
import { resetToastOverlay } from "./widgets/toast";

/**
 * The objects that live for the whole run, each with who sets it. Start-up
 * (`main` in startup/startup.ts, the root in application.tsx and the splash)
 * sets them in its fixed order; `resetProcessObjects` puts every one back as
 * a fresh process has it, through the module's own reset.
 *
 * | object                                   | set by                         |
 * | ---------------------------------------- | ------------------------------ |
 * | services (`services()`)                  | `beforeRunApp`                 |
 * | the container `sl`, SharedPreferencesManager | `setupInjection`           |
 * | the toolkit error hook                   | `main`                         |
 * | push channel, local notifications helper | `main`                         |
 * | document box (`BoxHelper`), `storesReady` | `main`                        |
 * | `preferenceHelper`                       | the root (`MyApp`)             |
 * | `isInternetConnected`                    | the root's connectivity watch  |
 * | `httpHelper`, `streamController`, `playerHelper`, `planStudyDailyList` | `ApplicationState` |
 * | root navigator key (`AppRouter`), `routeObserver` | the root navigator    |
 * | `screenSize`                             | the splash                     |
 * | screen table, trophy dialogs of the screen base | `installShell`, first at start |
 * | `appConfig`                              | the build (tests replace it)   |
 * | `randomSource()`                         | none (tests replace it)        |
 * | `ThemeHelper`, `LanguageHelperV2`, loaded texts, `UIFont` styles | first use |
 * | `AppManager`, `ConfigManager`, `AudioRecorderManager`, image cache | first use |
 * | shimmer clock, toast layer, trophy pop-up, update service, screen prefetch | first use |
 * | `RunMemory` (scroll offsets, the path's measures)  | first use                     |
 * | the lesson swaps under way (`lesson_store`)         | first download                |
 * | the vocabulary status passes (`vocabulary_status_upload`) | first status upload     |
 * | the notebook's uploads under way (`notebook_sync_helper`) | first notebook upload  |
 * | the ledger's experience listeners (`followLedger`)  | the root                      |
 * | the decoded writing templates (`utils_strokes`)     | first use                     |
 * | the text measuring canvas (`text_metrics`)          | first use                     |
 * | the keyboard inset (`keyboardInset()`)   | first use (tests replace it)   |
 *
 * Route keys (`navigator_state.ts`) and the notebook's count of clears
 * (`notebook_sync_helper.ts`) only have to grow, and the SQLite
 * WebAssembly and the country table are loaded once and never change, so
 * they are kept.
 */
export function resetProcessObjects(): void {
  // Lower floors first: a reset above may read what lies below it.
  resetAppConfig();
  resetScreenSize();
  setRandomSource(null);
  setServices(null);
  resetStreamController();
  resetPreferenceHelper();
  BoxHelper.reset();
  resetStoresReady();
  SharedPreferencesManager.reset();
  resetHttpHelper();
  Log.setPrinter(null);
  resetAppTexts();
  LanguageHelperV2.reset();
  setPageLanguage("en");

  sl.reset();
  resetToolkitErrorHook();
  resetPushNotifications();
  setLocalNotificationsHelper(null);
  resetRootGlobals();
  AppRouter.reset();
  AppManager.reset();
  ConfigManager.reset();
  AudioRecorderManager.reset();
  setPlayerHelper(null);
  resetAudioState();
  setSoundPlayerFactory(null);
  setImageCacheManager(null);
  ThemeHelper.reset();
  resetUIFont();
  resetTextMetrics();
  ShimmerManager.reset();
  resetToastOverlay();
  AchievementDialog.reset();
  BackgroundInitializationService.reset();
  resetScreenRegistry();
  setEarnedTrophyDialogs(null);
  RunMemory.reset();
  resetStrokeTemplates();
  resetLessonSwaps();
  resetVocabularyStatusUploads();
  resetNotebookUploads();
  resetLedger();
  setKeyboardInset(null);
}
