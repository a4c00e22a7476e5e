/*
 * Runs the sign-in screen and the onboarding sign-in page through one set of cases, since both are
 * driven as a LoginFormState, and then checks what differs between them. Each case opens a page on
 * fresh fakes, types into it, submits, and answers the held request by hand, so the state between
 * request and reply can be examined. Results are read from the state's warnings, the recorded
 * HTTP, Google and analytics calls, the stored preferences, the provider and the app events. A
 * reply takes effect asynchronously, so settle has to run between an answer and the checks that
 * depend on it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import type { ShakeState } from "@/app/widgets/shake";
import { toastOverlay } from "@/app/widgets/toast";
import { AppEvent, streamController } from "@/core/event_helper";
import { FakeAnalytics } from "@/platform/analytics";
import { FakeGoogleSignIn, GoogleSignInError } from "@/platform/google_sign_in";
import { preferenceHelper } from "@/store/preference_helper";
import { timerTicker, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { settle } from "@/test_kit/time";
import type { LoginField } from "../account_form_rules";
import { OnBoardingLoginViewState } from "../onboarding/on_boarding_login_state";
import { accountReply, type FakeAccountHttp, fakeAccountHttp, refusal } from "../testing/account_http";
import { onBoardingInputs, signInAs } from "../testing/accounts";
import { LogInState, type LoginFormState } from "./log_in_state";

let http: FakeAccountHttp;
let google: FakeGoogleSignIn;
let analytics: FakeAnalytics;
let events: string[];

beforeEach(() => {
  http = fakeAccountHttp();
  google = new FakeGoogleSignIn();
  analytics = new FakeAnalytics();
  // The offline cases turn this flag off, so it is set again before each test to keep one case
  // from deciding the next.
  setIsInternetConnected(true);
  events = [];
  streamController.subscribe((event) => events.push(event));
});

type Page = "screen" | "onboarding";

/** A sign-in page with its field shakes recorded, pushed over a first screen. */
function open(page: Page, onNext = vi.fn()) {
  // A factory rather than an instance, so that driveState decides when the state is built. The
  // onboarding page also takes the onNext spy, which the screen has no use for.
  const make = () =>
    page === "screen"
      ? new LogInState({ screenSource: "account_screen" })
      : new OnBoardingLoginViewState(onBoardingInputs(onNext, timerTicker));
  const driven = driveState<LoginFormState<unknown>>(make, { services: { googleSignIn: google, analytics } });
  // With this second route on the stack, a page that closes itself leaves one active route and a
  // page that stays leaves two, which the success cases count.
  void driven.navigator.push({ ...driven.navigator.routes[0].options, name: "logInScreen" });
  const shaken: LoginField[] = [];
  for (const field of ["email", "password"] as const) {
    // Puts a recorder in place of the mounted shake widget. The cast is needed because the object
    // has just the shake method, and the array keeps the order of the shakes as well as their
    // fields.
    driven.state.shakeKeys[field].current = { shake: () => shaken.push(field) } as unknown as ShakeState;
  }
  return { ...driven, shaken, onNext };
}

function type(state: LoginFormState<unknown>, email: string, password: string): void {
  state.onEmailChanged(email);
  state.onPasswordChanged(password);
}

/** The button the page draws: the onboarding's acts only while both fields are filled. */
function submit(state: LoginFormState<unknown>): void {
  // The two pages start an e-mail sign-in through different methods, so the class picks the entry
  // point. Neither call is awaited, which leaves the request pending until the test answers it.
  if (state instanceof OnBoardingLoginViewState) state.submit();
  else state._handleLogin();
}

/**
 * The email and password keys match the LoginField values, so a case can look up the warning of
 * the field it expects to fail.
 */
const warnings = (state: LoginFormState<unknown>) => ({
  warning: state.warning,
  email: state.emailWarning,
  password: state.passwordWarning,
});

