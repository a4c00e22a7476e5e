/*
 * Runs the queue's pure functions through tables of cases: how a new status moves one id between
 * the lists, which lesson a tick would start, and the ring's colour.
 */
import { describe, expect, it } from "vitest";
import { listsAfterStatus, nextToStart, ringColor } from "./download_queue_rules";

describe("the manager's queue", () => {
  // Statuses 2 and 3 take b out of both lists. Status 4 appends it, or changes nothing when it is
  // already there, and 0 and 1 leave the lists as they are.
  it.each([
    {
      status: 4,
      lists: { queueList: ["a"], runningList: [] },
      after: { queueList: ["a", "b"], runningList: [] },
    },
    { status: 4, lists: { queueList: ["b"], runningList: [] }, after: { queueList: ["b"], runningList: [] } },
    {
      status: 2,
      lists: { queueList: ["a", "b"], runningList: ["b"] },
      after: { queueList: ["a"], runningList: [] },
    },
    { status: 3, lists: { queueList: ["b"], runningList: ["b"] }, after: { queueList: [], runningList: [] } },
    {
      status: 1,
      lists: { queueList: ["b"], runningList: ["b"] },
      after: { queueList: ["b"], runningList: ["b"] },
    },
    { status: 0, lists: { queueList: ["b"], runningList: [] }, after: { queueList: ["b"], runningList: [] } },
  ])("status $status of b", ({ status, lists, after }) => {
    expect(listsAfterStatus(lists, "b", status)).toEqual(after);
  });

  // The fourth case hits the cap: e waits while a to d run. In the last only three run, so b, the
  // first idle id, goes ahead of e.
  it.each([
    { lists: { queueList: [], runningList: [] }, next: null },
    { lists: { queueList: ["a", "b"], runningList: ["a"] }, next: "b" },
    { lists: { queueList: ["a", "b"], runningList: ["a", "b"] }, next: null },
    { lists: { queueList: ["a", "b", "c", "d", "e"], runningList: ["a", "b", "c", "d"] }, next: null },
    { lists: { queueList: ["a", "b", "c", "d", "e"], runningList: ["a", "c", "d"] }, next: "b" },
  ])("starts $next", ({ lists, next }) => {
    expect(nextToStart(lists)).toBe(next);
  });

  // The limits at 50 and 80 are tried from both sides, so a shifted comparison fails here.
  it.each([
    [0, 0xfff44b38],
    [49, 0xfff44b38],
    [50, 0xfffdd835],
    [79, 0xfffdd835],
    [80, 0xff78ab4f],
    [100, 0xff78ab4f],
  ])("rings %i%% in %s", (progress, colour) => {
    expect(ringColor(progress)).toBe(colour);
  });
});
