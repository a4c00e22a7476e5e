/*
 * Tests the notebook through mounted components: the screen's counts and rows, its sheets, the
 * lesson tiles' destinations and the account tab's cell. Most cases fill the store first, open the
 * screen through openNotebook, act by press, tap or key, and then wait for the page to show the
 * result. That order matters because the screen reads its lists once, when it opens. A separate
 * group repeats the sheets with 5,000 items, to check that only a window of them is built and that
 * an open word survives scrolling.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { sp } from "@/core/screen_info";
import { buildTheoryWord } from "@/learning/course/testing/theory";
import { TheorySentence } from "@/model/theory/theory_sentence";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { buildCourseMapEntry } from "@/test_kit/content";
import { press, tap } from "@/test_kit/gestures";
import { pressKeys } from "@/test_kit/keyboard";
import { mountScreen } from "@/test_kit/mount_screen";
import { storeLessons } from "@/test_kit/path_fixture";
import { during, waitFor } from "@/test_kit/time";
import { NotebookScreen } from "./notebook_screen";
import { UserNotebookCell } from "./user_notebook_cell";

const lessons = ["1", "2", "3", "4", "5"].map((id) =>
  buildCourseMapEntry({ id: `10${id}`, keyId: `k${id}`, lessonName: `Lesson ${id}`, indexMap: Number(id) }),
);
/**
 * The first two words have examples and the third has none, which the folding test relies on.
 */
const learned = [
  buildTheoryWord(1, { examples: 2 }),
  buildTheoryWord(2, { examples: 1 }),
  buildTheoryWord(3),
];
const review = [buildTheoryWord(4), buildTheoryWord(5)];

/**
 * Anything the screen should list must be stored before this call. A fake documents directory is
 * given in two places, as the path in the preferences and as the service, so that both refer to
 * the same files.
 */
async function openNotebook(options: { step?: number; documents?: FakeDocumentsDirectory } = {}) {
  const m = await mountScreen(<NotebookScreen lessons={lessons} />, {
    prefs: (p) => {
      p.fontSizeChange = options.step ?? 0;
      if (options.documents) p.documentsPath = options.documents.rootPath;
    },
    services: options.documents ? { documentsDirectory: options.documents } : {},
  });
  await waitFor(() => m.has("notebook-screen"));
  return m;
}

/**
 * Limited to the learned list, because the review page is mounted beside it and its words carry
 * the same test id; without the limit the positions would mix the two lists.
 */
const items = () => [
  ...document.querySelectorAll('[data-testid="learned-word-list"] [data-testid="theory-word-item"]'),
];
/**
 * One flag per word built at the moment, in list order.
 */
const expanded = () => items().map((item) => item.getAttribute("data-expanded") === "true");

