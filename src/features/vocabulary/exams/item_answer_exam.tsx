import type { ReactNode } from "react";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { GestureDetectorConfigs, GestureDetectorOpacity } from "@/app/widgets/gesture_detector";
import { brandGreen, type Color, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";

/** A full-width option box: green with a green border when chosen, else the card colour without one. */
export function OptionBox({
  chosen,
  radius,
  paddingVertical,
  onTap,
  testId,
  children,
}: {
  chosen: boolean;
  radius: number;
  paddingVertical: number;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <GestureDetectorOpacity
      pressedOpacity={0.8}
      // A choice, not a button: every tap chooses, however quick.
      everyTap
      style={{ width: "100%" }}
      configs={
        new GestureDetectorConfigs({
          onTap,
          child: (
            <div
              data-testid={testId}
              data-chosen={chosen}
              style={{
                width: "100%",
                boxSizing: "border-box",
                borderRadius: radius,
                padding: `${paddingVertical}px ${dp(12)}px`,
                textAlign: "center",
                border: `1px solid ${cssColor(chosen ? brandGreen : 0x00000000)}`,
                backgroundColor: cssColor(chosen ? brandGreen : theme.backgroundChildColor),
              }}
            >
              {children}
            </div>
          ),
        })
      }
    />
  );
}

/** The text colour of an option: light on green when chosen, else the page's (dark by day). */
export function optionTextColor(chosen: boolean, isNightMode: boolean, chosenColor: Color): Color {
  if (chosen) return chosenColor;
  return isNightMode ? 0xffffffff : 0xff272926;
}

/** The word option of kinds 3 to 5: chosen when its word is the one selected; a tap selects it. */
export function ItemAnswerExam({
  word,
  selectedAnswer,
  onSelect,
}: {
  word: string;
  selectedAnswer: string;
  onSelect: (word: string) => void;
}) {
  const { isNightMode } = useTheme();
  const chosen = word === selectedAnswer;
  return (
    <OptionBox
      testId="item-answer-exam"
      chosen={chosen}
      radius={dp(20)}
      paddingVertical={dp(12)}
      onTap={() => onSelect(word)}
    >
      <span
        lang="ko"
        style={{
          ...UIFont.texTitle,
          color: cssColor(optionTextColor(chosen, isNightMode, 0xfff5f6f5)),
          display: "block",
          marginBottom: dp(2),
        }}
      >
        {word}
      </span>
    </OptionBox>
  );
}
