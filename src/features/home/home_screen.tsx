import { useAppSelector } from "@/app/app_provider_context";
import { BackgroundInitializationService } from "@/app/background_initialization_service";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { UserNotificationsHelper } from "@/app/notification/user_notifications_helper";
import { markOnce } from "@/app/performance_marks";
import { prefetchScreensWhenIdle } from "@/app/router/screens";
import { UIFont } from "@/app/ui_font";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { services } from "@/core/services";

export interface HomeWidget {
  /** The tab shown first ("tab_home"). */
  tabName: string;
}

export type AppLifecycleChange = "paused" | "resumed";

/** The main screen. For now: its start-up duties. */
export class HomeState extends BasePageState<HomeWidget> {
  private stops: Array<() => void> = [];
  /** How many content updates finished while the screen was open. */
  updatesSeen = 0;

  override initState(): void {
    super.initState();
    UserNotificationsHelper.disableOfflineNotification();
    const { lifecycle } = services();
    this.stops.push(
      lifecycle.onPause(() => this.didChangeAppLifecycleState("paused")),
      lifecycle.onResume(() => this.didChangeAppLifecycleState("resumed")),
    );
    lifecycle.start();
    this._listenToUpdateCompleted();
    void this._initBackgroundTasks();
  }

  _listenToUpdateCompleted(): void {
    this.stops.push(
      BackgroundInitializationService.onUpdateCompleted.subscribe(() =>
        this.setState(() => {
          this.updatesSeen += 1;
        }),
      ),
    );
  }

  async _initBackgroundTasks(): Promise<void> {
    try {
      await BackgroundInitializationService.runBackgroundTasks();
    } catch {
      // The next home-screen start tries again.
    }
  }

  didChangeAppLifecycleState(change: AppLifecycleChange): void {
    if (change === "paused") UserNotificationsHelper.setupOfflineNotification();
    else UserNotificationsHelper.disableOfflineNotification();
  }

  override dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    UserNotificationsHelper.setupOfflineNotification();
    super.dispose();
  }
}

export function HomeScreen({ tabName }: HomeWidget) {
  const state = useScreenState((w: HomeWidget) => new HomeState(w), { tabName });
  const isNightMode = useAppSelector((p) => p.isNightMode);
  const text = state.theme(0xff212121, 0xffffffff, isNightMode);
  const background = state.theme(0xfff2f3f2, 0xff212121, isNightMode);
  return (
    <div
      data-testid="home-screen"
      data-tab={tabName}
      ref={markHomeFirstFrame}
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: cssColor(background),
        padding: dp(24),
        overflowY: "auto",
      }}
    >
      <h1 style={UIFont.fontAppBold(sp(24), brandGreen)}>Sorimaru</h1>
      <p style={UIFont.fontApp(sp(18), text, { isKorea: true })}>한국어를 배워요</p>
    </div>
  );
}

const HOME_FIRST_FRAME = "home_first_frame";

/**
 * The start-up benchmark reads this mark; the first home screen of the run sets it once. Then the other
 * screens' code is fetched while the page is idle, so a later start without a connection still has it.
 */
function markHomeFirstFrame(element: HTMLDivElement | null): void {
  if (!element || performance.getEntriesByName(HOME_FIRST_FRAME).length > 0) return;
  requestAnimationFrame(() => {
    markOnce(HOME_FIRST_FRAME);
    prefetchScreensWhenIdle();
  });
}
