/*
 * Mounts the unit screen in a real browser over seeded lessons, attempts and preferences, and
 * checks what the learner sees and where taps lead. A test stubs the servers first, then mounts
 * the list, presses elements found by test id and waits for the outcome, since panels, dialogs and
 * routes settle after the press. Row position, state and open flag are read from data attributes,
 * which tie the assertions to the rules in the view state.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { LessonIcon } from "@/app/widgets/lesson_icon";
import { AppEvent, EventHelper } from "@/core/event_helper";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { seedLesson } from "@/learning/course/testing/lessons";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { preferenceHelper } from "@/store/preference_helper";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { press } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import {
  type MountedUnitScreen,
  mountUnitList,
  SCHOOL_KEY,
  schoolTopic,
  seedAttempt,
  seedCourseMap,
  stubServers,
} from "@/test_kit/unit_list_mount";

/**
 * Five units plus the theory row give six rows, at positions 1 to 6; unit n sits at position n +
 * 1.
 */
const school = () => seedLesson({ id: "102", keyId: SCHOOL_KEY, units: 5 });

/**
 * Collects only elements marked as unit rows, so the title cell, game entries and vocabulary entry
 * are left out.
 */
function rowsOf(m: MountedUnitScreen) {
  return m.all("unit-row").map((row) => ({
    position: Number(row.dataset.position),
    state: row.dataset.state,
    caption: row.querySelector('[data-testid="unit-caption"]')?.textContent,
  }));
}

/** The list's children in order, by what each one is. */
function layout(m: MountedUnitScreen): string[] {
  // Taking the direct children in order makes an index in the result equal to the position
  // listItemAt is asked for, with the title cell at 0.
  const list = m.get("unit-list");
  return [...list.children].map((child) => {
    const id = (child as HTMLElement).dataset.testid ?? "";
    if (id === "unit-row") return `row ${(child as HTMLElement).dataset.position}`;
    return id;
  });
}

