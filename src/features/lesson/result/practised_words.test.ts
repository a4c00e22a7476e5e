/*
 * Follows answered questions through to the notebook: which vocabulary words they mention, whether
 * each word counts as learned or to review, which sentences they yield, and how the results change
 * the stored lists. The `practise` helper runs the three tally steps in the order the recorder
 * uses, so most verdict and sentence tests cover the whole pass. The notebook tests start from
 * hand-made practice data instead, and check separately the changes to send and the lists to
 * store.
 */
import { describe, expect, it } from "vitest";
import { LessonContent } from "@/model/lesson/lesson_content";
import { TheorySentence } from "@/model/theory/theory_sentence";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import {
  _extractExplainString,
  _fillPracticeResultData,
  _getPracticeData,
  _getWordsPracticed,
  isLearned,
  mentionsWord,
  notebookChanges,
  notebookSetsOf,
  type PracticeData,
  updatedNotebookLists,
} from "./practised_words";

/**
 * The audio path is derived from the question id, so a sentence built from the question can be
 * traced back to it.
 */
const question = (questionId: number, textQuestion: string | null, explain: string | null = null) =>
  LessonContent.create({ questionId, textQuestion, explain, audioExplain: `audio/${questionId}.mp3` });
const word = (idWord: string, text: string | null) => TheoryWord.create({ idWord, word: text });

/** The whole pass over answered questions and which of them were right at the first try. */
function practise(answers: LessonContent[], words: TheoryWord[], rightIds: number[]): PracticeData {
  // The order matters: the first call creates the tally from the mentions, the second adds the
  // right answers to that same object, and the third reads the finished counts. The second call's
  // result is not used, so it has to change the tally in place.
  const tally = _getWordsPracticed(answers, words);
  _fillPracticeResultData(
    tally,
    answers,
    new Map(answers.map((q) => [q.questionId ?? 0, rightIds.includes(q.questionId ?? 0)])),
  );
  // The lesson id "L1" reappears as `idLesson` on the sentences expected below.
  return _getPracticeData(tally, words, answers, "L1");
}

describe("mentions", () => {
  // A slash separates two written forms of a word, and finding either one in the prompt or the
  // explanation is enough. The empty form in "먹다/" needs its own rule, since every string contains
  // the empty string and the word would otherwise match any question.
  it.each([
    ["in the prompt", question(1, "나는 사과를"), "사과", true],
    ["in the explanation", question(1, null, "{{사과}}"), "사과", true],
    ["case counts", question(1, "Apple"), "apple", false],
    ["the second variant", question(1, null, "{{먹어요}}"), "먹다/먹어요", true],
    ["the first variant", question(1, "먹다"), "먹다/먹어요", true],
    ["neither variant", question(1, "마셔요"), "먹다/먹어요", false],
    ["a third variant is not read", question(1, "셋"), "하나/둘/셋", false],
    ["an empty variant mentions nothing", question(1, "아무거나"), "먹다/", false],
    ["no texts", question(1, null), "사과", false],
  ])("%s", (_, q, w, mentioned) => {
    expect(mentionsWord(q, w)).toBe(mentioned);
  });
});

