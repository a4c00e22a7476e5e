/*
 * Exercises the upload of vocabulary status rows from keeping to removal. The first tests put a
 * fake server behind the upload and look at both the requests it saw and the rows still queued.
 * The next ones read and write the stored text directly, damaged text included. A further group
 * runs against the local test server to show how refused rows are isolated and large lists are
 * split. Last, a property test drains random queues while replies get lost, and its totals go into
 * a shared tally that is recorded once all tests are done.
 */
import fc from "fast-check";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { HttpHelper, httpHelper, setHttpHelper } from "@/api/http_helper";
import { VocabularyData } from "@/api/records/vocabulary_requests";
import { STATUS_UPLOAD_MAX_BYTES } from "@/api/vocabulary_api";
import { BoxHelper } from "@/store/box_helper";
import { BoxKey } from "@/store/box_keys";
import { readRowsByLearner, writeRowsByLearner } from "@/store/vocabulary_status_rows";
import { ALEX, installPreferences, MINJI, sharedTestServer } from "@/test_kit/test_server";
import { fakeVocabularyServer } from "@/test_kit/vocabulary";
import { type ReliabilityFigure, recordFigures } from "../../../tools/reliability_figures";
import { VocabularyStatusQueue } from "./vocabulary_status_queue";
import { sendKeptVocabularyStatus, uploadVocabularyStatus } from "./vocabulary_status_upload";

/**
 * The queue compares key, topic and group, so row("a", 1) and row("a", 3) are two different rows
 * and both can wait at once.
 */
const row = (key: string, groupType = 2): VocabularyData => ({
  vocabularyKeyId: key,
  topicKeyId: "t",
  groupType,
});
const stored = () => BoxHelper.getData(BoxKey.vocabularyStatusCached) ?? "";

beforeEach(() => {
  installPreferences(MINJI);
});

describe("status rows a failed upload leaves", () => {
  it("are kept per learner, sent first with that learner's next upload, and dropped on a 200", async () => {
    // With false as the answer the pass stops without removing anything, which is how these tests
    // get rows to stay in the queue.
    const server = fakeVocabularyServer({ status: false });
    expect(await uploadVocabularyStatus([row("a", 1)])).toBe(false);
    installPreferences(ALEX);
    await uploadVocabularyStatus([row("x")]);
    expect(VocabularyStatusQueue.rows(MINJI.id)).toEqual([row("a", 1)]);
    installPreferences(MINJI);
    server.replies.status = true;
    expect(await uploadVocabularyStatus([row("a", 3)])).toBe(true);
    // Both groups of "a" travel in one request with the older first, so group 3 is applied last
    // and wins.
    expect(server.requests.status.at(-1)).toEqual([row("a", 1), row("a", 3)]);
    expect(VocabularyStatusQueue.rows(MINJI.id)).toEqual([]);
    expect(VocabularyStatusQueue.rows(ALEX.id)).toEqual([row("x")]);
    // No token is kept with them.
    expect(stored()).not.toContain("token");
  });

  it("are sent alone when the tab opens, and nothing goes out without any", async () => {
    const server = fakeVocabularyServer({ status: false });
    // With an empty queue the call returns false before any pass starts, hence no request at all.
    expect(await sendKeptVocabularyStatus()).toBe(false);
    expect(server.requests.status).toEqual([]);
    await uploadVocabularyStatus([row("a")]);
    server.replies.status = true;
    expect(await sendKeptVocabularyStatus()).toBe(true);
    expect(server.requests.status.at(-1)).toEqual([row("a")]);
    expect(stored()).toBe("");
  });

  it("keep what was kept meanwhile: only the rows sent leave", async () => {
    // Filled in once the fake server is asked. The request must be out before reply(true) runs:
    // until then this is the empty function, and the upload would wait forever.
    let reply: (ok: boolean) => void = () => {};
    const server = fakeVocabularyServer({ status: false });
    await uploadVocabularyStatus([row("a")]);
    server.replies.status = () => new Promise<boolean>((resolve) => (reply = resolve));
    const sending = uploadVocabularyStatus([row("b")]);
    // The pass has already taken its rows, "a" and "b", when "c" is kept. Removal goes by the rows
    // sent, not by emptying the queue, so "c" survives the 200.
    await VocabularyStatusQueue.add(MINJI.id, [row("c")]);
    reply(true);
    await sending;
    expect(VocabularyStatusQueue.rows(MINJI.id)).toEqual([row("c")]);
  });
});

