/*
 * Tests the sign-in rules and the sign-in state without drawing the screen. The field checks are
 * called directly as a table; the rest types into a driven state, submits, and watches stored
 * preferences, warnings, events and the route stack. Those tests use the real HTTP helper against
 * the local test server, so results are awaited with `eventually`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { streamController } from "@/core/event_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { driveState } from "@/test_kit/drive_state";
import { sharedTestServer } from "@/test_kit/test_server";
import { eventually } from "@/test_kit/time";
import { loginFieldFault } from "../account_form_rules";
import { LogInState } from "./log_in_state";

sharedTestServer(null);

// The offline test switches the global connection flag off; without this reset the tests after it
// would stop at the connection check.
beforeEach(() => {
  setHttpHelper(new HttpHelper());
  setIsInternetConnected(true);
});

function logIn(email: string, password: string) {
  const driven = driveState(() => new LogInState({ screenSource: "" }));
  // Puts a second route on the stack, so that the pop after a success has a screen to remove and
  // leaves the first one.
  void driven.navigator.push({ ...driven.navigator.routes[0].options, name: "logInScreen" });
  driven.state.onEmailChanged(email);
  driven.state.onPasswordChanged(password);
  driven.state._handleLogin();
  return driven;
}

describe("the sign-in fields", () => {
  // The edges: spaces alone count as empty, spaces around an address are forgiven, and five
  // characters are too short for a password where six pass. Null in both last columns means no
  // fault.
  it.each([
    ["", "secret1", "email", "can_not_null"],
    ["  ", "secret1", "email", "can_not_null"],
    ["minji@", "secret1", "email", "invalid_email"],
    ["minji@example.com", "", "password", "can_not_null"],
    ["minji@example.com", "12345", "password", "invalid_password"],
    [" minji@example.com ", "123456", null, null],
  ])("%j / %j: %s %s", (email, password, field, key) => {
    expect(loginFieldFault(email, password)).toEqual(field ? { field, key } : null);
  });
});

describe("e-mail sign-in against the local server", () => {
  it("stores the account with its token kept apart, tells the app and closes", async () => {
    const heard: string[] = [];
    streamController.subscribe((event) => heard.push(event));
    // The spaces around the password are typed on purpose: the state trims them on each change, so
    // the server gets the bare word.
    const { state, provider, navigator } = logIn("minji@example.com", " hangul-2024 ");
    // Checked before any await: the flag is set in the same call that sends the request. It also
    // shows that the terms start out agreed, as nothing here ticks them.
    expect(state.isLoadingEmail).toBe(true);
    await eventually(() => expect(preferenceHelper.statusSignIn).toBe(1));
    expect(preferenceHelper.idUser).toBe(42);
    expect(preferenceHelper.userProfileJson).not.toContain(preferenceHelper.accessToken);
    expect(preferenceHelper.accessToken).not.toBe("");
    expect(provider.userObject?.name).toBe("Minji");
    await eventually(() => expect(heard).toEqual(["on_login_sync"]));
    expect(navigator.activeRoutes).toHaveLength(1);
  });

  it.each([
    [
      "a wrong password",
      "minji@example.com",
      "not-her-password",
      "Wrong password or email. Please try again.",
    ],
    ["an unknown address", "nobody@example.com", "whatever1", "Wrong password or email. Please try again."],
  ])("refuses %s and stays signed out", async (_case, email, password, warning) => {
    const { state } = logIn(email, password);
    await eventually(() => expect(state.warning).toBe(warning));
    // The running flag must fall after a refusal too, or the next attempt would be ignored.
    expect([preferenceHelper.statusSignIn, state.isLoadingEmail]).toEqual([0, false]);
  });

  it("says so offline and sends nothing", () => {
    setIsInternetConnected(false);
    const { state } = logIn("minji@example.com", "hangul-2024");
    expect(state.warning).toContain("Internet connection failed");
    // The connection check returns before the flag is set, so this needs no waiting.
    expect(state.isLoadingEmail).toBe(false);
  });
});
