import "./app/fonts";
import "./app/global.css";
import { createRoot } from "react-dom/client";
import { createWebServices } from "@/app/services";
import { AppProvider } from "./app/app_provider";
import { AppRoot } from "./app/app_root";
import { main, reportToolkitError } from "./app/startup/startup";
import { preferenceHelper } from "./store/preference_helper";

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

const container = document.getElementById("root");
if (container) {
  main({
    services: createWebServices(),
    errorEvents: window,
    runApp: () => {
      const root = createRoot(container, {
        onUncaughtError: (error, info) => reportToolkitError(error, info.componentStack ?? null),
        onRecoverableError: (error, info) => reportToolkitError(error, info.componentStack ?? null),
      });
      // The app-wide state reads the preferences: the root builds it only once they are loaded.
      root.render(<AppRoot createProvider={() => new AppProvider(preferenceHelper)} />);
    },
  }).catch((error: unknown) => showStartupError(container, error));
}
