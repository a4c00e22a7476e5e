import { act, type ReactNode } from "react";
import { SlideRightRoute } from "@/app/router/routes";
import { dp } from "@/core/screen_info";
import { FakeKeyboardInset, setKeyboardInset } from "@/platform/keyboard_inset";
import { type Mounted, type MountOptions, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";

export { onBoardingInputs, signInAs } from "./accounts";

export interface AccountPageOptions extends MountOptions {
  /** The height the on-screen keyboard covers. */
  keyboard?: number;
}

/**
 * Mounts a page over a first screen, as its openers push it, with the
 * metrics the splash stores and a keyboard the test can open and shut.
 */
export async function mountAccountPage(
  page: ReactNode,
  testId: string,
  { keyboard = 0, prefs, ...options }: AccountPageOptions = {},
): Promise<Mounted & { keyboard: FakeKeyboardInset }> {
  const inset = new FakeKeyboardInset();
  inset.bottom = keyboard;
  setKeyboardInset(inset);
  const mounted = await mountScreen(<div data-testid="below" />, {
    ...options,
    prefs: (p) => {
      p.appBarHeight = dp(56);
      p.widthScreen = options.size?.width ?? 390;
      p.heightScreen = options.size?.height ?? 844;
      prefs?.(p);
    },
  });
  await act(async () => {
    void mounted.navigator.push(SlideRightRoute(page));
  });
  await waitFor(() => mounted.has(testId));
  await settle(300);
  return { ...mounted, keyboard: inset };
}
