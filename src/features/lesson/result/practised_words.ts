import type { LessonContent } from "@/model/lesson/lesson_content";
import type { NotebookWordChange } from "@/model/theory/notebook_json_object";
import { TheorySentence, theorySentenceKey } from "@/model/theory/theory_sentence";
import { type TheoryWord, theoryWordKey } from "@/model/theory/theory_word_json_object";

/**
 * Which of a lesson's words a unit practised and how well, the example
 * sentences it taught, and what that changes in the notebook. Pure: the
 * result screen reads the stores and writes what these give back.
 */

/** Plain, case-sensitive substring search; a missing text contains nothing. */
function contains(haystack: string | null, needle: string): boolean {
  return haystack !== null && needle !== "" && haystack.includes(needle);
}

/**
 * Whether an answered question mentions a vocabulary word: its prompt or
 * its explanation holds the word, or for "A/B" either variant. An empty
 * variant mentions nothing (else every question would mention it).
 */
export function mentionsWord(question: LessonContent, word: string): boolean {
  const variants = word.includes("/") ? word.split("/").slice(0, 2) : [word];
  return variants.some((v) => contains(question.textQuestion, v) || contains(question.explain, v));
}

/** Words without a text take part in nothing. */
function wordText(word: TheoryWord): string | null {
  return word.word === null || word.word === "" ? null : word.word;
}

export interface PracticeTally {
  /** Word text -> first-try-right questions that mention it, in the order first met. */
  readonly correctByWord: Map<string, number>;
  /** Word text -> answered questions that mention it. */
  readonly mentionsByWord: Map<string, number>;
}

/** Every mentioned word enters with 0 right; a question counts once per vocabulary entry it mentions. */
export function _getWordsPracticed(
  answers: readonly LessonContent[],
  theoryWords: readonly TheoryWord[],
): PracticeTally {
  const correctByWord = new Map<string, number>();
  const mentionsByWord = new Map<string, number>();
  for (const question of answers) {
    for (const entry of theoryWords) {
      const word = wordText(entry);
      if (word === null || !mentionsWord(question, word)) continue;
      correctByWord.set(word, 0);
      mentionsByWord.set(word, (mentionsByWord.get(word) ?? 0) + 1);
    }
  }
  return { correctByWord, mentionsByWord };
}

/** Counts, per mentioned word, the questions that mention it and were right at the first try. */
export function _fillPracticeResultData(
  tally: PracticeTally,
  answers: readonly LessonContent[],
  firstTryCorrect: ReadonlyMap<number, boolean>,
): void {
  for (const question of answers) {
    if (firstTryCorrect.get(question.questionId ?? 0) !== true) continue;
    for (const [word, count] of tally.correctByWord) {
      if (mentionsWord(question, word)) tally.correctByWord.set(word, count + 1);
    }
  }
}

/** Learned when right in at least two thirds of the questions that mention it (real division). */
export function isLearned(correct: number, mentions: number): boolean {
  return correct >= (2 * mentions) / 3;
}

/**
 * The three parts of an explanation "{{korean}}((romaja)) meaning", read by
 * position: the Korean from the third character to the first "}", the
 * romanisation from four characters later to the next ")", and the meaning
 * from three characters after that. Missing parts are empty.
 */
export function _extractExplainString(text: string): [string, string, string] {
  const parts: string[] = [];
  let a = 0;
  if (text.length > 2) {
    const close = text.indexOf("}");
    if (close >= 0) {
      parts.push(text.slice(2, close));
      a = close + 4;
      // The romanisation ends at the first ")" at or after its start.
      const end = a < text.length ? text.indexOf(")", a) : -1;
      if (end >= 0) {
        parts.push(text.slice(a, end));
        a = end + 3;
      }
    }
  }
  if (parts.length === 2 && a < text.length) parts.push(text.slice(a));
  while (parts.length < 3) parts.push("");
  return [parts[0] ?? "", parts[1] ?? "", parts[2] ?? ""];
}

export interface PracticeData {
  readonly learnedWords: TheoryWord[];
  readonly wordsToReview: TheoryWord[];
  readonly learnedSentences: TheorySentence[];
}

/**
 * The verdict per word (every vocabulary entry of that text goes to the
 * same list) and the sentences of the explanations that hold a vocabulary
 * word. A sentence whose Korean part is blank is no sentence and is left out.
 */
