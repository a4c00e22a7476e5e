/*
 * Runs the notebook's three downloads and three uploads against the shared test server and follows
 * the sync timestamps in the preferences. Tables describe the operations, so one test body serves
 * several of them. The rule under test is that a good reply moves the timestamp of its own list,
 * while a failure or a guard that no longer holds leaves it alone. The last tests play two devices
 * and a removal through the same marks.
 */
import { describe, expect, it } from "vitest";
// The store installed for each test by the shared server's set-up.
import { preferenceHelper as preferences } from "@/store/preference_helper";
import { recordingApi } from "@/test_kit/endpoint_family";
import { ALEX, installPreferences, MINJI, maskedToken, sharedTestServer } from "@/test_kit/test_server";
import type { HttpHelper } from "./http_helper";
import { notebookQuery } from "./notebook_api";

const server = sharedTestServer();

const N = "/api/notebook/";

/**
 * These are property names of the preferences as well, so a table row can read and write its own
 * mark through preferences[stamp].
 */
type Stamp =
  | "notebookSentencesSyncTimestamp"
  | "notebookNeedToReviewWordsSyncTimestamp"
  | "notebookLearnedWordsSyncTimestamp";

const DOWNLOADS = [
  {
    name: "getNotebookSentences",
    type: 5,
    stamp: "notebookSentencesSyncTimestamp" as Stamp,
    call: (api: HttpHelper) => api.getNotebookSentences(),
    // Takes unknown because the three replies hold different items; each row reduces its own to
    // plain strings that the shared test can compare.
    items: (r: unknown) => (r as { content: { content: string }[] }).content.map((s) => s.content),
    sample: ["학교에 가요", "안녕하세요, 민지 씨", "만나서 반갑습니다"],
  },
  {
    name: "getNotebookNeedToReviewWords",
    type: 4,
    stamp: "notebookNeedToReviewWordsSyncTimestamp" as Stamp,
    call: (api: HttpHelper) => api.getNotebookNeedToReviewWords(),
    items: (r: unknown) => (r as { content: { idWord: string }[] }).content.map((w) => w.idWord),
    sample: ["w-gamsa"],
  },
  {
    name: "getNotebookLearnedWords",
    type: 3,
    stamp: "notebookLearnedWordsSyncTimestamp" as Stamp,
    call: (api: HttpHelper) => api.getNotebookLearnedWords(),
    items: (r: unknown) => (r as { content: { idWord: string }[] }).content.map((w) => w.idWord),
    sample: ["w-annyeong", "w-hakgyo"],
  },
];

/**
 * The app's field names, idLesson and changedAt, go out as id_lesson and changed_at; the expected
 * body in the table below spells that out.
 */
const sentence = {
  content: "선생님이 친절해요",
  romaja: "seonsaengnimi chinjeolhaeyo",
  mean: "The teacher is kind",
  audio: null,
  idLesson: "102",
  status: 1,
  changedAt: 1_717_000_000_000,
};
// The second as kept by an app that stamped no time.
const wordChanges = {
  idWords: [
    { contentId: "w-chingu", status: 1, changedAt: 1_717_000_000_000 },
    { contentId: "w-hakgyo", status: 0, changedAt: null },
  ],
};

/**
 * Bodies are written as exact text, so key order counts, and a null such as audio or changed_at
 * has to be sent as null, not dropped.
 */
