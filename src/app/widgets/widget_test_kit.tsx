/*
 * Mounts a view in a real document and drives it as a user would, with React's pending work
 * flushed around each step. A test mounts first, then finds elements by test id, sends pointer
 * events and waits for the outcome, and unmounts at the end. Preferences, theme and the document
 * are shared by all mounts, so a new mount resets the first two, while the host stays in the
 * document until unmount removes it.
 */
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { AppProvider } from "../app_provider";
import { AppProviderScope } from "../app_provider_context";
import { NavigatorState } from "../router/navigator_state";
import { NavigatorView } from "../router/navigator_view";
import { SlideRightRoute } from "../router/routes";
import { ThemeHelper } from "../theme_helper";
import { ToastHost } from "./toast";

// React warns about act calls unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Mounted {
  host: HTMLDivElement;
  navigator: NavigatorState;
  provider: AppProvider;
  unmount(): Promise<void>;
  /**
   * Throws when nothing has the id, whereas all gives an empty array.
   */
  get<T extends Element = HTMLElement>(testId: string): T;
  all(testId: string): HTMLElement[];
}

/** Renders a view as the root screen of a phone-sized app frame, with the toast layer above it. */
export async function mountScreen(
  view: ReactNode,
  { night = false, prefs }: { night?: boolean; prefs?: (helper: PreferenceHelper) => void } = {},
): Promise<Mounted> {
  setPreferenceHelper(PreferenceHelper.empty());
  preferenceHelper.isNightMode = night;
  // Runs after the night flag is set, so it can override it, and before the first render, so the
  // view starts with these preferences.
  prefs?.(preferenceHelper);
  ThemeHelper.reset();
  const host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0;width:390px;height:844px";
  document.body.append(host);
  const navigator = new NavigatorState();
  navigator.setRoot(SlideRightRoute(view));
  const provider = new AppProvider(preferenceHelper);
  const root: Root = createRoot(host);
  await act(async () => {
    root.render(
      <AppProviderScope provider={provider}>
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </AppProviderScope>,
    );
  });
  const get = <T extends Element = HTMLElement>(testId: string): T => {
    // Searches the whole document, not just this host: if an earlier screen is still mounted, its
    // element with the same id is found first.
    const element = document.querySelector(`[data-testid="${testId}"]`);
    if (!element) throw new Error(`no element ${testId}`);
    return element as T;
  };
  return {
    host,
    navigator,
    provider,
    get,
    all: (testId) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)],
    async unmount() {
      await act(async () => root.unmount());
      host.remove();
    },
  };
}

let nextPointer = 100;

/** Fires one pointer event the way a finger would; returns the pointer id for the next events. */
export function pointer(
  element: Element,
  type: "pointerdown" | "pointermove" | "pointerup" | "pointercancel",
  { x, y, id }: { x?: number; y?: number; id?: number } = {},
): number {
  const box = element.getBoundingClientRect();
  // Pass the returned id on to keep the same finger; without one, each event counts as a new
  // pointer. No active pointer has such an id, so setPointerCapture throws for it, which
  // WheelColumn catches. Nothing is captured then, so later events must be sent to the same
  // element.
  const pointerId = id ?? nextPointer++;
  act(() => {
    element.dispatchEvent(
      new PointerEvent(type, {
        pointerId,
        pointerType: "touch",
        isPrimary: true,
        bubbles: true,
        cancelable: true,
        clientX: x ?? box.left + box.width / 2,
        clientY: y ?? box.top + box.height / 2,
      }),
    );
  });
  return pointerId;
}

/** A press and release at the centre of the element. */
export function tap(element: Element): void {
  // Only the two pointer events are sent; the browser adds no click to dispatched ones, so onClick
  // handlers do not run.
  const id = pointer(element, "pointerdown");
  pointer(element, "pointerup", { id });
}

export async function settle(ms = 0): Promise<void> {
  // Even 0 ms waits for one timer turn, and React's updates are flushed before this resolves.
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

export async function waitFor(check: () => boolean, ms = 3000): Promise<void> {
  const start = performance.now();
  while (!check()) {
    // The deadline counts only after a failed check, so a condition that already holds returns at
    // once. An error thrown by the check itself, as by get for a missing element, ends the wait
    // instead of being retried.
    if (performance.now() - start > ms) throw new Error("timed out");
    await settle(10);
  }
}
