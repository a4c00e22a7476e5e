import { Hono } from "hono";
import { ExamJSONObject } from "@/model/exam/exam_json_object";
import { ExamListJSONObject } from "@/model/exam/exam_list_json_object";
import { type JsonMap, text } from "@/model/schema";
import { CappedLog, MEMORY_CAPS } from "../limits";
import { defineSlice, type ServerState } from "../state";
import { checkedSeed, onThisHost } from "./resource";

/** The hand-kept seed, then what the sample generator makes (server/sample/exams.ts). */
const FILES = ["exam/exams.json", "exam/sample_exams.json"];

interface StoredExam {
  id: number;
  level: number;
  /** The exam as served under "Questions". */
  questions: JsonMap;
  /** Its media base as the seed names it ("/media/..." is put on the host asked). */
  mediaUrl: string;
  /** Its entry of the level's list. */
  listItem: JsonMap;
}

interface ExamData {
  exams: StoredExam[];
  reports: CappedLog<{ id: string; content: string }>;
}

/** Every question needs an id of its own: the app keys a learner's answers by it. */
function checkQuestionIds(file: string, exam: ExamJSONObject, seen: Set<number>): void {
  for (const skill of exam.questions?.skills ?? []) {
    for (const part of skill.parts ?? []) {
      for (const question of part.question ?? []) {
        const id = question.id;
        if (id === null) {
          throw new Error(
            `Sample data server/content/${file}: exam ${exam.questions?.id} has a question without an id`,
          );
        }
        if (seen.has(id))
          throw new Error(`Sample data server/content/${file}: question id ${id} is given twice`);
        seen.add(id);
      }
    }
  }
}

/**
 * Seeded from content/exam/exams.json and content/exam/sample_exams.json
 * (each { "__Url__": media base, "exams": [...] }). Every exam must read as a
 * whole exam reply, and the lists made from them as list replies, with the
 * app's own readers; no question id may be missing or given twice.
 */
export const examSlice = defineSlice<ExamData>("exam", (content) => {
  const exams: StoredExam[] = [];
  const questionIds = new Set<number>();
  for (const file of FILES) {
    const seed = content.readJson(file, { __Url__: "/media/", exams: [] }) as {
      __Url__?: unknown;
      exams?: unknown;
    };
    if (!Array.isArray(seed.exams))
      throw new Error(`Sample data server/content/${file}: "exams" must be a list`);
    const mediaUrl = checkedSeed(file, seed.__Url__, (value) => text.read(value, "__Url__"));
    for (const raw of seed.exams as JsonMap[]) {
      const exam = checkedSeed(file, { Questions: raw, __Url__: seed.__Url__ }, (value) =>
        ExamJSONObject.fromJson(value),
      );
      const questions = exam.questions;
      if (questions?.id == null || questions.level == null) {
        throw new Error(`Sample data server/content/${file}: every exam needs an id and a level`);
      }
      if (exams.some((known) => known.id === questions.id)) {
        throw new Error(`Sample data server/content/${file}: exam id ${questions.id} is given twice`);
      }
      checkQuestionIds(file, exam, questionIds);
      const minutes = (questions.skills ?? []).reduce((sum, skill) => sum + (skill.time ?? 0), 0);
      exams.push({
        id: questions.id,
        level: questions.level,
        questions: raw,
        mediaUrl,
        listItem: {
          id: questions.id,
          name: questions.name,
          level: questions.level,
          sum_score: questions.sumScore,
          time: minutes,
        },
      });
    }
    checkedSeed(file, { Questions: exams.map((exam) => exam.listItem) }, (value) =>
      ExamListJSONObject.fromJson(value),
    );
  }
  return { exams, reports: new CappedLog(MEMORY_CAPS.reports, MEMORY_CAPS.reportBytes) };
});

/** Whole decimal numbers only, as the exam server reads its query values. */
function queryInt(value: string | undefined): number | null {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

/** Exam family, mounted at its "resapi/" root: exam list, exam content and error reports under "Questions/". */
export function examRoutes(state: ServerState): Hono {
  // Read now, so broken sample data stops the server at start-up.
  state.get(examSlice);
  const routes = new Hono();
  const data = () => state.get(examSlice);

  routes.get("/Questions/listExam", (c) => {
    const level = queryInt(c.req.query("level"));
    if (level === null) return c.json({ error: "bad_request", message: "level" }, 400);
    return c.json({
      Questions: data()
        .exams.filter((exam) => exam.level === level)
        .map((exam) => exam.listItem),
    });
  });

  routes.get("/Questions/testExam", (c) => {
    const id = queryInt(c.req.query("id"));
    if (id === null || c.req.query("type") !== "1") {
      return c.json({ error: "bad_request", message: "id and type=1" }, 400);
    }
    const exam = data().exams.find((candidate) => candidate.id === id);
    if (!exam) return c.json({ error: "not_found", message: `no exam ${id}` }, 404);
    return c.json({ Questions: exam.questions, __Url__: onThisHost(c, exam.mediaUrl) });
  });

  routes.get("/Questions/errorQuestionReport", (c) => {
    const id = c.req.query("id");
    const content = c.req.query("content");
    if (!id || content === undefined) return c.json({ error: "bad_request", message: "id and content" }, 400);
    data().reports.add({ id, content }, Buffer.byteLength(id) + Buffer.byteLength(content));
    return c.json({ status: "success" });
  });

  return routes;
}
