import "@/app/fonts";
import "@/app/global.css";
import { startWebApp } from "@/app/web_start";
import { UnitListStandIn } from "./unit_list_stand_in";

// The app's own start, opening on a stand-in unit list whose units end at once, as a finished run hands over.
const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <UnitListStandIn /> });
