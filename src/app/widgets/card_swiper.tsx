import { type PointerEvent, type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { windowContext } from "@/core/screen_info";
import { AnimationController } from "./animation_controller";
import type { PointerPoint } from "./gesture_logic";
import {
  type CardSwipe,
  type CardSwipeDirection,
  CardSwiperTracker,
  cardsDrawn,
  flyOffTarget,
} from "./swipe_card_logic";

export interface CardSwiperProps {
  readonly cardsCount: number;
  /** The most cards drawn at once. */
  readonly numberOfCardsDisplayed: number;
  /** Around the stack, in logical pixels (not scaled). */
  readonly padding: number;
  /** Of the fly-off and the spring-back, in ms. */
  readonly duration: number;
  /** Logical pixels of travel a release must pass to swipe. */
  readonly threshold: number;
  /** The card behind, at rest. */
  readonly scale: number;
  readonly backCardOffset: PointerPoint;
  readonly isLoop: boolean;
  readonly allowedDirections: readonly CardSwipeDirection[];
  /** Draws the card at `index`; the front card gets its travel in percentages of the threshold, the others 0. */
  readonly cardBuilder: (index: number, percentX: number, percentY: number) => ReactNode;
  /** Called once a swiped card has flown off; answers whether the swipe is accepted. */
  readonly onSwipe: (
    previousIndex: number,
    currentIndex: number | null,
    direction: CardSwipeDirection,
  ) => boolean;
  /** The stack's state, when its owner keeps it; the stack makes its own otherwise. */
  readonly controller?: CardSwiperTracker;
  readonly testId?: string;
}

const lerp = (a: PointerPoint, b: PointerPoint, t: number): PointerPoint => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

const pointOf = (event: PointerEvent): PointerPoint => ({ x: event.clientX, y: event.clientY });

/**
 * A stack of cards whose front card follows the finger: released beyond the
 * threshold it flies off (then the handler hears the swipe), otherwise it
 * springs back. The card behind grows from its resting scale and offset as
 * the front one travels. Our own, over pointer events; its rules are
 * `CardSwiperTracker`.
 */
export function CardSwiper(props: CardSwiperProps) {
  const { cardsCount, numberOfCardsDisplayed, padding, threshold, scale, backCardOffset } = props;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [own] = useState(
    () =>
      props.controller ??
      new CardSwiperTracker({
        threshold,
        numberOfCardsDisplayed,
        isLoop: props.isLoop,
        allowedDirections: props.allowedDirections,
      }),
  );
  const tracker = props.controller ?? own;
  const [controller] = useState(() => new AnimationController(props.duration));
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => () => controller.dispose(), [controller]);

  const run = (from: PointerPoint, to: PointerPoint, done: () => void) => {
    const follow = () => {
      tracker.animateTo(lerp(from, to, controller.value));
      rerender();
    };
    controller.stop();
    controller.removeListener(follow);
    controller.value = 0;
    controller.addListener(follow);
    void controller.forward().then((end) => {
      controller.removeListener(follow);
      if (end === "ended") done();
      rerender();
    });
  };

  const springBack = () =>
    run(tracker.offset, { x: 0, y: 0 }, () => {
      tracker.springBackEnded();
    });

  const flyOff = (direction: CardSwipeDirection) => {
    const count = latest.current.cardsCount;
    run(tracker.offset, flyOffTarget(direction, tracker.offset, windowContext().size), () => {
      tracker.flyOffEnded(count, (swipe: CardSwipe) =>
        latest.current.onSwipe(swipe.previousIndex, swipe.currentIndex, swipe.direction),
      );
    });
  };

  const release = (outcome: ReturnType<CardSwiperTracker["up"]>) => {
    if (outcome.kind === "swipe") flyOff(outcome.direction);
    else if (outcome.kind === "springBack") springBack();
  };

  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      tracker.down(event.pointerId, pointOf(event));
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      const wasDragging = tracker.isDragging;
      if (!tracker.move(event.pointerId, pointOf(event))) return;
      // A touch stays with the element it began on; a mouse is caught here so its release is heard.
      const target = event.target as Element;
      if (!wasDragging && !target.hasPointerCapture?.(event.pointerId)) {
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // Gone already: its release still bubbles here.
        }
      }
      rerender();
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) =>
      release(tracker.up(event.pointerId, pointOf(event))),
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => release(tracker.cancel(event.pointerId)),
  };

  const drawn = cardsDrawn(cardsCount, numberOfCardsDisplayed);
  const { x, y } = tracker.offset;
  const pull = Math.min(1, Math.max(Math.abs(x), Math.abs(y)) / threshold);
  const cards: ReactNode[] = [];
  // Drawn back to front: the front card last, on top.
  for (let behind = drawn - 1; behind >= 0; behind--) {
    const front = behind === 0;
    // The front card keeps the index the last swipe reported, even past the end of a deck
    // that shrank with it; the cards behind count on from it.
    const index = front
      ? tracker.index
      : props.isLoop && cardsCount > 0
        ? (tracker.index + behind) % cardsCount
        : tracker.index + behind;
    const backScale = scale + (1 - scale) * pull;
    const transform = front
      ? `translate(${x}px, ${y}px)`
      : `translate(${backCardOffset.x * (1 - pull)}px, ${backCardOffset.y * (1 - pull)}px) scale(${backScale})`;
    cards.push(
      <div
        key={front ? `front-${tracker.index}` : `behind-${index}-${behind}`}
        data-testid={front ? "swipe-card-front" : "swipe-card-behind"}
        data-index={index}
        {...(front ? handlers : {})}
        style={{
          position: "absolute",
          inset: 0,
          transform,
          touchAction: "none",
          pointerEvents: front ? "auto" : "none",
        }}
      >
        {front
          ? props.cardBuilder(index, tracker.percentX, tracker.percentY)
          : props.cardBuilder(index, 0, 0)}
      </div>,
    );
  }
  return (
    <div
      data-testid={props.testId}
      data-swiping={tracker.isDragging || tracker.isAnimating ? "true" : "false"}
      style={{ position: "relative", width: "100%", height: "100%", padding, boxSizing: "border-box" }}
    >
      <div style={{ position: "relative", width: "100%", height: "100%" }}>{cards}</div>
    </div>
  );
}
