/*
 * Exercises the resource operations of `HttpHelper` against a shared test server, from the request
 * text up to the value a caller receives. One table drives the common endpoint checks; a second
 * pins the method, query and body of requests. Later groups replace server replies to pin how odd
 * ones are read, or make several calls in a row to see what the server remembers. Tests that
 * install no account rely on starting signed in as `MINJI`, and because some delete or change
 * accounts, each test needs fresh server data.
 */
import { describe, expect, it } from "vitest";
import { type EndpointOperation, endpointFamilyChecks } from "@/test_kit/endpoint_family";
import {
  ALEX,
  GOOGLE_ALEX,
  googleIdToken,
  installPreferences,
  MINJI,
  maskedToken,
  sharedTestServer,
  TEST_GOOGLE,
} from "@/test_kit/test_server";
import { HttpHelper } from "./http_helper";

/**
 * The account given here is the one signed in by default: the wire tests expect its token without
 * installing it. One test deletes this account and a later one still reads its experience as
 * "1250", so server state must not carry over between tests.
 */
const server = sharedTestServer(MINJI, { google: TEST_GOOGLE });

/**
 * The tables hold routes without this prefix. It is put back wherever a full server path is
 * needed, so "Users/signin" becomes "/resource/resapi/Users/signin".
 */
const R = "/resource/resapi/";

/**
 * Table rows give a `route` in place of `path`; the family checks below add the prefix and fill in
 * `path`.
 */
type Operation = Omit<EndpointOperation<HttpHelper>, "path"> & { route: string };

/**
 * Shared by both tables, so the arguments here must agree with the JSON body expected further
 * down. Several of the nine positional arguments are neighbouring numbers or texts that the
 * compiler would let you swap; that exact body is what catches a swap.
 */
const report = (api: HttpHelper) =>
  api.postReportSentence("key-101", "101", 2, 10101, "en", "The audio is cut off", 3, "1.4.0", 42);

/**
 * `success` inspects the value read from the server's normal reply. `failure` is what the call
 * must resolve to when it fails, and equals the fallback the method passes to `send`: null, false
 * or 0. `on` overrides the expected value for single named replies.
 */
