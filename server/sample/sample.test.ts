/*
 * Checks the sample course content from three sides: that the generator reproduces what is on
 * disk, that maps, records, theories, test-outs and media packs agree with each other, and that a
 * running server answers for them. The JSON files are read and indexed once at load, and the tests
 * share that data. Translated lessons are tied to their English source through sourceOf, and many
 * checks pick questions by the number typeOf gives. The pack checks turn a question into paths
 * with pathsOf, then into files with placesOf, and look for those in the unzipped packs or on the
 * host.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { unzipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getTypeQuestion, listeningQuestionTypes } from "@/learning/course/question_types";
import { ALPHABET_LEVEL_1, ALPHABET_LEVEL_2 } from "@/model/alphabet_game/letters_by_alphabet_units";
import { LessonObject } from "@/model/lesson/lesson_json_object";
import { QUESTION_KIND_TEXTS } from "@/model/lesson/question_kinds";
import { type RunningServer, startServer } from "../main";
import { PATHS } from "./build";
import { differences, generate, REPO_ROOT } from "./generate";
import { choiceMediaOffPack, STREAMING_LESSON } from "./kinds/choice";
import { HOST_MEDIA, HOST_ONLY_DRAWING, MISSING_SAMPLE } from "./kinds/speaking";
import { COPING_TEST_OUT } from "./plan";
import { PLAN_STUDY_THEMES } from "./plan_study_lessons";
import { SAID } from "./said/index";
import { THEMES } from "./themes";
import { THEORY_AUDIO_PREFIX } from "./theory";
import type { QuestionRecord } from "./types";

const read = (path: string) => readFileSync(join(REPO_ROOT, path));
/**
 * The type argument is only a cast, nothing is validated here. The calls below run while the
 * module loads, so an unreadable or malformed file stops the whole suite before its first test.
 */
const json = <T>(path: string): T => JSON.parse(read(path).toString("utf8")) as T;

/**
 * Entries of type "test" are read through ids and key_ids, two lists matched by index; the other
 * types are read through id and key_id. The key is the same in every language's map, while the id
 * may differ.
 */
interface Entry {
  id: string;
  type: string;
  ids: string[];
  key_id: string;
  key_ids: string[];
  units_count?: number;
}
interface Lesson {
  id: string;
  key_id: string;
  language: string;
  link_data: string;
  units: { unit: string; tag: string; content: QuestionRecord[] }[];
}
interface Theory {
  id_lesson: string;
  words?: { audio: string; results: { audio: string }[] }[];
}

const maps = json<Record<string, { Lessons: Entry[] }>>(PATHS.courseMaps);
const lessons = json<{ lessons: Lesson[] }>(PATHS.lessons).lessons;
const lessonById = new Map(lessons.map((lesson) => [lesson.id, lesson]));
const words = json<Theory[]>(PATHS.words);
const grammars = json<Theory[]>(PATHS.grammars);
const testOuts = json<{ lessons: Record<string, { link_data: string[]; contents: QuestionRecord[] }> }>(
  PATHS.testOut,
).lessons;
const allEntries = Object.values(maps).flatMap((map) => map.Lessons);
/** The English lesson each lesson and test-out id of any map stands for: a translation's source. */
const englishByKey = new Map(maps.en.Lessons.map((entry) => [entry.key_id, entry.id]));
/**
 * Follows the shared key from any map back to the English map. A Vietnamese entry with key K gets
 * the id of the English entry with key K; a test entry gives one such pair for each of its ids. A
 * key unknown to the English map yields a string, not undefined, so sourceOf passes that on
 * instead of taking the lesson for its own source.
 */
const sources = new Map(
  Object.values(maps).flatMap((map) =>
    map.Lessons.flatMap((entry) =>
      entry.type === "test"
        ? entry.ids.map((id, i): [string, string] => [id, englishByKey.get(entry.key_ids[i]) ?? ""])
        : [[entry.id, englishByKey.get(entry.key_id) ?? ""] as [string, string]],
    ),
  ),
);
const sourceOf = (id: string) => sources.get(id) ?? id;
const englishLessons = () => lessons.filter((lesson) => lesson.language === "en");
/**
 * Maps can lead to the same lessons, as the Spanish and English ones do, so an id may occur here
 * more than once.
 */
