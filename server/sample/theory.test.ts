/*
 * Checks the theory JSON on disk rather than calling its builder, so the files must be generated
 * before the tests run. Word and grammar records are read once at load, and the tests share them,
 * matching lessons by id. The last test also unzips a lesson's pack.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { PATHS } from "./build";
import { REPO_ROOT } from "./generate";
import { THEORY_AUDIO_PREFIX } from "./theory";

interface WordTheory {
  id_lesson: string;
  words: { id_word: string; audio: string }[];
}
interface GrammarTheory {
  id_lesson: string;
  grammars: { explain_grammar: string }[];
}

const json = <T>(path: string): T => JSON.parse(readFileSync(join(REPO_ROOT, path), "utf8")) as T;
const words = json<WordTheory[]>(PATHS.words);
const grammars = json<GrammarTheory[]>(PATHS.grammars);
const explanations = grammars.flatMap((t) => t.grammars.map((g) => g.explain_grammar));
/**
 * The lazy match ends each mark at its nearest closing tag, and "\n" is allowed inside, so lesson
 * 102's long explanation gives three marks, the second spanning two lines.
 */
const marks = (text: string) => [...text.matchAll(/<h>[^\r\u2028\u2029]*?<\/h>/g)].map(([mark]) => mark);

describe("the sample theory", () => {
  it("writes explanations as text with marks, never wrapped in paragraph tags", () => {
    expect(explanations.some((e) => e.includes("<h>"))).toBe(true);
    expect(explanations.filter((e) => /<\/?p>/.test(e))).toEqual([]);
  });

  it("holds the cards' edge cases: a mark across a line break, one piece twice, an empty explanation", () => {
    expect(explanations.some((e) => marks(e).some((mark) => mark.includes("\n")))).toBe(true);
    // A set drops repeats: three marks, two of them alike, leave a set of 2, and 2 < 3 passes.
    expect(explanations.some((e) => new Set(marks(e)).size < marks(e).length)).toBe(true);
    expect(explanations).toContain("");
  });

  it("has a lesson with words but no grammar", () => {
    const without = grammars.filter((t) => t.grammars.length === 0).map((t) => t.id_lesson);
    // A lesson missing from the word list counts as 0 words, so it cannot pass.
    expect(without.some((id) => (words.find((t) => t.id_lesson === id)?.words.length ?? 0) > 0)).toBe(true);
  });

  it("names the streamed copies, while a pack keeps its copy, with the male twin, under audios", () => {
    const hello = words.find((t) => t.id_lesson === "101")?.words.find((w) => w.id_word === "w101_1");
    expect(hello?.audio.startsWith(THEORY_AUDIO_PREFIX)).toBe(true);
    // Streamed path and pack entries share only the file name, hence the cut prefix.
    const file = hello?.audio.slice(THEORY_AUDIO_PREFIX.length) ?? "";
    const pack = unzipSync(new Uint8Array(readFileSync(join(REPO_ROOT, PATHS.media, "lessons/101.zip"))));
    expect([`audios/${file}`, `audios_male/${file}`].every((entry) => entry in pack)).toBe(true);
  });
});
