/**
 * Registers the installed app's offline worker (built pages only) once the
 * page is idle. Called when the first screen after the splash shows: its
 * precache of every file of the build would otherwise queue ahead of the
 * start's own requests.
 */
export function registerAppWorkerWhenIdle(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  // A refusal reaches the error hook of uncaught rejections, as any platform failure does.
  const register = () => void navigator.serviceWorker.register("/sw.js", { scope: "/" });
  if (typeof requestIdleCallback === "function") requestIdleCallback(register, { timeout: 5000 });
  else setTimeout(register, 1000);
}
