import type { APIRequestContext, Page } from "@playwright/test";
import { RoadModel } from "./models/road";
import { sampleEntry } from "./support/sample_course";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

const school = sampleEntry("102");
const SCHOOL_UNITS = ["Theory", "Classroom", "Friends"];
const COURSE_MAP = "/api/lessons/listLessons";

let road: RoadModel;
let switches: ReturnType<typeof serverSwitches>;

test.beforeEach(async ({ page, request }) => {
  switches = serverSwitches(request);
  await switches.reset();
  road = new RoadModel(page);
  await road.app.startFresh();
  await road.path.settled();
});

test.afterEach(async ({ context }) => {
  await context.setOffline(false);
});

/**
 * What the page asked the server for since the log was last cleared, lesson media and records only: home's
 * own fetch of the course map may come at any time behind it.
 */
async function lessonRequests(): Promise<string[]> {
  return (await switches.paths()).filter(
    (p) => p.startsWith("/media/lessons/") || (p.startsWith("/api/lessons/") && p !== COURSE_MAP),
  );
}

async function downloadSchool(): Promise<void> {
  await road.openLesson(school.keyId);
  await expect(road.units.view.getByTestId("unit-title")).toHaveText(SCHOOL_UNITS);
  await road.backToPath();
}

/** The course map the server gives the app, with one lesson's version raised: an update is waiting for it. */
async function serveNewerVersion(request: APIRequestContext, page: Page, lessonId: string): Promise<number> {
  const sent = (await switches.requests()).find((r) => r.path === COURSE_MAP);
  expect(sent, "the app asks for the course map at start").toBeDefined();
  const reply = await request.post(COURSE_MAP, {
    data: JSON.parse(sent?.body ?? "{}"),
  });
  const map = (await reply.json()) as { Lessons: Array<{ id: string; version: number }> };
  const entry = map.Lessons.find((l) => l.id === lessonId);
  if (!entry) throw new Error(`lesson ${lessonId} is not in the course map`);
  entry.version += 1;
  const version = await (await request.get("/resource/resapi/versions/version?language=en")).json();
  const mapVersion = (version as { Version: Array<{ version: number }> }).Version[0].version;
  // A map of a higher version than the device's is fetched behind home at the next start.
  await switches.rule({
    path: "/resource/resapi/versions/version",
    body: { Version: [{ version: mapVersion + 1 }] },
  });
  await switches.rule({ method: "POST", path: COURSE_MAP, body: map });
  // The path draws it from the start after that.
  await road.restart();
  await expect.poll(() => storedVersionInMap(page, lessonId)).toBe(entry.version);
  await road.restart();
  return entry.version;
}

/** A lesson's version in the stored course map of the English interface. */
function storedVersionInMap(page: Page, lessonId: string): Promise<number | null> {
  return page.evaluate(
    (id) =>
      new Promise<number | null>((resolve, reject) => {
        const open = indexedDB.open("srm_box_lesson_box");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction("entries").objectStore("entries").get("key_unit_list_en");
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            const map = typeof get.result === "string" ? JSON.parse(get.result) : null;
            const lesson = map?.Lessons?.find((l: { id: string }) => l.id === id);
            resolve(lesson ? lesson.version : null);
          };
        };
      }),
    lessonId,
  );
}

test("a first download runs from the path through the download card to the unit list, and back", async () => {
  await switches.rule({ path: `/media/lessons/${school.id}.zip`, bytesPerSecond: 25_000 });
  await switches.clearRequests();
  await road.path.tapBubble(school.keyId);
  await expect(road.download.card).toBeVisible();
  await expect(road.download.view.getByTestId("download-title")).toHaveText(school.name);
  await expect(road.download.percent).toBeVisible();
  await road.shot("road_download_progress_day");

  await expect(road.units.view).toBeVisible();
  await expect(road.units.view.getByTestId("unit-title")).toHaveText(SCHOOL_UNITS);
  await expect(road.download.view).toHaveCount(0);
  expect(await lessonRequests()).toEqual([`/api/lessons/${school.id}`, `/media/lessons/${school.id}.zip`]);
  expect(await road.app.preference(`lesson_version_${school.id}`)).toBe(`n:${school.version}`);
  expect(await road.lessonMediaFiles(school.id, "audios")).not.toEqual([]);
  await road.shot("road_unit_list_day");

  await road.backToPath();
  expect(await road.app.historyDepth()).toBe(0);
  // Once on the device, the lesson opens again without fetching anything.
  await switches.clearRequests();
  await road.openLesson(school.keyId);
  await expect(road.units.view.getByTestId("unit-title")).toHaveText(SCHOOL_UNITS);
  expect(await lessonRequests()).toEqual([]);
});

