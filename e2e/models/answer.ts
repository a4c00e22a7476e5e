import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Locator, type Page } from "@playwright/test";
import { DialogueQuestionModel } from "./dialogue";

/** A question record as the local server serves it, with what a flow needs to answer it. */
interface ServedQuestion {
  question_id: number;
  kind: string;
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
const sentence: Answer = (area, question) => tapTiles(area, lines(question));
const pickLine: Answer = (area, question) => new DialogueQuestionModel(area).pick(indexed(question).trim());
const buildLine: Answer = (area, question) => new DialogueQuestionModel(area).build(lines(question));

const ANSWERS: Readonly<Record<number, Answer>> = {
  1: choice,
  3: choice,
  4: choice,
  8: choice,
  22: choice,
  25: choice,
  5: pickLine,
  6: pickLine,
  9: sentence,
  10: sentence,
  11: buildLine,
  12: buildLine,
  13: sentence,
  33: sentence,
};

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
    this.check = this.area.getByTestId("question-check").getByTestId("bounce").first();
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
    served ??= servedQuestions();
    return { step: String(step), type: Number(type), question: served.get(Number(id)) };
  }

  /** Answers (or passes over) the question on show; returns its type, or null once the result shows. */
  async answerShown(): Promise<number | null> {
    const shown = await this.shown();
    if (!shown) return null;
    if (await this.notAvailable.isVisible()) {
      await this.notAvailable.getByTestId("not-available-continue").tap();
    } else {
      const answer = ANSWERS[shown.type];
      if (!answer) throw new Error(`the flows have no answer for question type ${shown.type}`);
      if (!shown.question) throw new Error(`no served question for type ${shown.type} on show`);
      await answer(this.area, shown.question);
      await this.check.tap();
      await expect(this.card).toHaveAttribute("data-correct", "true");
      await this.card.getByTestId("answer-card-button").getByTestId("bounce").first().tap();
      await expect(this.card).toHaveCount(0);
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
