/*
 * Checks the report's rules on small exam trees made with the builders: points per skill and their
 * order, the verdict at its boundaries, the event's figures, the test dates and the birth date.
 * Most cases go through examReportOf, so the tally and the pass mark are tested together. The date
 * cases build their times from local parts or set the zone themselves, which lets them hold on a
 * machine in another time zone.
 */
import { describe, expect, it } from "vitest";
import { formatDashedDay } from "@/core/dates";
import { User } from "@/model/user/user_profile_json_object";
import { anExam, anItem, aPart, aQuestion, aSkill } from "../testing/exam_builders";
import {
  birthDateOf,
  examReportOf,
  reportTestType,
  resultEventParams,
  testDatesOf,
} from "./exam_result_rules";

/** A skill of one part whose items are worth `points` each, chosen as `choices` (right option 1). */
function skillOf(
  type: string | null,
  items: Array<{ points: number; chosen?: number | null; correct?: number | null }>,
) {
  // An omitted `correct` becomes option 1, but an explicit null must stay null to build an item
  // without a right answer. That is why the test is against undefined: `??` would turn the null
  // into 1.
  return aSkill(type, [
    aPart("110001", [
      aQuestion(1, {
        content: items.map((i) =>
          anItem({
            qPoint: i.points,
            chooseAnswer: i.chosen ?? null,
            qCorrect: i.correct === undefined ? 1 : i.correct,
          }),
        ),
      }),
    ]),
  ]);
}

describe("the report's tally", () => {
  it("counts right answers only: unanswered and unanswerable items add to the maximum alone", () => {
    // The maximum is 3 + 4 + 5 + 6 + 7 = 25, while only the first item scores. The fourth has
    // choice 0 equal to right option 0 and still earns nothing, so equality alone is not enough.
    const report = examReportOf(
      anExam([
        skillOf("listen", [
          { points: 3, chosen: 1 },
          { points: 4, chosen: 2 },
          { points: 5 },
          { points: 6, chosen: 0, correct: 0 },
          { points: 7, chosen: 1, correct: null },
        ]),
      ]).questions?.skills,
      1,
    );
    expect(report.tally.listen).toEqual({ present: true, score: 3, maximum: 25 });
    expect([report.total, report.totalMaximum]).toEqual([3, 25]);
  });

  it.each([
    ["listening and reading", ["read", "listen"], ["listen", "read"]],
    ["all three, written last in the exam first", ["write", "read", "other"], ["listen", "read", "write"]],
    ["a typeless skill as listening", [null], ["listen"]],
  ])("shows %s in the order listening, reading, writing", (_, types, shown) => {
    // Each skill holds one item, since a kind without items would not be shown. The type "other"
    // lands in writing and null in listening.
    const exam = anExam(types.map((type) => skillOf(type, [{ points: 2, chosen: 1 }])));
    expect(examReportOf(exam.questions?.skills, 2).shown).toEqual(shown);
  });

  it("leaves out a kind whose skills hold no items, and an exam without items shows no rows", () => {
    const exam = anExam([
      skillOf("listen", [{ points: 2, chosen: 1 }]),
      aSkill("read", [aPart("120001", [aQuestion(2, { items: 0 })])]),
      aSkill("write", []),
    ]);
    expect(examReportOf(exam.questions?.skills, 1).shown).toEqual(["listen"]);
    // A part with no questions leaves nothing to tally, so both sums stay at their starting 0.
    const empty = examReportOf(anExam([aSkill("read", [aPart("120001", [])])]).questions?.skills, 1);
    expect([empty.shown, empty.total, empty.totalMaximum]).toEqual([[], 0, 0]);
    expect(examReportOf(null, 1).shown).toEqual([]);
  });
});

