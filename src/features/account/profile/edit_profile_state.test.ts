/*
 * Checks the profile's rows, the password change and the account's deletion by driving the screen
 * state without its view. `open` signs in and mounts the state; the tests then call its handlers
 * and hand in the server's reply with `http.answer`, so each decides what happens between request
 * and reply, such as a second tap or the screen closing. Results are read from shared places: the
 * stored login, the app provider, the toast overlay and the recorded calls and events. Since these
 * outlive a test, the fakes and the connection flag are set anew before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { toastOverlay } from "@/app/widgets/toast";
import { AppEvent, streamController } from "@/core/event_helper";
import { FakeGoogleSignIn } from "@/platform/google_sign_in";
import { preferenceHelper } from "@/store/preference_helper";
import { driveState } from "@/test_kit/drive_state";
import { settle } from "@/test_kit/time";
import { type FakeAccountHttp, fakeAccountHttp } from "../testing/account_http";
import { signInAs } from "../testing/accounts";
import { EditProfileScreenState, profileRows } from "./edit_profile_state";

let http: FakeAccountHttp;
let google: FakeGoogleSignIn;
let events: string[];

beforeEach(() => {
  http = fakeAccountHttp();
  google = new FakeGoogleSignIn();
  // The flag is module-wide and the offline test turns it off, so without this line later
  // deletions would stop at the connection check.
  setIsInternetConnected(true);
  events = [];
  streamController.subscribe((event) => events.push(event));
});

/**
 * The state is mounted over a first route, so the pop after a deletion has a screen to return to.
 * In the tables here status 1 is an e-mail account and 2 a Google one.
 */
function open(status = 1) {
  // The guest's experience, which comes back after a deletion.
  preferenceHelper.experience = 5;
  signInAs(preferenceHelper, { token: "secret-token-42" }, status);
  const driven = driveState(() => new EditProfileScreenState(), { services: { googleSignIn: google } });
  void driven.navigator.push({ ...driven.navigator.routes[0].options, name: "editProfileScreen" });
  // Differs from the guest's 5 on purpose: after a sign-out the provider must show 5, after a
  // failed deletion still 900.
  driven.provider.experience = 900;
  return driven;
}

/**
 * Gives null when no toast is up. The colour is compared as hex with its alpha first, so
 * 0xffd32f2f reads "ffd32f2f".
 */
const toast = () => {
  const shown = toastOverlay().current?.toast;
  return shown ? { message: shown.message, color: shown.backgroundColor.toString(16) } : null;
};

/**
 * Goes through the change handlers instead of writing the fields, so the state is rebuilt as it is
 * for typed text.
 */
function typeAll(state: EditProfileScreenState, old: string, next: string, again: string): void {
  state.onOldPasswordChanged(old);
  state.onNewPasswordChanged(next);
  state.onConfirmPasswordChanged(again);
}

describe("the profile's rows", () => {
  // The expected lists fix the order of the rows as well as their presence. A day of 0 counts as
  // missing and drops the whole birthday.
  it.each([
    [
      "an e-mail account with country and birthday",
      1,
      "vn",
      { day: 5, month: 3, year: 1990 },
      ["name", "email", "country", "05-03-1990", "password"],
    ],
    [
      "a Google account: no password row",
      2,
      "vn",
      { day: 5, month: 3, year: 1990 },
      ["name", "email", "country", "05-03-1990"],
    ],
    [
      "a country code that names none (the default)",
      1,
      "en",
      { day: 5, month: 3, year: 1990 },
      ["name", "email", "05-03-1990", "password"],
    ],
    [
      "a birthday without its day",
      1,
      "vn",
      { day: 0, month: 3, year: 1990 },
      ["name", "email", "country", "password"],
    ],
    ["no birthday at all", 1, "us", null, ["name", "email", "country", "password"]],
  ])("%s", (_case, status, country, birth, expected) => {
    signInAs(preferenceHelper, {}, status, birth);
    preferenceHelper.countryCode = country;
    // Only the birthday is compared by its value: day 5, month 3, year 1990 is joined as
    // "5-3-1990" and must come out padded, as "05-03-1990".
    expect(profileRows("en").map((row) => (row.id === "birthday" ? row.value : row.id))).toEqual(expected);
  });

  it("reads the stored login at every call", () => {
    signInAs(preferenceHelper, { name: "Minji" });
    preferenceHelper.countryCode = "vn";
    expect(
      profileRows("en")
        .slice(0, 3)
        .map((row) => row.value),
    ).toEqual(["Minji", "minji@example.com", "Viet Nam"]);
    // A second sign-in with nothing reset in between: a copy kept from the first call would still
    // say "Minji".
    signInAs(preferenceHelper, { name: "Alex", email: "alex@example.com" });
    expect(profileRows("en")[0]?.value).toBe("Alex");
  });
});

