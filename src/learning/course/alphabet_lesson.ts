/**
 * The `key_id` of the alphabet lesson: its unit list starts with an
 * introduction and carries the letter games, and only its run shows the
 * letter question kinds (types 28 to 31). It stays outside the
 * completed-lesson count and never fixes the path's map index.
 */
export const ALPHABET_LESSON_KEY = "0edeebc98104e389640b6ecba87204b1";

export function isAlphabetLesson(lessonKey: string): boolean {
  return lessonKey === ALPHABET_LESSON_KEY;
}
