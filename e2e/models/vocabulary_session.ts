import { expect, type Locator, type Page } from "@playwright/test";

/** The choice a step of each kind is answered with; the word card has none. */
const CHOICE: Record<string, string> = {
  "2": "exam-option",
  "3": "item-answer-exam",
  "4": "item-answer-exam",
  "5": "item-answer-exam",
  "6": "exam-tile",
  "7": "exam-spelling",
  "8": "exam-true",
};

/** A word as the server sent it for a session: what its right options show. */
interface ServedWord {
  word: string;
  mean: string;
  image: string;
}

const SESSION_WORDS = /\/vocabulary\/(getVocabularyInTopic|getVocabularyRandomToLearn|getVocabularyReview)\b/;

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);

/** A trainer session: its exercise page, the check sheet, the quit prompts, the result and the review side. */
export class VocabularySessionModel {
  /** The words the server sent for sessions, by their Korean. */
  private readonly served = new Map<string, ServedWord>();
  /** The word of the last word card: a topic session asks each word's exercises right after its card. */
  private cardWord = "";
  readonly examPage: Locator;
  readonly examKind: Locator;
  readonly check: Locator;
  readonly sheet: Locator;
  readonly quitDialog: Locator;
  readonly backAlert: Locator;
  readonly result: Locator;
  readonly resultRows: Locator;
  readonly reviewTab: Locator;
  readonly practiceScreen: Locator;
  readonly customize: Locator;
  readonly learnedList: Locator;
  readonly learnedCards: Locator;

  constructor(readonly page: Page) {
    this.examPage = page.getByTestId("exam-page");
    this.examKind = this.examPage.getByTestId("exam-kind");
    this.check = this.examPage.getByTestId("exam-check");
    this.sheet = page.getByTestId("dialog-check-answer");
    this.quitDialog = page.getByTestId("question-quit-dialog");
    this.backAlert = page.getByTestId("exam-back-alert");
    this.result = page.getByTestId("exam-result-vocabulary");
    this.resultRows = this.result.getByTestId("vocabulary-result-item");
    this.reviewTab = page.getByTestId("vocabulary-tab-1");
    this.practiceScreen = page.getByTestId("practice-vocabulary-screen");
    this.customize = page.getByTestId("screen-customize");
    this.learnedList = page.getByTestId("list-of-learned-words");
    this.learnedCards = this.learnedList.getByTestId("learned-word-card");
  }

  /** From now on, keeps the words of every session the server sends, to know their right options. */
  watchSessionWords(): void {
    this.page.on("response", async (response) => {
      if (!SESSION_WORDS.test(response.url()) || !response.ok()) return;
      const body: unknown = await response.json().catch(() => null);
      const data = (body as { data?: unknown } | null)?.data;
      const words = Array.isArray(body) ? body : Array.isArray(data) ? data : [];
      for (const word of words as ServedWord[]) this.served.set(word.word, word);
    });
  }

  /**
   * Answers the step shown right, through the check sheet, and gives the sheet's verdict (the word card:
   * "continue", and true). Needs `watchSessionWords` before the session starts; a topic session's steps
   * only, where each word's exercises follow its card.
   */
  async answerStepRight(): Promise<boolean> {
    const step = await this.examKind.getAttribute("data-step");
    const kind = (await this.examKind.getAttribute("data-kind")) ?? "";
    if (kind === "1") {
      this.cardWord = (await this.examKind.getByTestId("exam-1-word").textContent()) ?? "";
      await this.examKind.getByTestId("exam-1-continue").getByTestId("button-box").tap();
      await this.nextStep(step);
      return true;
    }
    await expect.poll(() => this.served.has(this.cardWord)).toBe(true);
    const word = this.served.get(this.cardWord) as ServedWord;
    const right =
      kind === "2"
        ? this.examKind.getByTestId("exam-option").filter({ hasText: exactly(word.mean) })
        : kind === "6"
          ? this.examKind.locator(`[data-testid="exam-tile"][data-image="${word.image}"]`)
          : this.examKind.getByTestId("item-answer-exam").filter({ hasText: exactly(word.word) });
    if (!["2", "3", "4", "5", "6"].includes(kind)) throw new Error(`no right answer known for kind ${kind}`);
    await right.first().tap();
    await expect(this.check).toHaveAttribute("data-enabled", "true");
    await this.check.getByTestId("button-box").tap();
    await expect(this.sheet).toBeInViewport();
    const verdict = (await this.sheet.getAttribute("data-correct")) === "true";
    await this.sheet.getByTestId("check-answer-next").getByTestId("button-box").tap();
    await expect(this.sheet).toHaveCount(0);
    await this.nextStep(step);
    return verdict;
  }

