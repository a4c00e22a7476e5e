import type { Color } from "@/core/color";
import type { AppLocalizations } from "@/l10n/language_helper";
import { groupLabel, VOCABULARY_GROUPS, vocabularyGroup } from "../vocabulary_groups";

/** Which session ran: a topic of the grid or a unit, learn-now, or a review. */
export type SessionKind = "topic" | "learnNow" | "review";

/** Correct answers over answered exercises; 0 when nothing was answered. */
export function resultRatio(correct: number, answered: number): number {
  return answered > 0 ? correct / answered : 0;
}

/** The two caption lines by the session's ratio. */
export function resultCaptions(ratio: number, texts: AppLocalizations): readonly [string, string] {
  if (ratio < 0.5) return [texts.keepItUp, texts.youCanDoItNextTime];
  if (ratio < 0.8) return [texts.youAreSoClose, texts.youDidVeryWell];
  return [texts.goodJob, texts.keepUpTheHardWork];
}

export const ARC_RED: Color = 0xfff55860;
export const ARC_YELLOW: Color = 0xfff5cd7d;
export const ARC_GREEN: Color = 0xff78ab4f;

/** The arc's colour at the animation's current value. */
export function arcColor(value: number): Color {
  if (value < 0.5) return ARC_RED;
  if (value < 0.8) return ARC_YELLOW;
  return ARC_GREEN;
}

/**
 * The result's one analytics event, named by the session that ran. The tab
 * last tapped and the learn-now flag can both be left over from another
 * session; the session itself cannot.
 */
export function resultEventName(session: SessionKind, topicPosition: number): string {
  switch (session) {
    case "review":
      return "reviewvocab_review_result_view";
    case "learnNow":
      return "learnnow_result_scr_view";
    default:
      return `vocabtopic_${topicPosition}_result_view`;
  }
}

/** A row's badge by its group: 2 uncertain, 1 forgotten, anything else (0 and below too) mastered. */
export interface GroupBadge {
  readonly icon: string;
  readonly label: string;
  readonly color: Color;
}

export function groupBadge(group: number, texts: AppLocalizations): GroupBadge {
  const shown = vocabularyGroup(group === 1 || group === 2 ? group : 3) ?? VOCABULARY_GROUPS[2];
  return { icon: shown.icon, label: groupLabel(shown, texts), color: shown.color };
}
