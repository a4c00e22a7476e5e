/*
 * Exercises the general helpers through `Utils`: dates, text handling, styled runs, and the links,
 * store, phone and mail calls. Fresh preferences and fake launchers are installed before each
 * test, so a test sets the language, country or launcher result it needs and then reads back the
 * return value, the changed preferences or the recorded launcher calls. Nothing is really opened,
 * dialled or sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appConfig } from "@/core/app_config";
import { setServices } from "@/core/services";
import { FakeLaunchers } from "@/platform/launchers";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import type { AppProvider } from "./app_provider";
import { UIFont } from "./ui_font";
import { Utils } from "./utils";
import type { StyledRun } from "./utils_general";
import { toastOverlay } from "./widgets/toast";

let prefs: PreferenceHelper;
let launchers: FakeLaunchers;

beforeEach(() => {
  prefs = PreferenceHelper.empty();
  setPreferenceHelper(prefs);
  launchers = new FakeLaunchers();
  // The launchers come after the spread so that they replace the ones in the fake set; otherwise
  // the tests would inspect an object nobody calls.
  setServices({ ...createFakeServices(), launchers });
});

describe("dates and times", () => {
  // Day and month may have one digit and come out padded, but the whole text must match and the
  // day must exist, so 31-02-2024 gives "". Year 0099 is there because the JavaScript Date
  // constructor reads the years 0 to 99 as 1900 to 1999.
  it.each([
    ["01-02-2024", "01-02-2024"],
    ["1-2-2024", "01-02-2024"],
    ["29-02-2024", "29-02-2024"],
    ["1-2-0099", "01-02-0099"],
    ["", ""],
    ["31-02-2024", ""],
    ["2024-02-01", ""],
    ["01/02/2024", ""],
    ["01-02-2024 extra", ""],
    ["tomorrow", ""],
  ])("getFormatDate of %j is %j in every language", (date, expected) => {
    for (const language of ["en", "vi", "cn", "tw", "ja", "ru"]) {
      expect(Utils.getFormatDate(language, date)).toBe(expected);
    }
  });

  // Part seconds are cut off, not rounded: 3,599,999 ms stays 59:59. There is no hour field, so
  // 6,000,000 ms, which is 100 minutes, shows as 100:00.
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [61_000, "01:01"],
    [3_599_999, "59:59"],
    [6_000_000, "100:00"],
  ])("formatMilliseconds(%i) is %s", (ms, expected) => {
    expect(Utils.formatMilliseconds(ms)).toBe(expected);
  });

  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [3599, "59:59"],
    [6000, "100:00"],
  ])("secondsToMinuteString(%i) is %s", (seconds, expected) => {
    expect(Utils.secondsToMinuteString(seconds)).toBe(expected);
  });

  // Monday is 2 and Sunday 8, in any letter case; 0 means not recognised. "constructor" guards
  // against a lookup that finds a property inherited from Object.
  it.each([
    ["mon", 2],
    ["Tue", 3],
    ["WED", 4],
    ["thu", 5],
    ["fri", 6],
    ["sat", 7],
    ["Sun", 8],
    ["sunday", 0],
    ["", 0],
    ["constructor", 0],
  ])("convertDayOfWeek(%j) is %i", (day, expected) => {
    expect(Utils.convertDayOfWeek(day)).toBe(expected);
  });

  // Takes a month from 1 to 12 and gives seconds, not milliseconds. The dates are in local time,
  // so the edges of a day hold in whatever time zone the tests run.
  const localSeconds = (y: number, m: number, d: number, h = 0, min = 0) =>
    new Date(y, m - 1, d, h, min).getTime() / 1000;

  // The coming-soon window runs from 22 August to 5 September 2024 with both days included. The
  // lantern day is 17 September 2024, and the year counts.
  it.each([
    ["the day before", localSeconds(2024, 8, 21, 23, 59), false, false],
    ["the first day", localSeconds(2024, 8, 22), true, false],
    ["the last minute of the last day", localSeconds(2024, 9, 5, 23, 59), true, false],
    ["the day after", localSeconds(2024, 9, 6), false, false],
    ["the lantern day", localSeconds(2024, 9, 17, 12), false, true],
    ["the lantern day a year later", localSeconds(2025, 9, 17, 12), false, false],
  ])("checkComingSoon on %s", (_case, timeServer, comingSoon, lantern) => {
    // Both flags start as the opposite of what is expected, so a flag that `checkComingSoon`
    // failed to write would show up, false ones included.
    prefs.isComingSoon = !comingSoon;
    prefs.isLanternMaster = !lantern;
    Utils.checkComingSoon({ appProvider: { timeServer } as AppProvider });
    expect([prefs.isComingSoon, prefs.isLanternMaster]).toEqual([comingSoon, lantern]);
  });
});

describe("text helpers", () => {
  it.each([
    ["", ""],
    ["hello wORLD", "Hello World"],
    ["two  spaces", "Two  Spaces"],
    [" edge ", " Edge "],
  ])("capitalizeEachWord(%j) is %j", (text, expected) => {
    expect(Utils.capitalizeEachWord(text)).toBe(expected);
  });

  // Only English adds an "s", and only above 1, so a count of 0 keeps the singular.
  it.each([
    ["en", 2, "words"],
    ["en", 1, "word"],
    ["en", 0, "word"],
    ["vi", 2, "word"],
    ["de", 5, "word"],
  ])("pluralize in %s with %i", (language, count, expected) => {
    prefs.languageApp = language;
    expect(Utils.pluralize("word", count)).toBe(expected);
  });

  // The mask has one underscore per character: the two-syllable word gives "__" and "." gives "_".
  // The "." must be taken literally, since as a pattern it would mask all of "a.b". An empty word
  // masks nothing.
  it("masks every occurrence of the word", () => {
    expect(Utils.maskedSentence("저는 학생 학생이에요", "학생")).toBe("저는 __ __이에요");
    expect(Utils.maskedSentence("a.b", ".")).toBe("a_b");
    expect(Utils.maskedSentence("unchanged", "")).toBe("unchanged");
  });

  it("replaces and splits at the *** marks", () => {
    // In a JavaScript replacement string "$&" means the matched text, which would put the ***
    // back, so the value has to be inserted literally.
    expect(Utils.replacePlaceholder("I am *** and *** again", "$&")).toBe("I am $& and $& again");
    // A mark at the very start or end yields an empty piece, so the number of pieces is one more
    // than the number of marks.
    expect(Utils.splitByPlaceholder("***a***b")).toEqual(["", "a", "b"]);
    expect(Utils.splitByPlaceholder("no marks")).toEqual(["no marks"]);
    expect(Utils.splitByPlaceholder("end***")).toEqual(["end", ""]);
  });
});

describe("buildStyledText", () => {
  const strong = { color: "red", fontWeight: 700 };
  // Shortens the runs for comparison: B for a bullet, N for a line break, and brackets around text
  // in the emphasised style.
  const shape = (pieces: StyledRun[]) =>
    pieces.map((p) =>
      p.text === "• " ? "B" : p.text === "\n" ? "N" : p.style.color === "red" ? `[${p.text}]` : p.text,
    );

  it("makes one bullet line per item with the phrase emphasised wherever it occurs", () => {
    // The uneven spaces around the bullets are deliberate: each item is trimmed, while spaces next
    // to a phrase inside an item stay, as in "use " and " here".
    const pieces = Utils.buildStyledText("Intro •  use 요 here • 요 and 요 ", { 요: strong }, 16);
    expect(shape(pieces)).toEqual([
      "B",
      "Intro",
      "N",
      "B",
      "use ",
      "[요]",
      " here",
      "N",
      "B",
      "[요]",
      " and ",
      "[요]",
    ]);
    expect(pieces[0].style).toEqual({ fontSize: 16, fontWeight: 900 });
    expect(pieces[1].style).toEqual({ ...UIFont.textBody, fontSize: 16, fontWeight: 400 });
    // The phrase keeps its own style and gains only the size; the body text style is not mixed in.
    expect(pieces[5].style).toEqual({ color: "red", fontWeight: 700, fontSize: 16 });
  });

  it("begins with an empty bullet line when the text starts with a bullet", () => {
    // Splitting "•a" at the bullet gives "" and "a", and the empty item still gets its bullet but
    // no text run.
    expect(shape(Utils.buildStyledText("•a", { z: strong }))).toEqual(["B", "N", "B", "a"]);
  });

  it("reads a phrase with pattern characters literally, and defaults to size 14", () => {
    // Unescaped, the parentheses would form a pattern group matching a bare "x".
    const pieces = Utils.buildStyledText("a (x) b", { "(x)": strong });
    expect(shape(pieces)).toEqual(["B", "a ", "[(x)]", " b"]);
    expect(pieces[2].style.fontSize).toBe(14);
  });
});

describe("links, store, phone and mail", () => {
  it("hands links and the store to the launchers", async () => {
    await Utils.openLink("https://sorimaru.example/help");
    await Utils.openPlayStore();
    await Utils.rateApp();
    expect(launchers.calls).toEqual([
      { method: "openUrl", args: ["https://sorimaru.example/help"] },
      { method: "openStorePage", args: [] },
      { method: "requestReview", args: [] },
    ]);
  });

  it("shows the red warning toast only when the dialler does not open", async () => {
    await Utils.callHotline("Something wrong!");
    // The first call used the fake's default result, which counts as a dialler that opened.
    expect(toastOverlay().current).toBeNull();
    launchers.results.call = false;
    await Utils.callHotline("Something wrong!");
    expect({ ...toastOverlay().current?.toast }).toEqual({
      message: "Something wrong!",
      iconPath: "assets/icon/ic_warning_2.svg",
      backgroundColor: 0xffd32f2f,
      textColor: 0xffffffff,
      position: 1,
      iconSize: 20,
    });
    expect(launchers.calls.map((call) => call.args)).toEqual([
      [appConfig.supportHotline],
      [appConfig.supportHotline],
    ]);
  });

  // Country codes kz and uz go to the Russian-language address; others, an unset country included,
  // get the general one.
  it.each([
    ["kz", appConfig.supportEmailRu],
    ["uz", appConfig.supportEmailRu],
    ["vn", appConfig.supportEmail],
    ["", appConfig.supportEmail],
  ])("mails support for country %j at the right address", async (country, address) => {
    prefs.countryCode = country;
    // The launcher's failure has to come back as the return value, so that the caller can react to
    // it.
    launchers.results.sendMail = false;
    expect(await Utils.sendEmail("Sorimaru Support", "Application version: 1.0")).toBe(false);
    expect(launchers.calls).toEqual([
      {
        method: "sendMail",
        args: [{ to: address, subject: "Sorimaru Support", body: "Application version: 1.0" }],
      },
    ]);
  });
});
