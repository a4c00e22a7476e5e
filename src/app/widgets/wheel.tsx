import {
  type CSSProperties,
  Fragment,
  type KeyboardEvent,
  type PointerEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { dp, sp } from "@/core/screen_info";
import { UIFont } from "../ui_font";
import { AnimationController } from "./animation_controller";
import { DragTracker } from "./drag_and_drop_logic";
import {
  daysInMonth,
  flingIndex,
  indexAtOffset,
  keyTarget,
  rowWindow,
  settleDuration,
  VelocityTracker,
  type WheelDate,
  wheelPadding,
  withDateChange,
} from "./wheel_logic";

/** How a wheel is drawn; every field has the reminder dialog's look (white on a coloured card) by default. */
export interface WheelLook {
  readonly height: number;
  readonly itemExtent: number;
  readonly columnWidth: number;
  readonly gap: number;
  readonly textStyle: CSSProperties;
  readonly separatorStyle: CSSProperties;
  /** The band behind the chosen row. */
  readonly bandColor: string;
  readonly bandInset: number;
  /** Lies over a disabled wheel. */
  readonly coverColor: string;
}

export function defaultWheelLook(): WheelLook {
  return {
    height: dp(200),
    itemExtent: dp(36),
    columnWidth: dp(64),
    gap: dp(8),
    textStyle: UIFont.fontApp(sp(22), 0xffffffff),
    separatorStyle: UIFont.fontAppBold(sp(22), 0xffffffff),
    bandColor: "rgba(255, 255, 255, 0.18)",
    bandInset: dp(24),
    coverColor: "transparent",
  };
}

/** One column: any list of `count` rows, drawn by `label`; `value` is the chosen row's index. */
export interface WheelColumnSpec {
  /** Ends the column's test id: `<wheel's test id>-<id>`. */
  readonly id: string;
  readonly count: number;
  readonly value: number;
  readonly label: (index: number) => string;
  readonly onChanged: (index: number) => void;
  /** What a screen reader calls the column ("Hour"). */
  readonly ariaLabel: string;
  /** The number the first row shows (a day column's is 1), so a screen reader hears the number shown; 0 unless given. */
  readonly first?: number;
  readonly width?: number;
}

interface ScrollerProps {
  readonly count: number;
  readonly value: number;
  readonly itemExtent: number;
  readonly enabled: boolean;
  readonly onChanged: (index: number) => void;
  readonly onOffset: (offset: number) => void;
}

const restMs = 80;
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * Moves one column. The column's scroll offset is the wheel's position, so a
 * mouse wheel or a script that scrolls it works as a finger does: a finger
 * drags it (by pointer events; the browser does not pan it) and flings it,
 * and wherever it comes to rest it slides onto the nearest row, which is then
 * chosen. (No CSS snapping: it would pull every step of a drag to a row, and
 * snap to whichever rows happen to be drawn.)
 */
class WheelScroller {
  private element: HTMLDivElement | null = null;
  props: ScrollerProps;
  private readonly drag = new DragTracker();
  private readonly velocity = new VelocityTracker();
  private dragFrom = { offset: 0, y: 0 };
  private slide: AnimationController | null = null;
  private slideIndex: number | null = null;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  /** The row a key chose, until the column shows it. */
  private keyed: number | null = null;
  /** The offset last written, to tell a scroll of our own from one by a mouse wheel or a script. */
  private written: number | null = null;

  constructor(props: ScrollerProps) {
    this.props = props;
  }

  attach(element: HTMLDivElement | null): void {
    this.element = element;
  }

  private get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  private get maxOffset(): number {
    return Math.max(0, this.props.count - 1) * this.props.itemExtent;
  }

  private setOffset(offset: number): void {
    if (!this.element) return;
    this.element.scrollTop = offset;
    this.written = this.element.scrollTop;
    this.props.onOffset(offset);
  }

  /**
   * The value to show changed (or the column was first laid out): a key's choice slides there, any other
   * change jumps, unless a finger holds the wheel.
   */
  show(): void {
    const { value, itemExtent } = this.props;
    const keyed = this.keyed === value;
    this.keyed = null;
    if (this.drag.isDragging || this.restsOn(value) || this.slideIndex === value) return;
    if (keyed) {
      this.slideTo(value);
      return;
    }
    this.stopSlide();
    this.setOffset(value * itemExtent);
  }

  down(pointerId: number, x: number, y: number): void {
    if (!this.props.enabled) return;
    this.drag.down(pointerId, { x, y });
    // A finger stops a sliding wheel where it is.
    this.stopSlide();
    this.clearRest();
  }

  move(pointerId: number, x: number, y: number, time: number): void {
    const step = this.drag.move(pointerId, { x, y });
    if (step.kind === "start") {
      // From where the drag began, so passing the slop does not make the wheel jump.
      this.dragFrom = { offset: this.offset, y };
      this.velocity.clear();
      this.velocity.add(time, this.offset);
    } else if (step.kind === "move") {
      const offset = Math.min(this.maxOffset, Math.max(0, this.dragFrom.offset + this.dragFrom.y - y));
      this.setOffset(offset);
      this.velocity.add(time, offset);
    }
  }

  up(pointerId: number, x: number, y: number, time: number): void {
    const step = this.drag.up(pointerId, { x, y });
    if (step.kind === "drop") {
      const { itemExtent, count } = this.props;
      this.slideTo(flingIndex(this.offset, this.velocity.velocity(time), itemExtent, count));
    } else if (!this.drag.isDragging && !this.slide) {
      // A press that never dragged, maybe on a sliding wheel it stopped.
      this.comeToRest();
    }
  }

  cancel(pointerId: number): void {
    this.drag.cancel(pointerId);
    if (!this.drag.isDragging && !this.slide) this.comeToRest();
  }

  /** Returns whether the key turned the wheel. */
  key(key: string): boolean {
    const { enabled, value, count, onChanged } = this.props;
    if (!enabled) return false;
    const target = keyTarget(key, value, count);
    if (target === null) return false;
    if (target !== value) {
      this.keyed = target;
      onChanged(target);
    }
    return true;
  }

  scrolled(): void {
    const offset = this.offset;
    this.props.onOffset(offset);
    if (this.drag.isDragging) return;
    if (this.slide) {
      if (this.written !== null && Math.abs(offset - this.written) <= 1) return;
      // Someone else scrolled it while it slid: theirs wins.
      this.stopSlide();
    }
    // Moved by a mouse wheel or a script: chosen once it rests, as a picker does.
    this.clearRest();
    this.restTimer = setTimeout(() => {
      this.restTimer = null;
      if (!this.drag.isDragging && !this.slide) this.comeToRest();
    }, restMs);
  }

  dispose(): void {
    this.stopSlide();
    this.clearRest();
    this.drag.reset();
  }

  private comeToRest(): void {
    const { itemExtent, count, enabled, value } = this.props;
    // A disabled wheel that a script moved goes back to its value.
    const index = enabled ? indexAtOffset(this.offset, itemExtent, count) : value;
    if (this.restsOn(index)) {
      this.choose(index);
    } else {
      this.slideTo(index);
    }
  }

  private restsOn(index: number): boolean {
    return Math.abs(this.offset - index * this.props.itemExtent) < 1;
  }

  private slideTo(index: number): void {
    this.stopSlide();
    this.clearRest();
    const from = this.offset;
    const distance = index * this.props.itemExtent - from;
    const slide = new AnimationController(settleDuration(distance));
    slide.addListener(() => this.setOffset(from + distance * easeOut(slide.value)));
    this.slide = slide;
    this.slideIndex = index;
    void slide.forward().then((end) => {
      if (end !== "ended" || this.slide !== slide) return;
      this.slide = null;
      this.slideIndex = null;
      this.choose(index);
    });
  }

  private choose(index: number): void {
    if (index !== this.props.value) this.props.onChanged(index);
  }

  private stopSlide(): void {
    const slide = this.slide;
    this.slide = null;
    this.slideIndex = null;
    slide?.dispose();
  }

  private clearRest(): void {
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    this.restTimer = null;
  }
}

function WheelColumn({
  spec,
  testId,
  enabled,
  look,
}: {
  spec: WheelColumnSpec;
  testId: string;
  enabled: boolean;
  look: WheelLook;
}) {
  const { count, label, onChanged, ariaLabel, first: base = 0 } = spec;
  const value = Math.min(Math.max(0, count - 1), Math.max(0, spec.value));
  const { itemExtent: item, height } = look;
  const ref = useRef<HTMLDivElement>(null);
  // The offset the drawn rows were chosen for: changed only when another set of rows comes into reach.
  const [windowOffset, setWindowOffset] = useState(() => value * item);
  const drawnFor = useRef(windowOffset);
  const onOffset = (offset: number) => {
    const now = rowWindow(drawnFor.current, height, item, count);
    const next = rowWindow(offset, height, item, count);
    if (next.first === now.first && next.last === now.last) return;
    drawnFor.current = offset;
    setWindowOffset(offset);
  };
  const props: ScrollerProps = { count, value, itemExtent: item, enabled, onChanged, onOffset };
  const [scroller] = useState(() => new WheelScroller(props));
  scroller.props = props;

  useLayoutEffect(() => {
    scroller.attach(ref.current);
    return () => scroller.dispose();
  }, [scroller]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the wheel moves when what it shows changes.
  useLayoutEffect(() => scroller.show(), [scroller, value, item, count]);

  const pad = wheelPadding(height, item);
  const { first, last } = rowWindow(windowOffset, height, item, count);
  const rows: number[] = [];
  for (let n = first; n <= last; n++) rows.push(n);

  return (
    <div
      ref={ref}
      role="spinbutton"
      tabIndex={enabled ? 0 : -1}
      aria-label={ariaLabel}
      aria-valuemin={base}
      aria-valuemax={base + Math.max(0, count - 1)}
      aria-valuenow={base + value}
      aria-valuetext={count > 0 ? label(value) : undefined}
      aria-disabled={!enabled}
      data-testid={testId}
      data-value={value}
      onScroll={() => scroller.scrolled()}
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        if (event.pointerType === "mouse" && event.button !== 0) return;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // Already released; the release still comes here.
        }
        scroller.down(event.pointerId, event.clientX, event.clientY);
      }}
      onPointerMove={(event) =>
        scroller.move(event.pointerId, event.clientX, event.clientY, performance.now())
      }
      onPointerUp={(event) => scroller.up(event.pointerId, event.clientX, event.clientY, performance.now())}
      onPointerCancel={(event) => scroller.cancel(event.pointerId)}
      onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
        if (scroller.key(event.key)) event.preventDefault();
      }}
      style={{
        height,
        width: spec.width ?? look.columnWidth,
        // Hidden when disabled, so neither keys nor a mouse wheel scroll it; scripts still can.
        overflowY: enabled ? "scroll" : "hidden",
        scrollbarWidth: "none",
        // Rows come and go above the band as it turns; the browser must not move the scroll to make up for them.
        overflowAnchor: "none",
        // The wheel takes the finger itself; the page does not pan under it.
        touchAction: "none",
        maskImage: "linear-gradient(transparent, #000 35%, #000 65%, transparent)",
      }}
    >
      <div style={{ height: pad + first * item }} />
      {rows.map((n) => (
        <div
          key={`${testId}-${n}`}
          aria-hidden="true"
          style={{
            height: item,
            lineHeight: `${item}px`,
            textAlign: "center",
            ...look.textStyle,
            opacity: n === value ? 1 : 0.7,
          }}
        >
          {label(n)}
        </div>
      ))}
      <div style={{ height: pad + Math.max(0, count - 1 - last) * item }} />
    </div>
  );
}