  /**
   * Answers the step shown with its first choice (the word card: "continue"), through the check sheet;
   * `onSheet` runs while the sheet is up.
   */
  async answerStep(onSheet?: () => Promise<void>): Promise<void> {
    const step = await this.examKind.getAttribute("data-step");
    const kind = (await this.examKind.getAttribute("data-kind")) ?? "";
    if (kind === "1") {
      await this.examKind.getByTestId("exam-1-continue").getByTestId("button-box").tap();
    } else {
      await this.examKind.getByTestId(CHOICE[kind]).first().tap();
      await expect(this.check).toHaveAttribute("data-enabled", "true");
      await this.check.getByTestId("button-box").tap();
      await expect(this.sheet).toBeInViewport();
      await onSheet?.();
      await this.sheet.getByTestId("check-answer-next").getByTestId("button-box").tap();
      await expect(this.sheet).toHaveCount(0);
    }
    await this.nextStep(step);
  }

  /** The next step mounts with a step number of its own, or the session ends in its result. */
  private async nextStep(step: string | null): Promise<void> {
    await expect
      .poll(async () => (await this.result.isVisible()) || (await this.shownStep()) !== step)
      .toBe(true);
  }

  private shownStep(): Promise<string | null> {
    return this.page.evaluate(
      () => document.querySelector<HTMLElement>('[data-testid="exam-kind"]')?.dataset.step ?? null,
    );
  }

  /** Answers steps until the result shows; returns how many were answered. */
  async runToResult(limit = 80): Promise<number> {
    for (let answered = 0; answered < limit; answered++) {
      await expect(this.examKind.or(this.result).first()).toBeVisible();
      if (await this.result.isVisible()) return answered;
      await this.answerStep();
    }
    throw new Error(`no result after ${limit} steps`);
  }

  /** The result's button: back to the first screen. */
  async leaveResult(): Promise<void> {
    await this.result.getByTestId("result-next").getByTestId("button-box").tap();
    await expect(this.result).toHaveCount(0);
  }

  async quitByCloseIcon(): Promise<void> {
    await this.examPage.getByTestId("exam-close").tap();
    await expect(this.quitDialog).toBeInViewport();
    await this.quitDialog.getByTestId("quit-quit").tap();
    await expect(this.examPage).toHaveCount(0);
  }

  /** The system back: the Vietnamese prompt, answered yes. */
  async quitBySystemBack(): Promise<void> {
    await this.page.goBack();
    await expect(this.backAlert).toBeInViewport();
    await this.backAlert.getByTestId("exam-back-yes").tap();
    await expect(this.examPage).toHaveCount(0);
  }

  /** From the review tab: the review-method sheet, the custom review, the chips at these places, and start. */
  async startCustomReview(chips: readonly number[]): Promise<void> {
    await this.practiceScreen.getByTestId("practice-review-button").getByTestId("button-box").tap();
    await this.page.getByTestId("review-method-sheet").getByTestId("review-customize").tap();
    await expect(this.customize).toBeInViewport();
    for (const chip of chips) await this.customize.getByTestId("customize-chip").nth(chip).tap();
    await this.customize.getByTestId("review-start").getByTestId("button-box").tap();
  }
}
