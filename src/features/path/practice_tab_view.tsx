import { PendingScreen } from "@/app/widgets/pending_screen";

export interface PracticeTabViewInputs {
  /** The home screen's tab switcher. */
  readonly onSelectTab: (tab: string) => void;
  /** Announces queued trophies (the home screen's level-cache listener). */
  readonly onTrophies: () => void;
}

export function PracticeTabView(_: PracticeTabViewInputs) {
  return <PendingScreen name="PracticeTabView" />;
}
