import { BasePageState } from "@/app/base/base_page_state";
import type { BuildContext } from "@/app/build_context";
import {
  FirebaseTrackingHelper,
  screenSourceOf,
  type ValueEventTrackingType,
} from "@/app/tracking/firebase_tracking_helper";
import { CourseHelper } from "@/learning/course/course_helper";
import { DailyMissionHelper } from "@/learning/plan/daily_mission";
import { Course } from "@/model/user/course";
import { preferenceHelper } from "@/store/preference_helper";

export interface ChooseCourseScreenInputs {
  /** Two pages, the course and then the daily goal, instead of the course page alone. */
  readonly showGoalPage: boolean;
  /** Run with the screen's context once the goal is confirmed. */
  readonly onFinish?: (context: BuildContext) => void;
  readonly trackingSource: ValueEventTrackingType;
}

/** The courses by card index. */
export const courseOfIndex: readonly Course[] = [Course.beginner, Course.basic, Course.intermediate];
/** Daily goals by card index, in minutes. */
export const goalMinutes: readonly number[] = [15, 30, 45];

/** Drives the two-page form: which page shows, and moves it with an animation. */
export interface PageController {
  animateToPage(page: number, durationMs: number): void;
}

export class ChooseCourseScreenState extends BasePageState<ChooseCourseScreenInputs> {
  /** 0 beginner, 1 basic, 2 intermediate. */
  selectedCourse = 0;
  /** 0 easy, 1 medium, 2 hard; every opening starts at medium. */
  selectedGoal = 1;
  currentPage = 0;
  courseCount = 3;
  pageController: PageController | null = null;

  constructor(widget: ChooseCourseScreenInputs) {
    super(widget);
    // The first frame renders before `initState`: it must already show the stored course.
    const stored = courseOfIndex.indexOf(preferenceHelper.currentUserCourse);
    this.selectedCourse = Math.min(2, Math.max(0, stored));
    this._checkAvailableCourses();
  }

  override initState(): void {
    super.initState();
    FirebaseTrackingHelper.trackEvent("chooselevel_scr_view", { screenSource: this.valueEventTracking });
  }

  get valueEventTracking(): string {
    return screenSourceOf(this.widget.trackingSource);
  }

  /** Three cards, or fewer when the later courses have no lessons. */
  _checkAvailableCourses(): void {
    if (CourseHelper.getCourseById(Course.intermediate).length > 0) this.courseCount = 3;
    else this.courseCount = CourseHelper.getCourseById(Course.basic).length > 0 ? 2 : 1;
  }

  selectCourse = (index: number): void => this.setState(() => (this.selectedCourse = index));

  selectGoal = (index: number): void => this.setState(() => (this.selectedGoal = index));

  /** A swipe or an animation reached a page; nothing is saved. */
  onPageChanged = (page: number): void => {
    if (page === this.currentPage) return;
    this.setState(() => (this.currentPage = page));
    const event = page === 0 ? "chooselevel_scr_view" : page === 1 ? "setgoals_scr_view" : null;
    if (event) FirebaseTrackingHelper.trackEvent(event, { screenSource: this.valueEventTracking });
  };

  /** The Continue button: saves the page on show. */
  _setupCourse = (): void => {
    if (this.widget.showGoalPage) {
      if (this.currentPage === 0) {
        this._saveCourse();
        this.later(300, () => this.pageController?.animateToPage(1, 200));
      } else if (this.currentPage === 1) {
        this._saveDailyPracticeTime();
        this.widget.onFinish?.(this.context);
      }
      return;
    }
    this._saveCourse();
    const provider = this.context.appProvider;
    // The mission list follows the new course at once.
    provider.currentMissions = DailyMissionHelper.getCurrentDayMissions();
    this.later(300, () => this.context.navigator.pop());
  };

  _saveCourse(): void {
    const events = [
      "chooselevel_click_beginners",
      "chooselevel_click_basic",
      "chooselevel_click_intermediate",
    ];
    const event = events[this.selectedCourse];
    if (event) FirebaseTrackingHelper.trackEvent(event);
    this.context.appProvider.setNewCourse(courseOfIndex[this.selectedCourse] ?? Course.beginner);
  }

  _saveDailyPracticeTime(): void {
    const minutes = goalMinutes[this.selectedGoal] ?? 30;
    FirebaseTrackingHelper.trackEvent("setgoals_continue_click", { time: String(minutes) });
    if (preferenceHelper.timeDefaultPlan !== minutes) preferenceHelper.timeDefaultPlan = minutes;
  }
}
