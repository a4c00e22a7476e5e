// Which questions each sample lesson and test-out holds. A slot names a question type, or the
// unknown kind; the family of the type builds it from the lesson's theme (themes.ts).
import type { KindSpelling } from "./kinds";

export type Slot = number | { readonly type: number | "unknown"; readonly spelling?: KindSpelling };

export interface UnitPlan {
  readonly name: string;
  /** "speaking", "writing", "review" or "" (none). */
  readonly tag: string;
  readonly slots: readonly Slot[];
}

/** How a lesson's media travel. */
export type PackKind =
  /** Every file in the pack "lessons/<id>.zip"; theory audio also on the media host. */
  | "pack"
  /** A pack with pictures only: no "audios" folder, and no audio named. */
  | "pictures only"
  /** No pack at all (the record has no `link_data`): every file only on the media host. */
  | "none";

export interface LessonPlan {
  readonly units: readonly UnitPlan[];
  readonly pack: PackKind;
}

const unit = (name: string, tag: string, ...slots: Slot[]): UnitPlan => ({ name, tag, slots });

export const ALPHABET_LESSON_ID = "101";

export const LESSON_PLANS: Readonly<Record<string, LessonPlan>> = {
  // The alphabet lesson: enough units for both letter-game entries of its unit list.
  "101": {
    pack: "pack",
    units: [
      unit("Hello", "", 1, 18),
      unit("Vowels 1", "", 28, 30),
      unit("Vowels 2", "writing", 31, 29),
      unit("Consonants 1", "", 30, 31),
      unit("Consonants 2", "writing", 28, 29),
      unit("Syllables", "writing", 21, 14),
      unit("Words", "writing", 15, 2),
      unit("Thank you", "", 3, 7),
      unit("Sorry", "speaking", 23, 18),
      unit("Yes and no", "", { type: 30, spelling: "spaced" }, 3),
      unit("Names", "speaking", 5, 17),
      unit("Review", "review", 1, 31, 29),
    ],
  },
  "102": {
    pack: "pack",
    units: [unit("Classroom", "", 3, 3, 7, 9), unit("Friends", "review", 22, 4, 8)],
  },
  "103": { pack: "pack", units: [unit("Linking sounds", "speaking", 32, 17, 18)] },
  "104": {
    pack: "pack",
    units: [
      unit("Family", "", 1, 10, 13),
      // The letter kinds exist only in the alphabet lesson: here they drop out and the writing question stays.
      unit("Letters again", "writing", 30, 31, 14, 28, 29),
      unit("Siblings", "speaking", 26, 18, { type: 5, spelling: "upper" }),
    ],
  },
  "105": {
    pack: "pack",
    units: [unit("Counting", "", 2, 23, 9), unit("Prices", "", 33, 25, 11), unit("Ages", "review", 12, 6, 8)],
  },
  "106": {
    pack: "pack",
    units: [
      unit("Food", "", 1, 3),
      unit("Drinks", "", 4, 22),
      unit("Ordering", "speaking", 17, 26),
      unit("Review", "review", { type: "unknown" }, { type: 7, spelling: "spaced" }, 10),
    ],
  },
  "201": {
    pack: "pack",
    units: [
      unit("In the shop", "", 1, 2, 7),
      unit("Asking", "", 5, 11),
      unit("Review", "review", 13, 33, 25),
    ],
  },
  "202": {
    pack: "pack",
    units: [
      unit("Days", "", 3, 9, 10),
      unit("Time", "", 6, 12),
      unit("Saying it", "speaking", 18, 17, 23),
      // Every choice kind in one unit, for the choice flows (see kinds/choice.ts).
      unit("Choosing", "", 1, 3, 4, 8, 22, 25),
    ],
  },
  "203": { pack: "pack", units: [unit("Nasal sounds", "speaking", 32, 18, 17)] },
  "204": {
    pack: "pack",
    units: [
      unit("Transport", "", 1, 4, 8),
      unit("Directions", "", 22, 25),
      unit("Review", "review", 5, 6, 11, 12),
    ],
  },
  "205": {
    pack: "pack",
    units: [
      unit("Seasons", "", 2, 7, 23),
      unit("Rain and snow", "", 9, { type: 13, spelling: "capitalised" }),
      unit("Writing the weather", "writing", 14, 15, 21),
    ],
  },
  "206": {
    pack: "pictures only",
    units: [
      unit("Free time", "", 1, 3),
      unit("Likes", "", 25, 33),
      unit("Weekends", "", 22, 10),
      unit("Review", "review", 13, 6),
    ],
  },
  "301": {
    pack: "pack",
    units: [
      unit("At the hospital", "", 1, 4, 2),
      unit("Symptoms", "speaking", 5, 26),
      unit("Review", "review", 9, 12, 10),
    ],
  },
  "302": {
    pack: "none",
    units: [
      unit("Appointments", "", 3, 7),
      unit("When and where", "", 8, 22),
      unit("Review", "review", 11, 13),
    ],
  },
  "303": { pack: "pack", units: [unit("Sounds that flow", "speaking", 32, 17, 18, 26)] },
  "304": {
    pack: "pack",
    units: [
      unit("At the office", "", 1, 3, 4),
      // All four word-tile kinds in one unit, for their flow.
      unit("Meetings", "", 9, 10, 13, 33),
      // One unit with every listening and speaking kind.
      unit("Talking shop", "speaking", 32, 2, 7, 17, 18, 23, 26),
      unit("Review", "review", 5, 6, 33),
    ],
  },
  // Long listening passages make this the big pack, to watch a download's progress and cancel it.
  "305": {
    pack: "pack",
    units: [
      unit("Holidays", "", 1, 2, 7),
      unit("Stories", "", 8, 8, 8, 13, 4),
      unit("Things to see", "", 23, 25),
      unit("Review", "review", 11, 12, 26),
    ],
  },
};

/**
 * The questions of a covered lesson in a test-out, all from the lesson's own theme so that no two sets
 * share one: a listening question, two of one type in a row, a sentence and a dialogue line to pick.
 */
export const TEST_OUT_SLOTS: readonly Slot[] = [2, 3, 3, 4, 5];

/**
 * The one later set that also holds the kinds the run must cope with: a letter kind, the unknown kind, the
 * pronunciation introduction, and the writing and blank kinds the test-out shows. Their material is the
 * same for every lesson, so only this set carries them, and no beginner meets them in a first test.
 */
export const COPING_TEST_OUT = {
  lesson: "201",
  slots: [2, 30, { type: "unknown" }, 32, 3, 3, 4, 14, 15, 21, 5],
} as const satisfies { lesson: string; slots: readonly Slot[] };
