import "./app/fonts";
import "./app/global.css";
import { createRoot } from "react-dom/client";
import { AppProvider } from "./app/app_provider";
import { AppRoot } from "./app/app_root";
import { FrameScreen } from "./app/frame_screen";
import { NavigatorState } from "./app/router/navigator_state";
import { fadeTransition } from "./app/router/transitions";
import { WebSystemBack } from "./platform/system_back";
import { preferenceHelper } from "./store/preference_helper";

function start(): void {
  const navigator = new NavigatorState(new WebSystemBack());
  navigator.startSystemBack();
  navigator.setRoot({ builder: () => <FrameScreen depth={0} />, transition: fadeTransition, opaque: true });
  const provider = new AppProvider(preferenceHelper);
  const container = document.getElementById("root");
  if (!container) throw new Error("missing #root");
  createRoot(container).render(<AppRoot provider={provider} navigator={navigator} />);
}

start();
