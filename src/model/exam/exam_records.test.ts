/*
 * Checks how exam records, the exam list and saved attempts are read from JSON and written back,
 * and which translation an app language gets. One sample exam, built from shared translation and
 * item samples, feeds the reading, round-trip and stored-choice tests. The samples' keys also
 * serve as expected key lists for the writers, so changing a key or its place there changes what
 * several tests demand.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError } from "@/model/codecs";
import {
  ExamIntro,
  ExamJSONObject,
  ExamPart,
  ExamPartQuestion,
  ExamQuestionContent,
  ExamQuestionGeneral,
  ExamQuestions,
  ExamSkill,
  ExamTranslate,
  examTranslateText,
} from "@/model/exam/exam_json_object";
import { ExamListJSONObject, ExamListQuestion } from "@/model/exam/exam_list_json_object";
import { ExamStateObject, ExamYourAnswer } from "@/model/exam/exam_state_object";
import type { JsonMap } from "@/model/schema";
import { emptyWritten, readFailure, rewritten } from "@/test_kit/records";

/**
 * The two Chinese entries hold "cn" and "tw", the app's language codes, not their JSON keys; the
 * language table below can therefore expect the code itself as the shown text. Key order matters,
 * because the writer test compares with it.
 */
const translate = {
  vi: "vi",
  en: "en",
  fr: "fr",
  es: "es",
  id: "id",
  ja: "ja",
  de: "de",
  ru: "ru",
  "zh-CN": "cn",
  "zh-TW": "tw",
};

/**
 * `chooseAnswer` is present as null because writing a record puts out every key; without it the
 * round trip would compare unequal text.
 */
const item = (correct: number) => ({
  q_text: "무엇을 합니까?",
  q_image: "img/q1.png",
  q_point: 2,
  q_answer: ["공부해요", "운동해요", "요리해요", "쉬어요"],
  q_correct: correct,
  explain: translate,
  chooseAnswer: null,
});

/**
 * Compared as text after a round trip, so each record here must list all its keys, in the order of
 * its field definitions, with null for absent values.
 */
const exam = {
  Questions: {
    id: 31,
    name: "TOPIK I - 31",
    level: 1,
    sum_score: 200,
    skills: [
      {
        type: "listen",
        name: "듣기",
        time: 40,
        scores: 100,
        count: 30,
        parts: [
          {
            title: "[1~4]",
            question: [
              {
                id: 501,
                kind: "110001",
                general: {
                  g_text: "남자: 뭐 해요?",
                  g_text_translate: translate,
                  g_text_audio: "script",
                  g_text_audio_translate: null,
                  g_audio: "audio/501.mp3",
                  g_image: null,
                },
                content: [item(1), item(3)],
                title: "듣고 알맞은 대답을 고르십시오.",
              },
            ],
            intro: { title: "Part 1", audio: "audio/intro1.mp3", image: null, kind: "110001" },
          },
        ],
      },
      { type: "read", name: "읽기", time: 60, scores: 100, count: 40, parts: [] },
    ],
    intro: { title: "TOPIK I", audio: null, image: "img/cover.png", kind: null },
  },
  __Url__: "https://exam-media.example/",
};

