/**
 * What the server keeps of the progress a device sends. In the app's own
 * rules a lesson's status and the experience only grow, so a device that
 * was offline while another one moved on cannot take the account back: the
 * larger value stays. The devices send totals, not gains, so two gains made
 * at the same time on two devices cannot both count; the larger total wins.
 */

const INTEGER = /^[+-]?\d+$/;

/** A lesson's status: the larger of the kept one and the one sent. */
export function keptStatus(kept: number | undefined, sent: number): number {
  return kept === undefined ? sent : Math.max(kept, sent);
}

/** A level field: the larger experience, every other field as sent. */
export function keptLevel(title: string, kept: string | undefined, sent: string): string {
  if (title !== "experience" || kept === undefined || !INTEGER.test(kept.trim())) return sent;
  // A kept experience is never replaced by something that is no number at all.
  if (!INTEGER.test(sent.trim())) return kept;
  return Number(sent) > Number(kept) ? sent : kept;
}
