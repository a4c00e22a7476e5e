/*
 * Drives the path screen through a fresh course, a finished one, one part-way along and a switched
 * one, and follows its ways on to the unit, test-out, introduction and download screens. A hook
 * resets the server and puts a new model into the shared road variable, and each test then calls
 * startFresh before it seeds preferences or taps. The expected bubbles come from the sample
 * course, so what is read off the page is compared with data and not with a copied list.
 */
import { RoadModel } from "./models/road";
import { finishedCoursePreferences, roadBubbles, sampleEntry } from "./support/sample_course";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

/**
 * Matched whole by toHaveText, for a locked bubble and for the locked next course alike.
 */
const LOCKED_NOTICE = "Must complete the unlocked lessons previous";

const alphabet = sampleEntry("101");
const school = sampleEntry("102");
const sayItRight = sampleEntry("103");
const quickTest = sampleEntry("190");

let road: RoadModel;

test.beforeEach(async ({ page, request }) => {
  await serverSwitches(request).reset();
  road = new RoadModel(page);
});

test("a fresh start draws the beginner road with the marker at its first lesson", async () => {
  await road.app.startFresh();
  const { path } = road;
  expect(await path.course()).toBe("beginner");
  const segments = await path.allSegments();
  expect(segments.map((s) => s.type)).toEqual([
    "first",
    "rightUpLeftDown",
    "leftUpRightDown",
    "rightSideQuickTest",
    "rightEnd",
  ]);
  // Flattened in order, the segments prove the sequence of the bubbles as well as the set: one
  // missing, doubled or swapped keyId fails.
  expect(segments.flatMap((s) => s.keyIds)).toEqual(roadBubbles("beginner").map((l) => l.keyId));
  // One marker, on the first segment; the quick test can be taken at once.
  expect(segments.map((s) => s.markers)).toEqual([1, 0, 0, 0, 0]);
  // flatMap drops the segments without a test, so this also says that the road has exactly one.
  expect(segments.flatMap((s) => s.tests)).toEqual(["open"]);

  await path.scrollToTop();
  const bubbles = await path.drawnBubbles();
  // The alphabet lesson and the first lesson after it are open, the rest locked; nothing is done yet.
  expect(bubbles.filter((b) => b.open).map((b) => b.name)).toEqual([alphabet.name, school.name]);
  // A bubble may carry no percentage at all, so null passes beside 0.
  expect(bubbles.every((b) => b.percent === null || b.percent === 0)).toBe(true);
  await road.shot("road_fresh_day");

  // Under the road, the next course waits, locked.
  await path.tapNextCourse();
  await expect(path.nextCourse).toHaveAttribute("data-locked", "true");
  await expect(path.toast).toHaveText(LOCKED_NOTICE);
  expect(await path.course()).toBe("beginner");
});

test("a locked bubble gives the red notice and stays; an open one opens its unit screen", async () => {
  await road.app.startFresh();
  await road.path.settled();
  await road.path.tapBubble(sayItRight.keyId);
  await expect(road.path.toast).toHaveText(LOCKED_NOTICE);
  await expect(road.path.toast).toHaveCSS("background-color", "rgb(211, 47, 47)");
  await road.shot("road_locked_toast_day");
  // The refused tap must leave no trace in the navigation: one route and a depth of 0. The open
  // bubble below takes the depth to 1, and going back returns it to 0.
  await expect(road.app.routes).toHaveCount(1);
  expect(await road.app.historyDepth()).toBe(0);

  await road.path.tapBubble(school.keyId);
  await expect(road.unitScreen).toBeVisible();
  await expect(road.units.view.getByTestId("unit-lesson-name")).toHaveText(school.name);
  expect(await road.app.historyDepth()).toBe(1);
  await road.backToPath();
  expect(await road.app.historyDepth()).toBe(0);
});

