import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import type { SpanItem } from "@/app/widgets/highlight_text";
import { dp } from "@/core/screen_info";
import { textColor } from "@/features/questions/shared/question_colors";
import { type QuestionDisplay, stepSp } from "@/features/questions/shared/question_display";
import { PromptText } from "@/features/questions/shared/question_parts";

/** The prompts of type 8: the Korean one and the romanised one, each with its grammar spans, and the plain romanised line. */
export interface SentenceMeanPrompts {
  readonly questionText: string;
  readonly spanList: SpanItem[];
  readonly romajaText: string;
  readonly romajaSpans: SpanItem[];
  readonly plainRomaja: string;
}

/** The Korean prompt while Hangeul is on, else the romanised one; with both on, the plain romanised line under it. */
export function SentenceMeanPrompt({
  prompts,
  display,
}: {
  prompts: SentenceMeanPrompts;
  display: QuestionDisplay;
}) {
  const theme = useTheme();
  const step = display.fontSizeChange;
  return (
    <>
      {display.isShowHangeul ? (
        <PromptText
          text={prompts.questionText}
          spans={prompts.spanList}
          fontSize={stepSp(17, step)}
          isKorea
        />
      ) : (
        <PromptText
          testId="question-prompt-romaja"
          text={prompts.romajaText}
          spans={prompts.romajaSpans}
          fontSize={stepSp(17, step)}
        />
      )}
      {display.isShowHangeul && display.isShowRomaja ? (
        <div
          data-testid="question-plain-romaja"
          style={{
            ...UIFont.fontApp(stepSp(14, step), textColor(theme)),
            marginTop: dp(4),
            whiteSpace: "pre-wrap",
          }}
        >
          {prompts.plainRomaja}
        </div>
      ) : null}
    </>
  );
}
