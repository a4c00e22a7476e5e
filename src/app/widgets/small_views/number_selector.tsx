/*
 * A stepped slider that owns its current value. Pointer positions and arrow keys both become a raw
 * number, are snapped to a stop and go through change, which stores a new stop and reports it to
 * the owner. One pointer at a time is followed from press to release, and the halo and value
 * bubble show for that time. The drawn parts are placed by percentages of an inner track, the same
 * box that pointer positions are measured against.
 */
import { type CSSProperties, type PointerEvent, useRef, useState } from "react";
import { type Color, cssColor, withOpacity } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { type TextStyle, UIFont } from "../../ui_font";

/**
 * Counts intervals, one fewer than the stops: 5 to 25 by 5 gives 4. Labels are spaced by step and
 * stops by range ÷ divisions, so they agree when the range is a whole multiple of step.
 */
export function selectorDivisions(minValue: number, maxValue: number, step: number): number {
  return Math.round((maxValue - minValue) / step);
}

/** The numbers printed below the slider, one per stop. */
export function selectorLabels(minValue: number, maxValue: number, step: number): number[] {
  const divisions = selectorDivisions(minValue, maxValue, step);
  return Array.from({ length: divisions + 1 }, (_, i) => minValue + i * step);
}

/** The stop nearest to a raw value, as a discrete slider snaps. */
export function snapToStop(value: number, minValue: number, maxValue: number, divisions: number): number {
  if (divisions <= 0 || maxValue <= minValue) return minValue;
  // With 5 to 25 and 4 divisions, 17 gives t = 0.6, and 2.4 rounds to stop 2, which is 15. A value
  // of 40 is held at t = 1 and gives 25.
  const t = Math.min(1, Math.max(0, (value - minValue) / (maxValue - minValue)));
  return minValue + (Math.round(t * divisions) / divisions) * (maxValue - minValue);
}

/** The number reported to the owner: the value rounded to a multiple of `step`. */
export function reportedValue(value: number, step: number): number {
  // Multiples count from 0 and not from the minimum, so a stop is reported unchanged when minValue
  // is itself a multiple of step.
  return Math.round(value / step) * step;
}

const inactiveTrack: Color = 0xffe0e0e0;
const inactiveTick: Color = 0xffbdbdbd;