export interface WheelProps {
  readonly testId: string;
  readonly columns: readonly WheelColumnSpec[];
  /** Drawn between the columns (":" for a time). */
  readonly separator?: string;
  /** False: the wheel takes no touch or key, and the cover lies over it. */
  readonly enabled?: boolean;
  readonly look?: Partial<WheelLook>;
}

/** Columns side by side behind one band that marks the chosen row of each. */
export function Wheel({ testId, columns, separator, enabled = true, look: given }: WheelProps) {
  const look = { ...defaultWheelLook(), ...given };
  const band: CSSProperties = {
    position: "absolute",
    left: look.bandInset,
    right: look.bandInset,
    top: wheelPadding(look.height, look.itemExtent),
    height: look.itemExtent,
    borderRadius: dp(8),
    backgroundColor: look.bandColor,
    pointerEvents: "none",
  };
  return (
    <div data-testid={testId} style={{ position: "relative", width: "100%", height: look.height }}>
      <div style={band} />
      <div
        style={{
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: look.gap,
          height: "100%",
        }}
      >
        {columns.map((column, i) => (
          <Fragment key={column.id}>
            {i > 0 && separator !== undefined ? <span style={look.separatorStyle}>{separator}</span> : null}
            <WheelColumn spec={column} testId={`${testId}-${column.id}`} enabled={enabled} look={look} />
          </Fragment>
        ))}
      </div>
      {enabled ? null : (
        // Takes the touches, so the wheel only turns while enabled.
        <div
          data-testid={`${testId}-cover`}
          style={{ position: "absolute", inset: 0, backgroundColor: look.coverColor }}
        />
      )}
    </div>
  );
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** Hours 00–23 and minutes 00–59; columns `<testId>-hour` and `<testId>-minute`. */
export function TimeWheel({
  hour,
  minute,
  onChanged,
  labels,
  testId = "time-wheel",
  enabled,
  look,
}: {
  hour: number;
  minute: number;
  onChanged: (hour: number, minute: number) => void;
  labels: { readonly hour: string; readonly minute: string };
  testId?: string;
  enabled?: boolean;
  look?: Partial<WheelLook>;
}) {
  return (
    <Wheel
      testId={testId}
      separator=":"
      enabled={enabled}
      look={look}
      columns={[
        {
          id: "hour",
          count: 24,
          value: hour,
          label: twoDigits,
          onChanged: (h) => onChanged(h, minute),
          ariaLabel: labels.hour,
        },
        {
          id: "minute",
          count: 60,
          value: minute,
          label: twoDigits,
          onChanged: (m) => onChanged(hour, m),
          ariaLabel: labels.minute,
        },
      ]}
    />
  );
}

/**
 * Day, month and year columns (`<testId>-day`, `-month`, `-year`); the days follow the month and year, and a
 * day the new month lacks becomes its last (31 March → February gives 28 or 29).
 */
export function DateWheel({
  date,
  firstYear,
  lastYear,
  onChanged,
  labels,
  monthLabel = twoDigits,
  widths = {},
  testId = "date-wheel",
  enabled,
  look,
}: {
  date: WheelDate;
  firstYear: number;
  lastYear: number;
  onChanged: (date: WheelDate) => void;
  labels: { readonly day: string; readonly month: string; readonly year: string };
  /** A month (1–12) as shown: two digits unless given (a name, say). */
  monthLabel?: (month: number) => string;
  widths?: { readonly day?: number; readonly month?: number; readonly year?: number };
  testId?: string;
  enabled?: boolean;
  look?: Partial<WheelLook>;
}) {
  const change = (part: Partial<WheelDate>) => onChanged(withDateChange(date, part));
  return (
    <Wheel
      testId={testId}
      enabled={enabled}
      look={look}
      columns={[
        {
          id: "day",
          count: daysInMonth(date.month, date.year),
          value: date.day - 1,
          label: (i) => twoDigits(i + 1),
          onChanged: (i) => change({ day: i + 1 }),
          ariaLabel: labels.day,
          first: 1,
          width: widths.day,
        },
        {
          id: "month",
          count: 12,
          value: date.month - 1,
          label: (i) => monthLabel(i + 1),
          onChanged: (i) => change({ month: i + 1 }),
          ariaLabel: labels.month,
          first: 1,
          width: widths.month,
        },
        {
          id: "year",
          count: lastYear - firstYear + 1,
          value: date.year - firstYear,
          label: (i) => String(firstYear + i),
          onChanged: (i) => change({ year: firstYear + i }),
          ariaLabel: labels.year,
          first: firstYear,
          width: widths.year,
        },
      ]}
    />
  );
}
