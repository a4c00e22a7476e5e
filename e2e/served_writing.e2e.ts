import { RunAnswerer } from "./models/answer";
import { CompleteScreenModel } from "./models/lesson_result";
import { SampleLessonModel } from "./models/sample_lesson";
import { expect, test } from "./support/test";

// The writing and letter units of the local server's sample lessons, downloaded and played on the
// real unit screen, every question answered right from the record the server serves.
const UNITS = [
  { lesson: "205", done: 2, title: "Writing the weather", types: [14, 15, 21] },
  { lesson: "101", done: 1, title: "Vowels 1", types: [28, 30] },
  { lesson: "101", done: 2, title: "Vowels 2", types: [31, 29] },
];

test.beforeEach(async ({ request, baseURL }) => {
  await request.post(`${baseURL}__test__/reset`);
});

for (const unit of UNITS) {
  test(`lesson ${unit.lesson}'s unit "${unit.title}" plays each served question right to a full result`, async ({
    page,
  }) => {
    // A finger's moves reach the page one frame apart: a sentence of ten syllables, some
    // fifty strokes, takes about a minute on its own.
    test.setTimeout(180_000);
    const lesson = new SampleLessonModel(page);
    await lesson.open(unit.lesson, unit.done);
    await lesson.openCurrentUnit(unit.title);
    // The first question waits for the unit's kinds and, for the pad, its templates.
    await expect(page.getByTestId("question-area")).toHaveAttribute("data-content", "question", {
      timeout: 60_000,
    });
    expect(await new RunAnswerer(page, lesson.result).toResult()).toEqual(unit.types);
    const result = new CompleteScreenModel(page);
    await expect(result.count).toHaveText(`${unit.types.length} / ${unit.types.length}`);
  });
}
