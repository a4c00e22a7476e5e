/*
 * Pins the table of Korean number words, the two conversions of digit runs into words, and the
 * matching that replaces a number with a reading found in an expected text. The rows record exact
 * output, including readings that differ between the table and the conversions, such as 21 as 스물하나
 * in one and 스물한 in the other.
 */
import { describe, expect, it } from "vitest";
import { koreanNumbers, processPotentialNumbers, Recognizer } from "./korean_numbers";

describe("koreanNumbers", () => {
  it("has one row for every number from 0 to 100", () => {
    expect([...koreanNumbers().keys()]).toEqual(Array.from({ length: 101 }, (_, n) => n));
  });

  // Word order within a row matters, because matching prefers earlier words. Rows 50, 90 and 100
  // hold the same word twice.
  it.each<[number, string[]]>([
    [0, ["공", "영"]],
    [1, ["하나", "일"]],
    [9, ["아홉", "구"]],
    [10, ["열", "십", "시"]],
    [11, ["열하나", "십일"]],
    [12, ["열두", "십이"]],
    [20, ["스무", "이십"]],
    [21, ["스물하나", "이십일"]],
    [41, ["마흔하나", "사십일"]],
    [47, ["마흔일곱", "사십칠"]],
    [50, ["오십", "오십"]],
    [51, ["오십하나", "오십일"]],
    [60, ["예순", "육십"]],
    [77, ["칠십일곱", "칠십칠"]],
    [90, ["구십", "구십"]],
    [99, ["구십아홉", "구십구"]],
    [100, ["백", "백"]],
  ])("row %i is %j", (n, words) => {
    expect(koreanNumbers().get(n)).toEqual(words);
  });

  it("has no row past 100", () => {
    expect(koreanNumbers().get(101)).toBeUndefined();
  });
});

describe("Recognizer", () => {
  // Each nonzero digit takes its own place word, so 150000 gives 십만 and then 오만. The native
  // reading is blank for runs of three or more digits and for 05, while full-width digits pass
  // through both conversions untouched.
  it.each<[string, string, string]>([
    ["3개", "삼개", "셋개"],
    ["21", "이십일", "스물한"],
    ["12", "십이", "열두"],
    ["20", "이십", "스물"],
    ["8", "팔", "여덟"],
    ["0", "", "공"],
    ["000", "", ""],
    ["100", "백", ""],
    ["05", "오", ""],
    ["15", "십오", "열다섯"],
    ["110", "백십", ""],
    ["150000", "십만오만", ""],
    ["100000000", "일억", ""],
    ["300000000", "삼억", ""],
    // eleven digits: the first is past the last place word
    ["12345678901", "이십억삼억사천만오백만육십만칠만팔천구백일", ""],
    ["나는 3살 21번", "나는 삼살 이십일번", "나는 셋살 스물한번"],
    ["１２", "１２", "１２"],
    ["안녕하세요", "안녕하세요", "안녕하세요"],
    ["", "", ""],
  ])("%j reads %j (Sino-Korean) and %j (native)", (text, sino, native) => {
    expect(Recognizer.convertTextGoogleResponse(text)).toBe(sino);
    expect(Recognizer.convertTextGoogleResponsePart2(text)).toBe(native);
  });

  it("returns an empty run unchanged", () => {
    expect(Recognizer._convertNumberToText("")).toBe("");
    expect(Recognizer._convertNumberToTextPart2("")).toBe("");
  });

  // In a string replacement, $& would insert the matched text. Only the digits change here,
  // including the 1 after the second dollar sign.
  it("replaces by position, so a dollar sign in the text is kept as it stands", () => {
    expect(Recognizer.convertTextGoogleResponse("$& 2 $1")).toBe("$& 이 $일");
  });
});

describe("processPotentialNumbers", () => {
  // The expected text decides the reading: 열 시 holds both 열 and 시, and the earlier word of row 10
  // wins. Where no word fits, the digits stay. In 1234, 123 has no row but 4 becomes 넷; in "1 21",
  // the match for 1 also replaces the last digit of 21.
  it.each<[string, string, string, string]>([
    ["a native word in the expected text", "21", "스물하나 살", "스물하나"],
    ["the Sino-Korean word when the native one is absent", "21", "이십일 번", "이십일"],
    ["the third word of row 10", "10", "열 시", "열"],
    ["시 when neither 열 nor 십 is there", "10", "몇 시예요", "시"],
    ["0 by its first word", "0", "공 번", "공"],
    ["0 by 영 when 공 is absent", "0", "영 번", "영"],
    ["no row for 120", "120", "백이십", "120"],
    ["nothing the expected text holds", "3", "하나", "3"],
    ["no digits at all", "안녕", "하나", "안녕"],
    ["a leading zero dropped: 07 is 7", "07", "일곱", "0일곱"],
    ["a long run cut in threes: 1234 is 123 and 4", "1234", "넷", "123넷"],
    ["every occurrence, inside later numbers too", "1 21", "하나", "하나 2하나"],
  ])("%s", (_case, text, expected, result) => {
    expect(processPotentialNumbers(text, expected)).toBe(result);
  });
});
