/*
 * Exercises the upload of vocabulary status rows against a fake server, and the text form in which
 * unsent rows are stored. The first group drives `uploadVocabularyStatus` and
 * `sendKeptVocabularyStatus`, then looks at what the server got, what the queue still holds and
 * what the box stores. The second group feeds text straight to the reader and writer, and ends
 * with a damaged text going through a whole upload. Preferences, queue and box are shared state,
 * so the learner installed last decides whose rows a call touches.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { VocabularyData } from "@/api/records/vocabulary_requests";
import { VocabularyStatusQueue } from "@/learning/progress/vocabulary_status_queue";
import { BoxHelper } from "@/store/box_helper";
import { BoxKey } from "@/store/box_keys";
import { readRowsByLearner, writeRowsByLearner } from "@/store/vocabulary_status_rows";
import { ALEX, installPreferences, MINJI } from "@/test_kit/test_server";
import { fakeVocabularyServer } from "@/test_kit/vocabulary";
import { sendKeptVocabularyStatus, uploadVocabularyStatus } from "./vocabulary_status_upload";

/**
 * The record's field is `groupType`, while the stored text spells it `group_type`; the literals
 * further down rely on that difference.
 */
const row = (key: string, groupType = 2): VocabularyData => ({
  vocabularyKeyId: key,
  topicKeyId: "t",
  groupType,
});
/**
 * A key that was never written and one holding empty text both read as "" here.
 */
const stored = () => BoxHelper.getData(BoxKey.vocabularyStatusCached) ?? "";

beforeEach(() => {
  installPreferences(MINJI);
});

describe("status rows a failed upload leaves", () => {
  it("are kept per learner, sent first with that learner's next upload, and dropped on a 200", async () => {
    const server = fakeVocabularyServer({ status: false });
    expect(await uploadVocabularyStatus([row("a", 1)])).toBe(false);
    // The second learner signs in while the first one's row is still kept. The server keeps
    // refusing, so "x" must end up under its own learner and "a" must not travel with it.
    installPreferences(ALEX);
    await uploadVocabularyStatus([row("x")]);
    expect(VocabularyStatusQueue.rows(MINJI.id)).toEqual([row("a", 1)]);
    installPreferences(MINJI);
    server.replies.status = true;
    expect(await uploadVocabularyStatus([row("a", 3)])).toBe(true);
    // Two rows for the same word are not merged: group 1 goes first and group 3 after it, so the
    // newer group is the last one the server reads.
    expect(server.requests.status.at(-1)).toEqual([row("a", 1), row("a", 3)]);
    expect(VocabularyStatusQueue.rows(MINJI.id)).toEqual([]);
    expect(VocabularyStatusQueue.rows(ALEX.id)).toEqual([row("x")]);
    // No token is kept with them.
    expect(stored()).not.toContain("token");
  });

  it("are sent alone when the tab opens, and nothing goes out without any", async () => {
    const server = fakeVocabularyServer({ status: false });
    // False here means that nothing was kept, not that a request failed: the function returns
    // before it reaches the server.
    expect(await sendKeptVocabularyStatus()).toBe(false);
    expect(server.requests.status).toEqual([]);
    await uploadVocabularyStatus([row("a")]);
    server.replies.status = true;
    expect(await sendKeptVocabularyStatus()).toBe(true);
    expect(server.requests.status.at(-1)).toEqual([row("a")]);
    expect(stored()).toBe("");
  });

  it("keep what was kept meanwhile: only the rows sent leave", async () => {
    let reply: (ok: boolean) => void = () => {};
    const server = fakeVocabularyServer({ status: false });
    await uploadVocabularyStatus([row("a")]);
    // The answer is now a promise the test resolves by hand, which leaves the next upload hanging
    // while the queue changes underneath it.
    server.replies.status = () => new Promise<boolean>((resolve) => (reply = resolve));
    const sending = uploadVocabularyStatus([row("b")]);
    // "c" arrives after the upload has read its kept rows, so the batch is "a" and "b". On success
    // just the kept "a" is removed; "b" was never queued, and "c" has to survive.
    await VocabularyStatusQueue.add(MINJI.id, [row("c")]);
    reply(true);
    await sending;
    expect(VocabularyStatusQueue.rows(MINJI.id)).toEqual([row("c")]);
  });
});

describe("the stored rows", () => {
  it("keep learner names such as 7 and 007 apart and in the order written", () => {
    // Compared as numbers, "7" and "007" would be one learner, so the ids must stay text all the
    // way through.
    const text = writeRowsByLearner(
      new Map([
        ["7", [row("a")]],
        ["007", [row("b")]],
        ["42", []],
      ]),
    );
    // Learner "42" has an empty list and leaves no entry in the text.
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
    // Damage is reported even though rows were recovered. In the cut text, learner 77's single row
    // breaks off inside a field name, so 77 is missing altogether while 42 keeps both "a" and "b".
    const { rows, damaged } = readRowsByLearner(text);
    expect(damaged).toBe(true);
    expect([...rows].map(([id, list]) => [id, list.map((r) => r.vocabularyKeyId)])).toEqual(learners);
  });

  it("set damaged text aside before they are replaced, and send what still reads", async () => {
    const damaged = '{"42":[{"vocabularyKeyId":"a","topicKeyId":"t","group_type":2},{"vocabu';
    await BoxHelper.putData(BoxKey.vocabularyStatusCached, damaged);
    const server = fakeVocabularyServer({ status: false });
    await uploadVocabularyStatus([row("b")]);
    // The whole row before the cut still counts as kept, so it goes out ahead of the new one.
    expect(server.requests.status[0]).toEqual([row("a"), row("b")]);
    // The text set aside sits under its own key as a JSON list, here with one entry: the damaged
    // text unchanged.
    expect(JSON.parse(BoxHelper.getData(`${BoxKey.vocabularyStatusCached}_damaged`) ?? "[]")).toEqual([
      damaged,
    ]);
    expect(VocabularyStatusQueue.rows(MINJI.id)).toEqual([row("a"), row("b")]);
  });
});
