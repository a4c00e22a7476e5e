/*
 * Draws the cells of the unit list: the card frame, a unit's row with its fold-out result panel,
 * and the entry into the letter game. Everything arrives through props, including colours, texts
 * and handlers, so no cell keeps state or decides what a tap means. A row derives its look from
 * `unitRowState`, which picks the icon and greys out locked text. The row and the game entry are
 * both wrapped in `ListCard`, so a tap anywhere on them reaches one handler, while the buttons of
 * the result panel keep their presses from reaching that card.
 */
import type { ReactNode } from "react";
import { UIFont } from "@/app/ui_font";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { brandGreen, type Color, cssColor, withOpacity } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { formatText } from "@/l10n/text_format";
import { captionNumber, resultPercent, rowStateIcon, unitRowState } from "./unit_list_rules";
import type { UnitObject } from "./unit_object";

/**
 * Shared by the lock icon's tint and both text lines of a locked row, so the whole row dims to one
 * shade.
 */
const lockedGrey: Color = 0xff9e9e9e;
const orange: Color = 0xfff29b0b;

/**
 * The theme-dependent colours, resolved by the caller and handed down, so the cells never read the
 * theme themselves. `text` is for main lines, `text2` for secondary ones and, at a quarter of its
 * opacity, for the divider above a result.
 */
export interface CellColors {
  card: Color;
  text: Color;
  text2: Color;
}

/** A card of the list, the whole card one press target. */
export function ListCard({
  testId,
  colors,
  onTap,
  children,
}: {
  testId: string;
  colors: CellColors;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ margin: `${dp(6)}px ${dp(16)}px` }}>
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={onTap}
        child={
          <div
            style={{
              backgroundColor: cssColor(colors.card),
              borderRadius: dp(14),
              boxShadow: `0 ${dp(1)}px ${dp(3)}px rgba(0,0,0,0.12)`,
              overflow: "hidden",
            }}
          >
            {children}
          </div>
        }
      />
    </div>
  );
}

/**
 * Two ways of drawing one icon slot. A locked row uses its asset as a mask over a grey box, so the
 * tint comes from `lockedGrey` and not from the picture; the other states show the picture in its
 * own colours. Both are the same size and refuse to shrink, so a long title wraps instead of
 * squeezing the icon.
 */
function StateIcon({ row }: { row: UnitObject }) {
  const state = unitRowState(row);
  const path = rowStateIcon[state];
  const edge = dp(26);
  if (state === "locked") {
    // With a mask, the box's background shows through where the picture is opaque. The same value
    // goes to the prefixed property for browsers that know just that one. An empty span has no
    // text of its own, hence the explicit role and label.
    const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
    return (
      <span
        data-testid="unit-state-icon"
        data-asset={path}
        role="img"
        aria-label="locked"
        style={{
          width: edge,
          height: edge,
          flexShrink: 0,
          backgroundColor: cssColor(lockedGrey),
          mask,
          WebkitMask: mask,
        }}
      />
    );
  }
  return (
    <img
      data-testid="unit-state-icon"
      data-asset={path}
      alt={state}
      src={assetUrl(path)}
      style={{ width: edge, height: edge, flexShrink: 0 }}
    />
  );
}

/**
 * A pill button for use inside a card that is itself pressable. It needs its own wrapper around
 * the press widget, because without one a press on the button would also count as a tap on the
 * row.
 */
function PanelButton({
  text,
  color,
  onTap,
  testId,
}: {
  text: string;
  color: Color;
  onTap: () => void;
  testId: string;
}) {
  // Pointer events bubble from the inside out, so listeners inside this wrapper have already run
  // when propagation stops here. Both down and up are held back, so the card sees neither half of
  // the press.
  return (
    <div
      data-testid={testId}
      // A press target inside the row's card: the card must not take this press for its own.
      onPointerDown={(event) => event.stopPropagation()}
      onPointerUp={(event) => event.stopPropagation()}
    >
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={onTap}
        child={
          <div
            style={{
              backgroundColor: cssColor(color),
              borderRadius: dp(20),
              padding: `${dp(8)}px ${dp(18)}px`,
              textAlign: "center",
              ...UIFont.fontAppBold(sp(14), 0xffffffff),
            }}
          >
            {text}
          </div>
        }
      />
    </div>
  );
}

