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
    time,
  }: {
    x?: number;
    y?: number;
    id?: number;
    /** The event's time stamp (ms on the page's clock), for a gesture whose speed counts; else now. */
    time?: number;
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
  const event = new PointerEvent(type, {
    ...init(coalesced?.at(-1) ?? { x, y }),
    coalescedEvents: coalesced?.map((at) => new PointerEvent(type, init(at))),
  });
  if (time !== undefined) Object.defineProperty(event, "timeStamp", { value: time });
  act(() => {
    element.dispatchEvent(event);
  });
  return pointerId;
}

/** A press and release at the centre of the element. */
export function tap(element: Element): void {
  const id = pointer(element, "pointerdown");
  pointer(element, "pointerup", { id });
}

/** What a finger presses: a control as screen readers know it, or a part that bounces under the finger. */
const PRESSABLE = 'button, [role="button"], [data-testid="bounce"]';

/**
 * A tap on a pressable part (a `PressButton`, a `PressCard`, a detector, a native button): the element when
 * it is one, else the first one inside it (a test id's box around its button), else the element itself.
 * The finger lands on what the page shows at the part's centre, so every part around that point hears the
 * press as it would on a phone (a role on the outside, the bouncing child that acts inside it). A native
 * button then gets the click a browser sends after a touch's release. Throws for a missing element rather
 * than tapping nothing.
 */
export function press(element: Element | null | undefined): void {
  if (!element) throw new Error("nothing to press");
  const target = element.matches(PRESSABLE) ? element : (element.querySelector(PRESSABLE) ?? element);
  const box = target.getBoundingClientRect();
  const at = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  const shown = document.elementFromPoint(at.x, at.y);
  // Off screen or under another layer, the finger cannot reach it: the part's own bouncing child stands in.
  const landing =
    shown && target.contains(shown) ? shown : (target.querySelector('[data-testid="bounce"]') ?? target);
  const id = pointer(landing, "pointerdown", at);
  pointer(landing, "pointerup", { ...at, id });
  if (target instanceof HTMLButtonElement && target.isConnected) act(() => target.click());
}

/** `press` on the `index`th element of a mounted view that carries `testId`. */
export function pressIn(view: { all(testId: string): Element[] }, testId: string, index = 0): void {
  const element = view.all(testId)[index];
  if (!element) throw new Error(`no ${testId} at ${index}`);
  press(element);
}

/** A finger put down on a slider's track at `fraction` of its width (0 at its start) and lifted there. */
export function slideTo(slider: Element, fraction: number): void {
  const track = slider.firstElementChild ?? slider;
  const box = track.getBoundingClientRect();
  const at = { x: box.left + fraction * box.width, y: box.top + box.height / 2 };
  const id = pointer(slider, "pointerdown", at);
  pointer(slider, "pointerup", { ...at, id });
}
