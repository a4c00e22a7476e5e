/*
 * Plays two devices of one account against a shared test server and checks that syncing does not
 * lower the server's experience or a lesson's status. Each device has its own preferences and
 * HomeSync, but the app reaches its store and connection flag through globals, so units and syncs
 * run through `on`, which puts the device's own in place first. The server is read back with plain
 * requests, apart from either device's state. One test draws random sequences, the other plays a
 * fixed story, and the random runs fill a tally that is recorded as a figure at the end.
 */
import fc from "fast-check";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { setServices } from "@/core/services";
import { Ledger } from "@/learning/progress/ledger";
import { LessonStatusQueue } from "@/learning/progress/lesson_queue";
import { lessonStatusNumber } from "@/model/lesson/status_lesson_json_object";
import { type PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { installPreferences, MINJI, sharedTestServer } from "@/test_kit/test_server";
import { type ReliabilityFigure, recordFigures } from "../../../../tools/reliability_figures";
import { HomeSync } from "./home_sync";

const server = sharedTestServer(MINJI);

const LESSONS = ["k1", "k2", "k3"];
const UNITS = 5;

/** One device of the account: its own stores, its sync, and whether it reaches the server. */
interface Device {
  readonly prefs: PreferenceHelper;
  readonly sync: HomeSync;
  online: boolean;
}

function newDevice(): Device {
  const prefs = installPreferences(MINJI);
  // Each lesson needs its unit total on the device, because `devicesStatus` works out a status
  // from the total and the units done.
  for (const keyId of LESSONS) prefs.setLessonUnitTotal(UNITS, keyId);
  const sync = new HomeSync({
    showTrophies: () => {},
    push: () => {},
    onGuestLessonsMerged: () => {},
    mounted: true,
  });
  return { prefs, sync, online: true };
}

/** Runs `step` as the device: its stores are the app's while it runs. */
async function on<T>(device: Device, step: () => Promise<T> | T): Promise<T> {
  // The globals stay set after the step ends, so steps of two devices must be awaited one after
  // the other. Overlapping them would let one device's sync continue on the other's store.
  setPreferenceHelper(device.prefs);
  setIsInternetConnected(device.online);
  return step();
}

/** A finished unit, as the result recording leaves it: experience and the lesson's units done, queued. */
function finishUnit(device: Device, keyId: string, experience: number): Promise<void> {
  return on(device, () => {
    const prefs = device.prefs;
    Ledger.gain({ points: experience });
    // The count stops at the lesson's total: finishing k1 a sixth time still queues five of five,
    // though the experience is gained again.
    const done = Math.min(UNITS, prefs.getLessonUnitComplete(keyId) + 1);
    prefs.setLessonUnitComplete(done, keyId);
    LessonStatusQueue.add([{ id: keyId, stt: lessonStatusNumber(UNITS, done) }]);
  });
}

/** A start with a connection: the pulls, then the uploads, as home runs them. */
function syncOnline(device: Device): Promise<void> {
  return on(device, async () => {
    // An offline device skips the whole round, so its gains stay local until a later sync with a
    // connection.
    if (!device.online) return;
    // The pulls are awaited before the uploads, so the device has met the server's values before
    // it sends its own totals.
    await device.sync.checkUserStatusLesson(false);
    await device.sync.getUserLevel();
    await device.sync.lessonPass.trigger();
    await device.sync.levelPass.trigger();
  });
}

interface ServerProgress {
  readonly experience: number;
  readonly statuses: ReadonlyMap<string, number>;
}

async function serverProgress(): Promise<ServerProgress> {
  const get = async (path: string) =>
    (await (
      await fetch(`${server.origin}/resource/resapi/Users/${path}?access_token=${MINJI.token}`)
    ).json()) as {
      User: Array<Record<string, unknown>>;
    };
  const levels = (await get("userLevelGet")).User;
  // An account without an experience entry reads as 0.
  const experience = Number(levels.find((item) => item.title === "experience")?.content ?? 0);
  const statuses = new Map(
    (await get("userStatusLessonGet")).User.map((item) => [String(item.id), Number(item.stt)]),
  );
  return { experience, statuses };
}

const devicesStatus = (device: Device, keyId: string) =>
  lessonStatusNumber(device.prefs.getLessonUnitTotal(keyId), device.prefs.getLessonUnitComplete(keyId));

type Step =
  | { kind: "unit"; device: 0 | 1; lesson: number; experience: number }
  | { kind: "sync"; device: 0 | 1 }
  | { kind: "connection"; device: 0 | 1; online: boolean };

const device = fc.constantFrom<0 | 1>(0, 1);
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant("unit" as const),
    device,
    lesson: fc.integer({ min: 0, max: LESSONS.length - 1 }),
    experience: fc.integer({ min: 1, max: 120 }),
  }),
  fc.record({ kind: fc.constant("sync" as const), device }),
  fc.record({ kind: fc.constant("connection" as const), device, online: fc.boolean() }),
);

