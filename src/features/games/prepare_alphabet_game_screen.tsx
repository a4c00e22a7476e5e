import { PendingScreen } from "@/app/widgets/pending_screen";

export interface PrepareAlphabetGameScreenInputs {
  /** The letters come from the first level only. */
  readonly levelOneOnly: boolean;
  /** The alphabet lesson's `id`: its media folder and download. */
  readonly lessonId: string;
  /** The lesson version the caller knows from the course map (0 when it has none). */
  readonly lessonVersion: number;
}

/** The letter game's start screen; for now its least form, carrying its inputs. */
export function PrepareAlphabetGameScreen({
  levelOneOnly,
  lessonId,
  lessonVersion,
}: PrepareAlphabetGameScreenInputs) {
  return (
    <div
      data-testid="prepare-alphabet-game-screen"
      data-level-one-only={levelOneOnly ? "true" : "false"}
      data-lesson-id={lessonId}
      data-lesson-version={lessonVersion}
      style={{ position: "absolute", inset: 0 }}
    >
      <PendingScreen name="PrepareAlphabetGameScreen" />
    </div>
  );
}
