/*
 * Checks the lookup of trophy names and descriptions against the English catalogue: exact texts
 * for known ids, empty text for ids that are no trophy, and a sweep of the trophy table.
 */
import { describe, expect, it } from "vitest";
import { LanguageHelper } from "@/l10n/language_helper";
import { trophyTable } from "@/model/user/trophy_table";
import { getTrophyTitle } from "./trophy_texts";

const english = new LanguageHelper("en")._appLocalizations;

describe("getTrophyTitle", () => {
  it("gives a trophy's name and description", () => {
    expect(getTrophyTitle(english, 1, true)).toBe("Puppy");
    expect(getTrophyTitle(english, 1, false)).toBe("Complete the first 1 lessons");
    expect(getTrophyTitle(english, 105, true)).toBe("General");
  });

  it.each([-1, 0, 40, 67, 99, 106])("gives the empty text for %i", (id) => {
    expect([getTrophyTitle(english, id, true), getTrophyTitle(english, id, false)]).toEqual(["", ""]);
  });

  it("every row of the table names keys the catalogue has", () => {
    // A key the catalogue lacks comes back as "", so filtering on "" finds it, and comparing ids
    // makes a failure name the rows.
    const missing = trophyTable.filter(
      (row) => getTrophyTitle(english, row.id, true) === "" || getTrophyTitle(english, row.id, false) === "",
    );
    expect(missing.map((row) => row.id)).toEqual([]);
  });
});
