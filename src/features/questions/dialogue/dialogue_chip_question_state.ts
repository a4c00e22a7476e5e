import { shuffled } from "@/core/shuffle";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { preferenceHelper } from "@/store/preference_helper";
import { AnswerReporter } from "../shared/answer_report";
import { dialogueBoardCap } from "../shared/dialogue_line";
import { type AnswerObject, buildTiles, pickTile, type TileLists, unpickTile } from "../shared/tile_core";
import { chipAnswerText, chipExplanation, dialogueChipVerdict } from "./dialogue_chip_rules";
import { DialogueStateBase } from "./dialogue_state_base";
import type { ChipVariant } from "./dialogue_variants";

/**
 * A dialogue whose missing line is built from word chips (types 11 and 12):
 * one chip per `answer` entry, shuffled once; a tap places a chip at the end
 * of the line or takes a placed one back to its slot. The check judges the
 * line by the accepted lines and reports it once.
 */
export abstract class DialogueChipQuestionState extends DialogueStateBase<QuestionViewInputs> {
  abstract override readonly variant: ChipVariant;

  private reporter: AnswerReporter;
  lists: TileLists;
  /** The board's greatest height (type 12), null for a board that grows. */
  boardCap: number | null = null;

  constructor(widget: QuestionViewInputs) {
    super(widget);
    this.reporter = new AnswerReporter(widget);
    // Shuffled here, not at set-up, so the first frame already shows the final order.
    this.lists = this.shuffledChips();
  }

  /** The pool, in its shuffled order for the life of the question. */
  get chooseList(): readonly AnswerObject[] {
    return this.lists.chooseList;
  }

  /** The built line, in the order the chips were placed. */
  get selectedList(): readonly AnswerObject[] {
    return this.lists.selectedList;
  }

  override initState(): void {
    super.initState();
    this._initData(false);
  }

  /** A host that shows another question in this view: start over from it. */
  didUpdateWidget(previous: QuestionViewInputs): void {
    if (previous.content === this.widget.content) return;
    this.setState(() => {
      this.speaker.rest();
      this.reporter = new AnswerReporter(this.widget);
      this._initData(true);
    });
  }

  private shuffledChips(): TileLists {
    const { content } = this.widget;
    // Chips play no sound: no audio is joined to them.
    const chips = buildTiles({ answer: content.answer, romajaAnswer: content.romajaAnswer });
    return { chooseList: shuffled(chips), selectedList: [] };
  }

  /** The line, the board's cap and the dialogue audio (started unless listening is hidden); on an update, new chips. */
  _initData = (reshuffle: boolean): void => {
    this.readDialogue();
    if (reshuffle) this.lists = this.shuffledChips();
    this.boardCap = this.variant.capped ? dialogueBoardCap(preferenceHelper.heightScreen) : null;
    this.setState();
    if (this.dialogueAudioPath !== "" && !preferenceHelper.hideListeningQuestions) this._playAudio();
  };

  /** A free pool chip goes to the end of the line; a used one does nothing. */
  _handlePick = (key: number): void => {
    this.setState(() => {
      this.lists = pickTile(this.lists, key);
    });
  };

  /** The line's chip at `index` goes back to its own slot; the chips after it move up. */
  _handleUnpick = (index: number): void => {
    this.setState(() => {
      this.lists = unpickTile(this.lists, index);
    });
  };

  /**
   * Judges the built line and reports it once, with the explanation section
   * of the matched accepted line (the first without a match). Nothing happens
   * while the line is empty.
   */
  _handleCheck = async (): Promise<void> => {
    const line = this.selectedList;
    if (line.length === 0) return;
    const verdict = dialogueChipVerdict(line, this.widget.content.corectAnswer);
    await this.reporter.report({
      isCorrect: verdict.isCorrect,
      userAnswer: chipAnswerText(line),
      parts: chipExplanation(this.widget.content.explain, verdict),
      afterStop: () => {
        this.speakerAnimate = -1;
      },
    });
  };
}