const OPERATIONS: Operation[] = [
  {
    name: "postLoginEmail",
    route: "Users/signin",
    call: (api) => api.postLoginEmail("minji@example.com", "hangul-2024"),
    // `err` is checked as well because a refused sign-in also resolves to a non-null result, with
    // `err` filled and `user` null.
    success: (r) => expect(r).toMatchObject({ err: null, user: { id: 42, name: "Minji", dayOfBirth: 14 } }),
    failure: null,
  },
  {
    name: "postLoginGoogle",
    route: "Users/signinWithGmail",
    call: (api) => api.postLoginGoogle(googleIdToken(GOOGLE_ALEX)),
    // Account 77 must come from the Google token itself, since the account signed in at this point
    // is 42.
    success: (r) => expect(r).toMatchObject({ err: null, user: { id: 77, email: "alex@example.com" } }),
    failure: null,
  },
  {
    name: "postRegisterEmail",
    route: "Users/register",
    // The empty phone and the three zeros mean "not given", so the new profile comes back with a
    // null `dayOfBirth`.
    call: (api) => api.postRegisterEmail("Hana", "hana@example.com", "secret-1", "", 0, 0, 0),
    success: (r) => expect(r).toMatchObject({ err: null, user: { name: "Hana", dayOfBirth: null } }),
    failure: null,
  },
  {
    name: "deleteAccount",
    route: "Users/deleteAccount",
    call: (api) => api.deleteAccount(),
    success: (r) => expect(r).toEqual({ user: { statusCode: 200, message: "Account deleted" } }),
    failure: null,
  },
  {
    name: "updateNotifyEmail",
    route: "Users/updateNotifyEmail",
    call: (api) => api.updateNotifyEmail(0),
    // True reports that the reply contained "Success", not the new setting, so switching to 0
    // gives true as well.
    success: (r) => expect(r).toBe(true),
    failure: false,
  },
  {
    name: "getUserStatusLesson",
    route: "Users/userStatusLessonGet",
    call: (api) => api.getUserStatusLesson(),
    // `toEqual` on the list pins all four entries and their order, not just their presence.
    success: (r) =>
      expect(r).toEqual({
        user: [
          { id: "0edeebc98104e389640b6ecba87204b1", stt: 202 },
          { id: "cd4e09115f92d0a23645916ffd6b85a6", stt: 201 },
          { id: "d13c1238e4de5f8632ec4d130b09bad7", stt: 302 },
          { id: "2198dbf14bb9c0c12380f0d33be9f3f8", stt: 301 },
        ],
      }),
    failure: null,
  },
  {
    name: "getUserLevel",
    route: "Users/userLevelGet",
    call: (api) => api.getUserLevel(),
    success: (r) =>
      expect(r).toMatchObject({ user: expect.arrayContaining([{ title: "experience", content: "1250" }]) }),
    failure: null,
  },
  {
    name: "postUpdateUserLevel",
    route: "Users/userLevelUpdate",
    // The empty last argument makes the method use the stored token.
    call: (api) => api.postUpdateUserLevel("experience", "1300", ""),
    success: (r) => expect(r).toEqual({ user: { statusCode: 200, message: "Success" } }),
    failure: null,
  },
  {
    name: "getTheoryGrammarData",
    route: "theorizes/listTheory",
    call: (api) => api.getTheoryGrammarData("101"),
    // `toMatchObject` compares arrays by length too, so exactly these two grammars must arrive in
    // this order, though each may have more properties.
    success: (r) =>
      expect(r).toMatchObject({
        theorize: { idLesson: "101", grammars: [{ hangul: "-입니다" }, { hangul: "-은/는" }] },
      }),
    failure: null,
  },
  {
    name: "getTheoryWordData",
    route: "theorizes/listTheory",
    call: (api) => api.getTheoryWordData("102"),
    success: (r) =>
      expect(r).toMatchObject({
        theorize: {
          idLesson: "102",
          url: `${server.origin}/media/`,
          words: expect.arrayContaining([expect.objectContaining({ word: "학교" })]),
        },
      }),
    failure: null,
  },
  {
    name: "getTestIds",
    route: "tests/testByIdsLesson",
    call: (api) => api.getTestIds(["101", "102"]),
    // `contents` may hold more questions than the two named, but `linkData` must be exactly one
    // archive for each requested lesson, in the order asked.
    success: (r) =>
      expect(r).toMatchObject({
        tests: {
          contents: expect.arrayContaining([
            expect.objectContaining({ questionId: 10101 }),
            expect.objectContaining({ questionId: 10201 }),
          ]),
          linkData: ["testout/101.zip", "testout/102.zip"],
        },
      }),
    failure: null,
  },
  {
    name: "postReportSentence",
    route: "reports/report",
    call: report,
    success: (r) => expect(r).toBe(true),
    failure: false,
    // Only the status is read: any 2xx reply is a sent report.
    on: { "status 204, no body": true, "a text reply": true, "a wrong shape": true },
  },
  {
    name: "getTimeServer",
    route: "versions/timeServer",
    call: (api) => api.getTimeServer(),
    // The minute of tolerance absorbs clock and request delay. The fallback 0 would be off by
    // decades, so a failed call cannot pass here.
    success: (r) => expect(Math.abs(Number(r) - Date.now())).toBeLessThan(60_000),
    failure: 0,
  },
  {
    name: "getVersion",
    route: "versions/version",
    call: (api) => api.getVersion("en"),
    success: (r) => expect(r).toBe(12),
    failure: 0,
  },
];

