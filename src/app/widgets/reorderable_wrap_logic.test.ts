/*
 * Checks the two pure parts of a reorderable wrap without rendering anything: the hit test that
 * turns the copy's position into a slot index, and the pair of lists behind a drag. The hit test
 * runs against a fixed grid, with each case given as the copy's centre and converted to its
 * top-left corner. The notifier cases use strings that serve as their own keys, and compare the
 * live order with the build-time order after moves and resets.
 */
import { describe, expect, it, vi } from "vitest";
import { Log } from "@/api/log_cat";
import { _findIndex, type Point, ReorderableWrapNotifier } from "./reorderable_wrap_logic";

// Two rows of tiles 50 × 30: three in the first row, two in the second.
const slots: Point[] = [
  { x: 10, y: 100 },
  { x: 60, y: 100 },
  { x: 110, y: 100 },
  { x: 10, y: 130 },
  { x: 60, y: 130 },
];
const size = { width: 50, height: 30 };
/** The copy's top-left corner that puts its centre at (cx, cy). */
const centre = (cx: number, cy: number): Point => ({ x: cx - 25, y: cy - 15 });

describe("_findIndex", () => {
  // The last matching slot wins and the comparisons are strict. With the centre at (60, 115), slot
  // 1 fails because 60 > 60 is false, so slot 0 stays; at (0, 140) the left-of-rows rule matches
  // slots 0 and 3, and 3 wins.
  it.each([
    { name: "inside the first slot", c: [35, 115], index: 0 },
    { name: "inside the middle of the first row", c: [85, 115], index: 1 },
    { name: "right of the first row's last slot", c: [400, 115], index: 2 },
    { name: "inside the second row's first slot", c: [35, 145], index: 3 },
    { name: "inside the second row's last slot", c: [85, 145], index: 4 },
    { name: "below everything, far right: the last slot", c: [400, 400], index: 4 },
    { name: "above the first row picks the first-row slot to its left", c: [115, 50], index: 2 },
    { name: "left of all rows picks the first slot of the row whose top lies above", c: [0, 140], index: 3 },
    { name: "above and left of everything", c: [0, 0], index: 0 },
    { name: "exactly on a slot's left edge does not select it", c: [60, 115], index: 0 },
    { name: "exactly on a slot's top edge does not select it", c: [35, 130], index: 0 },
  ])("$name → $index", ({ c, index }) => {
    expect(_findIndex(centre(c[0] ?? 0, c[1] ?? 0), slots, size)).toBe(index);
  });

  it("gives 0 without measured slots", () => {
    expect(_findIndex({ x: 500, y: 500 }, [], size)).toBe(0);
  });
});

describe("ReorderableWrapNotifier", () => {
  const make = (items: string[]) => new ReorderableWrapNotifier(items, (s) => s);

  it("moves the live list, keeps the build-time list and notifies", () => {
    const owner = ["a", "b", "c", "d"];
    const notifier = make(owner);
    const heard = vi.fn();
    notifier.addListener(heard);
    // The target index counts after the removal: taking "a" out leaves b, c, d, and inserting at 2
    // gives b, c, a, d.
    notifier.move(0, 2);
    expect(notifier.items).toEqual(["b", "c", "a", "d"]);
    expect(notifier.initialItems).toEqual(["a", "b", "c", "d"]);
    expect(owner).toEqual(["a", "b", "c", "d"]);
    expect(notifier.isMoved).toBe(true);
    expect(heard).toHaveBeenCalledOnce();
  });

  it("resets to the build-time order only after a move", () => {
    const notifier = make(["a", "b", "c"]);
    const heard = vi.fn();
    notifier.addListener(heard);
    notifier.reset();
    expect(heard).not.toHaveBeenCalled();
    notifier.move(2, 0);
    notifier.reset();
    expect(notifier.items).toEqual(["a", "b", "c"]);
    expect(notifier.isMoved).toBe(false);
    // One call comes from the move and one from the second reset; the first reset returned early.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each([
    { key: "a", index: 0 },
    { key: "c", index: 2 },
    { key: "zz", index: 3 },
  ])("findIndex($key) = $index, by the build-time order", ({ key, index }) => {
    const notifier = make(["a", "b", "c"]);
    // The live order is now b, c, a, yet "a" must still be found at 0. An unknown key gives the
    // list's length, 3.
    notifier.move(0, 2);
    expect(notifier.findIndex(key)).toBe(index);
  });

  it("logs a move from outside the list and keeps the order", () => {
    const lines: string[] = [];
    Log.setPrinter((line) => lines.push(line));
    const notifier = make(["a", "b"]);
    // Splicing at 5 removes nothing, so the move throws inside its own try block and logs the
    // error instead of passing it on.
    notifier.move(5, 0);
    expect(notifier.items).toEqual(["a", "b"]);
    expect(lines[0]).toMatch(/^log_test: Error: ReorderableWrapNotifier\.move\n/);
  });
});
