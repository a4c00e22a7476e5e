import { PendingScreen } from "@/app/widgets/pending_screen";

export interface DailyMissionScreenInputs {
  /** Back to the learning path. */
  readonly onBackHome: () => void;
  /** Opens a mission's lesson: (lesson JSON, unlocked). */
  readonly onOpenLesson: (lessonJson: string, isUnlocked: boolean) => void;
}

/** The study-plan screen; for now its least form. */
export function DailyMissionScreen(_: DailyMissionScreenInputs) {
  return <PendingScreen name="DailyMissionScreen" />;
}
