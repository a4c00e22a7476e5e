/*
 * Drives the notebook routes through the real app with in-process requests, then checks both the
 * replies and the lists held in the server state. The first group fills one learner's lists past
 * the byte cap and looks at what is left. The second lets two sessions change the same item at
 * chosen times and checks which change stands and what each device downloads next. Every test
 * builds its own state, so uploads do not carry over; only the collected figures are shared, and
 * they are recorded at the end.
 */
import { afterAll, describe, expect, it } from "vitest";
import { MINJI } from "@/test_kit/test_server";
import { type ReliabilityFigure, recordFigures } from "../../../tools/reliability_figures";
import { createApp } from "../../app";
import { MEMORY_CAPS } from "../../limits";
import { DEFAULT_CONTENT_DIR } from "../../main";
import { ServerState } from "../../state";
import { notebooksSlice } from "./notebooks";

const figures: ReliabilityFigure[] = [];
const KiB = 1024;
const MiB = 1024 * KiB;

/**
 * The state is created here and passed to the app, so the helpers can read the very lists the
 * routes change.
 */
function notebookServer() {
  const state = new ServerState(DEFAULT_CONTENT_DIR, { seededTokens: true });
  const app = createApp({ testMode: false, distDir: "/nonexistent", contentDir: DEFAULT_CONTENT_DIR, state });
  const put = (path: string, body: unknown) =>
    app.request(`/api/notebook/${path}`, {
      method: "PUT",
      headers: { "content-type": "application/json", Authorization: MINJI.token },
      body: JSON.stringify(body),
    });
  // The Korean syllable takes 3 bytes in UTF-8, so bytes / 3 of them fill the wanted size; 300 KiB
  // is 307200 bytes, or 102400 syllables. The number in front makes each key different and lets
  // sentencesKept recognise it. Prefix and JSON fields come on top of the size.
  const sentence = (n: number, bytes: number) => ({
    content: `${n}:${"가".repeat(bytes / 3)}`,
    romaja: null,
    mean: null,
    audio: null,
    id_lesson: "102",
    status: 1,
  });
  const get = (path: string) =>
    app.request(`/api/notebook/${path}`, { headers: { Authorization: MINJI.token } });
  return {
    put,
    get,
    putSentence: (n: number, bytes: number) =>
      put("updateSentenceNotebook", { sentenceList: [sentence(n, bytes)] }),
    putWord: (id: string) => put("updateNotebook/3", { idWords: [{ content_id: id, status: 1 }] }),
    // Throws when the account has no lists, so a broken seed shows up as that and not as a failed
    // comparison later.
    lists: () => {
      const lists = state.get(notebooksSlice).byAccount.get(MINJI.id);
      if (!lists) throw new Error("Minji has no notebook");
      return lists;
    },
    /** The numbers of the sentences kept, oldest first. */
    sentencesKept(): number[] {
      // The pattern leaves out seeded sentences, whose text does not start with a number and a
      // colon. Map order is the order of changes, which gives oldest first without sorting.
      return [...this.lists()[5].keys()]
        .filter((key) => /^\d+:/.test(key))
        .map((key) => Number.parseInt(key, 10));
    },
  };
}

describe("a learner's notebook in bytes", () => {
  it("keeps every item while the lists fit the cap; past it the oldest change goes first, of any list", async () => {
    const server = notebookServer();
    const itemBytes = 300 * KiB;
    // Rounded down, and the remainder has to hold the JSON around each sentence, the seeded items
    // and the early word. Changing itemBytes can use up that remainder and make the first
    // expectations fail.
    const fit = Math.floor(MEMORY_CAPS.notebookBytesPerAccount / itemBytes);
    expect((await server.putWord("w-early")).status).toBe(200);
    for (let n = 0; n < fit; n++) expect((await server.putSentence(n, itemBytes)).status).toBe(200);
    expect(server.sentencesKept()).toEqual([...Array(fit).keys()]);
    expect(server.lists()[3].has("w-early")).toBe(true);

    // One more does not fit: the oldest changes make room, the seeded items and the early word first.
    expect((await server.putSentence(fit, itemBytes)).status).toBe(200);
    // The word sits in another list than the sentences, which shows that age is compared across
    // lists and not within the one that grew.
    expect(server.lists()[3].has("w-early")).toBe(false);
    // The small older entries do not free 300 KiB, so sentence 0 goes as well: 0 to fit - 1
    // becomes 1 to fit.
    expect(server.sentencesKept()).toEqual([...Array(fit).keys()].map((n) => n + 1));
    expect(server.lists().bytes).toBeLessThanOrEqual(MEMORY_CAPS.notebookBytesPerAccount);
  });

  it("holds 200 sentences of 1 MiB to its cap, keeping the newest", async () => {
    const server = notebookServer();
    let taken = 0;
    // The 4 KiB taken off leave room for the JSON around the text, so the request body stays below
    // 1 MiB.
    for (let n = 0; n < 200; n++) if ((await server.putSentence(n, MiB - 4 * KiB)).status === 200) taken += 1;
    const kept = server.lists().bytes;
    // Pushed before the expectations, so the figure is recorded even when one of them fails. It is
    // all or nothing: 200 held if the total is within the cap, otherwise 0.
    figures.push({
      what: "local server: 200 notebook sentences of 1 MiB from one learner",
      tried: 200,
      held: kept <= MEMORY_CAPS.notebookBytesPerAccount ? 200 : 0,
      note: `all answered 200; ${server.sentencesKept().length} newest kept, ${(kept / MiB).toFixed(1)} MiB (the cap: ${MEMORY_CAPS.notebookBytesPerAccount / MiB} MiB)`,
    });
    expect(taken).toBe(200);
    expect(kept).toBeLessThanOrEqual(MEMORY_CAPS.notebookBytesPerAccount);
    expect(server.sentencesKept().at(-1)).toBe(199);
  }, 60_000);
});

