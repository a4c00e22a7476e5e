import type { BasePageState } from "@/app/base/base_page_state";
import type { QuestionDelegate, QuestionViewInputs } from "@/features/lesson/question_delegate";
import type { LessonRunDriver } from "@/features/lesson/testing/lesson_run_driver";
import type { FakeSound } from "@/features/lesson/testing/mount_lesson";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { type Driven, driveState } from "@/test_kit/drive_state";
import { choiceWorld, openChoiceRun } from "./choice_run";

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
 * A tile question in the real run over the real kinds (`openChoiceRun`), in
 * the family kit's world (`choiceWorld`: the given files downloaded, the fake
 * player, the stored order), driven without a view. Every call on the delegate
 * is recorded, then passed on to the run, so its card and its stored answers
 * follow; `random` replaces the world's stored order. Needs a fake clock.
 */
export async function runTileQuestion<S extends BasePageState<QuestionViewInputs>>(
  question: LessonContent,
  make: (inputs: QuestionViewInputs) => S,
  options: { files?: string[]; listening?: Partial<QuestionViewInputs>; random?: () => number } = {},
): Promise<TileRun<S>> {
  const sound = choiceWorld({ files: options.files, random: options.random });
  const driver = await openChoiceRun([question]);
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
