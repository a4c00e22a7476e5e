/*
 * Checks the exercise page in two ways. The table test calls `examArea` directly with states built
 * by hand, so nothing is mounted. The second test pushes the page over a route with a handed-in
 * `LearnNowLogic` and follows that logic from open to closed.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { SlideRightRoute } from "@/app/router/routes";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { vocabularyWord } from "@/test_kit/vocabulary";
import { ExamPage, examArea } from "./exam_page";
import { learnNowSession, topicSession } from "./exam_sessions";
import { LearnNowLogic, type LearnNowState } from "./logic/learn_now_logic";
import { TopicVocabularyState } from "./logic/topic_vocabulary_logic";
import { VocabularyLogicProvider } from "./logic/vocabulary_logic_scope";

describe("ExamPage", () => {
  const word = vocabularyWord("k1");
  // The "completed" row has a word and kind 1, so nothing but the completion flag can turn it into
  // `loading`. Kinds 0 and 9 sit just outside the accepted range of 1 to 8.
  it.each([
    ["no word", new TopicVocabularyState([], 0, 0, 1), { kind: "loading" }],
    ["completed", new TopicVocabularyState([word], 0, 0, 1, 0, 0, true), { kind: "loading" }],
    ["kind -1", new TopicVocabularyState([word], 0, 0, -1), { kind: "invalid" }],
    ["kind 0", new TopicVocabularyState([word], 0, 0, 0), { kind: "invalid" }],
    ["kind 9", new TopicVocabularyState([word], 0, 0, 9), { kind: "invalid" }],
    ["kind 8", new TopicVocabularyState([word], 0, 0, 8), { kind: "exam", type: 8 }],
  ])("with %s shows %j", (_, state, area) => {
    expect(examArea(topicSession, state)).toEqual(area);
  });

  it("shows the placeholder over a handed-in logic without words, and closes that logic with the page", async () => {
    const logic = new LearnNowLogic(() => 0);
    const m = await mountScreen(<div data-testid="below" />);
    await act(async () => {
      void m.navigator.push(
        SlideRightRoute(
          <VocabularyLogicProvider type={LearnNowLogic} logic={logic}>
            <ExamPage<LearnNowLogic, LearnNowState> {...learnNowSession} />
          </VocabularyLogicProvider>,
        ),
      );
    });
    await waitFor(() => m.has("exam-loading"));
    expect(m.has("exam-invalid")).toBe(false);
    expect(logic.isClosed).toBe(false);
    await act(async () => m.navigator.pop());
    // The page closes its logic in a microtask after unmounting, so `isClosed` is read after this
    // wait and not straight after the pop.
    await settle(300);
    expect(logic.isClosed).toBe(true);
  });
});
