import { type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode, useRef } from "react";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { useButtonRole } from "@/app/widgets/button_role";
import { usePressHandlers } from "@/app/widgets/gesture_detector";
import { isActivationKey } from "@/app/widgets/gesture_logic";
import { HighlightText, type SpanItem } from "@/app/widgets/highlight_text";
import { Pressable } from "@/app/widgets/pressable";
import { type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { elevation4, TintedIcon } from "@/features/lesson/dialogs/lesson_dialog_parts";
import { greyOff, pageColor, rightGreen, textColor, textGreen, wrongRed } from "./question_colors";
import { speakerIconName } from "./question_speaker";

export { elevation4 };

/**
 * A card that shrinks to 0.96 while pressed and acts on release, with a
 * button role, focus and Enter/Space (the kit's `BounceButton`).
 */
export function PressCard({
  onTap,
  label,
  color,
  radius,
  border,
  testId,
  style,
  children,
  data,
}: {
  onTap: () => void;
  label: string;
  color: Color;
  radius: number;
  border?: { width: number; color: Color };
  testId?: string;
  /** The outer box (margins, width, opacity). */
  style?: CSSProperties;
  children: ReactNode;
  /** `data-*` attributes of the card itself, for tests. */
  data?: Record<`data-${string}`, string>;
}) {
  return (
    <Pressable ownTap onTap={onTap} label={label} testId={testId} style={style}>
      <div
        {...data}
        style={{
          backgroundColor: cssColor(color),
          borderRadius: radius,
          border: border ? `${border.width}px solid ${cssColor(border.color)}` : undefined,
          overflow: "hidden",
          boxSizing: "border-box",
        }}
      >
        {children}
      </div>
    </Pressable>
  );
}

/**
 * A whole area that acts on a tap (the question board), with a button role,
 * focus and Enter/Space. Buttons inside it keep their own taps.
 */
export function TapArea({
  onTap,
  label,
  testId,
  style,
  children,
}: {
  onTap: () => void;
  label: string;
  testId?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const handlers = usePressHandlers({ onTap }, false);
  // A press on a control inside (a tappable grammar word) is that control's own: the area must
  // neither capture its pointer nor swallow the click that follows, or the word never hears it.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
    if (target !== null && target !== event.currentTarget) return;
    handlers.onPointerDown(event);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || event.currentTarget.getAttribute("role") !== "button") return;
    if (isActivationKey(event)) {
      event.preventDefault();
      onTap();
    }
  };
  // A board that holds its own controls (its speaker, its grammar words) leaves them to screen readers.
  const ref = useRef<HTMLDivElement>(null);
  useButtonRole(ref, true, label);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it takes the button role whenever it holds no control.
    <div
      ref={ref}
      data-testid={testId}
      {...handlers}
      onPointerDown={onPointerDown}
      onKeyDown={onKeyDown}
      style={{ touchAction: "manipulation", ...style }}
    >
      {children}
    </div>
  );
}

/**
 * The page of a question or review view: the page colour, a scrolling body,
 * and a fixed bottom (the "Check" bar or the "Explain" pill).
 */
export function QuestionPage({
  testId,
  body,
  bottom,
  bodyStyle,
}: {
  testId: string;
  body: ReactNode;
  bottom: ReactNode;
  bodyStyle?: CSSProperties;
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
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", ...bodyStyle }}>{body}</div>
      <div style={{ flexShrink: 0 }}>{bottom}</div>
    </div>
  );
}

/**
 * The "Check" bar: full width less 16 at the sides, 44 high, round ends,
 * green while there is an answer to check and grey otherwise; its text stays
 * at 15 whatever the text-size step. It takes taps in both looks.
 */
