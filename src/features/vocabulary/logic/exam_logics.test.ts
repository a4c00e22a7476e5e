/*
 * Checks the logics of the choice exercises, from the building of one option list to what a
 * choice, a second setup and a reset leave in the state. The shuffle is made predictable by
 * passing a random source: `keep` leaves the order alone, and `draws` replays chosen numbers. With
 * `keep` the right option, which is appended after the distractors, can be expected at the end of
 * the list. The spelling and true-or-false kinds follow in their own groups, and the tests build a
 * new logic for each case, so no choice leaks from one to the next.
 */
import { describe, expect, it } from "vitest";
import { Exam2, Exam6, Exam345, Exams, VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { trainerWord } from "@/test_kit/vocabulary";
import { ExamLogicMixin, flagOf } from "./exam_logic_mixin";
import { Exam2Logic, Exam2State } from "./exam2_logic";
import { Exam6Logic, Exam6State } from "./exam6_logic";
import { Exam7Logic, Exam7State } from "./exam7_logic";
import { Exam8Logic, Exam8State } from "./exam8_logic";
import type { RandomSource } from "./trainer_rules";
import {
  Exam3Logic,
  type Exam3State,
  Exam4Logic,
  type Exam4State,
  Exam5Logic,
  Exam5State,
} from "./word_choice_logic";

/** Draws given in order, then 0; records the bounds asked for. */
function draws(...values: number[]) {
  const bounds: number[] = [];
  const random: RandomSource = (bound) => {
    bounds.push(bound);
    // The draw is clamped below the bound, so a scripted 2 asked for with bound 2 becomes 1 and
    // never points outside the list.
    return Math.min(values.shift() ?? 0, bound - 1);
  };
  return { random, bounds };
}

/**
 * The highest draw allowed makes a shuffle that runs from the last place down swap each place with
 * itself, so the list comes out in the order it was built.
 */
const keep: RandomSource = (bound) => bound - 1;

describe("ExamLogicMixin.createNewList", () => {
  const distractors = [Exam2.create({ id: "a", mean: "pear" }), Exam2.create({ id: "b", mean: "grape" })];
  const right = { mean: "apple", correctAnswer: "true" };

  // The size counts the right option too: two distractors give 3 options, of which size - 1 = 2
  // must be flagged false. Null and an empty list both leave the right option alone.
  it.each([
    ["no distractors", null, 1],
    ["an empty list", [], 1],
    ["two distractors", distractors, 3],
  ])("with %s: the right option once, flagged true; every other flagged false; no _id", (_, list, size) => {
    const options = ExamLogicMixin.createNewList(list, Exam2.toJson, right, "mean", keep);
    expect(options).toHaveLength(size);
    // Comparing the filtered list with a list of one checks two things at once: that no second
    // option is flagged true, and that the right option's fields arrive unchanged.
    expect(options.filter((o) => o.correctAnswer === "true")).toEqual([right]);
    expect(options.filter((o) => o.correctAnswer === "false")).toHaveLength(size - 1);
    // The key itself is looked for, because an "_id" left in place with the value undefined would
    // slip past a toEqual comparison.
    for (const option of options) expect(Object.hasOwn(option, "_id")).toBe(false);
  });

  it("keeps each distractor's own fields and their order when the source keeps every place", () => {
    expect(ExamLogicMixin.createNewList(distractors, Exam2.toJson, right, "mean", keep)).toEqual([
      { mean: "pear", correctAnswer: "false" },
      { mean: "grape", correctAnswer: "false" },
      right,
    ]);
  });

  // The right option starts at place 2. Draws 0, 1 swap it with place 0 and then leave place 1 as
  // it is, so it ends at 0. Draws 2, 0 leave it at 2 and swap only the two distractors. Draws 1, 1
  // swap it into place 1, where the second draw keeps it.
  it.each([
    [[0, 1], 0],
    [[2, 0], 2],
    [[1, 1], 1],
  ])("puts the right option where the draws %j send it (place %i)", (values, at) => {
    const options = ExamLogicMixin.createNewList(
      distractors,
      Exam2.toJson,
      right,
      "mean",
      draws(...values).random,
    );
    expect(options.findIndex((o) => o.correctAnswer === "true")).toBe(at);
  });

  // Distractors are compared only with the right option, and by exact text. So "apple" is dropped,
  // two equal "pear" entries both stay, and "Apple" counts as a different text.
  it.each([
    ["the right option's text", ["apple", "pear"], ["pear", "apple"]],
    ["another distractor's text", ["pear", "pear"], ["pear", "pear", "apple"]],
    ["the right text in other letter case", ["Apple"], ["Apple", "apple"]],
  ])("with distractors of %s: %j offers %j", (_, means, shown) => {
    const records = means.map((mean, i) => Exam2.create({ id: `d${i}`, mean }));
    const options = ExamLogicMixin.createNewList(records, Exam2.toJson, right, "mean", keep);
    expect(options.map((o) => o.mean)).toEqual(shown);
  });

  // A flag that is not text, such as the number 1, is treated like a missing one and gives the
  // fallback.
  it.each([
    [{ correctAnswer: "true" }, "false", "true"],
    [{}, "false", "false"],
    [{}, "", ""],
    [{ correctAnswer: 1 }, "", ""],
  ])("reads the flag of %j with the fallback %j as %j", (option, fallback, flag) => {
    expect(flagOf(option, fallback)).toBe(flag);
  });
});

describe("the choice kinds' logics", () => {
  const word = trainerWord("k1");

  it.each([
    [
      "kind 2",
      () => new Exam2Logic(keep),
      (s: Exam2State) => s.listMeans,
      { mean: "apple", correctAnswer: "true" },
    ],
    [
      "kind 3",
      () => new Exam3Logic(keep),
      (s: Exam3State) => s.listAnswer,
      { word: "사과", romaja: "sagwa", correctAnswer: "true" },
    ],
    [
      "kind 6",
      () => new Exam6Logic(keep),
      (s: Exam6State) => s.listAnswer,
      { image: "assets/image/guide_img_1.png", correctAnswer: "true" },
    ],
  ] as const)("%s offers the word's distractors and its right option last", (_, make, list, right) => {
    const logic = make();
    logic.initializeExam(word);
    // The rows read different state types, so the shared `list` would need an argument that is all
    // of them at once; `never` satisfies that for the type checker and changes nothing at run
    // time.
    const options = list(logic.state as never);
    expect(options).toHaveLength(3);
    expect(options[2]).toEqual(right);
  });

  // Server data that offers the word among its own distractors: the copy must not be there to be picked.
  const offeredItself = trainerWord("k1", {
    exams: Exams.create({
      exam2: [Exam2.create({ id: "k1", mean: "apple" }), Exam2.create({ id: "d1", mean: "pear" })],
      exam345: [
        Exam345.create({ id: "k1", word: "사과", romaja: "" }),
        Exam345.create({ id: "d1", word: "배" }),
      ],
      exam6: [
        Exam6.create({ id: "k1", image: "assets/image/guide_img_1.png" }),
        Exam6.create({ id: "d1", image: "assets/image/guide_img_2.png" }),
      ],
    }),
  });

  // Two entries are offered and one of them is the word itself, so 2 - 1 + the right option makes
  // 2. For the word kinds the copy has an empty romaja while the right option has one, which shows
  // that the displayed text alone decides whether an entry is a copy.
  it.each([
    ["kind 2", () => new Exam2Logic(keep), (s: Exam2State) => s.listMeans, "mean", "apple"],
    ["kind 3", () => new Exam3Logic(keep), (s: Exam3State) => s.listAnswer, "word", "사과"],
    ["kind 4", () => new Exam4Logic(keep), (s: Exam4State) => s.listAnswer, "word", "사과"],
    ["kind 5", () => new Exam5Logic(keep), (s: Exam5State) => s.listAnswer, "word", "사과"],
    [
      "kind 6",
      () => new Exam6Logic(keep),
      (s: Exam6State) => s.listAnswer,
      "image",
      "assets/image/guide_img_1.png",
    ],
  ] as const)(
    "%s shows the word's own option once, flagged right, when its data offers it too",
    (_, make, list, key, shown) => {
      const logic = make();
      logic.initializeExam(offeredItself);
      const options = list(logic.state as never);
      expect(options).toHaveLength(2);
      expect(options.filter((o) => o[key] === shown).map((o) => o.correctAnswer)).toEqual(["true"]);
    },
  );

  // Missing lists count as no distractors, and a null word or romaja becomes the empty text, so
  // the list still holds one option instead of failing.
  it("a word without texts or exercise data offers only its right option, of empty texts", () => {
    const logic = new Exam4Logic(keep);
    logic.initializeExam(VocabularyInTopicResponse.create({ exams: Exams.create({}) }));
    expect(logic.state.listAnswer).toEqual([{ word: "", romaja: "", correctAnswer: "true" }]);
  });

  it("a choice sets the option and its flag and keeps the options; setting up again keeps the choice", () => {
    const logic = new Exam3Logic(keep);
    logic.initializeExam(word);
    const options = logic.state.listAnswer;
    logic.selectAnswer("배", "false");
    logic.selectAnswer("사과", "true");
    expect([logic.state.selectedAnswer, logic.state.correctAnswer]).toEqual(["사과", "true"]);
    // The same array is expected, not just an equal one: a choice must not rebuild or reshuffle
    // the options while the learner looks at them.
    expect(logic.state.listAnswer).toBe(options);
    // Setting up replaces the options but not the selection, so a caller moving on to another word
    // has to call reset to clear the old choice.
    logic.initializeExam(word);
    expect(logic.state.selectedAnswer).toBe("사과");
  });

  it.each([
    ["kind 2", () => new Exam2Logic(keep), Exam2State.initial()],
    ["kind 5", () => new Exam5Logic(keep), Exam5State.initial()],
    ["kind 6", () => new Exam6Logic(keep), Exam6State.initial()],
  ] as const)("%s comes back to its initial state on reset, no trace of the choice", (_, make, initial) => {
    const logic = make();
    logic.initializeExam(word);
    // A choice is made before the reset, since a reset that forgot the selection would otherwise
    // pass unnoticed. Kind 6 is told a place in the list where the others are told a text.
    if (logic instanceof Exam6Logic) logic.selectImage(1, "");
    else if (logic instanceof Exam5Logic) logic.selectButton("배", "false");
    else logic.selectButton("pear", "false");
    logic.reset();
    expect(logic.state.equals(initial)).toBe(true);
  });

  // Neither twin equals the right picture, so both stay in the list. Selecting by picture text
  // would mark the two together; the index 1 marks just the second.
  it("kind 6 picks equal pictures one at a time, by place", () => {
    const twins = trainerWord("k1", {
      exams: Exams.create({
        exam6: [
          { id: "d1", image: "same.png" },
          { id: "d2", image: "same.png" },
        ],
      }),
    });
    const logic = new Exam6Logic(keep);
    logic.initializeExam(twins);
    logic.selectImage(1, flagOf(logic.state.listAnswer[1], ""));
    expect(logic.state.listAnswer.map((o) => o.image)).toEqual([
      "same.png",
      "same.png",
      "assets/image/guide_img_1.png",
    ]);
    expect([logic.state.selectedImageIndex, logic.state.correctAnswer]).toEqual([1, "false"]);
  });

  it("shuffles with a fresh draw each time it is set up", () => {
    // No source is passed, so this runs on the default one.
    const logic = new Exam5Logic();
    const firsts = new Set<unknown>();
    for (let i = 0; i < 40; i++) {
      logic.initializeExam(word);
      firsts.add(logic.state.listAnswer[0]?.word);
      logic.reset();
    }
    // Only variety is asserted, not a certain order. Forty setups that all put the same word first
    // would be vanishingly rare by chance.
    expect(firsts.size).toBeGreaterThan(1);
  });
});

describe("Exam7Logic", () => {
  // Spellings are trimmed before use: " 사가 " is offered as "사가", and one of blanks only is left
  // out, as is a null one. With two words a single draw decides the order, and 0 swaps them.
  it.each([
    ["both, kept in place", { correctSpelling: "사과", misspelling: " 사가 " }, keep, ["사과", "사가"]],
    ["both, swapped", { correctSpelling: "사과", misspelling: "사가" }, draws(0).random, ["사가", "사과"]],
    ["an empty misspelling", { correctSpelling: "사과", misspelling: "  " }, keep, ["사과"]],
    ["no right spelling", { correctSpelling: null, misspelling: "사가" }, keep, ["사가"]],
  ] as const)("offers %s", (_, values, random, words) => {
    const logic = new Exam7Logic(random);
    logic.initializeExam(trainerWord("k1", values));
    expect(logic.state.listShuffledWords).toEqual(words);
    // The state keeps the trimmed misspelling even when it is not offered, so two blanks are
    // stored as the empty text.
    expect(logic.state.misspelling).toBe(values.misspelling.trim());
    expect(logic.state.selectedAnswer).toBe("");
  });

  it("keeps the choice until reset", () => {
    const logic = new Exam7Logic(keep);
    logic.initializeExam(trainerWord("k1"));
    logic.selectAnswer("사가");
    logic.initializeExam(trainerWord("k1"));
    expect(logic.state.selectedAnswer).toBe("사가");
    logic.reset();
    expect(logic.state.equals(Exam7State.initial())).toBe(true);
  });
});

describe("Exam8Logic", () => {
  // Without exercise data the statement is empty and counts as false, so the state stays usable
  // instead of the setup throwing.
  it.each([
    ["a true statement", trainerWord("k1", {}, { statementTrue: true }), "This is an apple.", true],
    ["a false one", trainerWord("k1", {}, { statementTrue: false }), "This is a pear.", false],
    ["no exercise data", trainerWord("k1", { exams: null }), "", false],
  ] as const)("takes %s", (_, word, sentence, correct) => {
    const logic = new Exam8Logic();
    logic.initializeExam(word);
    expect([logic.state.sentence, logic.state.correct, logic.state.selectedButton]).toEqual([
      sentence,
      correct,
      "",
    ]);
    // The label is stored as given; the logic does not compare it with `correct`, so judging the
    // answer is left to the reader of the state.
    logic.selectButton("True");
    expect(logic.state.selectedButton).toBe("True");
    logic.reset();
    expect(logic.state.equals(Exam8State.initial())).toBe(true);
  });
});
