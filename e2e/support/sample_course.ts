import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** An entry of the English sample course map, as the local server serves it. */
export interface SampleEntry {
  id: string;
  keyId: string;
  name: string;
  type: "lesson" | "pronunciation" | "test" | "game";
  unitsCount: number;
  version: number;
  /** A test's lessons. */
  ids: string[];
}

interface RawEntry {
  id: string;
  key_id: string;
  lesson_name: string;
  type: SampleEntry["type"];
  units_count: number;
  version: number;
  ids: string[];
}

const repoRoot = dirname(dirname(dirname(fileURLToPath(import.meta.url))));

function readMap(): SampleEntry[] {
  const maps = JSON.parse(readFileSync(join(repoRoot, "server/content/api/course_maps.json"), "utf8")) as {
    en: { Lessons: RawEntry[] };
  };
  return maps.en.Lessons.map((entry) => ({
    id: entry.id,
    keyId: entry.key_id,
    name: entry.lesson_name,
    type: entry.type,
    unitsCount: entry.units_count,
    version: entry.version,
    ids: entry.ids,
  }));
}

const entries = readMap();

/** The sample map numbers its courses' entries 1xx, 2xx and 3xx. */
export type SampleCourse = "beginner" | "basic" | "intermediate";
const courseDigit: Record<SampleCourse, string> = { beginner: "1", basic: "2", intermediate: "3" };

export function sampleCourse(course: SampleCourse): SampleEntry[] {
  return entries.filter((entry) => entry.id.startsWith(courseDigit[course]));
}

export function sampleEntry(id: string): SampleEntry {
  const found = entries.find((entry) => entry.id === id);
  if (!found) throw new Error(`no entry ${id} in the sample course map`);
  return found;
}

/** The entries drawn as bubbles on the road, in road order. */
export function roadBubbles(course: SampleCourse): SampleEntry[] {
  return sampleCourse(course).filter((entry) => entry.type === "lesson" || entry.type === "pronunciation");
}

/** The preferences of a guest who has done every unit of every lesson of a course. */
export function finishedCoursePreferences(course: SampleCourse): Record<string, string> {
  const values: Record<string, string> = {};
  for (const lesson of sampleCourse(course).filter((entry) => entry.type === "lesson")) {
    values[`unit_total_${lesson.keyId}`] = `n:${lesson.unitsCount}`;
    values[`unit_complete_${lesson.keyId}_0`] = `n:${lesson.unitsCount}`;
  }
  return values;
}
