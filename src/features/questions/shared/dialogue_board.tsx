import type { CSSProperties, ReactNode } from "react";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import type { DialogueLine } from "./dialogue_line";
import { cardColor, textColor } from "./question_colors";
import { type QuestionDisplay, stepSp } from "./question_display";
import { elevation4, PromptText, SpeakerButton, TapArea } from "./question_parts";

/** The missing line of a dialogue: ten underscores. */
export const dialogueBlank = "__________";

/** A dialogue row: "A" (the question) or "B" (the answer). */
export type DialogueSide = "A" | "B";

export interface DialogueBoardProps {
  /** The instruction line, shown only while `display.isShowTitleQuestion` is on. */
  readonly title: string;
  /** The row that holds the given line; the other row is the blank. */
  readonly shownSide: DialogueSide;
  readonly line: DialogueLine;
  readonly display: QuestionDisplay;
  /** `speakerAnimate`: −1 at rest. */
  readonly speakerFrame: number;
  /** Plays the dialogue audio: the speaker and a tap anywhere else on the board (not on a grammar word). */
  readonly onPlay: () => void;
  /** "board": the question board's green; "card": a raised white card (the reviews). */
  readonly look?: "board" | "card";
  /** The board's greatest height; the content scrolls inside it. None: the board grows with its content. */
  readonly maxHeight?: number | null;
  readonly testId?: string;
}

/**
 * The two-line dialogue of the dialogue questions and their reviews: an
 * optional title, the red speaker, and rows "A:" above "B:", one holding the
 * given line (Hangeul or romanisation, with its grammar highlights, and the
 * plain romanisation under it while both are shown), the other the blank.
 */
export function DialogueBoard({
  title,
  shownSide,
  line,
  display,
  speakerFrame,
  onPlay,
  look = "board",
  maxHeight = null,
  testId = "dialogue-board",
}: DialogueBoardProps) {
  const theme = useTheme();
  const step = display.fontSizeChange;
  const labelStyle = UIFont.fontAppBold(stepSp(15, step), textColor(theme));
  const rowGap = dp(12 + step);
  const row = (side: DialogueSide) => {
    const shown = side === shownSide;
    return (
      <div data-testid={`dialogue-row-${side}`} style={{ display: "flex", alignItems: "flex-start" }}>
        <span
          style={{
            ...labelStyle,
            flexShrink: 0,
            marginRight: rowGap,
            // The given line's larger text sits lower: the answer row's label follows it.
            marginTop: shown && side === "B" ? dp(2) : 0,
          }}
        >
          {`${side}:`}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          {shown ? (
            <ShownLine line={line} display={display} />
          ) : (
            <span style={labelStyle}>{dialogueBlank}</span>
          )}
        </div>
      </div>
    );
  };
  const frame: CSSProperties = {
    margin: `${dp(16)}px ${dp(16)}px ${dp(8)}px`,
    padding: dp(12),
    borderRadius: dp(12),
    backgroundColor: cssColor(look === "card" ? cardColor(theme) : theme.questionBoard),
    boxShadow: look === "card" ? elevation4 : undefined,
    boxSizing: "border-box",
    flexShrink: 0,
    ...(maxHeight !== null ? { maxHeight, overflowY: "auto" } : {}),
  };
  return (
    <TapArea onTap={onPlay} label="dialogue" testId={testId} style={frame}>
      {display.isShowTitleQuestion ? (
        <div
          data-testid="dialogue-title"
          style={{ ...UIFont.fontAppBold(stepSp(15, step, 1), textColor(theme)), marginBottom: dp(12) }}
        >
          {title}
        </div>
      ) : null}
      <div style={{ display: "flex", alignItems: "flex-start", gap: dp(12) }}>
        <SpeakerButton frame={speakerFrame} onTap={onPlay} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: rowGap }}>
          {row("A")}
          {row("B")}
        </div>
      </div>
    </TapArea>
  );
}

function ShownLine({ line, display }: { line: DialogueLine; display: QuestionDisplay }): ReactNode {
  const theme = useTheme();
  const step = display.fontSizeChange;
  const hangeul = display.isShowHangeul;
  return (
    <div data-testid="dialogue-line" lang={hangeul ? "ko" : undefined}>
      <PromptText
        testId="dialogue-line-text"
        text={hangeul ? line.text : line.romaja}
        spans={hangeul ? line.spans : line.romajaSpans}
        fontSize={stepSp(17, step)}
        isKorea={hangeul}
      />
      {hangeul && display.isShowRomaja ? (
        <div
          data-testid="dialogue-line-romaja"
          lang="ko-Latn"
          style={{
            ...UIFont.fontApp(stepSp(14, step), textColor(theme)),
            marginTop: dp(4),
            whiteSpace: "pre-wrap",
          }}
        >
          {line.romajaPlain}
        </div>
      ) : null}
    </div>
  );
}
