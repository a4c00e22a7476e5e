/*
 * Exercises the navigator's route stack together with the system back history, using a fake in
 * place of the platform. Most tests push routes, let `settle` finish the animations, then compare
 * the route names with the history depth. The depth has to equal the number of routes above the
 * root, or a back press would no longer match what is on screen. Tests that leave out `settle`
 * look at the stack in the middle of a transition.
 */
import { describe, expect, it } from "vitest";
import { FakeSystemBack } from "@/platform/system_back";
import { NavigatorState, type RouteOptions } from "./navigator_state";
import { DialogTransitions, slideRightTransition } from "./transitions";

const page = (name: string): RouteOptions => ({
  builder: () => name,
  transition: slideRightTransition,
  opaque: true,
  name,
});

function setup() {
  const back = new FakeSystemBack();
  const nav = new NavigatorState(back);
  // Has to come before any press; it also puts the "start" entry at the head of `back.calls` in
  // the expectations below.
  nav.startSystemBack();
  nav.setRoot(page("root"));
  /** Plays every pending animation to its end, as the view would. */
  const settle = () => {
    // Loops over a copy, because finishing an exit takes the route out of the stack while the loop
    // is running.
    for (const r of [...nav.routes]) {
      if (r.status === "entering") nav.finishEnter(r);
      else if (r.status === "exiting") nav.finishExit(r);
    }
  };
  const names = () => nav.routes.map((r) => r.options.name);
  return { back, nav, settle, names };
}

