import type { AnimationStatus } from "../widgets/animation_controller";

/** What the controller drives: a loaded vector animation. */
export interface AnimationPlayer {
  /** Plays once from the first frame. */
  playFromStart(): void;
  stop(): void;
}

/**
 * Drives one vector animation that plays forward once. It is created before
 * the animation is loaded, without a duration; the view attaches the player
 * once the animation file is ready and reports its end.
 */
export class VectorAnimationController {
  /** The animation's own length in milliseconds, once known. */
  duration: number | null = null;
  private _status: AnimationStatus = "dismissed";
  private player: AnimationPlayer | null = null;
  private readonly listeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  get status(): AnimationStatus {
    return this._status;
  }

  attach(player: AnimationPlayer): void {
    this.player = player;
    if (this._status === "forward") player.playFromStart();
  }

  detach(player: AnimationPlayer): void {
    if (this.player === player) this.player = null;
  }

  /** Plays from the start; a player attached later starts at once. */
  forward(): void {
    if (this.disposed) return;
    this.setStatus("forward");
    this.player?.playFromStart();
  }

  /** The player reached its last frame. */
  complete(): void {
    if (this.disposed || this._status !== "forward") return;
    this.setStatus("completed");
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.player?.stop();
    this.player = null;
    this.listeners.clear();
  }

  private setStatus(status: AnimationStatus): void {
    this._status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
