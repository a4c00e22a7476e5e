import { BasePageState } from "@/app/base/base_page_state";
import { AppEvent } from "@/core/event_helper";
import { shuffled } from "@/core/shuffle";
import { HideListeningQuestionDialogLauncher } from "@/features/lesson/dialogs/hide_listening_questions_dialog";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { AnswerReporter } from "../shared/answer_report";
import { downloadedPath, mediaAddress } from "../shared/question_media";
import { type ChoiceOption, choiceOptions, type PictureOption, pictureOptions } from "./listen_choose_rules";

/**
 * A listen-and-choose question (types 2, 7 and 23): the question audio, one
 * pick among the shuffled options, the can't-hear offer and the check. The
 * three differ only in their options, which the subclasses build.
 */
export abstract class ListenChooseState<
  O extends { id: number; isCorrect: boolean },
> extends BasePageState<QuestionViewInputs> {
  questionAudioPath = "";
  dataList: O[] = [];
  /** 1-based display place of the picked card; 0 while nothing is picked. */
  selectedPosition = 0;
  selectedIsCorrect = false;
  selectedId = 0;
  private reporter: AnswerReporter;
  private left = false;

  constructor(widget: QuestionViewInputs) {
    super(widget);
    this.reporter = new AnswerReporter(widget);
  }

  /** The options in stored order. */
  protected abstract buildOptions(): O[];

  override initState(): void {
    super.initState();
    this._initData();
    // The first frame was drawn before the set-up; draw what it worked out.
    this.setState();
  }

  _initData(): void {
    const { content, mediaBaseUrl, lessonId } = this.widget;
    this.reporter = new AnswerReporter(this.widget);
    const address = mediaAddress(mediaBaseUrl, content.audioQuestion ? [content.audioQuestion] : null, 0);
    const local = downloadedPath(lessonId, address);
    if (local !== "") this.questionAudioPath = local;
    this.dataList = shuffled(this.buildOptions());
  }

  _selectListener = (position: number, isCorrect: boolean, id: number): void => {
    this.setState(() => {
      this.selectedPosition = position;
      this.selectedIsCorrect = isCorrect;
      this.selectedId = id;
    });
  };

  /** Picks the option at a display place (from 1). */
  pick = (position: number): void => {
    const option = this.dataList[position - 1];
    if (option) this._selectListener(position, option.isCorrect, option.id);
  };

  _handleCheck = async (): Promise<void> => {
    if (this.selectedPosition === 0 || this.reporter.reported || this.left) return;
    this.eventHelper.push(AppEvent.onStopAudio);
    this.widget.onSkipHideListeningQuestionsPrompt?.();
    await this.reporter.report({ isCorrect: this.selectedIsCorrect, userAnswer: String(this.selectedId) });
  };

  /** "Can't hear now": confirming hides listening questions and leaves this one unscored. */
  onCantHear = (): void => {
    HideListeningQuestionDialogLauncher.showDialog(this.context, () => {
      if (this.left || this.reporter.reported) return;
      this.left = true;
      this.widget.hideListeningQuestions?.();
      void this.widget.delegate.handleSkip({ skipScoring: true });
    });
  };

  /** Leaves the question without a verdict, once (type 23 without pictures). */
  protected leave(): void {
    if (this.left) return;
    this.left = true;
    void this.widget.delegate.handleSkip();
  }
}

export class ListenWordPhoneticQuestionState extends ListenChooseState<ChoiceOption> {
  protected buildOptions(): ChoiceOption[] {
    const { content } = this.widget;
    return choiceOptions(content.answer, content.romajaAnswer, content.corectAnswer);
  }
}

export class ListenMeanQuestionState extends ListenChooseState<ChoiceOption> {
  protected buildOptions(): ChoiceOption[] {
    const { content } = this.widget;
    return choiceOptions(content.answer, null, content.corectAnswer);
  }
}

export class ImageRecorderQuestionState extends ListenChooseState<PictureOption> {
  optionCount = 0;

  protected buildOptions(): PictureOption[] {
    const { content, lessonId = "" } = this.widget;
    return pictureOptions(content.imageAnswer, content.corectAnswer, lessonId);
  }

  override _initData(): void {
    super._initData();
    this.optionCount = this.dataList.length;
    if (this.optionCount > 0) return;
    // Nothing to show: the question leaves at once. The step waits for the committed mount, so
    // StrictMode's first, discarded mount never skips as well.
    setTimeout(() => {
      if (this.mounted) this.leave();
    }, 0);
  }
}
