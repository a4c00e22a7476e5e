import { Emitter } from "./emitter";

export type LifecycleState = "resumed" | "paused";

/** The app going to the background (pause) and coming back (resume). */
export interface AppLifecycle {
  readonly state: LifecycleState;
  start(): void;
  stop(): void;
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
}

/** The part of `document` the web lifecycle reads. */
export interface VisibilitySource extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
}

/** Pause and resume from the page's visibility. */
export class WebAppLifecycle implements AppLifecycle {
  private current: LifecycleState = "resumed";
  private started = false;
  private readonly pauses = new Emitter<void>();
  private readonly resumes = new Emitter<void>();
  private readonly handleChange = () =>
    this.apply(this.source.visibilityState === "hidden" ? "paused" : "resumed");

  constructor(private readonly source: VisibilitySource = document) {}

  get state(): LifecycleState {
    return this.current;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    // A page opened in a background tab starts paused, without a pause event.
    this.current = this.source.visibilityState === "hidden" ? "paused" : "resumed";
    this.source.addEventListener("visibilitychange", this.handleChange);
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.source.removeEventListener("visibilitychange", this.handleChange);
  }

  onPause(listener: () => void): () => void {
    return this.pauses.subscribe(listener);
  }

  onResume(listener: () => void): () => void {
    return this.resumes.subscribe(listener);
  }

  private apply(next: LifecycleState): void {
    // Browsers may repeat a visibility state; listeners see each transition once.
    if (next === this.current) return;
    this.current = next;
    if (next === "paused") this.pauses.emit();
    else this.resumes.emit();
  }
}

/** A lifecycle a test drives with `pause()` and `resume()`. */
export class FakeAppLifecycle implements AppLifecycle {
  private current: LifecycleState = "resumed";
  private readonly pauses = new Emitter<void>();
  private readonly resumes = new Emitter<void>();
  started = false;

  get state(): LifecycleState {
    return this.current;
  }

  start(): void {
    this.started = true;
  }

  stop(): void {
    this.started = false;
  }

  onPause(listener: () => void): () => void {
    return this.pauses.subscribe(listener);
  }

  onResume(listener: () => void): () => void {
    return this.resumes.subscribe(listener);
  }

  pause(): void {
    if (this.current === "paused") return;
    this.current = "paused";
    this.pauses.emit();
  }

  resume(): void {
    if (this.current === "resumed") return;
    this.current = "resumed";
    this.resumes.emit();
  }
}
