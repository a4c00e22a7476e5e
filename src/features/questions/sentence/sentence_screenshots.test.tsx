/*
 * Photographs the four tile kinds in day and night colours, once as a question with two tiles
 * picked and once as an answered review. Both groups draw on the same question records, the
 * reviews adding a stored answer to a copy. The mounted view is kept in `app`, so the hook after
 * each test can take it down before the next one mounts. No expectation is made here, so a test
 * fails only when mounting, tapping or shooting throws.
 */
import type { ComponentType } from "react";
import { afterEach, describe, it } from "vitest";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { aQuestion, seedScreenPreferences } from "@/features/lesson/testing/lesson_builders";
import type { MountedLesson } from "@/features/lesson/testing/mount_lesson";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { tap } from "@/test_kit/gestures";
import type { Mounted } from "@/test_kit/mount_screen";
import { shootScreen } from "@/test_kit/screenshot";
import { mountReview } from "../testing/choice_app";
import { LESSON_ID, MEDIA as media } from "../testing/choice_run";
import { openTileLesson, poolTile } from "../testing/mount_tiles";
import { MeanWordSentenceAnswer } from "./mean_word_sentence_answer";
import { ReadMeanMergeSentenceAnswer } from "./read_mean_merge_sentence_answer";
import { SentenceMergeMeanAnswer } from "./sentence_merge_mean_answer";
import { WordSentenceAnswer } from "./word_sentence_answer";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

let app: MountedLesson | Mounted | null = null;

afterEach(async () => {
  // When mounting itself failed, `app` is still null and there is nothing to take down.
  await app?.unmount();
  // Cleared so that a later test failing before its own mount does not unmount this view a second
  // time.
  app = null;
});

const shoot = (name: string) => shootScreen(`../../../../test-results/shots/${name}.png`);

/**
 * The first three tiles make the accepted answer and the other four are distractors. Accepted
 * answers join their tiles with line breaks.
 */
const korean = {
  answer: ["저는", "학생", "입니다", "한국", "사람", "이에요", "학교에"],
  romajaAnswer: ["jeoneun", "haksaeng", "imnida", "hanguk", "saram", "ieyo", "hakgyoe"],
  corectAnswer: ["저는\n학생\n입니다"],
};
const questions: Record<number, LessonContent> = {
  9: aQuestion(9, { questionId: 1, ...korean }),
  10: aQuestion(10, { questionId: 2, textQuestion: "I <p>am</p> a student", ...korean }),
  13: aQuestion(13, {
    questionId: 3,
    textQuestion: "저는 <p>학생</p>입니다",
    romajaQuestion: "jeoneun <p>haksaeng</p>imnida",
    answer: ["I", "Am", "a", "student", "teacher", "is"],
    corectAnswer: ["i\nam\na\nstudent"],
  }),
  33: aQuestion(33, { questionId: 4, textQuestion: "I <p>am</p> a student", ...korean }),
};

/**
 * Rows 9 and 13 store the accepted answer, 13 with capitals that its verdict ignores. Row 10
 * stores the right tiles in another order and row 33 leaves out 학생, so answers that differ from
 * the accepted one are pictured too.
 */
const reviewsOf: Array<[string, ComponentType<ReviewViewInputs>, number, string]> = [
  ["word_sentence", WordSentenceAnswer, 9, "저는\n학생\n입니다"],
  ["mean_word_sentence", MeanWordSentenceAnswer, 10, "학생\n저는\n입니다"],
  ["sentence_merge_mean", SentenceMergeMeanAnswer, 13, "I\nAm\na\nstudent"],
  ["read_mean_merge_sentence", ReadMeanMergeSentenceAnswer, 33, "저는\n입니다"],
];

describe.each([false, true])("sentence kinds, night %s", (night) => {
  const suffix = night ? "night" : "day";

  it.each([9, 10, 13, 33])("question of type %i with two tiles picked", async (type) => {
    const question = questions[type] as LessonContent;
    const view = await openTileLesson([question], { night });
    app = view;
    // Pool tiles are looked up by their text, and type 13 has English tiles where the others have
    // Korean ones.
    const [first, second] = type === 13 ? ["I", "Am"] : ["저는", "학생"];
    tap(poolTile(view, first));
    tap(poolTile(view, second));
    await shoot(`sentence_question_${type}_${suffix}`);
  });

  it.each(reviewsOf)("review %s", async (name, Review, type, userAnswer) => {
    // The stored answer goes on a copy, because the same record serves the day and night runs.
    const content = { ...(questions[type] as LessonContent), userAnswer };
    app = await mountReview(
      Review,
      { lessonId: LESSON_ID, content, mediaBaseUrl: media, onExplain: () => {} },
      {
        night,
        // The splash measures these before any review opens; the listening picture is sized by them.
        prefs: seedScreenPreferences,
      },
    );
    await shoot(`sentence_review_${name}_${suffix}`);
  });
});