describe("the stored rows", () => {
  it("keep learner names such as 7 and 007 apart and in the order written", () => {
    // The ids stay strings throughout, as numbers would merge "7" and "007". A learner with an
    // empty list is left out of the text.
    const text = writeRowsByLearner(
      new Map([
        ["7", [row("a")]],
        ["007", [row("b")]],
        ["42", []],
      ]),
    );
    expect(text).toBe(
      '{"7":[{"vocabularyKeyId":"a","topicKeyId":"t","group_type":2}],"007":[{"vocabularyKeyId":"b","topicKeyId":"t","group_type":2}]}',
    );
    expect([...readRowsByLearner(text).rows.keys()]).toEqual(["7", "007"]);
  });

  it.each([
    [
      "a row of the wrong shape",
      '{"42":[{"vocabularyKeyId":"a","topicKeyId":"t","group_type":2},{"vocabularyKeyId":1}]}',
      [["42", ["a"]]],
    ],
    [
      "text cut short",
      '{"42":[{"vocabularyKeyId":"a","topicKeyId":"t","group_type":2},{"vocabularyKeyId":"b","topicKeyId":"t","group_type":3}],"77":[{"vocabularyKeyId":"x","topicKeyId":"t","gro',
      [["42", ["a", "b"]]],
    ],
    [
      "a learner whose rows are not a list",
      '{"42":"rows","77":[{"vocabularyKeyId":"x","topicKeyId":"t","group_type":1}]}',
      [["77", ["x"]]],
    ],
  ])("read back from %s: every row still whole", (_, text, learners) => {
    // Rescue and the damage flag go together: whole rows are returned, yet damaged is still true.
    // A learner without one whole row is missing from the map, as "77" is in the text cut short.
    const { rows, damaged } = readRowsByLearner(text);
    expect(damaged).toBe(true);
    expect([...rows].map(([id, list]) => [id, list.map((r) => r.vocabularyKeyId)])).toEqual(learners);
  });

  it("set damaged text aside before they are replaced, and send what still reads", async () => {
    // The cut falls inside the second row, so only "a" can be rescued; it then goes out ahead of
    // the new "b".
    const damaged = '{"42":[{"vocabularyKeyId":"a","topicKeyId":"t","group_type":2},{"vocabu';
    await BoxHelper.putData(BoxKey.vocabularyStatusCached, damaged);
    const server = fakeVocabularyServer({ status: false });
    await uploadVocabularyStatus([row("b")]);
    expect(server.requests.status[0]).toEqual([row("a"), row("b")]);
    // The damaged text is kept unaltered as an entry of a JSON list under a key of its own. The
    // "[]" fallback turns a missing store into a failed comparison instead of a parse error.
    expect(JSON.parse(BoxHelper.getData(`${BoxKey.vocabularyStatusCached}_damaged`) ?? "[]")).toEqual([
      damaged,
    ]);
    expect(VocabularyStatusQueue.rows(MINJI.id)).toEqual([row("a"), row("b")]);
  });
});

const refusedTexts = () => BoxHelper.getRefusedVocabularyStatus();

