import "@/app/fonts";
import "@/app/global.css";
import { startWebApp } from "@/app/web_start";
import { samplePath, splitStrokePaths } from "@/core/stroke/stroke_sampling";
import { AlphabetUnitsScreen } from "./alphabet_units_screen";

declare global {
  interface Window {
    /** The flows' tracer: each stroke of `key` sampled on a pad of `side` px, in pad pixels. */
    strokesOf?: (key: string, side: number) => Promise<Array<Array<{ x: number; y: number }>>>;
  }
}

// The app's own start with the real question kinds, on two stored lessons whose units each
// hold one alphabet or writing kind.
window.strokesOf = async (key, side) => {
  const templates = (await (await fetch("/assets/json/svg_data.json")).json()) as Record<string, string>;
  return splitStrokePaths(templates[key] ?? "").map((d) => samplePath(d, side / 100));
};
const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <AlphabetUnitsScreen /> });
