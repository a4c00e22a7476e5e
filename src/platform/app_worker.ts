/**
 * Registers the installed app's offline worker (built pages only). Called once
 * the first screen after the splash shows: its precache of every file of the
 * build would otherwise queue ahead of the start's own requests.
 */
export function registerAppWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  // A refusal reaches the error hook of uncaught rejections, as any platform failure does.
  void navigator.serviceWorker.register("/sw.js", { scope: "/" });
}
