import { type CSSProperties, useLayoutEffect, useRef } from "react";
import type { TextStyle } from "@/app/ui_font";

const lineHeight = 1.2;

/**
 * Text of at most `maxLines` lines that shrinks its font, down to
 * `minFontSize`, until it fits. It measures only when the text overflows
 * at its full size, so a long list of short names costs one read each.
 */
export function FitText({
  text,
  style,
  minFontSize,
  maxLines = 2,
  textAlign,
  testId,
}: {
  text: string;
  style: TextStyle;
  minFontSize: number;
  maxLines?: number;
  textAlign: CSSProperties["textAlign"];
  testId?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const maxFontSize = typeof style.fontSize === "number" ? style.fontSize : 14;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || text === "") return;
    // Read before any write: a list of names then costs one layout, not one per name.
    const overflows = () =>
      element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
    let size = Number.parseFloat(element.style.fontSize) || maxFontSize;
    if (size === maxFontSize && !overflows()) return;
    size = maxFontSize;
    element.style.fontSize = `${size}px`;
    while (size > minFontSize && overflows()) {
      size = Math.max(minFontSize, size - 1);
      element.style.fontSize = `${size}px`;
    }
  }, [text, maxFontSize, minFontSize]);
  return (
    <span
      ref={ref}
      data-testid={testId}
      style={{
        ...style,
        fontSize: maxFontSize,
        lineHeight,
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: maxLines,
        overflow: "hidden",
        maxHeight: `${lineHeight * maxLines}em`,
        overflowWrap: "anywhere",
        textAlign,
        width: "100%",
      }}
    >
      {text}
    </span>
  );
}
