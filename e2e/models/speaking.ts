/*
 * Drives listening and speaking questions by touch, and supplies a fake speech recogniser that
 * runs inside the page. The two sides meet in window.__speech: scriptRecognition creates it,
 * willHear sets its transcript and sessions reads its counter. The script must therefore have run
 * in the page before either of those is called. A question then goes from open and openUnit
 * through record or option to expectCard and continueCard.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The listening and speaking questions on their test-only page: a stored
 * lesson's units, the lesson screen with the real kinds, the check card, and
 * the browser's speech recognition played by a script (`scriptRecognition`).
 */
export class SpeakingModel {
  static readonly path = "/e2e/pages/speaking.html";
  readonly units: Locator;
  readonly screen: Locator;
  readonly microphone: Locator;
  readonly stop: Locator;
  readonly scores: Locator;
  readonly accuracy: Locator;
  readonly transcript: Locator;
  readonly continueButton: Locator;
  readonly skip: Locator;
  readonly cantHear: Locator;
  readonly board: Locator;
  readonly retryDialog: Locator;
  readonly tryAgain: Locator;
  readonly check: Locator;
  readonly card: Locator;
  readonly cardVerdict: Locator;
  readonly cardContinue: Locator;
  readonly result: Locator;

  constructor(readonly page: Page) {
    this.units = page.getByTestId("lesson-units");
    this.screen = page.getByTestId("question-screen");
    this.microphone = this.screen.getByTestId("speak-microphone");
    this.stop = this.screen.getByTestId("speak-stop");
    this.scores = this.screen.getByTestId("speak-scores");
    this.accuracy = this.screen.getByTestId("speak-score-accuracy");
    this.transcript = this.screen.getByTestId("speak-transcript");
    this.continueButton = this.screen.getByTestId("speak-continue");
    this.skip = this.screen.getByTestId("speak-skip");
    this.cantHear = this.screen.getByTestId("speak-cant-hear");
    this.board = this.screen.getByTestId("speak-board");
    this.retryDialog = page.getByTestId("speak-retry-dialog");
    this.tryAgain = this.retryDialog.getByTestId("speak-retry-try-again");
    this.check = this.screen.getByTestId("question-check");
    this.card = page.getByTestId("question-check-dialog");
    // The verdict sits on the dialog element itself, in data-correct, so this is the same locator
    // as card.
    this.cardVerdict = this.card;
    this.cardContinue = this.card.getByTestId("answer-card-button");
    this.result = page.getByTestId("complete-screen");
  }

  async open(): Promise<void> {
    await this.page.goto(SpeakingModel.path);
    // Loading the page does not mean the lesson is stored, so the unit rows are left alone until
    // the flag says so.
    await expect(this.units).toHaveAttribute("data-stored", "true");
  }

  async openUnit(unitNumber: number): Promise<void> {
    await this.units.getByTestId(`unit-row-${unitNumber}`).tap();
    await expect(this.screen).toBeVisible();
  }

  /** The question view on screen, by its kind's test id. */
  question(testId: string): Locator {
    return this.screen.getByTestId(testId);
  }

  /** Records for `ms` and stops: the recording goes to the assessment. */
  async record(ms: number): Promise<void> {
    await this.microphone.tap();
    // The stop button shows that recording is under way, so ms is counted from here and not from
    // the tap.
    await expect(this.stop).toBeVisible();
    await this.page.waitForTimeout(ms);
    await this.stop.tap();
  }

  /** What the scripted recogniser hears in the next session. */
  async willHear(transcript: string): Promise<void> {
    // The callback runs in the browser and cannot see test variables, so the text goes in as an
    // argument. It stays set for later sessions too, until the next call replaces it.
    await this.page.evaluate((text) => {
      (window as unknown as { __speech: { transcript: string } }).__speech.transcript = text;
    }, transcript);
  }

  async sessions(): Promise<number> {
    // Counts calls to start(), including sessions that heard nothing.
    return this.page.evaluate(
      () => (window as unknown as { __speech: { sessions: number } }).__speech.sessions,
    );
  }

  async option(id: number): Promise<void> {
    await this.screen.locator(`[data-option-id="${id}"]`).tap();
  }

  async expectCard(correct: boolean): Promise<void> {
    await expect(this.card).toBeVisible();
    await expect(this.cardVerdict).toHaveAttribute("data-correct", String(correct));
  }

  async continueCard(): Promise<void> {
    await this.cardContinue.tap();
    await expect(this.card).toHaveCount(0);
  }
}

/**
 * The Web Speech API as a script: each session starts, hears what
 * `window.__speech.transcript` says (nothing when it is empty), gives it as
 * the final result and ends.
 */
export function scriptRecognition(): void {
  // One object shared by every recogniser instance and the test, so a transcript set from outside
  // reaches a session already running. The function uses nothing outside its own body, which lets
  // it be serialised into a page.
  const speech = { transcript: "", sessions: 0, lang: "" };
  (window as unknown as { __speech: typeof speech }).__speech = speech;
  class ScriptedRecognition {
    lang = "";
    interimResults = false;
    continuous = false;
    maxAlternatives = 1;
    onstart: ((event: Event) => void) | null = null;
    onresult: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    onend: ((event: Event) => void) | null = null;
    start(): void {
      speech.sessions += 1;
      speech.lang = this.lang;
      // The handlers are called from timers, never inside start(), as with a real recogniser.
      // onstart comes after about 30 ms, the result and onend 500 ms later.
      setTimeout(() => {
        this.onstart?.(new Event("start"));
        setTimeout(() => {
          // Read only when the result is due, so a transcript changed up to about 530 ms after
          // start() still counts. An empty one skips onresult and goes straight to onend.
          const heard = speech.transcript;
          if (heard !== "")
            this.onresult?.({
              resultIndex: 0,
              results: [Object.assign([{ transcript: heard }], { isFinal: true })],
            });
          this.onend?.(new Event("end"));
        }, 500);
      }, 30);
    }
    /**
     * Neither call cuts a session short: stopped after 200 ms, it still gives its result and end
     * at about 530 ms.
     */
    stop(): void {}
    abort(): void {}
  }
  // Both names are replaced, so code that looks for the standard or the prefixed constructor gets
  // the script.
  const scope = window as unknown as Record<string, unknown>;
  scope.SpeechRecognition = ScriptedRecognition;
  scope.webkitSpeechRecognition = ScriptedRecognition;
}
