/*
 * Mounts whole lessons with one tile question and works them as a learner would, by pointer and by
 * keyboard, reading the results from the DOM. A test stores its lesson in the shared `app`, which
 * `afterEach` unmounts and clears, so lessons never overlap. The tests go from pool to answer area
 * to check, and the correction card's `data-correct` gives the verdict. Some tests also count
 * played files under a fake clock that replaces just the app's timers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import type { MountedLesson } from "@/features/lesson/testing/mount_lesson";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { pointer, press, tap } from "@/test_kit/gestures";
import { pressKeys } from "@/test_kit/keyboard";
import { settle, waitFor } from "@/test_kit/time";
import { answerTexts, openTileLesson, poolTile } from "../testing/mount_tiles";

let app: MountedLesson | null = null;

afterEach(async () => {
  // Unmounting matters for the two lookups below: they search the whole document, so a card left
  // by an earlier lesson would satisfy the next wait.
  await app?.unmount();
  app = null;
});

const feedback = () => document.querySelector('[data-testid="reorderable-wrap-feedback"]');
const card = () => document.querySelector<HTMLElement>('[data-testid="question-check-dialog"]');

/** Drags a pool tile by pointer and lets go over the answer area. */
async function dragToAnswer(view: MountedLesson, text: string): Promise<void> {
  const tile = poolTile(view, text);
  const from = tile.getBoundingClientRect();
  const id = pointer(tile, "pointerdown");
  // The first short move, 20 to the right and 30 up, starts the drag. The answer area is measured
  // after that has settled, so the drop point fits the layout as it stands during the drag.
  pointer(tile, "pointermove", { id, x: from.left + 20, y: from.top - 30 });
  await settle();
  const area = view.get("answer-drop").getBoundingClientRect();
  pointer(tile, "pointermove", { id, x: area.left + 40, y: area.top + 30 });
  // The same pointer id runs from press to release, which makes these events one gesture. The
  // release repeats the last position, 40 by 30 inside the area.
  pointer(tile, "pointerup", { id, x: area.left + 40, y: area.top + 30 });
  await settle();
}

describe("the Korean-building question by pointer", () => {
  it("drags a tile in, then reorders by long press while the speaker animates", async () => {
    // The fourth tile belongs to no accepted answer and stays in the pool. The accepted order
    // starts with the second tile, so the check can pass only if the later reorder really took
    // effect.
    const question = aQuestion(10, {
      questionId: 5,
      textQuestion: "I am a student",
      audioQuestion: "assets/audios/q.mp3",
      answer: ["저는", "학생", "입니다", "네"],
      corectAnswer: ["학생\n저는\n입니다"],
    });
    app = await openTileLesson([question], { files: ["audios/q.mp3"] });
    // A constant keeps the non-null type inside the callbacks below, where the reassignable `app`
    // would count as possibly null again.
    const view = app;
    // The question plays by itself and never ends here: the speaker steps every 200 ms.
    await waitFor(
      () =>
        view.get("question-speaker").querySelector("[data-icon]")?.getAttribute("data-icon") !==
        "ic_speaker_2",
    );

    await dragToAnswer(view, "저는");
    expect(answerTexts(view)).toEqual(["저는"]);
    expect(view.get("tile-answer").dataset.form).toBe("reorder");
    tap(poolTile(view, "학생"));
    tap(poolTile(view, "입니다"));
    await settle();
    expect(answerTexts(view)).toEqual(["저는", "학생", "입니다"]);

    const source = view.all("reorderable-wrap-item")[0] as HTMLElement;
    // The pointer stays still after the press; holding it is what lifts the tile, and the feedback
    // element shows that it has been lifted.
    const id = pointer(source, "pointerdown");
    await waitFor(() => feedback() !== null);
    const icons = new Set<string>();
    // Measured after the lift. A point 4 px inside the right edge of the second tile puts the
    // dragged first tile behind it, so places 1 and 2 change over and the third stays.
    const second = (view.all("reorderable-wrap-item")[1] as HTMLElement).getBoundingClientRect();
    pointer(document.body, "pointermove", { id, x: second.right - 4, y: second.top + 12 });
    // Held over its new place until the speaker has moved on a frame.
    await waitFor(() => {
      // Collects the icon names seen so far. A second name proves that the speaker was drawn again
      // in the middle of the drag.
      icons.add(view.get("question-speaker").querySelector("[data-icon]")?.getAttribute("data-icon") ?? "");
      return icons.size > 1;
    });
    expect(icons.size).toBeGreaterThan(1);
    // The redraw must not end the drag: the lifted tile has to be there still before the release.
    expect(feedback()).not.toBeNull();
    pointer(document.body, "pointerup", { id, x: second.right - 4, y: second.top + 12 });
    await settle();
    expect(answerTexts(view)).toEqual(["학생", "저는", "입니다"]);

    press(view.get("question-check"));
    await waitFor(() => card() !== null);
    expect(card()?.dataset.correct).toBe("true");
  });
});

