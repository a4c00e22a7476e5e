/*
 * Simulates the app being closed after each storage step of a lesson swap and checks that the next
 * start finds one whole version. A disk kept in memory outlives the simulated starts and passes
 * its writes through a step counter, which from a chosen step on leaves them pending forever. A
 * run without a kill gives the number of steps, then each cut-off point gets a new disk, a killed
 * swap, a restart with recovery and a comparison of files, box and preferences.
 */
import { afterAll, describe, expect, it } from "vitest";
import { setServices } from "@/core/services";
import { type DocumentBoxBacking, type DocumentBoxOpener, inFamilies } from "@/platform/document_box_backing";
import {
  type DocumentsBackend,
  type FileData,
  IndexedDocumentsDirectory,
  MemoryDocumentsBackend,
} from "@/platform/documents_directory";
import type { KeyValueStore, PrefValue } from "@/platform/key_value_store";
import { isWithin } from "@/platform/safe_path";
import { FakeSecureStore } from "@/platform/secure_store";
import { BoxHelper } from "@/store/box_helper";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { type ReliabilityFigure, recordFigures } from "../../../tools/reliability_figures";
import { decideLessonSync } from "./download_rules";
import { lessonSyncFacts } from "./lesson_on_device";
import { LessonStaging, resetLessonSwaps, storeLesson } from "./lesson_store";
import { recoverLeftStaging } from "./lesson_swap";
import { buildLesson, buildUnit } from "./testing/lessons";

/**
 * The page killed at a step: every storage operation from the k-th on never
 * happens and never answers, as none does in a closed app. Operations are
 * counted across the documents directory, the box and the preferences.
 */
class Kill {
  ops = 0;
  killed = false;
  /**
   * Must stay declared before `happened`: field initializers run in order, so placed after it this
   * empty default would overwrite the resolver.
   */
  private onKill: () => void = () => {};
  readonly happened = new Promise<void>((resolve) => {
    this.onKill = resolve;
  });

  constructor(private readonly at: number | null) {}

  /** Runs `op` unless the page is dead by then. */
  run<T>(op: () => Promise<T>): Promise<T> {
    // With `at` 3, operations 0, 1 and 2 run and the fourth hangs, so `ops` stays at 3; with 0
    // nothing runs at all.
    if (this.at !== null && this.ops >= this.at) {
      if (!this.killed) {
        this.killed = true;
        this.onKill();
      }
      // Pending, not rejected: a rejection would send `swapLesson` into its catch block, which
      // puts the old lesson back, and a closed app never gets that far.
      return new Promise<T>(() => {});
    }
    this.ops += 1;
    return op();
  }
}

/**
 * The disk, which outlives every start: files in memory, moved as the web
 * build's worker moves them, a folder file by file (the platform has no
 * folder move), so a kill can split a folder between its two places.
 */
class Disk {
  readonly files = new MemoryDocumentsBackend();
  readonly box = new Map<string, string>();
  readonly prefs = new Map<string, PrefValue>();
  readonly secure = new FakeSecureStore();
  kill = new Kill(null);

  documents(): DocumentsBackend {
    const { files } = this;
    // Looks up `this.kill` at each call, so a kill set after the directory was built still counts
    // and stops its later writes.
    const run = <T>(op: () => Promise<T>) => this.kill.run(op);
    return {
      // Reads bypass the counter: they change nothing on the disk, so stopping at one would leave
      // the same state as stopping at the next write.
      scan: () => files.scan(),
      read: (path) => files.read(path),
      createDirectory: (path) => run(() => files.createDirectory(path)),
      writeFile: (path: string, data: FileData) => run(() => files.writeFile(path, data)),
      writeStream: (path, stream, options) => run(() => files.writeStream(path, stream, options)),
      remove: (path, recursive) => run(() => files.remove(path, recursive)),
      move: async (from, to) => {
        // A single file moves in one step, so a kill finds it at one place or the other.
        if (files.files.has(from)) return run(() => files.move(from, to));
        await run(() => files.createDirectory(to));
        // The keys are copied first because each move changes the map being walked. Moving "a" to
        // "b" turns "a/x/1.mp3" into "b" plus "/x/1.mp3".
        for (const path of [...files.files.keys()].filter((p) => isWithin(p, from)).sort()) {
          await run(() => files.move(path, to + path.slice(from.length)));
        }
        // Folders are made again after the files, or one holding no file, such as an empty
        // "audios", would be lost in the move.
        for (const dir of [...files.dirs].filter((d) => isWithin(d, from) && d !== from)) {
          await run(() => files.createDirectory(to + dir.slice(from.length)));
        }
        await run(() => files.remove(from, true));
      },
    };
  }

