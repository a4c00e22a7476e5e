import { AppSettings } from "@/app/app_settings";
import { isInternetConnected } from "@/app/startup/root_globals";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { Utils } from "@/app/utils";
import { showCenterToast } from "@/app/widgets/toast";
import type { StrokeObject } from "@/core/stroke/stroke_object";
import { preferenceHelper } from "@/store/preference_helper";
import { stopSound } from "../shared/question_media";

/** What the writing views ask of the world; tests give their own. */
export interface WritingServices {
  loadWordStroke(syllables: readonly string[]): Promise<StrokeObject[] | null>;
  loadWordSvg(key: string): Promise<string | null>;
  hasInternet(): boolean;
  stopAudio(): Promise<void>;
  trackEvent(name: string, params: Record<string, string>): void;
  /** The red centred toast of a refused free-hand switch. */
  showOfflineToast(message: string): void;
}

export const writingServices: WritingServices = {
  loadWordStroke: (syllables) => Utils.loadWordStroke(syllables),
  loadWordSvg: (key) => Utils.loadWordSvg(key),
  hasInternet: () => isInternetConnected,
  stopAudio: stopSound,
  trackEvent: (name, params) => FirebaseTrackingHelper.trackEvent(name, params),
  showOfflineToast: (message) => showCenterToast(message, "assets/icon/ic_no_internet.svg", 0xffd32f2f),
};

/** A writing view never opens in free-hand mode without a connection: switched off a moment after it opens. */
export function switchHandWriteOffWhenOffline(services: WritingServices, stillShown: () => boolean): void {
  if (!preferenceHelper.showHandWrite || services.hasInternet()) return;
  setTimeout(() => {
    if (stillShown()) AppSettings.setShowHandWrite(false);
  }, 0);
}

/**
 * The free-hand toggle: on or online it flips the mode for the whole app;
 * off and offline it stays off and says why.
 */
export function toggleHandWrite(services: WritingServices, shown: boolean, offlineText: string): void {
  if (shown || services.hasInternet()) AppSettings.setShowHandWrite(!shown);
  else services.showOfflineToast(offlineText);
}

export function toggleStrokeWord(shown: boolean): void {
  AppSettings.setShowStrokeWord(!shown);
}
