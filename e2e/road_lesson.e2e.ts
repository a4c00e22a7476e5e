import { RoadModel } from "./models/road";
import { sampleEntry } from "./support/sample_course";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

const school = sampleEntry("102");
const family = sampleEntry("104");
/** The question types of the school lesson's first unit. */
const CLASSROOM_TYPES = [3, 3, 7, 9];
/** A first finished unit of a fresh learner earns four trophies, then the review prompt shows. */
const FIRST_UNIT_TROPHIES = 4;

let road: RoadModel;
let switches: ReturnType<typeof serverSwitches>;

test.beforeEach(async ({ page, request }) => {
  switches = serverSwitches(request);
  await switches.reset();
  road = new RoadModel(page);
});

test.afterEach(async ({ context }) => {
  await context.setOffline(false);
});

/** The lesson statuses waiting to be sent (the preference "lesson_cached"). */
async function queuedStatuses(): Promise<unknown[]> {
  const stored = (await road.app.preference("lesson_cached")) ?? "s:";
  return stored === "s:" ? [] : JSON.parse(stored.slice(2));
}

/** From a fresh start into the school lesson's unit list. */
async function freshIntoSchool(): Promise<void> {
  await road.app.startFresh();
  await road.path.settled();
  await road.openLesson(school.keyId);
}

test("a tapped unit runs question by question to the result screen", async () => {
  await freshIntoSchool();
  expect(await road.units.states()).toEqual(["passed", "current", "locked"]);
  await road.startCurrentUnit();
  expect(await road.run.percent()).toBe(25);
  await road.shot("road_question_day");

  expect(await road.run.continueToResult()).toEqual(CLASSROOM_TYPES);
  await expect(road.run.view).toHaveCount(0);
  await expect(road.result.pass).toHaveText(`You have passed unit 2 in lesson ${school.name}`);
  // The three built kinds were scored, all right; the one without a view was passed over.
  await expect(road.result.count).toHaveText("3 / 3");
  await expect(road.result.figure("percentage")).toHaveText("100%");
  await road.closeTrophies(FIRST_UNIT_TROPHIES);
  await road.skipRating();
  await road.shot("road_result_day");
  // The result replaced the run: one step back is the unit list, which shows the unit done.
  expect(await road.app.historyDepth()).toBe(2);
  await road.page.goBack();
  await expect(road.result.view).toHaveCount(0);
  await expect(road.units.view).toBeInViewport();
  expect(await road.units.states()).toEqual(["passed", "passed", "current"]);
  expect(await road.app.historyDepth()).toBe(1);
});

test("back and close ask before leaving a unit; quitting records nothing", async () => {
  await freshIntoSchool();
  const before = await road.storedState();
  await road.startCurrentUnit();
  await road.run.answerOne();
  await expect.poll(() => road.run.percent()).toBe(50);

  await road.page.goBack();
  await expect(road.run.quitDialog).toBeVisible();
  await road.shot("road_quit_dialog_day");
  await road.run.keepStudying.tap();
  await expect(road.run.quitDialog).toHaveCount(0);
  await expect(road.run.asked).toBeVisible();
  expect(await road.run.percent()).toBe(50);

  await road.run.close.tap();
  await expect(road.run.quitDialog).toBeVisible();
  await road.run.quit.tap();
  await expect(road.run.view).toHaveCount(0);
  await expect(road.units.view).toBeInViewport();
  await expect(road.result.view).toHaveCount(0);
  expect(await road.units.states()).toEqual(["passed", "current", "locked"]);
  // Opening the lesson's first unit starts the run of units done in a row; that is all that changed.
  const after = await road.storedState();
  const { streak_tracker: tracker, ...box } = after.box;
  expect(JSON.parse(tracker)).toMatchObject({ last_unit_index: 0, last_unit_key_id: school.keyId });
  expect({ ...after, box }).toEqual(before);
  expect(await road.app.historyDepth()).toBe(1);
});

test("a finished unit leads from its result to the review and back to the unit list, and the road moves on", async () => {
  await freshIntoSchool();
  await road.startCurrentUnit();
  await road.run.continueToResult();
  await road.closeTrophies(FIRST_UNIT_TROPHIES);
  await road.skipRating();

  await road.result.review.tap();
  await expect(road.review.view).toBeVisible();
  await expect(road.result.view).toHaveCount(0);
  // One page per answered question; the one passed over kept no answer.
  await expect(road.review.pager).toBeVisible();
  await expect(road.review.page(0)).toBeVisible();
  await expect(road.review.view.locator('[data-testid^="review-pager-page-"]')).toHaveCount(3);
  await road.shot("road_review_day");
  await road.review.close.tap();
  await expect(road.review.view).toHaveCount(0);

  await expect(road.units.view).toBeInViewport();
  expect(await road.app.historyDepth()).toBe(1);
  expect(await road.units.states()).toEqual(["passed", "passed", "current"]);
  expect(await road.app.preference(`unit_complete_${school.keyId}_0`)).toBe("n:1");

  // The theory counts as done, so the lesson is complete: the road opens the lessons up to the next one.
  await road.backToPath();
  await expect(road.path.bubble(school.keyId).getByTestId("lesson-bubble-ring")).toHaveAttribute(
    "data-percent",
    "100",
  );
  await expect(road.path.bubble(family.keyId)).toHaveAttribute("data-open", "true");
  // The marker keeps to the first lesson not complete, the alphabet lesson, which was skipped.
  const segments = await road.path.allSegments();
  expect(segments.filter((s) => s.markers > 0).map((s) => s.item)).toEqual([0]);
});

test("signed in, a unit finished offline is queued, and reaches the server once the app is back online", async ({
  request,
}) => {
  await road.app.startSignedIn("minji@example.com", "hangul-2024");
  await road.app.homeDialogs.skip.tap();
  await road.app.home.openTab("tab_home");
  // The account's progress came down at sign-in: one unit of the school lesson done.
  await expect.poll(() => road.app.preference(`unit_complete_${school.keyId}_42`)).toBe("n:1");
  await road.path.settled();
  await road.openLesson(school.keyId);
  expect(await road.units.states()).toEqual(["passed", "passed", "current"]);

  await road.goOffline();
  await switches.clearRequests();
  await road.startCurrentUnit();
  await road.run.continueToResult();
  await expect(road.result.pass).toHaveText(`You have passed unit 3 in lesson ${school.name}`);
  await road.closeTrophies(3);
  await road.reviewThenUnits();
  expect(await road.units.states()).toEqual(["passed", "passed", "passed"]);
  expect(await queuedStatuses()).toEqual([
    { idUser: 42, idLesson: school.keyId, status: 202, accessToken: "" },
  ]);
  expect(await switches.paths()).toEqual([]);

  // Online again, the next start of the app sends what was queued.
  await road.backToPath();
  await road.goOnline();
  await road.restart();
  await expect
    .poll(async () =>
      (await switches.requests())
        .filter((r) => r.path === "/api/user/userStatusLessonUpdate")
        .map((r) => JSON.parse(r.body)),
    )
    .toContainEqual({ status: [{ id: school.keyId, stt: 202 }] });
  await expect.poll(queuedStatuses).toEqual([]);
  const reply = await request.get("/resource/resapi/Users/userStatusLessonGet?access_token=token-minji-0042");
  const statuses = ((await reply.json()) as { User: Array<{ id: string; stt: number }> }).User;
  expect(statuses).toContainEqual({ id: school.keyId, stt: 202 });
});
