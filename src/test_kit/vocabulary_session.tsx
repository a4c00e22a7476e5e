import { act } from "react";
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import type { KeptLogicType } from "@/app/kept_logic_scope";
import { SlideRightRoute } from "@/app/router/routes";
import { ExamPage } from "@/features/vocabulary/exams/exam_page";
import { StateLogic } from "@/features/vocabulary/logic/state_logic";
import { VocabularyLogicProvider } from "@/features/vocabulary/logic/vocabulary_logic_scope";
import type { ExamSession } from "@/features/vocabulary/logic/word_session_logic";
import type { SessionKind } from "@/features/vocabulary/result/vocabulary_result_rules";
import { pressIn, tap } from "./gestures";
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

/** What a test may do in place of the recording when the page hands back a step. */
export interface StepHandlers {
  onContinue?(logic: StepLogic): void;
  onAnswer?(logic: StepLogic, isCorrect: boolean): void;
}

/** A session a test drives by hand; it records what the page hands back. */
export class StepLogic extends StateLogic<Step> implements ExamSession {
  readonly answers: boolean[] = [];
  readonly continued: number[] = [];
  readonly known: number[] = [];
  inits = 0;
  handlers: StepHandlers = {};

  constructor() {
    super({ word: null, kind: -1, progress: 0, total: 0, completed: false });
  }

  set(step: Partial<Step>): void {
    this.emit({ ...this.state, ...step });
  }

  get currentVocabulary(): VocabularyInTopicResponse | null {
    return this.state.word;
  }

  get isCompleted(): boolean {
    return this.state.completed;
  }

  get currentExamType(): number {
    return this.state.kind;
  }

  get progress(): number {
    return this.state.progress;
  }

  get total(): number {
    return this.state.total;
  }

  init(): void {
    this.inits += 1;
  }

  onContinue(): void {
    if (this.handlers.onContinue) this.handlers.onContinue(this);
    else this.continued.push(this.state.progress);
  }

  onAnswer(isCorrect: boolean): void {
    if (this.handlers.onAnswer) this.handlers.onAnswer(this, isCorrect);
    else this.answers.push(isCorrect);
  }

  onKnown(): void {
    this.known.push(this.state.progress);
  }
}

/**
 * The exercise page over a session logic, pushed above a first screen as a
 * session is.
 */
export async function mountSession<L extends ExamSession>(
  inputs: { logicType: KeptLogicType<L>; session: SessionKind },
  logic: L,
  options: MountOptions = {},
): Promise<Mounted> {
  const m = await mountScreen(<div data-testid="below-session" />, {
    ...options,
    prefs: (prefs) => {
      // The sizes the splash stores, which the speaker's pictures are measured by.
      prefs.widthScreen = 390;
      prefs.heightScreen = 844;
      options.prefs?.(prefs);
    },
  });
  await act(async () => {
    void m.navigator.push({
      ...SlideRightRoute(
        <VocabularyLogicProvider type={inputs.logicType} logic={logic}>
          <ExamPage {...inputs} />
        </VocabularyLogicProvider>,
      ),
      name: "examPage",
    });
  });
  await waitFor(() => m.has("exam-page"));
  return m;
}

/**
 * The exercise page over a session the test drives, pushed above a first
 * screen as a session is: `logic.set` moves it to a step.
 */
export async function mountExamPage(
  step: Partial<Step>,
  options: MountOptions & { handlers?: StepHandlers } = {},
): Promise<{ m: Mounted; logic: StepLogic }> {
  const logic = new StepLogic();
  logic.handlers = options.handlers ?? {};
  logic.set(step);
  const m = await mountSession({ logicType: StepLogic, session: "topic" }, logic, options);
  return { m, logic };
}

/** The names of the routes above the first, the top last. */
export const routesAbove = (m: Mounted): string[] =>
  m.navigator.activeRoutes.slice(1).map((route) => route.options.name ?? "");

const OPTION_IDS: Record<string, string> = {
  "2": "exam-option",
  "3": "item-answer-exam",
  "4": "item-answer-exam",
  "5": "item-answer-exam",
  "6": "exam-tile",
  "7": "exam-spelling",
};

/** The kind of the exercise on screen. */
export const shownKind = (m: Mounted): number => Number(m.get("exam-kind").dataset.kind);

/**
 * The shown exercise's option that answers `word` right, or with `right`
 * false one that answers it wrong. Kind 6 tells its pictures apart by
 * loading: the word's picture loads and its distractors' fail (`trainerWord`
 * with missing distractor pictures, the media root at the page's origin).
 */
export async function optionFor(
  m: Mounted,
  word: VocabularyInTopicResponse,
  right: boolean,
): Promise<HTMLElement> {
  const kind = shownKind(m);
  if (kind === 8)
    return m.get<HTMLElement>(right === (word.exams?.exam8?.correct ?? false) ? "exam-true" : "exam-false");
  const id = OPTION_IDS[String(kind)];
  if (kind === 6)
    await waitFor(
      () =>
        m.all(id).length > 0 &&
        m.all(id).every((e) => e.querySelector('[data-state="ready"], [data-state="error"]') !== null),
    );
  else await waitFor(() => m.all(id).length > 0);
  const answer = kind === 2 ? word.mean : kind === 7 ? word.correctSpelling : word.word;
  const isRight = (e: HTMLElement) =>
    kind === 6 ? e.querySelector('[data-state="ready"]') !== null : e.textContent?.trim() === (answer ?? "");
  const found = m.all(id).find((e) => isRight(e) === right);
  if (!found) throw new Error(`no ${right ? "right" : "wrong"} option of kind ${kind}`);
  return found;
}

/** What the check sheet showed for an answer: its word and its verdict. */
export interface Checked {
  readonly word: string;
  readonly correct: boolean;
}

/** Taps `option`, checks it and presses the sheet's next, as a learner does; gives what the sheet showed. */
export async function checkChoice(m: Mounted, option: HTMLElement): Promise<Checked> {
  tap(option);
  await waitFor(() => m.get("exam-check").dataset.enabled === "true");
  pressIn(m, "exam-check");
  await waitFor(() => m.has("dialog-check-answer"));
  const checked = {
    word: m.get("check-answer-word").textContent ?? "",
    correct: m.get("dialog-check-answer").dataset.correct === "true",
  };
  pressIn(m, "check-answer-next");
  await waitFor(() => !m.has("dialog-check-answer"));
  return checked;
}
