import { BasePageState } from "@/app/base/base_page_state";
import { AppEvent } from "@/core/event_helper";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { openExplanation } from "../shared/answer_report";
import { downloadedPath, mediaAddress } from "../shared/question_media";
import {
  type ChoiceOption,
  choiceOptions,
  type PictureOption,
  pictureOptions,
  reviewedPick,
} from "./listen_choose_rules";

/**
 * The review of a listen-and-choose answer: the options in stored order, the
 * right one and the learner's pick marked, the question audio on a tap, and
 * the explanation. Worked out once from the answered copy.
 */
export abstract class ListenChooseAnswerState<O> extends BasePageState<ReviewViewInputs> {
  questionAudioPath = "";
  dataList: O[] = [];
  isAnswerCorrect = false;
  /** The learner's pick: the option's 1-based place in the stored list; 0 for none. */
  pickedNumber = 0;

  protected abstract buildOptions(): O[];

  override initState(): void {
    super.initState();
    this._initData();
    // The first frame was drawn before the set-up; draw what it worked out.
    this.setState();
  }

  _initData(): void {
    const { content, mediaBaseUrl = "", lessonId } = this.widget;
    const address = mediaAddress(mediaBaseUrl, content.audioQuestion ? [content.audioQuestion] : null, 0);
    this.questionAudioPath = downloadedPath(lessonId, address);
    this.dataList = this.buildOptions();
    const pick = reviewedPick(content.userAnswer, content.corectAnswer);
    this.pickedNumber = pick.pickedNumber;
    this.isAnswerCorrect = pick.isAnswerCorrect;
  }

  _handleExplain = async (): Promise<void> => {
    if (this.pickedNumber === 0) return;
    this.eventHelper.push(AppEvent.onStopAudio);
    const { content, mediaBaseUrl, onExplain } = this.widget;
    await openExplanation({ content, mediaBaseUrl, onExplain, isCorrect: this.isAnswerCorrect });
  };
}

export class ListenWordPhoneticAnswerState extends ListenChooseAnswerState<ChoiceOption> {
  protected buildOptions(): ChoiceOption[] {
    const { content } = this.widget;
    return choiceOptions(content.answer, content.romajaAnswer, content.corectAnswer);
  }
}

export class ListenMeanAnswerState extends ListenChooseAnswerState<ChoiceOption> {
  protected buildOptions(): ChoiceOption[] {
    const { content } = this.widget;
    return choiceOptions(content.answer, null, content.corectAnswer);
  }
}

export class ImageRecorderAnswerState extends ListenChooseAnswerState<PictureOption> {
  optionCount = 0;

  protected buildOptions(): PictureOption[] {
    const { content, lessonId = "" } = this.widget;
    const options = pictureOptions(content.imageAnswer, content.corectAnswer, lessonId);
    this.optionCount = options.length;
    return options;
  }
}