/** The last attempt of a unit: its score, review and start over. */
function ResultPanel({
  row,
  texts,
  colors,
  onHistory,
  onStartOver,
}: {
  row: UnitObject;
  texts: AppLocalizations;
  colors: CellColors;
  onHistory: () => void;
  onStartOver: () => void;
}) {
  // A unit that was never attempted has no result, and the panel then draws nothing.
  const result = row.lastResult;
  if (!result) return null;
  // A missing score or question count is shown as 0, so an attempt with neither reads "0/0", while
  // 7 right out of 9 reads "7/9".
  return (
    <div data-testid="unit-result-panel" style={{ padding: `0 ${dp(14)}px ${dp(14)}px` }}>
      <div
        style={{
          height: 1,
          backgroundColor: cssColor(withOpacity(colors.text2, 0.25)),
          margin: `0 0 ${dp(12)}px`,
        }}
      />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-end", gap: dp(12) }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: dp(8) }}>
          <span data-testid="unit-result-score" style={UIFont.fontAppBold(sp(15), colors.text)}>
            {`${texts.result}:  `}
            <span
              style={{ color: cssColor(brandGreen) }}
            >{`${result.scoreCorrect ?? 0}/${result.totalQuestion ?? 0}`}</span>
          </span>
          <PanelButton text={texts.history} color={brandGreen} onTap={onHistory} testId="unit-history" />
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: dp(8) }}>
          <span data-testid="unit-result-percent" style={UIFont.fontAppBold(sp(18), orange)}>
            {resultPercent(result)}
          </span>
          <PanelButton text={texts.start_over} color={orange} onTap={onStartOver} testId="unit-start-over" />
        </div>
      </div>
    </div>
  );
}

/** One row: caption, title and state icon; below it the result panel while it is open. */
export function _unitCell({
  row,
  position,
  open,
  texts,
  colors,
  onTap,
  onHistory,
  onStartOver,
}: {
  row: UnitObject;
  /**
   * Used for the test hooks alone; whether the panel is open is decided by the caller and comes in
   * as `open`.
   */
  position: number;
  open: boolean;
  texts: AppLocalizations;
  colors: CellColors;
  onTap: () => void;
  onHistory: () => void;
  onStartOver: () => void;
}) {
  const locked = unitRowState(row) === "locked";
  const caption = formatText(texts.unit_number, captionNumber(row));
  // The panel folds by animating a grid row between 0fr and 1fr, which lets the height follow the
  // content without measuring it. The inner box needs `minHeight: 0` and hidden overflow, or its
  // content would hold the row open. The frame stays mounted whenever the row has a result, so the
  // transition has a start and an end; without a result there is no frame, even if `open` is true.
  return (
    <div
      data-testid="unit-row"
      data-position={position}
      data-state={unitRowState(row)}
      data-open={open ? "true" : "false"}
    >
      <ListCard testId={`unit-row-card-${position}`} colors={colors} onTap={onTap}>
        <div
          style={{ display: "flex", alignItems: "center", gap: dp(12), padding: `${dp(14)}px ${dp(14)}px` }}
        >
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(4) }}>
            <span
              data-testid="unit-caption"
              style={UIFont.fontAppBold(sp(16), locked ? lockedGrey : colors.text)}
            >
              {caption}
            </span>
            <span
              data-testid="unit-title"
              style={{
                ...UIFont.fontApp(sp(14), locked ? lockedGrey : colors.text2),
                overflowWrap: "anywhere",
              }}
            >
              {row.unitTitle ?? ""}
            </span>
          </div>
          <StateIcon row={row} />
        </div>
        {row.lastResult ? (
          <div
            data-testid="unit-panel-frame"
            style={{
              display: "grid",
              gridTemplateRows: open ? "1fr" : "0fr",
              transition: "grid-template-rows 200ms ease",
            }}
          >
            {/* Drawn while it folds away, but out of reach until it is open. */}
            <div style={{ overflow: "hidden", minHeight: 0 }} inert={!open}>
              <ResultPanel
                row={row}
                texts={texts}
                colors={colors}
                onHistory={onHistory}
                onStartOver={onStartOver}
              />
            </div>
          </div>
        ) : null}
      </ListCard>
    </div>
  );
}

/** A way into the letter game. */
export function _alphabetGameEntry({
  levelOneOnly,
  colors,
  onTap,
}: {
  /**
   * Changes nothing visible: it just tells the two entries apart in the test id. The choice of
   * level itself travels in the caller's `onTap`.
   */
  levelOneOnly: boolean;
  colors: CellColors;
  onTap: () => void;
}) {
  return (
    <ListCard
      testId={`alphabet-game-entry-${levelOneOnly ? "level-one" : "all"}`}
      colors={colors}
      onTap={onTap}
    >
      <div style={{ display: "flex", alignItems: "center", gap: dp(12), padding: `${dp(10)}px ${dp(14)}px` }}>
        <img
          alt=""
          src={assetUrl("assets/icon/ic_tomso_game_entry.png")}
          style={{ width: dp(56), height: dp(56) }}
        />
        <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: dp(2) }}>
          <span style={UIFont.fontGame(sp(18), colors.text, 900)}>TOMSO GAME</span>
          <span style={UIFont.fontGame(sp(13), brandGreen, 900)}>FINDING ALPHABET</span>
        </div>
        <img
          alt=""
          src={assetUrl("assets/icon/ic_game_play_button_entry.png")}
          style={{ width: dp(44), height: dp(44) }}
        />
      </div>
    </ListCard>
  );
}
