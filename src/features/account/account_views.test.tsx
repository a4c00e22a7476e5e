/*
 * Drives the account screens and dialogs in a real browser and checks what a user would meet:
 * texts, computed colours, heights, accessibility attributes and the route on top. Tests mount a
 * page with `mountAccountPage`, act on it through presses, typed text or keyboard heights, and
 * read the result back from the document or from the navigator. Stored account data is usually
 * handed in as `prefs` with the mount. Where a test follows a request, it installs
 * `fakeAccountHttp` before mounting and decides itself when the answer arrives. Changes that come
 * with a route or an animation are awaited with `waitFor`; the others are checked right after the
 * press.
 */
import { act } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { InitLoginSignOutDialogLauncher } from "@/app/dialogs/account_dialogs";
import { RequestLoginDialog } from "@/app/dialogs/request_login_dialog";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { loadAppTexts } from "@/l10n/app_localizations";
import { preferenceHelper } from "@/store/preference_helper";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { press } from "@/test_kit/gestures";
import { pressKeys } from "@/test_kit/keyboard";
import type { Mounted } from "@/test_kit/mount_screen";
import { topScreenInputs } from "@/test_kit/route_inputs";
import { waitFor } from "@/test_kit/time";
import { OnBoardingRegisterView } from "./onboarding/on_boarding_register_view";
import { EditProfileScreen } from "./profile/edit_profile_screen";
import { BirthdayDialog } from "./sign_in/birthday_dialog";
import { LogInScreen } from "./sign_in/log_in_screen";
import { RegisterScreen } from "./sign_in/register_screen";
import { fakeAccountHttp } from "./testing/account_http";
import { mountAccountPage, onBoardingInputs, signInAs } from "./testing/account_pages";
import { avatarUrlOf } from "./user_tab/user_account_cell";
import { UserTabView } from "./user_tab/user_tab_view";

/**
 * Searches the whole document, so it also finds what a dialog draws outside the mounted page. It
 * gives the first match, or null, which the tests use to prove that something is absent.
 */
const $ = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/**
 * `fill` replaces what the field held instead of adding to it. The `act` around it lets the screen
 * react before the next line reads it.
 */
const type = async (testId: string, text: string) => {
  await act(async () => userEvent.fill($(testId) as HTMLElement, text));
};
/**
 * The browser reports computed colours as `rgb(r, g, b)` text, so the expectations compare that
 * exact spelling.
 */
const colorOf = (testId: string) => getComputedStyle($(testId) as HTMLElement).backgroundColor;
/** The face of a control whose box carries the test id. */
const faceOf = (testId: string) => $(testId)?.querySelector<HTMLElement>('[role="button"]') as HTMLElement;
/** The barrier of the dialog on top. */
const barrier = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="dialog-barrier"]')].at(-1) as HTMLElement;
/**
 * A missing element makes this throw instead of counting as zero. A height of 0 therefore means
 * the element is still there but folded.
 */
const heightOf = (el: Element | null) => (el as HTMLElement).getBoundingClientRect().height;
const topName = (m: Mounted) => m.navigator.top?.options.name;

// The connection flag is shared by the whole app, so it is set before each test and does not
// depend on what ran earlier.
beforeEach(() => {
  setIsInternetConnected(true);
});

