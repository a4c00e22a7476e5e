/*
 * Runs HttpHelper's exam, geolocation and handwriting calls against a shared test server and
 * compares both the decoded results and the requests it recorded. The OPERATIONS table gives each
 * call its path, its good result and its failure value, and endpointFamilyChecks runs the common
 * reply cases over it. The later groups pin what is special to one call: query values, headers,
 * body text and odd reply shapes. A test that needs a special reply must install its server rule
 * before the call, and it reads the recorded requests after it. The last group checks the
 * handwriting body builder alone, without a request.
 */
import { describe, expect, it } from "vitest";
import { type EndpointOperation, endpointFamilyChecks } from "@/test_kit/endpoint_family";
import { installPreferences, sharedTestServer } from "@/test_kit/test_server";
import { HttpHelper } from "./http_helper";
import { createWordPathJson } from "./records/handwriting_request";

const server = sharedTestServer();

const E = "/exam/resapi/Questions/";
const HANDWRITING = "/handwriting/recognize";
/** A stroke through the given corners, a point every 2 px, as a finger's moves arrive. */
function stroke(...corners: Array<{ x: number; y: number }>): Array<{ x: number; y: number }> {
  // Without corners the stroke is one point at the origin. The same kind of fallback inside the
  // loop only satisfies the type of an indexed read, since both indexes are in range there.
  const points = [corners[0] ?? { x: 0, y: 0 }];
  for (let i = 1; i < corners.length; i++) {
    const from = corners[i - 1] ?? { x: 0, y: 0 };
    const to = corners[i] ?? from;
    // From (70, 45) to (95, 45) the length is 25, so 25 / 2 = 12.5 rounds up to 13 steps of about
    // 1.92 px. The minimum of 1 makes two equal corners still add a point.
    const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 2));
    // Counting starts at 1 because the segment's first point is already in the list, and the step
    // k = steps lands on the next corner.
    for (let k = 1; k <= steps; k++)
      points.push({ x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps });
  }
  return points;
}

/** 가 written on a 120 × 100 pad: the stand-in reads the ink against the app's stroke templates. */
const GA = [
  stroke({ x: 10, y: 10 }, { x: 40, y: 10.5 }, { x: 40, y: 60 }),
  stroke({ x: 70, y: 5 }, { x: 70, y: 90 }),
  stroke({ x: 70, y: 45 }, { x: 95, y: 45 }),
];

/** Two strokes of a few points, to read the request body by eye. */
const SPARSE = [
  [
    { x: 10, y: 10 },
    { x: 40, y: 10.5 },
    { x: 40, y: 60 },
  ],
  [
    { x: 70, y: 5 },
    { x: 70, y: 90 },
  ],
];

/**
 * `failure` is the value expected when a call cannot give a result. `on` overrides it for single
 * replies, and its keys must match the names under `replies` below, or the exception applies to
 * nothing.
 */
const OPERATIONS: EndpointOperation<HttpHelper>[] = [
  {
    name: "getListExams",
    path: `${E}listExam`,
    call: (api) => api.getListExams(2),
    success: (r) =>
      expect(r).toEqual({
        questions: [
          { id: 2001, name: "TOPIK II — Mock test 1", level: 2, sumScore: 300, time: 150 },
          { id: 6001, name: "TOPIK II - 52", level: 2, sumScore: 300, time: 180 },
        ],
      }),
    failure: null,
  },
  {
    name: "getExam",
    path: `${E}testExam`,
    call: (api) => api.getExam(3001),
    // Only the named keys are compared here, but an array must match in length, so the exam has
    // exactly these two skills in this order.
    success: (r) =>
      expect(r).toMatchObject({
        url: `${server.origin}/media/`,
        questions: { id: 3001, level: 3, skills: [{ type: "read" }, { type: "listen" }] },
      }),
    failure: null,
  },
  {
    name: "reportExam",
    path: `${E}errorQuestionReport`,
    call: (api) => api.reportExam("Question 3 has two right answers", "100201"),
    success: (r) => expect(r).toBe(true),
    failure: false,
    // Any 2xx reply with a body is a sent report.
    on: { "a text reply": true, "a wrong shape": true },
  },
  {
    name: "getCountryCode",
    path: "/geo/json",
    call: (api) => api.getCountryCode(),
    success: (r) => expect(r).toBe("vn"),
    failure: "",
  },
  {
    name: "getWordByPath",
    path: HANDWRITING,
    call: (api) => api.getWordByPath(GA, "가", 120, 100),
    success: (r) => expect(r).toBe("가"),
    failure: "",
  },
];

