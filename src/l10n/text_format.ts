import { format } from "@/core/extensions/string_ext";

/** Fills a text's printf placeholders in order: "%s" takes a text, "%d" an integer (decimals are cut). */
export function formatText(text: string, ...args: ReadonlyArray<string | number>): string {
  return format(text, args);
}

/**
 * Puts the unit number and the lesson name into a text with "[unit]" and
 * "[lesson]". The unit goes first, so a lesson name holding "[unit]" keeps it.
 */
export function fillUnitAndLesson(text: string, values: { unit?: number; lesson: string }): string {
  // Replacer functions: a name such as "$&" must not be read as a replacement pattern.
  const withUnit = values.unit === undefined ? text : text.replaceAll("[unit]", () => String(values.unit));
  return withUnit.replaceAll("[lesson]", () => values.lesson);
}
