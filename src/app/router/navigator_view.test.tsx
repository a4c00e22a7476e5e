/*
 * Drives a real NavigatorState, its view and the browser history together, and checks what ends up
 * on the page, on the stack and in the current history entry. Each test starts from a fresh
 * navigator with one root route already rendered. Changes to the stack go through act, so the
 * view's layout effects have started their animations by the time a test looks for them. Entrances
 * and exits run in real time unless a test pauses them, so the stack's final shape is waited for
 * rather than read at once.
 */
import { act, useEffect, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSystemBack } from "@/platform/system_back";
import { preferenceHelper } from "@/store/preference_helper";
import { expectConsoleError } from "@/test_kit/console_guard";
import { waitFor } from "@/test_kit/time";
import { AppProvider } from "../app_provider";
import { AppProviderScope } from "../app_provider_context";
import { DialogCardTransitions } from "./dialog_transitions";
import { NavigatorState, type RouteOptions } from "./navigator_state";
import { NavigatorView, useRouteStatus } from "./navigator_view";
import { FadeRoute, SlideBottomRoute, SlideRightRoute } from "./routes";

// React expects this flag wherever act is used; without it, act calls log warnings about an
// unsupported environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;
let nav: NavigatorState;
let systemBack: WebSystemBack;

const screen = (name: string) => <div data-testid={name}>{name}</div>;

/**
 * Climbs from the screen's own element to the page wrapper the view animates. It throws when the
 * screen is missing, so a test fails with the screen's name rather than on a null further on.
 */
function pageOf(name: string): HTMLElement {
  const el = host.querySelector(`[data-testid="${name}"]`)?.closest('[data-testid="route-page"]');
  if (!(el instanceof HTMLElement)) throw new Error(`no page for ${name}`);
  return el;
}

beforeEach(async () => {
  // The page and its history outlive a single test, so the state left on the current entry is
  // cleared before the new back handling starts.
  history.replaceState(null, "");
  host = document.createElement("div");
  // The fixed size is what the expected positions are worked out from: half of 390 is 195 for the
  // sideways slide, half of 844 is 422 for the one from the bottom.
  host.style.cssText = "position:fixed;inset:0;width:390px;height:844px";
  document.body.append(host);
  systemBack = new WebSystemBack();
  nav = new NavigatorState(systemBack);
  nav.startSystemBack();
  nav.setRoot(SlideRightRoute(screen("root")));
  root = createRoot(host);
  await act(async () => {
    root.render(
      <AppProviderScope provider={new AppProvider(preferenceHelper)}>
        <NavigatorView navigator={nav} />
      </AppProviderScope>,
    );
  });
});

afterEach(async () => {
  await act(async () => root.unmount());
  systemBack.stop();
  host.remove();
});

/**
 * Pausing keeps the animation's finished promise pending, so finishEnter is not called and the
 * route stays "entering" while the test moves the clock by hand. It suits transitions that animate
 * the page itself, not those that move the marked content.
 */
function pushAndPause(options: RouteOptions, name: string): Animation {
  act(() => {
    void nav.push(options);
  });
  const [animation] = pageOf(name).getAnimations();
  animation.pause();
  return animation;
}

describe("NavigatorView transitions", () => {
  // Columns are title, route factory, duration in ms, the matrix field to read, and its value
  // halfway. m41 is the horizontal shift and m42 the vertical one; null means the transition is
  // judged by opacity instead.
  it.each([
    ["slide from the right", SlideRightRoute, 250, (m: DOMMatrix) => m.m41, 195],
    ["slide from the bottom", SlideBottomRoute, 250, (m: DOMMatrix) => m.m42, 422],
    ["fade", FadeRoute, 500, null, 0.5],
  ] as const)("%s lasts its duration and moves linearly", (_, make, duration, axis, halfway) => {
    const animation = pushAndPause(make(screen("next")), "next");
    expect(animation.effect?.getTiming().duration).toBe(duration);
    // With linear easing, half the time is half the way: at 125 of 250 ms a slide from the right
    // has 195 of its 390 px left to go.
    animation.currentTime = duration / 2;
    const style = getComputedStyle(pageOf("next"));
    if (axis) expect(axis(new DOMMatrix(style.transform))).toBeCloseTo(halfway, 0);
    else expect(Number(style.opacity)).toBeCloseTo(halfway, 2);
  });

  it("plays the slide backwards on pop, and the fade reverses in 300 ms", async () => {
    act(() => {
      void nav.push(SlideBottomRoute(screen("sheet")));
    });
    // Once shown, the entrance animation has been cancelled, so the animation found on the page
    // after the pop is the exit.
    await waitFor(() => nav.top?.status === "shown");
    act(() => {
      nav.pop();
    });
    const [exit] = pageOf("sheet").getAnimations();
    expect(exit.effect?.getTiming()).toMatchObject({ duration: 250, direction: "reverse" });
    await waitFor(() => !host.querySelector('[data-testid="sheet"]'));
    expect(nav.routes.length).toBe(1);
    // The fade's exit is not played here; only the duration in its options is compared.
    expect(FadeRoute(screen("x")).transition.reverseDuration).toBe(300);
  });
});

