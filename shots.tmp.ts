/*
 * Walks through the vocabulary screens in a phone-sized Chromium and saves a screenshot at each
 * stop. A first browser context shows the signed-out tab and the sign-in prompt; a second one
 * signs in and goes through `run`. The steps depend on their order, as each starts on the screen
 * the last one left.
 */
import { chromium, type Page } from "playwright";
import { chromiumPath } from "./e2e/support/chromium";
import { AppModel } from "./e2e/models/app";

/**
 * Arguments: the app's base address, then "night" for the night run; anything else means day.
 */
const base = process.argv[2];
const night = process.argv[3] === "night";
/**
 * The prefix keeps the two runs from overwriting each other: "tab" gives day_tab.png or
 * night_tab.png.
 */
const out = (name: string) => `/tmp/shots/${night ? "night" : "day"}_${name}.png`;

/**
 * The fixed pause gives transitions time to end before the capture.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(900);
  await page.screenshot({ path: out(name) });
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1, baseURL: base });
const page = await context.newPage();
const app = new AppModel(page);
await app.startFresh();
if (night) {
  // Local storage belongs to the page's origin, so the app must be open before this write; the
  // reload then starts it with the stored value.
  await page.evaluate(() => localStorage.setItem("srm.pref.night_mode", "b:1"));
  await page.reload();
  await page.getByTestId("home-screen").waitFor();
}
await app.home.openTab("tab_vocabulary");
await shot(page, "tab_signed_out");
await page.getByTestId("topic-card").first().tap();
await shot(page, "signin_prompt");
await page.screenshot({ path: out("x") });
await context.close();
/**
 * A new context shares no cookies or storage with the first, so `run` has to store the night
 * preference again.
 */
const context2 = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1, baseURL: base });
const page2 = await context2.newPage();
await run(page2);
await browser.close();

async function run(page: Page) {
const app = new AppModel(page);
await app.startSignedIn("alex@example.com", "seoul-trip");
await app.homeDialogs.skip.tap();
if (night) {
  await page.evaluate(() => localStorage.setItem("srm.pref.night_mode", "b:1"));
  await page.reload();
  await page.getByTestId("home-screen").waitFor();
}
await app.home.openTab("tab_vocabulary");
await page.getByTestId("topic-card").first().waitFor();
await shot(page, "tab");
// 9999 is past the end; the browser stops at the last position.
await page.getByTestId("vocabulary-pager").evaluate((e) => e.scrollTo({ left: 9999 }));
await page.getByTestId("learn-vocabulary-screen").evaluate((e) => e.scrollTo({ top: 9999 }));
await page.getByTestId("vocabulary-tab-0").tap();
await page.getByTestId("learn-vocabulary-screen").evaluate((e) => e.scrollTo({ top: 9999 }));
await shot(page, "grid_bottom");
await page.getByTestId("learn-vocabulary-screen").evaluate((e) => e.scrollTo({ top: 0 }));
// `nth` counts from zero, so this is the fourth card.
await page.getByTestId("topic-card").nth(3).tap();
await page.getByTestId("item-card").first().waitFor();
await shot(page, "topic_part");
// The position is measured from the element's top left corner; without it the tap would land in
// the centre.
await page.getByTestId("item-card").first().getByTestId("card-navigation-vertical").tap({ position: { x: 40, y: 20 } });
await shot(page, "detail");
await page.getByTestId("detail-close").tap();
await page.getByTestId("topic-vocabulary-back").tap();
await page.getByTestId("topic-card").nth(2).tap();
await page.getByTestId("item-card").first().waitFor();
await shot(page, "topic_all_learned");
await page.getByTestId("topic-vocabulary-back").tap();
await page.getByTestId("learn-now-button").getByTestId("button-box").tap();
await shot(page, "learn_now");
await page.getByTestId("learn-now-close").tap();
await page.waitForTimeout(400);
await page.getByTestId("header-notebook").tap();
await shot(page, "notebook");
await page.getByTestId("notebook-back").tap();
await page.getByTestId("header-guide").tap();
await shot(page, "guide");
// The callback does nothing, but `evaluate` waits until the element exists.
await page.getByTestId("guide-vocabulary-page").locator("div").nth(3).evaluate(() => {});
await page.getByTestId("styled-link").first().tap();
await shot(page, "guide_sheet");
}