describe("NavigatorState", () => {
  it("keeps the stack and the history depth in step through push, replace and pop", () => {
    // Pushes are not awaited: their promises complete only when the route closes, so awaiting one
    // here would hang the test.
    const { back, nav, settle, names } = setup();
    void nav.push(page("a"));
    void nav.push(page("b"));
    settle();
    expect([names(), back.depth]).toEqual([["root", "a", "b"], 2]);

    void nav.pushReplacement(page("c"));
    // The replaced route stays until the new one has entered.
    expect(names()).toEqual(["root", "a", "b", "c"]);
    settle();
    // Three routes and a depth of 2, as before: the replacement took over the history entry of "b"
    // and added none.
    expect([names(), back.depth]).toEqual([["root", "a", "c"], 2]);

    expect(nav.pop()).toBe(true);
    // Checked before `settle`: the top is already "a" while the popped route has yet to finish its
    // exit.
    expect(nav.top?.options.name).toBe("a");
    settle();
    expect([names(), back.depth]).toEqual([["root", "a"], 1]);
  });

  it("hands a pop's result to the pusher and completes a replaced route", async () => {
    const { nav, settle } = setup();
    const pushed = nav.push<string>(page("a"));
    settle();
    const replacement = nav.pushReplacement(page("b"));
    settle();
    // Being replaced completes the first push without a value; the later "done" belongs to the
    // route that took its place.
    expect(await pushed).toBeUndefined();
    nav.pop("done");
    settle();
    expect(await replacement).toBe("done");
  });

  it("does not pop the root, neither by the app nor by a back press", () => {
    const { back, nav, names } = setup();
    expect(nav.pop()).toBe(false);
    back.pressBack();
    expect(names()).toEqual(["root"]);
    expect(back.calls.filter((c) => c === "push")).toEqual([]);
  });

  it("pops on a back press without removing a second history entry", () => {
    const { back, nav, settle, names } = setup();
    void nav.push(page("a"));
    settle();
    back.pressBack();
    settle();
    expect(names()).toEqual(["root"]);
    // The press itself has used up the history entry, taking the depth from 1 to 0. The navigator
    // must make no further call, or it would step back twice.
    expect(back.calls).toEqual(["start", "push"]);
    expect(back.depth).toBe(0);
  });

  it("gives the entry back when the top route refuses the back action", () => {
    const { back, nav, settle, names } = setup();
    void nav.push({ ...page("decision"), transition: DialogTransitions.slideUp(200), canPop: () => false });
    settle();
    back.pressBack();
    settle();
    expect(names()).toEqual(["root", "decision"]);
    // The press lowers the depth to 0 before the refusal is known, so the navigator has to add an
    // entry again to reach 1.
    expect(back.depth).toBe(1);
  });

  it("removes a dialog below the top without disturbing the top", () => {
    const { nav, settle, names } = setup();
    void nav.push(page("dialog"));
    settle();
    const dialog = nav.top;
    void nav.push(page("over"));
    settle();
    if (dialog) nav.removeRoute(dialog, 1);
    // There is no `settle` in between: a route below the top leaves at once, with no exit
    // animation to wait for.
    expect(names()).toEqual(["root", "over"]);
  });

  it("closes the app on a back press at a root without a handler", () => {
    const { back } = setup();
    back.pressBack();
    expect(back.calls).toEqual(["start", "exit"]);
  });

  it.each<[string, boolean | undefined, string[]]>([
    ["the handler keeps the root", false, ["start", "keepRoot"]],
    ["the handler answers nothing", undefined, ["start", "keepRoot"]],
    ["the handler lets the app close", true, ["start", "keepRoot", "exit"]],
  ])("at the root, %s", async (_case, answer, calls) => {
    const { back, nav } = setup();
    const root = nav.top;
    if (root) root.backHandler = async () => answer;
    back.pressBack();
    // The handler's answer arrives through promises, so two microtask turns let it reach the
    // navigator before the calls are compared. "keepRoot" comes ahead of "exit" because the root
    // is held while the answer is pending, and only true lets the app close.
    await Promise.resolve();
    await Promise.resolve();
    expect(back.calls).toEqual(calls);
  });

  it.each<[string, boolean, string[], number]>([
    ["a screen whose handler says stay keeps its entry", false, ["root", "asks"], 1],
    ["a screen whose handler says close is popped with its entry", true, ["root"], 0],
  ])("%s", async (_case, answer, left, depth) => {
    const { back, nav, settle, names } = setup();
    void nav.push(page("asks"));
    settle();
    const asks = nav.top;
    // This handler answers directly rather than with a promise, yet the test still yields once
    // before settling the stack.
    if (asks) asks.backHandler = () => answer;
    back.pressBack();
    await Promise.resolve();
    settle();
    expect([names(), back.depth]).toEqual([left, depth]);
  });

  it("ignores a late answer once another route is on top", async () => {
    const { back, nav, settle, names } = setup();
    // Assigned when the back press runs the handler, which lets the test hold the answer back
    // until "dialog" is on top.
    let answer!: (close: boolean) => void;
    void nav.push(page("asks"));
    settle();
    const asks = nav.top;
    if (asks) asks.backHandler = () => new Promise<boolean>((resolve) => (answer = resolve));
    back.pressBack();
    void nav.push(page("dialog"));
    settle();
    answer(true);
    await Promise.resolve();
    await Promise.resolve();
    settle();
    // A depth of 2 means that "asks" kept its entry and "dialog" added one; the late true closed
    // neither of them.
    expect([names(), back.depth]).toEqual([["root", "asks", "dialog"], 2]);
  });

  it("takes the replaced route away with a replacement popped during its entrance", () => {
    const { back, nav, settle, names } = setup();
    void nav.push(page("a"));
    settle();
    void nav.pushReplacement(page("b"));
    expect(nav.top?.options.name).toBe("b");
    // Popped before `settle`, while "a" is still in the stack beneath "b". Both must go, since "a"
    // was already replaced, which leaves the root alone at depth 0.
    expect(nav.pop()).toBe(true);
    settle();
    expect([names(), back.depth]).toEqual([["root"], 0]);
  });

  it("never pops a replacement of the root during its entrance", () => {
    const { nav, names } = setup();
    void nav.pushReplacement(page("home"));
    // Two routes are in the stack, but the lower one is the outgoing root, so there is nothing to
    // go back to.
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names()).toEqual(["root", "home"]);
  });
});
