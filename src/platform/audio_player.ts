import { Emitter } from "./emitter";

/**
 * "idle" covers both a player without a source and one that was stopped with its source still
 * loaded; `playing` is tracked separately, so "buffering" can go with `playing: true`.
 */
export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export interface PlayerState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
}

/**
 * Where a sound comes from: an app asset ("assets/sound/ding.mp3", served by
 * the app itself), a file of the documents directory handed in as an object
 * URL, or a network URL.
 */
export type AudioSource =
  | { readonly kind: "asset"; readonly path: string }
  | { readonly kind: "file"; readonly url: string }
  | { readonly kind: "url"; readonly url: string };

/**
 * "failed" means the address or the media was refused, "interrupted" that a later `setSource` or a
 * `stop` took over, and "disposed" that the player is gone.
 */
export type AudioLoadFailure = "failed" | "interrupted" | "disposed";

/** The one error type a player rejects `setSource` with. */
export class AudioLoadError extends Error {
  constructor(
    readonly reason: AudioLoadFailure,
    readonly source: AudioSource | null,
    detail: string,
  ) {
    // An interrupted load is rejected without its source, hence the "no source" wording.
    super(`audio ${reason}: ${source ? describeSource(source) : "no source"}: ${detail}`);
    this.name = "AudioLoadError";
  }
}

export interface AudioPlayer {
  readonly state: PlayerState;
  readonly playing: boolean;
  /** Current position in milliseconds; 0 without a source. */
  readonly positionMs: number;
  /** Duration in milliseconds; null without a source or for a live stream. */
  readonly durationMs: number | null;
  readonly speed: number;
  readonly volume: number;
  /** Called on every change of processing state or playing flag. */
  onState(listener: (state: PlayerState) => void): () => void;
  /**
   * Besides the updates during playback, a seek also reports its new position at once.
   */
  onPosition(listener: (positionMs: number) => void): () => void;
  onDuration(listener: (durationMs: number | null) => void): () => void;
  /**
   * Loads a source and resolves with its duration (or null). On failure the
   * player holds no source at all, so a later `play()` is silent rather than
   * a replay of the previous sound.
   */
  setSource(source: AudioSource): Promise<number | null>;
  /** Resolves when the playback has completed, been paused or been stopped. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and rewinds; the source stays loaded and the state becomes idle. */
  stop(): Promise<void>;
  /**
   * A negative position counts as 0.
   */
  seek(positionMs: number): Promise<void>;
  /**
   * Rejects with a RangeError for zero, negative or non-finite speeds.
   */
  setSpeed(speed: number): Promise<void>;
  /** Clamped to 0..1. */
  setVolume(volume: number): Promise<void>;
  dispose(): Promise<void>;
}

const ASSET_SCHEME = "asset:///";

/**
 * Also the key under which the fake player looks up durations and failures, so a change of wording
 * here changes those keys.
 */
export function describeSource(source: AudioSource): string {
  return source.kind === "asset" ? `asset ${source.path}` : `${source.kind} ${source.url}`;
}

/** The address an element loads for a source; assets resolve against the app's base URL. */
export function audioSourceUrl(source: AudioSource, assetBase: string): string {
  if (source.kind !== "asset") return source.url;
  // The prefix has to go before the scheme check, which would otherwise refuse "asset:" itself.
  let path = source.path.startsWith(ASSET_SCHEME) ? source.path.slice(ASSET_SCHEME.length) : source.path;
  // An asset is a path inside the app; a scheme here would load from elsewhere.
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith("//")) {
    throw new AudioLoadError("failed", source, "an asset path must be relative");
  }
  // A leading slash would resolve from the host's root and lose the base path: "/assets/a.mp3"
  // under "/app/index.html" must become "/app/assets/a.mp3". This comes after the "//" check,
  // which needs the slashes.
  path = path.replace(/^\/+/, "");
  return new URL(path, assetBase).href;
}

// Chromium refuses rates outside this range with an exception.
const MIN_RATE = 0.0625;
const MAX_RATE = 16;

