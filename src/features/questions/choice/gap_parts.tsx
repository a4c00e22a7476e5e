import type { CSSProperties } from "react";
import type { ThemePalette } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { HighlightText } from "@/app/widgets/highlight_text";
import { type Color, cssColor, withOpacity } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import {
  accentColor,
  cardColor,
  textColor,
  textGreen,
  wrongRed,
} from "@/features/questions/shared/question_colors";
import { stepSp } from "@/features/questions/shared/question_display";
import { grammarMarks, stripTags } from "@/features/questions/shared/question_marks";
import { elevation4 } from "@/features/questions/shared/question_parts";
import { type GapLook, isGap, type QuestionObject } from "./gap_tokens";

/** The effective display of the gap views: romanisation counts as off when the question has none. */
export interface GapDisplay {
  readonly hangeul: boolean;
  readonly romaja: boolean;
  readonly step: number;
}

/** Space above a token's text and below its last line, by the display (word tokens and gaps). */
function tokenPadding(display: GapDisplay): { top: number; bottom: number } {
  const f = display.step;
  const top = display.hangeul && !display.romaja ? 14 + f : 10 + f;
  const bottom = display.hangeul && display.romaja ? 8 + f : display.hangeul ? 10 + f : 12 + f;
  return { top: dp(top), bottom: dp(bottom) };
}

