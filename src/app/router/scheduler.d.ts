// React's scheduler, installed for the one call the app makes to it; the package has no types of its own.
declare module "scheduler" {
  /** Sets the length of a slice of work to one frame at `fps`; 0 goes back to the default (5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
