/*
 * Tests both registration pages against fakes for HTTP, Google and analytics, with no widgets
 * drawn. The first group runs each case on the full screen and on the onboarding page, since they
 * share one base state; the two later groups cover what each page does alone. A typical test opens
 * a page, fills it, submits, then answers the pending request by hand and lets the promises settle
 * before it looks at the stored sign-in, the warnings, the logged events and the route stack.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BuildContext } from "@/app/build_context";
import type { NavigatorState } from "@/app/router/navigator_state";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { ValueEventTrackingType } from "@/app/tracking/firebase_tracking_helper";
import type { ShakeState } from "@/app/widgets/shake";
import { toastOverlay } from "@/app/widgets/toast";
import { streamController } from "@/core/event_helper";
import { FakeAnalytics } from "@/platform/analytics";
import { FakeGoogleSignIn } from "@/platform/google_sign_in";
import { preferenceHelper } from "@/store/preference_helper";
import { timerTicker, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { settle } from "@/test_kit/time";
import type { RegisterField } from "../account_form_rules";
import { OnBoardingRegisterViewState } from "../onboarding/on_boarding_register_state";
import { accountReply, type FakeAccountHttp, fakeAccountHttp, refusal } from "../testing/account_http";
import { onBoardingInputs } from "../testing/accounts";
import { type RegisterFormState, RegisterScreenState } from "./register_state";

let http: FakeAccountHttp;
let google: FakeGoogleSignIn;
let analytics: FakeAnalytics;
let events: string[];

beforeEach(() => {
  http = fakeAccountHttp();
  google = new FakeGoogleSignIn();
  analytics = new FakeAnalytics();
  setIsInternetConnected(true);
  events = [];
  streamController.subscribe((event) => events.push(event));
});

type Page = "screen" | "onboarding";

/**
 * `onNext` reaches only the onboarding page, which reports through it where to go; the full screen
 * moves through the navigator and leaves it uncalled.
 */
function open(page: Page, onNext = vi.fn()) {
  const make = () =>
    page === "screen"
      ? new RegisterScreenState({ screenSource: "account_screen" })
      : new OnBoardingRegisterViewState(onBoardingInputs(onNext, timerTicker));
  const driven = driveState<RegisterFormState<unknown>>(make, {
    services: { googleSignIn: google, analytics },
  });
  // Adds a route above the first one, so a page that pops or replaces itself acts on this route
  // and the one below remains to be checked.
  void driven.navigator.push({ ...driven.navigator.routes[0].options, name: "registerScreen" });
  const shaken: RegisterField[] = [];
  for (const field of Object.keys(driven.state.shakeKeys) as RegisterField[]) {
    driven.state.shakeKeys[field].current = { shake: () => shaken.push(field) } as unknown as ShakeState;
  }
  return { ...driven, shaken, onNext };
}

function fill(
  state: RegisterFormState<unknown>,
  fields: Partial<Record<"name" | "email" | "phone" | "password" | "passwordAgain", string>> = {},
): void {
  // The defaults pass the page's checks, with the phone left empty because it is optional. A test
  // names only the field it wants wrong, and the spread at the end lets that value win.
  const all = {
    name: "Hana",
    email: "hana@example.com",
    phone: "",
    password: "secret1",
    passwordAgain: "secret1",
    ...fields,
  };
  // Goes through the change handlers instead of setting the members, so passwords are trimmed and
  // old warnings cleared just as when typing.
  state.onNameChanged(all.name);
  state.onEmailChanged(all.email);
  state.onPhoneChanged(all.phone);
  state.onPasswordChanged(all.password);
  state.onPasswordAgainChanged(all.passwordAgain);
}

function submit(state: RegisterFormState<unknown>): void {
  // The onboarding page has its own entry, which may hold a submit back while its button is
  // disabled; the full screen's button calls the shared handler directly.
  if (state instanceof OnBoardingRegisterViewState) state.submit();
  else state._handleRegister();
}

/** The inputs of the screen on top, as its route builds it. */
function topInputs(navigator: NavigatorState): Record<string, unknown> {
  // Calls the route's builder and reads the props of the element it returns; the screen itself is
  // not rendered. With no route on top the result is an empty object.
  const element = navigator.top?.options.builder() as { props?: Record<string, unknown> } | undefined;
  return element?.props ?? {};
}

/**
 * One entry per logged event of that name, holding its parameters. An event logged without any
 * shows up as null, so `[null]` means logged once and with no data.
 */
