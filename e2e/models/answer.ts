import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Locator, type Page } from "@playwright/test";
import { DialogueQuestionModel } from "./dialogue";
import { PadFinger } from "./pad_finger";

/** A question record as the local server serves it, with what a flow needs to answer it. */
export interface ServedQuestion {
  question_id: number;
  kind: string;
  text_question: string;
  answer: string[];
  corect_answer: string[];
}

const repoRoot = dirname(dirname(dirname(fileURLToPath(import.meta.url))));
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(repoRoot, path), "utf8")) as T;

/** Every question the sample serves, lessons' and test-outs', by its id. */
function servedQuestions(): Map<number, ServedQuestion> {
  const byId = new Map<number, ServedQuestion>();
  const lessons = readJson<{ lessons: Array<{ units: Array<{ content: ServedQuestion[] }> }> }>(
    "server/content/api/lessons.json",
  );
  for (const lesson of lessons.lessons)
    for (const unit of lesson.units)
      for (const question of unit.content) byId.set(question.question_id, question);
  const tests = readJson<{ lessons: Record<string, { contents: ServedQuestion[] }> }>(
    "server/content/resource/test_out.json",
  );
  for (const test of Object.values(tests.lessons))
    for (const question of test.contents) byId.set(question.question_id, question);
  return byId;
}

let served: Map<number, ServedQuestion> | null = null;

/** The served record of a question id, as the question area names it. */
export function servedQuestion(id: number): ServedQuestion | undefined {
  served ??= servedQuestions();
  return served.get(id);
}

/** The option a "1"-based index (spaces allowed, as the server writes some) names. */
function indexed(question: ServedQuestion): string {
  const index = Number((question.corect_answer[0] ?? "").trim()) - 1;
  const text = question.answer[index];
  if (text === undefined) throw new Error(`question ${question.question_id} has no option ${index + 1}`);
  return text;
}

const lines = (question: ServedQuestion): string[] => (question.corect_answer[0] ?? "").split("\n");

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** How each landed kind is answered right, by its type. */
type Answer = (area: Locator, question: ServedQuestion) => Promise<void>;

/** Taps the labelled option with this text: option cards, word cells and chips all carry it. */
const tapOption = async (area: Locator, text: string) => {
  await area
    .locator(`[role="button"][aria-label=${JSON.stringify(text)}]`)
    .first()
    .tap();
};

/**
 * Picks the right option of a choice question, or another of its options:
 * the options carry the texts of `answer` as their names.
 */
export async function pickOption(area: Locator, question: ServedQuestion, right: boolean): Promise<void> {
  const rightText = indexed(question);
  const pick = right ? rightText : question.answer.find((text) => text !== rightText);
  if (pick === undefined) throw new Error(`question ${question.question_id} has no wrong option`);
  await tapOption(area, pick);
}

/** Taps, for each word, the first free pool tile it names (a romanisation may follow in the name). */
const tapTiles = async (area: Locator, words: readonly string[]) => {
  const free = area.page().locator(':not([aria-disabled="true"])');
  for (const word of words) {
    await area
      .getByTestId("tile-pool")
      .getByRole("button", { name: new RegExp(`^${escapeRegExp(word)}( |$)`, "i") })
      .and(free)
      .first()
      .tap();
  }
};

const choice: Answer = (area, question) => tapOption(area, indexed(question));
/** Picture cards are named by their "1"-based place in `image_answer`. */
const picture: Answer = (area, question) =>
  tapOption(area, `picture ${Number((question.corect_answer[0] ?? "").trim())}`);
const sentence: Answer = (area, question) => tapTiles(area, lines(question));
const pickLine: Answer = (area, question) => new DialogueQuestionModel(area).pick(indexed(question).trim());
const buildLine: Answer = (area, question) => new DialogueQuestionModel(area).build(lines(question));

