/*
 * Checks the ground that browser tests stand on: the reset and the ping answer 204, and the app
 * opens at a phone's size.
 */
import { AppModel } from "./models/app";
import { expect, test } from "./support/test";

test.beforeEach(async ({ request }) => {
  expect((await request.post("/__test__/reset")).status()).toBe(204);
});

test("the app comes up in a phone viewport and the server answers", async ({ page, request }) => {
  const app = new AppModel(page);
  await app.open();
  await expect(app.root).toBeVisible();
  expect(await page.evaluate(() => ({ width: innerWidth, ratio: devicePixelRatio }))).toEqual({
    width: 390,
    ratio: 3,
  });
  expect((await request.get("/ping")).status()).toBe(204);
});

test("a reload on an app route lands in the app", async ({ page }) => {
  const app = new AppModel(page);
  // The route is asked of the server directly, with no navigation inside the app before it, so the
  // server has to answer it with the app's page.
  await app.open("/home/lesson/1");
  await expect(app.root).toBeVisible();
});
