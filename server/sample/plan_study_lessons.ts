// Two lessons for the study plan's missions at the end of the last course: one of a single unit,
// whose half-lesson day is empty, and one whose icon is neither in the icon pack nor on the media
// host, so its mission falls back to the grey box. They reuse the words of lessons already made,
// so no new audio is spoken.
import type { LessonPlan } from "./plan";
import { THEMES } from "./themes";
import type { LessonTheme } from "./types";

type Json = Record<string, unknown>;

interface AddedLesson {
  readonly id: string;
  readonly keyId: string;
  /** Its name in each course map's language. */
  readonly names: Readonly<Record<string, string>>;
  /** Under the media host's icon folder, or elsewhere, where the host serves nothing. */
  readonly iconFolder: "icons" | "icons_missing";
  readonly plan: LessonPlan;
  /** The lesson whose words and sentences it borrows. */
  readonly themeOf: string;
}

const ADDED: readonly AddedLesson[] = [
  {
    id: "306",
    keyId: "5e0c3b8a9d7f41c2b6a4e8d1f3c5a7b9",
    names: {
      en: "Counting up",
      vi: "Đếm số",
      es: "Contar",
      fr: "Compter",
      cn: "数数",
      tw: "數數",
      ru: "Считаем",
      de: "Zählen",
      ja: "数えよう",
    },
    iconFolder: "icons",
    plan: { pack: "pack", units: [{ name: "One to four", tag: "", slots: [1, 3, 8] }] },
    themeOf: "105",
  },
  {
    id: "307",
    keyId: "9b1d7e3f5a2c48e6a0c4f2b8d6e1a3c5",
    names: {
      en: "Family again",
      vi: "Gia đình (ôn tập)",
      es: "La familia otra vez",
      fr: "La famille encore",
      cn: "再谈家人",
      tw: "再談家人",
      ru: "Снова о семье",
      de: "Noch einmal Familie",
      ja: "もう一度家族",
    },
    iconFolder: "icons_missing",
    plan: {
      pack: "pack",
      units: [
        { name: "Who is it?", tag: "", slots: [1, 3, 4] },
        { name: "Review", tag: "review", slots: [3, 8] },
      ],
    },
    themeOf: "104",
  },
];

/** The plans of the added lessons, by id. */
export const PLAN_STUDY_PLANS: Readonly<Record<string, LessonPlan>> = Object.fromEntries(
  ADDED.map((lesson) => [lesson.id, lesson.plan]),
);

/** Their themes, borrowed, by id. */
export const PLAN_STUDY_THEMES: Readonly<Record<string, LessonTheme>> = Object.fromEntries(
  ADDED.map((lesson) => [lesson.id, THEMES[lesson.themeOf]]),
);

/**
 * Appends the added lessons to every course map that lacks them (by their key ids), numbered on
 * from its last entry; a map that has them is left as it is, so the generator's output read back
 * gives the same maps.
 */
export function withPlanStudyLessons(maps: Record<string, { Lessons: Json[] }>): void {
  for (const [language, map] of Object.entries(maps)) {
    for (const lesson of ADDED) {
      if (map.Lessons.some((entry) => entry.key_id === lesson.keyId)) continue;
      const last = map.Lessons.at(-1) ?? {};
      map.Lessons.push({
        id: lesson.id,
        id_count_lesson: Number(last.id_count_lesson ?? 0) + 1,
        lesson_name: lesson.names[language] ?? lesson.names.en,
        type: "lesson",
        tag_free: 0,
        language,
        active: 1,
        version: 1,
        icon_show: `{origin}/media/${lesson.iconFolder}/${lesson.id}_show.png`,
        icon_hidden: `{origin}/media/${lesson.iconFolder}/${lesson.id}_hidden.png`,
        units_count: lesson.plan.units.length,
        key_id: lesson.keyId,
        link_data: `lessons/${lesson.id}.zip`,
        index_map: Number(last.index_map ?? 0) + 1,
        ids: [],
        key_ids: [],
        game_id: null,
      });
    }
  }
}