describe("a card that rises from half its own height", () => {
  it.each([
    ["a short card", 120],
    ["a tall one", 500],
  ])("%s starts half hidden below its place and ends at it, on its own box", async (_, height) => {
    // The data-dialog-content mark is what the view looks for when a transition moves content: it
    // then animates this element and leaves the page around it still.
    const card = (
      <div data-testid="card" data-dialog-content="" style={{ position: "absolute", bottom: 0, height }} />
    );
    act(() => {
      void nav.push({
        builder: () => card,
        transition: DialogCardTransitions.slideUpFromHalfHeight(150),
        opaque: false,
      });
    });
    const element = host.querySelector<HTMLElement>('[data-testid="card"]');
    const [rise] = element?.getAnimations() ?? [];
    expect(pageOf("card").getAnimations()).toEqual([]);
    rise.pause();
    rise.currentTime = 0;
    // The card starts lower by half its height. At 120 px its top is at 844 - 60 = 784 and ends at
    // 724; at 500 px it goes from 594 to 344.
    expect(element?.getBoundingClientRect().top).toBeCloseTo(844 - height / 2, 0);
    rise.currentTime = 150;
    expect(element?.getBoundingClientRect().top).toBeCloseTo(844 - height, 0);
    // Playing an animation that stands at its end starts it over from zero, so the entrance runs
    // through once more and its finish marks the route as shown.
    rise.play();
    await waitFor(() => nav.top?.status === "shown");
    act(() => {
      nav.pop();
    });
    expect(element?.getAnimations()[0]?.effect?.getTiming()).toMatchObject({ direction: "reverse" });
    // The pop's history step lands before the next test's pushes.
    await waitFor(() => !host.querySelector('[data-testid="card"]') && history.state?.srmDepth === 0);
  });
});

describe("NavigatorView and the browser history", () => {
  it("adds an entry per push and pops the screen on browser back", async () => {
    const depth = () => (history.state as { srmDepth?: number } | null)?.srmDepth;
    act(() => {
      void nav.push(SlideRightRoute(screen("a")));
    });
    await waitFor(() => nav.top?.status === "shown");
    expect(depth()).toBe(1);
    act(() => {
      void nav.pushReplacement(SlideRightRoute(screen("b")));
    });
    // During the entrance the stack holds root, a and b; it is back to two only when finishEnter
    // has removed the replaced route.
    await waitFor(() => nav.routes.length === 2 && nav.top?.status === "shown");
    // The replacement takes over the entry of the route it replaces, so the depth stays at 1 and a
    // single back press leads to the root.
    expect(depth()).toBe(1);

    history.back();
    await waitFor(() => nav.routes.length === 1);
    expect(host.querySelector('[data-testid="root"]')).not.toBeNull();
    expect(systemBack.depth).toBe(0);
  });

  it("keeps history in step when the app pops and pushes at once", async () => {
    act(() => {
      void nav.push(SlideRightRoute(screen("a")));
    });
    await waitFor(() => nav.top?.status === "shown");
    // Both calls run in one task, while the browser moves through history asynchronously, so the
    // push is made before a step back could land. One entry less and one more must still settle at
    // depth 1.
    act(() => {
      nav.pop();
      void nav.push(SlideRightRoute(screen("c")));
    });
    await waitFor(() => nav.routes.length === 2 && nav.top?.status === "shown");
    await waitFor(() => (history.state as { srmDepth?: number } | null)?.srmDepth === 1);
    history.back();
    await waitFor(() => nav.routes.length === 1);
  });

  it("lets a back press at the root reach the root, which keeps an entry for the next one", async () => {
    const presses: number[] = [];
    const rootRoute = nav.top;
    // The void makes the handler answer undefined. Only an answer of true closes, so the root
    // stays after each press.
    if (rootRoute) rootRoute.backHandler = () => void presses.push(presses.length + 1);
    const state = () => history.state as { srmDepth?: number; srmBase?: boolean } | null;
    expect(state()?.srmDepth).toBe(0);
    // The second press is the real check: it reaches the handler only if the first one left an
    // entry to go back from. Waiting for depth 0 makes sure that entry is in place before the next
    // back.
    for (const press of [1, 2]) {
      history.back();
      await waitFor(() => presses.length === press);
      await waitFor(() => state()?.srmDepth === 0);
    }
    expect(host.querySelector('[data-testid="root"]')).not.toBeNull();
  });
});

