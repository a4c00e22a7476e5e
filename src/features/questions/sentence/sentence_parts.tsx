import type { CSSProperties, ReactNode } from "react";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { DragTarget } from "@/app/widgets/drag_and_drop";
import { HighlightText, type SpanItem } from "@/app/widgets/highlight_text";
import { cssColor } from "@/core/color";
import { dp, screenHeight } from "@/core/screen_info";
import { pageColor, textColor, textGreen } from "../shared/question_colors";
import { type QuestionDisplay, stepSp } from "../shared/question_display";
import { SpeakerButton, TapArea } from "../shared/question_parts";
import { RuledArea } from "../shared/ruled_area";
import { type AnswerObject, ruledLineCount } from "../shared/tile_core";
import { tileShadow } from "../shared/tile_face";
import { meaningLayout, meaningLines, type TileLayout, tileLines } from "../shared/tile_metrics";
import { TileAnswer, type TileLooks } from "../shared/tile_pool";
import type { TileQuestionState } from "./tile_question_state";

/** The tile looks of a Korean-building view under the display settings. */
export function koreanLooks(display: QuestionDisplay, night: boolean): TileLooks {
  const layout: TileLayout = {
    hangeul: display.isShowHangeul,
    romaja: display.isShowRomaja,
    step: display.fontSizeChange,
  };
  return { layout, night, bold: true, linesOf: (tile: AnswerObject) => tileLines(tile, layout) };
}

/** The meaning tiles' looks: one regular line whatever the Hangeul settings; `radius` for the review's rounder cards. */
export function meaningLooks(display: QuestionDisplay, night: boolean, radius?: number): TileLooks {
  return { layout: meaningLayout(display.fontSizeChange), night, bold: false, linesOf: meaningLines, radius };
}

/**
 * The column of a tile question or review on the page colour: what stands
 * above, the answer area and the pool sharing the rest half and half, and the
 * bar at the bottom.
 */
export function TileColumn({
  testId,
  top,
  answer,
  pool,
  bottom,
}: {
  testId: string;
  top: ReactNode;
  answer: ReactNode;
  pool: ReactNode;
  bottom: ReactNode;
}) {
  const theme = useTheme();
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(pageColor(theme)),
      }}
    >
      <div style={{ flexShrink: 0 }}>{top}</div>
      <div style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>{answer}</div>
      <div style={{ height: dp(8), flexShrink: 0 }} />
      <div style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>{pool}</div>
      <div style={{ flexShrink: 0 }}>{bottom}</div>
    </div>
  );
}

/** The pool's half: centred, scrolling when taller, `side` dp from each side. */
export function PoolHalf({ side, children }: { side: number; children: ReactNode }) {
  return (
    <div
      data-testid="pool-half"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        padding: `0 ${dp(side)}px`,
        boxSizing: "border-box",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The answer area of a question: the ruled card 20 dp from each side. While
 * `onDrop` is given it is the drop target of the pool's tiles.
 */
export function AnswerHalf({
  poolSize,
  looks,
  onDrop,
  radius = 20,
  raised = false,
  children,
}: {
  poolSize: number;
  looks: TileLooks;
  onDrop?: (data: unknown) => void;
  radius?: number;
  raised?: boolean;
  children: ReactNode;
}) {
  const area = (
    <RuledArea
      lineCount={ruledLineCount(poolSize, looks.layout.step)}
      layout={looks.layout}
      night={looks.night}
      radius={radius}
      raised={raised}
      style={{ height: "100%" }}
    >
      {children}
    </RuledArea>
  );
  const frame: CSSProperties = { flex: 1, minHeight: 0, margin: `0 ${dp(20)}px` };
  return onDrop ? (
    <DragTarget testId="answer-drop" onAccept={onDrop} style={frame}>
      {area}
    </DragTarget>
  ) : (
    <div style={frame}>{area}</div>
  );
}

/**
 * The answer half of the kinds that drag from the pool (types 10 and 13): a
 * drop target while the state is in drop mode, else its tiles reorder.
 */
export function DraggableTileAnswer({ state, looks }: { state: TileQuestionState; looks: TileLooks }) {
  return state.dropMode ? (
    <AnswerHalf poolSize={state.chooseList.length} looks={looks} onDrop={state.onDrop}>
      <TileAnswer tiles={state.selectedList} looks={looks} onTap={state.onAnswerTap} />
    </AnswerHalf>
  ) : (
    <AnswerHalf poolSize={state.chooseList.length} looks={looks}>
      <TileAnswer
        tiles={state.selectedList}
        looks={looks}
        onTap={state.onAnswerTap}
        onReorder={state.onReorder}
      />
    </AnswerHalf>
  );
}

/** A title line of a view: bold at 15 + f, in the text colour. */
export function TileTitle({
  text,
  step,
  align,
  style,
}: {
  text: string;
  step: number;
  align: "center" | "start";
  style?: CSSProperties;
}) {
  const theme = useTheme();
  return (
    <div
      data-testid="question-title"
      style={{ ...UIFont.fontAppBold(stepSp(15, step, 1), textColor(theme)), textAlign: align, ...style }}
    >
      {text}
    </div>
  );
}

/**
 * A prompt with its grammar words in green, each opening its note: regular
 * (or bold) at 17 + 2f. The board's `TapArea` leaves a tap on a word to the word.
 */
export function TilePrompt({
  text,
  spans,
  step,
  bold = false,
  korean = false,
  testId = "question-prompt",
}: {
  text: string;
  spans: readonly SpanItem[];
  step: number;
  bold?: boolean;
  korean?: boolean;
  testId?: string;
}) {
  const theme = useTheme();
  const size = stepSp(17, step);
  const font = bold ? UIFont.fontAppBold : UIFont.fontApp;
  return (
    <div lang={korean ? "ko" : undefined}>
      <HighlightText
        testId={testId}
        text={text}
        spans={spans}
        style={font(size, textColor(theme), { isKorea: korean })}
        highlightStyle={font(size, textGreen(theme), { isKorea: korean })}
        minFontSize={12}
      />
    </div>
  );
}

/** The board of a question or review: a card at most `maxHeight` high whose content scrolls. */
export function PromptBoard({
  color,
  onTap,
  maxHeight,
  raised = false,
  children,
  testId = "question-board",
}: {
  color: number;
  onTap?: () => void;
  maxHeight?: number;
  raised?: boolean;
  children: ReactNode;
  testId?: string;
}) {
  const style: CSSProperties = {
    margin: `${dp(12)}px ${dp(20)}px ${dp(16)}px`,
    borderRadius: dp(8),
    backgroundColor: cssColor(color),
    boxShadow: raised ? tileShadow : undefined,
    maxHeight,
    overflowY: "auto",
    boxSizing: "border-box",
  };
  return onTap ? (
    <TapArea onTap={onTap} label="question" testId={testId} style={style}>
      {children}
    </TapArea>
  ) : (
    <div data-testid={testId} style={style}>
      {children}
    </div>
  );
}

/** A quarter of the screen's height, the most a meaning board may take. */
export function quarterScreen(): number | undefined {
  const height = screenHeight();
  return height > 0 ? height / 4 : undefined;
}

/** The speaker button of a board, with the design's margins around it. */
export function BoardSpeaker({ frame, onTap }: { frame: number; onTap: () => void }) {
  return (
    <div style={{ margin: `${dp(12)}px ${dp(16)}px ${dp(20)}px`, flexShrink: 0 }}>
      <SpeakerButton frame={frame} onTap={onTap} />
    </div>
  );
}
