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
  // Named in the order the runs start: a later swap of a lesson sorts after an earlier one.
  return `${DOWNLOAD_STAGING_FOLDER}/${Date.now().toString(36)}-${runs.toString(36).padStart(4, "0")}-${random}`;
}
