import { page } from "vitest/browser";
import { viewsAwaitingScreens } from "@/app/router/lazy_screen";
import { during, waitFor } from "./time";

/** A transition or animation of the browser's that has ended, or never ends (a spinner). */
function still(animation: Animation): boolean {
  return animation.playState !== "running" || animation.effect?.getComputedTiming().endTime === Infinity;
}

/**
 * A picture of the phone for a person to look at (`path` as `page.screenshot` takes it), once the screen is
 * still: the parts that load their code on first use are in and nothing the browser animates is moving.
 * It is taken inside `act`, so what the app changes meanwhile waits for the picture rather than landing
 * outside `act`. Browser project.
 */
export async function shootScreen(path: string): Promise<void> {
  await during(viewsAwaitingScreens);
  await waitFor(() => document.getAnimations().every(still));
  await during(() => page.screenshot({ path }));
}
