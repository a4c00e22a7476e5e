/*
 * Checks how the lesson, course-map, lesson-history, status and test-out records turn JSON into
 * typed records and back. Most cases start from the two fixtures below, one full question and one
 * lesson holding it, and pass them through `fromJson`, `toJson` or both. Readers are checked for
 * the value they yield or for the exact path at which they refuse the input; writers are checked
 * for key order and for null in place of absent values. The remaining cases cover copies of a
 * question and the arithmetic that packs two unit counts into one status number.
 */
import { describe, expect, it } from "vitest";
import { LessonContent, lessonContentCopyWith } from "@/model/lesson/lesson_content";
import { LessonHistoryIdObject, LessonHistoryObject } from "@/model/lesson/lesson_history_object";
import { LessonJSONObject, LessonObject, LessonUnit } from "@/model/lesson/lesson_json_object";
import { LessonListJSONObject, Lessons } from "@/model/lesson/lesson_list_json_object";
import { LessonStatusUpdateObject } from "@/model/lesson/lesson_status_update_object";
import {
  lessonStatusNumber,
  StatusLessonJSONObject,
  unitsDoneOfStatus,
  unitsTotalOfStatus,
} from "@/model/lesson/status_lesson_json_object";
import type { JsonMap } from "@/model/schema";
import { IdsObject, TestOutJSONObject } from "@/model/test_out/test_out_json_object";
import { emptyWritten, readFailure } from "@/test_kit/records";

/**
 * The key order matters: the writer test takes `Object.keys(question)` as the expected order for
 * `LessonContent`, and the round trip compares texts. The nulls at the end are spelled out because
 * the writer emits absent members as null, so leaving one out here would break both tests.
 */
const question = {
  question_id: 101,
  kind_desc: "choose_picture",
  kind: "1",
  text_question: "사과",
  romaja_question: "sagwa",
  mean_question: "apple",
  audio_question: "audio/sagwa.mp3",
  image_question: "image/sagwa.png",
  answer: ["사과", "배", "포도"],
  audio_answer: ["audio/sagwa.mp3", "audio/bae.mp3", "audio/podo.mp3"],
  romaja_answer: ["sagwa", "bae", "podo"],
  image_answer: ["image/sagwa.png", "image/bae.png", "image/podo.png"],
  corect_answer: ["사과"],
  explain: "<p><b>사과</b> means apple</p>",
  audio_explain: "audio/explain_101.mp3",
  grammar: [
    {
      value: "1",
      grammar: "N + 이에요/예요",
      explain_grammar: "It is N",
      audio_grammar: { 사과예요: "audio/g1.mp3", 배예요: null },
    },
  ],
  wasRecorded: false,
  isRedo: null,
  numberRedo: null,
  userAnswer: null,
  userRecognized: null,
};

/**
 * Lists the keys in the order `LessonObject` declares them, with `units_count` after `units`, so
 * that the written text can equal the source text. The spaces around the lesson name show that
 * reading does not trim. The second unit covers an empty question list and a null tag.
 */
const lesson = {
  id: "L-12",
  id_count_lesson: 3,
  lesson_name: " Greetings ",
  type: "lesson",
  tag_free: 1,
  language: "en",
  active: 1,
  version: 4,
  icon_show: "icon/l12.png",
  icon_hidden: "icon/l12_off.png",
  key_id: "K12",
  link_data: "zip/l12.zip",
  index_map: 7,
  units: [
    {
      unit: "Unit 1",
      unit_id: 1,
      content: [question, { ...question, question_id: 102, answer: ["네"] }],
      tag: "a",
    },
    { unit: "Unit 2", unit_id: 2, content: [], tag: null },
  ],
  units_count: 2,
  _url_: "https://media.example/",
};

