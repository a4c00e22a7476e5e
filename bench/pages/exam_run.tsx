/*
 * Measures two things about a running exam: the time from mount to a painted question page, and
 * the time from a tap on an answer to the next paint. The mounting rounds share one host element,
 * and the last round's screen is left in place for the taps. Taps then go through successive
 * pages, each waiting until the screen itself has moved on to the expected page.
 */
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { AppProvider } from "@/app/app_provider";
import { AppProviderScope } from "@/app/app_provider_context";
import { NavigatorState } from "@/app/router/navigator_state";
import { NavigatorView } from "@/app/router/navigator_view";
import { SlideRightRoute } from "@/app/router/routes";
import { installShell } from "@/app/startup/install_shell";
import { setServices } from "@/core/services";
import { buildExamCellList } from "@/features/exam/exam_cell_object";
import { examServices } from "@/features/exam/exam_services";
import { ExamScreen } from "@/features/exam/run/exam_screen";
import { anExamItem } from "@/features/exam/testing/exam_builders";
import { fakeExamServices } from "@/features/exam/testing/exam_fakes";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { bigExam } from "./big_exam";
import { median } from "./page_kit";

/**
 * Two nested frame callbacks are used because the first still runs ahead of its own paint; the
 * time is taken in the frame after it.
 */
const nextPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
  );

const shownPage = (host: HTMLElement, index: number) =>
  host.querySelector(
    `[data-testid="exam-pages-page"][data-index="${index}"] [data-testid="exam-question-page"]`,
  );

/**
 * Imitates a primary touch at the centre of the element. An element at x 100 with width 40 is
 * pressed at clientX 120.
 */
function press(element: Element): void {
  const box = element.getBoundingClientRect();
  const init = {
    pointerId: 1,
    pointerType: "touch",
    isPrimary: true,
    bubbles: true,
    cancelable: true,
    clientX: box.x + box.width / 2,
    clientY: box.y + box.height / 2,
  };
  // Down and up share one pointer id and position, so handlers can pair them as a single tap
  // without movement. Handlers run synchronously inside `dispatchEvent`, which puts their work
  // within the timed span.
  element.dispatchEvent(new PointerEvent("pointerdown", init));
  element.dispatchEvent(new PointerEvent("pointerup", init));
}

async function waitUntil(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** Mount to the painted first question page, `runs` times; then taps on answers to their next frame. */
async function run(runs: number, taps: number) {
  installShell();
  setServices(createFakeServices());
  setPreferenceHelper(PreferenceHelper.empty());
  Object.assign(examServices, fakeExamServices());
  const host = document.getElementById("root") as HTMLElement;
  // The page count is only reported with the result; it does not limit the taps.
  const pages = buildExamCellList(bigExam().questions?.skills, "")?.cellCount ?? 0;
  const startPage = 2;
  const mountMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    const root = createRoot(host);
    const navigator = new NavigatorState();
    navigator.setRoot(
      SlideRightRoute(
        <ExamScreen examItem={anExamItem()} exam={bigExam()} timeMinutes={100} startPage={startPage} />,
      ),
    );
    const provider = new AppProvider(PreferenceHelper.empty());
    const start = performance.now();
    // The commit is forced to happen here, so the time to build the tree is counted from `start`
    // and not left to React's scheduler.
    flushSync(() =>
      root.render(
        <AppProviderScope provider={provider}>
          <NavigatorView navigator={navigator} />
        </AppProviderScope>,
      ),
    );
    await waitUntil(
      () =>
        host.querySelector('[data-testid="exam-screen"]')?.getAttribute("data-page") === String(startPage),
    );
    mountMs.push((await nextPaint()) - start);
    // Earlier rounds free the host for the next root. The last one must stay mounted, because the
    // tap loop below works on it.
    if (i < runs - 1) root.unmount();
  }
  const tapMs: number[] = [];
  // Nothing here turns the page: `page` goes up by one for each tap, and the wait at the top holds
  // until the screen has followed.
  for (let page = startPage, n = 0; n < taps; n++, page++) {
    await waitUntil(
      () => host.querySelector('[data-testid="exam-screen"]')?.getAttribute("data-page") === String(page),
    );
    // Index 1 is the second answer slot of the page. A page with fewer than two slots ends the
    // loop early, which is why the returned `taps` is the number made rather than the number asked
    // for.
    const slot = shownPage(host, page)?.querySelectorAll('[data-testid="exam-answer-slot"]')[1];
    if (!slot) break;
    const start = performance.now();
    press(slot);
    tapMs.push((await nextPaint()) - start);
    // Checked after the time is taken, so a tap that had no effect stops the run instead of adding
    // a meaningless figure.
    if (slot.getAttribute("data-chosen") !== "true") throw new Error("the tap chose nothing");
  }
  return { pages, mountMs: median(mountMs), tapMs: median(tapMs), taps: tapMs.length };
}

declare global {
  interface Window {
    benchExamRun?: (runs: number, taps: number) => Promise<Awaited<ReturnType<typeof run>>>;
  }
}
window.benchExamRun = run;
