/*
 * Pins how the theory and notebook records read and write JSON: which values are accepted, the
 * path an error reports, and the exact keys and order that are written. The sample replies at the
 * top are shared by the reading, round-trip and writing tests, so changing one affects several of
 * them. Later blocks cover the keys that decide when two words or sentences count as the same, and
 * the pending notebook changes with their times.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/model/schema";
import {
  NotebookSentenceJsonObject,
  NotebookSentenceUpdateJsonObject,
  NotebookUpdateJsonObject,
  NotebookUpdateSentenceJsonObject,
  NotebookWordJsonObject,
  NotebookWordUpdateJsonObject,
} from "@/model/theory/notebook_json_object";
import {
  TheoryGrammar,
  TheoryGrammarJSONObject,
  TheoryGrammarTheorizeObject,
} from "@/model/theory/theory_grammar_json_object";
import { TheorySentence, theorySentenceKey } from "@/model/theory/theory_sentence";
import {
  TheoryWord,
  TheoryWordJSONObject,
  TheoryWordResult,
  TheoryWordTheorizeObject,
  theoryWordKey,
} from "@/model/theory/theory_word_json_object";
import { emptyWritten, readFailure, rewritten } from "@/test_kit/records";

/**
 * The key order here matters: it is the order expected of the `TheoryWord` writer, and the round
 * trip compares text. The null audio in the second result checks that a null inside a nested list
 * is written back as null.
 */
const word = {
  id_word: "12",
  word: "학교",
  mean: "school",
  romaja: "hakgyo",
  audio: "audio/hakgyo.mp3",
  results: [
    { mean: "I go to school", content: "학교에 가요", romaja: "hakgyoe gayo", audio: "audio/s1.mp3" },
    { mean: "The school is big", content: "학교가 커요", romaja: "hakgyoga keoyo", audio: null },
  ],
  status: 1,
  id_lesson: "L-12",
};

/**
 * The second word has an empty `results` list, which must come back as an empty list and not as
 * null.
 */
const wordReply = {
  Theorize: {
    id: "T1",
    type: "word",
    id_lesson: "L-12",
    language: "en",
    words: [word, { ...word, id_word: "13", word: "선생님", results: [] }],
    _url_: "https://media.example/",
  },
};

/**
 * Keys stand in the order the grammar tables declare them, since the round trip compares the
 * written text with this object's own.
 */
const grammarReply = {
  Theorize: {
    id: "G1",
    type: "grammar",
    id_lesson: "L-12",
    language: "en",
    grammars: [
      {
        id_grammar: "g7",
        hangul: "-아요/어요",
        romaja: "ayo/eoyo",
        grammar: "polite ending",
        explain_grammar: "…",
      },
    ],
    _url_: "https://media.example/",
  },
};

