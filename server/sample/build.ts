import { zipSync } from "fflate";
import { courseMapAssets } from "../course_map_assets";
import { ALPHABET_GAME_PACK, alphabetGameAvatars, alphabetGameRecordings } from "./alphabet_game";
import { AUDIO_RECIPE, type AudioMaker, audioKey, sha256, VOICES, type Voice } from "./audio";
import { buildExams } from "./exams";
import { familyOf, kindTextOf, UNKNOWN_KIND_TEXT } from "./kinds";
import { AUDIO_PREFIX, IMAGE_PREFIX, MediaCollector, type MediaFlags } from "./media";
import { COPING_TEST_OUT, LESSON_PLANS, type PackKind, type Slot, TEST_OUT_SLOTS } from "./plan";
import { PLAN_STUDY_PLANS, PLAN_STUDY_THEMES, withPlanStudyLessons } from "./plan_study_lessons";
import { drawPicture } from "./png";
import { THEMES } from "./themes";
import { THEORY_VOICES, theoryHostFiles, theoryMedia, theoryRecords } from "./theory";
import type { LessonTheme, MediaNamer, QuestionRecord, SampleMedia } from "./types";
import { buildVocabularySample } from "./vocabulary";
import { buildWordSearchPool, WORD_SEARCH_PATHS } from "./word_search";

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
/** Course maps read for the content; German reads the English map, so these are all of them. */
const CONTENT_LANGUAGE = "en";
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
  lessonId?: string,
): QuestionRecord {
  const { type, spelling } = slotType(slot);
  // An unknown kind carries a choice question's keys, so only its kind text is strange.
  const built = familyOf(type === "unknown" ? 3 : type).build(type === "unknown" ? 3 : type, {
    theme,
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

function lessonRecord(entry: CourseEntry, collector: MediaCollector): Json {
  const plan = LESSON_PLANS[entry.id] ?? PLAN_STUDY_PLANS[entry.id];
  if (!plan) throw new Error(`lesson ${entry.id} of the course maps has no plan in server/sample/plan.ts`);
  const theme = themeOf(entry.id);
  const media = collector.namer(lessonFlags(plan.pack));
  const lessonNumber = Number(entry.id);
  let at = 0;
  const units = plan.units.map((unit, u) => ({
    unit: unit.name,
    unit_id: lessonNumber * 100 + u + 1,
    tag: unit.tag,
    content: unit.slots.map((slot) => {
      at += 1;
      return question(slot, lessonNumber * 1000 + at, theme, at - 1, media, entry.id);
    }),
  }));
  return {
    id: entry.id,
    id_count_lesson: entry.id_count_lesson,
    lesson_name: entry.lesson_name,
    type: entry.type,
    tag_free: entry.tag_free,
    language: CONTENT_LANGUAGE,
    active: entry.active,
    version: entry.version,
    icon_show: entry.icon_show,
    icon_hidden: entry.icon_hidden,
    key_id: entry.key_id,
    link_data: plan.pack === "none" ? "" : `lessons/${entry.id}.zip`,
    index_map: entry.index_map,
    units,
    units_count: units.length,
    _url_: LESSON_MEDIA_BASE,
  };
}

function testOutSet(id: string, collector: MediaCollector): Json {
  const theme = themeOf(id);
  const media = collector.namer({ audio: true, pack: true, host: false });
  const slots: readonly Slot[] = id === COPING_TEST_OUT.lesson ? COPING_TEST_OUT.slots : TEST_OUT_SLOTS;
  const contents = slots.map((slot, i) => question(slot, Number(id) * 100 + i + 1, theme, i, media));
  return { link_data: [`testout/${id}.zip`], contents };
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

  for (const entry of entries) {
    if (entry.type === "lesson" || entry.type === "pronunciation") {
      const collector = new MediaCollector();
      const record = lessonRecord(entry, collector);
      lessons.push(record);
      unitCounts.set(entry.id, (record.units as unknown[]).length);
      linkData.set(entry.id, record.link_data as string);
      const theory = theoryRecords(entry.id, themeOf(entry.id), theoryHost.namer);
      words.push(theory.words);
      grammars.push(theory.grammars);
      if (record.link_data !== "") packs.set(record.link_data as string, collector.media);
      for (const item of collector.media.values()) if (item.host) host.record({ ...item, pack: false });
    } else if (entry.type === "test") {
      for (const id of entry.ids) {
        if (testOuts[id]) continue;
        const collector = new MediaCollector();
        testOuts[id] = testOutSet(id, collector);
        packs.set(`testout/${id}.zip`, collector.media);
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

  for (const map of Object.values(maps)) {
    for (const entry of map.Lessons) {
      const count = unitCounts.get(entry.id);
      if (count === undefined) continue;
      entry.units_count = count;
      entry.link_data = linkData.get(entry.id) ?? "";
    }
  }
  const alphabet = maps[MAP_WITHOUT_ALPHABET_UNIT_COUNT]?.Lessons.find((e) => e.id === "101");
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