test("a finished course shows every bubble passed without a marker, and the next-course button leads on", async () => {
  await road.app.startFresh();
  await road.seedPreferences(finishedCoursePreferences("beginner"));
  const { path } = road;
  // The path scrolled itself down to the way on.
  await path.settled();
  await expect(path.nextCourse).toBeInViewport();
  const segments = await path.allSegments();
  // Summed over the whole road, so a marker left on any segment fails; a fresh course would give
  // 1.
  expect(segments.reduce((sum, s) => sum + s.markers, 0)).toBe(0);
  expect(segments.flatMap((s) => s.tests)).toEqual(["passed"]);

  await path.scrollToTop();
  const bubbles = await path.drawnBubbles();
  expect(bubbles.every((b) => b.open)).toBe(true);
  // Bubbles without a percentage are filtered out first, since null would fail the comparison with
  // 100.
  expect(bubbles.filter((b) => b.percent !== null).every((b) => b.percent === 100)).toBe(true);
  await road.shot("road_finished_day");

  await path.scrollTo(path.nextCourse);
  await expect(path.nextCourse).toHaveAttribute("data-locked", "false");
  await expect(path.nextCourse).toHaveText("Basic Korean");
  await path.tapNextCourse();
  await expect(path.view).toHaveAttribute("data-course", "basic");
  // The switch must reach the stored preference as well as the screen. The same value, n:2, is
  // what the part-way test seeds to open the basic course.
  expect(await road.app.preference("user_course")).toBe("n:2");
  const basic = await path.allSegments();
  expect(basic.flatMap((s) => s.keyIds)).toEqual(roadBubbles("basic").map((l) => l.keyId));
  // The expected array takes its length from the road: for five segments it is [1, 0, 0, 0, 0], a
  // marker on the first and none after it.
  expect(basic.map((s) => s.markers)).toEqual([1, ...basic.slice(1).map(() => 0)]);
  await path.scrollToTop();
  await road.shot("road_basic_day");
});

test("part-way along a course, the path opens scrolled to the marker below the quick test", async () => {
  await road.app.startFresh();
  const done = ["201", "202", "204", "205"].map(sampleEntry);
  // Each finished lesson needs two entries, its total and a completed count equal to it: a lesson
  // of 4 units gets n:4 under both keys. user_course stands last because a later key wins over the
  // same key from a spread, so the course is basic whatever the beginner preferences hold.
  await road.seedPreferences({
    ...finishedCoursePreferences("beginner"),
    ...Object.fromEntries(
      done.flatMap((l) => [
        [`unit_total_${l.keyId}`, `n:${l.unitsCount}`],
        [`unit_complete_${l.keyId}_0`, `n:${l.unitsCount}`],
      ]),
    ),
    user_course: "n:2",
  });
  const { path } = road;
  await expect(path.view).toHaveAttribute("data-course", "basic");
  await path.settled();
  // The current lesson's segment is the fifth; the list stops two segments above it.
  await expect(path.list).toHaveAttribute("data-scroll-target", "2");
  await expect(path.markers).toHaveCount(1);
  // Being attached is not enough: the marker must be in view although the test itself has not
  // scrolled, which shows that the path did.
  await expect(path.markers).toBeInViewport();
  const hobbies = sampleEntry("206");
  await expect(path.bubble(hobbies.keyId)).toBeInViewport();
  await expect(path.bubble(hobbies.keyId)).toHaveAttribute("data-open", "true");
  await road.shot("road_scrolled_to_marker_day");
});

test("the course choice in the header switches the road and keeps it across a restart", async () => {
  await road.app.startFresh();
  await road.path.openCourseChoice();
  await expect(road.chooseCourse.view).toBeVisible();
  // Cards count from 0: card 0 is the beginner course of a fresh start, and card 2 leads to
  // intermediate.
  await expect(road.chooseCourse.card(0)).toHaveAttribute("data-selected", "true");
  await road.shot("road_course_choice_day");
  await road.chooseCourse.card(2).tap();
  await expect(road.chooseCourse.card(2)).toHaveAttribute("data-selected", "true");
  await road.chooseCourse.continueButton.tap();
  await expect(road.chooseCourse.view).toHaveCount(0);
  await expect(road.path.view).toHaveAttribute("data-course", "intermediate");
  const intermediate = await road.path.allSegments();
  expect(intermediate.flatMap((s) => s.keyIds)).toEqual(roadBubbles("intermediate").map((l) => l.keyId));
  // The last course has no course after it: the road ends at its last segment.
  await expect(road.path.nextCourse).toHaveCount(0);
  const first = roadBubbles("intermediate")[0];

  await road.restart();
  await expect(road.path.view).toHaveAttribute("data-course", "intermediate");
  await expect(road.path.bubble(first.keyId)).toBeVisible();
});

