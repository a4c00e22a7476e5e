/*
 * Measures the text at its full size against the parent's inner width, before the browser paints,
 * and scales the font down in proportion.
 */
import { useLayoutEffect, useRef, useState } from "react";
import type { TextStyle } from "@/app/ui_font";

/** One line that shrinks its font to fit the width it gets, never growing past its own size. */
export function OneLineFitText({ text, style }: { text: string; style: TextStyle }) {
  const ref = useRef<HTMLSpanElement>(null);
  const maxFontSize = typeof style.fontSize === "number" ? style.fontSize : 16;
  const [fontSize, setFontSize] = useState(maxFontSize);
  useLayoutEffect(() => {
    const element = ref.current;
    const parent = element?.parentElement;
    if (!element || !parent) return;
    // Back to full size before measuring: an earlier pass may have shrunk the span, and it could
    // then not grow again.
    element.style.fontSize = `${maxFontSize}px`;
    const available = parent.clientWidth - Number.parseFloat(getComputedStyle(parent).paddingLeft) * 2;
    const needed = element.scrollWidth;
    // At 20 px, a text 200 wide with 150 available gets 20 * 150 / 200 = 15 px.
    const fitted = needed > available && available > 0 ? (maxFontSize * available) / needed : maxFontSize;
    element.style.fontSize = `${fitted}px`;
    setFontSize(fitted);
  });
  return (
    <span ref={ref} style={{ ...style, fontSize, whiteSpace: "nowrap", display: "inline-block" }}>
      {text}
    </span>
  );
}
