/*
 * Checks what prepareQuestionRun asks for ahead of a run: question kinds, stroke template pieces
 * and the picture cache's index. Each test seeds a lesson, or leaves it out, puts recorders in
 * place of the shared registry, fetch or cache manager, and then compares the requests made. The
 * recorders must be in place before the call, since the preparation reads the shared ones as it
 * runs.
 */
import { describe, expect, it, vi } from "vitest";
import type { ImageCacheIndex } from "@/app/image_cache/image_cache_index";
import type { ImageCacheManager } from "@/app/image_cache/image_cache_manager";
import { setImageCacheManager } from "@/app/image_cache/shared_image_cache";
import { setServices } from "@/core/services";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { seedLesson } from "@/learning/course/testing/lessons";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { preferenceHelper } from "@/store/preference_helper";
import { useFakeClock } from "@/test_kit/clock";
import { createFakeServices } from "@/test_kit/fake_services";
import { afterThisTest } from "@/test_kit/test_end";
import type { QuestionKind } from "../question_kind";
import { QuestionKindRegistry, setQuestionKindRegistry } from "../question_kind_registry";
import { aLesson, aQuestion, aUnit, questionScreenInputs } from "../testing/lesson_builders";
import { prepareQuestionRun } from "./question_screen_prepare";

/** A registry of kinds 1, 2, 3 and the letter kind 28 that records which chunks are asked for. */
function recordingRegistry(): number[] {
  // Filled in the order the loads start, so the tests check order and repeats as well as the set
  // of kinds.
  const asked: number[] = [];
  const registry = new QuestionKindRegistry(
    [1, 2, 3, 28].map((type) => ({
      types: [type],
      load: () => {
        asked.push(type);
        return Promise.resolve({} as QuestionKind);
      },
    })),
  );
  setQuestionKindRegistry(registry);
  // The registry is shared by the whole program; left in place, it would go on recording for later
  // tests.
  afterThisTest(() => setQuestionKindRegistry(null));
  return asked;
}

describe("preparing a unit's run at the row's tap", () => {
  // Unit 2 holds types 2, 28, 1, 2. An ordinary lesson drops the letter kind 28 and asks for 2
  // once, giving [2, 1]. Type 3 is in unit 1 alone, so its absence shows that the other unit is
  // not loaded.
  const units = [aUnit([aQuestion(3)]), aUnit([aQuestion(2), aQuestion(28), aQuestion(1), aQuestion(2)])];

  it.each([
    ["the kinds of the tapped unit's queue, each once", "5f4dcc3b5aa765d61d8327deb882cf99", [2, 1]],
    ["the letter kinds too in the alphabet lesson", ALPHABET_LESSON_KEY, [2, 28, 1]],
  ])("asks for %s", async (_, keyId, expected) => {
    const asked = recordingRegistry();
    const lesson = aLesson(units, { keyId });
    await seedLesson(lesson);
    await prepareQuestionRun(questionScreenInputs(lesson, { unitNumber: 2 }));
    expect(asked).toEqual(expected);
  });

  // Both cases end in an empty question list: nothing is stored, or unit 3 becomes index 2 in a
  // lesson of two units.
  it.each([
    ["a lesson not stored", 1, false],
    ["a unit past the lesson's end", 3, true],
  ])("asks for no kind for %s", async (_, unitNumber, stored) => {
    const asked = recordingRegistry();
    const lesson = aLesson(units);
    if (stored) await seedLesson(lesson);
    await prepareQuestionRun(questionScreenInputs(lesson, { unitNumber }));
    expect(asked).toEqual([]);
  });

  it.each([
    [
      "the pieces of every word and letter its pads will write, each once",
      ALPHABET_LESSON_KEY,
      [
        aQuestion(14, { textQuestion: "<b>나</b>가 나!" }),
        aQuestion(2),
        aQuestion(29, { textQuestion: "<b>ㄱ</b>" }),
        aQuestion(15, { textQuestion: "각" }),
      ],
      ["/assets/json/svg_data/4.json", "/assets/json/svg_data/0.json", "/assets/json/svg_data/other.json"],
    ],
    ["no piece for a unit without a pad", ALPHABET_LESSON_KEY, [aQuestion(2), aQuestion(28)], []],
  ])("asks for %s", async (_, keyId, questions, expected) => {
    recordingRegistry();
    // A new Response for each call, because a body can be read only once.
    const fetchMock = vi.fn(async (_url: string) => new Response("{}"));
    vi.stubGlobal("fetch", fetchMock);
    const lesson = aLesson([aUnit(questions)], { keyId });
    await seedLesson(lesson);
    await prepareQuestionRun(questionScreenInputs(lesson, { unitNumber: 1 }));
    // Other fetches may pass through the same stub, so only the stroke pieces are compared. The
    // first case writes 나, 가, ㄱ and 각 but expects three pieces, as a piece is fetched once however
    // many characters need it.
    expect(fetchMock.mock.calls.map(([url]) => url).filter((url) => url.includes("svg_data"))).toEqual(
      expected,
    );
  });

  it.each([
    ["opens the picture cache once the page is idle when a picture is not on the device", [], 1],
    [
      "leaves it closed when every picture is in the lesson's folder",
      ["SrmF_901/images/cat.png", "SrmF_901/images/dog.png"],
      0,
    ],
  ])("%s", async (_, files, opened) => {
    recordingRegistry();
    // Holds the idle callback back until the clock is advanced, which lets the test look at the
    // moment in between.
    const clock = useFakeClock();
    preferenceHelper.documentsPath = "/documents";
    setServices({
      ...createFakeServices(),
      documentsDirectory: new FakeDocumentsDirectory(Object.fromEntries(files.map((path) => [path, "x"]))),
    });
    const load = vi.fn(async () => ({}) as ImageCacheIndex);
    setImageCacheManager({ load } as unknown as ImageCacheManager);
    afterThisTest(() => setImageCacheManager(null));
    // The second question's null pictures must be passed over. Counted as missing, they would open
    // the cache even when both files are on the device.
    const lesson = aLesson([
      aUnit([
        aQuestion(1, { imageAnswer: ["assets/images/cat.png", "assets/images/dog.png"] }),
        aQuestion(2, { imageQuestion: null, imageAnswer: null }),
      ]),
    ]);
    await seedLesson(lesson);
    await prepareQuestionRun(questionScreenInputs(lesson, { unitNumber: 1 }));
    // The first opening is one long task: never in the tap's.
    expect(load).not.toHaveBeenCalled();
    await clock.advance(1000);
    expect(load).toHaveBeenCalledTimes(opened);
  });
});
