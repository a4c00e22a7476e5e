import type { AppLocalizations } from "@/l10n/language_helper";
import { trophyRow } from "@/model/user/trophy_table";

/** A text of the catalogue by a key the trophy table names; "" for a key it lacks. */
function textOf(texts: AppLocalizations, key: string): string {
  return key in texts ? String(Reflect.get(texts, key)) : "";
}

/** A trophy's name (`isTitle`) or description in the language of `texts`; "" for an id that is no trophy. */
export function getTrophyTitle(texts: AppLocalizations, id: number, isTitle: boolean): string {
  const row = trophyRow(id);
  if (!row) return "";
  return textOf(texts, isTitle ? row.titleKey : `${row.titleKey}_content`);
}
