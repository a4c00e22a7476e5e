import type { CSSProperties } from "react";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { preloadScreens } from "@/app/router/screen_registry";
import { isInternetConnected } from "@/app/startup/root_globals";
import { brandGreen, cssColor } from "@/core/color";
import { AppEvent } from "@/core/event_helper";
import { dp, sp } from "@/core/screen_info";
import type { CompleteScreenInputs } from "@/features/lesson/screen_inputs";
import { LessonContent } from "@/model/lesson/lesson_content";
import { kindTextOf } from "@/model/lesson/question_kinds";
import { preferenceHelper } from "@/store/preference_helper";

/** The lesson every stand-in unit belongs to: eight units. */
export const standInLesson = {
  id: "e2e-lesson",
  key: "e2e-lesson-key",
  name: "Greetings",
  unitEnd: 9,
} as const;

/** What the lesson run hands to the result screen after unit `unitNumber`: two of three right at the first try. */
function finishedUnit(unitNumber: number): CompleteScreenInputs {
  const question = (questionId: number) =>
    LessonContent.create({
      questionId,
      kindDesc: kindTextOf(1) ?? "",
      textQuestion: "사과",
      answer: ["사과", "배", "포도"],
      corectAnswer: ["1"],
      explain: "{{사과를 먹어요}}((sagwareul meogeoyo)) I eat an apple",
      userAnswer: questionId === 3 ? "2" : "1",
    });
  return {
    lessonId: standInLesson.id,
    unitNumber,
    unitId: 100 + unitNumber,
    lessonName: standInLesson.name,
    questionCount: 3,
    correctCount: 2,
    lessonKey: standInLesson.key,
    isRedo: false,
    unitEnd: standInLesson.unitEnd,
    maxCorrectStreak: 2,
    maxWrongStreak: 1,
    unitTag: "",
    durationSeconds: 95,
    lessonType: "unit",
    firstAnswers: new Map([1, 2, 3].map((id) => [id, question(id)])),
    mediaBaseUrl: "",
    lessonLanguage: "en",
    lessonVersion: 1,
    firstTryCorrect: new Map([
      [1, true],
      [2, true],
      [3, false],
    ]),
    allSmallestFont: false,
    allRomajaOnly: false,
    allHangeulOnly: false,
    allFastAudio: false,
    allSoundOff: false,
    allLargestFont: false,
    wholeLessonInStreak: false,
    lessonNumber: 1,
    callbackA: () => {},
    callbackB: () => {},
  };
}

class UnitListStandInState extends BasePageState {
  private poll: ReturnType<typeof setInterval> | null = null;
  /** The screens' code is in, with everything it imports: the page can go offline. */
  screensIn = false;

  override initState(): void {
    super.initState();
    // The app's service worker holds every screen for an offline run; this page has none, so it fetches them now.
    void preloadScreens(["completeScreen", "questionHistoryScreen"]).then(() => {
      this.screensIn = true;
      this.setState();
    });
    // Shows the app's online flag as it follows the connection.
    this.poll = setInterval(() => this.setState(), 200);
    // The queue changes with every recorded unit: show it afresh.
    this.eventHelper.listen((event) => {
      if (event === AppEvent.onStatusLessonUpdate) this.setState();
    });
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

  finish = (unitNumber: number): void => {
    RouterNavigate.open(this.context, "completeScreen", finishedUnit(unitNumber));
  };
}

const buttonStyle: CSSProperties = {
  minHeight: dp(44),
  border: "none",
  borderRadius: dp(8),
  backgroundColor: cssColor(brandGreen),
  color: "white",
  fontSize: sp(15),
  fontWeight: 700,
};

/** A unit list whose units end as soon as they are opened; it shows the queued lesson statuses. */
export function UnitListStandIn() {
  const state = useScreenState(() => new UnitListStandInState({}), {});
  const queued = preferenceHelper.lessonCachedList.map((item) => `${item.idLesson}:${item.status}`).join(",");
  return (
    <div
      data-testid="unit-list-stand-in"
      data-screens-in={state.screensIn}
      style={{
        position: "absolute",
        inset: 0,
        padding: dp(24),
        display: "flex",
        flexDirection: "column",
        gap: dp(8),
      }}
    >
      <p data-testid="stand-in-online">{isInternetConnected ? "online" : "offline"}</p>
      <p data-testid="stand-in-units-done">{preferenceHelper.getLessonUnitComplete(standInLesson.key)}</p>
      <p data-testid="stand-in-queued">{queued}</p>
      <button type="button" data-testid="stand-in-sign-in" style={buttonStyle} onClick={state.signIn}>
        Sign in
      </button>
      {[1, 2, 3].map((unit) => (
        <button
          key={unit}
          type="button"
          data-testid={`stand-in-finish-${unit}`}
          style={buttonStyle}
          onClick={() => state.finish(unit)}
        >
          Finish unit {unit}
        </button>
      ))}
    </div>
  );
}
