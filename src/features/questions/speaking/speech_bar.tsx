/*
 * Draws the controls a speaking question shows around an attempt and the results that follow it.
 * No component here keeps state: what to show and what a tap does come in as props, and the theme
 * is read through a hook. Starting and stopping are separate components, so the parent decides
 * which of them is on screen. Scores arrive as a panel value whose kind selects what is drawn.
 */
import type { CSSProperties, ReactNode } from "react";
import type { ScoreNumber } from "@/api/records/azure_records";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { Pressable } from "@/app/widgets/pressable";
import { type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { TintedIcon } from "@/features/lesson/dialogs/lesson_dialog_parts";
import type { AppLocalizations } from "@/l10n/language_helper";
import { cardColor, greyOff, rightGreen, textGreen } from "../shared/question_colors";
import { stepSp } from "../shared/question_display";
import { CheckBar, TapArea } from "../shared/question_parts";
import type { ScorePanel } from "./repeat_aloud_state";

const amber: Color = 0xfffabe0e;
/**
 * Start delays in milliseconds, so each ring sets off 600 ms after the one before. The values also
 * serve as React keys and must stay distinct.
 */
const rings = [0, 600, 1200];

/** The listening ripple: rings that grow from the centre and fade, one after another. */
export function Ripple({ size, color }: { size: number; color: Color }) {
  // The growing and fading come from the srm-ripple-ring style; here the rings are just stacked.
  // Opacity 0 hides a ring until its delay is over, otherwise the third would lie there as a full
  // disc for 1200 ms. The centre disc is inset 30% on each side, leaving 40%: a size of 100 gives
  // a disc of 40 with an icon of 22. It comes last so that it paints over the rings.
  return (
    <div data-testid="speak-ripple" style={{ position: "relative", width: size, height: size }}>
      {rings.map((delay) => (
        <span
          key={delay}
          className="srm-ripple-ring"
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: "50%",
            backgroundColor: cssColor(color),
            animationDelay: `${delay}ms`,
            opacity: 0,
          }}
        />
      ))}
      <span
        style={{
          position: "absolute",
          inset: "30%",
          borderRadius: "50%",
          backgroundColor: cssColor(color),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <TintedIcon name="ic_micro" size={size * 0.22} color={0xffffffff} />
      </span>
    </div>
  );
}

/** While listening or recording: the ripple above "Tap to stop", one tap target. */
export function TapToStop({ size, label, onTap }: { size: number; label: string; onTap: () => void }) {
  const theme = useTheme();
  const green = textGreen(theme);
  // Ripple and words sit inside one TapArea, so a tap on either stops the attempt. The label is
  // both the visible text and the name given to the tap area.
  return (
    <TapArea
      onTap={onTap}
      label={label}
      testId="speak-stop"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: `${dp(8)}px 0 ${dp(16)}px`,
      }}
    >
      <Ripple size={size} color={green} />
      <span style={{ ...UIFont.fontAppBold(sp(15), green), marginTop: dp(8) }}>{label}</span>
    </TapArea>
  );
}

/** What was heard: the voice icon (amber while the recording plays back), a divider, the text. */
export function TranscriptRow({
  text,
  playing,
  step,
  onTap,
  label,
}: {
  text: string;
  playing: boolean;
  step: number;
  /**
   * Left out when there is nothing to play back; the row is then drawn without a tap target and
   * label goes unused.
   */
  onTap?: () => void;
  label: string;
}) {
  const theme = useTheme();
  const green = textGreen(theme);
  // Built once so that the tappable and the plain row look the same. The divider has no content,
  // so it needs alignSelf stretch to get a height; under the row's centred alignment it would
  // collapse to nothing.
  const body = (
    <div
      data-testid="speak-transcript"
      data-playing={playing ? "true" : "false"}
      style={{
        margin: `0 ${dp(16)}px ${dp(12)}px`,
        padding: `${dp(10)}px ${dp(12)}px`,
        borderRadius: dp(12),
        backgroundColor: cssColor(cardColor(theme)),
        display: "flex",
        alignItems: "center",
        gap: dp(10),
      }}
    >
      <TintedIcon name="ic_voice_command" size={dp(24)} color={playing ? amber : green} />
      <span style={{ width: 1, alignSelf: "stretch", backgroundColor: cssColor(green), opacity: 0.6 }} />
      <span lang="ko" style={{ ...UIFont.fontApp(stepSp(17, step), green, { isKorea: true }), flex: 1 }}>
        {text}
      </span>
    </div>
  );
  return onTap ? (
    <Pressable ownTap onTap={onTap} label={label}>
      {body}
    </Pressable>
  ) : (
    body
  );
}

/** The round microphone: green when it may be used, grey otherwise. */
export function MicrophoneButton({
  size,
  enabled,
  onTap,
  label,
}: {
  size: number;
  /**
   * Changes the colour and the data attribute and nothing else. A tap calls onTap in both states,
   * so the handler has to decide what a tap on the grey button does.
   */
  enabled: boolean;
  onTap: () => void;
  label: string;
}) {
  const theme = useTheme();
  // The icon takes half the button: a size of 80 gives an icon of 40.
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: `${dp(4)}px 0 ${dp(8)}px` }}>
      <Pressable ownTap onTap={onTap} label={label} testId="speak-microphone">
        <div
          data-enabled={enabled ? "true" : "false"}
          style={{
            width: size,
            height: size,
            borderRadius: "50%",
            backgroundColor: cssColor(enabled ? rightGreen : greyOff(theme)),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <TintedIcon name="ic_micro" size={size * 0.5} color={0xffffffff} />
        </div>
      </Pressable>
    </div>
  );
}

