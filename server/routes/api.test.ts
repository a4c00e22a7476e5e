/*
 * Checks the newer API family from start-up to single requests. Broken sample files must stop a
 * server from starting, while a missing set of samples must not. The remaining cases share one
 * running server and go through the send helper, which controls the token and body: learner routes
 * must turn away unknown tokens, open routes must serve guests, and malformed bodies must get 400.
 * Nothing resets that server between cases, so no request may end the session of the token the
 * others use.
 */
import { describe, expect, it } from "vitest";
import { makeFixture, serveFixture } from "@/test_kit/server_fixture";
import { serverForFile } from "@/test_kit/test_server";
import { startServer } from "../main";

describe("API family sample data", () => {
  // Each row holds a case name, the sample file, its content and the expected message. The
  // patterns demand the file name and, where there is one, the path to the faulty value, such as
  // topics[0].words[0].exams.exam8, so whoever edits a sample can find the mistake. "Not read as
  // written" covers content that would otherwise be lost quietly: a misspelt key, or 1.5 where a
  // whole number is read.
  it.each([
    [
      "a word whose exam8 is a list",
      "api/vocabulary.json",
      { topics: [{ topic: { id: "t" }, words: [{ key_id: "k", exams: { exam8: [] } }] }] },
      /Sample data api\/vocabulary\.json .*topics\[0\]\.words\[0\]\.exams\.exam8: expected Exam8, got list/,
    ],
    [
      "a misspelt key",
      "api/games.json",
      { alphabet_leaderboard: [{ user_id: 1, test_scor: 9.5 }] },
      /api\/games\.json .*alphabet_leaderboard\[0\]\.test_scor is not read as written/,
    ],
    [
      "a number the reader would truncate",
      "api/vocabulary_progress.json",
      { "42": [{ key_id: "vk-gamsa", group_type: 1.5 }] },
      /api\/vocabulary_progress\.json .*42\[0\]\.group_type is not read as written/,
    ],
    [
      "a lesson id that is a number",
      "api/lessons.json",
      { lessons: [{ id: 101 }] },
      /api\/lessons\.json .*lessons\[0\]\.id: expected text, got number/,
    ],
    [
      "a file that is not an object",
      "api/notebooks.json",
      [],
      /api\/notebooks\.json must hold a JSON object/,
    ],
  ])("refuses to start with %s", async (_case, file, content, message) => {
    const fixture = makeFixture();
    try {
      fixture.write(`content/${file}`, JSON.stringify(content));
      // The rejection comes from starting the server, before any request, because apiRoutes reads
      // its sample data while the routes are being built.
      await expect(serveFixture(fixture, { testMode: true })).rejects.toThrow(message);
    } finally {
      fixture.remove();
    }
  });

  // Missing samples differ from broken ones: the server starts, and lesson 101 is simply not
  // found.
  it("starts without any sample data and answers that there is none", async () => {
    const fixture = makeFixture();
    const server = await serveFixture(fixture);
    try {
      const reply = await fetch(new URL("api/lessons/101", server.url));
      expect(reply.status).toBe(404);
    } finally {
      // Closed first, so that the server is not running on a folder that has been removed.
      await server.close();
      fixture.remove();
    }
  });
});

