/*
 * Mounts a small counter through `useScreenState` and checks that StrictMode's extra mount leaves
 * one working state. `CounterState` enters `live` in `initState`, leaves it in `dispose` and notes
 * both in `log`, so the test can see states the view no longer holds.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle } from "@/test_kit/time";
import { BasePageState } from "./base_page_state";
import { useScreenState } from "./use_screen_state";

const log: string[] = [];
const live = new Set<CounterState>();

class CounterState extends BasePageState<{ label: string }> {
  static made = 0;
  readonly id = ++CounterState.made;
  count = 0;
  override initState(): void {
    // Has to come before `listen`: the base replaces `eventHelper` here, and a listener put on the
    // earlier one would not be cancelled by `dispose`.
    super.initState();
    live.add(this);
    log.push(`init ${this.id}`);
    this.eventHelper.listen((e) => log.push(`${this.id} got ${e}`));
  }
  override dispose(): void {
    live.delete(this);
    log.push(`dispose ${this.id}`);
    super.dispose();
  }
  /**
   * An arrow field, so it keeps its `this` when handed to `onClick` bare.
   */
  increment = () => this.setState(() => this.count++);
}

function Counter({ label }: { label: string }) {
  const state = useScreenState((w: { label: string }) => new CounterState(w), { label });
  return (
    <button type="button" data-testid="counter" onClick={state.increment}>
      {state.widget.label}:{state.count}
    </button>
  );
}

describe("useScreenState", () => {
  it("keeps exactly one live state under StrictMode and disposes it on unmount", async () => {
    // mountScreen renders under StrictMode, as the app does.
    const mounted = await mountScreen(<Counter label="n" />);
    expect(live.size).toBe(1);
    const [state] = live;
    expect(state.mounted).toBe(true);

    const button = mounted.host.querySelector<HTMLButtonElement>('[data-testid="counter"]');
    await act(async () => button?.click());
    expect(button?.textContent).toBe("n:1");

    // Drops the lines written while mounting, leaving only what the push causes.
    log.length = 0;
    state.eventHelper.push("on_update_plan");
    await settle();
    // Only the live state hears the bus; a disposed StrictMode copy stays silent.
    expect(log).toEqual([`${state.id} got on_update_plan`]);

    await mounted.unmount();
    expect(live.size).toBe(0);
    expect(state.mounted).toBe(false);
  });
});
