/*
 * Tests the two selection helpers: taps are folded into a label list, which is then turned into
 * group numbers.
 */
import { describe, expect, it } from "vitest";
import { chosenGroups, toggledLabels } from "./screen_customize_state";

const labels = new Map([
  ["Forgotten", 1],
  ["Uncertain", 2],
  ["Mastered", 3],
]);

describe("the custom review's groups", () => {
  it.each([
    ["nothing chosen", [], []],
    ["master, then forgetful", ["Mastered", "Forgotten"], [3, 1]],
    ["a group twice", ["Uncertain", "Uncertain"], []],
    ["all three, middle first", ["Uncertain", "Mastered", "Forgotten"], [2, 3, 1]],
  ])("%s sends the groups in the order chosen", (_, taps, groups) => {
    // Each tap starts from the selection the last one left: "Uncertain" twice goes [] →
    // ["Uncertain"] → [], so no group is sent.
    const selected = taps.reduce<string[]>((now, label) => toggledLabels(now, label), []);
    expect(chosenGroups(selected, labels)).toEqual(groups);
  });

  it("drops a label the map does not know (the language changed meanwhile)", () => {
    expect(chosenGroups(["Vergessen", "Mastered"], labels)).toEqual([3]);
  });
});
