/*
 * Lets the learner mark words in a sentence and checks the marks. The state builds one cell per
 * entry of the content's `answer` list, and a tap goes to `_markListener`, which changes the
 * marked numbers and the cells' flags together. The check bar hands the marked numbers to
 * `markVerdict` and sends the result through the reporter. Once that reporter counts as reported,
 * taps no longer change anything. When different content arrives, the reporter, the marks and the
 * cells are replaced together, so nothing carries over from the previous question.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { dp } from "@/core/screen_info";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { AnswerReporter } from "@/features/questions/shared/answer_report";
import { cardColor } from "@/features/questions/shared/question_colors";
import { useQuestionDisplay } from "@/features/questions/shared/question_display";
import { entryAt, mediaAddress, playDownloaded } from "@/features/questions/shared/question_media";
import { CheckBar, PressCard, QuestionPage } from "@/features/questions/shared/question_parts";
import { useWidgetUpdate } from "@/features/questions/shared/use_widget_update";
import { cellMargin, MarkCross, MarkTitle, WordFace } from "./mark_parts";
import { markAnswerText, markVerdict, toggleMark } from "./mark_rules";
import { SentenceChooseWordAnswer } from "./sentence_choose_word_answer";

/** One word cell, in sentence order: its number, romanisation and sound, and whether it is marked. */
export interface AnswerObject {
  readonly number: number;
  readonly text: string;
  readonly romaja: string;
  readonly audio: string;
  readonly marked: boolean;
}

/**
 * Type 25: mark the extra words of a sentence. The cells keep the stored
 * order; marking plays the word's downloaded sound, unmarking nothing.
 */
export class SentenceChooseWordQuestionState extends BasePageState<QuestionViewInputs> {
  chooseList: AnswerObject[] = [];
  /** The marked numbers, in marking order. */
  selectedList: number[] = [];
  /**
   * Belongs to one content object: its `reported` flag locks the cells, so it has to be replaced
   * when the content changes.
   */
  private reporter: AnswerReporter;

  constructor(widget: QuestionViewInputs) {
    super(widget);
    this.reporter = new AnswerReporter(widget);
    this._initData();
  }

  _initData(): void {
    const { content, mediaBaseUrl } = this.widget;
    // The marks go together with the cells, because an old number would point at a different word
    // in the new list.
    this.selectedList = [];
    // Numbers start at 1 while the lists start at 0: the word at index 2 becomes number 3 and
    // takes its romanisation and sound from index 2 of their own lists. A missing `answer` gives
    // no cells, so nothing can be marked or checked.
    this.chooseList = (content.answer ?? []).map((text, i) => ({
      number: i + 1,
      text,
      romaja: entryAt(content.romajaAnswer, i),
      audio: mediaAddress(mediaBaseUrl, content.audioAnswer, i),
      marked: false,
    }));
  }

  didUpdateWidget(old: QuestionViewInputs): void {
    // Compares by reference. A redraw with the same content object keeps the learner's marks,
    // while a new object with equal values counts as a new question and clears them.
    if (old.content === this.widget.content) return;
    this.reporter = new AnswerReporter(this.widget);
    this.setState(() => this._initData());
  }

  /** A tap on a cell marks it (with its sound) or unmarks it (silently). */
  _markListener = (number: number): void => {
    const word = this.chooseList.find((each) => each.number === number);
    // A number without a cell is ignored, and so is a tap after reporting, which keeps the marks
    // on screen equal to the answer that was sent.
    if (!word || this.reporter.reported) return;
    // `word` is the cell as it was before the tap, so `marked` being false here means it is about
    // to be marked.
    if (!word.marked) playDownloaded(this.widget.lessonId, word.audio);
    this.setState(() => {
      // The same fact is held twice and must change in one step: `selectedList` feeds the verdict
      // and the check bar, `marked` feeds the cross on the cell. After marking 3 and then 1, the
      // list holds 3, 1 and cells 1 and 3 carry the flag.
      this.selectedList = toggleMark(this.selectedList, number);
      this.chooseList = this.chooseList.map((each) =>
        each.number === number ? { ...each, marked: !each.marked } : each,
      );
    });
  };

  _handleCheck = async (): Promise<void> => {
    // Same condition as the check bar's `active`, repeated so that an empty answer is not reported
    // whichever way the call comes.
    if (this.selectedList.length === 0) return;
    // The verdict and the answer text are both made from this one copy, so they describe the same
    // marks.
    const marked = [...this.selectedList];
    await this.reporter.report({
      isCorrect: markVerdict(this.widget.content.corectAnswer, marked),
      userAnswer: markAnswerText(marked),
    });
  };
}

export function SentenceChooseWordQuestion(inputs: QuestionViewInputs) {
  const theme = useTheme();
  const state = useScreenState((w: QuestionViewInputs) => new SentenceChooseWordQuestionState(w), inputs);
  useWidgetUpdate(state, inputs);
  const display = useQuestionDisplay({ title: true });
  const texts = state.appLocalized();
  // One step feeds the title, the cell margins and the word faces, so they grow and shrink
  // together.
  const step = display.fontSizeChange;
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <QuestionPage
        testId="sentence-choose-word-question"
        body={
          <>
            {display.isShowTitleQuestion ? (
              <MarkTitle
                text={texts.remove_word_redundant}
                keys={[texts.remove_word_redundant_key_1, texts.remove_word_redundant_key_2]}
                step={step}
              />
            ) : null}
            <div
              data-testid="mark-cells"
              style={{ display: "flex", flexWrap: "wrap", padding: `${dp(8)}px ${dp(12)}px` }}
            >
              {state.chooseList.map((word) => (
                <PressCard
                  key={word.number}
                  testId={`mark-cell-${word.number}`}
                  label={word.text}
                  color={cardColor(theme)}
                  radius={dp(8)}
                  style={{ margin: cellMargin(step) }}
                  data={{ "data-marked": word.marked ? "true" : "false" }}
                  onTap={() => state._markListener(word.number)}
                >
                  <WordFace
                    word={word.text}
                    romaja={word.romaja}
                    hangeul={display.isShowHangeul}
                    bothLines={display.isShowHangeul && display.isShowRomaja}
                    step={step}
                    behind={word.marked ? <MarkCross /> : null}
                  />
                </PressCard>
              ))}
            </div>
          </>
        }
        bottom={
          <CheckBar
            text={texts.check}
            active={state.selectedList.length > 0}
            onTap={() => void state._handleCheck()}
          />
        }
      />
    </QuestionEntrance>
  );
}

/**
 * `checker` is the function `_handleCheck` uses too, so a verdict reached through this entry
 * follows the same rule as the one on the page.
 */
export const kind: QuestionKind = {
  QuestionView: SentenceChooseWordQuestion,
  ReviewView: SentenceChooseWordAnswer,
  checker: markVerdict,
  answerable: hasAnswerOptions,
};
