/*
 * Drives the picker's state object without rendering anything and pins the order and timing of
 * what a row tap sets off. The dialog's two callbacks append to a shared log, and a fake clock
 * decides when the delayed close and report may run. Preferences, log and clock are rebuilt before
 * each test, and a dialog opened afterwards picks them up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appLanguages } from "@/l10n/app_languages";
import { loadAppTexts } from "@/l10n/app_localizations";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { LanguageAppDialogState } from "./language_app_dialog";

let prefs: PreferenceHelper;
let log: string[];

function openDialog(): LanguageAppDialogState {
  return new LanguageAppDialogState({
    close: () => log.push("close"),
    // The preference is read when the callback runs, so the entry shows what was already stored
    // when the caller heard of the switch.
    onLanguageChanged: () => log.push(`changed, stored ${prefs.languageApp}`),
  });
}

let clock: FakeClock;

beforeEach(async () => {
  // With the catalogues loaded up front, the new texts can be checked in the same step as the tap.
  await Promise.all(appLanguages.map((l) => loadAppTexts(l.code)));
  clock = useFakeClock();
  prefs = PreferenceHelper.empty();
  prefs.languageApp = "en";
  setPreferenceHelper(prefs);
  log = [];
});

describe("LanguageAppDialogState", () => {
  it("marks the stored language", () => {
    // Must precede openDialog, because the state copies the stored language once, when it is
    // constructed.
    prefs.languageApp = "ru";
    expect(openDialog().selectedLanguage).toBe("ru");
  });

  it("only closes when the marked language is tapped", async () => {
    const dialog = openDialog();
    dialog.onTapLanguage("en");
    await clock.advance(1000);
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

    // 299 + 1 reaches the 300 ms delay exactly, so a shorter or longer wait fails.
    await clock.advance(299);
    expect(log).toEqual([]);
    await clock.advance(1);
    expect(log).toEqual(["close", "changed, stored cn"]);
  });

  // Without the first-tap guard, a second tap on "vi" would match the new mark and log an extra
  // "close".
  it.each([
    ["another row", "de"],
    ["the same row", "vi"],
    ["the row marked before", "en"],
  ] as const)("ignores a tap on %s during the wait", async (_name, second) => {
    const dialog = openDialog();
    dialog.onTapLanguage("vi");
    await clock.advance(150);
    dialog.onTapLanguage(second);
    await clock.advance(1000);
    expect(dialog.selectedLanguage).toBe("vi");
    expect(LanguageHelperV2._instance._appLocalizations.language_code).toBe("vi");
    expect(log).toEqual(["close", "changed, stored vi"]);
  });

  it("still reports a switch when the dialog was dismissed during the wait", async () => {
    const dialog = openDialog();
    dialog.onTapLanguage("ja");
    dialog.dispose();
    await clock.advance(300);
    expect(log).toEqual(["close", "changed, stored ja"]);
  });
});
