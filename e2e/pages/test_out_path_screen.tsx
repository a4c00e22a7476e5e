/*
 * Mounts the practice tab once the server's course map is saved and the screens needed offline are
 * loaded, with a strip of readings along the bottom edge. On start the state fills in the screen
 * measures, begins loading the screens, then fetches and saves the map; the tab waits for both.
 * The strip reads the shared preferences at render time, so a redraw is enough to show a change in
 * them. Its button writes a signed-in profile straight into those same preferences.
 */
import { httpHelper } from "@/api/http_helper";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { preloadScreens } from "@/app/router/screen_registry";
import { isInternetConnected } from "@/app/startup/root_globals";
import { UIFont } from "@/app/ui_font";
import { AppEvent } from "@/core/event_helper";
import { dp, sp } from "@/core/screen_info";
import { services } from "@/core/services";
import { PracticeTabView } from "@/features/path/practice_tab_view";
import { storeCourseMap } from "@/store/course_map_store";
import { preferenceHelper } from "@/store/preference_helper";

/** The lessons quick test 1 (190) covers: 101, 102 and 104. */
export const COVERED = [
  "0edeebc98104e389640b6ecba87204b1",
  "cd4e09115f92d0a23645916ffd6b85a6",
  "d13c1238e4de5f8632ec4d130b09bad7",
];

/** The server's course map on the learning path, with what the flows read of the stores below it. */
class TestOutPathState extends BasePageState {
  /**
   * Turns true once the map is saved and the screens are in. A null map leaves it false, and then
   * the status strip is all that is drawn.
   */
  stored = false;
  private screensIn: Promise<void> = Promise.resolve();
  private poll: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    super.initState();
    // What the splash measures and stores before the home screen shows the path.
    preferenceHelper.documentsPath = services().documentsDirectory.rootPath;
    // Zero means nothing has been measured yet, so measures already present are kept. A window 392
    // wide gives lesson items of (392 - 32) / 3 = 120.
    if (preferenceHelper.widthScreen === 0) {
      preferenceHelper.widthScreen = window.innerWidth;
      preferenceHelper.heightScreen = window.innerHeight;
      preferenceHelper.appBarHeight = dp(56);
      preferenceHelper.lessonItemWidth = (window.innerWidth - 32) / 3;
    }
    // The app's service worker holds every screen for an offline run; this page has none, so it fetches them
    // now, and shows the path once they are in.
    this.screensIn = preloadScreens([
      "testOutScreen",
      "testOutDownloadView",
      "testOutCompleteScreen",
      "questionQuitDialog",
    ]);
    // Shows the app's online flag as it follows the connection.
    this.poll = setInterval(() => this.setState(), 200);
    this.eventHelper.listen((event) => {
      if (event === AppEvent.onStatusLessonUpdate || event === AppEvent.onUserLevelSync) this.setState();
    });
    void this.loadMap();
  }

  /**
   * Saves the map before the flag flips, so the tab does not mount ahead of the data it draws.
   */
  private async loadMap(): Promise<void> {
    const map = await httpHelper.getDataUnitVer2(preferenceHelper.languageApp);
    if (map) storeCourseMap(map, preferenceHelper.languageApp);
    await this.screensIn;
    this.setState(() => (this.stored = map !== null));
  }

  /**
   * The timer would go on asking for redraws after the page is left, so it is stopped here.
   */
  override dispose(): void {
    if (this.poll) clearInterval(this.poll);
    super.dispose();
  }

  /**
   * Makes no request: the profile and the flag are set directly. As an arrow field it keeps `this`
   * when the button receives it as a bare handler.
   */
  signIn = (): void => {
    preferenceHelper.userProfileJson = JSON.stringify({ User: { id: 42, accessToken: "token-minji-0042" } });
    preferenceHelper.statusSignIn = 1;
    this.setState();
  };
}

export function TestOutPathScreen() {
  const state = useScreenState(() => new TestOutPathState({}), {});
  // Follows the order of COVERED: counts of 5, 0 and 2 read as "5,0,2".
  const done = COVERED.map((key) => preferenceHelper.getLessonUnitComplete(key)).join(",");
  // An empty queue gives an empty string.
  const queued = preferenceHelper.lessonCachedList.map((item) => `${item.idLesson}:${item.status}`).join(",");
  const text = UIFont.fontApp(sp(11), 0xff212121);
  return (
    <div
      data-testid="test-out-path-page"
      data-stored={state.stored ? "true" : "false"}
      style={{ position: "absolute", inset: 0 }}
    >
      {state.stored ? <PracticeTabView onSelectTab={() => {}} onTrophies={() => {}} /> : null}
      <div
        data-testid="test-out-path-status"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          gap: dp(8),
          alignItems: "center",
          padding: dp(4),
          backgroundColor: "rgba(255,255,255,0.85)",
        }}
      >
        <span data-testid="status-online" style={text}>
          {isInternetConnected ? "online" : "offline"}
        </span>
        <span data-testid="status-done" style={text}>
          {done}
        </span>
        <span data-testid="status-experience" style={text}>
          {preferenceHelper.experience}
        </span>
        <span data-testid="status-queued" style={text}>
          {queued}
        </span>
        <button
          type="button"
          data-testid="status-sign-in"
          onClick={state.signIn}
          style={{ minHeight: dp(32) }}
        >
          Sign in
        </button>
      </div>
    </div>
  );
}
