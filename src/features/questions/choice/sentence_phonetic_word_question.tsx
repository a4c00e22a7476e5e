/*
 * Lets the learner fill the gaps of a sentence with one word from a set of shuffled chips. The
 * state splits the sentence into lines and builds the chips once per content object, judging each
 * of them before shuffling. A tap moves the `chosen` flag, and the sentence board, the chip looks
 * and the check bar all follow from that flag. Checking sends the chosen chip's verdict and stored
 * number to the reporter, after which further taps are ignored. New content starts over with a new
 * reporter and new chips.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { dp } from "@/core/screen_info";
import { shuffled } from "@/core/shuffle";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { AnswerReporter } from "@/features/questions/shared/answer_report";
import { openGrammarNote } from "@/features/questions/shared/grammar_note";
import { cardColor, greyOff } from "@/features/questions/shared/question_colors";
import { useQuestionDisplay } from "@/features/questions/shared/question_display";
import { entryAt, mediaAddress, playDownloaded } from "@/features/questions/shared/question_media";
import { CheckBar, PressCard, QuestionPage } from "@/features/questions/shared/question_parts";
import { useWidgetUpdate } from "@/features/questions/shared/use_widget_update";
import { ChipFace, chipMargin, type GapDisplay, GapTitle, SentenceBoard } from "./gap_parts";
import { gapVerdict, type QuestionObject, questionLines } from "./gap_tokens";
import { SentencePhoneticWordAnswer } from "./sentence_phonetic_word_answer";

/** One word chip: its place in `answer`, romanisation and sound, whether it is chosen and whether it fills the gap rightly. */
export interface AnswerObject {
  /**
   * Counted from 1 and kept through the shuffle. A word stored third and shown first still has
   * number 3, and 3 is what gets reported, so the answer does not depend on where the chip stood.
   */
  readonly number: number;
  readonly text: string;
  readonly romaja: string;
  readonly audio: string;
  readonly chosen: boolean;
  readonly right: boolean;
}

/**
 * Type 22: fill the gaps of a Korean sentence with one word chip. The chosen
 * word stands in every gap and its chip becomes a grey blank; a choice plays
 * the word's downloaded sound.
 */
export class SentencePhoneticWordQuestionState extends BasePageState<QuestionViewInputs> {
  questionList: QuestionObject[][] = [];
  chooseList: AnswerObject[] = [];
  /** The chosen option's stored number; 0 while nothing is chosen. */
  chosenNumber = 0;
  /** Whether the question has romanisations for its words. */
  hasRomaja = false;
  /**
   * Tied to one content object, since its `reported` flag decides whether the chips still react.
   */
  private reporter: AnswerReporter;

  constructor(widget: QuestionViewInputs) {
    super(widget);
    this.reporter = new AnswerReporter(widget);
    // Before the first frame: the sentence and the shuffled chips never change while it is shown.
    this._initData();
  }

  _initData(): void {
    const { content, mediaBaseUrl } = this.widget;
    this.questionList = questionLines(content.textQuestion, content.romajaQuestion);
    // Everything looked up by index is fixed here, while `i` is still the stored position. After
    // the shuffle a chip's place says nothing about its romanisation, sound or verdict.
    const options = (content.answer ?? []).map((text, i) => ({
      number: i + 1,
      text,
      romaja: entryAt(content.romajaAnswer, i),
      audio: mediaAddress(mediaBaseUrl, content.audioAnswer, i),
      chosen: false,
      right: gapVerdict(content.answer, content.corectAnswer, i + 1),
    }));
    // Shuffling happens here and not while drawing, because a new order on each redraw would move
    // the chips under the learner's finger.
    this.chooseList = shuffled(options);
    // The new chips start with no `chosen` flag, so the number has to return to 0 with them.
    this.chosenNumber = 0;
    this.hasRomaja = (content.romajaAnswer?.length ?? 0) > 0;
  }

  didUpdateWidget(old: QuestionViewInputs): void {
    // Compares by reference. Without this return, a redraw with the same content would shuffle the
    // chips again and drop the choice.
    if (old.content === this.widget.content) return;
    // The new question needs its own reporter; with the old one, a question already reported would
    // leave the new chips locked.
    this.reporter = new AnswerReporter(this.widget);
    this.setState(() => this._initData());
  }

