/*
 * Runs the web lifecycle against the browser's document, with its visibility replaced by a
 * variable the tests control. Each test changes that variable, dispatches the change event and
 * compares the recorded pauses and resumes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WebAppLifecycle } from "./app_lifecycle";

let visibility: DocumentVisibilityState = "visible";
// The getter reads `visibility` on each access, so one definition serves all tests.
Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });

function becomes(state: DocumentVisibilityState): void {
  // The value must change before the event, because the listener reads it during dispatch.
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
}

const lifecycles: WebAppLifecycle[] = [];

function started(): { lifecycle: WebAppLifecycle; events: string[] } {
  const lifecycle = new WebAppLifecycle();
  lifecycles.push(lifecycle);
  const events: string[] = [];
  lifecycle.onPause(() => events.push("pause"));
  lifecycle.onResume(() => events.push("resume"));
  lifecycle.start();
  return { lifecycle, events };
}

afterEach(() => {
  // Every instance listens on the same document, so one left running would react to later tests.
  for (const lifecycle of lifecycles.splice(0)) lifecycle.stop();
  visibility = "visible";
});

describe("WebAppLifecycle on the real document", () => {
  it("reports each pause and resume once, in order", () => {
    const { lifecycle, events } = started();

    becomes("hidden");
    becomes("hidden");
    expect(lifecycle.state).toBe("paused");
    becomes("visible");
    becomes("visible");

    expect(events).toEqual(["pause", "resume"]);
  });

  it("starts paused in a hidden page and resumes when shown", () => {
    // Set before `started()`, since `start()` takes its initial state from the page.
    visibility = "hidden";
    const { lifecycle, events } = started();
    expect(lifecycle.state).toBe("paused");

    becomes("visible");
    expect(events).toEqual(["resume"]);
  });

  it("stops listening after stop()", () => {
    const { lifecycle, events } = started();
    lifecycle.stop();
    becomes("hidden");
    expect(events).toEqual([]);
  });
});
