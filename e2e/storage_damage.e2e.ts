import type { Page } from "@playwright/test";
import { type ReliabilityFigure, recordFigures } from "../tools/reliability_figures";
import { AppModel } from "./models/app";
import { SPLASH_ROOM } from "./models/splash";
import { expect, test } from "./support/test";

const BOX = "srm_box_lesson_box";
const SECURE = "srm_secure";

/** What a damage does to one database, from a tab of its own, as another app version or a fault would. */
interface DatabaseDamage {
  /** Versions to move up by. */
  up?: number;
  deleteStores?: string[];
  addStores?: string[];
}

/** A start that cannot open the named databases at all (see `breakDatabases`). */
const BROKEN_KEY = "e2e.broken_databases";

function damageDatabase(page: Page, name: string, damage: DatabaseDamage): Promise<void> {
  return page.evaluate(
    ({ name, damage }) =>
      new Promise<void>((resolve, reject) => {
        const probe = indexedDB.open(name);
        probe.onerror = () => reject(probe.error);
        probe.onsuccess = () => {
          const version = probe.result.version;
          probe.result.close();
          const open = indexedDB.open(name, version + (damage.up ?? 1));
          open.onupgradeneeded = () => {
            const db = open.result;
            for (const store of damage.deleteStores ?? [])
              if (db.objectStoreNames.contains(store)) db.deleteObjectStore(store);
            for (const store of damage.addStores ?? []) db.createObjectStore(store);
          };
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    { name, damage },
  );
}

/** From the next load on, opening these databases fails as a broken disk or a blocked profile makes it fail. */
async function breakDatabases(page: Page, names: string[]): Promise<void> {
  await page.evaluate(({ key, names }) => localStorage.setItem(key, JSON.stringify(names)), {
    key: BROKEN_KEY,
    names,
  });
}

async function repairDatabases(page: Page): Promise<void> {
  await page.evaluate((key) => localStorage.removeItem(key), BROKEN_KEY);
}

function boxValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    ({ name, key }) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("entries")) {
            db.close();
            return resolve(null);
          }
          const get = db.transaction("entries").objectStore("entries").get(key);
          get.onsuccess = () => {
            db.close();
            resolve(typeof get.result === "string" ? get.result : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    { name: BOX, key },
  );
}

function putBoxValue(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(
    ({ name, key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("entries", "readwrite");
          tx.objectStore("entries").put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: BOX, key, value },
  );
}

let otherTab: Page | null = null;

/**
 * Another tab of the origin (not the app) holds a connection to a database
 * and asks for its delete, which then waits for that very connection: an open
 * queued behind it hears nothing until the tab lets go.
 */
async function holdPendingDelete(page: Page, name: string): Promise<void> {
  otherTab = await page.context().newPage();
  await otherTab.goto(new URL("/assets/json/tips.json", page.url()).href);
  await otherTab.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Kept on the page, so the connection stays open while the tab does.
          (window as unknown as { held: IDBDatabase }).held = open.result;
          const deleting = indexedDB.deleteDatabase(name);
          deleting.onblocked = () => resolve();
        };
      }),
    name,
  );
}

async function releasePendingDelete(): Promise<void> {
  await otherTab?.close();
  otherTab = null;
}

const QUEUE = JSON.stringify([{ idUser: 0, idLesson: "lesson-1", status: 301, accessToken: "" }]);
const ROUNDS = JSON.stringify([
  { game_id: 7, game_log_key: "k", type: "hangul", round: 1, score: 40, duration: 30, answer: {} },
]);

/** A learner part-way through: a lesson status and a played round waiting for upload. */
async function queueProgress(page: Page): Promise<void> {
  await page.evaluate((queue) => localStorage.setItem("srm.pref.lesson_cached", `s:${queue}`), QUEUE);
  await putBoxValue(page, "current_word_search_game_round_result", ROUNDS);
}

/** The storage reports of a page load, read from the crash reports it logs. */
function storageReports(page: Page): string[] {
  const reports: string[] = [];
  page.on("console", (message) => {
    if (!message.text().startsWith("crash report")) return;
    void message
      .args()[1]
      ?.jsonValue()
      .then(
        (report: { error?: string }) => {
          if (report.error?.startsWith("StorageDamageError")) reports.push(report.error);
        },
        // A report the page printed as it was left for a reload can no longer be read: the writes it
        // failed while its databases were taken away, never a damage report, which a start prints.
        () => {},
      );
  });
  return reports;
}

interface Damage {
  name: string;
  apply(page: Page): Promise<void>;
  /** Undoes what can be undone; the rest (a store already gone) stays as the app mended it. */
  undo?(page: Page): Promise<void>;
  /** The databases a report should name, one report each. */
  reported: string[];
  /** The box's own values survive (a damage that deletes its store cannot keep them). */
  boxKept: boolean;
  /** How many databases the app runs without for this start; it mends and uses the others. */
  ranWithout: number;
}

