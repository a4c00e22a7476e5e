import type { BasePageState } from "@/app/base/base_page_state";
import { setRandomSource } from "@/core/random_source";
import { setServices } from "@/core/services";
import type { QuestionDelegate, QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionKindRegistry } from "@/features/lesson/question_kind_registry";
import { aLesson, aUnit, questionScreenInputs, seedLesson } from "@/features/lesson/testing/lesson_builders";
import { LessonRunDriver } from "@/features/lesson/testing/lesson_run_driver";
import { type FakeSound, installFakeSound } from "@/features/lesson/testing/mount_lesson";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { preferenceHelper } from "@/store/preference_helper";
import { type Driven, driveState } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";
import { questionKinds } from "../kinds";

/** The lesson every tile test runs in: its media folder is "SrmF_901". */
export const lessonId = "901";
export const media = "https://media.test/";

/** One call a view made on its delegate, in order. */
export type DelegateCall =
  | { readonly op: "check"; readonly args: Parameters<QuestionDelegate["handleCheck"]> }
  | { readonly op: "did"; readonly questionId: number; readonly copy: LessonContent }
  | { readonly op: "skip"; readonly options: { skipScoring?: boolean } | undefined };

export interface TileRun<S> {
  readonly driver: LessonRunDriver;
  readonly driven: Driven<S>;
  readonly state: S;
  readonly calls: DelegateCall[];
  readonly sound: FakeSound;
  readonly inputs: QuestionViewInputs;
}

/**
 * A tile question in a real lesson run (the app's kinds registry), driven
 * without a view: the downloaded files given are in the lesson's folder, the
 * shuffle keeps the stored order, the sound is the fake player, and every call
 * on the delegate is recorded before the run hears it. Needs a fake clock.
 */
export async function runTileQuestion<S extends BasePageState<QuestionViewInputs>>(
  question: LessonContent,
  make: (inputs: QuestionViewInputs) => S,
  options: { files?: string[]; listening?: Partial<QuestionViewInputs> } = {},
): Promise<TileRun<S>> {
  const files = Object.fromEntries((options.files ?? []).map((file) => [`SrmF_${lessonId}/${file}`, "x"]));
  setServices({ ...createFakeServices(), documentsDirectory: new FakeDocumentsDirectory(files) });
  preferenceHelper.documentsPath = "/documents";
  // Just below 1: Fisher–Yates then never swaps, so the pool keeps the stored order.
  setRandomSource(() => 0.999999);
  const sound = installFakeSound();
  const lesson = aLesson([aUnit([question])], { id: lessonId, url: media });
  await seedLesson(lesson);
  const driver = await LessonRunDriver.open(questionScreenInputs(lesson), {
    registry: new QuestionKindRegistry(questionKinds),
  });
  const run = driver.viewInputs();
  const calls: DelegateCall[] = [];
  const delegate: QuestionDelegate = {
    handleCheck: (...args) => {
      calls.push({ op: "check", args });
      run.delegate.handleCheck(...args);
    },
    handleDidQuestion: (questionId, copy) => {
      calls.push({ op: "did", questionId, copy });
      run.delegate.handleDidQuestion(questionId, copy);
    },
    handleSkip: async (skip) => {
      calls.push({ op: "skip", options: skip });
      await run.delegate.handleSkip(skip);
    },
  };
  const inputs: QuestionViewInputs = { ...run, ...options.listening, delegate };
  const driven = driveState(() => make(inputs), { navigator: driver.navigator, provider: driver.provider });
  return { driver, driven, state: driven.state, calls, sound, inputs };
}

/** The texts of tiles, in order. */
export function textsOf(tiles: readonly { readonly text: string }[]): string[] {
  return tiles.map((tile) => tile.text);
}
