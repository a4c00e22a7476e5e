import { useTheme } from "@/app/use_theme";
import type { Color } from "@/core/color";
import { dp } from "@/core/screen_info";
import type { QuestionDisplay } from "../shared/question_display";
import { RuledArea } from "../shared/ruled_area";
import { type AnswerObject, ruledLineCount } from "../shared/tile_core";
import { tileLines } from "../shared/tile_metrics";
import { TileAnswer, type TileLooks, TilePool } from "../shared/tile_pool";

/** The tile looks of the arrange-and-speak views: Korean tiles, bold, as the display shows them. */
export function arrangeLooks(display: QuestionDisplay, night: boolean): TileLooks {
  const layout = {
    hangeul: display.isShowHangeul,
    romaja: display.isShowRomaja,
    step: display.fontSizeChange,
  };
  return {
    layout,
    night,
    linesOf: (tile) => tileLines(tile, layout),
    bold: true,
  };
}

/**
 * The answer area over its ruled lines: as many as the pool and the step
 * ask. With `onUnpick` a tap takes a placed choice back; the review gives a
 * `textColor` for its verdict instead.
 */
export function RuledAnswerArea({
  placed,
  poolSize,
  display,
  onUnpick,
  textColor,
  raised = false,
}: {
  placed: readonly AnswerObject[];
  poolSize: number;
  display: QuestionDisplay;
  onUnpick?: (index: number) => void;
  textColor?: Color;
  raised?: boolean;
}) {
  const looks = arrangeLooks(display, useTheme().isNightMode);
  const lines = ruledLineCount(poolSize, display.fontSizeChange);
  return (
    <div data-testid="arrange-answer" data-lines={lines} style={{ margin: `${dp(8)}px ${dp(16)}px` }}>
      <RuledArea
        lineCount={lines}
        layout={looks.layout}
        night={looks.night}
        raised={raised}
        radius={raised ? 8 : 20}
      >
        <TileAnswer tiles={placed} looks={looks} onTap={onUnpick} textColor={textColor} />
      </RuledArea>
    </div>
  );
}

/** The pool of choices; without `onPick` it is the review's, dimmed and inert. */
export function ArrangePool({
  tiles,
  display,
  onPick,
}: {
  tiles: readonly AnswerObject[];
  display: QuestionDisplay;
  onPick?: (key: number) => void;
}) {
  const theme = useTheme();
  return (
    <div style={{ padding: `${dp(8)}px ${dp(12)}px` }}>
      <TilePool
        tiles={tiles}
        looks={arrangeLooks(display, theme.isNightMode)}
        onTap={onPick ? (tile) => onPick(tile.key) : undefined}
      />
    </div>
  );
}
