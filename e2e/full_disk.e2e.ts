/*
 * Downloads a first lesson while the browser's storage quota is nearly used up, then lifts the
 * limit and tries again. The quota is changed through a DevTools protocol session, which ties the
 * test to Chromium. After the failure it looks in three places for leftovers: the lesson's folder,
 * the temporary folder and the stored version. The outcome is also recorded as a reliability
 * figure.
 */
import type { CDPSession, Page } from "@playwright/test";
import { type ReliabilityFigure, recordFigures } from "../tools/reliability_figures";
import { RoadModel } from "./models/road";
import { sampleEntry } from "./support/sample_course";
import { expect, test } from "./support/test";

const school = sampleEntry("102");

/** The origin's storage quota set to what it uses now and a little more: the disk is as good as full. */
async function fillTheDisk(page: Page, cdp: CDPSession): Promise<void> {
  const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // The quota is usage plus 4,096 bytes: with 1,000,000 in use it becomes 1,004,096. The origin is
  // read from the page's address, so the app must be open before this is called.
  await cdp.send("Storage.overrideQuotaForOrigin", {
    origin: new URL(page.url()).origin,
    quotaSize: used + 4096,
  });
}

async function makeRoom(page: Page, cdp: CDPSession): Promise<void> {
  // Sending the same command without a size removes the override and brings back the browser's
  // normal quota.
  await cdp.send("Storage.overrideQuotaForOrigin", { origin: new URL(page.url()).origin });
}

/** Files the documents worker keeps under temporary names while it writes them. */
function temporaryFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    try {
      // Without the create option, a missing folder makes this call reject; the catch turns that
      // into an empty list, which counts as nothing left over.
      const temp = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents.tmp");
      for await (const [name] of temp as unknown as AsyncIterable<[string, FileSystemHandle]>)
        names.push(name);
    } catch {
      // No temporary folder at all.
    }
    return names;
  });
}

const FIGURE = "a first lesson download with the disk full, then room made and Try again";

test("a first download with no room says so with Try again, keeps nothing half-written, and stores once there is room", async ({
  page,
  context,
}) => {
  // A held count of 0 is recorded before anything can go wrong, so a run that stops midway never
  // reaches the success recorded at the end.
  recordFigures("full_disk", [{ what: FIGURE, tried: 1, held: 0 } satisfies ReliabilityFigure]);
  const road = new RoadModel(page);
  await road.app.startFresh();
  // The quota is measured from current usage, so the path has to settle first.
  await road.path.settled();
  const cdp = await context.newCDPSession(page);
  await fillTheDisk(page, cdp);

  await road.path.tapBubble(school.keyId);
  await expect(road.download.placeholder).toBeVisible({ timeout: 30_000 });
  expect(await road.download.placeholderKind()).toBe("2");
  await expect(road.download.tryAgain).toBeVisible();
  await road.shot("download_full_disk_day");
  expect(await road.lessonMediaFiles(school.id, "audios")).toEqual([]);
  expect(await temporaryFiles(page)).toEqual([]);
  // No version may be stored after the failure, or the lesson would be marked as present without
  // its files.
  expect(await road.app.preference(`lesson_version_${school.id}`)).toBeNull();

  // Room has to be made before the tap, since the retry writes under whatever quota is then in
  // force.
  await makeRoom(page, cdp);
  await road.download.tryAgain.tap();
  await expect(road.units.view).toBeVisible({ timeout: 30_000 });
  expect(await road.lessonMediaFiles(school.id, "audios")).not.toEqual([]);
  expect(await road.app.preference(`lesson_version_${school.id}`)).toBe(`n:${school.version}`);
  recordFigures("full_disk", [
    {
      what: FIGURE,
      tried: 1,
      held: 1,
      note: "the error with Try again, nothing half-written kept; stored once there was room",
    } satisfies ReliabilityFigure,
  ]);
});
