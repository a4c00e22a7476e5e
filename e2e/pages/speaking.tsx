import "@/app/fonts";
import "@/app/global.css";
import { startWebApp } from "@/app/web_start";
import { SpeakingUnitsScreen } from "./speaking_units_screen";

// The app's own start, opening on a stored lesson of the listening and speaking kinds with the real
// kinds registry; the kinds of other families are not in its units.
const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <SpeakingUnitsScreen /> });
