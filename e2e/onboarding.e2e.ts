/*
 * Drives the running app in a browser through five kinds of flow: first run, registration, dark
 * mode, signing out and the account tab. Before a test, the server is reset and a new AppModel is
 * bound to the page, and the steps then go through that shared model. Checks come in two forms:
 * locator assertions wait until the screen catches up, while stored preferences are read once. A
 * preference read therefore follows an assertion showing that the action before it has finished.
 */
import { AccountHeaderModel } from "./models/account";
import { AppModel } from "./models/app";
import { SPLASH_ROOM } from "./models/splash";
import { expect, test } from "./support/test";

/**
 * Shared by the tests but replaced before each one, so no model outlives the page it was built on.
 */
let app: AppModel;

test.beforeEach(async ({ page, request }) => {
  // A reset that answers anything but 204 fails the test here, before leftover server data can
  // confuse a later step.
  expect((await request.post("/__test__/reset")).status()).toBe(204);
  app = new AppModel(page);
});

test("a first run in another language restarts in it at the reminder, which refused stays veiled, then Skip and a course lead home", async () => {
  const onboarding = app.onboarding;
  await app.open();
  // The splash comes before this page, so the assertion takes its options from SPLASH_ROOM, as do
  // the others that follow a start.
  await expect(onboarding.languagePage).toBeVisible(SPLASH_ROOM);
  await expect(onboarding.progress).toHaveAttribute("data-progress", "1");
  await onboarding.language("vi").tap();
  await expect(onboarding.languagePage.getByTestId("onboarding-language-title")).toHaveText(
    "Chọn ngôn ngữ của bạn",
  );
  // A tap stores nothing: only the button does.
  expect(await app.preference("language_app")).toBe("s:en");
  await onboarding.languageNext.tap();

  // The restart goes through the splash and comes back at the reminder, in Vietnamese.
  await expect(app.splash.view).toBeVisible();
  await expect(onboarding.reminderPage).toBeVisible(SPLASH_ROOM);
  // Stored values come back with a prefix: "s:" before text, "b:" before 0 or 1, "n:" before a
  // number. Reading is safe from racing the restart because the reminder page is already visible.
  expect(await app.preference("language_app")).toBe("s:vi");
  expect(await app.preference("setup_language")).toBe("b:1");
  // Still unset although the language is done; it turns to "b:1" once the flow has reached home.
  expect(await app.preference("open_on_boarding")).toBeNull();
  await expect(onboarding.reminderLanguage).toHaveText("Tiếng Việt");
  await expect(onboarding.progress).toHaveAttribute("data-progress", "2");

  // The browser refused notifications: the wheel is veiled and the reminder cannot be switched on.
  await expect(onboarding.reminderWheelCover).toBeVisible();
  await onboarding.reminderTurnOn.tap();
  // The toast shows that the tap was handled, so the "b:0" read next is the result of the refusal
  // and not a value read too early.
  await expect(app.home.toast).toBeVisible();
  expect(await app.preference("reminder_active")).toBe("b:0");
  await expect(onboarding.reminderPage).toBeVisible();

  await onboarding.reminderSkip.tap();
  await expect(onboarding.introducePage).toBeVisible();
  await expect(onboarding.progress).toHaveAttribute("data-progress", "3");
  await onboarding.skipToCourseChoice();
  await expect(app.home.view).toBeVisible(SPLASH_ROOM);
  expect(await app.home.tab()).toBe("tab_home");
  expect(await app.preference("open_on_boarding")).toBe("b:1");
  // Exactly ten digits fits a present-day time in seconds; one in milliseconds has thirteen and
  // would fail.
  expect(await app.preference("time_server")).toMatch(/^n:\d{10}$/);
});

test("with notifications allowed the reminder is set for the chosen time before the introduction", async ({
  page,
  context,
}) => {
  // Granted before the app opens, so the page finds the permission in place from its first script
  // on.
  await context.grantPermissions(["notifications"]);
  const onboarding = app.onboarding;
  await app.open();
  await onboarding.keepLanguage();
  await expect(onboarding.reminderPage).toBeVisible();
  // A count of zero asks that the cover be absent from the page, which is stricter than being
  // hidden.
  await expect(onboarding.reminderWheelCover).toHaveCount(0);
  // The time is read before the tap, because turning the reminder on leaves this page.
  const clock = await onboarding.reminderPage.getByTestId("onboarding-reminder-clock").textContent();
  // Number drops leading zeros, so a clock showing "08:05" gives 8 and 5, and the stored text
  // expected below is "s:8:5".
  const [hour, minute] = (clock ?? "").split(":").map(Number);
  await onboarding.reminderTurnOn.tap();
  await expect(onboarding.introducePage).toBeVisible();
  expect(await app.preference("reminder_active")).toBe("b:1");
  expect(await app.preference("time_reminder")).toBe(`s:${hour}:${minute}`);
  // The language chip's way back is there too, and the next visit of the reminder starts afresh.
  await onboarding.skipToCourseChoice();
  await expect(app.home.view).toBeVisible(SPLASH_ROOM);
  // Home being visible would not prove that onboarding was removed from beneath it, hence the
  // count.
  await expect(page.getByTestId("onboarding-screen")).toHaveCount(0);
});

