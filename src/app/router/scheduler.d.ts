// React's scheduler, installed for the one call the app makes to it; its published types leave that call out.
declare module "scheduler" {
  /** Sets the length of a slice of work to one frame at `fps`; 0 goes back to the default (5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
