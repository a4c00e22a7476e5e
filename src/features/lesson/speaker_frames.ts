/** The speaker icon of a frame: "ic_speaker_2" at rest (−1), else the frame modulo 3. */
export function speakerIconName(frame: number): string {
  return `ic_speaker_${frame === -1 ? 2 : frame % 3}`;
}

export const speakerFrameMs = 200;

/**
 * The speaker animation of a card: −1 at rest; a replay that becomes ready
 * sets 0, and every 200 ms the frame moves on while it is not −1. One step is
 * pending at a time, and none runs once the card has closed.
 */
export class SpeakerFrames {
  private _frame = -1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly onChange: () => void) {}

  get frame(): number {
    return this._frame;
  }

  get iconName(): string {
    return speakerIconName(this._frame);
  }

  /** Playback became ready: start from 0, unless already running. */
  ready(): void {
    if (this._frame === -1) this.set(0);
  }

  /** Playback completed or was stopped. */
  rest(): void {
    this.set(-1);
  }

  set(frame: number): void {
    if (this.disposed) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this._frame = frame;
    this.onChange();
    if (frame === -1) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.disposed && this._frame !== -1) this.set(this._frame + 1);
    }, speakerFrameMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