describe.each([false, true])("the sign-in screen, night %s", (night) => {
  it("names the first fault under its field in red, with a red mark and line", async () => {
    await mountAccountPage(<LogInScreen screenSource="" />, "log-in-screen", { night });
    expect(colorOf("log-in-email-underline")).toBe("rgb(120, 171, 79)");
    // Both fields are empty here, yet the warning is expected under the email, the first of the
    // two.
    press($("log-in-submit"));
    expect($("log-in-email-warning")?.textContent).toBe("You cannot leave this field empty");
    expect(colorOf("log-in-email-underline")).toBe("rgb(239, 83, 80)");
    // The password field has no line.
    expect($("log-in-password-underline")).toBeNull();
    // Typing alone clears the warning. The text is not yet a complete address, so the format is
    // not judged at this point.
    await type("log-in-email", "minji@");
    expect($("log-in-email-warning")).toBeNull();
  });

  it("folds the character and the close button while the keyboard is open", async () => {
    const m = await mountAccountPage(<LogInScreen screenSource="" />, "log-in-screen", { night });
    // The box that folds: the one around the cross.
    const close = () => $("log-in-back")?.parentElement ?? null;
    // Loose lower bounds: they tell an open box from a folded one without fixing the exact design
    // size.
    expect(heightOf($("account-character"))).toBeGreaterThan(100);
    expect(heightOf(close())).toBeGreaterThan(40);
    await act(async () => m.keyboard.setBottom(320));
    // Both must be exactly 0, not merely smaller. They are folded rather than removed, or
    // `heightOf` would throw.
    expect([heightOf($("account-character")), heightOf(close())]).toEqual([0, 0]);
    await act(async () => m.keyboard.setBottom(0));
    expect(heightOf($("account-character"))).toBeGreaterThan(100);
  });

  it("shows no character in landscape", async () => {
    // The browser's viewport and the `size` given to the mount are changed together, so that both
    // describe the same landscape screen. The viewport outlives the test, hence the `finally`.
    await page.viewport(844, 390);
    try {
      await mountAccountPage(<LogInScreen screenSource="" />, "log-in-screen", {
        night,
        size: { width: 844, height: 390 },
      });
      // In landscape the character is not rendered at all, unlike the keyboard case, where it
      // stays with height 0.
      expect($("account-character")).toBeNull();
    } finally {
      await page.viewport(390, 844);
    }
  });
});

describe("the sign-in screen's ways out", () => {
  it("its create-account link puts the registration screen in its place; its cross closes it", async () => {
    const m = await mountAccountPage(<LogInScreen screenSource="popup_login_unit" />, "log-in-screen");
    // The test id sits on the box around the link; the element that takes the tap is the one with
    // the button role inside it.
    await act(async () =>
      userEvent.click($("log-in-create")?.querySelector('[role="button"]') as HTMLElement),
    );
    await waitFor(() => m.has("register-screen"));
    expect(topName(m)).toBe("registerScreen");
    press($("register-close"));
    await waitFor(() => !m.has("register-screen"));
    // Registration took the place of the sign-in screen, so one close is enough to be back at the
    // page below.
    expect(m.has("below")).toBe(true);
  });

  it("hides its buttons behind the loading lines while a sign-in runs, and the link with them", async () => {
    // Installed before the mount, so the sign-in request goes to the fake. It stays open until
    // `answer` is called, which gives the test time to look at the loading state.
    const http = fakeAccountHttp();
    await mountAccountPage(<LogInScreen screenSource="" />, "log-in-screen");
    await type("log-in-email", "minji@example.com");
    await type("log-in-password", "hangul-2024");
    press($("log-in-submit"));
    expect([$("log-in-loading") !== null, $("log-in-submit"), $("log-in-create")]).toEqual([
      true,
      null,
      null,
    ]);
    // A null answer stands for a failed sign-in. The form then shows its general warning, not one
    // under a field.
    http.answer("postLoginEmail", null);
    await waitFor(() => $("log-in-warning") !== null);
    expect($("log-in-warning")?.textContent).toBe("Login failed, please try again later!");
  });
});

