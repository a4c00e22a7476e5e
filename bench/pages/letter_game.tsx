import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppProvider } from "@/app/app_provider";
import { AppProviderScope } from "@/app/app_provider_context";
import { AudioPlayerHelper, setPlayerHelper } from "@/app/audio_player_helper";
import { loadLaterFonts } from "@/app/fonts";
import { NavigatorState } from "@/app/router/navigator_state";
import { NavigatorView } from "@/app/router/navigator_view";
import { SlideRightRoute } from "@/app/router/routes";
import { installShell } from "@/app/startup/install_shell";
import { setSoundPlayerFactory } from "@/app/utils_audio";
import { setServices } from "@/core/services";
import { drawAlphabetGameQuestions } from "@/features/games/letter_game/alphabet_game_draw";
import { AlphabetGameScreen } from "@/features/games/letter_game/alphabet_game_screen";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";

/** One frame as the page drew it: its time and the board's turn then, in radians. */
interface Frame {
  t: number;
  angle: number;
}

declare global {
  interface Window {
    benchFrames?: Frame[];
    benchFramesStart?: number;
  }
}

function recordFrames(): void {
  const frames: Frame[] = [];
  window.benchFrames = frames;
  // Ties the page's clock to the trace's.
  window.benchFramesStart = performance.mark("bench-frames-start").startTime;
  const step = (t: number) => {
    const board = document.querySelector<HTMLElement>('[data-testid="alphabet-game-board"]');
    const turn = /rotateY\(([-\d.e]+)rad\)/.exec(board?.style.transform ?? "");
    frames.push({ t, angle: turn ? Number(turn[1]) : Number.NaN });
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

async function setUp(): Promise<void> {
  // As in the app, where the start screen comes first: the game's faces are in by the time it plays.
  await loadLaterFonts();
  await document.fonts.load(`24px "Game Hangul"`, "가");
  await document.fonts.load(`24px "Game"`, "A");
  installShell();
  setPreferenceHelper(PreferenceHelper.empty());
  preferenceHelper.widthScreen = innerWidth;
  preferenceHelper.heightScreen = innerHeight;
  setServices(createFakeServices());
  setSoundPlayerFactory(() => new FakeAudioPlayer());
  setPlayerHelper(
    new AudioPlayerHelper({ player: new FakeAudioPlayer(), resolveFile: async (path) => path }),
  );
  const navigator = new NavigatorState();
  const provider = new AppProvider(preferenceHelper);
  navigator.setRoot(
    SlideRightRoute(
      <AlphabetGameScreen questions={drawAlphabetGameQuestions(false, Math.random)} lessonId="101" />,
    ),
  );
  const root = document.getElementById("root");
  if (!root) throw new Error("no root");
  createRoot(root).render(
    <StrictMode>
      <AppProviderScope provider={provider}>
        <NavigatorView navigator={navigator} />
      </AppProviderScope>
    </StrictMode>,
  );
  // From the first frame after the screen is drawn and its pictures and faces are in: the page's own start
  // is not the game's.
  while (!document.querySelector('[data-testid="alphabet-game-board"]'))
    await new Promise((drawn) => requestAnimationFrame(drawn));
  await new Promise((drawn) => requestAnimationFrame(drawn));
  if (document.readyState !== "complete")
    await new Promise((loaded) => addEventListener("load", loaded, { once: true }));
  await document.fonts.ready;
  requestAnimationFrame(recordFrames);
}

void setUp();