/** A screen that counts its mounts; its effect is where a screen's start-up work runs. */
function Counted({ name, mounts }: { name: string; mounts: string[] }) {
  // Effects do not run inside a hidden Activity, so the list stays empty while the screen is
  // merely prepared and gains a name when it is first made visible.
  useEffect(() => {
    mounts.push(name);
  }, [mounts, name]);
  return screen(name);
}

describe("a prepared route", () => {
  // By default checkVisibility looks at whether the element is rendered, not at the CSS visibility
  // property, so what it detects here is the display: none of a hidden Activity.
  const shown = (name: string) =>
    host.querySelector<HTMLElement>(`[data-testid="${name}"]`)?.checkVisibility() === true;

  it("is built hidden, runs nothing until it replaces the top route, then shows what it built", async () => {
    const mounts: string[] = [];
    const statuses: string[] = [];
    // Held in a variable because a prepared route is matched by the identity of its options; an
    // equal but newly made object would build a second route.
    const options = FadeRoute(
      <>
        <Counted name="next" mounts={mounts} />
        <StatusLog into={statuses} />
      </>,
    );
    act(() => nav.prepare(options));
    const built = host.querySelector('[data-testid="next"]');
    expect(built).not.toBeNull();
    expect(shown("next")).toBe(false);
    expect(shown("root")).toBe(true);
    expect(mounts).toEqual([]);
    // Not on the stack: back presses and the top see the root only.
    expect(nav.routes.length).toBe(1);
    expect(nav.canPop()).toBe(false);

    act(() => {
      void nav.pushReplacement(options);
    });
    expect(mounts).toEqual(["next"]);
    // The very same node is expected: the route keeps its key when it moves onto the stack, so
    // React keeps the tree it built instead of mounting a new one.
    expect(host.querySelector('[data-testid="next"]')).toBe(built);
    await waitFor(() => nav.routes.length === 1 && nav.top?.status === "shown");
    expect(shown("next")).toBe(true);
    expect(nav.prepared).toBeNull();
    // What the screen's own views see of it, from being built ahead to at rest.
    expect(statuses).toEqual(["prepared", "entering", "shown"]);
  });

  it("is dropped when discarded, replaced by a newer one, or left out of a replacement with other options", () => {
    const mounts: string[] = [];
    const first = FadeRoute(<Counted name="first" mounts={mounts} />);
    const second = FadeRoute(<Counted name="second" mounts={mounts} />);
    act(() => nav.prepare(first));
    act(() => nav.prepare(second));
    expect(host.querySelector('[data-testid="first"]')).toBeNull();
    // The slot now belongs to the second route, so a late discard with the first one's options
    // must leave it alone.
    act(() => nav.discardPrepared(first));
    expect(nav.prepared?.options).toBe(second);
    act(() => {
      void nav.pushReplacement(SlideRightRoute(screen("other")));
    });
    expect(nav.prepared?.options).toBe(second);
    expect(shown("second")).toBe(false);
    act(() => nav.discardPrepared(second));
    expect(host.querySelector('[data-testid="second"]')).toBeNull();
    expect(mounts).toEqual([]);
  });
});

/** Notes each new status its route reports, as it renders. */
function StatusLog({ into }: { into: string[] }) {
  // Logged during render on purpose: an effect would not run while the route is prepared, and that
  // status would be missed.
  const status = String(useRouteStatus());
  if (into.at(-1) !== status) into.push(status);
  return null;
}

function Broken(): never {
  throw new Error("a faulty screen");
}

