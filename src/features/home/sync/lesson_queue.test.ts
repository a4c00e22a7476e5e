/*
 * Checks the plain functions around one upload of lesson statuses: picking a batch from the queue,
 * taking that batch out of the queue as it stands after the reply, and judging the reply. The
 * cases work on literal arrays with no storage or server, so they share no state that changes and
 * can run in any order. Entries are compared by value, so the helper can build equal entries
 * separately.
 */
import { describe, expect, it } from "vitest";
import type { LessonCachedObject } from "@/model/user/upload_queue_objects";
import { isAccepted, lessonBatch, withoutSentLessons } from "./lesson_queue";

const entry = (idUser: number, idLesson: string | null, status: number): LessonCachedObject => ({
  idUser,
  idLesson,
  status,
  accessToken: "",
});

describe("lesson-status batch", () => {
  it("sends only the signed-in learner's entries that name a lesson, in queue order", () => {
    const queue = [
      entry(7, "a", 101),
      entry(9, "b", 202),
      entry(9, "", 5),
      entry(9, "c", 303),
      entry(7, "b", 1),
    ];
    // Account 7 falls out by id and the third entry by its blank lesson, which leaves indexes 1
    // and 3.
    const batch = lessonBatch(queue, 9);
    expect(batch.statuses).toEqual([
      { id: "b", stt: 202 },
      { id: "c", stt: 303 },
    ]);
    expect(batch.sent).toEqual([queue[1], queue[3]]);
  });

  it("counts an absent status as 0", () => {
    expect(lessonBatch([{ ...entry(1, "a", 0), status: null }], 1).statuses).toEqual([{ id: "a", stt: 0 }]);
  });
});

describe("removal of a sent batch", () => {
  const sent = [entry(9, "b", 202), entry(9, "c", 303)];

  it.each<[string, LessonCachedObject[], LessonCachedObject[]]>([
    ["the queue as it was sent", [entry(7, "a", 101), ...sent], [entry(7, "a", 101)]],
    [
      "an entry appended while the request was out",
      [entry(7, "a", 101), ...sent, entry(9, "d", 404)],
      [entry(7, "a", 101), entry(9, "d", 404)],
    ],
    [
      "an entry replaced by a newer status meanwhile",
      [entry(7, "a", 101), entry(9, "c", 303), entry(9, "b", 203)],
      [entry(7, "a", 101), entry(9, "b", 203)],
    ],
    ["an entry already taken by an earlier pass", [entry(9, "c", 303)], []],
    ["entries without a lesson, of any account", [entry(7, "", 1), entry(9, null, 1), ...sent], []],
  ])("keeps what was not sent: %s", (_case, current, left) => {
    // In the replaced case the stored 203 differs from the sent 202, so it stays, while 303
    // matches and goes.
    expect(withoutSentLessons(current, sent)).toEqual(left);
  });

  // The first 202 uses up the single sent entry, so the second finds nothing to match and stays.
  it("takes one queued entry per sent one", () => {
    const twice = [entry(9, "b", 202), entry(9, "b", 202)];
    expect(withoutSentLessons(twice, [entry(9, "b", 202)])).toEqual([entry(9, "b", 202)]);
  });
});

describe("accepted replies", () => {
  it.each([
    [{ user: { statusCode: 200, message: "ok" } }, true],
    [{ user: { statusCode: 400, message: "no" } }, false],
    [{ user: null }, false],
    [null, false],
  ])("%j accepted: %s", (reply, accepted) => {
    expect(isAccepted(reply)).toBe(accepted);
  });
});
