import type { CSSProperties, ReactNode } from "react";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { type Color, cssColor } from "@/core/color";
import { withIcon, withImage } from "@/core/extensions/string_ext";
import { dp, screenHeight, screenWidth, sp, topInset } from "@/core/screen_info";

/** The game's amber, green and warning red. */
export const gameAmber: Color = 0xfffabe0e;
export const gameGreen: Color = 0xff78ab4f;
export const gameRed: Color = 0xfff44336;
export const loadFailureRed: Color = 0xffef5350;
export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;

/** The stored logical screen size, the window's while none is stored. */
export function storedScreen(): { width: number; height: number } {
  return {
    width: screenWidth() || globalThis.innerWidth || 390,
    height: screenHeight() || globalThis.innerHeight || 844,
  };
}

/** The game screens' design units: H/14 down the screen and W/6.7 across it. */
export function designUnits(): { h: number; w: number; H: number; W: number } {
  const { width, height } = storedScreen();
  return { h: height / 14, w: width / 6.7, H: height, W: width };
}

/** A picture of "assets/image/word_search_game/…". */
export function gameImage(name: string): string {
  return assetUrl(withImage(`word_search_game/${name}`));
}

export function gameIcon(name: string): string {
  return assetUrl(withIcon(name));
}

/** The full-screen picture behind a game screen, stretched. */
export function GameBackground({ name }: { name: string }) {
  return (
    <img
      src={gameImage(name)}
      alt=""
      draggable={false}
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
    />
  );
}

/** The cloud across the bottom of the rules, round start, board and summary screens. */
export function BottomCloud() {
  return (
    <img
      src={gameImage("word_search_rules_screen_bottom_cloud")}
      alt=""
      draggable={false}
      style={{ position: "absolute", left: 0, bottom: 0, width: "100%", height: "auto", display: "block" }}
    />
  );
}

/** The control in the top left corner of a game screen: 36 dp, 16 dp in, 24 dp below the top inset. */
export function GameCornerButton({
  icon = "ic_alphabet_game_back_button",
  onTap,
  testId,
  label,
}: {
  icon?: string;
  onTap: () => void;
  testId: string;
  label: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        left: dp(16),
        top: topInset() + dp(24),
        width: dp(36),
        height: dp(36),
        zIndex: 2,
      }}
    >
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={onTap}
        child={
          <img
            src={gameIcon(icon)}
            alt={label}
            draggable={false}
            style={{ width: dp(36), height: dp(36), display: "block" }}
          />
        }
      />
    </div>
  );
}

/** A rounded pill with one line of game text that shrinks to fit, pressed with `BounceWidget`. */
export function GamePill({
  text,
  onTap,
  color,
  textColor = white,
  fontSize = sp(18),
  minFontSize = sp(8),
  width,
  height,
  padding,
  radius = dp(20),
  border,
  testId,
  style,
}: {
  text: string;
  onTap?: () => void;
  color: Color;
  textColor?: Color;
  fontSize?: number;
  minFontSize?: number;
  width?: number;
  height?: number;
  padding?: string;
  radius?: number;
  border?: string;
  testId?: string;
  style?: CSSProperties;
}) {
  const pill = (
    <div
      style={{
        width,
        height,
        padding,
        boxSizing: "border-box",
        borderRadius: radius,
        border,
        backgroundColor: cssColor(color),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...style,
      }}
    >
      {width === undefined ? (
        <span style={{ ...UIFont.fontGame(fontSize, textColor), whiteSpace: "nowrap" }}>{text}</span>
      ) : (
        <OneLineText text={text} style={UIFont.fontGame(fontSize, textColor)} minFontSize={minFontSize} />
      )}
    </div>
  );
  return (
    <div data-testid={testId} style={{ display: "inline-block" }}>
      {onTap ? <BounceWidget scaleFactor={0.96} onNavigatePress={onTap} child={pill} /> : pill}
    </div>
  );
}

/** The amber ring that turns while a game screen waits for the server. */
export function GameSpinner({ color = gameAmber, testId }: { color?: Color; testId?: string }) {
  const size = dp(36);
  return (
    <div
      data-testid={testId ?? "game-spinner"}
      role="progressbar"
      aria-label="Loading"
      style={{
        width: size,
        height: size,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `${dp(4)}px solid ${cssColor(color)}`,
        borderRightColor: "transparent",
        animation: "srm-spin 1s linear infinite",
      }}
    />
  );
}

/** The failure text and its retry pill, as the round start screen and each leaderboard tab show them. */
export function LoadFailure({
  text,
  retry,
  onRetry,
  fontSize = sp(18),
}: {
  text: string;
  retry: string;
  onRetry: () => void;
  fontSize?: number;
}) {
  return (
    <div
      data-testid="load-failure"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dp(12) }}
    >
      <p
        style={{
          ...UIFont.fontGame(fontSize, loadFailureRed),
          width: dp(200),
          margin: 0,
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {text}
      </p>
      <GamePill
        testId="try-again"
        text={retry}
        onTap={onRetry}
        color={loadFailureRed}
        fontSize={fontSize}
        padding={`${dp(6)}px ${dp(16)}px`}
      />
    </div>
  );
}

/** A full-screen stack in the game's own colours, whatever the night mode. */
export function GameStack({
  testId,
  children,
  style,
  data = {},
}: {
  testId: string;
  children: ReactNode;
  style?: CSSProperties;
  /** More `data-` attributes of the screen, by their names without the prefix. */
  data?: Record<string, string | number>;
}) {
  const attributes = Object.fromEntries(Object.entries(data).map(([key, value]) => [`data-${key}`, value]));
  return (
    <div
      data-testid={testId}
      {...attributes}
      style={{ position: "absolute", inset: 0, overflow: "hidden", backgroundColor: "#7cc4f0", ...style }}
    >
      {children}
    </div>
  );
}
