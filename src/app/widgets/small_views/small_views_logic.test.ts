/*
 * Checks the calculations behind the small views against tables of inputs and expected results,
 * without mounting a component. The last two suites instead call methods on a stateful object in
 * sequence and look at what a mock listener heard. Each case builds what it needs, so the order of
 * the cases does not matter.
 */
import { describe, expect, it, vi } from "vitest";
import { dashCount } from "./dashed_line";
import { MeasurableWidgetState } from "./measurable_widget";
import { indicatorText } from "./notification_indicator_dot";
import { reportedValue, selectorDivisions, selectorLabels, snapToStop } from "./number_selector";
import { progressFraction } from "./progress_bar";
import { tabIconEdge, tabIconName } from "./tab_bottom_view";
import { ValueNotifierList } from "./value_notifier_list";

describe("tab cell icons", () => {
  // An unknown tab gives null even when selected, which makes TabBottomView draw an empty cell.
  it.each([
    ["tab_home", true, "ic_home_selected"],
    ["tab_home", false, "ic_home_unselect"],
    ["tab_vocabulary", true, "ic_vocabulary_selected"],
    ["tab_user", false, "ic_user_unselect"],
    ["tab_exam", true, "ic_exam_selected"],
    ["tab_more", false, "ic_more_unselect"],
    ["tab_unknown", true, null],
  ])("%s selected=%s → %s", (tabId, selected, name) => {
    expect(tabIconName(tabId, selected)).toBe(name);
  });

  it("makes the exam icon a third larger than the others", () => {
    // 56 divides evenly by 7, so both edges are exact: 56 * 4 / 7 = 32 and 56 * 3 / 7 = 24.
    expect(tabIconEdge("tab_exam", 56)).toBe(32);
    expect(tabIconEdge("tab_home", 56)).toBe(24);
    expect(tabIconEdge("tab_exam", 56) / tabIconEdge("tab_more", 56)).toBeCloseTo(4 / 3);
  });
});

describe("progressFraction", () => {
  it.each([
    { value: 3, total: 4, fraction: 0.75 },
    { value: 5, total: 4, fraction: 1 },
    { value: -2, total: 4, fraction: 0 },
    { value: 3, total: 0, fraction: 0 },
    { value: 3, total: -4, fraction: 0 },
    { value: Number.NaN, total: 4, fraction: 0 },
  ])("$value of $total → $fraction", ({ value, total, fraction }) => {
    expect(progressFraction(value, total)).toBe(fraction);
  });
});

describe("badge text", () => {
  // 50 is the last count shown exactly.
  it.each([
    [0, "0"],
    [50, "50"],
    [51, "50+"],
  ])("%i → %s", (count, text) => {
    expect(indicatorText(count)).toBe(text);
  });
});

describe("number selector stops", () => {
  it("gives the trainer's five stops", () => {
    // Divisions are the gaps between stops, (25 - 5) / 5 = 4, one fewer than the labels.
    expect(selectorDivisions(5, 25, 5)).toBe(4);
    expect(selectorLabels(5, 25, 5)).toEqual([5, 10, 15, 20, 25]);
  });

  // 7.4 is 2.4 from 5 and 2.6 from 10, so it falls back; 40 and -3 lie outside the range and land
  // on its ends.
  it.each([
    [5, 5],
    [7.4, 5],
    [7.6, 10],
    [17.4, 15],
    [24, 25],
    [40, 25],
    [-3, 5],
  ])("a raw %d snaps to %d and reports it", (raw, stop) => {
    const snapped = snapToStop(raw, 5, 25, 4);
    expect(snapped).toBe(stop);
    expect(reportedValue(snapped, 5)).toBe(stop);
  });
});

describe("dashCount", () => {
  it.each([
    [100, 5, 10],
    [19, 10, 0],
    [20, 10, 1],
    [0, 5, 0],
    [100, 0, 0],
  ])("width %d with dash %d → %d dashes", (width, dash, n) => {
    expect(dashCount(width, dash)).toBe(n);
  });
});

describe("MeasurableWidgetState", () => {
  it("reports the first size and then only changes", () => {
    const onChange = vi.fn();
    const state = new MeasurableWidgetState(() => onChange);
    state.report({ width: 10, height: 20 });
    // A new object with equal fields must stay silent, so sizes have to be compared by content,
    // not identity.
    state.report({ width: 10, height: 20 });
    state.report({ width: 12, height: 20 });
    expect(onChange.mock.calls).toEqual([[{ width: 10, height: 20 }], [{ width: 12, height: 20 }]]);
  });
});

describe("ValueNotifierList", () => {
  it("notifies on every add and clear, also clearing an empty list", () => {
    const list = new ValueNotifierList<number>();
    const heard = vi.fn();
    list.addListener(heard);
    // Keeps the array from before the adds; it must stay empty because add replaces the list
    // instead of changing it.
    const before = list.value;
    list.add(1);
    list.add(2);
    expect(list.value).toEqual([1, 2]);
    expect(before).toEqual([]);
    list.clear();
    list.clear();
    // Two adds and two clears: the second clear assigns another new empty array, which passes the
    // setter's identity check.
    expect(heard).toHaveBeenCalledTimes(4);
  });
});