test("the download view's back arrow leaves a download midway for the road", async () => {
  await switches.rule({ path: `/media/lessons/${school.id}.zip`, bytesPerSecond: 10_000 });
  await road.path.tapBubble(school.keyId);
  await expect(road.download.percent).toBeVisible();
  await road.download.back.tap();
  await expect(road.unitScreen).toHaveCount(0);
  await expect(road.path.view).toBeInViewport();
  expect(await road.app.historyDepth()).toBe(0);
  expect(await road.app.preference(`lesson_version_${school.id}`)).toBeNull();
});

test("offline, a downloaded lesson opens from the device and its units still start", async () => {
  await downloadSchool();
  await road.goOffline();
  await switches.clearRequests();

  await road.openLesson(school.keyId);
  await expect(road.units.view.getByTestId("unit-title")).toHaveText(SCHOOL_UNITS);
  await road.startCurrentUnit();
  await expect(road.run.asked).toBeVisible();
  // The switches answer the runner, which is not offline: the page asked for nothing.
  expect(await switches.paths()).toEqual([]);
});

test("offline, a lesson never downloaded shows the no-connection placeholder", async () => {
  await road.goOffline();
  await road.path.tapBubble(school.keyId);
  await expect(road.download.placeholder).toBeVisible();
  expect(await road.download.placeholderKind()).toBe("1");
  await road.shot("road_download_offline_day");
  await road.goOnline();
  await road.download.tryAgain.tap();
  await expect(road.units.view.getByTestId("unit-title")).toHaveText(SCHOOL_UNITS);
});

test("an update that breaks off midway fails on the error placeholder, and the old lesson still opens offline", async ({
  page,
  request,
}) => {
  await downloadSchool();
  const audios = await road.lessonMediaFiles(school.id, "audios");
  const newer = await serveNewerVersion(request, page, school.id);

  await switches.rule({ path: `/media/lessons/${school.id}.zip`, cutAt: 20_000 });
  await switches.clearRequests();
  await road.path.tapBubble(school.keyId);
  await expect(road.download.placeholder).toBeVisible();
  expect(await road.download.placeholderKind()).toBe("2");
  expect(await lessonRequests()).toContain(`/media/lessons/${school.id}.zip`);
  await road.shot("road_update_failed_day");
  await road.download.back.tap();
  await expect(road.unitScreen).toHaveCount(0);
  await expect(road.path.view).toBeInViewport();
  // The lesson on the device is the old one, whole.
  expect(await road.app.preference(`lesson_version_${school.id}`)).toBe(`n:${school.version}`);
  expect(await road.lessonMediaFiles(school.id, "audios")).toEqual(audios);

  await road.goOffline();
  await road.openLesson(school.keyId);
  await expect(road.units.view.getByTestId("unit-title")).toHaveText(SCHOOL_UNITS);
  await road.startCurrentUnit();
  await expect(road.run.asked).toBeVisible();

  // Back online, the update is tried again and goes through.
  await road.run.close.tap();
  await road.run.quit.tap();
  await road.backToPath();
  await road.goOnline();
  // The path still carries the newer version it was drawn with; the pack now arrives whole.
  await switches.reset();
  await road.openLesson(school.keyId);
  expect(await road.app.preference(`lesson_version_${school.id}`)).toBe(`n:${newer}`);
});
