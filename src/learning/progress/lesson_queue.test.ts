/*
 * Exercises the lesson-status queue from picking a batch to taking it out after an accepted reply.
 * The storage cases put a list as JSON text into preferenceHelper.lessonCached, call a
 * LessonStatusQueue method and read the result back through entries(), so the stored form is
 * tested along with the queue's rules. They all work on that one preference, and the cases that
 * only add expect exactly their own entries, so they need it empty at the start.
 */
import { describe, expect, it } from "vitest";
import type { LessonStatus } from "@/model/lesson/lesson_status_update_object";
import { LessonCachedObject } from "@/model/user/upload_queue_objects";
import { preferenceHelper } from "@/store/preference_helper";
import { isAccepted, LessonStatusQueue, lessonBatch } from "./lesson_queue";

/**
 * The token stays empty because two entries count as equal by account, lesson and status alone.
 */
const entry = (idUser: number, idLesson: string | null, status: number): LessonCachedObject => ({
  idUser,
  idLesson,
  status,
  accessToken: "",
});

describe("lesson-status batch", () => {
  // For learner 9 the entry with the empty lesson id is left out and both entries of learner 7
  // wait. The batch also returns the entries it was built from, here the second and fourth,
  // because removeSent later needs them to find what to take away.
  it("sends only the signed-in learner's entries that name a lesson, in queue order", () => {
    const queue = [
      entry(7, "a", 101),
      entry(9, "b", 202),
      entry(9, "", 5),
      entry(9, "c", 303),
      entry(7, "b", 1),
    ];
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
  // Plays the moment a reply arrives: `current` is the queue as stored by then, which may differ
  // from `sentNow`, the entries that went out earlier.
  const removed = (current: LessonCachedObject[], sentNow: LessonCachedObject[]) => {
    preferenceHelper.lessonCached = JSON.stringify(current.map(LessonCachedObject.toJson));
    LessonStatusQueue.removeSent(sentNow);
    return LessonStatusQueue.entries();
  };

  // Removal matches entries by value, not by position. In the replaced case 203 is not equal to
  // the sent 202, so it stays while "c" leaves. A sent entry with no equal in the queue takes
  // nothing else with it. Entries with an empty or null lesson id go whatever the account, since
  // no batch would ever pick them up.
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
    expect(removed(current, sent)).toEqual(left);
  });

  // One sent entry cancels one stored entry, so of two equal ones the second stays queued for the
  // next upload.
  it("takes one queued entry per sent one", () => {
    const twice = [entry(9, "b", 202), entry(9, "b", 202)];
    expect(removed(twice, [entry(9, "b", 202)])).toEqual([entry(9, "b", 202)]);
  });
});

describe("accepted replies", () => {
  // A missing user or a null reply is a refusal, not an error, so the queue is kept for another
  // try.
  it.each([
    [{ user: { statusCode: 200, message: "ok" } }, true],
    [{ user: { statusCode: 400, message: "no" } }, false],
    [{ user: null }, false],
    [null, false],
  ])("%j accepted: %s", (reply, accepted) => {
    expect(isAccepted(reply)).toBe(accepted);
  });
});

describe("removal after a direct send", () => {
  // Both 801 and 803 leave although removeLessons gives no real status: the match here is by
  // account and lesson, unlike removeSent, which also compares the status. Learner 8's status of
  // the same lesson stays.
  it("drops only this account's queued statuses of the lesson", () => {
    const queue = [entry(7, "a", 801), entry(8, "a", 802), entry(7, "b", 301), entry(7, "a", 803)];
    preferenceHelper.lessonCached = JSON.stringify(queue.map(LessonCachedObject.toJson));
    LessonStatusQueue.removeLessons(["a"], 7);
    expect(LessonStatusQueue.entries()).toEqual([entry(8, "a", 802), entry(7, "b", 301)]);
  });
});

