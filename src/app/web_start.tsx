import { createRoot, type Root } from "react-dom/client";
import type { Services } from "@/core/services";
import { stopDocumentsWorkers } from "@/platform/documents_worker_client";
import { WebTabOwnership } from "@/platform/tab_ownership";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { prefetchAnimation } from "./animation/lottie_view";
import { AppProvider, followLedger } from "./app_provider";
import { AppRoot } from "./app_root";
import { type FirstScreen, loadRoot } from "./application";
import { createWebServices } from "./services";
import { splashAnimationPath } from "./splash/new_splash_screen";
import { installShell } from "./startup/install_shell";
import { main, reportToolkitError } from "./startup/startup";
import { TabHandOver } from "./startup/tab_hand_over";

/** A start-up failure never leaves a blank page. */
function showStartupError(container: HTMLElement, error: unknown): void {
  const box = document.createElement("div");
  box.setAttribute("role", "alert");
  box.dataset.testid = "startup-error";
  box.style.cssText = "padding:24px;font-family:sans-serif;color:#212121";
  const title = document.createElement("h1");
  title.textContent = "Sorimaru could not start";
  const detail = document.createElement("p");
  detail.textContent = error instanceof Error ? error.message : String(error);
  const retry = document.createElement("button");
  retry.textContent = "Try again";
  retry.onclick = () => location.reload();
  box.append(title, detail, retry);
  container.replaceChildren(box);
}

/** Starts the app in the page's root element; a test page may open it on a screen of its own. */
export function startWebApp(container: HTMLElement, options: { firstScreen?: FirstScreen } = {}): void {
  installShell();
  // The splash's animation file loads beside the start-up; its player, once the splash's first frame is
  // painted (the view asks for it then), so none of its code is fetched before that frame.
  if (!options.firstScreen) prefetchAnimation(splashAnimationPath);
  // One tab of the profile at a time runs over the stores; the others say so and can take them over.
  const tabs = new WebTabOwnership();
  const platform = createWebServices(tabs.gate);
  void new TabHandOver(tabs, {
    startApp: () => startInPage(container, platform, options),
    showOtherTab: (takeHere) => showOtherTab(container, takeHere),
    flushStores: () => Promise.all([preferenceHelper.flush(), BoxHelper.flush()]).then(() => {}),
    stopWriters: stopDocumentsWorkers,
    reload: (takingOver) => {
      if (takingOver) markTakingOver();
      location.reload();
    },
  }).begin({ takingOver: takeTakingOverMark() });
}

/**
 * The page of a tab that waits for the stores, loaded only then: most starts never show it, and its code
 * would otherwise come before the splash's first frame. Answers how to take it down again.
 */
function showOtherTab(container: HTMLElement, takeHere: () => Promise<void>): () => void {
  let hide: (() => void) | null = null;
  let hidden = false;
  import("./startup/other_tab_screen").then(
    ({ showOtherTabScreen }) => {
      if (!hidden) hide = showOtherTabScreen(container, takeHere);
    },
    (error: unknown) => {
      if (!hidden) showStartupError(container, error);
    },
  );
  return () => {
    hidden = true;
    hide?.();
  };
}

/** The tab's own note, kept across its reload, that it reloads to take the stores back. */
const TAKING_OVER = "srm.tab.taking_over";

function markTakingOver(): void {
  try {
    sessionStorage.setItem(TAKING_OVER, "1");
  } catch {
    // A browser without session storage keeps no note: the fresh page waits in line.
  }
}

/** Whether the page was reloaded to take the stores back; the note is used up. */
function takeTakingOverMark(): boolean {
  try {
    if (sessionStorage.getItem(TAKING_OVER) !== "1") return false;
    sessionStorage.removeItem(TAKING_OVER);
    return true;
  } catch {
    return false;
  }
}

/** The start-up and the root; answers how to take the root down again (a hand-over to another tab). */
function startInPage(container: HTMLElement, platform: Services, options: { firstScreen?: FirstScreen }) {
  let root: Root | null = null;
  let untie = () => {};
  let stopped = false;
  main({
    services: platform,
    errorEvents: window,
    runApp: () => {
      if (stopped) return;
      // The preferences load while the view library builds its first frame.
      const rootLoading = loadRoot();
      // The root takes up a failure; until it subscribes, it is no uncaught rejection.
      void rootLoading.catch(() => {});
      root = createRoot(container, {
        onUncaughtError: (error, info) => reportToolkitError(error, info.componentStack ?? null),
        onRecoverableError: (error, info) => reportToolkitError(error, info.componentStack ?? null),
      });
      // The app-wide state reads the preferences: the root builds it only once they are loaded.
      root.render(
        <AppRoot
          createProvider={() => {
            const provider = new AppProvider(preferenceHelper);
            untie = followLedger(provider);
            return provider;
          }}
          firstScreen={options.firstScreen}
          rootLoading={rootLoading}
        />,
      );
    },
  }).catch((error: unknown) => showStartupError(container, error));
  return () => {
    stopped = true;
    root?.unmount();
    root = null;
    untie();
  };
}