describe("the password change", () => {
  it("enables the confirm button once all three hold something, a space too", () => {
    const { state } = open();
    state.togglePasswordForm();
    // The check looks at the untrimmed texts, so " " passes as filled and only the empty
    // confirmation holds the button back.
    typeAll(state, " ", "a", "");
    expect(state._isValidInputs).toBe(false);
    state.onConfirmPasswordChanged("b");
    expect(state._isValidInputs).toBe(true);
  });

  it("folding the form empties it; unfolding shows empty fields", () => {
    const { state } = open();
    state.togglePasswordForm();
    typeAll(state, "old", "new", "new");
    // The first toggle opened the form, this one folds and clears it, the next opens it again.
    // Clearing happens on the fold.
    state.togglePasswordForm();
    state.togglePasswordForm();
    expect([state.isChangePasswordOpen, state.oldPassword, state.newPassword, state.confirmPassword]).toEqual(
      [true, "", "", ""],
    );
  });

  // The comparison is exact, capitals included, and it comes before the request, so the list of
  // calls must stay empty.
  it.each([
    ["in other letters", "Seoul-2025"],
    ["with another end", "seoul-2026"],
  ])("refuses a confirmation %s before asking the server", async (_case, again) => {
    const { state } = open();
    typeAll(state, "hangul-2024", "seoul-2025", again);
    await state._handleChangePassword();
    expect(http.calls).toEqual([]);
    expect(toast()).toEqual({ message: "Passwords do not match", color: "ffd32f2f" });
  });

  it("sends both passwords trimmed, as the sign-in does; a success folds and empties the form", async () => {
    const { state } = open();
    state.togglePasswordForm();
    typeAll(state, " hangul-2024 ", "seoul-2025  ", "seoul-2025");
    // Not awaited yet: the handler runs up to its request synchronously, so the call is already
    // recorded on the next line, while the reply is still open.
    const run = state._handleChangePassword();
    expect(http.calls).toEqual([
      { method: "updateUserPassword", args: [{ oldPassword: "hangul-2024", newPassword: "seoul-2025" }] },
    ]);
    // A second tap during the request returns at once, because the running change is flagged until
    // its reply or failure arrives.
    void state._handleChangePassword();
    expect(http.calls).toHaveLength(1);
    http.answer("updateUserPassword", { statusCode: 200, message: "Password changed" });
    await run;
    expect([state.isChangePasswordOpen, state.oldPassword, state.newPassword]).toEqual([false, "", ""]);
    expect(toast()).toEqual({ message: "Password updated successfully", color: "ff78ab4f" });
  });

  // Only a refusal with a non-empty message is shown in the server's words and in its own colour.
  // An empty message, a null reply and a thrown error share the general text, so the error's
  // address never reaches the learner.
  it.each<[string, unknown, { message: string; color: string }]>([
    [
      "the server's refusal",
      { statusCode: 400, message: "The current password is wrong" },
      { message: "The current password is wrong", color: "fff55860" },
    ],
    [
      "a refusal without a message",
      { statusCode: 400, message: "" },
      { message: "Something wrong!", color: "ffd32f2f" },
    ],
    ["no reply (offline)", null, { message: "Something wrong!", color: "ffd32f2f" }],
    [
      "a failure of the call",
      new Error("TypeError: fetch failed at http://127.0.0.1/api"),
      { message: "Something wrong!", color: "ffd32f2f" },
    ],
  ])("shows %s and keeps the form as typed", async (_case, reply, expected) => {
    const { state } = open();
    state.togglePasswordForm();
    typeAll(state, "hangul-2024", "seoul-2025", "seoul-2025");
    const run = state._handleChangePassword();
    http.answer("updateUserPassword", reply);
    await run;
    expect(toast()).toEqual(expected);
    expect([state.isChangePasswordOpen, state.oldPassword]).toEqual([true, "hangul-2024"]);
  });

  it("still tells a reply that comes after the screen closed", async () => {
    const { state, stop } = open();
    typeAll(state, "hangul-2024", "seoul-2025", "seoul-2025");
    const run = state._handleChangePassword();
    // Closing before the answer means the fields may no longer be rebuilt, yet the toast must
    // appear; its texts were fetched before the wait.
    stop();
    http.answer("updateUserPassword", { statusCode: 200, message: "" });
    await run;
    expect(toast()?.message).toBe("Password updated successfully");
  });
});

