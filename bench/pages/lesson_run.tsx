import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppProvider } from "@/app/app_provider";
import { AppProviderScope } from "@/app/app_provider_context";
import type { BuildContext } from "@/app/build_context";
import { NavigatorState } from "@/app/router/navigator_state";
import { NavigatorView } from "@/app/router/navigator_view";
import { RouterNavigate } from "@/app/router/router_navigate";
import { SlideRightRoute } from "@/app/router/routes";
import { preloadScreens } from "@/app/router/screen_registry";
import { installShell } from "@/app/startup/install_shell";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { ToastHost } from "@/app/widgets/toast";
import { setServices } from "@/core/services";
import { QuestionKindRegistry, setQuestionKindRegistry } from "@/features/lesson/question_kind_registry";
import {
  aLesson,
  aQuestion,
  aUnit,
  questionScreenInputs,
  seedScreenPreferences,
} from "@/features/lesson/testing/lesson_builders";
import { seedLesson } from "@/learning/course/testing/lessons";
import { BoxHelper } from "@/store/box_helper";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";

/**
 * A stored lesson and a unit row that opens its first unit by name, as the
 * unit list does. The kinds are the test kit's stand-ins, each loaded as a
 * chunk of its own like the real kinds. Marks: "lesson_unit_tap" and
 * "lesson_continue_tap" at the releases, the runner's "lesson_question_frame".
 */
const TYPES = [1, 1, 3, 4, 4, 8, 1, 3, 8, 8];

async function setUp(): Promise<void> {
  installShell();
  setPreferenceHelper(PreferenceHelper.empty());
  seedScreenPreferences(preferenceHelper);
  preferenceHelper.checkSoundEffect = false;
  setServices(createFakeServices());
  BoxHelper.reset();
  const standIn = () => import("@/features/lesson/testing/stand_in_kinds");
  setQuestionKindRegistry(
    new QuestionKindRegistry(
      [1, 3, 4, 8].map((type) => ({
        types: [type],
        load: () =>
          standIn().then((m) => ({
            types: [type],
            QuestionView: m.JudgingStandIn,
            ReviewView: m.StandInReview,
            checker: m.standInChecker,
          })),
      })),
    ),
  );
  const lesson = aLesson([aUnit(TYPES.map((type, i) => aQuestion(type, { questionId: i + 1 })))]);
  await seedLesson(lesson);
  // The app fetches every screen's code once idle after the home frame.
  await preloadScreens(["questionScreen"]);

  const navigator = new NavigatorState();
  const provider = new AppProvider(preferenceHelper);
  provider.timeServer = 1_700_000_000;
  const context: BuildContext = {
    navigator,
    appProvider: provider,
    size: { width: innerWidth, height: innerHeight },
    mounted: true,
  };
  const open = () => {
    performance.mark("lesson_unit_tap");
    RouterNavigate.open(context, "questionScreen", questionScreenInputs(lesson), "push");
  };
  const row = (
    <BounceWidget
      scaleFactor={0.96}
      onNavigatePress={open}
      child={
        <div data-testid="bench-unit-row" style={{ padding: 24, fontSize: 18 }}>
          Unit 1
        </div>
      }
    />
  );
  navigator.setRoot(SlideRightRoute(row));
  document.addEventListener(
    "pointerup",
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="answer-card-button"]'))
        performance.mark("lesson_continue_tap");
    },
    true,
  );
  const root = document.getElementById("root");
  if (!root) throw new Error("no root");
  createRoot(root).render(
    <StrictMode>
      <AppProviderScope provider={provider}>
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </AppProviderScope>
    </StrictMode>,
  );
}

declare global {
  interface Window {
    benchLessonReady?: boolean;
    benchLessonQuestions?: number;
  }
}

void setUp().then(() => {
  window.benchLessonQuestions = TYPES.length;
  window.benchLessonReady = true;
});
