import { StatusExplain } from "@/core/status_explain";
import { formatText } from "@/l10n/text_format";
import {
  type ExamPartQuestion,
  type ExamSkill,
  type ExamTranslate,
  examTranslateText,
} from "@/model/exam/exam_json_object";
import { type ExamCellObject, isQuestionCell } from "../exam_cell_object";
import { numberedQuestions, WRONG_MARK } from "./exam_answer_rules";

export interface OptionMark {
  readonly circle: "right" | "wrong" | "plain";
  readonly struck: boolean;
  readonly mark: "ic_correct" | typeof WRONG_MARK | "ic_warning_3" | null;
}

/**
 * How the review draws option `n` of an item the learner answered with
 * `chosen` (0 for none) and whose right option is `correct` (0 for none).
 * With no right option, nothing is green; a choice is then wrong.
 */
export function optionMarkOf(n: number, chosen: number, correct: number): OptionMark {
  const b = Math.max(chosen, 0);
  if (b > 0 && n === b)
    return b === correct
      ? { circle: "right", struck: false, mark: "ic_correct" }
      : { circle: "wrong", struck: true, mark: WRONG_MARK };
  if (n === correct) return { circle: "right", struck: false, mark: b === 0 ? "ic_warning_3" : null };
  return { circle: "plain", struck: false, mark: null };
}

export interface ExplainTexts {
  readonly trans_paragraph: string;
  readonly sub_title: string;
  readonly translate: string;
  readonly explain: string;
  readonly question_number: string;
}

export interface ExplainLists {
  readonly titles: string[];
  readonly contents: string[];
}

const translated = (translate: ExamTranslate | null | undefined, language: string) =>
  translate ? (examTranslateText(translate, language) ?? "") : "";

/**
 * The panel's tabs, in order: the general text's translation, the audio's
 * transcript, its translation, then the items' explanations (one tab per item
 * when there are two or more, empty or not; for one item only when it has one).
 */
export function _setupExplain(
  question: ExamPartQuestion | null | undefined,
  texts: ExplainTexts,
  language: string,
): ExplainLists {
  const titles: string[] = [];
  const contents: string[] = [];
  if (!question) return { titles, contents };
  const add = (title: string, text: string) => {
    titles.push(title);
    contents.push(text.trim());
  };
  const general = question.general;
  const textTranslate = translated(general?.gTextTranslate, language);
  if (textTranslate !== "") add(texts.trans_paragraph, textTranslate);
  const transcript = general?.gTextAudio ?? "";
  if (transcript !== "") add(texts.sub_title, transcript);
  const audioTranslate = translated(general?.gTextAudioTranslate, language);
  if (audioTranslate !== "") add(texts.translate, audioTranslate);
  const items = question.content ?? [];
  if (items.length === 1) {
    const explain = translated(items[0]?.explain, language);
    if (explain !== "") add(texts.explain, explain);
  } else {
    for (const [i, item] of items.entries())
      add(formatText(texts.question_number, i + 1), translated(item.explain, language));
  }
  return { titles, contents };
}

/** Whether a page has anything for the panel: a translation, a transcript or an item's explanation. */
export function _checkHasExplain(cell: ExamCellObject | undefined, language: string): boolean {
  if (!isQuestionCell(cell) || !cell.question) return false;
  const general = cell.question.general;
  return (
    translated(general?.gTextTranslate, language) !== "" ||
    (general?.gTextAudio ?? "") !== "" ||
    translated(general?.gTextAudioTranslate, language) !== "" ||
    (cell.question.content ?? []).some((item) => translated(item.explain, language) !== "")
  );
}

/** The status a panel height stands for. */
export function statusOfHeight(height: number, maxHeight: number): StatusExplain {
  if (height === 0) return StatusExplain.hide;
  return height === maxHeight ? StatusExplain.full : StatusExplain.normal;
}

const INTEGER = /^[+-]?\d+$/;
const integerOr = (text: string, fallback: number) => (INTEGER.test(text) ? Number(text) : fallback);

/**
 * The question number of an answer-sheet label: "12" and "12.2" give 12
 * (blanks around the number before the point are allowed), a label with two
 * points or that is no number gives 1; null for an empty label.
 */
export function labelQuestionNumber(label: string): number | null {
  if (label === "") return null;
  if (!label.includes(".")) return integerOr(label, 1);
  const pieces = label.split(".");
  return pieces.length === 2 ? integerOr((pieces[0] ?? "").trim(), 1) : 1;
}

/**
 * The page a label opens: the page of the question the sheet gave that
 * number. The sheet numbers only questions with items in skills with a type,
 * while the pages count every question; resolving the number through the
 * sheet's own numbering opens the tapped question in every exam, and in a
 * regular one is the page whose question number is the label's. 0 when the
 * label is empty or names no question.
 */
export function _getPosCell(
  label: string,
  cells: readonly ExamCellObject[] | null,
  cellCount: number,
  skills: readonly ExamSkill[] | null | undefined,
): number {
  const n = labelQuestionNumber(label);
  if (n === null || n < 1 || !cells) return 0;
  const question = numberedQuestions(skills)[n - 1];
  if (!question) return 0;
  const page = cells
    .slice(0, cellCount)
    .findIndex((cell) => isQuestionCell(cell) && cell.question === question);
  return Math.max(page, 0);
}
