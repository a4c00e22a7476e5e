/*
 * Shows a finished find-the-extra-words question: the sentence as a wrap of cells, each styled by
 * whether it was extra, wrongly marked or neither. The state rebuilds the marks from the stored
 * answer text first, then derives the word list, the extra words and the verdict from them and the
 * content. Words are known throughout by their number from 1, which links the stored answer,
 * corect_answer and the cells. The component only reads the result; its one action is opening the
 * explanation.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import type { ThemePalette } from "@/app/theme_helper";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { openExplanation } from "@/features/questions/shared/answer_report";
import { cardColor, textColor, textGreen, wrongRed } from "@/features/questions/shared/question_colors";
import { useQuestionDisplay } from "@/features/questions/shared/question_display";
import { entryAt } from "@/features/questions/shared/question_media";
import { ExplainPill, elevation4, QuestionPage } from "@/features/questions/shared/question_parts";
import { cellMargin, MarkTitle, WordFace } from "./mark_parts";
import { extraWords, type MarkLook, markLook, markVerdict, rebuildMarks } from "./mark_rules";

/** One word of the review, in sentence order. */
export interface AnswerObject {
  /**
   * Place in content.answer counted from 1; unique, so it also serves as the cell's key.
   */
  readonly number: number;
  readonly text: string;
  /**
   * Matched to the word by position in romajaAnswer.
   */
  readonly romaja: string;
  /**
   * Copied from selectedList when the list is built, so it does not follow later changes to that
   * list.
   */
  readonly marked: boolean;
}

/**
 * Type 25's review: the words with the learner's marks rebuilt from the
 * stored answer, judged by the question's own rule, so it never shows as
 * right what the lesson judged wrong. Plays nothing.
 */
export class SentenceChooseWordAnswerState extends BasePageState<ReviewViewInputs> {
  chooseList: AnswerObject[] = [];
  /**
   * Marked numbers in stored order, without repeats and within 1 to the word count.
   */
  selectedList: number[] = [];
  /** The extra words, as `corect_answer` names them. */
  correctList: number[] = [];
  isCorrect = false;

  constructor(widget: ReviewViewInputs) {
    super(widget);
    // Must be called here and not from the base constructor: the field initialisers above run
    // after super() and would reset the results to empty lists and false.
    this._initData();
  }

  _initData(): void {
    const { content } = this.widget;
    // Without words the word count is 0, so no mark survives and the verdict is wrong.
    const words = content.answer ?? [];
    // Comes first because the marked flags and the verdict are both taken from it. With four
    // words, "3\n1\n3" becomes [3, 1].
    this.selectedList = rebuildMarks(content.userAnswer, words.length);
    this.chooseList = words.map((text, i) => ({
      number: i + 1,
      text,
      romaja: entryAt(content.romajaAnswer, i),
      marked: this.selectedList.includes(i + 1),
    }));
    this.correctList = extraWords(content.corectAnswer);
    // Judges the raw list, not correctList, which drops unreadable entries. For ["2", "x"] and the
    // mark 2, correctList is [2], yet the verdict is wrong because two entries face one mark. For
    // ["1", "3"] and marks [3, 1] it is right.
    this.isCorrect = markVerdict(content.corectAnswer, this.selectedList);
  }

  /**
   * Being extra wins over being marked, so an extra word looks the same whether the learner found
   * it or missed it.
   */
  look(word: AnswerObject): MarkLook {
    return markLook(word.number, this.correctList, this.selectedList);
  }

  _handleExplain = async (): Promise<void> => {
    // With no marks the tap does nothing, and no explanation opens.
    if (this.selectedList.length === 0) return;
    await openExplanation({
      content: this.widget.content,
      mediaBaseUrl: this.widget.mediaBaseUrl,
      onExplain: this.widget.onExplain,
      isCorrect: this.isCorrect,
    });
  };
}

/**
 * Turns a look into ink, border and opacity. The opacity goes on the whole cell, so it fades card,
 * border and text together.
 */
function lookStyle(
  look: MarkLook,
  theme: ThemePalette,
): { ink: number; border: string | undefined; opacity: number } {
  if (look === "extra")
    return { ink: textGreen(theme), border: `${dp(2)}px solid ${cssColor(textGreen(theme))}`, opacity: 1 };
  if (look === "wrongMark")
    return { ink: wrongRed, border: `${dp(2)}px solid ${cssColor(wrongRed)}`, opacity: 0.5 };
  // An undefined border leaves the cell without an outline, which sets plain words apart from the
  // two coloured looks.
  return { ink: textColor(theme), border: undefined, opacity: 0.5 };
}

/**
 * Draws the optional title, the word cells and the explain pill; the cells take no taps.
 */
export function SentenceChooseWordAnswer(inputs: ReviewViewInputs) {
  const theme = useTheme();
  const state = useScreenState((w: ReviewViewInputs) => new SentenceChooseWordAnswerState(w), inputs);
  const display = useQuestionDisplay({ title: true });
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  return (
    <QuestionPage
      testId="sentence-choose-word-answer"
      body={
        <>
          {display.isShowTitleQuestion ? (
            <MarkTitle
              text={texts.remove_word_redundant}
              keys={[texts.remove_word_redundant_key_1, texts.remove_word_redundant_key_2]}
              step={step}
            />
          ) : null}
          <div style={{ display: "flex", flexWrap: "wrap", padding: `${dp(8)}px ${dp(12)}px` }}>
            {state.chooseList.map((word) => {
              // Worked out once per word, so the data-look attribute and the colours cannot
              // disagree.
              const look = state.look(word);
              const style = lookStyle(look, theme);
              return (
                <div
                  key={word.number}
                  data-testid={`review-word-${word.number}`}
                  data-look={look}
                  style={{
                    margin: cellMargin(step),
                    borderRadius: dp(8),
                    backgroundColor: cssColor(cardColor(theme)),
                    border: style.border,
                    boxShadow: elevation4,
                    opacity: style.opacity,
                  }}
                >
                  <WordFace
                    word={word.text}
                    romaja={word.romaja}
                    hangeul={display.isShowHangeul}
                    bothLines={display.isShowHangeul && display.isShowRomaja}
                    step={step}
                    color={style.ink}
                  />
                </div>
              );
            })}
          </div>
        </>
      }
      bottom={
        <ExplainPill
          text={texts.explain}
          isCorrect={state.isCorrect}
          onTap={() => void state._handleExplain()}
        />
      }
    />
  );
}