/** One word token (`_questionText`): its grammar passages highlighted and tappable, the romanisation under it. */
export function QuestionText({
  token,
  display,
  onGrammar,
}: {
  token: QuestionObject;
  display: GapDisplay;
  onGrammar: (word: string) => void;
}) {
  const theme = useTheme();
  const f = display.step;
  const shown = display.hangeul ? token.text : token.romaja;
  const marks = grammarMarks(shown, onGrammar);
  const size = stepSp(17, f);
  const padding = tokenPadding(display);
  return (
    <div
      data-token={token.text === " " ? "separator" : "word"}
      style={{ padding: `${dp(2)}px 0`, flex: "0 0 auto", maxWidth: "100%" }}
    >
      <div style={{ paddingTop: padding.top, paddingBottom: padding.bottom, whiteSpace: "pre" }}>
        {marks.spans.length > 0 ? (
          <HighlightText
            text={marks.text}
            spans={marks.spans}
            style={UIFont.fontApp(size, textColor(theme))}
            highlightStyle={UIFont.fontApp(size, textGreen(theme))}
          />
        ) : (
          <span
            style={{
              ...UIFont.fontApp(size, textColor(theme), { isKorea: display.hangeul }),
              whiteSpace: "pre",
            }}
          >
            {marks.text}
          </span>
        )}
        {display.hangeul && display.romaja ? (
          <div
            style={{
              ...UIFont.fontApp(stepSp(14, f), textColor(theme)),
              paddingTop: dp(2 + f),
              whiteSpace: "pre",
            }}
          >
            {stripTags(token.romaja)}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The colours of a gap: the question's empty or filled gap, or the review's three looks. */
function gapColors(
  look: GapLook | "filled",
  theme: ThemePalette,
): { border: Color; text: Color; fill: Color; opacity: number } {
  switch (look) {
    case "empty":
      return {
        border: accentColor(theme),
        text: 0x00000000,
        fill: withOpacity(accentColor(theme), 89 / 255),
        opacity: 1,
      };
    case "filled":
      return { border: accentColor(theme), text: textColor(theme), fill: cardColor(theme), opacity: 1 };
    case "right":
      return { border: textGreen(theme), text: textGreen(theme), fill: cardColor(theme), opacity: 1 };
    case "wrong":
      return { border: wrongRed, text: wrongRed, fill: cardColor(theme), opacity: 0.5 };
  }
}

/** A gap: "안안" drawn transparent while empty (two syllables wide), else the chosen word. */
export function GapBox({
  chosen,
  display,
  look,
  review = false,
}: {
  chosen: { text: string; romaja: string } | null;
  display: GapDisplay;
  /** The review's look; the question's gap is empty or filled. */
  look?: GapLook;
  review?: boolean;
}) {
  const theme = useTheme();
  const f = display.step;
  const colors = gapColors(look ?? (chosen ? "filled" : "empty"), theme);
  // The review's empty gap is dimmed as a whole.
  const opacity = review && !chosen ? 0.5 : colors.opacity;
  const padding = tokenPadding(display);
  const main = chosen ? (display.hangeul ? chosen.text : chosen.romaja) : display.hangeul ? "안안" : "  ";
  const textStyle: CSSProperties = {
    ...UIFont.fontAppBold(stepSp(17, f), chosen ? colors.text : 0x00000000, { isKorea: display.hangeul }),
    display: "block",
    whiteSpace: "pre",
  };
  return (
    <div
      data-token="gap"
      data-look={look ?? (chosen ? "filled" : "empty")}
      style={{
        margin: `${dp(2)}px ${dp(8)}px`,
        flex: "0 0 auto",
        borderRadius: dp(8),
        border: `${dp(1)}px solid ${cssColor(colors.border)}`,
        backgroundColor: cssColor(colors.fill),
        boxShadow: review ? elevation4 : undefined,
        opacity,
        padding: `${padding.top}px ${dp(16 + f)}px ${padding.bottom}px`,
        textAlign: "center",
      }}
    >
      <span data-line="main" style={textStyle}>
        {main}
      </span>
      {display.hangeul && display.romaja ? (
        <span
          data-line="romaja"
          style={{
            ...UIFont.fontApp(stepSp(14, f), chosen ? colors.text : 0x00000000),
            display: "block",
            paddingTop: dp(2 + f),
            whiteSpace: "pre",
          }}
        >
          {chosen ? chosen.romaja : "   "}
        </span>
      ) : null}
    </div>
  );
}

/** Items with their place as a key: the sentence is built once and never reordered. */
function placed<T>(items: readonly T[]): { key: string; item: T }[] {
  return items.map((item, at) => ({ key: String(at), item }));
}

/** The sentence board: one wrapping row of tokens per line; every gap shows the same choice. */
export function SentenceBoard({
  lines,
  display,
  chosen,
  look,
  review = false,
  onGrammar,
}: {
  lines: readonly (readonly QuestionObject[])[];
  display: GapDisplay;
  chosen: { text: string; romaja: string } | null;
  look?: GapLook;
  review?: boolean;
  onGrammar: (word: string) => void;
}) {
  const theme = useTheme();
  return (
    <div
      data-testid="gap-board"
      style={{
        margin: `${dp(16)}px ${dp(16)}px 0`,
        padding: dp(12),
        borderRadius: dp(8),
        backgroundColor: cssColor(cardColor(theme)),
        boxShadow: review ? elevation4 : undefined,
      }}
    >
      {placed(lines).map(({ key, item: tokens }) => (
        <div
          key={key}
          data-testid="gap-line"
          style={{ display: "flex", flexWrap: "wrap", alignItems: "flex-start" }}
        >
          {placed(tokens).map(({ key: at, item: token }) =>
            isGap(token) ? (
              <GapBox key={at} chosen={chosen} display={display} look={look} review={review} />
            ) : (
              <QuestionText key={at} token={token} display={display} onGrammar={onGrammar} />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/** The look of an option chip: a plain word, the grey empty slot of the chosen one, or (review) the right word. */
export type ChipLook = "plain" | "slot" | "right";

/** One option chip's face: its word (and romanisation), sized and spaced by the step. */
export function ChipFace({
  text,
  romaja,
  display,
  look,
}: {
  text: string;
  romaja: string;
  display: GapDisplay;
  look: ChipLook;
}) {
  const theme = useTheme();
  const f = display.step;
  const color: Color = look === "slot" ? 0x00000000 : look === "right" ? textGreen(theme) : textColor(theme);
  const top = display.hangeul && !display.romaja ? 14 + 2 * f : 10 + 2 * f;
  const bottom = display.hangeul && display.romaja ? 8 + 2 * f : display.hangeul ? 10 + 2 * f : 12 + 2 * f;
  return (
    <div style={{ padding: `${dp(top)}px ${dp(16 + 2 * f)}px ${dp(bottom)}px`, textAlign: "center" }}>
      <span
        data-line="main"
        style={{
          ...UIFont.fontAppBold(stepSp(15, f), color, { isKorea: display.hangeul }),
          display: "block",
          whiteSpace: "pre",
        }}
      >
        {display.hangeul ? text : romaja}
      </span>
      {display.hangeul && display.romaja ? (
        <span
          data-line="romaja"
          style={{
            ...UIFont.fontApp(stepSp(13, f), color),
            display: "block",
            paddingTop: dp(Math.max(0, 2 + 2 * f)),
            whiteSpace: "pre",
          }}
        >
          {romaja}
        </span>
      ) : null}
    </div>
  );
}

/** The margins of a chip, growing with the step. */
export function chipMargin(step: number): string {
  return `${dp(8 + step)}px ${dp(4 + step)}px`;
}

/** The optional title line of the gap views. */
export function GapTitle({ text, step }: { text: string; step: number }) {
  const theme = useTheme();
  return (
    <div
      data-testid="question-title"
      style={{ ...UIFont.fontAppBold(sp(15 + step), textColor(theme)), padding: `${dp(16)}px ${dp(16)}px 0` }}
    >
      {text}
    </div>
  );
}
