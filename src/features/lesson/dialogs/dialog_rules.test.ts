/*
 * Checks the rules behind the lesson dialogs without drawing any of them: the mascot and text
 * lines of the check card, the display settings, and the small text rules of the quit and report
 * dialogs. Most groups are tables of inputs and expected results, so a new case is usually one
 * more row. The settings cases all start from one stored set and spread it into changed copies,
 * which keeps them independent of each other.
 */
import { describe, expect, it } from "vitest";
import { randomPictureNumberOf } from "@/app/dialogs/lesson_dialogs_by_name";
import { cardLinesOf, characterItemOf } from "./check_card_rules";
import {
  type DisplaySettings,
  saveEventParams,
  settingsToWrite,
  withScriptSwitch,
} from "./question_setting_rules";
import { quitLabelOf, reportTextOf } from "./quit_rules";

describe("the check card's mascot", () => {
  it.each([
    [true, 1, 0, "img_character_correct_1"],
    [true, 2, 0, "img_character_correct_2"],
    [true, 5, 0, "img_character_correct_3"],
    [true, 0, 0, "img_character_correct_1"],
    [false, 0, 1, "img_character_wrong_1"],
    [false, 0, 2, "img_character_wrong_2"],
    [false, 3, 9, "img_character_wrong_3"],
    [false, 4, -1, "img_character_wrong_1"],
  ])("right %s, streaks %i/%i → %s", (isCorrect, correct, wrong, name) => {
    // Only the streak of the given verdict counts, held to 1..3. A wrong answer with streak 9
    // gives 3 and so index 3 + 3 - 1 = 5, the last picture; a streak of -1 is raised to 1 and
    // gives index 3.
    expect(characterItemOf(isCorrect, correct, wrong)).toBe(name);
  });
});

describe("the card's lines", () => {
  const texts = { korean: "학교", romaja: "hakgyo", meaning: "school" };
  it.each([
    [true, true, "학교", "hakgyo", true],
    [true, false, "학교", null, false],
    [false, true, "hakgyo", null, false],
  ])("Hangeul %s, romaja %s", (hangeul, romaja, title, romajaLine, bold) => {
    // With Hangeul off the romanisation becomes the title, so it gets no line of its own, and the
    // meaning is bold only when both scripts show.
    expect(cardLinesOf(hangeul, romaja, texts)).toEqual({
      title,
      romajaLine,
      meaning: "school",
      meaningBold: bold,
    });
  });
});

const stored: DisplaySettings = {
  isShowTitleQuestion: true,
  isShowHangeul: true,
  isShowRomaja: true,
  checkSoundEffect: true,
  audioSpeed: 1,
  fontChange: 0,
  audioOn: true,
  hideListeningQuestions: false,
};

describe("the display settings", () => {
  // At least one script stays on: switching off the last one turns the other on. Only the two
  // script flags are compared.
  it.each<[string, DisplaySettings, "isShowHangeul" | "isShowRomaja", boolean, Partial<DisplaySettings>]>([
    [
      "Hangeul off while romaja is off turns romaja on",
      { ...stored, isShowRomaja: false },
      "isShowHangeul",
      false,
      { isShowHangeul: false, isShowRomaja: true },
    ],
    [
      "romaja off while Hangeul is off turns Hangeul on",
      { ...stored, isShowHangeul: false },
      "isShowRomaja",
      false,
      { isShowHangeul: true, isShowRomaja: false },
    ],
    [
      "Hangeul off with romaja on",
      stored,
      "isShowHangeul",
      false,
      { isShowHangeul: false, isShowRomaja: true },
    ],
    [
      "both on",
      { ...stored, isShowHangeul: false },
      "isShowHangeul",
      true,
      { isShowHangeul: true, isShowRomaja: true },
    ],
  ])("%s", (_, before, script, value, after) => {
    expect(withScriptSwitch(before, script, value)).toMatchObject(after);
  });

  it("writes only what differs, in the order of Save", () => {
    const working: DisplaySettings = {
      ...stored,
      hideListeningQuestions: true,
      fontChange: 2,
      checkSoundEffect: false,
      isShowRomaja: false,
    };
    // The array comparison also fixes the order, which differs from the order the changes are
    // written in above.
    expect(settingsToWrite(working, stored)).toEqual([
      "checkSoundEffect",
      "isShowRomaja",
      "fontChange",
      "hideListeningQuestions",
    ]);
    expect(settingsToWrite(stored, stored)).toEqual([]);
  });

  // The logged name is the step plus 3, so -2 gives "1" and 4 gives "7", except that step 0 is
  // logged as "Default" and not "3".
  it.each([
    [-2, "1"],
    [-1, "2"],
    [0, "Default"],
    [1, "4"],
    [4, "7"],
  ])("logs font step %i as %s", (fontChange, name) => {
    expect(saveEventParams({ ...stored, fontChange }).fontSize).toBe(name);
  });

  it("logs the stored values as on/off and the speed as its label", () => {
    // `audioSpeed` is a step and not a factor: 0 is logged as "0.75".
    expect(saveEventParams({ ...stored, isShowRomaja: false, audioOn: false, audioSpeed: 0 })).toEqual({
      hangeul: "Turn_On",
      romaja: "Turn_Off",
      questionTitle: "Turn_On",
      soundEffect: "Turn_On",
      questionAudio: "Turn_Off",
      audiospeed: "0.75",
      fontSize: "Default",
    });
  });
});

describe("the quit and report dialogs", () => {
  // The Vietnamese label is a wording of its own, while the English and German ones are the given
  // text in capitals.
  it.each([
    ["vi", "Thoát", "KẾT THÚC"],
    ["en", "Quit", "QUIT"],
    ["de", "Beenden", "BEENDEN"],
  ])("the quit link in %s reads %s", (language, text, label) => {
    expect(quitLabelOf(language, text)).toBe(label);
  });

  // The range from 0 to 1 falls into three equal parts: 0.34 × 3 = 1.02 lies just inside the
  // second, and 0.999 still gives 3.
  it.each([
    [0, 1],
    [0.34, 2],
    [0.999, 3],
  ])("the random %f draws picture %i", (random, number) => {
    expect(randomPictureNumberOf(() => random)).toBe(number);
  });

  // A report of nothing but white space becomes the empty string, the same as no text.
  it.each([
    ["  the audio is cut  ", "the audio is cut"],
    [" \n\t ", ""],
    ["", ""],
  ])("a report of %j hands on %j", (typed, sent) => {
    expect(reportTextOf(typed)).toBe(sent);
  });
});
