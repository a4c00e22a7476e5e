/*
 * Lays out one question of the running exam: audio, stimulus, items, then a board for answering
 * and the submit button. The component creates the page state and hands it to AnswerBoard, which
 * hands it on to AnswerRow, so all three work on the same state. Taps go into it through onTabTap
 * and onChoose; what is drawn comes back from the tab controller's page and from each item's
 * chooseAnswer.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { PillButton } from "@/app/widgets/pill_button";
import { useNotified } from "@/app/widgets/use_notifier";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { ExamQuestionContent } from "@/model/exam/exam_json_object";
import { WHITE } from "../exam_parts";
import { AMBER } from "../exam_services";
import { ExamAudioView } from "../pages/exam_audio_view";
import { ExamPager } from "../pages/exam_pager";
import {
  ExamItemCard,
  ExamItemsColumn,
  ExamOptionLine,
  ExamStimulusPane,
} from "../pages/exam_question_parts";
import { type ExamQuestionViewCellInputs, ExamQuestionViewCellState } from "./exam_question_view_cell_state";

export type { ExamQuestionViewCellInputs } from "./exam_question_view_cell_state";

/** One question of the running exam: its stimulus, its items, the answer board and the submit button. */
export function ExamQuestionViewCell(inputs: ExamQuestionViewCellInputs) {
  const state = useScreenState((w: ExamQuestionViewCellInputs) => new ExamQuestionViewCellState(w), inputs);
  const texts = useTexts();
  const colors = useTheme();
  const { cellObject } = inputs;
  // The cell's own question stands in for any render in which the state has none.
  const question = state.question ?? cellObject.question;
  const url = cellObject.url ?? "";
  const items = question?.content ?? [];
  // A missing audio and an empty string count the same: no player is made.
  const hasAudio = (question?.general?.gAudio ?? "") !== "";
  // Text or image is enough alone. With neither, the pane is left out and takes no space or gap in
  // the column.
  const hasStimulus = (question?.general?.gText ?? "") !== "" || (question?.general?.gImage ?? "") !== "";
  // Submit stands outside the check for items, so a question without items has no answer board but
  // can still be submitted from.
  return (
    <div
      data-testid="exam-question-page"
      data-question-id={question?.id ?? ""}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        gap: dp(10),
        padding: `${dp(10)}px ${dp(12)}px ${dp(12)}px`,
        boxSizing: "border-box",
        backgroundColor: cssColor(colors.backgroundColor),
      }}
    >
      {hasAudio && (
        <ExamAudioView
          isCurrent={cellObject.posCell === inputs.currentCell}
          audioListener={inputs.audioListener}
        />
      )}
      {hasStimulus && <ExamStimulusPane question={question} url={url} flex={5} />}
      <ExamItemsColumn flex={6}>
        {items.map((item, index) => (
          <ExamItemCard
            // biome-ignore lint/suspicious/noArrayIndexKey: an item is its place in the question
            key={index}
            item={item}
            index={index}
            count={items.length}
            kind={question?.kind}
            url={url}
            questionNumber={texts.question_number}
            option={(text, number) => <ExamOptionLine text={text} number={number} />}
          />
        ))}
      </ExamItemsColumn>
      <div style={{ flex: 1, minHeight: 0 }} />
      {items.length > 0 && <AnswerBoard state={state} items={items} />}
      <PillButton
        text={texts.submit}
        onTap={inputs.submitListener}
        testId="exam-submit"
        boxStyle={{ minWidth: 0, flex: "none" }}
      />
    </div>
  );
}

/**
 * Tabs and answer rows are paired by index: the tab at place 1 labels the row built from items[1],
 * so the state's listTab must keep the order of items. With a single item the pager claims no
 * swipes, as there is no other row to reach.
 */
function AnswerBoard({
  state,
  items,
}: {
  state: ExamQuestionViewCellState;
  items: readonly ExamQuestionContent[];
}) {
  // Follows the controller's page, so the highlighted tab moves with a swipe of the pager as well
  // as with a tap, and no second copy of the selection has to be kept in step.
  const selected = useNotified(state.tabController, (c) => c.page);
  return (
    <div
      data-testid="exam-answer-board"
      style={{
        flexShrink: 0,
        borderRadius: dp(12),
        backgroundColor: cssColor(brandGreen),
        overflow: "hidden",
      }}
    >
      <div
        role="tablist"
        style={{ display: "flex", overflowX: "auto", scrollbarWidth: "none", padding: `0 ${dp(4)}px` }}
      >
        {state.listTab.map((label, index) => (
          <BounceWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its item's place
            key={index}
            scaleFactor={0.96}
            onNavigatePress={() => state.onTabTap(index)}
            style={{ flexShrink: 0 }}
            child={
              <button
                type="button"
                role="tab"
                aria-selected={index === selected}
                data-testid="exam-item-tab"
                style={{
                  border: "none",
                  background: "none",
                  padding: `${dp(10)}px ${dp(12)}px ${dp(6)}px`,
                  borderBottom: `${dp(3)}px solid ${index === selected ? cssColor(AMBER) : "transparent"}`,
                  maxWidth: dp(140),
                }}
              >
                <OneLineText text={label} style={UIFont.fontAppBold(sp(14), WHITE)} minFontSize={10} />
              </button>
            }
          />
        ))}
      </div>
      <ExamPager
        controller={state.tabController}
        pageCount={items.length}
        claimsSwipes={items.length > 1}
        testId="exam-answer-rows"
        style={{ height: dp(64) }}
        buildPage={(index) => <AnswerRow state={state} item={items[index]} itemIndex={index} />}
      />
    </div>
  );
}

/**
 * Draws one slot per option of the item. If the pager asks for an index without an item, the
 * option list is empty and so is the row.
 */
function AnswerRow({
  state,
  item,
  itemIndex,
}: {
  state: ExamQuestionViewCellState;
  item: ExamQuestionContent | undefined;
  itemIndex: number;
}) {
  const options = item?.qAnswer ?? [];
  // 0 stands for no answer and matches no slot, since slots count from 1.
  const chosen = item?.chooseAnswer ?? 0;
  return (
    <div
      data-testid="exam-answer-row"
      style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", gap: dp(14) }}
    >
      {options.map((_, i) => {
        // Answers count from 1, the list from 0: a tap on the third slot (i = 2) sends 3 to
        // onChoose.
        const number = i + 1;
        // With chosen 3 and four options this gives false, false, true, false. The colour,
        // aria-pressed and data-chosen all use this one value, so they cannot disagree.
        const filled = chosen > 0 && chosen === number;
        // BounceWidget handles the press; the button inside has no handler and supplies the label
        // and pressed state. The item's index goes along with the number because one state serves
        // the rows of all items.
        return (
          <BounceWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: an option is its number
            key={i}
            scaleFactor={0.96}
            onNavigatePress={() => state.onChoose(itemIndex, number)}
            child={
              <button
                type="button"
                aria-label={String(number)}
                aria-pressed={filled}
                data-testid="exam-answer-slot"
                data-chosen={filled}
                style={{
                  width: dp(42),
                  height: dp(42),
                  borderRadius: "50%",
                  border: `${dp(2)}px solid ${cssColor(WHITE)}`,
                  backgroundColor: filled ? cssColor(AMBER) : "transparent",
                  ...UIFont.fontAppBold(sp(17), WHITE),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  padding: 0,
                }}
              >
                {number}
              </button>
            }
          />
        );
      })}
    </div>
  );
}