// Fractions are cut toward zero, not floored: 2.9 gives 2 and -2.9 gives -2, where flooring would
// give -3. The sparse sources hold just the keys a case needs, since absent keys do not fail a
// read.
describe("lesson readers", () => {
  it.each<[string, unknown, (l: LessonObject) => unknown, unknown]>([
    ["the server's corect_answer", lesson, (l) => l.units?.[0].content?.[0].corectAnswer, ["사과"]],
    [
      "a correct_answer key as absent",
      { units: [{ content: [{ correct_answer: ["x"] }] }] },
      (l) => l.units?.[0].content?.[0].corectAnswer,
      null,
    ],
    ["unit_id 2.0 as 2", { units: [{ unit_id: 2.0 }] }, (l) => l.units?.[0].unitId, 2],
    ["unit_id 2.9 as 2", { units: [{ unit_id: 2.9 }] }, (l) => l.units?.[0].unitId, 2],
    ["unit_id -2.9 as -2", { units: [{ unit_id: -2.9 }] }, (l) => l.units?.[0].unitId, -2],
    ["a missing key as null", { id: "x" }, (l) => l.version, null],
    ["a null key as null", { version: null }, (l) => l.version, null],
    [
      "audio_grammar in order with null audio",
      lesson,
      (l) => [...(l.units?.[0].content?.[0].grammar?.[0].audioGrammar ?? [])],
      [
        ["사과예요", "audio/g1.mp3"],
        ["배예요", null],
      ],
    ],
  ])("reads %s", (_name, source, pick, expected) => {
    // `toEqual` tells null from undefined at the top level, so the cases expecting null also prove
    // that an absent key is filled in as null and not left undefined.
    expect(pick(LessonObject.fromJson(source))).toEqual(expected);
  });

  // Each path begins with the record's name and follows the JSON keys, not the property names,
  // with list positions counted from 0. One bad value deep inside, such as the null at
  // `answer[1]`, rejects the whole lesson; nothing is dropped or converted to save the rest.
  it.each<[string, unknown, string]>([
    ["a unit_id string", { units: [{ unit_id: "2" }] }, "LessonObject.units[0].unit_id"],
    ["a version string", { version: "4" }, "LessonObject.version"],
    ["a numeric id", { id: 12 }, "LessonObject.id"],
    [
      "an answer with a null element",
      { units: [{ content: [{ answer: ["a", null] }] }] },
      "LessonObject.units[0].content[0].answer[1]",
    ],
    [
      "an answer that is a text",
      { units: [{ content: [{ answer: "a" }] }] },
      "LessonObject.units[0].content[0].answer",
    ],
    ["a unit that is not an object", { units: ["Unit 1"] }, "LessonObject.units[0]"],
    ["units as an object", { units: { unit: "x" } }, "LessonObject.units"],
    [
      "a text flag",
      { units: [{ content: [{ isRedo: "true" }] }] },
      "LessonObject.units[0].content[0].isRedo",
    ],
    [
      "an audio_grammar number value",
      { units: [{ content: [{ grammar: [{ audio_grammar: { a: 1 } }] }] }] },
      "LessonObject.units[0].content[0].grammar[0].audio_grammar.a",
    ],
  ])("fails the whole read on %s", (_name, source, path) => {
    expect(readFailure(() => LessonObject.fromJson(source))).toBe(path);
    // The same input through `tryFromJson` gives null instead of an error, so a caller of that
    // form learns that the read failed but not where.
    expect(LessonObject.tryFromJson(source)).toBeNull();
  });

  it("fails a course-map entry on a text flag and a lesson reply on a list", () => {
    // The number 1 is not taken as true: a flag has to be a JSON boolean.
    expect(readFailure(() => LessonListJSONObject.fromJson({ Lessons: [{ isLock: 1 }] }))).toBe(
      "LessonListJSONObject.Lessons[0].isLock",
    );
    // Both replies use the key `Lessons`, but the course map holds a list there and the
    // single-lesson reply one object. A list given to the latter fails at the key itself, so the
    // path carries no index.
    expect(readFailure(() => LessonJSONObject.fromJson({ Lessons: [lesson] }))).toBe(
      "LessonJSONObject.Lessons",
    );
  });
});