const clicks = (name: string) => analytics.events.filter((e) => e.name === name).map((e) => e.params);

describe.each<Page>(["screen", "onboarding"])("registration on the %s", (page) => {
  it("sends the texts trimmed, the passwords as stored and the birthday chosen", () => {
    const { state } = open(page);
    fill(state, {
      name: " Hana ",
      email: "hana@example.com  ",
      phone: " 0901234567 ",
      password: " secret1 ",
      passwordAgain: "secret1  ",
    });
    // The order turns round on the way: chosen as year, month, day, but sent as day, month, year.
    // So 1990, 3, 5 arrives as 5, 3, 1990.
    state.onBirthdayChosen(1990, 3, 5);
    submit(state);
    // Name, address and phone are trimmed only when sent, while the passwords were already trimmed
    // as they were typed.
    expect(http.calls).toEqual([
      {
        method: "postRegisterEmail",
        args: ["Hana", "hana@example.com", "secret1", "0901234567", 5, 3, 1990],
      },
    ]);
    expect(state.isLoading).toBe(true);
  });

  it("shakes the phone and sends nothing for a number of six digits", () => {
    const { state, shaken } = open(page);
    fill(state, { phone: "123456" });
    submit(state);
    expect([shaken, state.phoneWarning, http.calls]).toEqual([
      ["phone"],
      "Please enter a valid phone number",
      [],
    ]);
  });

  it.each(["email", "google"] as const)(
    "terms cleared, by %s: nothing sent or shown; ticked again, it goes",
    async (way) => {
      const { state } = open(page);
      fill(state);
      state.onAgreeTermsChanged(false);
      const go = async () => {
        if (way === "email") submit(state);
        else await state._handleLoginGoogle();
      };
      await go();
      // Unticked terms stop both ways silently: no request, no chooser, no warning and no loading
      // flag left set.
      expect([http.calls, google.calls, state.warning, state.isLoading]).toEqual([[], [], "", false]);
      expect(toastOverlay().current).toBeNull();
      state.onAgreeTermsChanged(true);
      // The chooser is left open: only that it was asked matters here.
      if (way === "email") submit(state);
      else void state._handleLoginGoogle();
      expect(way === "email" ? http.names() : google.calls).toEqual([
        way === "email" ? "postRegisterEmail" : "signIn",
      ]);
    },
  );

  it("takes one request at a time, the e-mail and the Google way alike", async () => {
    const { state } = open(page);
    fill(state);
    // The first submit stays unanswered, so the loading flag is still set for the next two calls.
    // Google uses the same flag and returns before it opens its chooser.
    submit(state);
    submit(state);
    await state._handleLoginGoogle();
    expect([http.names(), google.calls]).toEqual([["postRegisterEmail"], []]);
  });

  // The first two replies share the code 409 and differ only in one capital letter: the exact
  // message decides whether the address counts as taken. A reply without a token is a failure even
  // though it carries an account.
  it.each([
    ["the taken address", refusal("Email already exists", 409), "email", "", "Email already exists"],
    [
      "another message",
      refusal("email already exists", 409),
      null,
      "Register failed, please try again later!",
      "",
    ],
    ["no reply", null, null, "Register failed, please try again later!", ""],
    [
      "an account without a token",
      accountReply({ token: null }),
      null,
      "Register failed, please try again later!",
      "",
    ],
  ])(
    "answered with %s: the warning, and the sign-in left as it was",
    async (_case, reply, shakes, warning, emailWarning) => {
      const { state, shaken } = open(page);
      fill(state);
      submit(state);
      // The fake holds the request open until this call, so the answer must come after the submit.
      // Settling then lets the waiting handler run before the checks.
      http.answer("postRegisterEmail", reply);
      await settle();
      expect([state.warning, state.emailWarning, state.isLoading]).toEqual([warning, emailWarning, false]);
      expect(shaken).toEqual(shakes ? [shakes] : []);
      expect([preferenceHelper.statusSignIn, preferenceHelper.userProfileJson]).toEqual([0, ""]);
    },
  );

  it.each<[string, string, RegisterField]>([
    ["a blank name", "You cannot leave this field empty", "name"],
    ["a name too long", "Name must be at most 64 characters", "name"],
    ["a date of birth", "Date of birth invalidate", "birthday"],
  ])(
    "answered with the server's refusal of %s: the field shakes and the page says why",
    async (_case, message, field) => {
      const { state, shaken } = open(page);
      fill(state);
      submit(state);
      http.answer("postRegisterEmail", refusal(message, 400));
      await settle();
      // The onboarding's name field shows no warning: there the refusal stands above the fields.
      const above = page === "onboarding" && field === "name";
      expect(shaken).toEqual([field]);
      // The reason must stand in exactly one place, either under the field or above the fields,
      // hence the comparison of both at once.
      expect([state.fieldWarnings[field], state.warning]).toEqual(above ? ["", message] : [message, ""]);
      expect(preferenceHelper.statusSignIn).toBe(0);
    },
  );

  it("drops a reply that comes after the page closed: the account made stays unknown here", async () => {
    const { state, stop } = open(page);
    fill(state);
    submit(state);
    // Ends the state while the request is still open. The reply handler looks at `mounted` first
    // and returns, so it neither stores the account nor shows a toast.
    stop();
    http.answer("postRegisterEmail", accountReply());
    await settle();
    expect([preferenceHelper.statusSignIn, toastOverlay().current]).toEqual([0, null]);
  });

  it("takes a birthday before today while the app clock is unset, which the epoch would refuse", () => {
    // Months in `Date` count from zero, so 5 is June and today is 15 June 2024. Only `Date` is
    // faked, which leaves timers and promises running as usual.
    useFakeClock({ now: new Date(2024, 5, 15, 9, 0), only: ["Date"] });
    preferenceHelper.timeServer = 0;
    const { state, shaken } = open(page);
    fill(state);
    // The date must lie strictly before today: 15 June is refused and 14 June passes. Choosing the
    // new date already clears the warning, before the next submit.
    state.onBirthdayChosen(2024, 6, 15);
    submit(state);
    expect([shaken, state.birthdayWarning]).toEqual([["birthday"], "Date of birth invalidate"]);
    state.onBirthdayChosen(2024, 6, 14);
    expect(state.birthdayWarning).toBe("");
    submit(state);
    expect(http.names()).toEqual(["postRegisterEmail"]);
  });

  it("shows the chosen birthday as dd-MM-yyyy", () => {
    const { state } = open(page);
    state.onBirthdayChosen(1990, 3, 5);
    expect(state.birthdayText).toBe("05-03-1990");
    // The year is padded to four digits before formatting, so year 5 reads 0005.
    state.onBirthdayChosen(5, 12, 31);
    expect(state.birthdayText).toBe("31-12-0005");
  });

  it("Google: a success stores status 2 and tells the app nothing", async () => {
    const { state, provider } = open(page);
    // Not awaited yet, because it finishes only after the answer below. Settling first lets it get
    // past the chooser and send the request that is then answered.
    const run = state._handleLoginGoogle();
    await settle();
    http.answer("postLoginGoogle", accountReply());
    await run;
    // Google is stored as status 2, where a registration by e-mail stores 1. The empty list shows
    // that no sign-in event was sent.
    expect([preferenceHelper.statusSignIn, provider.userObject?.id, events]).toEqual([2, 42, []]);
    expect(toastOverlay().current?.toast.message).toBe("Logged in successfully");
  });
});

