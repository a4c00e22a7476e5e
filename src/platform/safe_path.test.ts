/*
 * Pins which path strings are accepted, and in what normal form, and which are refused. Refusals
 * are checked by error type alone: the second column of the refusal table only labels the test.
 * The helpers at the end are given paths already in normal form.
 */
import { describe, expect, it } from "vitest";
import {
  isWithin,
  normalizeDirectoryPath,
  normalizeRelativePath,
  parentPath,
  safeJoin,
  UnsafePathError,
} from "@/platform/safe_path";

describe("normalizeRelativePath", () => {
  // Only a segment that is exactly ".." is refused, so "..a" and "b.." pass. Nothing is
  // percent-decoded, so "%2e%2e" stays an ordinary name.
  it.each([
    ["a.mp3", "a.mp3"],
    ["SrmF_12/audios/a.mp3", "SrmF_12/audios/a.mp3"],
    ["./a/./b", "a/b"],
    ["images/", "images"],
    ["a/b c/안녕.png", "a/b c/안녕.png"],
    ["..a/b..", "..a/b.."],
    ["%2e%2e/x", "%2e%2e/x"],
  ])("%j → %j", (input, expected) => {
    expect(normalizeRelativePath(input)).toBe(expected);
  });

  // ".." is refused rather than resolved, so even "a/..", which would stay inside the root,
  // throws. One trailing "/" is cut: "a/b//" becomes "a/b/", whose last segment is empty.
  it.each([
    ["", "empty"],
    [".", "the root"],
    ["./", "the root"],
    ["/etc/passwd", "absolute"],
    ["/", "absolute"],
    ["C:/evil.txt", "drive letter"],
    ["c:evil.txt", "drive letter"],
    ["..", "parent"],
    ["../evil.txt", "parent"],
    ["a/../../evil.txt", "parent"],
    ["a/..", "parent"],
    ["a\\..\\evil.txt", "backslash"],
    ["a\\b", "backslash"],
    ["a//b", "empty segment"],
    ["a/b//", "empty segment"],
    ["a\0b", "NUL"],
  ])("refuses %j (%s)", (input) => {
    expect(() => normalizeRelativePath(input)).toThrow(UnsafePathError);
  });
});

describe("normalizeDirectoryPath", () => {
  it.each([
    ["", ""],
    [".", ""],
    ["SrmF_1/", "SrmF_1"],
  ])("%j → %j", (input, expected) => {
    expect(normalizeDirectoryPath(input)).toBe(expected);
  });

  it("still refuses an escape", () => {
    expect(() => normalizeDirectoryPath("../x")).toThrow(UnsafePathError);
  });
});

describe("safeJoin", () => {
  it.each([
    ["SrmF_1", "audios/a.mp3", "SrmF_1/audios/a.mp3"],
    ["", "a.mp3", "a.mp3"],
    ["SrmF_1/", "./images/", "SrmF_1/images"],
  ])("%j + %j → %j", (base, child, expected) => {
    expect(safeJoin(base, child)).toBe(expected);
  });

  it.each(["../evil.txt", "/abs.txt", "x/../../evil.txt", "..\\evil.txt", "."])(
    "refuses child %j",
    (child) => {
      expect(() => safeJoin("SrmF_1", child)).toThrow(UnsafePathError);
    },
  );
});

describe("path helpers", () => {
  it.each([
    ["a/b/c", "a/b"],
    ["a", ""],
  ])("parentPath(%j) = %j", (path, parent) => {
    expect(parentPath(path)).toBe(parent);
  });

  // The prefix compared is "a/", not "a", which keeps the sibling "ab/c" out.
  it.each([
    ["a/b", "a", true],
    ["a", "a", true],
    ["ab/c", "a", false],
    ["a", "a/b", false],
    ["x", "", true],
  ])("isWithin(%j, %j) = %s", (path, dir, expected) => {
    expect(isWithin(path, dir)).toBe(expected);
  });
});
