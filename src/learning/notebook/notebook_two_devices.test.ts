import fc from "fast-check";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { setServices } from "@/core/services";
import { NotebookUpdateJsonObject } from "@/model/theory/notebook_json_object";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { BoxHelper } from "@/store/box_helper";
import { type PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { createFakeServices } from "@/test_kit/fake_services";
import { installPreferences, MINJI, sharedTestServer } from "@/test_kit/test_server";
import { type ReliabilityFigure, recordFigures } from "../../../tools/reliability_figures";
import { NotebookSyncHelper } from "./notebook_sync_helper";

const server = sharedTestServer(MINJI);

/** Minji's learned words in the server's seed, and one she has not learned. */
const SEEDED = ["w-annyeong", "w-hakgyo"];
const WORDS = [...SEEDED, "w-chingu"];
const MINUTE = 60_000;

/**
 * The app's client, with every call it makes counted while under way: the
 * sync starts its requests without waiting, and the test waits for them.
 */
function trackedClient() {
  const client = new HttpHelper();
  const underWay = new Set<Promise<unknown>>();
  const tracked = new Proxy(client, {
    get(target, key) {
      const value = Reflect.get(target, key);
      if (typeof value !== "function") return value;
      return (...args: unknown[]) => {
        const result = value.apply(target, args);
        if (result instanceof Promise) {
          underWay.add(result);
          void result.finally(() => underWay.delete(result)).catch(() => {});
        }
        return result;
      };
    },
  });
  return {
    client: tracked,
    /** Every call answered and what the sync does with the answers done, calls started meanwhile included. */
    async idle(): Promise<void> {
      do {
        await Promise.allSettled([...underWay]);
        for (let i = 0; i < 30; i++) await Promise.resolve();
      } while (underWay.size > 0);
    },
  };
}

/** A device of Minji's: its own preferences and box, and whether it reaches the server. */
interface Device {
  readonly prefs: PreferenceHelper;
  readonly box: FakeDocumentBoxOpener;
  online: boolean;
}

let offline: HttpHelper;
let tracked: ReturnType<typeof trackedClient>;
let clock: FakeClock;

beforeEach(() => {
  setServices(createFakeServices());
  // Both devices and the server read one clock, which only the test moves.
  clock = useFakeClock({ only: ["Date"] });
  tracked = trackedClient();
  offline = new HttpHelper();
  // A closed client fails every request at once, as a device without a connection does.
  offline.close();
});

async function newDevice(): Promise<Device> {
  const device = { prefs: installPreferences(MINJI), box: new FakeDocumentBoxOpener(), online: true };
  await on(device, () => NotebookSyncHelper.syncNotebookOnLogin());
  return device;
}

/** Runs `step` as the device: its stores and its connection are the app's until the step has settled. */
async function on<T>(device: Device, step: () => Promise<T> | T): Promise<T> {
  await BoxHelper.flush();
  BoxHelper.reset();
  setPreferenceHelper(device.prefs);
  await BoxHelper.init(device.box);
  setHttpHelper(device.online ? tracked.client : offline);
  const result = await step();
  await tracked.idle();
  return result;
}

/** A word learned (1) or taken out (0) on the device now, as a lesson's result does it. */
function change(device: Device, word: string, status: 0 | 1): Promise<void> {
  return on(device, async () => {
    await NotebookSyncHelper.fetchNotebookData();
    NotebookSyncHelper.updateNotebookData([{ contentId: word, status }], [], []);
    const kept = (BoxHelper.getLearnedWordsList() ?? []).filter((w) => w.idWord !== word);
    const learned = status === 1 ? [...kept, TheoryWord.create({ idWord: word, status: 1 })] : kept;
    await BoxHelper.updateLearnedWordsList(learned);
  });
}

/** A start of home: the notebook's downloads, then the upload of what waits. */
function homeStart(device: Device): Promise<void> {
  return on(device, async () => {
    await NotebookSyncHelper.fetchNotebookData();
    await NotebookSyncHelper.pushCachedNotebookData();
  });
}

const learnedOn = (device: Device) =>
  on(device, () => (BoxHelper.getLearnedWordsList() ?? []).map((w) => w.idWord ?? "").sort());

/** The account's learned words on the server, asked for whole. */
async function serverWords(): Promise<string[]> {
  const reply = await fetch(`${server.origin}/api/notebook/getNoteBook?timestamp=&language=en&type=3`, {
    headers: { Authorization: MINJI.token },
  });
  const { content } = (await reply.json()) as { content: { id_word: string }[] };
  return content.map((w) => w.id_word).sort();
}

/** The word changes the server received, in the order they came. */
async function received(): Promise<Array<{ word: string; status: number; changedAt: number }>> {
  const uploads = (await server.requests()).filter(
    (r) => r.method === "PUT" && r.path === "/api/notebook/updateNotebook/3",
  );
  return uploads.flatMap((upload) =>
    (NotebookUpdateJsonObject.fromJson(JSON.parse(upload.body)).idWords ?? []).map((c) => ({
      word: c.contentId ?? "",
      status: c.status ?? -1,
      changedAt: c.changedAt ?? Number.NaN,
    })),
  );
}

describe("two devices of one account, the notebook changed on both", () => {
  it("keeps a word learned again on one device against its older removal sent late from the other", async () => {
    const [phone, tablet] = [await newDevice(), await newDevice()];
    const ten = clock.now();
    phone.online = false;
    await change(phone, "w-hakgyo", 0);
    clock.setNow(ten + 5 * MINUTE);
    await change(tablet, "w-hakgyo", 1);
    clock.setNow(ten + 30 * MINUTE);
    phone.online = true;
    await homeStart(phone);
    expect(await serverWords()).toEqual(SEEDED);
    // The phone's removal gave way, and its next sync brings the word back.
    await homeStart(phone);
    expect(await learnedOn(phone)).toEqual(SEEDED);
    expect(await on(phone, () => BoxHelper.getCachedLearnedWordsPendingChanges())).toEqual([]);
    await homeStart(tablet);
    expect(await learnedOn(tablet)).toEqual(SEEDED);
  });
});

type Step =
  | { kind: "change"; device: 0 | 1; word: string; status: 0 | 1 }
  | { kind: "sync"; device: 0 | 1 }
  | { kind: "connection"; device: 0 | 1; online: boolean };

const deviceIndex = fc.constantFrom<0 | 1>(0, 1);
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    arbitrary: fc.record({
      kind: fc.constant("change" as const),
      device: deviceIndex,
      word: fc.constantFrom(...WORDS),
      status: fc.constantFrom<0 | 1>(0, 1),
    }),
    weight: 3,
  },
  { arbitrary: fc.record({ kind: fc.constant("sync" as const), device: deviceIndex }), weight: 2 },
  {
    arbitrary: fc.record({
      kind: fc.constant("connection" as const),
      device: deviceIndex,
      online: fc.boolean(),
    }),
    weight: 2,
  },
);

