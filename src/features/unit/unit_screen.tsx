import { PendingScreen } from "@/app/widgets/pending_screen";

export interface UnitScreenInputs {
  /** The lesson's course-map entry (`Lessons`) as JSON text. */
  readonly lessonJson: string;
  /** The home screen's tab switcher, handed on to the lesson run. */
  readonly onSelectTab: (tab: string) => void;
}

export function UnitScreen(_: UnitScreenInputs) {
  return <PendingScreen name="UnitScreen" />;
}
