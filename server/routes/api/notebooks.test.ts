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

function notebookServer() {
  const state = new ServerState(DEFAULT_CONTENT_DIR, { seededTokens: true });
  const app = createApp({ testMode: false, distDir: "/nonexistent", contentDir: DEFAULT_CONTENT_DIR, state });
  const put = (path: string, body: unknown) =>
    app.request(`/api/notebook/${path}`, {
      method: "PUT",
      headers: { "content-type": "application/json", Authorization: MINJI.token },
      body: JSON.stringify(body),
    });
  const sentence = (n: number, bytes: number) => ({
    content: `${n}:${"가".repeat(bytes / 3)}`,
    romaja: null,
    mean: null,
    audio: null,
    id_lesson: "102",
    status: 1,
  });
  return {
    putSentence: (n: number, bytes: number) =>
      put("updateSentenceNotebook", { sentenceList: [sentence(n, bytes)] }),
    putWord: (id: string) => put("updateNotebook/3", { idWords: [{ content_id: id, status: 1 }] }),
    lists: () => {
      const lists = state.get(notebooksSlice).byAccount.get(MINJI.id);
      if (!lists) throw new Error("Minji has no notebook");
      return lists;
    },
    /** The numbers of the sentences kept, oldest first. */
    sentencesKept(): number[] {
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
    const fit = Math.floor(MEMORY_CAPS.notebookBytesPerAccount / itemBytes);
    expect((await server.putWord("w-early")).status).toBe(200);
    for (let n = 0; n < fit; n++) expect((await server.putSentence(n, itemBytes)).status).toBe(200);
    expect(server.sentencesKept()).toEqual([...Array(fit).keys()]);
    expect(server.lists()[3].has("w-early")).toBe(true);

    // One more does not fit: the oldest changes make room, the seeded items and the early word first.
    expect((await server.putSentence(fit, itemBytes)).status).toBe(200);
    expect(server.lists()[3].has("w-early")).toBe(false);
    expect(server.sentencesKept()).toEqual([...Array(fit).keys()].map((n) => n + 1));
    expect(server.lists().bytes).toBeLessThanOrEqual(MEMORY_CAPS.notebookBytesPerAccount);
  });

  it("holds 200 sentences of 1 MiB to its cap, keeping the newest", async () => {
    const server = notebookServer();
    let taken = 0;
    for (let n = 0; n < 200; n++) if ((await server.putSentence(n, MiB - 4 * KiB)).status === 200) taken += 1;
    const kept = server.lists().bytes;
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

afterAll(() => {
  if (figures.length > 0) recordFigures("server_notebooks", figures);
});
