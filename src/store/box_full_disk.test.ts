/*
 * Simulates a box database that refuses writes while the preferences still accept them, and checks
 * that a finished unit's values survive it. The fakes in a device outlive its starts, so a stop
 * followed by a start acts as a relaunch over the same stored contents. A value the box could not
 * write is read from memory, after a relaunch from the retry list in the key-value store, and
 * reaches the box with the next successful write or start. The parameterised cases count into a
 * shared tally that is recorded as a figure once the tests are over.
 */
import { afterAll, describe, expect, it } from "vitest";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { FakeSecureStore } from "@/platform/secure_store";
import { buildQuestion } from "@/test_kit/content";
import { type ReliabilityFigure, recordFigures } from "../../tools/reliability_figures";
import { BoxHelper } from "./box_helper";
import { MAX_RETRY_CHARACTERS } from "./document_box";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "./preference_helper";

/** A device whose disk can be full: the box's database refuses writes while the preferences still take them. */
class Device {
  readonly opener = new FakeDocumentBoxOpener();
  readonly kv = new FakeKeyValueStore();
  readonly secure = new FakeSecureStore();
  toasts = 0;

  /**
   * Looked up on every access because the box exists in the opener only once it has been opened;
   * using it before the first start throws.
   */
  get backing() {
    const box = this.opener.boxes.get("lesson_box");
    if (!box) throw new Error("the box is not open");
    return box;
  }

  set diskFull(full: boolean) {
    this.backing.failWrites = full;
  }

  /** A start: the stores as the last run left them on disk. */
  async start(): Promise<void> {
    // The preferences are set up before the box because the values waiting for a retry lie in the
    // key-value store they are opened on.
    setPreferenceHelper(await PreferenceHelper.getInstance(this.kv, this.secure));
    await BoxHelper.init(this.opener, () => {}, { onKeptForRetry: () => (this.toasts += 1) });
  }

  async stop(): Promise<void> {
    // The box is flushed before the preferences: a box write that fails leaves its value for the
    // key-value store, which has to be settled after it.
    await BoxHelper.flush();
    await preferenceHelper.flush();
    BoxHelper.reset();
  }

  /**
   * Reads the backing directly, past the box's memory, so a value that is merely waiting shows up
   * as undefined.
   */
  onDisk(key: string): string | undefined {
    return this.backing.data.get(key);
  }
}

const WORDS = [TheoryWord.create({ idWord: "w1", word: "사과" })];
const TRACKER = { timeStartStreak: 1_700_000, lastUnitIndex: 2, lastUnitKeyId: "k1" };

/** What a finished unit writes to the box: its history, the learned words and the streak. */
async function finishUnit(): Promise<void> {
  // Rejections are expected on a full disk; without the catch the first one would end
  // `Promise.all` before the other writes had settled.
  const quiet = (write: Promise<void>) => write.catch(() => {});
  await Promise.all([
    quiet(BoxHelper.saveLessonHistory("L1", 3, 4, 5, [buildQuestion({ questionId: 1 })], null, "en", 1, 90)),
    quiet(BoxHelper.updateLearnedWordsList(WORDS)),
    quiet(BoxHelper.updateStreakTracker(TRACKER)),
  ]);
}

/**
 * A function, so that the values are read anew after each restart, in the order of `WRITTEN`.
 */
const unitReads = () => [
  BoxHelper.getLessonHistory("L1", 3)?.scoreCorrect,
  BoxHelper.getLearnedWordsList()?.map((word) => word.word),
  BoxHelper.getStreakTracker().lastUnitKeyId,
];
const WRITTEN = [4, ["사과"], "k1"];

/**
 * `tried` goes up at the start of a case and `held` on its last line, so a failed expectation
 * leaves the two apart.
 */
const tally = { tried: 0, held: 0 };