describe("the pool as the learner sees it", () => {
  // The second value is the computed text colour. On a used slot the text of types 9, 13 and 33 is
  // fully transparent, while type 10 keeps it readable in dark grey.
  it.each([
    [9, "rgba(0, 0, 0, 0)"],
    [10, "rgb(33, 33, 33)"],
    [13, "rgba(0, 0, 0, 0)"],
    [33, "rgba(0, 0, 0, 0)"],
  ] as const)("type %i greys a used slot and draws its text in %s", async (type, color) => {
    const question = aQuestion(type, {
      questionId: 3,
      answer: ["저는", "학생입니다"],
      romajaAnswer: ["jeoneun", "haksaengimnida"],
      corectAnswer: ["저는\n학생입니다"],
    });
    app = await openTileLesson([question]);
    tap(poolTile(app, "저는"));
    await settle();
    const used = app.all("pool-tile").filter((tile) => tile.getAttribute("aria-disabled") === "true");
    expect(used).toHaveLength(1);
    const face = used[0]?.querySelector<HTMLElement>('[data-testid="tile-face"]');
    if (!face) throw new Error("no face on the used slot");
    expect(getComputedStyle(face).backgroundColor).toBe("rgb(158, 158, 158)");
    const lines = [...face.querySelectorAll("span")];
    // Needed for the comparison that follows: with no lines found, two empty lists would be equal
    // and the colour check would pass on nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.map((line) => getComputedStyle(line).color)).toEqual(lines.map(() => color));
  });

  it("type 10: a word dropped on the answer plays nothing, where a tapped one plays", async () => {
    const question = aQuestion(10, {
      questionId: 4,
      answer: ["저는", "학생입니다"],
      audioAnswer: ["assets/audios/a0.mp3", "assets/audios/a1.mp3"],
      corectAnswer: ["저는\n학생입니다"],
    });
    app = await openTileLesson([question], { files: ["audios/a0.mp3", "audios/a1.mp3"] });
    const view = app;
    // Counts tile recordings alone, so a recording of the question itself could not disturb the
    // result.
    const played = () => view.sound.files.filter((file) => file.includes("audios/a"));
    const clock = useFakeClock({ only: APP_TIMERS });
    await dragToAnswer(view, "저는");
    expect(answerTexts(view)).toEqual(["저는"]);
    // A full second on the app's timers gives a delayed sound the chance to show up before the
    // list is taken as empty.
    await clock.advance(1000);
    expect(played()).toEqual([]);
    tap(poolTile(view, "학생입니다"));
    await waitFor(() => played().length > 0);
    expect(answerTexts(view)).toEqual(["저는", "학생입니다"]);
    // Exactly one entry, a1: it belongs to the tapped second tile. The dropped first tile, whose
    // file is a0, has still played nothing.
    expect(played()).toEqual([expect.stringMatching(/audios\/a1\.mp3$/)]);
  });
});

