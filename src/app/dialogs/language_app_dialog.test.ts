import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appLanguages } from "@/l10n/app_languages";
import { loadAppTexts } from "@/l10n/app_localizations";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { LanguageAppDialogState } from "./language_app_dialog";

let prefs: PreferenceHelper;
let log: string[];

function openDialog(): LanguageAppDialogState {
  return new LanguageAppDialogState({
    close: () => log.push("close"),
    onLanguageChanged: () => log.push(`changed, stored ${prefs.languageApp}`),
  });
}

beforeAll(async () => {
  await Promise.all(appLanguages.map((l) => loadAppTexts(l.code)));
});

beforeEach(() => {
  vi.useFakeTimers();
  prefs = PreferenceHelper.empty();
  prefs.languageApp = "en";
  setPreferenceHelper(prefs);
  LanguageHelperV2.reset();
  log = [];
});

afterEach(() => {
  vi.useRealTimers();
  LanguageHelperV2.reset();
  setPreferenceHelper(PreferenceHelper.empty());
});

describe("LanguageAppDialogState", () => {
  it("marks the stored language", () => {
    prefs.languageApp = "ru";
    expect(openDialog().selectedLanguage).toBe("ru");
  });

  it("only closes when the marked language is tapped", async () => {
    const dialog = openDialog();
    dialog.onTapLanguage("en");
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(["close"]);
    expect(prefs.languageApp).toBe("en");
  });

  it("switches at once and closes, then reports, 300 ms later", async () => {
    const dialog = openDialog();
    const appWide = LanguageHelperV2._instance;
    dialog.onTapLanguage("cn");

    expect(dialog.selectedLanguage).toBe("cn");
    expect(prefs.languageApp).toBe("cn");
    expect(appWide._appLocalizations.language_code).toBe("cn");
    expect(dialog.appLocalized(dialog.selectedLanguage).language_code).toBe("cn");

    await vi.advanceTimersByTimeAsync(299);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(["close", "changed, stored cn"]);
  });

  it.each([
    ["another row", "de"],
    ["the same row", "vi"],
    ["the row marked before", "en"],
  ] as const)("ignores a tap on %s during the wait", async (_name, second) => {
    const dialog = openDialog();
    dialog.onTapLanguage("vi");
    await vi.advanceTimersByTimeAsync(150);
    dialog.onTapLanguage(second);
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialog.selectedLanguage).toBe("vi");
    expect(LanguageHelperV2._instance._appLocalizations.language_code).toBe("vi");
    expect(log).toEqual(["close", "changed, stored vi"]);
  });

  it("still reports a switch when the dialog was dismissed during the wait", async () => {
    const dialog = openDialog();
    dialog.onTapLanguage("ja");
    dialog.dispose();
    await vi.advanceTimersByTimeAsync(300);
    expect(log).toEqual(["close", "changed, stored ja"]);
  });
});
