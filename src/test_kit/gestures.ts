import { act } from "react";

let nextPointer = 100;

/** Fires one pointer event the way a finger would; returns the pointer id for the next events. */
export function pointer(
  element: Element,
  type: "pointerdown" | "pointermove" | "pointerup" | "pointercancel",
  {
    x,
    y,
    id,
    coalesced,
  }: {
    x?: number;
    y?: number;
    id?: number;
    /** The moves a busy page folds into this one event, oldest first; the event's own position is the last. */
    coalesced?: readonly { x: number; y: number }[];
  } = {},
): number {
  const box = element.getBoundingClientRect();
  const pointerId = id ?? nextPointer++;
  const init = (at: { x?: number; y?: number }): PointerEventInit => ({
    pointerId,
    pointerType: "touch",
    isPrimary: true,
    bubbles: true,
    cancelable: true,
    clientX: at.x ?? box.left + box.width / 2,
    clientY: at.y ?? box.top + box.height / 2,
  });
  act(() => {
    element.dispatchEvent(
      new PointerEvent(type, {
        ...init(coalesced?.at(-1) ?? { x, y }),
        coalescedEvents: coalesced?.map((at) => new PointerEvent(type, init(at))),
      }),
    );
  });
  return pointerId;
}

/** A press and release at the centre of the element. */
export function tap(element: Element): void {
  const id = pointer(element, "pointerdown");
  pointer(element, "pointerup", { id });
}

/** A tap on a pressable part (a `PressButton`, a `PressCard`): the finger lands on its bouncing child. */
export function press(element: Element): void {
  tap(element.querySelector('[data-testid="bounce"]') ?? element);
}

/** A finger put down on a slider's track at `fraction` of its width (0 at its start) and lifted there. */
export function slideTo(slider: Element, fraction: number): void {
  const track = slider.firstElementChild ?? slider;
  const box = track.getBoundingClientRect();
  const at = { x: box.left + fraction * box.width, y: box.top + box.height / 2 };
  const id = pointer(slider, "pointerdown", at);
  pointer(slider, "pointerup", { ...at, id });
}
