/*
 * Feeds small hand-made contents to the checks of the sample content and compares the whole list
 * of problems they return with the list a case expects. Helpers wrap a record in the layout and
 * under the path that a check reads, so a case states only how it departs from a sound fixture.
 * Sound and broken cases share their tables: an empty list means no problem may be found, and
 * patterns must match in number and order. The last test runs the same checks over the generator's
 * own output.
 */
import { describe, expect, it } from "vitest";
import { PATHS } from "./build";
import { contentProblems, examProblems, servedProblems } from "./checks";
import { examTexts, generate, recordTexts } from "./generate";
import { VOCABULARY_PATHS } from "./vocabulary";

/**
 * Buries the question several levels deep, because the check walks nested records wherever they
 * sit. `lessons` is an array here, so the comparison of test-out sets, which wants an object keyed
 * by lesson, returns early and adds nothing.
 */
const lessons = (question: Record<string, unknown>) =>
  new Map([
    ["server/content/api/lessons.json", JSON.stringify({ lessons: [{ units: [{ content: [question] }] }] })],
  ]);

/**
 * Sound as it stands: three options, three romanisations and no `<h>` tag. Cases spread it and
 * override one or two fields, so a problem found can only come from the override.
 */
const dialogueLine = {
  question_id: 204001,
  kind: "6",
  answer: ["네 돼요", "신발을 찾아요", "너무 비싸요"],
  romaja_answer: ["ne dwaeyo", "sinbareul chajayo", "neomu bissayo"],
  explain: "{{네 돼요}}((ne dwaeyo)) Yes, you can.",
};

