import { BasePageState } from "@/app/base/base_page_state";
import type { Route } from "@/app/router/navigator_state";
import { AnimationController, type Ticker } from "@/app/widgets/animation_controller";
import { AppEvent } from "@/core/event_helper";
import { dp } from "@/core/screen_info";
import { DailyMissionHelper } from "@/learning/plan/daily_mission";
import { clampDay, currentDayIndex, dayAt } from "@/learning/plan/mission_routes";
import { Ledger } from "@/learning/progress/ledger";
import type { DailyMission } from "@/model/plan_study/daily_mission";
import { preferenceHelper } from "@/store/preference_helper";
import {
  afterClaim,
  bonusKey,
  daysFinishedSince,
  withBonusDays,
  withoutSeenNotices,
} from "./daily_mission_rules";
import { DayStripController } from "./day_strip_controller";
import { PlanSettingDialog } from "./plan_setting_dialog";

export interface DailyMissionScreenInputs {
  /** Run after a trophy mission is tapped: every opener goes to the home tab. */
  readonly onBackHome: () => void;
  /** Run after a lesson mission is tapped: (lesson JSON, whether the learner has reached it). */
  readonly onOpenLesson: (lessonJson: string, isUnlocked: boolean) => void;
}

/** The day bonus of a finished day. */
export const dayBonusExperience = 200;
/** The "+200XP" animation. */
export const bonusAnimationMs = 750;
/** From closing the screen to running the opener's callback. */
export const callbackDelayMs = 300;
/** From opening to scrolling the day strip to the chosen day. */
export const openingScrollDelayMs = 100;
/** The strip scrolls in this long, easing in. */
export const stripScrollMs = 500;

/**
 * The study plan: the days, the chosen day's missions, the day bonuses. The
 * only place that moves the stored current day forward (at each opening)
 * and records and pays the day bonuses.
 */
export class DailyMissionScreenState extends BasePageState<DailyMissionScreenInputs> {
  /** The day shown, 0-based; never past the last day. */
  selectedDay = 0;
  missionRoute: DailyMission[][] = [];
  isShowBonusAnimation = false;
  readonly animationController: AnimationController;
  readonly dayStripController: DayStripController;
  /** The route the screen is shown in; the navigator's top when it opens unless the view says. */
  route: Route | null = null;
  private closed = false;
  private unwatch: (() => void) | null = null;

  constructor(widget: DailyMissionScreenInputs, { ticker }: { ticker?: Ticker } = {}) {
    super(widget);
    this.animationController = new AnimationController(bonusAnimationMs, { ticker });
    this.dayStripController = new DayStripController(stripScrollMs, ticker);
  }

  /** 1 to 0 as the "+200XP" rises. */
  get opacityAnimation(): number {
    return 1 - this.animationController.value;
  }

  get selectedMissions(): readonly DailyMission[] {
    return dayAt(this.missionRoute, this.selectedDay);
  }

  get finishedCount(): number {
    return this.selectedMissions.filter((m) => m.isFinished).length;
  }

  /** The stored current day as a day of the route: a finished route shows its last day. */
  get currentDay(): number {
    return clampDay(this.missionRoute, preferenceHelper.currentMissionDay);
  }

  get tracker(): string[] {
    return preferenceHelper.getExpBonusHaveNotReceivedTracker();
  }

  override initState(): void {
    super.initState();
    this.animationController.addListener(this.rebuild);
    this.animationController.addStatusListener((status) => {
      if (status !== "completed" || !this.mounted) return;
      this.animationController.reset();
      this.setState(() => {
        this.isShowBonusAnimation = false;
      });
    });
    this.loadMissionsData();
    const day = this.getCurrentMissionDay();
    // The very first opening finds earlier days done without having seen them: no bonus for those.
    if (!preferenceHelper.checkSyncCurrentMissionDay) {
      preferenceHelper.currentMissionDay = day;
      preferenceHelper.checkSyncCurrentMissionDay = true;
    }
    this.checkAddBonus(daysFinishedSince(preferenceHelper.currentMissionDay, day));
    // Stored as found, also past the last day, so a finished route's last bonus is recorded once.
    preferenceHelper.currentMissionDay = day;
    this.selectedDay = clampDay(this.missionRoute, day);
    this.later(openingScrollDelayMs, () => this.scrollToIndex(this.selectedDay));
    this.watchClosing();
    // The first frame was drawn before the route was built.
    this.setState();
  }

