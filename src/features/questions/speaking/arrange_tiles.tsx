import type { CSSProperties } from "react";
import { ThemeHelper } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { type Color, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { cardColor, greyOff, textColor } from "../shared/question_colors";
import { type QuestionDisplay, stepSp } from "../shared/question_display";
import { PressButton } from "../shared/question_parts";
import { type AnswerObject, ruledLineCount } from "../shared/tile_core";

/** The pale tint of a placed choice: green by day, amber at night. */
function placedTint(): Color {
  return ThemeHelper._instance.getColor(0x3078ab4f, 0x30fabe0e);
}

/** How tall one row of tiles stands, so the ruled lines run under the rows. */
function rowHeight(display: QuestionDisplay): number {
  const step = display.fontSizeChange;
  const both = display.isShowHangeul && display.isShowRomaja;
  return stepSp(15, step) * 1.4 + (both ? stepSp(13, step) * 1.35 : 0) + dp(16) + dp(8);
}

/** A choice's lines: the text (or romanisation with Hangeul hidden), the romanisation beneath while both show. */
export function TileFace({
  tile,
  display,
  color,
  hidden = false,
}: {
  tile: AnswerObject;
  display: QuestionDisplay;
  color: Color;
  hidden?: boolean;
}) {
  const step = display.fontSizeChange;
  const style = (s: CSSProperties): CSSProperties => (hidden ? { ...s, color: "transparent" } : s);
  return (
    <span style={{ display: "flex", flexDirection: "column", alignItems: "center", lineHeight: 1.35 }}>
      <span
        lang={display.isShowHangeul ? "ko" : undefined}
        style={style(UIFont.fontAppBold(stepSp(15, step), color, { isKorea: display.isShowHangeul }))}
      >
        {display.isShowHangeul ? tile.text : tile.romaja}
      </span>
      {display.isShowHangeul && display.isShowRomaja ? (
        <span style={style(UIFont.fontApp(stepSp(13, step), color))}>{tile.romaja}</span>
      ) : null}
    </span>
  );
}

const tileBox = (color: Color): CSSProperties => ({
  padding: `${dp(8)}px ${dp(12)}px`,
  borderRadius: dp(10),
  backgroundColor: cssColor(color),
  margin: `0 ${dp(4)}px ${dp(8)}px`,
});

/**
 * The answer area: ruled lines, as many as the pool and the text-size step
 * ask, under the placed choices, which wrap left to right. A tap on a placed
 * choice takes it back, when `onUnpick` is given.
 */
export function RuledAnswerArea({
  placed,
  poolSize,
  display,
  textColorOf,
  onUnpick,
}: {
  placed: readonly AnswerObject[];
  poolSize: number;
  display: QuestionDisplay;
  textColorOf?: () => Color;
  onUnpick?: (index: number) => void;
}) {
  const lines = ruledLineCount(poolSize, display.fontSizeChange);
  const row = rowHeight(display);
  const rule = ThemeHelper._instance.getColor(0xffbdbdbd, 0xff757575);
  return (
    <div
      data-testid="arrange-answer"
      data-lines={lines}
      style={{
        position: "relative",
        margin: `${dp(8)}px ${dp(16)}px`,
        padding: `${dp(8)}px ${dp(4)}px 0`,
        minHeight: lines * row,
        borderRadius: dp(12),
        backgroundColor: cssColor(cardColor()),
      }}
    >
      {Array.from({ length: lines }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the rules are only lines, one per place.
          key={i}
          style={{
            position: "absolute",
            left: dp(12),
            right: dp(12),
            top: dp(8) + (i + 1) * row - dp(4),
            height: 1,
            backgroundColor: cssColor(rule),
          }}
        />
      ))}
      <div style={{ position: "relative", display: "flex", flexWrap: "wrap" }}>
        {placed.map((tile, index) => {
          const face = (
            <div key={tile.key} style={tileBox(placedTint())}>
              <TileFace tile={tile} display={display} color={textColorOf?.() ?? textColor()} />
            </div>
          );
          return onUnpick ? (
            <PressButton
              key={tile.key}
              onTap={() => onUnpick(index)}
              label={tile.text}
              testId="arrange-placed"
            >
              {face}
            </PressButton>
          ) : (
            <div key={tile.key} data-testid="arrange-placed">
              {face}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The pool: every choice in its order; a placed one keeps its place as a grey blank. */
export function TilePool({
  tiles,
  display,
  onPick,
  opacity = 1,
}: {
  tiles: readonly AnswerObject[];
  display: QuestionDisplay;
  onPick?: (key: number) => void;
  opacity?: number;
}) {
  return (
    <div
      data-testid="arrange-pool"
      style={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        padding: `${dp(8)}px ${dp(12)}px`,
        opacity,
      }}
    >
      {tiles.map((tile) => {
        const face = (
          <div
            data-selected={tile.selected ? "true" : "false"}
            style={tileBox(tile.selected ? greyOff() : cardColor())}
          >
            <TileFace tile={tile} display={display} color={textColor()} hidden={tile.selected} />
          </div>
        );
        if (!onPick || tile.selected) {
          return (
            <div key={tile.key} data-testid="arrange-tile">
              {face}
            </div>
          );
        }
        return (
          <PressButton key={tile.key} onTap={() => onPick(tile.key)} label={tile.text} testId="arrange-tile">
            {face}
          </PressButton>
        );
      })}
    </div>
  );
}