/**
 * Shared by all random runs and read once in `afterAll`; the fixed story adds nothing to it.
 */
const tally = { runs: 0, held: 0, gained: 0, counted: 0, wentDown: 0 };

beforeEach(() => {
  setServices(createFakeServices());
  setHttpHelper(new HttpHelper());
});

describe("two devices of one account, each offline at times", () => {
  it("never take the server's experience or a lesson's status back, and end on the server's values", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 4, maxLength: 14 }), async (steps) => {
        // The `beforeEach` hook runs once for the whole property, not for each drawn sequence, so
        // the server has to be reset here or progress would carry over between runs.
        await server.reset();
        const devices = [newDevice(), newDevice()];
        // The sample account has progress of its own: both devices start from it.
        for (const each of devices) await syncOnline(each);
        let highest = await serverProgress();
        const start = highest.experience;
        let gained = 0;
        const checkServer = async () => {
          const now = await serverProgress();
          const down =
            now.experience < highest.experience ||
            [...highest.statuses].some(([id, stt]) => (now.statuses.get(id) ?? 0) < stt);
          // Counted before the expectation, which throws and would skip the count.
          if (down) tally.wentDown += 1;
          expect(down, "the server's progress went down").toBe(false);
          // The baseline moves up after each passing check, so every sync is measured against the
          // latest server state and not just the start.
          highest = now;
        };
        for (const s of steps) {
          const at = devices[s.device];
          if (s.kind === "unit") {
            // Points count as gained even when the device is offline; the tally later compares
            // them with what reached the server.
            gained += s.experience;
            await finishUnit(at, LESSONS[s.lesson], s.experience);
          } else if (s.kind === "connection") {
            at.online = s.online;
          } else {
            await syncOnline(at);
            await checkServer();
          }
        }
        // Both come back online and sync, then the first again to take what the second sent.
        for (const each of devices) each.online = true;
        // The second device may raise the server's values after the first has pulled, so the first
        // needs another turn before both can be compared with the final state.
        for (const each of [devices[0], devices[1], devices[0]]) {
          await syncOnline(each);
          await checkServer();
        }
        const final = await serverProgress();
        for (const each of devices) {
          // Experience must equal the server's, while a lesson's status on the device may be ahead
          // of it but not behind.
          expect(each.prefs.experience).toBe(final.experience);
          for (const keyId of LESSONS) {
            expect(devicesStatus(each, keyId)).toBeGreaterThanOrEqual(final.statuses.get(keyId) ?? 0);
          }
        }
        tally.runs += 1;
        tally.held += 1;
        tally.gained += gained;
        tally.counted += final.experience - start;
      }),
      { seed: 20_251_227, numRuns: 60 },
    );
  });

  it("an offline device coming back keeps the other device's larger experience and status", async () => {
    const [a, b] = [newDevice(), newDevice()];
    await syncOnline(a);
    await syncOnline(b);
    const start = (await serverProgress()).experience;
    await finishUnit(a, "k1", 100);
    await finishUnit(b, "k1", 100);
    await syncOnline(a);
    await syncOnline(b);
    a.online = false;
    await finishUnit(a, "k2", 58);
    await finishUnit(b, "k2", 150);
    await finishUnit(b, "k2", 50);
    await syncOnline(b);
    a.online = true;
    await syncOnline(a);
    const final = await serverProgress();
    // Experience travels as a total and the larger one wins. Both devices first reach start + 100,
    // which counts once; the second then adds 150 and 50 for start + 300. The first comes back
    // with only start + 158, so the larger total stands.
    expect(final.experience).toBe(start + 300);
    // 502 is the status of a lesson with two of its five units done, the second device's count;
    // the first had finished only one.
    expect(final.statuses.get("k2")).toBe(502);
    expect([a.prefs.experience, a.prefs.getLessonUnitComplete("k2")]).toEqual([start + 300, 2]);
  });
});

afterAll(() => {
  // Without a completed random run, as when only the other test is selected, no figure is
  // recorded.
  if (tally.runs === 0) return;
  const lost = tally.gained - tally.counted;
  const figure: ReliabilityFigure = {
    what: "two devices of one account, each offline at random, syncing in random order",
    tried: tally.runs,
    held: tally.held,
    note: `the server's experience or a status went down ${tally.wentDown} times; gains made on both devices at once: ${lost.toLocaleString("en-US")} of ${tally.gained.toLocaleString("en-US")} points not counted (the fields carry totals)`,
  };
  recordFigures("two_devices", [figure]);
});
