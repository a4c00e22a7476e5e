import { zipSync } from "fflate";
import { courseMapAssets } from "../course_map_assets";
import { ALPHABET_GAME_PACK, alphabetGameAvatars, alphabetGameRecordings } from "./alphabet_game";
import { AUDIO_RECIPE, type AudioMaker, audioKey, sha256, VOICES, type Voice } from "./audio";
import { buildExams } from "./exams";
import { familyOf, kindTextOf, UNKNOWN_KIND_TEXT } from "./kinds";
import { AUDIO_PREFIX, IMAGE_PREFIX, MediaCollector, type MediaFlags } from "./media";
import {
  ALPHABET_LESSON_ID,
  COPING_TEST_OUT,
  LESSON_PLANS,
  type PackKind,
  type Slot,
  TEST_OUT_SLOTS,
} from "./plan";
import { PLAN_STUDY_PLANS, PLAN_STUDY_THEMES, withPlanStudyLessons } from "./plan_study_lessons";
import { drawPicture } from "./png";
import { THEMES } from "./themes";
import { THEORY_VOICES, theoryHostFiles, theoryMedia, theoryRecords } from "./theory";
import type { LessonTheme, MediaNamer, QuestionRecord, SampleMedia } from "./types";
import { buildVocabularySample } from "./vocabulary";
import { buildWordSearchPool, WORD_SEARCH_PATHS } from "./word_search";
import { LESSON_LANGUAGES, type LessonLanguage, type Say, sayer } from "./wording";

/** Where the generator writes, relative to the repository root. */
export const PATHS = {
  courseMaps: "server/content/api/course_maps.json",
  lessons: "server/content/api/lessons.json",
  words: "server/content/resource/theory_words.json",
  grammars: "server/content/resource/theory_grammar.json",
  testOut: "server/content/resource/test_out.json",
  media: "server/content/media",
  manifest: "server/content/media/manifest.json",
  splash: "public/assets/json/splash",
} as const;

/** Folders (under the media folder) that hold nothing but generated files. */
export const GENERATED_MEDIA_FOLDERS = [
  "lessons",
  "testout",
  "assets",
  "exam",
  "vocabulary",
  "word_search",
  "avatars",
] as const;

/** The media base the records name; the server puts the host it answers on in place of "{origin}". */
const LESSON_MEDIA_BASE = "{origin}/media/";
const RESOURCE_MEDIA_BASE = "/media/";
/** The course map whose lessons the content is made for; German reads the English map. */
const CONTENT_LANGUAGE = "en";

/**
 * A lesson's id in the course map of `language`. The servers fetch a lesson by its id alone, so each
 * language with lessons of its own numbers them apart: the English id plus the language's thousand.
 * The lessons of every language share their packs and media.
 */
const LESSON_ID_OFFSET: Readonly<Record<LessonLanguage, number>> = { en: 0, vi: 1000, ja: 2000 };

function lessonIdIn(language: LessonLanguage, englishId: string): string {
  return language === "en" ? englishId : String(Number(englishId) + LESSON_ID_OFFSET[language]);
}

/** The language whose lessons a course map leads to: its own, or English. */
function lessonLanguageOf(mapLanguage: string): LessonLanguage {
  return LESSON_LANGUAGES.find((language) => language === mapLanguage) ?? "en";
}

/** One language's map leaves out the alphabet lesson's unit count, which the unit list then takes as 9. */
const MAP_WITHOUT_ALPHABET_UNIT_COUNT = "ja";

type Json = Record<string, unknown>;

interface CourseEntry extends Json {
  id: string;
  type: string;
  ids: string[];
}

/** The lesson media flags of a pack kind; theory audio always goes to the media host as well. */
function lessonFlags(pack: PackKind): MediaFlags {
  switch (pack) {
    case "pack":
      return { audio: true, pack: true, host: false };
    case "pictures only":
      return { audio: false, pack: true, host: false };
    case "none":
      return { audio: true, pack: false, host: true };
  }
}

function slotType(slot: Slot): { type: number | "unknown"; spelling: Parameters<typeof kindTextOf>[1] } {
  return typeof slot === "number"
    ? { type: slot, spelling: "plain" }
    : { type: slot.type, spelling: slot.spelling };
}

