/*
 * Turns the raw figures of a finished unit into six cells of caption, value text and icon. The
 * constructor fills them once from its numbers and the captions of the moment, passing the
 * duration through the minute formatter. The empty board takes the same path with zeros, so it has
 * the same captions and icons as a real one.
 */
import type { LessonResultScoreboardSectionData } from "@/app/widgets/practice_result_scoreboard_section";
import { formatMinutesSeconds } from "@/core/dates";
import { LanguageHelperV2 } from "@/l10n/language_helper";

/** The six figures of a unit's result, captions in the app language as it is when they are built. */
export class LessonResultScoreBoardData {
  readonly expSection: LessonResultScoreboardSectionData;
  readonly durationSection: LessonResultScoreboardSectionData;
  readonly percentageDoneSection: LessonResultScoreboardSectionData;
  readonly wordsLearnedSection: LessonResultScoreboardSectionData;
  readonly sentencesLearnedSection: LessonResultScoreboardSectionData;
  readonly missionsDoneSection: LessonResultScoreboardSectionData;

  /**
   * Six plain numbers, so the compiler cannot catch a swapped pair. Sentences come before words
   * here, although the words cell is shown first.
   */
  constructor(
    durationSeconds: number,
    experience: number,
    trophies: number,
    sentences: number,
    words: number,
    percent: number,
  ) {
    const texts = LanguageHelperV2._instance._appLocalizations;
    this.expSection = { title: texts.scoreboard_experience, value: `${experience}`, icon: "ic_star_exp" };
    this.durationSection = {
      title: texts.scoreboard_speed,
      value: LessonResultScoreBoardData._secondsToMinuteString(durationSeconds),
      icon: "ic_red_clock",
    };
    // The number is printed as given, so a caller drops any fraction beforehand, as the recorder
    // does with `Math.trunc`.
    this.percentageDoneSection = {
      title: texts.scoreboard_complete,
      value: `${percent}%`,
      icon: "ic_percentage_tick",
    };
    this.wordsLearnedSection = {
      title: texts.scoreboard_learned_words,
      value: `${words}`,
      icon: "ic_lightbulb",
    };
    this.sentencesLearnedSection = {
      title: texts.scoreboard_learned_sentences,
      value: `${sentences}`,
      icon: "ic_pen_and_scroll",
    };
    this.missionsDoneSection = { title: texts.scoreboard_mission, value: `${trophies}`, icon: "ic_bullseye" };
  }

  /** The board shown before the figures exist: "0", "0:00", "0%", "0", "0", "0". */
  static empty(): LessonResultScoreBoardData {
    return new LessonResultScoreBoardData(0, 0, 0, 0, 0, 0);
  }

  /** Minutes unpadded, seconds on two digits: 65 gives "1:05", 600 "10:00", 3600 "60:00". */
  static _secondsToMinuteString(seconds: number): string {
    // Part seconds are dropped and a negative duration counts as zero: 65.9 gives "1:05" and -3
    // gives "0:00".
    return formatMinutesSeconds(Math.max(0, Math.trunc(seconds)), { padMinutes: false });
  }
}
