/*
 * Shows one round of the word search game inside the app's shell, provider and navigator, with
 * fixed data, fake services and a fake audio player. Everything is set up once as the module
 * loads, and the globals are filled before the screen is created and rendered.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppProvider } from "@/app/app_provider";
import { AppProviderScope } from "@/app/app_provider_context";
import { NavigatorState } from "@/app/router/navigator_state";
import { NavigatorView } from "@/app/router/navigator_view";
import { SlideRightRoute } from "@/app/router/routes";
import { installShell } from "@/app/startup/install_shell";
import { setSoundPlayerFactory } from "@/app/utils_audio";
import { setServices } from "@/core/services";
import { WordSearchGameScreen } from "@/features/games/word_search/word_search_game_screen";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";

/** An 8 by 8 board of syllables with four listed words, as a round shows it. */
const SYLLABLES = "가나다라마바사아자차카타파하거너더러머버서어저처커터퍼허고노도로".split("");
/**
 * Row r, column c takes syllable (r * 8 + c) % 32, so rows 4 to 7 repeat rows 0 to 3. Each listed
 * word lies left to right in one row: "거너" has indexes 14 and 15, which puts it in row 1, columns
 * 6 and 7, and again in row 5.
 */
const MATRIX = Array.from({ length: 8 }, (_, r) =>
  Array.from({ length: 8 }, (_, c) => SYLLABLES[(r * 8 + c) % SYLLABLES.length] ?? "가"),
);
const WORDS = ["가나", "바사", "자차", "거너"].map((word, i) =>
  TheoryWord.create({ idWord: `w${i}`, word, romaja: `w${i}`, results: [] }),
);

function setUp(): void {
  installShell();
  // The new helper has to be in place before the screen size is written and the provider is built,
  // so that both use this one.
  setPreferenceHelper(PreferenceHelper.empty());
  preferenceHelper.widthScreen = innerWidth;
  preferenceHelper.heightScreen = innerHeight;
  setServices(createFakeServices());
  setSoundPlayerFactory(() => new FakeAudioPlayer());
  const navigator = new NavigatorState();
  const provider = new AppProvider(preferenceHelper);
  navigator.setRoot(
    SlideRightRoute(
      <WordSearchGameScreen
        gameId={1}
        round={1}
        type="hangul"
        gameLogKey="bench"
        matrix={MATRIX}
        wordsListVer2={WORDS}
        answers={WORDS.map((word) => word.word ?? "")}
        usedWords={[]}
      />,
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
}

declare global {
  interface Window {
    benchCommits?: number;
  }
}

setUp();
