/** Screen orientation lock, best effort. */
export interface OrientationLock {
  /** Resolves true when the platform accepted the lock; never rejects. */
  lockPortrait(): Promise<boolean>;
}

// The lock method is missing from TypeScript's DOM types.
interface LockableOrientation {
  lock?: (orientation: "portrait") => Promise<void>;
}

function platformOrientation(): LockableOrientation | null {
  // Old Safari has no screen.orientation although the DOM types promise one.
  return (screen.orientation ?? null) as (ScreenOrientation & LockableOrientation) | null;
}

/**
 * Web: the Screen Orientation API. Most browsers refuse the lock outside
 * fullscreen or an installed app, and some have no API at all; either way the
 * app goes on with the orientation it has.
 */
export class WebOrientationLock implements OrientationLock {
  private readonly orientation: LockableOrientation | null;

  constructor(orientation?: LockableOrientation | null) {
    this.orientation = orientation === undefined ? platformOrientation() : orientation;
  }

  async lockPortrait(): Promise<boolean> {
    const lock = this.orientation?.lock;
    if (typeof lock !== "function") return false;
    try {
      await lock.call(this.orientation, "portrait");
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeOrientationLock implements OrientationLock {
  calls = 0;
  accept = true;

  async lockPortrait(): Promise<boolean> {
    this.calls += 1;
    return this.accept;
  }
}
