import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { type Color, cssColor, withOpacity } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { BuildContext } from "../build_context";
import type { RouteTransition } from "../router/transitions";
import { textWidth } from "../text_metrics";
import type { TextStyle } from "../ui_font";
import { KoreanRunsText } from "../widgets/korean_runs_text";

/** Enters from one screen height above its place. */
export function slideFromTopTransition(duration: number): RouteTransition {
  return {
    name: "dialog-slide-down",
    keyframes: [{ transform: "translate(0, -100%)" }, { transform: "translate(0, 0)" }],
    duration,
    reverseDuration: duration,
  };
}

/** The card every app dialog sits on: 80 % of the screen wide. */
export function dialogCardStyle(context: BuildContext, color: Color): CSSProperties {
  return {
    width: context.size.width * 0.8,
    boxSizing: "border-box",
    borderRadius: dp(12),
    backgroundColor: cssColor(color),
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    overflow: "hidden",
  };
}

/** The font size at which text `needed` wide at `maxFontSize` fits `available`, never below `minFontSize`. */
function fittedFontSize(maxFontSize: number, minFontSize: number, available: number, needed: number): number {
  return needed > available && available > 0
    ? Math.max(minFontSize, (maxFontSize * available) / needed)
    : maxFontSize;
}

/** Whether a line's text is wider than the line, to a fraction of a pixel. */
function overruns(element: HTMLElement): boolean {
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect().width > element.getBoundingClientRect().width + 0.01;
}

/**
 * One line of text that shrinks its font, down to `minFontSize`, until it fits. Given the `width` it will
 * have, it fits the font from the text's metrics in its first render; else it measures itself after each.
 */
export function OneLineText({
  text,
  style,
  minFontSize,
  testId,
  textAlign = "center",
  width,
}: {
  text: string;
  style: TextStyle;
  minFontSize: number;
  testId?: string;
  textAlign?: CSSProperties["textAlign"];
  width?: number;
}) {
  const maxFontSize = typeof style.fontSize === "number" ? style.fontSize : sp(16);
  const line = {
    ...style,
    display: "block",
    width: "100%",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    textAlign,
  } satisfies CSSProperties;
  if (width !== undefined) {
    const fontSize = fittedFontSize(maxFontSize, minFontSize, width, textWidth(text, style, maxFontSize));
    return (
      <span data-testid={testId} style={{ ...line, fontSize }}>
        <KoreanRunsText text={text} />
      </span>
    );
  }
  return (
    <MeasuredOneLineText
      text={text}
      line={line}
      maxFontSize={maxFontSize}
      minFontSize={minFontSize}
      testId={testId}
    />
  );
}