describe.each([false, true])("the registration screen, night %s", (night) => {
  it("draws a line under every field but the confirmation, and a red star on the required ones", async () => {
    await mountAccountPage(<RegisterScreen screenSource="account_screen" />, "register-screen", { night });
    // Same order as the field names: the sixth entry, the confirmation, is the one expected
    // without a line.
    const lines = ["name", "email", "birthday", "phone", "password", "password-again"].map(
      (field) => $(`register-${field}-underline`) !== null,
    );
    expect(lines).toEqual([true, true, true, true, true, false]);
    // Birthday and phone are the optional fields, so entries three and four are false. A field
    // that is missing altogether yields undefined and fails the comparison, rather than passing as
    // one without a star.
    const stars = ["name", "email", "birthday", "phone", "password", "password-again"].map((field) =>
      $(`register-${field}-field`)?.textContent?.includes("*"),
    );
    expect(stars).toEqual([true, true, false, false, true, true]);
  });

  it("gives way to the keyboard: the character in portrait, the band in landscape", async () => {
    const m = await mountAccountPage(<RegisterScreen screenSource="" />, "register-screen", {
      night,
      keyboard: 0,
    });
    expect(heightOf($("account-character"))).toBeGreaterThan(100);
    await act(async () => m.keyboard.setBottom(400));
    expect(heightOf($("account-character"))).toBe(0);
    // The portrait screen is taken down before the viewport turns, so the character looked up
    // below cannot be a leftover of it.
    await m.unmount();
    await page.viewport(844, 390);
    try {
      await mountAccountPage(<RegisterScreen screenSource="" />, "register-screen", {
        night,
        size: { width: 844, height: 390 },
      });
      expect($("account-character")).toBeNull();
      expect(m.has("register-google")).toBe(true);
    } finally {
      await page.viewport(390, 844);
    }
  });

  it("picks a birthday in the wheel: today first, then the date chosen", async () => {
    await mountAccountPage(<RegisterScreen screenSource="account_screen" />, "register-screen", { night });
    press($("register-birthday-field"));
    await waitFor(() => $("birthday-dialog") !== null);
    const today = new Date();
    // Reads the text the wheel announces. It is looked up afresh on each call, because the value
    // changes while the wheel moves and the dialog is opened twice.
    const shown = (column: string) => $(`birthday-wheel-${column}`)?.getAttribute("aria-valuetext");
    expect(Number(shown("year"))).toBe(today.getFullYear());
    // Key presses go to the focused element, so the year wheel needs the focus first.
    ($("birthday-wheel-year") as HTMLElement).focus();
    // One step down goes one year back, for example from 2025 to 2024.
    await pressKeys("{ArrowDown}");
    await waitFor(() => Number(shown("year")) === today.getFullYear() - 1);
    press($("birthday-ok"));
    await waitFor(() => $("birthday-dialog") === null);
    const text = ($("register-birthday") as HTMLInputElement).value;
    // The field shows day-month-year. The year is checked exactly, day and month only by their two
    // digits, since they come from the date on which the test runs.
    expect(text).toMatch(new RegExp(`^\\d\\d-\\d\\d-${today.getFullYear() - 1}$`));
    // Opening the picker again must start from the date chosen before, no longer from today.
    press($("register-birthday-field"));
    await waitFor(() => $("birthday-dialog") !== null);
    expect(Number(shown("year"))).toBe(today.getFullYear() - 1);
  });
});

describe("the birthday picker", () => {
  it("answers year, month and day on OK; a tap beside it closes it unanswered", async () => {
    const m = await mountAccountPage(<div data-testid="page" />, "page");
    const chosen = vi.fn();
    // The order differs between question and answer: `show` takes day, month, year, while the
    // callback receives year, month, day. So 29, 2, 2024 comes back as 2024, 2, 29. The leap day
    // also shows that 29 February is kept in a leap year.
    await act(async () => BirthdayDialog.show(m.context, 29, 2, 2024, chosen));
    await waitFor(() => m.has("birthday-dialog"));
    press($("birthday-ok"));
    expect(chosen.mock.calls).toEqual([[2024, 2, 29]]);
    // Zeros are passed where no date is known; the picker must open all the same.
    await act(async () => BirthdayDialog.show(m.context, 0, 0, 0, chosen));
    await waitFor(() => m.has("birthday-dialog"));
    await act(async () => barrier().click());
    await waitFor(() => !m.has("birthday-dialog"));
    // Still the one call from the first picker: closing by the barrier reports nothing.
    expect(chosen).toHaveBeenCalledOnce();
  });

  it("tells a screen reader the day, month and year it shows", async () => {
    const m = await mountAccountPage(<div data-testid="page" />, "page");
    await act(async () => BirthdayDialog.show(m.context, 14, 3, 1998, () => {}));
    await waitFor(() => m.has("birthday-dialog"));
    const column = (id: string) => $(`birthday-wheel-${id}`) as HTMLElement;
    const read = (id: string) =>
      ["aria-valuenow", "aria-valuetext", "aria-valuemin", "aria-valuemax"].map((a) =>
        column(id).getAttribute(a),
      );
    // March has 31 days, hence the upper end of the day wheel. For the month below, the number is
    // plain "3" while the spoken text is padded to "03".
    expect(read("day")).toEqual(["14", "14", "1", "31"]);
    expect(read("month")).toEqual(["3", "03", "1", "12"]);
    expect(read("year")).toEqual(["1998", "1998", "1", "9999"]);
  });
});