describe("the registration screen", () => {
  it("logs the click without the learner's data, then is replaced by the course and goal choice", async () => {
    const { state, provider, navigator } = open("screen");
    fill(state, { phone: "0901234567" });
    // Offline on purpose: the checks pass and the click is logged, but the connection test then
    // stops the request.
    setIsInternetConnected(false);
    submit(state);
    // Logged before the offline test, without name, address, phone or birthday.
    expect(clicks("signin_signup_click")).toEqual([null]);
    setIsInternetConnected(true);
    submit(state);
    http.answer("postRegisterEmail", accountReply({ name: "Hana" }));
    await settle();
    expect([preferenceHelper.statusSignIn, provider.userObject?.name, events]).toEqual([1, "Hana", []]);
    expect(toastOverlay().current?.toast.message).toBe("Register success");
    // Three in all: one from the offline attempt, one from the second attempt's checks, and one
    // more after the account was stored.
    expect(clicks("signin_signup_click")).toEqual([null, null, null]);
    expect(navigator.top?.options.name).toBe("chooseCourse");
    const inputs = topInputs(navigator);
    expect(inputs).toMatchObject({ showGoalPage: true, trackingSource: ValueEventTrackingType.obd });
    // Its finish closes the course choice, back to the screen that opened the registration.
    (inputs.onFinish as (context: BuildContext) => void)({ navigator } as BuildContext);
    // The finish callback pops through the context it is given, so a bare object holding the
    // navigator is enough here.
    expect(navigator.top?.options.name).not.toBe("chooseCourse");
  });

  it("logs Google at the tap, also while a request runs, and again once the token is there", async () => {
    const { state, navigator } = open("screen");
    fill(state);
    submit(state);
    await state._handleLoginGoogle();
    // The tap is logged before the loading check, so it counts although the e-mail request blocks
    // the sign-in. The second attempt adds one at the tap and one when the token arrives, which
    // makes three.
    expect(clicks("signup_signingoogle_click")).toHaveLength(1);
    http.answer("postRegisterEmail", null);
    await settle();
    const run = state._handleLoginGoogle();
    await settle();
    expect(clicks("signup_signingoogle_click")).toHaveLength(3);
    http.answer("postLoginGoogle", accountReply());
    await run;
    expect(navigator.activeRoutes).toHaveLength(1);
  });

  it("its sign-in link puts the sign-in screen in its place, for the onboarding's source", () => {
    const { state, navigator } = open("screen");
    (state as RegisterScreenState).openLogIn();
    expect(navigator.top?.options.name).toBe("logInScreen");
    // The source is fixed and does not follow the page's own, which was "account_screen" here.
    expect(topInputs(navigator)).toEqual({ screenSource: "obd_screen" });
    expect(analytics.eventNames()).toContain("signup_signinnow_click");
  });

  it("shows the name's warning", () => {
    const { state } = open("screen");
    fill(state, { name: "  " });
    submit(state);
    expect(state.nameWarning).toBe("You cannot leave this field empty");
  });
});

