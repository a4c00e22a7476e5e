/*
 * Renders the word of a stroke question as a card that plays it on tap. `StrokePromptCard` picks
 * the surrounding surface from `review`, and both surfaces hold the same `PromptLines`, so a
 * change to the text shows in the question and in its review alike. `display` decides which lines
 * appear and how large they are, while `frame` and `onPlay` pass straight through to the shared
 * parts.
 */
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { cardColor, textColor } from "../shared/question_colors";
import type { QuestionDisplay } from "../shared/question_display";
import { stepSp } from "../shared/question_display";
import { elevation4, PromptText, QuestionBoard, SpeakerButton, TapArea } from "../shared/question_parts";
import type { StrokePrompt } from "./writing_rules";

/** The word's lines: Hangeul (or the romanisation) with its grammar words, the plain romanisation, the meaning. */
function PromptLines({ prompt, display }: { prompt: StrokePrompt; display: QuestionDisplay }) {
  const theme = useTheme();
  // One step value goes into each `stepSp` call, so the base sizes 18, 14 and 15 change together
  // with the setting.
  const f = display.fontSizeChange;
  // When Hangeul is off, the romanisation takes the first line and `isShowRomaja` is not
  // consulted, so it can't appear twice.
  const hangeul = display.isShowHangeul;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: dp(2) }}>
      <div lang={hangeul ? "ko" : undefined}>
        <PromptText
          text={hangeul ? prompt.questionText : prompt.questionRomaja}
          spans={hangeul ? prompt.questionSpans : prompt.romajaSpans}
          fontSize={stepSp(18, f)}
          isKorea={hangeul}
        />
      </div>
      {hangeul && display.isShowRomaja ? (
        <span data-testid="question-romaja" style={UIFont.fontApp(stepSp(14, f), textColor(theme))}>
          {prompt.questionRomajaPlain}
        </span>
      ) : null}
      <span data-testid="question-meaning" style={UIFont.fontApp(stepSp(15, f), textColor(theme))}>
        {prompt.questionMeaning}
      </span>
    </div>
  );
}

/**
 * The prompt card of the stroke question (the green question board) and of
 * its review (a raised white card). A tap anywhere plays the word.
 */
export function StrokePromptCard({
  prompt,
  display,
  frame,
  onPlay,
  review,
}: {
  prompt: StrokePrompt;
  display: QuestionDisplay;
  frame: number;
  onPlay: () => void;
  review: boolean;
}) {
  const theme = useTheme();
  if (!review) {
    return (
      <QuestionBoard frame={frame} onPlay={onPlay}>
        <PromptLines prompt={prompt} display={display} />
      </QuestionBoard>
    );
  }
  // The text column has `minWidth: 0` so that it can shrink below its content's width beside the
  // speaker button.
  return (
    <TapArea
      onTap={onPlay}
      label="question"
      testId="question-board"
      style={{
        margin: `${dp(16)}px ${dp(16)}px ${dp(8)}px`,
        padding: dp(12),
        borderRadius: dp(12),
        backgroundColor: cssColor(cardColor(theme)),
        boxShadow: elevation4,
        display: "flex",
        alignItems: "flex-start",
        gap: dp(12),
      }}
    >
      <SpeakerButton frame={frame} onTap={onPlay} />
      <div style={{ flex: 1, minWidth: 0, alignSelf: "center" }}>
        <PromptLines prompt={prompt} display={display} />
      </div>
    </TapArea>
  );
}
