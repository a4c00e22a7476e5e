/**
 * Runs `work` once the page is next idle (within five seconds at the latest), for work that no frame the
 * learner waits for should carry; where the browser cannot tell, a second later.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => work(), { timeout: 5000 });
  else setTimeout(work, 1000);
}
