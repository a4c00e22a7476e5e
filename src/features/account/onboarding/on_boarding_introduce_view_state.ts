import { BasePageState } from "@/app/base/base_page_state";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { leavePage, type OnBoardingPageInputs } from "./on_boarding_page";
import { endOnCourseChoice, introduceBanners, nextBannerPage } from "./on_boarding_rules";

/** Moves the banners; the view's pager answers a move with `onPageChanged` as it passes each banner. */
export interface BannerPager {
  animateToPage(page: number, durationMs: number): void;
}

export const bannerIntervalMs = 2000;

export const bannerMoveMs = 500;

/** Step 3: three banners that advance by themselves, then registration or past it. */
export class OnBoardingIntroduceViewState extends BasePageState<OnBoardingPageInputs> {
  currentPage = 0;
  pager: BannerPager | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private leaving = false;

  override initState(): void {
    super.initState();
    this.trackBanner();
    this.startTimer();
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }

  /** Every 2 s the next banner, after the last the first again; a swipe does not restart it. */
  startTimer(): void {
    this.timer = setInterval(() => {
      const target = nextBannerPage(this.currentPage, introduceBanners.length);
      if (this.pager) this.pager.animateToPage(target, bannerMoveMs);
      else this.onPageChanged(target);
    }, bannerIntervalMs);
  }

  /** A banner comes into view (swipe or timer): shown, and logged once for this showing. */
  onPageChanged = (page: number): void => {
    if (page === this.currentPage || page < 0 || page >= introduceBanners.length) return;
    this.setState(() => {
      this.currentPage = page;
    });
    this.trackBanner();
  };

  private trackBanner(): void {
    FirebaseTrackingHelper.trackEvent(introduceBanners[this.currentPage].event);
  }

  /** The Sign Up / Login button: the registration page. */
  onRegister = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    FirebaseTrackingHelper.trackEvent("obd_signup_signin_click");
    void this.handleNext(() => this.widget.onNext(4));
  };

  /** Skip: the onboarding ends on the course choice. */
  onSkip = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    FirebaseTrackingHelper.trackEvent("obd_signup_skip_click");
    void this.handleNext(() => this.widget.onNext(endOnCourseChoice));
  };

  handleNext = (callback: () => void): Promise<void> => leavePage(this.widget, () => this.mounted, callback);
}
