import { AnimationController, frameTicker, type Ticker } from "@/app/widgets/animation_controller";
import type { PreferenceHelper } from "@/store/preference_helper";
import type { OnBoardingPageInputs } from "../onboarding/on_boarding_page";

/**
 * The onboarding's two controllers as its screen makes them, for a page on
 * its own (`timerTicker` of the clock kit runs them on the fake clock).
 */
export function onBoardingInputs(
  onNext: (step: number) => void = () => {},
  ticker: Ticker = frameTicker,
): OnBoardingPageInputs {
  return {
    animationEnter: new AnimationController(250, { reverseDuration: 0, ticker }),
    animationExit: new AnimationController(0, { reverseDuration: 150, ticker }),
    onNext,
  };
}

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
