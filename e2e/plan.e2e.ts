import { AchievementDialogModel } from "./models/dialogs";
import { PlanModel } from "./models/plan";
import { RoadModel } from "./models/road";
import { sampleEntry } from "./support/sample_course";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

const hello = sampleEntry("101");
const school = sampleEntry("102");
const MINJI = { id: 42, email: "minji@example.com", password: "hangul-2024" };

let road: RoadModel;
let plan: PlanModel;
let switches: ReturnType<typeof serverSwitches>;

test.beforeEach(async ({ page, request }) => {
  switches = serverSwitches(request);
  await switches.reset();
  road = new RoadModel(page);
  plan = new PlanModel(page);
});

/** The title and content a level update sent, from its form or JSON body. */
function levelSent(request: { body: string }): { title: string | null; content: string | null } {
  const form = new URLSearchParams(request.body);
  if (form.has("title")) return { title: form.get("title"), content: form.get("content") };
  try {
    const json = JSON.parse(request.body) as { title?: string; content?: string };
    return { title: json.title ?? null, content: json.content ?? null };
  } catch {
    return { title: null, content: null };
  }
}

/** A trophy record in its stored form: the JSON with every double quote written "()". */
const storedRecord = (fields: Record<string, number>) => `s:${JSON.stringify(fields).replaceAll('"', "()")}`;

test("a finished plan day pays its 200 points once, and the new total reaches the account", async () => {
  await road.app.startSignedIn(MINJI.email, MINJI.password);
  await road.app.homeDialogs.skip.tap();
  await road.app.home.openTab("tab_home");
  await road.path.settled();
  // Day 1 of the plan done since its last opening: five units of the first lesson, 100 points in a day.
  await road.seedPreferences({
    check_sync_current_mission_day: "b:1",
    current_mission_day: "n:0",
    [`unit_complete_${hello.keyId}_${MINJI.id}`]: "n:5",
    [`experience_${MINJI.id}`]: "n:150",
    [`data_achievement_${MINJI.id}`]: storedRecord({ expMax: 120 }),
  });
  await road.path.settled();
  await expect(plan.bubble).toBeVisible();
  await switches.clearRequests();

  await plan.openFromBubble();
  // The first open day is day 2; day 1 waits with its gift.
  await expect(plan.screen).toHaveAttribute("data-selected-day", "1");
  await plan.chooseDay(1);
  await expect(plan.dayHeader).toHaveAttribute("data-kind", "bonus");
  await expect(plan.screen.getByTestId("bonus-gift")).toHaveAttribute("data-shown", "true");
  await road.shot("plan_gift_day");
  // The account's own experience came down at the restart's sync; the bonus goes on top of it.
  const before = Number((await road.app.preference(`experience_${MINJI.id}`))?.slice(2));
  const after = String(before + 200);
  await plan.bonus.tap();
  await expect(plan.screen.getByTestId("bonus-tick")).toHaveAttribute("data-shown", "true");
  await plan.bonus.tap();
  await expect.poll(() => road.app.preference(`experience_${MINJI.id}`)).toBe(`n:${after}`);

  // The level sync sends the queued total to the account.
  await expect
    .poll(async () =>
      (await switches.requests()).filter((r) => r.path.endsWith("/Users/userLevelUpdate")).map(levelSent),
    )
    .toContainEqual({ title: "experience", content: after });
  await expect.poll(() => road.app.preference("user_level_cached")).toMatch(/^s:(\[\])?$/);
  await plan.close();
  await expect(road.path.view).toBeInViewport();
});

test("a new daily goal builds a new route from day 1", async () => {
  await road.app.startFresh();
  await road.path.settled();
  await plan.openFromBubble();
  // The first run's course choice kept its 30-minute goal: the first lesson in shares of four units.
  expect(await road.app.preference("time_default_plan")).toBe("n:30");
  await expect(plan.dayChips.first()).toBeVisible();
  expect(await plan.missionTitles()).toEqual([hello.name, "Newbie", "BOOM"]);
  await expect(plan.missions.first().getByTestId("mission-content")).toHaveText("Done: 0/4");
  await plan.chooseGoal(15);
  expect(await road.app.preference("time_default_plan")).toBe("n:15");
  // Fifteen minutes a day: shares of three, and the 15-minute trophies from day 2.
  await expect(plan.missions.first().getByTestId("mission-content")).toHaveText("Done: 0/3");
  await plan.chooseDay(2);
  expect(await plan.missionTitles()).toEqual([hello.name, "Careful kid", "Fanti"]);
  await road.shot("plan_goal_15_day");
  await plan.close();
  // Closing hands the day's missions to the path's bubble.
  await expect(plan.bubbleDot).toHaveText("3");
});

test("a finished unit's trophies pop up, and the trophy screen shows them earned", async () => {
  const dialog = new AchievementDialogModel(road.page);
  await road.app.startFresh();
  await road.path.settled();
  await road.openLesson(school.keyId);
  await road.startCurrentUnit();
  await road.run.continueToResult();
  const popped: string[] = [];
  for (let shown = 0; shown < 4; shown += 1) {
    await expect(dialog.view).toHaveCount(1);
    popped.push((await dialog.view.getAttribute("data-trophy")) ?? "");
    if (shown === 0) await road.shot("plan_trophy_popup_day");
    const open = await dialog.view.elementHandle();
    await dialog.okButton.tap();
    await open?.waitForElementState("hidden");
  }
  await expect(dialog.view).toHaveCount(0);
  await road.skipRating();
  expect(popped).toHaveLength(4);

  await road.page.goBack();
  await road.backToPath();
  await road.app.home.openTab("tab_user");
  await expect(plan.earnedSection).toBeVisible();
  await plan.seeTrophies.scrollIntoViewIfNeeded();
  await plan.seeTrophies.tap();
  await expect(plan.trophyScreen).toBeVisible();
  const earned = await plan.earnedOnTrophyScreen();
  for (const id of popped) expect(earned).toContain(id);
  await road.shot("plan_trophy_screen_day");
});