const UPLOADS = [
  {
    name: "updateNotebookSentences",
    route: "updateSentenceNotebook",
    stamp: "notebookSentencesSyncTimestamp" as Stamp,
    call: (api: HttpHelper) => api.updateNotebookSentences({ sentenceList: [sentence] }),
    body: '{"sentenceList":[{"content":"선생님이 친절해요","romaja":"seonsaengnimi chinjeolhaeyo","mean":"The teacher is kind","audio":null,"id_lesson":"102","status":1,"changed_at":1717000000000}]}',
  },
  {
    name: "updateNotebookNeedToReviewWords",
    route: "updateNotebook/4",
    stamp: "notebookNeedToReviewWordsSyncTimestamp" as Stamp,
    call: (api: HttpHelper) => api.updateNotebookNeedToReviewWords(wordChanges),
    body: '{"idWords":[{"content_id":"w-chingu","status":1,"changed_at":1717000000000},{"content_id":"w-hakgyo","status":0,"changed_at":null}]}',
  },
  {
    name: "updateNotebookLearnedWords",
    route: "updateNotebook/3",
    stamp: "notebookLearnedWordsSyncTimestamp" as Stamp,
    call: (api: HttpHelper) => api.updateNotebookLearnedWords(wordChanges),
    body: '{"idWords":[{"content_id":"w-chingu","status":1,"changed_at":1717000000000},{"content_id":"w-hakgyo","status":0,"changed_at":null}]}',
  },
];

/**
 * Reads all three marks afresh at each call, so a test also notices a write to the wrong list.
 */
const stamps = () => ({
  notebookSentencesSyncTimestamp: preferences.notebookSentencesSyncTimestamp,
  notebookNeedToReviewWordsSyncTimestamp: preferences.notebookNeedToReviewWordsSyncTimestamp,
  notebookLearnedWordsSyncTimestamp: preferences.notebookLearnedWordsSyncTimestamp,
});

describe("notebook query", () => {
  // A null timestamp gives the bare key, while an empty one keeps the equals sign. In the last row
  // the & and = become %26 and %3D, so the text cannot add a second type parameter to the query.
  it.each([
    [null, "timestamp&language=en&type=3"],
    ["", "timestamp=&language=en&type=3"],
    ["17", "timestamp=17&language=en&type=3"],
    ["2024-05-02 10:00&type=9", "timestamp=2024-05-02%2010%3A00%26type%3D9&language=en&type=3"],
  ])("writes the timestamp %j as %s", (timestamp, query) => {
    expect(notebookQuery(timestamp, "en", 3)).toBe(query);
  });
});

describe("notebook downloads", () => {
  it.each(DOWNLOADS)(
    "$name asks for its list's changes and stores only its own timestamp",
    async (download) => {
      const { api, urls } = recordingApi();
      const first = await download.call(api);
      expect(download.items(first)).toEqual(download.sample);
      const issued = preferences[download.stamp];
      // The mark is issued by the server, so the test checks that it is a string of digits and
      // reuses the value instead of expecting a fixed one.
      expect(issued).toMatch(/^\d+$/);
      expect(stamps()).toEqual({
        ...{
          notebookSentencesSyncTimestamp: null,
          notebookNeedToReviewWordsSyncTimestamp: null,
          notebookLearnedWordsSyncTimestamp: null,
        },
        [download.stamp]: issued,
      });
      // Nothing changed since: the next download brings nothing and the same mark.
      expect(download.items(await download.call(api))).toEqual([]);
      // The first request has no stored mark and sends the bare key; the second sends the mark
      // that the first reply brought.
      expect(urls).toEqual([
        `${server.origin}${N}getNoteBook?timestamp&language=en&type=${download.type}`,
        `${server.origin}${N}getNoteBook?timestamp=${issued}&language=en&type=${download.type}`,
      ]);
      // The server's record holds tokens in masked form, so the expected value has to be masked in
      // the same way.
      expect(
        (await server.requests()).every((r) => r.headers.authorization === maskedToken(MINJI.token)),
      ).toBe(true);
    },
  );

  it("sends an emptied timestamp as the key and = alone, and the current app language", async () => {
    // An emptied mark is not the same as a missing one: it must reach the query as an empty value,
    // not as null.
    preferences.notebookLearnedWordsSyncTimestamp = "";
    preferences.languageApp = "vi";
    const { api, urls } = recordingApi();
    expect(await api.getNotebookLearnedWords()).not.toBeNull();
    expect(urls).toEqual([`${server.origin}${N}getNoteBook?timestamp=&language=vi&type=3`]);
  });

  it.each([
    ["has no timestamp", { content: [] }],
    ["has a number for a timestamp", { content: [], timestamp: 18 }],
    ["is a list", []],
    ["is text", "ok"],
  ])("gives null and keeps the stored timestamp when a 200 reply %s", async (_case, body) => {
    // A mark set beforehand shows that a bad reply leaves it unchanged; starting from null, the
    // test could not tell keeping from clearing.
    preferences.notebookLearnedWordsSyncTimestamp = "5";
    await server.rule({ path: `${N}getNoteBook`, ...(typeof body === "string" ? { text: body } : { body }) });
    expect(await recordingApi().api.getNotebookLearnedWords()).toBeNull();
    expect(preferences.notebookLearnedWordsSyncTimestamp).toBe("5");
  });

  // A 201 fails even with a well-formed body and timestamp, because success here means status 200
  // exactly.
  it.each([
    { status: 201, body: { content: [], timestamp: "99" } },
    { status: 404, body: { statusCode: 404 } },
    { status: 500, body: {} },
    { status: 204 },
  ])("gives null for a $status reply without storing anything", async (rule) => {
    for (const download of DOWNLOADS) {
      // The three downloads share one path, so each gets a rule of its own, good for one request.
      await server.rule({ path: `${N}getNoteBook`, ...rule, times: 1 });
      expect(await download.call(recordingApi().api)).toBeNull();
    }
    expect(Object.values(stamps())).toEqual([null, null, null]);
  });
});

