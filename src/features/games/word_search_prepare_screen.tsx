import { PendingScreen } from "@/app/widgets/pending_screen";

export interface WordSearchPrepareScreenInputs {
  /** The server's id of the word-search game. */
  readonly gameId: number;
}

/** The word-search game's start screen; for now its least form, carrying its input. */
export function WordSearchPrepareScreen({ gameId }: WordSearchPrepareScreenInputs) {
  return (
    <div
      data-testid="word-search-prepare-screen"
      data-game-id={gameId}
      style={{ position: "absolute", inset: 0 }}
    >
      <PendingScreen name="WordSearchPrepareScreen" />
    </div>
  );
}
