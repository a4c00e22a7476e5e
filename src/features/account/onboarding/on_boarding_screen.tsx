/*
 * Draws the first-run flow: it picks the page for the current step and lays a progress bar over it
 * except on the two form steps. The step and the bar's target live in OnBoardingScreenState; pages
 * get its two animation controllers and report back through its step callback, which sets the
 * state and leads to a new render here. The bar keeps its own small tween, so a new target is
 * eased to, not jumped to. System back goes to the same state object, which either steps back or
 * lets the back leave.
 */
import { type ReactNode, Suspense, useEffect, useReducer, useState } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import { useBackHandler } from "@/app/router/back_handler";
import { lazyScreen } from "@/app/router/lazy_screen";
import { useTheme } from "@/app/use_theme";
import { AnimationController } from "@/app/widgets/animation_controller";
import { brandGreen, cssColor } from "@/core/color";
import { dp, screenWidth, topInset } from "@/core/screen_info";
import { OnBoardingLanguageView } from "./on_boarding_language_view";
import type { OnBoardingPageInputs } from "./on_boarding_page";
import type { OnBoardingReminderInputs } from "./on_boarding_reminder_state";
import { type OnBoardingStep, showsProgressBar } from "./on_boarding_rules";
import { OnBoardingScreenState } from "./on_boarding_state";

// The language page comes with the screen (it is the first frame); the others load as their own chunks.
const reminderPages = {
  reminder: lazyScreen<OnBoardingReminderInputs>(() =>
    import("./on_boarding_reminder_view").then((m) => m.OnBoardingReminderView),
  ),
  setup: lazyScreen<OnBoardingReminderInputs>(() =>
    import("./on_boarding_reminder_view").then((m) => m.OnBoardingReminderSetupView),
  ),
};
const IntroducePage = lazyScreen<OnBoardingPageInputs>(() =>
  import("./on_boarding_introduce_view").then((m) => m.OnBoardingIntroduceView),
).component;
const RegisterPage = lazyScreen<OnBoardingPageInputs>(() =>
  import("./on_boarding_register_view").then((m) => m.OnBoardingRegisterView),
).component;
const LoginPage = lazyScreen<OnBoardingPageInputs>(() =>
  import("./on_boarding_login_view").then((m) => m.OnBoardingLoginView),
).component;

/**
 * Both come from the same module, so whichever loads first brings the code of the other with it.
 */
const ReminderPage = reminderPages.reminder.component;
const SetupPage = reminderPages.setup.component;

/** The page of a step, given the two controllers and the step callback. */
function _getOnboardScreen(state: OnBoardingScreenState): ReactNode {
  // Every page shares these two controllers, so a page leaving and the one after it work on the
  // same animation values.
  const page: OnBoardingPageInputs = {
    animationEnter: state._animationEnter,
    animationExit: state._animationExit,
    onNext: state._handleNext,
  };
  // Functions, not elements, so only the current step's page is created. The Record type makes a
  // step without a page a compile error.
  const pages: Record<OnBoardingStep, () => ReactNode> = {
    0: () => (
      <OnBoardingLanguageView
        animationExit={state._animationExit}
        onLanguageChosen={state.onLanguageChosen}
      />
    ),
    1: () => <ReminderPage {...page} />,
    2: () => <SetupPage {...page} />,
    3: () => <IntroducePage {...page} />,
    4: () => <RegisterPage {...page} />,
    5: () => <LoginPage {...page} />,
  };
  // Keyed by step: a step shown again gets a new page state (the reminder starts at the clock again).
  return <Suspense key={state.indexView}>{pages[state.indexView]()}</Suspense>;
}

/** Eases the bar from the value it shows to each new target in 250 ms. */
class ProgressTween {
  /**
   * Both ends start at 0, so a newly mounted bar grows from empty to its first target.
   */
  private from = 0;
  private to = 0;
  readonly controller = new AnimationController(250);

  get value(): number {
    // Linear between the two ends: from 1 to 2 with the controller at 0.5 gives 1.5.
    return this.from + (this.to - this.from) * this.controller.value;
  }

  runTo(target: number): void {
    // A finished run to the same target is not played again.
    if (target === this.to && this.controller.value >= 1) return;
    // Must come first: the getter depends on the old target and the controller, both overwritten
    // below. A run from 1 to 2 caught halfway and sent to 3 goes on from 1.5, without a jump.
    this.from = this.value;
    this.to = target;
    this.controller.value = 0;
    void this.controller.forward();
  }
}

function ProgressBar({ progress }: { progress: number }) {
  // One tween per mounted bar. The form steps unmount it, so going back from registration to the
  // introduction fills the bar from 0 to 3 again.
  const [tween] = useState(() => new ProgressTween());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Stands before the effect that starts the run: effects run in order, so the redraw is already
  // listening when the first run begins.
  useEffect(() => {
    tween.controller.addListener(redraw);
    return () => tween.controller.removeListener(redraw);
  }, [tween]);
  // Runs only when the target changes; the set-up step keeps the old one, so the bar stays still
  // there.
  useEffect(() => tween.runTo(progress), [tween, progress]);
  useEffect(() => () => tween.controller.dispose(), [tween]);
  // A sixteenth of the width on each side, 25 on a width of 400; the window's width stands in
  // while screenWidth gives 0.
  const inset = (screenWidth() || window.innerWidth) / 16;
  return (
    <div
      data-testid="onboarding-progress"
      data-progress={progress}
      style={{
        position: "absolute",
        left: inset,
        right: inset,
        top: topInset() + dp(6),
        height: dp(6),
        boxSizing: "content-box",
        border: `${dp(2)}px solid #ffffff`,
        borderRadius: dp(24),
        backgroundColor: "#ffffff",
        overflow: "hidden",
        pointerEvents: "none",
      }}
    >
      <div
        data-testid="onboarding-progress-fill"
        style={{
          height: "100%",
          width: `${(tween.value / 4) * 100}%`,
          borderRadius: dp(24),
          backgroundColor: cssColor(brandGreen),
        }}
      />
    </div>
  );
}

/** The first run: one page per step, the progress bar over it. */
export function OnBoardingScreen(_inputs: Record<string, never>) {
  const state = useScreenState((w: Record<string, never>) => new OnBoardingScreenState(w), {});
  useBackHandler(state.onSystemBack);
  const theme = useTheme();
  return (
    <div
      data-testid="onboarding-screen"
      data-step={state.indexView}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        backgroundColor: cssColor(theme.getColor(0xfff6f6f6, 0xff212121)),
      }}
    >
      {_getOnboardScreen(state)}
      {showsProgressBar(state.indexView) ? <ProgressBar progress={state.progress} /> : null}
    </div>
  );
}