describe("UnitContentView in Chromium", () => {
  it("lists the theory row and the units in their states, captioned one above their numbers", async () => {
    stubServers(null);
    // Two units done makes unit 3 the current one, at position 4. The theory row and units 1 and 2
    // are passed, and units 4 and 5 are locked because 2 done is short of all 5 with no free
    // units.
    const m = await mountUnitList(school(), { prefs: (p) => p.setLessonUnitComplete(2, SCHOOL_KEY) });
    expect(m.get("unit-lesson-name").textContent).toBe("At school");
    expect(rowsOf(m)).toEqual([
      { position: 1, state: "passed", caption: "Unit 1" },
      { position: 2, state: "passed", caption: "Unit 2" },
      { position: 3, state: "passed", caption: "Unit 3" },
      { position: 4, state: "current", caption: "Unit 4" },
      { position: 5, state: "locked", caption: "Unit 5" },
      { position: 6, state: "locked", caption: "Unit 6" },
    ]);
    const titles = m.all("unit-title").map((t) => t.textContent);
    expect(titles.slice(0, 2)).toEqual(["Theory", "Greetings at school"]);
    // Indexes 2 to 4 are positions 3 to 5, one row of each state.
    const icons = m.all("unit-state-icon").map((i) => i.dataset.asset);
    expect(icons.slice(2, 5)).toEqual([
      "assets/icon/ic_unit_passed.svg",
      "assets/icon/ic_go_to_unit.svg",
      "assets/icon/ic_lock_2.svg",
    ]);
    const lockedCaption = m.all("unit-caption")[4] as HTMLElement;
    expect(getComputedStyle(lockedCaption).color).toBe("rgb(158, 158, 158)");
  });

  it("answers a locked row with the toast at the top and a row with an attempt with its panel", async () => {
    stubServers(null);
    // Unit ids 11 and 12 belong to units 1 and 2, so the rows at positions 2 and 3 have an attempt
    // and can open a panel.
    seedAttempt("102", 11, 7, 9);
    seedAttempt("102", 12, 3, 4);
    const m = await mountUnitList(school(), { prefs: (p) => p.setLessonUnitComplete(2, SCHOOL_KEY) });

    // Position 5 is unit 4, locked with 2 done; onRowTap shows the toast and returns before it
    // opens anything.
    press(m.get("unit-row-card-5"));
    await waitFor(() => m.has("toast"));
    expect(m.get("toast").textContent).toBe("Must complete the unlocked lessons previous");
    expect(m.get("toast").getBoundingClientRect().top).toBeLessThan(844 / 3);

    press(m.get("unit-row-card-2"));
    // Queries the page again on every call, so the waits below see the current rows and not an
    // earlier snapshot.
    const open = () => m.all("unit-row").filter((row) => row.dataset.open === "true");
    await waitFor(() => open().length > 0);
    expect(open().map((row) => row.dataset.position)).toEqual(["2"]);
    const frame = open()[0]?.querySelector('[data-testid="unit-panel-frame"]') as HTMLElement;
    const panel = open()[0]?.querySelector('[data-testid="unit-result-panel"]') as HTMLElement;
    // The panel unfolds in a 200 ms transition of the browser's own.
    await waitFor(() => frame.getBoundingClientRect().height >= panel.getBoundingClientRect().height);
    // The wait above would also pass with both heights at 0, so the panel needs a minimum height
    // of its own.
    expect(panel.getBoundingClientRect().height).toBeGreaterThan(40);
    expect(panel.querySelector('[data-testid="unit-result-score"]')?.textContent).toBe("Result:  7/9");
    expect(panel.querySelector('[data-testid="unit-result-percent"]')?.textContent).toBe("77%");

    // One expandedPosition serves the whole list, so opening row 3 closes row 2, and a second tap
    // on row 3 sets it back to 0.
    press(m.get("unit-row-card-3"));
    await waitFor(() => open()[0]?.dataset.position === "3");
    expect(open().map((r) => r.dataset.position)).toEqual(["3"]);
    press(m.get("unit-row-card-3"));
    await waitFor(() => open().length === 0);
    const closedFrame = m.all("unit-panel-frame")[1] as HTMLElement;
    // The open flag is cleared before the frame has folded, so the height gets a wait of its own.
    await waitFor(() => closedFrame.getBoundingClientRect().height === 0);
  });

  it("opens the run, the review and the theory on top of the list, and goes back with the header", async () => {
    stubServers(null);
    seedAttempt("102", 11, 7, 9);
    const m = await mountUnitList(school(), { prefs: (p) => p.setLessonUnitComplete(1, SCHOOL_KEY) });
    // The theory row is not of kind "unit", so a tap opens it directly, with no panel in between.
    press(m.get("unit-row-card-1"));
    await waitFor(() => m.has("question-theory-screen"));
    expect(m.get("question-theory-screen").dataset.lessonId).toBe("102");
    await act(async () => m.navigator.pop());
    await waitFor(() => !m.has("question-theory-screen"));

    // Unit 1 has the seeded attempt, so the tap only unfolds its panel; the history button in it
    // leads on to the review.
    press(m.get("unit-row-card-2"));
    await waitFor(() => m.all("unit-row").some((row) => row.dataset.open === "true"));
    press(m.get("unit-history"));
    await waitFor(() => m.has("question-history-screen"));
    expect(m.navigator.top?.options.name).toBe("questionHistoryScreen");
    // onHistory resets expandedPosition before it calls out, so the panel is already closed under
    // the review screen.
    expect(m.all("unit-row").some((row) => row.dataset.open === "true")).toBe(false);
    await act(async () => m.navigator.pop());
    await waitFor(() => !m.has("question-history-screen"));

    // Position 3 is unit 2, the current one with 1 done. It has no attempt, so the tap starts the
    // run at once.
    press(m.get("unit-row-card-3"));
    await waitFor(() => m.navigator.top?.options.name === "questionScreen");
    await act(async () => m.navigator.pop());
    await waitFor(() => m.navigator.routes.length === 1);
  });

  it("asks for a fresh vocabulary overview once, and shows the entry with its flag once a named topic arrived", async () => {
    const servers = stubServers(schoolTopic);
    const m = await mountUnitList(school());
    await waitFor(() => servers.overviewRequests() > 0);
    await waitFor(() => m.has("unit-vocabulary"));
    // The vocabulary entry takes the position after the last row, rows.length + 1.
    expect(layout(m).at(-1)).toBe("unit-vocabulary");
    await waitFor(() => m.has("widget-flag"));
    expect(m.get("widget-flag").textContent).toBe("Extend");
    expect(m.get("unit-vocabulary-topic").textContent).toBe("School");
    // The list has settled with its topic: the app's delays pass and nothing asks again.
    const clock = useFakeClock({ only: APP_TIMERS });
    await clock.advance(5000);
    // Counted after the clock has moved on 5000 ms, so a repeat request waiting on one of the
    // faked timers would show up here.
    expect(servers.overviewRequests()).toBe(1);
    press(m.get("unit-vocabulary-card"));
    await waitFor(() => m.has("topic-vocabulary-screen"));
    expect(m.get("topic-vocabulary-screen").dataset.topicKeyId).toBe("topic-school");
  });

  it("keeps its list offset through a pass of the download view", async () => {
    stubServers(null);
    // Twelve units in a window 500 px high make the list long enough to scroll; the browser would
    // clamp 300 to a smaller offset in a short list.
    const m = await mountUnitList(seedLesson({ id: "102", keyId: SCHOOL_KEY, units: 12 }), {
      size: { width: 390, height: 500 },
    });
    const list = m.get("unit-list");
    // The browser sends its own scroll event later, with a frame; dispatching one here lets the
    // handlers run inside act.
    await act(async () => {
      list.scrollTop = 300;
      list.dispatchEvent(new Event("scroll"));
    });
    // Pushed from a new helper instance, yet the mounted screen reacts, so the event does not
    // depend on sharing one helper object.
    new EventHelper().push(AppEvent.onHistoryLessonUpdate);
    await waitFor(() => m.get("unit-screen").dataset.state === "download");
    // Ends the download pass by calling the callback that the download view would get, with no
    // real download.
    await act(async () => m.state().onDownloadComplete());
    // The state attribute alone is not enough, because it turns to "list" whatever the body holds;
    // the list element must exist before its offset is read.
    await waitFor(() => m.get("unit-screen").dataset.state !== "download" && m.has("unit-list"));
    expect(m.get("unit-list").scrollTop).toBe(300);
  });
});