describe("verdicts", () => {
  // The cases put the limit between 3 of 5 (0.6), which fails, and 2 of 3 (about 0.67), which
  // passes. No mentions at all counts as learned, so 0 of 0 must not end up as a failed division.
  it.each([
    [2, 3, true],
    [4, 6, true],
    [1, 1, true],
    [0, 0, true],
    [1, 2, false],
    [3, 5, false],
    [0, 1, false],
  ])("%i right of %i mentions: learned %s", (c, m, learned) => {
    expect(isLearned(c, m)).toBe(learned);
  });

  it("judges each word by the first tries of the questions that mention it", () => {
    // Question 3 mentions two words and counts for both. Question 4 is the one missing from the
    // right ids, which leaves 물 at 1 of 2, under the limit.
    const answers = [
      question(1, "사과 하나"),
      question(2, "사과 둘"),
      question(3, "사과 셋, 물"),
      question(4, "물"),
    ];
    const words = [word("w1", "사과"), word("w2", "물"), word("w3", "빵"), word("w4", null)];
    const data = practise(answers, words, [1, 2, 3]);
    // 사과: 3 of 3 learned; 물: 1 of 2 to review; 빵 never mentioned; a word without text is passed over.
    expect(data.learnedWords.map((w) => w.idWord)).toEqual(["w1"]);
    expect(data.wordsToReview.map((w) => w.idWord)).toEqual(["w2"]);
  });

  it("a word right only on a retry is not right, and two entries of one text both get the verdict", () => {
    // Question 2 is left out of the right ids, so its entry in the first-try map is false; that
    // map is all the tally learns about tries, and a later right answer would not alter it.
    const answers = [question(1, "사과"), question(2, "사과")];
    const data = practise(answers, [word("a", "사과"), word("b", "사과")], [1]);
    // Each entry counts a mention again (4 in all) while a right question counts once: 1 of 4.
    expect(data.wordsToReview.map((w) => w.idWord)).toEqual(["a", "b"]);
  });

  it("counts a '/' word through its second variant", () => {
    // The explanation holds only 먹어요, yet the mention and the right answer are both credited to
    // the whole entry, giving 1 of 1.
    const data = practise([question(1, null, "{{먹어요}}((meogeoyo)) eat")], [word("w", "먹다/먹어요")], [1]);
    expect(data.learnedWords.map((w) => w.idWord)).toEqual(["w"]);
  });
});

describe("_extractExplainString", () => {
  it.each([
    ["{{사과}}((sagwa)) apple", ["사과", "sagwa", "apple"]],
    ["{{사과}}", ["사과", "", ""]],
    ["{{사과}}((sagwa))", ["사과", "sagwa", ""]],
    [
      "{{사과를 먹어요}}((sagwareul meogeoyo))\nI eat an apple",
      ["사과를 먹어요", "sagwareul meogeoyo", "I eat an apple"],
    ],
    ["no marks at all", ["", "", ""]],
    ["가", ["", "", ""]],
    ["{}", ["", "", ""]],
    ["}abc", ["", "", ""]],
    ["{{가}}((a)(b)) c", ["가", "a", ")) c"]],
  ])("%j", (text, parts) => {
    expect(_extractExplainString(text)).toEqual(parts);
  });
});

describe("sentences", () => {
  it("takes the Korean part of an explanation holding a vocabulary word, unless it is the word itself", () => {
    const answers = [question(1, null, "{{사과}}((sagwa)) apple")];
    // The word equals the whole Korean part, so a sentence would only repeat the vocabulary entry.
    // In the next check 과 is merely contained in 사과, and the sentence is kept.
    expect(practise(answers, [word("a", "사과")], [1]).learnedSentences).toEqual([]);
    expect(practise(answers, [word("b", "과")], [1]).learnedSentences).toEqual([
      TheorySentence.create({
        content: "사과",
        romaja: "sagwa",
        mean: "apple",
        audio: "audio/1.mp3",
        idLesson: "L1",
      }),
    ]);
  });

  it("gives one sentence per vocabulary word the explanation holds", () => {
    const answers = [question(1, null, "{{사과와 물}}((sagwawa mul)) an apple and water")];
    // No question is right here, yet the sentences are still gathered: they do not depend on the
    // verdict. The repeat is left in at this stage and dropped when the notebook lists are merged.
    const sentences = practise(answers, [word("a", "사과"), word("b", "물")], []).learnedSentences;
    expect(sentences.map((s) => s.content)).toEqual(["사과와 물", "사과와 물"]);
  });

  // Each explanation contains the word 사, so an empty result comes from the rule named in the case
  // and not from a word that was never found.
  it.each([
    ["an explanation of two characters", "과사"],
    ["an explanation without marks", "사과 is an apple"],
    ["a blank Korean part", "{{ }}((sagwa)) 사과"],
  ])("leaves out %s", (_, explain) => {
    expect(practise([question(1, null, explain)], [word("a", "사")], [1]).learnedSentences).toEqual([]);
  });

  it("an absent explanation audio is empty", () => {
    // Built without the `question` helper, which would always fill in an audio path.
    const q = LessonContent.create({ questionId: 1, explain: "{{사과와}}((a)) b" });
    expect(practise([q], [word("a", "사과")], []).learnedSentences[0]?.audio).toBe("");
  });
});

