/*
 * Tests the exercise page from the pure choice of its area up to whole sessions in a mounted page.
 * `mountExamPage` returns the mounted screen and a controllable logic: a test pushes states with
 * `logic.set`, taps through the screen, then reads what the logic recorded and which routes lie
 * above. The timing tests replace `setTimeout` so that they can stand between a state change and
 * the result it schedules. Closing is checked on both sides, the page gone from the screen and its
 * logic closed.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { Example } from "@/api/records/vocabulary_responses";
import { SlideRightRoute } from "@/app/router/routes";
import type { FakeAnalytics } from "@/platform/analytics";
import { useFakeClock } from "@/test_kit/clock";
import { pressIn, tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { fakeTrainerAudio, trainerWord, vocabularyWord } from "@/test_kit/vocabulary";
import { mountExamPage, routesAbove, type StepLogic } from "@/test_kit/vocabulary_session";
import { LearnNowLogic } from "../logic/learn_now_logic";
import { VocabularyLogicProvider } from "../logic/vocabulary_logic_scope";
import { BACK_ALERT } from "./base_exams";
import { ExamPage, examArea } from "./exam_page";

const events = (m: Mounted) => (m.services.analytics as FakeAnalytics).events;

describe("ExamPage's area", () => {
  const word = vocabularyWord("k1");
  // Builds just the three fields `examArea` reads, so its rules are tested without a logic or a
  // screen.
  const step = (currentVocabulary: typeof word | null, currentExamType: number, isCompleted = false) => ({
    currentVocabulary,
    currentExamType,
    isCompleted,
  });
  // The rows stand on both sides of each limit: 0 and 9 are refused, 1 and 8 accepted. The
  // completed row has a valid kind, which shows that completion is decided before the kind is
  // looked at.
  it.each([
    ["no word", { kind: "loading" }, step(null, 1)],
    ["completed", { kind: "loading" }, step(word, 1, true)],
    ["kind -1", { kind: "invalid" }, step(word, -1)],
    ["kind 0", { kind: "invalid" }, step(word, 0)],
    ["kind 9", { kind: "invalid" }, step(word, 9)],
    ["kind 1", { kind: "exam", type: 1 }, step(word, 1)],
    ["kind 8", { kind: "exam", type: 8 }, step(word, 8)],
  ])("with %s shows %j", (_, area, session) => {
    expect(examArea(session)).toEqual(area);
  });
});

describe("ExamPage in Chromium", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("kind %i shows its own view for the step's word", async (kind) => {
    fakeTrainerAudio();
    const { m } = await mountExamPage({ word: trainerWord("k1"), kind, progress: 0, total: 3 });
    await waitFor(() => m.has(`exam-${kind}`));
    // Comparing the whole list also proves that one exercise is mounted, not two.
    expect(m.all("exam-kind").map((e) => e.dataset.kind)).toEqual([String(kind)]);
    expect(m.has("exam-invalid")).toBe(false);
  });

  // Kind 2 in the last two rows is valid, so the placeholder there can come only from the absent
  // word or the completed session.
  it.each([
    ["kind -1", "exam-invalid", { word: trainerWord("k1"), kind: -1 }],
    ["kind 9", "exam-invalid", { word: trainerWord("k1"), kind: 9 }],
    ["no word", "exam-loading", { word: null, kind: 2 }],
    ["a completed session", "exam-loading", { word: trainerWord("k1"), kind: 2, completed: true }],
  ])("with %s shows only %s, and the frame stays usable", async (_, shown, step) => {
    const { m } = await mountExamPage(step);
    await waitFor(() => m.has(shown));
    expect(m.has("exam-kind")).toBe(false);
    expect(m.has("exam-close")).toBe(true);
    if (shown === "exam-invalid") expect(m.get("exam-invalid").textContent).toBe("Error: Invalid exam type");
  });

  // The expected values fit progress / (total - 1): 2 of 5 gives 2 / 4 = 50, and 4 of 5 is already
  // full. 7 of 5 stays at 100, and a total of 1, where the divisor would be 0, shows 0.
  it.each([
    [0, 1, 0],
    [1, 1, 0],
    [0, 5, 0],
    [2, 5, 50],
    [4, 5, 100],
    [7, 5, 100],
  ])("progress %i of %i fills the bar to %i %", async (progress, total, percent) => {
    const { m } = await mountExamPage({ word: null, progress, total });
    expect(m.get("progress-bar").getAttribute("aria-valuenow")).toBe(String(percent));
  });

  // The page guards `init` with a ref, which outlives the effect's second run; without that guard
  // the count would be 2.
  it("runs `init` once, StrictMode's second mount included", async () => {
    const { logic } = await mountExamPage({ word: null });
    expect(logic.inits).toBe(1);
  });

  it("opens the result once for two completed states, after the state change, over the page", async () => {
    fakeTrainerAudio();
    // Only these two functions are replaced, so the result's timer of 0 ms waits for `advance`
    // while other kinds of scheduling run as usual.
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    const { m, logic } = await mountExamPage({ word: trainerWord("k1"), kind: 2, total: 2 });
    // Both states arrive before the timer can fire. The first schedules the result and sets
    // `_navigatedToResult`; the second meets that flag and returns.
    await act(async () => {
      logic.set({ completed: true });
      logic.set({ completed: true, progress: 2 });
    });
    // The listener has run by now, yet nothing is open: the result waits for its timer, not for
    // the state change alone.
    expect(routesAbove(m)).not.toContain("examResultVocabulary");
    await act(async () => clock.advance(1));
    await waitFor(() => m.has("exam-result-vocabulary"));
    // A completed state that arrives with the result already open must not schedule a second one
    // either.
    await act(async () => logic.set({ completed: true, progress: 3 }));
    await act(async () => clock.advance(10));
    expect(routesAbove(m).filter((n) => n === "examResultVocabulary")).toHaveLength(1);
    // The page stays below the result with its placeholder.
    expect(m.has("exam-loading")).toBe(true);
  });

  it("opens no result when the learner left before it came", async () => {
    fakeTrainerAudio();
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    const { m, logic } = await mountExamPage({ word: trainerWord("k1"), kind: 2 });
    // The order matters: completing first leaves a timer pending, and the pop then starts the
    // page's exit. When the timer is due, the page is either exiting or disposed, and both cases
    // open nothing.
    await act(async () => logic.set({ completed: true }));
    await act(async () => m.navigator.pop());
    await act(async () => clock.advance(400));
    await waitFor(() => !m.has("exam-page"));
    await settle(0);
    expect(routesAbove(m)).toEqual([]);
    expect(logic.isClosed).toBe(true);
  });

  it("the close icon asks with the lesson's quit dialog, unnamed; quitting closes the page and its logic", async () => {
    const { m, logic } = await mountExamPage({ word: null });
    // Two rounds through the same dialog: the first keeps studying and must leave the page in
    // place, the second quits.
    pressIn(m, "exam-close");
    await waitFor(() => m.has("question-quit-dialog"));
    // The full list is compared, so an extra event, or a parameter naming the lesson, would fail
    // here.
    expect(events(m)).toEqual([{ name: "dialog_leavestudy_view", params: null }]);
    expect(m.get("quit-character").dataset.asset).toMatch(/^img_character_wrong_[123]$/);
    pressIn(m, "quit-keep-studying");
    await waitFor(() => !m.has("question-quit-dialog"));
    expect(m.has("exam-page")).toBe(true);
    pressIn(m, "exam-close");
    await waitFor(() => m.has("question-quit-dialog"));
    pressIn(m, "quit-quit");
    await waitFor(() => !m.has("exam-page"));
    await settle(0);
    expect(logic.isClosed).toBe(true);
    expect(routesAbove(m)).toEqual([]);
  });

  it("system back asks in Vietnamese; no and a tap outside keep the session, yes closes it", async () => {
    const { m, logic } = await mountExamPage({ word: null });
    // Returns once the alert is on screen, so the lines after each call can tap its buttons at
    // once.
    const back = async () => {
      await act(async () => m.navigator.handleSystemBack());
      await waitFor(() => m.has("exam-back-alert"));
    };
    await back();
    // The text runs together in document order, which pins the order as well: title, no, yes.
    expect(m.get("exam-back-alert").textContent).toBe(`${BACK_ALERT.title}${BACK_ALERT.no}${BACK_ALERT.yes}`);
    expect(BACK_ALERT).toEqual({ title: "Bạn có chắc chắn muốn thoát?", no: "Không", yes: "Có" });
    pressIn(m, "exam-back-no");
    await waitFor(() => !m.has("exam-back-alert"));
    await back();
    // Takes the last barrier in the document, the one belonging to the alert opened last.
    await act(async () => m.all("dialog-barrier").at(-1)?.click());
    await waitFor(() => !m.has("exam-back-alert"));
    // Gives an unwanted close time to happen; checking at once could pass while the page was still
    // on its way out.
    await settle(50);
    expect(m.has("exam-page")).toBe(true);
    await back();
    pressIn(m, "exam-back-yes");
    await waitFor(() => !m.has("exam-page"));
    await settle(0);
    expect(logic.isClosed).toBe(true);
  });

  it("the menu of three dots does nothing", async () => {
    const { m } = await mountExamPage({ word: null });
    tap(m.get("exam-menu"));
    await settle(50);
    // The page's own route is the whole list, so the tap opened no menu, sheet or dialog above it.
    expect(routesAbove(m)).toEqual(["examPage"]);
  });

  it("the word card hands its buttons' steps to the session, each once per tap", async () => {
    fakeTrainerAudio();
    const { m, logic } = await mountExamPage({ word: trainerWord("k1"), kind: 1, progress: 4 });
    await waitFor(() => m.has("exam-1"));
    pressIn(m, "exam-1-continue");
    await settle(350);
    pressIn(m, "exam-1-knew");
    // One entry in each list means one report per tap, and each entry is the 4 given as progress
    // at mounting.
    expect([logic.continued, logic.known]).toEqual([[4], [4]]);
  });

  // An example that is null and one whose content is empty must look alike: no heading, no
  // sentence, no meaning.
  it.each([
    ["with", trainerWord("k1"), true],
    ["without", trainerWord("k1", { example: null }), false],
    ["with an empty", trainerWord("k1", { example: Example.create({ content: "", mean: "" }) }), false],
  ])("the word card %s an example sentence shows its heading only over one", async (_, word, shown) => {
    fakeTrainerAudio();
    const { m } = await mountExamPage({ word, kind: 1, progress: 0 });
    await waitFor(() => m.has("exam-1"));
    expect(m.get("exam-1-card").textContent?.includes("Example")).toBe(shown);
    expect([m.has("exam-1-example"), m.has("exam-1-example-mean")]).toEqual([shown, shown]);
  });

  // Staying on one kind is the hard case: React would keep the old view, and the choice with it,
  // if the page did not key each view by its step. A change of kind would mount a new view anyway.
  it.each([7, 5, 2])(
    "two steps of kind %i in a row: the second starts with no choice and a grey check",
    async (kind) => {
      fakeTrainerAudio();
      const choice: Record<number, string> = { 2: "exam-option", 5: "item-answer-exam", 7: "exam-spelling" };
      // Records the answer and moves to the second word in the same call, so the next draw already
      // has the new word. The page has raised its step before this runs.
      const handlers = {
        onAnswer: (logic: StepLogic, isCorrect: boolean) => {
          logic.answers.push(isCorrect);
          logic.set({
            word: trainerWord("k2", { word: "배", correctSpelling: "배", misspelling: "베" }),
            progress: 1,
          });
        },
      };
      const { m, logic } = await mountExamPage({ word: trainerWord("k1"), kind, total: 3 }, { handlers });
      await waitFor(() => m.all(choice[kind]).length > 0);
      // Takes the first option, right or wrong; later only the number of answers is checked, not
      // the verdict.
      tap(m.all(choice[kind])[0]);
      await waitFor(() => m.get("exam-check").dataset.enabled === "true");
      pressIn(m, "exam-check");
      await waitFor(() => m.has("dialog-check-answer"));
      pressIn(m, "check-answer-next");
      await waitFor(() => !m.has("dialog-check-answer"));
      expect(logic.answers).toHaveLength(1);
      expect(m.get("exam-kind").dataset.step).toBe("1");
      expect(m.get("exam-check").dataset.enabled).toBe("false");
      expect(m.all(choice[kind]).filter((e) => e.dataset.chosen === "true")).toEqual([]);
      // Shows that the logic was built anew for the second word: the first word's spellings are
      // gone. The list is sorted because the spellings are shuffled.
      if (kind === 7)
        expect(
          m
            .all("exam-spelling")
            .map((e) => e.textContent)
            .sort(),
        ).toEqual(["배", "베"]);
    },
  );

  // Uses a real session logic, passed in through the provider, in place of the controllable one.
  it("shows the placeholder over a handed-in logic without words, and closes that logic with the page", async () => {
    const logic = new LearnNowLogic(() => 0);
    const m = await mountScreen(<div data-testid="below" />);
    await act(async () => {
      // The push is deliberately not awaited, as the test goes on while the page is open.
      void m.navigator.push(
        SlideRightRoute(
          <VocabularyLogicProvider type={LearnNowLogic} logic={logic}>
            <ExamPage logicType={LearnNowLogic} session="learnNow" />
          </VocabularyLogicProvider>,
        ),
      );
    });
    await waitFor(() => m.has("exam-loading"));
    expect(m.has("exam-invalid")).toBe(false);
    // Without this check, a logic closed too early would also satisfy the last line.
    expect(logic.isClosed).toBe(false);
    await act(async () => m.navigator.pop());
    // The page slides out first; on a busy machine that outlasts any fixed wait.
    await waitFor(() => !m.has("exam-page"));
    expect(logic.isClosed).toBe(true);
  });
});
