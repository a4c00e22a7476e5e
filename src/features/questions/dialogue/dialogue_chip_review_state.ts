import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { preferenceHelper } from "@/store/preference_helper";
import { dialogueBoardCap } from "../shared/dialogue_line";
import { explainAudioPath } from "../shared/explain_parts";
import { stopSound } from "../shared/question_media";
import { type AnswerObject, buildTiles, type TileLists } from "../shared/tile_core";
import { chipExplanation, dialogueChipVerdict, rebuildChipLine } from "./dialogue_chip_rules";
import { DialogueStateBase } from "./dialogue_state_base";
import type { ChipVariant } from "./dialogue_variants";

/**
 * The review of an answered chip dialogue (types 11 and 12): the learner's
 * line rebuilt from `userAnswer` over the chips in stored order, green when
 * it is an accepted line and red otherwise, over the pool. It plays only on a
 * tap and reports nothing.
 */
export abstract class DialogueChipReviewState extends DialogueStateBase<ReviewViewInputs> {
  abstract override readonly variant: ChipVariant;

  lists: TileLists;
  isCorrect = false;
  boardCap: number | null = null;

  constructor(widget: ReviewViewInputs) {
    super(widget);
    this.lists = this.rebuiltLine();
    this.isCorrect = dialogueChipVerdict(this.selectedList, widget.content.corectAnswer).isCorrect;
  }

  /** Every chip, in the stored order of `answer`. */
  get chooseList(): readonly AnswerObject[] {
    return this.lists.chooseList;
  }

  /** The learner's line as rebuilt. */
  get selectedList(): readonly AnswerObject[] {
    return this.lists.selectedList;
  }

  get explainText(): string {
    return this.appLocalized().explain;
  }

  override initState(): void {
    super.initState();
    this._initData();
  }

  private rebuiltLine(): TileLists {
    const { content } = this.widget;
    const chips = buildTiles({ answer: content.answer, romajaAnswer: content.romajaAnswer });
    return rebuildChipLine(chips, content.userAnswer);
  }

  /** Once: the line and the dialogue audio's downloaded copy (never played here), the rebuilt line, the verdict. */
  _initData = (): void => {
    this.readDialogue();
    this.lists = this.rebuiltLine();
    this.isCorrect = dialogueChipVerdict(this.selectedList, this.widget.content.corectAnswer).isCorrect;
    this.boardCap = this.variant.capped ? dialogueBoardCap(preferenceHelper.heightScreen) : null;
    this.setState();
  };

  /**
   * Nothing for an empty line; else, the audio stopped, the verdict and the
   * explanation section of the matched accepted line (the first without a
   * match), as the question reported it.
   */
  _handleExplain = async (): Promise<void> => {
    if (this.selectedList.length === 0) return;
    await stopSound();
    this.speakerAnimate = -1;
    const { content, mediaBaseUrl, onExplain } = this.widget;
    const verdict = dialogueChipVerdict(this.selectedList, content.corectAnswer);
    const [korean, romaja, meaning] = chipExplanation(content.explain, verdict);
    onExplain?.(
      verdict.isCorrect,
      korean,
      romaja,
      meaning,
      explainAudioPath(mediaBaseUrl, content.audioExplain),
    );
  };
}
