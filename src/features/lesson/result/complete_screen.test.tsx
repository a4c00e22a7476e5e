/*
 * Checks the result screen of a finished unit: its figures, what it records, and where its buttons
 * lead. openResult puts the screen on a navigator above a stub unit list, with preset preferences
 * and a recorder that counts its calls. Most cases then wait on recorded before they read or tap,
 * since the recording runs asynchronously after the mount. Outcomes are read from the page, from
 * the navigator's route names, and from the shared preference and box helpers the recorder writes
 * to.
 */
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import type { AppProvider } from "@/app/app_provider";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideRightRoute } from "@/app/router/routes";
import { cssColor } from "@/core/color";
import { buildCompleteScreenInputs } from "@/learning/course/testing/unit_results";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { buildQuestion } from "@/test_kit/content";
import { tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import type { CompleteScreenInputs } from "../screen_inputs";
import { CompleteScreen } from "./complete_screen";
import { LessonResultRecorder, type ResultScreenHooks } from "./lesson_result_recorder";
import { progressYellow } from "./result_rules";

/** Counts the recordings it is asked for, and records as the app does. */
class CountingRecorder extends LessonResultRecorder {
  calls = 0;
  override recordUnit(inputs: CompleteScreenInputs, provider: AppProvider, hooks: ResultScreenHooks) {
    this.calls += 1;
    return super.recordUnit(inputs, provider, hooks);
  }
}

/**
 * Just the first answer has a sentence in its explanation, which agrees with the sentences figure
 * of 1 expected below, while the stored history must hold both answers.
 */
const answers = new Map<number, LessonContent>([
  [
    1,
    buildQuestion({
      questionId: 1,
      textQuestion: "사과",
      explain: "{{사과를 먹어요}}((sagwareul meogeoyo)) I eat",
    }),
  ],
  [2, buildQuestion({ questionId: 2, textQuestion: "물", explain: "" })],
]);

/**
 * The overrides are spread last, so a case can replace any default here. Identifiers the cases
 * expect, such as L1, key-L1 and unit 301, are not set here and come from the builder.
 */
function inputs(values: Partial<CompleteScreenInputs> = {}): CompleteScreenInputs {
  return buildCompleteScreenInputs({
    questionCount: 9,
    correctCount: 7,
    maxCorrectStreak: 4,
    maxWrongStreak: 1,
    durationSeconds: 125,
    firstAnswers: answers,
    mediaBaseUrl: "https://media/L1/",
    lessonVersion: 2,
    firstTryCorrect: new Map([
      [1, true],
      [2, false],
    ]),
    ...values,
  });
}

function resultPrefs(p: typeof preferenceHelper): void {
  // The ring's expected width is worked out from this number: 390 / 2 + 390 / 8 = 243.75.
  p.widthScreen = 390;
  p.heightScreen = 844;
  p.checkSoundEffect = false;
  p.dayOfWeek = "Tue";
  p.dayOfMonth = "02/07/2024";
  // Every trophy this run could earn is already held: no pop-up covers the screen.
  p.achievement = JSON.stringify({
    dungLienTiep: 20,
    saiLienTiep: 20,
    expMax: 500,
    theFlash: 1,
    runningTomso: 1,
    tomsoDiNghiaVu: 1,
  }).replaceAll('"', "()");
}

/** The unit list below, the result screen on top, as the run leaves them. */
async function openResult(
  values: Partial<CompleteScreenInputs> = {},
  night = false,
  recorder = new CountingRecorder(),
) {
  // Both routes carry names because the cases compare the stack by name. The result is pushed
  // before the mount, so it is already on top at the first render. The default recorder is created
  // anew for each call, so its count starts at zero in every case.
  const navigator = new NavigatorState();
  navigator.setRoot({ ...SlideRightRoute(<div data-testid="unit-list">units</div>), name: "unitScreen" });
  void navigator.push({
    ...SlideRightRoute(<CompleteScreen {...inputs(values)} recorder={recorder} />),
    name: "completeScreen",
  });
  const mounted = await mountScreen(null, {
    navigator,
    night,
    prefs: resultPrefs,
  });
  return { mounted, recorder, navigator };
}

/**
 * Waits for two things: the processing flag must read false and the next button must exist, as
 * several cases tap a button straight afterwards.
 */
const recorded = (m: Mounted) =>
  waitFor(() => m.get("complete-screen").dataset.processing === "false" && m.has("result-next"));

describe("CompleteScreen", () => {
  it.each([
    ["day", false],
    ["night", true],
  ])(
    "shows the ring, the count and the pass line, then the six figures and the buttons (%s)",
    async (_, night) => {
      // Stored before the screen is opened, so the words figure has one word to count.
      void BoxHelper.putData(
        "word_L1",
        JSON.stringify({ words: [TheoryWord.toJson(TheoryWord.create({ idWord: "w", word: "사과" }))] }),
      );
      const { mounted: m } = await openResult({}, night);
      await recorded(m);
      expect(m.get("result-count").textContent).toBe("7 / 9");
      // 7 of 9 is 77.777… percent. The gauge keeps the fraction, while the percentage cell below
      // expects 77%, so that text is cut down and not rounded, which would give 78%.
      expect(Number(m.get("result-gauge").dataset.value)).toBeCloseTo(77.78, 1);
      expect(m.get("result-gauge-range").getAttribute("stroke")).toBe(cssColor(progressYellow));
      expect(m.get("result-pass").textContent).toBe("You have passed unit 2 in lesson Greetings");
      expect(m.get("result-good-job").textContent).toBe("Well done! \n Keep it up");
      // The cells are listed in the order of the expected texts. 125 seconds reads as 2:05, and
      // the 7 right answers plus the bonus make the 8 in the first cell.
      const values = ["exp", "duration", "percentage", "words", "sentences", "missions"].map(
        (cell) => m.get(`score-${cell}-value`).textContent,
      );
      // Two wrong answers: a bonus of 1.
      expect(values).toEqual(["8", "2:05", "77%", "1", "1", "0"]);
      // The ring stands in a square of w/2 + w/8 of the layout width.
      expect(m.get("result-ring").getBoundingClientRect().width).toBeCloseTo(390 / 2 + 390 / 8, 0);
    },
  );

  it("records the unit once, although StrictMode builds its state twice", async () => {
    const { mounted: m, recorder } = await openResult();
    await recorded(m);
    // The recorder is passed in from outside, so both builds of the state share this one counter,
    // and a second recording would show up as 2.
    expect(recorder.calls).toBe(1);
    expect(preferenceHelper.experience).toBe(8);
    expect(preferenceHelper.percentCorrect).toBe("7/9");
    expect(BoxHelper.getLessonHistoryId()).toEqual([{ id: "L1", unitId: 301 }]);
  });

  it("closed while it records, it records to the end and leaves its trophies queued", async () => {
    // The empty function only gives the variable a value for the type checker. A promise runs its
    // executor at once, so release already holds the real resolve before anything can call it.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The history write is held back, so the learner can close the screen in the middle.
    class SlowRecorder extends CountingRecorder {
      override async _addHistory(...args: Parameters<LessonResultRecorder["_addHistory"]>) {
        await gate;
        return super._addHistory(...args);
      }
    }
    const recorder = new SlowRecorder();
    // All 9 answers are right here, so unlike the default run this one earns a trophy, the 58
    // checked below. Without it, the check that no pop-up appears would prove nothing.
    const { mounted: m, navigator } = await openResult({ correctCount: 9 }, false, recorder);
    await waitFor(() => m.get("complete-screen").dataset.processing === "true");
    act(() => navigator.pop());
    await waitFor(() => !m.has("complete-screen"));
    // Installed before the gate opens, so that timers started by the rest of the recording land on
    // the fake clock and the later advance can reach them.
    const clock = useFakeClock({ only: APP_TIMERS });
    release();
    // The screen is gone by now, so the end of the recording is seen from the stored completion
    // count and not from the page.
    await waitFor(() => preferenceHelper.getLessonUnitComplete("key-L1") === 1);
    expect(recorder.calls).toBe(1);
    expect(preferenceHelper.experience).toBe(14);
    expect(BoxHelper.getLessonHistory("L1", 301)?.questionList).toHaveLength(2);
    expect(preferenceHelper.achievementNewList).toEqual([58]);
    // Past any pop-up the recording could still schedule: none is put up, the trophy stays queued.
    await clock.advance(1000);
    expect(navigator.routes.map((r) => r.options.name)).toEqual(["unitScreen"]);
    expect(preferenceHelper.achievementNewList).toEqual([58]);
  });

  // unitEnd lies one past the last unit: with 4, unit 2 is still followed by unit 3, while unit 3
  // is the last.
  it.each([
    ["a unit before the last opens the next one in its place", 2, 4, "questionScreen"],
    ["the last unit goes back to the unit list", 3, 4, "unitScreen"],
  ])("%s", async (_, unitNumber, unitEnd, top) => {
    const { mounted: m, navigator } = await openResult({ unitNumber, unitEnd });
    await recorded(m);
    tap(m.get("result-next").firstElementChild ?? m.get("result-next"));
    const names = top === "unitScreen" ? ["unitScreen"] : ["unitScreen", top];
    await waitFor(() => navigator.routes.map((r) => r.options.name).join() === names.join());
    if (top === "questionScreen") {
      // The route's builder returns a React element, whose props show what the next screen was
      // opened with: after unit 2 it must be unit 3, and not as a redo.
      const element = navigator.top?.options.builder() as { props: Record<string, unknown> } | undefined;
      expect(element?.props).toMatchObject({
        unitNumber: unitNumber + 1,
        isRedo: false,
        lessonKey: "key-L1",
      });
    }
  });

  it("the review takes the result's place", async () => {
    const { mounted: m, navigator } = await openResult();
    await recorded(m);
    tap(m.get("result-review").firstElementChild ?? m.get("result-review"));
    await waitFor(
      () => navigator.routes.map((r) => r.options.name).join() === "unitScreen,questionHistoryScreen",
    );
    expect(navigator.top?.options.builder()).toMatchObject({
      props: { lessonId: "L1", unitId: 301, lessonKey: "key-L1" },
    });
  });

  it("opens the words and sentences sheets, and nothing for a run without trophies", async () => {
    void BoxHelper.putData(
      "word_L1",
      JSON.stringify({ words: [TheoryWord.toJson(TheoryWord.create({ idWord: "w", word: "사과" }))] }),
    );
    const { mounted: m, navigator } = await openResult();
    await recorded(m);
    const clock = useFakeClock({ only: APP_TIMERS });
    tap(m.get("score-missions"));
    // A sheet could open late, so a second of app time passes before the checks that none did.
    await clock.advance(1000);
    expect(navigator.routes.map((r) => r.options.name)).toEqual(["unitScreen", "completeScreen"]);
    expect(m.has("achievements-earned-sheet")).toBe(false);
    tap(m.get("score-words"));
    await waitFor(() => m.has("learned-words-sheet"));
    expect(m.all("theory-word-item").map((row) => row.querySelector('[lang="ko"]')?.textContent)).toEqual([
      "사과",
    ]);
  });

  it("reads no layout while its first frame is built: the figures' captions are fitted from known widths", async () => {
    const navigator = new NavigatorState();
    navigator.setRoot({ ...SlideRightRoute(<div data-testid="unit-list">units</div>), name: "unitScreen" });
    // Mounted with the unit list alone, so that the watchers set up below see the building of the
    // result screen and not that of the app around it.
    const m = await mountScreen(null, { navigator, prefs: resultPrefs });
    const reads: string[] = [];
    const watched: [object, string][] = [
      ...["clientWidth", "clientHeight", "scrollWidth", "scrollHeight"].map((name): [object, string] => [
        Element.prototype,
        name,
      ]),
      ...["offsetWidth", "offsetHeight", "offsetTop", "offsetLeft"].map((name): [object, string] => [
        HTMLElement.prototype,
        name,
      ]),
    ];
    const spies = watched.map(([owner, name]) => {
      // The original getter is taken before the spy replaces it and is called with the element as
      // its receiver, so each read is noted yet still returns the real value. The replacement must
      // be a plain function, because an arrow function would not receive the element as this.
      const getter = Object.getOwnPropertyDescriptor(owner, name)?.get;
      return vi.spyOn(owner as Record<string, number>, name, "get").mockImplementation(function (
        this: Element,
      ) {
        reads.push(name);
        return getter?.call(this) as number;
      });
    });
    const boxes = vi.spyOn(Element.prototype, "getBoundingClientRect");
    await act(async () => {
      void navigator.push({ ...SlideRightRoute(<CompleteScreen {...inputs()} />), name: "completeScreen" });
    });
    for (const spy of spies) spy.mockRestore();
    boxes.mockRestore();
    // Shows that the screen was really built; an empty list of reads would also come from a screen
    // that never rendered.
    expect(m.has("score-words")).toBe(true);
    expect([...reads, ...boxes.mock.calls.map(() => "getBoundingClientRect")]).toEqual([]);
  });
});