describe("the notebook screen", () => {
  it("counts the learned words only, and shows five lessons in rows of two, two and one", async () => {
    // An empty learned list beside two words to review shows that the tile's count leaves the
    // latter out.
    void BoxHelper.updateLearnedWordsList([]);
    void BoxHelper.updateNeedToReviewList(review);
    void BoxHelper.updateLearnedSentencesList([TheorySentence.create({ content: "안녕하세요" })]);
    const m = await openNotebook();
    expect(m.get("notebook-learned-words").textContent).toContain("0");
    expect(m.get("notebook-learned-sentences").textContent).toContain("1");
    expect(
      m.all("notebook-lesson-row").map((row) => row.querySelectorAll('[data-testid="lesson-cell"]').length),
    ).toEqual([2, 2, 1]);
    // No learned words, yet the sheet opens and its second tab lists the words to review.
    press(m.get("notebook-learned-words"));
    await waitFor(() => m.has("learned-words-sheet"));
    expect(items()).toHaveLength(0);
    // The tab chosen stays chosen while the pages slide to it: it never jumps back to the first.
    const [first, second] = m.all("tab-selector-tab") as [HTMLElement, HTMLElement];
    // Collects the first tab's state at each change, since a brief jump back would be over before
    // a check made at the end.
    const firstChosen: string[] = [];
    const watch = new MutationObserver(() => firstChosen.push(first.getAttribute("aria-selected") ?? ""));
    watch.observe(first, { attributes: true, attributeFilter: ["aria-selected"] });
    const pages = m.get("learned-words-pages");
    // The smooth scroll is the browser's: its end, the last moment the tab could be taken back, is waited for.
    let scrollEnded = false;
    pages.addEventListener("scrollend", () => {
      scrollEnded = true;
    });
    tap(second);
    // Both conditions are needed: the end event says that the scrolling has stopped, and the
    // position says that it stopped on the second page.
    await waitFor(() => scrollEnded && Math.abs(pages.scrollLeft - pages.clientWidth) < 1);
    watch.disconnect();
    // One entry means that the first tab lost the choice once. Had it taken the choice back on the
    // way, a "true" would follow.
    expect(firstChosen).toEqual(["false"]);
    expect(second.getAttribute("aria-selected")).toBe("true");
    expect(m.all("review-word-list")[0]?.querySelectorAll('[data-testid="theory-word-item"]')).toHaveLength(
      2,
    );
  });

  it("reads its lists once: a sync that ends while it is open shows at the next opening", async () => {
    void BoxHelper.updateLearnedWordsList(learned);
    const m = await openNotebook();
    const clock = useFakeClock({ only: APP_TIMERS });
    // The store grows from three words to five behind the open screen.
    await during(() => BoxHelper.updateLearnedWordsList([...learned, ...review]));
    await clock.advance(1000);
    // Shows that the store did change, so the old count below comes from the screen's single
    // reading and not from a failed write.
    expect(BoxHelper.getLearnedWordsList()).toHaveLength(5);
    expect(m.get("notebook-learned-words").textContent).toContain("3");
  });

  it("opens one word's examples at a time; a second tap or a word without examples closes it", async () => {
    void BoxHelper.updateLearnedWordsList(learned);
    const m = await openNotebook();
    press(m.get("notebook-learned-words"));
    await waitFor(() => items().length === 3);
    tap(items()[0] as Element);
    await waitFor(() => expanded()[0] === true);
    tap(items()[1] as Element);
    // Opening the second word folds the first without a tap on it.
    await waitFor(() => expanded().join() === "false,true,false");
    tap(items()[1] as Element);
    await waitFor(() => expanded().join() === "false,false,false");
    tap(items()[0] as Element);
    await waitFor(() => expanded()[0] === true);
    // The first word is open at this point. Tapping the third, which has no examples, closes it
    // and opens nothing.
    tap(items()[2] as Element);
    await waitFor(() => expanded().join() === "false,false,false");
  });

  it("bookmarks a word at the front of the saved words, and unbookmarks it keeping its record", async () => {
    void BoxHelper.updateLearnedWordsList(learned);
    // Word 2 is saved beforehand, so the order of the saved list can show that word 1 is put in
    // front of it.
    BoxHelper.saveTheoryWordId(learned[1] as TheoryWord);
    const m = await openNotebook();
    press(m.get("notebook-learned-words"));
    await waitFor(() => items().length === 3);
    // Looked up afresh at each use, so a redraw that replaces the button cannot leave the test
    // holding an old one.
    const bookmark = () => items()[0]?.querySelector('[data-testid="theory-word-bookmark"]') as Element;
    press(bookmark());
    await waitFor(() => bookmark().getAttribute("aria-pressed") === "true");
    expect(bookmark().getAttribute("aria-label")).toBe("Save");
    expect(BoxHelper.getTheoryWordList({ limit: 5 })?.map((w) => w.idWord)).toEqual(["w102_1", "w102_2"]);
    // A bookmark tap is the button's: the card stays folded.
    expect(expanded()[0]).toBe(false);
    press(bookmark());
    await waitFor(() => bookmark().getAttribute("aria-pressed") === "false");
    expect(BoxHelper.isTheoryWordSaved("w102_1")).toBe(false);
  });

  it.each([-2, 0, 4])("raises every sheet text by 2 sp per text-size step (%s)", async (step) => {
    void BoxHelper.updateLearnedWordsList(learned);
    const m = await openNotebook({ step });
    press(m.get("notebook-learned-words"));
    await waitFor(() => items().length === 3);
    const korean = items()[0]?.querySelector('[lang="ko"]') as HTMLElement;
    // The Korean word is 18 sp at step 0, so the steps -2 and 4 give 14 and 26 sp. The comparison
    // allows for rounding in the computed style.
    expect(Number.parseFloat(getComputedStyle(korean).fontSize)).toBeCloseTo(sp(18 + 2 * step), 1);
  });

  // A lesson opens directly only when both conditions hold, the mark and the audio folder; with
  // either one missing, the tile leads to the download.
  it.each([
    { why: "marked and its folder holds audios", marked: true, folder: true, opens: "questionTheoryScreen" },
    {
      why: "marked, its audios folder deleted",
      marked: true,
      folder: false,
      opens: "notebookDownloadScreen",
    },
    { why: "not marked", marked: false, folder: true, opens: "notebookDownloadScreen" },
  ])("a tile of a lesson $why opens $opens", async ({ marked, folder, opens }) => {
    // The folder and the mark both name lesson 101, the first lesson and so the first tile, which
    // is the one pressed below.
    const documents = new FakeDocumentsDirectory(folder ? { "SrmF_101/audios/a.mp3": "x" } : {});
    if (marked) preferenceHelper.lessonSync = "(101)";
    const m = await openNotebook({ documents });
    press(m.get("lesson-cell-card"));
    await waitFor(() => m.navigator.top?.options.name === opens);
  });

  it.each(["{Enter}", " "])("opens a lesson from its tile by keyboard too (%s)", async (key) => {
    const m = await openNotebook();
    const tile = m.all("lesson-cell-card")[0];
    expect(tile?.getAttribute("aria-label")).toBe("Lesson 1");
    // Key presses go to the focused element, so the tile has to take the focus first.
    act(() => tile?.focus());
    await pressKeys(key);
    // Nothing marks the lesson as downloaded here, so the download screen is the expected
    // destination.
    await waitFor(() => m.navigator.top?.options.name === "notebookDownloadScreen");
  });
});

