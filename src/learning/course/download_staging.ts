import type { DocumentsDirectory } from "@/platform/documents_directory";

/**
 * Where lesson downloads unpack before they are swapped into place: outside
 * the lesson folders ("SrmF_…"), one folder per run, so two runs on one
 * lesson (the manager and a unit screen) never share files.
 */
export const DOWNLOAD_STAGING_FOLDER = "download_staging";

let runs = 0;

/** A folder of its own for one download run. */
export function newStagingFolder(): string {
  runs += 1;
  const random = Math.floor(Math.random() * 0x1000000).toString(16);
  return `${DOWNLOAD_STAGING_FOLDER}/${Date.now().toString(36)}-${runs}-${random}`;
}

/**
 * Deletes the staging folders an interrupted run left behind. Only those
 * present now are taken, so a download started meanwhile keeps its own.
 */
export async function clearLeftStaging(directory: DocumentsDirectory): Promise<void> {
  for (const entry of directory.list(DOWNLOAD_STAGING_FOLDER)) {
    await directory.delete(entry.path, { recursive: true });
  }
}
