import { type RefObject, useLayoutEffect } from "react";

/** What a screen reader and a keyboard already take as a control. */
const control = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"]';

/**
 * Gives an element that acts on a tap the button role, focus and its name, unless a control already
 * stands around it or inside it (a card that is itself a button, a button it only animates, a board
 * with its own speaker): a control in a control is one a screen reader cannot reach. The innermost
 * one keeps the role. Read from the page after each render, as only the page knows what surrounds it.
 */
export function useButtonRole(
  ref: RefObject<HTMLDivElement | null>,
  acts: boolean,
  label: string | undefined,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const alone =
      acts && element.parentElement?.closest(control) == null && element.querySelector(control) === null;
    if (alone) {
      element.setAttribute("role", "button");
      element.tabIndex = 0;
      if (label) element.setAttribute("aria-label", label);
      else element.removeAttribute("aria-label");
    } else {
      element.removeAttribute("role");
      element.removeAttribute("tabindex");
      element.removeAttribute("aria-label");
    }
  });
}