describe("lesson writers", () => {
  // The expected keys are written out by hand for most records, so moving or renaming a field in a
  // table fails here. `Lessons` has `units_count` before `key_id`, while `LessonObject` has it
  // after `units`.
  it.each<[string, JsonMap, string[]]>([
    [
      "Lessons",
      emptyWritten(Lessons),
      [
        "id",
        "id_count_lesson",
        "lesson_name",
        "type",
        "tag_free",
        "language",
        "active",
        "version",
        "icon_show",
      ]
        .concat([
          "icon_hidden",
          "units_count",
          "key_id",
          "link_data",
          "index_map",
          "ids",
          "key_ids",
          "game_id",
        ])
        .concat(["isLock", "indexMapStart"]),
    ],
    [
      "LessonObject",
      emptyWritten(LessonObject),
      [
        "id",
        "id_count_lesson",
        "lesson_name",
        "type",
        "tag_free",
        "language",
        "active",
        "version",
        "icon_show",
      ].concat(["icon_hidden", "key_id", "link_data", "index_map", "units", "units_count", "_url_"]),
    ],
    ["LessonUnit", emptyWritten(LessonUnit), ["unit", "unit_id", "content", "tag"]],
    ["LessonContent", emptyWritten(LessonContent), Object.keys(question)],
    ["LessonListJSONObject", emptyWritten(LessonListJSONObject), ["Icon", "Lessons"]],
    ["LessonJSONObject", emptyWritten(LessonJSONObject), ["Lessons"]],
    ["TestOutJSONObject", emptyWritten(TestOutJSONObject), ["Tests"]],
    ["StatusLessonJSONObject", emptyWritten(StatusLessonJSONObject), ["User"]],
    [
      "LessonHistoryObject",
      emptyWritten(LessonHistoryObject),
      ["scoreCorrect", "totalQuestion", "questionList", "url"].concat(["language", "version", "time"]),
    ],
    ["LessonHistoryIdObject", emptyWritten(LessonHistoryIdObject), ["id", "unitId"]],
  ])("%s writes every key in order, null when absent", (_name, written, keys) => {
    // Comparing the key arrays checks order as well as presence. It also keeps the next check
    // meaningful, because `every` on an empty array is true.
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it("round-trips a realistic lesson text key by key", () => {
    const text = JSON.stringify(lesson);
    // Comparing texts rather than objects is stricter: `toEqual` on objects would ignore a changed
    // key order.
    expect(JSON.stringify(LessonObject.toJson(LessonObject.fromJson(JSON.parse(text))))).toBe(text);
  });

  it("writes a lesson read from keys in another order in table order, absent keys as null", () => {
    // The source order `_url_`, `units`, `id` must not leak into the output. The nested unit is
    // completed the same way, so its lone `tag` comes out after three null members.
    const written = LessonObject.toJson(
      LessonObject.fromJson({ _url_: "u", units: [{ tag: "t" }], id: "L" }),
    );
    expect(JSON.stringify(written)).toBe(
      '{"id":"L","id_count_lesson":null,"lesson_name":null,"type":null,"tag_free":null,"language":null,' +
        '"active":null,"version":null,"icon_show":null,"icon_hidden":null,"key_id":null,"link_data":null,' +
        '"index_map":null,"units":[{"unit":null,"unit_id":null,"content":null,"tag":"t"}],"units_count":null,"_url_":"u"}',
    );
  });

  it("keeps the path's own flags in a course-map entry handed on as text", () => {
    const entry = Lessons.fromJson({ id: "L-12", type: "lesson", isLock: true, indexMapStart: 4 });
    // Passes through real JSON text, as the entry does between screens, so a flag missing from the
    // field table would be lost here and come back as null.
    const again = Lessons.fromJson(JSON.parse(JSON.stringify(Lessons.toJson(entry))));
    expect([again.isLock, again.indexMapStart]).toEqual([true, 4]);
  });

  it("writes the request bodies with every member", () => {
    // Compares the exact body text, so an extra null member or a changed key would show up.
    expect(JSON.stringify(IdsObject.toJson({ ids: ["L-1", "L-2"] }))).toBe('{"ids":["L-1","L-2"]}');
    expect(
      JSON.stringify(
        LessonStatusUpdateObject.toJson({
          status: [
            { id: "K12", stt: 705 },
            { id: "K13", stt: 300 },
          ],
        }),
      ),
    ).toBe('{"status":[{"id":"K12","stt":705},{"id":"K13","stt":300}]}');
  });
});

describe("lesson content copies", () => {
  it("gives the copy its own answer while sharing the lists", () => {
    const source: LessonContent = LessonContent.fromJson(question);
    const copy = lessonContentCopyWith(source);
    // Written on the copy after copying, to show that the scalar members belong to the copy alone.
    copy.userAnswer = "배";
    expect(source.userAnswer).toBeNull();
    // `toBe` checks identity: both records hold the same array, so changing it in place through
    // one would change the other. Replace a list rather than editing it.
    expect(copy.answer).toBe(source.answer);
    expect(Object.keys(copy)).toEqual(Object.keys(source));
    expect(lessonContentCopyWith(source, { userRecognized: "사과" }).userRecognized).toBe("사과");
  });
});

describe("lesson history", () => {
  it("round-trips the answered questions in order with their answers", () => {
    // The fixture is spread first so that the later keys override its null answers. The two
    // questions differ in whether `userRecognized` is set, which shows that the two members are
    // kept apart.
    const answered = [
      { ...question, question_id: 1, userAnswer: "배" },
      { ...question, question_id: 2, userRecognized: "사과", userAnswer: "사과" },
    ];
    const history = {
      scoreCorrect: 1,
      totalQuestion: 2,
      questionList: answered,
      url: "u",
      language: "en",
      version: 4,
    };
    const read = LessonHistoryObject.fromJson(JSON.parse(JSON.stringify({ ...history, time: 1700000000 })));
    // Writes the record that was just read and reads it again, so the expectation below covers the
    // writer as well as the reader.
    const back = LessonHistoryObject.fromJson(JSON.parse(JSON.stringify(LessonHistoryObject.toJson(read))));
    expect(back.questionList?.map((q) => [q.questionId, q.userAnswer, q.userRecognized])).toEqual([
      [1, "배", null],
      [2, "사과", "사과"],
    ]);
    expect(LessonHistoryIdObject.fromJson({ id: "L-12", unitId: 3.0 }).unitId).toBe(3);
  });
});

// The rows run in both directions. For 705, dividing by 100 and flooring gives 7 and the remainder
// is 5; packing 7 and 5 gives 705 again. 1299 holds 99, the largest done count that fits in two
// digits.
describe("lesson status numbers", () => {
  it.each([
    [705, 7, 5],
    [300, 3, 0],
    [0, 0, 0],
    [1299, 12, 99],
  ])("status %i is %i units total and %i done", (stt, total, done) => {
    expect([unitsTotalOfStatus(stt), unitsDoneOfStatus(stt)]).toEqual([total, done]);
    expect(lessonStatusNumber(total, done)).toBe(stt);
  });

  it("reads the status reply", () => {
    const reply = StatusLessonJSONObject.fromJson({ User: [{ id: "K12", stt: 705.0 }] });
    expect(reply.user?.[0]).toEqual({ id: "K12", stt: 705 });
    // A numeric string is refused, not parsed, and the path names the reply key `User` rather than
    // the property `user`.
    expect(readFailure(() => StatusLessonJSONObject.fromJson({ User: [{ id: "K12", stt: "705" }] }))).toBe(
      "StatusLessonJSONObject.User[0].stt",
    );
  });
});

describe("test-out", () => {
  it("reads its questions and media packs and fails on a numeric pack path", () => {
    // Here `link_data` is a list of packs, while a lesson has a single text under the same key.
    // The questions go through the same question reader as those in a lesson.
    const reply = TestOutJSONObject.fromJson({
      Tests: { contents: [question], link_data: ["zip/a.zip", "zip/b.zip"], _url_: "https://media.example/" },
    });
    expect(reply.tests?.contents?.[0].corectAnswer).toEqual(["사과"]);
    expect(reply.tests?.linkData).toEqual(["zip/a.zip", "zip/b.zip"]);
    // The first path is valid text, so the failure has to name index 1.
    expect(readFailure(() => TestOutJSONObject.fromJson({ Tests: { link_data: ["a", 2] } }))).toBe(
      "TestOutJSONObject.Tests.link_data[1]",
    );
  });
});