describe("the notebook's sheets over long lists", () => {
  // The remainder gives every second word one example: index 0 is word 1 without any, index 1 is
  // word 2 with one.
  const many = Array.from({ length: 5000 }, (_, i) => buildTheoryWord(i + 1, { examples: i % 2 }));
  // Sends the scroll event itself, inside act, so the list has handled the new position by the
  // time the promise resolves.
  const scroll = (list: Element, top: number) =>
    act(async () => {
      list.scrollTop = top;
      list.dispatchEvent(new Event("scroll"));
    });

  it.each([
    {
      sheet: "learned-words-sheet",
      list: "learned-word-list",
      item: "theory-word-item",
      open: "notebook-learned-words",
      fill: () => void BoxHelper.updateLearnedWordsList(many),
    },
    {
      sheet: "learned-sentences-sheet",
      list: "learned-sentence-list",
      item: "learned-sentence-item",
      open: "notebook-learned-sentences",
      fill: () =>
        void BoxHelper.updateLearnedSentencesList(
          Array.from({ length: 5000 }, (_, i) => TheorySentence.create({ content: `문장 ${i + 1}` })),
        ),
    },
  ])(
    "$sheet builds a window of 5,000 items and scrolls to the last",
    async ({ sheet, list, item, open, fill }) => {
      fill();
      const m = await openNotebook();
      press(m.get(open));
      await waitFor(() => m.has(sheet));
      const scroller = m.get(list);
      const built = () => scroller.querySelectorAll(`[data-testid="${item}"]`).length;
      await waitFor(() => built() > 0);
      // A bound well above what a sheet shows at once and far below 5,000, so building the whole
      // list would fail here.
      expect(built()).toBeLessThan(40);
      await scroll(scroller, scroller.scrollHeight);
      // The position counts from 1 within the whole list, not within the window, so the last item
      // built must say 5000.
      await waitFor(() => scroller.querySelector("li:last-child")?.getAttribute("aria-posinset") === "5000");
      expect(built()).toBeLessThan(40);
      // Every built item still reports the full length, which tells assistive technology how long
      // the list is although few items exist.
      expect(scroller.querySelector("li")?.getAttribute("aria-setsize")).toBe("5000");
    },
  );

  it("keeps a word open on its examples while it is scrolled away and back", async () => {
    void BoxHelper.updateLearnedWordsList(many);
    const m = await openNotebook();
    press(m.get("notebook-learned-words"));
    await waitFor(() => items().length > 0);
    // Word 2 has examples.
    tap(items()[1] as Element);
    await waitFor(() => expanded()[1] === true);
    const scroller = m.get("learned-word-list");
    await scroll(scroller, scroller.scrollHeight / 2);
    // Waits until word 2 has really left the page. Without this step, the test could pass merely
    // because its element was never removed.
    await waitFor(() => !scroller.querySelector('li[aria-posinset="2"]'));
    await scroll(scroller, 0);
    await waitFor(() => scroller.querySelector('li[aria-posinset="2"]') !== null);
    // The item was built anew, so its open state must have been kept outside it. The neighbours
    // show that the state returned to the right word.
    expect(expanded().slice(0, 3)).toEqual([false, true, false]);
  });
});

describe("the account tab's notebook cell", () => {
  it("is not there without a completed lesson, and shows the completed ones with the way to the notebook", async () => {
    const clock = useFakeClock({ only: APP_TIMERS });
    const empty = await mountScreen(<UserNotebookCell />, { prefs: () => storeLessons(lessons) });
    // Absence can only be checked after a while: the timers get a second to run, in which a late
    // cell would have appeared.
    await clock.advance(1000);
    expect(empty.has("user-notebook-cell")).toBe(false);
    // Removes the first mount, so the queries that follow cannot meet its elements.
    await empty.unmount();
    const m = await mountScreen(<UserNotebookCell />, {
      prefs: (p) => {
        storeLessons(lessons);
        // Two units done out of two complete a lesson; the other three lessons stay without
        // progress.
        for (const key of ["k1", "k2"]) {
          p.setLessonUnitTotal(2, key);
          p.setLessonUnitComplete(2, key);
        }
      },
    });
    await waitFor(() => m.has("user-notebook-cell"));
    // The completed lessons come latest first, and the unfinished ones are left out.
    expect(m.all("lesson-cell-name").map((name) => name.textContent)).toEqual(["Lesson 2", "Lesson 1"]);
    press(m.get("user-notebook-see-list"));
    await waitFor(() => m.navigator.top?.options.name === "notebookScreen");
  });
});
