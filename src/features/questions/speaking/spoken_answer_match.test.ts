/*
 * Fixes how a transcript is judged against the expected text at three levels: by character, by
 * character with digits read out as number words, and by word. The tables bracket the pass mark
 * for characters and for words alike, since 50 percent fails and 60 passes. Where spans are
 * returned, the tests also check which part of the expected text counts as matched.
 */
import { describe, expect, it } from "vitest";
import {
  checkRecognizer,
  matchCharacters,
  matchRecognized,
  questionVariants,
  reviewVariants,
} from "./spoken_answer_match";

/**
 * Joins the matched pieces alone, so unmatched characters, spaces and punctuation are absent from
 * the result.
 */
const texts = (match: { spans: { text: string }[] }) => match.spans.map((span) => span.text).join("");

describe("matchCharacters", () => {
  // Columns: case name, expected text, heard text, verdict, matched characters. Matching moves
  // forward through the expected text and does not go back: for 가나다라 heard as 라가나다, the 라 lands on
  // the last character, nothing is left after it for 가, 나 and 다, and 1 of 4 fails.
  it.each<[string, string, string, boolean, string]>([
    ["spaces and the full stop dropped on both sides", "안녕하세요.", "안녕 하세요", true, "안녕하세요"],
    ["extra heard characters cost nothing", "사과", "이 사과요", true, "사과"],
    ["two of four heard: 50 fails", "가나다라", "가나", false, "가나"],
    ["three of four: 75 passes", "가나다라", "가나다", true, "가나다"],
    ["three of five: 60 passes", "가나다라마", "가다마", true, "가다마"],
    ["two of five: 40 fails", "가나다라마", "나마", false, "나마"],
    ["order matters: a jump to the end matches nothing more", "가나다라", "라가나다", false, "라"],
    ["a bracketed part is neither required nor counted", "사과[주세요]", "사과", true, "사과"],
    ["Latin letters match regardless of case", "KTX 타요", "ktx타요", true, "KTX타요"],
    ["an empty expected text never passes", "", "안녕", false, ""],
    ["an expected text of deleted characters never passes", " .,?|", "안녕", false, ""],
    ["the review's '...' loses its dots and matches nothing", "안녕", "...", false, ""],
    ["question marks and commas go on both sides", "네, 뭐예요?", "네뭐예요", true, "네뭐예요"],
  ])("%s", (_case, expected, heard, verdict, matched) => {
    const match = matchCharacters(expected, heard);
    expect(match.verdict).toBe(verdict);
    expect(texts(match)).toBe(matched);
    // Matched spans carry no tap handler, unlike the grammar marks that the question shows before
    // it is judged.
    for (const span of match.spans) expect(span).toMatchObject({ onTap: null, isPlain: false });
  });

  it("keeps the expected spelling of a matched letter", () => {
    expect(texts(matchCharacters("Seoul", "SEOUL"))).toBe("Seoul");
  });
});

describe("matchRecognized", () => {
  it("reads 21 through the expected text's own word, in the question only", () => {
    const question = matchRecognized("스물하나", "21", questionVariants);
    expect(question.verdict).toBe(true);
    expect(texts(question)).toBe("스물하나");

    // variant 0 gives 이십일 (nothing), variant 1 스물한 (2 of 4), the review stops there
    const review = matchRecognized("스물하나", "21", reviewVariants);
    // 2 of 4 is 50 percent and fails. The question passes the same pair because its list of
    // variants goes on to a reading that gives 스물하나, 4 of 4.
    expect(review.verdict).toBe(false);
    expect(texts(review)).toBe("스물");
  });

  it("stops at the first variant that passes", () => {
    expect(texts(matchRecognized("삼 개", "3개", questionVariants))).toBe("삼개");
    // With 3 read as 삼, only 개 matches, 1 of 2, which fails; a later variant reads it as 셋 and
    // matches both. The spans come from the variant that passed.
    expect(texts(matchRecognized("셋 개", "3개", questionVariants))).toBe("셋개");
  });

  it("shows the last variant's spans when none passes", () => {
    const match = matchRecognized("하나둘셋넷", "1", questionVariants);
    expect(match.verdict).toBe(false);
    // 하나 covers 2 of the 5 expected characters, 40 percent, so the verdict is false although there
    // are spans to show.
    expect(texts(match)).toBe("하나");
  });
});

describe("checkRecognizer", () => {
  // Each expected word is looked for within the heard text, so words run together still count. A
  // match uses up what it found: 네 네 네 against a single 네 scores 1 of 3. Two spaces split into 가,
  // an empty word and 나, so hearing 가 gives 2 of 3 and passes. An empty expected text passes here,
  // whereas matchCharacters refuses it.
  it.each<[string, string, string, boolean]>([
    ["both words heard", "안녕 하세요", "안녕 하세요", true],
    ["one word of two: 50 fails", "저는 학생이에요", "저는", false],
    ["words run together still match", "저는 학생이에요", "저는학생이에요", true],
    ["line feeds of the arrangement read as spaces", "저는\n학생이에요", "저는 학생이에요", true],
    ["two of four fail", "가 나 다 라", "가나", false],
    ["three of five pass", "가 나 다 라 마", "가나다", true],
    ["each heard word is used once", "네 네 네", "네", false],
    ["an empty expected text passes", "", "", true],
    ["two spaces make an empty word, which always counts", "가  나", "가", true],
    ["the review's dots match no word", "안녕 하세요", "...", false],
  ])("%s", (_case, expected, heard, verdict) => {
    expect(checkRecognizer(expected, heard)).toBe(verdict);
  });
});
