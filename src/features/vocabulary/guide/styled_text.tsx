import type { ReactNode } from "react";
import type { TextStyle } from "@/app/ui_font";
import { usePressHandlers } from "@/app/widgets/gesture_detector";
import { isActivationKey } from "@/app/widgets/gesture_logic";

/** One piece of a rich text: a run in its style, with a link when a callback is given. */
export interface StyledPiece {
  /** Where the piece starts in the text. */
  readonly at: number;
  readonly text: string;
  readonly style: TextStyle;
  readonly onTap?: () => void;
}

/**
 * Each phrase of `styles` in its own style at its first occurrence that
 * starts after the phrase styled before it; the phrases taken in the order
 * of their first occurrence, every other text in the base style.
 */
export function multiStyledPieces(
  text: string,
  styles: ReadonlyMap<string, TextStyle>,
  onTapCallbacks?: ReadonlyMap<string, () => void>,
): StyledPiece[] {
  const phrases = [...styles.keys()].sort((a, b) => text.indexOf(a) - text.indexOf(b));
  const pieces: StyledPiece[] = [];
  let rest = text;
  let offset = 0;
  for (const phrase of phrases) {
    const at = phrase === "" ? -1 : rest.indexOf(phrase);
    if (at < 0) continue;
    if (at > 0) pieces.push({ at: offset, text: rest.slice(0, at), style: {} });
    pieces.push({
      at: offset + at,
      text: phrase,
      style: styles.get(phrase) ?? {},
      onTap: onTapCallbacks?.get(phrase),
    });
    rest = rest.slice(at + phrase.length);
    offset += at + phrase.length;
  }
  if (rest !== "") pieces.push({ at: offset, text: rest, style: {} });
  return pieces;
}

/** A linked phrase inside the running text: it stays inline, and a tap or the activation key runs it. */
function LinkPiece({ text, style, onTap }: { text: string; style: TextStyle; onTap: () => void }) {
  const press = usePressHandlers({ onTap }, false);
  return (
    // biome-ignore lint/a11y/useSemanticElements: an <a> needs an address; this phrase runs a callback inside running text.
    <span
      role="link"
      tabIndex={0}
      data-testid="styled-link"
      {...press}
      onKeyDown={(event) => {
        if (isActivationKey(event)) onTap();
      }}
      style={{ ...style, cursor: "pointer", touchAction: "manipulation" }}
    >
      {text}
    </span>
  );
}

/** Rich text from a localised text. */
export const StyledText = {
  /** A root span without a style of its own; its children are the pieces, a linked one tappable. */
  createMultiStyledText(
    baseStyle: TextStyle,
    text: string,
    styles: ReadonlyMap<string, TextStyle>,
    { onTapCallbacks }: { onTapCallbacks?: ReadonlyMap<string, () => void> } = {},
  ): ReactNode {
    return (
      <span data-testid="styled-text" style={{ whiteSpace: "pre-line" }}>
        {multiStyledPieces(text, styles, onTapCallbacks).map((piece) =>
          piece.onTap ? (
            <LinkPiece
              key={piece.at}
              text={piece.text}
              style={{ ...baseStyle, ...piece.style }}
              onTap={piece.onTap}
            />
          ) : (
            <span key={piece.at} style={{ ...baseStyle, ...piece.style }}>
              {piece.text}
            </span>
          ),
        )}
      </span>
    );
  },
};
