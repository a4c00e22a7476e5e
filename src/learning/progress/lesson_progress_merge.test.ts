/*
 * Checks the two merges of lesson progress: server statuses over the device's numbers, and a
 * guest's counts into an account. Both take plain lists and maps and return what is to be written,
 * so a case feeds values in and compares the returned lists without any store. A status packs the
 * unit total times 100 plus the units done: 1005 stands for 10/5, and the expected values rely on
 * that in both directions.
 */
import { describe, expect, it } from "vitest";
import {
  type GuestLessonProgress,
  type LessonProgress,
  mergeGuestLessons,
  mergeServerStatuses,
} from "./lesson_progress_merge";

describe("server statuses into the device's progress", () => {
  // A null in the last column means no write at all. In the first split case 10 covers the
  // server's 9 but 3 does not cover its 5, so 905 replaces both numbers and the total drops from
  // 10 to 9; mixing the larger of each would give 10/5, which neither side recorded.
  it.each<[string, LessonProgress, number, LessonProgress | null]>([
    ["the server behind in both: the device keeps 10/5", { total: 10, complete: 5 }, 1003, null],
    ["level: nothing changes", { total: 10, complete: 5 }, 1005, null],
    ["the server ahead in units done", { total: 10, complete: 5 }, 1007, { total: 10, complete: 7 }],
    [
      "split, the device ahead in the total: both of the server's numbers",
      { total: 10, complete: 3 },
      905,
      { total: 9, complete: 5 },
    ],
    ["split, the server ahead in the total", { total: 10, complete: 5 }, 1103, { total: 11, complete: 3 }],
  ])("%s", (_case, local, stt, written) => {
    const { writes, changed } = mergeServerStatuses([{ id: "k", stt }], new Map([["k", local]]));
    expect(writes).toEqual(written ? [{ keyId: "k", ...written }] : []);
    expect(changed).toBe(written !== null);
  });

  // The queued status is compared before the unit counts are. In the last case 1003 is above 905,
  // so the lesson is skipped; without the queue the split rule would have taken 9/5.
  it.each<[string, LessonProgress, number, number, LessonProgress | null]>([
    [
      "another device moved on: the server's larger status wins",
      { total: 2, complete: 2 },
      202,
      203,
      { total: 2, complete: 3 },
    ],
    ["the server behind the queued status: the device keeps 2/3", { total: 2, complete: 3 }, 203, 202, null],
    ["level with the queued status", { total: 2, complete: 2 }, 202, 202, null],
    [
      "a queued status above a split one of the server: the device keeps 10/3",
      { total: 10, complete: 3 },
      1003,
      905,
      null,
    ],
  ])("a queued lesson, %s", (_case, local, queued, stt, written) => {
    const { writes } = mergeServerStatuses(
      [{ id: "k", stt }],
      new Map([["k", local]]),
      new Map([["k", queued]]),
    );
    expect(writes).toEqual(written ? [{ keyId: "k", ...written }] : []);
  });

  // A lesson absent from the map counts as 0/0, so 302 is ahead and is written as 3/2.
  it("takes a lesson the device has never seen and skips items without id or status", () => {
    const { writes } = mergeServerStatuses(
      [
        { id: "new", stt: 302 },
        { id: null, stt: 101 },
        { id: "k", stt: null },
      ],
      new Map([["k", { total: 10, complete: 5 }]]),
    );
    expect(writes).toEqual([{ keyId: "new", total: 3, complete: 2 }]);
  });

  // The first item leaves 3/4 in the working copy. The second, 302, is then level in the total and
  // behind in units done, so it adds no write.
  it("lets a lesson given twice compare with the first write", () => {
    const { writes } = mergeServerStatuses(
      [
        { id: "x", stt: 304 },
        { id: "x", stt: 302 },
      ],
      new Map(),
    );
    expect(writes).toEqual([{ keyId: "x", total: 3, complete: 4 }]);
  });
});

describe("guest lesson merge", () => {
  const run = (lessons: Record<string, GuestLessonProgress>) =>
    mergeGuestLessons(Object.keys(lessons), new Map(Object.entries(lessons)));

  // A null status means neither an account write nor a queued status. With 5 units done against a
  // total of 4, the larger number serves as the total and the status becomes 505.
  it.each<[string, GuestLessonProgress, number | null, boolean]>([
    ["guest ahead: the account takes 4 and 1004 is queued", { guest: 4, account: 2, total: 10 }, 1004, true],
    [
      "guest behind: nothing queued, the guest's value is used up",
      { guest: 2, account: 4, total: 10 },
      null,
      true,
    ],
    ["no unit count yet: the guest's count stands in for it", { guest: 3, account: 0, total: 0 }, 303, true],
    ["guest ahead of the unit count", { guest: 5, account: 0, total: 4 }, 505, true],
    ["no guest progress: untouched", { guest: 0, account: 2, total: 10 }, null, false],
  ])("%s", (_case, lesson, status, cleared) => {
    const merge = run({ k: lesson });
    expect(merge.queued).toEqual(status === null ? [] : [{ keyId: "k", status }]);
    expect(merge.accountWrites).toEqual(status === null ? [] : [{ keyId: "k", complete: lesson.guest }]);
    expect(merge.guestCleared).toEqual(cleared ? ["k"] : []);
    expect(merge.merged).toBe(status !== null);
  });

  // The second "b" finds a guest count of 0 left by the first, so it is neither queued nor cleared
  // again.
  it("walks the course map in order, once per key id, and skips empty key ids", () => {
    const merge = mergeGuestLessons(
      ["b", "", "a", "b"],
      new Map([
        ["a", { guest: 1, account: 0, total: 2 }],
        ["b", { guest: 2, account: 0, total: 2 }],
      ]),
    );
    expect(merge.queued).toEqual([
      { keyId: "b", status: 202 },
      { keyId: "a", status: 201 },
    ]);
    expect(merge.guestCleared).toEqual(["b", "a"]);
  });
});