describe("every exam and outside-service operation", () => {
  endpointFamilyChecks({
    server,
    operations: OPERATIONS,
    // The options come from the checks, so a new client is built with whatever settings a case
    // needs.
    api: (options) => new HttpHelper(options),
    replies: {
      "status 404": { status: 404, body: { error: "not_found" } },
      "status 500": { status: 500 },
      "a text reply": { text: "Service Unavailable" },
      "a wrong shape": { body: [1, [[2, [3]]]] },
    },
  });
});

describe("exam requests", () => {
  it.each([
    {
      name: "getListExams",
      call: (api: HttpHelper) => api.getListExams(3),
      path: `${E}listExam`,
      query: [["level", "3"]],
    },
    {
      name: "getExam",
      call: (api: HttpHelper) => api.getExam(1002),
      path: `${E}testExam`,
      query: [
        ["id", "1002"],
        ["type", "1"],
      ],
    },
    {
      name: "reportExam",
      call: (api: HttpHelper) => api.reportExam("Audio & text differ: 2+2=5?", "100101"),
      path: `${E}errorQuestionReport`,
      query: [
        ["id", "100101"],
        ["content", "Audio & text differ: 2+2=5?"],
      ],
    },
  ])("$name is a GET with its query values only, signed in or not", async ({ call, path, query }) => {
    // The first call runs with the preferences already installed and the second after they are
    // replaced by a signed-out state. Each uses a new helper, so nothing kept by the first client
    // can hide a difference.
    await call(new HttpHelper());
    installPreferences(null);
    await call(new HttpHelper());
    const sent = (await server.requests()).filter((request) => request.path === path);
    expect(sent).toHaveLength(2);
    for (const request of sent) {
      expect(request.method).toBe("GET");
      // Comparing the entries as a list pins their order as well as their values. The "&", "+",
      // "=" and "?" in the report text must come back unchanged, which shows that the value was
      // encoded as one parameter.
      expect(Object.entries(request.query)).toEqual(query);
      expect(request.headers.authorization).toBeUndefined();
    }
  });

  it("reportExam needs exactly 200", async () => {
    // 201 is a success status with a body and would otherwise count as a sent report; the call's
    // exactStatus of 200 turns it into false.
    await server.rule({ path: `${E}errorQuestionReport`, status: 201, body: { status: "created" } });
    await expect(new HttpHelper().reportExam("x", "1")).resolves.toBe(false);
  });

  it("serves every listed exam of the three levels as a whole exam", async () => {
    const api = new HttpHelper();
    const seen: number[] = [];
    for (const level of [1, 2, 3]) {
      const list = await api.getListExams(level);
      for (const item of list?.questions ?? []) {
        const exam = await api.getExam(item.id ?? -1);
        // The list and the exam come from separate requests, so this ties them together: the same
        // id, the level asked for and the same total score.
        expect(exam?.questions).toMatchObject({ id: item.id, level, sumScore: item.sumScore });
        expect(exam?.questions?.skills?.length).toBeGreaterThan(0);
        seen.push(level);
      }
    }
    // A level with an empty or failed list would skip the inner loop and pass unnoticed; the set
    // of levels seen rules that out.
    expect(new Set(seen)).toEqual(new Set([1, 2, 3]));
  });

  it("getListExams of a level without exams is an empty list", async () => {
    // The result is a record with an empty list, not null, so a caller can tell "no exams" from a
    // failed request.
    await expect(new HttpHelper().getListExams(9)).resolves.toEqual({ questions: [] });
  });
});