const tally = { runs: 0, held: 0, changes: 0, late: 0, gaveWay: 0, undone: 0 };

describe("two devices of one account, offline at random, their notebook changes sent late in random order", () => {
  it("never lets an older change undo a newer one, and ends with both devices on the server's words", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 4, maxLength: 16 }), async (steps) => {
        await server.reset();
        const devices = [await newDevice(), await newDevice()];
        let undone = 0;
        /** Each word as the newest change the server received left it, the seed where none came. */
        const checkServer = async () => {
          const newest = new Map<string, { status: number; changedAt: number }>();
          for (const c of await received()) {
            const seen = newest.get(c.word);
            if (!seen || c.changedAt > seen.changedAt) newest.set(c.word, c);
          }
          const expected = WORDS.filter((w) => (newest.get(w)?.status ?? (SEEDED.includes(w) ? 1 : 0)) === 1);
          const held = await serverWords();
          if (JSON.stringify(held) !== JSON.stringify(expected.sort())) undone += 1;
          expect(held, "the server's words after an older change").toEqual(expected);
        };
        let changes = 0;
        let late = 0;
        for (const s of steps) {
          // Every step a minute later: no two changes of one word share a time.
          clock.setNow(clock.now() + MINUTE);
          const at = devices[s.device];
          if (s.kind === "connection") at.online = s.online;
          else if (s.kind === "sync") await homeStart(at);
          else {
            changes += 1;
            if (!at.online) late += 1;
            await change(at, s.word, s.status);
          }
          await checkServer();
        }
        // Both come back and sync twice: a change that gave way comes back with the sync after it.
        for (const each of devices) each.online = true;
        for (const each of [devices[0], devices[1], devices[0], devices[1]]) {
          clock.setNow(clock.now() + MINUTE);
          await homeStart(each);
          await checkServer();
        }
        const final = await serverWords();
        for (const each of devices) expect(await learnedOn(each)).toEqual(final);
        const all = await received();
        const gaveWay = all.filter((c, i) =>
          all.slice(0, i).some((before) => before.word === c.word && before.changedAt > c.changedAt),
        ).length;
        tally.runs += 1;
        tally.held += undone === 0 ? 1 : 0;
        tally.changes += changes;
        tally.late += late;
        tally.gaveWay += gaveWay;
        tally.undone += undone;
      }),
      { seed: 20_260_402, numRuns: 60 },
    );
  }, 120_000);
});

afterAll(() => {
  if (tally.runs === 0) return;
  const n = (value: number) => value.toLocaleString("en-US");
  const figure: ReliabilityFigure = {
    what: "two devices of one account, notebook changes made offline and sent late in random order",
    tried: tally.runs,
    held: tally.held,
    note: `${n(tally.changes)} changes, ${n(tally.late)} made offline; ${n(tally.gaveWay)} reached the server after a newer one and gave way; a newer change undone ${tally.undone} times`,
  };
  recordFigures("notebook_two_devices", [figure]);
});