describe("every resource operation", () => {
  // The wrong shape is a list where the readers expect an object. It has a time of 1 inside, so
  // `getTimeServer` must still give 0 and not dig it out; it lacks "Success", so
  // `updateNotifyEmail` gives false.
  endpointFamilyChecks({
    server,
    operations: OPERATIONS.map((op) => ({ ...op, path: R + op.route })),
    api: (options) => new HttpHelper(options),
    replies: {
      "status 404": { status: 404, body: { error: "not_found" } },
      "status 500": { status: 500, text: "boom" },
      "a wrong shape": { status: 200, body: [{ Version: { time: 1 } }] },
    },
  });
});

// Bodies are compared as exact JSON text and queries as ordered pairs, so reordering keys in
// `ResourceApi` fails these tests even when the meaning stays the same.
describe("requests on the wire", () => {
  // Expected tokens go through `maskedToken` because the recorded query is compared in that masked
  // form.
  const T = MINJI.token;
  it.each([
    {
      name: "postLoginEmail",
      // The sign-in and registration rows expect an empty query although an account is signed in:
      // these routes never carry the stored token.
      call: (api: HttpHelper) => api.postLoginEmail("a@b.c", "pw"),
      method: "POST",
      route: "Users/signin",
      query: [],
      body: '{"email":"a@b.c","password":"pw"}',
    },
    {
      name: "postLoginGoogle",
      call: (api: HttpHelper) => api.postLoginGoogle("id-token"),
      method: "POST",
      route: "Users/signinWithGmail",
      query: [],
      body: '{"accessToken":"id-token","platform":"android"}',
    },
    {
      name: "postRegisterEmail with phone and birthday",
      call: (api: HttpHelper) => api.postRegisterEmail("Hana", "h@x.y", "pw", "0901", 5, 6, 1990),
      method: "POST",
      route: "Users/register",
      query: [],
      body: '{"name":"Hana","email":"h@x.y","password":"pw","phone":"0901","day_of_birth":5,"month_of_birth":6,"year_of_birth":1990}',
    },
    {
      name: "postRegisterEmail without phone and birthday",
      // Values not given are left out of the body altogether, not sent as "" or 0.
      call: (api: HttpHelper) => api.postRegisterEmail("Hana", "h@x.y", "pw", "", 0, 0, 0),
      method: "POST",
      route: "Users/register",
      query: [],
      body: '{"name":"Hana","email":"h@x.y","password":"pw"}',
    },
    {
      name: "postRegisterEmail with a partial birthday",
      // One missing part drops the whole birth date: month 0 also keeps day 5 and year 1990 out of
      // the body.
      call: (api: HttpHelper) => api.postRegisterEmail("Hana", "h@x.y", "pw", "", 5, 0, 1990),
      method: "POST",
      route: "Users/register",
      query: [],
      body: '{"name":"Hana","email":"h@x.y","password":"pw"}',
    },
    {
      name: "deleteAccount",
      // A POST without data: the token in the query is all that is sent, and the body stays empty.
      call: (api: HttpHelper) => api.deleteAccount(),
      method: "POST",
      route: "Users/deleteAccount",
      query: [["access_token", maskedToken(T)]],
      body: "",
    },
    {
      name: "updateNotifyEmail",
      call: (api: HttpHelper) => api.updateNotifyEmail(1),
      method: "POST",
      route: "Users/updateNotifyEmail",
      query: [["access_token", maskedToken(T)]],
      body: '{"status":1}',
    },
    {
      name: "getUserStatusLesson",
      call: (api: HttpHelper) => api.getUserStatusLesson(),
      method: "GET",
      route: "Users/userStatusLessonGet",
      query: [["access_token", maskedToken(T)]],
      body: "",
    },
    {
      name: "getUserLevel",
      call: (api: HttpHelper) => api.getUserLevel(),
      method: "GET",
      route: "Users/userLevelGet",
      query: [["access_token", maskedToken(T)]],
      body: "",
    },
    {
      name: "postUpdateUserLevel with the queued item's token",
      // `MINJI` is signed in, yet the token passed in must win, so a queued change stays with its
      // own account after another one signs in.
      call: (api: HttpHelper) => api.postUpdateUserLevel("experience", "90", ALEX.token),
      method: "POST",
      route: "Users/userLevelUpdate",
      query: [["access_token", maskedToken(ALEX.token)]],
      body: '{"title":"experience","content":"90"}',
    },
    {
      name: "postUpdateUserLevel without a token of its own",
      call: (api: HttpHelper) => api.postUpdateUserLevel("experience", "90", ""),
      method: "POST",
      route: "Users/userLevelUpdate",
      query: [["access_token", maskedToken(T)]],
      body: '{"title":"experience","content":"90"}',
    },
    {
      name: "getTheoryGrammarData",
      // The token comes last because `theoryRequest` spreads `optionalToken()` after the lesson id
      // and the type.
      call: (api: HttpHelper) => api.getTheoryGrammarData("101"),
      method: "GET",
      route: "theorizes/listTheory",
      query: [
        ["id_lesson", "101"],
        ["type", "grammar"],
        ["access_token", maskedToken(T)],
      ],
      body: "",
    },
    {
      name: "getTheoryWordData",
      call: (api: HttpHelper) => api.getTheoryWordData("101"),
      method: "GET",
      route: "theorizes/listTheory",
      query: [
        ["id_lesson", "101"],
        ["type", "word"],
        ["access_token", maskedToken(T)],
      ],
      body: "",
    },
    {
      name: "getTestIds",
      // The lesson ids travel as one query value holding JSON text, not as repeated `ids`
      // parameters.
      call: (api: HttpHelper) => api.getTestIds(["101", "102"]),
      method: "GET",
      route: "tests/testByIdsLesson",
      query: [
        ["ids", '{"ids":["101","102"]}'],
        ["access_token", maskedToken(T)],
      ],
      body: "",
    },
    {
      name: "postReportSentence",
      call: report,
      method: "POST",
      route: "reports/report",
      query: [],
      body: '{"key_id":"key-101","lesson_id":"101","unit_id":2,"question_id":10101,"language":"en","content":"The audio is cut off","lesson_version":3,"app_version":"1.4.0","platforms":"Android","user_id":42}',
    },
    {
      name: "getTimeServer",
      // Reading the clock sends no token, even when signed in.
      call: (api: HttpHelper) => api.getTimeServer(),
      method: "GET",
      route: "versions/timeServer",
      query: [],
      body: "",
    },
    {
      name: "getVersion",
      call: (api: HttpHelper) => api.getVersion("vi"),
      method: "GET",
      route: "versions/version",
      query: [
        ["language", "vi"],
        ["access_token", maskedToken(T)],
      ],
      body: "",
    },
  ])("$name sends its method, query and body key for key", async ({ call, method, route, query, body }) => {
    await call(new HttpHelper());
    const sent = await server.only(R + route);
    expect(sent.method).toBe(method);
    expect(Object.entries(sent.query)).toEqual(query);
    expect(sent.body).toBe(body);
    // The content type is checked only where there is a body to describe.
    if (body !== "") expect(sent.headers["content-type"]).toBe("application/json");
  });

  // Signed out, the routes fall into two groups: theory, test-outs and version leave
  // "access_token" out, while progress reads and account deletion still send it with an empty
  // value.
  it.each([
    {
      name: "getTheoryWordData",
      call: (api: HttpHelper) => api.getTheoryWordData("101"),
      route: "theorizes/listTheory",
      query: [
        ["id_lesson", "101"],
        ["type", "word"],
      ],
    },
    {
      name: "getTestIds",
      call: (api: HttpHelper) => api.getTestIds(["101"]),
      route: "tests/testByIdsLesson",
      query: [["ids", '{"ids":["101"]}']],
    },
    {
      name: "getVersion",
      call: (api: HttpHelper) => api.getVersion("en"),
      route: "versions/version",
      query: [["language", "en"]],
    },
    {
      name: "getUserStatusLesson",
      call: (api: HttpHelper) => api.getUserStatusLesson(),
      route: "Users/userStatusLessonGet",
      query: [["access_token", ""]],
    },
    {
      name: "getUserLevel",
      call: (api: HttpHelper) => api.getUserLevel(),
      route: "Users/userLevelGet",
      query: [["access_token", ""]],
    },
    {
      name: "deleteAccount",
      call: (api: HttpHelper) => api.deleteAccount(),
      route: "Users/deleteAccount",
      query: [["access_token", ""]],
    },
  ])("$name signed out", async ({ call, route, query }) => {
    // The token is read from the preferences during each call, so signing out has to come before
    // the call.
    installPreferences(null);
    await call(new HttpHelper());
    expect(Object.entries((await server.only(R + route)).query)).toEqual(query);
  });

  // The token reaches the URL in two ways, through `tokenInPath` or through `params`, and each has
  // to encode it; hence one route of either kind.
  it.each([
    {
      where: "appended to the path",
      call: (api: HttpHelper) => api.deleteAccount(),
      route: "Users/deleteAccount",
    },
    {
      where: "as a query value",
      call: (api: HttpHelper) => api.getUserLevel(),
      route: "Users/userLevelGet",
    },
  ])("encodes a token $where, so it arrives whole and adds no query values", async ({ call, route }) => {
    // Each special character would do damage if sent raw: "&" starts a new value, "+" reads as a
    // space and "#" cuts off the rest of the URL.
    const token = "a&b=c+d/é#x?y";
    installPreferences({ id: 42, token });
    await call(new HttpHelper());
    expect(Object.entries((await server.only(R + route)).query)).toEqual([
      ["access_token", maskedToken(token)],
    ]);
  });

  it("encodes a lesson id from the server in the theory query", async () => {
    // Unencoded, this id would arrive as lesson "1" plus a second `type` value of "grammar".
    await new HttpHelper().getTheoryWordData("1&type=grammar");
    const sent = await server.only(`${R}theorizes/listTheory`);
    expect(sent.query.id_lesson).toBe("1&type=grammar");
    expect(sent.query.type).toBe("word");
  });
});