describe("notebook", () => {
  const sentence = (content: string) => TheorySentence.create({ content, mean: content });
  const data = (learned: TheoryWord[], review: TheoryWord[], sentences: TheorySentence[] = []) => ({
    learnedWords: learned,
    wordsToReview: review,
    learnedSentences: sentences,
  });

  // After the practice data come the ids stored as learned, the ids stored as to review, and the
  // changes expected for each list. Status 1 puts a word on a list and 0 takes it off, so a word
  // that switches lists yields two changes, while one already in the right place yields none.
  it.each([
    ["a new learned word", data([word("a", "A")], []), [], [], [["a", 1]], []],
    ["a learned word already learned", data([word("a", "A")], []), ["a"], [], [], []],
    ["a learned word that was to review", data([word("a", "A")], []), [], ["a"], [["a", 1]], [["a", 0]]],
    ["a new word to review", data([], [word("r", "R")]), [], [], [], [["r", 1]]],
    ["a learned word now to review", data([], [word("r", "R")]), ["r"], [], [["r", 0]], [["r", 1]]],
    ["a word still to review", data([], [word("r", "R")]), [], ["r"], [], []],
  ])("%s", (_, practice, learnedIds, reviewIds, learnedChanges, reviewChanges) => {
    const sets = notebookSetsOf(
      learnedIds.map((id) => word(id, id)),
      reviewIds.map((id) => word(id, id)),
      [],
    );
    const changes = notebookChanges(sets, practice);
    expect(changes.learned.map((c) => [c.contentId, c.status])).toEqual(learnedChanges);
    expect(changes.review.map((c) => [c.contentId, c.status])).toEqual(reviewChanges);
  });

  it("sends only new sentences, as copies with status 1", () => {
    // The stored sentence "old" is practised again and must not be sent a second time.
    const sets = notebookSetsOf([], [], [sentence("old")]);
    const changes = notebookChanges(sets, data([], [], [sentence("old"), sentence("new")]));
    expect(changes.sentences).toEqual([{ ...sentence("new"), status: 1 }]);
  });

  it("moves words between the lists, keeping the place of what was there", () => {
    // Words x and y stay where they are, while a and r each have to change lists.
    const sets = notebookSetsOf(
      [word("x", "kept"), word("r", "was learned")],
      [word("a", "was to review"), word("y", "kept")],
      [sentence("s1")],
    );
    const lists = updatedNotebookLists(
      sets,
      data(
        [word("a", "A"), word("x", "new copy")],
        [word("r", "R"), word("y", "new copy")],
        [sentence("s1"), sentence("s2"), sentence("s2")],
      ),
    );
    // A word already on the right list keeps its stored entry, so x stays "kept" and ignores the
    // new copy. A word that moves is appended from the practice data, so a reads "A" and not "was
    // to review".
    expect(lists.learned.map((w) => [w.idWord, w.word])).toEqual([
      ["x", "kept"],
      ["a", "A"],
    ]);
    expect(lists.review.map((w) => [w.idWord, w.word])).toEqual([
      ["y", "kept"],
      ["r", "R"],
    ]);
    // The practised s2 appears twice but is added once, and the stored s1 is not repeated.
    expect(lists.sentences.map((s) => s.content)).toEqual(["s1", "s2"]);
  });

  // The first stored entry for an id wins, so text "1" is kept and "2" is dropped.
  it("reads duplicate stored entries as one", () => {
    expect(
      [...notebookSetsOf([word("a", "1"), word("a", "2")], [], []).learned.values()].map((w) => w.word),
    ).toEqual(["1"]);
  });
});
