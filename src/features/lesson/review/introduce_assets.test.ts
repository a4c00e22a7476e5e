/*
 * Reads each language's introduction from the public assets and holds it to the English one in
 * shape and in marked Korean. `pagesOf` parses a file, and `descriptions` flattens it in page,
 * block and entry order, so equal shapes let two languages be compared by position. English is in
 * the list too: it matches itself trivially, but the checks for empty texts and tags still apply
 * to it.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { introduceAssetName } from "@/model/lesson/introduce_json_object";
import { descSegments, readIntroducePages } from "./introduce_rules";

const codes = ["en", "vi", "es", "fr", "cn", "tw", "ru", "de", "ja"];

function pagesOf(code: string) {
  const text = readFileSync(
    new URL(`../../../../public/assets/json/${introduceAssetName(code)}`, import.meta.url),
    "utf8",
  );
  const pages = readIntroducePages(text);
  if (!pages) throw new Error(`${code}: not an introduction`);
  return pages;
}

const descriptions = (code: string) =>
  pagesOf(code).flatMap((page) =>
    page.flatMap((block) => (block.contents ?? []).map((c) => c.description ?? "")),
  );

describe("the nine introductions", () => {
  // Read while the tests are collected, so an unreadable English file fails the suite before a
  // case runs.
  const english = pagesOf("en");

  it.each(codes)(
    "%s has the English pages, blocks and entries, every text filled in but the empty block",
    (code) => {
      const pages = pagesOf(code);
      expect(pages.length).toBeGreaterThanOrEqual(4);
      expect(pages.length).toBeLessThanOrEqual(5);
      // Compares pages, blocks and entries at once as nested counts; a block without contents
      // counts as 0.
      expect(pages.map((page) => page.map((block) => (block.contents ?? []).length))).toEqual(
        english.map((page) => page.map((block) => (block.contents ?? []).length)),
      );
      for (const [p, page] of pages.entries()) {
        for (const [b, block] of page.entries()) {
          const englishBlock = english[p]?.[b];
          // Works both ways: a title must be empty where the English is, and nowhere else.
          expect(block.title === "").toBe(englishBlock?.title === "");
          expect(block.note === "").toBe(englishBlock?.note === "");
          for (const entry of block.contents ?? []) {
            expect(entry.title).not.toBe("");
            expect(entry.description).not.toBe("");
          }
        }
      }
    },
  );

  it.each(codes)("%s marks the same Korean as the English and leaves no tag on screen", (code) => {
    const marked = (c: string) =>
      descriptions(c).map((d) =>
        descSegments(d)
          .filter((s) => s.mark !== "plain")
          .map((s) => `${s.mark}:${s.text}`),
      );
    // Only the "a" segments must match word for word; the "b" ones may differ between languages.
    expect(marked(code).map((m) => m.filter((x) => x.startsWith("a:")))).toEqual(
      marked("en").map((m) => m.filter((x) => x.startsWith("a:"))),
    );
    for (const description of descriptions(code)) {
      for (const segment of descSegments(description)) expect(segment.text).not.toMatch(/<\/?[ab]>/);
    }
  });

  // Without tags in the data, the comparison of marked segments would pass on empty lists.
  it.each(codes)("%s has both tags, an empty title and note, and one description holding both", (code) => {
    const all = descriptions(code);
    expect(all.some((d) => d.includes("<a>"))).toBe(true);
    expect(all.some((d) => d.includes("<b>"))).toBe(true);
    expect(all.filter((d) => d.includes("<a>") && d.includes("<b>")).length).toBeGreaterThanOrEqual(1);
    // One block must have both empty; two blocks with one each do not count.
    expect(
      pagesOf(code)
        .flat()
        .some((block) => block.title === "" && block.note === ""),
    ).toBe(true);
  });
});