describe("reading the replies", () => {
  // A missing or non-numeric time reads as 0. A fraction is cut off, not rounded: 1700000000123.9
  // gives 1700000000123, not ...124.
  it.each([
    { reply: { Version: null }, expected: 0 },
    { reply: { Version: {} }, expected: 0 },
    { reply: { Version: { time: "soon" } }, expected: 0 },
    { reply: { Version: { time: 1_700_000_000_123.9 } }, expected: 1_700_000_000_123 },
  ])("getTimeServer reads $reply as $expected", async ({ reply, expected }) => {
    await server.rule({ path: `${R}versions/timeServer`, body: reply });
    await expect(new HttpHelper().getTimeServer()).resolves.toBe(expected);
  });

  // The first entry counts, not the highest: versions 7 and 9 read as 7. An empty list or an entry
  // without a version gives 0.
  it.each([
    { reply: { Version: [] }, expected: 0 },
    { reply: {}, expected: 0 },
    { reply: { Version: [{}] }, expected: 0 },
    { reply: { Version: [{ version: 7 }, { version: 9 }] }, expected: 7 },
  ])("getVersion reads $reply as $expected", async ({ reply, expected }) => {
    await server.rule({ path: `${R}versions/version`, body: reply });
    await expect(new HttpHelper().getVersion("en")).resolves.toBe(expected);
  });

  // The search covers the whole reply as text, so "Success" counts at any depth and even as a key.
  // It is case-sensitive, and a `statusCode` of 200 alone does not make the result true.
  it.each([
    { reply: { body: { result: { deep: "Success" } } }, expected: true },
    { reply: { body: { Success: 1 } }, expected: true },
    { reply: { text: "Update Success" }, expected: true },
    { reply: { body: { User: { statusCode: 200, message: "ok" } } }, expected: false },
    { reply: { text: "success" }, expected: false },
  ])("updateNotifyEmail reads $reply as $expected", async ({ reply, expected }) => {
    // Each row supplies either `body` or `text`, and the spread passes on whichever it has.
    await server.rule({ path: `${R}Users/updateNotifyEmail`, ...reply });
    await expect(new HttpHelper().updateNotifyEmail(1)).resolves.toBe(expected);
  });

  // The 401 sits in the reply body, so the result is an object with `err` set. Null is left for
  // failed calls, and callers must check both.
  it("returns a sign-in refusal that comes with a 2xx status for the caller to inspect", async () => {
    const result = await new HttpHelper().postLoginEmail("minji@example.com", "wrong");
    expect(result).toEqual({ err: { statusCode: 401, message: "Wrong email or password" }, user: null });
  });
});

