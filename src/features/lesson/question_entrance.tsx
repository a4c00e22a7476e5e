import { type ReactNode, useEffect, useReducer } from "react";
import type { AnimationController } from "@/app/widgets/animation_controller";

/**
 * How every question comes in: from one width to the right on the enter
 * controller (200 ms) while it fades in on the exit controller (100 ms).
 * Starts both forward when first shown; the run resets them before the next
 * question, so a question disappears at once.
 */
export function QuestionEntrance({
  animationEnter,
  animationExit,
  children,
}: {
  animationEnter: AnimationController;
  animationExit: AnimationController;
  children: ReactNode;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    animationEnter.addListener(redraw);
    animationExit.addListener(redraw);
    void animationEnter.forward();
    void animationExit.forward();
    return () => {
      animationEnter.removeListener(redraw);
      animationExit.removeListener(redraw);
    };
  }, [animationEnter, animationExit]);
  return (
    <div
      data-testid="question-entrance"
      style={{
        position: "absolute",
        inset: 0,
        transform: `translateX(${(1 - animationEnter.value) * 100}%)`,
        opacity: animationExit.value,
      }}
    >
      {children}
    </div>
  );
}
