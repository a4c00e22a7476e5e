import "@/app/fonts";
import "@/app/global.css";
import { startWebApp } from "@/app/web_start";
import { AlphabetUnitsScreen } from "./alphabet_units_screen";

// The app's own start with the real question kinds, on two stored lessons whose units each
// hold one alphabet or writing kind.
const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <AlphabetUnitsScreen /> });
