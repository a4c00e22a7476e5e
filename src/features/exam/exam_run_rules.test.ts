/*
 * Pins down the pure rules of an exam run: the clock formats, the writing of a choice, the search
 * for an unanswered page, the bookmarks and the attempt that a save produces. The inputs are small
 * exam trees from the builders, and where a rule works on pages the tree first goes through
 * `buildExamCellList`. The expected page numbers therefore count the skill and part introductions
 * as well as the questions.
 */
import { describe, expect, it } from "vitest";
import { buildExamCellList } from "./exam_cell_object";
import {
  examAttemptOf,
  getPosNotComplete,
  hoursClock,
  minutesClock,
  partBookmarksOf,
  recordChoice,
  remainingMinutes,
} from "./exam_run_rules";
import { anExam, anItem, aPart, aQuestion, aSkill } from "./testing/exam_builders";

// Each row checks one time against both formats. 3725 s is 1 h 2 min 5 s, so it reads 01:02:05 on
// one clock and 62:05 on the other, whose minutes run past 59.
describe("clocks", () => {
  it.each([
    [-1, "00:00:00", "00:00"],
    [0, "00:00:00", "00:00"],
    [0.5, "00:00:00", "00:00"],
    [1, "00:00:01", "00:01"],
    [65, "00:01:05", "01:05"],
    [3725, "01:02:05", "62:05"],
    [6000, "01:40:00", "100:00"],
    [10800, "03:00:00", "180:00"],
  ])("%s s", (seconds, hours, minutes) => {
    expect(hoursClock(seconds)).toBe(hours);
    expect(minutesClock(seconds)).toBe(minutes);
  });
});

// Truncation comes before the added minute: 5999 / 60 is cut to 99 and gives 100, while exactly
// 6000 gives 101. Even 0 s keeps 1.
describe("remainingMinutes", () => {
  it.each([
    [6000, 101],
    [5999, 100],
    [59, 1],
    [0, 1],
  ])("%i s keep %i minutes", (seconds, minutes) => {
    expect(remainingMinutes(seconds)).toBe(minutes);
  });
});

describe("recordChoice", () => {
  // Built anew for every case because `recordChoice` changes the tree in place. Question id 1
  // occurs under both skills, so the id alone cannot pick the right question.
  function tree() {
    return anExam([
      aSkill("listen", [aPart("110001", [aQuestion(1)]), aPart(null, [aQuestion(2)])]),
      aSkill("read", [aPart("120001", [aQuestion(1, { items: 2 })])]),
    ]).questions?.skills;
  }
  // Flattens skills and parts but keeps one array per question, so the untouched tree reads [[0],
  // [0], [0, 0]].
  const chosen = (skills: ReturnType<typeof tree>) =>
    skills?.flatMap((s) =>
      s.parts?.flatMap((p) => p.question?.map((q) => q.content?.map((i) => i.chooseAnswer ?? 0))),
    );

  // Only the first case writes. The others each break one condition and expect the tree unchanged;
  // an empty `partKind`, for instance, does not equal the absent kind of a part without intro.
  it.each([
    [
      "finds the question by skill, kind and id",
      { skillType: "read", partKind: "120001", questionId: 1, itemIndex: 1, answer: 3 },
      [[0], [0], [0, 3]],
    ],
    [
      "a part without intro never matches",
      { skillType: "listen", partKind: "", questionId: 2, itemIndex: 0, answer: 3 },
      [[0], [0], [0, 0]],
    ],
    [
      "an item beyond the question's",
      { skillType: "listen", partKind: "110001", questionId: 1, itemIndex: 1, answer: 3 },
      [[0], [0], [0, 0]],
    ],
    [
      "answer 0 writes nothing",
      { skillType: "listen", partKind: "110001", questionId: 1, itemIndex: 0, answer: 0 },
      [[0], [0], [0, 0]],
    ],
    [
      "another skill's type",
      { skillType: "Read", partKind: "120001", questionId: 1, itemIndex: 0, answer: 3 },
      [[0], [0], [0, 0]],
    ],
  ])("%s", (_, choice, expected) => {
    const skills = tree();
    recordChoice(skills, choice);
    expect(chosen(skills)).toEqual(expected);
  });
});

describe("getPosNotComplete", () => {
  it("finds the first question page with an unanswered item; item-less pages are complete", () => {
    const answered = () => aQuestion(1, { content: [anItem({ chooseAnswer: 2 })] });
    const cells = buildExamCellList(
      [
        aSkill("listen", [aPart("1", [answered(), aQuestion(2, { content: [] }), answered()])]),
        aSkill("read", [aPart("2", [aQuestion(3, { content: [anItem({ chooseAnswer: 1 }), anItem()] })])]),
      ],
      "u",
    )?.cells;
    // The pages are 0 listening, 1 its part, 2 to 4 its questions, 5 reading, 6 its part and 7 the
    // question whose second item is open. Page 3 has no items and is passed over.
    expect(getPosNotComplete(cells ?? null)).toBe(7);
    // Answers the last open item through the same cells, so the second search reads the change
    // without the list being rebuilt.
    const item = cells?.[7]?.question?.content?.[1];
    if (item) item.chooseAnswer = 4;
    expect(getPosNotComplete(cells ?? null)).toBe(-1);
  });

  it.each([[null], [[]]])("is -1 without pages (%j)", (cells) => {
    expect(getPosNotComplete(cells)).toBe(-1);
  });
});

