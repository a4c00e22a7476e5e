/*
 * Runs small hand-made lists through the notebook rules and compares what is left. The first suite
 * feeds stored items and server changes to `applyNotebookChanges`. The second builds one policy
 * with `pendingChangesPolicy` and tests it by its effect, passing it to the outbox's `joined` for
 * failed uploads and its `joining` part to `withoutOlder` for accepted ones. The cases share only
 * that policy, which holds no state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { joined, withoutOlder } from "@/learning/progress/outbox";
import { applyNotebookChanges, pendingChangesPolicy } from "./notebook_sync_rules";

interface Item {
  id: string;
  text: string;
  status: number | null;
  changedAt: number | null;
}
/**
 * The text defaults to the id, so a differing text shows which of two copies survived. Without a
 * time, a change counts as older than any timed one.
 */
const item = (
  id: string,
  status: number | null = null,
  text = id,
  changedAt: number | null = null,
): Item => ({
  id,
  text,
  status,
  changedAt,
});
/** A change of an item made at a time. */
const at = (id: string, status: number, changedAt: number | null): Item => item(id, status, id, changedAt);
/**
 * Keeps list order, so a case checks an item's place as well as its text; the status is left out.
 */
const ids = (items: Item[]) => items.map((i) => `${i.id}:${i.text}`);

describe("server changes into a notebook list", () => {
  it.each<[string, Item[], Item[], string[]]>([
    ["an added item goes last", [item("a")], [item("b", 1)], ["a:a", "b:b"]],
    [
      "an item already there keeps its old texts and place",
      [item("a"), item("b")],
      [item("a", 1, "new")],
      ["a:a", "b:b"],
    ],
    ["a removed item leaves", [item("a"), item("b")], [item("a", 0)], ["b:b"]],
    ["removing what is not there changes nothing", [item("a")], [item("z", 0)], ["a:a"]],
    ["other statuses mean nothing", [item("a")], [item("b", 2), item("c", null), item("a", 5)], ["a:a"]],
    [
      "two stored items of one identity: the first stays",
      [item("a", null, "1"), item("a", null, "2")],
      [],
      ["a:1"],
    ],
    ["added then removed in one reply", [], [item("b", 1), item("b", 0)], []],
  ])("%s", (_case, stored, changes, after) => {
    // Changes apply in order to one map: "b" with status 1 is set, then "b" with 0 deletes it,
    // leaving an empty list.
    expect(ids(applyNotebookChanges(stored, changes, (i) => i.id))).toEqual(after);
  });
});

describe("pending changes after a failed upload", () => {
  const policy = pendingChangesPolicy(
    (i: Item) => i.id,
    (a, b) => a.id === b.id && a.status === b.status && a.changedAt === b.changedAt,
  );
  const withPendingChanges = (pending: Item[], failed: Item[]) => joined(pending, failed, policy);
  const olderThan = (pending: Item[], taken: Item[]) => withoutOlder(pending, taken, policy.joining);

  it("keeps the latest change per item, moved to the end", () => {
    const pending = withPendingChanges([item("a", 1), item("b", 1)], [item("a", 0)]);
    // Neither change of "a" has a time, so the waiting one is not newer and the failed one
    // replaces it, behind "b".
    expect(pending).toEqual([item("b", 1), item("a", 0)]);
  });

  it("loses the changes of items whose newer change was taken", () => {
    // "c" has nothing waiting, so taking it removes nothing.
    expect(olderThan([item("a", 1), item("b", 1)], [item("a", 0), item("c", 1)])).toEqual([item("b", 1)]);
  });

  // Two uploads of one item can be under way at once: the older one's reply may come last.
  it.each<[string, Item, Item, Item[]]>([
    [
      "an older change failing late keeps the newer one waiting",
      at("a", 1, 20),
      at("a", 0, 10),
      [at("a", 1, 20)],
    ],
    ["a newer change replaces the one waiting", at("a", 1, 10), at("a", 0, 20), [at("a", 0, 20)]],
    ["at the same time the one failing now stays", at("a", 1, 10), at("a", 0, 10), [at("a", 0, 10)]],
    ["a change with a time replaces one kept without", at("a", 1, null), at("a", 0, 10), [at("a", 0, 10)]],
  ])("failed: %s", (_case, waiting, failed, after) => {
    // The waiting change stays only if strictly later: 20 against 10 keeps it, 10 against 10 does
    // not.
    expect(withPendingChanges([waiting], [failed])).toEqual(after);
  });

  it.each<[string, Item, Item, Item[]]>([
    ["a change made after the one taken stays", at("a", 1, 20), at("a", 0, 10), [at("a", 1, 20)]],
    ["one made before it leaves", at("a", 1, 10), at("a", 0, 20), []],
    ["one made at the same time leaves", at("a", 1, 10), at("a", 0, 10), []],
    ["one kept without a time leaves", at("a", 1, null), at("a", 0, 10), []],
  ])("taken: %s", (_case, waiting, taken, after) => {
    expect(olderThan([waiting], [taken])).toEqual(after);
  });
});
