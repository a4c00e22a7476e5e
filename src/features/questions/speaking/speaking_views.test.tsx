/*
 * Runs the speaking views in a real browser page, first inside a whole lesson and then one by one
 * with fake sound, recogniser and assessment. Each test follows the learner's path: wait for the
 * view, press, feed the fake a result, then read the outcome from data attributes. Those
 * attributes carry scores, verdicts and option ids, so the checks need not depend on how things
 * are styled. The single-view tests run by day and by night.
 */
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setRandomSource } from "@/core/random_source";
import { QuestionKindRegistry } from "@/features/lesson/question_kind_registry";
import { aLesson, aQuestion, aUnit, questionScreenInputs } from "@/features/lesson/testing/lesson_builders";
import {
  type MountedLesson,
  mountLessonApp,
  openQuestionScreen,
} from "@/features/lesson/testing/mount_lesson";
import { seedLesson } from "@/learning/course/testing/lessons";
import { press, tap } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { questionKinds } from "../kinds";
import {
  dataAttr,
  mountArrangeSpeak,
  mountImageRecorder,
  mountListenSpeak,
  mountPronunciationIntroduce,
  mountSentenceSpeak,
  speakingPicture,
  speakingReviews,
} from "../testing/mount_speaking";

beforeEach(() => {
  setRandomSource(() => 0.999);
});

describe("the listening kinds in a lesson run", () => {
  let app: MountedLesson | null = null;
  // The app lives outside the test so that it is unmounted even when an expectation fails midway;
  // the optional call covers a mount that never finished.
  afterEach(async () => {
    await app?.unmount();
    app = null;
  });

  it("type 23 without pictures leaves once under StrictMode; the others check through the card", async () => {
    app = await mountLessonApp({ registry: new QuestionKindRegistry(questionKinds) });
    // The first question has no pictures and leaves by itself, which should bring up question 2.
    // StrictMode runs effects twice in development, so a leave that is not guarded would fire
    // again and carry the run on to question 3, which has pictures and would stay.
    const lesson = aLesson([
      aUnit([
        aQuestion(23, { questionId: 1, imageAnswer: [] }),
        aQuestion(2, {
          questionId: 2,
          answer: ["사과", "배"],
          romajaAnswer: ["sagwa", "bae"],
          corectAnswer: ["2"],
          explain: "{{배}}((bae)) pear",
        }),
        aQuestion(23, {
          questionId: 3,
          imageAnswer: [
            speakingPicture("#e57373", "1"),
            speakingPicture("#64b5f6", "2"),
            speakingPicture("#81c784", "3"),
          ],
          corectAnswer: ["3"],
          explain: "{{포도}}((podo)) grapes",
        }),
      ]),
    ]);
    await seedLesson(lesson);
    await openQuestionScreen(app, questionScreenInputs(lesson));
    const m = app;

    await waitFor(() => m.query("listen-word-phonetic-question") !== null);
    // Leaves time for a second, unwanted leave to happen before the options are read.
    await settle(300);
    const options = m.all("question-option");
    // Option ids are positions counted from 1, given as strings, which is the form corectAnswer
    // uses.
    expect(options.map((o) => dataAttr(o, "option-id"))).toEqual(["1", "2"]);
    // Index 1 is the option with id "2", the right answer of this question, hence the "true"
    // expected at the end.
    press(options[1] as HTMLElement);
    await settle(50);
    expect(dataAttr(m.get("question-check"), "active")).toBe("true");
    press(m.get("question-check"));
    // Looked up in the whole document, so the dialog is found wherever it is attached.
    await waitFor(() => document.querySelector('[data-testid="question-check-dialog"]') !== null);
    expect(document.querySelector("[data-correct]")?.getAttribute("data-correct")).toBe("true");
  });
});