describe("notebook uploads", () => {
  it.each(UPLOADS)("$name sends its changes to its own path and stores the new timestamp", async (upload) => {
    const { api } = recordingApi();
    expect(await upload.call(api)).toBe(true);
    const sent = await server.only(`${N}${upload.route}`);
    expect(sent.method).toBe("PUT");
    expect(sent.body).toBe(upload.body);
    expect(sent.headers["content-type"]).toMatch(/^application\/json/);
    expect(preferences[upload.stamp]).toMatch(/^\d+$/);
    // Exactly one mark may be set afterwards; together with the check above, it is the upload's
    // own.
    expect(Object.entries(stamps()).filter(([, value]) => value !== null)).toHaveLength(1);
  });

  it.each(
    UPLOADS.flatMap((upload) =>
      [
        { reply: "201", rule: { status: 201, body: { timestamp: "99" } } },
        { reply: "200 without a timestamp", rule: { status: 200, body: { statusCode: 200 } } },
        { reply: "200 as a list", rule: { status: 200, body: [] } },
        { reply: "200 as text", rule: { status: 200, text: "saved" } },
        { reply: "204", rule: { status: 204 } },
        { reply: "404", rule: { status: 404, body: {} } },
        { reply: "500", rule: { status: 500, body: {} } },
      ].map((forced) => ({ ...forced, upload })),
    ),
  )("$upload.name gives false for $reply and keeps the stored timestamp", async ({ upload, rule }) => {
    preferences[upload.stamp] = "5";
    await server.rule({ path: `${N}${upload.route}`, ...rule });
    expect(await upload.call(recordingApi().api)).toBe(false);
    expect(preferences[upload.stamp]).toBe("5");
  });
});

