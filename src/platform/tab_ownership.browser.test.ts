/*
 * Exercises tab ownership on the browser's own locks and broadcast channel, with several
 * `WebTabOwnership` instances in one page competing for the same lock. The stores change hands by
 * an agreed hand-over, by a time-out or by a steal, and each time the former owner's gate must end
 * up closed. The gate is then passed to the preferences and the document box, to show that closing
 * it stops their writes but leaves stored data alone. A last case covers a browser that rejects
 * lock requests.
 */
import { openDB } from "idb";
import { afterEach, describe, expect, it } from "vitest";
import { memoryVersionMemory } from "@/platform/indexed_db";
import { WebTabOwnership } from "@/platform/tab_ownership";
import { WebDocumentBoxOpener } from "@/platform/web_document_box";
import { WebKeyValueStore } from "@/platform/web_key_value_store";
import { waitFor } from "@/test_kit/time";

// Two instances in one page stand for two tabs: they share the origin's locks and channels.
const released: WebTabOwnership[] = [];
// `splice(0)` empties the list as it hands the tabs over, so no tab is released again after a
// later test. The lock has one fixed name, so an owner left holding it would keep the next test's
// first request waiting.
afterEach(() => {
  for (const tab of released.splice(0)) tab.release();
});

function tab(timeoutMs?: number): WebTabOwnership {
  const made = new WebTabOwnership(undefined, timeoutMs);
  released.push(made);
  return made;
}

describe("WebTabOwnership", () => {
  it("gives the stores to one tab; the other gets them once the owner hands over, and the owner's gate closes", async () => {
    const first = tab();
    const second = tab();
    await first.request();
    const events: string[] = [];
    first.watch({
      handOver: () => {
        events.push("asked");
        first.release();
      },
      lost: () => events.push("lost"),
    });
    let secondOwns = false;
    const owned = second.request().then(() => {
      secondOwns = true;
    });
    // Asked for nothing yet: the owner keeps them, the other's request waits in the browser's queue.
    await waitFor(async () => {
      // The same lock name both held and pending means the second tab's request has reached the
      // queue. Without this wait, `secondOwns` could be false merely because the request had not
      // been processed yet.
      const { held = [], pending = [] } = await navigator.locks.query();
      return pending.some((request) => held.some((lock) => lock.name === request.name));
    });
    expect(secondOwns).toBe(false);
    second.askHandOver();
    await owned;
    expect(events).toEqual(["asked"]);
    expect([first.gate.isOpen, second.gate.isOpen]).toEqual([false, true]);
  });

  it("takes the stores from an owner that does not answer, which then hears it lost them", async () => {
    const stubborn = tab();
    // 200 ms replaces the default of 10 seconds. The stubborn tab's `handOver` only notes the call
    // and never releases, so when the time is up the asking tab aborts its queued request and
    // steals the lock.
    const asking = tab(200);
    await stubborn.request();
    const events: string[] = [];
    stubborn.watch({ handOver: () => events.push("asked"), lost: () => events.push("lost") });
    const owned = asking.request();
    asking.askHandOver();
    await owned;
    await waitFor(() => events.includes("lost"));
    expect(events).toEqual(["asked", "lost"]);
    expect(stubborn.gate.isOpen).toBe(false);
  });

  it("lets a steal take the stores at once, ahead of a tab already waiting; the owner hears it lost them", async () => {
    const owner = tab();
    const waiting = tab();
    const stealing = tab();
    await owner.request();
    const events: string[] = [];
    owner.watch({ handOver: () => events.push("asked"), lost: () => events.push("lost") });
    let waitingOwns = false;
    void waiting.request().then(() => {
      waitingOwns = true;
    });
    // No hand-over is asked for, so the owner hears "lost" without "asked". The waiting tab stays
    // queued, because the lock passes straight from the owner to the stealing tab.
    await stealing.request({ steal: true });
    await waitFor(() => events.includes("lost"));
    expect(events).toEqual(["lost"]);
    expect([owner.gate.isOpen, stealing.gate.isOpen, waitingOwns]).toEqual([false, true, false]);
  });
});

describe("a closed gate", () => {
  it("lets the preferences and the box write nothing", async () => {
    // This tab never requests the lock: a gate starts open, and `release` closes it even when
    // nothing is held.
    const owner = tab();
    const prefix = `test.gate.${crypto.randomUUID()}.`;
    const prefs = new WebKeyValueStore({ prefix, gate: owner.gate });
    const databasePrefix = `test_gate_${crypto.randomUUID()}_`;
    const box = await new WebDocumentBoxOpener({
      databasePrefix,
      versionMemory: memoryVersionMemory(),
      gate: owner.gate,
    }).open("lesson_box");
    await prefs.set("kept", "before");
    await box.put("kept", "before");
    owner.release();
    await expect(prefs.set("kept", "after")).rejects.toMatchObject({ reason: "unavailable" });
    await expect(prefs.remove("kept")).rejects.toMatchObject({ reason: "unavailable" });
    await expect(box.put("kept", "after")).rejects.toMatchObject({ reason: "unavailable" });
    // Reads `localStorage` and the database directly, not through the gated stores, to show that
    // the refused writes and the refused removal left "before" in place.
    expect(localStorage.getItem(`${prefix}kept`)).toBe("s:before");
    const db = await openDB(`${databasePrefix}lesson_box`);
    expect(await db.get("entries", "kept")).toBe("before");
    db.close();
    box.close();
    localStorage.removeItem(`${prefix}kept`);
  });
});

describe("a browser that refuses locks", () => {
  it("lets the tab own the stores, as without locks", async () => {
    const refusing = {
      // The rejection comes before any grant, so `ended` finds the request's resolver still set
      // and calls it. The test passes by `request()` resolving at all.
      request: () => Promise.reject(new DOMException("no locks here", "SecurityError")),
    };
    await new WebTabOwnership(() => refusing).request();
  });
});
