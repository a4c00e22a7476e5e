/*
 * Drives the dialog's state without its view and checks what a save writes, announces and logs,
 * and in which order. Callbacks and bus events are written to one shared list, so a single
 * comparison proves the sequence. The preferences are the shared helper, so each test stores its
 * starting values before the state is built.
 */
import { describe, expect, it } from "vitest";
import { AppEvent, EventHelper } from "@/core/event_helper";
import { FakeAnalytics } from "@/platform/analytics";
import { preferenceHelper } from "@/store/preference_helper";
import { driveState } from "@/test_kit/drive_state";
import { settle } from "@/test_kit/time";
import { PlanSettingDialogState } from "./plan_setting_dialog_state";

/**
 * Values are compared with undefined, not tested for truth, so that a stored false for the
 * shortcut is still written.
 */
function openDialog(stored: { plan?: number; shortcut?: boolean } = {}) {
  if (stored.plan !== undefined) preferenceHelper.timeDefaultPlan = stored.plan;
  if (stored.shortcut !== undefined) preferenceHelper.isShowBalloonSetting = stored.shortcut;
  const steps: string[] = [];
  const events = new EventHelper();
  events.listen((event) => steps.push(event));
  const analytics = new FakeAnalytics();
  const widget = {
    // Records the stored goal at the moment of closing, which proves that the preference was
    // written before the dialog closed.
    onClose: () => steps.push(`closed, plan ${preferenceHelper.timeDefaultPlan}`),
    onSaved: () => steps.push("saved"),
  };
  const driven = driveState(() => new PlanSettingDialogState(widget), { services: { analytics } });
  // done cancels the bus listener; tests that save call it so the listener does not outlive them.
  return { state: driven.state, driven, steps, analytics, done: () => events.cancel() };
}

describe("PlanSettingDialogState", () => {
  it("starts from the stored goal and switch, logging the view", async () => {
    const { state, analytics } = openDialog({ plan: 30, shortcut: false });
    expect([state.selectedPlan, state.isShowShortcut]).toEqual([30, false]);
    // The view event is not expected until pending work has run, so the test yields once before
    // reading the log.
    await settle(0);
    expect(analytics.events).toEqual([
      { name: "setgoals_scr_view", params: { screen_source: "Daily mission" } },
    ]);
  });

  it("Save stores what changed, announces a new goal, closes, then hands over, then logs", async () => {
    const { state, steps, analytics, done } = openDialog({ plan: 30, shortcut: true });
    state.choosePlan(15);
    state.setShortcut(false);
    state.save();
    // Checked before any waiting, so the preferences have to be written synchronously within save.
    expect(preferenceHelper.timeDefaultPlan).toBe(15);
    expect(preferenceHelper.isShowBalloonSetting).toBe(false);
    await settle(0);
    // The event bus delivers after the pushing code returns.
    expect(steps).toEqual(["closed, plan 15", "saved", AppEvent.onUpdatePlan]);
    expect(analytics.events.at(-1)).toEqual({ name: "setgoals_continue_click", params: { time: "15" } });
    done();
  });

  // Keeping 60 matters because it is not an offered goal: saving must not quietly replace it with
  // one of the choices. The click is still logged with the kept value.
  it.each([
    ["nothing changed", 30, 30],
    ["a stored 60 with no choice made keeps 60", 60, 60],
  ])("Save with %s stores nothing and announces nothing, but still hands over", async (_, stored, kept) => {
    const { state, steps, analytics, done } = openDialog({ plan: stored, shortcut: true });
    state.save();
    await settle(0);
    expect(preferenceHelper.timeDefaultPlan).toBe(kept);
    expect(steps).toEqual([`closed, plan ${kept}`, "saved"]);
    expect(analytics.events.at(-1)?.params).toEqual({ time: String(kept) });
    done();
  });

  it("choosing the chosen goal again does not even redraw", () => {
    const { state, driven } = openDialog({ plan: 45 });
    state.choosePlan(45);
    // Counts redraws: none for choosing 45 again, then exactly one for the move to 15.
    expect(driven.renders).toBe(0);
    state.choosePlan(15);
    expect([state.selectedPlan, driven.renders]).toEqual([15, 1]);
  });
});
