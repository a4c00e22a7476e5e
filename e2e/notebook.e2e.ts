import { DownloadViewModel } from "./models/downloads";
import { NotebookModel } from "./models/notebook";
import { RoadModel } from "./models/road";
import { TheoryModel } from "./models/theory";
import { sampleEntry } from "./support/sample_course";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

const MINJI = { id: 42, email: "minji@example.com", password: "hangul-2024" };
const SORA = { id: 88, email: "sora@example.com", password: "jeju-island" };
// Lesson 101 is the alphabet lesson, which the notebook never shows.
const school = sampleEntry("102");

let road: RoadModel;
let notebook: NotebookModel;
let switches: ReturnType<typeof serverSwitches>;

test.beforeEach(async ({ page, request }) => {
  switches = serverSwitches(request);
  await switches.reset();
  road = new RoadModel(page);
  notebook = new NotebookModel(page);
});

/** Lesson 102 counts as completed by these learners (0 is a signed-out one); the app restarts to read it. */
async function completeSchool(...learners: number[]): Promise<void> {
  await road.seedPreferences({
    [`unit_total_${school.keyId}`]: "n:1",
    ...Object.fromEntries(learners.map((id) => [`unit_complete_${school.keyId}_${id}`, "n:99"])),
  });
}

/** The notebook downloads logged since the last clear, by list type, with the timestamp each asked from. */
async function notebookDownloads(): Promise<{ type: string; timestamp: string }[]> {
  return (await switches.requests())
    .filter((r) => r.path.endsWith("/notebook/getNoteBook"))
    .map((r) => ({ type: r.query.type ?? "", timestamp: r.query.timestamp ?? "" }));
}

/** The account tab, past the trophy pop-ups the seeded lesson may bring and home's offer to download all. */
async function openAccountTab(): Promise<void> {
  await closePopUps(false);
  await road.app.home.openTab("tab_user");
  // The account tab puts up the pop-ups of the trophies waiting in the queue.
  await closePopUps(true);
}

/**
 * Whether trophies wait in the app's queue for their pop-ups, and whether one is up, read together: a pop-up
 * takes its trophy off the queue in the same step that puts up its route.
 */
