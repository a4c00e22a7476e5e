import { unstable_forceFrameRate } from "scheduler";

/** About one frame of a splash animation drawn at its own 30 frames a second. */
const BEHIND_ANIMATION_FPS = 30;

/**
 * While a screen is built hidden behind a playing animation, React works in
 * slices of one animation frame instead of its 5 ms ones: on a slow phone
 * the short slices leave most of the main thread to the animation, and the
 * screen is not ready when the animation ends. Returns the way back to the
 * default slices; calling it again does nothing.
 */
export function buildInAnimationFrameSlices(): () => void {
  unstable_forceFrameRate(BEHIND_ANIMATION_FPS);
  let restored = false;
  return () => {
    if (restored) return;
    restored = true;
    unstable_forceFrameRate(0);
  };
}
