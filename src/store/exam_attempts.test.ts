/*
 * Checks that exam attempts saved through BoxHelper stay with the learner signed in when they were
 * saved, across switches of learner and restarts. A fake opener plays the disk: it outlives
 * BoxHelper.reset, so each start reads back what earlier ones wrote. Fixed cases cover separate
 * learners, the running exam's copy and attempts under keys without a learner. A random test then
 * compares the box with a plain map after each step, and its counts are recorded as figures at the
 * end.
 */
import fc from "fast-check";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { ExamStateObject } from "@/model/exam/exam_state_object";
import { FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { signIn } from "@/test_kit/home";
import { type ReliabilityFigure, recordFigures } from "../../tools/reliability_figures";
import { BoxHelper } from "./box_helper";
import { preferenceHelper } from "./preference_helper";

const GUEST = 0;

/** Signs a learner in on this device, or out (0). */
function as(idUser: number): void {
  // Only the sign-in changes here, not the box, so a switch takes effect in the middle of a run
  // without a reload.
  if (idUser === GUEST) preferenceHelper.statusSignIn = 0;
  else signIn(preferenceHelper, idUser);
}

/**
 * Attempts for one exam differ only in listenScore, so that number tells whose attempt was read.
 */
const attempt = (id: number, listenScore: number): ExamStateObject => ({
  id,
  timeRemain: 0,
  yourAnswerMap: new Map([[11, { yourAnswerList: [2] }]]),
  listenScore,
  readScore: 0,
  writeScore: 0,
  timeSubmit: 1_700_000_000,
});

/** An attempt's JSON as the app has always written it. */
const json = (state: ExamStateObject) => JSON.stringify(ExamStateObject.toJson(state));

let opener: FakeDocumentBoxOpener;

/** A start of the app over the box as the last run left it, with this learner signed in. */
async function start(idUser: number, left: Record<string, string> = {}): Promise<void> {
  // The order matters: waiting writes must land before the reset, and the learner must be signed
  // in before init, which gives attempts without an owner to whoever is signed in.
  await BoxHelper.flush();
  as(idUser);
  const backing = await opener.open("lesson_box");
  // Written straight to the backing, past BoxHelper, so the entries are already on disk when init
  // opens the box.
  for (const [key, value] of Object.entries(left)) await backing.put(key, value);
  BoxHelper.reset();
  await BoxHelper.init(opener);
}

beforeEach(async () => {
  opener = new FakeDocumentBoxOpener();
  await start(GUEST);
});

describe("a learner's exam attempts", () => {
  it("are shown to that learner alone, a guest's to the guest, and found again at the next sign-in", async () => {
    as(42);
    await BoxHelper.saveStateExam(7, attempt(7, 60));
    for (const other of [GUEST, 77]) {
      as(other);
      expect(BoxHelper.getStateExam(7)).toBeNull();
    }
    // The loop ended with 77 signed in, so this score of 10 is 77's and must leave 42's 60 alone.
    await BoxHelper.saveStateExam(7, attempt(7, 10));
    as(42);
    expect(BoxHelper.getStateExam(7)?.listenScore).toBe(60);
    as(77);
    expect(BoxHelper.getStateExam(7)?.listenScore).toBe(10);
    await BoxHelper.flush();
    // The key is the exam id, then the learner id; the whole text is compared, so a change of the
    // stored format fails too.
    expect(opener.boxes.get("lesson_box")?.data.get("exam_state_7_42")).toBe(json(attempt(7, 60)));
  });

  it("keep the running exam's copy for the learner who ran it", async () => {
    as(42);
    await BoxHelper.saveExamRecovery(attempt(7, 0));
    as(77);
    expect(BoxHelper.getExamRecovery()).toBeNull();
    as(42);
    expect(BoxHelper.getExamRecovery()?.id).toBe(7);
  });

  it.each([
    ["a learner", 42],
    ["a guest", GUEST],
  ])("kept by today's app belong to %s signed in at the first start", async (_, idUser) => {
    const left = {
      exam_state_7: json(attempt(7, 60)),
      exam_state_12: "{half",
      exam_recovery: json(attempt(3, 0)),
    };
    await start(idUser, left);
    expect(BoxHelper.getStateExam(7)?.listenScore).toBe(60);
    expect(BoxHelper.getExamRecovery()?.id).toBe(3);
    // Unreadable text moves as it is: nothing is lost on the way.
    expect(BoxHelper.getData(`exam_state_12_${idUser}`)).toBe("{half");
    // Someone other than the owner: 77 when a guest took the attempts over, otherwise the guest.
    as(idUser === GUEST ? 77 : GUEST);
    expect([BoxHelper.getStateExam(7), BoxHelper.getExamRecovery()]).toEqual([null, null]);
    // A later start, by anyone, finds nothing more to give.
    await start(77);
    expect(BoxHelper.getStateExam(7)).toBeNull();
    as(idUser);
    expect(BoxHelper.getStateExam(7)?.listenScore).toBe(60);
    // The old key remains after the move but no longer holds the attempt, so a later start has
    // nothing to hand out.
    expect(opener.boxes.get("lesson_box")?.data.get("exam_state_7")).toBe("");
  });
});

// ---- a device passed around -----------------------------------------------------

type Step =
  { kind: "as"; idUser: number } | { kind: "save"; exam: number; score: number } | { kind: "restart" };

/**
 * Summed over all random runs; held grows only after a run's check passes.
 */
const tally = { runs: 0, held: 0, saves: 0, leaked: 0, lost: 0, adopted: 0 };

describe("a device passed between a guest and three learners", () => {
  // Few learners and only three exams make the same exam come up under different learners often.
  const learner: fc.Arbitrary<number> = fc.constantFrom(GUEST, 42, 77, 9);
  const step: fc.Arbitrary<Step> = fc.oneof(
    learner.map((idUser) => ({ kind: "as" as const, idUser })),
    fc.record({
      kind: fc.constant("save" as const),
      exam: fc.integer({ min: 1, max: 3 }),
      score: fc.nat(200),
    }),
    fc.constant({ kind: "restart" as const }),
  );

  it("never shows one learner's attempt to another and loses none", async () => {
    // The fixed seed repeats the same 200 runs each time, so a failure can be reproduced.
    await fc.assert(
      fc.asyncProperty(
        learner,
        fc.subarray([1, 2, 3]),
        fc.array(step, { minLength: 1, maxLength: 30 }),
        async (first, sharedExams, steps) => {
          // beforeEach runs once per test, not per random run, so each run needs its own empty
          // disk.
          opener = new FakeDocumentBoxOpener();
          // What today's app left: attempts under the exam id alone.
          const left = Object.fromEntries(
            sharedExams.map((exam) => [`exam_state_${exam}`, json(attempt(exam, 100 + exam))]),
          );
          await start(first, left);
          // The expected state, keyed learner/exam: if 42 starts with exam 2 left over, "42/2"
          // maps to 102.
          const model = new Map<string, number>(sharedExams.map((exam) => [`${first}/${exam}`, 100 + exam]));
          tally.adopted += sharedExams.length;
          let current = first;
          let leaked = 0;
          let lost = 0;
          for (const s of steps) {
            if (s.kind === "as") {
              current = s.idUser;
              as(current);
            } else if (s.kind === "restart") {
              await start(current);
            } else {
              await BoxHelper.saveStateExam(s.exam, attempt(s.exam, s.score));
              model.set(`${current}/${s.exam}`, s.score);
              tally.saves += 1;
            }
            for (const exam of [1, 2, 3]) {
              const shown = BoxHelper.getStateExam(exam)?.listenScore;
              const own = model.get(`${current}/${exam}`);
              if (own === undefined && shown !== undefined) leaked += 1;
              // Another learner's score shown in place of one's own counts here as lost; leaked
              // covers only exams the learner has no attempt at.
              if (own !== undefined && shown !== own) lost += 1;
            }
          }
          tally.runs += 1;
          tally.leaked += leaked;
          tally.lost += lost;
          expect([leaked, lost]).toEqual([0, 0]);
          tally.held += 1;
        },
      ),
      { seed: 20_260_312, numRuns: 200 },
    );
  });
});

afterAll(() => {
  // Without a random run, as when tests are filtered, no figures of zero are recorded.
  if (tally.runs === 0) return;
  const figures: ReliabilityFigure[] = [
    {
      what: "a device passed at random between a guest and three learners: exam attempts, sign-ins, restarts",
      tried: tally.runs,
      held: tally.held,
      note: `${tally.saves.toLocaleString("en-US")} attempts saved and ${tally.adopted} kept by today's app given to the learner of that start; shown to another learner ${tally.leaked} times, lost ${tally.lost} times`,
    },
  ];
  recordFigures("exam_attempts", figures);
});