describe("the onboarding registration page", () => {
  it("turns its button white once the four texts are filled, grey when one is emptied", async () => {
    await mountAccountPage(<OnBoardingRegisterView {...onBoardingInputs()} />, "onboarding-register-view");
    // Read anew on each call, because the colour changes as the fields are filled.
    const button = () => getComputedStyle(faceOf("onboarding-register-submit")).backgroundColor;
    const grey = "rgb(158, 158, 158)";
    expect(button()).toBe(grey);
    for (const [field, text] of [
      ["name", "Hana"],
      ["email", "hana@example.com"],
      ["password", "secret1"],
    ]) {
      await type(`onboarding-register-${field}`, text);
    }
    // Three of the four texts are not enough; the repeated password is still empty.
    expect(button()).toBe(grey);
    await type("onboarding-register-password-again", "secret1");
    expect(button()).toBe("rgb(255, 255, 255)");
    // A lone space counts as empty for the name, so the button goes back to grey.
    await type("onboarding-register-name", " ");
    expect(button()).toBe(grey);
  });

  it("slides in from the right on its enter controller and fades on its exit one", async () => {
    const inputs = onBoardingInputs();
    await mountAccountPage(<OnBoardingRegisterView {...inputs} />, "onboarding-register-view");
    // The enter controller runs up to 1, where the page has reached its place and the offset is
    // 0%.
    await waitFor(() => inputs.animationEnter.value === 1);
    expect($("onboarding-register-view")?.style.transform).toBe("translateX(0%)");
    // The exit controller works the other way round: reversing it fades the page out to opacity 0.
    // The inner `await` waits for the end of the animation, and `void` only discards its result.
    await act(async () => void (await inputs.animationExit.reverse()));
    expect($("onboarding-register-view")?.style.opacity).toBe("0");
  });
});

