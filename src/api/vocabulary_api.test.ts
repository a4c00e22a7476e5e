/*
 * Checks the vocabulary operations of `HttpHelper` against a test server, from the exact request
 * text to the decoded result. One table holds for each operation the call, the request it has to
 * produce and the result for good and for failed replies. The first test, the shared family
 * checks, the 201/202 cases and the signed-out test all run from that table, so a new row is
 * covered by each of them. The single tests after it put their own reply on a route to try odd
 * shapes, or look at how arguments are encoded. The last group calls several operations in a row
 * and expects the server to remember what the earlier ones changed.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "@/core/app_config";
import { endpointFamilyChecks, recordingApi } from "@/test_kit/endpoint_family";
import {
  installPreferences,
  MINJI,
  maskedToken,
  sharedTestServer,
  unreachableOrigin,
} from "@/test_kit/test_server";
import { HttpHelper } from "./http_helper";
import type { VocabularyInTopicResponse } from "./records/vocabulary_responses";

/**
 * The tests count the requests in its log and compare with the original sample words. Both hold
 * only while each test starts with an empty log and unchanged data.
 */
const server = sharedTestServer();

/**
 * `VocabularyApi` passes paths that begin at "vocabulary/"; the "/api/" in front is added further
 * down, so the full address checked here covers that joining too.
 */
const V = "/api/vocabulary/";

/**
 * A null result becomes undefined here, so a failed call shows up as a mismatch with the expected
 * list and not as a TypeError.
 */
const keys = (words: unknown) => (words as VocabularyInTopicResponse[] | null)?.map((word) => word.keyId);

/**
 * One row of the table. The fields from `name` to `failure` describe the sample case; the rest
 * tell the status and shape checks what this operation tolerates.
 */
interface Operation {
  /**
   * Also the key by which the signed-out test finds a row's result, so it has to be unique.
   */
  name: string;
  method: string;
  /** Path and query as sent, after the family root. */
  target: string;
  /**
   * Takes the client as an argument, because each test builds its own, some with special options.
   */
  call(api: HttpHelper): Promise<unknown>;
  /**
   * The exact JSON text sent, compared as a string, so field order counts. Empty means that the
   * request has no body.
   */
  body: string;
  /**
   * Holds its own expectations and throws on a mismatch; it returns nothing to test.
   */
  success(result: unknown): void;
  /**
   * Null for operations that give data, false for those that only report whether they worked.
   */
  failure: null | false;
  /**
   * False where any reply body will do because only the status is looked at.
   */
  readsBody: boolean;
  /** Only 200 is success; any other 2xx gives the failure value. */
  only200: boolean;
  /** The reply is itself a JSON list. */
  listReply?: boolean;
  /** A small reply the operation reads, to send under other success statuses. */
  readable: unknown;
}

/**
 * The order of rows may change freely, but the signed-out test pairs results with rows by index,
 * so it has to call them in table order.
 */