describe.each<Page>(["screen", "onboarding"])("the sign-in %s", (page) => {
  // The last column gives the failing field for each page, with null where the input passes. The
  // padded address splits the pages: the screen sends it, the onboarding rejects it. "  12345 " is
  // eight characters as typed but five once trimmed, and both pages refuse it, so the surrounding
  // spaces do not count towards the length.
  it.each([
    ["a padded address", " minji@example.com ", "secret1", { screen: null, onboarding: "email" }],
    [
      "a password of five within spaces",
      "minji@example.com",
      "  12345 ",
      { screen: "password", onboarding: "password" },
    ],
    ["an address cut short", "minji@", "secret1", { screen: "email", onboarding: "email" }],
  ])(
    "%s: the first fault under its field, which shakes, and nothing sent",
    (_case, email, password, fields) => {
      const { state, shaken } = open(page);
      type(state, email, password);
      submit(state);
      const field = fields[page];
      // Comparing the whole array also proves that a single field shakes, once, and that the other
      // stays still.
      expect(shaken).toEqual(field ? [field] : []);
      if (field === null) {
        // The screen checks the trimmed address and sends it as typed.
        expect(http.calls).toEqual([{ method: "postLoginEmail", args: [email, password] }]);
        return;
      }
      expect(http.calls).toEqual([]);
      expect(warnings(state)[field as LoginField]).not.toBe("");
      // A field fault leaves the general warning above the fields empty; the offline case below is
      // the opposite, with that warning filled and no shake.
      expect(state.warning).toBe("");
    },
  );

  it("edits clear their own field's warning; the next attempt clears them all", () => {
    const { state } = open(page);
    type(state, "minji@", "secret1");
    submit(state);
    expect(state.emailWarning).toBe("Email invalidate");
    // Editing the password must not hide a fault that still stands in the address, so the e-mail
    // warning has to survive this change.
    state.onPasswordChanged("secret2");
    expect(state.emailWarning).toBe("Email invalidate");
    state.onEmailChanged("minji@example.com");
    expect(warnings(state)).toEqual({ warning: "", email: "", password: "" });
  });

  it.each(["email", "google"] as const)(
    "offline by %s: the warning above the fields, no shake, no request",
    async (way) => {
      setIsInternetConnected(false);
      const { state, shaken } = open(page);
      type(state, "minji@example.com", "secret1");
      if (way === "email") submit(state);
      else await state._handleLoginGoogle();
      expect(state.warning).toContain("Internet connection failed");
      // Google's chooser must not open either, so the connection check has to come before the
      // chooser and not just before the server request.
      expect([shaken, http.calls, google.calls]).toEqual([[], [], []]);
    },
  );

  it.each(["email", "google"] as const)(
    "terms cleared, by %s: warnings cleared, nothing asked, logged or shown",
    async (way) => {
      const { state } = open(page);
      type(state, "minji@", "secret1");
      // Submitting a bad address first gives the page a warning to lose; without it the empty
      // warnings at the end would prove nothing.
      submit(state);
      state.onAgreeTermsChanged(false);
      state.onEmailChanged("minji@example.com");
      // The attempt above may have logged events already, so the test compares counts from here
      // instead of expecting an empty log.
      const before = analytics.eventNames().length;
      if (way === "email") submit(state);
      else await state._handleLoginGoogle();
      expect(warnings(state)).toEqual({ warning: "", email: "", password: "" });
      expect([http.calls, google.calls, analytics.eventNames().length - before]).toEqual([[], [], 0]);
      expect(toastOverlay().current).toBeNull();
    },
  );

  it("takes one sign-in at a time, whichever way each tap goes", async () => {
    const { state } = open(page);
    type(state, "minji@example.com", "secret1");
    submit(state);
    // The first request is still unanswered, so this second tap and the Google tap after it must
    // both be ignored.
    submit(state);
    await state._handleLoginGoogle();
    expect([http.names(), google.calls]).toEqual([["postLoginEmail"], []]);
    // The refusal ends the e-mail attempt and frees the page, which lets the Google attempt below
    // start.
    http.answer("postLoginEmail", refusal("Wrong email or password"));
    await settle();
    // Kept as a promise because it cannot finish before the server answers. The taps that follow
    // fall in both of its stages: two straight after the start, and one after settle, when the
    // token request is out.
    const googleRun = state._handleLoginGoogle();
    submit(state);
    void state._handleLoginGoogle();
    await settle();
    submit(state);
    http.answer("postLoginGoogle", null);
    await googleRun;
    expect([http.names(), google.calls]).toEqual([["postLoginEmail", "postLoginGoogle"], ["signIn"]]);
  });

  // Just the refusal gets the wording about a wrong password or email. A missing reply and an
  // account lacking its token or id share the general message, so an incomplete account counts as
  // a failed sign-in.
  it.each([
    ["a refusal", refusal("Wrong email or password"), "Wrong password or email. Please try again."],
    ["no reply", null, "Login failed, please try again later!"],
    ["an account without a token", accountReply({ token: "" }), "Login failed, please try again later!"],
    ["an account without an id", accountReply({ id: null }), "Login failed, please try again later!"],
  ])("an e-mail sign-in answered with %s stores nothing", async (_case, reply, warning) => {
    const { state, provider, onNext } = open(page);
    type(state, "minji@example.com", "secret1");
    submit(state);
    http.answer("postLoginEmail", reply);
    await settle();
    expect([state.warning, state.isLoadingEmail]).toEqual([warning, false]);
    // Status 0, an empty profile and a null user are the signed-out values, so a partly usable
    // reply must not leave any of them half written.
    expect([preferenceHelper.statusSignIn, preferenceHelper.userProfileJson, provider.userObject]).toEqual([
      0,
      "",
      null,
    ]);
    expect([events, onNext.mock.calls]).toEqual([[], []]);
    expect(toastOverlay().current).toBeNull();
  });

  it("drops a reply that comes after the page closed", async () => {
    const { state, stop } = open(page);
    type(state, "minji@example.com", "secret1");
    submit(state);
    // The page is stopped while its request is pending. The reply is a good account, so status 0
    // below shows that it was dropped and not that it failed.
    stop();
    http.answer("postLoginEmail", accountReply());
    await settle();
    expect([preferenceHelper.statusSignIn, events, toastOverlay().current]).toEqual([0, [], null]);
  });

  // Each arrangement is a function because google is replaced before every test; the closure reads
  // the variable when it runs and so changes the current fake.
  it.each<[string, () => void]>([
    ["the learner cancels the chooser", () => (google.nextIdToken = null)],
    ["the chooser gives an empty token", () => (google.nextIdToken = "")],
    ["Google cannot be reached", () => (google.nextError = new GoogleSignInError("failed", "down"))],
    [
      "this build has no Google sign-in",
      () => (google.nextError = new GoogleSignInError("unavailable", "none")),
    ],
  ])("Google: %s ends the loading with signin_error and asks no server", async (_case, arrange) => {
    arrange();
    const { state } = open(page);
    await state._handleLoginGoogle();
    expect([state.warning, state.isLoadingGoogle, http.calls]).toEqual([
      "Login failed, please try again later!",
      false,
      [],
    ]);
  });

  it("Google: a refusal of the server's is signin_error; a token is sent and logged once it is there", async () => {
    const { state } = open(page);
    // Awaiting here would hang, since the run waits for a server reply that is given further down.
    const run = state._handleLoginGoogle();
    await settle();
    expect(http.calls).toEqual([{ method: "postLoginGoogle", args: ["fake-id-token"] }]);
    expect(analytics.eventNames()).toContain("signin_signingoogle_click");
    http.answer("postLoginGoogle", refusal("Google sign-in failed"));
    await run;
    // Unlike an e-mail refusal, one for Google shows the general message, as there is no typed
    // password to blame.
    expect([state.warning, preferenceHelper.statusSignIn]).toEqual([
      "Login failed, please try again later!",
      0,
    ]);
  });
});

