import "@/app/fonts";
import "@/app/global.css";
import { startWebApp } from "@/app/web_start";
import { ChoiceUnitsScreen } from "./choice_units_screen";

// The app's own start with the real question kinds, opening on a stored
// lesson of the six choice kinds whose media pack is already unpacked.
const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <ChoiceUnitsScreen /> });
