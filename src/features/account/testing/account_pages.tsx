import { act, type ReactNode } from "react";
import { SlideRightRoute } from "@/app/router/routes";
import { AnimationController } from "@/app/widgets/animation_controller";
import { dp } from "@/core/screen_info";
import { FakeKeyboardInset, setKeyboardInset } from "@/platform/keyboard_inset";
import type { PreferenceHelper } from "@/store/preference_helper";
import { type Mounted, type MountOptions, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import type { OnBoardingPageInputs } from "../on_boarding_page";

/** A signed-in profile as a sign-in stores it. */
export function signInAs(
  prefs: PreferenceHelper,
  user: { id?: number; name?: string; email?: string; token?: string } = {},
  status = 1,
  birth: { day: number; month: number; year: number } | null = { day: 14, month: 3, year: 1998 },
): void {
  prefs.userProfileJson = JSON.stringify({
    User: {
      id: user.id ?? 42,
      name: user.name ?? "Minji",
      email: user.email ?? "minji@example.com",
      accessToken: user.token ?? "token-minji-0042",
      day_of_birth: birth?.day ?? null,
      month_of_birth: birth?.month ?? null,
      year_of_birth: birth?.year ?? null,
    },
  });
  prefs.statusSignIn = status;
}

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

/** The onboarding's two controllers as its screen makes them, for a page on its own. */
export function onBoardingInputs(onNext: (step: number) => void = () => {}): OnBoardingPageInputs {
  return {
    animationEnter: new AnimationController(250, { reverseDuration: 0 }),
    animationExit: new AnimationController(0, { reverseDuration: 150 }),
    onNext,
  };
}
