/*
 * Mounts `LottieView` in a real document and checks how it uses prefetched files, how its two
 * players report to it, and when it starts a worker. A test renders inside `act`, which runs the
 * view's effects, and then polls with `waitFor`, because the player loads later and answers
 * through the view's callbacks. The tests share `root`: `show` creates it when there is none, the
 * other tests set it themselves, and the cleanup unmounts and clears it.
 */
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterThisTest } from "@/test_kit/test_end";
import { waitFor } from "@/test_kit/time";
import { LottieView, prefetchAnimation } from "./lottie_view";
import { VectorAnimationController } from "./vector_animation_controller";

// React looks for this global flag when `act` is called and warns about an unsupported environment
// if it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const splash = "assets/json/splash/splash.json";
let root: Root | null = null;

afterEach(() => {
  // Unmounting runs the view's effect cleanup, which calls off a start still waiting for its
  // paint, or removes the player and ends its worker.
  act(() => root?.unmount());
  root = null;
  vi.restoreAllMocks();
});

/** Shows one view of the file and says how its loading ended. */
async function show(path: string): Promise<{ loaded: number[]; failed: number }> {
  const outcome = { loaded: [] as number[], failed: 0 };
  // A second call within one test reuses the root, so the new view takes the place of the earlier
  // one.
  if (!root) {
    const host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
  }
  const shown = root;
  // The random key forces a fresh mount. With the same path and no key, React would keep the old
  // view, its effect would not run again and `onLoaded` would stay silent.
  const view = (
    <LottieView
      key={Math.random()}
      path={path}
      align="xMidYMid meet"
      style={{ width: 200, height: 200 }}
      onLoaded={(ms) => outcome.loaded.push(ms)}
      onFailed={() => {
        outcome.failed += 1;
      }}
    />
  );
  act(() => shown.render(view));
  // Either outcome ends the wait, so a failed load reaches the caller's expectations instead of
  // running into a timeout.
  await waitFor(() => outcome.loaded.length + outcome.failed > 0);
  return outcome;
}

describe("a prefetched animation", () => {
  it("is fetched once and shown from what was fetched; a later view loads the file itself", async () => {
    // The spy has no replacement behaviour: it counts calls while the real fetch still runs.
    const fetched = vi.spyOn(window, "fetch");
    prefetchAnimation(splash);
    prefetchAnimation(splash);
    expect(fetched).toHaveBeenCalledOnce();

    const first = await show(splash);
    expect(first.failed).toBe(0);
    // Lengths are in milliseconds: this file lasts 2000, so a value left in seconds would be 2 and
    // fail here.
    expect(first.loaded[0]).toBeGreaterThan(500);
    expect(fetched).toHaveBeenCalledOnce();

    // The player changed the data it was given: the next view must not get it again.
    const second = await show(splash);
    expect(second.loaded).toEqual(first.loaded);
  });

  it("leaves the view to load the file itself when the fetch failed", async () => {
    const path = "assets/json/splash/splash_event.json";
    // Set before the prefetch, which calls fetch at once. Only that one call is rejected; the view
    // then finds null in place of data and gives the player the path.
    vi.spyOn(window, "fetch").mockRejectedValueOnce(new TypeError("offline"));
    prefetchAnimation(path);
    const shown = await show(path);
    expect(shown.failed).toBe(0);
    expect(shown.loaded[0]).toBeGreaterThan(500);
  });
});

describe("the two players", () => {
  it.each([
    ["the page's own", false, "svg"],
    ["a worker's, on a canvas", true, "canvas"],
  ])(
    "%s reports the file's length, plays once when started and reports its end",
    async (_name, offMainThread, drawn) => {
      const host = document.createElement("div");
      document.body.append(host);
      root = createRoot(host);
      const controller = new VectorAnimationController();
      const loaded: number[] = [];
      act(() =>
        root?.render(
          <LottieView
            testId="player"
            path={splash}
            align="xMidYMax meet"
            controller={controller}
            offMainThread={offMainThread}
            style={{ width: 200, height: 300 }}
            onLoaded={(ms) => loaded.push(ms)}
          />,
        ),
      );
      await waitFor(() => loaded.length > 0);
      // 60 frames at 30 a second.
      expect(loaded).toEqual([2000]);
      expect(host.querySelector(`[data-testid="player"] > ${drawn}`)).not.toBeNull();
      controller.forward();
      // The real clock plays the 2 s file: ten times that for a loaded machine.
      await waitFor(() => controller.status === "completed", 20_000);
    },
  );

  it("the worker's tells the view of a file it cannot load", async () => {
    const host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
    let failed = 0;
    act(() =>
      root?.render(
        <LottieView
          path="assets/json/splash/missing.json"
          align="xMidYMid meet"
          offMainThread
          style={{ width: 100, height: 100 }}
          onLoaded={() => {
            throw new Error("loaded a missing file");
          }}
          onFailed={() => {
            failed += 1;
          }}
        />,
      ),
    );
    await waitFor(() => failed > 0);
    expect(failed).toBe(1);
  });
});

describe("a view drawn by a worker", () => {
  it("starts its worker only once the frame that shows its box is painted", async () => {
    const started: string[] = [];
    afterThisTest(() => vi.unstubAllGlobals());
    const RealWorker = window.Worker;
    // Extending the real class records each start while the worker still runs as usual.
    vi.stubGlobal(
      "Worker",
      class extends RealWorker {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          started.push(String(url));
        }
      },
    );
    const host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
    const shown = root;
    act(() =>
      shown.render(
        <LottieView path={splash} align="xMidYMid meet" offMainThread style={{ width: 200, height: 200 }} />,
      ),
    );
    // Mounted and its effects run: its frame is still to be painted.
    expect(started).toEqual([]);
    await waitFor(() => started.length === 1);
  });
});
