import "./app/fonts";
import "./app/global.css";
import { createRoot } from "react-dom/client";
import { AppProvider } from "./app/app_provider";
import { AppRoot } from "./app/app_root";
import { FrameScreen } from "./app/frame_screen";
import { NavigatorState } from "./app/router/navigator_state";
import { fadeTransition } from "./app/router/transitions";
import { createWebServices, setServices } from "./app/services";
import { loadAppTexts } from "./l10n/app_localizations";
import { BoxHelper } from "./store/box_helper";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "./store/preference_helper";

async function start(container: HTMLElement): Promise<void> {
  const services = createWebServices();
  setServices(services);
  const report = (error: unknown) => {
    void services.crashReports.recordError(error, undefined, { fatal: false, reason: "persistence" });
  };
  setPreferenceHelper(
    await PreferenceHelper.getInstance(services.keyValueStore, services.secureStore, report),
  );
  await BoxHelper.init(services.documentBoxOpener, report);
  // Only English is in the start-up bundle; the learner's language must be there for the first frame.
  await loadAppTexts(preferenceHelper.languageApp).catch(report);
  // Without a documents directory (private mode) lessons cannot be stored, but the app still runs.
  await services.documentsDirectory.init().catch(report);

  const navigator = new NavigatorState(services.systemBack);
  navigator.startSystemBack();
  navigator.setRoot({ builder: () => <FrameScreen depth={0} />, transition: fadeTransition, opaque: true });
  createRoot(container).render(
    <AppRoot provider={new AppProvider(preferenceHelper)} navigator={navigator} />,
  );
}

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
if (container) start(container).catch((error: unknown) => showStartupError(container, error));
