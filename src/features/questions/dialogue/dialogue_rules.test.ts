/*
 * Pins down the rules behind the dialogue questions without rendering a view. The choice rules
 * turn stored lists into options, judge a pick and mark the options for the review. The chip rules
 * join placed chips into one text with a line per chip, match it against the accepted lines, use
 * the matched position to find the explanation, and rebuild the line from the stored text. Option
 * ids start at 1, with 0 for no pick, while chip positions and keys start at 0.
 */
import { describe, expect, it } from "vitest";
import { buildTiles } from "../shared/tile_core";
import { chipAnswerText, chipExplanation, dialogueChipVerdict, rebuildChipLine } from "./dialogue_chip_rules";
import { dialogueChoiceVerdict, dialogueOptions, reviewMarkOf, storedPickOf } from "./dialogue_choice_rules";

/**
 * Bare `text` objects are enough for joining and judging. The rebuild cases use `buildTiles`
 * instead, because they also read `key` and `selected`.
 */
const chips = (...texts: string[]) => texts.map((text) => ({ text }));

// The key behaves as trimmed text, not as a number: " 2\t" names option 2, but "02" names none.
describe("dialogueOptions", () => {
  it.each<[string, string[] | null, number[]]>([
    ["a plain key", ["2"], [2]],
    ["a key with spaces around it", [" 2\t"], [2]],
    ["a key with a leading zero, which names no option", ["02"], []],
    ["only the first entry counts", ["3", "1"], [3]],
    ["a key past the options", ["5"], []],
    ["no key list", null, []],
    ["an empty key list", [], []],
    ["an empty key", [""], []],
  ])("%s", (_, corectAnswer, right) => {
    const options = dialogueOptions({ answer: ["가", "나", "다"], corectAnswer }, "");
    // Collecting the ids of all right options also catches a second option marked by mistake; an
    // empty list means that no option is right.
    expect(options.filter((option) => option.isCorrect).map((option) => option.id)).toEqual(right);
  });

  // The lists are paired by index and may be shorter than `answer`: one romanisation for three
  // options leaves "" on the second and third. An empty audio entry stays "" and does not become
  // the bare base URL.
  it("numbers the options from 1 in stored order, with their romanisation and audio where the lists reach", () => {
    const options = dialogueOptions(
      {
        answer: ["네, 반가워요.", "아니요.", "감사합니다."],
        romajaAnswer: ["ne, bangawoyo."],
        audioAnswer: ["assets/audios/a1.mp3", ""],
        corectAnswer: ["1"],
      },
      "https://media.test/",
    );
    expect(options).toEqual([
      {
        id: 1,
        text: "네, 반가워요.",
        romaja: "ne, bangawoyo.",
        audio: "https://media.test/assets/audios/a1.mp3",
        isCorrect: true,
      },
      { id: 2, text: "아니요.", romaja: "", audio: "", isCorrect: false },
      { id: 3, text: "감사합니다.", romaja: "", audio: "", isCorrect: false },
    ]);
  });

  it("has none for a question without answers", () => {
    expect(dialogueOptions({ answer: null }, "https://media.test/")).toEqual([]);
  });
});

describe("the choice verdict and the stored pick", () => {
  // Whatever is not a whole number after trimming reads as 0, the same as no stored answer: "1.5"
  // gives 0, not 1.
  it.each<[string | null, number]>([
    ["3", 3],
    [" 2 ", 2],
    ["", 0],
    [null, 0],
    ["two", 0],
    ["1.5", 0],
  ])("userAnswer %j is pick %i", (userAnswer, pick) => {
    expect(storedPickOf(userAnswer)).toBe(pick);
  });

  it.each<[number, string[] | null, boolean]>([
    [2, ["2"], true],
    [3, ["2"], false],
    [2, [" 2 "], true],
    [2, ["02"], false],
    [1, null, false],
    // A copy with neither pick nor key: kept as right (only answered copies are stored).
    [0, null, true],
    [0, ["2"], false],
  ])("pick %i against %j is right: %s", (pick, corectAnswer, right) => {
    expect(dialogueChoiceVerdict(pick, corectAnswer)).toBe(right);
  });
});

describe("reviewMarkOf", () => {
  // Four options, key 2, learner picked 3.
  const options = dialogueOptions({ answer: ["가", "나", "다", "라"], corectAnswer: ["2"] }, "");

  it("marks the right option green at full opacity, the wrong pick red and dimmed, the rest dimmed", () => {
    // Ids are one above the index, so pick 3 is the third entry. The wrong pick and the plain
    // cards share opacity 0.5; only the mark tells them apart.
    expect(options.map((option, i) => reviewMarkOf(option, i, 3))).toEqual([
      { mark: "plain", opacity: 0.5 },
      { mark: "right", opacity: 1 },
      { mark: "wrongPick", opacity: 0.5 },
      { mark: "plain", opacity: 0.5 },
    ]);
  });

  // When pick and key are both 2, the "right" mark wins over the pick.
  it.each([
    ["a right pick", 2, ["plain", "right", "plain", "plain"]],
    ["no pick", 0, ["plain", "right", "plain", "plain"]],
  ])("%s shows no red card", (_, pick, marks) => {
    expect(options.map((option, i) => reviewMarkOf(option, i, pick).mark)).toEqual(marks);
  });
});

