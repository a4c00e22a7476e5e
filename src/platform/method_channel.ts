/** The name of the app's own channel to native code. */
export const APP_METHOD_CHANNEL = "com.tlv.sorimaru/app";

/** The method names the app calls on its channel. */
export const AppMethod = {
  googleAppInstalled: "google_app_installed",
  googleAppEnable: "google_app_enable",
  googleAppPermission: "google_app_permission",
  googleServicesAvailable: "google_services_available",
  googleTtsServicesAvailable: "google_tts_services_available",
  speechRecognitionInstalled: "speech_recognition_installed",
  speechRecognitionPermission: "speech_recognition_permission",
  speechRecognitionSetting: "speech_recognition_setting",
  googleSetting: "google_setting",
  metricaConfig: "metrica_config",
} as const;

export interface MethodChannel {
  readonly name: string;
  /** Rejects with `MethodNotImplementedError` for a method the other side does not know. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export class MethodNotImplementedError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`method "${method}" is not implemented on channel "${channel}"`);
    this.name = "MethodNotImplementedError";
  }
}

export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

function hasWebSpeechRecognition(): boolean {
  return "SpeechRecognition" in globalThis || "webkitSpeechRecognition" in globalThis;
}

/**
 * Web: there is no native side, so each method answers from a fixed table.
 * The browser is its own speech service, so the Google-app queries answer
 * true and the recogniser's queries answer whether the Web Speech API
 * exists. The settings pages and the install analytics do not exist here;
 * their calls are recorded and do nothing.
 */
export class WebMethodChannel implements MethodChannel {
  readonly name = APP_METHOD_CHANNEL;
  readonly calls: MethodCall[] = [];
  private readonly answers: ReadonlyMap<string, () => unknown>;

  constructor(options: { hasSpeechRecognition?: () => boolean } = {}) {
    const speech = options.hasSpeechRecognition ?? hasWebSpeechRecognition;
    const yes = () => true;
    const no = () => false;
    const nothing = () => null;
    this.answers = new Map<string, () => unknown>([
      [AppMethod.googleAppInstalled, yes],
      [AppMethod.googleAppEnable, yes],
      [AppMethod.googleAppPermission, yes],
      [AppMethod.googleServicesAvailable, no],
      [AppMethod.googleTtsServicesAvailable, no],
      [AppMethod.speechRecognitionInstalled, speech],
      // The browser asks for the microphone when recognition starts.
      [AppMethod.speechRecognitionPermission, speech],
      [AppMethod.speechRecognitionSetting, nothing],
      [AppMethod.googleSetting, nothing],
      [AppMethod.metricaConfig, nothing],
    ]);
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers.get(method);
    if (!answer) throw new MethodNotImplementedError(this.name, method);
    return answer();
  }
}

/** Answers from `answers`; unknown methods reject as on the web. */
export class FakeMethodChannel implements MethodChannel {
  readonly name = APP_METHOD_CHANNEL;
  readonly calls: MethodCall[] = [];
  readonly answers = new Map<string, unknown>();

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    if (!this.answers.has(method)) throw new MethodNotImplementedError(this.name, method);
    return this.answers.get(method);
  }
}