const OPERATIONS: Operation[] = [
  {
    name: "updateStatusVocabulary",
    readable: {},
    method: "PUT",
    target: "updateStatusVocabulary",
    // Only `groupType` is renamed on the wire, to `group_type`; the two key ids keep their names.
    // The body text below pins this down.
    call: (api) =>
      api.updateStatusVocabulary([
        { vocabularyKeyId: "vk-mian", topicKeyId: "topic-greetings", groupType: 3 },
      ]),
    body: '{"data":[{"vocabularyKeyId":"vk-mian","topicKeyId":"topic-greetings","group_type":3}]}',
    success: (r) => expect(r).toBe(true),
    failure: false,
    readsBody: false,
    only200: true,
  },
  {
    name: "getVocabularyRandomToLearn",
    readable: { data: [{ key_id: "vk-x" }] },
    method: "GET",
    target: "getVocabularyRandomToLearn?language=en&limit=5",
    // The limit is passed as text and lands in the query unchanged; the five words below answer
    // that 5.
    call: (api) => api.getVocabularyRandomToLearn("en", "5"),
    body: "",
    // The order is checked as well. A later test relies on `vk-mian` being first and
    // `vk-annyeonghi` second.
    success: (r) =>
      expect(keys(r)).toEqual(["vk-mian", "vk-annyeonghi", "vk-ne", "vk-chingu", "vk-seonsaeng"]),
    failure: null,
    readsBody: true,
    only200: true,
  },
  {
    name: "getVocabularyInTopic",
    readable: [{ key_id: "vk-x" }],
    method: "GET",
    target: "getVocabularyInTopic/topic-greetings/en",
    call: (api) => api.getVocabularyInTopic("topic-greetings", "en"),
    body: "",
    // Three words stand for three states: learned and in the notebook, learned only, and not
    // learned. The last has a null group, not 0.
    success: (r) => {
      // Takes the first three words; any further ones are not looked at.
      const [hello, thanks, sorry] = r as VocabularyInTopicResponse[];
      expect(hello).toMatchObject({ keyId: "vk-annyeong", groupType: 3, learned: true, isInNoteBook: true });
      expect(thanks).toMatchObject({ keyId: "vk-gamsa", groupType: 1, isInNoteBook: false });
      expect(sorry).toMatchObject({ keyId: "vk-mian", groupType: null, learned: false });
      expect(hello.exams?.exam8).toEqual({ sentence: "안녕하세요 means hello", correct: true });
      // Compares only the pictures, in order, so the other fields of an option may change without
      // breaking this.
      expect(hello.exams?.exam6?.map((option) => option.image)).toEqual([
        "images/gamsahamnida.png",
        "images/mianhamnida.png",
        "images/annyeonghi.png",
      ]);
      expect(hello.example?.content).toBe("안녕하세요, 민지 씨");
    },
    failure: null,
    readsBody: true,
    only200: false,
    listReply: true,
  },
  {
    name: "addVocabularyToNoteBook",
    readable: {},
    method: "POST",
    target: "addVocabularyToNoteBook",
    call: (api) => api.addVocabularyToNoteBook({ vocabularyKeyIds: ["vk-mian"] }),
    body: '{"vocabularyKeyIds":["vk-mian"]}',
    success: (r) => expect(r).toBe(true),
    failure: false,
    readsBody: false,
    only200: true,
  },
  {
    name: "removeVocabularyFromNoteBook",
    readable: {},
    method: "DELETE",
    target: "removeVocabularyFromNoteBook",
    // Uses the same request shape as adding, but as the body of a DELETE, which the transport must
    // not drop.
    call: (api) => api.removeVocabularyFromNoteBook({ vocabularyKeyIds: ["vk-annyeong"] }),
    body: '{"vocabularyKeyIds":["vk-annyeong"]}',
    success: (r) => expect(r).toBe(true),
    failure: false,
    readsBody: false,
    only200: true,
  },
  {
    name: "refreshVocabulary",
    readable: {},
    method: "DELETE",
    target: "refreshVocabulary",
    call: (api) => api.refreshVocabulary({ vocabularyKeyIds: ["vk-gamsa"] }),
    body: '{"vocabularyKeyIds":["vk-gamsa"]}',
    success: (r) => expect(r).toBe(true),
    failure: false,
    readsBody: false,
    only200: true,
  },
  {
    name: "getGeneralInfoVocabulary",
    readable: { data: [{ id: "t-x" }] },
    method: "GET",
    target: "getGeneralInfoVocabulary/en",
    call: (api) => api.getGeneralInfoVocabulary("en"),
    body: "",
    // `toMatchObject` ignores fields that are not named here. The learned total of 3 agrees with
    // the 2 learned words of the first topic and the 1 of the second.
    success: (r) => {
      expect(r).toMatchObject({
        urlServer: `${server.origin}/media/vocabulary/`,
        learnedTotal: 3,
        total: 62,
        streak: { currentStreak: 4, currentStreakStartDate: "2024-04-29", maxStreak: 9 },
      });
      const topics = (r as { data: unknown[] }).data;
      // The length needs its own check, since only the first two topics are compared below. They
      // are cut off first because `toMatchObject` demands arrays of equal length.
      expect(topics).toHaveLength(12);
      expect(topics.slice(0, 2)).toMatchObject([
        {
          id: "t-01",
          topicKeyId: "topic-greetings",
          learnedNumber: 2,
          total: 5,
          icon: "icons/greetings.png",
        },
        { id: "t-02", topicKeyId: "topic-school", learnedNumber: 1, background: "backgrounds/school.png" },
      ]);
    },
    failure: null,
    readsBody: true,
    only200: false,
  },
  {
    name: "getVocabularyReview",
    readable: { data: [{ key_id: "vk-x" }] },
    method: "POST",
    target: "getVocabularyReview",
    // An empty group list and a limit of -1 are sent as they stand, not left out of the body.
    call: (api) => api.getVocabularyReview({ groupType: [], limit: -1, language: "en" }),
    body: '{"group_type":[],"limit":-1,"language":"en"}',
    // Of the sample's three, only the forgetful word is due yet; the others come within the day and in days.
    success: (r) => expect(keys(r)).toEqual(["vk-gamsa"]),
    failure: null,
    readsBody: true,
    only200: true,
  },
  {
    name: "getVocabularyNoteBook",
    readable: { data: [{ key_id: "vk-x" }] },
    method: "GET",
    target: "getVocabularyNoteBook?page=1&limit=200&language=en",
    // The caller gives only the language; page and limit are added by the operation.
    call: (api) => api.getVocabularyNoteBook("en"),
    body: "",
    success: (r) => expect(keys(r)).toEqual(["vk-annyeong", "vk-hakgyo"]),
    failure: null,
    readsBody: true,
    only200: false,
  },
  {
    name: "getStatisticVocabulary",
    readable: { data: { group1: 7 } },
    method: "GET",
    target: "getStatisticVocabulary",
    call: (api) => api.getStatisticVocabulary(),
    body: "",
    // With `vk-annyeong` in group 3 and `vk-gamsa` in group 1, group 2 is left for `vk-hakgyo`,
    // the third learned word.
    success: (r) => expect(r).toEqual({ data: { group1: 1, group2: 1, group3: 1 } }),
    failure: null,
    readsBody: true,
    only200: false,
  },
  {
    name: "getLearnedVocabularyList",
    readable: { data: [{ key_id: "vk-x" }] },
    method: "GET",
    target: "getLearnedVocabularyList?page=1&limit=200&language=en",
    call: (api) => api.getLearnedVocabularyList("en"),
    body: "",
    success: (r) => expect(keys(r)).toEqual(["vk-annyeong", "vk-gamsa", "vk-hakgyo"]),
    failure: null,
    readsBody: true,
    only200: false,
  },
  {
    name: "getTopicInLesson",
    readable: { data: { topic: "x" } },
    method: "GET",
    target: "getTopicInLesson/cd4e09115f92d0a23645916ffd6b85a6/en",
    call: (api) => api.getTopicInLesson("cd4e09115f92d0a23645916ffd6b85a6", "en"),
    body: "",
    success: (r) =>
      expect(r).toEqual({
        backgroundTopic: "backgrounds/school.png",
        data: { topicKeyId: "topic-school", topic: "School" },
      }),
    failure: null,
    readsBody: true,
    only200: true,
  },
];