describe("getCountryCode", () => {
  it.each([
    { reply: { countryCode: "RU" }, expected: "ru" },
    { reply: { status: "fail", message: "private range" }, expected: "" },
    { reply: { countryCode: 7 }, expected: "" },
  ])("reads $reply as $expected", async ({ reply, expected }) => {
    await server.rule({ path: "/geo/json", body: reply });
    await expect(new HttpHelper().getCountryCode()).resolves.toBe(expected);
  });

  it("sends no query and no header of its own", async () => {
    await new HttpHelper().getCountryCode();
    const sent = await server.only("/geo/json");
    expect(sent.query).toEqual({});
    expect(sent.headers.authorization).toBeUndefined();
  });
});

describe("getWordByPath", () => {
  // Builds a reply with the candidates at index 1 of the first result, where matchingCandidate
  // looks. The parameter is unknown so that cases can put a malformed value there.
  const reply = (candidates: unknown) => ["SUCCESS", [["id", candidates, [], {}]]];

  // The cases follow matchingCandidate's checks one by one. Candidates are compared with ===, so
  // "가 " with a trailing space does not match, and a number or null before the word is passed
  // over. Only the first result counts, so a word listed in the second gives "".
  it.each([
    { why: "the second candidate is the word", body: reply(["거", "가"]), expected: "가" },
    { why: "no candidate is the word", body: reply(["거", "기"]), expected: "" },
    { why: "only a near match", body: reply(["가 ", "까"]), expected: "" },
    { why: "a candidate of another type comes first", body: reply([7, null, "가"]), expected: "가" },
    { why: "the reply has one element", body: ["SUCCESS"], expected: "" },
    { why: "there are no results", body: ["SUCCESS", []], expected: "" },
    { why: "the results are not a list", body: ["SUCCESS", { 0: "가" }], expected: "" },
    { why: "the first result has no candidate list", body: ["SUCCESS", [["id"]]], expected: "" },
    { why: "the candidates are not a list", body: reply("가"), expected: "" },
    {
      why: "only a later result lists the word",
      body: [
        "SUCCESS",
        [
          ["id", ["거"]],
          ["id", ["가"]],
        ],
      ],
      expected: "",
    },
    { why: "the reply is an object", body: { 1: [["id", ["가"]]] }, expected: "" },
  ])("gives $expected when $why", async ({ body, expected }) => {
    await server.rule({ path: HANDWRITING, body });
    await expect(new HttpHelper().getWordByPath(GA, "가", 120, 100)).resolves.toBe(expected);
  });

  it("posts the ink with the service's query and headers", async () => {
    await new HttpHelper().getWordByPath(GA, "가", 120, 100);
    const sent = await server.only(HANDWRITING);
    expect(sent.method).toBe("POST");
    expect(sent.query).toEqual({ itc: "ko-t-i0-handwrit", app: "translate" });
    expect(sent.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(sent.headers["user-agent"]).toContain("coc_coc_browser/53.2.123");
    // This shows that the builder's text goes out unaltered; the layout of that text is checked
    // separately below.
    expect(sent.body).toBe(createWordPathJson(GA, 120, 100));
  });

  it("recognises nothing for a canvas without strokes", async () => {
    await expect(new HttpHelper().getWordByPath([], "가", 120, 100)).resolves.toBe("");
    // No strokes still means one request, with an empty ink list; the client does not answer "" by
    // itself.
    expect(JSON.parse((await server.only(HANDWRITING)).body).requests[0].ink).toEqual([]);
  });
});

describe("createWordPathJson", () => {
  it("writes every key in order, each stroke as its xs then its ys", () => {
    // The comparison is on text, not on parsed objects, so a change in key order fails too. The
    // first stroke's points (10, 10), (40, 10.5), (40, 60) become the xs [10, 40, 40] and the ys
    // [10, 10.5, 60].
    expect(createWordPathJson(SPARSE, 320.5, 240)).toBe(
      JSON.stringify({
        api_level: "537.36",
        app_version: 0.4,
        input_type: 0,
        device:
          "5.0 (Macintosh; Intel Mac OS X 10_8_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/35.0.1916.153 Safari/537.36",
        options: "enable_pre_space",
        requests: [
          {
            writing_guide: { writing_area_width: 320.5, writing_area_height: 240 },
            pre_context: "",
            max_num_results: 10,
            max_completions: 0,
            ink: [
              [
                [10, 40, 40],
                [10, 10.5, 60],
              ],
              [
                [70, 70],
                [5, 90],
              ],
            ],
          },
        ],
      }),
    );
  });
});
