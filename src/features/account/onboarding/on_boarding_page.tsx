import { type ReactNode, useLayoutEffect, useReducer } from "react";
import type { AnimationController } from "@/app/widgets/animation_controller";

/** What the onboarding hands each of its pages (its step machine owns the two controllers). */
export interface OnBoardingPageInputs {
  /** The slide in from the right: 250 ms forward, reversed at once. */
  readonly animationEnter: AnimationController;
  /** The fade: shown at once going forward, 150 ms to transparent in reverse. */
  readonly animationExit: AnimationController;
  /** Moves the onboarding to a step (4 registration, 5 sign-in, -1 home, -2 course choice). */
  readonly onNext: (step: number) => void;
}

/**
 * A page's animated leave: the fade out, then the slide put back, each
 * awaited; the callback then runs unless the page has gone meanwhile.
 */
export async function leavePage(
  page: Pick<OnBoardingPageInputs, "animationEnter" | "animationExit">,
  isShown: () => boolean,
  callback: () => void,
): Promise<void> {
  await page.animationExit.reverse();
  await page.animationEnter.reverse();
  if (isShown()) callback();
}

/**
 * An onboarding page's frame: it slides in from one page width on
 * `animationEnter` (the language page has none) and takes its opacity from
 * `animationExit`; both run forward when the page is first shown, so after a
 * leave without the animation (controllers at their end) it shows at once.
 */
export function OnBoardingPageFrame({
  animationEnter,
  animationExit,
  testId,
  children,
}: {
  animationEnter?: AnimationController;
  animationExit: AnimationController;
  testId: string;
  children: ReactNode;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Before the first paint: a page shown at once (the fade's forward is instant) is never drawn transparent.
  useLayoutEffect(() => {
    animationEnter?.addListener(redraw);
    animationExit.addListener(redraw);
    void animationExit.forward();
    void animationEnter?.forward();
    return () => {
      animationEnter?.removeListener(redraw);
      animationExit.removeListener(redraw);
    };
  }, [animationEnter, animationExit]);
  const slide = animationEnter ? 1 - animationEnter.value : 0;
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        transform: `translateX(${slide * 100}%)`,
        opacity: animationExit.value,
      }}
    >
      {children}
    </div>
  );
}