describe("a successful sign-in", () => {
  it.each<[Page, "email" | "google", number]>([
    ["screen", "email", 1],
    ["screen", "google", 2],
    ["onboarding", "email", 1],
    ["onboarding", "google", 2],
  ])(
    "on the %s by %s: status, account apart from its token, toast, user; then the page's own step",
    async (page, way, status) => {
      // The account kept its experience on this device from an earlier sign-in; the guest has its own.
      signInAs(preferenceHelper, { id: 42 });
      preferenceHelper.experience = 340;
      // Stored experience depends on who is signed in. 340 was written under account 42; with the
      // status back at 0, the 12 below goes to the guest, and neither overwrites the other.
      preferenceHelper.statusSignIn = 0;
      preferenceHelper.experience = 12;
      const { state, provider, navigator, onNext } = open(page);
      expect(provider.experience).toBe(12);
      type(state, "minji@example.com", "secret1");
      if (way === "email") submit(state);
      else void state._handleLoginGoogle();
      await settle();
      http.answer(way === "email" ? "postLoginEmail" : "postLoginGoogle", accountReply());
      await settle();
      expect(preferenceHelper.statusSignIn).toBe(status);
      expect(preferenceHelper.accessToken).toBe("secret-token-42");
      expect(preferenceHelper.userProfileJson).not.toContain("secret-token-42");
      expect(provider.userObject?.name).toBe("Minji");
      // The provider held the guest's 12 when the page opened, so 340 shows that the experience
      // was read again after the account became current.
      expect(provider.experience).toBe(340);
      expect(toastOverlay().current?.toast.message).toBe("Logged in successfully");
      // Only the sign-in screen tells the app, and it closes; the onboarding moves on to home.
      expect(events).toEqual(page === "screen" ? [AppEvent.onLoginSync] : []);
      // The screen pops itself and leaves the first route. The onboarding keeps both routes and
      // calls onNext with -1 instead.
      expect(navigator.activeRoutes).toHaveLength(page === "screen" ? 1 : 2);
      expect(onNext.mock.calls).toEqual(page === "screen" ? [] : [[-1]]);
    },
  );

  it("a refusal while an account is signed in signs the whole app out, not only the stored profile", async () => {
    const { state, provider } = open("screen");
    signInAs(preferenceHelper, { id: 7, token: "token-seven" });
    preferenceHelper.experience = 12;
    provider.userObject = preferenceHelper.userProfile?.user ?? null;
    // Deliberately different from the stored 12, so a provider that keeps its old value after the
    // sign-out fails the comparison below.
    provider.experience = 340;
    type(state, "minji@example.com", "secret1");
    submit(state);
    http.answer("postLoginEmail", refusal("Wrong email or password"));
    await settle();
    expect(preferenceHelper.statusSignIn).toBe(0);
    expect(provider.userObject).toBeNull();
    expect(provider.experience).toBe(preferenceHelper.experience);
    expect(preferenceHelper.accessToken).toBe("");
    // A refusal with nobody signed in sends no event, as the table above checks; here an account
    // was lost, so the app has to be told.
    expect(events).toEqual([AppEvent.onLoginSync]);
  });
});

