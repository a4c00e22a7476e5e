import { act } from "react";
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { SlideRightRoute } from "@/app/router/routes";
import { ExamPage, type ExamPageInputs } from "@/features/vocabulary/exam_page";
import { StateLogic } from "@/features/vocabulary/logic/state_logic";
import { VocabularyLogicProvider } from "@/features/vocabulary/logic/vocabulary_logic_scope";
import { tap } from "./gestures";
import { type Mounted, type MountOptions, mountScreen } from "./mount_screen";
import { waitFor } from "./time";

/** One step as a test sets it: the word, the kind, the bar and whether the session is over. */
export interface Step {
  readonly word: VocabularyInTopicResponse | null;
  readonly kind: number;
  readonly progress: number;
  readonly total: number;
  readonly completed: boolean;
}

/** A session a test drives by hand; it records what the page hands back. */
export class StepLogic extends StateLogic<Step> {
  readonly answers: boolean[] = [];
  readonly continued: number[] = [];
  readonly known: number[] = [];
  inits = 0;

  constructor() {
    super({ word: null, kind: -1, progress: 0, total: 0, completed: false });
  }

  set(step: Partial<Step>): void {
    this.emit({ ...this.state, ...step });
  }
}

export const stepSession: ExamPageInputs<StepLogic, Step> = {
  logicType: StepLogic,
  session: "topic",
  currentVocabulary: (state) => state.word,
  isCompleted: (state) => state.completed,
  currentExamType: (state) => state.kind,
  progress: (state) => state.progress,
  total: (state) => state.total,
  init: (logic) => {
    logic.inits += 1;
  },
  onContinue: ({ logic }) => {
    logic.continued.push(logic.state.progress);
  },
  onAnswer: ({ logic }, isCorrect) => {
    logic.answers.push(isCorrect);
  },
  onKnown: ({ logic }) => {
    logic.known.push(logic.state.progress);
  },
};

/**
 * The exercise page over a session the test drives, pushed above a first
 * screen as a session is: `logic.set` moves it to a step.
 */
export async function mountExamPage(
  step: Partial<Step>,
  options: MountOptions & { session?: Partial<ExamPageInputs<StepLogic, Step>> } = {},
): Promise<{ m: Mounted; logic: StepLogic }> {
  const logic = new StepLogic();
  logic.set(step);
  const m = await mountScreen(<div data-testid="below-session" />, {
    ...options,
    prefs: (prefs) => {
      // The sizes the splash stores, which the speaker's pictures are measured by.
      prefs.widthScreen = 390;
      prefs.heightScreen = 844;
      options.prefs?.(prefs);
    },
  });
  const inputs = { ...stepSession, ...options.session };
  await act(async () => {
    void m.navigator.push({
      ...SlideRightRoute(
        <VocabularyLogicProvider type={StepLogic} logic={logic}>
          <ExamPage<StepLogic, Step> {...inputs} />
        </VocabularyLogicProvider>,
      ),
      name: "examPage",
    });
  });
  await waitFor(() => m.has("exam-page"));
  return { m, logic };
}

/** A tap on the pressable part inside a test id: a button's box, a bouncing child, or the element itself. */
export function pressIn(m: Mounted, testId: string, index = 0): void {
  const element = m.all(testId)[index];
  if (!element) throw new Error(`no ${testId}`);
  tap(element.querySelector('[role="button"], [data-testid="bounce"]') ?? element);
}

/** The names of the routes above the first, the top last. */
export const routesAbove = (m: Mounted): string[] =>
  m.navigator.activeRoutes.slice(1).map((route) => route.options.name ?? "");
