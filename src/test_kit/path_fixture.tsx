import { alphabetLessonKeyId, basicLastKeyId, beginnerLastKeyId } from "@/app/course_helper";
import { AppManager } from "@/app/startup/app_manager";
import { ThemeHelper } from "@/app/theme_helper";
import { resetToastOverlay } from "@/app/widgets/toast";
import { type Mounted, mountScreen } from "@/app/widgets/widget_test_kit";
import { EventBus, setStreamController } from "@/core/event_helper";
import { resetScreenSize } from "@/core/screen_info";
import { setServices } from "@/core/services";
import { CanvasHelper } from "@/features/path/canvas_helper";
import { ScrollMemory } from "@/features/path/path_list_scroll";
import { PracticeTabView } from "@/features/path/practice_tab_view";
import { resetPracticeTabMemory } from "@/features/path/practice_tab_view_state";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { LessonListJSONObject, Lessons } from "@/model/lesson/lesson_list_json_object";
import { FakeAnalytics } from "@/platform/analytics";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { BoxHelper } from "@/store/box_helper";
import { unitListKey } from "@/store/box_keys";
import type { PreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "./fake_services";

/** A course-map entry: "L" lesson, "T" test, "R" pronunciation lesson; numbered from 1 on the path. */
export function entry(n: number, kind: "L" | "T" | "R", indexMap: number, keyId = `key${n}`): Lessons {
  return Lessons.create({
    id: String(100 + n),
    idCountLesson: n,
    lessonName: kind === "T" ? `Test ${n}` : `Lesson ${n}`,
    type: kind === "T" ? "test" : kind === "R" ? "pronunciation" : "lesson",
    tagFree: 0,
    version: 2,
    unitsCount: 2,
    keyId,
    indexMap,
    ids: kind === "T" ? ["101", "102"] : [],
  });
}

/**
 * Three small courses. Beginner: the alphabet, a lesson, a pronunciation
 * lesson, a lesson, a quick test with the lessons around it, the last
 * lesson. Basic: three lessons. Intermediate: two.
 */
export function sampleCourseMap(): Lessons[] {
  return [
    entry(1, "L", 1, alphabetLessonKeyId),
    entry(2, "L", 2),
    entry(3, "R", 3),
    entry(4, "L", 4),
    entry(5, "T", 5),
    entry(6, "L", 5),
    entry(7, "L", 6, beginnerLastKeyId),
    entry(8, "L", 7),
    entry(9, "L", 8),
    entry(10, "L", 9, basicLastKeyId),
    entry(11, "L", 10),
    entry(12, "L", 11),
  ];
}

/** A long course with tests, for the scroll tests: "LLLTLLTLL…" — a quick test after every two lessons. */
export function longCourse(length: number): Lessons[] {
  const lessons: Lessons[] = [];
  let indexMap = 0;
  for (let n = 1; n <= length; n++) {
    const isTest = n > 3 && n % 3 === 1 && n < length - 1;
    if (!isTest) indexMap += 1;
    lessons.push(entry(n, isTest ? "T" : "L", isTest ? indexMap + 1 : indexMap));
  }
  return lessons;
}

export function storeLessons(lessons: readonly Lessons[], language = "en"): void {
  const text = JSON.stringify(LessonListJSONObject.toJson({ icon: null, lessons: [...lessons] }));
  void BoxHelper.putData(unitListKey(language), text);
}

/** Marks the lessons of these keys downloaded and every unit done. */
export function complete(prefs: PreferenceHelper, keys: readonly string[]): void {
  for (const key of keys) {
    prefs.setLessonUnitTotal(2, key);
    prefs.setLessonUnitComplete(2, key);
  }
}

/** Fresh process-wide objects of everything the path reads. */
export function resetPathWorld(documents = new FakeDocumentsDirectory()): { analytics: FakeAnalytics } {
  const analytics = new FakeAnalytics();
  setServices({ ...createFakeServices(), analytics, documentsDirectory: documents });
  setStreamController(new EventBus());
  BoxHelper.reset();
  LanguageHelperV2.reset();
  ThemeHelper.reset();
  AppManager.reset();
  CanvasHelper.reset();
  resetPracticeTabMemory();
  ScrollMemory.clear();
  resetToastOverlay();
  resetScreenSize();
  return { analytics };
}

export interface MountedTab extends Mounted {
  selectedTabs: string[];
  trophyCalls: number;
}

/** The tab as the home screen mounts it, with its two callbacks recorded. */
export async function mountTab(
  options: { night?: boolean; prefs?: (helper: PreferenceHelper) => void } = {},
): Promise<MountedTab> {
  const record = { selectedTabs: [] as string[], trophyCalls: 0 };
  const view = (
    <PracticeTabView
      onSelectTab={(tab) => record.selectedTabs.push(tab)}
      onTrophies={() => {
        record.trophyCalls += 1;
      }}
    />
  );
  const mounted = await mountScreen(view, {
    night: options.night,
    prefs: (p) => {
      p.lessonItemWidth = (390 - 32) / 3;
      p.isShowBalloonSetting = false;
      options.prefs?.(p);
    },
  });
  return Object.assign(mounted, {
    get selectedTabs() {
      return record.selectedTabs;
    },
    get trophyCalls() {
      return record.trophyCalls;
    },
  });
}
