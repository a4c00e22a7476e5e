/*
 * Pins the name given for each language code; the lookup is exact, so codes such as "zh", "EN" or
 * the empty one give an empty string.
 */
import { describe, expect, it } from "vitest";
import { Utils } from "./utils";

describe("Utils.getLanguageName", () => {
  it.each([
    ["en", "English"],
    ["vi", "Tiếng Việt"],
    ["es", "Español"],
    ["fr", "France"],
    ["cn", "简体中文"],
    ["tw", "繁體中文"],
    ["ru", "\u0050\u0443\u0441\u0441\u043a\u0438\u0439"],
    ["de", "Deutsch"],
    ["ja", "日本語"],
    ["zh", ""],
    ["ko", ""],
    ["", ""],
    ["EN", ""],
  ])("%j is %j", (code, name) => {
    expect(Utils.getLanguageName(code)).toBe(name);
  });
});