describe("a kept row the server refuses, against the local server", () => {
  const server = sharedTestServer(MINJI);
  const greeting = (key: string, groupType: number): VocabularyData => ({
    vocabularyKeyId: key,
    topicKeyId: "topic-greetings",
    groupType,
  });
  // Bodies are compared as the text that was sent, so field names and row order count too.
  const statusBodies = async () =>
    (await server.requests())
      .filter((r) => r.path === "/api/vocabulary/updateStatusVocabulary")
      .map((r) => r.body);
  /** The learner's groups of these words on the server. */
  const groups = async (...keys: string[]) => {
    // A word the learner does not have on the server yields undefined, which keeps the result in
    // step with the keys asked for.
    const words = (await httpHelper.getLearnedVocabularyList("en")) ?? [];
    return keys.map((key) => words.find((w) => w.keyId === key)?.groupType);
  };

  beforeEach(() => {
    // These tests need real requests, so a real HttpHelper replaces whichever one was set before.
    setHttpHelper(new HttpHelper());
  });

  it("is set aside with its text, holds back no other row, and is never sent again", async () => {
    // Kept as today's app keeps them: a word the server does not know between two it does.
    const kept =
      '{"42":[{"vocabularyKeyId":"vk-mian","topicKeyId":"topic-greetings","group_type":1},' +
      '{"vocabularyKeyId":"vk-gone","topicKeyId":"topic-greetings","group_type":2},' +
      '{"vocabularyKeyId":"vk-gamsa","topicKeyId":"topic-greetings","group_type":3}]}';
    await BoxHelper.putData(BoxKey.vocabularyStatusCached, kept);
    // The four rows go out together and are refused, then in halves: vk-mian with vk-gone is
    // refused and split again, vk-mian is taken, vk-gone alone is set aside, and vk-gamsa with
    // vk-ne is taken. One refused row is enough for false, although the queue ends empty.
    expect(await uploadVocabularyStatus([greeting("vk-ne", 2)])).toBe(false);
    expect(VocabularyStatusQueue.rows(MINJI.id)).toEqual([]);
    expect(refusedTexts()).toEqual([
      '{"42":[{"vocabularyKeyId":"vk-gone","topicKeyId":"topic-greetings","group_type":2}]}',
    ]);
    expect(await groups("vk-mian", "vk-gamsa", "vk-ne")).toEqual([1, 3, 2]);

    await server.reset();
    // True shows that a row set aside earlier does not count against a later pass, and the single
    // body below shows that it is not sent along.
    expect(await uploadVocabularyStatus([greeting("vk-annyeong", 1)])).toBe(true);
    expect(await statusBodies()).toEqual([
      '{"data":[{"vocabularyKeyId":"vk-annyeong","topicKeyId":"topic-greetings","group_type":1}]}',
    ]);
  });

  it("goes in pieces when the kept list is larger than one request may carry", async () => {
    // Ending on group 3 for a word the learner has in group 1, and on group 1 for one in group 3.
    const rows = [
      ...Array.from({ length: 14_000 }, (_, i) => greeting(i % 2 ? "vk-annyeong" : "vk-gamsa", 1 + (i % 3))),
      greeting("vk-gamsa", 3),
      greeting("vk-annyeong", 1),
    ];
    const text = writeRowsByLearner(new Map([[String(MINJI.id), rows]]));
    // Guards the premise that the list is really large. The text is plain ASCII, so its length
    // equals its bytes.
    expect(text.length).toBeGreaterThan(1024 * 1024);
    await BoxHelper.putData(BoxKey.vocabularyStatusCached, text);
    expect(await sendKeptVocabularyStatus()).toBe(true);
    expect(VocabularyStatusQueue.rows(MINJI.id)).toEqual([]);
    const bodies = await statusBodies();
    // Measured in encoded bytes, the same unit in which the rows are cut into pieces.
    expect(Math.max(...bodies.map((b) => new TextEncoder().encode(b).length))).toBeLessThanOrEqual(
      STATUS_UPLOAD_MAX_BYTES,
    );
    // The 14,002 rows contain only six different ones (two words, three groups), so the full count
    // proves that repeats are neither merged nor dropped on the way.
    expect(bodies.flatMap((b) => JSON.parse(b).data)).toHaveLength(rows.length);
    // Sent in order: each word ends in its newest group.
    expect(await groups("vk-gamsa", "vk-annyeong")).toEqual([3, 1]);
  });
});

// ---- random kept rows against a server that refuses some and loses replies -------------

interface Trial {
  /**
   * Rows in the trial, named w0 upwards; the last is uploaded as the session's own and the others
   * are queued beforehand.
   */
  kept: number;
  /**
   * Indexes of the rows whose word the server does not know, each below kept.
   */
  refused: number[];
  /** The requests, counted from 0, that get no reply. */
  lost: number[];
  /**
   * Largest body in bytes the server takes. A row like w10 is 57 bytes and the frame 11, so 250
   * fits four rows (11 + 4 × 57 + 3 commas = 242). A single row fits under each limit used, so a
   * known row is never refused for size once it stands alone.
   */
  limit: number;
}

/**
 * Sums over all trials, read when the tests are done. held grows only after a trial's last
 * expectation, so it falls behind trials when one fails.
 */
const tally = { trials: 0, held: 0, rows: 0, twice: 0, refused: 0, resent: 0 };

/**
 * A server like the local one: a body over its limit is answered 413, a
 * word it does not know 400, either refusing the whole request; the lost
 * requests never reach it. It counts how often it took each word.
 */
function refusingServer({ lost, limit }: Trial, unknown: ReadonlySet<string>) {
  const taken = new Map<string, number>();
  let count = 0;
  let losing = true;
  const server = fakeVocabularyServer({
    status: (rows) => {
      // The counter moves on with every request, even after losing is switched off, so the numbers
      // in lost keep their meaning.
      if (lost.includes(count++) && losing) return false;
      const body = JSON.stringify({ data: rows.map((r) => VocabularyData.toJson(r)) });
      if (new TextEncoder().encode(body).length > limit) return 413;
      if (rows.some((r) => unknown.has(r.vocabularyKeyId))) return 400;
      // Reached only when the whole request passed both checks, so a refused request adds nothing
      // to any word.
      for (const r of rows) taken.set(r.vocabularyKeyId, (taken.get(r.vocabularyKeyId) ?? 0) + 1);
      return 200;
    },
  });
  // requests is read again later for its length, so it has to be the list the fake server goes on
  // filling, not a copy.
  return { requests: server.requests.status, taken, stopLosing: () => (losing = false) };
}