/**
 * The server's routes are matched without the query, so
 * "getVocabularyRandomToLearn?language=en&limit=5" becomes
 * "/api/vocabulary/getVocabularyRandomToLearn".
 */
const routeOf = (op: Operation) => `${V}${op.target.split("?")[0]}`;

describe("vocabulary operations", () => {
  it.each(OPERATIONS)("$name answers from the sample data and sends its request as given", async (op) => {
    const { api, urls } = recordingApi();
    op.success(await op.call(api));
    // The whole list is compared, so a second request from the same call would fail the test as
    // surely as a wrong address.
    expect(urls).toEqual([`${server.origin}${V}${op.target}`]);
    const sent = await server.only(routeOf(op));
    expect(sent.method).toBe(op.method);
    // The token is compared in its masked form because that is how the server's log gives it back.
    expect(sent.headers.authorization).toBe(maskedToken(MINJI.token));
    expect(sent.body).toBe(op.body);
    // The pattern has no end anchor, so a charset after the type is allowed. Rows without a body
    // make no demand on this header.
    if (op.body) expect(sent.headers["content-type"]).toMatch(/^application\/json/);
  });

  // Each row is spread first and then given its route, a reply of the wrong shape and, where only
  // the status counts, the cases that still succeed.
  endpointFamilyChecks({
    server,
    operations: OPERATIONS.map((op) => ({
      ...op,
      path: routeOf(op),
      // An object where a list is read, or a list where an object is read.
      wrongShape: op.listReply
        ? { status: 200, body: { data: [] } }
        : { status: 200, body: [{ key_id: "vk-x" }] },
      // An operation that only tests the status succeeds on a 200 of any shape.
      on: op.readsBody ? undefined : { "a text reply": true, "a wrong shape": true },
    })),
    // A builder and not a finished client, so that the shared checks can ask for one with their
    // own options.
    api: (options) => recordingApi(options).api,
    ownSampleCheck: true,
  });

  // Two statuses for each of the twelve rows make 24 cases.
  it.each(OPERATIONS.flatMap((op) => [201, 202].map((status) => ({ op, status }))))(
    "$op.name with a readable $status reply",
    async ({ op, status }) => {
      // The body is one the operation can read, so a failure value can only come from the status.
      await server.rule({ path: routeOf(op), status, body: op.readable });
      const result = await op.call(recordingApi().api);
      // The failure value is null or false, hence `toEqual` with the row's own. For the others
      // truthy is enough, as their decoded content is tested above.
      if (op.only200) expect(result).toEqual(op.failure);
      else expect(result).toBeTruthy();
    },
  );

  it("still sends every request signed out, with an empty Authorization", async () => {
    installPreferences(null);
    const { api } = recordingApi();
    // A lesson's topic and the overview are no learner's own, so only those answer a guest.
    const results = await Promise.all(OPERATIONS.map((op) => op.call(api)));
    // `Promise.all` keeps the order of its input, so the index of a row is also the index of its
    // result.
    const guestAnswer = (name: string) => results[OPERATIONS.findIndex((op) => op.name === name)];
    expect(guestAnswer("getTopicInLesson")).toEqual({
      backgroundTopic: "backgrounds/school.png",
      data: { topicKeyId: "topic-school", topic: "School" },
    });
    // A guest sees the same 62 words, but none of them learned.
    expect(guestAnswer("getGeneralInfoVocabulary")).toMatchObject({ learnedTotal: 0, total: 62 });
    const rest = OPERATIONS.filter(
      (op) => op.name !== "getTopicInLesson" && op.name !== "getGeneralInfoVocabulary",
    );
    // The ten other rows must resolve with their failure value; a rejection would already have
    // failed the `Promise.all` above.
    expect(rest.map((op) => results[OPERATIONS.indexOf(op)])).toEqual(rest.map((op) => op.failure));
    const sent = await server.requests();
    // One request per row shows that nothing is held back in the client when no learner is signed
    // in.
    expect(sent).toHaveLength(OPERATIONS.length);
    // The set folds equal values together, so a single empty string means every request had the
    // header and had it empty. A missing header would add undefined.
    expect(new Set(sent.map((request) => request.headers.authorization))).toEqual(new Set([""]));
  });

  // The first element is fine, yet it is not returned alone: a list is read whole or not at all.
  it("gives null for the whole list when one element is not an object", async () => {
    await server.rule({ path: `${V}getVocabularyNoteBook`, body: { data: [{ key_id: "vk-1" }, "vk-2"] } });
    expect(await recordingApi().api.getVocabularyNoteBook("en")).toBeNull();
  });

  // `exam8` has to be an object. The fault sits two levels inside one word and still makes the
  // whole reply null.
  it("gives null for a word whose exam8 is a list", async () => {
    await server.rule({
      path: `${V}getVocabularyInTopic/*`,
      body: [{ key_id: "vk-1", exams: { exam8: [] } }],
    });
    expect(await recordingApi().api.getVocabularyInTopic("topic-greetings", "en")).toBeNull();
  });

  it.each([
    ["the overview's learned_total", '{"learned_total":DEEP}'],
    ["a topic's learned_number", '{"data":[{"learned_number":DEEP}]}'],
  ])("gives null, not a RangeError, for %s nested 2,500 levels deep", async (_, reply) => {
    // Two levels would give [[1]]; here there are 2,500 brackets on each side, put where the
    // reader expects a plain number.
    const deep = `${"[".repeat(2_500)}1${"]".repeat(2_500)}`;
    await server.rule({
      path: `${V}getGeneralInfoVocabulary/en`,
      body: JSON.parse(reply.replace("DEEP", deep)),
    });
    expect(await recordingApi().api.getGeneralInfoVocabulary("en")).toBeNull();
  });

  // An empty list is no special case: it is still sent, and a 200 still gives true.
  it('sends an empty status list as {"data":[]}', async () => {
    expect(await recordingApi().api.updateStatusVocabulary([])).toBe(true);
    expect((await server.only(`${V}updateStatusVocabulary`)).body).toBe('{"data":[]}');
  });

  // Left unencoded, the ".." would be resolved as part of the address and the request would go to
  // "getVocabularyInTopic/greetings/en", another topic.
  it("keeps a key id with a slash one encoded path segment", async () => {
    const { api, urls } = recordingApi();
    expect(await api.getVocabularyInTopic("topic/../greetings", "en")).toBeNull();
    expect(urls).toEqual([`${server.origin}${V}getVocabularyInTopic/topic%2F..%2Fgreetings/en`]);
  });
});

