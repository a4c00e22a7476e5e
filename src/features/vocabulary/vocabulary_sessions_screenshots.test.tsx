/*
 * Mounts the trainer's exam pages, result, review tab, review screens and learned list on faked
 * audio and server data, and saves a picture of each state by day and by night. Each test sets up
 * its fakes before mounting, waits for the element that marks the state, then hands a name to the
 * shared picture helper. Nothing is compared, so a test can fail only when a step throws or a wait
 * gives up. The mounted screen is kept in one module variable, which lets the cleanup reach it
 * even after a failed test.
 */
import { act } from "react";
import { afterEach, describe, it } from "vitest";
import { page } from "vitest/browser";
import { StatisticVocabularyResponse } from "@/api/records/vocabulary_responses";
import { AppManager } from "@/app/startup/app_manager";
import { VocabularyResult } from "@/model/vocabulary/vocabulary_result";
import { useFakeClock } from "@/test_kit/clock";
import { pressIn, tap } from "@/test_kit/gestures";
import { signIn } from "@/test_kit/home";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { fakeTrainerAudio, fakeVocabularyServer, trainerWord, vocabularyWord } from "@/test_kit/vocabulary";
import { mountExamPage } from "@/test_kit/vocabulary_session";
import { ListOfLearnedWordsScreen } from "./practice/list_of_learned_words";
import { PracticeVocabularyScreen } from "./practice/practice_vocabulary_screen";
import { ScreenCustomize } from "./practice/screen_customize";
import { ScreenRecommendation } from "./practice/screen_recommendation";
import { ExamResultVocabulary } from "./result/exam_result_vocabulary";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

let m: Mounted | null = null;

// Clearing `m` matters when the next test fails before it mounts: the cleanup then finds null
// instead of unmounting the same screen twice.
afterEach(async () => {
  await m?.unmount();
  m = null;
});

/**
 * Waits for the screen to come to rest, then writes the picture. The path climbs three folders
 * from this one to the project root. Names must differ between tests and modes, since an equal
 * name overwrites the earlier picture.
 */
async function shoot(name: string): Promise<void> {
  await settle(600);
  await page.screenshot({ path: `../../../test-results/shots/vocabulary_session_${name}.png` });
}

/**
 * The first entry goes into the test title and the file name, the second is the `night` option of
 * the mount.
 */
const modes = [
  ["day", false],
  ["night", true],
] as const;