describe.each([false, true])("the speaking views, night %s", (night) => {
  it.each([-2, 4])("type 17 records, shows the three scores; step %i", async (step) => {
    const { mounted, fake } = await mountSentenceSpeak(night, step);
    await waitFor(() => mounted.has("sentence-speak-question"));
    press(mounted.get("speak-microphone"));
    await waitFor(() => mounted.has("speak-stop"));
    tap(mounted.get("speak-stop"));
    await waitFor(() => mounted.has("speak-scores"));
    // Dataset values are strings, so the score is compared as "92" and not as a number.
    expect(mounted.get("speak-score-accuracy").dataset.score).toBe("92");
    expect(mounted.get("speak-transcript").textContent).toContain("안녕하세요");
    expect(mounted.has("speak-continue")).toBe(true);
    // One recording must lead to exactly one assessment request; a repeated stop or render must
    // not send another.
    expect(fake.requests).toHaveLength(1);
  });

  it("type 18 in recognition mode: the board appears once a transcript stands, matched", async () => {
    const { mounted, fake, sound } = await mountListenSpeak(night);
    await waitFor(() => mounted.has("listen-speak-question"));
    // The board is in the page from the start and merely transparent, so its opacity is checked
    // and not its presence.
    expect(mounted.get("speak-board").style.opacity).toBe("0");
    expect(mounted.has("speak-cant-hear")).toBe(true);
    expect(dataAttr(mounted.get("speak-microphone"), "enabled")).toBe("false");

    // Ending the sound before it plays would prove nothing; the microphone is grey up to this
    // point and turns usable once playback completes.
    await waitFor(() => sound.player.playing);
    act(() => sound.player.complete());
    await waitFor(() => dataAttr(mounted.get("speak-microphone"), "enabled") === "true");
    press(mounted.get("speak-microphone"));
    await waitFor(() => mounted.has("speak-ripple"));
    // The result arrives from outside React's own events, so act is needed to have the state
    // updates applied before the test goes on.
    act(() => fake.recognizer.emitResult("감사합니다", true));
    await waitFor(() => mounted.get("speak-board").dataset.verdict === "right");
    expect(mounted.get("speak-board").style.opacity).toBe("1");
    expect(mounted.get("speak-matched").textContent).toBe("감사합니다");
    // Comparing the whole list also rules out a second ding or any other sound.
    expect(fake.sounds).toEqual(["ding"]);
  });

  it("type 23 shows a downloaded picture from its file and the others from their address", async () => {
    const { mounted } = await mountImageRecorder(night);
    await waitFor(() => mounted.has("image-recorder-question"));
    // The downloaded one is drawn from its file, by an object URL of the picture's own copy of it.
    const fromFile = () =>
      mounted.all("picture-option")[0]?.querySelector<HTMLImageElement>('img[data-source="file"]');
    // Waits for real pixels: the element may exist before its file has been read, and its width is
    // 0 until then.
    await waitFor(() => (fromFile()?.naturalWidth ?? 0) > 0);
    // A blob: address is an object URL, which shows that the picture was not fetched from its
    // network address.
    expect(fromFile()?.src).toMatch(/^blob:/);
    const cards = mounted.all("picture-option");
    expect(cards.map((card) => dataAttr(card, "option-id"))).toEqual(["1", "2", "3"]);
    press(cards[0] as HTMLElement);
    await waitFor(() => mounted.has("picture-mark"));
    expect(mounted.get("picture-icon").dataset.icon).toBe("ic_tick_3");
  });

  it("the reviews draw their verdicts", async () => {
    for (const [type, view, testId] of speakingReviews()) {
      const mounted = await mountScreen(view, { night });
      await waitFor(() => mounted.has(testId));
      // The sample answers of types 2 and 23 are wrong ones and the rest are right. The type is
      // passed as the message so that a failure inside the loop names its review.
      expect(dataAttr(mounted.get("review-explain"), "correct"), type).toBe(
        type === "2" || type === "23" ? "false" : "true",
      );
      await mounted.unmount();
    }
  });

  it("type 26 and the pronunciation page", async () => {
    const arrange = await mountArrangeSpeak(night);
    await waitFor(() => arrange.mounted.has("answer-merge-speak-question"));
    const tiles = arrange.mounted.all("pool-tile");
    press(tiles[2] as HTMLElement);
    await settle(50);
    expect(arrange.mounted.all("answer-tile")).toHaveLength(1);
    // Two lines are reported although a single tile has been placed, so the count does not simply
    // follow the tiles in the answer.
    expect(arrange.mounted.get("arrange-answer").dataset.lines).toBe("2");
    await arrange.mounted.unmount();

    const intro = await mountPronunciationIntroduce(night);
    await waitFor(() => intro.mounted.has("pronunciation-introduce"));
    expect(intro.mounted.get("introduce-explanation").textContent).toBe(
      "A final consonant moves to the next syllable when it starts with ㅇ.",
    );
    expect(intro.mounted.all("introduce-sample")).toHaveLength(2);
  });
});
