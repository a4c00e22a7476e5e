/*
 * Takes accounts through registration, password and Google sign-in, a password change and
 * deletion, against a test server reset before each test. The outcome is read in three places: the
 * account header, the stored preference status_sign_in, and the whole text of local storage, which
 * must not hold the access token. That preference reads n:1 after registering, n:2 after Google
 * and n:0 once the account is deleted. The app and header models are shared with the helpers and
 * replaced for each test. A token is caught by starting to listen before the action that makes the
 * server issue it.
 */
import type { Page } from "@playwright/test";
import { AccountHeaderModel, ProfileModel, RegisterModel } from "./models/account";
import { AppModel } from "./models/app";
import { ChooseCourseModel } from "./models/path";
import { expect, test } from "./support/test";

/**
 * Used by the tests that change the password or delete the account, so they depend on the reset to
 * find it whole again.
 */
const SORA = { email: "sora@example.com", password: "jeju-island" };

/**
 * Assigned in beforeEach and read by openAccountTab and signOut, which therefore work only inside
 * a test.
 */
let app: AppModel;
let header: AccountHeaderModel;

test.beforeEach(async ({ page, request }) => {
  // A reset that does not answer 204 stops the test here, before it can run on accounts changed by
  // an earlier one.
  expect((await request.post("/__test__/reset")).status()).toBe(204);
  app = new AppModel(page);
  header = new AccountHeaderModel(page);
});

/** Every text the page keeps in its local storage, keys and values. */
async function localStorageText(page: Page): Promise<string> {
  // Joins all entries into one text, so a single search finds a token whether it is a key, a value
  // or part of a longer value.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join("\n"),
  );
}

/** The access token of the next sign-in, registration or Google reply, as the server sent it. */
function nextIssuedToken(page: Page): Promise<string> {
  // Sees only replies that arrive after the call, so it has to be called before the tap that signs
  // in, and awaited later. The pattern is tested on the path alone, so a query string does not
  // matter.
  return page
    .waitForResponse((reply) =>
      /\/Users\/(signin|register|signinWithGmail)$/.test(new URL(reply.url()).pathname),
    )
    .then(async (reply) => ((await reply.json()) as { User: { accessToken: string } }).User.accessToken);
}

/**
 * Starts as a guest on home, then moves to the tab that holds the register and log-in buttons.
 */
async function openAccountTab(): Promise<void> {
  await app.startFresh();
  await app.home.openTab("tab_user");
}

/** Signs out from the settings tab and comes back to the account tab. */
async function signOut(): Promise<void> {
  // The log-out row and the account header sit on different tabs. Waiting for data-signed-in to
  // turn false keeps the caller from going on while the old session still shows.
  await app.home.openTab("tab_more");
  await app.page.getByTestId("more-log-out").tap();
  await app.home.openTab("tab_user");
  await expect(header.view).toHaveAttribute("data-signed-in", "false");
}

test("a learner registers from the account tab, picks a course and a goal, and is home, signed in", async ({
  page,
}) => {
  await openAccountTab();
  await header.register.tap();
  const register = new RegisterModel(page);
  const token = nextIssuedToken(page);
  // The password carries two spaces before and one after, and the sign-in at the end of the test
  // uses it without them.
  await register.register({
    name: "Hana",
    email: "hana@example.com",
    password: "  secret-1 ",
    phone: "0901234567",
  });
  const choose = new ChooseCourseModel(page);
  await expect(choose.view).toBeVisible();
  // The form is one view with pages: the first continue slides to the goal, the second finishes
  // and closes it.
  await choose.continueButton.tap();
  await expect(choose.view.getByTestId("goal-card-1")).toBeInViewport();
  // Continue acts on the page the form has reached, which it takes once the slide is past halfway.
  await expect(choose.view).toHaveAttribute("data-page", "1");
  await choose.continueButton.tap();
  await expect(choose.view).toHaveCount(0);
  await expect(header.name).toHaveText("Hana");
  expect(await app.preference("status_sign_in")).toBe("n:1");
  // The reply has long arrived by now, so awaiting the token only unwraps it for the search.
  expect(await localStorageText(page)).not.toContain(await token);
  // The password went trimmed: it signs in as typed without the spaces.
  await signOut();
  await header.logIn.tap();
  await app.logIn.signIn("hana@example.com", "secret-1");
  await expect(app.logIn.view).toHaveCount(0);
  await expect(header.name).toHaveText("Hana");
});

test("a taken address is named under its field, and nothing is stored", async ({ page }) => {
  await openAccountTab();
  await header.register.tap();
  const register = new RegisterModel(page);
  // The address is written partly in capitals, so this also shows that letter case does not make a
  // taken address a new one.
  await register.register({ name: "Minji", email: "MINJI@example.com", password: "secret-1" });
  await expect(register.view.getByTestId("register-email-warning")).toHaveText("Email already exists");
  expect(await app.preference("status_sign_in")).not.toBe("n:1");
});

test("a name the server finds too long is named under its field, and nothing is stored", async ({ page }) => {
  await openAccountTab();
  await header.register.tap();
  const register = new RegisterModel(page);
  // 65 characters is one more than the 64 the message allows. Each is a single character, though
  // three bytes in UTF-8.
  await register.register({ name: "하".repeat(65), email: "hana@example.com", password: "secret-1" });
  await expect(register.view.getByTestId("register-name-warning")).toHaveText(
    "Name must be at most 64 characters",
  );
  // The message belongs to the name field alone; the form's general warning must stay away.
  await expect(register.warning).toHaveCount(0);
  expect(await app.preference("status_sign_in")).not.toBe("n:1");
});