describe("a unit finished with no room on the disk", () => {
  it.each([
    ["the next write that succeeds", "write"],
    ["the next start", "restart"],
  ])("keeps history, learned words and streak, and %s persists them", async (_case, way) => {
    tally.tried += 1;
    const device = new Device();
    await device.start();
    device.diskFull = true;
    await finishUnit();
    expect(unitReads()).toEqual(WRITTEN);
    // The learner hears of it once, however many values wait.
    expect(device.toasts).toBe(1);

    // A start while the disk is still full reads them from the retry list.
    await device.stop();
    await device.start();
    device.diskFull = true;
    expect(unitReads()).toEqual(WRITTEN);
    // Absent from the box itself, which shows that the values just read did not come from there.
    expect(device.onDisk("streak_tracker")).toBeUndefined();

    device.diskFull = false;
    if (way === "write") {
      // An unrelated key is enough: its success is what lets the waiting values through.
      await BoxHelper.putData("another", "value");
    } else {
      await device.stop();
      await device.start();
    }
    // Waits for writes still queued before the disk is inspected.
    await BoxHelper.flush();
    expect(JSON.parse(device.onDisk("streak_tracker") ?? "null")).toMatchObject({ last_unit_key_id: "k1" });
    expect(device.onDisk("learned_words_list")).toContain("사과");
    // Written through, the list is empty again: a later start has nothing left to write.
    await device.stop();
    expect(device.kv.data.get("box_pending_writes")).toBe("");
    device.diskFull = false;
    await device.start();
    expect(unitReads()).toEqual(WRITTEN);
    tally.held += 1;
  });

  // "k1" waits while "k2" goes straight to disk. Were "k1" still listed, the next start would
  // write it over the newer value.
  it("lets a newer value written through replace the waiting one, so a start never brings an old one back", async () => {
    const device = new Device();
    await device.start();
    device.diskFull = true;
    await BoxHelper.updateStreakTracker(TRACKER).catch(() => {});
    device.diskFull = false;
    await BoxHelper.updateStreakTracker({ ...TRACKER, lastUnitKeyId: "k2" });
    await device.stop();
    await device.start();
    expect(BoxHelper.getStreakTracker().lastUnitKeyId).toBe("k2");
  });

  // One character over the cap: memory still answers with the value, but no store holds it, so it
  // is gone after the restart.
  it("keeps a value past the list's size in memory only", async () => {
    const device = new Device();
    await device.start();
    device.diskFull = true;
    await BoxHelper.putData("huge", "x".repeat(MAX_RETRY_CHARACTERS + 1)).catch(() => {});
    expect(BoxHelper.getData("huge")).toHaveLength(MAX_RETRY_CHARACTERS + 1);
    await device.stop();
    await device.start();
    expect(BoxHelper.getData("huge")).toBeNull();
  });

  // Unlike single writes, `putAll` is all or nothing: on failure, memory returns to the earlier
  // values, which is null for "grammar_1" as it had none.
  it("puts back what a whole written together replaced when it fails, and keeps none of it for later", async () => {
    const device = new Device();
    await device.start();
    await BoxHelper.putAll([
      ["SrmF_1", "old record"],
      ["word_1", "old words"],
    ]);
    device.diskFull = true;
    await expect(
      BoxHelper.putAll([
        ["SrmF_1", "new record"],
        ["word_1", "new words"],
        ["grammar_1", "new grammar"],
      ]),
    ).rejects.toThrow();
    expect([
      BoxHelper.getData("SrmF_1"),
      BoxHelper.getData("word_1"),
      BoxHelper.getData("grammar_1"),
    ]).toEqual(["old record", "old words", null]);
    // Nothing was kept for a retry, so there is nothing to tell the learner.
    expect(device.toasts).toBe(0);
  });

  // After the restart the old record is on disk but not yet in memory, so undoing the failed write
  // must leave the key readable from disk, not absent.
  it("leaves a stored lesson read from disk as it was when a whole over it fails after a restart", async () => {
    const device = new Device();
    await device.start();
    await BoxHelper.putAll([["SrmF_1", "old record"]]);
    await device.stop();
    await device.start();
    device.diskFull = true;
    await expect(BoxHelper.putAll([["SrmF_1", "new record"]])).rejects.toThrow();
    expect(await BoxHelper.readData("SrmF_1")).toBe("old record");
  });
});

afterAll(() => {
  // With the parameterised cases filtered out there is nothing to record.
  if (tally.tried === 0) return;
  // Each case covers three values, so two passing cases give 6 tried and 6 held.
  const figure: ReliabilityFigure = {
    what: "a finished unit's box values (history, learned words, streak) written with the disk full",
    tried: tally.tried * 3,
    held: tally.held * 3,
    note: "kept in memory and the retry list, one toast; written through by the next success or the next start",
  };
  recordFigures("box_full_disk", [figure]);
});