describe("kept rows with refused ones among them", () => {
  // Refused indexes are drawn without knowing kept, then wrapped into range and deduplicated: with
  // 10 rows, 3 and 13 both become 3, leaving one refused row.
  const trial = fc
    .record({
      kept: fc.integer({ min: 1, max: 60 }),
      refused: fc.uniqueArray(fc.nat({ max: 59 }), { minLength: 1, maxLength: 3 }),
      lost: fc.uniqueArray(fc.nat({ max: 30 }), { maxLength: 4 }),
      // Pieces of the app's size, or a server that takes far less than the app sends.
      limit: fc.constantFrom(STATUS_UPLOAD_MAX_BYTES, 600, 250),
    })
    .map((t): Trial => ({ ...t, refused: [...new Set(t.refused.map((i) => i % t.kept))] }));

  it("drain: every other row is taken once, and the refused ones are set aside, never sent again", async () => {
    await fc.assert(
      fc.asyncProperty(trial, async (t) => {
        // beforeEach runs once for the whole property, not for each trial, so the box and the
        // sign-in are renewed here; otherwise rows set aside in one trial would show up in the
        // next.
        BoxHelper.reset();
        installPreferences(MINJI);
        const rows = Array.from({ length: t.kept }, (_, i) => row(`w${i}`, 1 + (i % 3)));
        const unknown = new Set(t.refused.map((i) => `w${i}`));
        await VocabularyStatusQueue.add(MINJI.id, rows.slice(0, -1));
        const { requests, taken, stopLosing } = refusingServer(t, unknown);
        // The session's own row comes last; a lost reply leaves the rest for the next tries.
        await uploadVocabularyStatus(rows.slice(-1));
        // A lost reply ends a pass, and at most four are lost, so ten more tries are ample. The
        // bound makes a queue that never drains fail below instead of looping forever.
        for (let tries = 0; VocabularyStatusQueue.rows(MINJI.id).length > 0 && tries < 10; tries++) {
          await sendKeptVocabularyStatus();
        }
        const before = requests.length;
        // A loss here would leave "fresh" in the queue and fail the trial for the wrong reason.
        // Any unknown word sent from this point on has been sent again after being set aside.
        stopLosing();
        await uploadVocabularyStatus([row("fresh")]);
        const resent = requests
          .slice(before)
          .flat()
          .filter((r) => unknown.has(r.vocabularyKeyId)).length;
        const twice = [...taken.values()].filter((n) => n > 1).length;
        const setAside = refusedTexts().flatMap((text) => readRowsByLearner(text).rows.get("42") ?? []);
        tally.trials += 1;
        tally.rows += rows.length - unknown.size;
        tally.refused += unknown.size;
        tally.twice += twice;
        tally.resent += resent;

        expect(VocabularyStatusQueue.rows(MINJI.id)).toEqual([]);
        expect([twice, resent]).toEqual([0, 0]);
        const known = rows.filter((r) => !unknown.has(r.vocabularyKeyId)).map((r) => r.vocabularyKeyId);
        // Sorted because only membership matters here; a known row set aside by mistake would be
        // missing from this list.
        expect([...taken.keys()].sort()).toEqual([...known, "fresh"].sort());
        expect(setAside.map((r) => r.vocabularyKeyId).sort()).toEqual([...unknown].sort());
        tally.held += 1;
      }),
      { seed: 20_260_311, numRuns: 200 },
    );
  });
});

afterAll(() => {
  // Without a single trial, as when only other tests are selected, there are no figures to record.
  if (tally.trials === 0) return;
  const figures: ReliabilityFigure[] = [
    {
      what: "a learner's 1 to 60 kept vocabulary status rows, 1 to 3 the server refuses, replies lost",
      tried: tally.trials,
      held: tally.held,
      note: `${tally.rows.toLocaleString("en-US")} rows taken, ${tally.twice} of them twice; ${tally.refused} refused rows set aside with their text, ${tally.resent} sent again`,
    },
  ];
  recordFigures("vocabulary_status_upload", figures);
});