describe("the onboarding sign-in page's own rules", () => {
  it("enables its button only while both fields hold more than spaces", () => {
    const { state } = open("onboarding");
    const seen: boolean[] = [];
    // The last pair empties the address after a valid pair, which shows that the button is
    // disabled again and does not stay enabled once reached.
    for (const [email, password] of [
      [" ", " "],
      ["minji@example.com", " "],
      ["minji@example.com", "secret1"],
      ["", "secret1"],
    ]) {
      type(state, email, password);
      seen.push((state as OnBoardingLoginViewState).isLoginEnabled);
    }
    expect(seen).toEqual([false, false, true, false]);
    submit(state);
    expect(http.calls).toEqual([]);
  });

  it("leaves at once by its later link, even with text typed", () => {
    const { state, onNext } = open("onboarding");
    type(state, "minji@example.com", "secret1");
    (state as OnBoardingLoginViewState).onLaterTap();
    expect(onNext.mock.calls).toEqual([[-1]]);
    expect(analytics.eventNames()).toContain("obd_signup_skip_click");
  });

  it("fades out in 150 ms, puts its slide back, then asks for the registration page", async () => {
    const clock = useFakeClock();
    const onNext = vi.fn();
    const { state } = open("onboarding", onNext);
    const page = state as OnBoardingLoginViewState;
    page.widget.animationEnter.value = 1;
    page.widget.animationExit.value = 1;
    page.createAccount();
    // 120 ms is inside the 150 ms fade, so the value has left 1 but onNext must still wait. The
    // next 60 ms bring the total to 180, past the end.
    await clock.advance(120);
    expect(onNext).not.toHaveBeenCalled();
    expect(page.widget.animationExit.value).toBeLessThan(1);
    await clock.advance(60);
    expect([page.widget.animationExit.value, page.widget.animationEnter.value]).toEqual([0, 0]);
    expect(onNext.mock.calls).toEqual([[4]]);
  });

  it("opens neither the registration page nor the terms while a sign-in runs", async () => {
    const clock = useFakeClock();
    const { state, onNext, services } = open("onboarding");
    const page = state as OnBoardingLoginViewState;
    type(state, "minji@example.com", "secret1");
    submit(state);
    page.createAccount();
    page.openTerms();
    // Well beyond the 150 ms fade, so a transition started by createAccount would have called
    // onNext by now.
    await clock.advance(500);
    expect(onNext).not.toHaveBeenCalled();
    expect((services.launchers as unknown as { calls: unknown[] }).calls).toEqual([]);
  });
});