describe("the account's deletion", () => {
  it("says so offline and asks nothing", () => {
    setIsInternetConnected(false);
    const { state } = open();
    state._handleDeleteAccount();
    // The connection is checked before the deletion is marked as running; otherwise the screen
    // would stay busy with no reply to end it.
    expect([http.calls, state.isDeleting]).toEqual([[], false]);
    expect(toast()).toEqual({ message: "Internet connection failed!", color: "ffd32f2f" });
  });

  it.each([
    ["an e-mail account", 1, []],
    ["a Google account, whose client is disconnected", 2, ["disconnect"]],
  ])(
    "of %s: one request at a time, then the whole sign-out and back to the tab",
    async (_case, status, googleCalls) => {
      const { state, provider, navigator } = open(status);
      state._handleDeleteAccount();
      // The second call must be swallowed by `isDeleting`, which the first one sets before
      // sending.
      state._handleDeleteAccount();
      expect(http.names()).toEqual(["deleteAccount"]);
      expect(state.isDeleting).toBe(true);
      http.answer("deleteAccount", { user: { statusCode: 200, message: "Account deleted" } });
      // The handler returns no promise, so the sign-out that follows the reply has to be given
      // time to finish before anything is checked.
      await settle();
      expect(toast()).toEqual({ message: "Account deleted", color: "ff78ab4f" });
      expect([preferenceHelper.statusSignIn, preferenceHelper.userProfileJson, provider.userObject]).toEqual([
        0,
        "",
        null,
      ]);
      expect(provider.experience).toBe(5);
      expect(google.calls).toEqual(googleCalls);
      // The deleted account's token is dead: a logout with it would only be refused.
      expect(http.names()).toEqual(["deleteAccount"]);
      // Exactly one event: listeners are told of the changed login once.
      expect(events).toEqual([AppEvent.onLoginSync]);
      // No token is kept: the masking of logs knows none.
      expect(preferenceHelper.maskAccessTokens("secret-token-42")).toBe("secret-token-42");
      expect(navigator.top?.options.name).not.toBe("editProfileScreen");
    },
  );

  // The provider is taken from the context before the request, so the sign-out can still reach it
  // after unmounting; only the pop is left out.
  it("signs out also when the reply comes after the screen closed", async () => {
    const { state, provider, stop } = open();
    state._handleDeleteAccount();
    stop();
    http.answer("deleteAccount", { user: { statusCode: 200, message: "Account deleted" } });
    await settle();
    expect([preferenceHelper.statusSignIn, provider.userObject, events]).toEqual([
      0,
      null,
      [AppEvent.onLoginSync],
    ]);
  });

  it.each([
    ["no reply", null],
    ["another status", { user: { statusCode: 401, message: "Invalid access token" } }],
  ])("answered with %s, stays signed in and says something went wrong", async (_case, reply) => {
    const { state, provider } = open();
    state._handleDeleteAccount();
    http.answer("deleteAccount", reply);
    await settle();
    expect(toast()).toEqual({ message: "Something wrong!", color: "ffd32f2f" });
    // No event and the untouched 900 show that the sign-out never started, and `isDeleting` is
    // false again so the learner can retry. Unlike the password change, the server's own message
    // is not shown here.
    expect([preferenceHelper.statusSignIn, state.isDeleting, events]).toEqual([1, false, []]);
    expect(provider.experience).toBe(900);
  });
});