describe("the lesson-status queue's writer", () => {
  type Row = [idUser: number, idLesson: string, status: number];
  const minji = { idUser: 7, accessToken: "token-7" };
  const store = (rows: Row[]) => {
    preferenceHelper.lessonCached = JSON.stringify(
      rows.map(([idUser, idLesson, status]) => LessonCachedObject.toJson(entry(idUser, idLesson, status))),
    );
  };
  // The token is left out of a row so that the cases compare account, lesson and status. The -1
  // fallbacks make an absent number show up as a mismatch.
  const rows = () =>
    LessonStatusQueue.entries().map((e): Row => [e.idUser ?? -1, e.idLesson ?? "", e.status ?? -1]);
  const status = (id: string, stt: number): LessonStatus => ({ id, stt });

  // The third column is a function because the table is built before any case runs: the queue call
  // has to wait until the starting rows are stored.
  it.each<[string, Row[], () => void, Row[]]>([
    [
      "adds at the end",
      [[7, "a", 101]],
      () => LessonStatusQueue.add([status("b", 202)], minji),
      [
        [7, "a", 101],
        [7, "b", 202],
      ],
    ],
    [
      "replaces the account's status of the lesson, moving it to the end",
      [
        [7, "a", 101],
        [7, "b", 202],
      ],
      () => LessonStatusQueue.add([status("a", 102)], minji),
      [
        [7, "b", 202],
        [7, "a", 102],
      ],
    ],
    [
      "keeps another account's status of the same lesson",
      [[8, "a", 101]],
      () => LessonStatusQueue.add([status("a", 102), status("c", 303)], minji),
      [
        [8, "a", 101],
        [7, "a", 102],
        [7, "c", 303],
      ],
    ],
    [
      "removes exactly what was sent",
      [
        [7, "a", 101],
        [8, "b", 202],
        [7, "c", 303],
      ],
      () => LessonStatusQueue.removeSent([entry(7, "a", 101), entry(7, "c", 303)]),
      [[8, "b", 202]],
    ],
    [
      "keeps a status replaced or added while the batch was out",
      [
        [7, "b", 202],
        [7, "a", 102],
        [7, "d", 404],
      ],
      () => LessonStatusQueue.removeSent([entry(7, "a", 101), entry(7, "b", 202)]),
      [
        [7, "a", 102],
        [7, "d", 404],
      ],
    ],
    [
      "removes the account's entries of the lessons sent directly",
      [
        [7, "a", 101],
        [8, "a", 101],
        [7, "b", 202],
        [7, "c", 303],
      ],
      () => LessonStatusQueue.removeLessons(["a", "c"], 7),
      [
        [8, "a", 101],
        [7, "b", 202],
      ],
    ],
  ])("%s", (_, before, step, after) => {
    store(before);
    step();
    expect(rows()).toEqual(after);
  });

  // Builds the queue through add alone. The last status, 103, displaces 101 of account 1 and joins
  // at the end, while account 2's status of the same lesson keeps its place.
  it("replaces a queued status of the same lesson and account, moving it to the end", () => {
    for (const [idUser, idLesson, stt] of [
      [1, "a", 101],
      [1, "b", 201],
      [2, "a", 102],
      [1, "a", 103],
    ] as const) {
      LessonStatusQueue.add([status(idLesson, stt)], { idUser, accessToken: "" });
    }
    expect(rows()).toEqual([
      [1, "b", 201],
      [2, "a", 102],
      [1, "a", 103],
    ]);
  });

  // The first add names no account and falls back to the signed-in one, which the profile set here
  // makes learner 9.
  it("queues for the account given, its token kept out of the stored text", () => {
    preferenceHelper.userProfileJson = JSON.stringify({ User: { id: 9, accessToken: "token-9" } });
    preferenceHelper.statusSignIn = 1;
    LessonStatusQueue.add([status("a", 101)]);
    LessonStatusQueue.add([status("b", 202)], minji);
    expect(LessonStatusQueue.entries().map((e) => [e.idUser, e.accessToken])).toEqual([
      [9, "token-9"],
      [7, "token-7"],
    ]);
    // The raw text has to be checked as well, because entries() puts the tokens back and would
    // look the same if they had been stored.
    expect(preferenceHelper.lessonCached).not.toContain("token-");
  });

  // The empty text is expected here, not "[]", whichever of the two removals takes the last entry.
  it.each([
    ["what was sent", () => LessonStatusQueue.removeSent([entry(7, "a", 101)])],
    ["a direct send", () => LessonStatusQueue.removeLessons(["a"], 7)],
  ])("a queue emptied by %s is stored as the empty text", (_, step) => {
    store([[7, "a", 101]]);
    step();
    expect(preferenceHelper.lessonCached).toBe("");
  });

  it("a direct send of lessons not queued leaves the stored text as it is", () => {
    // Cut short: any rewrite would store the salvaged list instead.
    const damaged = JSON.stringify([LessonCachedObject.toJson(entry(7, "b", 202))]).slice(0, -1);
    // Without its closing bracket the text is no longer valid JSON, yet its one entry can still be
    // read. Comparing the raw text proves that nothing was written, which the rows alone could not
    // show.
    preferenceHelper.lessonCached = damaged;
    LessonStatusQueue.removeLessons(["a"], 7);
    expect(preferenceHelper.lessonCached).toBe(damaged);
    expect(rows()).toEqual([[7, "b", 202]]);
  });
});
