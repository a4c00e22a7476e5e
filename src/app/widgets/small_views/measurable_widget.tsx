import { type ReactNode, useEffect, useRef } from "react";
import type { Size } from "../reorderable_wrap_logic";

/** Reports a size when it differs from the last one reported. */
export class MeasurableWidgetState {
  _oldSize: Size | null = null;

  constructor(private readonly onChange: () => ((size: Size) => void) | undefined) {}

  /** Runs after every frame in which the view was built. */
  postFrameCallback(element: Element | null): void {
    if (!element) return;
    const box = element.getBoundingClientRect();
    this.report({ width: box.width, height: box.height });
  }

  report(size: Size): void {
    const old = this._oldSize;
    if (old && old.width === size.width && old.height === size.height) return;
    this._oldSize = size;
    this.onChange()?.(size);
  }
}

/** Tells its owner the laid-out size of its child after the first frame and whenever it changes. */
export function MeasurableWidget({ child, onChange }: { child: ReactNode; onChange?: (size: Size) => void }) {
  const latest = useRef(onChange);
  latest.current = onChange;
  const state = useRef<MeasurableWidgetState | null>(null);
  state.current ??= new MeasurableWidgetState(() => latest.current);
  const key = useRef<HTMLDivElement>(null);
  useEffect(() => {
    state.current?.postFrameCallback(key.current);
  });
  return (
    <div ref={key} data-testid="measurable">
      {child}
    </div>
  );
}
