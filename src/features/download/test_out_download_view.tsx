import { PendingScreen } from "@/app/widgets/pending_screen";

/** Taken from the test's course-map entry by the test-out screen. */
export interface TestOutDownloadViewInputs {
  readonly testId: string;
  /** The lessons whose questions make up the test (the entry's `ids`). */
  readonly lessonIds: readonly string[];
  readonly lessonNumber: number;
  /** Called once the content is stored. */
  readonly onComplete: () => void;
}

export function TestOutDownloadView(_: TestOutDownloadViewInputs) {
  return <PendingScreen name="TestOutDownloadView" />;
}
