import "@/app/fonts";
import "@/app/global.css";
import { startWebApp } from "@/app/web_start";
import { UnitPageScreen } from "./unit_page_screen";

// The app's own start, opening on a screen that stands in for the path's bubbles.
const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <UnitPageScreen /> });
