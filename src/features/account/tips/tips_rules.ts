import { shuffled } from "@/core/shuffle";
import { tipTextIn } from "@/learning/course/download_rules";
import type { TipJSONObject } from "@/model/user/tip_json_object";

/** A tip as the views show it: its number (may be absent) and its text in the app language, trimmed. */
export interface ShownTip {
  readonly stt: number | null;
  readonly text: string;
}

/** The text of the app language's column; "" when the code has none or the column is empty. */
export function _getTextTip(tip: TipJSONObject, language: string): string {
  return tipTextIn(tip, language) ?? "";
}

const shownOf = (tip: TipJSONObject, language: string): ShownTip | null => {
  const text = _getTextTip(tip, language);
  return text === "" ? null : { stt: tip.stt, text: text.trim() };
};

/** The parentheses delimit the numbers: "(11)" does not mark tip 1. */
export function isFavorite(stt: number | null, favorites: string): boolean {
  return stt !== null && favorites.includes(`(${stt})`);
}

/** Every number stored, also those of tips not shown in this language. */
export function favoriteCount(favorites: string): number {
  return favorites.split("(").length - 1;
}

/** The account tab's cell: the first two tips of the shuffled list with a text in the language. */
export function cellTips(tips: readonly TipJSONObject[], language: string, random: () => number): ShownTip[] {
  const out: ShownTip[] = [];
  for (const tip of shuffled(tips, random)) {
    const shown = shownOf(tip, language);
    if (shown) out.push(shown);
    if (out.length === 2) break;
  }
  return out;
}

/** The tips screen: every tip with a text, the favourites first (in reverse order of the shuffle), then the rest. */
export function screenTips(
  tips: readonly TipJSONObject[],
  language: string,
  favorites: string,
  random: () => number,
): ShownTip[] {
  const out: ShownTip[] = [];
  for (const tip of shuffled(tips, random)) {
    const shown = shownOf(tip, language);
    if (!shown) continue;
    if (isFavorite(shown.stt, favorites)) out.unshift(shown);
    else out.push(shown);
  }
  return out;
}

/**
 * The heart's event: "status" is "true" when the tip is a favourite after the
 * tap, in the cell and in the screen alike, so the events read one way.
 */
export function heartEventParams(stt: number | null, isFavoriteNow: boolean) {
  return { tipsDetail: stt === null ? "null" : String(stt), status: isFavoriteNow ? "true" : "false" };
}

/** Trophy 64, earned by the tips cell during the seasonal event. */
export const tipsTrophyId = 64;