function checkSpeed(speed: number): number {
  if (!Number.isFinite(speed) || speed <= 0)
    throw new RangeError(`audio speed must be positive, got ${speed}`);
  // Positive values out of range are clamped, not refused: 40 becomes 16 and 0.01 becomes 0.0625.
  return Math.min(MAX_RATE, Math.max(MIN_RATE, speed));
}

function checkVolume(volume: number): number {
  // NaN would pass through `Math.min` and `Math.max` unchanged, so it is refused here; infinities
  // clamp like other numbers.
  if (Number.isNaN(volume)) throw new RangeError("audio volume must be a number");
  return Math.min(1, Math.max(0, volume));
}

/**
 * One unfinished `play()` call; several can wait for the same run.
 */
interface PlayWaiter {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Keyed by the standard `MediaError.code`.
 */
const MEDIA_ERRORS: Record<number, string> = {
  1: "aborted",
  2: "network error",
  3: "decode error",
  4: "source not supported",
};

/** The app's player over one HTMLAudioElement; create one per independent sound. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly el: HTMLAudioElement;
  private readonly assetBase: string;
  /**
   * Set only after a load has succeeded. Null means that `play()` and `seek()` do nothing,
   * whatever the element itself still holds.
   */
  private source: AudioSource | null = null;
  private current: PlayerState = { processingState: "idle", playing: false };
  /**
   * Rejects the load now waiting for metadata; null when none is waiting.
   */
  private pendingLoad: ((error: AudioLoadError) => void) | null = null;
  /**
   * Number of the newest load. `setSource`, `stop` and `dispose` raise it, which makes older loads
   * stale.
   */
  private loads = 0;
  private waiters: PlayWaiter[] = [];
  private _speed = 1;
  private _volume = 1;
  private disposed = false;
  private readonly stateEmitter = new Emitter<PlayerState>();
  private readonly positionEmitter = new Emitter<number>();
  private readonly durationEmitter = new Emitter<number | null>();
  /**
   * Kept as pairs because `dispose` must pass the same function objects to remove the listeners.
   */
  private readonly handlers: Array<[keyof HTMLMediaElementEventMap, () => void]>;

  constructor(options: { assetBase?: string; element?: HTMLAudioElement } = {}) {
    this.assetBase = options.assetBase ?? document.baseURI;
    this.el = options.element ?? new Audio();
    this.el.preload = "auto";
    this.handlers = [
      ["waiting", () => this.current.playing && this.setProcessing("buffering")],
      ["playing", () => this.setProcessing("ready")],
      ["canplay", () => this.current.processingState === "buffering" && this.setProcessing("ready")],
      ["pause", () => this.handleElementPause()],
      ["ended", () => this.handleEnded()],
      ["error", () => this.handleLateError()],
      ["timeupdate", () => this.source && this.positionEmitter.emit(this.positionMs)],
      ["durationchange", () => this.source && this.durationEmitter.emit(this.durationMs)],
    ];
    for (const [type, handler] of this.handlers) this.el.addEventListener(type, handler);
  }

  get state(): PlayerState {
    return this.current;
  }

  get playing(): boolean {
    return this.current.playing;
  }

  get positionMs(): number {
    return this.source ? Math.round(this.el.currentTime * 1000) : 0;
  }

  get durationMs(): number | null {
    // The element's duration is NaN before metadata and Infinity for a live stream; both become
    // null.
    if (!this.source || !Number.isFinite(this.el.duration)) return null;
    return Math.round(this.el.duration * 1000);
  }

  get speed(): number {
    return this._speed;
  }

  get volume(): number {
    return this._volume;
  }

  onState(listener: (state: PlayerState) => void): () => void {
    return this.stateEmitter.subscribe(listener);
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    return this.positionEmitter.subscribe(listener);
  }

  onDuration(listener: (durationMs: number | null) => void): () => void {
    return this.durationEmitter.subscribe(listener);
  }

