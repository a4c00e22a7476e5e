import "@/app/fonts";
import "@/app/global.css";
import { startWebApp } from "@/app/web_start";
import { FrameScreen } from "./frame_screen";

// The app's own start, opening on the developer frame instead of the splash.
const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <FrameScreen depth={0} /> });
