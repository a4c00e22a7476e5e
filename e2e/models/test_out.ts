import { expect, type Locator, type Page } from "@playwright/test";
import { answerRight, endingOf, pickOption, servedQuestion, shownRecord, wrongBlank } from "./answer";
import { closeEarnedTrophies } from "./dialogs";
import { DialogueQuestionModel } from "./dialogue";

/** The dialogue kinds that pick a line (5, 6). */
const DIALOGUE_PICK_TYPES: readonly number[] = [5, 6];

/** The writing kinds the test-outs hold: the word on the pad (14, 15) and the blank (21). */
const WRITING_TYPES: readonly number[] = [14, 15, 21];

/**
 * The test-out as the learning path opens it: on its test-only page (the
 * server's map, stand-in kinds) or in the app's home screen. The screen's
 * download, the run with its hearts, the fail notice and the result.
 */
export class TestOutModel {
  static readonly path = "/e2e/pages/test_out.html";
  readonly pathPage: Locator;
  readonly quickTest: Locator;
  readonly status: Locator;
  readonly signIn: Locator;
  readonly screen: Locator;
  readonly download: Locator;
  readonly downloadBack: Locator;
  readonly hearts: Locator;
  readonly progress: Locator;
  readonly close: Locator;
  readonly area: Locator;
  readonly question: Locator;
  readonly notAvailable: Locator;
  /** The "Check" bar of a real choice kind. */
  readonly choiceCheck: Locator;
  /** The writing pad of the stroke question, which has no Check. */
  readonly pad: Locator;
  readonly card: Locator;
  readonly failNotice: Locator;
  readonly quitDialog: Locator;
  readonly result: Locator;
  readonly resultNext: Locator;
  readonly resultScore: Locator;

  constructor(readonly page: Page) {
    this.pathPage = page.getByTestId("test-out-path-page");
    // The first quick test of the course on the path: the beginner course's is 190.
    this.quickTest = page.getByTestId("quick-test-bubble").first();
    this.status = page.getByTestId("test-out-path-status");
    this.signIn = this.status.getByTestId("status-sign-in");
    this.screen = page.getByTestId("test-out-screen");
    this.download = page.getByTestId("test-out-download-view");
    this.downloadBack = this.download.getByTestId("download-back");
    this.hearts = this.screen.getByTestId("test-out-hearts");
    this.progress = this.screen.getByTestId("test-out-progress");
    this.close = this.screen.getByTestId("test-out-close");
    this.area = this.screen.getByTestId("test-out-question-area");
    this.question = this.screen.getByTestId("stand-in-judging");
    this.notAvailable = this.screen.getByTestId("question-not-available");
    this.choiceCheck = this.area.getByTestId("question-check");
    this.pad = this.area.getByTestId("svg-canvas");
    this.card = page.getByTestId("question-check-dialog");
    this.failNotice = page.getByTestId("test-out-fail-dialog");
    this.quitDialog = page.getByTestId("question-quit-dialog");
    this.result = page.getByTestId("test-out-complete-screen");
    this.resultNext = this.result.getByTestId("test-out-next");
    this.resultScore = this.result.getByTestId("test-out-score");
  }

  async open(): Promise<void> {
    await this.page.goto(TestOutModel.path);
    await expect(this.quickTest).toBeVisible();
  }

  /** The page again with the basic course on the path, whose quick test (291) is then the first. */
  async openBasicCourse(): Promise<void> {
    await this.page.evaluate(() => localStorage.setItem("srm.pref.user_course", "n:2"));
    await this.open();
  }

  /** The lesson bubble of a `key_id`. */
  lesson(keyId: string): Locator {
    return this.page.locator(`[data-testid="lesson-bubble"][data-key-id="${keyId}"]`);
  }

  statusOf(name: "online" | "done" | "experience" | "queued"): Locator {
    return this.status.getByTestId(`status-${name}`);
  }

  /** Taps the quick test and waits for its download to hand over to the run. */
  async startTest(): Promise<void> {
    await this.quickTest.tap();
    await expect(this.download).toBeVisible();
    await expect(this.hearts).toBeVisible();
  }

