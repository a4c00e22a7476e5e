/*
 * Plays out hand-overs between tabs by giving each `TabHandOver` a tab of one shared `FakeTabs`
 * and a `Page` that only logs what it is told to do. `open` starts a tab and lets the claim's
 * grace period pass on the fake clock, so afterwards the page has either started the app or shows
 * the other-tab screen. The tests then tap, close the owner or advance time, and compare the logs,
 * where the order of entries matters as much as their presence.
 */
import { describe, expect, it } from "vitest";
import { FakeTabs, type TabOwnership } from "@/platform/tab_ownership";
import { useFakeClock } from "@/test_kit/clock";
import { CLAIM_GRACE_MS, FLUSH_LIMIT_MS, TabHandOver, type TabPage } from "./tab_hand_over";

/** A tab's page, recording what the hand-over did with it, in order. */
class Page implements TabPage {
  readonly log: string[] = [];
  /**
   * Set only while the other-tab screen is up; hiding the screen clears it, so a tap at the wrong
   * moment throws instead of passing unnoticed.
   */
  private takeHere: (() => Promise<void>) | null = null;
  /**
   * A replaceable field, looked up at each `flushStores` call, so a test can swap in a flush that
   * never settles.
   */
  flush: () => Promise<void> = async () => void this.log.push("flush");

  constructor(readonly name: string) {}

  startApp(): () => void {
    this.log.push("start");
    return () => this.log.push("stop");
  }

  showOtherTab(takeHere: () => Promise<void>): () => void {
    this.log.push("other tab");
    this.takeHere = takeHere;
    return () => {
      this.log.push("hide");
      this.takeHere = null;
    };
  }

  flushStores(): Promise<void> {
    return this.flush();
  }

  stopWriters(): void {
    this.log.push("stop writers");
  }

  reload(takingOver: boolean): void {
    this.log.push(takingOver ? "reload, taking over" : "reload");
  }

  /** The learner taps "Use it here". */
  tapUseHere(): Promise<void> {
    if (!this.takeHere) throw new Error(`${this.name} shows no other-tab screen`);
    // Settles only once this tab has been granted the stores, not when the request is sent.
    return this.takeHere();
  }
}

async function open(
  tabs: FakeTabs,
  page: Page,
  clock: { advance(ms: number): Promise<void> },
  takingOver = false,
): Promise<TabOwnership> {
  const ownership = tabs.tab();
  const begun = new TabHandOver(ownership, page).begin({ takingOver });
  // `begin` must not be awaited before this: a tab that is refused the stores waits on a timer
  // that only the clock moves.
  await clock.advance(CLAIM_GRACE_MS);
  await begun;
  return ownership;
}

describe("two tabs of one profile", () => {
  it("run the app in one: the second asks, the first writes what it holds, stops and lets go, then the second starts", async () => {
    const clock = useFakeClock();
    const tabs = new FakeTabs();
    const [first, second] = [new Page("first"), new Page("second")];
    const firstTab = await open(tabs, first, clock);
    const secondTab = await open(tabs, second, clock);
    expect(first.log).toEqual(["start"]);
    expect(second.log).toEqual(["other tab"]);

    await second.tapUseHere();
    await clock.advance(0);
    // The app stops before the flush, so the flush covers its last changes, and the writers stop
    // before the release, so they cannot write beside the new owner.
    expect(first.log).toEqual(["start", "stop", "flush", "stop writers", "other tab"]);
    expect(second.log).toEqual(["other tab", "hide", "start"]);
    expect([firstTab.gate.isOpen, secondTab.gate.isOpen]).toEqual([false, true]);
    expect(tabs.ownerTab).toBe(secondTab);

    // Back to the first: its memory is behind the second's writes, so it starts afresh.
    await first.tapUseHere();
    await clock.advance(0);
    expect(second.log.slice(-4)).toEqual(["stop", "flush", "stop writers", "other tab"]);
    expect(first.log.slice(-2)).toEqual(["hide", "reload, taking over"]);
  });

  it("keep the stores with the tab that took them back, though the tab that handed them over waits in line first", async () => {
    const clock = useFakeClock();
    const tabs = new FakeTabs();
    const [first, second] = [new Page("first"), new Page("second")];
    await open(tabs, first, clock);
    await open(tabs, second, clock);
    await second.tapUseHere();
    // No clock step is needed in between: the first page shows its screen in the same step as its
    // release, and the second is already watching for requests when its tap settles.
    await first.tapUseHere();
    await clock.advance(0);
    expect(first.log.at(-1)).toBe("reload, taking over");
    // The first tab's old page goes away: the stores go, unasked, to the second tab, which asked again
    // as it handed over.
    tabs.closeOwner();
    await clock.advance(0);
    // A plain reload, because the earlier tap belonged to the previous wait; each wait starts with
    // `asked` false.
    expect(second.log.slice(-2)).toEqual(["hide", "reload"]);
    // The first tab's fresh page, opened to take the stores back, runs the app; the second's waits.
    const fresh = new Page("first, reloaded");
    const freshTab = await open(tabs, fresh, clock, first.log.at(-1) === "reload, taking over");
    expect(fresh.log).toEqual(["start"]);
    expect(tabs.ownerTab).toBe(freshTab);
    const secondFresh = new Page("second, reloaded");
    await open(tabs, secondFresh, clock, second.log.at(-1) === "reload, taking over");
    expect(secondFresh.log).toEqual(["other tab"]);
  });

  it("start the waiting tab by itself when the owner's page goes away", async () => {
    const clock = useFakeClock();
    const tabs = new FakeTabs();
    const [first, second] = [new Page("first"), new Page("second")];
    await open(tabs, first, clock);
    await open(tabs, second, clock);
    tabs.closeOwner();
    await clock.advance(0);
    // It starts without a reload, since this page has never run the app and holds no outdated
    // memory.
    expect(second.log).toEqual(["other tab", "hide", "start"]);
  });

  it("let go after a while even when the writes never settle", async () => {
    const clock = useFakeClock();
    const tabs = new FakeTabs();
    const [first, second] = [new Page("first"), new Page("second")];
    first.flush = () => new Promise(() => {});
    await open(tabs, first, clock);
    await open(tabs, second, clock);
    const asked = second.tapUseHere();
    // At 4,999 ms the first tab still holds the stores; the next millisecond reaches the limit of
    // 5,000.
    await clock.advance(FLUSH_LIMIT_MS - 1);
    expect(second.log).toEqual(["other tab"]);
    await clock.advance(1);
    await asked;
    expect(second.log).toEqual(["other tab", "hide", "start"]);
    expect(first.log).toEqual(["start", "stop", "stop writers", "other tab"]);
  });
});
