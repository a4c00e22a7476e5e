import { services } from "@/core/services";

/** Events without parameters for the app-install analytics service. */
export class FacebookTrackingHelper {
  /** Starts the delivery and returns; a failure goes to the app's error hook, not the caller. */
  static trackEvent(eventName: string): void {
    void (async () => {
      await services().installAnalytics.logEvent(eventName);
    })();
  }
}