describe("the title cell's picture", () => {
  // Borrows a picture the app already serves, so the file written below has bytes the browser can
  // decode.
  const png = async () =>
    new Uint8Array(await (await fetch("/assets/image/card_vocabulary.png")).arrayBuffer());

  it("shows the downloaded icon of the icon pack first", async () => {
    stubServers(null);
    // Browser storage of this kind outlives a page load, so the time in the folder name keeps
    // files of earlier runs out of this one.
    const documents = new OpfsDocumentsDirectory({ folderName: `unit_icon_${Date.now()}` });
    await documents.init();
    await documents.writeFile(`icon_all/icon_show_all/${SCHOOL_KEY}.png`, await png());
    const m = await mountUnitList(school(), {
      services: { documentsDirectory: documents },
      // The preference must point at the same root the icon was written under, or the file would
      // not be found there.
      prefs: (p) => {
        p.documentsPath = documents.rootPath;
      },
    });
    await waitFor(() => m.get("unit-title-cell").querySelector('[data-testid="lesson-icon"]') !== null);
    const icon = m.get("lesson-icon") as HTMLImageElement;
    expect(icon.dataset.kind).toBe("file");
    // An image that failed to load also counts as complete, so the natural width has to prove that
    // it was decoded.
    await waitFor(() => icon.complete && icon.naturalWidth > 0);
    // Half the stored item width, or (390 - 32) / 6, about 59.7 px, when that width is 0. With 0
    // digits the match allows a difference below 0.5 px.
    expect(icon.getBoundingClientRect().width).toBeCloseTo(
      preferenceHelper.lessonItemWidth / 2 || (390 - 32) / 6,
      0,
    );
  });

  it("falls back to the app's lesson picture held to 26, and to a grey box when that fails too", async () => {
    stubServers(null);
    const m = await mountUnitList(seedLesson({ id: "130", keyId: "k130", idCountLesson: 30, units: 2 }));
    // The downloaded file comes first in the order of sources, so the test waits until the icon
    // has moved past it.
    await waitFor(() => m.has("lesson-icon") && m.get("lesson-icon").dataset.kind !== "file");
    expect(m.get("lesson-icon").dataset.source).toBe("assets/image/lessons/lesson_26.png");

    // Mounted by itself with a single source that cannot load, so the icon runs out of sources and
    // shows its caption in the box.
    const grey = await mountScreen(
      <LessonIcon
        chain={[{ kind: "asset", path: "assets/image/lessons/none.png" }]}
        size={80}
        label="Lesson 30"
        caption="Lesson 30"
      />,
    );
    await waitFor(() => grey.has("lesson-icon-missing"));
    expect(grey.get("lesson-icon-missing").textContent).toBe("Lesson 30");
  });
});