describe("the checks of the sample content", () => {
  // The first case gives 2 romanisations for 3 options and is reported; the tile question has 3
  // for 3 and passes. In the last case the first `</h>` is followed by a space and is fine, while
  // the second is followed by a full stop and matches.
  it.each([
    [
      "a type 6 record with fewer romanisations than options",
      { ...dialogueLine, romaja_answer: ["ne dwaeyo", "sinbareul chajayo"] },
      /romanises 2 of its 3 options/,
    ],
    ["a tile question with every tile romanised", { ...dialogueLine, kind: "33" }, null],
    [
      "punctuation right after a highlight",
      { ...dialogueLine, explain: "<h>ㅡ</h> is read <h>eu</h>." },
      /punctuation right after a highlight/,
    ],
  ])("%s", (_, question, problem) => {
    const found = contentProblems(lessons(question));
    // The array with one matcher also fixes the count: a second problem from the same record would
    // fail the case.
    if (problem === null) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringMatching(problem)]);
  });

  // Two questions count as the same when their JSON without `question_id` is equal, so 10201
  // repeats 204001 although the numbers differ. Within one set the lesson that asked first is the
  // lesson itself, and the repeat is allowed.
  it.each([
    [
      "two sets asking the same question",
      { "101": [dialogueLine], "102": [{ ...dialogueLine, question_id: 10201 }] },
      [/question 10201 of lesson 102 repeats one of lesson 101/],
    ],
    [
      "two sets asking about other words",
      {
        "101": [dialogueLine],
        "102": [{ ...dialogueLine, question_id: 10201, answer: ["학교", "친구", "책"] }],
      },
      [],
    ],
    [
      "one set asking a question twice in a row",
      { "101": [dialogueLine, { ...dialogueLine, question_id: 204002 }] },
      [],
    ],
  ])("test-out sets: %s", (_, sets, expected) => {
    // Gives the sets the object form, lesson id to `contents`, that the comparison looks for; the
    // local name hides the helper above. Integer-like keys are visited in ascending order, so 101
    // is recorded first and 102 is the one reported.
    const lessons = Object.fromEntries(Object.entries(sets).map(([id, contents]) => [id, { contents }]));
    const texts = new Map([["server/content/resource/test_out.json", JSON.stringify({ lessons })]]);
    expect(contentProblems(texts)).toEqual(expected.map((p) => expect.stringMatching(p)));
  });

  it("passes a record with a romanisation for every option and no highlight before punctuation", () => {
    expect(
      contentProblems(lessons({ ...dialogueLine, explain: "<h>ㅡ</h> is read <h>eu</h> in romanisation." })),
    ).toEqual([]);
  });

  // The check asks only whether a path is present among the files, so the same few bytes can stand
  // for every picture.
  const png = new Uint8Array([137, 80, 78, 71]);
  // `icon` and `background` sit one level below the topic record. Each case that spreads this
  // names both pictures and has to serve both, unless an unserved one is its point.
  const school = { topic: { icon: "icons/school.png", background: "backgrounds/school.png" } };
  /** A map of one lesson and one pronunciation entry, and the trainer's topics with their pictures served. */
  function served(topics: unknown[], pictures: string[], translations = {}): Map<string, Uint8Array> {
    const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
    // The entry of type "test" has no topic in any case and must not be reported: only lessons and
    // pronunciation entries need one.
    const entries = [
      { id: "102", type: "lesson", key_id: "k102" },
      { id: "103", type: "pronunciation", key_id: "k103" },
      { id: "190", type: "test", key_id: "k190" },
    ];
    // Both languages hold the same entries. Lessons are gathered by id, so one without a topic is
    // reported once and not once per language.
    return new Map([
      [PATHS.courseMaps, json({ en: { Lessons: entries }, vi: { Lessons: entries } })],
      [VOCABULARY_PATHS.content, json({ topics, translations })],
      ...pictures.map((path): [string, Uint8Array] => [`${VOCABULARY_PATHS.media}/${path}`, png]),
    ]);
  }

  // In the last case the icon is served and stays out of the list. The problems follow the walk
  // through the records: the nested `topic` comes before `words`, hence "background" before
  // "image".
  it.each([
    [
      "every lesson with a topic and every picture served",
      [{ ...school, lesson_key_ids: ["k102", "k103"], words: [{ image: "images/book.png" }] }],
      ["icons/school.png", "backgrounds/school.png", "images/book.png"],
      [],
    ],
    [
      "a pronunciation lesson without a topic",
      [{ ...school, lesson_key_ids: ["k102"] }],
      ["icons/school.png", "backgrounds/school.png"],
      [/lesson 103 \(k103\) has no vocabulary topic/],
    ],
    [
      "a header picture and a word picture that are not served",
      [{ ...school, lesson_key_ids: ["k102", "k103"], words: [{ image: "images/book.png" }] }],
      ["icons/school.png"],
      [/"background" names backgrounds\/school.png, which is not served/, /"image" names images\/book.png/],
    ],
  ])("%s", (_, topics, pictures, expected) => {
    expect(servedProblems(served(topics, pictures))).toEqual(expected.map((p) => expect.stringMatching(p)));
  });

  /** An exam of one listening skill whose two items carry these points. */
  const exam = (sumScore: number, scores: number, ...itemPoints: number[]) => ({
    id: 9001,
    sum_score: sumScore,
    skills: [
      {
        type: "listen",
        scores,
        parts: [{ question: [{ content: itemPoints.map((q_point) => ({ q_point })) }] }],
      },
    ],
  });

  // Skills are judged before their exam, which sets the order of the patterns. With 4 + 4 points
  // both maxima are missed, 8 against 100 and 8 against 200. In the last case 60 + 40 meets the
  // `sum_score` of 100, so only the skill's 90 is reported.
  it.each([
    ["points that add up", exam(100, 100, 60, 40), []],
    [
      "items short of the exam's and the skill's maximum",
      exam(200, 100, 4, 4),
      [
        /exam 9001, skill "listen" holds 8 points, not its scores 100/,
        /exam 9001 holds 8 points, not its sum_score 200/,
      ],
    ],
    [
      "a skill whose scores differ from its items",
      exam(100, 90, 60, 40),
      [/skill "listen" holds 100 points, not its scores 90/],
    ],
  ])("exams: %s", (_, seed, expected) => {
    const texts = new Map([["server/content/exam/exams.json", JSON.stringify({ exams: [seed] })]]);
    expect(examProblems(texts)).toEqual(expected.map((p) => expect.stringMatching(p)));
  });

  /** A trainer word of the fixture; its distractors are the other word's. */
  const trainerWord = (
    id: string,
    key: string,
    word: string,
    mean: string,
    other: Record<string, string>,
  ) => ({
    _id: id,
    key_id: key,
    word,
    mean,
    image: `images/${key}.png`,
    exams: {
      exam2: [{ _id: other._id, mean: other.mean }],
      exam345: [{ _id: other._id, word: other.word }],
      exam6: [{ _id: other._id, image: other.image ?? `images/${other.key}.png` }],
    },
  });
  const hakgyo = { _id: "v1", key: "k-a", word: "학교", mean: "school" };
  const chingu = { _id: "v2", key: "k-b", word: "친구", mean: "friend" };
  // Each word has exactly one translated distractor, as many as its English list. With another
  // count the check falls back to the English meanings and finds them mixed in.
  const inVietnamese = {
    vi: {
      words: {
        "k-a": { mean: "trường học", exam2: ["bạn bè"] },
        "k-b": { mean: "bạn bè", exam2: ["trường học"] },
      },
    },
  };
  // `a` becomes the distractor of the first word and `b` that of the second. Both words' pictures
  // are served and both lessons have a topic, so whatever is reported comes from the option lists.
  const trainer = (a: Record<string, string>, b: Record<string, string>, translations: object) =>
    servedProblems(
      served(
        [
          {
            ...school,
            lesson_key_ids: ["k102", "k103"],
            words: [
              trainerWord(hakgyo._id, hakgyo.key, hakgyo.word, hakgyo.mean, a),
              trainerWord(chingu._id, chingu.key, chingu.word, chingu.mean, b),
            ],
          },
        ],
        ["icons/school.png", "backgrounds/school.png", "images/k-a.png", "images/k-b.png"],
        translations,
      ),
    );

  // The picture case differs from the word in id, meaning and word, so only the shared image can
  // trigger it. In the last case k-a has no `exam2` in vi: its options become "friend" and "trường
  // học", and "friend" is a meaning in en but not in vi.
  it.each([
    ["each word with the other as its distractor, in one language each", chingu, hakgyo, {}, []],
    [
      "a word offered as its own distractor",
      hakgyo,
      hakgyo,
      {},
      [/k-a is offered among its own distractors/],
    ],
    [
      "a distractor with the word's own picture",
      { ...chingu, image: "images/k-a.png" },
      hakgyo,
      {},
      [/k-a is offered among its own distractors/],
    ],
    [
      "a translation that leaves a word's distractors in English",
      chingu,
      hakgyo,
      { vi: { words: { ...inVietnamese.vi.words, "k-a": { mean: "trường học" } } } },
      [/k-a: its meanings in vi mix in another language's: friend/],
    ],
  ])("trainer words: %s", (_, a, b, translations, expected) => {
    // The spread replaces `vi` as a whole, which is why the last case repeats the other word's
    // entry. An empty object leaves the fixture's translations as they are.
    const found = trainer(a, b, { ...inVietnamese, ...translations });
    expect(found).toEqual(expected.map((p) => expect.stringMatching(p)));
  });

  it("finds nothing in what the generator builds from the committed sources", () => {
    // One build serves all three checks, each through the view it reads: the record texts, the
    // files by path and the exam texts.
    const { built } = generate({ speak: false });
    expect(contentProblems(recordTexts(built))).toEqual([]);
    expect(servedProblems(built.files)).toEqual([]);
    expect(examProblems(examTexts(built))).toEqual([]);
  });
});
