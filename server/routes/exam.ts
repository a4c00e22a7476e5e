import { Hono } from "hono";
import { ExamJSONObject } from "@/model/exam/exam_json_object";
import { ExamListJSONObject } from "@/model/exam/exam_list_json_object";
import { type JsonMap, text } from "@/model/schema";
import { CappedLog, MEMORY_CAPS } from "../limits";
import { defineSlice, type ServerState } from "../state";
import { checkedSeed, onThisHost } from "./resource";

const FILE = "exam/exams.json";

interface StoredExam {
  id: number;
  level: number;
  /** The exam as served under "Questions". */
  questions: JsonMap;
  /** Its entry of the level's list. */
  listItem: JsonMap;
}

interface ExamData {
  mediaUrl: string;
  exams: StoredExam[];
  reports: CappedLog<{ id: string; content: string }>;
}

/**
 * Seeded from content/exam/exams.json ({ "__Url__": media base, "exams": [...] }).
 * Every exam must read as a whole exam reply, and the lists made from them
 * as list replies, with the app's own readers.
 */
export const examSlice = defineSlice<ExamData>("exam", (content) => {
  const seed = content.readJson(FILE, { __Url__: "/media/", exams: [] }) as {
    __Url__?: unknown;
    exams?: unknown;
  };
  if (!Array.isArray(seed.exams))
    throw new Error(`Sample data server/content/${FILE}: "exams" must be a list`);
  const exams: StoredExam[] = [];
  for (const raw of seed.exams as JsonMap[]) {
    const exam = checkedSeed(FILE, { Questions: raw, __Url__: seed.__Url__ }, (value) =>
      ExamJSONObject.fromJson(value),
    );
    const questions = exam.questions;
    if (questions?.id == null || questions.level == null) {
      throw new Error(`Sample data server/content/${FILE}: every exam needs an id and a level`);
    }
    const minutes = (questions.skills ?? []).reduce((sum, skill) => sum + (skill.time ?? 0), 0);
    exams.push({
      id: questions.id,
      level: questions.level,
      questions: raw,
      listItem: {
        id: questions.id,
        name: questions.name,
        level: questions.level,
        sum_score: questions.sumScore,
        time: minutes,
      },
    });
  }
  checkedSeed(FILE, { Questions: exams.map((exam) => exam.listItem) }, (value) =>
    ExamListJSONObject.fromJson(value),
  );
  const mediaUrl = checkedSeed(FILE, seed.__Url__, (value) => text.read(value, "__Url__"));
  return { mediaUrl, exams, reports: new CappedLog(MEMORY_CAPS.reports, MEMORY_CAPS.reportBytes) };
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
    return c.json({ Questions: exam.questions, __Url__: onThisHost(c, data().mediaUrl) });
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