describe("the alphabet lesson's extras", () => {
  // The count in the course map follows the stored units by default; passing null gives an entry
  // with no count.
  const alphabet = (units: number, unitsCount: number | null = units) => {
    const entry = seedLesson({
      id: "101",
      keyId: ALPHABET_LESSON_KEY,
      lessonName: "Hangeul",
      idCountLesson: 1,
      units,
    });
    // Finishing the lesson looks its entry up in the course map by key and marks nothing when
    // there is none, so the map must be seeded too.
    seedCourseMap([{ ...entry, unitsCount }]);
    return entry;
  };

  it("places its game entries at positions 6 and 12 and starts with the introduction", async () => {
    stubServers(schoolTopic);
    const m = await mountUnitList(alphabet(12));
    await waitFor(() => m.has("unit-vocabulary"));
    // Twelve units give 13 rows, and two placeholders make 15. The title at 0 shifts them by one,
    // which puts the vocabulary entry at 16.
    const items = layout(m);
    expect(items[0]).toBe("unit-title-cell");
    expect(items[6]).toBe("alphabet-game-entry-level-one");
    expect(items[12]).toBe("alphabet-game-entry-all");
    expect(items[16]).toBe("unit-vocabulary");
    expect(m.all("unit-title")[0]?.textContent).toBe("Introduce");
  });

  it("has no game entry with three units", async () => {
    stubServers(null);
    // Three units make 4 rows, so the positions end at 5 and never reach 6.
    const m = await mountUnitList(alphabet(3));
    expect(layout(m).filter((item) => item.startsWith("alphabet-game"))).toEqual([]);
  });

  it("marks the lesson done from the dialog's green button, and the link goes", async () => {
    stubServers(null);
    const m = await mountUnitList(alphabet(4));
    press(m.get("alphabet-shortcut"));
    await waitFor(() => m.has("finish-alphabet-dialog"));
    expect(m.get("finish-alphabet-dialog").textContent).toContain("Already mastered the Korean alphabet?");
    press(m.get("finish-alphabet-confirm"));
    await waitFor(() => preferenceHelper.getLessonUnitComplete(ALPHABET_LESSON_KEY) === 4);
    expect(m.has("alphabet-shortcut")).toBe(false);
    // The placeholder at row index 5 is drawn as a game entry and so is not among these rows. Its
    // null fields would read as "current": done comes out as -1 and index 0 equals done + 1.
    expect(rowsOf(m).every((row) => row.state === "passed")).toBe(true);
    await waitFor(() => !m.has("finish-alphabet-dialog"));
  });

  it("closes the dialog from its review link without marking anything", async () => {
    stubServers(null);
    const m = await mountUnitList(alphabet(4));
    press(m.get("alphabet-shortcut"));
    await waitFor(() => m.has("finish-alphabet-dialog"));
    press(m.get("finish-alphabet-review"));
    await waitFor(() => !m.has("finish-alphabet-dialog"));
    // Still 0 against a stored total of 4, and that difference is what keeps the shortcut on
    // screen.
    expect(preferenceHelper.getLessonUnitComplete(ALPHABET_LESSON_KEY)).toBe(0);
    expect(m.has("alphabet-shortcut")).toBe(true);
  });
});
