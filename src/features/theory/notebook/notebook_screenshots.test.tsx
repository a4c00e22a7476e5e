/*
 * Takes pictures of the notebook in its day and night themes: the screen with its two sheets, the
 * account tab's cell, and the download screen's three views. Each case mounts a component with
 * prepared storage, waits until a test id shows that the wanted view is there, and then calls
 * shoot. Nothing is asserted about the pictures, so a case fails when a view does not appear or a
 * step throws. File names are built from the view, the text step and the theme, which keeps one
 * run's pictures from overwriting another's.
 */
import { act } from "react";
import { describe, it } from "vitest";
import { page } from "vitest/browser";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { buildTheoryWord } from "@/learning/course/testing/theory";
import type { LessonJSONObject } from "@/model/lesson/lesson_json_object";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { TheorySentence } from "@/model/theory/theory_sentence";
import { BoxHelper } from "@/store/box_helper";
import { buildCourseMapEntry } from "@/test_kit/content";
import { press, tap } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { storeLessons } from "@/test_kit/path_fixture";
import { settle, waitFor } from "@/test_kit/time";
import { NotebookDownloadScreen } from "./notebook_download_screen";
import { NotebookScreen } from "./notebook_screen";
import { UserNotebookCell } from "./user_notebook_cell";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

async function shoot(name: string): Promise<void> {
  // Gives transitions and sheet slides time to finish, so that the picture does not catch them
  // halfway.
  await settle(600);
  await page.screenshot({ path: `../../../test-results/shots/notebook_${name}.png` });
}

/**
 * An odd number of names leaves a single cell in the last row, and their lengths differ so that
 * short and long titles are both seen.
 */
const names = ["Hello!", "My family", "At school", "Numbers and counting things", "Food"];
/**
 * Ids run from "101" to "105" and key ids from "k1" to "k5". The key ids are what the unit
 * progress further down is stored under.
 */
const lessons = names.map((lessonName, i) =>
  buildCourseMapEntry({ id: `10${i + 1}`, keyId: `k${i + 1}`, lessonName, indexMap: i + 1 }),
);
/**
 * The first word must have examples, because it is the one tapped open for a picture; the last two
 * have none.
 */
const learned = [
  buildTheoryWord(1, { examples: 2 }),
  buildTheoryWord(2, { examples: 1 }),
  buildTheoryWord(3),
  buildTheoryWord(4),
];
const sentences = [
  TheorySentence.create({ content: "안녕하세요", romaja: "annyeonghaseyo", mean: "Hello", idLesson: "101" }),
  TheorySentence.create({
    content: "저는 학교에 가요. 친구하고 같이 가요.",
    romaja: "jeoneun hakgyoe gayo. chinguhago gachi gayo.",
    mean: "I go to school. I go with a friend.",
  }),
];

/** The lesson record hangs (the loading card), or never comes (a placeholder). */
class Servers extends HttpHelper {
  constructor(private readonly hang: boolean) {
    super();
  }
  override getLesson(): Promise<LessonJSONObject | null> {
    return this.hang ? new Promise(() => {}) : Promise.resolve(null);
  }
}

describe.each([false, true])("notebook, night %s", (night) => {
  // Part of every file name, so the night pictures do not replace the day ones.
  const suffix = night ? "night" : "day";

  // The two steps show small and large text: at 2 sp a step, a 17 sp sentence is drawn at 13 sp
  // for step -2 and at 25 sp for step 4.
  it.each([-2, 4])("the screen and its sheets at step %s", async (step) => {
    const m = await mountScreen(<NotebookScreen lessons={lessons} />, {
      night,
      prefs: (p) => {
        p.fontSizeChange = step;
        // As the splash measures it on a 390 px phone.
        p.lessonItemWidth = (390 - 32) / 3;
        // The screen reads its lists once, as it opens, so they have to be in the store by then.
        void BoxHelper.updateLearnedWordsList(learned);
        void BoxHelper.updateNeedToReviewList([buildTheoryWord(5)]);
        void BoxHelper.updateLearnedSentencesList(sentences);
      },
    });
    await waitFor(() => m.has("notebook-screen"));
    // This name carries no step, so the picture is taken in one of the two runs; otherwise the
    // second would overwrite the first.
    if (step === -2) await shoot(`screen_${suffix}`);
    press(m.get("notebook-learned-words"));
    await waitFor(() => m.has("learned-words-sheet"));
    await shoot(`words_${step}_${suffix}`);
    tap(m.all("theory-word-item")[0] as Element);
    await shoot(`words_open_${step}_${suffix}`);
    await act(async () => {
      m.navigator.pop();
    });
    // The sentences tile is pressed only after the word sheet has gone, so the two sheets do not
    // share a picture.
    await waitFor(() => !m.has("learned-words-sheet"));
    press(m.get("notebook-learned-sentences"));
    await waitFor(() => m.has("learned-sentences-sheet"));
    await shoot(`sentences_${step}_${suffix}`);
  });

  it("the account tab's cell", async () => {
    const m = await mountScreen(
      <div style={{ position: "absolute", inset: 0, background: night ? "#212121" : "#f2f3f2" }}>
        <UserNotebookCell />
      </div>,
      {
        night,
        prefs: (p) => {
          storeLessons(lessons);
          p.lessonItemWidth = (390 - 32) / 3;
          // Four of the five lessons get two units out of two and so count as completed; "k5" is
          // left without progress.
          for (const key of ["k1", "k2", "k3", "k4"]) {
            p.setLessonUnitTotal(2, key);
            p.setLessonUnitComplete(2, key);
          }
        },
      },
    );
    await waitFor(() => m.has("user-notebook-cell"));
    await shoot(`cell_${suffix}`);
  });

  // The error and no-connection cases both end in the placeholder and differ only in the
  // connection flag; the loading case keeps its request pending for good.
  it.each([
    { view: "loading", hang: true, online: true },
    { view: "error", hang: false, online: true },
    { view: "no_connection", hang: false, online: false },
  ])("the download's $view view", async ({ view, hang, online }) => {
    const m = await mountScreen(<NotebookDownloadScreen lesson={lessons[1] as Lessons} />, {
      night,
      prefs: () => {
        setHttpHelper(new Servers(hang));
        setIsInternetConnected(online);
      },
    });
    await waitFor(() => m.has(hang ? "download-card" : "download-placeholder"));
    await shoot(`download_${view}_${suffix}`);
  });
});