describe("partBookmarksOf", () => {
  // The part pages are 1, 3, 5, 8 and 10. "One" is set at 1 and again at 8: a Map keeps a key's
  // first position when its value is replaced, so it stays first with page 8. Kinds "x" and "y"
  // both map to the empty name, which ends at 10.
  it("keeps each name's first place and its last page; nameless kinds share one", () => {
    const cells =
      buildExamCellList(
        [
          aSkill("listen", [
            aPart("1", [aQuestion(1)]),
            aPart("2", [aQuestion(2)]),
            aPart("x", [aQuestion(3)]),
          ]),
          aSkill("read", [aPart("1", [aQuestion(4)]), aPart("y", [aQuestion(5)])]),
        ],
        "u",
      )?.cells ?? [];
    const names: Record<string, string> = { "1": "One", "2": "Two" };
    expect([...partBookmarksOf(cells, (kind) => names[kind] ?? "")]).toEqual([
      ["One", 8],
      ["Two", 3],
      ["", 10],
    ]);
  });
});

describe("examAttemptOf", () => {
  /** Listening (type "listen") 2 + 3 points, reading ("read") 4, writing ("write") 5, and a skill typed "Read". */
  function scored(choices: number[]) {
    // Choices are given in tree order, and one left out counts as 0, meaning unanswered.
    const [a = 0, b = 0, c = 0, d = 0, e = 0] = choices;
    const item = (points: number, chosen: number, correct = 1) =>
      anItem({ qPoint: points, chooseAnswer: chosen, qCorrect: correct });
    return anExam([
      aSkill("listen", [aPart("1", [aQuestion(1, { content: [item(2, a), item(3, b)] })])]),
      aSkill("read", [aPart("2", [aQuestion(2, { content: [item(4, c)] })])]),
      aSkill("write", [aPart("3", [aQuestion(3, { content: [item(5, d)] })])]),
      aSkill("Read", [aPart("4", [aQuestion(4, { content: [item(6, e)] })])]),
    ]).questions?.skills;
  }

  // The second listening item is answered 2 where 1 is right, so its 3 points are lost. The skill
  // typed "Read" is not "read" and falls to listening, which makes 2 + 6. The -1 seconds never
  // reach the result, since a submit stores 0 minutes.
  it("scores the right items of a submit by exact skill type", () => {
    const attempt = examAttemptOf({
      id: 9,
      skills: scored([1, 2, 1, 1, 1]),
      secondsLeft: -1,
      isComplete: true,
      timeSubmit: 77,
    });
    expect(attempt).toMatchObject({
      id: 9,
      timeRemain: 0,
      listenScore: 2 + 6,
      readScore: 4,
      writeScore: 5,
      timeSubmit: 77,
    });
  });

  // Every choice here is right, so the zero scores come from `isComplete` being false and not from
  // wrong answers.
  it("scores nothing when saving for later and keeps minutes plus one", () => {
    const attempt = examAttemptOf({
      id: 9,
      skills: scored([1, 1, 1, 1, 1]),
      secondsLeft: 6000,
      isComplete: false,
      timeSubmit: 5,
    });
    expect(attempt).toMatchObject({ timeRemain: 101, listenScore: 0, readScore: 0, writeScore: 0 });
  });

  // In the first item the choice equals the right option, both 0, yet an unanswered item must not
  // earn points through that match.
  it("never scores an item whose right option is 0 or absent", () => {
    const skills = anExam([
      aSkill("read", [
        aPart("1", [
          aQuestion(1, {
            content: [anItem({ qCorrect: 0, chooseAnswer: 0 }), anItem({ qCorrect: null, chooseAnswer: 1 })],
          }),
        ]),
      ]),
    ]).questions?.skills;
    expect(examAttemptOf({ id: 1, skills, secondsLeft: 0, isComplete: true, timeSubmit: 0 }).readScore).toBe(
      0,
    );
  });

  it("keeps the choices of every question with one, 0 for the others, item-less and unanswered ones left out", () => {
    const skills = anExam([
      aSkill("read", [
        aPart("1", [
          aQuestion(1, { content: [anItem(), anItem({ chooseAnswer: 2 }), anItem()] }),
          aQuestion(2),
          aQuestion(3, { content: [] }),
          aQuestion(null, { content: [anItem({ chooseAnswer: 4 })] }),
        ]),
      ]),
    ]).questions?.skills;
    const attempt = examAttemptOf({ id: 1, skills, secondsLeft: 59, isComplete: false, timeSubmit: 0 });
    // Question 2 has no choice and question 3 no items, so neither gets an entry. A question
    // without an id is stored under key 0, and several of them would replace one another there.
    expect([...(attempt.yourAnswerMap ?? [])]).toEqual([
      [1, { yourAnswerList: [0, 2, 0] }],
      [0, { yourAnswerList: [4] }],
    ]);
    expect(attempt.timeRemain).toBe(1);
  });
});
