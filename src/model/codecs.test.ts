/*
 * Checks the two map codecs in both directions: member order, awkward names, and which error and
 * path a bad name or value gives.
 */
import { describe, expect, it } from "vitest";
import { intKeyMapOf, nullable, orderedMapOf, RecordFormatError } from "@/model/codecs";
import { int, RecordReadError, text } from "@/model/schema";

/**
 * Returns the read error so that tests can inspect its path and class. Other errors are thrown on,
 * and a read that succeeds fails the test.
 */
function failure(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error("read did not fail");
}

describe("orderedMapOf", () => {
  const phrases = orderedMapOf(nullable(text));

  it("keeps member order, null values and a member named __proto__", () => {
    // `JSON.parse` creates `__proto__` as an ordinary member; an object literal would set the
    // prototype instead.
    const source = JSON.parse('{"나":"a.mp3","가":null,"__proto__":"p.mp3"}');
    const map = phrases.read(source, "m");
    expect([...map]).toEqual([
      ["나", "a.mp3"],
      ["가", null],
      ["__proto__", "p.mp3"],
    ]);
    expect(JSON.stringify(phrases.write(map))).toBe('{"나":"a.mp3","가":null,"__proto__":"p.mp3"}');
  });

  it.each([
    [["a"], "m"],
    [{ a: 1 }, "m.a"],
    ["x", "m"],
  ])("fails on %j at %s", (value, path) => {
    expect(failure(() => phrases.read(value, "m")).path).toBe(path);
  });
});

describe("intKeyMapOf", () => {
  const answers = intKeyMapOf(int);

  it("reads decimal member names as integers and writes them back as text", () => {
    const map = answers.read({ "12": 2, "-3": 1.9, "0": 0 }, "m");
    expect(map.get(12)).toBe(2);
    expect(map.get(-3)).toBe(1);
    // The order is not compared here, since a plain object lists names such as "0" and "12" first.
    expect(JSON.parse(JSON.stringify(answers.write(map)))).toEqual({ "12": 2, "-3": 1, "0": 0 });
  });

  // `Number` would accept " 7" and "0x1f" (as 31), so the name's spelling must be checked too. The
  // last name is all digits but too large to be held exactly.
  it.each(["abc", "1.5", " 7", "0x1f", "", "99999999999999999999"])(
    "fails with a format error on the member name %j",
    (key) => {
      const error = failure(() => answers.read({ [key]: 1 }, "m"));
      expect(error).toBeInstanceOf(RecordFormatError);
    },
  );

  it("fails with a type error, not a format error, on a wrong value", () => {
    const error = failure(() => answers.read({ "1": "2" }, "m"));
    // The format error is a subclass of the read error, so only this negative check tells them
    // apart.
    expect(error).not.toBeInstanceOf(RecordFormatError);
    expect(error.path).toBe("m.1");
  });
});
