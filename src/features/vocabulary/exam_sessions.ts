/*
 * Adapts three session logics to the one exercise page and starts each kind of session. Each
 * session object translates the page's questions and actions into reads of its state and calls on
 * its logic, and holds no state itself. Each start function pushes the page together with the
 * logic it will look up by type. Topic and review sessions create their logic and fill in the
 * words first, while a learn-now session uses the caller's instance.
 */
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import type { BuildContext } from "@/app/build_context";
import type { AnyExamPageInputs, ExamPageInputs } from "./exam_page";
import type { LearnNowLogic, LearnNowState } from "./logic/learn_now_logic";
import { LearnNowLogic as LearnNow } from "./logic/learn_now_logic";
import { PracticeVocabularyLogic, type PracticeVocabularyState } from "./logic/practice_vocabulary_logic";
import { TopicVocabularyLogic, type TopicVocabularyState } from "./logic/topic_vocabulary_logic";
import { pushWithLogic } from "./vocabulary_routes";

/** A topic session's operations on its own `TopicVocabularyLogic`. */
export const topicSession: ExamPageInputs<TopicVocabularyLogic, TopicVocabularyState> = {
  logicType: TopicVocabularyLogic,
  session: "topic",
  // An empty list or an index past its end reads `undefined`, which becomes null here; `examArea`
  // answers null with the loading placeholder.
  currentVocabulary: (state) => state.listVocabularyInTopic[state.currentVocabularyIndex] ?? null,
  isCompleted: (state) => state.isCompleted,
  currentExamType: (state) => state.currentExamType,
  progress: (state) => state.currentVocabularyIndex,
  total: (state) => state.listVocabularyInTopic.length,
  init: (logic) => logic.initExam(),
  onContinue: ({ logic }) => {
    // `completeCurrentExam` runs on whatever state `nextQuestion` leaves, so swapping the two
    // calls would change what it acts on.
    logic.nextQuestion();
    logic.completeCurrentExam(true);
  },
  onAnswer: ({ logic }, isCorrect) => logic.completeCurrentExam(isCorrect),
  onKnown: ({ logic }) => logic.markAsKnown(),
};

/** A learn-now session's operations on the dialog's `LearnNowLogic`. */
export const learnNowSession: ExamPageInputs<LearnNowLogic, LearnNowState> = {
  logicType: LearnNow,
  session: "learnNow",
  currentVocabulary: (state) => state.listVocabularyInTopic[state.currentVocabularyIndex] ?? null,
  isCompleted: (state) => state.isCompleted,
  currentExamType: (state) => state.currentExamType,
  // Counts questions, not words: progress and total must share a unit, so neither uses the list
  // index or length here.
  progress: (state) => state.completedQuestions,
  total: (state) => state.totalQuestions,
  // The question count is read when the page starts the session, so the words must already be in
  // the logic by then; an empty list passes 0.
  init: (logic) => logic.initExam(logic.state.listVocabularyInTopic.length),
  onContinue: ({ logic }) => logic.completeCurrentExam(true),
  onAnswer: ({ logic }, isCorrect) => logic.completeCurrentExam(isCorrect),
  onKnown: ({ logic }) => logic.markAsKnown(),
};

/** A review's operations on its own `PracticeVocabularyLogic`; a review never shows the word card. */
export const reviewSession: ExamPageInputs<PracticeVocabularyLogic, PracticeVocabularyState> = {
  logicType: PracticeVocabularyLogic,
  session: "review",
  currentVocabulary: (state) => state.listVocabularyInTopic[state.currentVocabularyIndex] ?? null,
  isCompleted: (state) => state.isCompleted,
  currentExamType: (state) => state.currentExamType,
  progress: (state) => state.currentVocabularyIndex,
  total: (state) => state.listVocabularyInTopic.length,
  init: (logic) => logic.initExam(),
  onContinue: () => {},
  onAnswer: ({ logic }, isCorrect) => logic.completeCurrentExam(isCorrect),
  onKnown: ({ logic }) => logic.markAsKnown(),
};

/** Pushes the exercise page over a new topic session of these words. */
export function startTopicSession(context: BuildContext, words: readonly VocabularyInTopicResponse[]): void {
  // The cast drops the session's type parameters, so the compiler no longer checks the pair: the
  // `type` below must stay the same class as the session's `logicType`, by which the page finds
  // its logic.
  pushWithLogic(context, "examPage", topicSession as unknown as AnyExamPageInputs, {
    type: TopicVocabularyLogic,
    create: () => {
      const logic = new TopicVocabularyLogic();
      // The words go in before the logic is returned, so `initExam` finds them when the page calls
      // it.
      logic.setListVocabularyInTopic(words);
      return logic;
    },
  });
}

/** Pushes the exercise page over the dialog's learn-now logic, handed in. */
export function startLearnNowSession(context: BuildContext, logic: LearnNowLogic): void {
  // The page closes this logic when it goes away, so the caller should not count on it being open
  // afterwards.
  pushWithLogic(context, "examPage", learnNowSession as unknown as AnyExamPageInputs, {
    type: LearnNow,
    logic,
  });
}

/** Pushes the exercise page over a new review of these words, on a `PracticeVocabularyLogic` of its own. */
export function startReviewSession(context: BuildContext, words: readonly VocabularyInTopicResponse[]): void {
  pushWithLogic(context, "examPage", reviewSession as unknown as AnyExamPageInputs, {
    type: PracticeVocabularyLogic,
    create: () => {
      const logic = new PracticeVocabularyLogic();
      logic.setListVocabularyInTopic(words);
      return logic;
    },
  });
}
