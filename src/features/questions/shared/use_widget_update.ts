import { useEffect, useRef } from "react";

/**
 * Calls the state's `didUpdateWidget` with the old inputs after a render that
 * brought other inputs (the runs key every question view by its step, so
 * this only acts for a view reused with another record).
 */
export function useWidgetUpdate<W>(state: { didUpdateWidget(old: W): void }, widget: W): void {
  const last = useRef(widget);
  useEffect(() => {
    const old = last.current;
    last.current = widget;
    if (old !== widget) state.didUpdateWidget(old);
  });
}
