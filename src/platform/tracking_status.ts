/** The platform's answer to whether the app may track the learner across apps. */
export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

export interface TrackingAuthorization {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
}

/** Web (as Android): there is no such permission. */
export class WebTrackingAuthorization implements TrackingAuthorization {
  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return "notSupported";
  }
}

/** Fake: answers the statuses queued in `answers` one per call, then the last one again. */
export class FakeTrackingAuthorization implements TrackingAuthorization {
  answers: TrackingStatus[] = ["notSupported"];
  calls = 0;

  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    this.calls += 1;
    return (this.answers.length > 1 ? this.answers.shift() : this.answers[0]) ?? "notSupported";
  }
}
