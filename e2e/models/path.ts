import { expect, type Locator, type Page } from "@playwright/test";

/** One drawn stop of the road, read from the page. */
export interface BubbleSeen {
  keyId: string;
  name: string;
  open: boolean;
  /** The ring's percent; null for an entry drawn without a ring (pronunciation). */
  percent: number | null;
}

/** One drawn segment of the road, read from the page. */
export interface SegmentSeen {
  item: number;
  type: string;
  keyIds: string[];
  /** Markers drawn in the segment. */
  markers: number;
  /** Quick tests in the segment: "open", "locked" or "passed". */
  tests: string[];
}

/**
 * The home tab's learning path: a list of road segments, each with its lesson
 * bubbles, quick-test pills and the current-lesson marker; the course button
 * in the header and the next-course button under the last segment.
 */
export class PathModel {
  readonly view: Locator;
  readonly list: Locator;
  readonly segments: Locator;
  readonly bubbles: Locator;
  readonly markers: Locator;
  readonly quickTests: Locator;
  readonly chooseCourse: Locator;
  readonly nextCourse: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("practice-tab");
    this.list = this.view.getByTestId("path-list");
    this.segments = this.view.getByTestId("path-segment");
    this.bubbles = this.view.getByTestId("lesson-bubble");
    this.markers = this.view.getByTestId("current-marker");
    this.quickTests = this.view.getByTestId("quick-test-bubble");
    this.chooseCourse = this.view.getByTestId("choose-course-button");
    this.nextCourse = this.view.getByTestId("next-course-button");
    this.toast = page.getByTestId("toast");
  }

  /** The course on show ("beginner", "basic", "intermediate"). */
  course(): Promise<string | null> {
    return this.view.getAttribute("data-course");
  }

  bubble(keyId: string): Locator {
    return this.view.locator(`[data-testid="lesson-bubble"][data-key-id="${keyId}"]`);
  }

  /** The list draws only the items near its viewport: scrolls down a viewport at a time until `target` is drawn. */
  async scrollTo(target: Locator): Promise<void> {
    await expect(this.list).toBeVisible();
    for (let step = 0; step < 40 && (await target.count()) === 0; step += 1) {
      const atEnd = await this.list.evaluate((list) => {
        const end = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        list.scrollTop += list.clientHeight;
        return end;
      });
      if (atEnd) break;
    }
    await target.scrollIntoViewIfNeeded();
  }

  /** A tap on a bubble's disc, as a finger would. */
  async tapBubble(keyId: string): Promise<void> {
    const disc = this.bubble(keyId).getByTestId("lesson-bubble-disc");
    await this.scrollTo(disc);
    await disc.tap();
  }

  async tapQuickTest(index = 0): Promise<void> {
    const pill = this.quickTests.nth(index);
    await this.scrollTo(pill);
    await pill.tap();
  }

  async tapNextCourse(): Promise<void> {
    const button = this.nextCourse.getByTestId("bounce");
    await this.scrollTo(button);
    await button.tap();
  }

  async openCourseChoice(): Promise<void> {
    await this.chooseCourse.getByRole("img", { name: "Choose course" }).tap();
  }

  /** Resolves once the list has stopped moving (the path scrolls itself to the learner's lesson after a build). */
  async settled(): Promise<void> {
    await expect(this.list).toBeVisible();
    await this.list.evaluate(
      (list) =>
        new Promise<void>((resolve) => {
          let last = list.scrollTop;
          let still = 0;
          const check = () => {
            if (list.scrollTop !== last) {
              last = list.scrollTop;
              still = 0;
            } else if (++still >= 5) {
              resolve();
              return;
            }
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
  }

  async scrollToTop(): Promise<void> {
    await this.list.evaluate((list) => {
      list.scrollTop = 0;
    });
    await this.settled();
  }

  /** Every segment drawn now, in list order. */
  drawnSegments(): Promise<SegmentSeen[]> {
    return this.segments.evaluateAll((segments) =>
      segments.map((segment) => ({
        item: Number(segment.parentElement?.getAttribute("data-item-index") ?? -1),
        type: segment.getAttribute("data-path-type") ?? "",
        keyIds: [...segment.querySelectorAll('[data-testid="lesson-bubble"]')].map(
          (b) => b.getAttribute("data-key-id") ?? "",
        ),
        markers: segment.querySelectorAll('[data-testid="current-marker"]').length,
        tests: [...segment.querySelectorAll('[data-testid="quick-test-bubble"]')].map((t) =>
          t.getAttribute("data-passed") === "true"
            ? "passed"
            : t.getAttribute("data-available") === "true"
              ? "open"
              : "locked",
        ),
      })),
    );
  }

  /** Every bubble drawn now, in list order. */
  drawnBubbles(): Promise<BubbleSeen[]> {
    return this.bubbles.evaluateAll((bubbles) =>
      bubbles.map((bubble) => {
        const ring = bubble.querySelector('[data-testid="lesson-bubble-ring"]');
        return {
          keyId: bubble.getAttribute("data-key-id") ?? "",
          name: bubble.querySelector('[data-testid="lesson-bubble-name"]')?.textContent ?? "",
          open: bubble.getAttribute("data-open") === "true",
          percent: ring ? Number(ring.getAttribute("data-percent")) : null,
        };
      }),
    );
  }

  /** Scrolls through the whole road and gathers every segment once, by its item index. */
  async allSegments(): Promise<SegmentSeen[]> {
    await expect(this.segments.first()).toBeVisible();
    await this.settled();
    const seen = new Map<number, SegmentSeen>();
    await this.list.evaluate((list) => {
      list.scrollTop = 0;
    });
    for (let step = 0; step < 40; step += 1) {
      for (const segment of await this.drawnSegments()) seen.set(segment.item, segment);
      const atEnd = await this.list.evaluate((list) => {
        const end = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        list.scrollTop += list.clientHeight;
        return end;
      });
      if (atEnd) break;
    }
    return [...seen.values()].sort((a, b) => a.item - b.item);
  }
}

/** The course choice opened from the path's header: three course cards and continue. */
export class ChooseCourseModel {
  readonly view: Locator;
  readonly continueButton: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("choose-course-screen");
    this.continueButton = this.view.getByTestId("choose-course-continue").getByTestId("bounce");
  }

  card(index: 0 | 1 | 2): Locator {
    return this.view.getByTestId(`course-card-${index}`);
  }
}
