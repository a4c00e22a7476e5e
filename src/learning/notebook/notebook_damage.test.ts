/*
 * Damages a stored list of five learned words, runs the notebook fetch over it and checks that the
 * words return. The fake server sends them only when asked without a sync time, so a damaged list
 * recovers only if the fetch drops the time it had. Two fixed cases show the damaged and the whole
 * path; the random ones then cut the text or flip one bit, and their tallies go out as reliability
 * figures at the end.
 */
import fc from "fast-check";
import { afterAll, describe, expect, it } from "vitest";
import { type HttpHelper, setHttpHelper } from "@/api/http_helper";
import type { ReplyStillCurrent } from "@/api/notebook_api";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { BoxHelper } from "@/store/box_helper";
import { backupKey, readList } from "@/store/list_salvage";
import { preferenceHelper } from "@/store/preference_helper";
import { StorageDamageError } from "@/store/storage_damage";
import { type ReliabilityFigure, recordFigures } from "../../../tools/reliability_figures";
import { NotebookSyncHelper } from "./notebook_sync_helper";

const KEY = "learned_words_list";
const word = (id: string) => TheoryWord.create({ idWord: id, word: `단어 ${id}`, mean: "m", status: 1 });
const FIVE = ["w1", "w2", "w3", "w4", "w5"].map(word);

/**
 * The learned words on a server that has all five: asked since a sync time,
 * nothing has changed; asked for everything, all five come.
 */
function serverOfFive() {
  const asked: Array<string | null> = [];
  const download = async (current: ReplyStillCurrent) => {
    // Read before the line below moves it to "20"; otherwise the server would see its own new time
    // and send nothing.
    const since = preferenceHelper.notebookLearnedWordsSyncTimestamp;
    asked.push(since);
    if (current()) preferenceHelper.notebookLearnedWordsSyncTimestamp = "20";
    return { content: since === null || since === "" ? FIVE : [], timestamp: "20" };
  };
  setHttpHelper({
    getNotebookLearnedWords: download,
    // The other two lists answer with null, so only the learned words take part.
    getNotebookNeedToReviewWords: async () => null,
    getNotebookSentences: async () => null,
    close: () => {},
  } as unknown as HttpHelper);
  return asked;
}

/**
 * Lets work that the fetch started without awaiting run on, by giving up twenty microtask turns.
 */
const settled = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** A start over the list text a damaged disk left, synced before ("9"), then the home start's fetch. */
async function fetchOver(stored: string) {
  const opener = new FakeDocumentBoxOpener();
  const backing = await opener.open("lesson_box");
  await backing.put(KEY, stored);
  const reported: unknown[] = [];
  // The helper must forget the run before, since the random test comes through here hundreds of
  // times in one process.
  BoxHelper.reset();
  await BoxHelper.init(opener, (e) => reported.push(e));
  // With a sync time in place, a fetch that missed the damage would ask since "9" and get an empty
  // list back.
  preferenceHelper.notebookLearnedWordsSyncTimestamp = "9";
  const asked = serverOfFive();
  await NotebookSyncHelper.fetchNotebookData();
  await settled();
  // Writes must reach the backing before its data is handed out as the disk.
  await BoxHelper.flush();
  return { asked, reported, disk: opener.boxes.get("lesson_box")?.data };
}

const written = JSON.stringify(FIVE.map(TheoryWord.toJson));
const onDevice = () => (BoxHelper.getLearnedWordsList() ?? []).map((w) => w.idWord);

describe("a damaged learned-word list", () => {
  it("comes back whole from the server, its damaged text kept and reported once", async () => {
    // Five characters into the third word leaves its text as {"id_, so w1 and w2 are complete and
    // the closing bracket is gone.
    const damaged = written.slice(0, written.indexOf('{"id_word":"w3"') + 5);
    const { asked, reported, disk } = await fetchOver(damaged);
    // The empty time, not "9", shows that the damage turned the fetch into a full one.
    expect(asked).toEqual([""]);
    expect(onDevice()).toEqual(["w1", "w2", "w3", "w4", "w5"]);
    expect(JSON.parse(disk?.get(backupKey(KEY)) ?? "[]")).toEqual([damaged]);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(StorageDamageError);
  });

  it("that reads whole is fetched by its sync time alone", async () => {
    const { asked, disk } = await fetchOver(written);
    // The server sends nothing for "9", so the five words below can only have come from the stored
    // list.
    expect(asked).toEqual(["9"]);
    expect(onDevice()).toHaveLength(5);
    expect(disk?.has(backupKey(KEY))).toBe(false);
  });
});

