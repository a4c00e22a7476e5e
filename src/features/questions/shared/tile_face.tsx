import type { CSSProperties } from "react";
import { UIFont } from "@/app/ui_font";
import { type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { type TileLayout, type TileLines, tileLineHeight, tileMetrics } from "./tile_metrics";

/**
 * How a tile looks: free in the pool; used (its slot greyed, the text gone, or
 * still readable where the Korean-building question keeps it); in the answer,
 * under a pale tint.
 */
export type TileLook = "free" | "used" | "usedReadable" | "answer";

export function nightPick(light: Color, dark: Color, night: boolean): Color {
  return night ? dark : light;
}

export const tileTint = (night: boolean): Color => nightPick(0x3078ab4f, 0x30fabe0e, night);
export const tileTextColor = (night: boolean): Color => nightPick(0xff212121, 0xffffffff, night);
const cardColor = (night: boolean): Color => nightPick(0xffffffff, 0xff333333, night);
const usedColor = (night: boolean): Color => nightPick(0xff9e9e9e, 0xffbdbdbd, night);

/** Material elevation 4, the tiles' and cards' shadow. */
export const tileShadow =
  "0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12)";

export interface TileFaceProps {
  readonly lines: TileLines;
  readonly layout: TileLayout;
  readonly look: TileLook;
  readonly night: boolean;
  /** Korean tiles are bold; meaning tiles regular. */
  readonly bold: boolean;
  /** A colour for every text of the tile (the review's verdict); the text colour otherwise. */
  readonly textColor?: Color;
  /** The card's corner radius before `dp`; the tile design's 8 + step otherwise. */
  readonly radius?: number;
}

/** The text style of a tile line; a ruled row's invisible samples use it too, so both are equally tall. */
export function tileTextStyle(size: number, bold: boolean, color: Color, korean: boolean): CSSProperties {
  const font = bold
    ? UIFont.fontAppBold(sp(size), color, { isKorea: korean })
    : UIFont.fontApp(sp(size), color, { isKorea: korean });
  return { ...font, lineHeight: tileLineHeight, margin: 0, display: "block", whiteSpace: "pre-wrap" };
}

/** One word tile as the tile design draws it; it takes no taps itself. */
export function TileFace({ lines, layout, look, night, bold, textColor, radius }: TileFaceProps) {
  const m = tileMetrics(layout);
  const text = look === "used" ? 0x00000000 : (textColor ?? tileTextColor(night));
  const fill = look === "used" || look === "usedReadable" ? usedColor(night) : cardColor(night);
  const background =
    look === "answer"
      ? `linear-gradient(${cssColor(tileTint(night))}, ${cssColor(tileTint(night))}), ${cssColor(fill)}`
      : cssColor(fill);
  return (
    <div
      data-testid="tile-face"
      data-look={look}
      style={{
        margin: `${dp(m.marginY)}px ${dp(m.marginX)}px`,
        borderRadius: dp(radius ?? m.radius),
        background,
        boxShadow: tileShadow,
        overflow: "hidden",
        padding: `${dp(m.topInset)}px ${dp(m.paddingX)}px ${dp(m.bottomInset)}px`,
        boxSizing: "border-box",
        maxWidth: "100%",
      }}
    >
      <span
        lang={lines.korean ? "ko" : undefined}
        style={tileTextStyle(m.mainFont, bold, text, lines.korean)}
      >
        {/* An empty line (a tile without romanisation while Hangeul is hidden) keeps its height. */}
        {lines.main || "\u200b"}
      </span>
      {lines.second !== null ? (
        <span
          style={{
            ...tileTextStyle(m.secondFont, false, text, false),
            paddingTop: dp(m.secondTopInset ?? 0),
          }}
        >
          {lines.second || "\u200b"}
        </span>
      ) : null}
    </div>
  );
}
