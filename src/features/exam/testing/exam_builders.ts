import {
  ExamIntro,
  ExamJSONObject,
  ExamPart,
  ExamPartQuestion,
  ExamQuestionContent,
  ExamQuestionGeneral,
  ExamQuestions,
  ExamSkill,
} from "@/model/exam/exam_json_object";
import { ExamListQuestion } from "@/model/exam/exam_list_json_object";
import { ExamStateObject, type ExamYourAnswer } from "@/model/exam/exam_state_object";

/** An item with four options, the first right, worth `points`. */
export function anItem(values: Partial<ExamQuestionContent> = {}): ExamQuestionContent {
  return ExamQuestionContent.create({
    qText: "",
    qPoint: 2,
    qAnswer: ["하나", "둘", "셋", "넷"],
    qCorrect: 1,
    ...values,
  });
}

/** A question of `items` items (one by default). */
export function aQuestion(
  id: number | null,
  values: Partial<Omit<ExamPartQuestion, "general">> & {
    items?: number;
    general?: Partial<ExamQuestionGeneral>;
  } = {},
): ExamPartQuestion {
  const { items = 1, general, ...rest } = values;
  return ExamPartQuestion.create({
    id,
    kind: "110001",
    general: ExamQuestionGeneral.create({ gText: "", gAudio: "", gImage: "", ...general }),
    content: Array.from({ length: items }, () => anItem()),
    ...rest,
  });
}

/** A part whose intro has `kind` (none when null). */
export function aPart(
  kind: string | null,
  questions: ExamPartQuestion[],
  title = "[1~2] 듣고 <u>고르십시오</u>.",
): ExamPart {
  return ExamPart.create({
    intro: kind === null ? null : ExamIntro.create({ title, image: "", kind }),
    question: questions,
  });
}

export function aSkill(type: string | null, parts: ExamPart[], time = 40): ExamSkill {
  return ExamSkill.create({ type, time, parts });
}

export function anExam(skills: ExamSkill[], url = "https://media.example/exam/"): ExamJSONObject {
  return ExamJSONObject.create({ questions: ExamQuestions.create({ id: 1, skills }), url });
}

export function anExamItem(values: Partial<ExamListQuestion> = {}): ExamListQuestion {
  return ExamListQuestion.create({ id: 7, name: "TOPIK II - 52", sumScore: 300, time: 180, ...values });
}

export function anAttempt(
  values: Partial<ExamStateObject> & { answers?: Record<number, number[]> } = {},
): ExamStateObject {
  const { answers, ...rest } = values;
  const map = new Map<number, ExamYourAnswer>();
  for (const [id, list] of Object.entries(answers ?? {})) map.set(Number(id), { yourAnswerList: list });
  return ExamStateObject.create({
    id: 7,
    timeRemain: 0,
    yourAnswerMap: map,
    listenScore: 0,
    readScore: 0,
    writeScore: 0,
    timeSubmit: 0,
    ...rest,
  });
}

/**
 * A small regular exam: listening (one part of two one-item questions with audio), reading (two parts
 * of one kind: a three-item question, then a one-item one). Ids 11, 12, 21, 22.
 */
export function aSmallExam(): ExamJSONObject {
  return anExam([
    aSkill("listen", [
      aPart("110001", [
        aQuestion(11, { general: { gAudio: "audios/q11.mp3" } }),
        aQuestion(12, { general: { gAudio: "audios/q12.mp3" } }),
      ]),
    ]),
    aSkill(
      "read",
      [
        aPart("120003", [aQuestion(21, { kind: "120003", items: 3, general: { gText: "글을 읽고" } })]),
        aPart("120003", [aQuestion(22, { kind: "120003" })]),
      ],
      60,
    ),
  ]);
}

/**
 * An exam the answer sheet and the pages number apart: a skill without a type first (no tab, no
 * numbers on the sheet), then a question without items. Pages: 0 skill, 1 part, 2 Q1, 3 Q2 (the
 * typeless skill), 4 skill, 5 part, 6 Q3, 7 Q4 (no items), 8 Q5 (two items), 9 skill, 10 part, 11 Q6.
 * The sheet numbers Q3 1, Q5 2 (2.1, 2.2) and Q6 3.
 */
export function anIrregularExam(): ExamJSONObject {
  return anExam([
    aSkill("", [aPart("110001", [aQuestion(1), aQuestion(2)])]),
    aSkill("listen", [
      aPart("110005", [
        aQuestion(3, { kind: "110005" }),
        aQuestion(4, { items: 0 }),
        aQuestion(5, { items: 2 }),
      ]),
    ]),
    aSkill("read", [aPart("120001", [aQuestion(6, { kind: "120001" })])], 60),
  ]);
}

/** Sets the learner's choice of every item, in tree order; `null` leaves an item as it is. */
export function chooseAll(exam: ExamJSONObject, choices: readonly (number | null)[]): void {
  const items = (exam.questions?.skills ?? [])
    .flatMap((s) => s.parts ?? [])
    .flatMap((p) => p.question ?? [])
    .flatMap((q) => q.content ?? []);
  items.forEach((item, i) => {
    const choice = choices[i];
    if (choice !== null && choice !== undefined) item.chooseAnswer = choice;
  });
}
