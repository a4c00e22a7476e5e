import { appConfig } from "@/core/app_config";
import type { VocabularyResult } from "@/model/vocabulary/vocabulary_result";
import type { SharedPreferencesManager } from "@/store/shared_preferences_manager";
import { Keys, sl } from "./injections";

/** The resource server's host, without "resapi/" and without a trailing "/". */
export function resourceHostRoot(resourceServerRoot: string): string {
  return resourceServerRoot.replace(/\/+$/, "").replace(/\/resapi$/, "");
}

/** Working state that the vocabulary screens and a few others share for the run. */
export class AppManager {
  private static instance: AppManager | null = null;

  urlServer: string = resourceHostRoot(appConfig.resourceServerRoot);
  vocabularyResults: VocabularyResult[] = [];
  correctCount = 0;
  totalCount = 0;
  isFromUnitContent = true;
  vocabularyTabIndex = 0;
  lessonNumber = 1;
  topicNumber = 0;
  isLearnNow = false;
  /** Set by a failed pronunciation request; stays set for the run. */
  pronunciationServerError = false;

  private constructor() {}

  static get shared(): AppManager {
    AppManager.instance ??= new AppManager();
    return AppManager.instance;
  }

  /** The container's preference manager; start-up has it ready before any screen. */
  static get pref(): SharedPreferencesManager {
    return sl.get(Keys.sharedPreferencesManager);
  }

  /** A fresh process (tests). */
  static reset(): void {
    AppManager.instance = null;
  }
}