/** The underlined link that leaves the question (Skip, Can't hear now). */
export function LinkText({
  text,
  onTap,
  testId,
  color,
  underline = true,
}: {
  text: string;
  onTap: () => void;
  testId: string;
  color: Color;
  /**
   * When false, an empty options object is passed and the text keeps the font's default
   * decoration.
   */
  underline?: boolean;
}) {
  // The span's padding lies inside the Pressable and widens the area that takes a tap, while the
  // outer padding is mere spacing. Display block is needed for the vertical part of that padding
  // to take up room in the layout.
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: `${dp(4)}px 0 ${dp(12)}px` }}>
      <Pressable ownTap onTap={onTap} label={text} testId={testId}>
        <span
          style={{
            ...UIFont.fontApp(
              sp(15),
              color,
              underline ? { decoration: "underline", decorationThickness: 1 } : {},
            ),
            padding: `${dp(6)}px ${dp(12)}px`,
            display: "block",
          }}
        >
          {text}
        </span>
      </Pressable>
    </div>
  );
}

/** Continue once there is an answer, else Skip. */
export function LeaveButtons({
  hasAnswer,
  texts,
  onContinue,
  onSkip,
}: {
  hasAnswer: boolean;
  texts: AppLocalizations;
  onContinue: () => void;
  onSkip: () => void;
}) {
  const theme = useTheme();
  // The two never show together. The Continue bar can be permanently active because it is drawn
  // only when an answer exists.
  return hasAnswer ? (
    <CheckBar text={texts.continue_text} active onTap={onContinue} testId="speak-continue" />
  ) : (
    <LinkText text={texts.skip} onTap={onSkip} testId="speak-skip" color={theme.textColor2} />
  );
}

/** One score: the number large, a short green rule, the label small; the same by day and by night. */
export function ScoreItem({ label, score, testId }: { label: string; score: number; testId: string }) {
  // Flex 1 gives the items equal widths, so a long label wraps within its own share and does not
  // push the others aside.
  return (
    <div
      data-testid={testId}
      data-score={score}
      style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: dp(4) }}
    >
      <span style={UIFont.fontAppBold(sp(28), 0xff212121)}>{score}</span>
      <span
        style={{ width: dp(24), height: dp(3), borderRadius: dp(2), backgroundColor: cssColor(rightGreen) }}
      />
      <span style={{ ...UIFont.fontApp(sp(12), 0xff616161), textAlign: "center" }}>{label}</span>
    </div>
  );
}

/**
 * White in both themes, which the fixed dark colours of ScoreItem rely on to stay readable.
 */
const scoreCard: CSSProperties = {
  display: "flex",
  justifyContent: "space-evenly",
  gap: dp(8),
  margin: `${dp(8)}px ${dp(16)}px`,
  padding: `${dp(12)}px ${dp(8)}px`,
  borderRadius: dp(12),
  backgroundColor: cssColor(0xffffffff),
};

/** The score panel under the speaker: nothing, a loading indicator, or the three scores. */
export function AssessmentScores({
  panel,
  texts,
}: {
  panel: ScorePanel;
  texts: AppLocalizations;
}): ReactNode {
  // An empty marker element in place of null, so that a panel with no scores can be told from one
  // that was not rendered.
  if (panel.kind === "none") return <div data-testid="speak-scores-none" />;
  // The spinner is a ring with a faint border and a solid top edge, and the srm-spinner class
  // animates it. The first byte of the border colour is its alpha: 0x33 is 51 of 255, or 20%.
  if (panel.kind === "loading") {
    return (
      <div
        data-testid="speak-scores-loading"
        style={{ display: "flex", justifyContent: "center", padding: dp(16) }}
      >
        <span
          role="progressbar"
          aria-label="loading"
          className="srm-spinner"
          style={{
            width: dp(32),
            height: dp(32),
            borderRadius: "50%",
            border: `${dp(3)}px solid ${cssColor(0x3378ab4f)}`,
            borderTopColor: cssColor(rightGreen),
          }}
        />
      </div>
    );
  }
  // The two returns above have ruled out the other kinds, so TypeScript knows that scores is
  // present. A single score may still be missing and is then drawn as 0, so the panel keeps its
  // three columns.
  const scores: ScoreNumber = panel.scores;
  return (
    <div data-testid="speak-scores" style={scoreCard}>
      <ScoreItem
        label={texts.accuracyScore}
        score={scores.accuracyScore ?? 0}
        testId="speak-score-accuracy"
      />
      <ScoreItem label={texts.fluencyScore} score={scores.fluencyScore ?? 0} testId="speak-score-fluency" />
      <ScoreItem
        label={texts.completenessScore}
        score={scores.compScore ?? 0}
        testId="speak-score-completeness"
      />
    </div>
  );
}
