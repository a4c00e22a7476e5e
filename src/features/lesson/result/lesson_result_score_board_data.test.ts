/*
 * Checks the time text on its own, then the values, captions and icons of a full board and the
 * values of an empty one; the expected captions are English, so the board has to be built while
 * the app language is English.
 */
import { describe, expect, it } from "vitest";
import { LessonResultScoreBoardData } from "./lesson_result_score_board_data";

describe("LessonResultScoreBoardData", () => {
  // The pair 3599 and 3600 straddles the hour: minutes run on past 59 instead of rolling over into
  // an hours part.
  it.each([
    [0, "0:00"],
    [59, "0:59"],
    [65, "1:05"],
    [600, "10:00"],
    [3599, "59:59"],
    [3600, "60:00"],
  ])("%i s reads %j", (seconds, text) => {
    expect(LessonResultScoreBoardData._secondsToMinuteString(seconds)).toBe(text);
  });

  it("builds the six cells in order from the figures", () => {
    // The arguments are seconds, experience, trophies, sentences, words and percent. All six
    // differ, so a swapped pair would show up in the wrong cell.
    const board = new LessonResultScoreBoardData(125, 15, 2, 4, 7, 77);
    const cells = [
      board.expSection,
      board.durationSection,
      board.percentageDoneSection,
      board.wordsLearnedSection,
      board.sentencesLearnedSection,
      board.missionsDoneSection,
    ];
    expect(cells).toEqual([
      { title: "Experience", value: "15", icon: "ic_star_exp" },
      { title: "Speed", value: "2:05", icon: "ic_red_clock" },
      { title: "Complete", value: "77%", icon: "ic_percentage_tick" },
      { title: "Learned words", value: "7", icon: "ic_lightbulb" },
      { title: "Learned sentences", value: "4", icon: "ic_pen_and_scroll" },
      { title: "Mission", value: "2", icon: "ic_bullseye" },
    ]);
  });

  it("the empty board reads 0, 0:00, 0%, 0, 0, 0", () => {
    const board = LessonResultScoreBoardData.empty();
    expect(
      [
        board.expSection,
        board.durationSection,
        board.percentageDoneSection,
        board.wordsLearnedSection,
        board.sentencesLearnedSection,
        board.missionsDoneSection,
      ].map((c) => c.value),
    ).toEqual(["0", "0:00", "0%", "0", "0", "0"]);
  });
});
