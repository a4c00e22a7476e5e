/*
 * Mounts the exam tab and the preparation screen with stubbed services and checks what a learner
 * sees and can tap. Levels, lists and attempts are put into the preferences and the box before
 * mounting, because the screens read them as they start. Each test then waits for a visible sign,
 * such as four cells or a kind attribute, before it compares texts, colours or the route on top.
 * Replies are swapped on the stub between steps, so a retry or a level switch meets a different
 * server answer than the first load.
 */
import { act, useState } from "react";
import { describe, expect, it } from "vitest";
import { ExamListJSONObject, ExamListQuestion } from "@/model/exam/exam_list_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { tap } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { topScreenInputs } from "@/test_kit/route_inputs";
import { waitFor } from "@/test_kit/time";
import type { ExamScreenInputs } from "../run/exam_screen_state";
import { anAttempt, anExamItem, aSmallExam } from "../testing/exam_builders";
import { fakeExamServices, stubExamServices } from "../testing/exam_fakes";
import { ExamPrepareScreen } from "./exam_prepare_screen";
import { ExamTabView } from "./exam_tab_view";

/**
 * Computed styles come back in rgb() form, which is why the expected colours below are written
 * that way.
 */
const colour = (element: Element, property: "color" | "backgroundColor" = "backgroundColor") =>
  getComputedStyle(element)[property];
/**
 * A missing element reads as an empty string, so a comparison fails with a readable difference
 * instead of throwing.
 */
const text = (element: Element | null | undefined) => element?.textContent ?? "";
/**
 * Searches below the given root, since the cells repeat the same test ids.
 */
const by = (root: Element, testId: string) => root.querySelector(`[data-testid="${testId}"]`);

/**
 * Four exams, one for each attempt situation of the first test. The names end in 51 to 54, and the
 * cells show them as "Test 51" to "Test 54".
 */
const LIST = ExamListJSONObject.create({
  questions: [1, 2, 3, 4].map((id) =>
    ExamListQuestion.create({ id, name: `TOPIK II - ${50 + id}`, sumScore: 300 }),
  ),
});

