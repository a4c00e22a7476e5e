/*
 * Pins the country lookup by two-letter code: letter case makes no difference, and a code the map
 * does not hold gives an empty string instead of an error. The map is checked too, by its size,
 * the shape of its keys and its first and last entries, so an added or dropped row shows up here.
 */
import { describe, expect, it } from "vitest";
import { CountryHelper } from "./country_helper";

describe("CountryHelper.getCountryName", () => {
  // The code is not trimmed: " vn" and "vn " both miss although "vn" is found.
  it.each([
    ["vn", "Viet Nam"],
    ["VN", "Viet Nam"],
    ["gb", "United Kingdom"],
    ["tw", "Taiwan, Province of China"],
    ["kr", "Korea, Republic of"],
    ["Kp", "Korea, Democratic People'S Republic of"],
    ["ax", "Åland Islands"],
    ["an", "Netherlands Antilles"],
    ["cs", "Serbia and Montenegro"],
    ["uk", ""],
    ["en", ""],
    ["rs", ""],
    ["xk", ""],
    ["", ""],
    [" vn", ""],
    ["vn ", ""],
    ["vnm", ""],
  ])("%j gives %j", (code, name) => {
    expect(CountryHelper.getCountryName(code)).toBe(name);
  });

  it("lists 243 upper-case codes, without the codes assigned later", () => {
    const codes = [...CountryHelper.countryMap.keys()];
    expect(codes).toHaveLength(243);
    expect(codes.filter((code) => !/^[A-Z]{2}$/.test(code))).toEqual([]);
    expect(
      ["BL", "BQ", "CW", "MF", "ME", "RS", "SS", "SX"].filter((c) => CountryHelper.countryMap.has(c)),
    ).toEqual([]);
    expect([codes[0], codes.at(-1)]).toEqual(["AF", "ZW"]);
  });
});