function question(
  slot: Slot,
  id: number,
  theme: LessonTheme,
  at: number,
  media: MediaNamer,
  say: Say,
  lessonId?: string,
): QuestionRecord {
  const { type, spelling } = slotType(slot);
  // An unknown kind carries a choice question's keys, so only its kind text is strange.
  const built = familyOf(type === "unknown" ? 3 : type).build(type === "unknown" ? 3 : type, {
    theme,
    say,
    at,
    media,
    lessonId,
  });
  return {
    question_id: id,
    kind_desc: type === "unknown" ? UNKNOWN_KIND_TEXT : kindTextOf(type, spelling),
    kind: type === "unknown" ? "0" : String(type),
    ...built,
  };
}

function themeOf(id: string): LessonTheme {
  const theme = THEMES[id] ?? PLAN_STUDY_THEMES[id];
  if (!theme) throw new Error(`lesson ${id} of the course maps has no theme in server/sample/themes.ts`);
  return theme;
}

/**
 * The record of the English map's lesson `entry` in the language `say` speaks, under that language's
 * `id`, named as the language's own map entry `named` names it; its pack is the English lesson's.
 */
function lessonRecord(
  entry: CourseEntry,
  named: CourseEntry,
  id: string,
  collector: MediaCollector,
  say: Say,
): Json {
  const plan = LESSON_PLANS[entry.id] ?? PLAN_STUDY_PLANS[entry.id];
  if (!plan) throw new Error(`lesson ${entry.id} of the course maps has no plan in server/sample/plan.ts`);
  const theme = themeOf(entry.id);
  const media = collector.namer(lessonFlags(plan.pack));
  const lessonNumber = Number(id);
  let at = 0;
  const units = plan.units.map((unit, u) => ({
    unit: say(unit.name),
    unit_id: lessonNumber * 100 + u + 1,
    tag: unit.tag,
    content: unit.slots.map((slot) => {
      at += 1;
      return question(slot, lessonNumber * 1000 + at, theme, at - 1, media, say, entry.id);
    }),
  }));
  return {
    id,
    id_count_lesson: named.id_count_lesson,
    lesson_name: named.lesson_name,
    type: named.type,
    tag_free: named.tag_free,
    language: say.language,
    active: named.active,
    version: named.version,
    icon_show: named.icon_show,
    icon_hidden: named.icon_hidden,
    key_id: named.key_id,
    link_data: plan.pack === "none" ? "" : `lessons/${entry.id}.zip`,
    index_map: named.index_map,
    units,
    units_count: units.length,
    _url_: LESSON_MEDIA_BASE,
  };
}

/** The test-out set of the English lesson `source` in the language `say` speaks, under that language's `id`. */
function testOutSet(source: string, id: string, collector: MediaCollector, say: Say): Json {
  const theme = themeOf(source);
  const media = collector.namer({ audio: true, pack: true, host: false });
  const slots: readonly Slot[] = source === COPING_TEST_OUT.lesson ? COPING_TEST_OUT.slots : TEST_OUT_SLOTS;
  const contents = slots.map((slot, i) => question(slot, Number(id) * 100 + i + 1, theme, i, media, say));
  return { link_data: [`testout/${source}.zip`], contents };
}

/** A translated record shares the English one's pack: it may name no file the English one does not. */
function checkSameMedia(what: string, english: ReadonlyMap<string, SampleMedia>, translated: MediaCollector) {
  const extra = [...translated.media.keys()].filter((path) => !english.has(path));
  if (extra.length > 0) throw new Error(`${what} names media its English twin does not: ${extra.join(", ")}`);
}

/** The pack entries of a file and the host paths it is served at, per voice for audio. */
function placesOf(item: SampleMedia): string[] {
  if (item.kind === "image") return [`images/${item.path.slice(IMAGE_PREFIX.length)}`];
  const file = item.path.slice(AUDIO_PREFIX.length);
  return VOICES.map((voice) => `${voice.folder}/${file}`);
}

interface MediaBytes {
  /** Bytes by pack entry name ("audios/x.mp3"). */
  files(item: SampleMedia, voices?: readonly Voice[]): Map<string, Uint8Array>;
}

