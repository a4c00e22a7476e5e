import { type CSSProperties, type KeyboardEvent, useLayoutEffect, useRef, useState } from "react";
import type { TextStyle } from "../ui_font";
import { isActivationKey } from "./gesture_logic";
import { KoreanRunsText } from "./korean_runs_text";

/** A part of a `HighlightText`: a highlighted word or phrase, or (`isPlain`) the text between them. */
export interface SpanItem {
  readonly text: string;
  readonly onTap?: (() => void) | null;
  readonly isPlain?: boolean;
}

interface Segment {
  text: string;
  marked: boolean;
}

/**
 * Splits `text` into plain parts and highlighted parts. Each item of `spans`,
 * in order, marks the first occurrence of its text inside the first part not
 * yet marked that holds it; an item found nowhere marks nothing. Marks are
 * kept as flags rather than inline markers, so texts holding bracket runs of
 * their own split correctly.
 */
export function buildSpanItems(text: string, spans: readonly SpanItem[]): SpanItem[] {
  let segments: Segment[] = [{ text, marked: false }];
  for (const span of spans) {
    if (span.text === "") continue;
    const at = segments.findIndex((s) => !s.marked && s.text.includes(span.text));
    if (at < 0) continue;
    const target = segments[at];
    if (!target) continue;
    const start = target.text.indexOf(span.text);
    const before = target.text.slice(0, start);
    const after = target.text.slice(start + span.text.length);
    const pieces: Segment[] = [];
    if (before) pieces.push({ text: before, marked: false });
    pieces.push({ text: span.text, marked: true });
    if (after) pieces.push({ text: after, marked: false });
    segments = [...segments.slice(0, at), ...pieces, ...segments.slice(at + 1)];
  }
  return segments.map((segment) => {
    if (!segment.marked) return { text: segment.text, onTap: null, isPlain: true };
    const item = spans.find((s) => s.text === segment.text);
    return { text: segment.text, onTap: item?.onTap ?? null, isPlain: false };
  });
}

/** The number of laid-out lines of an element's content. */
function countLines(el: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  const rects = [...range.getClientRects()].filter((r) => r.height > 0).sort((a, b) => a.top - b.top);
  let lines = 0;
  let lineBottom = Number.NEGATIVE_INFINITY;
  for (const rect of rects) {
    // Fragments of one line overlap vertically; a fragment whose middle lies below the line starts a new one.
    if (rect.top + rect.height / 2 > lineBottom) {
      lines += 1;
      lineBottom = rect.bottom;
    } else {
      lineBottom = Math.max(lineBottom, rect.bottom);
    }
  }
  return lines;
}

function fits(el: HTMLElement, maxLines: number): boolean {
  return el.scrollWidth <= el.clientWidth + 1 && countLines(el) <= maxLines;
}

function fontSizeOf(style: TextStyle, fallback: number): number {
  return typeof style.fontSize === "number" ? style.fontSize : fallback;
}

const scaleVar = "--highlight-scale";

export interface HighlightTextProps {
  text: string;
  style: TextStyle;
  spans: readonly SpanItem[];
  highlightStyle: TextStyle;
  textAlign?: CSSProperties["textAlign"];
  /** 1 or more: the font shrinks in steps of 1 until the text fits that many lines. */
  maxLines?: number | null;
  minFontSize?: number;
  testId?: string;
}

/** A paragraph in which the given words or phrases are highlighted and, when they have an action, tappable. */
export function HighlightText({
  text,
  style,
  spans,
  highlightStyle,
  textAlign = "start",
  maxLines = null,
  minFontSize = 12,
  testId,
}: HighlightTextProps) {
  const items = buildSpanItems(text, spans);
  const ref = useRef<HTMLDivElement>(null);
  const baseSize = fontSizeOf(style, 14);
  const autoSize = maxLines !== null && maxLines >= 1;
  const [size, setSize] = useState(baseSize);

  // Measured after every commit (texts and styles arrive as fresh objects) and on every resize.
  const measure = useRef(() => {});
  measure.current = () => {
    const el = ref.current;
    if (!el || maxLines === null || maxLines < 1) {
      setSize(baseSize);
      return;
    }
    let candidate = baseSize;
    el.style.setProperty(scaleVar, "1");
    while (candidate - 1 >= minFontSize && !fits(el, maxLines)) {
      candidate -= 1;
      el.style.setProperty(scaleVar, String(candidate / baseSize));
    }
    setSize(candidate);
  };
  useLayoutEffect(() => measure.current());
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(() => measure.current());
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const scale = autoSize ? size / baseSize : 1;
  const scaled = (s: TextStyle): TextStyle =>
    autoSize ? { ...s, fontSize: `calc(${fontSizeOf(s, baseSize)}px * var(${scaleVar}))` } : s;

  return (
    <div
      ref={ref}
      data-testid={testId}
      data-font-size={autoSize ? size : undefined}
      style={
        {
          textAlign,
          whiteSpace: "pre-wrap",
          overflowWrap: "normal",
          [scaleVar]: String(scale),
        } as CSSProperties
      }
    >
      {items.map((item, index) => {
        const key = `${index}-${item.text}`;
        if (item.isPlain) {
          return (
            <span key={key} style={scaled(style)}>
              <KoreanRunsText text={item.text} />
            </span>
          );
        }
        const onTap = item.onTap;
        if (!onTap) {
          return (
            <span key={key} data-highlight="true" style={scaled(highlightStyle)}>
              <KoreanRunsText text={item.text} />
            </span>
          );
        }
        const onKeyDown = (event: KeyboardEvent) => {
          if (isActivationKey(event)) {
            event.preventDefault();
            onTap();
          }
        };
        return (
          // An inline span, not a button: a tappable phrase must still wrap across lines.
          // biome-ignore lint/a11y/useSemanticElements: a <button> is an atomic inline box and cannot wrap
          <span
            key={key}
            role="button"
            tabIndex={0}
            data-highlight="true"
            style={{ ...scaled(highlightStyle), cursor: "pointer" }}
            onClick={onTap}
            onKeyDown={onKeyDown}
          >
            <KoreanRunsText text={item.text} />
          </span>
        );
      })}
    </div>
  );
}
