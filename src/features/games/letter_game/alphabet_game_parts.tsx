import { type CSSProperties, useEffect, useLayoutEffect, useRef } from "react";
import { UIFont } from "@/app/ui_font";
import { assetUrl } from "@/app/widgets/asset_url";
import { KoreanRunsText } from "@/app/widgets/korean_runs_text";
import { withIcon, withImage } from "@/core/extensions/string_ext";
import { sp } from "@/core/screen_info";
import { white } from "../word_search_game_parts";

/** A picture of "assets/image/…png". */
export const letterGameImage = (name: string): string => assetUrl(withImage(name));
/** A picture of the icon folder, "png" unless told. */
export const letterGameIcon = (name: string, type = "png"): string => assetUrl(withIcon(name, type));

/** A picture of a letter-game screen, placed by its style. */
export function Placed({ src, style, testId }: { src: string; style: CSSProperties; testId?: string }) {
  return (
    <img
      data-testid={testId}
      src={src}
      alt=""
      draggable={false}
      style={{ position: "absolute", display: "block", pointerEvents: "none", ...style }}
    />
  );
}

/**
 * Text of at most `lines` lines in a box of the given width, its font shrunk
 * (down to `minFontSize`) until it fits them.
 */
export function FittedText({
  text,
  fontSize,
  minFontSize,
  lines,
  style,
}: {
  text: string;
  fontSize: number;
  minFontSize: number;
  lines: number;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const fit = useRef(() => {});
  fit.current = () => {
    const element = ref.current;
    if (!element) return;
    let size = fontSize;
    element.style.fontSize = `${size}px`;
    // A line is 1.2 times the font; shrink a step at a time until the text takes no more than its lines.
    while (size > minFontSize && element.scrollHeight > size * 1.2 * lines + 1) {
      size = Math.max(minFontSize, size - 0.5);
      element.style.fontSize = `${size}px`;
    }
  };
  // Measured when the text or its sizes change, not on every render: the play screen renders each second,
  // and each step of the shrink forces a layout.
  // biome-ignore lint/correctness/useExhaustiveDependencies: another text takes another measure.
  useLayoutEffect(() => fit.current(), [text, fontSize, minFontSize, lines]);
  useEffect(() => {
    // The games' face loads after the first screen: measured before it came, the text may overrun its lines.
    const fonts = document.fonts;
    if (!fonts) return;
    let live = true;
    const refit = () => {
      if (live) fit.current();
    };
    fonts.addEventListener("loadingdone", refit);
    void fonts.ready.then(refit);
    return () => {
      live = false;
      fonts.removeEventListener("loadingdone", refit);
    };
  }, []);
  return (
    <div
      ref={ref}
      style={{
        ...UIFont.fontGame(fontSize, white),
        lineHeight: 1.2,
        textAlign: "center",
        overflow: "hidden",
        overflowWrap: "anywhere",
        // Lines of even length: no word or character left alone on the last one (Japanese "…くださ / い").
        textWrap: "balance",
        maxHeight: `${1.2 * lines}em`,
        ...style,
      }}
    >
      <KoreanRunsText text={text} />
    </div>
  );
}

/** The title board with its text centred on it. */
export function TitleBoard({
  height,
  style,
  children,
}: {
  height: number;
  style: CSSProperties;
  children?: React.ReactNode;
}) {
  return (
    <div style={{ position: "absolute", height, display: "flex", justifyContent: "center", ...style }}>
      <img
        src={letterGameImage("alphabet_game_title_board")}
        alt=""
        draggable={false}
        style={{ height, width: "auto", display: "block" }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The game's font at a size scaled like every text. */
export const gameFont = (size: number, color: number, weight = 700) =>
  UIFont.fontGame(sp(size), color, weight);