/** A stepped slider with its numbers printed below; `label` names what it sets. */
export function NumberSelector({
  label,
  minValue,
  maxValue,
  initialValue,
  step,
  activeColor,
  paddingLeft,
  paddingRight,
  labelStyle,
  onChanged,
}: {
  label: string;
  minValue: number;
  maxValue: number;
  /**
   * Seeds the state on the first render; a later change of this prop does not move the thumb.
   */
  initialValue: number;
  step: number;
  activeColor: Color;
  paddingLeft?: number;
  paddingRight?: number;
  labelStyle?: TextStyle;
  onChanged: (value: number) => void;
}) {
  const [currentValue, setCurrentValue] = useState(initialValue);
  const [active, setActive] = useState(false);
  const trackRef = useRef<HTMLDivElement>(null);
  // Id of the pointer being followed, or null when idle. It is a ref because the handlers need its
  // new value at once and nothing drawn depends on it.
  const pointer = useRef<number | null>(null);
  const divisions = selectorDivisions(minValue, maxValue, step);
  const inset = dp(24);
  const thumb = dp(8);
  const tick = dp(4);
  const fraction = maxValue > minValue ? (currentValue - minValue) / (maxValue - minValue) : 0;

  const change = (value: number) => {
    // Many moves of a drag snap to the same stop and end here, so the owner is called only when
    // the value changes.
    if (value === currentValue) return;
    setCurrentValue(value);
    onChanged(reportedValue(value, step));
  };
  const fromPointer = (clientX: number) => {
    const track = trackRef.current;
    if (!track) return;
    const box = track.getBoundingClientRect();
    // A track without width counts as its left end, which avoids dividing by zero. Positions past
    // either end give a share outside 0 to 1, which snapToStop clamps.
    const t = box.width > 0 ? (clientX - box.left) / box.width : 0;
    change(snapToStop(minValue + t * (maxValue - minValue), minValue, maxValue, divisions));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while the first is down, so two pointers cannot pull the thumb
    // back and forth.
    if (pointer.current !== null) return;
    pointer.current = event.pointerId;
    try {
      // Capture keeps moves and the release coming after the pointer leaves the slider; without it
      // a release elsewhere could go unseen and leave the pointer id set.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // The pointer is gone; nothing to follow.
    }
    setActive(true);
    fromPointer(event.clientX);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId === pointer.current) fromPointer(event.clientX);
  };
  const release = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointer.current) return;
    pointer.current = null;
    setActive(false);
  };
  // One arrow press moves by this much: 20 / 4 = 5 for the range 5 to 25. Math.max avoids dividing
  // by zero when there are no divisions.
  const stopSize = (maxValue - minValue) / Math.max(1, divisions);

  // `at` is a share of the track and `size` a radius: at 0.5 with size 8, a 16 px box starts 8 px
  // left of the middle, so its centre sits on the stop.
  const positioned = (at: number, size: number): CSSProperties => ({
    position: "absolute",
    left: `calc(${at * 100}% - ${size}px)`,
    top: "50%",
    width: 2 * size,
    height: 2 * size,
    marginTop: -size,
    borderRadius: "50%",
  });

  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={minValue}
        aria-valuemax={maxValue}
        aria-valuenow={Math.round(currentValue)}
        data-testid="number-selector-slider"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={release}
        onKeyDown={(event) => {
          if (event.key === "ArrowRight" || event.key === "ArrowUp")
            change(snapToStop(currentValue + stopSize, minValue, maxValue, divisions));
          else if (event.key === "ArrowLeft" || event.key === "ArrowDown")
            change(snapToStop(currentValue - stopSize, minValue, maxValue, divisions));
        }}
        style={{ position: "relative", height: dp(48), padding: `0 ${inset}px`, touchAction: "pan-y" }}
      >
        <div ref={trackRef} style={{ position: "relative", height: "100%" }}>
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: "50%",
              height: dp(4),
              marginTop: -dp(2),
              borderRadius: dp(2),
              backgroundColor: cssColor(inactiveTrack),
            }}
          />
          <div
            style={{
              position: "absolute",
              left: 0,
              width: `${fraction * 100}%`,
              top: "50%",
              height: dp(4),
              marginTop: -dp(2),
              borderRadius: dp(2),
              backgroundColor: cssColor(activeColor),
            }}
          />
          {Array.from({ length: divisions + 1 }, (_, i) => {
            const at = divisions > 0 ? i / divisions : 0;
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the stops are fixed by the range.
                key={i}
                data-testid="number-selector-tick"
                style={{
                  ...positioned(at, tick / 2),
                  backgroundColor: cssColor(at <= fraction ? activeColor : inactiveTick),
                }}
              />
            );
          })}
          {active ? (
            <div
              style={{
                ...positioned(fraction, dp(24)),
                backgroundColor: cssColor(withOpacity(activeColor, 0.3)),
              }}
            />
          ) : null}
          <div
            data-testid="number-selector-thumb"
            style={{ ...positioned(fraction, thumb), backgroundColor: cssColor(activeColor) }}
          />
          {active ? (
            <div
              data-testid="number-selector-bubble"
              style={{
                position: "absolute",
                left: `${fraction * 100}%`,
                bottom: `calc(50% + ${thumb + dp(6)}px)`,
                transform: "translateX(-50%)",
                padding: `${dp(4)}px ${dp(10)}px`,
                borderRadius: dp(14),
                backgroundColor: cssColor(activeColor),
                ...UIFont.fontAppBold(sp(14), 0xffffffff),
                whiteSpace: "nowrap",
              }}
            >
              {Math.round(currentValue)}
            </div>
          ) : null}
        </div>
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          paddingLeft: paddingLeft ?? dp(24),
          paddingRight: paddingRight ?? dp(16),
        }}
      >
        {selectorLabels(minValue, maxValue, step).map((n) => (
          <span
            key={n}
            data-testid="number-selector-label"
            style={labelStyle ?? { ...UIFont.textOnInverse, fontSize: sp(14), color: cssColor(0xff424441) }}
          >
            {n}
          </span>
        ))}
      </div>
    </div>
  );
}
