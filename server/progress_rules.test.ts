/*
 * Sends pairs of progress values to a running server as one account and reads back which one was
 * kept. Two sends in a row stand for two devices reporting one after the other. The send helpers
 * wait for a 200, so the second value cannot overtake the first and a refused update fails at
 * once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ALEX, serverForFile, startTestServer } from "@/test_kit/test_server";

const server = serverForFile(() => startTestServer());

// Larger values stay, so 1350 left over from one case would beat the 1300 of a later one.
beforeEach(() => server.reset());

/** Two devices of one account: each sends what it holds, in the order given. */
async function sendLevel(title: string, content: string): Promise<void> {
  // This family takes the token in the query; the status update below sends it raw in the
  // Authorization header.
  const reply = await fetch(
    `${server.origin}/resource/resapi/Users/userLevelUpdate?access_token=${ALEX.token}`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ title, content }),
    },
  );
  expect(reply.status).toBe(200);
}

async function keptLevel(title: string): Promise<string | undefined> {
  const reply = await fetch(`${server.origin}/resource/resapi/Users/userLevelGet?access_token=${ALEX.token}`);
  const { User } = (await reply.json()) as { User: Array<{ title: string; content: string }> };
  // Undefined means that the server keeps no such field; the content stays text and is compared as
  // text.
  return User.find((item) => item.title === title)?.content;
}

async function sendStatus(id: string, stt: number): Promise<void> {
  const reply = await fetch(`${server.origin}/api/user/userStatusLessonUpdate`, {
    method: "POST",
    headers: { "content-type": "application/json", Authorization: ALEX.token },
    body: JSON.stringify({ status: [{ id, stt }] }),
  });
  expect(reply.status).toBe(200);
}

/**
 * The status is written under /api/ and read back under /resource/resapi/, so both routes must
 * work on the same kept value.
 */
async function keptStatus(id: string): Promise<number | undefined> {
  const reply = await fetch(
    `${server.origin}/resource/resapi/Users/userStatusLessonGet?access_token=${ALEX.token}`,
  );
  const { User } = (await reply.json()) as { User: Array<{ id: string; stt: number }> };
  return User.find((item) => item.id === id)?.stt;
}

describe("what the server keeps of a learner's progress sent from two devices", () => {
  // With 1350 kept, 1258 is not larger and is dropped; "abc" is no integer, so the kept 1300
  // stays.
  it.each([
    ["the offline device's older total after the newer one", "1350", "1258", "1350"],
    ["the newer total after the older one", "1258", "1350", "1350"],
    ["the same total twice", "1300", "1300", "1300"],
    ["a total that is no number after a number", "1300", "abc", "1300"],
  ])("experience: %s keeps the larger (%s then %s: %s)", async (_case, first, second, kept) => {
    await sendLevel("experience", first);
    await sendLevel("experience", second);
    expect(await keptLevel("experience")).toBe(kept);
  });

  it("takes every other level field as sent", async () => {
    // The second value is the smaller share, so a rule that kept the larger one would show here.
    await sendLevel("percent_correct", "30/40");
    await sendLevel("percent_correct", "20/30");
    expect(await keptLevel("percent_correct")).toBe("20/30");
  });

  // The numbers are compared only by size: 202 sent after 203 leaves 203.
  it.each([
    ["the offline device's older status after the newer one", 203, 202, 203],
    ["the newer status after the older one", 202, 203, 203],
    ["the same status twice", 909, 909, 909],
  ])("a lesson's status: %s keeps the larger (%i then %i: %i)", async (_case, first, second, kept) => {
    await sendStatus("lesson-a", first);
    await sendStatus("lesson-a", second);
    expect(await keptStatus("lesson-a")).toBe(kept);
  });
});
