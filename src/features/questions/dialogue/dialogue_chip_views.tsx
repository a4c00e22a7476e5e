/*
 * Draws the question page and the review page of a chip dialogue from a state object that holds
 * the data and the handlers. Both pages turn the display settings into one set of tile looks, then
 * stack the dialogue board, the built line and the chip pool. In the question, taps go back to the
 * state, which replaces its chip lists; the review passes no tap handlers to its chips. The chip
 * lists are read from the state and not kept here.
 */
import type { ReactNode } from "react";
import { useTheme } from "@/app/use_theme";
import { dp } from "@/core/screen_info";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import { DialogueBoard } from "../shared/dialogue_board";
import { textGreen, wrongRed } from "../shared/question_colors";
import { type QuestionDisplay, useQuestionDisplay } from "../shared/question_display";
import { CheckBar, ExplainPill, QuestionPage } from "../shared/question_parts";
import { RuledArea } from "../shared/ruled_area";
import { ruledLineCount } from "../shared/tile_core";
import { type TileLayout, tileLines } from "../shared/tile_metrics";
import { TileAnswer, type TileLooks, TilePool } from "../shared/tile_pool";
import type { DialogueChipQuestionState } from "./dialogue_chip_question_state";
import type { DialogueChipReviewState } from "./dialogue_chip_review_state";

/** How the chips of a dialogue view are drawn: Korean tiles by the display settings. */
function looksOf(display: QuestionDisplay, night: boolean): TileLooks {
  // The tiles and the ruled area must get this same layout, because the rules have to fall between
  // rows whose height depends on it.
  const layout: TileLayout = {
    hangeul: display.isShowHangeul,
    romaja: display.isShowRomaja,
    step: display.fontSizeChange,
  };
  return {
    layout,
    night,
    linesOf: (tile) => tileLines(tile, layout),
    bold: true,
  };
}

/**
 * The lower half of a chip page: the answer card with its ruled lines under
 * the built line, and the pool, sharing the height the board leaves.
 */
function ChipHalves({
  lineCount,
  layout,
  radius,
  raised,
  line,
  pool,
}: {
  lineCount: number;
  layout: TileLayout;
  radius: number;
  raised: boolean;
  line: ReactNode;
  pool: ReactNode;
}) {
  const theme = useTheme();
  // A zero basis with equal growth lets both halves share the free height regardless of how many
  // chips each holds. The minimum height keeps them usable under a tall board.
  const half = { flex: "1 1 0", minHeight: dp(80) };
  return (
    <>
      <RuledArea
        lineCount={lineCount}
        layout={layout}
        night={theme.isNightMode}
        radius={radius}
        raised={raised}
        testId="dialogue-answer-area"
        style={{ ...half, margin: `${dp(8)}px ${dp(16)}px` }}
      >
        {line}
      </RuledArea>
      <div
        data-testid="dialogue-pool"
        style={{ ...half, overflowY: "auto", padding: `${dp(4)}px ${dp(12)}px` }}
      >
        {pool}
      </div>
    </>
  );
}

// The halves share what the board leaves; a board that grew past the screen scrolls the page.
const halvesBody = { display: "flex", flexDirection: "column" } as const;

/** The chip question's page: the dialogue, the built line over its ruled lines, the pool, the fixed "Check". */
export function DialogueChipQuestionPage({
  state,
  testId,
}: {
  state: DialogueChipQuestionState;
  testId: string;
}) {
  const theme = useTheme();
  const display = useQuestionDisplay({ title: true });
  const looks = looksOf(display, theme.isNightMode);
  const { widget } = state;
  // The line count uses the whole pool, not the placed chips, so the rules do not change in number
  // while the learner builds. Ten chips give 4 lines at step -2 and 7 at step 4. The answer area
  // hands `_handleUnpick` an index, while the pool hands over a chip whose key goes to
  // `_handlePick`. The handlers are arrow-function fields, so they keep their `this` when passed
  // bare.
  const body = (
    <>
      <DialogueBoard
        title={state.title}
        shownSide={state.variant.shownSide}
        line={state.line}
        display={display}
        speakerFrame={state.speakerAnimate}
        onPlay={state._playAudio}
        maxHeight={state.boardCap}
      />
      <ChipHalves
        lineCount={ruledLineCount(state.chooseList.length, display.fontSizeChange)}
        layout={looks.layout}
        radius={state.variant.answerRadius}
        raised={false}
        line={<TileAnswer tiles={state.selectedList} looks={looks} onTap={state._handleUnpick} />}
        pool={
          <TilePool tiles={state.chooseList} looks={looks} onTap={(chip) => state._handlePick(chip.key)} />
        }
      />
    </>
  );
  // Check looks active under the same condition `_handleCheck` tests, a line with at least one
  // chip.
  return (
    <QuestionEntrance animationEnter={widget.animationEnter} animationExit={widget.animationExit}>
      <QuestionPage
        testId={testId}
        body={body}
        bodyStyle={halvesBody}
        bottom={
          <CheckBar
            text={state.appLocalized().check}
            active={state.selectedList.length > 0}
            onTap={() => void state._handleCheck()}
          />
        }
      />
    </QuestionEntrance>
  );
}

/** The chip review's page: the dialogue card, the learner's line green or red, the dimmed pool, "Explain". */
export function DialogueChipReviewPage({
  state,
  testId,
}: {
  state: DialogueChipReviewState;
  testId: string;
}) {
  const theme = useTheme();
  const display = useQuestionDisplay({ title: true });
  const looks = looksOf(display, theme.isNightMode);
  // One verdict colours the whole line; single misplaced chips are not marked.
  const verdictColor = state.isCorrect ? textGreen(theme) : wrongRed;
  // Without tap handlers the chips stay as rebuilt, while the speaker still works through
  // `_playAudio`.
  const body = (
    <>
      <DialogueBoard
        title={state.title}
        shownSide={state.variant.shownSide}
        line={state.line}
        display={display}
        speakerFrame={state.speakerAnimate}
        onPlay={state._playAudio}
        look="card"
        maxHeight={state.boardCap}
      />
      <ChipHalves
        lineCount={ruledLineCount(state.chooseList.length, display.fontSizeChange)}
        layout={looks.layout}
        radius={state.variant.answerRadius}
        raised={true}
        line={<TileAnswer tiles={state.selectedList} looks={looks} textColor={verdictColor} />}
        pool={<TilePool tiles={state.chooseList} looks={looks} />}
      />
    </>
  );
  // The Explain pill is drawn for an empty line too, but `_handleExplain` then returns without
  // doing anything.
  return (
    <QuestionPage
      testId={testId}
      body={body}
      bodyStyle={halvesBody}
      bottom={
        <ExplainPill
          text={state.explainText}
          isCorrect={state.isCorrect}
          onTap={() => void state._handleExplain()}
        />
      }
    />
  );
}