  boxOpener(): DocumentBoxOpener {
    // Each start opens a new backing over this same map, so what was put before a kill is what the
    // next start loads.
    const data = this.box;
    const run = <T>(op: () => Promise<T>) => this.kill.run(op);
    const backing: DocumentBoxBacking = {
      repairs: [],
      loadAll: async () => new Map(data),
      loadOpening: async (later) => {
        const values = new Map([...data].filter(([key]) => !inFamilies(key, later)));
        return { values, later: [...data.keys()].filter((key) => inFamilies(key, later)) };
      },
      read: async (key) => data.get(key) ?? null,
      put: (key, value) => run(async () => void data.set(key, value)),
      // One transaction: all of it or nothing.
      putAll: (entries) =>
        run(async () => {
          for (const [key, value] of entries) data.set(key, value);
        }),
      delete: (key) => run(async () => void data.delete(key)),
      clear: () => run(async () => data.clear()),
      close: () => {},
    };
    return { open: async () => backing };
  }

  keyValues(): KeyValueStore {
    const data = this.prefs;
    const run = <T>(op: () => Promise<T>) => this.kill.run(op);
    return {
      loadAll: async () => new Map(data),
      set: (key, value) => run(async () => void data.set(key, value)),
      remove: (key) => run(async () => void data.delete(key)),
    };
  }

  /** A start of the app over what is on the disk, swaps left half-done recovered as start-up does. */
  async start(): Promise<IndexedDocumentsDirectory> {
    // A fresh process: the swap the killed run left waiting forever is gone with it.
    resetLessonSwaps();
    // A new counter without a limit, so the writes of recovery itself are not stopped.
    this.kill = new Kill(null);
    const documents = new IndexedDocumentsDirectory("/documents", this.documents(), {
      create: () => "blob:x",
      revoke: () => {},
    });
    await documents.init();
    setServices({ ...createFakeServices(), documentsDirectory: documents });
    setPreferenceHelper(await PreferenceHelper.getInstance(this.keyValues(), this.secure));
    preferenceHelper.documentsPath = documents.rootPath;
    await BoxHelper.init(this.boxOpener());
    // Comes last because finishing a swap in its "store" phase writes to the box and the
    // preferences, which must be open by then.
    await recoverLeftStaging(documents);
    return documents;
  }
}

const LESSON = "104";
const KEY = "key-104";
/**
 * The shared paths hold different texts and "audios/b.mp3" exists only in the new set, so a folder
 * mixing both versions matches neither.
 */
const OLD_FILES = { "audios/a.mp3": "old a", "images/p.png": "old p" };
const NEW_FILES = { "audios/a.mp3": "new a", "audios/b.mp3": "new b", "images/p.png": "new p" };
const NEW_RECORD = buildLesson({
  id: LESSON,
  keyId: KEY,
  version: 2,
  units: [buildUnit({ unitId: 1 }), buildUnit({ unitId: 2 }), buildUnit({ unitId: 3 })],
});

const bytes = (text: string) => new TextEncoder().encode(text);

/** A device with version 1 of the lesson on it, working offline. */
async function withOldLesson(disk: Disk): Promise<void> {
  const documents = await disk.start();
  for (const [path, text] of Object.entries(OLD_FILES))
    await documents.writeFile(`SrmF_${LESSON}/${path}`, bytes(text));
  await BoxHelper.putAll([
    [`SrmF_${LESSON}`, JSON.stringify({ id: LESSON, version: 1, units: [{}, {}] })],
    [`word_${LESSON}`, "old words"],
    [`grammar_${LESSON}`, "old grammar"],
  ]);
  preferenceHelper.lessonSync = LESSON;
  preferenceHelper.setLessonVersion(1, LESSON);
  preferenceHelper.setLessonUnitTotal(2, KEY);
  // Waits until the preferences are on the disk, since the next start replaces the helper and
  // reads them from there.
  await preferenceHelper.flush();
}

/** The swap of version 2, killed at operation `at` (null: never). */
async function swapKilledAt(disk: Disk, at: number | null): Promise<number> {
  const documents = await disk.start();
  const staging = new LessonStaging();
  for (const [path, text] of Object.entries(NEW_FILES))
    await documents.writeFile(`${staging.filesFolder}/${path}`, bytes(text));
  // Set only after the staged files are written, so step 0 is the first write of the swap itself.
  disk.kill = new Kill(at);
  const kill = disk.kill;
  const swapped = storeLesson({
    lessonId: LESSON,
    keyId: KEY,
    lessonVersion: 2,
    lesson: NEW_RECORD,
    theory: { word: "new words", grammar: "new grammar" },
    staging,
  });
  // A killed swap never settles, so awaiting it alone would hang the test; the kill's own promise
  // ends the wait.
  await Promise.race([swapped, kill.happened]);
  return kill.ops;
}

