import { BasePageState } from "@/app/base/base_page_state";
import { AppEvent } from "@/core/event_helper";

export interface QuestionTheoryScreenInputs {
  /** The lesson whose theory is stored under "word_" and "grammar_" + its id. */
  readonly lessonId: string;
}

/**
 * A lesson's theory in two tabs, vocabulary (0) and grammar (1), read from the
 * box alone. Closing it after a bookmark changed tells the saved theory once.
 */
export class QuestionTheoryScreenState extends BasePageState<QuestionTheoryScreenInputs> {
  /** The tab shown. */
  index = 0;
  /** A bookmark was toggled on either page; never reset while the screen lives. */
  isChanged = false;

  onChanged = (): void => {
    this.isChanged = true;
  };

  selectTab = (index: number): void => {
    if (index === this.index) return;
    this.setState(() => {
      this.index = index;
    });
  };

  back = (): void => {
    this.context.navigator.pop();
  };

  override dispose(): void {
    if (this.isChanged) this.eventHelper.push(AppEvent.onTheoryUpdate);
    super.dispose();
  }
}
