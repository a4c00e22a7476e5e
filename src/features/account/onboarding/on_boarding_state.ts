import { createElement } from "react";
import { httpHelper } from "@/api/http_helper";
import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { NewSplashScreen } from "@/app/splash/new_splash_screen";
import { ValueEventTrackingType } from "@/app/tracking/firebase_tracking_helper";
import { AnimationController, frameTicker, type Ticker } from "@/app/widgets/animation_controller";
import { preferenceHelper } from "@/store/preference_helper";
import {
  endOnCourseChoice,
  endOnHome,
  isOnBoardingStep,
  type OnBoardingStep,
  progressOf,
  stepBefore,
  timeServerAfter,
} from "./on_boarding_rules";

/** What the flow reaches outside itself; tests hand in their own. */
export interface OnBoardingServices {
  /** The server time in milliseconds, 0 when it could not be had. */
  getTimeServer(): Promise<number>;
  /** The device clock in milliseconds. */
  now(): number;
  readonly ticker: Ticker;
}

const defaultServices = (): OnBoardingServices => ({
  getTimeServer: async () => {
    try {
      return await httpHelper.getTimeServer();
    } catch {
      // No client yet, or a failure it did not fold: the device clock stands in.
      return 0;
    }
  },
  now: () => Date.now(),
  ticker: frameTicker,
});

/**
 * The first run as a small step machine: it owns the step, hands every page
 * the same two controllers and a step callback, and ends by marking the
 * onboarding done and putting home or the course choice in its place.
 */
export class OnBoardingScreenState extends BasePageState {
  readonly services: OnBoardingServices;
  /** The pages' slide in from the right: 250 ms forward, back at once. */
  readonly _animationEnter: AnimationController;
  /** The pages' fade: opaque at once, 150 ms to transparent in reverse. */
  readonly _animationExit: AnimationController;
  /** A learner past the language step (also after a restart in a new language) starts at the reminder. */
  indexView: OnBoardingStep = preferenceHelper.isChooseLanguageFirst ? 1 : 0;
  /** The bar's target, out of 4. */
  progress = progressOf(this.indexView, 0);
  private ended = false;

  constructor(widget: Record<string, never>, services: OnBoardingServices = defaultServices()) {
    super(widget);
    this.services = services;
    this._animationEnter = new AnimationController(250, { reverseDuration: 0, ticker: services.ticker });
    this._animationExit = new AnimationController(0, { reverseDuration: 150, ticker: services.ticker });
  }

  override initState(): void {
    super.initState();
    void this._getTimeServer();
  }

  override dispose(): void {
    this._animationEnter.dispose();
    this._animationExit.dispose();
    super.dispose();
  }

  /** Never waited for: its answer only writes the app clock, whenever it comes. */
  async _getTimeServer(): Promise<void> {
    const answer = await this.services.getTimeServer();
    const next = timeServerAfter(answer, preferenceHelper.timeServer, this.services.now());
    if (next !== null) preferenceHelper.timeServer = next;
  }

  _handleNext = (step: number): void => {
    if (this.ended || !this.mounted) return;
    if (step === endOnHome) {
      this.end();
      RouterNavigate.open(this.context, "home", { initialTab: "tab_home" }, "replace");
      return;
    }
    if (step === endOnCourseChoice) {
      this.end();
      RouterNavigate.open(
        this.context,
        "chooseCourse",
        {
          showGoalPage: true,
          trackingSource: ValueEventTrackingType.obd,
          onFinish: (context) => RouterNavigate.open(context, "home", { initialTab: "tab_home" }, "replace"),
        },
        "replace",
      );
      return;
    }
    if (!isOnBoardingStep(step)) return;
    this.setState(() => {
      this.indexView = step;
      this.progress = progressOf(step, this.progress);
    });
  };

  /** The system back: from the forms a step back, kept in the flow (false); elsewhere it leaves (true). */
  onSystemBack = (): boolean => {
    const before = stepBefore(this.indexView);
    if (before === null) return true;
    this._handleNext(before);
    return false;
  };

  /** The language page's answer: another language restarts the app in it, at the reminder step. */
  onLanguageChosen = (changed: boolean): void => {
    if (this.ended || !this.mounted) return;
    preferenceHelper.isChooseLanguageFirst = true;
    if (!changed) {
      this._handleNext(1);
      return;
    }
    this.ended = true;
    RouterNavigate.pushReplacementScreen(this.context, createElement(NewSplashScreen));
  };

  private end(): void {
    this.ended = true;
    preferenceHelper.didOpenOnBoarding = true;
  }
}