describe("API family sign-in checks", () => {
  const server = serverForFile(() => startServer({ port: 0, testMode: true }));

  // A null token leaves the Authorization header out, while "" sends it empty; the two are
  // separate cases. Without a body neither the content type nor a body is set, since fetch throws
  // on a GET that has one.
  const send = (method: string, path: string, token: string | null, body?: unknown) =>
    fetch(new URL(`api/${path}`, server.url), {
      method,
      headers: {
        ...(token === null ? {} : { Authorization: token }),
        ...(body === undefined ? {} : { "content-type": "application/json" }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  // Method, path and an optional body. The bodies need not lead to success: a 400, such as the
  // password route gives for a wrong old password, still shows that the sign-in check was passed.
  const LEARNER_ROUTES: Array<[string, string, unknown?]> = [
    ["POST", "user/userStatusLessonUpdate", { status: [{ id: "101", stt: 101 }] }],
    ["POST", "user/userTracking", { content: [{ tag: "t" }] }],
    ["POST", "account/initLogin", { device_id: "d" }],
    ["PUT", "password/updateUserPassword", { oldPassword: "x", newPassword: "yyyyyy" }],
    ["POST", "game-leaderboard/score", { game_id: 1, test_score: 1, test_duration: 1 }],
    ["PUT", "wordsearch/updateResult", []],
    ["PUT", "vocabulary/updateStatusVocabulary", { data: [] }],
    ["GET", "vocabulary/getVocabularyRandomToLearn?language=en&limit=5"],
    ["GET", "vocabulary/getVocabularyInTopic/topic-school/en"],
    ["POST", "vocabulary/addVocabularyToNoteBook", { vocabularyKeyIds: [] }],
    ["DELETE", "vocabulary/removeVocabularyFromNoteBook", { vocabularyKeyIds: [] }],
    ["DELETE", "vocabulary/refreshVocabulary", { vocabularyKeyIds: [] }],
    ["POST", "vocabulary/getVocabularyReview", { group_type: [], limit: -1, language: "en" }],
    ["GET", "vocabulary/getVocabularyNoteBook?page=1&limit=200&language=en"],
    ["GET", "vocabulary/getStatisticVocabulary"],
    ["GET", "vocabulary/getLearnedVocabularyList?page=1&limit=200&language=en"],
    ["GET", "notebook/getNoteBook?timestamp&language=en&type=3"],
    ["PUT", "notebook/updateNotebook/4", { idWords: [] }],
    ["PUT", "notebook/updateSentenceNotebook", { sentenceList: [] }],
  ];

  it.each(LEARNER_ROUTES)(
    "%s %s answers 401 without a known token and serves a learner",
    async (method, path, body) => {
      // No header, an empty one and an unknown token must get the very same status and body.
      for (const token of [null, "", "token-unknown"]) {
        const refused = await send(method, path, token, body);
        expect(refused.status).toBe(401);
        expect(await refused.json()).toEqual({ statusCode: 401, message: "Unauthorized" });
      }
      // Alex signs out nowhere in this table, so his token stays good.
      const served = await send(method, path, "token-alex-0077", body);
      // Any answer below 500 other than 401 will do, since this table is about who is let in and
      // not about what the routes return.
      expect(served.status).not.toBe(401);
      expect(served.status).toBeLessThan(500);
    },
  );

  // The last column is the exact status: createMatrix answers 201 because it makes a new grid, and
  // the other routes that find their data answer 200.
  it.each([
    ["GET", "lessons/102", undefined, 200],
    ["POST", "lessons/listLessons", { language: "ja", type: ["lesson"] }, 200],
    ["POST", "game-leaderboard/leaderboard", { game_id: 1, limit: 100, skip: 0 }, 200],
    ["POST", "wordsearch/getRanking", { type: "alltime", limit: 100 }, 200],
    ["POST", "wordsearch/createMatrix", { type: "hangul", game_id: 2, round: 1, used_words: [] }, 201],
    ["GET", "vocabulary/getTopicInLesson/cd4e09115f92d0a23645916ffd6b85a6/en", undefined, 200],
    // Every sample lesson has a topic; a key no lesson has has none.
    ["GET", "vocabulary/getTopicInLesson/00000000000000000000000000000000/en", undefined, 404],
    ["GET", "vocabulary/getGeneralInfoVocabulary/en", undefined, 200],
  ])("%s %s serves guests too", async (method, path, body, status) => {
    expect((await send(method, path, "", body)).status).toBe(status);
  });

  // Each row differs in one field from a request accepted above: no language, type "katakana",
  // round 4, period "year" or game 3. The 400 can therefore be put down to that field.
  it.each([
    ["lessons/listLessons", { type: ["lesson"] }],
    ["wordsearch/createMatrix", { type: "katakana", game_id: 2, round: 1, used_words: [] }],
    ["wordsearch/createMatrix", { type: "hangul", game_id: 2, round: 4, used_words: [] }],
    ["wordsearch/getRanking", { type: "year", limit: 100 }],
    ["game-leaderboard/leaderboard", { game_id: 3, limit: 100, skip: 0 }],
  ])("refuses a malformed request to %s with 400", async (path, body) => {
    const reply = await send("POST", path, "", body);
    expect(reply.status).toBe(400);
    // Only the status code in the body is fixed; the wording of the message may change without
    // breaking this.
    expect(await reply.json()).toMatchObject({ statusCode: 400 });
  });

  it("answers the course map of a language it lacks in English", async () => {
    const reply = (await (
      await send("POST", "lessons/listLessons", "", { language: "de", type: ["lesson"] })
    ).json()) as {
      Lessons: Array<{ language: string; type: string }>;
    };
    expect(reply.Lessons.length).toBeGreaterThan(0);
    // The set folds the lessons into their distinct language and type pairs, so a single lesson in
    // another language or of another type would add a second member and fail.
    expect(new Set(reply.Lessons.map((lesson) => `${lesson.language}/${lesson.type}`))).toEqual(
      new Set(["en/lesson"]),
    );
  });
});