describe("the resource family keeps its state", () => {
  // If any step of the optional chain is missing, the length is undefined and the comparison
  // fails, so a null reply cannot pass.
  it.each(["101", "102"])("serves word and grammar theory of lesson %s", async (lesson) => {
    const api = new HttpHelper();
    expect((await api.getTheoryWordData(lesson))?.theorize?.words?.length).toBeGreaterThan(0);
    expect((await api.getTheoryGrammarData(lesson))?.theorize?.grammars?.length).toBeGreaterThan(0);
  });

  it("signs in a newly registered account and refuses a second registration of its e-mail", async () => {
    const api = new HttpHelper();
    const registered = await api.postRegisterEmail(
      "Hana",
      "hana@example.com",
      "secret-1",
      "0901",
      5,
      6,
      1999,
    );
    expect(registered?.user).toMatchObject({
      name: "Hana",
      dayOfBirth: 5,
      monthOfBirth: 6,
      yearOfBirth: 1999,
    });
    // The upper-case spelling shows that e-mail addresses are matched without regard to case.
    const again = await api.postRegisterEmail("Hana", "HANA@example.com", "secret-2", "", 0, 0, 0);
    expect(again?.err?.message).toBe("Email already exists");
    // The first password must still work, so the refused registration with "secret-2" changed
    // nothing.
    const signedIn = await api.postLoginEmail("hana@example.com", "secret-1");
    expect(signedIn?.user?.id).toBe(registered?.user?.id);
  });

  it("refuses the token of a deleted account", async () => {
    const api = new HttpHelper();
    // The deletion must succeed first; otherwise the null results after it would prove nothing
    // about the token.
    await expect(api.deleteAccount()).resolves.not.toBeNull();
    await expect(api.getUserStatusLesson()).resolves.toBeNull();
    await expect(api.getUserLevel()).resolves.toBeNull();
  });

  it("stores a level change under the account of the token it is sent with", async () => {
    const api = new HttpHelper();
    // Sent while `MINJI` is signed in. Reading back as each account in turn shows 999 under `ALEX`
    // and the untouched 1250 under `MINJI`.
    await api.postUpdateUserLevel("experience", "999", ALEX.token);
    installPreferences(ALEX);
    expect((await api.getUserLevel())?.user).toContainEqual({ title: "experience", content: "999" });
    installPreferences(MINJI);
    expect((await api.getUserLevel())?.user).toContainEqual({ title: "experience", content: "1250" });
  });

  it.each([
    {
      what: "an unknown token",
      account: { id: 42, token: "stale" },
      call: (api: HttpHelper) => api.getTheoryWordData("101"),
    },
    { what: "an unknown lesson", account: MINJI, call: (api: HttpHelper) => api.getTheoryWordData("999") },
    {
      what: "a test-out with an unknown lesson",
      account: MINJI,
      // Lesson 101 exists, but one unknown id fails the whole request; no partial test-out comes
      // back.
      call: (api: HttpHelper) => api.getTestIds(["101", "999"]),
    },
    {
      what: "a signed-out progress read",
      account: null,
      call: (api: HttpHelper) => api.getUserStatusLesson(),
    },
  ])("answers $what with an error status, which reads as null", async ({ account, call }) => {
    // Null stands for the stale token, the unknown lesson and the signed-out read alike, so a
    // caller cannot tell these causes apart from the result.
    installPreferences(account);
    await expect(call(new HttpHelper())).resolves.toBeNull();
  });
});