/** What a start finds of the lesson: which version opens offline, and whether its parts agree. */
async function lessonAfterRestart(disk: Disk): Promise<{ version: number | null; whole: boolean }> {
  const documents = await disk.start();
  // Asks as an offline device while the course map is at version 2, so a restored version 1 has to
  // open without its update.
  const opens =
    decideLessonSync(await lessonSyncFacts({ lessonId: LESSON, keyId: KEY, lessonVersion: 2 }, false)) ===
    "open";
  // A lesson that does not open counts as whole only when no folder of it is left behind.
  if (!opens) return { version: null, whole: !documents.exists(`SrmF_${LESSON}`) };
  const record = JSON.parse((await BoxHelper.readData(`SrmF_${LESSON}`)) ?? "{}") as {
    version?: number;
    units?: unknown[];
  };
  // The record's version picks what the files, word theory, stored version and unit total must
  // match; a record without one gives 0, which the tests refuse.
  const version = record.version ?? 0;
  const expected = version === 2 ? NEW_FILES : OLD_FILES;
  const files: Record<string, string> = {};
  for (const path of disk.files.files.keys()) {
    if (path.startsWith(`SrmF_${LESSON}/`))
      files[path.slice(`SrmF_${LESSON}/`.length)] = await documents.readText(path);
  }
  // Sorted by path, because the order of the files depends on the moves that put them there.
  const sorted = (map: Record<string, string>) => JSON.stringify(Object.entries(map).sort());
  const whole =
    sorted(files) === sorted(expected) &&
    BoxHelper.getData(`word_${LESSON}`) === (version === 2 ? "new words" : "old words") &&
    preferenceHelper.getLessonVersion(LESSON) === version &&
    preferenceHelper.getLessonUnitTotal(KEY) === record.units?.length &&
    documents.list("download_staging").length === 0;
  return { version, whole };
}

const tally = { tried: 0, held: 0, forward: 0, back: 0 };

describe("an update's swap killed at every step", () => {
  it("leaves after the next start either the old or the new lesson, whole, opening offline", async () => {
    const clean = new Disk();
    await withOldLesson(clean);
    const steps = await swapKilledAt(clean, null);
    expect(await lessonAfterRestart(clean)).toEqual({ version: 2, whole: true });
    // Guards the count: if the writes stopped passing through the counter, the loop below would
    // try next to nothing and still succeed.
    expect(steps).toBeGreaterThan(8);

    // Runs up to and including `steps`, where no write is stopped, so the completed swap is
    // checked as well.
    for (let at = 0; at <= steps; at++) {
      const disk = new Disk();
      await withOldLesson(disk);
      await swapKilledAt(disk, at);
      const found = await lessonAfterRestart(disk);
      tally.tried += 1;
      expect(found.version, `killed after ${at} of ${steps} steps`).not.toBeNull();
      expect(found.whole, `killed after ${at} of ${steps} steps`).toBe(true);
      // Reached only when both expectations passed, so `held` falls behind `tried` as soon as one
      // cut-off point fails.
      tally.held += 1;
      if (found.version === 2) tally.forward += 1;
      else tally.back += 1;
    }
  });
});

describe("a first download's swap killed at every step", () => {
  it("leaves the lesson either not on the device, with nothing half-stored, or whole", async () => {
    const clean = new Disk();
    await clean.start();
    // No lesson is stored beforehand, so the swap skips its "old" phase and has nothing to put
    // back: undoing it means removing the new folder.
    const steps = await swapKilledAt(clean, null);
    for (let at = 0; at <= steps; at++) {
      const disk = new Disk();
      await disk.start();
      await swapKilledAt(disk, at);
      const found = await lessonAfterRestart(disk);
      expect(found.whole, `killed after ${at} of ${steps} steps`).toBe(true);
      // Version 1 was never on this disk, so only an absent lesson or the new one is acceptable.
      expect([null, 2]).toContain(found.version);
    }
  });
});

afterAll(() => {
  // Without a run of the update test there is nothing to report, and a figure of zero tries is not
  // recorded.
  if (tally.tried === 0) return;
  const figure: ReliabilityFigure = {
    what: "an offline lesson's update killed after each step of its swap, then a start offline",
    tried: tally.tried,
    held: tally.held,
    note: `the lesson opened whole every time: ${tally.back} times the old version put back, ${tally.forward} times the new one finished`,
  };
  recordFigures("lesson_swap", [figure]);
});
