import type { NotebookWordUpdateJsonObject } from "@/model/theory/notebook_json_object";
import type { TheorySentence } from "@/model/theory/theory_sentence";

/**
 * The notebook's server sync as the home screen and the result screen use it.
 * The home feature fills these in; until then they do nothing.
 */
export const NotebookSyncHelper = {
  /** Starts the downloads of the three notebook lists without waiting for them. */
  async fetchNotebookData(): Promise<void> {},
  /** Starts the uploads of the three lists of pending notebook changes. */
  async pushCachedNotebookData(): Promise<void> {},
  /** Clears every local notebook list, pending change and sync time, then fetches. */
  async syncNotebookOnLogin(): Promise<void> {},
  /** Starts the three uploads; a failed one keeps its changes pending (same id replaced). */
  updateNotebookData(
    _learned: readonly NotebookWordUpdateJsonObject[],
    _review: readonly NotebookWordUpdateJsonObject[],
    // Sentences go up whole (the server's sentence list), each a copy with status 1.
    _sentences: readonly TheorySentence[],
  ): void {},
};
