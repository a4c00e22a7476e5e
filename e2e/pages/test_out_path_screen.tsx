import { useEffect } from "react";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { alphabetLessonKeyId, beginnerLastKeyId } from "@/app/course_helper";
import type { RouteOptions } from "@/app/router/navigator_state";
import { preloadScreens } from "@/app/router/screens";
import { isInternetConnected } from "@/app/startup/root_globals";
import { UIFont } from "@/app/ui_font";
import { brandGreen } from "@/core/color";
import { AppEvent } from "@/core/event_helper";
import { dp, sp } from "@/core/screen_info";
import { PillButton } from "@/features/lesson/dialogs/lesson_dialog_parts";
import { TestOutScreen, testOutScreenServices } from "@/features/lesson/test_out/test_out_screen";
import { PracticeTabView } from "@/features/path/practice_tab_view";
import { LessonContent } from "@/model/lesson/lesson_content";
import { LessonListJSONObject, Lessons } from "@/model/lesson/lesson_list_json_object";
import { kindTextOf } from "@/model/lesson/question_kinds";
import { TestOutContent } from "@/model/test_out/test_out_json_object";
import { BoxHelper } from "@/store/box_helper";
import { unitListKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";

/** The first lessons of the beginner course and its first quick test, which covers 101, 102 and 104. */
const KEYS = {
  school: "cd4e09115f92d0a23645916ffd6b85a6",
  sayIt: "ba4412fa969a92ce8a62dca057152bf8",
  family: "d13c1238e4de5f8632ec4d130b09bad7",
  numbers: "2198dbf14bb9c0c12380f0d33be9f3f8",
} as const;
export const COVERED = [alphabetLessonKeyId, KEYS.school, KEYS.family];

function lesson(
  id: string,
  n: number,
  keyId: string,
  indexMap: number,
  name: string,
  type = "lesson",
): Lessons {
  return Lessons.create({
    id,
    idCountLesson: n,
    lessonName: name,
    type,
    tagFree: 0,
    language: "en",
    active: 1,
    version: 1,
    unitsCount: 2,
    keyId,
    linkData: "",
    indexMap,
    ids: [],
    keyIds: [],
  });
}

const COURSE_MAP: Lessons[] = [
  lesson("101", 1, alphabetLessonKeyId, 1, "Hello!"),
  lesson("102", 2, KEYS.school, 2, "At school"),
  lesson("103", 3, KEYS.sayIt, 3, "Say it right", "pronunciation"),
  lesson("104", 4, KEYS.family, 4, "My family"),
  {
    ...lesson("190", 5, "5f1c9e2a7b3d4c8e9a0b1c2d3e4f5a6b", 5, "Quick test 1", "test"),
    unitsCount: 1,
    ids: ["101", "102", "104"],
    keyIds: [...COVERED],
  },
  lesson("105", 6, KEYS.numbers, 5, "Numbers"),
  lesson("106", 7, beginnerLastKeyId, 6, "Food and drink"),
];

/** The stored test: four judged questions, a letter kind (passed over) and the pronunciation introduction. */
function storedTest(): TestOutContent {
  const words = [
    ["학교", "hakgyo", "school"],
    ["가족", "gajok", "family"],
    ["선생님", "seonsaengnim", "teacher"],
    ["하나", "hana", "one"],
  ];
  const judged = words.map(([korean, romaja, meaning], i) =>
    LessonContent.create({
      questionId: 9001 + i,
      kindDesc: kindTextOf(i % 2 ? 3 : 1) ?? "",
      textQuestion: korean,
      romajaQuestion: romaja,
      meanQuestion: meaning,
      explain: `{{${korean}}}((${romaja})) ${meaning}`,
    }),
  );
  const letter = LessonContent.create({
    questionId: 9101,
    kindDesc: kindTextOf(30) ?? "",
    textQuestion: "ㄱ",
  });
  const intro = LessonContent.create({
    questionId: 9201,
    kindDesc: kindTextOf(32) ?? "",
    textQuestion: "받침",
  });
  return TestOutContent.create({ contents: [...judged, letter, intro], linkData: [], url: "/media/" });
}

/**
 * Stands in for the downloads feature's view until it lands: stores the
 * test as the download would and offers the way on.
 */
function DownloadStandIn({ testId, onComplete }: { testId: string; onComplete: () => void }) {
  useEffect(() => {
    void BoxHelper.putData(`SrmF_${testId}`, JSON.stringify(TestOutContent.toJson(storedTest())));
  }, [testId]);
  return (
    <div data-testid="download-stand-in" style={{ position: "absolute", inset: 0, padding: dp(24) }}>
      <PillButton
        testId="download-stand-in-done"
        text="Downloaded"
        color={brandGreen}
        textColor={0xffffffff}
        height={dp(44)}
        width="60%"
        onTap={onComplete}
      />
    </div>
  );
}

class TestOutPathState extends BasePageState {
  stored = false;
  private poll: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    super.initState();
    // What the splash measures before the home screen shows the path.
    if (preferenceHelper.widthScreen === 0) {
      preferenceHelper.widthScreen = window.innerWidth;
      preferenceHelper.heightScreen = window.innerHeight;
      preferenceHelper.appBarHeight = dp(56);
      preferenceHelper.lessonItemWidth = (window.innerWidth - 32) / 3;
    }
    this.standInTheDownload();
    // The app's service worker holds every screen for an offline run; this page has none, so it fetches them now.
    void preloadScreens(["testOutCompleteScreen"]);
    // Shows the app's online flag as it follows the connection.
    this.poll = setInterval(() => this.setState(), 200);
    this.eventHelper.listen((event) => {
      if (event === AppEvent.onStatusLessonUpdate || event === AppEvent.onUserLevelSync) this.setState();
    });
    const map = LessonListJSONObject.create({ lessons: COURSE_MAP });
    void BoxHelper.putData(
      unitListKey(preferenceHelper.languageApp),
      JSON.stringify(LessonListJSONObject.toJson(map)),
    ).then(() => this.setState(() => (this.stored = true)));
  }

  /** The path opens the test-out by its name; here its download is the stand-in. */
  private standInTheDownload(): void {
    const navigator = this.context.navigator;
    const push = navigator.push.bind(navigator);
    navigator.push = <T,>(options: RouteOptions) => {
      if (options.name !== "testOutScreen") return push<T>(options);
      const element = options.builder() as { props: { alreadyPassed: boolean; testJson: string } };
      const services = {
        ...testOutScreenServices,
        downloadView: (inputs: { testId: string; onComplete: () => void }) => (
          <DownloadStandIn testId={inputs.testId} onComplete={inputs.onComplete} />
        ),
      };
      return push<T>({ ...options, builder: () => <TestOutScreen {...element.props} services={services} /> });
    };
  }

  override dispose(): void {
    if (this.poll) clearInterval(this.poll);
    super.dispose();
  }

  signIn = (): void => {
    preferenceHelper.userProfileJson = JSON.stringify({ User: { id: 42, accessToken: "token-minji-0042" } });
    preferenceHelper.statusSignIn = 1;
    this.setState();
  };
}

/** The learning path of the stored map, with what the flows read of the stores below it. */
export function TestOutPathScreen() {
  const state = useScreenState(() => new TestOutPathState({}), {});
  const done = COVERED.map((key) => preferenceHelper.getLessonUnitComplete(key)).join(",");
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