/** The right blank's number: how many blanks ("( " up to ")") the key begins with. */
const rightBlank = (question: ServedQuestion): number =>
  (question.corect_answer[0] ?? "").match(/^(\( [^)]*\)\s*)*/)?.[0].match(/\(/g)?.length ?? 0;

const blank: Answer = (area, question) =>
  area.locator(`[data-testid="blank-cell"][data-pos="${rightBlank(question)}"]`).tap();

/** Hangul syllables of the word, each once, in order: the chips of the stroke question. */
const syllables = (text: string): string[] => [...new Set([...text].filter((c) => c >= "가" && c <= "힣"))];

/** Traces each syllable of the word once its chip is the current one; the last one opens the card. */
const writeWord: Answer = async (area, question) => {
  const finger = new PadFinger(area.page(), area.getByTestId("svg-canvas"));
  for (const syllable of syllables(question.text_question)) {
    await expect(
      area.locator(`[data-testid="writing-chip"][data-word=${JSON.stringify(syllable)}]`),
    ).toHaveAttribute("data-current", "true");
    await finger.trace(syllable);
  }
};

const writeLetter: Answer = (area, question) =>
  new PadFinger(area.page(), area.getByTestId("svg-canvas")).trace(question.text_question.trim());

const letter: Answer = (area, question) =>
  area.locator(`[data-testid="letter-card"][data-letter=${JSON.stringify(indexed(question).trim())}]`).tap();

/** Taps each "letter line-romanisation line" pair of the key. */
const pairs: Answer = async (area, question) => {
  for (const line of lines(question)) {
    const [letterId, romajaId] = line.split("-").map((side) => side.trim());
    await area.locator(`[data-testid="match-letter"][data-id="${letterId}"]`).tap();
    await area.locator(`[data-testid="match-romaja"][data-id="${romajaId}"]`).tap();
  }
};

/** How a kind ends once answered: through Check and its card, its own card, or on by itself. */
export type Ending = "check" | "card" | "moves-on";

const ANSWERS: Readonly<Record<number, Answer>> = {
  1: choice,
  2: choice,
  3: choice,
  4: choice,
  8: choice,
  22: choice,
  25: choice,
  7: choice,
  23: picture,
  5: pickLine,
  6: pickLine,
  9: sentence,
  10: sentence,
  11: buildLine,
  12: buildLine,
  13: sentence,
  14: writeWord,
  15: writeWord,
  21: blank,
  28: pairs,
  29: writeLetter,
  30: letter,
  31: letter,
  33: sentence,
};

/** The kinds that do not end through Check; every other one does. */
const ENDINGS: Readonly<Record<number, Ending>> = {
  14: "card",
  15: "card",
  28: "moves-on",
  29: "card",
  30: "moves-on",
  31: "moves-on",
};

/** The question type and record on show in a question area, or null while it shows none. */
export async function shownRecord(area: Locator): Promise<{ type: number; id: number } | null> {
  const [type, id] = await area
    .first()
    .evaluate((el) => [Number(el.getAttribute("data-type")), Number(el.getAttribute("data-question-id"))]);
  return type > 0 && id > 0 ? { type, id } : null;
}

/** Answers the shown question right by its served record, as a run does; Check is left to the caller. */
export async function answerRight(area: Locator, type: number, id: number): Promise<void> {
  const answer = ANSWERS[type];
  const question = servedQuestion(id);
  if (!answer || !question) throw new Error(`no answer for question ${id} of type ${type}`);
  await answer(area, question);
}

/** A blank other than the right one of a served type-21 question. */
export function wrongBlank(area: Locator, id: number): Locator {
  const question = servedQuestion(id);
  if (!question) throw new Error(`no served question ${id}`);
  return area.locator(`[data-testid="blank-cell"]:not([data-pos="${rightBlank(question)}"])`).first();
}

/** How a type ends once answered. */
export const endingOf = (type: number): Ending => ENDINGS[type] ?? "check";

/**
 * Answers the questions of a run right, one after another, from the records
 * the local server serves: the question area names the record on show. A
 * question without a built kind is passed over by its "not available" page.
 */
export class RunAnswerer {
  readonly area: Locator;
  readonly notAvailable: Locator;
  readonly check: Locator;
  readonly card: Locator;

  constructor(
    readonly page: Page,
    /** The run's screen: the lesson's or the test-out's. */
    readonly result: Locator,
    areaTestId = "question-area",
  ) {
    this.area = page.getByTestId(areaTestId);
    this.notAvailable = this.area.getByTestId("question-not-available");
    this.check = this.area.getByTestId("question-check").first();
    this.card = page.getByTestId("question-check-dialog");
  }

  /** The record and type on show once a question or the not-available page is up, or null at the result. */
  private async shown(): Promise<{
    step: string;
    type: number;
    question: ServedQuestion | undefined;
  } | null> {
    const asked = this.area.and(
      this.page.locator('[data-content="question"], [data-content="notAvailable"]'),
    );
    await expect(asked.or(this.result).first()).toBeVisible();
    if (await this.result.isVisible()) return null;
    const [step, type, id] = await asked.evaluate((area) => [
      area.getAttribute("data-step") ?? "",
      Number(area.getAttribute("data-type")),
      Number(area.getAttribute("data-question-id")),
    ]);
    return { step: String(step), type: Number(type), question: servedQuestion(Number(id)) };
  }

  /**
   * Answers (or passes over) the question on show; returns its type, or null once the result shows.
   * `atCard` runs while the check card of a right answer is up (say, an accessibility pass).
   */
  async answerShown(atCard?: () => Promise<void>): Promise<number | null> {
    const shown = await this.shown();
    if (!shown) return null;
    if (await this.notAvailable.isVisible()) {
      await this.notAvailable.getByTestId("not-available-continue").tap();
    } else {
      const answer = ANSWERS[shown.type];
      if (!answer) throw new Error(`the flows have no answer for question type ${shown.type}`);
      if (!shown.question) throw new Error(`no served question for type ${shown.type} on show`);
      await answer(this.area, shown.question);
      const ending = endingOf(shown.type);
      if (ending === "check") await this.check.tap();
      if (ending !== "moves-on") {
        await expect(this.card).toHaveAttribute("data-correct", "true");
        await atCard?.();
        await this.card.getByTestId("answer-card-button").first().tap();
        await expect(this.card).toHaveCount(0);
      }
    }
    // The next question takes a new step; the result replaces the run.
    await expect
      .poll(async () => (await this.result.isVisible()) || (await this.currentStep()) !== shown.step)
      .toBe(true);
    return shown.type;
  }

  private async currentStep(): Promise<string | null> {
    const steps = await this.area.evaluateAll((areas) => areas.map((area) => area.getAttribute("data-step")));
    return steps[0] ?? null;
  }

  /** Answers every question until the result shows; returns the types shown, in order. */
  async toResult(limit = 40): Promise<number[]> {
    const types: number[] = [];
    for (let step = 0; step < limit; step += 1) {
      const type = await this.answerShown();
      if (type === null) return types;
      types.push(type);
    }
    throw new Error(`no result after ${limit} questions (${types.join(", ")})`);
  }
}
