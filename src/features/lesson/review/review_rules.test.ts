/*
 * Checks the pure helpers behind the review: which questions of a stored history are kept, how
 * full the progress bar is for a fractional page position, and the two text helpers. Histories are
 * built with just the fields a case needs, so the defaults for the rest are tested too.
 */
import { describe, expect, it } from "vitest";
import { LessonContent } from "@/model/lesson/lesson_content";
import { LessonHistoryObject } from "@/model/lesson/lesson_history_object";
import { placeholderText, reviewDataOf, reviewProgress, stripParagraphMarks } from "./review_rules";

const copy = (questionId: number, kindDesc: string | null) => LessonContent.create({ questionId, kindDesc });

describe("the review of a stored history", () => {
  it("keeps the questions of a known kind, in order, and the lesson's media base, language and version", () => {
    const history = LessonHistoryObject.create({
      questionList: [
        copy(1, "nghe và chọn nghĩa"),
        copy(2, "a kind nobody knows"),
        copy(3, null),
        copy(4, "đọc chữ cái - phiên âm và nối chữ cái với phiên âm"),
      ],
      url: "https://media/",
      language: "vi",
      version: 3,
    });
    const data = reviewDataOf(history);
    // The alphabet kinds count here: a history of the alphabet lesson shows its letter questions.
    expect(data?.questionList.map((q) => q.questionId)).toEqual([1, 4]);
    expect(data).toMatchObject({ mediaBaseUrl: "https://media/", lessonLanguage: "vi", lessonVersion: 3 });
  });

  it("absent values of the history read as empty", () => {
    // One question of a known kind has to be there, or the result would be null instead of a
    // record with empty values.
    const data = reviewDataOf(LessonHistoryObject.create({ questionList: [copy(1, "nghe và chọn nghĩa")] }));
    expect(data).toMatchObject({ mediaBaseUrl: "", lessonLanguage: "", lessonVersion: 0 });
  });

  it.each([
    ["no history", null],
    ["no questions", LessonHistoryObject.create({})],
    ["only unknown kinds", LessonHistoryObject.create({ questionList: [copy(1, "?"), copy(2, "")] })],
  ])("%s: nothing to show", (_, history) => {
    expect(reviewDataOf(history)).toBeNull();
  });
});

describe("the progress bar", () => {
  // The share is (position + 1) / total, held between 0 and 1: position 1.5 of 4 gives 2.5 / 4 =
  // 0.625, an overscroll to -0.3 gives 0.7 / 4 = 0.175, and position 5 of 4 would give 1.5 and is
  // cut to 1. A total of 0 returns 0 before any division.
  it.each([
    [0, 4, 0.25],
    [1.5, 4, 0.625],
    [3, 4, 1],
    [3.5, 12, 4.5 / 12],
    [5, 4, 1],
    [-0.3, 4, 0.175],
    [0, 0, 0],
  ])("at page %f of %i it is %f full", (position, total, share) => {
    expect(reviewProgress(position, total)).toBeCloseTo(share, 10);
  });
});

describe("review pages", () => {
  it("the placeholder names the type and the kind text", () => {
    expect(placeholderText(32, "giới thiệu quy tắc phát âm")).toBe("Kind 32\ngiới thiệu quy tắc phát âm");
    // The line break stays even when no kind text follows it.
    expect(placeholderText(16, null)).toBe("Kind 16\n");
  });

  it("the explanation's Korean loses every grammar mark", () => {
    expect(stripParagraphMarks("<p>가</p>나<p>다</p>")).toBe("가나다");
  });
});