  /**
   * Metadata is enough to succeed, so the sound may still be downloading when this resolves. A
   * newer call makes this one reject even if its media was fine.
   */
  async setSource(source: AudioSource): Promise<number | null> {
    if (this.disposed) throw new AudioLoadError("disposed", source, "the player is disposed");
    this.interrupt("interrupted");
    const load = ++this.loads;
    // Cleared for the whole load, so position and duration read 0 and null, and the element's time
    // events are not passed on.
    this.source = null;
    this.setState({ processingState: "loading", playing: false });
    try {
      const url = audioSourceUrl(source, this.assetBase);
      await this.load(source, url);
    } catch (error) {
      // Only a real failure empties the element. After an interruption it may already belong to
      // the newer load, which clearing would destroy.
      if (error instanceof AudioLoadError && error.reason === "failed") this.clearElement();
      throw error;
    }
    // Metadata may have arrived just before another call took over; `pendingLoad` was then already
    // null and nothing could reject this load. If this was load 1 and the counter now reads 2, it
    // gives up here.
    if (load !== this.loads || this.disposed) {
      throw new AudioLoadError(this.disposed ? "disposed" : "interrupted", source, "superseded");
    }
    // Assigned before the state changes, so a listener reacting to "ready" can already read the
    // duration or start playback.
    this.source = source;
    this.setProcessing("ready");
    this.positionEmitter.emit(this.positionMs);
    this.durationEmitter.emit(this.durationMs);
    return this.durationMs;
  }

  play(): Promise<void> {
    if (this.disposed || !this.source) return Promise.resolve();
    // Each call gets its own promise. A call made during playback only joins the run, and all of
    // them settle together.
    const done = new Promise<void>((resolve, reject) => this.waiters.push({ resolve, reject }));
    if (this.current.playing) return done;
    // A finished sound starts over; a paused one continues where it was.
    if (this.current.processingState === "completed" || this.el.ended) this.el.currentTime = 0;
    const processing = this.current.processingState;
    this.setState({
      processingState: processing === "idle" || processing === "completed" ? "ready" : processing,
      playing: true,
    });
    // Remembered so that a late refusal can be matched to the source it was meant for.
    const loaded = this.source;
    this.el.play().catch((error: unknown) => {
      // AbortError: a pause or a new load cut the start short; whoever did it settled the waiters.
      if (error instanceof DOMException && error.name === "AbortError") return;
      // A refusal that arrives after a pause or a change of source must not disturb the newer
      // state.
      if (this.source !== loaded || !this.current.playing) return;
      this.setState({ processingState: this.current.processingState, playing: false });
      // The only place where waiters are rejected: the browser refused to start, for instance
      // because autoplay is blocked.
      this.settleWaiters(error);
    });
    return done;
  }

  async pause(): Promise<void> {
    if (!this.current.playing) return;
    // The element reports its pause later, as a queued event. State and waiters are therefore
    // updated right here, and the event does nothing when it finds `playing` already false.
    this.el.pause();
    this.setState({ processingState: this.current.processingState, playing: false });
    this.settleWaiters();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    // Makes a load stale that has its metadata but has not yet returned from `setSource`.
    this.loads += 1;
    this.interrupt("interrupted");
    // Without metadata there is no playback position to rewind.
    if (this.source && this.el.readyState > 0) this.el.currentTime = 0;
    this.setState({ processingState: "idle", playing: false });
    this.positionEmitter.emit(this.positionMs);
  }

  async seek(positionMs: number): Promise<void> {
    if (!this.source || this.disposed) return;
    this.el.currentTime = Math.max(0, positionMs) / 1000;
    // Leaving "completed" matters, because `play()` would otherwise rewind to 0 and lose the
    // position just chosen.
    if (this.current.processingState === "completed") this.setProcessing("ready");
    this.positionEmitter.emit(this.positionMs);
  }

  async setSpeed(speed: number): Promise<void> {
    const rate = checkSpeed(speed);
    // The clamped rate is stored, so after `setSpeed(40)` the `speed` getter returns 16.
    this._speed = rate;
    // load() resets playbackRate to the default rate, so both are set.
    this.el.defaultPlaybackRate = rate;
    this.el.playbackRate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this._volume = checkVolume(volume);
    this.el.volume = this._volume;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set first, so that a load resuming after this point reports "disposed" instead of
    // "interrupted".
    this.disposed = true;
    this.loads += 1;
    this.interrupt("disposed");
    // Removed before the element is cleared, so events from the teardown reach no handler. The
    // emitters are cleared last, which lets listeners still see the final idle state.
    for (const [type, handler] of this.handlers) this.el.removeEventListener(type, handler);
    this.clearElement();
    this.stateEmitter.clear();
    this.positionEmitter.clear();
    this.durationEmitter.clear();
  }

