import type { TabOwnership } from "@/platform/tab_ownership";

/** How long a start waits for the stores before it says that another tab has them (a reload's page lets go first). */
export const CLAIM_GRACE_MS = 1_000;
/** The longest a hand-over waits for the stores' writes before it lets go regardless. */
export const FLUSH_LIMIT_MS = 5_000;

/** What the hand-over does with the page; the web start gives the real ones, tests record them. */
export interface TabPage {
  /** Brings the app up in the page; answers how to take it down again. */
  startApp(): () => void;
  /** Says that the app is open in another tab; `takeHere` asks for it. Answers how to remove the screen. */
  showOtherTab(takeHere: () => Promise<void>): () => void;
  /** Writes what the stores hold in memory. */
  flushStores(): Promise<void>;
  /** Stops the writers that work apart from the page (the documents workers), mid-work if need be. */
  stopWriters(): void;
  /**
   * A fresh start of the page, for a tab whose memory the other tab has outdated. `takingOver`: the
   * learner asked for the app here, so the fresh page begins `takingOver`.
   */
  reload(takingOver: boolean): void;
}

/**
 * One tab at a time runs the app over the stores. A start that gets them
 * runs the app; one that does not within a moment shows that the app is open
 * in another tab, and starts once it gets them (the other tab handed them
 * over or closed). The owner hands them over when asked: the app comes down,
 * what it holds is written, its writers stop, and it lets go; it then shows
 * the same screen, and taking the stores back starts it afresh.
 */
export class TabHandOver {
  constructor(
    private readonly tabs: TabOwnership,
    private readonly page: TabPage,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  /**
   * `takingOver`: the page was reloaded to take the stores back. It takes them at once: between its old
   * page letting go and its own request, the tab that handed them over may already hold them again.
   */
  async begin({ takingOver = false }: { takingOver?: boolean } = {}): Promise<void> {
    const owned = this.tabs.request({ steal: takingOver });
    const first = await Promise.race([owned.then(() => "owned" as const), this.wait(CLAIM_GRACE_MS)]);
    if (first === "owned") {
      this.run();
      return;
    }
    this.waitForStores(owned, () => this.run());
  }

  private run(): void {
    const stop = this.page.startApp();
    this.tabs.watch({
      handOver: () => void this.handOver(stop),
      lost: () => {
        stop();
        this.page.stopWriters();
        this.afterLeaving();
      },
    });
  }

  /** The other tab asked: down, written, stopped, let go. */
  private async handOver(stop: () => void): Promise<void> {
    stop();
    await Promise.race([this.page.flushStores().catch(() => {}), this.wait(FLUSH_LIMIT_MS)]);
    this.page.stopWriters();
    this.tabs.release();
    this.afterLeaving();
  }

  /** This page's memory is behind the other tab's writes now: getting the stores back starts it afresh. */
  private afterLeaving(): void {
    this.waitForStores(this.tabs.request(), (asked) => this.page.reload(asked));
  }

  /** `then` hears whether the learner asked for the stores here, or they came unasked (the owner let go). */
  private waitForStores(owned: Promise<void>, then: (asked: boolean) => void): void {
    let asked = false;
    const hide = this.page.showOtherTab(async () => {
      asked = true;
      this.tabs.askHandOver();
      await owned;
    });
    void owned.then(() => {
      hide();
      then(asked);
    });
  }
}
