import type { ReactNode } from "react";
import { setRandomSource } from "@/core/random_source";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { aLesson, aUnit, questionScreenInputs } from "@/features/lesson/testing/lesson_builders";
import {
  type FakeSound,
  installFakeSound,
  type MountedLesson,
  mountLessonApp,
  openQuestionScreen,
} from "@/features/lesson/testing/mount_lesson";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { seedLesson } from "@/learning/course/testing/lessons";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { padWaitMs } from "./pad_tracer";

/** How the learner has set the app up: theme, text-size step, question titles. */
export interface AlphabetLook {
  readonly night?: boolean;
  readonly fontSizeChange?: number;
  readonly showTitle?: boolean;
}

/**
 * The lesson screen on a unit of `content`, once its first question has come
 * in; `alphabet` makes it the alphabet lesson, where the letter kinds run.
 */
export async function mountAlphabetQuestion(
  content: LessonContent[],
  look: AlphabetLook = {},
  alphabet = false,
): Promise<MountedLesson> {
  // The identity shuffle: the cards stand in their stored order.
  setRandomSource(() => 0.999999);
  const m = await mountLessonApp({
    night: look.night ?? false,
    prefs: (prefs) => {
      prefs.fontSizeChange = look.fontSizeChange ?? 0;
      prefs.showTitleQuestion = look.showTitle ?? true;
    },
  });
  const lesson = aLesson([aUnit(content)], alphabet ? { keyId: ALPHABET_LESSON_KEY } : {});
  await seedLesson(lesson);
  await openQuestionScreen(
    m,
    questionScreenInputs(lesson, alphabet ? { lessonKey: ALPHABET_LESSON_KEY } : {}),
  );
  await waitFor(
    () => m.query("question-entrance") !== null && m.query("stand-in-judging") === null,
    padWaitMs,
  );
  await settle(400);
  return m;
}

/** A review view in a phone-wide frame, with the fake sound it plays on. */
export async function mountAlphabetReview(
  view: (inputs: ReviewViewInputs) => ReactNode,
  inputs: ReviewViewInputs,
  look: AlphabetLook = {},
): Promise<Mounted & { sound: FakeSound }> {
  const sound = installFakeSound();
  const m = await mountScreen(
    <div style={{ position: "relative", width: 390, height: 700 }}>{view(inputs)}</div>,
    {
      night: look.night ?? false,
      prefs: (prefs) => {
        prefs.fontSizeChange = look.fontSizeChange ?? 0;
        prefs.showTitleQuestion = look.showTitle ?? true;
        prefs.widthScreen = 390;
      },
    },
  );
  await settle(300);
  return { ...m, sound };
}

/** The lesson screen on one stroke question, once its writing pad is shown. */
export async function openStrokeQuestion(question: LessonContent, night = false): Promise<MountedLesson> {
  const app = await mountLessonApp({ night });
  const lesson = aLesson([aUnit([question])]);
  await seedLesson(lesson);
  await openQuestionScreen(app, questionScreenInputs(lesson));
  await waitFor(() => app.query("svg-canvas") !== null, padWaitMs);
  await settle(300);
  return app;
}