describe("exam readers", () => {
  // Fractions are cut toward zero: -2.9 gives -2, where rounding down would give -3.
  it.each<[string, () => unknown, unknown]>([
    ["a q_point of 2.9 as 2", () => ExamQuestionContent.fromJson({ q_point: 2.9 }).qPoint, 2],
    ["a q_point of -2.9 as -2", () => ExamQuestionContent.fromJson({ q_point: -2.9 }).qPoint, -2],
    [
      "a missing and a null key alike",
      () => ExamListQuestion.fromJson({ name: null }),
      ExamListQuestion.create(),
    ],
    ["the media base", () => ExamJSONObject.fromJson(exam).url, "https://exam-media.example/"],
    [
      "nested items",
      () =>
        ExamJSONObject.fromJson(exam).questions?.skills?.[0].parts?.[0].question?.[0].content?.map(
          (c) => c.qCorrect,
        ),
      [1, 3],
    ],
    ["the hyphenated language keys", () => ExamTranslate.fromJson(translate).zhTW, "tw"],
  ])("reads %s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The expected path starts at the record whose reader was called, then uses JSON keys, not
  // property names, and list positions from 0. For `["a", null]` the second option fails, giving
  // `q_answer[1]`.
  it.each<[string, () => unknown, string]>([
    [
      "an exam id given as text",
      () => ExamListJSONObject.fromJson({ Questions: [{ id: "12" }] }),
      "ExamListJSONObject.Questions[0].id",
    ],
    [
      "a null option",
      () => ExamQuestionContent.fromJson({ q_answer: ["a", null] }),
      "ExamQuestionContent.q_answer[1]",
    ],
    [
      "a numeric option",
      () => ExamQuestionContent.fromJson({ q_answer: [1] }),
      "ExamQuestionContent.q_answer[0]",
    ],
    ["a list element that is not an object", () => ExamSkill.fromJson({ parts: [[]] }), "ExamSkill.parts[0]"],
    ["a numeric kind code", () => ExamIntro.fromJson({ kind: 110001 }), "ExamIntro.kind"],
    [
      "a text choice",
      () => ExamQuestionContent.fromJson({ chooseAnswer: "2" }),
      "ExamQuestionContent.chooseAnswer",
    ],
    [
      "a text answer in the saved list",
      () => ExamYourAnswer.fromJson({ yourAnswerList: [1, "0"] }),
      "ExamYourAnswer.yourAnswerList[1]",
    ],
    ["an exam that is a list", () => ExamJSONObject.fromJson([]), "ExamJSONObject"],
  ])("fails on %s", (_name, read, path) => {
    expect(readFailure(read)).toBe(path);
  });

  it("round-trips a whole exam key by key", () => {
    // Comparing strings, not objects, makes a changed key order or a dropped null fail the test.
    expect(rewritten(ExamJSONObject, exam)).toBe(JSON.stringify(exam));
  });
});

describe("exam writers", () => {
  // Names are the JSON keys, such as `sum_score` for `sumScore`. Reordering the fields of a
  // definition changes the written text and fails its row here.
  it.each<[string, JsonMap, string[]]>([
    ["ExamListJSONObject", emptyWritten(ExamListJSONObject), ["Questions"]],
    ["ExamListQuestion", emptyWritten(ExamListQuestion), ["id", "name", "level", "sum_score", "time"]],
    ["ExamJSONObject", emptyWritten(ExamJSONObject), ["Questions", "__Url__"]],
    ["ExamQuestions", emptyWritten(ExamQuestions), ["id", "name", "level", "sum_score", "skills", "intro"]],
    ["ExamIntro", emptyWritten(ExamIntro), ["title", "audio", "image", "kind"]],
    ["ExamSkill", emptyWritten(ExamSkill), ["type", "name", "time", "scores", "count", "parts"]],
    ["ExamPart", emptyWritten(ExamPart), ["title", "question", "intro"]],
    ["ExamPartQuestion", emptyWritten(ExamPartQuestion), ["id", "kind", "general", "content", "title"]],
    [
      "ExamQuestionGeneral",
      emptyWritten(ExamQuestionGeneral),
      ["g_text", "g_text_translate", "g_text_audio", "g_text_audio_translate", "g_audio", "g_image"],
    ],
    ["ExamQuestionContent", emptyWritten(ExamQuestionContent), Object.keys(item(1))],
    ["ExamTranslate", emptyWritten(ExamTranslate), Object.keys(translate)],
    [
      "ExamStateObject",
      emptyWritten(ExamStateObject),
      ["id", "timeRemain", "yourAnswerMap", "listenScore", "readScore", "writeScore", "timeSubmit"],
    ],
    ["ExamYourAnswer", emptyWritten(ExamYourAnswer), ["yourAnswerList"]],
  ])("%s writes every key in order, null when absent", (_name, written, keys) => {
    expect(Object.keys(written)).toEqual(keys);
    // Strictly null, since `JSON.stringify` drops members that are undefined and the key would
    // vanish from the stored text.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it("keeps the learner's choice when the exam is stored", () => {
    const read = ExamJSONObject.fromJson(exam);
    const first = read.questions?.skills?.[0].parts?.[0].question?.[0].content?.[0];
    // Records are plain mutable objects, so the choice is set in place on the exam that was read.
    // If the item were missing, nothing would be set and the last expectation would fail.
    if (first) first.chooseAnswer = 3;
    // Going through text gives the second read nothing in common with the first, so the 3 can come
    // only from the written JSON.
    const again = ExamJSONObject.fromJson(JSON.parse(JSON.stringify(ExamJSONObject.toJson(read))));
    expect(again.questions?.skills?.[0].parts?.[0].question?.[0].content?.map((c) => c.chooseAnswer)).toEqual(
      [3, null],
    );
  });
});

describe("saved attempt", () => {
  it("writes integer question ids as member names and reads them back as integers", () => {
    const state = ExamStateObject.create({
      id: 31,
      timeRemain: 12,
      yourAnswerMap: new Map([
        [12, { yourAnswerList: [2, 0, 1] }],
        [501, { yourAnswerList: [0, 4] }],
      ]),
      listenScore: 0,
      readScore: 0,
      writeScore: 0,
      timeSubmit: 1700000000,
    });
    const text = JSON.stringify(ExamStateObject.toJson(state));
    expect(text).toBe(
      '{"id":31,"timeRemain":12,"yourAnswerMap":{"12":{"yourAnswerList":[2,0,1]},"501":{"yourAnswerList":[0,4]}},' +
        '"listenScore":0,"readScore":0,"writeScore":0,"timeSubmit":1700000000}',
    );
    const back = ExamStateObject.fromJson(JSON.parse(text));
    // A `Map` does not match 12 with "12", so this lookup succeeds only if the reader turned the
    // names back into numbers. The 0 in the list, an unanswered item, keeps its place so that
    // later choices stay with their items.
    expect(back.yourAnswerMap?.get(12)?.yourAnswerList).toEqual([2, 0, 1]);
    expect([...(back.yourAnswerMap?.keys() ?? [])]).toEqual([12, 501]);
  });

  // The last column tells whether the failure is a `RecordFormatError`. A bad member name is one;
  // an answer of the wrong shape is not.
  it.each<[string, unknown, boolean]>([
    ["a member name that is not an integer", { yourAnswerMap: { twelve: { yourAnswerList: [1] } } }, true],
    ["a fractional member name", { yourAnswerMap: { "1.5": { yourAnswerList: [1] } } }, true],
    ["an answer that is a list", { yourAnswerMap: { "12": [2, 0, 1] } }, false],
  ])("fails on %s", (_name, source, formatError) => {
    let caught: unknown = null;
    try {
      ExamStateObject.fromJson(source);
    } catch (error) {
      caught = error;
    }
    expect(caught instanceof RecordFormatError).toBe(formatError);
    // Whatever the kind of error, `tryFromJson` folds it into null, so one bad entry costs the
    // whole attempt, not just that question.
    expect(ExamStateObject.tryFromJson(source)).toBeNull();
  });

  // The result is null and not an empty map, so users of the map must allow for both.
  it("reads a null answer map as none", () => {
    expect(ExamStateObject.fromJson({ id: 5, yourAnswerMap: null }).yourAnswerMap).toBeNull();
  });
});

describe("translation for the app language", () => {
  const full = ExamTranslate.fromJson(translate);

  // Codes without a case of their own get English. That includes "id", although the sample holds
  // an Indonesian text.
  it.each([
    ["de", "de"],
    ["es", "es"],
    ["fr", "fr"],
    ["ru", "ru"],
    ["vi", "vi"],
    ["cn", "cn"],
    ["tw", "tw"],
    ["ja", "ja"],
    ["en", "en"],
    ["ko", "en"],
    ["id", "en"],
  ])("language %s shows %s", (language, shown) => {
    expect(examTranslateText(full, language)).toBe(shown);
  });

  it("does not fall back to English when the language's translation is missing", () => {
    expect(examTranslateText(ExamTranslate.fromJson({ en: "Listen" }), "cn")).toBeNull();
  });
});
