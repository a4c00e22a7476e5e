import { describe, expect, it } from "vitest";
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { AppManager } from "@/app/startup/app_manager";
import { pressIn } from "@/test_kit/gestures";
import type { Mounted } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { fakeTrainerAudio, fakeVocabularyServer, trainerWord } from "@/test_kit/vocabulary";
import { checkChoice, mountSession, optionFor, shownKind } from "@/test_kit/vocabulary_session";
import { LearnNowLogic } from "../logic/learn_now_logic";
import { PracticeVocabularyLogic } from "../logic/practice_vocabulary_logic";
import { TopicVocabularyLogic } from "../logic/topic_vocabulary_logic";
import type { ExamSession } from "../logic/word_session_logic";

/** A word of its own texts, in the middle group; its own picture tells the right tile. */
const sessionWord = (key: string, word: string, mean: string, statementTrue: boolean) =>
  trainerWord(key, { word, mean, groupType: 2 }, { statementTrue, failingDistractors: true });

const WORDS = [
  sessionWord("k1", "사과", "apple", true),
  sessionWord("k2", "수박", "watermelon", false),
  sessionWord("k3", "딸기", "strawberry", true),
];

// Every kind in turn: the sessions draw their kinds from this.
const cycling = () => {
  let n = 0;
  return (bound: number) => n++ % bound;
};

/**
 * The learner's plan: the first word always right, the second always wrong,
 * the third known at its card (a review, which has none: right, then wrong).
 */
type Plan = "right" | "wrong" | "knew";
const plan = (wordIndex: number, repetition: number): Plan =>
  wordIndex === 0 ? "right" : wordIndex === 1 ? "wrong" : repetition === 0 ? "knew" : "wrong";
const reviewPlan = (wordIndex: number, repetition: number): Plan =>
  wordIndex === 2 ? (repetition === 0 ? "right" : "wrong") : plan(wordIndex, repetition);

interface Seen {
  readonly expected: string;
  readonly shown: string;
  readonly kind: number;
  readonly planned: Plan;
  readonly correct: boolean;
}

/** Plays the session through its views, step by step, until its result shows. */
async function playThrough(
  m: Mounted,
  logic: ExamSession,
  choose: (wordIndex: number, repetition: number) => Plan,
): Promise<Seen[]> {
  const seen: Seen[] = [];
  for (let step = 0; step < 20; step += 1) {
    await waitFor(
      () => m.has("exam-result-vocabulary") || m.all("exam-kind")[0]?.dataset.step === String(step),
    );
    if (m.has("exam-result-vocabulary")) return seen;
    const word = logic.currentVocabulary as VocabularyInTopicResponse;
    const wordIndex = WORDS.findIndex((w) => w.keyId === word.keyId);
    const planned = choose(wordIndex, seen.filter((s) => s.expected === word.word).length);
    const kind = shownKind(m);
    if (kind === 1) {
      const shown = m.get("exam-1-word").textContent ?? "";
      pressIn(m, planned === "knew" ? "exam-1-knew" : "exam-1-continue");
      // The button's press runs its course inside the wait.
      await settle(350);
      seen.push({ expected: word.word ?? "", shown, kind, planned, correct: true });
    } else {
      const checked = await checkChoice(m, await optionFor(m, word, planned === "right"));
      seen.push({ expected: word.word ?? "", shown: checked.word, kind, planned, correct: checked.correct });
    }
  }
  throw new Error("the session did not end");
}

const resultRows = (m: Mounted) =>
  m
    .all("vocabulary-result-item")
    .map((row) => [row.querySelector('[lang="ko"]')?.textContent, row.dataset.group]);

async function startSession(name: "topic" | "learnNow" | "review") {
  fakeTrainerAudio();
  const words =
    name === "review" ? WORDS : WORDS.map((w) => ({ ...w, groupType: null }) as VocabularyInTopicResponse);
  fakeVocabularyServer({ random: words });
  AppManager.shared.urlServer = `${location.origin}/`;
  if (name === "learnNow") {
    const logic = new LearnNowLogic(cycling());
    await logic.getVocabularyRandomToLearn("3");
    return { inputs: { logicType: LearnNowLogic, session: name }, logic };
  }
  const logic =
    name === "topic" ? new TopicVocabularyLogic(cycling()) : new PracticeVocabularyLogic(cycling());
  logic.setListVocabularyInTopic(words);
  const logicType = name === "topic" ? TopicVocabularyLogic : PracticeVocabularyLogic;
  return { inputs: { logicType, session: name }, logic };
}

describe("a session of three words, played through its views", () => {
  it.each([
    ["topic", plan],
    ["learnNow", plan],
    ["review", reviewPlan],
  ] as const)(
    "%s: each step shows its own word and reports the answer given; the result lists each word",
    async (name, choose) => {
      const { inputs, logic } = await startSession(name);
      const m = await mountSession(inputs, logic);
      const seen = await playThrough(m, logic, choose);
      expect(seen.map((s) => s.shown)).toEqual(seen.map((s) => s.expected));
      expect(seen.filter((s) => s.kind !== 1).map((s) => s.correct)).toEqual(
        seen.filter((s) => s.kind !== 1).map((s) => s.planned === "right"),
      );
      // Every word came, in order, and the second and third were not cut short.
      expect([...new Set(seen.map((s) => s.shown))]).toEqual(["사과", "수박", "딸기"]);
      expect(new Set(seen.map((s) => s.kind)).size).toBeGreaterThan(2);
      // All right, all wrong, and known (or half right in a review).
      expect(resultRows(m)).toEqual([
        ["사과", "3"],
        ["수박", "1"],
        ["딸기", "2"],
      ]);
      expect(m.get("result-learned").textContent).toContain("3");
    },
  );
});