describe("chipAnswerText", () => {
  // A line break is added only once there is text before it. That is why blank chips at the start
  // vanish, while ["학생", " "] ends in a line break.
  it.each<[string, string[], string]>([
    ["trimmed texts one per line", [" 저는 ", "학생", "이에요 "], "저는\n학생\n이에요"],
    ["one chip", ["네"], "네"],
    ["a blank chip between words leaves an empty line", ["저는", "  ", "학생"], "저는\n\n학생"],
    ["a blank chip before every word adds nothing", [" ", "\t", "학생"], "학생"],
    ["a blank chip at the end leaves a last empty line", ["학생", " "], "학생\n"],
    ["only blank chips", [" ", " "], ""],
    ["no chips", [], ""],
  ])("%s", (_, texts, expected) => {
    expect(chipAnswerText(chips(...texts))).toBe(expected);
  });
});

describe("dialogueChipVerdict and its explanation", () => {
  // Chips and accepted lines are compared piece by piece after trimming, so their counts must
  // agree. `position` is the index in the stored list, empty entries included: the match after ""
  // is at 1. A miss also reports 0, so `isCorrect` has to be read with it.
  it.each<[string, string[], string[] | null, boolean, number]>([
    ["outer spaces on both sides", [" 저는", "학생이에요 "], ["저는 \n 학생이에요"], true, 0],
    ["the other order", ["학생이에요", "저는"], ["저는\n학생이에요"], false, 0],
    ["case kept", ["Minji", "예요"], ["minji\n예요"], false, 0],
    ["an empty entry skipped but counted", ["저는", "학생이에요"], ["", "저는\n학생이에요"], true, 1],
    ["the first of two matches", ["네"], ["아니요", "네", "네"], true, 1],
    ["fewer lines than chips", ["저는", "학생", "이에요"], ["저는\n학생"], false, 0],
    ["more lines than chips", ["저는"], ["저는\n학생"], false, 0],
    ["no accepted lines", ["저는"], null, false, 0],
  ])("%s", (_, texts, corectAnswer, isCorrect, position) => {
    expect(dialogueChipVerdict(chips(...texts), corectAnswer)).toEqual({ isCorrect, position });
  });

  // Two sections parted by a ### line, one for each accepted answer: the line in braces, its
  // romanisation in brackets, then the meaning, whose leading space is kept.
  const explain =
    "{{저는 학생이에요}}((jeoneun haksaengieyo)) I am a student\n###\n{{학생이에요 저는}}((haksaengieyo jeoneun)) A student, I am";

  it.each([
    ["the matched section", 1, ["학생이에요 저는", "haksaengieyo jeoneun", " A student, I am"]],
    ["the first section without a match", 0, ["저는 학생이에요", "jeoneun haksaengieyo", " I am a student"]],
    [
      "the first when the matched entry has no section",
      4,
      ["저는 학생이에요", "jeoneun haksaengieyo", " I am a student"],
    ],
  ])("takes %s", (_, position, parts) => {
    // Position 0 stands for a miss here. Position 4 is a match beyond the two sections and falls
    // back to the first.
    expect(chipExplanation(explain, { isCorrect: position > 0, position })).toEqual(parts);
  });

  it("gives empty parts for a missing explanation", () => {
    expect(chipExplanation(null, { isCorrect: true, position: 0 })).toEqual(["", "", ""]);
  });
});

describe("rebuildChipLine", () => {
  // The keys are the indexes 0 to 4: 0 and 2 are equal chips, 1 and 3 have outer spaces, and 4 is
  // blank. The expected keys below depend on this order.
  const pool = buildTiles({ answer: ["네", " 저는", "네", "학생이에요 ", " "] });
  const line = (userAnswer: string | null) =>
    rebuildChipLine(pool, userAnswer).selectedList.map((chip) => chip.key);

  // Each piece between line breaks takes the first free chip whose trimmed text equals it. In
  // "네\n네\n네\n안녕" the first two pieces take 0 and 2, and the rest find nothing. Splitting "" still
  // yields one empty piece, which takes blank chip 4, whereas null yields no pieces.
  it.each<[string, string | null, number[]]>([
    ["in the learner's order, matched by trimmed text", "학생이에요\n저는", [3, 1]],
    ["equal chips in the order of answer", "네\n저는\n네", [0, 1, 2]],
    ["an equal chip named once takes the first", "네", [0]],
    ["a piece no free chip carries is dropped", "네\n네\n네\n안녕", [0, 2]],
    ["a piece is not trimmed", " 저는", []],
    ["an empty piece takes a blank chip", "저는\n\n네", [1, 4, 0]],
    ["an empty answer is one empty piece", "", [4]],
    ["no answer leaves the line empty", null, []],
  ])("%s", (_, userAnswer, keys) => {
    expect(line(userAnswer)).toEqual(keys);
  });

  it("marks the rebuilt chips used in the pool, which keeps its order", () => {
    const lists = rebuildChipLine(pool, "학생이에요\n저는");
    // The line runs 3, 1 but the pool still runs 0 to 4, with just those two chips marked.
    expect(lists.chooseList.map((chip) => [chip.key, chip.selected])).toEqual([
      [0, false],
      [1, true],
      [2, false],
      [3, true],
      [4, false],
    ]);
  });

  it("rebuilds nothing over an empty pool", () => {
    expect(rebuildChipLine([], "네").selectedList).toEqual([]);
  });
});
