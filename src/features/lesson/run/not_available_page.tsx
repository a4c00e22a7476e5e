import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import type { AnimationController } from "@/app/widgets/animation_controller";
import { PillButton } from "@/app/widgets/pill_button";
import { brandGreen } from "@/core/color";
import { dp, sp } from "@/core/screen_info";

import { QuestionEntrance } from "../question_entrance";

/**
 * What a run shows for a question type it has no view for: the type and its
 * kind text, the "not available" line, and a way on that leaves the question
 * unscored, so a kind not built yet is never a dead end.
 */
export function NotAvailablePage({
  type,
  kindDesc,
  animationEnter,
  animationExit,
  onContinue,
}: {
  type: number;
  kindDesc: string;
  animationEnter: AnimationController;
  animationExit: AnimationController;
  onContinue: () => void;
}) {
  const theme = useTheme();
  const texts = useTexts();
  return (
    <QuestionEntrance animationEnter={animationEnter} animationExit={animationExit}>
      <div
        data-testid="question-not-available"
        data-type={type}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(16),
          padding: dp(24),
        }}
      >
        <span
          data-testid="not-available-kind"
          style={{
            ...UIFont.fontAppBold(sp(17), theme.textColor),
            textAlign: "center",
            whiteSpace: "pre-line",
          }}
        >
          {`Kind ${type}\n${kindDesc}`}
        </span>
        <span style={{ ...UIFont.fontApp(sp(15), theme.textColor2), textAlign: "center" }}>
          {texts.feature_not_available}
        </span>
        <PillButton
          ownTap
          paddingX={dp(8)}
          fontSize={15}
          testId="not-available-continue"
          text={texts.continue_text}
          color={brandGreen}
          textColor={0xffffffff}
          height={dp(44)}
          width="66.667%"
          onTap={onContinue}
        />
      </div>
    </QuestionEntrance>
  );
}
