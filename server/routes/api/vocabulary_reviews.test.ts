/*
 * Calls the vocabulary endpoints of a shared test server over HTTP as two learners and checks when
 * words fall due. Review times come back as absolute date-times, so the helpers turn them into
 * whole hours from now before comparing. The tests cover the seeded times, the times a status
 * update sets, and which words the review request picks by them.
 */
import { describe, expect, it } from "vitest";
import { ALEX, MINJI, sharedTestServer } from "@/test_kit/test_server";

const HOUR = 3_600_000;

describe("the trainer's review times", () => {
  const server = sharedTestServer(MINJI);
  const call = async (token: string, method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${server.origin}/api/vocabulary/${path}`, {
      method,
      headers: { "content-type": "application/json", authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(reply.status).toBe(200);
    return (await reply.json()) as {
      data: Array<{ key_id: string; group_type: number; next_review_day: string }>;
    };
  };
  const learned = async (token: string) =>
    (await call(token, "GET", "getLearnedVocabularyList?page=1&limit=200&language=en")).data;
  /** Hours from now to each word's next review, as date-times the app reads. */
  const hoursAhead = (words: Awaited<ReturnType<typeof learned>>) =>
    Object.fromEntries(
      words.map((w) => {
        // Date.parse also accepts a bare date and reads it as midnight UTC, so a lost time of day
        // would otherwise show only as odd hours below.
        expect(w.next_review_day).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);
        // Rounding absorbs the time spent between the server's clock reading and this one: 23.99
        // hours still counts as 24.
        return [w.key_id, Math.round((Date.parse(w.next_review_day) - Date.now()) / HOUR)];
      }),
    );

  it("are seeded as date-times from the server's start: past, within the day and days ahead", async () => {
    expect(hoursAhead(await learned(MINJI.token))).toEqual({
      "vk-annyeong": 144,
      "vk-gamsa": -48,
      "vk-hakgyo": 9,
    });
    const alex = await learned(ALEX.token);
    expect(alex.length).toBeGreaterThan(12);
    expect(new Set(alex.map((w) => w.group_type))).toEqual(new Set([1, 2, 3]));
    const hours = Object.values(hoursAhead(alex));
    expect([
      hours.some((h) => h < 0),
      hours.some((h) => h > 0 && h < 24),
      hours.some((h) => h >= 48),
    ]).toEqual([true, true, true]);
  });

  it.each([
    [1, 24],
    [2, 72],
    [3, 168],
  ])("a status update to group %i sets the next review %i hours from the update", async (group, hours) => {
    await call(MINJI.token, "PUT", "updateStatusVocabulary", {
      data: [{ vocabularyKeyId: "vk-gamsa", topicKeyId: "topic-greetings", group_type: group }],
    });
    expect(hoursAhead(await learned(MINJI.token))["vk-gamsa"]).toBe(hours);
  });

  // Needs vk-gamsa overdue as seeded (-48 hours), so the status updates above must not carry over;
  // vk-hakgyo, 9 hours ahead, stays out.
  it("the recommended review holds the words due by now, forgetful first", async () => {
    const due = (
      await call(MINJI.token, "POST", "getVocabularyReview", { group_type: [], limit: -1, language: "en" })
    ).data;
    expect(due.map((w) => w.key_id)).toEqual(["vk-gamsa"]);
    const alexDue = (
      await call(ALEX.token, "POST", "getVocabularyReview", { group_type: [], limit: -1, language: "en" })
    ).data;
    // An empty list would pass both the loop and the order check below.
    expect(alexDue.length).toBeGreaterThan(0);
    for (const word of alexDue) expect(Date.parse(word.next_review_day)).toBeLessThanOrEqual(Date.now());
    const groups = alexDue.map((w) => w.group_type);
    // sort() works in place, hence the copy; its text order matches number order for the single
    // digits 1 to 3.
    expect(groups).toEqual([...groups].sort());
  });
});