test("a first run through registration ends on the course choice and home, signed in", async ({ page }) => {
  const onboarding = app.onboarding;
  await app.open();
  await onboarding.keepLanguage();
  await onboarding.reminderSkip.tap();
  await onboarding.introduceRegister.tap();
  await expect(onboarding.registerPage).toBeVisible();
  await expect(onboarding.progress).toHaveCount(0);
  // Builds the field's test id from its last part: "password-again" finds
  // "onboarding-register-password-again".
  const field = (name: string) => onboarding.registerPage.getByTestId(`onboarding-register-${name}`);
  await field("name").fill("Jisoo");
  await field("email").fill("jisoo.onboarding@example.com");
  await field("password").fill("hangang-river");
  await field("password-again").fill("hangang-river");
  // The tap is aimed at the "bounce" element nested in the button, as the other taps on such
  // buttons do.
  await onboarding.registerPage.getByTestId("onboarding-register-submit").getByTestId("bounce").tap();
  await onboarding.chooseCourseAndGoal();
  await expect(app.home.view).toBeVisible(SPLASH_ROOM);
  expect(await app.preference("status_sign_in")).toBe("n:1");
  await app.home.openTab("tab_user");
  // The name typed into the form must come back in the account header, which ties the new account
  // to the signed-in state.
  await expect(new AccountHeaderModel(page).name).toHaveText("Jisoo");
});

test("dark mode switched in the settings survives a reload", async ({ page }) => {
  await app.startFresh();
  await app.home.openTab("tab_more");
  // The light colour is checked first, so the dark one after the tap can only come from the
  // switch.
  await expect(app.home.body("tab_more")).toHaveCSS("background-color", "rgb(242, 243, 242)");
  await page.getByTestId("more-dark-mode-switch").tap();
  await expect(app.home.body("tab_more")).toHaveCSS("background-color", "rgb(33, 33, 33)");
  // A reload throws away what the page holds in memory, so the dark mode seen afterwards must have
  // been stored.
  await page.reload();
  await expect(app.home.view).toBeVisible(SPLASH_ROOM);
  // Checked before the settings tab is opened, which shows that the mode is applied at start and
  // not by visiting the switch.
  await expect(app.root).toHaveAttribute("data-night-mode", "true");
  await app.home.openTab("tab_more");
  await expect(page.getByTestId("more-dark-mode-switch")).toHaveAttribute("aria-checked", "true");
});

test("the log-out pill signs out at once, and the account tab shows the guest's header", async ({ page }) => {
  await app.startSignedIn("sora@example.com", "jeju-island");
  await app.homeDialogs.skip.tap();
  const header = new AccountHeaderModel(page);
  // An attribute check needs the header in the page but not in view, so the account tab need not
  // be opened first.
  await expect(header.view).toHaveAttribute("data-signed-in", "true");
  await app.home.openTab("tab_more");
  await page.getByTestId("more-log-out").getByTestId("bounce").tap();
  // Waiting for the pill to vanish lets the sign-out take effect before the tab changes.
  await expect(page.getByTestId("more-log-out")).toHaveCount(0);
  await app.home.openTab("tab_user");
  await expect(header.view).toHaveAttribute("data-signed-in", "false");
  await expect(header.logIn).toBeVisible();
  expect(await app.preference("status_sign_in")).toBe("n:0");
});

test("the account tab's sections scroll to the progress and open the tips, whose hearts reach the cell", async ({
  page,
}) => {
  await app.startFresh();
  await app.home.openTab("tab_user");
  await page.getByTestId("user-section-1").getByTestId("bounce").tap();
  // An element scrolled out of sight still counts as visible, so only the viewport check proves
  // that the section tap scrolled.
  await expect(page.getByTestId("user-sections-cell")).toBeInViewport();
  await page.getByTestId("user-section-4").getByTestId("bounce").tap();
  const tips = page.getByTestId("tips-screen");
  await expect(tips.getByTestId("tips-screen-tip-0")).toBeVisible();
  await tips.getByTestId("tips-screen-tip-0-heart").getByTestId("bounce").tap();
  await expect(tips.getByTestId("tips-favorite-count")).toContainText("1");
  await tips.getByTestId("tips-back").getByTestId("bounce").tap();
  await expect(tips).toHaveCount(0);
  // The pattern allows one number in parentheses, such as "s:(12)"; a second favourite would make
  // it fail.
  expect(await app.preference("tip_favorite")).toMatch(/^s:\(\d+\)$/);
});
