import { PendingScreen } from "@/app/widgets/pending_screen";

/** Taken from the lesson's course-map entry by the unit screen; fixed for the view's life. */
export interface UnitDownloadViewInputs {
  readonly lessonId: string;
  readonly keyId: string;
  readonly lessonNumber: number;
  readonly lessonName: string;
  readonly lessonVersion: number;
  /** Called once the lesson is on the device. */
  readonly onComplete: () => void;
}

export function UnitDownloadView(_: UnitDownloadViewInputs) {
  return <PendingScreen name="UnitDownloadView" />;
}
