import {
  type SpeechInitializeOptions,
  SpeechListenError,
  type SpeechListenOptions,
  type SpeechRecognitionFailure,
  type SpeechRecognitionWords,
  type SpeechRecognizer,
} from "./speech_recognizer";

/** What the app uses of the Web Speech API's recognition object. */
export interface WebRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: ((event: Event) => void) | null;
  onresult: ((event: WebRecognitionResultEvent) => void) | null;
  onerror: ((event: WebRecognitionErrorEvent) => void) | null;
  onend: ((event: Event) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export interface WebRecognitionResultEvent {
  readonly resultIndex: number;
  readonly results: ArrayLike<ArrayLike<{ readonly transcript: string }> & { readonly isFinal: boolean }>;
}

export interface WebRecognitionErrorEvent {
  readonly error: string;
  readonly message?: string;
}

export type WebRecognitionConstructor = new () => WebRecognition;

/** The browser's recognition constructor, prefixed or not; null where there is none. */
export function browserRecognition(): WebRecognitionConstructor | null {
  const scope = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  const found = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  return typeof found === "function" ? (found as WebRecognitionConstructor) : null;
}

// Errors after which a new attempt cannot succeed until something outside changes.
const permanentErrors = new Set([
  "not-allowed",
  "service-not-allowed",
  "audio-capture",
  "network",
  "language-not-supported",
]);

/** A recognition error as the app sees it. */
export function recognitionFailure(error: string): SpeechRecognitionFailure {
  return { errorMsg: `error_${error}`, permanent: permanentErrors.has(error) };
}

/** The words of every result of the session so far, best alternatives joined. */
export function transcriptOf(event: WebRecognitionResultEvent): SpeechRecognitionWords {
  let words = "";
  let final = false;
  for (let i = 0; i < event.results.length; i++) {
    const result = event.results[i];
    words += result[0]?.transcript ?? "";
    final = result.isFinal;
  }
  return { recognizedWords: words.trim(), finalResult: final };
}

/**
 * Recognition over the Web Speech API. One session at a time, for one
 * utterance ("continuous" off), with interim results as the options ask.
 * Options the browser has no switch for (on-device, listen mode, sample
 * rate, punctuation, haptics) are taken and ignored.
 */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private readonly resolveConstructor: () => WebRecognitionConstructor | null;
  private available = false;
  private listening = false;
  private session: WebRecognition | null = null;
  private onError: ((failure: SpeechRecognitionFailure) => void) | null = null;
  private onStatus: SpeechInitializeOptions["onStatus"] | null = null;

  constructor(options: { recognition?: () => WebRecognitionConstructor | null } = {}) {
    this.resolveConstructor = options.recognition ?? browserRecognition;
  }

  get isListening(): boolean {
    return this.listening;
  }

  get isAvailable(): boolean {
    return this.available;
  }

  async initialize(options: SpeechInitializeOptions): Promise<boolean> {
    this.onError = options.onError;
    this.onStatus = options.onStatus ?? null;
    this.available = this.resolveConstructor() !== null;
    return this.available;
  }

  listen(onResult: (result: SpeechRecognitionWords) => void, options: SpeechListenOptions): Promise<void> {
    const Recognition = this.resolveConstructor();
    if (!this.available || !Recognition) {
      return Promise.reject(new SpeechListenError("notInitialised", "initialize first"));
    }
    if (this.listening) return Promise.reject(new SpeechListenError("busy", "a session is running"));
    const recognition = new Recognition();
    recognition.lang = options.localeId;
    recognition.interimResults = options.partialResults;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;
    this.session = recognition;
    this.setListening(true);
    const current = () => this.session === recognition;
    return new Promise<void>((resolve, reject) => {
      let started = false;
      recognition.onstart = () => {
        started = true;
        resolve();
      };
      recognition.onresult = (event) => {
        if (!current()) return;
        const result = transcriptOf(event);
        // The final result comes after listening has stopped, as callers expect.
        if (result.finalResult) this.setListening(false);
        onResult(result);
      };
      recognition.onerror = (event) => {
        if (!current()) return;
        this.setListening(false);
        if (!started) reject(new SpeechListenError("refused", event.error));
        this.onError?.(recognitionFailure(event.error));
      };
      recognition.onend = () => {
        if (!current()) return;
        this.session = null;
        this.setListening(false);
        this.onStatus?.("done");
        if (!started) reject(new SpeechListenError("refused", "the session ended before it started"));
      };
      try {
        recognition.start();
      } catch (error) {
        this.session = null;
        this.setListening(false);
        reject(new SpeechListenError("refused", error instanceof Error ? error.message : String(error)));
      }
    });
  }

  async stop(): Promise<void> {
    const session = this.session;
    this.setListening(false);
    // The session stays current so that its last result still arrives.
    session?.stop();
  }

  private setListening(listening: boolean): void {
    if (this.listening === listening) return;
    this.listening = listening;
    this.onStatus?.(listening ? "listening" : "notListening");
  }
}
