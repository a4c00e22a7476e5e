/*
 * Checks which support address a stored country code selects. The match is exact and
 * case-sensitive, so "RU" gets the general address, as do an empty code and a country outside the
 * set.
 */
import { describe, expect, it } from "vitest";
import { appConfig } from "@/core/app_config";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { GlobalHelper } from "./global_helper";

describe("GlobalHelper.emailSupport", () => {
  it.each([
    ["kz", appConfig.supportEmailRu],
    ["ru", appConfig.supportEmailRu],
    ["uz", appConfig.supportEmailRu],
    ["vn", appConfig.supportEmail],
    ["", appConfig.supportEmail],
    ["RU", appConfig.supportEmail],
  ])("country %j gives %s", (country, address) => {
    const prefs = PreferenceHelper.empty();
    prefs.countryCode = country;
    setPreferenceHelper(prefs);
    expect(GlobalHelper.emailSupport).toBe(address);
  });
});