describe("theory readers", () => {
  // Each row holds a function, so the read runs inside its own test and a throw fails that row
  // only. The status -2.9 becomes -2 because integers are cut toward zero; rounding down would
  // give -3. An undeclared key such as `words` in a grammar reply is ignored, so `grammars` is
  // simply absent and reads as null.
  it.each<[string, () => unknown, unknown]>([
    ["a status of 1.0 as 1", () => TheoryWord.fromJson({ status: 1.0 }).status, 1],
    ["a status of -2.9 as -2", () => TheoryWord.fromJson({ status: -2.9 }).status, -2],
    [
      "example sentences in order",
      () => TheoryWord.fromJson(word).results?.map((r) => r.content),
      ["학교에 가요", "학교가 커요"],
    ],
    [
      "the grammar list of a grammar reply",
      () => TheoryGrammarJSONObject.fromJson(grammarReply).theorize?.grammars?.[0].idGrammar,
      "g7",
    ],
    [
      "a grammar reply listing `words` as having no grammar",
      () => TheoryGrammarJSONObject.fromJson({ Theorize: { words: [word] } }).theorize?.grammars,
      null,
    ],
    ["a word reply without Theorize", () => TheoryWordJSONObject.fromJson({}).theorize, null],
  ])("reads %s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Paths use the JSON keys, not the property names, and begin with the record that `fromJson` was
  // called on. For the bad word, the path starts as `TheoryWordJSONObject`, then gains
  // `.Theorize`, `.words`, `[1]` and `.mean`; the index is 1 because the word before it reads
  // well. An empty list in place of `Theorize` fails too, since a list does not count as a JSON
  // object.
  it.each<[string, () => unknown, string]>([
    ["a numeric id_word", () => TheoryWord.fromJson({ id_word: 12 }), "TheoryWord.id_word"],
    ["a text status", () => TheoryWord.fromJson({ status: "1" }), "TheoryWord.status"],
    ["a result that is a text", () => TheoryWord.fromJson({ results: ["x"] }), "TheoryWord.results[0]"],
    [
      "a bad word inside the reply",
      () => TheoryWordJSONObject.fromJson({ Theorize: { words: [word, { mean: ["x"] }] } }),
      "TheoryWordJSONObject.Theorize.words[1].mean",
    ],
    ["a sentence status as text", () => TheorySentence.fromJson({ status: "1" }), "TheorySentence.status"],
    [
      "a list where the reply object belongs",
      () => TheoryGrammarJSONObject.fromJson({ Theorize: [] }),
      "TheoryGrammarJSONObject.Theorize",
    ],
  ])("fails on %s", (_name, read, path) => {
    expect(readFailure(read)).toBe(path);
  });

  it.each<[string, string, unknown]>([
    ["vocabulary", rewritten(TheoryWordJSONObject, wordReply), wordReply],
    ["grammar", rewritten(TheoryGrammarJSONObject, grammarReply), grammarReply],
  ])("round-trips the %s reply key by key", (_name, written, source) => {
    // Comparing text makes key order count, which `toEqual` on two objects would not.
    expect(written).toBe(JSON.stringify(source));
  });
});

describe("theory writers", () => {
  // The expected keys are spelled out in written order, so adding, renaming or moving a field in a
  // table means changing its row here. A sentence change spreads the sentence's fields first,
  // which puts `changed_at` last.
  it.each<[string, JsonMap, string[]]>([
    ["TheoryWord", emptyWritten(TheoryWord), Object.keys(word)],
    ["TheoryWordResult", emptyWritten(TheoryWordResult), ["mean", "content", "romaja", "audio"]],
    [
      "TheoryWordTheorizeObject",
      emptyWritten(TheoryWordTheorizeObject),
      ["id", "type", "id_lesson", "language", "words", "_url_"],
    ],
    [
      "TheoryGrammarTheorizeObject",
      emptyWritten(TheoryGrammarTheorizeObject),
      ["id", "type", "id_lesson", "language", "grammars", "_url_"],
    ],
    [
      "TheoryGrammar",
      emptyWritten(TheoryGrammar),
      ["id_grammar", "hangul", "romaja", "grammar", "explain_grammar"],
    ],
    [
      "TheorySentence",
      emptyWritten(TheorySentence),
      ["content", "romaja", "mean", "audio", "id_lesson", "status"],
    ],
    ["NotebookWordJsonObject", emptyWritten(NotebookWordJsonObject), ["content", "timestamp"]],
    ["NotebookSentenceJsonObject", emptyWritten(NotebookSentenceJsonObject), ["content", "timestamp"]],
    [
      "NotebookWordUpdateJsonObject",
      emptyWritten(NotebookWordUpdateJsonObject),
      ["content_id", "status", "changed_at"],
    ],
    [
      "NotebookSentenceUpdateJsonObject",
      emptyWritten(NotebookSentenceUpdateJsonObject),
      ["content", "romaja", "mean", "audio", "id_lesson", "status", "changed_at"],
    ],
  ])("%s writes every key in order, null when absent", (_name, written, keys) => {
    expect(Object.keys(written)).toEqual(keys);
    // `every` is also true of an empty list, so this check relies on the key comparison before it.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it("writes grammar before its explanation whatever the source order", () => {
    // The source gives the explanation first, but the reader and writer both walk the field table,
    // so `grammar` comes out ahead of it and the missing fields appear as null.
    const read = TheoryGrammar.fromJson({ explain_grammar: "e", grammar: "g" });
    expect(JSON.stringify(TheoryGrammar.toJson(read))).toBe(
      '{"id_grammar":null,"hangul":null,"romaja":null,"grammar":"g","explain_grammar":"e"}',
    );
  });
});

describe("theory equality", () => {
  const a = TheoryWord.fromJson({ id_word: "12", word: "A" });
  const b = TheoryWord.fromJson({ id_word: "12", word: "B" });
  const c = TheoryWord.fromJson({ id_word: "13", word: "A" });
  const noId1 = TheoryWord.fromJson({ word: "A" });
  const noId2 = TheoryWord.fromJson({ word: "B" });

  // The id alone decides: the word text plays no part, and two words that both lack an id share
  // one key. A map keyed this way therefore holds at most one word without an id.
  it.each<[string, TheoryWord, TheoryWord, boolean]>([
    ["same id, other word", a, b, true],
    ["other id, same word", a, c, false],
    ["both without id", noId1, noId2, true],
    ["with and without id", a, noId1, false],
  ])("words: %s", (_name, x, y, equal) => {
    expect(theoryWordKey(x) === theoryWordKey(y)).toBe(equal);
  });

  it("sentences are the same sentence by content, and equal sentences share a key", () => {
    const s1 = TheorySentence.fromJson({ content: "학교에 가요", mean: "I go to school", romaja: "a" });
    const s2 = TheorySentence.fromJson({ content: "학교에 가요", mean: "Going to school", romaja: "b" });
    const s3 = TheorySentence.fromJson({ content: "학교가 커요" });
    expect([
      theorySentenceKey(s1) === theorySentenceKey(s2),
      theorySentenceKey(s1) === theorySentenceKey(s3),
    ]).toEqual([true, false]);
    // The first two sentences differ in meaning and romanisation but share their content, so the
    // second replaces the first in the map and two entries remain.
    const unique = new Map([s1, s2, s3].map((s) => [theorySentenceKey(s), s]));
    expect(unique.size).toBe(2);
  });
});

describe("notebook records", () => {
  it("reads a word reply without content, keeping its timestamp", () => {
    // Missing content reads as null, not as an empty list, and the timestamp is kept as plain text
    // without being parsed.
    expect(NotebookWordJsonObject.fromJson({ timestamp: "2024-05-01 10:00:00" })).toEqual({
      content: null,
      timestamp: "2024-05-01 10:00:00",
    });
  });

  it("round-trips a sentence reply and a pending change with a null status", () => {
    // The status of 0 is deliberate data: the writer turns only null and undefined into null, so 0
    // must survive the round trip.
    const reply = {
      content: [{ content: "학교에 가요", romaja: "r", mean: "m", audio: null, id_lesson: "L-1", status: 0 }],
      timestamp: "t",
    };
    const text = JSON.stringify(reply);
    expect(
      JSON.stringify(
        NotebookSentenceJsonObject.toJson(NotebookSentenceJsonObject.fromJson(JSON.parse(text))),
      ),
    ).toBe(text);
    // Only the id is given, so the status is null, which differs from 0, the mark for taking a
    // word out.
    const change = NotebookWordUpdateJsonObject.fromJson({ content_id: "12" });
    expect(JSON.stringify(NotebookWordUpdateJsonObject.toJson(change))).toBe(
      '{"content_id":"12","status":null,"changed_at":null}',
    );
  });

  it.each([
    ["a word change", NotebookWordUpdateJsonObject, { content_id: "12", status: 0 }],
    ["a sentence change", NotebookSentenceUpdateJsonObject, { content: "학교에 가요", status: 1 }],
  ])(
    "reads %s kept before changes had times with none; a time that is no number does not read",
    (_, record, kept) => {
      expect(record.fromJson(kept).changedAt).toBeNull();
      // A text in `changed_at` makes the whole record read as null, not just that field, because
      // the integer codec throws and `tryFromJson` turns that error into null.
      expect(record.tryFromJson({ ...kept, changed_at: "10:00" })).toBeNull();
    },
  );

  it("writes the upload bodies as lists of objects", () => {
    expect(
      JSON.stringify(
        NotebookUpdateJsonObject.toJson({
          idWords: [
            { contentId: "12", status: 1, changedAt: 1_717_000_000_000 },
            { contentId: "13", status: 0, changedAt: null },
          ],
        }),
      ),
    ).toBe(
      '{"idWords":[{"content_id":"12","status":1,"changed_at":1717000000000},{"content_id":"13","status":0,"changed_at":null}]}',
    );
    const sentence = TheorySentence.fromJson({ content: "학교에 가요", status: 1 });
    // The spread supplies the sentence's own fields, including those read as null, and the time is
    // added beside them in one flat object.
    expect(
      JSON.stringify(
        NotebookUpdateSentenceJsonObject.toJson({ sentenceList: [{ ...sentence, changedAt: 5 }] }),
      ),
    ).toBe(
      '{"sentenceList":[{"content":"학교에 가요","romaja":null,"mean":null,"audio":null,"id_lesson":null,"status":1,"changed_at":5}]}',
    );
  });
});