const trophyState = () =>
  road.page.evaluate(() => ({
    open:
      document.querySelector('[data-route="AchievementDialog"]:not([data-route-status="exiting"])') !== null,
    queued: /^s:\[.*\d/.test(localStorage.getItem("srm.pref.new_achievement") ?? ""),
  }));

/** Closes the trophy pop-ups and home's offer to download all, until none has come for a while. */
async function closePopUps(queueShows: boolean): Promise<void> {
  const until = Date.now() + 60_000;
  const trophy = road.page.getByTestId("achievement-dialog");
  const offer = road.app.homeDialogs.askDownload;
  for (let quiet = 0; quiet < 4; ) {
    if ((await trophy.count()) > 0) {
      await trophy.getByTestId("achievement-dialog-ok").tap();
      await expect(trophy).toHaveCount(0);
      quiet = 0;
    } else if ((await offer.count()) > 0) {
      await road.app.homeDialogs.skip.tap();
      await expect(offer).toHaveCount(0);
      quiet = 0;
    } else if (queueShows && Date.now() < until && (await trophyState()).queued) {
      // The next pop-up is on its way: it is up, its trophy left the queue without one, or the offer lies
      // over home, which keeps the queue until it is closed.
      await expect
        .poll(async () => {
          const state = await trophyState();
          return state.queued && !state.open && (await offer.count()) === 0;
        })
        .toBe(false);
    } else {
      // One may still be put up: the account tab awards the trophies it finds earned once the server's replies
      // are in, and no sign of the app's says it is done; a flow runs on the page's real clock.
      await road.page.waitForTimeout(500);
      quiet += 1;
    }
  }
}

async function signIn(account: { email: string; password: string }): Promise<void> {
  await closePopUps(false);
  await road.app.home.openTab("tab_user");
  await road.page.getByTestId("user-tab-log-in").getByTestId("bounce").tap();
  await road.app.logIn.signIn(account.email, account.password);
  await expect(road.app.logIn.view).toHaveCount(0);
}

test("a sign-in fills the notebook from the server, and another learner's sign-in shows only theirs", async ({
  page,
}) => {
  await road.app.startSignedIn(MINJI.email, MINJI.password);
  // The sign-in clears the lists and asks for every one of them from the start.
  await expect
    .poll(async () => (await notebookDownloads()).map((d) => `${d.type}:${d.timestamp}`).sort())
    .toEqual(expect.arrayContaining(["3:", "4:", "5:"]));
  await completeSchool(MINJI.id, SORA.id);
  await openAccountTab();
  await expect(notebook.tile(notebook.cell, school.id)).toBeVisible();
  await notebook.cell.scrollIntoViewIfNeeded();
  await road.shot("notebook_cell_day");
  await notebook.open();
  await expect(notebook.learnedWords).toContainText("2");
  await expect(notebook.learnedSentences).toContainText("3");
  await road.shot("notebook_screen_day");
  await notebook.learnedWords.tap();
  await expect(notebook.wordSheet).toBeVisible();
  await expect.poll(() => notebook.wordTexts(0)).toEqual(["안녕하세요", "학교"]);
  await notebook.wordSheet.getByTestId("tab-selector-tab").nth(1).tap();
  await expect.poll(() => notebook.wordTexts(1)).toEqual(["감사합니다"]);
  await road.shot("notebook_words_day");
  await page.goBack();
  await expect(notebook.wordSheet).toHaveCount(0);
  await notebook.learnedSentences.tap();
  await expect
    .poll(() => notebook.sentenceTexts())
    .toEqual(["학교에 가요", "안녕하세요, 민지 씨", "만나서 반갑습니다"]);
  await page.goBack();
  await notebook.back.tap();
  await expect(notebook.screen).toHaveCount(0);

  await road.app.home.openTab("tab_more");
  await page.getByTestId("more-log-out").tap();
  await switches.clearRequests();
  await signIn(SORA);
  await openAccountTab();
  await expect
    .poll(async () => (await notebookDownloads()).map((d) => `${d.type}:${d.timestamp}`).sort())
    .toEqual(expect.arrayContaining(["3:", "4:", "5:"]));
  await notebook.open();
  await expect(notebook.learnedWords).toContainText("0");
  await expect(notebook.learnedSentences).toContainText("0");
  await notebook.learnedWords.tap();
  await expect(notebook.wordSheet).toBeVisible();
  expect(await notebook.wordTexts(0)).toEqual([]);
  expect(await notebook.wordTexts(1)).toEqual([]);
});

test("a completed lesson not on the device downloads from the notebook, opens its theory, and opens offline as stored", async ({
  page,
}) => {
  await road.app.startFresh();
  await road.path.settled();
  await completeSchool(0);
  await openAccountTab();
  await notebook.open();
  await notebook.tile(notebook.screen, school.id).tap();
  const download = new DownloadViewModel(page, "notebook-download-screen");
  await expect(download.view).toBeVisible();
  const theory = new TheoryModel(page);
  await expect(theory.view).toHaveAttribute("data-lesson-id", school.id, { timeout: 30_000 });
  await expect(download.view).toHaveCount(0);
  await expect(theory.words.first()).toBeVisible();
  await road.shot("notebook_theory_day");
  await theory.back.tap();
  await expect(notebook.screen).toBeVisible();
  // Gone before it opens again: a screen sliding out still matches the same test id.
  await expect(theory.view).toHaveCount(0);
  await notebook.back.tap();
  await expect(notebook.screen).toHaveCount(0);

  await page.context().setOffline(true);
  await switches.clearRequests();
  await notebook.tile(notebook.cell, school.id).tap();
  await expect(theory.view).toHaveAttribute("data-lesson-id", school.id);
  await expect(theory.words.first()).toBeVisible();
  expect(await switches.paths()).toEqual([]);
  await page.context().setOffline(false);
});

/** Writes entries of the app's document box, as a run before this start left them; the app restarts to read them. */
async function seedBox(entries: Record<string, string>): Promise<void> {
  await road.page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("srm_box_lesson_box");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const writing = open.result.transaction("entries", "readwrite");
          for (const [key, value] of Object.entries(values)) writing.objectStore("entries").put(value, key);
          writing.oncomplete = () => {
            open.result.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      }),
    entries,
  );
  await road.restart();
}

// As the app kept them for everyone; a start gives them to the learner signed in, under that learner's key.
const PENDING_LEARNED = "cached_learned_words_pending_changes";
const MINJI_PENDING_LEARNED = `${PENDING_LEARNED}_${MINJI.id}`;

test("a change the server refused waits on the device and goes out at the next start", async () => {
  await road.app.startSignedIn(MINJI.email, MINJI.password);
  // Refused once: the push of this start.
  await switches.rule({ method: "PUT", path: "/api/notebook/updateNotebook/3", status: 500, times: 1 });
  await switches.clearRequests();
  // What a lesson's result left unsent: "미안합니다" learned.
  await seedBox({ [PENDING_LEARNED]: JSON.stringify([{ content_id: "w-mian", status: 1 }]) });
  const sent = async () =>
    (await switches.requests()).filter(
      (r) => r.method === "PUT" && r.path.endsWith("/notebook/updateNotebook/3") && r.body.includes("w-mian"),
    ).length;
  await expect.poll(sent).toBe(1);
  expect((await road.storedState()).box[MINJI_PENDING_LEARNED]).toContain("w-mian");

  await switches.clearRequests();
  await road.restart();
  await expect.poll(sent).toBe(1);
  await expect.poll(async () => (await road.storedState()).box[MINJI_PENDING_LEARNED]).toBe("[]");
  await switches.clearRequests();
  await road.restart();
  await road.path.settled();
  expect(await sent()).toBe(0);
});