// ---- random damage ----------------------------------------------------------------------

/** Where each word's text lies in the list as written. */
const spans = (() => {
  // Starts at 1 to pass the opening bracket; the extra 1 added per word passes the comma. A first
  // word of 60 characters would span 1 to 61, end excluded, and the second would start at 62.
  let at = 1;
  return FIVE.map((w) => {
    const length = JSON.stringify(TheoryWord.toJson(w)).length;
    const span = [at, at + length] as const;
    at += length + 1;
    return span;
  });
})();

const tallies = new Map<
  string,
  { damages: number; held: number; intact: number; lost: number; whole: number; setAside: number }
>();

describe.each(["cut", "flip"] as const)("random damage (%s) of a five-word learned list", (kind) => {
  it("loses no word for good: the fetch after it brings back what did not read", async () => {
    const tally = { damages: 0, held: 0, intact: 0, lost: 0, whole: 0, setAside: 0 };
    // Registered before the run, so the figures include a kind whose property fails partway.
    tallies.set(kind, tally);
    await fc.assert(
      fc.asyncProperty(fc.nat(), fc.integer({ min: 0, max: 6 }), async (at, bit) => {
        // The remainder keeps any natural number inside the text. Index 0 under a cut leaves the
        // empty text.
        const i = at % written.length;
        const damaged =
          kind === "cut"
            ? written.slice(0, i)
            : written.slice(0, i) +
              String.fromCharCode(written.charCodeAt(i) ^ (1 << bit)) +
              written.slice(i + 1);
        // As the box's reader sees it; the empty text is a list gone missing.
        const readWhole = damaged !== "" && !readList(damaged, TheoryWord).damaged;
        const { disk } = await fetchOver(damaged);
        tally.damages += 1;
        const back = onDevice();
        // A word whose own text the damage did not touch is never lost.
        FIVE.forEach((w, n) => {
          const [from, to] = spans[n];
          // A cut at i keeps the characters before i, so a word survives when it ends at or before
          // i. A flip spares every word whose span does not contain i.
          const intact = kind === "cut" ? i >= to : i < from || i >= to;
          // A touched word is not checked here, because its text may still parse: flipping bit 0
          // of the 1 in "w1" gives "w0", the list reads whole and the server sends nothing new.
          if (!intact) return;
          tally.intact += 1;
          // Counted before the expectation, which throws on a missing word and would leave the
          // loss out of the figures.
          if (!back.includes(w.idWord)) tally.lost += 1;
          expect(back).toContain(w.idWord);
        });
        // A list that did not read whole comes back whole from the server, its text kept.
        if (!readWhole) {
          expect(back).toEqual(expect.arrayContaining(["w1", "w2", "w3", "w4", "w5"]));
          tally.whole += 1;
          // An empty text has nothing to set aside, so no backup is expected for it.
          if (damaged !== "") {
            expect(JSON.parse(disk?.get(backupKey(KEY)) ?? "[]")).toEqual([damaged]);
            tally.setAside += 1;
          }
        }
        // Reached only when every expectation above has passed, so damages less held is the number
        // of failed runs.
        tally.held += 1;
      }),
      { seed: 20_260_314, numRuns: 300 },
    );
  });
});

afterAll(() => {
  // Nothing is recorded when the random tests did not run, for instance under a name filter.
  if (tallies.size === 0) return;
  const figures: ReliabilityFigure[] = [...tallies].map(([kind, t]) => ({
    what: `random ${kind === "cut" ? "truncation" : "byte flip"} of a stored five-word \`learned_words_list\`, then one fetch`,
    tried: t.damages,
    held: t.held,
    note: `${t.intact.toLocaleString("en-US")} words left whole, ${t.lost} lost; ${t.whole} lists that did not read whole fetched whole again, the damaged text of ${t.setAside} kept under the backup key`,
  }));
  recordFigures("notebook_damage", figures);
});
