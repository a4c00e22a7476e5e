import { dp } from "@/core/screen_info";
import { optionText } from "../logic/exam_logic_mixin";
import type { ExamOption } from "../logic/exam_option";
import { ItemAnswerExam } from "./item_answer_exam";

/** The word options of kinds 3 to 5, 4 dp above and below each. */
export function WordOptions({
  options,
  selected,
  sideMargin,
  onSelect,
}: {
  options: readonly ExamOption[];
  selected: string;
  sideMargin: number;
  onSelect: (option: ExamOption) => void;
}) {
  return (
    <div style={{ padding: `0 ${sideMargin}px` }}>
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: options may share a word; their places are stable.
        <div key={index} style={{ padding: `${dp(4)}px 0` }}>
          <ItemAnswerExam
            word={optionText(option, "word")}
            selectedAnswer={selected}
            onSelect={() => onSelect(option)}
          />
        </div>
      ))}
    </div>
  );
}
