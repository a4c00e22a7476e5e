/** The mascots of the check card: three growing moods for a right answer, three for a wrong one. */
export const CHARACTER_PICTURES = [
  "img_character_correct_1",
  "img_character_correct_2",
  "img_character_correct_3",
  "img_character_wrong_1",
  "img_character_wrong_2",
  "img_character_wrong_3",
] as const;

export type CharacterPicture = (typeof CHARACTER_PICTURES)[number];

/** The mascot for the verdict and its streak, the streak held to 1..3. */
export function characterItemOf(
  isCorrect: boolean,
  correctStreak: number,
  wrongStreak: number,
): CharacterPicture {
  const streak = Math.min(3, Math.max(1, Math.trunc(isCorrect ? correctStreak : wrongStreak)));
  return CHARACTER_PICTURES[(isCorrect ? 0 : 3) + streak - 1];
}

export const rightColor = 0xff78ab4f;
export const wrongColor = 0xffef4824;

export function stateColorOf(isCorrect: boolean): number {
  return isCorrect ? rightColor : wrongColor;
}

/** The card's lines for the learner's Hangeul and romanisation settings. */
export interface CardLines {
  readonly title: string;
  /** The separate romanisation line, only when both scripts are shown. */
  readonly romajaLine: string | null;
  readonly meaning: string;
  readonly meaningBold: boolean;
}

export function cardLinesOf(
  isShowHangeul: boolean,
  isShowRomaja: boolean,
  texts: { korean: string; romaja: string; meaning: string },
): CardLines {
  const both = isShowHangeul && isShowRomaja;
  return {
    title: isShowHangeul ? texts.korean : texts.romaja,
    romajaLine: both ? texts.romaja : null,
    meaning: texts.meaning,
    meaningBold: both,
  };
}
