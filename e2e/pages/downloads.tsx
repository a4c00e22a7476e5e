import "@/app/fonts";
import "@/app/global.css";
import { startWebApp } from "@/app/web_start";
import { DownloadsFrame } from "./downloads_screen";

// The app's own start, opening on the downloads frame: the lessons of the course map and the download manager,
// so the flows reach the downloads before the path and the unit screen are built.
const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <DownloadsFrame /> });
