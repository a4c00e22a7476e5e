import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppProvider } from "@/app/app_provider";
import { AppProviderScope } from "@/app/app_provider_context";
import { NavigatorState } from "@/app/router/navigator_state";
import { NavigatorView } from "@/app/router/navigator_view";
import { SlideRightRoute } from "@/app/router/routes";
import { installShell } from "@/app/startup/install_shell";
import { Utils } from "@/app/utils";
import { resetStrokeTemplates } from "@/app/utils_strokes";
import { setServices } from "@/core/services";
import { samplePath, splitStrokePaths } from "@/core/stroke/stroke_sampling";
import { seedScreenPreferences } from "@/features/lesson/testing/lesson_builders";
import { SVGCanvasView } from "@/features/questions/alphabet/svg_canvas/svg_canvas_view";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";

/**
 * The writing pad alone, on the template of "한" with the stroke-order display
 * on, so the demonstration of the first stroke loops while nothing touches it.
 * The page times the template lookups and records the frame times the flow asks for.
 */
declare global {
  interface Window {
    benchPadReady?: boolean;
    /** The first lookup (reads and decodes the asset) and a later one, in ms. */
    benchLookups?: { first: number; later: number };
    /** The same again from a fresh start of the templates, as the page runs now (the benchmark throttles it). */
    benchLookupsAgain?: () => Promise<{ first: number; later: number }>;
    /** Each stroke of the pad's template in pad pixels. */
    benchStrokes?: Array<Array<{ x: number; y: number }>>;
    /** Records `requestAnimationFrame` times for `ms`, then gives the intervals between them. */
    benchFrameIntervals?: (ms: number) => Promise<number[]>;
  }
}

const WORD = ["한", "국", "어"];

async function setUp(): Promise<void> {
  installShell();
  setPreferenceHelper(PreferenceHelper.empty());
  seedScreenPreferences(preferenceHelper);
  preferenceHelper.showStrokeWord = true;
  setServices(createFakeServices());
  const lookups = async () => {
    let start = performance.now();
    const chain = await Utils.loadWordStroke(WORD);
    const first = performance.now() - start;
    start = performance.now();
    await Utils.loadWordStroke(WORD);
    return { chain, first, later: performance.now() - start };
  };
  const { chain, first, later } = await lookups();
  window.benchLookups = { first, later };
  window.benchLookupsAgain = async () => {
    resetStrokeTemplates();
    const again = await lookups();
    return { first: again.first, later: again.later };
  };
  const svg = chain?.[0]?.svg ?? "";

  const navigator = new NavigatorState();
  const provider = new AppProvider(preferenceHelper);
  navigator.setRoot(
    SlideRightRoute(
      <div style={{ position: "absolute", left: 24, top: 80, width: 340, height: 340 }}>
        <SVGCanvasView word="한" svg={svg} isComplete={false} isReview={false} />
      </div>,
    ),
  );
  window.benchFrameIntervals = (ms) =>
    new Promise((resolve) => {
      const times: number[] = [];
      const end = performance.now() + ms;
      const step = (time: number) => {
        times.push(time);
        if (time < end) requestAnimationFrame(step);
        else resolve(times.slice(1).map((t, i) => t - (times[i] ?? t)));
      };
      requestAnimationFrame(step);
    });
  const root = document.getElementById("root");
  if (!root) throw new Error("no root");
  createRoot(root).render(
    <StrictMode>
      <AppProviderScope provider={provider}>
        <NavigatorView navigator={navigator} />
      </AppProviderScope>
    </StrictMode>,
  );
  await new Promise((resolve) => setTimeout(resolve, 300));
  const pad = document.querySelector<HTMLElement>('[data-testid="svg-canvas"]');
  const side = pad?.getBoundingClientRect().width ?? 0;
  window.benchStrokes = splitStrokePaths(svg).map((d) => samplePath(d, side / 100));
}

void setUp().then(() => {
  window.benchPadReady = true;
});
