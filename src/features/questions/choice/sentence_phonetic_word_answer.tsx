/*
 * Rebuilds an answered gap question from its stored content. The state splits the sentence into
 * lines, turns the stored answer back into an option number, and works out which option was
 * chosen, which is right and whether the pick was correct. The page puts the pick into the
 * sentence board and gives each option a look based on those two flags. The options cannot be
 * tapped; grammar words and the explanation button are what the learner can still use.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { openExplanation } from "@/features/questions/shared/answer_report";
import { pickedNumberOf } from "@/features/questions/shared/correct_id";
import { openGrammarNote } from "@/features/questions/shared/grammar_note";
import { cardColor, greyOff, textGreen } from "@/features/questions/shared/question_colors";
import { useQuestionDisplay } from "@/features/questions/shared/question_display";
import { entryAt } from "@/features/questions/shared/question_media";
import { ExplainPill, elevation4, QuestionPage } from "@/features/questions/shared/question_parts";
import { ChipFace, chipMargin, type GapDisplay, GapTitle, SentenceBoard } from "./gap_parts";
import { gapLook, gapOptionLook, gapVerdict, type QuestionObject, questionLines } from "./gap_tokens";

/** One option of the review, in stored order. */
export interface AnswerObject {
  readonly number: number;
  readonly text: string;
  readonly romaja: string;
  /**
   * `chosen` and `right` are independent: a wrong pick has only the first, a missed right word
   * only the second, a correct pick both, and the remaining options neither.
   */
  readonly chosen: boolean;
  readonly right: boolean;
}

/** Type 22's review: the sentence with the learner's pick in its gaps, the options in stored order. Plays nothing. */
export class SentencePhoneticWordAnswerState extends BasePageState<ReviewViewInputs> {
  questionList: QuestionObject[][] = [];
  chooseList: AnswerObject[] = [];
  /**
   * Null when the stored answer matches no option; `pickedNumber` is then 0, and the two must stay
   * in step.
   */
  picked: AnswerObject | null = null;
  pickedNumber = 0;
  isCorrect = false;
  hasRomaja = false;

  constructor(widget: ReviewViewInputs) {
    super(widget);
    this._initData();
  }

  _initData(): void {
    const { content } = this.widget;
    // The outer list holds the lines of the sentence and the inner lists hold their pieces, as the
    // sentence board expects them.
    this.questionList = questionLines(content.textQuestion, content.romajaQuestion);
    // Options carry numbers from 1, so a stored pick of 2 matches the entry at index 1 below.
    const picked = pickedNumberOf(content.userAnswer);
    this.chooseList = (content.answer ?? []).map((text, i) => ({
      number: i + 1,
      text,
      romaja: entryAt(content.romajaAnswer, i),
      chosen: i + 1 === picked,
      right: gapVerdict(content.answer, content.corectAnswer, i + 1),
    }));
    // Looks the pick up among the real options. With four options and a stored number of 5 nothing
    // is found, so `picked` is null and the next line stores 0 instead of 5.
    this.picked = this.chooseList.find((option) => option.chosen) ?? null;
    this.pickedNumber = this.picked ? picked : 0;
    // Must come after the fallback above, so that the verdict is made on the number kept and not
    // on one that has no option.
    this.isCorrect = gapVerdict(content.answer, content.corectAnswer, this.pickedNumber);
    // Looks at the length of the list, not at its entries, so one entry is enough to count as
    // having romanisations.
    this.hasRomaja = (content.romajaAnswer?.length ?? 0) > 0;
  }

  _handleExplain = async (): Promise<void> => {
    // Without a pick there is no answer to explain, so a tap on the button does nothing.
    if (!this.picked) return;
    await openExplanation({
      content: this.widget.content,
      mediaBaseUrl: this.widget.mediaBaseUrl,
      onExplain: this.widget.onExplain,
      isCorrect: this.isCorrect,
    });
  };

  _handleGrammar = (word: string): void => {
    // The note needs the screen's context, so a call that comes when the screen is not mounted is
    // dropped.
    if (this.mounted) openGrammarNote(this.context, this.widget.content.grammar, word);
  };
}

export function SentencePhoneticWordAnswer(inputs: ReviewViewInputs) {
  const theme = useTheme();
  const state = useScreenState((w: ReviewViewInputs) => new SentencePhoneticWordAnswerState(w), inputs);
  const settings = useQuestionDisplay({ title: true });
  const texts = state.appLocalized();
  // Romanisation needs both the learner's setting and content that has it; with the setting on but
  // an empty list, `romaja` is false for the board and the chips alike.
  const display: GapDisplay = {
    hangeul: settings.isShowHangeul,
    romaja: settings.isShowRomaja && state.hasRomaja,
    step: settings.fontSizeChange,
  };
  return (
    <QuestionPage
      testId="sentence-phonetic-word-answer"
      bodyStyle={{ overflowY: "hidden", display: "flex", flexDirection: "column" }}
      body={
        <>
          {settings.isShowTitleQuestion ? (
            <GapTitle text={texts.choose_word_empty} step={display.step} />
          ) : null}
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            <SentenceBoard
              lines={state.questionList}
              display={display}
              chosen={state.picked}
              look={gapLook(state.picked !== null, state.isCorrect)}
              review
              onGrammar={state._handleGrammar}
            />
          </div>
          <div style={{ height: dp(8) }} />
          <div
            data-testid="gap-options"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: "auto",
              padding: `0 ${dp(16)}px`,
              display: "flex",
              flexWrap: "wrap",
              justifyContent: "center",
              alignContent: "center",
            }}
          >
            {state.chooseList.map((option) => {
              // If the learner picked 2 and 3 is right, option 2 is looked up with true, false and
              // option 3 with false, true. The look then sets the style: "slot" gets the grey
              // background, "right" gets the green border and full opacity, and whatever is not
              // "right" is drawn at half opacity.
              const look = gapOptionLook(option.chosen, option.right);
              return (
                <div
                  key={option.number}
                  data-testid={`review-option-${option.number}`}
                  data-look={look}
                  style={{
                    margin: chipMargin(display.step),
                    borderRadius: dp(8 + display.step),
                    backgroundColor: cssColor(look === "slot" ? greyOff(theme) : cardColor(theme)),
                    border: look === "right" ? `${dp(1)}px solid ${cssColor(textGreen(theme))}` : undefined,
                    boxShadow: elevation4,
                    opacity: look === "right" ? 1 : 0.5,
                  }}
                >
                  <ChipFace text={option.text} romaja={option.romaja} display={display} look={look} />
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