describe("the meaning-building question by keyboard alone", () => {
  it("picks, drags and reorders with keys, and the check takes that order", async () => {
    // The accepted answer has a small "i" where the tile has "I"; the check at the end passes
    // because type 13 ignores letter case.
    const question = aQuestion(13, {
      questionId: 6,
      textQuestion: "저는 학생입니다",
      answer: ["I", "am", "a", "student"],
      corectAnswer: ["i\nam\na\nstudent"],
    });
    app = await openTileLesson([question]);
    const view = app;
    poolTile(view, "am").focus();
    await pressKeys("{Enter}");
    poolTile(view, "I").focus();
    // Arrow up on a pool tile is the keyboard's way of dragging it into the answer. It lands at
    // the end, after "am".
    await pressKeys("{ArrowUp}");
    expect(answerTexts(view)).toEqual(["am", "I"]);
    expect(view.get("tile-answer").dataset.form).toBe("reorder");

    const moving = view.all("reorderable-wrap-item").find((item) => item.getAttribute("aria-label") === "I");
    moving?.focus();
    // One press moves the tile one place to the left. Focus stays with the moved tile, and the
    // status text names it with its new place, 1 of 2.
    await pressKeys("{ArrowLeft}");
    expect(answerTexts(view)).toEqual(["I", "am"]);
    expect(document.activeElement?.getAttribute("aria-label")).toBe("I");
    expect(view.get("reorderable-wrap-status").textContent).toBe("I 1/2");

    poolTile(view, "a").focus();
    // The space bar picks a tile just as Enter does.
    await pressKeys(" ");
    poolTile(view, "student").focus();
    await pressKeys("{Enter}");
    // Enter on an answer tile takes it back; the pool slot is free again.
    view
      .all("reorderable-wrap-item")
      .find((item) => item.getAttribute("aria-label") === "a")
      ?.focus();
    await pressKeys("{Enter}");
    expect(answerTexts(view)).toEqual(["I", "am", "student"]);
    poolTile(view, "a").focus();
    await pressKeys("{Enter}");
    view
      .all("reorderable-wrap-item")
      .find((item) => item.getAttribute("aria-label") === "a")
      ?.focus();
    // Picked again, "a" comes in last, after "student"; a single step to the left gives the
    // accepted order.
    await pressKeys("{ArrowLeft}");
    expect(answerTexts(view)).toEqual(["I", "am", "a", "student"]);

    view.get("question-check").focus();
    await pressKeys("{Enter}");
    await waitFor(() => card() !== null);
    expect(card()?.dataset.correct).toBe("true");
  });
});

describe("the question recording of type 10", () => {
  it("plays once per press of the speaker and once per tap on the board, and never for a grammar word", async () => {
    const question = aQuestion(10, {
      questionId: 8,
      textQuestion: "I <p>am</p> a student",
      audioQuestion: "assets/audios/q.mp3",
      answer: ["저는", "학생입니다"],
      grammar: [],
    });
    // Installed before the lesson is mounted, so timers that the question starts on opening run on
    // this clock too.
    const clock = useFakeClock({ only: APP_TIMERS });
    app = await openTileLesson([question], {
      files: ["audios/q.mp3"],
      prefs: (p) => {
        p.hideListeningQuestions = true;
      },
    });
    const view = app;
    const plays = () => view.sound.files.filter((file) => file.endsWith("audios/q.mp3")).length;
    // Past any delay after which the question would play by itself.
    await clock.advance(5000);
    expect(plays()).toBe(0);
    press(view.get("question-speaker"));
    await waitFor(() => plays() > 0);
    // The extra second would reveal a double play. The speaker sits within reach of the board's
    // own tap, and a press handled by both would make the count 2.
    await clock.advance(1000);
    expect(plays()).toBe(1);
    tap(view.get("question-prompt"));
    await waitFor(() => plays() > 1);
    await clock.advance(1000);
    expect(plays()).toBe(2);
    const word = view.get("question-prompt").querySelector<HTMLElement>("[data-highlight]");
    if (!word) throw new Error("no grammar word");
    // The word lies inside the prompt. If its tap also reached the board, the count would go up to
    // 3.
    tap(word);
    await clock.advance(1000);
    expect(plays()).toBe(2);
  });
});
