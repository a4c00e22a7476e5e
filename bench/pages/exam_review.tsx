/*
 * Measures how long the exam review takes to mount and how smoothly its explanation panel opens.
 * Each round renders the screen into the same host element, waits for the last page to appear and
 * takes the time after a paint. On the final round the page stays mounted while the panel's
 * animation is sampled frame by frame. The frame times then become a rate, a median and a worst
 * interval.
 */
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { AppProvider } from "@/app/app_provider";
import { AppProviderScope } from "@/app/app_provider_context";
import { NavigatorState } from "@/app/router/navigator_state";
import { NavigatorView } from "@/app/router/navigator_view";
import { SlideRightRoute } from "@/app/router/routes";
import { installShell } from "@/app/startup/install_shell";
import { dp } from "@/core/screen_info";
import { setServices } from "@/core/services";
import { buildExamCellList } from "@/features/exam/exam_cell_object";
import { examServices } from "@/features/exam/exam_services";
import { ExamAnswerDetailScreen } from "@/features/exam/review/exam_answer_detail_screen";
import { fakeExamServices } from "@/features/exam/testing/exam_fakes";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { bigExam } from "./big_exam";
import { median } from "./page_kit";

/**
 * The first callback runs before its frame is painted, so the second, one frame later, is the
 * earliest one that can tell the first has been produced.
 */
const nextPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
  );

async function waitUntil(check: () => boolean): Promise<void> {
  // There is no time limit: if the check never holds, the promise never settles and the run does
  // not return.
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** The frames from the first one showing the panel to the one where it reaches its target height. */
function framesOfOpening(host: HTMLElement, target: number): Promise<number[]> {
  return new Promise((resolve) => {
    const frames: number[] = [];
    const frame = (time: number) => {
      const panel = host.querySelector<HTMLElement>(
        '[aria-hidden="false"] [data-testid="exam-explain-panel"]',
      );
      // Frames before the panel shows are not recorded, so the wait before it opens does not count
      // as a slow frame. The frame that reaches the target is kept as the last one.
      if (panel) frames.push(time);
      if (panel && Number(panel.dataset.height) >= target) resolve(frames);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * The review opened at the last question, `runs` times: mount to its painted page; then, on the
 * last of them, the frames of the panel that opens by itself half a second after the page.
 */
async function run(runs: number) {
  installShell();
  setServices(createFakeServices());
  setPreferenceHelper(PreferenceHelper.empty());
  // The fakes are copied into the existing object, so modules that already imported `examServices`
  // see them too.
  Object.assign(examServices, fakeExamServices());
  const host = document.getElementById("root") as HTMLElement;
  const list = buildExamCellList(bigExam().questions?.skills, "");
  const pages = list?.cellCount ?? 0;
  const lastPage = pages - 1;
  const label = String(list?.questionCount ?? 0);
  const mountMs: number[] = [];
  let frames: number[] = [];
  for (let i = 0; i < runs; i++) {
    const root = createRoot(host);
    const navigator = new NavigatorState();
    navigator.setRoot(
      SlideRightRoute(<ExamAnswerDetailScreen exam={bigExam({ explained: true })} questionLabel={label} />),
    );
    const provider = new AppProvider(PreferenceHelper.empty());
    const start = performance.now();
    // `flushSync` makes React commit the tree before the call returns, so the first render falls
    // inside the timed span instead of being scheduled for later.
    flushSync(() =>
      root.render(
        <AppProviderScope provider={provider}>
          <NavigatorView navigator={navigator} />
        </AppProviderScope>,
      ),
    );
    const shown = () =>
      host.querySelector(
        `[data-testid="exam-pages-page"][data-index="${lastPage}"] [data-testid="exam-review-page"]`,
      );
    // Both conditions are needed: the screen must report the last page as current, and that page's
    // content must be in the DOM.
    await waitUntil(
      () =>
        host.querySelector('[data-testid="exam-answer-detail-screen"]')?.getAttribute("data-page") ===
          String(lastPage) && shown() !== null,
    );
    mountMs.push((await nextPaint()) - start);
    if (i === runs - 1) {
      const page = shown() as HTMLElement;
      // The target is half of the page height left after 34 dp, the height at which the sampling
      // ends.
      frames = await framesOfOpening(host, (page.clientHeight - dp(34)) / 2);
    }
    // The host must be released before the next round creates a new root on it.
    root.unmount();
  }
  // After `slice(1)`, `t` is the frame following `frames[i]`. Frames at 0, 16 and 33 ms give
  // intervals 16 and 17, a span of 33 ms and 2 * 1000 / 33, about 60.6 fps.
  const intervals = frames.slice(1).map((t, i) => t - (frames[i] ?? t));
  const spanMs = (frames.at(-1) ?? 0) - (frames[0] ?? 0);
  return {
    pages,
    mountMs: median(mountMs),
    frames: frames.length,
    fps: spanMs > 0 ? ((frames.length - 1) * 1000) / spanMs : 0,
    medianFrameMs: intervals.length > 0 ? median(intervals) : 0,
    worstFrameMs: Math.max(0, ...intervals),
  };
}

declare global {
  interface Window {
    benchExamReview?: (runs: number) => Promise<Awaited<ReturnType<typeof run>>>;
  }
}
window.benchExamReview = run;