const lessonEntries = allEntries.filter((e) => e.type === "lesson" || e.type === "pronunciation");
const testEntries = allEntries.filter((e) => e.type === "test");
const questions = lessons.flatMap((lesson) => lesson.units.flatMap((unit) => unit.content));
const typeOf = (q: QuestionRecord) => getTypeQuestion(q.kind_desc);

/**
 * Reads and unpacks the zip anew on each call. The keys are the names inside the pack, such as
 * "audios/x.mp3", with no "assets/" in front, which is the form placesOf returns.
 */
function packEntries(linkData: string): Map<string, Uint8Array> {
  return new Map(Object.entries(unzipSync(new Uint8Array(read(`${PATHS.media}/${linkData}`)))));
}

/**
 * Every media path a question names. Picture answers name their address in
 * full; the part after the media root is the path. A drawing only the media
 * host serves, and the sample left out of every pack on purpose, are no pack's.
 */
function pathsOf(q: QuestionRecord): string[] {
  // The host-only drawing is compared as a full address, so it has to be filtered out before
  // HOST_MEDIA is cut off. The last filter drops null, undefined and empty fields, which lets
  // callers treat each item as a real path.
  return [
    q.audio_question,
    q.image_question,
    q.audio_explain,
    ...q.audio_answer,
    ...q.image_answer
      .filter((address) => address !== HOST_ONLY_DRAWING)
      .map((address) => address.replace(HOST_MEDIA, "")),
    ...q.grammar.flatMap((g) => Object.values(g.audio_grammar)),
  ].filter((path): path is string => typeof path === "string" && path !== "" && path !== MISSING_SAMPLE);
}

/** The places a record path stands for: both voices of an audio, one picture. */
function placesOf(path: string): string[] {
  // "assets/audios/x.mp3" becomes "audios/x.mp3" and "audios_male/x.mp3", and
  // "assets/images/x.png" becomes "images/x.png". A path outside assets/audios/ is taken for a
  // picture.
  const file = path.replace(/^assets\/(audios|images)\//, "");
  return path.startsWith("assets/audios/") ? [`audios/${file}`, `audios_male/${file}`] : [`images/${file}`];
}

const onHost = (place: string) => existsSync(join(REPO_ROOT, PATHS.media, "assets", place));

/**
 * Looks at the first three bytes only. The bytes ff fb 90 pass: fb & e0 is e0, fb & 06 is 02, and
 * the upper half of 90 is 9, not f. An empty file gives undefined for each byte and fails both
 * tests.
 */
function isMp3(bytes: Uint8Array): boolean {
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) return true;
  // A frame header: 11 sync bits, a layer III code, a bit-rate index that is neither free nor bad.
  return (
    bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0 && (bytes[1] & 0x06) === 0x02 && bytes[2] >> 4 !== 0xf
  );
}
const isPng = (bytes: Uint8Array) => [...bytes.subarray(0, 4)].join() === "137,80,78,71";

