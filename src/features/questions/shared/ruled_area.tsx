import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { nightPick, tileShadow, tileTextStyle } from "./tile_face";
import {
  hasSecondLine,
  ruleGapBelow,
  ruleSample,
  ruleThickness,
  ruleTopSpace,
  type TileLayout,
  tileMetrics,
} from "./tile_metrics";

/**
 * `count` ruled rows, each exactly as tall as a row of tiles of `layout`:
 * the invisible text lines of a tile, then the rule, just under the row.
 */
export function RuledLines({ count, layout, night }: { count: number; layout: TileLayout; night: boolean }) {
  const m = tileMetrics(layout);
  const rows = Array.from({ length: Math.max(0, count) }, (_, i) => i);
  const hidden = 0x00000000;
  return (
    <div data-testid="ruled-lines" aria-hidden="true">
      {rows.map((row) => (
        <div key={row} data-testid="ruled-row" style={{ display: "flow-root" }}>
          <span style={tileTextStyle(m.mainFont, true, hidden, layout.hangeul)}>{ruleSample(layout)}</span>
          {hasSecondLine(layout) ? (
            <span style={tileTextStyle(m.secondFont, false, hidden, false)}> </span>
          ) : null}
          <div
            data-testid="ruled-rule"
            style={{
              height: dp(ruleThickness),
              margin: `${dp(ruleTopSpace(layout))}px ${dp(8)}px ${dp(ruleGapBelow)}px`,
              backgroundColor: cssColor(nightPick(0xff616161, 0xffeeeeee, night)),
            }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The answer card: ruled lines with the answer tiles laid over them, both
 * from the top left, scrolling inside when taller. `radius` and `raised`
 * differ between the question views (20, flat) and the reviews (8, raised).
 */
export function RuledArea({
  lineCount,
  layout,
  night,
  children,
  radius = 20,
  raised = false,
  style,
  testId = "ruled-area",
}: {
  lineCount: number;
  layout: TileLayout;
  night: boolean;
  children: ReactNode;
  radius?: number;
  raised?: boolean;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        backgroundColor: cssColor(nightPick(0xffffffff, 0xff333333, night)),
        borderRadius: dp(radius),
        boxShadow: raised ? tileShadow : undefined,
        overflowY: "auto",
        // Unscaled, as the design gives it.
        padding: 8,
        boxSizing: "border-box",
        minHeight: 0,
        ...style,
      }}
    >
      <div style={{ display: "grid" }}>
        <div style={{ gridArea: "1 / 1" }}>
          <RuledLines count={lineCount} layout={layout} night={night} />
        </div>
        <div style={{ gridArea: "1 / 1", minWidth: 0 }}>{children}</div>
      </div>
    </div>
  );
}

/** Tiles flowing into rows from the start edge (the answer) or centred (the pool). */
export function TileWrap({
  children,
  centred = false,
  testId,
}: {
  children: ReactNode;
  centred?: boolean;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: centred ? "center" : "flex-start",
        alignContent: "flex-start",
      }}
    >
      {children}
    </div>
  );
}