describe("the onboarding registration page", () => {
  it("enables its button only while name, address and both passwords hold text; phone does not count", () => {
    const { state } = open("onboarding");
    const page = state as OnBoardingRegisterViewState;
    // A name of one space counts as empty. The submit then does nothing at all, not even show a
    // warning, unlike the full screen.
    fill(state, { name: " " });
    expect(page.isRegisterEnabled).toBe(false);
    submit(state);
    expect([http.calls, state.nameWarning]).toEqual([[], ""]);
    state.onNameChanged("Hana");
    expect(page.isRegisterEnabled).toBe(true);
    // The phone is emptied first and leaves the button alone; it is the emptied second password
    // that disables it.
    state.onPhoneChanged("");
    state.onPasswordAgainChanged("");
    expect(page.isRegisterEnabled).toBe(false);
  });

  it("ends on the course choice after a registration, logging it without the learner's data", async () => {
    const { state, onNext } = open("onboarding");
    fill(state);
    submit(state);
    // The full screen logs this event once its checks pass. The onboarding page does not, and logs
    // its own "signup_signup_click" instead.
    expect(analytics.eventNames()).not.toContain("signin_signup_click");
    http.answer("postRegisterEmail", accountReply());
    await settle();
    expect(onNext.mock.calls).toEqual([[-2]]);
    expect(clicks("signup_signup_click")).toEqual([null]);
    expect(events).toEqual([]);
  });

  it("ends on home after Google, and skips to the course choice at once by its later link", async () => {
    const { state, onNext } = open("onboarding");
    const run = state._handleLoginGoogle();
    await settle();
    http.answer("postLoginGoogle", accountReply());
    await run;
    (state as OnBoardingRegisterViewState).onLaterTap();
    // The two ways out differ by number: -1 after Google leads home, -2 by the later link leads to
    // the course choice.
    expect(onNext.mock.calls).toEqual([[-1], [-2]]);
  });

  it("goes to the sign-in page after its leave animation, logging the link then", async () => {
    const clock = useFakeClock();
    const { state, onNext } = open("onboarding");
    const page = state as OnBoardingRegisterViewState;
    page.widget.animationEnter.value = 1;
    page.widget.animationExit.value = 1;
    page.openLogIn();
    // Halfway through, neither the page change nor the log entry has happened; both are there once
    // 200 ms have passed in total.
    await clock.advance(100);
    expect([onNext.mock.calls, analytics.eventNames()]).not.toContainEqual([[5]]);
    expect(analytics.eventNames()).not.toContain("signup_signinnow_click");
    await clock.advance(100);
    expect(onNext.mock.calls).toEqual([[5]]);
    expect(analytics.eventNames()).toContain("signup_signinnow_click");
  });
});