test("Google sign-in from the sign-in screen signs the stand-in's account in; a refusal reads as a cancel", async ({
  page,
  request,
}) => {
  await openAccountTab();
  await header.logIn.tap();
  await expect(app.logIn.view).toBeVisible();
  const google = app.logIn.view.getByTestId("log-in-google").getByTestId("bounce");
  // The learner declines in the chooser.
  await request.post("/__test__/rules", {
    data: { method: "POST", path: "/google/token", status: 403, times: 1 },
  });
  // Meets the rule set above, which refuses the request once. With times at 1 it is used up, and
  // the second tap below gets through.
  await google.tap();
  await expect(app.logIn.warning).toHaveText("Login failed, please try again later!");
  expect(await app.preference("status_sign_in")).not.toBe("n:2");
  // Set up only after the refused attempt, so it waits for the reply to the second one.
  const token = nextIssuedToken(page);
  await google.tap();
  await expect(app.logIn.view).toHaveCount(0);
  await app.homeDialogs.skip.tap();
  await expect(header.name).toHaveText("Minji");
  expect(await app.preference("status_sign_in")).toBe("n:2");
  expect(await localStorageText(page)).not.toContain(await token);
  // A Google account has no password to change.
  await header.edit.tap();
  const profile = new ProfileModel(page);
  await expect(profile.row("email")).toHaveValue("minji@example.com");
  await expect(profile.row("password")).toHaveCount(0);
});

test("a changed password signs in from then on, and the old one no more", async ({ page }) => {
  await app.startSignedIn(SORA.email, SORA.password);
  await app.homeDialogs.skip.tap();
  await header.edit.tap();
  const profile = new ProfileModel(page);
  await expect(profile.row("name")).toHaveValue("Sora");
  // The new password is typed with a space on each side, and later signs in without them.
  await profile.changePassword("jeju-island", " jeju-island-2 ");
  await expect(app.home.toast).toHaveText("Password updated successfully");
  // The password fields close after a successful change, which shows that the form was finished
  // and not just answered with a message.
  await expect(profile.oldPassword).toHaveCount(0);
  await profile.back.tap();
  await signOut();
  await header.logIn.tap();
  // The old password is tried first and refused. The screen stays open with the address filled in,
  // so only the password is replaced for the second try.
  await app.logIn.signIn(SORA.email, SORA.password);
  await expect(app.logIn.warning).toHaveText("Wrong password or email. Please try again.");
  await app.logIn.password.fill("jeju-island-2");
  await app.logIn.submit.tap();
  await expect(app.logIn.view).toHaveCount(0);
  await expect(header.name).toHaveText("Sora");
});

test("a deleted account leaves the guest's header, keeps no token, and its password signs in no more", async ({
  page,
}) => {
  // Listening starts before signing in, since the token is sent with that reply. It is searched
  // for twice, while signed in and after the deletion.
  const token = nextIssuedToken(page);
  await app.startSignedIn(SORA.email, SORA.password);
  await app.homeDialogs.skip.tap();
  expect(await localStorageText(page)).not.toContain(await token);
  await header.edit.tap();
  const profile = new ProfileModel(page);
  // Collects the logout requests from before the deletion on, so one sent at any point of it would
  // be in the list.
  const loggedOut: string[] = [];
  page.on("request", (asked) => {
    if (new URL(asked.url()).pathname.endsWith("/account/logout")) loggedOut.push(asked.url());
  });
  await profile.deleteAccount();
  await expect(app.home.toast).toHaveText("Account deleted");
  await expect(profile.view).toHaveCount(0);
  await expect(header.view).toHaveAttribute("data-signed-in", "false");
  // The session ended with the account: no logout goes out with its dead token.
  expect(loggedOut).toEqual([]);
  expect(await app.preference("status_sign_in")).toBe("n:0");
  expect(await localStorageText(page)).not.toContain(await token);
  // The same address and password as at the start are now refused, so the account is gone on the
  // server and not only from the screen.
  await header.logIn.tap();
  await app.logIn.signIn(SORA.email, SORA.password);
  await expect(app.logIn.warning).toHaveText("Wrong password or email. Please try again.");
});

test("a deleted account's session is told apart at the next start, and ends in the sign-in screen", async ({
  page,
  request,
}) => {
  const token = nextIssuedToken(page);
  await app.startSignedIn(SORA.email, SORA.password);
  await app.homeDialogs.skip.tap();
  // Deleted elsewhere, with this device's session.
  await request.post(`/resource/resapi/Users/deleteAccount?access_token=${await token}`);
  // The deletion went out through the test's own request and not the page, so the app learns of it
  // only when it starts again with its stored session.
  await page.reload();
  await expect(app.homeDialogs.signOut).toBeVisible({ timeout: 20_000 });
  await expect(app.homeDialogs.signOut).toContainText("Your account has been deleted");
  // The system back must not dismiss this dialog; it has to be still there afterwards, and its
  // log-out button is what leads on to the sign-in screen.
  await page.goBack();
  await expect(app.homeDialogs.signOut).toBeVisible();
  await app.homeDialogs.signOutLogOut.tap();
  await expect(app.logIn.view).toBeInViewport();
  expect(await app.preference("status_sign_in")).toBe("n:0");
});
