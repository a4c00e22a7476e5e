/*
 * Tests the home screen as the centre of the app: its tabs, the screens and dialogs above it, the
 * way out, and what happens at start for a signed-in account. Each test begins with a server reset
 * and a fresh app model, then starts either signed out or signed in. Some then write to local
 * storage or set server rules and reload, because the behaviour under test runs at start. Results
 * are read from the screen, from stored preferences and from the server's request log.
 */
import type { APIRequestContext } from "@playwright/test";
import { AppModel } from "./models/app";
import type { HomeTab } from "./models/home";
import { PathModel } from "./models/path";
import { SPLASH_ROOM } from "./models/splash";
import { expect, test } from "./support/test";

/**
 * The id is part of some preference keys and marks the owner of queued entries, so it must match
 * the account the server signs in.
 */
const MINJI = { email: "minji@example.com", password: "hangul-2024", id: 42 };
const LESSON_102 = "cd4e09115f92d0a23645916ffd6b85a6";
const LESSON_104 = "d13c1238e4de5f8632ec4d130b09bad7";

/**
 * One entry of the server's request log. The body is kept as raw text, so a test that looks inside
 * has to parse it as JSON first.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

async function loggedRequests(request: APIRequestContext, path: string): Promise<Logged[]> {
  const { requests } = (await (await request.get("/__test__/requests")).json()) as { requests: Logged[] };
  // Paths are compared whole, so requests to longer paths with the same beginning are left out.
  return requests.filter((entry) => entry.path === path);
}

let app: AppModel;

test.beforeEach(async ({ page, request }) => {
  // Checking for 204 makes a failed reset stop the test here, and not later through state left by
  // another test.
  expect((await request.post("/__test__/reset")).status()).toBe(204);
  app = new AppModel(page);
});

test("the five tabs each show their body, and only one at a time", async () => {
  await app.startFresh();
  await expect(app.home.body("tab_home")).toBeVisible();
  // The list ends with tab_home, so returning to the starting tab is tested as well as leaving it.
  for (const tab of ["tab_user", "tab_vocabulary", "tab_exam", "tab_more", "tab_home"] as HomeTab[]) {
    await app.home.openTab(tab);
    expect(await app.home.tab()).toBe(tab);
    await expect(app.home.cell(tab)).toHaveAttribute("aria-selected", "true");
    await expect(app.page.getByTestId("home-tab-body")).toHaveCount(1);
  }
  // Switching tabs opens no screen and no history entry.
  await expect(app.routes).toHaveCount(1);
  expect(await app.historyDepth()).toBe(0);
});

test("a pushed screen owns one history entry and the browser's back pops it", async ({ page }) => {
  await app.startFresh();
  await app.home.openTab("tab_more");
  await page.getByTestId("more-download").tap();
  await expect(page.getByTestId("download-manager-screen")).toBeInViewport();
  expect(await app.historyDepth()).toBe(1);

  await page.goBack();
  await expect(page.getByTestId("download-manager-screen")).toHaveCount(0);
  // Popping must uncover the tab the screen was opened from, not go back to the first tab.
  await expect(app.home.body("tab_more")).toBeInViewport();
  expect(await app.historyDepth()).toBe(0);

  // The account tab's sign-in screen closes by its own back arrow.
  await app.home.openTab("tab_user");
  await page.getByTestId("user-tab-log-in").getByTestId("bounce").tap();
  await expect(app.logIn.view).toBeInViewport();
  expect(await app.historyDepth()).toBe(1);
  await app.logIn.view.getByTestId("log-in-back").tap();
  await expect(app.logIn.view).toHaveCount(0);
  expect(await app.historyDepth()).toBe(0);
});

test("back at home asks once, then the second press within three seconds leaves the app", async ({
  page,
}) => {
  await app.startFresh();
  // The first press is absorbed: it shows the message and home stays. The second follows at once,
  // well inside the three seconds.
  await page.goBack();
  await expect(app.home.toast).toHaveText("Press back one more time to exit");
  await expect(app.home.view).toBeVisible();
  await page.goBack();
  // The blank page is what the browser tab held before the app was opened, so reaching it means
  // the app was really left.
  await expect(page).toHaveURL("about:blank");
});

test("a new interface language replaces home by the splash, which comes back to home in that language", async ({
  page,
}) => {
  await app.startFresh();
  // The update deletes the old language's files under pictures still on screen; none may fail to load.
  const unread: string[] = [];
  // The listener is attached before the language changes, or failures during the change would be
  // missed. Pictures read from the device have blob: addresses, so other failed requests are
  // ignored.
  page.on("requestfailed", (request) => {
    if (request.url().startsWith("blob:")) unread.push(`${request.url()} ${request.failure()?.errorText}`);
  });
  await app.home.openTab("tab_more");
  await expect(page.getByTestId("more-language-value")).toHaveText("English");
  await page.getByTestId("more-language").tap();
  await page.getByRole("button", { name: "Tiếng Việt" }).tap();
  await expect(app.home.view).toBeVisible(SPLASH_ROOM);
  await expect(app.home.body("tab_home")).toBeVisible();
  // The new language's course map is seeded by the splash: home's path shows it, not an empty road.
  await expect(new PathModel(page).bubbles.first()).toBeVisible();
  await app.home.openTab("tab_more");
  await expect(page.getByTestId("more-language-value")).toHaveText("Tiếng Việt");
  // The replacement kept the stack to one screen and the history at the root.
  await expect(app.routes).toHaveCount(1);
  expect(await app.historyDepth()).toBe(0);
  // Checked last, so that it covers the whole change, the splash and the new home.
  expect(unread).toEqual([]);
});

test("night mode, once stored, colours home after a reload", async ({ page }) => {
  await app.startFresh();
  await expect(app.home.body("tab_home")).toHaveCSS("background-color", "rgb(242, 243, 242)");
  // The setting is written straight into storage, in the stored form "b:1", so the reload is what
  // has to pick it up.
  await page.evaluate(() => localStorage.setItem("srm.pref.night_mode", "b:1"));
  await page.reload();
  await expect(app.root).toHaveAttribute("data-night-mode", "true", SPLASH_ROOM);
  await expect(app.home.body("tab_home")).toHaveCSS("background-color", "rgb(33, 33, 33)", SPLASH_ROOM);
});

// Each row is a way to close the dialog and whether that way must be remembered as a refusal. The
// loop below makes one test of each row.
for (const [button, stored] of [
  ["updateButton", false],
  ["ignoreButton", true],
  ["barrier", false],
] as const) {
  test(`the store's newer version is offered at start; closed by its ${button}, nothing beneath acts`, async ({
    page,
    context,
    request,
  }) => {
    // The newer version has to be announced before the app starts, since the offer is made at
    // start.
    await request.post("/__test__/store-version", { data: { version: "9.0.0", link: "/store" } });
    await app.startFresh();
    const { newVersion } = app.dialogs;
    await expect(newVersion.view).toBeInViewport(SPLASH_ROOM);
    await expect(newVersion.title).toHaveText("Version 9.0.0");
    // Taps wait until no dialog is still entering, so they do not hit one that is moving.
    await expect(app.dialogs.entering).toHaveCount(0);
    // The wait for the new page is set up before the tap, because a page that opens at once could
    // otherwise be missed. The other two ways open no page, and waiting for one would run into the
    // timeout.
    const storePage = button === "updateButton" ? context.waitForEvent("page") : null;
    if (button === "barrier") await app.dialogs.tapBarrier();
    else await newVersion[button].tap();
    await expect(newVersion.view).toHaveCount(0);
    if (storePage) expect((await storePage).url()).toMatch(/\/store$/);
    // A click that leaked through the closing dialog would switch a tab or open a screen.
    await expect(app.dialogs.barriers).toHaveCount(0);
    // One screen, the home tab and a history depth of 0 together show that the closing tap reached
    // nothing underneath.
    await expect(app.routes).toHaveCount(1);
    expect(await app.home.tab()).toBe("tab_home");
    expect(await app.historyDepth()).toBe(0);
    // Only the ignore button stores the version, as "s:9.0.0"; updating or tapping the barrier
    // leaves the preference unset.
    expect(await app.preference("version_store")).toBe(stored ? "s:9.0.0" : null);

    await page.reload();
    await expect(app.home.view).toBeVisible(SPLASH_ROOM);
    // Declined once, that version is not offered again; otherwise it is.
    if (stored) await expect(newVersion.view).toHaveCount(0);
    else await expect(newVersion.view).toBeInViewport();
  });
}

test("signing in offers the downloads, and the offer opens the download manager", async ({ page }) => {
  await app.startSignedIn(MINJI.email, MINJI.password);
  await expect(app.home.toast).toHaveText("Logged in successfully");
  await expect(app.homeDialogs.askDownload).toBeInViewport();
  await expect(app.dialogs.entering).toHaveCount(0);
  await app.homeDialogs.downloadNow.tap();
  await expect(page.getByTestId("download-manager-screen")).toBeInViewport();
  // Accepting the offer must also close it, so that it does not lie over the manager it opened.
  await expect(app.homeDialogs.askDownload).toHaveCount(0);
  // A signed-in account is stored as "n:1"; the forced sign-out in the last test turns it into
  // "n:0".
  expect(await app.preference("status_sign_in")).toBe("n:1");
  // The token lives in the secure store, never in the stored profile.
  expect(await app.preference("user_profile_json")).toContain('"accessToken":""');
});

test("a signed-in start sends what was queued and takes the account's progress into the stores", async ({
  page,
  request,
}) => {
  await app.startSignedIn(MINJI.email, MINJI.password);
  // The offer is declined so that no lesson download runs alongside the sync being tested.
  await app.homeDialogs.skip.tap();
  // The sign-in's own sync took the server's statuses.
  await expect.poll(() => app.preference(`unit_complete_${LESSON_104}_${MINJI.id}`)).toBe("n:2");
  expect(await app.preference(`unit_total_${LESSON_104}`)).toBe("n:3");

  // Progress made on the device while offline, queued for this account, and one of another account.
  await page.evaluate(
    ({ lesson, id }) => {
      // The queue is stored as "s:" followed by JSON. The two entries differ in owner, and just
      // the one with this account's id may be sent. The lesson and the id are passed in as
      // arguments because this function runs in the browser and cannot see the test's constants.
      localStorage.setItem(
        "srm.pref.lesson_cached",
        `s:${JSON.stringify([
          { idUser: 7, idLesson: lesson, status: 909, accessToken: "" },
          { idUser: id, idLesson: lesson, status: 202, accessToken: "" },
        ])}`,
      );
      localStorage.setItem(
        "srm.pref.user_level_cached",
        `s:${JSON.stringify([{ idUser: id, title: "experience", content: "1300", accessToken: "" }])}`,
      );
    },
    { lesson: LESSON_102, id: MINJI.id },
  );
  // The log is emptied after the sign-in and before the reload, so the requests counted below come
  // from the new start.
  await request.delete("/__test__/requests");
  await page.reload();
  await expect(app.home.view).toBeVisible(SPLASH_ROOM);

  await expect
    .poll(async () => (await loggedRequests(request, "/api/user/userStatusLessonUpdate")).length)
    .toBe(1);
  const [statuses] = await loggedRequests(request, "/api/user/userStatusLessonUpdate");
  // The status 909 queued for account 7 must not appear here; 202 is the one entry of the
  // signed-in account.
  expect(JSON.parse(statuses.body)).toEqual({ status: [{ id: LESSON_102, stt: 202 }] });
  // Unlike the lesson update, this one may be sent more than once, so the test asks for at least
  // one and reads the first.
  await expect
    .poll(async () => (await loggedRequests(request, "/resource/resapi/Users/userLevelUpdate")).length)
    .toBeGreaterThan(0);
  const [level] = await loggedRequests(request, "/resource/resapi/Users/userLevelUpdate");
  expect(JSON.parse(level.body)).toEqual({ title: "experience", content: "1300" });
  // Only the other account's entry is left.
  await expect
    .poll(() => app.preference("lesson_cached"))
    .toBe(`s:${JSON.stringify([{ idUser: 7, idLesson: LESSON_102, status: 909, accessToken: "" }])}`);
  // The server now holds what the device sent (asked with a session of its own: the log masks tokens).
  const session = await request.post("/resource/resapi/Users/signin", {
    data: { email: MINJI.email, password: MINJI.password },
  });
  // The token is read from this separate sign-in and put into the next request's address.
  const token = ((await session.json()) as { User: { accessToken: string } }).User.accessToken;
  const statusReply = await request.get(`/resource/resapi/Users/userStatusLessonGet?access_token=${token}`);
  // The reply may list other lessons too, so the test looks for one matching entry and not for an
  // exact list.
  expect(((await statusReply.json()) as { User: Array<{ id: string; stt: number }> }).User).toContainEqual({
    id: LESSON_102,
    stt: 202,
  });
});

test("a 401 from the sign-in check signs out by the forced sign-out dialog and opens the sign-in screen", async ({
  page,
  request,
}) => {
  await app.startSignedIn(MINJI.email, MINJI.password);
  await app.homeDialogs.skip.tap();
  // The rule is set after the sign-in has succeeded, so the 401 first meets the check made when
  // the app starts again.
  await request.post("/__test__/rules", {
    data: { method: "POST", path: "/api/account/initLogin", status: 401 },
  });
  await page.reload();
  await expect(app.homeDialogs.signOut).toBeInViewport(SPLASH_ROOM);
  await expect(app.homeDialogs.signOut).toContainText("Session expired");
  // It needs a decision: back leaves it open.
  await page.goBack();
  await expect(app.homeDialogs.signOut).toBeVisible();
  // The dialog has to finish entering before its button is tapped, since a moving button may be
  // missed.
  await expect(app.dialogs.entering).toHaveCount(0);
  await app.homeDialogs.signOutLogOut.tap();
  await expect(app.logIn.view).toBeInViewport();
  // Both the status and the profile are checked, because signing out has to clear the account from
  // storage and not just change the screen.
  expect(await app.preference("status_sign_in")).toBe("n:0");
  expect(await app.preference("user_profile_json")).toBe("s:");
});
