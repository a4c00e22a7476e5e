import { act, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it } from "vitest";
import { preferenceHelper } from "@/store/preference_helper";
import { AppProvider } from "../app_provider";
import { AppProviderScope } from "../app_provider_context";
import { NavigatorState } from "../router/navigator_state";
import { NavigatorView } from "../router/navigator_view";
import { SlideRightRoute } from "../router/routes";
import { BasePageState } from "./base_page_state";
import { useScreenState } from "./use_screen_state";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const log: string[] = [];
const live = new Set<CounterState>();

class CounterState extends BasePageState<{ label: string }> {
  static made = 0;
  readonly id = ++CounterState.made;
  count = 0;
  override initState(): void {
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
    const host = document.createElement("div");
    document.body.append(host);
    const nav = new NavigatorState();
    nav.setRoot(SlideRightRoute(<Counter label="n" />));
    const provider = new AppProvider(preferenceHelper);
    const root = createRoot(host);
    await act(async () => {
      root.render(
        <StrictMode>
          <AppProviderScope provider={provider}>
            <NavigatorView navigator={nav} />
          </AppProviderScope>
        </StrictMode>,
      );
    });
    expect(live.size).toBe(1);
    const [state] = live;
    expect(state.mounted).toBe(true);

    const button = host.querySelector<HTMLButtonElement>('[data-testid="counter"]');
    await act(async () => button?.click());
    expect(button?.textContent).toBe("n:1");

    log.length = 0;
    await act(async () => {
      state.eventHelper.push("on_update_plan");
      await new Promise((r) => setTimeout(r, 0));
    });
    // Only the live state hears the bus; a disposed StrictMode copy stays silent.
    expect(log).toEqual([`${state.id} got on_update_plan`]);

    await act(async () => root.unmount());
    expect(live.size).toBe(0);
    expect(state.mounted).toBe(false);
    host.remove();
  });
});
