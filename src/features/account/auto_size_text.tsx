import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import type { TextStyle } from "@/app/ui_font";

const lineHeight = 1.25;

/**
 * Text on at most `maxLines` lines (breaking where the language breaks)
 * whose font steps down by `step` from its style's size until it fits its
 * width and lines, but never below `minFontSize`; past that it is cut.
 */
export function AutoSizeText({
  text,
  style,
  maxLines,
  minFontSize,
  step = 1,
  textAlign = "center",
  testId,
}: {
  text: string;
  style: TextStyle;
  maxLines: number;
  minFontSize: number;
  step?: number;
  textAlign?: CSSProperties["textAlign"];
  testId?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const maxFontSize = typeof style.fontSize === "number" ? style.fontSize : 16;
  const [fontSize, setFontSize] = useState(maxFontSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fits = (size: number) => {
      element.style.fontSize = `${size}px`;
      // A word longer than the width, or more lines than allowed.
      return (
        element.scrollWidth <= element.clientWidth + 0.5 &&
        element.scrollHeight <= size * lineHeight * maxLines + 0.5
      );
    };
    let size = maxFontSize;
    while (size - step >= minFontSize && element.clientWidth > 0 && !fits(size)) size -= step;
    element.style.fontSize = `${size}px`;
    setFontSize(size);
    // Measured after every render: the text, its style or the width may have changed.
  });
  return (
    <span
      ref={ref}
      data-testid={testId}
      data-font-size={fontSize}
      style={{
        ...style,
        fontSize,
        lineHeight,
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: maxLines,
        width: "100%",
        overflow: "hidden",
        whiteSpace: maxLines === 1 ? "nowrap" : "pre-line",
        overflowWrap: "normal",
        textAlign,
      }}
    >
      {text}
    </span>
  );
}