export function CheckBar({
  text,
  active,
  onTap,
  testId = "question-check",
}: {
  text: string;
  active: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const theme = useTheme();
  return (
    <div style={{ padding: `${dp(8)}px ${dp(16)}px ${dp(16)}px` }}>
      <Pressable ownTap onTap={onTap} label={text} testId={testId}>
        <div
          data-active={active ? "true" : "false"}
          style={{
            height: dp(44),
            borderRadius: dp(22),
            backgroundColor: cssColor(active ? rightGreen : greyOff(theme)),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span style={UIFont.fontAppBold(sp(15), 0xffffffff)}>{text}</span>
        </div>
      </Pressable>
    </div>
  );
}

/**
 * The reviews' "Explain" pill: two thirds of the width, 44 high, round ends,
 * raised, green when the learner was right and red otherwise.
 */
export function ExplainPill({
  text,
  isCorrect,
  onTap,
  testId = "review-explain",
}: {
  text: string;
  isCorrect: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: `${dp(12)}px 0 ${dp(16)}px` }}>
      <Pressable ownTap onTap={onTap} label={text} testId={testId} style={{ width: "66%" }}>
        <div
          data-correct={isCorrect ? "true" : "false"}
          style={{
            height: dp(44),
            borderRadius: dp(22),
            boxShadow: elevation4,
            backgroundColor: cssColor(isCorrect ? rightGreen : wrongRed),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span style={UIFont.fontAppBold(sp(15), 0xffffffff)}>{text}</span>
        </div>
      </Pressable>
    </div>
  );
}

/** The round red speaker of a question board, showing the frame's icon. */
export function SpeakerButton({
  frame,
  onTap,
  testId = "question-speaker",
}: {
  frame: number;
  onTap: () => void;
  testId?: string;
}) {
  const icon = speakerIconName(frame);
  return (
    <Pressable ownTap onTap={onTap} label="speaker" testId={testId}>
      <div
        data-icon={icon}
        style={{
          width: dp(44),
          height: dp(44),
          borderRadius: "50%",
          backgroundColor: cssColor(wrongRed),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <TintedIcon name={icon} size={dp(24)} color={0xffffffff} />
      </div>
    </Pressable>
  );
}

/**
 * The question board: a rounded panel holding the speaker and the prompt
 * side by side. A tap anywhere on it plays the question audio; the speaker
 * takes its own tap, so one press plays once.
 */
export function QuestionBoard({
  frame,
  onPlay,
  children,
  raised = false,
  color,
  testId = "question-board",
}: {
  frame: number;
  onPlay: () => void;
  children: ReactNode;
  raised?: boolean;
  /** The panel's colour; the palette's `questionBoard` unless given (a review's card). */
  color?: Color;
  testId?: string;
}) {
  const theme = useTheme();
  return (
    <TapArea
      onTap={onPlay}
      label="question"
      testId={testId}
      style={{
        margin: `${dp(16)}px ${dp(16)}px ${dp(8)}px`,
        padding: dp(12),
        borderRadius: dp(12),
        backgroundColor: cssColor(color ?? theme.questionBoard),
        boxShadow: raised ? elevation4 : undefined,
        display: "flex",
        alignItems: "flex-start",
        gap: dp(12),
      }}
    >
      <SpeakerButton frame={frame} onTap={onPlay} />
      <div style={{ flex: 1, minWidth: 0, alignSelf: "center" }}>{children}</div>
    </TapArea>
  );
}

/**
 * A prompt with highlighted words: bold in the text colour, the highlights
 * bold in green at the same size; those with a tap open their grammar note.
 */
export function PromptText({
  text,
  spans,
  fontSize,
  align = "start",
  bold = true,
  isKorea = false,
  testId = "question-prompt",
}: {
  text: string;
  spans: readonly SpanItem[];
  fontSize: number;
  align?: CSSProperties["textAlign"];
  bold?: boolean;
  isKorea?: boolean;
  testId?: string;
}) {
  const theme = useTheme();
  const style = bold
    ? UIFont.fontAppBold(fontSize, textColor(theme), { isKorea })
    : UIFont.fontApp(fontSize, textColor(theme), { isKorea });
  return (
    <HighlightText
      testId={testId}
      text={text}
      spans={spans}
      style={style}
      highlightStyle={UIFont.fontAppBold(fontSize, textGreen(theme), { isKorea })}
      textAlign={align}
    />
  );
}
