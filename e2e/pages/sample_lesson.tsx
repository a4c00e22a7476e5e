import "@/app/fonts";
import "@/app/global.css";
import { startWebApp } from "@/app/web_start";
import { SampleLessonFrame } from "./sample_lesson_screen";

// The app's own start, opening on a frame that stands in for the path: it opens one of the local
// server's sample lessons on the real unit screen (download, unit list, run, result, review).
const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <SampleLessonFrame /> });