const DAMAGES: Damage[] = [
  {
    name: "the box at a newer version",
    apply: (page) => damageDatabase(page, BOX, { up: 2, addStores: ["from_a_newer_app"] }),
    reported: ["box lesson_box"],
    boxKept: true,
    ranWithout: 0,
  },
  {
    name: "the box without its store",
    apply: (page) => damageDatabase(page, BOX, { deleteStores: ["entries"] }),
    reported: ["box lesson_box"],
    boxKept: false,
    ranWithout: 0,
  },
  {
    name: "the secure store at a newer version",
    apply: (page) => damageDatabase(page, SECURE, { up: 3 }),
    reported: ["secure store"],
    boxKept: true,
    ranWithout: 0,
  },
  {
    name: "the secure store without its stores",
    apply: (page) => damageDatabase(page, SECURE, { deleteStores: ["keys", "entries"] }),
    reported: ["secure store"],
    boxKept: true,
    ranWithout: 0,
  },
  {
    name: "both databases at a newer version without their stores",
    apply: async (page) => {
      await damageDatabase(page, BOX, { up: 2, deleteStores: ["entries"] });
      await damageDatabase(page, SECURE, { up: 2, deleteStores: ["keys", "entries"] });
    },
    reported: ["box lesson_box", "secure store"],
    boxKept: false,
    ranWithout: 0,
  },
  {
    name: "both databases that cannot be opened",
    apply: (page) => breakDatabases(page, [BOX, SECURE]),
    undo: repairDatabases,
    reported: ["box lesson_box", "secure store"],
    boxKept: true,
    ranWithout: 2,
  },
  {
    name: "all at once: a box that cannot be opened, a newer secure store without its key, a cut-short queue",
    apply: async (page) => {
      await breakDatabases(page, [BOX]);
      await damageDatabase(page, SECURE, { up: 4, deleteStores: ["keys"] });
      await page.evaluate(
        (queue) => localStorage.setItem("srm.pref.lesson_cached", `s:${queue.slice(0, -1)}`),
        QUEUE,
      );
    },
    undo: repairDatabases,
    reported: ["box lesson_box", "secure store"],
    boxKept: true,
    ranWithout: 1,
  },
  {
    name: "a delete of the box pending under another tab",
    apply: (page) => holdPendingDelete(page, BOX),
    // Once that tab lets go, the delete it asked for goes through.
    undo: releasePendingDelete,
    reported: ["box lesson_box"],
    boxKept: false,
    ranWithout: 1,
  },
];

const FIGURE = "start-up in Chromium against a damaged database (8 kinds, each then undone)";
const FIGURE_NOTE = "home reached, one report per damaged database, queued progress kept";

/** Each flow writes its own row (the flows run in several workers); the table adds the rows up. */
function recordRun(index: number, held: boolean): void {
  const row: ReliabilityFigure = { what: FIGURE, tried: 1, held: held ? 1 : 0, note: FIGURE_NOTE };
  recordFigures(`storage_damage_${index}`, [row]);
}

test.beforeEach(async ({ context }) => {
  // A broken profile, as the flows need it: opening the listed databases fails before the app can try.
  await context.addInitScript((key) => {
    const broken: string[] = JSON.parse(localStorage.getItem(key) ?? "[]");
    if (broken.length === 0) return;
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      if (broken.includes(name)) throw new DOMException("the disk refused (test)", "UnknownError");
      return version === undefined ? open.call(this, name) : open.call(this, name, version);
    };
  }, BROKEN_KEY);
});

for (const [index, damage] of DAMAGES.entries()) {
  test(`the app starts with ${damage.name}, reports it once and keeps the queued progress`, async ({
    page,
  }) => {
    recordRun(index, false);
    const app = new AppModel(page);
    await app.startFresh();
    await queueProgress(page);

    await damage.apply(page);
    const reports = storageReports(page);
    await page.reload();
    await expect(app.home.view).toBeVisible(SPLASH_ROOM);
    await expect(app.startupError).toHaveCount(0);
    await expect.poll(() => reports.length).toBe(damage.reported.length);
    // One report per damaged database, in whichever order the databases open.
    const reportedStores = reports.map((report) => damage.reported.find((store) => report.includes(store)));
    expect(reportedStores.sort()).toEqual([...damage.reported].sort());
    const ranWithout = reports.filter((report) => /cannot be (opened|read)/.test(report));
    expect(ranWithout).toHaveLength(damage.ranWithout);

    await damage.undo?.(page);
    await page.reload();
    await expect(app.home.view).toBeVisible(SPLASH_ROOM);
    const queued = await page.evaluate(() => localStorage.getItem("srm.pref.lesson_cached") ?? "");
    expect(queued).toContain('"idLesson":"lesson-1"');
    expect(await boxValue(page, "current_word_search_game_round_result")).toBe(
      damage.boxKept ? ROUNDS : null,
    );
    recordRun(index, true);
  });
}

test("a newer database is reported at the first start that meets it, not at every start", async ({
  page,
}) => {
  const app = new AppModel(page);
  await app.startFresh();
  await damageDatabase(page, BOX, { up: 2 });
  const reports = storageReports(page);
  await page.reload();
  await expect(app.home.view).toBeVisible(SPLASH_ROOM);
  await expect.poll(() => reports.length).toBe(1);
  await page.reload();
  await expect(app.home.view).toBeVisible(SPLASH_ROOM);
  // A report would have arrived by the time home shows: storage is opened before the first screen.
  expect(reports).toHaveLength(1);
});
