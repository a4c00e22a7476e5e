import { BasePageState } from "@/app/base/base_page_state";
import type { Route } from "@/app/router/navigator_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { RunMemory } from "@/app/run_memory";
import { AppManager } from "@/app/startup/app_manager";
import { routeObserver } from "@/app/startup/root_globals";
import { FirebaseTrackingHelper, ValueEventTrackingType } from "@/app/tracking/firebase_tracking_helper";
import { Toast } from "@/app/widgets/toast";
import { AppEvent } from "@/core/event_helper";
import {
  CourseHelper,
  isStoredLessonComplete,
  nextCourseOf,
  splitCourse,
} from "@/learning/course/course_helper";
import { DailyMissionHelper } from "@/learning/plan/daily_mission";
import { Ledger } from "@/learning/progress/ledger";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import { decodeJson } from "@/model/schema";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { Course } from "@/model/user/course";
import { BoxHelper } from "@/store/box_helper";
import { BoxKey, unitListKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";
import {
  convertList,
  currentIndexMapOf,
  currentLessonPositionOf,
  getRowsOfLessons,
  isNextCourseLocked,
  lessonCountOutcome,
  type Row,
  scrollTargetItem,
  segmentIndexOfPosition,
} from "./course_map_rules";
import type { PathObject } from "./path_object";

export interface PracticeTabViewInputs {
  /** The home screen's tab switcher. */
  readonly onSelectTab: (tab: string) => void;
  /** Announces queued trophies (the home screen's level-cache listener). */
  readonly onTrophies: () => void;
}

/** Moves the path list; the view attaches the list element. */
export interface PathScrollController {
  animateToItem(index: number, durationMs: number): void;
}

/** The last lesson position the path was scrolled to, for the whole run and every instance of the tab. */
const lastScrolledPositionKey = "PracticeTabView.lastScrolledPosition";

const lockedNoticeColor = 0xffd32f2f;

/**
 * Everything a build's path is computed from. The stored texts compare by
 * value (the same text, unchanged in the box, is one string), the progress
 * as each stored lesson's completion.
 */
interface PathInputs {
  readonly course: Course;
  readonly listText: string | null;
  readonly userCourse: Course;
  readonly completion: readonly boolean[];
  readonly entriesText: string | null;
}

/** The stored course map as last decoded, with the text it was decoded from. */
interface StoredList {
  readonly text: string | null;
  readonly lessons: Lessons[];
}

function sameInputs(a: PathInputs, b: PathInputs): boolean {
  return (
    a.course === b.course &&
    a.listText === b.listText &&
    a.userCourse === b.userCourse &&
    a.entriesText === b.entriesText &&
    a.completion.length === b.completion.length &&
    a.completion.every((done, i) => done === b.completion[i])
  );
}

/** The learning path tab: the model of the course on show, the taps of its bubbles and its scrolling. */
export class PracticeTabViewState extends BasePageState<PracticeTabViewInputs> {
  beginnerRows: Row[] = [];
  basicRows: Row[] = [];
  intermediateRows: Row[] = [];
  allRows: Row[] = [];
  currentCourseRows: Row[] = [];
  currentIndexMap = 0;
  currentLessonPosition = 0;
  pathObjects: PathObject[] = [];
  hasNextCourse = true;

  /** The course list the segments were cut from (at the last build). */
  courseLessons: Lessons[] = [];
  /** Word-search games by the `key_id` of the lesson before them, read at every build. */
  wordSearchEntries: ReadonlyMap<string, number> | null = null;
  /** Builds so far; one per commit of the tab. */
  buildCount = 0;
  /** Times the path was computed; a build with the inputs of the last one keeps its path. */
  modelCount = 0;
  scrollController: PathScrollController | null = null;
  /** The route the tab is shown in, given by the view. */
  route: Route | null = null;
  private completedAtBuild = 0;
  private rowsCreated = false;
  private builtFrom: PathInputs | null = null;
  private builtIndexMap = 0;
  private decoded: StoredList | null = null;
  private routeAware = {};

  override initState(): void {
    super.initState();
    this.createRows();
    this.eventHelper.listen((event) => {
      if (event !== AppEvent.onStatusLessonUpdate && event !== AppEvent.onFastCompleteAlphabetLesson) return;
      this.setState(() => {
        this.currentIndexMap = this._getCurrentIndexMap(getRowsOfLessons(CourseHelper.getCurrentLessons()));
      });
    });
    // Registered for the route's lifetime; the tab reacts to no route event.
    if (this.route) routeObserver.subscribe(this.routeAware, this.route);
    FirebaseTrackingHelper.trackEvent("home_scr_view");
  }

  override dispose(): void {
    routeObserver.unsubscribe(this.routeAware);
    super.dispose();
  }

  // ---- the model -------------------------------------------------------------

  /**
   * The rows of the stored map, fixed for the tab's life. The first frame
   * needs them, and it renders before `initState`, so whichever comes first
   * makes them.
   */
  private createRows(): void {
    if (this.rowsCreated) return;
    this.rowsCreated = true;
    this.hasNextCourse = this.checkIfHasNextCourse();
    const stored = this.storedList().lessons;
    this.beginnerRows = getRowsOfLessons(splitCourse(stored, Course.beginner));
    this.basicRows = getRowsOfLessons(splitCourse(stored, Course.basic));
    this.intermediateRows = getRowsOfLessons(splitCourse(stored, Course.intermediate));
    this.allRows = getRowsOfLessons(stored);
  }

  /** Whether the course after the learner's has lessons. */
  checkIfHasNextCourse(): boolean {
    return CourseHelper.getCourseById(nextCourseOf(preferenceHelper.currentUserCourse)).length > 0;
  }

  _getRowsOfLessons(lessons: readonly Lessons[] | null): Row[] {
    return getRowsOfLessons(lessons);
  }

  /** The current map index of a course; stores it and awards the lesson-count trophies. */
  _getCurrentIndexMap(courseRows: readonly Row[]): number {
    const { index, completed } = currentIndexMapOf(courseRows, this.allRows, isStoredLessonComplete);
    this._checkLessonComplete(completed);
    preferenceHelper.currentIndexMap = index;
    return index;
  }

  _checkLessonComplete(completedCount: number): void {
    const record = preferenceHelper.achievementObject ?? AchievementJSONObject.create();
    const outcome = lessonCountOutcome(completedCount, record, preferenceHelper.hocPhanPre);
    if (outcome.hocPhan !== null) record.hocPhan = outcome.hocPhan;
    if (outcome.xmen) record.xmen = 1;
    const changed = outcome.hocPhan !== null || outcome.xmen;
    if (Ledger.awardTrophies({ earned: outcome.trophies, record: changed ? record : null }))
      this.widget.onTrophies();
  }

  /** The segments of the learner's course; sets the current lesson position. */
  _convertList(): PathObject[] {
    this.courseLessons = splitCourse(this.storedList().lessons, preferenceHelper.currentUserCourse);
    this.currentLessonPosition = currentLessonPositionOf(this.courseLessons, isStoredLessonComplete);
    return convertList(this.courseLessons, this.currentLessonPosition);
  }

  /**
   * The path for the course on show, computed again only when the course
   * map, the progress, the learner's course or the word-search entries
   * changed since the last build. Runs while the view renders, so it only
   * computes: the writes and the scroll follow in `didBuild` once the frame
   * is committed.
   */
  build(course: Course): void {
    this.createRows();
    this.currentCourseRows =
      course === Course.beginner
        ? this.beginnerRows
        : course === Course.basic
          ? this.basicRows
          : this.intermediateRows;
    const inputs = this.pathInputs(course);
    if (this.builtFrom && sameInputs(this.builtFrom, inputs)) {
      // A lesson-status event may have set the index meanwhile; a build shows the course on show's.
      this.currentIndexMap = this.builtIndexMap;
      return;
    }
    this.builtFrom = inputs;
    this.modelCount += 1;
    const { index, completed } = currentIndexMapOf(
      this.currentCourseRows,
      this.allRows,
      isStoredLessonComplete,
    );
    this.currentIndexMap = index;
    this.builtIndexMap = index;
    this.completedAtBuild = completed;
    this.pathObjects = this._convertList();
    this.wordSearchEntries = readWordSearchEntries();
  }

  /** What the path reads, at the cost of one look at each stored lesson's progress. */
  private pathInputs(course: Course): PathInputs {
    const stored = this.storedList();
    return {
      course,
      listText: stored.text,
      userCourse: preferenceHelper.currentUserCourse,
      completion: stored.lessons.map(isStoredLessonComplete),
      entriesText: BoxHelper.getData(BoxKey.wordSearchGameEntries),
    };
  }

  /** The stored course map, decoded again only when its stored text changed. */
  private storedList(): StoredList {
    const text = BoxHelper.getData(unitListKey(preferenceHelper.languageApp));
    if (this.decoded === null || this.decoded.text !== text) {
      this.decoded = { text, lessons: CourseHelper.storedLessons() };
    }
    return this.decoded;
  }

  /** After a build's frame: stores the map index, awards trophies, then scrolls after a zero delay. */
  didBuild(): void {
    this.buildCount += 1;
    this._checkLessonComplete(this.completedAtBuild);
    preferenceHelper.currentIndexMap = this.currentIndexMap;
    setTimeout(() => {
      if (this.mounted) this._scrollToCurrentIndex();
    }, 0);
  }

  /** Moves the list to two items above the segment of the current lesson, when that lesson changed. */
  _scrollToCurrentIndex(): void {
    const p = this.currentLessonPosition;
    if (p === RunMemory.read<number | null>(lastScrolledPositionKey, null)) return;
    RunMemory.write(lastScrolledPositionKey, p);
    const segment = segmentIndexOfPosition(this.courseLessons, this.pathObjects, p);
    this.scrollController?.animateToItem(scrollTargetItem(segment, this.pathObjects.length), 500);
  }

  // ---- the next course -------------------------------------------------------------

  get nextCourse(): Course {
    return nextCourseOf(preferenceHelper.currentUserCourse);
  }

  /** The button shows under the path unless the learner's course is the last one. */
  get showsNextCourseItem(): boolean {
    return preferenceHelper.currentUserCourse !== Course.intermediate;
  }

  get isNextCourseLocked(): boolean {
    return isNextCourseLocked(this.currentCourseRows, isStoredLessonComplete);
  }

  _unlockCourseButtonTap = (): void => {
    if (this.isNextCourseLocked) {
      this._showLockedNotice();
      return;
    }
    const provider = this.context.appProvider;
    provider.setNewCourse(this.nextCourse);
    provider.currentMissions = DailyMissionHelper.getCurrentDayMissions();
  };

  // ---- taps -------------------------------------------------------------------------

  _lessonClickListener = (lessonJson: string, open: boolean): void => {
    if (!open) {
      this._showLockedNotice();
      return;
    }
    this._eventTracking(lessonJson);
    this._openUnitScreen(lessonJson);
  };

  _lessonQuickClickListener = (testJson: string, available: boolean, alreadyPassed: boolean): void => {
    if (!available) {
      this._showLockedNotice();
      return;
    }
    RouterNavigate.open(this.context, "testOutScreen", { alreadyPassed, testJson });
  };

  /** The mission bubble's lesson opener: a locked lesson does nothing. */
  _missionLessonListener = (lessonJson: string, open: boolean): void => {
    if (open) this._openUnitScreen(lessonJson);
  };

  _onChooseCourse = (): void => {
    RouterNavigate.open(this.context, "chooseCourse", {
      showGoalPage: false,
      trackingSource: ValueEventTrackingType.home,
    });
  };

  _eventTracking(lessonJson: string): void {
    const lesson = Lessons.tryFromJson(decodeJson(lessonJson));
    const n = (lesson?.idCountLesson ?? 1) - 1;
    AppManager.shared.lessonNumber = n;
    FirebaseTrackingHelper.trackEvent(`home_${n}_click`);
  }

  private _openUnitScreen(lessonJson: string): void {
    RouterNavigate.open(this.context, "unitScreen", { lessonJson, onSelectTab: this.widget.onSelectTab });
  }

  _showLockedNotice(): void {
    new Toast({
      message: this.appLocalized().complete_unlock_lesson,
      iconPath: "assets/icon/ic_lock_2.svg",
      backgroundColor: lockedNoticeColor,
      textColor: 0xffffffff,
      position: 0,
      iconSize: 20,
    }).show();
  }
}

/** An unreadable map means no entry icons. */
function readWordSearchEntries(): ReadonlyMap<string, number> | null {
  try {
    return BoxHelper.getWordSearchGameEntries();
  } catch {
    return null;
  }
}