describe("the verdict", () => {
  // Each known level is tried one point below its pass mark and exactly on it, so the mark itself
  // must pass. Levels 0 and 9 pass with 0 points.
  it.each([
    [1, 79, false],
    [1, 80, true],
    [2, 119, false],
    [2, 120, true],
    [3, 79, false],
    [3, 80, true],
    [0, 0, true],
    [9, 0, true],
  ])("level %i with %i points passes: %s", (level, points, passed) => {
    // One right answer worth all the points makes the total equal the figure in the row.
    const exam = anExam([skillOf("listen", [{ points, chosen: 1 }])]);
    expect(examReportOf(exam.questions?.skills, level).passed).toBe(passed);
  });

  it("reports the event's figures with the level's name and the same verdict", () => {
    const exam = anExam([
      skillOf("read", [{ points: 60, chosen: 1 }]),
      skillOf("listen", [{ points: 61, chosen: 1 }]),
    ]);
    // 60 + 61 = 121 reaches level 2's mark of 120. Writing is absent from this exam but is still
    // sent, as "0".
    expect(resultEventParams(examReportOf(exam.questions?.skills, 2), 2)).toEqual({
      testLevel: "II",
      testReadScore: "60",
      testListenScore: "61",
      testWriteScore: "0",
      testTotalscore: "121",
      testResult: "passed",
    });
    expect(resultEventParams(examReportOf(exam.questions?.skills, 9), 9).testLevel).toBe("");
  });

  it.each([
    [1, "TOPIK I"],
    [2, "TOPIK II"],
    [3, "EPS TOPIK"],
    [0, ""],
  ])("level %i is the test type %j", (level, type) => {
    expect(reportTestType(level)).toBe(type);
  });
});

describe("the test dates", () => {
  // Takes the month as 1 to 12 and gives seconds, as testDatesOf expects. Without a time it uses
  // noon, well away from either day boundary.
  const at = (...parts: [number, number, number, number?, number?]) =>
    new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 12, parts[4] ?? 0).getTime() / 1000;

  it.each([
    ["a leap day, valid on into March", at(2024, 2, 29), "2024/02/29", "2026/03/01"],
    ["an ordinary day", at(2025, 7, 4), "2025/07/04", "2027/07/04"],
    ["the last minute of a local day", at(2025, 12, 31, 23, 59), "2025/12/31", "2027/12/31"],
    ["the first minute of a local day", at(2026, 1, 1, 0, 1), "2026/01/01", "2028/01/01"],
  ])("%s", (_, seconds, testDate, validUntil) => {
    expect(testDatesOf(seconds)).toEqual({ testDate, validUntil });
  });

  it.each([
    ["Asia/Seoul", "2024/02/29", "2026/03/01"],
    ["America/Los_Angeles", "2024/02/28", "2026/02/28"],
  ])("reads the submit time as a date of the local zone, here %s", (zone, testDate, validUntil) => {
    // The zone is global to the process, so it is put back even when the expectation fails;
    // otherwise later date cases would run in the wrong one.
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      // 15:30 UTC on 28 February is 00:30 on the 29th in Seoul but 07:30 on the 28th in Los
      // Angeles, so only Seoul's date runs on into March.
      expect(testDatesOf(Date.UTC(2024, 1, 28, 15, 30) / 1000)).toEqual({ testDate, validUntil });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  });

  it.each([0, -5, Number.NaN])("gives none for a submit time of %d", (seconds) => {
    expect(testDatesOf(seconds)).toBeNull();
  });
});

describe("the date of birth", () => {
  const user = (day: number | null, month: number | null, year: number | null) =>
    User.create({ dayOfBirth: day, monthOfBirth: month, yearOfBirth: year });

  it.each([
    [user(5, 3, 1998), "05-03-1998"],
    [user(29, 2, 2000), "29-02-2000"],
    [user(0, 3, 1998), null],
    [user(5, 0, 1998), null],
    [user(5, 3, 0), null],
    [user(null, 3, 1998), null],
    [user(31, 2, 1998), null],
    [null, null],
  ])("of %o reads %j", (given, shown) => {
    expect(birthDateOf(given, formatDashedDay)).toBe(shown);
  });

  it("hands the formatter the numbers unpadded", () => {
    const asked: string[] = [];
    birthDateOf(user(5, 3, 1998), (text) => {
      asked.push(text);
      return text;
    });
    // Day 5 and month 3 must arrive without leading zeros; the padding seen in "05-03-1998" is the
    // formatter's work.
    expect(asked).toEqual(["5-3-1998"]);
  });
});