describe("the sample content", () => {
  // A zip keeps local wall-clock times, so the packs are also made on the other side of the date line.
  it.each(["UTC", "America/New_York", "Asia/Seoul"])(
    "is what the generator makes from its sources, without espeak-ng, in time zone %s",
    (zone) => {
      // When this fails after a change to server/sample, run: npx tsx server/sample/generate.ts
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        // With speech off, spoken must stay 0, so audio that would have to be synthesised shows up
        // as a failure here. Differences then compares the result with the files on disk, and both
        // of its lists have to be empty.
        const { built, spoken } = generate({ speak: false });
        expect(spoken).toBe(0);
        expect(differences(built)).toEqual({ changed: [], stale: [] });
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // zone that was not set before has to be deleted. The finally block keeps a failed
        // expectation from leaking the zone into later tests.
        if (before === undefined) delete process.env.TZ;
        else process.env.TZ = before;
      }
    },
  );

  it("has a record, both theories and, where the record names one, a pack for every lesson of every map", () => {
    for (const entry of lessonEntries) {
      const lesson = lessonById.get(entry.id);
      expect(lesson, entry.id).toBeDefined();
      // Runs the app's own reader over the record, so a field the reader refuses fails here and
      // not first in the app.
      expect(() => LessonObject.read(lesson, entry.id)).not.toThrow();
      expect(words.some((t) => t.id_lesson === entry.id)).toBe(true);
      expect(grammars.some((t) => t.id_lesson === entry.id)).toBe(true);
      if (lesson?.link_data) expect(existsSync(join(REPO_ROOT, PATHS.media, lesson.link_data))).toBe(true);
    }
    for (const entry of testEntries) {
      for (const id of entry.ids) {
        expect(testOuts[id], `test-out set of ${id}`).toBeDefined();
        for (const pack of testOuts[id].link_data) {
          expect(existsSync(join(REPO_ROOT, PATHS.media, pack)), pack).toBe(true);
        }
      }
    }
  });

  it("packs every file a lesson or test-out names, and serves loose whatever a pack lacks", () => {
    const none = { hostOnly: [], nowhere: [] };
    const sets = [
      ...lessons.map((l) => ({
        name: l.id,
        link: l.link_data ? [l.link_data] : [],
        qs: l.units.flatMap((u) => u.content),
        offPack: choiceMediaOffPack(l, sourceOf(l.id)),
      })),
      ...Object.entries(testOuts).map(([id, set]) => ({
        name: `test-out ${id}`,
        link: set.link_data,
        qs: set.contents,
        offPack: none,
      })),
    ];
    for (const { name, link, qs, offPack } of sets) {
      // Test-outs can name several packs, and their entries are merged into one map. When two
      // packs hold the same name, the later one is kept. A set without a pack gives an empty map.
      const packed = new Map(link.flatMap((pack) => [...packEntries(pack)]));
      for (const path of qs.flatMap(pathsOf)) {
        for (const place of placesOf(path)) {
          // The choice kinds' fallbacks, on purpose: streamed from the host only, or missing.
          if (offPack.nowhere.includes(path)) {
            // Neither place may have the file. If someone adds it to the pack or the host, the
            // fallback is no longer exercised, and this line says so.
            expect(packed.has(place) || onHost(place), `${name}: ${place} exists`).toBe(false);
          } else if (offPack.hostOnly.includes(path)) {
            expect([packed.has(place), onHost(place)], `${name}: ${place} on the host only`).toEqual([
              false,
              true,
            ]);
          } else {
            // A loose file counts only for a set that has no pack at all. Once a set names a pack,
            // both voices of its audio and its pictures must be inside, even if the host has
            // copies.
            expect(packed.has(place) || (link.length === 0 && onHost(place)), `${name}: ${place}`).toBe(true);
          }
        }
      }
      for (const [entry, bytes] of packed) {
        // Goes over the whole pack, including entries no question names. Anything not ending in
        // .mp3 has to be a PNG, so another file type in a pack fails.
        expect(entry.endsWith(".mp3") ? isMp3(bytes) : isPng(bytes), `${name}: ${entry}`).toBe(true);
      }
    }
    for (const theory of words) {
      for (const word of theory.words ?? []) {
        for (const path of [word.audio, ...word.results.map((r) => r.audio)]) {
          expect(path.startsWith(THEORY_AUDIO_PREFIX), path).toBe(true);
          // Theory audio belongs to no pack and is looked up loose on the host, in the one place
          // its path names. The second voice is not asked for, unlike for the questions' audio.
          expect(onHost(path.replace(/^assets\//, "")), path).toBe(true);
        }
      }
    }
  });

  it("serves the picture answers' addresses, the host-only drawing included", () => {
    const addresses = questions.filter((q) => typeOf(q) === 23).flatMap((q) => q.image_answer);
    // The pack test never sees this drawing because pathsOf filters it out, so its presence in a
    // question and its file on disk are checked here.
    expect(addresses).toContain(HOST_ONLY_DRAWING);
    for (const address of addresses) {
      expect(address.startsWith(HOST_MEDIA), address).toBe(true);
      expect(existsSync(join(REPO_ROOT, PATHS.media, address.replace(HOST_MEDIA, ""))), address).toBe(true);
    }
  });

  it("has a lesson without a pack, a pack without audio, and one big pack", () => {
    expect(
      englishLessons()
        .filter((l) => l.link_data === "")
        .map((l) => l.id),
    ).toEqual(["302"]);
    const sizes = englishLessons()
      .filter((l) => l.link_data)
      .map((l) => ({
        id: l.id,
        names: [...packEntries(l.link_data).keys()],
        size: read(`${PATHS.media}/${l.link_data}`).byteLength,
      }));
    const withoutAudio = sizes.filter((p) => !p.names.some((n) => n.startsWith("audios/")));
    expect(withoutAudio.map((p) => p.id)).toEqual(["206"]);
    expect(withoutAudio[0].names.length).toBeGreaterThan(0);
    // The alphabet lesson's pack is bigger still: it carries every syllable of the letter game.
    const biggest = sizes.filter((p) => p.id !== "101").reduce((a, b) => (b.size > a.size ? b : a));
    // Sizes are those of the zip files as stored, not of their unpacked content. Lesson 101 is
    // left out of the comparison, and the limit in the next line is 153,600 bytes.
    expect(biggest.id).toBe("305");
    expect(biggest.size).toBeGreaterThan(150 * 1024);
  });

  it("gives the alphabet lesson's pack every open syllable in both voices, named by the syllable", () => {
    const names = new Set(packEntries("lessons/101.zip").keys());
    for (const syllable of [...ALPHABET_LEVEL_1, ...ALPHABET_LEVEL_2]) {
      expect(names.has(`audios/${syllable}.mp3`), syllable).toBe(true);
      expect(names.has(`audios_male/${syllable}.mp3`), syllable).toBe(true);
    }
  });

  it("uses every kind text, some spelt with other spacing or case, an unknown kind and every listening type", () => {
    const types = new Set(questions.map(typeOf));
    for (const [type] of QUESTION_KIND_TEXTS) expect(types.has(type), `type ${type}`).toBe(true);
    const table = new Set(QUESTION_KIND_TEXTS.map(([, text]) => text));
    // Keeps questions whose kind is still recognised although its text is no exact entry of the
    // table, which shows that the lookup tolerates other spellings. Type 0 is excluded because it
    // stands for a kind that was not recognised.
    const respelt = questions.filter((q) => typeOf(q) !== 0 && !table.has(q.kind_desc));
    expect(respelt.some((q) => /[A-ZÀ-Ỹ]/.test(q.kind_desc))).toBe(true);
    expect(respelt.some((q) => q.kind_desc.includes("  "))).toBe(true);
    expect(types.has(0)).toBe(true);
    for (const type of listeningQuestionTypes) expect(types.has(type)).toBe(true);
  });

  it("puts the letter kinds in the alphabet lesson and one more, and two same-type questions in a row", () => {
    const withLetters = lessons.filter((l) =>
      l.units.some((u) => u.content.some((q) => [28, 29, 30, 31].includes(typeOf(q)))),
    );
    expect(withLetters.map((l) => l.id)).toContain("101");
    expect(withLetters.length).toBeGreaterThanOrEqual(2);
    // Neighbours are compared within one unit only. The last question of a unit and the first of
    // the next do not count as a row.
    const inRow = lessons.some((l) =>
      l.units.some((u) => u.content.some((q, i) => i > 0 && typeOf(u.content[i - 1]) === typeOf(q))),
    );
    expect(inRow).toBe(true);
  });

  it("gives the choice kinds numbered right options and one unit of all six with its media fallbacks", () => {
    const choice = questions.filter((q) => [1, 3, 4, 8, 22, 25].includes(typeOf(q)));
    for (const q of choice) {
      expect(q.corect_answer.length, `${q.question_id}`).toBeGreaterThan(0);
      for (const entry of q.corect_answer) {
        // Right answers are option numbers that start at 1 and are stored as text. With four
        // options "1" to "4" pass, while "0" and "5" fail, and so does text that is no number,
        // because NaN fails both comparisons.
        expect(Number(entry) >= 1 && Number(entry) <= q.answer.length, `${q.question_id}: ${entry}`).toBe(
          true,
        );
      }
      expect(q.explain, `${q.question_id}`).toMatch(/^\{\{.+\}\}\(\(.+\)\) .+/);
    }
    const lesson = lessonById.get(STREAMING_LESSON);
    const unit = lesson?.units.find((u) =>
      [1, 3, 4, 8, 22, 25].every((t) => u.content.some((q) => typeOf(q) === t)),
    );
    expect(unit?.unit).toBe("Choosing");
    const gap = unit?.content.find((q) => typeOf(q) === 22);
    expect(gap?.text_question.split("\n")).toHaveLength(2);
    expect(gap?.text_question.match(/\( .*?\)/g)).toHaveLength(2);
    const passage = /<p>(.*?)<\/p>/.exec(gap?.text_question ?? "")?.[1];
    // The grammar list must hold exactly the marked passage. A text with <p>주말에</p> needs one
    // grammar point whose value is 주말에, letter for letter.
    expect(gap?.grammar.map((g) => g.value)).toEqual([passage]);
    const meaning = unit?.content.find((q) => typeOf(q) === 8);
    expect(meaning?.grammar[0]?.value).toBe(/<p>(.*?)<\/p>/.exec(meaning?.text_question ?? "")?.[1]);
    const offPack = lesson ? choiceMediaOffPack(lesson) : { hostOnly: [], nowhere: [] };
    // The second path segment is the folder, so "assets/images/x.png" gives "images". The
    // comparison minds the order: the picture comes first, then the audio.
    expect(offPack.hostOnly.map((path) => path.split("/")[1])).toEqual(["images", "audios"]);
    expect(offPack.nowhere).toHaveLength(1);
  });

  it("gives a gap no wrong filler that ends a sentence of its lesson, and an odd word none of its lesson's", () => {
    // Korean drops what the context gives: another sentence's ending or a word of the theme can fit.
    for (const lesson of lessons) {
      const source = sourceOf(lesson.id);
      // Each source id needs a theme in one of the two tables. Without one, theme is undefined and
      // the next line throws. The first table wins if both have the id.
      const theme = THEMES[source] ?? PLAN_STUDY_THEMES[source];
      const endings = new Set(theme.sentences.map((s) => s.korean.split(" ").at(-1)));
      const themeWords = new Set(theme.words.map((w) => w.korean));
      for (const q of lesson.units.flatMap((unit) => unit.content)) {
        // Option numbers start at 1, hence the minus one: "3" means answer[2]. The wrong options
        // are then picked by text, so an option spelt like the right one is not counted as wrong.
        const right = q.answer[Number(q.corect_answer[0]) - 1];
        const wrong = q.answer.filter((option) => option !== right);
        if (typeOf(q) === 22)
          expect(
            wrong.filter((w) => endings.has(w)),
            `${q.question_id}`,
          ).toEqual([]);
        // The right option of this kind is the word that does not belong, so finding it among the
        // theme's own words would make the question unanswerable.
        if (typeOf(q) === 25) expect(themeWords.has(right), `${q.question_id}: ${right}`).toBe(false);
      }
    }
  });

  it("gives each pronunciation lesson one unit: the rule's introduction, then speaking", () => {
    const speaking = [17, 18, 26];
    for (const entry of lessonEntries.filter((e) => e.type === "pronunciation")) {
      const units = lessonById.get(entry.id)?.units ?? [];
      expect(units).toHaveLength(1);
      const [first, ...rest] = units[0].content.map(typeOf);
      expect(first).toBe(32);
      expect(rest.length).toBeGreaterThan(0);
      for (const type of rest) expect(speaking).toContain(type);
      // The page takes every sample's label out of the note; what stays must be the whole rule.
      const [introduction] = units[0].content;
      for (const note of introduction.grammar) {
        let shown = note.explain_grammar;
        // Split and join remove every occurrence of a label as plain text, with no pattern
        // characters to escape. Trimming only cleans the ends, so a label in the middle of the
        // rule would leave a gap and fail the comparison.
        for (const label of Object.keys(note.audio_grammar)) shown = shown.split(label).join("");
        expect(shown.trim()).toBe(introduction.explain);
      }
    }
  });

  it("carries the unit tags, both explanation forms, the grammar marks and the media path forms", () => {
    const tags = new Set(lessons.flatMap((l) => l.units.map((u) => u.tag)));
    for (const tag of ["speaking", "writing", "review", ""]) expect(tags.has(tag), `tag "${tag}"`).toBe(true);
    expect(questions.some((q) => /^\{\{.+\}\}\(\(.+\)\) .+/.test(q.explain))).toBe(true);
    expect(questions.some((q) => q.explain !== "" && !q.explain.includes("{{"))).toBe(true);
    expect(questions.some((q) => q.text_question.includes("<p>"))).toBe(true);
    expect(questions.some((q) => q.grammar.some((g) => g.explain_grammar.includes("<h>")))).toBe(true);
    const paths = questions.flatMap(pathsOf);
    // A letter's sound is named by the letter itself: the letter views build its path from it.
    expect(paths.every((p) => /^assets\/(audios|images)\/([\w-]+|[\u3131-\u3163])\.(mp3|png)$/.test(p))).toBe(
      true,
    );
    const folders = new Set(
      lessons
        .filter((l) => l.link_data)
        .flatMap((l) => [...packEntries(l.link_data).keys()].map((n) => n.split("/")[0])),
    );
    expect([...folders].sort()).toEqual(["audios", "audios_male", "images"]);
  });

  it("gives the alphabet lesson units for both letter-game entries, counted in all maps but one", () => {
    const units = lessonById.get("101")?.units.length ?? 0;
    // The unit list puts the entries at rows 5 and 11 of the introduction plus the units.
    expect(units).toBeGreaterThanOrEqual(9);
    const alphabet = Object.entries(maps).map(([language, map]) => ({
      language,
      entry: map.Lessons.find((e) => e.key_id === "0edeebc98104e389640b6ecba87204b1"),
    }));
    // Tests whether the field is there, not its value, so a count of 0 is still compared with the
    // real number of units below. Exactly one map may leave the field out.
    const uncounted = alphabet.filter((a) => a.entry && !("units_count" in a.entry));
    expect(uncounted.map((a) => a.language)).toHaveLength(1);
    for (const { entry } of alphabet)
      if (entry && "units_count" in entry) expect(entry.units_count).toBe(units);
  });

  it("gives each test-out lesson a set in real kind texts, the kinds the run must cope with in one later set", () => {
    // Gives four flags: some letter kind, an unknown kind, type 32, and 14, 15 and 21 together.
    // The last is true only when all three occur, so an ordinary set may hold one or two of them.
    const coping = (types: number[]) => [
      types.some((t) => [28, 29, 30, 31].includes(t)),
      types.includes(0),
      types.includes(32),
      [14, 15, 21].every((t) => types.includes(t)),
    ];
    const beginner = new Set(testEntries.filter((e) => e.id === "190").flatMap((e) => e.ids));
    for (const [id, set] of Object.entries(testOuts)) {
      const types = set.contents.map(typeOf);
      expect(types.filter((t) => listeningQuestionTypes.includes(t)).length, id).toBeGreaterThan(0);
      expect(
        types.some((t, i) => i > 0 && t !== 0 && t === types[i - 1]),
        id,
      ).toBe(true);
      // Compared by source, so the translations of the coping set are held to the same four flags
      // as the English one. Every other set must have none of them.
      const coper = sourceOf(id) === COPING_TEST_OUT.lesson;
      expect(coping(types), id).toEqual(coper ? [true, true, true, true] : [false, false, false, false]);
      if (coper) expect(beginner.has(id), id).toBe(false);
    }
  });

  describe("in the learner's language", () => {
    /** Fields that hold no text in the learner's language: Korean, romanisation, keys, media, kinds. */
    const NOT_SAID = new Set([
      "id",
      "key_id",
      "type",
      "tag",
      "kind",
      "kind_desc",
      "link_data",
      "_url_",
      "icon_show",
      "icon_hidden",
      "romaja",
      "romaja_question",
      "romaja_answer",
      "audio",
      "audio_question",
      "audio_answer",
      "audio_explain",
      "audio_grammar",
      "image_question",
      "image_answer",
      "value",
    ]);
    /** What is left of a text once its Korean parts, romanisations and marks are taken out. */
    const saidPart = (text: string) =>
      text
        .replace(/\{\{.*?\}\}|\(\(.*?\)\)|<\/?[a-z]+>/g, "")
        .replace(/[\u3131-\u318e\uac00-\ud7a3]+/g, "")
        .trim();

    /** Every text of `translated` that is still its English twin's, where that language writes it otherwise. */
    function leftInEnglish(english: unknown, translated: unknown, language: "vi" | "ja", key = ""): string[] {
      // Walks both records in step and reports texts that are identical in both. Array items
      // inherit the key of their array, so each string in audio_answer is skipped like the field
      // itself. Where the translation has no counterpart the texts differ and nothing is reported;
      // callers have to check the shape separately.
      if (NOT_SAID.has(key)) return [];
      if (typeof english === "string") {
        const left = saidPart(english);
        // A text may stay as it is if nothing is left after the Korean and the marks are taken
        // out, or if SAID gives the same spelling for that language: index 0 is Vietnamese, index
        // 1 Japanese. "{{가요}}((gayo)) go", for example, is judged by "go" alone.
        const alike = left === "" || SAID[left]?.[language === "vi" ? 0 : 1] === left;
        return english === translated && /[A-Za-z]{2}/.test(left) && !alike ? [`${key}: ${english}`] : [];
      }
      if (Array.isArray(english))
        return english.flatMap((item, i) =>
          leftInEnglish(item, (translated as unknown[] | undefined)?.[i], language, key),
        );
      if (english !== null && typeof english === "object")
        return Object.entries(english).flatMap(([field, value]) =>
          leftInEnglish(value, (translated as Record<string, unknown> | undefined)?.[field], language, field),
        );
      return [];
    }

    const translatedLessons = lessons.filter((lesson) => lesson.language !== "en");
    const twin = <T>(list: T[], id: (item: T) => string, of: string) => list.find((item) => id(item) === of);

    it("gives every lesson of Vietnamese and Japanese its own language, with the English one's units and pack", () => {
      expect(new Set(translatedLessons.map((lesson) => lesson.language))).toEqual(new Set(["vi", "ja"]));
      for (const lesson of translatedLessons) {
        const english = lessonById.get(sourceOf(lesson.id));
        expect(english?.language, lesson.id).toBe("en");
        expect(lesson.link_data, lesson.id).toBe(english?.link_data);
        // Compares the sequence of question types unit by unit, so a question added, dropped or
        // moved in only one language fails here.
        expect(
          lesson.units.map((unit) => unit.content.map(typeOf)),
          lesson.id,
        ).toEqual(english?.units.map((unit) => unit.content.map(typeOf)));
      }
      // The other languages' maps lead to the English lessons.
      expect(maps.es.Lessons.map((entry) => entry.id)).toEqual(maps.en.Lessons.map((entry) => entry.id));
      expect(
        maps.vi.Lessons.filter((entry) => entry.type === "lesson").map(
          (entry) => lessonById.get(entry.id)?.language,
        ),
      ).toEqual(maps.vi.Lessons.filter((entry) => entry.type === "lesson").map(() => "vi"));
    });

    it("leaves no English in a Vietnamese or Japanese lesson, theory or test-out but what that language writes alike", () => {
      for (const lesson of translatedLessons) {
        const language = lesson.language as "vi" | "ja";
        const source = sourceOf(lesson.id);
        const pairs: Array<[unknown, unknown]> = [
          [lessonById.get(source), lesson],
          [twin(words, (t) => t.id_lesson, source), twin(words, (t) => t.id_lesson, lesson.id)],
          [twin(grammars, (t) => t.id_lesson, source), twin(grammars, (t) => t.id_lesson, lesson.id)],
        ];
        if (testOuts[lesson.id]) pairs.push([testOuts[source], testOuts[lesson.id]]);
        for (const [english, translated] of pairs) {
          // Needed before the next line: comparing with an undefined record finds no identical
          // texts, so an absent theory would otherwise pass as fully translated.
          expect(translated, lesson.id).toBeDefined();
          expect(leftInEnglish(english, translated, language), lesson.id).toEqual([]);
        }
      }
    });
  });

  describe("served", () => {
    let running: RunningServer;
    beforeAll(async () => {
      // Port 0 lets the system choose a free port, so the requests below have to start from
      // running.url.
      running = await startServer({ port: 0 });
    });
    afterAll(() => running.close());

    it("answers every lesson, its pack and every test-out with its packs", async () => {
      for (const id of new Set(lessonEntries.map((e) => e.id))) {
        const reply = await fetch(new URL(`api/lessons/${id}`, running.url));
        expect(reply.status, id).toBe(200);
        const record = ((await reply.json()) as { Lessons: { _url_: string; link_data: string } }).Lessons;
        if (record.link_data === "") continue;
        // The address is put together from the served record's own fields, so this also checks
        // that the base the server hands out leads to the packs.
        const pack = await fetch(`${record._url_}${record.link_data}`);
        expect(pack.status, record.link_data).toBe(200);
        await pack.arrayBuffer();
      }
      for (const entry of testEntries) {
        // The ids travel as one JSON object inside the query, which needs percent-encoding for its
        // quotes and brackets. The reply must carry one pack link for each id asked for.
        const ids = encodeURIComponent(JSON.stringify({ ids: entry.ids }));
        const reply = await fetch(new URL(`resource/resapi/tests/testByIdsLesson?ids=${ids}`, running.url));
        expect(reply.status, entry.id).toBe(200);
        const tests = ((await reply.json()) as { Tests: { _url_: string; link_data: string[] } }).Tests;
        expect(tests.link_data).toHaveLength(entry.ids.length);
        for (const link of tests.link_data) expect((await fetch(`${tests._url_}${link}`)).status).toBe(200);
      }
    });
  });
});
