/*
 * Runs a small state class through `driveState` and reads the order of its life from the steps it
 * records. The first case covers an explicit `stop`; the other two belong together and must run in
 * order, one leaving a state running and the next finding it disposed.
 */
import { describe, expect, it } from "vitest";
import { BasePageState } from "@/app/base/base_page_state";
import { services } from "@/core/services";
import { FakeLaunchers } from "@/platform/launchers";
import { preferenceHelper } from "@/store/preference_helper";
import { driveState } from "./drive_state";
import { settle } from "./time";

class CountingState extends BasePageState {
  readonly steps: string[] = [];
  override initState(): void {
    super.initState();
    // Writing the night flag into the step shows that the preferences were changed before
    // `initState` ran.
    this.steps.push(`init, night ${preferenceHelper.isNightMode}`);
    this.eventHelper.listen((event) => this.steps.push(event));
  }
  override dispose(): void {
    this.steps.push("dispose");
    super.dispose();
  }
  bump = () => this.setState();
}

/**
 * Lives outside the cases because the last one reads what the one before it left; run alone, it
 * finds `null` and fails.
 */
let leftRunning: CountingState | null = null;

describe("driveState", () => {
  it("runs initState with the given preferences and services, then dispose once on stop", async () => {
    const launchers = new FakeLaunchers();
    const driven = driveState(new CountingState({}), {
      prefs: (p) => (p.isNightMode = true),
      services: { launchers },
    });
    expect(driven.state.mounted).toBe(true);
    expect(driven.context.mounted).toBe(true);
    expect(driven.state.appProviderRead).toBe(driven.provider);
    expect(services().launchers).toBe(launchers);
    driven.state.bump();
    // One `setState` counts as one render, so starting the state asked for none.
    expect(driven.renders).toBe(1);

    driven.state.eventHelper.push("on_update_plan");
    // Gives the pushed event time to arrive, since the steps below expect it ahead of `dispose`.
    await settle();
    driven.stop();
    // The second call returns at the `stopped` flag, which is why `dispose` appears once in the
    // steps.
    driven.stop();
    // A `setState` after `stop` must not reach the view: the count stays at 1.
    driven.state.bump();
    expect(driven.renders).toBe(1);
    expect(driven.context.mounted).toBe(false);
    expect(driven.state.steps).toEqual(["init, night true", "on_update_plan", "dispose"]);
  });

  it("leaves a state running at the end of a test", () => {
    leftRunning = driveState(new CountingState({})).state;
  });

  it("which the end of that test disposed", () => {
    expect(leftRunning?.mounted).toBe(false);
    expect(leftRunning?.steps.at(-1)).toBe("dispose");
  });
});