  private load(source: AudioSource, url: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // Metadata, error and interruption each run this before settling, so no listener outlives
      // its load.
      const cleanup = () => {
        this.el.removeEventListener("loadedmetadata", onLoaded);
        this.el.removeEventListener("error", onError);
        this.pendingLoad = null;
      };
      const onLoaded = () => {
        cleanup();
        resolve();
      };
      const onError = () => {
        cleanup();
        // Code 0 stands in for a missing error object and, not being in the table, ends up as
        // "unknown media error".
        const code = this.el.error?.code ?? 0;
        reject(new AudioLoadError("failed", source, MEDIA_ERRORS[code] ?? "unknown media error"));
      };
      // Must be in place before `load()` starts, so that any later call can cancel this one.
      this.pendingLoad = (error) => {
        cleanup();
        reject(error);
      };
      this.el.addEventListener("loadedmetadata", onLoaded);
      this.el.addEventListener("error", onError);
      this.el.src = url;
      this.el.load();
    });
  }

  /** Ends a pending load and a running playback, keeping the element's source. */
  private interrupt(reason: AudioLoadFailure): void {
    const rejectLoad = this.pendingLoad;
    if (rejectLoad) {
      rejectLoad(new AudioLoadError(reason, null, "superseded before it finished loading"));
      // Drops the half-loaded media; a running playback without a pending load keeps its source.
      this.clearElement();
    }
    if (!this.el.paused) this.el.pause();
    if (this.current.playing)
      this.setState({ processingState: this.current.processingState, playing: false });
    this.settleWaiters();
  }

  private clearElement(): void {
    this.source = null;
    this.el.pause();
    // An empty src attribute would itself raise a media error; removing it does not.
    this.el.removeAttribute("src");
    // Removing the attribute alone leaves the old media loaded; `load()` makes the element let go
    // of it.
    this.el.load();
    this.setState({ processingState: "idle", playing: false });
  }

  private handleElementPause(): void {
    // At the end the element pauses just before "ended"; the end handler owns that case.
    if (this.el.ended || !this.current.playing) return;
    // Reached when the element pauses without `pause()` having been called, for instance through
    // the browser's own media controls.
    this.setState({ processingState: this.current.processingState, playing: false });
    this.settleWaiters();
  }

  private handleEnded(): void {
    if (!this.source) return;
    this.setState({ processingState: "completed", playing: false });
    // The last time update can lie well before the end, so the final position is reported
    // explicitly.
    this.positionEmitter.emit(this.positionMs);
    this.settleWaiters();
  }

  private handleLateError(): void {
    // Errors during a load belong to that load; this is a failure after it, mid-playback.
    if (this.pendingLoad || !this.source) return;
    // Dropping the source keeps a later `play()` silent. The waiters resolve here, as the run did
    // start and has now ended.
    this.source = null;
    this.setState({ processingState: "idle", playing: false });
    this.settleWaiters();
  }

  private settleWaiters(error?: unknown): void {
    const waiters = this.waiters;
    // Replaced before settling, so each waiter is settled once and a later `play()` begins a new
    // list.
    this.waiters = [];
    for (const waiter of waiters) {
      if (error === undefined) waiter.resolve();
      else waiter.reject(error);
    }
  }

  private setProcessing(processingState: ProcessingState): void {
    this.setState({ processingState, playing: this.current.playing });
  }

  private setState(next: PlayerState): void {
    if (next.processingState === this.current.processingState && next.playing === this.current.playing)
      return;
    // Stored before emitting, so a listener that reads `state` gets the value it was handed.
    this.current = next;
    this.stateEmitter.emit(next);
  }
}

/**
 * A player for tests: it records every call, loads instantly, and plays until
 * the test calls `complete()`.
 */
