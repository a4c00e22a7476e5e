import { useEffect, useReducer, useRef, useState } from "react";
import { useTheme } from "@/app/use_theme";
import { AnimationController, frameTicker, type Ticker } from "@/app/widgets/animation_controller";
import type { Color } from "@/core/color";
import type { StrokePoint } from "@/core/stroke/stroke_sampling";
import { DrawView } from "./draw_view";

export interface PathViewProps {
  /** The stroke's place in the template. */
  readonly index: number;
  readonly pointsList: readonly StrokePoint[];
  /** Drawing-area side / 100. */
  readonly scale: number;
  /** The pad's `strokeIndex` when it built this view. */
  readonly currentIndex: number;
  /** The pad's `isFinished` when it built this view. */
  readonly isCompleted: boolean;
  /** After each full run of the demonstration. */
  readonly onFinished?: () => void;
}

export const pathColors = {
  demonstrated: { day: 0xff737373, night: 0xffbdbdbd },
  accepted: { day: 0xff212121, night: 0xffffffff },
  completed: { day: 0xff448646, night: 0xff6cd46f },
} as const;

/** Per point of the demonstration, and its pauses. */
export const demonstrationPointMs = 25;
export const demonstrationHoldMs = 300;

export function pathColor(
  props: Pick<PathViewProps, "index" | "currentIndex" | "isCompleted">,
  isNightMode: boolean,
): Color {
  const pair = props.isCompleted
    ? pathColors.completed
    : props.index < props.currentIndex
      ? pathColors.accepted
      : pathColors.demonstrated;
  return isNightMode ? pair.night : pair.day;
}

/**
 * The animation of one template stroke: the stroke being demonstrated is
 * drawn point by point over n × 25 ms, held 300 ms, hidden, and started
 * again 300 ms later; an accepted stroke shows whole; a later one nothing.
 */
export class PathState {
  /** The last point shown; −1 for none. */
  drawIndex = -1;
  controller: AnimationController;
  private props: PathViewProps;
  private disposed = false;
  /** A run has shown its last point and its pause is under way: one pause per run. */
  private holding = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    props: PathViewProps,
    private readonly onChange: () => void,
    private readonly ticker: Ticker = frameTicker,
  ) {
    this.props = props;
    this.controller = this.makeController();
    if (props.currentIndex > props.index) this.drawIndex = props.pointsList.length - 1;
  }

  /** Runs the animation when the stroke is due or written. */
  start(): void {
    if (this.props.currentIndex >= this.props.index) void this.controller.forward();
  }

  /** The pad built this stroke again with new inputs. */
  update(next: PathViewProps): void {
    const countChanged = next.pointsList.length !== this.props.pointsList.length;
    this.props = next;
    if (countChanged) {
      this.clearTimers();
      this.holding = false;
      this.controller.dispose();
      this.controller = this.makeController();
      this.setDrawIndex(-1);
      this.start();
      return;
    }
    this.tick();
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimers();
    this.controller.dispose();
  }

  private makeController(): AnimationController {
    const controller = new AnimationController(this.props.pointsList.length * demonstrationPointMs, {
      ticker: this.ticker,
    });
    controller.addListener(() => this.tick());
    return controller;
  }

  private tick(): void {
    const { index, currentIndex, pointsList } = this.props;
    const n = pointsList.length;
    if (currentIndex > index) {
      if (this.drawIndex + 1 !== n) this.setDrawIndex(n - 1);
      return;
    }
    if (currentIndex < index) {
      if (this.drawIndex !== -1) this.setDrawIndex(-1);
      return;
    }
    if (n === 0) return;
    const d = Math.round(this.controller.value * n);
    if (d !== this.drawIndex + 1) this.setDrawIndex(d - 1);
    if (this.drawIndex + 1 === n && !this.holding) {
      this.holding = true;
      this.after(demonstrationHoldMs, () => {
        this.controller.reset();
        this.props.onFinished?.();
        this.after(demonstrationHoldMs, () => {
          this.holding = false;
          void this.controller.forward();
        });
      });
    }
  }

  private setDrawIndex(value: number): void {
    if (value === this.drawIndex) return;
    this.drawIndex = value;
    if (!this.disposed) this.onChange();
  }

  private after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) step();
    }, ms);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** One template stroke of the pad: demonstrated, accepted (whole) or not yet shown. */
export function PathView(props: PathViewProps & { ticker?: Ticker }) {
  const theme = useTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  const [state, setState] = useState<PathState | null>(null);

  useEffect(() => {
    // One per mount: StrictMode's second mount gets a fresh state, never a disposed one.
    const made = new PathState(latest.current, redraw, latest.current.ticker);
    setState(made);
    made.start();
    return () => made.dispose();
  }, []);

  const { index, pointsList, scale, currentIndex, isCompleted, onFinished } = props;
  useEffect(() => {
    state?.update({ index, pointsList, scale, currentIndex, isCompleted, onFinished });
  }, [state, index, pointsList, scale, currentIndex, isCompleted, onFinished]);

  const drawIndex = state ? state.drawIndex : currentIndex > index ? pointsList.length - 1 : -1;
  if (drawIndex === -1) return null;
  return (
    <DrawView
      points={pointsList}
      endIndex={drawIndex}
      strokePaint={{ color: pathColor(props, theme.isNightMode), width: scale * 4 }}
      alwaysRepaint={false}
    />
  );
}
