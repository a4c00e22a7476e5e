import type { CSSProperties } from "react";
import { type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";

export type TextStyle = CSSProperties;
export type TextDecoration = "underline" | "line-through" | "overline";

// "SVN" and "Game" have no Han characters: they come from the CJK font of the text's language
// (`--font-han`, set by `:lang()` in global.css), so Japanese takes the JP forms and "tw" the
// Traditional ones. Korean text is styled with "Korea" and takes the Korean forms. The games' Hangul is
// "Game Hangul" (Poor Story, for the Hangul blocks only), their Latin Fredoka ("Game") or, where the
// interface language's letters are not all in it (Vietnamese), the app font (`--font-game-latin`).
const hanFallback = 'var(--font-han, "Noto Sans CJK SC")';
const familySvn = `"SVN", ${hanFallback}, sans-serif`;
const familyKorea = '"Korea", "Noto Sans CJK KR", sans-serif';
const familyGame = `"Game Hangul", var(--font-game-latin, "Game"), "SVN", ${hanFallback}, sans-serif`;

export const fontFamilies = { svn: familySvn, korea: familyKorea, game: familyGame } as const;

/**
 * Korean breaks between words, not between syllables ("안녕하세요" stays whole); a single word longer than
 * its line still breaks anywhere rather than overflow. The same rule holds for `:lang(ko)` in global.css.
 */
export const koreanLineBreaks = {
  wordBreak: "keep-all",
  overflowWrap: "anywhere",
} as const satisfies TextStyle;

interface FontAppOptions {
  decoration?: TextDecoration;
  decorationThickness?: number;
  height?: number;
  isKorea?: boolean;
  underlineSpace?: number;
}

function decorated(
  base: TextStyle,
  color: Color,
  decoration: TextDecoration,
  thickness: number,
  gap: number,
): TextStyle {
  // The glyphs are drawn as a shadow lifted by `gap`, so the line keeps that
  // distance below the visible text.
  return {
    ...base,
    color: "transparent",
    textShadow: `0 ${-dp(gap)}px 0 ${cssColor(color)}`,
    textDecorationLine: decoration,
    textDecorationColor: cssColor(color),
    textDecorationThickness: `${dp(thickness)}px`,
  };
}

let fixed: Record<
  "texTitle" | "textSubtitle" | "textBody" | "textInverse" | "textOnInverse",
  TextStyle
> | null = null;

/** Forgets the fixed styles, which are scaled by the screen size class in force when first made (tests). */
export function resetUIFont(): void {
  fixed = null;
}

function fixedStyles() {
  fixed ??= {
    texTitle: { fontFamily: familySvn, fontSize: sp(16), color: cssColor(0xff272926), fontWeight: 600 },
    textSubtitle: { fontFamily: familySvn, fontSize: sp(14), color: cssColor(0xff9ea29b), fontWeight: 600 },
    textBody: { fontFamily: familySvn, fontSize: sp(14), color: cssColor(0xff424441), fontWeight: 600 },
    textInverse: { fontFamily: familySvn, fontSize: sp(12), color: cssColor(0xfff2f3f3), fontWeight: 400 },
    textOnInverse: { fontFamily: familySvn, fontSize: sp(16), color: cssColor(0xfff5f6f5), fontWeight: 600 },
  };
  return fixed;
}

/** The app's text styles. Sizes passed in are already scaled with `sp` by the caller. */
export const UIFont = {
  fontApp(fontSize: number, color: Color, options: FontAppOptions = {}): TextStyle {
    const { decoration, decorationThickness = 2, height, isKorea = false, underlineSpace = 2 } = options;
    const base: TextStyle = {
      color: cssColor(color),
      fontSize,
      lineHeight: height,
      fontFamily: isKorea ? familyKorea : familySvn,
      fontWeight: 400,
      ...(isKorea ? koreanLineBreaks : {}),
    };
    return decoration ? decorated(base, color, decoration, decorationThickness, underlineSpace) : base;
  },

  fontAppBold(
    fontSize: number,
    color: Color,
    options: Omit<FontAppOptions, "height" | "underlineSpace"> = {},
  ): TextStyle {
    const { decoration, decorationThickness = 2, isKorea = false } = options;
    const base: TextStyle = {
      color: cssColor(color),
      fontSize,
      fontFamily: isKorea ? familyKorea : familySvn,
      fontWeight: 700,
      ...(isKorea ? koreanLineBreaks : {}),
    };
    return decoration ? decorated(base, color, decoration, decorationThickness, 2) : base;
  },

  fontGame(fontSize: number, color: Color, weight = 700): TextStyle {
    return { fontFamily: familyGame, fontSize, color: cssColor(color), fontWeight: weight };
  },

  htmlFontApp(fontSize: number): TextStyle {
    return { fontFamily: familySvn, fontSize: `${fontSize}px`, color: cssColor(0xffffffff) };
  },

  get texTitle(): TextStyle {
    return fixedStyles().texTitle;
  },
  get textSubtitle(): TextStyle {
    return fixedStyles().textSubtitle;
  },
  get textBody(): TextStyle {
    return fixedStyles().textBody;
  },
  get textInverse(): TextStyle {
    return fixedStyles().textInverse;
  },
  get textOnInverse(): TextStyle {
    return fixedStyles().textOnInverse;
  },

  /** For tests: rebuild the fixed styles at their next use. */
  resetFixedStyles(): void {
    fixed = null;
  },
};

/**
 * The card style of the vocabulary trainer: white, corner radius 20 (not scaled). Named by the trainer's
 * design; its cards draw the same style themselves.
 * @public
 */
export const BaseDecorations = {
  decorationVocabulary: { backgroundColor: cssColor(0xffffffff), borderRadius: 20 } satisfies CSSProperties,
};
