/*
 * Drives the vocabulary tab through Playwright locators built once in the constructor. They are
 * looked up afresh at each use, so the model can be made before any of its screens is up. Opening
 * a topic and ticking or marking a word only tap, leaving the caller to await the outcome, while
 * the way back and the learn-now sheet also wait for the screen to change.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The vocabulary tab and what it opens: the topic screen, the learn-now sheets and the exercise page. */
export class VocabularyModel {
  readonly tab: Locator;
  readonly topicCards: Locator;
  readonly learnNowButton: Locator;
  readonly loginPrompt: Locator;
  readonly topicScreen: Locator;
  readonly wordCards: Locator;
  readonly startLearn: Locator;
  readonly allLearned: Locator;
  readonly examPage: Locator;
  readonly examKind: Locator;
  readonly learnNowSheet: Locator;
  readonly learnNowStart: Locator;
  readonly learnedAllSheet: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.tab = page.getByTestId("vocabulary-tab");
    this.topicCards = this.tab.getByTestId("topic-card");
    this.learnNowButton = this.tab.getByTestId("learn-now-button").getByTestId("button-box");
    this.loginPrompt = page.getByTestId("request-login-dialog");
    this.topicScreen = page.getByTestId("topic-vocabulary-screen");
    this.wordCards = this.topicScreen.getByTestId("item-card");
    this.startLearn = this.topicScreen.getByTestId("topic-start-learn").getByTestId("button-box");
    this.allLearned = this.topicScreen.getByTestId("topic-all-learned");
    this.examPage = page.getByTestId("exam-page");
    this.examKind = this.examPage.getByTestId("exam-kind");
    this.learnNowSheet = page.getByTestId("dialog-learn-now");
    this.learnNowStart = page.getByTestId("learn-now-start").getByTestId("button-box");
    this.learnedAllSheet = page.getByTestId("dialog-learned-all");
    this.toast = page.getByTestId("toast");
  }

  /** The card of the topic with this name. */
  topic(name: string): Locator {
    // The inner locator starts at the page because `has` is matched inside each card. Exact text
    // keeps "Food" from also picking "Food and drink".
    return this.topicCards.filter({
      has: this.page.getByTestId("topic-card-name").getByText(name, { exact: true }),
    });
  }

  async openTopic(name: string): Promise<void> {
    await this.topic(name).tap();
  }

  /** The word card whose word is `word`. */
  word(word: string): Locator {
    // Any element of the card may hold the text, so two cards showing it both match, and a tap
    // then fails.
    return this.wordCards.filter({ has: this.page.getByText(word, { exact: true }) });
  }

  async tickLearned(word: string): Promise<void> {
    await this.word(word).getByTestId("card-check").tap();
  }

  async markInNotebook(word: string): Promise<void> {
    await this.word(word).getByTestId("card-favorite").tap();
  }

  /** The back arrow, which reloads the overview before the screen closes. */
  async backFromTopic(): Promise<void> {
    await this.topicScreen.getByTestId("topic-vocabulary-back").tap();
    // Waits for removal from the tree, since a screen still closing matches too.
    await expect(this.topicScreen).toHaveCount(0);
  }

  async openLearnNow(): Promise<void> {
    await this.learnNowButton.tap();
    // An element placed off screen already counts as visible, so this checks the viewport; any
    // part showing is enough.
    await expect(this.learnNowSheet).toBeInViewport();
  }
}
