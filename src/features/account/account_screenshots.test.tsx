/*
 * Renders the account screens and dialogs in a real browser and saves a picture at each state
 * worth seeing, once by day and once by night. A test mounts a page, brings it into a state by a
 * press, a keyboard height or a dialog call, and then calls `shoot`, which turns a short name into
 * a file path. Nothing is compared, so a test fails when a step throws, such as a mount or a wait
 * that never succeeds. The steps within a test build on each other: a later picture shows what the
 * earlier steps left on the screen.
 */
import { act } from "react";
import { describe, it } from "vitest";
import { page } from "vitest/browser";
import { InitLoginSignOutDialogLauncher } from "@/app/dialogs/account_dialogs";
import { RequestLoginDialog } from "@/app/dialogs/request_login_dialog";
import { pressIn } from "@/test_kit/gestures";
import { shootScreen } from "@/test_kit/screenshot";
import { waitFor } from "@/test_kit/time";
import { OnBoardingLoginView } from "./onboarding/on_boarding_login_view";
import { OnBoardingRegisterView } from "./onboarding/on_boarding_register_view";
import { DeleteAccountDialog } from "./profile/delete_account_dialog";
import { EditProfileScreen } from "./profile/edit_profile_screen";
import { BirthdayDialog } from "./sign_in/birthday_dialog";
import { LogInScreen } from "./sign_in/log_in_screen";
import { RegisterScreen } from "./sign_in/register_screen";
import { mountAccountPage, onBoardingInputs, signInAs } from "./testing/account_pages";
import { UserTabView } from "./user_tab/user_tab_view";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

const shoot = (name: string) => shootScreen(`../../../test-results/shots/account_${name}.png`);

describe.each([false, true])("account screens, night %s", (night) => {
  // Part of the picture names, so the two passes do not overwrite each other: `log_in_day` and
  // `log_in_night`.
  const suffix = night ? "night" : "day";

  it("the sign-in screen: empty, with its warnings, with the keyboard, in landscape", async () => {
    const m = await mountAccountPage(<LogInScreen screenSource="" />, "log-in-screen", { night });
    await shoot(`log_in_${suffix}`);
    // Submitting with both fields empty is what brings up the warning for the next picture.
    pressIn(m, "log-in-submit");
    await shoot(`log_in_warning_${suffix}`);
    // `act` lets React finish the layout change before the picture is taken.
    await act(async () => m.keyboard.setBottom(300));
    await shoot(`log_in_keyboard_${suffix}`);
    await m.unmount();
    // The viewport belongs to the browser page, not to the mounted screen, so it outlives the
    // test. The `finally` below puts 390 by 844 back even when the mount or the picture fails.
    await page.viewport(844, 390);
    try {
      await mountAccountPage(<LogInScreen screenSource="" />, "log-in-screen", {
        night,
        size: { width: 844, height: 390 },
      });
      await shoot(`log_in_landscape_${suffix}`);
    } finally {
      await page.viewport(390, 844);
    }
  });

  it("the registration screen, its faults and its birthday picker", async () => {
    const m = await mountAccountPage(<RegisterScreen screenSource="" />, "register-screen", { night });
    await shoot(`register_${suffix}`);
    pressIn(m, "register-submit");
    await shoot(`register_warning_${suffix}`);
    // The arguments are day, month, year: 5 March 1990. The picker opens over the registration
    // screen, which keeps its warnings underneath.
    await act(async () => BirthdayDialog.show(m.context, 5, 3, 1990, () => {}));
    await waitFor(() => m.has("birthday-dialog"));
    await shoot(`birthday_${suffix}`);
  });

  it("the onboarding's sign-in and registration pages", async () => {
    await mountAccountPage(<OnBoardingLoginView {...onBoardingInputs()} />, "onboarding-login-view", {
      night,
    });
    await shoot(`onboarding_login_${suffix}`);
    await mountAccountPage(<OnBoardingRegisterView {...onBoardingInputs()} />, "onboarding-register-view", {
      night,
    });
    await shoot(`onboarding_register_${suffix}`);
  });

  it("the account header, the profile with its password form, and the deletion dialog", async () => {
    // Passed to a mount, this gives a signed-in account with a country. The first mount below
    // leaves it out and so shows the guest's header.
    const prefs = (p: Parameters<typeof signInAs>[0]) => {
      signInAs(p);
      p.countryCode = "vn";
    };
    await mountAccountPage(<UserTabView onSelectTab={() => {}} onUserLevelSync={() => {}} />, "user-tab", {
      night,
    });
    await shoot(`user_tab_guest_${suffix}`);
    await mountAccountPage(<UserTabView onSelectTab={() => {}} onUserLevelSync={() => {}} />, "user-tab", {
      night,
      prefs,
    });
    await shoot(`user_tab_signed_in_${suffix}`);
    const m = await mountAccountPage(<EditProfileScreen />, "edit-profile-screen", { night, prefs });
    await shoot(`profile_${suffix}`);
    pressIn(m, "profile-password-toggle");
    await shoot(`profile_password_${suffix}`);
    await act(async () => DeleteAccountDialog.show(m.context, () => {}));
    await waitFor(() => m.has("delete-account-dialog"));
    await shoot(`delete_account_${suffix}`);
  });

  it("the sign-in prompt and the forced sign-out", async () => {
    const m = await mountAccountPage(<div data-testid="page" />, "page", { night });
    await act(async () => {
      // `void` drops the result, so `act` does not wait for the prompt to be answered, which
      // nobody does here.
      void RequestLoginDialog.show(
        m.context,
        "Login for more\nawesome practice",
        "After logging in, you can start attempting the Topik exams.",
        "popup_login_unit",
      );
    });
    await waitFor(() => m.has("request-login-dialog"));
    await shoot(`request_login_${suffix}`);
    await m.unmount();
    // The second page has its own test id, so it cannot be mistaken for the one just unmounted.
    const n = await mountAccountPage(<div data-testid="page-2" />, "page-2", { night });
    await act(async () =>
      InitLoginSignOutDialogLauncher.showDialog(
        n.context,
        () => {},
        "Your account has been deleted. Please log in again using another account.",
        () => {},
        "Your account has been deleted and can no longer be used",
      ),
    );
    await waitFor(() => n.has("init-login-sign-out-dialog"));
    await shoot(`forced_sign_out_${suffix}`);
  });
});
