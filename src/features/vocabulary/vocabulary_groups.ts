import type { Color } from "@/core/color";
import type { AppLocalizations } from "@/l10n/language_helper";

/** A mastery group as the trainer shows it: its label key, colour and icon. */
export interface VocabularyGroup {
  readonly group: 1 | 2 | 3;
  readonly labelKey: "forgetful" | "notCertain" | "master";
  readonly color: Color;
  readonly icon: string;
}

/** Groups 1 forgotten (red), 2 uncertain (yellow), 3 mastered (green), in that order. */
export const VOCABULARY_GROUPS: readonly VocabularyGroup[] = [
  { group: 1, labelKey: "forgetful", color: 0xfff55860, icon: "assets/icon/ic_forgetful.svg" },
  { group: 2, labelKey: "notCertain", color: 0xfff5cd7d, icon: "assets/icon/ic_not_certain.svg" },
  { group: 3, labelKey: "master", color: 0xff78ab4f, icon: "assets/icon/ic_master.svg" },
];

/** The group of that number, none for any other. */
export function vocabularyGroup(group: number | null | undefined): VocabularyGroup | null {
  return VOCABULARY_GROUPS.find((g) => g.group === group) ?? null;
}

export function groupLabel(group: VocabularyGroup, texts: AppLocalizations): string {
  return texts[group.labelKey];
}