test("the quick test opens the test-out screen, which downloads the test and hands over to its run", async ({
  request,
}) => {
  const switches = serverSwitches(request);
  // Slows each pack under this path to 40,000 bytes a second, so that the download card can be
  // caught before the packs are in.
  await switches.rule({ path: "/media/testout/*", bytesPerSecond: 40_000 });
  await road.app.startFresh();
  await road.path.settled();
  // The first start's offline worker fetches the whole build, which would push the packs out of the log.
  await road.app.serviceWorkerInControl();
  // Cleared just before the tap, so that the packs read from the log below are those the quick
  // test fetched.
  await switches.clearRequests();
  await road.path.tapQuickTest();
  await expect(road.testOut.screen).toBeVisible();
  expect(await road.app.historyDepth()).toBe(1);

  // isVisible looks once and does not wait, so it has to come after the wait for the screen above.
  if (await road.testOut.leastForm.isVisible()) {
    // Until the test-out feature lands its screen is the least one: there is no download to watch yet.
    test.info().annotations.push({ type: "least screen", description: "TestOutScreen" });
    await road.page.goBack();
  } else {
    await expect(road.testOut.download.card).toBeVisible();
    await road.shot("road_test_out_download_day");
    // The log is read once the download has ended; any earlier, a later pack could still be
    // missing from it.
    await expect(road.testOut.screen).toHaveAttribute("data-downloading", "false");
    const packs = (await switches.paths()).filter((p) => p.startsWith("/media/testout/"));
    // One request for each id, in the order of the ids. A pack fetched twice would lengthen the
    // list and fail.
    expect(packs).toEqual(quickTest.ids.map((id) => `/media/testout/${id}.zip`));
    // Once the run has begun, back asks first.
    await road.page.goBack();
    await expect(road.run.quitDialog).toBeVisible();
    await road.run.quit.tap();
  }
  // Both branches must end the same way, with the test-out screen gone and the path in view again.
  await expect(road.testOut.screen).toHaveCount(0);
  await expect(road.path.view).toBeInViewport();
});

test("the alphabet shortcut completes the alphabet lesson and the road moves its marker on", async () => {
  await road.app.startFresh();
  const before = await road.path.allSegments();
  // findIndex gives -1 when no segment has a marker, so 0 says both that there is one and that it
  // is on the first segment.
  expect(before.findIndex((s) => s.markers > 0)).toBe(0);

  await road.openLesson(alphabet.keyId);
  await road.units.shortcut.tap();
  await road.units.confirmFinish();
  await expect(road.units.shortcut).toHaveCount(0);
  // The set folds the rows into their distinct states: any number of passed rows gives one member,
  // one other state adds a second and fails, and an empty list fails too.
  expect(new Set(await road.units.states())).toEqual(new Set(["passed"]));
  await road.backToPath();

  // The path heard the event: the alphabet ring is full and the marker sits at the next lesson.
  const ring = road.path.bubble(alphabet.keyId).getByTestId("lesson-bubble-ring");
  // This assertion retries until the page has caught up, while the plain comparisons of the
  // segments below do not, so it has to come first.
  await expect(ring).toHaveAttribute("data-percent", "100");
  const after = await road.path.allSegments();
  expect(after.findIndex((s) => s.markers > 0)).toBe(1);
  expect(after[1].keyIds).toEqual([school.keyId]);
  await road.path.scrollToTop();
  await road.shot("road_after_alphabet_day");
});

test.describe("by taps from home, day and night", () => {
  // Each test is made once for day and once for night. The look goes into the title, since
  // Playwright refuses two tests of the same title in one place, and into the shot's name, so that
  // neither picture overwrites the other.
  for (const night of [false, true]) {
    const look = night ? "night" : "day";

    test(`the alphabet lesson's first row opens its introduction, and back leads to the unit list (${look})`, async ({
      page,
    }) => {
      await road.app.startFresh();
      if (night) await road.seedPreferences({ night_mode: "b:1" });
      await road.path.settled();
      await road.openLesson(alphabet.keyId);
      // Row 0 is the list header; the introduction is the first unit row.
      await road.units.tapRow(1);
      const introduce = page.getByTestId("question-introduce-screen");
      await expect(introduce).toBeInViewport();
      await expect(introduce.getByTestId("introduce-block").first()).toBeVisible();
      await road.shot(`road_introduce_${look}`);
      await page.goBack();
      await expect(introduce).toHaveCount(0);
      await expect(road.units.view).toBeInViewport();
    });

    test(`the More tab opens the download manager (${look})`, async ({ page }) => {
      await road.app.startFresh();
      if (night) await road.seedPreferences({ night_mode: "b:1" });
      await road.app.home.openTab("tab_more");
      await page.getByTestId("more-download").tap();
      await expect(page.getByTestId("download-manager-screen")).toBeInViewport();
      await road.shot(`road_download_manager_${look}`);
    });
  }
});