  /** The type of the question on screen, 0 for a stand-in or page that names none. */
  async shownType(): Promise<number> {
    await expect(this.anyQuestion).toBeVisible();
    return (await shownRecord(this.area))?.type ?? 0;
  }

  /** The run's step on screen: it moves on with every change of the question area. */
  private shownStep: string | null = null;

  /** A question the flow can act on: a stand-in, a real choice or writing kind, or the not-available page. */
  get anyQuestion(): Locator {
    return this.question.or(this.notAvailable).or(this.choiceCheck).or(this.pad);
  }

  /**
   * Answers the question on screen, leaving its card open, or moves on from
   * the not-available page. A real choice kind is answered from the served
   * record the question area names. Returns whether it was a judged question.
   */
  async step(right: boolean): Promise<boolean> {
    await expect(this.anyQuestion).toBeVisible();
    this.shownStep = await this.currentStep();
    if (await this.notAvailable.isVisible()) {
      await this.notAvailable.getByTestId("not-available-continue").tap();
      await this.movedOn();
      return false;
    }
    const shown = await shownRecord(this.area);
    if (shown && WRITING_TYPES.includes(shown.type)) {
      if (!(await this.answerWriting(right, shown))) return false;
    } else if (shown && DIALOGUE_PICK_TYPES.includes(shown.type)) {
      await this.answerDialogue(right, shown.id);
    } else if (await this.choiceCheck.isVisible()) {
      await this.answerChoice(right);
    } else {
      await this.question.getByTestId(right ? "stand-in-right" : "stand-in-wrong").tap();
    }
    await expect(this.card).toBeVisible();
    await expect(this.card).toHaveAttribute("data-correct", String(right));
    return true;
  }

  /**
   * Places the blank from the served record, the right one or another, and
   * checks. A word on the pad is skipped, right or wrong: writing it stroke
   * by stroke is the lesson flows' part, and the skip moves on unjudged
   * (false), costing no heart.
   */
  private async answerWriting(right: boolean, shown: { type: number; id: number }): Promise<boolean> {
    if (endingOf(shown.type) !== "check") {
      await this.area.getByTestId("writing-skip").tap();
      await this.movedOn();
      return false;
    }
    if (right) await answerRight(this.area, shown.type, shown.id);
    else await wrongBlank(this.area, shown.id).tap();
    await this.choiceCheck.tap();
    return true;
  }

  /** Picks the right line (or another) of the shown dialogue question, and checks. */
  private async answerDialogue(right: boolean, id: number): Promise<void> {
    const question = servedQuestion(id);
    if (!question) throw new Error(`no served question ${id} on show`);
    const rightLine = (question.answer[Number(question.corect_answer[0]) - 1] ?? "").trim();
    const line = right ? rightLine : question.answer.map((a) => a.trim()).find((a) => a !== rightLine);
    if (line === undefined) throw new Error(`question ${id} has no wrong line`);
    const dialogue = new DialogueQuestionModel(this.area);
    await dialogue.pick(line);
    await dialogue.check.tap();
  }

  /** Picks the right option (or another) of the shown choice question, and checks. */
  private async answerChoice(right: boolean): Promise<void> {
    const id = Number(await this.area.getAttribute("data-question-id"));
    const question = servedQuestion(id);
    if (!question) throw new Error(`no served question ${id} on show`);
    await pickOption(this.area, question, right);
    await this.choiceCheck.tap();
  }

  async continueCard(): Promise<void> {
    await this.card.getByTestId("answer-card-button").tap();
    await expect(this.card).toHaveCount(0);
    await this.movedOn();
  }

  /** Waits until the run has left the step just acted on (or handed over to its result). */
  private async movedOn(): Promise<void> {
    const left = this.shownStep;
    if (left === null) return;
    await expect.poll(() => this.currentStep()).not.toBe(left);
  }

  /** The step of the question area, or null once the run is gone. */
  private async currentStep(): Promise<string | null> {
    const steps = await this.area.evaluateAll((areas) => areas.map((area) => area.getAttribute("data-step")));
    return steps[0] ?? null;
  }

  /** Closes the trophy pop-ups shown over the result, one after another; says how many. */
  closeTrophies(): Promise<number> {
    return closeEarnedTrophies(this.page, this.result);
  }
}
