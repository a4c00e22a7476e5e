/*
 * Mounts questions and reviews in a browser page and saves a picture of each, without asserting
 * anything about them. Every question is taken before and after a pick, and every review with a
 * stored answer. With six types, that makes 18 pictures for each of the four pairs of theme and
 * font step, 72 in all.
 */
import "@/app/fonts";
import "@/app/global.css";
import type { ComponentType } from "react";
import { describe, it } from "vitest";
import { page } from "vitest/browser";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import { mountChoiceLesson, mountReview } from "@/features/questions/testing/choice_app";
import { reviewInputs } from "@/features/questions/testing/choice_run";
import { type LessonContent, lessonContentCopyWith } from "@/model/lesson/lesson_content";
import { press } from "@/test_kit/gestures";
import { settle } from "@/test_kit/time";
import { choiceSamples } from "../testing/choice_samples";
import { ImageWordPhoneticAnswer } from "./image_word_phonetic_answer";
import { MeanSentenceAnswer } from "./mean_sentence_answer";
import { ReadWordPhoneticAnswer } from "./read_word_phonetic_answer";
import { SentenceChooseWordAnswer } from "./sentence_choose_word_answer";
import { SentenceMeanAnswer } from "./sentence_mean_answer";
import { SentencePhoneticWordAnswer } from "./sentence_phonetic_word_answer";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

async function shoot(name: string): Promise<void> {
  // Lets colour changes and loading settle before the capture. The path climbs four folders from
  // this one to the project root.
  await settle(300);
  await page.screenshot({ path: `../../../../test-results/shots/choice/${name}.png` });
}

const reviews: Array<[number, ComponentType<ReviewViewInputs>]> = [
  [1, ImageWordPhoneticAnswer],
  [3, ReadWordPhoneticAnswer],
  [4, MeanSentenceAnswer],
  [8, SentenceMeanAnswer],
  [22, SentencePhoneticWordAnswer],
  [25, SentenceChooseWordAnswer],
];

describe.each([
  [false, -2],
  [true, 4],
  [false, 4],
  [true, -2],
])("choice views, night %s, step %i", (night, step) => {
  // Goes into every file name, as in `q3_picked_night_4.png`, so the four passes don't overwrite
  // each other.
  const suffix = `${night ? "night" : "day"}_${step}`;

  it.each([1, 3, 4, 8, 22, 25])("question of type %i with a pick", async (type) => {
    const sample = choiceSamples[type] as LessonContent;
    const app = await mountChoiceLesson([aQuestion(type, sample)], {
      night,
      prefs: (p) => {
        p.fontSizeChange = step;
      },
      files: { "images/sagwa.png": "#e53935", "images/bae.png": "#c0ca33" },
    });
    await shoot(`q${type}_${suffix}`);
    // Types 22 and 25 name their options differently from the one-pick kinds, which share the
    // fallback id.
    const pick = { 22: "gap-option-2", 25: "mark-cell-2" }[type] ?? "choice-option-2";
    press(app.get(pick));
    // Type 25 takes several marks, so a second word is marked for the picture.
    if (type === 25) press(app.get("mark-cell-5"));
    await shoot(`q${type}_picked_${suffix}`);
  });

  it.each(reviews)("review of type %i, a wrong pick", async (type, View) => {
    const sample = choiceSamples[type] as LessonContent;
    await mountReview(
      View,
      reviewInputs(
        lessonContentCopyWith(aQuestion(type, sample), { userAnswer: type === 25 ? "2\n4" : "3" }),
      ),
      {
        night,
        prefs: (p) => {
          p.fontSizeChange = step;
        },
        files: { "images/sagwa.png": "#e53935" },
      },
    );
    await shoot(`r${type}_${suffix}`);
  });
});