function mediaBytes(audio: AudioMaker, manifest: Map<string, string>): MediaBytes {
  const cache = new Map<string, Uint8Array>();
  return {
    files(item, voices = VOICES) {
      const out = new Map<string, Uint8Array>();
      if (item.kind === "image") {
        const [place] = placesOf(item);
        out.set(place, drawPicture(item.source));
        return out;
      }
      for (const voice of voices) {
        const key = audioKey(item.source, voice);
        let bytes = cache.get(key);
        if (!bytes) {
          bytes = audio.make(item.source, voice);
          cache.set(key, bytes);
          manifest.set(key, sha256(bytes));
        }
        out.set(`${voice.folder}/${item.path.slice(AUDIO_PREFIX.length)}`, bytes);
      }
      return out;
    },
  };
}

/**
 * A zip of the entries in name order with one fixed date, so the same files give the same bytes. A zip keeps
 * local wall-clock fields, so the date is made of local fields, in every time zone the same.
 */
export function zipPack(entries: ReadonlyMap<string, Uint8Array>): Uint8Array {
  const sorted = [...entries.keys()].sort();
  return zipSync(Object.fromEntries(sorted.map((name) => [name, entries.get(name) as Uint8Array])), {
    level: 6,
    mtime: new Date(2024, 0, 1),
  });
}

const jsonText = (value: unknown) => new TextEncoder().encode(`${JSON.stringify(value, null, 2)}\n`);

export interface BuiltSample {
  /** Every generated file by its path from the repository root. */
  readonly files: Map<string, Uint8Array>;
  /** Per pack ("lessons/101.zip"), the media its records name, for the checks. */
  readonly packs: Map<string, ReadonlyMap<string, SampleMedia>>;
}

/**
 * Everything the sample content is made of, from the course maps, the themes,
 * the plans and the question families: records, theory, test-outs, packs,
 * media served loose, the course maps with their unit counts and the app's
 * per-language course-map assets.
 */
