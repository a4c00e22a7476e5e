/*
 * Reads the sample exam file from the repository, turns each exam into the app's own model and
 * tests that the set still holds every shape listed here. The exams are flattened once, at load,
 * into questions, parts and items, which the tests then share and only read. A file that is absent
 * or is not JSON therefore fails the whole suite before a test starts. Most shape tests ask only
 * that some record has the shape, so exams can be added freely, but removing one may take away the
 * last example.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { EXAM_KIND_IDS } from "@/app/utils_content";
import { examDisplayName } from "@/features/exam/exam_list_rules";
import {
  ExamJSONObject,
  type ExamPartQuestion,
  type ExamTranslate,
  examTranslateText,
} from "@/model/exam/exam_json_object";
import { EXAM_PATHS, MISSING_EXAM_AUDIO } from "./exams";
import { REPO_ROOT } from "./generate";

/**
 * Only the raw fields the tests compare are typed; the rest of an exam is read through the model.
 */
interface Seed {
  __Url__: string;
  exams: Array<Record<string, unknown> & { id: number; name: string; level: number; sum_score: number }>;
}

const seed = JSON.parse(readFileSync(join(REPO_ROOT, EXAM_PATHS.exams), "utf8")) as Seed;
/**
 * The model takes one exam at a time together with the media base, so the base of the whole file
 * is handed to each. The raw record stays beside it, for its name and its stated `sum_score`.
 */
const exams = seed.exams.map((raw) => ({
  raw,
  exam: ExamJSONObject.fromJson({ Questions: raw, __Url__: seed.__Url__ }),
}));
/**
 * A list the model holds as null counts as empty, so a skill without parts adds nothing instead of
 * throwing.
 */
const questions = exams.flatMap(({ exam }) =>
  (exam.questions?.skills ?? []).flatMap((s) => (s.parts ?? []).flatMap((p) => p.question ?? [])),
);
/**
 * Kept apart from the questions because a part may have no introduction or no questions, and the
 * latter would vanish from the flattened questions.
 */
const parts = exams.flatMap(({ exam }) => (exam.questions?.skills ?? []).flatMap((s) => s.parts ?? []));
const items = questions.flatMap((q) => q.content ?? []);
const media = (path: string) => join(REPO_ROOT, EXAM_PATHS.media, path);

