import { PracticeTabView } from "@/features/path/practice_tab_view";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { basicLastKeyId, beginnerLastKeyId } from "@/learning/course/course_helper";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { LessonListJSONObject } from "@/model/lesson/lesson_list_json_object";
import type { FakeAnalytics } from "@/platform/analytics";
import type { DocumentsDirectory } from "@/platform/documents_directory";
import { BoxHelper } from "@/store/box_helper";
import { unitListKey } from "@/store/box_keys";
import type { PreferenceHelper } from "@/store/preference_helper";
import { buildCourseMap, buildCourseMapEntry } from "./content";
import { type Mounted, mountScreen } from "./mount_screen";

// The learning path's courses and its tab as the home screen mounts it.

/** A course-map entry: "L" lesson, "T" test, "R" pronunciation lesson; `n` is its number on the path. */
export function pathEntry(n: number, kind: "L" | "T" | "R", indexMap: number, keyId = `key${n}`): Lessons {
  return buildCourseMapEntry({
    id: String(100 + n),
    idCountLesson: n,
    lessonName: kind === "T" ? `Test ${n}` : `Lesson ${n}`,
    type: kind === "T" ? "test" : kind === "R" ? "pronunciation" : "lesson",
    version: 2,
    unitsCount: 2,
    keyId,
    indexMap,
    ids: kind === "T" ? ["101", "102"] : [],
  });
}

/**
 * Three small courses. Beginner: the alphabet, a lesson, a pronunciation
 * lesson, a lesson, a quick test, the lesson below it, the course's last
 * lesson. Basic: three lessons. Intermediate: two.
 */
export function sampleCourseMap(): Lessons[] {
  return [
    pathEntry(1, "L", 1, ALPHABET_LESSON_KEY),
    pathEntry(2, "L", 2),
    pathEntry(3, "R", 3),
    pathEntry(4, "L", 4),
    pathEntry(5, "T", 5),
    pathEntry(6, "L", 5),
    pathEntry(7, "L", 6, beginnerLastKeyId),
    pathEntry(8, "L", 7),
    pathEntry(9, "L", 8),
    pathEntry(10, "L", 9, basicLastKeyId),
    pathEntry(11, "L", 10),
    pathEntry(12, "L", 11),
  ];
}

/** One long beginner course: a quick test after every second lesson from the fourth entry on. */
export function longBeginnerCourse(length: number): Lessons[] {
  const lessons: Lessons[] = [];
  let indexMap = 0;
  for (let n = 1; n <= length; n++) {
    const isTest = n > 3 && n % 3 === 1 && n < length - 1;
    if (!isTest) indexMap += 1;
    const keyId = n === length ? beginnerLastKeyId : `key${n}`;
    lessons.push(pathEntry(n, isTest ? "T" : "L", isTest ? indexMap + 1 : indexMap, keyId));
  }
  return lessons;
}

/** Stores the course map of the app language, as the splash or the background update does. */
export function storeLessons(lessons: readonly Lessons[], language = "en"): void {
  const text = JSON.stringify(LessonListJSONObject.toJson(buildCourseMap([...lessons])));
  void BoxHelper.putData(unitListKey(language), text);
}

/** Marks the lessons of these keys downloaded with every unit done. */
export function complete(prefs: PreferenceHelper, keys: readonly string[]): void {
  for (const key of keys) {
    prefs.setLessonUnitTotal(2, key);
    prefs.setLessonUnitComplete(2, key);
  }
}

/** The keys of a course's plain lessons numbered below `n`. */
export function lessonKeysBefore(lessons: readonly Lessons[], n: number): string[] {
  return lessons.filter((l) => l.type === "lesson" && (l.idCountLesson ?? 0) < n).map((l) => l.keyId ?? "");
}

export interface PathMountOptions {
  night?: boolean;
  prefs?: (prefs: PreferenceHelper) => void;
  documents?: DocumentsDirectory;
  analytics?: FakeAnalytics;
}

/** The services and preferences the path's views read: a phone's lesson item width, no mission bubble. */
export function pathMountOptions({ night, prefs, documents, analytics }: PathMountOptions) {
  return {
    night,
    services: {
      ...(documents ? { documentsDirectory: documents } : {}),
      ...(analytics ? { analytics } : {}),
    },
    prefs: (p: PreferenceHelper) => {
      p.lessonItemWidth = (390 - 32) / 3;
      p.isShowBalloonSetting = false;
      prefs?.(p);
    },
  };
}

export interface MountedTab extends Mounted {
  readonly selectedTabs: string[];
  readonly trophyCalls: number;
}

/** The tab as the home screen mounts it, with its two callbacks recorded. */
export async function mountTab(options: PathMountOptions = {}): Promise<MountedTab> {
  const selectedTabs: string[] = [];
  let trophyCalls = 0;
  const view = (
    <PracticeTabView
      onSelectTab={(tab) => selectedTabs.push(tab)}
      onTrophies={() => {
        trophyCalls += 1;
      }}
    />
  );
  const mounted = await mountScreen(view, pathMountOptions(options));
  return Object.assign(mounted, {
    selectedTabs,
    get trophyCalls() {
      return trophyCalls;
    },
  });
}