describe("notebook sync", () => {
  // Downloads come first and uploads after them. The expected lists of three nulls and three
  // falses, and the slice of the first three, depend on this order.
  const all = [...DOWNLOADS.map((d) => d.call), ...UPLOADS.map((u) => u.call)];

  it("answers as usual but stores no timestamp once the caller's guard no longer holds", async () => {
    const { api } = recordingApi();
    // Stands for a caller whose situation changed while the request was running, so its mark must
    // no longer be written.
    const stale = () => false;
    const replies = await Promise.all([
      api.getNotebookSentences(stale),
      api.getNotebookNeedToReviewWords(stale),
      api.getNotebookLearnedWords(stale),
      api.updateNotebookSentences({ sentenceList: [sentence] }, stale),
      api.updateNotebookNeedToReviewWords(wordChanges, stale),
      api.updateNotebookLearnedWords(wordChanges, stale),
    ]);
    // Good replies have to be proven first; otherwise the empty marks below could simply come from
    // failed requests.
    expect(replies.slice(0, 3).every((reply) => reply !== null)).toBe(true);
    expect(replies.slice(3)).toEqual([true, true, true]);
    expect(Object.values(stamps())).toEqual([null, null, null]);
  });

  it("gives every failure value when no reply comes in time, and on close", async () => {
    // Alex's token marks these requests: on a busy machine one may reach the server after the test has ended.
    installPreferences(ALEX);
    await server.rule({ path: `${N}*`, delayMs: 1500 });
    // The limit of 150 ms runs out long before the delayed reply at 1500 ms, so each call ends by
    // time-out.
    const slow = recordingApi({ connectTimeoutMs: 150 }).api;
    expect(await Promise.all(all.map((call) => call(slow)))).toEqual([null, null, null, false, false, false]);
    const { api } = recordingApi();
    const pending = Promise.all(all.slice(0, 3).map((call) => call(api)));
    // Gives the requests time to leave, yet ends far ahead of the 1500 ms delay, so close() meets
    // calls that are still pending.
    await new Promise((resolve) => setTimeout(resolve, 100));
    api.close();
    expect(await pending).toEqual([null, null, null]);
  });

  it("still sends every request signed out, with an empty Authorization", async () => {
    installPreferences(null);
    const { api } = recordingApi();
    // Being signed out stops nothing on the client's side: the requests go out, and the refused
    // replies become the usual failure values.
    expect(await Promise.all(all.map((call) => call(api)))).toEqual([null, null, null, false, false, false]);
    // Leaves out late arrivals from the time-out test above, which carry Alex's token.
    const sent = (await server.requests()).filter(
      (request) => request.headers.authorization !== maskedToken(ALEX.token),
    );
    // Comparing with one empty string per call also checks the count: six requests, none missing
    // and none sent twice.
    expect(sent.map((request) => request.headers.authorization)).toEqual(all.map(() => ""));
  });

  it("a device downloads another device's changes, removals included", async () => {
    const phone = recordingApi().api;
    await phone.getNotebookLearnedWords();
    const phoneMark = preferences.notebookLearnedWordsSyncTimestamp ?? "";
    // The other device has its own preferences; here they share one store, so the phone's mark is put back.
    expect(await recordingApi().api.updateNotebookLearnedWords(wordChanges)).toBe(true);
    // The upload has just stored a newer mark. Left there, it would make the phone ask for changes
    // after the upload and miss the very ones this test expects.
    preferences.notebookLearnedWordsSyncTimestamp = phoneMark;
    const changes = await phone.getNotebookLearnedWords();
    // Status 1 marks an added word and 0 a removed one, so w-hakgyo has to appear here for the
    // phone to learn that it is gone.
    expect(changes?.content?.map((word) => [word.idWord, word.word, word.status])).toEqual([
      ["w-chingu", "친구", 1],
      ["w-hakgyo", "학교", 0],
    ]);
    // A full download leaves removed words out.
    preferences.notebookLearnedWordsSyncTimestamp = "";
    // The list began with w-annyeong and w-hakgyo; adding w-chingu and removing w-hakgyo leaves
    // these two.
    const full = await phone.getNotebookLearnedWords();
    expect(full?.content?.map((word) => word.idWord)).toEqual(["w-annyeong", "w-chingu"]);
  });

  it("a removed sentence comes back with status 0", async () => {
    const { api } = recordingApi();
    await api.getNotebookSentences();
    // The content matches a sentence of the sample list, so the status 0 removes that one.
    await api.updateNotebookSentences({ sentenceList: [{ ...sentence, content: "학교에 가요", status: 0 }] });
    // The upload moved the mark past the removal, so it is set back to "0". An empty mark would
    // not do for this: it asks for the full list, which leaves removed items out.
    preferences.notebookSentencesSyncTimestamp = "0";
    const changes = await api.getNotebookSentences();
    expect(changes?.content?.find((s) => s.content === "학교에 가요")?.status).toBe(0);
  });
});
