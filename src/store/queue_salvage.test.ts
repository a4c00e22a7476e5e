/*
 * Checks that damaged stored text of the upload queues, of two other lists and of the word-search
 * rounds loses only the entries the damage touches, and that the damaged text is set aside under a
 * backup key. The fixed cases seed a fake store, let a helper read and extend the list, then
 * compare the surviving entries, the backup and the reported errors. The randomised part
 * serialises five items, cuts or flips the text at a random place, and uses the recorded position
 * of each item to decide which must survive. Those runs add to shared tallies, which become
 * reliability figures after the last test.
 */
import fc from "fast-check";
import { afterAll, describe, expect, it } from "vitest";
import { LessonCachedObject, LevelUserCachedObject } from "@/model/user/upload_queue_objects";
import { WordSearchGameRoundResult } from "@/model/word_search_game/word_search_game_round_result";
import { FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { FakeKeyValueStore, type PrefValue } from "@/platform/key_value_store";
import { FakeSecureStore } from "@/platform/secure_store";
import { appendQueued } from "@/test_kit/queues";
import { type ReliabilityFigure, recordFigures } from "../../tools/reliability_figures";
import { BoxHelper } from "./box_helper";
import { backupKey } from "./list_salvage";
import { PreferenceHelper } from "./preference_helper";
import { StorageDamageError } from "./storage_damage";

async function start(initial: Record<string, PrefValue>) {
  const kv = new FakeKeyValueStore(initial);
  const reported: unknown[] = [];
  // The damaged text has to be in the fake before the helper opens it, because the store loads
  // everything once and then reads from memory. A new fake for each call keeps one test's copy out
  // of the next.
  const prefs = await PreferenceHelper.getInstance(kv, new FakeSecureStore(), (e) => reported.push(e));
  return { prefs, kv, reported };
}

const lesson = (idUser: number, idLesson: string, status: number) =>
  LessonCachedObject.create({ idUser, idLesson, status, accessToken: "" });

/** The queue text exactly as the app writes it, and where each item's text lies in it. */
function written<T>(items: T[], toJson: (item: T) => unknown) {
  // Each item is serialised separately and joined by hand, so the length of every part is known.
  // Offsets start at 1 for the opening bracket and gain 1 per comma: parts of 10 and 12 characters
  // get the spans [1, 11] and [12, 24], with the end exclusive.
  const parts = items.map((item) => JSON.stringify(toJson(item)));
  const spans: Array<[number, number]> = [];
  let at = 1;
  for (const part of parts) {
    spans.push([at, at + part.length]);
    at += part.length + 1;
  }
  return { text: `[${parts.join(",")}]`, spans };
}

describe("a damaged upload queue", () => {
  const five = [lesson(1, "a", 101), lesson(1, "b", 201), lesson(2, "c", 301), lesson(1, "d", 401)];
  const queue = written([...five, lesson(3, "e", 501)], LessonCachedObject.toJson);

  // The first cut leaves nine characters of the fourth item, so three whole items remain. In the
  // third case the second item loses its opening brace, yet the items behind it must still be
  // found. In the fourth, the closing quote becomes an asterisk, so that string runs on into the
  // text that follows.
  it.each([
    ["cut short inside the fourth item", queue.text.slice(0, queue.spans[3][0] + 9), ["a", "b", "c"]],
    ["cut short after its last item", queue.text.slice(0, -1), ["a", "b", "c", "d", "e"]],
    [
      "with the second item's brace lost",
      queue.text.replace('},{"idUser":1,"idLesson":"b"', '},"idUser":1,"idLesson":"b"'),
      ["a", "c", "d", "e"],
    ],
    ["with a quote of the third item changed", queue.text.replace('"c"', '"c*'), ["a", "b", "d", "e"]],
  ])("keeps every item that still reads when %s, and sets the text aside", async (_, damaged, kept) => {
    const { prefs, kv, reported } = await start({ lesson_cached: damaged });
    expect(prefs.lessonCachedList.map((item) => item.idLesson)).toEqual(kept);
    // Appending writes the salvaged list back over the damaged text, so from here on the backup is
    // the only place where the original text survives.
    appendQueued(prefs, lesson(1, "new", 1));
    expect(prefs.lessonCachedList.map((item) => item.idLesson)).toEqual([...kept, "new"]);
    await prefs.flush();
    // The backup is a JSON list of damaged texts. Exactly one entry and one report show that
    // reading, appending and reading again did not set the same damage aside twice.
    expect(JSON.parse(String(kv.data.get(backupKey("lesson_cached"))))).toEqual([damaged]);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(StorageDamageError);
  });

  it("never replaces an earlier backup with a later damage, and empties it once the queue is sent", async () => {
    const { prefs, kv, reported } = await start({ user_level_cached: '[{"idUser":1,"title":"experience"' });
    appendQueued(prefs, LevelUserCachedObject.create({ idUser: 1, title: "experience", content: "9" }));
    // Assigning raw text bypasses the list code and puts new damage over the queue that was just
    // repaired. The next append must add this text behind the first in the backup, oldest first.
    prefs.userLevelCached = '[{"idUser":1,"title":"login_daily","content":"x"'; // a second damage
    appendQueued(
      prefs,
      LevelUserCachedObject.create({ idUser: 1, title: "percent_correct", content: "1/2" }),
    );
    await prefs.flush();
    const backup = JSON.parse(String(kv.data.get(backupKey("user_level_cached"))));
    expect(backup).toEqual([
      '[{"idUser":1,"title":"experience"',
      '[{"idUser":1,"title":"login_daily","content":"x"',
    ]);
    expect(reported).toHaveLength(2);

    prefs.userLevelCached = "";
    await prefs.flush();
    expect(kv.data.has(backupKey("user_level_cached"))).toBe(false);
  });

  it("keeps the token of a queued item's account while a salvaged item still needs it", async () => {
    // The text holds the first two items whole and breaks off at the start of a third, so the list
    // goes through salvage before the item of account 2 joins it.
    const { prefs } = await start({ lesson_cached: `${queue.text.slice(0, queue.spans[1][1])},{"idU` });
    prefs.statusSignIn = 1;
    prefs.userProfileJson = JSON.stringify({ User: { id: 2, accessToken: "token-2" } });
    appendQueued(
      prefs,
      LessonCachedObject.create({ idUser: 2, idLesson: "z", status: 1, accessToken: "token-2" }),
    );
    // Signing out between the append and the read shows that the queued item's token outlasts the
    // session it was queued in.
    prefs.statusSignIn = 0;
    expect(prefs.lessonCachedList.map((item) => [item.idLesson, item.accessToken])).toEqual([
      ["a", ""],
      ["b", ""],
      ["z", "token-2"],
    ]);
  });

  // The last element of each text is dropped although its characters are readable: a 4 with
  // nothing behind it could be the start of 41, so only elements known to be complete count.
  it.each([
    ["new_achievement", "[37,43,4", (p: PreferenceHelper) => p.achievementNewList, [37, 43]],
    [
      "exp_bonus_have_not_received_tracker",
      '["3-1","4-0","5',
      (p: PreferenceHelper) => p.getExpBonusHaveNotReceivedTracker(),
      ["3-1", "4-0"],
    ],
  ] as const)("salvages the cut-short list %s", async (key, stored, read, expected) => {
    const { prefs } = await start({ [key]: stored });
    expect(read(prefs)).toEqual(expected);
  });
});

describe("the word-search rounds", () => {
  const round = (n: number) =>
    WordSearchGameRoundResult.create({
      gameId: 7,
      round: n,
      score: n * 10,
      answer: new Map([["가", [[0, n]]]]),
    });

  // The text is put into the box before init, through the same opener, so that BoxHelper meets it
  // as data left by an earlier run. BoxHelper is used through static calls, so each test
  // initialises it again on an opener of its own.
  async function boxWith(stored: string) {
    const opener = new FakeDocumentBoxOpener();
    const backing = await opener.open("lesson_box");
    await backing.put("current_word_search_game_round_result", stored);
    const reported: unknown[] = [];
    await BoxHelper.init(opener, (e) => reported.push(e));
    return { reported };
  }

  it("skips a round of the wrong shape instead of failing every later add", async () => {
    const good = JSON.stringify(WordSearchGameRoundResult.toJson(round(1)));
    // The second element is valid JSON but not a valid round, so parsing the text succeeds and the
    // damage only shows when the element is converted.
    const { reported } = await boxWith(`[${good},{"game_id":"seven"}]`);
    await BoxHelper.addNewWordSearchGameRoundResult(round(2));
    expect(BoxHelper.getCurrentWordSearchGameResult().map((r) => r.round)).toEqual([1, 2]);
    expect(BoxHelper.getData(backupKey("current_word_search_game_round_result"))).toContain("seven");
    expect(reported).toHaveLength(1);
  });

  it("salvages rounds from cut-short text, and empties the backup once the rounds are sent", async () => {
    const text = JSON.stringify([round(1), round(2)].map(WordSearchGameRoundResult.toJson));
    // Dropping the last 20 characters breaks round 2 and leaves round 1 whole, hence rounds 1 and
    // 3 after the add.
    await boxWith(text.slice(0, -20));
    await BoxHelper.addNewWordSearchGameRoundResult(round(3));
    expect(BoxHelper.getCurrentWordSearchGameResult().map((r) => r.round)).toEqual([1, 3]);
    await BoxHelper.resetWordSearchGameResultData();
    expect(BoxHelper.getData(backupKey("current_word_search_game_round_result"))).toBe("");
  });
});

// ---- randomised damage ----------------------------------------------------------------

type Damage = { kind: "cut" | "flip"; at: number; bit: number };

interface Tally {
  damages: number;
  held: number;
  intactItems: number;
  intactLost: number;
  otherItems: number;
  setAside: number;
}

/**
 * Keyed by queue name, a space and the kind of damage. The closing hook splits the key again, so a
 * queue name must not contain a space.
 */
const tallies = new Map<string, Tally>();

function tallyOf(name: string): Tally {
  let tally = tallies.get(name);
  if (!tally) {
    tally = { damages: 0, held: 0, intactItems: 0, intactLost: 0, otherItems: 0, setAside: 0 };
    tallies.set(name, tally);
  }
  return tally;
}

/**
 * The remainder maps any generated number into the text: with 200 characters, 450 lands on index
 * 50. A cut keeps the 50 characters before it; a flip changes one bit of that character and keeps
 * the length, turning a quote into # for bit 0, for example.
 */
function damage(text: string, { kind, at, bit }: Damage): string {
  const i = at % text.length;
  if (kind === "cut") return text.slice(0, i);
  return text.slice(0, i) + String.fromCharCode(text.charCodeAt(i) ^ (1 << bit)) + text.slice(i + 1);
}

/**
 * Takes the length of the undamaged text, so that it finds the same index as the damage did. For
 * the span [1, 40] a cut at 40 leaves the item whole and one at 39 takes its last brace. A flipped
 * comma or outer bracket lies in no span, so every item then counts as intact and must survive.
 */
function isIntact([from, to]: [number, number], { kind, at }: Damage, length: number): boolean {
  const i = at % length;
  return kind === "cut" ? i >= to : i < from || i >= to;
}

interface QueueCase<T> {
  name: string;
  key: "lesson_cached" | "user_level_cached";
  item: fc.Arbitrary<T>;
  toJson: (item: T) => unknown;
  same: (a: T, b: T) => boolean;
  read: (prefs: PreferenceHelper) => T[];
  add: (prefs: PreferenceHelper, item: T) => void;
  fresh: T;
}

const anyText = fc.string({ unit: "grapheme", maxLength: 12 });

/**
 * The fresh item shares account 1 with the first generated item; the null character leading its
 * text keeps the two from being equal.
 */
const lessonCase: QueueCase<LessonCachedObject> = {
  name: "lesson_cached",
  key: "lesson_cached",
  item: fc
    .record({ idUser: fc.integer({ min: 1, max: 10 ** 9 }), idLesson: anyText, status: fc.integer() })
    .map((v) => lesson(v.idUser, v.idLesson, v.status)),
  toJson: LessonCachedObject.toJson,
  same: (a, b) => a.idUser === b.idUser && a.idLesson === b.idLesson && a.status === b.status,
  read: (prefs) => prefs.lessonCachedList,
  add: (prefs, item) => appendQueued(prefs, item),
  fresh: lesson(1, "\u0000fresh", 1),
};

const levelCase: QueueCase<LevelUserCachedObject> = {
  name: "user_level_cached",
  key: "user_level_cached",
  item: fc
    .record({ idUser: fc.integer({ min: 1, max: 10 ** 9 }), title: anyText, content: anyText })
    .map((v) => LevelUserCachedObject.create({ ...v, accessToken: "" })),
  toJson: LevelUserCachedObject.toJson,
  same: (a, b) => a.idUser === b.idUser && a.title === b.title && a.content === b.content,
  read: (prefs) => prefs.userLevelCachedList,
  add: (prefs, item) => appendQueued(prefs, item),
  fresh: LevelUserCachedObject.create({ idUser: 1, title: "\u0000fresh", content: "1", accessToken: "" }),
};

const RUNS = 300;

describe.each([lessonCase, levelCase] as Array<QueueCase<LessonCachedObject | LevelUserCachedObject>>)(
  "random damage of a five-item $name queue",
  (queueCase) => {
    // Five items of different accounts, so the replace rule of the queue never removes one.
    const fiveItems = fc
      .array(queueCase.item, { minLength: 5, maxLength: 5 })
      .map((items) => items.map((item, i) => Object.assign(item, { idUser: i + 1 })));

    it.each(["cut", "flip"] as const)("loses no item that still parses (%s)", async (kind) => {
      const damageOf = fc.record({
        kind: fc.constant(kind),
        at: fc.nat(),
        bit: fc.integer({ min: 0, max: 6 }),
      });
      await fc.assert(
        fc.asyncProperty(fiveItems, damageOf, async (items, hit) => {
          const { text, spans } = written(items, queueCase.toJson);
          const damaged = damage(text, hit);
          const { prefs, kv } = await start({ [queueCase.key]: damaged });
          queueCase.add(prefs, queueCase.fresh);
          const after = queueCase.read(prefs);
          await prefs.flush();
          const tally = tallyOf(`${queueCase.name} ${kind}`);
          tally.damages += 1;

          expect(queueCase.same(after[after.length - 1], queueCase.fresh)).toBe(true);
          const kept = after.slice(0, -1);
          items.forEach((item, i) => {
            // A damaged item may vanish or survive with another value, as when a flip turns the
            // digit 1 into 0, so it is counted but nothing is asserted about it.
            if (!isIntact(spans[i], hit, text.length)) {
              tally.otherItems += 1;
              return;
            }
            tally.intactItems += 1;
            const found = kept.some((k) => queueCase.same(k, item));
            // Counted before the assertion, which throws on a loss, so that the figures still show
            // it.
            if (!found) tally.intactLost += 1;
            expect(found, `item ${i} of ${JSON.stringify(damaged)}`).toBe(true);
          });
          tally.held += 1;
          expect(kept.length).toBeLessThanOrEqual(items.length);
          // What was not kept as an item is kept as text.
          if (kept.length < items.length && damaged !== "") {
            tally.setAside += 1;
            expect(JSON.parse(String(kv.data.get(backupKey(queueCase.key))))).toEqual([damaged]);
          }
        }),
        { seed: 20_251_226, numRuns: RUNS },
      );
    });
  },
);

afterAll(() => {
  // When a filter skips the randomised tests there is nothing to report, and recording would hand
  // over an empty list.
  if (tallies.size === 0) return;
  const figures: ReliabilityFigure[] = [...tallies].map(([name, t]) => ({
    what: `random ${name.endsWith("cut") ? "truncation" : "byte flip"} of a five-item \`${name.split(" ")[0]}\` queue, then one add`,
    tried: t.damages,
    held: t.held,
    note: `${t.intactItems.toLocaleString("en-US")} items left whole, ${t.intactLost} lost; the damaged text of ${t.setAside} queues kept under the backup key`,
  }));
  recordFigures("queue_salvage", figures);
});