export function buildSample(courseMapsText: string, audio: AudioMaker): BuiltSample {
  const maps = JSON.parse(courseMapsText) as Record<string, { Icon: string; Lessons: CourseEntry[] }>;
  withPlanStudyLessons(maps);
  const entries = maps[CONTENT_LANGUAGE]?.Lessons;
  if (!entries) throw new Error(`no "${CONTENT_LANGUAGE}" course map`);
  const files = new Map<string, Uint8Array>();
  const packs = new Map<string, ReadonlyMap<string, SampleMedia>>();
  const manifest = new Map<string, string>();
  const bytes = mediaBytes(audio, manifest);
  const host = new MediaCollector();
  const theoryHost = theoryMedia();

  const lessons: Json[] = [];
  const words: Json[] = [];
  const grammars: Json[] = [];
  const unitCounts = new Map<string, number>();
  const linkData = new Map<string, string>();
  const testOuts: Record<string, Json> = {};
  /** The media each English lesson and test-out names, by its id, which its translations must keep to. */
  const englishMedia = new Map<string, ReadonlyMap<string, SampleMedia>>();

  // English first: its records make the packs the others share.
  for (const language of LESSON_LANGUAGES) {
    const say = sayer(language);
    const own = new Map((maps[language]?.Lessons ?? []).map((entry) => [entry.key_id, entry]));
    for (const entry of entries) {
      const named = own.get(entry.key_id);
      if (!named) throw new Error(`the "${language}" course map has no entry of lesson ${entry.id}`);
      if (entry.type === "lesson" || entry.type === "pronunciation") {
        const id = lessonIdIn(language, entry.id);
        const collector = new MediaCollector();
        const record = lessonRecord(entry, named, id, collector, say);
        lessons.push(record);
        const theory = theoryRecords(id, entry.id, themeOf(entry.id), theoryHost.namer, say);
        words.push(theory.words);
        grammars.push(theory.grammars);
        if (language !== "en") {
          checkSameMedia(`lesson ${id}`, englishMedia.get(entry.id) ?? new Map(), collector);
          continue;
        }
        englishMedia.set(entry.id, collector.media);
        unitCounts.set(entry.id, (record.units as unknown[]).length);
        linkData.set(entry.id, record.link_data as string);
        if (record.link_data !== "") packs.set(record.link_data as string, collector.media);
        for (const item of collector.media.values()) if (item.host) host.record({ ...item, pack: false });
      } else if (entry.type === "test") {
        for (const source of entry.ids) {
          const id = lessonIdIn(language, source);
          if (testOuts[id]) continue;
          const collector = new MediaCollector();
          testOuts[id] = testOutSet(source, id, collector, say);
          if (language !== "en") {
            checkSameMedia(`test-out ${id}`, packs.get(`testout/${source}.zip`) ?? new Map(), collector);
            continue;
          }
          packs.set(`testout/${source}.zip`, collector.media);
        }
      }
    }
  }

  for (const [pack, media] of packs) {
    const inPack = new Map<string, Uint8Array>();
    for (const item of media.values()) {
      if (!item.pack) continue;
      for (const [name, data] of bytes.files(item)) inPack.set(name, data);
    }
    if (pack === ALPHABET_GAME_PACK)
      for (const [name, data] of alphabetGameRecordings(audio, manifest)) inPack.set(name, data);
    files.set(`${PATHS.media}/${pack}`, zipPack(inPack));
  }
  for (const item of host.media.values()) {
    for (const [name, data] of bytes.files(item)) files.set(`${PATHS.media}/assets/${name}`, data);
  }
  for (const item of theoryHost.collector.media.values()) {
    for (const [name, data] of theoryHostFiles(item, bytes.files(item, THEORY_VOICES)))
      files.set(`${PATHS.media}/assets/${name}`, data);
  }

  // Each map names the lessons of its language, found by their key ids, with the English units and packs.
  const english = new Map(entries.map((entry) => [entry.key_id, entry]));
  const idIn = (language: LessonLanguage, keyId: string) => {
    const source = english.get(keyId);
    if (!source) throw new Error(`no English lesson has the key id ${keyId}`);
    return lessonIdIn(language, source.id);
  };
  for (const [mapLanguage, map] of Object.entries(maps)) {
    const language = lessonLanguageOf(mapLanguage);
    for (const entry of map.Lessons) {
      if (entry.type === "test")
        entry.ids = (entry.key_ids as string[]).map((keyId) => idIn(language, keyId));
      const source = english.get(entry.key_id);
      const count = source && unitCounts.get(source.id);
      if (!source || count === undefined) continue;
      entry.id = lessonIdIn(language, source.id);
      entry.units_count = count;
      entry.link_data = linkData.get(source.id) ?? "";
    }
  }
  const alphabetKey = entries.find((e) => e.id === ALPHABET_LESSON_ID)?.key_id;
  const alphabet = maps[MAP_WITHOUT_ALPHABET_UNIT_COUNT]?.Lessons.find((e) => e.key_id === alphabetKey);
  if (alphabet) delete alphabet.units_count;
  const mapsText = `${JSON.stringify(maps, null, 2)}\n`;
  files.set(PATHS.courseMaps, new TextEncoder().encode(mapsText));
  for (const [name, text] of courseMapAssets(JSON.parse(mapsText))) {
    files.set(`${PATHS.splash}/${name}`, new TextEncoder().encode(text));
  }

  const wordSearch = buildWordSearchPool(audio, manifest);
  for (const [path, data] of wordSearch.files) files.set(path, data);
  for (const [path, data] of alphabetGameAvatars()) files.set(path, data);
  files.set(WORD_SEARCH_PATHS.pool, jsonText(wordSearch.pool));

  files.set(PATHS.lessons, jsonText({ lessons }));
  files.set(PATHS.words, jsonText(words));
  files.set(PATHS.grammars, jsonText(grammars));
  files.set(PATHS.testOut, jsonText({ _url_: RESOURCE_MEDIA_BASE, lessons: testOuts }));
  for (const [path, data] of buildExams(audio, manifest).files) files.set(path, data);
  for (const [path, data] of buildVocabularySample(audio, manifest)) files.set(path, data);
  const sortedManifest = Object.fromEntries([...manifest].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  files.set(PATHS.manifest, jsonText({ recipe: AUDIO_RECIPE, audio: sortedManifest }));
  return { files, packs };
}