describe.each([false, true])("the profile, night %s", (night) => {
  // Signs the account in and adds a country code, which the profile turns into a name: "vn" is
  // shown as "Viet Nam".
  const prefs = (p: Parameters<typeof signInAs>[0]) => {
    signInAs(p);
    p.countryCode = "vn";
  };

  it("shows the stored rows, and a password form whose button waits for all three fields", async () => {
    await mountAccountPage(<EditProfileScreen />, "edit-profile-screen", { night, prefs });
    const value = (row: string) => ($(`profile-${row}-value`) as HTMLInputElement | null)?.value;
    // The password row holds eight dots rather than a password, and the birthday is written
    // day-month-year.
    expect(["name", "email", "country", "birthday", "password"].map(value)).toEqual([
      "Minji",
      "minji@example.com",
      "Viet Nam",
      "14-03-1998",
      "••••••••",
    ]);
    expect(($("profile-name-value") as HTMLInputElement).disabled).toBe(true);
    press($("profile-password-toggle"));
    // Half opacity marks the button as not ready while the three fields are empty.
    expect($("profile-confirm")?.style.opacity).toBe("0.5");
    await type("profile-old-password", "hangul-2024");
    await type("profile-new-password", "seoul-2025");
    // Here a lone space is enough to count as filled, unlike the name on the onboarding page. The
    // button waits for text in all three fields, not for matching passwords.
    await type("profile-confirm-password", " ");
    expect($("profile-confirm")?.style.opacity).toBe("1");
    expect(($("profile-old-password") as HTMLInputElement).type).toBe("password");
    press($("profile-old-password-eye"));
    expect(($("profile-old-password") as HTMLInputElement).type).toBe("text");
  });

  it.each([
    ["en", ["Your name", "Email", "Country", "Day of birth", "Password"], "Change password", "Show password"],
    ["vi", ["Tên của bạn", "Email", "Quốc gia", "Ngày sinh", "Mật khẩu"], "Đổi mật khẩu", "Hiện mật khẩu"],
  ])(
    "in %s, names each field, the arrow that folds the form open and the eye",
    async (language, rows, arrow, eye) => {
      // The texts are loaded before the mount, so the first render already finds them in the
      // chosen language. The stored `languageApp` below is set to the same language.
      await loadAppTexts(language);
      await mountAccountPage(<EditProfileScreen />, "edit-profile-screen", {
        night,
        prefs: (p) => {
          prefs(p);
          p.languageApp = language;
        },
      });
      const name = (id: string) => $(id)?.getAttribute("aria-label");
      expect(
        ["name", "email", "country", "birthday", "password"].map((r) => name(`profile-${r}-value`)),
      ).toEqual(rows);
      // Label and state sit on the inner element with the button role, not on the box that carries
      // the test id.
      const control = (id: string) => $(id)?.querySelector('[role="button"]');
      // ARIA states are attributes, so they are compared as the strings "false" and "true".
      expect([
        control("profile-password-toggle")?.getAttribute("aria-label"),
        control("profile-password-toggle")?.getAttribute("aria-expanded"),
      ]).toEqual([arrow, "false"]);
      press($("profile-password-toggle"));
      expect(control("profile-password-toggle")?.getAttribute("aria-expanded")).toBe("true");
      expect([
        control("profile-old-password-eye")?.getAttribute("aria-label"),
        control("profile-old-password-eye")?.getAttribute("aria-pressed"),
      ]).toEqual([eye, "false"]);
      press($("profile-old-password-eye"));
      expect(control("profile-old-password-eye")?.getAttribute("aria-pressed")).toBe("true");
    },
  );

  it("asks before deleting: cancel keeps everything, delete sends the request", async () => {
    const http = fakeAccountHttp();
    const m = await mountAccountPage(<EditProfileScreen />, "edit-profile-screen", { night, prefs });
    press($("profile-delete"));
    await waitFor(() => m.has("delete-account-dialog"));
    press($("delete-account-cancel"));
    await waitFor(() => !m.has("delete-account-dialog"));
    // Opening the question and cancelling it must not have sent anything.
    expect(http.calls).toEqual([]);
    press($("profile-delete"));
    await waitFor(() => m.has("delete-account-dialog"));
    press($("delete-account-confirm"));
    await waitFor(() => m.has("profile-deleting"));
    // The fake has not answered, so the deletion is still running: exactly one request is out, and
    // the delete control has made way for the progress mark.
    expect([http.names(), m.has("profile-delete")]).toEqual([["deleteAccount"], false]);
  });
});