describe("two sessions of one account changing one word", () => {
  const MINUTE = 60_000;

  /** The app on a new state, and a fresh session of Minji's, as a second device signs in. */
  async function twoSessions() {
    const state = new ServerState(DEFAULT_CONTENT_DIR, { seededTokens: true });
    const app = createApp({
      testMode: false,
      distDir: "/nonexistent",
      contentDir: DEFAULT_CONTENT_DIR,
      state,
    });
    const signedIn = await app.request("/resource/resapi/Users/signin", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: "minji@example.com", password: "hangul-2024" }),
    });
    // The seeded token plays the phone and this newly issued one the tablet; both belong to the
    // same account.
    const tablet = ((await signedIn.json()) as { User: { accessToken: string } }).User.accessToken;
    const send = async (token: string, change: Record<string, unknown>) => {
      const reply = await app.request("/api/notebook/updateNotebook/3", {
        method: "PUT",
        headers: { "content-type": "application/json", Authorization: token },
        body: JSON.stringify({ idWords: [{ content_id: "w-chingu", ...change }] }),
      });
      // The timestamp is the server's change number as text, not a clock time, and goes back
      // unchanged in the next download.
      return { status: reply.status, timestamp: ((await reply.json()) as { timestamp: string }).timestamp };
    };
    const since = async (token: string, timestamp: string) => {
      const reply = await app.request(`/api/notebook/getNoteBook?timestamp=${timestamp}&language=en&type=3`, {
        headers: { Authorization: token },
      });
      const { content } = (await reply.json()) as { content: { id_word: string; status: number }[] };
      return content.map((word) => [word.id_word, word.status]);
    };
    // Reads the stored status directly, apart from what the replies claim.
    const held = () => state.get(notebooksSlice).byAccount.get(MINJI.id)?.[3].get("w-chingu")?.item.status;
    return { phone: MINJI.token, tablet, send, since, held };
  }

  // Each change's time is given in minutes before it is sent ("none": an app that stamps no time).
  it.each<
    [string, [status: number, minutesAgo: number], [status: number, minutesAgo: number | "none"], number]
  >([
    ["an older removal sent after a newer re-learn gives way", [1, 55], [0, 60], 1],
    ["a newer removal sent after an older learn is taken", [1, 60], [0, 55], 0],
    ["a removal made at the same time as the learn is taken", [1, 60], [0, 60], 0],
    ["a removal from an app that stamps no time counts as made now", [1, 5], [0, "none"], 0],
    ["a learn from a clock a day ahead holds no longer than its arrival", [1, -24 * 60], [0, 0], 0],
  ])("%s", async (_, [firstStatus, firstAgo], [secondStatus, secondAgo], kept) => {
    const server = await twoSessions();
    // Traced for the first case: the learn is dated 55 minutes ago and the removal 60, so the
    // removal is older than what is held and status 1 stays. In the last case -24 * 60 puts the
    // learn a day ahead; the server cuts it to its arrival, and the removal sent afterwards is
    // taken.
    const first = await server.send(server.tablet, {
      status: firstStatus,
      changed_at: Date.now() - firstAgo * MINUTE,
    });
    expect(first.status).toBe(200);
    const second = await server.send(
      server.phone,
      secondAgo === "none"
        ? { status: secondStatus }
        : { status: secondStatus, changed_at: Date.now() - secondAgo * MINUTE },
    );
    // Taken or not, the device is told it was taken, so that it never sends it again.
    expect(second.status).toBe(200);
    expect(server.held()).toBe(kept);
    // A change that gave way brings the word as the server holds it back to that device.
    const gaveWay = kept !== secondStatus;
    // If the first change has number n, a second that gives way is answered with n and the held
    // word is then renumbered n + 1, so it comes down. A second that is taken gets n + 1 itself
    // and is answered with n + 1, leaving nothing newer.
    expect(await server.since(server.phone, second.timestamp)).toEqual(gaveWay ? [["w-chingu", kept]] : []);
    // The other device's next download brings the word as the server holds it.
    expect(await server.since(server.tablet, first.timestamp)).toEqual([["w-chingu", kept]]);
  });

  // Sentences are keyed by their content, so both uploads must carry the same text to meet in one
  // entry.
  it("keeps a sentence learned again against its older removal, and gives it back without a time", async () => {
    const server = notebookServer();
    const sentence = { content: "학교에 가요", romaja: "r", mean: "m", audio: null, id_lesson: "102" };
    const relearned = await server.put("updateSentenceNotebook", {
      sentenceList: [{ ...sentence, status: 1, changed_at: Date.now() - 55 * MINUTE }],
    });
    expect(relearned.status).toBe(200);
    const removed = await server.put("updateSentenceNotebook", {
      sentenceList: [{ ...sentence, status: 0, changed_at: Date.now() - 60 * MINUTE }],
    });
    expect(removed.status).toBe(200);
    const { timestamp } = (await removed.json()) as { timestamp: string };
    const reply = await server.get(`getNoteBook?timestamp=${timestamp}&language=en&type=5`);
    // The full item comes back as it was learned, with status 1 and without changed_at: that time
    // stays in the server's entry and is not part of the sentence.
    expect(((await reply.json()) as { content: unknown[] }).content).toEqual([{ ...sentence, status: 1 }]);
  });
});

afterAll(() => {
  // Skipped when no figure was collected, as when a name filter leaves the 200-sentence test out.
  if (figures.length > 0) recordFigures("server_notebooks", figures);
});