describe("a learner's vocabulary on the server", () => {
  it("learning words moves them into their groups and the review", async () => {
    const { api } = recordingApi();
    // Asks the server anew at each call, so it can be compared before and after the upload.
    const due = async () => keys(await api.getVocabularyReview({ groupType: [], limit: -1, language: "en" }));
    expect(await due()).toEqual(["vk-gamsa"]);
    await api.updateStatusVocabulary([
      { vocabularyKeyId: "vk-mian", topicKeyId: "topic-greetings", groupType: 1 },
      { vocabularyKeyId: "vk-gamsa", topicKeyId: "topic-greetings", groupType: 3 },
    ]);
    // `vk-mian` joins group 1 while `vk-gamsa` leaves it for group 3, so the counts go from 1, 1,
    // 1 to 1, 1, 2.
    expect(await api.getStatisticVocabulary()).toEqual({ data: { group1: 1, group2: 1, group3: 2 } });
    // Group 3 now holds two words and the limit lets one through. Asking by group also gives a
    // word that the review without a group did not list as due.
    expect(keys(await api.getVocabularyReview({ groupType: [3], limit: 1, language: "en" }))).toEqual([
      "vk-annyeong",
    ]);
    // `vk-mian` was first among the words to learn; now that it is learned, the next one moves up.
    expect(keys(await api.getVocabularyRandomToLearn("en", "1"))).toEqual(["vk-annyeonghi"]);
    // Words just learned or reviewed are not due before their next review.
    expect(await due()).toEqual([]);
  });

  it("the notebook follows adds and removals; a refresh keeps it", async () => {
    const { api } = recordingApi();
    await api.addVocabularyToNoteBook({ vocabularyKeyIds: ["vk-seonsaeng"] });
    await api.removeVocabularyFromNoteBook({ vocabularyKeyIds: ["vk-annyeong"] });
    // `vk-hakgyo` is in both lists at first. Refreshing drops it from the learned words only.
    await api.refreshVocabulary({ vocabularyKeyIds: ["vk-hakgyo"] });
    expect(keys(await api.getVocabularyNoteBook("en"))).toEqual(["vk-hakgyo", "vk-seonsaeng"]);
    expect(keys(await api.getLearnedVocabularyList("en"))).toEqual(["vk-annyeong", "vk-gamsa"]);
  });

  it.each([
    ["vi", "xin chào", "Xin chào, Minji", "Chào hỏi"],
    ["ja", "こんにちは", "こんにちは、ミンジさん", "挨拶"],
    ["es", "hello", "Hello, Minji", "Greetings"],
  ])(
    "answers in %s what it has in that language, English otherwise",
    async (language, mean, example, topic) => {
      const { api } = recordingApi();
      // The fallback to an empty list leaves `hello` undefined after a null reply, so the
      // comparison fails with a readable difference.
      const [hello] = (await api.getVocabularyInTopic("topic-greetings", language)) ?? [];
      expect([hello?.mean, hello?.example?.mean, hello?.topic]).toEqual([mean, example, topic]);
      expect((await api.getGeneralInfoVocabulary(language))?.data?.[0].topic).toBe(topic);
    },
  );

  // The three meanings belong to the same three words that the last check lists in Korean, in the
  // same order. The Spanish row stands for a language that falls back to English.
  it.each([
    ["vi", "cụm từ", ["cảm ơn", "xin lỗi", "tạm biệt"], "안녕하세요 có nghĩa là xin chào"],
    [
      "ja",
      "表現",
      ["ありがとうございます", "すみません", "さようなら"],
      "안녕하세요は「こんにちは」という意味です",
    ],
    ["es", "expression", ["thank you", "sorry", "goodbye"], "안녕하세요 means hello"],
  ])(
    "gives in %s a word's type, its meaning options and its statement in the same language",
    async (language, type, means, sentence) => {
      const { api } = recordingApi();
      const [hello] = (await api.getVocabularyInTopic("topic-greetings", language)) ?? [];
      expect(hello?.wordType).toBe(type);
      expect(hello?.exams?.exam2?.map((option) => option.mean)).toEqual(means);
      expect(hello?.exams?.exam8?.sentence).toBe(sentence);
      // The other exercises offer Korean words and pictures, the same in every language.
      expect(hello?.exams?.exam345?.map((option) => option.word)).toEqual([
        "감사합니다",
        "미안합니다",
        "안녕히 가세요",
      ]);
    },
  );

  it("refuses a word the server does not know", async () => {
    expect(await recordingApi().api.addVocabularyToNoteBook({ vocabularyKeyIds: ["vk-nope"] })).toBe(false);
  });

  // One uploaded row takes about 76 bytes as JSON, so 20,000 copies come to some 1.5 MB, over the
  // 1 MiB the server takes.
  it.each([
    ["a word it knows", "vk-mian", 1, 200],
    ["a word it does not know", "vk-nope", 1, 400],
    ["a body over the family's limit", "vk-mian", 20_000, 413],
  ])("answers a status upload of %s with its status", async (_, key, copies, status) => {
    const rows = Array.from({ length: copies }, () => ({
      vocabularyKeyId: key,
      topicKeyId: "topic-greetings",
      groupType: 2,
    }));
    expect(await recordingApi().api.updateStatusVocabularyReply(rows)).toBe(status);
  });

  // Null has to stay apart from every status, so that a caller can tell a lost connection from a
  // refusal such as 400 or 413.
  it("answers a status upload that got no reply with null", async () => {
    const api = new HttpHelper({ config: buildAppConfig(await unreachableOrigin()) });
    expect(await api.updateStatusVocabularyReply([])).toBeNull();
  });
});
