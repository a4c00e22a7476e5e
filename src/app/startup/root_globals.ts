import { services } from "@/core/services";
import type { PlanStudyDailyObject } from "@/model/plan_study/plan_study_daily_object";
import type { DeviceLocale } from "@/platform/device_info";
import { preferenceHelper } from "@/store/preference_helper";
import { AppSettings } from "../app_settings";
import { RouteObserver } from "./route_observer";
import { reportPersistError } from "./startup";

/** True while the device is connected and the app's server answers; anything else is offline. */
export let isInternetConnected = false;

export function setIsInternetConnected(value: boolean): void {
  isInternetConnected = value;
}

/** The study-plan table from "plan_study_daily.json"; null until read and when unreadable. */
export let planStudyDailyList: PlanStudyDailyObject[] | null = null;

export function setPlanStudyDailyList(value: PlanStudyDailyObject[] | null): void {
  planStudyDailyList = value;
}

/** Tells the learning path when a screen above it closes. */
export const routeObserver = new RouteObserver();

/** The root's globals as a fresh process has them (tests). */
export function resetRootGlobals(): void {
  isInternetConnected = false;
  planStudyDailyList = null;
  routeObserver.reset();
}

/** The app language for a device locale, used once, on the very first launch. */
export function languageAppOfLocale(locale: DeviceLocale): string {
  const code = locale.languageCode;
  for (const language of ["vi", "es", "fr", "ru"]) {
    if (code.includes(language)) return language;
  }
  if (code.includes("zh")) {
    const script = (locale.scriptCode ?? "").toLowerCase();
    if (script.includes("hant")) return "tw";
    if (script.includes("hans")) return "cn";
    return "en";
  }
  if (code.includes("de")) return "de";
  if (code.includes("ja")) return "ja";
  return "en";
}

/**
 * Connectivity for the run, then the first-launch language; the texts and the
 * page language follow the stored language. Runs once the preference accessor is set.
 */
export async function viewContainer(): Promise<void> {
  const { connectivity, deviceInfo } = services();
  // The platform confirms every "connected" report with a reachability check of its own.
  connectivity.onChange((connected) => setIsInternetConnected(connected));
  // Start-up's own checks may have had the first answer already; a later answer that equals it is no change.
  if (connectivity.isConnected !== null) setIsInternetConnected(connectivity.isConnected);
  connectivity.start();
  // Only English is in the start-up bundle; the learner's language must be there for the first screen.
  let language: Promise<void>;
  if (preferenceHelper.checkFirstOpenApp) {
    language = AppSettings.setLanguageApp(languageAppOfLocale(deviceInfo.locale()));
    preferenceHelper.checkFirstOpenApp = false;
  } else {
    language = AppSettings.applyLanguageApp();
  }
  await language.catch(reportPersistError);
}