describe.each(modes)("the session in the %s", (mode, night) => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("kind %i, before and after a choice", async (kind) => {
    // The speaker's waves step only when the test says.
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    fakeTrainerAudio();
    AppManager.shared.urlServer = `${location.origin}/`;
    const mounted = await mountExamPage(
      { word: trainerWord("k1"), kind, progress: 1, total: 4 },
      { night, prefs: (p) => signIn(p, 77) },
    );
    m = mounted.m;
    await waitFor(() => m?.has(`exam-${kind}`) === true);
    await shoot(`kind${kind}_${mode}`);
    // Kind 1 is pictured only once, because the table below has no control to choose for it.
    if (kind === 1) return;
    // Maps the kind to the test id of its answer control. Kinds 2 to 8 all have an entry, so the
    // empty fallback only satisfies the type.
    const choice =
      {
        2: "exam-option",
        3: "item-answer-exam",
        4: "item-answer-exam",
        5: "item-answer-exam",
        6: "exam-tile",
        7: "exam-spelling",
        8: "exam-true",
      }[kind] ?? "";
    // Prefers the second matching control and falls back to the first where a kind shows just one.
    const element = m.all(choice)[1] ?? m.all(choice)[0];
    tap(element);
    // Past the pressed dimming.
    await act(async () => clock.advanceNow(300));
    await settle(100);
    await shoot(`kind${kind}_chosen_${mode}`);
  });

  // Kind 8 reaches the sheet with one tap and the check button. The file is named after the button
  // tapped, not after the verdict the sheet shows.
  it.each([true, false])("the check sheet, right %s", async (right) => {
    fakeTrainerAudio();
    AppManager.shared.urlServer = `${location.origin}/`;
    const mounted = await mountExamPage(
      { word: trainerWord("k1"), kind: 8, progress: 1, total: 4 },
      { night },
    );
    m = mounted.m;
    await waitFor(() => m?.has("exam-8") === true);
    tap(m.get(right ? "exam-true" : "exam-false"));
    await settle(50);
    pressIn(m, "exam-check");
    await waitFor(() => m?.has("dialog-check-answer") === true);
    await shoot(`sheet_${right ? "right" : "wrong"}_${mode}`);
  });

  it("the speaker playing, then with its speeds", async () => {
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    const audio = fakeTrainerAudio();
    AppManager.shared.urlServer = `${location.origin}/`;
    const mounted = await mountExamPage(
      { word: trainerWord("k1"), kind: 5, progress: 2, total: 4 },
      { night },
    );
    m = mounted.m;
    // No tap comes before this wait: the page starts the word's audio by itself.
    await waitFor(() => audio.speakers().some((p) => p.playing));
    await act(async () => clock.advanceNow(300));
    await settle(300);
    // Taken directly rather than through `shoot`, whose longer wait is not wanted while the
    // speaker is still playing.
    await page.screenshot({
      path: `../../../test-results/shots/vocabulary_session_speaker_playing_${mode}.png`,
    });
    // Ends the playback of every faked speaker, which brings up the state with the speeds. It runs
    // inside `act` so React has applied the change before the picture.
    await act(async () => {
      for (const p of audio.speakers()) p.complete();
    });
    await shoot(`speaker_speeds_${mode}`);
  });

  it("the result", async () => {
    // The two totals are read from the shared manager, not counted from `results`, so 7 of 9 can
    // stand beside a list of four words. They are set before the mount.
    AppManager.shared.correctCount = 7;
    AppManager.shared.totalCount = 9;
    // The last argument runs from 3 down to 0 so that each value gets a row, and the second word
    // has an empty romanisation.
    const results = [
      new VocabularyResult("사과", "sagwa", "apple", "a.mp3", 3),
      new VocabularyResult("배", "", "pear", "b.mp3", 2),
      new VocabularyResult("포도", "podo", "grape", "c.mp3", 1),
      new VocabularyResult("수박", "subak", "watermelon", "d.mp3", 0),
    ];
    m = await mountScreen(<ExamResultVocabulary results={results} session="review" />, { night });
    await settle(1200);
    await shoot(`result_${mode}`);
  });

  it.each([
    ["empty", null],
    ["full", { group1: 5, group2: 0, group3: 3 }],
  ] as const)("the review tab, %s", async (name, data) => {
    fakeVocabularyServer({
      statistics: data === null ? null : StatisticVocabularyResponse.create({ data }),
    });
    m = await mountScreen(<PracticeVocabularyScreen onSelectTab={() => {}} />, {
      night,
      prefs: (p) => signIn(p, 77),
    });
    await settle(300);
    await shoot(`review_tab_${name}_${mode}`);
    // Only the full case goes on to the review sheet, so that picture is written once per mode.
    if (data === null) return;
    pressIn(m, "practice-review-button");
    await waitFor(() => m?.has("review-method-sheet") === true);
    await shoot(`review_sheet_${mode}`);
  });

  it("both review screens", async () => {
    fakeVocabularyServer();
    m = await mountScreen(<ScreenRecommendation />, { night });
    await shoot(`recommendation_${mode}`);
    // The first screen is unmounted by hand because `m` is about to be overwritten, and the
    // cleanup reaches only the last one.
    await m.unmount();
    m = await mountScreen(<ScreenCustomize />, { night });
    tap(m.all("customize-chip")[2]);
    tap(m.all("customize-chip")[0]);
    await shoot(`customize_${mode}`);
  });

  it("the learned list with its countdown forms, and its filter", async () => {
    // One reading of the time serves all the words, so their distances from each other are exact.
    const now = Date.now();
    const at = (ms: number) => new Date(now + ms).toISOString();
    // Thirty words take three forms in turn. Word 0 was due an hour ago, word 1 is due in five
    // hours and one second, word 2 in 27 hours; the last form grows to 54 hours at word 29. The
    // group follows the same cycle, and word 4 alone lacks a romanisation.
    const words = Array.from({ length: 30 }, (_, i) =>
      vocabularyWord(`w${i}`, {
        groupType: 1 + (i % 3),
        nextReviewDay:
          i % 3 === 0
            ? at(-3_600_000)
            : i % 3 === 1
              ? at(5 * 3_600_000 + i * 1000)
              : at((25 + i) * 3_600_000),
        romaja: i === 4 ? null : `romaja ${i}`,
      }),
    );
    fakeVocabularyServer({ learned: words });
    m = await mountScreen(<ListOfLearnedWordsScreen />, { night, prefs: (p) => (p.languageApp = "en") });
    await waitFor(() => m?.has("learned-word-card") === true);
    await shoot(`learned_list_${mode}`);
    pressIn(m, "learned-filter");
    await waitFor(() => m?.has("learned-filter-dialog") === true);
    await shoot(`learned_filter_${mode}`);
  });
});