export function _getPracticeData(
  tally: PracticeTally,
  theoryWords: readonly TheoryWord[],
  answers: readonly LessonContent[],
  lessonId: string,
): PracticeData {
  const learnedWords: TheoryWord[] = [];
  const wordsToReview: TheoryWord[] = [];
  for (const [word, correct] of tally.correctByWord) {
    const target = isLearned(correct, tally.mentionsByWord.get(word) ?? 0) ? learnedWords : wordsToReview;
    for (const entry of theoryWords) if (entry.word === word) target.push(entry);
  }
  const learnedSentences: TheorySentence[] = [];
  for (const question of answers) {
    const explain = question.explain ?? "";
    if (explain === "") continue;
    for (const entry of theoryWords) {
      const word = wordText(entry);
      if (word === null || !explain.includes(word)) continue;
      const [korean, romaja, meaning] = _extractExplainString(explain);
      if (korean === word || korean.trim() === "") continue;
      learnedSentences.push(
        TheorySentence.create({
          content: korean,
          romaja,
          mean: meaning,
          audio: question.audioExplain ?? "",
          idLesson: lessonId,
        }),
      );
    }
  }
  return { learnedWords, wordsToReview, learnedSentences };
}

/** The three notebook lists as insertion-ordered sets (words by `id_word`, sentences by `content`). */
export interface NotebookSets {
  readonly learned: Map<string | null, TheoryWord>;
  readonly review: Map<string | null, TheoryWord>;
  readonly sentences: Map<string | null, TheorySentence>;
}

/** A set keeps the first of equal elements in its place. */
function setOf<T>(items: readonly T[], key: (item: T) => string | null): Map<string | null, T> {
  const set = new Map<string | null, T>();
  for (const item of items) if (!set.has(key(item))) set.set(key(item), item);
  return set;
}

export function notebookSetsOf(
  learned: readonly TheoryWord[],
  review: readonly TheoryWord[],
  sentences: readonly TheorySentence[],
): NotebookSets {
  return {
    learned: setOf(learned, theoryWordKey),
    review: setOf(review, theoryWordKey),
    sentences: setOf(sentences, theorySentenceKey),
  };
}

export interface NotebookChanges {
  readonly learned: NotebookWordChange[];
  readonly review: NotebookWordChange[];
  readonly sentences: TheorySentence[];
}

const change = (word: TheoryWord, status: number): NotebookWordChange => ({
  contentId: word.idWord,
  status,
});

/** What the server must hear, judged against the lists as they were read. */
export function notebookChanges(sets: NotebookSets, data: PracticeData): NotebookChanges {
  const learned: NotebookWordChange[] = [];
  const review: NotebookWordChange[] = [];
  for (const word of data.learnedWords) {
    if (!sets.learned.has(theoryWordKey(word))) learned.push(change(word, 1));
    if (sets.review.has(theoryWordKey(word))) review.push(change(word, 0));
  }
  for (const word of data.wordsToReview) {
    if (sets.learned.has(theoryWordKey(word))) learned.push(change(word, 0));
    if (!sets.review.has(theoryWordKey(word))) review.push(change(word, 1));
  }
  const sentences = data.learnedSentences
    .filter((sentence) => !sets.sentences.has(theorySentenceKey(sentence)))
    .map((sentence) => ({ ...sentence, status: 1 }));
  return { learned, review, sentences };
}

/** The lists to store: learned words leave the review list, words to review leave the learned list. */
export function updatedNotebookLists(
  sets: NotebookSets,
  data: PracticeData,
): { learned: TheoryWord[]; review: TheoryWord[]; sentences: TheorySentence[] } {
  const learned = new Map(sets.learned);
  const review = new Map(sets.review);
  const sentences = new Map(sets.sentences);
  for (const word of data.learnedWords) {
    review.delete(theoryWordKey(word));
    if (!learned.has(theoryWordKey(word))) learned.set(theoryWordKey(word), word);
  }
  for (const word of data.wordsToReview) {
    learned.delete(theoryWordKey(word));
    if (!review.has(theoryWordKey(word))) review.set(theoryWordKey(word), word);
  }
  for (const sentence of data.learnedSentences) {
    if (!sentences.has(theorySentenceKey(sentence))) sentences.set(theorySentenceKey(sentence), sentence);
  }
  return { learned: [...learned.values()], review: [...review.values()], sentences: [...sentences.values()] };
}
