/*
 * Tests a lesson's unit list on the page `UnitPageModel` opens, with two sample lessons: one with
 * mixed progress, one offering the alphabet shortcut. Each test opens its lesson from that page,
 * and the page itself shows what the list reported back.
 */
import { UnitPageModel } from "./models/unit";
import { expect, test } from "./support/test";

let unitPage: UnitPageModel;

test.beforeEach(async ({ page }) => {
  unitPage = new UnitPageModel(page);
  await unitPage.open();
});

test("a stored lesson shows its rows by progress, a result panel, the locked toast and the topic; back returns", async ({
  page,
}) => {
  await unitPage.openLesson("school");
  const list = unitPage.list;
  await expect(list.rows).toHaveCount(6);
  // Positions count from 0: row 2 is the last passed one, with a result to show, and row 5 is
  // locked, so tapping it brings only the toast.
  expect(await list.states()).toEqual(["passed", "passed", "passed", "current", "locked", "locked"]);

  await list.tapRow(5);
  await expect(list.toast).toHaveText("Must complete the unlocked lessons previous");

  await list.tapRow(2);
  await expect(list.panel(2)).toBeVisible();
  await expect(list.panel(2).getByTestId("unit-result-percent")).toHaveText("77%");
  await list.tapInPanel(2, "unit-history");
  await expect(page.getByTestId("question-history-screen")).toBeVisible();
  await page.goBack();
  // Coming back from the history finds the panel closed again.
  await expect(list.row(2)).toHaveAttribute("data-open", "false");

  // The local server names the lesson's vocabulary topic, for a guest too.
  await expect(list.vocabulary.getByTestId("unit-vocabulary-topic")).toHaveText("School");

  await list.header.tap();
  await expect(list.view).toHaveCount(0);
  await expect(unitPage.root).toBeInViewport();
});

test("the alphabet shortcut marks the lesson done, tells the path, and its link goes", async () => {
  await unitPage.openLesson("alphabet");
  const list = unitPage.list;
  await expect(list.view.getByTestId("alphabet-game-entry-level-one")).toBeAttached();
  await expect(list.view.getByTestId("alphabet-game-entry-all")).toBeAttached();
  await list.shortcut.tap();
  await list.confirmFinish();
  await expect(list.shortcut).toHaveCount(0);
  await expect(list.finishDialog).toHaveCount(0);
  // The set folds equal states together, so this demands that every row is passed, however many
  // there are; an empty list would fail.
  expect(new Set(await list.states())).toEqual(new Set(["passed"]));
  await expect(unitPage.fastCompletions).toHaveText("1");
});