  get chosen(): AnswerObject | null {
    // Derived from the chips' flags, so it is null until the first choice. At most one chip
    // matches, because `_chooseListener` sets the flag for a single number and clears it
    // elsewhere.
    return this.chooseList.find((option) => option.chosen) ?? null;
  }

  /** A tap on a chip: it plays its downloaded sound and becomes the choice; the chosen chip does nothing. */
  _chooseListener = (number: number): void => {
    const option = this.chooseList.find((each) => each.number === number);
    // Leaving early for the chosen chip means a second tap neither replays its sound nor clears
    // the gap; a choice can be changed but not taken back.
    if (!option || option.chosen || this.reporter.reported) return;
    playDownloaded(this.widget.lessonId, option.audio);
    this.setState(() => {
      // Copies only the chips whose flag changes. With 2 chosen and 3 tapped, chip 1 compares
      // false with false and stays the same object, chip 2 compares true with false and is copied
      // with `chosen` false, and chip 3 compares false with true and is copied with `chosen` true.
      this.chooseList = this.chooseList.map((each) =>
        each.chosen === (each.number === number) ? each : { ...each, chosen: each.number === number },
      );
      // Set in the same update as the flags, so the number and the `chosen` getter name the same
      // chip.
      this.chosenNumber = number;
    });
  };

  _handleCheck = async (): Promise<void> => {
    const chosen = this.chosen;
    // The counterpart of the check bar's `active` test: with no chip chosen there is no verdict to
    // send.
    if (!chosen) return;
    // The verdict was worked out when the chips were built, so nothing is judged again here. The
    // number is sent as text, for example "3" for the third stored word.
    await this.reporter.report({ isCorrect: chosen.right, userAnswer: String(chosen.number) });
  };

  _handleGrammar = (word: string): void => {
    // Opens the note only while the screen is mounted, because it needs the screen's context.
    if (this.mounted) openGrammarNote(this.context, this.widget.content.grammar, word);
  };
}

export function SentencePhoneticWordQuestion(inputs: QuestionViewInputs) {
  const theme = useTheme();
  const state = useScreenState((w: QuestionViewInputs) => new SentencePhoneticWordQuestionState(w), inputs);
  useWidgetUpdate(state, inputs);
  const settings = useQuestionDisplay({ title: true });
  const texts = state.appLocalized();
  // The romanisation setting counts only if the question has romanisations, so turning it on has
  // no effect on content without them. The board, the chips and the title share this one object.
  const display: GapDisplay = {
    hangeul: settings.isShowHangeul,
    romaja: settings.isShowRomaja && state.hasRomaja,
    step: settings.fontSizeChange,
  };
  // Read once per draw, so the word in the gaps and the state of the check bar come from the same
  // chip.
  const chosen = state.chosen;
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <QuestionPage
        testId="sentence-phonetic-word-question"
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
                chosen={chosen}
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
              {state.chooseList.map((option) => (
                <PressCard
                  key={option.number}
                  testId={`gap-option-${option.number}`}
                  label={option.text}
                  color={option.chosen ? greyOff(theme) : cardColor(theme)}
                  radius={dp(8 + display.step)}
                  style={{ margin: chipMargin(display.step) }}
                  data={{ "data-chosen": option.chosen ? "true" : "false" }}
                  onTap={() => state._chooseListener(option.number)}
                >
                  <ChipFace
                    text={option.text}
                    romaja={option.romaja}
                    display={display}
                    look={option.chosen ? "slot" : "plain"}
                  />
                </PressCard>
              ))}
            </div>
          </>
        }
        bottom={
          <CheckBar text={texts.check} active={chosen !== null} onTap={() => void state._handleCheck()} />
        }
      />
    </QuestionEntrance>
  );
}

/**
 * `gapVerdict` also sets each chip's `right` flag, so a verdict through `checker` and one given on
 * the page follow the same rule.
 */
export const kind: QuestionKind = {
  QuestionView: SentencePhoneticWordQuestion,
  ReviewView: SentencePhoneticWordAnswer,
  checker: gapVerdict,
  answerable: hasAnswerOptions,
};
