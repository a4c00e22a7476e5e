/*
 * Starts loading the topic overview when the screen is set up and handles taps on topic cards.
 * After loading, the logic filters its topics, but only if the screen is still there. A tap is
 * recorded first and then leads to the login request or to the topic, depending on the sign-in.
 */
import type { DataGeneralInfoVocabulary } from "@/api/records/vocabulary_responses";
import { BasePageState } from "@/app/base/base_page_state";
import { RequestLoginDialog } from "@/app/dialogs/request_login_dialog";
import { AppManager } from "@/app/startup/app_manager";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import type { VocabularyLogic } from "../logic/vocabulary_logic";
import { isSignedIn, LOGIN_SOURCE } from "../sign_in_gate";
import { openTopicFromGrid } from "../vocabulary_routes";

export interface LearnVocabularyScreenInputs {
  readonly onSelectTab: (tab: string) => void;
}

export class LearnVocabularyScreenState extends BasePageState<LearnVocabularyScreenInputs> {
  /** Set from the set-up to the removal: the filter runs only while the grid is shown. */
  shown = false;
  logic: VocabularyLogic | null = null;

  override initState(): void {
    super.initState();
    this.shown = true;
    const logic = this.logic;
    if (!logic) return;
    // The filter needs the loaded overview, so it waits for the request, and shown is read only at
    // that point. The empty catch covers both steps and keeps a failure from becoming an unhandled
    // rejection.
    void logic
      .getGeneralInfoVocabulary()
      .then(() => (this.shown ? logic.filterOutSpecificTopic() : undefined))
      .catch(() => {});
  }

  override dispose(): void {
    this.shown = false;
    super.dispose();
  }

  /** A topic card's tap: its position first, then the log, then the prompt or the topic. */
  onTopicTap = (topic: DataGeneralInfoVocabulary, index: number): void => {
    // Counts from 1: the first card has index 0, stores 1 and logs learnvocab_topic_1_click. A
    // signed-out tap is stored and logged too.
    AppManager.shared.topicNumber = index + 1;
    FirebaseTrackingHelper.trackEvent(`learnvocab_topic_${index + 1}_click`);
    if (!isSignedIn()) {
      const texts = this.appLocalized();
      void RequestLoginDialog.show(
        this.context,
        texts.loginVocabulary,
        texts.loginVocabularyContent,
        LOGIN_SOURCE,
      );
      return;
    }
    openTopicFromGrid(this.context, {
      topicKeyId: topic.topicKeyId ?? "",
      backgroundTopic: topic.background ?? "",
      topic: topic.topic ?? "",
      onSelectTab: this.widget.onSelectTab,
    });
  };
}