describe("a route's failure and a lazy screen", () => {
  it("shows the error view in the failed route only, and its close takes the route away", async () => {
    expectConsoleError(/a faulty screen/);
    // Keeps the thrown error from being reported as uncaught by the window. The listener is
    // removed in the finally block, so it cannot silence errors in later tests.
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener("error", quiet);
    try {
      act(() => {
        void nav.push(SlideRightRoute(<Broken />));
      });
      await waitFor(() => host.querySelector('[data-testid="route-error"]') !== null);
      expect(host.querySelector('[data-testid="root"]')).not.toBeNull();
      await waitFor(() => nav.top?.status === "shown");
      // The failed route is not the first on the stack, so closing it removes it with its exit
      // animation; closing a failed root would reload the page instead.
      act(() => (host.querySelector('[data-testid="route-error-close"]') as HTMLButtonElement).click());
      await waitFor(() => nav.routes.length === 1);
      expect(host.querySelector('[data-testid="route-error"]')).toBeNull();
    } finally {
      window.removeEventListener("error", quiet);
    }
  });

  it("opens a screen of the table by name once its chunk has loaded", async () => {
    const { RouterNavigate } = await import("./router_navigate");
    const context = { navigator: nav } as Parameters<typeof RouterNavigate.open>[0];
    // A screen that needs nothing above the navigator.
    act(() => RouterNavigate.open(context, "wordSearchGameRulesScreen", {}));
    // The route and its name are there at once; only the screen's content waits for its chunk,
    // with nothing drawn in the meantime.
    expect(nav.top?.options.name).toBe("wordSearchGameRulesScreen");
    await waitFor(() => host.querySelector('[data-testid="word-search-rules-screen"]') !== null);
  });
});

/** A dialog whose text arrives after its first frame. */
function LateText() {
  const [text, setText] = useState("");
  useEffect(() => setText("Rate the app"), []);
  return <p data-testid="late">{text}</p>;
}

describe("a dialog to screen readers", () => {
  // Borrows the fade's builder and transition, but is not opaque, so the root stays visible
  // beneath. Having a barrier is what makes the view treat the route as a dialog.
  const dialog = (dismissible: boolean, content: React.ReactNode): RouteOptions => ({
    ...FadeRoute(content),
    opaque: false,
    barrier: { color: 0x80000000, dismissible, label: "ReminderDialog" },
  });
  const barrier = () => host.querySelector<HTMLElement>('[data-testid="dialog-barrier"]');

  it.each([
    ["a barrier that closes its dialog is a button named by the close text", true, "BUTTON", "Close"],
    ["a barrier that does not is hidden, and no button", false, "DIV", null],
  ])("%s", (_, dismissible, tag, name) => {
    act(() => {
      void nav.push(dialog(dismissible, <p data-testid="card">Study reminder</p>));
    });
    const shown = barrier();
    expect(shown?.tagName).toBe(tag);
    expect(shown?.getAttribute("aria-label")).toBe(name);
    expect(shown?.getAttribute("aria-hidden")).toBe(dismissible ? null : "true");
    expect(shown?.dataset.barrierLabel).toBe("ReminderDialog");
  });

  // The columns say whether the press began on the barrier, the click's detail count, and whether
  // the dialog stays. A detail of 0 marks a click without a pointer, which closes even with no
  // press before it.
  it.each([
    ["the click of a press that began beneath it, on the control that opened the dialog", false, 1, true],
    ["a press on the barrier itself", true, 1, false],
    ["a screen reader's click, which has no pointer", false, 0, false],
  ])("closes or stays on %s", (_, pressedHere, detail, stays) => {
    act(() => {
      void nav.push(dialog(true, <p data-testid="card">Study reminder</p>));
    });
    const shown = barrier() as HTMLElement;
    // Taken before the click, since nav.top skips exiting routes and would return the root once
    // the dialog starts to close.
    const opened = nav.top;
    act(() => {
      if (pressedHere)
        shown.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, isPrimary: true }));
      shown.dispatchEvent(new MouseEvent("click", { bubbles: true, detail }));
    });
    expect(opened?.status).toBe(stays ? "entering" : "exiting");
  });

  it("is a modal dialog named by its marked title, else by its first line, also when it comes later", async () => {
    act(() => {
      void nav.push(
        dialog(
          true,
          <div data-testid="card">
            <span aria-hidden>★</span>
            <span>Study reminder</span>
            <span data-dialog-title="">Daily reminder</span>
          </div>,
        ),
      );
    });
    const page = pageOf("card");
    expect(page.getAttribute("role")).toBe("dialog");
    expect(page.getAttribute("aria-modal")).toBe("true");
    const title = () => document.getElementById(page.getAttribute("aria-labelledby") ?? "")?.textContent;
    expect(title()).toBe("Daily reminder");

    // The paragraph is empty at first, so there is no text to name the dialog by. When the effect
    // fills it in, the view's mutation observer sets the name, which is why the check waits.
    await act(async () => {
      void nav.push(dialog(false, <LateText />));
    });
    const late = pageOf("late");
    await waitFor(
      () =>
        document.getElementById(late.getAttribute("aria-labelledby") ?? "")?.textContent === "Rate the app",
    );
  });
});