function MeasuredOneLineText({
  text,
  line,
  maxFontSize,
  minFontSize,
  testId,
}: {
  text: string;
  line: CSSProperties;
  maxFontSize: number;
  minFontSize: number;
  testId?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(maxFontSize);
  useFittedOnWidth(
    ref,
    (element) => {
      element.style.fontSize = `${maxFontSize}px`;
      let fitted = fittedFontSize(maxFontSize, minFontSize, element.clientWidth, element.scrollWidth);
      element.style.fontSize = `${fitted}px`;
      // The widths come in whole pixels and a text does not scale exactly with its size: a text fitted to the
      // pixel may still overrun its line by a fraction, which puts it behind an ellipsis ("15 minut…").
      while (fitted > minFontSize && overruns(element)) {
        fitted = Math.max(minFontSize, fitted - 0.25);
        element.style.fontSize = `${fitted}px`;
      }
      setFontSize(fitted);
    },
    (element) => element,
    `${text}|${maxFontSize}|${minFontSize}|${fontKey(line)}`,
  );
  return (
    <span ref={ref} data-testid={testId} style={{ ...line, fontSize }}>
      <KoreanRunsText text={text} />
    </span>
  );
}

/**
 * One line that shrinks its font to fit the width its parent gives (less the
 * parent's side padding), with no lower bound and never growing past its own
 * size; unlike `OneLineText` it is as wide as its text, not a full-width block.
 */
export function OneLineFitText({ text, style }: { text: string; style: TextStyle }) {
  const ref = useRef<HTMLSpanElement>(null);
  const maxFontSize = typeof style.fontSize === "number" ? style.fontSize : 16;
  const [fontSize, setFontSize] = useState(maxFontSize);
  useFittedOnWidth(
    ref,
    (element) => {
      const parent = element.parentElement;
      if (!parent) return;
      element.style.fontSize = `${maxFontSize}px`;
      const available = parent.clientWidth - Number.parseFloat(getComputedStyle(parent).paddingLeft) * 2;
      const needed = element.scrollWidth;
      const fitted = needed > available && available > 0 ? (maxFontSize * available) / needed : maxFontSize;
      element.style.fontSize = `${fitted}px`;
      setFontSize(fitted);
    },
    (element) => element.parentElement,
    `${text}|${maxFontSize}|${fontKey(style)}`,
  );
  return (
    <span ref={ref} style={{ ...style, fontSize, whiteSpace: "nowrap", display: "inline-block" }}>
      {text}
    </span>
  );
}

/** What of a style changes a text's width besides its size. */
function fontKey(style: CSSProperties): string {
  return `${style.fontFamily}|${style.fontWeight}|${style.fontStyle}|${style.letterSpacing}`;
}

/**
 * Runs `fit` on the element when `inputs` (what of the text and its style the fit reads) change, when
 * the width of the box it fits in (`box`) changes and when fonts come in (a text's width changes with its
 * face); not after every render: each fit reads the layout, which forces the browser to lay out at once
 * whatever else the render changed, in the middle of a tap.
 */
function useFittedOnWidth<E extends HTMLElement>(
  ref: { readonly current: E | null },
  fit: (element: E) => void,
  box: (element: E) => HTMLElement | null,
  inputs: string,
): void {
  const latest = useRef({ fit, box });
  latest.current = { fit, box };
  // biome-ignore lint/correctness/useExhaustiveDependencies: `inputs` stands for the text and style the fit reads.
  useLayoutEffect(() => {
    const element = ref.current;
    const within = element ? latest.current.box(element) : null;
    if (!element || !within) return;
    latest.current.fit(element);
    let width = within.clientWidth;
    let frame = 0;
    const refit = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => latest.current.fit(element));
    };
    // The fit changes the box's height: done in the observer's callback, that would be a resize the
    // observer reports as a loop. The next frame fits it instead.
    const observer = new ResizeObserver(() => {
      if (within.clientWidth === width) return;
      width = within.clientWidth;
      refit();
    });
    observer.observe(within);
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    fonts?.addEventListener("loadingdone", refit);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
      fonts?.removeEventListener("loadingdone", refit);
    };
  }, [ref, inputs]);
}

/** An on/off switch in the look of the platform's. */
export function DialogSwitch({
  value,
  activeColor,
  onChanged,
  testId,
  label,
}: {
  value: boolean;
  activeColor: Color;
  onChanged: (value: boolean) => void;
  testId?: string;
  label: string;
}) {
  const width = dp(46);
  const height = dp(28);
  const knob = dp(22);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      onClick={() => onChanged(!value)}
      style={{
        position: "relative",
        flexShrink: 0,
        width,
        height,
        padding: 0,
        border: "none",
        borderRadius: height / 2,
        backgroundColor: value ? cssColor(withOpacity(activeColor, 0.5)) : "rgba(0, 0, 0, 0.18)",
        transition: "background-color 150ms linear",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: (height - knob) / 2,
          left: value ? width - knob - (height - knob) / 2 : (height - knob) / 2,
          width: knob,
          height: knob,
          borderRadius: "50%",
          backgroundColor: value ? cssColor(activeColor) : "#fafafa",
          boxShadow: "0 1px 3px rgba(0, 0, 0, 0.3)",
          transition: "left 150ms linear",
        }}
      />
    </button>
  );
}

export function DialogButtonLabel({ text, style }: { text: string; style: TextStyle }): ReactNode {
  return (
    <div style={{ height: dp(44), display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span style={style}>{text}</span>
    </div>
  );
}