describe("the sample exams", () => {
  it("give every level exams, one level more than the tab shows", () => {
    const perLevel = [1, 2, 3].map(
      (level) => exams.filter(({ exam }) => exam.questions?.level === level).length,
    );
    expect(perLevel.every((n) => n > 0)).toBe(true);
    // More than ten exams on one level are needed for the tab to have something to leave out.
    expect(Math.max(...perLevel)).toBeGreaterThan(10);
  });

  // Raw and shown name are compared as a pair, so a right result under the wrong exam cannot pass.
  // "EPS 01" loses its leading zero, while "EPS 00" stays whole.
  it("name a test by number, keep a name without one and one numbered 0", () => {
    const shown = exams.map(({ raw }) => [raw.name, examDisplayName(raw.name, "Test %d")]);
    expect(shown).toContainEqual(["TOPIK I - 60", "Test 60"]);
    expect(shown).toContainEqual(["TOPIK (New) 62", "Test 62"]);
    expect(shown).toContainEqual(["EPS 01", "Test 1"]);
    expect(shown).toContainEqual(["EPS Sample", "EPS Sample"]);
    expect(shown).toContainEqual(["EPS 00", "EPS 00"]);
  });

  it("let each exam's points add up to its maximum score", () => {
    for (const { raw, exam } of exams) {
      const points = (exam.questions?.skills ?? [])
        .flatMap((s) => (s.parts ?? []).flatMap((p) => (p.question ?? []).flatMap((q) => q.content ?? [])))
        .reduce((sum, item) => sum + (item.qPoint ?? 0), 0);
      // The second argument names the exam in a failure, which the two numbers alone would not
      // tell.
      expect(points, raw.name).toBe(raw.sum_score);
    }
  });

  it("use only the named question kinds, and every question has an id of its own", () => {
    // A question without a kind stays in the list as "" and so has to be a known kind too. A
    // part's empty kind is dropped, since a part may have no introduction.
    const kinds = [
      ...questions.map((q) => q.kind ?? ""),
      ...parts.map((p) => p.intro?.kind ?? "").filter((k) => k !== ""),
    ];
    expect(kinds.filter((kind) => !EXAM_KIND_IDS.has(kind))).toEqual([]);
    const ids = questions.map((q) => q.id);
    expect(new Set(ids).size).toBe(ids.length);
    // A single null id would still be unique, so the size comparison above cannot catch it.
    expect(ids.includes(null)).toBe(false);
  });

  it("carry the shapes the screens branch on", () => {
    expect(parts.some((p) => p.intro === null)).toBe(true);
    expect(parts.some((p) => (p.question ?? []).length === 0)).toBe(true);
    expect(questions.some((q) => (q.content ?? []).length === 0)).toBe(true);
    expect(questions.some((q) => (q.content ?? []).length === 3)).toBe(true);
    expect(items.some((i) => (i.qAnswer ?? []).length === 0)).toBe(true);
    // A wrong or absent answer key is a shape of its own: options are offered, yet 0 points at
    // none of them. The written items have 0 as well, but no options.
    expect(items.some((i) => i.qCorrect === 0 && (i.qAnswer ?? []).length > 0)).toBe(true);
    const titles = parts.map((p) => p.intro?.title ?? "");
    expect(titles.some((t) => /<u>.*<\/u>/.test(t))).toBe(true);
    // An opening tag without its closing one, next to the title above that has both.
    expect(titles.some((t) => t.includes("<u>") && !t.includes("</u>"))).toBe(true);
    expect(questions.some((q) => /<[a-z]/.test(q.general?.gText ?? ""))).toBe(true);
    expect(questions.some((q) => q.general?.gTextTranslate?.vi === null)).toBe(true);
  });

  it("speak every audio in both voices but one, and draw every picture", () => {
    // A set, because several questions may play the same recording.
    const audio = new Set(questions.map((q) => q.general?.gAudio ?? "").filter((path) => path !== ""));
    const missing = [...audio].filter((path) => !existsSync(media(path)));
    expect(missing).toEqual([MISSING_EXAM_AUDIO]);
    for (const path of audio) {
      if (path === MISSING_EXAM_AUDIO) continue;
      // Without this prefix the replacement below would change nothing, and the same file would be
      // tested twice instead of the second voice.
      expect(path.startsWith("audios/")).toBe(true);
      expect(existsSync(media(path.replace(/^audios\//, "audios_male/"))), path).toBe(true);
    }
    const pictures = [
      ...questions.map((q) => q.general?.gImage ?? ""),
      ...items.map((i) => i.qImage ?? ""),
      ...parts.map((p) => p.intro?.image ?? ""),
    ].filter((path) => path !== "");
    // Guards the next line, which an empty list of pictures would pass without testing anything.
    expect(pictures.length).toBeGreaterThan(3);
    expect(pictures.filter((path) => !existsSync(media(path)))).toEqual([]);
  });

  it("carry the shapes the review explains", () => {
    // An absent translation, one without the language and one with an empty text all count as not
    // explained.
    const explained = (t: ExamTranslate | null | undefined, language: string) =>
      (t ? (examTranslateText(t, language) ?? "") : "") !== "";
    const anyExplained = (q: ExamPartQuestion, language: string) =>
      (q.content ?? []).some((i) => explained(i.explain, language));
    // An item explained in some languages only.
    expect(items.some((i) => explained(i.explain, "en") && !explained(i.explain, "de"))).toBe(true);
    // Only the transcript to explain.
    expect(
      questions.some(
        (q) =>
          (q.general?.gTextAudio ?? "") !== "" &&
          !explained(q.general?.gTextAudioTranslate, "en") &&
          !explained(q.general?.gTextTranslate, "en") &&
          !anyExplained(q, "en"),
      ),
    ).toBe(true);
    // One item, only its general text translated.
    expect(
      questions.some(
        (q) =>
          (q.content ?? []).length === 1 &&
          explained(q.general?.gTextTranslate, "en") &&
          !anyExplained(q, "en"),
      ),
    ).toBe(true);
    // Two items, only the second explained.
    expect(
      questions.some((q) => {
        // `rest` being empty rules out a third item, and an explained `second` proves that there
        // are two.
        const [first, second, ...rest] = q.content ?? [];
        return rest.length === 0 && !explained(first?.explain, "en") && explained(second?.explain, "en");
      }),
    ).toBe(true);
  });
});
