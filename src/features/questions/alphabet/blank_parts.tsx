import type { ReactNode } from "react";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { HighlightText } from "@/app/widgets/highlight_text";
import { type Color, cssColor, withOpacity } from "@/core/color";
import { dp } from "@/core/screen_info";
import { cardColor, textColor, textGreen } from "../shared/question_colors";
import type { QuestionDisplay } from "../shared/question_display";
import { stepSp } from "../shared/question_display";
import { grammarMarks, stripTags } from "../shared/question_marks";
import { elevation4, QuestionPage } from "../shared/question_parts";
import type { AnswerObject } from "./blank_rules";

/** The vertical room of a cell, shared by words and blanks so that a line stays level. */
export function cellPadding(display: QuestionDisplay): { top: number; romajaGap: number; bottom: number } {
  const f = display.fontSizeChange;
  const both = display.isShowHangeul && display.isShowRomaja;
  return {
    top: display.isShowHangeul && !display.isShowRomaja ? dp(14 + f) : dp(10 + f),
    romajaGap: dp(2 + f),
    bottom: both ? dp(8 + f) : display.isShowHangeul ? dp(10 + f) : dp(12 + f),
  };
}

/** A word of the text: its grammar passages green and tappable, the romanisation below when both are shown. */
export function TextCell({
  token,
  display,
  onGrammar,
}: {
  token: AnswerObject;
  display: QuestionDisplay;
  onGrammar: (word: string) => void;
}) {
  const theme = useTheme();
  const f = display.fontSizeChange;
  const hangeul = display.isShowHangeul;
  const shown = grammarMarks(hangeul ? token.text : token.romaja, onGrammar);
  const size = stepSp(17, f);
  const pad = cellPadding(display);
  return (
    <div
      data-testid="blank-text"
      style={{
        margin: `${dp(2)}px ${dp(2)}px`,
        padding: `${pad.top}px 0 ${pad.bottom}px`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div lang={hangeul ? "ko" : undefined}>
        {shown.spans.length > 0 ? (
          <HighlightText
            text={shown.text}
            spans={shown.spans}
            style={UIFont.fontApp(size, textColor(theme))}
            highlightStyle={UIFont.fontApp(size, textGreen(theme))}
          />
        ) : (
          <span style={UIFont.fontApp(size, textColor(theme), { isKorea: hangeul })}>{shown.text}</span>
        )}
      </div>
      {hangeul && display.isShowRomaja ? (
        <span style={{ ...UIFont.fontApp(stepSp(14, f), textColor(theme)), marginTop: pad.romajaGap }}>
          {stripTags(token.romaja)}
        </span>
      ) : null}
    </div>
  );
}

/** The two lines of a blank: the word (or a transparent placeholder) and the romanisation line. */
export function BlankLines({
  display,
  main,
  second,
  color,
}: {
  display: QuestionDisplay;
  main: string;
  second: string;
  color: Color;
}) {
  const f = display.fontSizeChange;
  const pad = cellPadding(display);
  return (
    <div
      style={{
        padding: `${pad.top}px ${dp(16 + f)}px ${pad.bottom}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        whiteSpace: "pre",
      }}
    >
      <span
        lang={display.isShowHangeul ? "ko" : undefined}
        style={UIFont.fontAppBold(stepSp(17, f), color, { isKorea: display.isShowHangeul })}
      >
        {main}
      </span>
      {display.isShowHangeul && display.isShowRomaja ? (
        <span style={{ ...UIFont.fontApp(stepSp(14, f), color), marginTop: pad.romajaGap }}>{second}</span>
      ) : null}
    </div>
  );
}

/** The text card's rows: one per line, wrapping its cells. */
export function BlankText({
  lines,
  cell,
}: {
  lines: readonly AnswerObject[][];
  cell: (token: AnswerObject, key: string) => ReactNode;
}) {
  return (
    <div data-testid="blank-lines" style={{ display: "flex", flexDirection: "column", gap: dp(4) }}>
      {lines.map((line, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one question never move
        <div key={row} style={{ display: "flex", flexWrap: "wrap", alignItems: "center" }}>
          {line.map((token, index) => cell(token, `${row}-${index}`))}
        </div>
      ))}
    </div>
  );
}

/** A card around the given word or the text (raised in the review). */
export function BlankCard({
  children,
  raised,
  testId,
}: {
  children: ReactNode;
  raised: boolean;
  testId: string;
}) {
  const theme = useTheme();
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${dp(8)}px ${dp(16)}px`,
        padding: dp(12),
        borderRadius: dp(12),
        backgroundColor: cssColor(cardColor(theme)),
        boxShadow: raised ? elevation4 : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The page of type 21 and its review: the title, the given word on its card,
 * then the text with its blanks on another, centred in the space left, and
 * the bar below.
 */
export function BlankWordPage({
  testId,
  display,
  title,
  word,
  romaja,
  raised,
  blanks,
  bottom,
}: {
  testId: string;
  display: QuestionDisplay;
  title: string;
  word: string;
  romaja: string;
  raised: boolean;
  blanks: ReactNode;
  bottom: ReactNode;
}) {
  const theme = useTheme();
  const f = display.fontSizeChange;
  const hangeul = display.isShowHangeul;
  return (
    <QuestionPage
      testId={testId}
      bodyStyle={{ display: "flex", flexDirection: "column", paddingTop: dp(8) }}
      body={
        <>
          {display.isShowTitleQuestion ? (
            <div
              data-testid="question-title"
              style={{
                ...UIFont.fontAppBold(stepSp(15, f, 1), textColor(theme)),
                padding: `${dp(8)}px ${dp(16)}px 0`,
              }}
            >
              {title}
            </div>
          ) : null}
          <BlankCard raised={raised} testId="blank-word">
            <div
              lang={hangeul ? "ko" : undefined}
              style={{
                ...UIFont.fontAppBold(stepSp(17, f), textColor(theme), { isKorea: hangeul }),
                textAlign: "center",
              }}
            >
              {word}
            </div>
            {hangeul && display.isShowRomaja ? (
              <div style={{ ...UIFont.fontApp(stepSp(14, f), textColor(theme)), textAlign: "center" }}>
                {romaja}
              </div>
            ) : null}
          </BlankCard>
          <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "center" }}>
            <BlankCard raised={raised} testId="blank-card">
              {blanks}
            </BlankCard>
          </div>
        </>
      }
      bottom={bottom}
    />
  );
}

/** The inside of a blank: the word once it is filled, else a tinted space as wide as `placeholder`. */
export function BlankFill({
  display,
  filled,
  word,
  romaja,
  placeholder,
  color,
  accent,
}: {
  display: QuestionDisplay;
  filled: boolean;
  word: string;
  romaja: string;
  placeholder: string;
  color: Color;
  accent: Color;
}) {
  return (
    <div style={{ backgroundColor: filled ? undefined : cssColor(withOpacity(accent, 89 / 255)) }}>
      <BlankLines
        display={display}
        main={filled ? word : placeholder}
        second={filled ? romaja : "   "}
        color={filled ? color : 0x00000000}
      />
    </div>
  );
}
