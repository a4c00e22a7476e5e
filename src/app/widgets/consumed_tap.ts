/** How long after a release its touchend is still awaited. */
export const touchEndWaitMs = 1000;

/**
 * Consumes the rest of a touch tap that a widget acted on at its release.
 *
 * A touch screen follows the release with a touchend, emulated mouse events
 * and a click, aimed at whatever lies under the finger by then. When the
 * action closed a dialog, that is the control beneath it, which would act as
 * well. Cancelling the touchend stops the browser from sending the rest. A
 * mouse needs nothing: its click goes to the element that captured it.
 */
export function consumeTap(element: EventTarget, pointerType: string): void {
  if (pointerType !== "touch") return;
  const onTouchEnd = (event: Event) => {
    if (event.cancelable) event.preventDefault();
    stop();
  };
  const timer = setTimeout(() => stop(), touchEndWaitMs);
  const stop = () => {
    clearTimeout(timer);
    element.removeEventListener("touchend", onTouchEnd);
  };
  // The touchend goes to where the touch began, even once the dialog has left the page:
  // only a listener on the element itself still hears it then.
  element.addEventListener("touchend", onTouchEnd);
}
