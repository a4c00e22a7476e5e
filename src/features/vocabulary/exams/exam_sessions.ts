import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import type { BuildContext } from "@/app/build_context";
import { LearnNowLogic } from "../logic/learn_now_logic";
import { PracticeVocabularyLogic } from "../logic/practice_vocabulary_logic";
import { TopicVocabularyLogic } from "../logic/topic_vocabulary_logic";
import { pushWithLogic } from "../vocabulary_routes";

/** Pushes the exercise page over a new topic session of these words. */
export function startTopicSession(context: BuildContext, words: readonly VocabularyInTopicResponse[]): void {
  pushWithLogic(
    context,
    "examPage",
    { logicType: TopicVocabularyLogic, session: "topic" },
    {
      type: TopicVocabularyLogic,
      create: () => {
        const logic = new TopicVocabularyLogic();
        logic.setListVocabularyInTopic(words);
        return logic;
      },
    },
  );
}

/** Pushes the exercise page over the dialog's learn-now logic, handed in. */
export function startLearnNowSession(context: BuildContext, logic: LearnNowLogic): void {
  pushWithLogic(
    context,
    "examPage",
    { logicType: LearnNowLogic, session: "learnNow" },
    { type: LearnNowLogic, logic },
  );
}

/** Pushes the exercise page over a new review of these words, on a `PracticeVocabularyLogic` of its own. */
export function startReviewSession(context: BuildContext, words: readonly VocabularyInTopicResponse[]): void {
  pushWithLogic(
    context,
    "examPage",
    { logicType: PracticeVocabularyLogic, session: "review" },
    {
      type: PracticeVocabularyLogic,
      create: () => {
        const logic = new PracticeVocabularyLogic();
        logic.setListVocabularyInTopic(words);
        return logic;
      },
    },
  );
}
