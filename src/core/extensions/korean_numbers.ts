// A speech recogniser writes numbers as digits; lesson texts spell them in
// Hangul, in the Sino-Korean or the native system. These rewrites bring a
// transcript's digits into the spelling the expected text may use.

const sinoDigits = ["", "일", "이", "삼", "사", "오", "육", "칠", "팔", "구"];
const nativeUnits = ["", "하나", "둘", "셋", "넷", "다섯", "여섯", "일곱", "여덟", "아홉"];
// The first word of a `koreanNumbers` row: Sino-Korean tens from 50 and from 70 on, as lessons write them.
const rowTens = ["", "열", "스물", "서른", "마흔", "오십", "예순", "칠십", "팔십", "구십"];

const nativeDigits = ["공", "하나", "둘", "셋", "넷", "다섯", "여섯", "일곱", "여덟", "아홉"];
const nativeTens = ["", "열", "스물", "서른", "마흔", "쉰", "예순", "일흔", "여든", "아흔"];
const nativeLinking = ["", "한", "두", "세", "네", "다섯", "여섯", "일곱", "여덟", "아홉"];

/** Place words of the Sino-Korean reading by position from the units; index 0 is unused. */
const placeWords = ["", "십", "백", "천", "만", "십만", "백만", "천만", "억", "십억"];

const exceptionRows: ReadonlyArray<[number, readonly string[]]> = [
  // The native reading of a lone 0 is "공"; the row tries it before the Sino-Korean "영".
  [0, ["공", "영"]],
  [10, ["열", "십", "시"]],
  [12, ["열두", "십이"]],
  [20, ["스무", "이십"]],
  [100, ["백", "백"]],
];

function ruleRow(n: number): readonly string[] {
  const tens = Math.trunc(n / 10);
  const units = n % 10;
  const first = rowTens[tens] + nativeUnits[units];
  const second = (tens >= 2 ? sinoDigits[tens] : "") + (tens >= 1 ? "십" : "") + sinoDigits[units];
  return [first, second];
}

let table: ReadonlyMap<number, readonly string[]> | null = null;

/**
 * The words under which each number from 0 to 100 may stand in an expected
 * text, in the order they are tried: the native form first, then the
 * Sino-Korean one. Rows 1 to 99 follow one rule; five rows are exceptions.
 */
export function koreanNumbers(): ReadonlyMap<number, readonly string[]> {
  if (table) return table;
  const rows = new Map<number, readonly string[]>();
  for (let n = 1; n <= 99; n++) rows.set(n, ruleRow(n));
  for (const [key, words] of exceptionRows) rows.set(key, words);
  table = new Map([...rows.entries()].sort(([a], [b]) => a - b));
  return table;
}

/** Rewrites every run of ASCII digits, from the left, by `read`; the rest of the text stays. */
function replaceDigitRuns(text: string, read: (digits: string) => string): string {
  let out = "";
  let run = "";
  for (const char of text) {
    if (char >= "0" && char <= "9") {
      run += char;
      continue;
    }
    if (run !== "") out += read(run);
    run = "";
    out += char;
  }
  if (run !== "") out += read(run);
  return out;
}

function convertNumberToText(digits: string): string {
  if (digits === "") return digits;
  const reversed = [...digits].reverse();
  let front = "";
  let units = "";
  // Positions 10 and higher have no word.
  for (let position = 0; position < Math.min(reversed.length, 10); position++) {
    const digit = Number(reversed[position]);
    if (digit === 0) continue;
    if (position === 0) {
      units = sinoDigits[digit];
      continue;
    }
    // 억 alone is never said: one hundred million reads "일억".
    const lead = digit === 1 && position !== 8 ? "" : sinoDigits[digit];
    front = lead + placeWords[position] + front;
  }
  return front + units;
}

function convertNumberToTextPart2(digits: string): string {
  if (digits === "") return digits;
  if (digits.length === 1) return nativeDigits[Number(digits)];
  if (digits.length === 2 && digits[0] !== "0") {
    return nativeTens[Number(digits[0])] + nativeLinking[Number(digits[1])];
  }
  // A leading zero or three digits and more have no native reading: the run goes.
  return "";
}

/** The digit rewrites of a transcript before it is matched against the expected Korean. */
export const Recognizer = {
  /** Every run of digits read as a Sino-Korean number, by place value. */
  convertTextGoogleResponse(text: string): string {
    return replaceDigitRuns(text, convertNumberToText);
  },
  /** Every run of one or two digits read as a native number; longer runs are removed. */
  convertTextGoogleResponsePart2(text: string): string {
    return replaceDigitRuns(text, convertNumberToTextPart2);
  },
  _convertNumberToText: convertNumberToText,
  _convertNumberToTextPart2: convertNumberToTextPart2,
};

/**
 * Every number from 0 to 100 in the transcript replaced by the first of its
 * words that the expected text contains. A longer digit run is cut into
 * pieces of three from its start. Each replacement takes every occurrence of
 * the number's digits, also inside numbers still waiting their turn: a
 * lenient match, kept as lessons rely on it.
 */
export function processPotentialNumbers(text: string, expected: string): string {
  const numbers = Array.from(text.matchAll(/[0-9]{1,3}/g), (match) => Number.parseInt(match[0], 10));
  let result = text;
  for (const number of numbers) {
    const words = koreanNumbers().get(number);
    if (!words) continue;
    const digits = String(number);
    for (const word of words) {
      if (expected.includes(word)) result = result.split(digits).join(word);
    }
  }
  return result;
}
