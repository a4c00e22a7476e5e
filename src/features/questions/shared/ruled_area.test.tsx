/*
 * Mounts ten answer tiles over ruled lines and compares their measured boxes, since tiles and
 * rules are laid out separately and must still keep step. The tiles wrap on their own, so the rows
 * are worked out from the tops of the tile faces, and row i is then held against rule i. The cases
 * cross four layouts with the steps from −2 to 4.
 */
import { describe, expect, it } from "vitest";
import { mountScreen } from "@/test_kit/mount_screen";
import { RuledArea, TileWrap } from "./ruled_area";
import { buildTiles } from "./tile_core";
import { TileFace } from "./tile_face";
import { meaningLayout, meaningLines, type TileLayout, tileLines } from "./tile_metrics";

const answer = [
  "저는",
  "학교에",
  "갑니다",
  "오늘",
  "친구와",
  "같이",
  "점심을",
  "먹었어요",
  "그리고",
  "도서관에",
];
/**
 * The last entry is empty, so a tile showing only its romanisation has no text there; TileFace
 * then draws a zero-width space and the line keeps its height.
 */
const romaja = [
  "jeoneun",
  "hakgyoe",
  "gamnida",
  "oneul",
  "chinguwa",
  "gachi",
  "jeomsimeul",
  "meogeosseoyo",
  "geurigo",
  "",
];
const tiles = buildTiles({ answer, romajaAnswer: romaja });

interface Row {
  readonly top: number;
  readonly bottom: number;
}

/** The tiles' rows: tiles sharing a top, with the lowest card bottom among them. */
function tileRows(host: HTMLElement): Row[] {
  const rows: Row[] = [];
  for (const face of host.querySelectorAll<HTMLElement>('[data-testid="answer"] [data-testid="tile-face"]')) {
    const box = face.getBoundingClientRect();
    // Tops less than a pixel apart count as one row. With no such row findIndex gives −1, rows[-1]
    // is undefined and a new row is pushed.
    const at = rows.findIndex((row) => Math.abs(row.top - box.top) < 1);
    const row = rows[at];
    if (row) rows[at] = { top: row.top, bottom: Math.max(row.bottom, box.bottom) };
    else rows.push({ top: box.top, bottom: box.bottom });
  }
  return rows.sort((a, b) => a.top - b.top);
}

const layouts: Array<[string, (step: number) => TileLayout, boolean]> = [
  ["Hangeul only", (step) => ({ hangeul: true, romaja: false, step }), false],
  ["Hangeul and romanisation", (step) => ({ hangeul: true, romaja: true, step }), false],
  ["romanisation only", (step) => ({ hangeul: false, romaja: true, step }), false],
  ["meaning tiles", meaningLayout, true],
];
const cases = layouts.flatMap(([name, layout, meaning]) =>
  [-2, -1, 0, 1, 2, 3, 4].map((step) => ({ name, layout: layout(step), meaning, step })),
);

describe("RuledArea", () => {
  it.each(cases)("runs a rule under every row of tiles: $name at step $step", async ({ layout, meaning }) => {
    // The 280 px box less 8 px of padding on each side leaves 264 px, so the tiles have to wrap.
    const view = await mountScreen(
      <div style={{ width: 280 }}>
        <RuledArea lineCount={8} layout={layout} night={false}>
          <TileWrap testId="answer">
            {tiles.map((tile) => (
              <TileFace
                key={tile.key}
                lines={meaning ? meaningLines(tile) : tileLines(tile, layout)}
                layout={layout}
                look="answer"
                night={false}
                bold={!meaning}
              />
            ))}
          </TileWrap>
        </RuledArea>
      </div>,
    );
    const rows = tileRows(view.host);
    const rules = view.all("ruled-rule").map((rule) => rule.getBoundingClientRect());
    const ruledRows = view.all("ruled-row").map((row) => row.getBoundingClientRect());
    // With a single row the comparisons against a next row would never run.
    expect(rows.length).toBeGreaterThanOrEqual(3);
    // Rows past the last of the eight lines have none.
    rows.slice(0, rules.length).forEach((row, i) => {
      const rule = rules[i];
      const next = rows[i + 1];
      if (!rule) throw new Error(`no rule under row ${i}`);
      // Below the row's cards, above the next row's.
      expect(rule.top).toBeGreaterThanOrEqual(row.bottom - 0.5);
      if (next) expect(rule.bottom).toBeLessThanOrEqual(next.top + 0.5);
      // And as tall as a row, so the rules never drift from the rows.
      if (next) expect(Math.abs((ruledRows[i]?.height ?? 0) - (next.top - row.top))).toBeLessThan(0.1);
    });
  });
});
