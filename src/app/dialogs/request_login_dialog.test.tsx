/*
 * Opens the sign-in prompt from a button on a mounted screen and follows the two ways out of it: a
 * tap on the barrier, and the login button. Both tests judge the result by the navigator's active
 * routes, where the screen underneath is the first entry.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { useBuildContext } from "@/app/base/use_build_context";
import { press } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { RequestLoginDialog } from "./request_login_dialog";

/**
 * RequestLoginDialog.show needs a build context, which a hook can supply only inside a rendered
 * component.
 */
function Opener() {
  const context = useBuildContext();
  return (
    <button
      type="button"
      data-testid="open"
      onClick={() =>
        void RequestLoginDialog.show(context, "Login for more\nawesome practice", "Why", "popup_login_unit")
      }
    >
      open
    </button>
  );
}

const dialog = () => document.querySelector<HTMLElement>('[data-testid="request-login-dialog"]');

describe("RequestLoginDialog", () => {
  it("shows the title on two lines and closes on a tap beside it", async () => {
    const mounted = await mountScreen(<Opener />);
    await act(async () => mounted.get("open").click());
    await waitFor(() => dialog() !== null);
    const title = dialog()?.querySelector("p") as HTMLElement;
    expect(title.textContent).toBe("Login for more\nawesome practice");
    // The title's line break is a plain newline character, which would collapse into a space
    // without pre-line.
    expect(getComputedStyle(title).whiteSpace).toBe("pre-line");
    await act(async () => mounted.get("dialog-barrier").click());
    await waitFor(() => mounted.navigator.activeRoutes.length === 1);
  });

  it("closes itself when its button is pressed, then opens the sign-in screen", async () => {
    const mounted = await mountScreen(<Opener />);
    await act(async () => mounted.get("open").click());
    // Once the dialog has entered, as a learner's finger would find it.
    await waitFor(() => dialog() !== null && mounted.navigator.top?.status === "shown");
    press(document.querySelector('[data-testid="request-login-button"]'));
    await waitFor(() => dialog() === null);
    // The first route is the screen underneath. A lone logInScreen after it shows that the prompt
    // was removed and not left below the sign-in screen.
    expect(mounted.navigator.activeRoutes.map((route) => route.options.name).slice(1)).toEqual([
      "logInScreen",
    ]);
  });
});
