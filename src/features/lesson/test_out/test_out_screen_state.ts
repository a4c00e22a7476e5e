import { BasePageState } from "@/app/base/base_page_state";
import type { Route } from "@/app/router/navigator_state";
import type { TestOutScreenInputs } from "../screen_inputs";
import { readTestEntry } from "./test_out_rules";

/**
 * The test-out screen: the test's download, then its run. An entry that
 * cannot be read starts neither (there is no test id to fetch or run).
 */
export class TestOutScreenState extends BasePageState<TestOutScreenInputs> {
  testId: string | null = null;
  lessonIds: readonly string[] | null = null;
  countLesson = 0;
  lessonKeys: readonly string[] | null = null;
  /** The download view is shown until it reports completion. */
  isDownloading = true;
  /** The route the screen is shown in, set by the view. */
  route: Route | null = null;

  constructor(widget: TestOutScreenInputs) {
    super(widget);
    // Read before the first frame, which already chooses between the download and the placeholder.
    const entry = readTestEntry(widget.testJson);
    if (entry) {
      this.testId = entry.testId;
      this.lessonIds = entry.lessonIds;
      this.countLesson = entry.countLesson;
      this.lessonKeys = entry.lessonKeys;
    }
  }

  /** Whether the entry named a test: without one the screen shows only its placeholder. */
  get hasTest(): boolean {
    return this.testId !== null;
  }

  /** The download view's completion: the run takes its place for the rest of the screen's life. */
  onDownloadComplete = (): void => {
    if (!this.mounted || !this.isDownloading) return;
    this.setState(() => {
      this.isDownloading = false;
    });
  };

  /** Leaves the test-out at once (the download's back arrow, the placeholder's close). */
  closeScreen = (): void => {
    if (!this.mounted) return;
    const navigator = this.context.navigator;
    if (this.route) navigator.removeRoute(this.route);
    else navigator.pop();
  };
}
