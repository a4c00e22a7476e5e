import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { aLesson, aQuestion, aUnit, questionScreenInputs } from "@/features/lesson/testing/lesson_builders";
import {
  type MountedLesson,
  mountLessonApp,
  openQuestionScreen,
} from "@/features/lesson/testing/mount_lesson";
import { seedLesson } from "@/learning/course/testing/lessons";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { tap } from "@/test_kit/gestures";
import { settle, waitFor } from "@/test_kit/time";
import { drawStroke, padOf, padWaitMs, strokesOnPad, traceSyllable } from "../testing/pad_tracer";

// Pictures for a person to look at, not checks: run with VITE_LESSON_SHOTS=1.
const shots = import.meta.env.VITE_LESSON_SHOTS === "1";

let app: MountedLesson | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

async function open(question: LessonContent, night = false): Promise<MountedLesson> {
  app = await mountLessonApp({ night });
  const lesson = aLesson([aUnit([question])]);
  await seedLesson(lesson);
  await openQuestionScreen(app, questionScreenInputs(lesson));
  await waitFor(() => app?.query("svg-canvas") !== null, padWaitMs);
  await settle(300);
  return app;
}

const word = (fields: Partial<LessonContent> = {}) =>
  aQuestion(14, {
    questionId: 41,
    textQuestion: "<p>가나</p>다",
    romajaQuestion: "<p>gana</p>da",
    meanQuestion: "ga-na-da",
    ...fields,
  });

describe("the stroke question in Chromium", () => {
  it("takes a word traced along its templates syllable by syllable and opens the card once", async () => {
    const m = await open(word());
    expect(m.all("writing-chip").map((chip) => chip.dataset.word)).toEqual(["가", "나", "다"]);
    for (const syllable of ["가", "나", "다"]) {
      await waitFor(() => m.get("svg-canvas").dataset.phase === "waiting", padWaitMs);
      expect(m.all("writing-chip").find((chip) => chip.dataset.current === "true")?.dataset.word).toBe(
        syllable,
      );
      await traceSyllable(syllable);
      await settle(650);
    }
    await waitFor(() => m.query("answer-card-title") !== null, padWaitMs);
    expect(m.get("answer-card-title").textContent).toBe("가나다");
    expect(m.get("answer-card-romaja").textContent).toBe("ganada");
    expect(m.all("answer-card-title")).toHaveLength(1);
  });

  it("lets a stroke drawn backwards vanish and counts nothing", async () => {
    const m = await open(word({ textQuestion: "가" }));
    const pad = padOf(m.host);
    const [first] = await strokesOnPad("가", pad);
    drawStroke(pad, [...(first ?? [])].reverse());
    await settle(50);
    expect(pad.dataset.strokeIndex).toBe("0");
    expect(pad.dataset.phase).toBe("waiting");
  });

  it("traces on a small pad as on a large one", async () => {
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
    ]) {
      await page.viewport(size.width, size.height);
      const m = await open(word({ textQuestion: "가" }));
      await traceSyllable("가");
      expect(padOf(m.host).dataset.phase).toBe("finished");
      await m.unmount();
      app = null;
    }
    await page.viewport(390, 844);
  });
});

describe.skipIf(!shots).each([false, true])("stroke question pictures, night %s", (night) => {
  it("the question, the pad and the controls", async () => {
    const m = await open(word(), night);
    const [first] = await strokesOnPad("가", padOf(m.host));
    drawStroke(padOf(m.host), first ?? []);
    await settle(800);
    await page.screenshot({
      path: `../../../../test-results/shots/stroke_question_${night ? "night" : "day"}.png`,
    });
    void tap;
  });
});
