import type { ReactNode } from "react";
import { useTheme } from "@/app/use_theme";
import { textGreen, wrongRed } from "../shared/question_colors";
import { ExplainPill } from "../shared/question_parts";
import { TileAnswer, type TileLooks, TilePool } from "../shared/tile_pool";
import { AnswerHalf, PoolHalf, TileColumn } from "./sentence_parts";
import type { TileReviewState } from "./tile_review_state";

/**
 * The lower part every tile review shares: the learner's tiles on the ruled,
 * raised card, all in green when the answer was right and in red when not;
 * the pool of every tile in stored order, dimmed, the used ones blank; and the
 * "Explain" pill in the verdict's colour.
 */
export function TileReviewColumn({
  testId,
  state,
  looks,
  poolSide,
  top,
}: {
  testId: string;
  state: TileReviewState;
  looks: TileLooks;
  poolSide: number;
  top: ReactNode;
}) {
  const theme = useTheme();
  const texts = state.appLocalized();
  return (
    <TileColumn
      testId={testId}
      top={top}
      answer={
        <AnswerHalf poolSize={state.chooseList.length} looks={looks} radius={8} raised>
          <TileAnswer
            tiles={state.selectedList}
            looks={looks}
            textColor={state.isCorrect ? textGreen(theme) : wrongRed}
          />
        </AnswerHalf>
      }
      pool={
        <PoolHalf side={poolSide}>
          <TilePool tiles={state.chooseList} looks={looks} />
        </PoolHalf>
      }
      bottom={
        <div data-testid="review-verdict" data-correct={state.isCorrect ? "true" : "false"}>
          <ExplainPill
            text={texts.explain}
            isCorrect={state.isCorrect}
            onTap={() => void state._handleExplain()}
          />
        </div>
      }
    />
  );
}
