/*
 * Drives a real navigator and records what a view subscribed to the root route hears as pages are
 * pushed, popped and replaced. The tests end transitions by hand with `finishEnter` and
 * `finishExit`.
 */
import { describe, expect, it } from "vitest";
import { NavigatorState, type Route, type RouteOptions } from "@/app/router/navigator_state";
import { fadeTransition } from "@/app/router/transitions";
import { RouteObserver } from "./route_observer";

const page = (name: string): RouteOptions => ({
  builder: () => null,
  transition: fadeTransition,
  opaque: true,
  name,
});

function setUp() {
  const navigator = new NavigatorState();
  const root = navigator.setRoot(page("home")) as Route;
  const observer = new RouteObserver();
  // Attaching after `setRoot` makes home the known top, so its own push is not reported.
  observer.attach(navigator);
  const heard: string[] = [];
  const aware = {
    didPush: () => heard.push("didPush"),
    didPop: () => heard.push("didPop"),
    didPushNext: () => heard.push("didPushNext"),
    didPopNext: () => heard.push("didPopNext"),
  };
  observer.subscribe(aware, root);
  return { navigator, heard, observer, aware };
}

describe("RouteObserver", () => {
  it("tells the covered route of the push and of the screen above closing again", () => {
    const { navigator, heard } = setUp();
    void navigator.push(page("unit"));
    // Kept before the pop, since `top` names another route afterwards.
    const unit = navigator.top as Route;
    navigator.finishEnter(unit);
    navigator.pop();
    navigator.finishExit(unit);
    expect(heard).toEqual(["didPushNext", "didPopNext"]);
  });

  it("tells a replaced route that it is gone", () => {
    const { navigator, heard } = setUp();
    void navigator.pushReplacement(page("onboarding"));
    navigator.finishEnter(navigator.top as Route);
    // Within one change the observer reports `didPop` first and drops the subscriber. This order
    // therefore takes two changes: the new page covers home while home is still active, then home
    // leaves.
    expect(heard).toEqual(["didPushNext", "didPop"]);
  });

  it("hears nothing more once the view unsubscribed", () => {
    const { navigator, heard, observer, aware } = setUp();
    observer.unsubscribe(aware);
    void navigator.push(page("unit"));
    expect(heard).toEqual([]);
  });
});