export class FakeAudioPlayer implements AudioPlayer {
  /**
   * Arguments are logged as given, before any clamping: `seek(-5)` appears as "seek -5" but moves
   * to 0.
   */
  readonly calls: string[] = [];
  /**
   * Successful loads only; a failing one shows up just in `calls`.
   */
  readonly loaded: AudioSource[] = [];
  /** Durations by `describeSource`; a source not listed lasts 1000 ms. */
  readonly durations = new Map<string, number | null>();
  /** Sources (by `describeSource`) whose load fails. */
  readonly failing = new Set<string>();
  private source: AudioSource | null = null;
  private current: PlayerState = { processingState: "idle", playing: false };
  private position = 0;
  private waiters: Array<() => void> = [];
  private _speed = 1;
  private _volume = 1;
  private readonly stateEmitter = new Emitter<PlayerState>();
  private readonly positionEmitter = new Emitter<number>();
  private readonly durationEmitter = new Emitter<number | null>();

  get state(): PlayerState {
    return this.current;
  }

  get playing(): boolean {
    return this.current.playing;
  }

  get positionMs(): number {
    return this.position;
  }

  get durationMs(): number | null {
    if (!this.source) return null;
    const key = describeSource(this.source);
    // `has` separates a listed null, which means no known duration, from a source that is not
    // listed.
    return this.durations.has(key) ? (this.durations.get(key) ?? null) : 1000;
  }

  get speed(): number {
    return this._speed;
  }

  get volume(): number {
    return this._volume;
  }

  /** The source now loaded, or null. */
  get currentSource(): AudioSource | null {
    return this.source;
  }

  onState(listener: (state: PlayerState) => void): () => void {
    return this.stateEmitter.subscribe(listener);
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    return this.positionEmitter.subscribe(listener);
  }

  onDuration(listener: (durationMs: number | null) => void): () => void {
    return this.durationEmitter.subscribe(listener);
  }

  /**
   * Runs to its end without waiting, so listeners have seen "loading" and the outcome before the
   * caller gets the promise, and a second call cannot interrupt it.
   */
  async setSource(source: AudioSource): Promise<number | null> {
    const key = describeSource(source);
    this.calls.push(`setSource ${key}`);
    this.settle();
    this.source = null;
    this.position = 0;
    this.setState("loading", false);
    // As in the web player, the source is already gone here, so a `play()` after the failure
    // resolves at once.
    if (this.failing.has(key)) {
      this.setState("idle", false);
      throw new AudioLoadError("failed", source, "fake failure");
    }
    this.source = source;
    this.loaded.push(source);
    this.setState("ready", false);
    this.durationEmitter.emit(this.durationMs);
    return this.durationMs;
  }

  play(): Promise<void> {
    this.calls.push("play");
    if (!this.source) return Promise.resolve();
    if (this.current.processingState === "completed") this.position = 0;
    this.setState("ready", true);
    // Stays pending until `complete`, `pause`, `stop`, `dispose` or another `setSource` settles
    // it.
    return new Promise<void>((resolve) => this.waiters.push(resolve));
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.setState(this.current.processingState, false);
    this.settle();
  }

  async stop(): Promise<void> {
    this.calls.push("stop");
    this.position = 0;
    this.setState("idle", false);
    this.settle();
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.emitPosition(Math.max(0, positionMs));
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this._speed = checkSpeed(speed);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this._volume = checkVolume(volume);
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.settle();
    this.source = null;
    this.stateEmitter.clear();
  }

  /** Plays the current source to its end. */
  complete(): void {
    // With a null duration the position stays where it was. No position is emitted, only the state
    // change.
    this.position = this.durationMs ?? this.position;
    this.setState("completed", false);
    this.settle();
  }

  emitBuffering(): void {
    this.setState("buffering", this.current.playing);
  }

  /**
   * Lets a test report progress; the value is stored too, so `positionMs` agrees with what
   * listeners got.
   */
  emitPosition(positionMs: number): void {
    this.position = positionMs;
    this.positionEmitter.emit(positionMs);
  }

  private settle(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }

  private setState(processingState: ProcessingState, playing: boolean): void {
    if (processingState === this.current.processingState && playing === this.current.playing) return;
    this.current = { processingState, playing };
    this.stateEmitter.emit(this.current);
  }
}
