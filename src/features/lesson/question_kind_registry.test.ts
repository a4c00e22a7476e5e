/*
 * Checks the rules that join the question kinds to the type table. The first group covers the
 * registry: which entries it refuses, how it loads shared and failing kinds, and which types each
 * run builds. The second passes a full set of run or review values through the input builders and
 * compares the keys that come out, so an input given to the wrong type shows up as an extra or
 * absent key.
 */
import { describe, expect, it, vi } from "vitest";
import { AnimationController } from "@/app/widgets/animation_controller";
import type { QuestionDelegate } from "./question_delegate";
import type { QuestionKind, QuestionKindEntry } from "./question_kind";
import { QuestionKindRegistry, questionViewInputs, reviewViewInputs } from "./question_kind_registry";
import { questionTypeRow, runBuildsType } from "./question_type_table";
import { aQuestion } from "./testing/lesson_builders";

/**
 * Makes a new object on every call, so an identity check can tell one load from two.
 */
const kind = (): QuestionKind => ({
  QuestionView: () => null,
  ReviewView: null,
  checker: () => true,
});

describe("QuestionKindRegistry", () => {
  it.each([
    [
      "a type listed twice",
      [
        { types: [1], load: async () => kind() },
        { types: [1], load: async () => kind() },
      ],
    ],
    ["a type the table lacks", [{ types: [16], load: async () => kind() }]],
  ])("refuses %s", (_, entries: QuestionKindEntry[]) => {
    // Construction stays inside the arrow function because the constructor itself throws: on the
    // second entry for type 1, and on type 16, which has no row.
    expect(() => new QuestionKindRegistry(entries)).toThrow();
  });

  it("loads a shared kind once for all its types, and counts a failed chunk as not built", async () => {
    const load = vi.fn(async () => kind());
    const registry = new QuestionKindRegistry([
      { types: [14, 15], load },
      { types: [2], load: () => Promise.reject(new Error("offline")) },
    ]);
    // 14 and 2 are registered but not loaded yet. 7 is not registered, so it never holds the
    // answer back.
    expect(registry.isSettled([14, 2, 7])).toBe(false);
    // Duplicates collapse to 14, 15, 2 and 7. 14 starts the load, 15 joins the same pending
    // promise, 2 fails and is recorded, and 7 is skipped. The await still resolves, as a rejected
    // chunk is caught inside `preload`.
    await registry.preload([14, 15, 14, 2, 7]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(registry.kindOf(15)).toBe(registry.kindOf(14));
    expect(registry.hasView(15, "lesson")).toBe(true);
    // 2 has no view because its load failed, 7 because nothing was registered for it.
    expect(registry.hasView(2, "lesson")).toBe(false);
    expect(registry.hasView(7, "lesson")).toBe(false);
    expect(registry.isSettled([14, 2, 7])).toBe(true);
  });

  it.each([
    [1, "testOut", true],
    [28, "lesson", true],
    [28, "testOut", false],
    [32, "testOut", false],
    [16, "lesson", false],
  ] as const)("type %i in the %s run has a view: %s", (type, run, built) => {
    // Asks the table alone, with no registry: a type can be built in one run and not in the other,
    // as 28 is.
    expect(runBuildsType(type, run)).toBe(built);
  });
});

describe("the inputs the table gives", () => {
  const delegate: QuestionDelegate = {
    handleCheck: () => {},
    handleDidQuestion: () => {},
    handleSkip: async () => {},
  };
  const lessonRun = { ...delegate, handleNext: async () => {} };
  const run = {
    lessonId: "L",
    mediaBaseUrl: "M/",
    delegate,
    animationEnter: new AnimationController(200),
    animationExit: new AnimationController(100),
    listening: {
      showHideListeningPrompt: true,
      onSkipHideListeningQuestionsPrompt: () => {},
      hideListeningQuestions: () => {},
    },
    unitNumber: 2,
    lessonNumber: 9,
    lessonRun,
  };
  // Strips the five inputs given to every type and returns the remaining keys, sorted because
  // their order follows the spreads in `questionViewInputs`. `lessonId` is kept, since type 21
  // goes without it.
  const extras = (type: number) => {
    const row = questionTypeRow(type);
    if (!row) throw new Error(`no row ${type}`);
    const {
      content: _c,
      delegate: _d,
      animationEnter: _e,
      animationExit: _x,
      mediaBaseUrl: _m,
      ...rest
    } = questionViewInputs(row, aQuestion(type), run);
    return Object.keys(rest).sort();
  };

  it.each<[number, string[]]>([
    [1, ["lessonId"]],
    [
      2,
      ["hideListeningQuestions", "lessonId", "onSkipHideListeningQuestionsPrompt", "showHideListeningPrompt"],
    ],
    [14, ["lessonId", "lessonNumber", "unitNumber"]],
    [17, ["lessonId", "lessonNumber", "unitNumber"]],
    [21, []],
    [28, ["lessonId", "lessonRun"]],
    [29, ["lessonId", "lessonRun", "unitNumber"]],
    [32, ["lessonId", "lessonRun"]],
  ])("type %i gets %j beyond the common inputs", (type, keys) => {
    // An unlisted input must be absent, not undefined: `Object.keys` would still list a key
    // holding undefined.
    expect(extras(type)).toEqual(keys);
  });

  it.each<[number, string[]]>([
    [1, ["content", "lessonId", "mediaBaseUrl", "onExplain"]],
    [22, ["content", "mediaBaseUrl", "onExplain"]],
    [28, ["content", "mediaBaseUrl"]],
    [29, ["content", "lessonId", "mediaBaseUrl"]],
    [30, ["content"]],
  ])("the review view of type %i gets %j", (type, keys) => {
    const row = questionTypeRow(type);
    if (!row) throw new Error("no row");
    const inputs = reviewViewInputs(row, aQuestion(type), {
      lessonId: "L",
      mediaBaseUrl: "M/",
      onExplain: () => {},
    });
    // `content` is in every list; the other three appear only where the row's `reviewInputs` names
    // them.
    expect(Object.keys(inputs).sort()).toEqual(keys);
  });

  it("type 32 has no review view", () => {
    // If the row itself were gone, the optional chain would give undefined and `toBeNull` would
    // fail, so this also proves that type 32 has a row.
    expect(questionTypeRow(32)?.review).toBeNull();
  });
});
