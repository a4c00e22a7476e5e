import { UIFont } from "@/app/ui_font";
import type { Color } from "@/core/color";
import { dp } from "@/core/screen_info";
import type { QuestionDisplay } from "../shared/question_display";
import { stepSp } from "../shared/question_display";
import { PressCard } from "../shared/question_parts";
import type { AnswerObject } from "./dialogue_choice_rules";

/**
 * One candidate line: a full-width card with the line (Hangeul, or the
 * romanisation without it) and the romanisation under it while both are
 * shown. Its colours come from the question or the review.
 */
export function OptionCard({
  option,
  display,
  color,
  textColor,
  opacity = 1,
  onTap,
  data,
}: {
  option: AnswerObject;
  display: QuestionDisplay;
  color: Color;
  textColor: Color;
  opacity?: number;
  onTap: () => void;
  data: Record<`data-${string}`, string>;
}) {
  const step = display.fontSizeChange;
  const hangeul = display.isShowHangeul;
  const main = hangeul ? option.text : option.romaja;
  return (
    <PressCard
      onTap={onTap}
      label={hangeul && display.isShowRomaja ? `${option.text} ${option.romaja}` : main}
      color={color}
      radius={dp(12)}
      testId="dialogue-option"
      data={data}
      style={{ margin: `${dp(6)}px ${dp(16)}px`, opacity }}
    >
      <div style={{ padding: `${dp(12)}px ${dp(16)}px` }}>
        <div
          data-testid="dialogue-option-text"
          lang={hangeul ? "ko" : undefined}
          style={{
            ...UIFont.fontAppBold(stepSp(17, step), textColor, { isKorea: hangeul }),
            whiteSpace: "pre-wrap",
          }}
        >
          {/* An option without romanisation keeps its line while Hangeul is hidden. */}
          {main || "\u200b"}
        </div>
        {hangeul && display.isShowRomaja ? (
          <div
            data-testid="dialogue-option-romaja"
            style={{
              ...UIFont.fontApp(stepSp(13, step), textColor),
              marginTop: dp(2),
              whiteSpace: "pre-wrap",
            }}
          >
            {option.romaja}
          </div>
        ) : null}
      </div>
    </PressCard>
  );
}
