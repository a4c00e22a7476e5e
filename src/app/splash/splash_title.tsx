import { cssColor } from "@/core/color";
import { fontFamilies } from "../ui_font";

// Drawn in the page rather than as pictures: an SVG inside <img> cannot use the app's fonts,
// so the wordmark came out in whatever font the device had.

/** The app's name, white on the splash, with the soft bar below it (a 20:7 box). */
export function SplashAppName({ width, height }: { width: number; height: number }) {
  return (
    <svg
      data-testid="splash-app-name"
      aria-hidden="true"
      viewBox="0 0 200 70"
      width={width}
      height={height}
      style={{ display: "block", flexShrink: 0 }}
    >
      <text
        x={100}
        y={50}
        textAnchor="middle"
        fontFamily={fontFamilies.svn}
        fontSize={44}
        fontWeight={800}
        letterSpacing={1}
        fill={cssColor(0xffffffff)}
      >
        Sorimaru
      </text>
      <rect x={34} y={58} width={132} height={5} rx={2.5} fill={cssColor(0xffffffff)} opacity={0.55} />
    </svg>
  );
}

/** The "let's study" tag: Korean on a yellow pill (a 10:3 box). */
export function SplashStudyTag({ width, height }: { width: number; height: number }) {
  return (
    <svg
      data-testid="splash-study-tag"
      aria-hidden="true"
      viewBox="0 0 100 30"
      width={width}
      height={height}
      style={{ display: "block", flexShrink: 0 }}
    >
      <rect x={1} y={1} width={98} height={28} rx={14} fill={cssColor(0xffffd54f)} />
      <text
        lang="ko"
        x={50}
        y={21}
        textAnchor="middle"
        fontFamily={fontFamilies.korea}
        fontSize={16}
        fontWeight={700}
        fill={cssColor(0xff4e7a2f)}
      >
        공부해요!
      </text>
    </svg>
  );
}
