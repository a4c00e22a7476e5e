/*
 * Checks that JSON text keeps its member order through reading and writing, and that raw values
 * nested too deeply are refused. Most tests send text through `decodeJson`, then a codec, then
 * `encodeJson`, and compare names as well as text, since the engine alone would move names like
 * "7" to the front.
 */
import { describe, expect, it } from "vitest";
import { intKeyMapOf, orderedMapOf, RecordFormatError } from "@/model/codecs";
import { decodeJson, encodeJson, memberNames, nestingDepth } from "@/model/json_text";
import { LessonContent, LessonGrammar } from "@/model/lesson/lesson_content";
import { int, json, MAX_NESTING, RecordDepthError, RecordReadError, text } from "@/model/schema";

/**
 * The number inside adds no level: `nested(2)` is `[[0]]`, with depth 2.
 */
const nested = (levels: number) => `${"[".repeat(levels)}0${"]".repeat(levels)}`;

describe("the nesting bound", () => {
  // The limit itself still reads; one level more is the first to fail.
  it.each([
    ["a scalar", true, "7"],
    ["a flat object", true, '{"a":1,"b":[1,2]}'],
    [`${MAX_NESTING} levels`, true, nested(MAX_NESTING)],
    [`${MAX_NESTING + 1} levels`, false, nested(MAX_NESTING + 1)],
    ["2,500 levels", false, nested(2_500)],
    ["200,000 levels of objects", false, `${'{"a":'.repeat(200_000)}0${"}".repeat(200_000)}`],
  ])("a raw value of %s reads: %s", (_, reads, source) => {
    const read = () => json.read(decodeJson(source), "v");
    if (reads) expect(read()).toEqual(JSON.parse(source));
    else expect(read).toThrow(RecordDepthError);
  });

  it("is a read error, so the failure rule folds it", () => {
    expect(new RecordDepthError("v", [])).toBeInstanceOf(RecordReadError);
  });

  it("measures without recursing and stops once past the limit", () => {
    // With a limit of 10 the walk ends at the first value of depth 11, so the answer means "more
    // than 10", not the real depth of 100,000.
    expect(nestingDepth(JSON.parse(nested(100_000)), 10)).toBe(11);
  });
});

describe("member names as written", () => {
  const phrases = orderedMapOf(text);

  // "7" is an array index but "007" is not, so a plain object would list "7" first. For a repeated
  // name the last value wins and the name is kept once.
  it.each([
    ['{"b":"x","7":"y","007":"z","가":"w"}', ["b", "7", "007", "가"], '{"b":"x","7":"y","007":"z","가":"w"}'],
    ['{"12":"a","3":"b","1":"c"}', ["12", "3", "1"], '{"12":"a","3":"b","1":"c"}'],
    ['{"__proto__":"p","0":"q"}', ["__proto__", "0"], '{"__proto__":"p","0":"q"}'],
    ['{"a":"1","a":"2"}', ["a"], '{"a":"2"}'],
  ])("%s keeps its names and their order through a read and a write", (source, names, written) => {
    const map = phrases.read(decodeJson(source), "m");
    expect([...map.keys()]).toEqual(names);
    expect(encodeJson(phrases.write(map))).toBe(written);
  });

  it("keeps a lesson's example phrases in their order through the stored text", () => {
    const audioGrammar = new Map<string, string | null>([
      ["나", "a.mp3"],
      ["1", "one.mp3"],
      ["가", null],
    ]);
    const question = LessonContent.create({ grammar: [LessonGrammar.create({ audioGrammar })] });
    // `JSON.stringify` would follow the object's own key order and put "1" before "나".
    const stored = encodeJson(LessonContent.toJson(question));
    expect(stored).toContain('"audio_grammar":{"나":"a.mp3","1":"one.mp3","가":null}');
    const read = LessonContent.fromJson(decodeJson(stored)).grammar?.[0].audioGrammar;
    expect([...(read ?? new Map()).keys()]).toEqual(["나", "1", "가"]);
  });

  it("writes what JSON.stringify writes for values without such names", () => {
    // `u` is undefined and must be left out, as a member with that value is by `JSON.stringify`.
    const value = { a: [1, null, "x", { b: true, c: 1.5 }], d: { e: "f" }, u: undefined };
    expect(encodeJson(value)).toBe(JSON.stringify(value));
    expect(memberNames(decodeJson('{"z":1,"a":2}') as object)).toEqual(["z", "a"]);
  });

  it("reads a map keyed by integers in written order, and refuses two names for one integer", () => {
    const answers = intKeyMapOf(int);
    expect([...answers.read(decodeJson('{"12":1,"3":2}'), "m").keys()]).toEqual([12, 3]);
    expect(
      encodeJson(
        answers.write(
          new Map([
            [12, 1],
            [3, 2],
          ]),
        ),
      ),
    ).toBe('{"12":1,"3":2}');
    // Both names stand for 7, so accepting them would let one answer silently replace the other.
    expect(() => answers.read(decodeJson('{"7":1,"007":2}'), "m")).toThrow(RecordFormatError);
  });

  it("reads names and texts holding quotes, colons, backslashes and escapes as the engine does, in written order", () => {
    const source = String.raw`{"9":{"b\"":"x\":","1":["\\",{"0":"}\u0037"}]},"\u0037":"\"7\":"}`;
    const read = decodeJson(source) as Record<string, unknown>;
    expect(read).toEqual(JSON.parse(source));
    expect(memberNames(read)).toEqual(["9", "7"]);
    expect(memberNames(read["9"] as object)).toEqual(['b"', "1"]);
  });

  it("falls back to the engine's order for text too deep for the ordered reader, and still reads", () => {
    // The name "1" is what sends this text to the ordered reader; without such a name the engine's
    // result is returned at once.
    const deep = `{"1":${nested(200_000)}}`;
    expect(Array.isArray((decodeJson(deep) as Record<string, unknown>)["1"])).toBe(true);
  });
});
