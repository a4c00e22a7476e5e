import type { ReactNode } from "react";
import { Draggable } from "@/app/widgets/drag_and_drop";
import { ReorderableWrap, ReorderableWrapItem } from "@/app/widgets/reorderable_wrap";
import type { Color } from "@/core/color";
import { TileWrap } from "./ruled_area";
import { TileButton } from "./tile_button";
import type { AnswerObject } from "./tile_core";
import { TileFace, type TileLook } from "./tile_face";
import { type TileLayout, type TileLines, tileName } from "./tile_metrics";

/** How the tiles of one view are drawn. */
export interface TileLooks {
  readonly layout: TileLayout;
  readonly night: boolean;
  readonly linesOf: (tile: AnswerObject) => TileLines;
  /** Korean tiles are bold, meaning tiles regular. */
  readonly bold: boolean;
  /** The card's corner radius before `dp`, where a view differs from the tile design. */
  readonly radius?: number;
}

function Face({
  tile,
  looks,
  look,
  textColor,
}: {
  tile: AnswerObject;
  looks: TileLooks;
  look: TileLook;
  textColor?: Color;
}) {
  return (
    <TileFace
      lines={looks.linesOf(tile)}
      layout={looks.layout}
      look={look}
      night={looks.night}
      bold={looks.bold}
      radius={looks.radius}
      textColor={textColor}
    />
  );
}

/** Pool tiles dragged onto the answer: the view's callbacks around a drop that its `DragTarget` takes. */
export interface PoolDrag {
  readonly onDragStarted: () => void;
  readonly onDragCompleted: () => void;
}

/**
 * The pool: every tile in pool order, centred and wrapped. A used tile keeps
 * its slot, greyed (its text gone, or still readable with `readableUsed`), and
 * reacts to nothing. A free tile is tapped, and with `drag` also dragged. A
 * pool without `onTap` is the review's: dimmed to half and inert.
 */
export function TilePool({
  tiles,
  looks,
  onTap,
  drag,
  readableUsed = false,
  testId = "tile-pool",
}: {
  tiles: readonly AnswerObject[];
  looks: TileLooks;
  onTap?: (tile: AnswerObject) => void;
  drag?: PoolDrag;
  readableUsed?: boolean;
  testId?: string;
}) {
  const usedLook: TileLook = readableUsed ? "usedReadable" : "used";
  const tileOf = (tile: AnswerObject): ReactNode => {
    const look = tile.selected ? usedLook : "free";
    const face = <Face tile={tile} looks={looks} look={look} />;
    const common = { "data-key": tile.key, "data-selected": tile.selected ? "true" : "false" };
    if (!onTap) {
      return (
        <div key={tile.key} data-testid="pool-tile" {...common} style={{ opacity: 0.5, maxWidth: "100%" }}>
          {face}
        </div>
      );
    }
    const label = tileName(looks.linesOf(tile));
    if (drag && !tile.selected) {
      return (
        <div key={tile.key} {...common} style={{ maxWidth: "100%" }}>
          <Draggable
            data={tile.key}
            label={label}
            testId="pool-tile"
            onTap={() => onTap(tile)}
            onDragStarted={drag.onDragStarted}
            onDragCompleted={drag.onDragCompleted}
            child={face}
          />
        </div>
      );
    }
    return (
      <div key={tile.key} {...common} style={{ maxWidth: "100%" }}>
        <TileButton
          label={label}
          testId="pool-tile"
          pressed={tile.selected}
          disabled={tile.selected}
          onTap={() => onTap(tile)}
        >
          {face}
        </TileButton>
      </div>
    );
  };
  return (
    <TileWrap centred testId={testId}>
      {tiles.map(tileOf)}
    </TileWrap>
  );
}

/**
 * The answer tiles in answer order. With `onTap` each is a button that takes
 * it back; with `onReorder` they are the items of a `ReorderableWrap`, keyed by
 * the tile, lifted by a long press or moved by the arrow keys. Without either
 * they are the review's, in `textColor`.
 */
export function TileAnswer({
  tiles,
  looks,
  onTap,
  onReorder,
  textColor,
  testId = "tile-answer",
}: {
  tiles: readonly AnswerObject[];
  looks: TileLooks;
  onTap?: (index: number) => void;
  onReorder?: (from: number, to: number) => void;
  textColor?: Color;
  testId?: string;
}) {
  const face = (tile: AnswerObject) => <Face tile={tile} looks={looks} look="answer" textColor={textColor} />;
  if (onReorder) {
    return (
      <div data-testid={testId} data-form="reorder">
        <ReorderableWrap onReorder={onReorder}>
          {tiles.map((tile, index) => (
            <ReorderableWrapItem
              key={tile.key}
              valueKey={tile.key}
              label={tileName(looks.linesOf(tile))}
              onTap={onTap ? () => onTap(index) : undefined}
              child={face(tile)}
            />
          ))}
        </ReorderableWrap>
      </div>
    );
  }
  return (
    <div data-testid={testId} data-form="plain">
      <TileWrap>
        {tiles.map((tile, index) =>
          onTap ? (
            <div key={tile.key} data-key={tile.key} style={{ maxWidth: "100%" }}>
              <TileButton
                label={tileName(looks.linesOf(tile))}
                testId="answer-tile"
                onTap={() => onTap(index)}
              >
                {face(tile)}
              </TileButton>
            </div>
          ) : (
            <div key={tile.key} data-testid="answer-tile" data-key={tile.key} style={{ maxWidth: "100%" }}>
              {face(tile)}
            </div>
          ),
        )}
      </TileWrap>
    </div>
  );
}