  private rebuild = (): void => this.setState();

  loadMissionsData(): void {
    this.missionRoute = [];
    this.missionRoute = DailyMissionHelper.getCurrentMissionsRoute();
  }

  /** The walk of the plan from the stored day: the first day not all finished, the number of days past them all. */
  getCurrentMissionDay(): number {
    return currentDayIndex(this.missionRoute, preferenceHelper.currentMissionDay);
  }

  /** Records the bonus keys of the given days under the current plan, each once; stores the tracker either way. */
  checkAddBonus(days: readonly number[]): void {
    const tracker = withBonusDays(this.tracker, days, preferenceHelper.timeDefaultPlan);
    preferenceHelper.expBonusHaveNotReceivedTracker = JSON.stringify(tracker);
  }

  haveNotReceivedExpBonus(): boolean {
    return this.tracker.includes(bonusKey(this.selectedDay, preferenceHelper.timeDefaultPlan));
  }

  chooseDay = (day: number): void => {
    this.setState(() => {
      this.selectedDay = clampDay(this.missionRoute, day);
    });
  };

  scrollToIndex(day: number): void {
    if (day < 0 || day >= this.missionRoute.length) return;
    this.dayStripController.animateTo(day * dp(70));
  }

  /** Pays a finished day's bonus when its key waits in the tracker; a claimed one does nothing. */
  claimBonus = (): void => {
    if (!this.haveNotReceivedExpBonus()) return;
    this.setState(() => {
      void this.animationController.forward();
      this.isShowBonusAnimation = true;
      this.addBonusExp();
      const provider = this.context.appProvider;
      const claimed = afterClaim(
        this.tracker,
        provider.dailyMissionNotificationQueue ?? [],
        this.selectedDay,
        preferenceHelper.timeDefaultPlan,
      );
      provider.dailyMissionNotificationQueue = claimed.notices;
      preferenceHelper.expBonusHaveNotReceivedTracker = JSON.stringify(claimed.tracker);
    });
  };

  /** +200 experience (queued for upload when signed in), and the level sync announced. */
  addBonusExp(): void {
    Ledger.gain({ points: dayBonusExperience });
    this.eventHelper.push(AppEvent.onUserLevelSync);
  }

  /** After the plan setting was saved: the route again from day 0, its first unfinished day stored and shown. */
  changeRoute = (): void => {
    this.setState(() => {
      preferenceHelper.currentMissionDay = 0;
      this.loadMissionsData();
      const day = this.getCurrentMissionDay();
      preferenceHelper.currentMissionDay = day;
      this.selectedDay = clampDay(this.missionRoute, day);
      this.scrollToIndex(this.selectedDay);
    });
  };

  openSetting = (): void => {
    PlanSettingDialog.show(this.context, this.changeRoute);
  };

  close = (): void => {
    const route = this.route;
    if (route) this.context.navigator.removeRoute(route);
    else this.context.navigator.pop();
  };

  onTrophyTap = (): void => {
    const { onBackHome } = this.widget;
    this.close();
    // Runs after the screen has gone, so it is not one of the screen's own timers.
    setTimeout(onBackHome, callbackDelayMs);
  };

  onLessonTap = (lessonJson: string, isUnlocked: boolean): void => {
    const { onOpenLesson } = this.widget;
    this.close();
    setTimeout(() => onOpenLesson(lessonJson, isUnlocked), callbackDelayMs);
  };

  /** However the screen goes (its close button, back, a mission), the home's missions and notices follow once. */
  private watchClosing(): void {
    const navigator = this.context.navigator;
    const route = this.route ?? navigator.top ?? null;
    this.route = route;
    if (!route) return;
    const check = () => {
      if (route.status === "exiting" || !navigator.routes.includes(route)) this.onClosed();
    };
    this.unwatch = navigator.subscribe(check);
  }

  private onClosed(): void {
    if (this.closed) return;
    this.closed = true;
    const provider = this.context.appProvider;
    provider.currentMissions = [...dayAt(this.missionRoute, preferenceHelper.currentMissionDay)];
    provider.dailyMissionNotificationQueue = withoutSeenNotices(provider.dailyMissionNotificationQueue);
    provider.notifyListeners();
  }

  override dispose(): void {
    this.unwatch?.();
    this.unwatch = null;
    this.animationController.dispose();
    this.dayStripController.dispose();
    super.dispose();
  }
}