describe("the exam tab", () => {
  it.each([
    [false, "rgb(242, 243, 242)", "rgb(255, 255, 255)", "rgb(68, 134, 70)"],
    [true, "rgb(33, 33, 33)", "rgb(51, 51, 51)", "rgb(108, 212, 111)"],
  ])(
    "marks each exam's attempt, with the level's time and pass mark (night %s)",
    async (night, page, card, green) => {
      // Chosen before the list is stored, because the box files the list under the current level;
      // level 2 also decides the 180 minutes and the pass mark of 120.
      preferenceHelper.levelTopikCurrent = 2;
      await BoxHelper.setExamListObject(LIST);
      // Exam 1 is left without an attempt. Exam 2 has 40 minutes left and counts as in progress.
      // Exam 3 scores 60 + 40 + 20 = 120, exactly the pass mark, and exam 4 stays one point below
      // it at 119.
      await BoxHelper.saveStateExam(2, anAttempt({ id: 2, timeRemain: 40 }));
      await BoxHelper.saveStateExam(3, anAttempt({ id: 3, listenScore: 60, readScore: 40, writeScore: 20 }));
      await BoxHelper.saveStateExam(4, anAttempt({ id: 4, listenScore: 119 }));
      const fake = stubExamServices();
      // The refresh returns the same list as the cache, so the cells are alike whichever of the
      // two is on screen when the wait ends.
      fake.getListExams = async () => LIST;
      const m = await mountScreen(<ExamTabView />, { night });
      await waitFor(() => m.all("exam-cell").length === 4);

      expect(colour(m.get("exam-tab"))).toBe(page);
      expect(m.get("exam-level-2").getAttribute("aria-selected")).toBe("true");
      expect(colour(m.get("exam-level-2"))).toBe("rgb(255, 255, 255)");
      const cells = m.all("exam-cell");
      expect(cells.map((cell) => cell.dataset.state)).toEqual(["none", "inProgress", "finished", "finished"]);
      expect(cells.map((cell) => text(by(cell, "exam-cell-name")))).toEqual([
        "Test 51",
        "Test 52",
        "Test 53",
        "Test 54",
      ]);
      expect(cells.map((cell) => text(by(cell, "exam-cell-badge")))).toEqual([
        "Start",
        "Continue",
        "RePractice",
        "RePractice",
      ]);
      const badges = cells.map((cell) => colour(by(cell, "exam-cell-badge") as Element));
      expect(badges).toEqual([
        "rgb(120, 171, 79)",
        "rgb(250, 190, 14)",
        "rgb(250, 190, 14)",
        "rgb(250, 190, 14)",
      ]);
      // The second cell is skipped: an attempt in progress has no verdict to compare. The cast is
      // backed by the wait for four cells above.
      const [first, , passed, failed] = cells as [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
      expect(colour(first)).toBe(card);
      expect([text(by(first, "exam-cell-minutes")), text(by(first, "exam-cell-pass"))]).toEqual([
        "180 Minutes",
        "120",
      ]);
      expect(colour(by(first, "exam-cell-minutes") as Element, "color")).toBe(green);
      // Without an attempt there is no score line at all, rather than one showing zero.
      expect(by(first, "exam-cell-score")).toBeNull();
      // At the pass mark: passed, as the score report judges it.
      expect([text(by(passed, "exam-cell-score")), text(by(passed, "exam-cell-verdict"))]).toEqual([
        "Nearest Point: 120/300",
        "Passed",
      ]);
      expect([text(by(failed, "exam-cell-score")), text(by(failed, "exam-cell-verdict"))]).toEqual([
        "Nearest Point: 119/300",
        "Not Passed",
      ]);
      expect(colour(by(failed, "exam-cell-verdict") as Element, "color")).toBe("rgb(239, 83, 80)");
    },
  );

  it("shows the placeholder of a failed load, and a tap on it loads again", async () => {
    const fake = stubExamServices();
    // The no-connection view needs both a missing reply and no connection; the stub as it comes
    // supplies no list.
    fake.hasInternet = () => false;
    const m = await mountScreen(<ExamTabView />);
    await waitFor(() => m.has("exam-placeholder"));
    const placeholder = m.get("exam-placeholder");
    expect(placeholder.dataset.kind).toBe("no-connection");
    expect(placeholder.querySelector("img")?.getAttribute("src")).toContain("img_character_no_connect.png");
    expect(placeholder.textContent).toBe("Sorry!Internet connection failed!\nTouch to reload");
    // Swapped before the tap, because the tap starts the new request at once.
    fake.getListExams = async () => LIST;
    tap(placeholder);
    await waitFor(() => m.all("exam-cell").length === 4);
  });

  it("shows the error placeholder online, and a chip switches the level", async () => {
    const fake = stubExamServices();
    const m = await mountScreen(<ExamTabView />, { night: true });
    await waitFor(() => m.has("exam-placeholder"));
    expect(m.get("exam-placeholder").dataset.kind).toBe("error");
    expect(m.get("exam-placeholder").querySelector("img")?.getAttribute("src")).toContain(
      "img_character_error.png",
    );
    // Level 3 alone has a list, so four cells appearing proves that the chip's level was the one
    // requested.
    fake.getListExams = async (level) => (level === 3 ? LIST : null);
    // The chip responds because the failed load has ended; while the spinner shows, a level change
    // is ignored.
    tap(m.get("exam-level-3"));
    await waitFor(() => m.all("exam-cell").length === 4);
    expect(m.get("exam-tab").dataset.level).toBe("3");
    expect(text(m.get("exam-cell-minutes"))).toBe("70 Minutes");
    expect(preferenceHelper.levelTopikCurrent).toBe(3);
  });
});

/**
 * Does nothing until TabBody has rendered and put its own setter here.
 */
let showTab: (shown: boolean) => void = () => {};
/** The home screen's body: the exam tab while it is the current tab, another tab's body otherwise. */
function TabBody() {
  const [shown, setShown] = useState(true);
  // Lets a test switch tabs from outside React. ExamTabView is really unmounted by it, while the
  // app-wide state around it lives on.
  showTab = setShown;
  return shown ? <ExamTabView /> : <div data-testid="other-tab" />;
}

describe("a second visit of the tab", () => {
  it("shows the level, its times and verdicts again from the list already loaded, and a chip still switches", async () => {
    preferenceHelper.levelTopikCurrent = 2;
    // Exam 3 scores 10 of 300, so its verdict on the second visit has to be read again from the
    // box.
    await BoxHelper.saveStateExam(3, anAttempt({ id: 3, listenScore: 10 }));
    const fake = stubExamServices();
    let fetched = 0;
    fake.getListExams = async (level) => {
      fetched += 1;
      return level === 2 ? LIST : null;
    };
    const m = await mountScreen(<TabBody />);
    await waitFor(() => m.all("exam-cell").length === 4);
    // Wrapped in act so that React has removed the tab before the next line looks for it.
    await act(async () => showTab(false));
    expect(m.has("exam-tab")).toBe(false);
    // Taken after the first visit and compared later, so the test does not depend on how many
    // requests that visit made.
    const fetchedFirst = fetched;
    await act(async () => showTab(true));
    await waitFor(() => m.all("exam-cell").length === 4);

    expect(m.get("exam-tab").dataset.level).toBe("2");
    // The list was still in the app-wide state, so the second visit ends its load before any
    // request.
    expect(fetched).toBe(fetchedFirst);
    expect(m.get("exam-level-2").getAttribute("aria-selected")).toBe("true");
    const [first, , third] = m.all("exam-cell");
    // A new state starts with level 0 and takes 2 from the preferences in initState. No load
    // redraws the tab here, so these values show that setting the level does.
    expect([text(by(first, "exam-cell-minutes")), text(by(first, "exam-cell-pass"))]).toEqual([
      "180 Minutes",
      "120",
    ]);
    expect([text(by(third, "exam-cell-score")), text(by(third, "exam-cell-verdict"))]).toEqual([
      "Nearest Point: 10/300",
      "Not Passed",
    ]);
    tap(m.get("exam-level-3"));
    // Waits for the level and not for cells, since level 3 gets no list in this test.
    await waitFor(() => m.get("exam-tab").dataset.level === "3");
    expect(preferenceHelper.levelTopikCurrent).toBe(3);
  });
});

describe("the exam list", () => {
  it("opens where it was scrolled to when the tab comes back", async () => {
    // Ten is the most the tab shows, so the wait for ten cells covers the whole list.
    const many = ExamListJSONObject.create({
      questions: Array.from({ length: 10 }, (_, i) =>
        ExamListQuestion.create({ id: i + 1, name: `EPS ${i + 1}` }),
      ),
    });
    await BoxHelper.setExamListObject(many);
    stubExamServices().getListExams = async () => many;
    const first = await mountScreen(<ExamTabView />);
    await waitFor(() => first.all("exam-cell").length === 10);
    // The event is sent by hand right after the position is set, so a listener that reads the
    // position finds 240.
    await act(async () => {
      const list = first.get("exam-list");
      list.scrollTop = 240;
      list.dispatchEvent(new Event("scroll"));
    });
    // The whole screen goes away and a new one is mounted, so the position has to be kept outside
    // the component.
    await first.unmount();
    const again = await mountScreen(<ExamTabView />);
    await waitFor(() => again.all("exam-cell").length === 10);
    expect(again.get("exam-list").scrollTop).toBe(240);
  });
});

describe("the preparation", () => {
  it.each([
    [null, "none", ["Start now"]],
    [anAttempt({ timeRemain: 33 }), "inProgress", ["Continue", "RePractice"]],
    [anAttempt({ timeRemain: 0 }), "finished", ["Review your result", "RePractice"]],
  ])("offers what the attempt allows (%#)", async (attempt, kind, buttons) => {
    preferenceHelper.levelTopikCurrent = 1;
    const fake = stubExamServices(fakeExamServices());
    // The buttons depend on an exam being available; without one the actions turn to the error
    // kind, as the last test here shows.
    fake.getExam = async () => aSmallExam();
    const m = await mountScreen(
      <ExamPrepareScreen examItem={anExamItem({ name: "EPS 01" })} examState={attempt} />,
      {
        night: kind === "finished",
      },
    );
    await waitFor(() => m.get("exam-prepare-actions").dataset.kind === kind);
    // The name "EPS 01" becomes "Test 1": the leading zero is dropped.
    expect(text(m.get("exam-title"))).toBe("Test 1");
    expect([text(m.get("exam-prepare-minutes")), text(m.get("exam-prepare-pass"))]).toEqual([
      "100 Minutes",
      "80",
    ]);
    // Compares the buttons in document order, so a swapped pair fails as well as a missing one.
    expect(
      [...m.get("exam-prepare-actions").querySelectorAll('[role="button"]')].map((b) => b.textContent),
    ).toEqual(buttons);
    expect(m.get("exam-prepare-screen").querySelector("img")?.getAttribute("src")).toContain(
      "img_start_exam.png",
    );
  });

  // The saved attempt: the first question answered, 33 minutes left.
  it.each([
    ["exam-prepare-continue", anAttempt({ timeRemain: 33, answers: { 11: [2] } }), ["examScreen", 3, 33]],
    ["exam-prepare-repractice", anAttempt({ timeRemain: 33, answers: { 11: [2] } }), ["examScreen", 0, 100]],
    ["exam-prepare-start", null, ["examScreen", 0, 100]],
    [
      "exam-prepare-result",
      anAttempt({ timeRemain: 0, answers: { 11: [2] } }),
      ["examResultScreen", null, null],
    ],
  ])("%s opens what it says", async (button, attempt, [name, startPage, minutes]) => {
    // Level 1 allows 100 minutes. Continuing keeps the 33 minutes left and opens at page 3, while
    // practising again ignores the same attempt and begins at page 0 with the full 100.
    preferenceHelper.levelTopikCurrent = 1;
    const fake = stubExamServices(fakeExamServices());
    fake.getExam = async () => aSmallExam();
    // Stored under 7, the id of the exam item mounted below.
    await BoxHelper.saveExam(7, aSmallExam());
    const m = await mountScreen(<ExamPrepareScreen examItem={anExamItem({ id: 7 })} examState={attempt} />);
    await waitFor(() => m.has(button));
    // The test id may sit on the button or on an element around it; an inner button is preferred
    // when there is one.
    tap(m.get(button).querySelector("button") ?? m.get(button));
    await waitFor(() => m.navigator.top?.options.name === name);
    const inputs = topScreenInputs<Partial<ExamScreenInputs>>(m.navigator);
    // The result route carries neither a start page nor minutes, and the null fallback makes those
    // absent inputs match its row.
    expect([m.navigator.top?.options.name, inputs.startPage ?? null, inputs.timeMinutes ?? null]).toEqual([
      name,
      startPage,
      minutes,
    ]);
  });

  it("says why no exam could be had, and tries again", async () => {
    const fake = stubExamServices();
    const m = await mountScreen(<ExamPrepareScreen examItem={anExamItem()} examState={null} />);
    // The untouched stub yields no exam, which is what brings up the error.
    await waitFor(() => m.get("exam-prepare-actions").dataset.kind === "error");
    expect(text(m.get("exam-prepare-error"))).toBe("Error loading\nPlease try again");
    fake.getExam = async () => aSmallExam();
    tap(m.get("exam-prepare-try-again"));
    // The retry succeeds with no attempt given, so the screen settles on the kind for a fresh
    // start.
    await waitFor(() => m.get("exam-prepare-actions").dataset.kind === "none");
  });
});
