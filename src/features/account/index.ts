import { lazyScreen } from "@/app/router/lazy_screen";

export const accountScreens = {
  onboarding: lazyScreen<Record<string, never>>(() =>
    import("./on_boarding_screen").then((m) => m.OnBoardingScreen),
  ),
};
