/** One transcript of a session: the best alternative's words, partial or final. */
export interface SpeechRecognitionWords {
  readonly recognizedWords: string;
  readonly finalResult: boolean;
}

/** A recognition error: its message, and whether retrying in this session is pointless. */
export interface SpeechRecognitionFailure {
  readonly errorMsg: string;
  readonly permanent: boolean;
}

export type SpeechListenMode = "confirmation" | "dictation" | "search" | "deviceDefault";

/** The settings of one listening session; the web honours the locale and partial results only. */
export interface SpeechListenOptions {
  readonly localeId: string;
  readonly partialResults: boolean;
  readonly onDevice: boolean;
  readonly listenMode: SpeechListenMode;
  readonly sampleRate: number;
  readonly autoPunctuation: boolean;
  readonly enableHapticFeedback: boolean;
}

/** Engine options of `initialize`; "androidIntentLookup" finds the service by its intent on Android. */
export type SpeechConfigOption = "androidIntentLookup";

export interface SpeechInitializeOptions {
  /** Every recognition error of later sessions; the latest `initialize` call's callback is the one used. */
  readonly onError: (failure: SpeechRecognitionFailure) => void;
  readonly onStatus?: (status: "listening" | "notListening" | "done") => void;
  readonly options?: readonly SpeechConfigOption[];
  readonly debugLogging?: boolean;
}

/** The platform's own failure to set recognition up (the caller treats it as "not available"). */
export class SpeechPlatformError extends Error {
  constructor(detail: string) {
    super(`speech recognition: ${detail}`);
    this.name = "SpeechPlatformError";
  }
}

/** `listen` refused: not initialised, a session already running, or the platform said no. */
export class SpeechListenError extends Error {
  constructor(
    readonly reason: "notInitialised" | "busy" | "refused",
    detail: string,
  ) {
    super(`speech listen ${reason}: ${detail}`);
    this.name = "SpeechListenError";
  }
}

/**
 * On-device speech recognition, one instance for the whole run. A result
 * that arrives while `isListening` is false is the session's final one: the
 * recogniser stops listening before it hands the final result over.
 */
export interface SpeechRecognizer {
  readonly isListening: boolean;
  /** True once `initialize` has answered true. */
  readonly isAvailable: boolean;
  /** True when recognition can be used; rejects with `SpeechPlatformError` when the platform fails. */
  initialize(options: SpeechInitializeOptions): Promise<boolean>;
  /** Resolves once the session has started; rejects with `SpeechListenError`. */
  listen(onResult: (result: SpeechRecognitionWords) => void, options: SpeechListenOptions): Promise<void>;
  /** Ends the session; a last result may still arrive. */
  stop(): Promise<void>;
}

/**
 * A recogniser for tests, driven by the test: `emitResult`, `emitError`,
 * `endSession`. Switches make initialisation answer false or fail, and
 * `listen` refuse.
 */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  readonly calls: string[] = [];
  readonly listenOptions: SpeechListenOptions[] = [];
  readonly initializeOptions: SpeechInitializeOptions[] = [];
  /** What `initialize` answers. */
  answer = true;
  failInitialize = false;
  refuseListen = false;
  private listening = false;
  private available = false;
  private onResult: ((result: SpeechRecognitionWords) => void) | null = null;
  private onError: ((failure: SpeechRecognitionFailure) => void) | null = null;
  private onStatus: SpeechInitializeOptions["onStatus"] | null = null;

  get isListening(): boolean {
    return this.listening;
  }

  get isAvailable(): boolean {
    return this.available;
  }

  async initialize(options: SpeechInitializeOptions): Promise<boolean> {
    this.calls.push("initialize");
    this.initializeOptions.push(options);
    if (this.failInitialize) throw new SpeechPlatformError("fake initialisation failure");
    this.onError = options.onError;
    this.onStatus = options.onStatus ?? null;
    this.available = this.answer;
    return this.answer;
  }

  async listen(
    onResult: (result: SpeechRecognitionWords) => void,
    options: SpeechListenOptions,
  ): Promise<void> {
    this.calls.push("listen");
    if (!this.available) throw new SpeechListenError("notInitialised", "initialize first");
    if (this.refuseListen) throw new SpeechListenError("refused", "fake refusal");
    this.listenOptions.push(options);
    this.onResult = onResult;
    this.setListening(true);
  }

  async stop(): Promise<void> {
    this.calls.push("stop");
    this.setListening(false);
  }

  /** A partial result, or with `final` the last one (listening has stopped by then). */
  emitResult(recognizedWords: string, final = false): void {
    if (final) this.setListening(false);
    this.onResult?.({ recognizedWords, finalResult: final });
  }

  emitError(errorMsg: string, permanent: boolean): void {
    this.setListening(false);
    this.onError?.({ errorMsg, permanent });
  }

  /** The recogniser decides that the speech is over, without a result. */
  endSession(): void {
    this.setListening(false);
    this.onStatus?.("done");
  }

  private setListening(listening: boolean): void {
    if (this.listening === listening) return;
    this.listening = listening;
    this.onStatus?.(listening ? "listening" : "notListening");
  }
}
