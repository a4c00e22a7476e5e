/*
 * Puts the flashcard screen with a fixed deck on the page and then raises a flag for whatever
 * drives it. Nothing is timed here: the set-up replaces the preferences and services, mounts the
 * screen inside the app's provider and navigator, and leaves the dragging and measuring to the
 * outside.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppProvider } from "@/app/app_provider";
import { AppProviderScope } from "@/app/app_provider_context";
import { NavigatorState } from "@/app/router/navigator_state";
import { NavigatorView } from "@/app/router/navigator_view";
import { SlideRightRoute } from "@/app/router/routes";
import { installShell } from "@/app/startup/install_shell";
import { setServices } from "@/core/services";
import { TheoryFlashcardScreen } from "@/features/theory/flashcards/theory_flashcard_screen";
import { TheoryWord, TheoryWordResult } from "@/model/theory/theory_word_json_object";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";

/** A lesson's word deck of 50 cards, each word with an example, as the theory opens it. */
const CARDS = Array.from({ length: 50 }, (_, i) => ({
  word: TheoryWord.create({
    idWord: `w${i + 1}`,
    word: ["학교", "친구", "선생님", "책", "연필"][i % 5],
    romaja: ["hakgyo", "chingu", "seonsaengnim", "chaek", "yeonpil"][i % 5],
    mean: ["school", "friend", "teacher", "book", "pencil"][i % 5],
    audio: `assets/audios_theory/word_${i + 1}.mp3`,
    results: [
      TheoryWordResult.create({ content: "학교에 가요", romaja: "hakgyoe gayo", mean: "I go to school" }),
    ],
  }),
  domainUrl: "/media/",
  lessonsId: "102",
}));

function setUp(): void {
  installShell();
  // This has to come before the `AppProvider` is built, because the imported `preferenceHelper` is
  // a live binding and the provider is handed whatever it holds at that moment.
  setPreferenceHelper(PreferenceHelper.empty());
  setServices(createFakeServices());
  const navigator = new NavigatorState();
  const provider = new AppProvider(preferenceHelper);
  navigator.setRoot(SlideRightRoute(<TheoryFlashcardScreen cards={CARDS} />));
  const root = document.getElementById("root");
  if (!root) throw new Error("no root");
  // In development builds `StrictMode` renders components twice and repeats their effects on
  // mount, so figures from such a build include that extra work.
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
    benchDeckReady?: boolean;
  }
}

setUp();
// Reached only if the set-up did not throw. React schedules the render, so the flag means the deck
// has been handed over, not that its cards are already painted.
window.benchDeckReady = true;
