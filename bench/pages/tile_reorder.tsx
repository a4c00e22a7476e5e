/*
 * Sets up a single tile question behind a tappable row, with fake audio and documents, and tells a
 * driver through window when the page can be used. The lesson is stored and the code for its
 * screen and question kind is loaded before anything renders. The row is the navigator's root, and
 * pressing it pushes the question screen with inputs built from the same lesson object. Nothing is
 * timed here: the page supplies a steady scene in which tiles can be moved while the speaker keeps
 * animating.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppProvider } from "@/app/app_provider";
import { AppProviderScope } from "@/app/app_provider_context";
import { AudioPlayerHelper, setPlayerHelper } from "@/app/audio_player_helper";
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
import { questionKindRegistry } from "@/features/lesson/question_kind_registry";
import {
  aLesson,
  aQuestion,
  aUnit,
  questionScreenInputs,
  seedScreenPreferences,
} from "@/features/lesson/testing/lesson_builders";
import { seedLesson } from "@/learning/course/testing/lessons";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { BoxHelper } from "@/store/box_helper";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";

/**
 * A stored lesson of one Korean-building question (type 10) with twelve
 * silent tiles and a question recording that never ends, so its speaker
 * steps every 200 ms for as long as the page is open. The app's own kind.
 */
const TILES = [
  "저는",
  "오늘",
  "친구와",
  "같이",
  "학교",
  "앞에서",
  "맛있는",
  "점심을",
  "먹고",
  "도서관에",
  "갔어요",
  "그리고",
];

async function setUp(): Promise<void> {
  installShell();
  setPreferenceHelper(PreferenceHelper.empty());
  seedScreenPreferences(preferenceHelper);
  preferenceHelper.checkSoundEffect = false;
  preferenceHelper.documentsPath = "/documents";
  setServices({
    ...createFakeServices(),
    documentsDirectory: new FakeDocumentsDirectory({ "SrmF_901/audios/q.mp3": "x" }),
  });
  // A player that plays until stopped: the question's speaker never comes to rest.
  setPlayerHelper(
    new AudioPlayerHelper({ player: new FakeAudioPlayer(), resolveFile: async (path) => `blob:${path}` }),
  );
  // Comes before seedLesson, so that the lesson is stored after the reset and not lost to it.
  BoxHelper.reset();
  // The one correct answer is all twelve tiles joined by line breaks in the order of TILES, so
  // reordering that array changes the answer too. The empty audioAnswer leaves the tiles without
  // sound.
  const question = aQuestion(10, {
    questionId: 1,
    textQuestion: "Today I had a tasty lunch with a friend in front of the school and went to the library",
    audioQuestion: "assets/audios/q.mp3",
    answer: TILES,
    romajaAnswer: [],
    audioAnswer: [],
    corectAnswer: [TILES.join("\n")],
  });
  const lesson = aLesson([aUnit([question])], { id: "901", url: "https://media.test/" });
  await seedLesson(lesson);
  // Both preloads finish before the row appears, so a tap does not wait for that code to load. The
  // 10 is the type of the question built above and has to follow it.
  await preloadScreens(["questionScreen"]);
  await questionKindRegistry().preload([10]);

  const navigator = new NavigatorState();
  const provider = new AppProvider(preferenceHelper);
  // A fixed value, so that the time given to the screen does not differ between page loads.
  provider.timeServer = 1_700_000_000;
  // Written by hand because the press handler is created outside any screen. The size is read
  // once, so resizing the window later does not change it.
  const context: BuildContext = {
    navigator,
    appProvider: provider,
    size: { width: innerWidth, height: innerHeight },
    mounted: true,
  };
  const open = () => RouterNavigate.open(context, "questionScreen", questionScreenInputs(lesson), "push");
  navigator.setRoot(
    SlideRightRoute(
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={open}
        child={
          <div data-testid="bench-unit-row" style={{ padding: 24, fontSize: 18 }}>
            Unit 1
          </div>
        }
      />,
    ),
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
    benchTilesReady?: boolean;
    benchTileCount?: number;
  }
}

void setUp().then(() => {
  // The count is set before the ready flag, so a driver that waits for the flag will find 12 here.
  window.benchTileCount = TILES.length;
  window.benchTilesReady = true;
});