describe("the account header", () => {
  it("follows the app-wide user: the guest's buttons, then the name and the way to the profile", async () => {
    const m = await mountAccountPage(
      <UserTabView onSelectTab={() => {}} onUserLevelSync={() => {}} />,
      "user-tab",
    );
    expect($("user-account-cell")?.dataset.signedIn).toBe("false");
    press($("user-tab-register"));
    expect(topName(m)).toBe("registerScreen");
    // Back to the tab, so the same mounted header can be seen changing from guest to signed in.
    await act(async () => m.navigator.pop());
    // The stored profile is written first, because the provider's user is read from it on the next
    // line. The header is not mounted again; it has to follow the change.
    await act(async () => {
      signInAs(preferenceHelper, { name: "Minji" });
      m.provider.userObject = preferenceHelper.userProfile?.user ?? null;
    });
    await waitFor(() => $("user-tab-name")?.textContent === "Minji");
    press($("user-tab-edit"));
    expect(topName(m)).toBe("editProfileScreen");
  });

  it("shows the app's icon for an account without a picture on the web", async () => {
    await mountAccountPage(<UserTabView onSelectTab={() => {}} onUserLevelSync={() => {}} />, "user-tab", {
      prefs: (p) => signInAs(p),
    });
    const img = $("user-account-avatar")?.querySelector("img")?.getAttribute("src") ?? "";
    // Only the end of the address is compared, since what comes before it depends on how the page
    // is served. A missing image becomes an empty string and fails.
    expect(img.endsWith("app_icon_small.png")).toBe(true);
  });

  it.each([
    ["a picture on the web", "https://example.com/a.png", "https://example.com/a.png"],
    ["a picture elsewhere", "file:///a.png", null],
    ["an empty one", "", null],
    ["none", null, null],
  ])("takes %s as the avatar", (_case, avatar, url) => {
    // Everything but the avatar is fixed, so the result can depend on that field alone. A web
    // address is passed through unchanged; a file address, an empty string and null all give null.
    const user = {
      id: 1,
      email: null,
      name: null,
      avatar,
      country: null,
      language: null,
      accessToken: "t",
      dayOfBirth: null,
      monthOfBirth: null,
      yearOfBirth: null,
    };
    expect(avatarUrlOf(user)).toBe(url);
  });
});

describe("the account dialogs", () => {
  it("the forced sign-out refuses back and a tap beside it; each button closes it, then acts", async () => {
    const m = await mountAccountPage(<div data-testid="page" />, "page");
    const contact = vi.fn();
    const logOut = vi.fn();
    await act(async () =>
      InitLoginSignOutDialogLauncher.showDialog(
        m.context,
        contact,
        "Please log in again.",
        logOut,
        "Session expired",
      ),
    );
    // Being in the document is not enough: the dialog must have finished entering, so that the tap
    // and the back below meet it fully shown.
    await waitFor(() => m.has("init-login-sign-out-dialog") && m.navigator.top?.status === "shown");
    // Installed only once the dialog is up; from here the test moves the app's timers itself and
    // need not wait a real second.
    const clock = useFakeClock({ only: APP_TIMERS });
    await act(async () => barrier().click());
    await act(async () => m.navigator.handleSystemBack());
    // Well past a dialog's exit: nothing popped it.
    await clock.advance(1000);
    // The status is checked as well, because a dialog on its way out could still be in the
    // document.
    expect([m.has("init-login-sign-out-dialog"), m.navigator.top?.status]).toEqual([true, "shown"]);
    press($("sign-out-dialog-log-out"));
    await waitFor(() => !m.has("init-login-sign-out-dialog"));
    expect([contact.mock.calls.length, logOut.mock.calls.length]).toEqual([0, 1]);
  });

  it.each(["popup_login_unit", "popup_login_alphabetgame"])(
    "the sign-in prompt of source %s opens the sign-in screen with that source, from the right",
    async (source) => {
      const m = await mountAccountPage(<div data-testid="page" />, "page");
      // `void` keeps `act` from waiting for the prompt's result, which is not due before the
      // button is pressed.
      await act(async () => void RequestLoginDialog.show(m.context, "Log in", "Why", source));
      await waitFor(() => m.has("request-login-dialog"));
      expect(m.has("request-login-icon")).toBe(true);
      press($("request-login-button"));
      await waitFor(() => m.has("log-in-screen"));
      expect(topName(m)).toBe("logInScreen");
      // The source given to the prompt must reach the sign-in screen unchanged; two different
      // values rule out a fixed one.
      expect(topScreenInputs<{ screenSource: string }>(m.navigator).screenSource).toBe(source);
      expect(m.navigator.top?.options.transition?.name).toBe("slide-right");
    },
  );
});
