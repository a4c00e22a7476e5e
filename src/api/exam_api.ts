import { CountryJSONObject } from "@/model/country_json_object";
import { ExamJSONObject } from "@/model/exam/exam_json_object";
import { ExamListJSONObject } from "@/model/exam/exam_list_json_object";
import { asList, asObject } from "./http_base";
import { createWordPathJson } from "./records/handwriting_request";
import { ServerFamily } from "./server_family";

/** One stroke of the writing canvas: its points in drawing order, in the canvas's units. */
export type WritingStroke = ReadonlyArray<{ readonly x: number; readonly y: number }>;

/** Korean hand-writing, as the recognition service names it in its query. */
const HANDWRITING_QUERY = { itc: "ko-t-i0-handwrit", app: "translate" };
const HANDWRITING_HEADERS = {
  "content-type": "application/json; charset=utf-8",
  "User-Agent":
    "Mozilla/5.0 (Windows NT 10.0; WOW64) AppleWebKit/537.36 (KHTML, like Gecko) coc_coc_browser/53.2.123 Chrome/47.2.2526.123 Safari/537.36",
};

/**
 * The exam server (GET with query values, no authentication) and the two
 * outside services, IP geolocation and hand-writing recognition.
 */
export class ExamApi extends ServerFamily {
  getListExams(level: number): Promise<ExamListJSONObject | null> {
    return this.send(
      { method: "GET", url: this.examUrl("Questions/listExam"), params: { level } },
      (data) => ExamListJSONObject.fromJson(asObject(data)),
      null,
    );
  }

  getExam(examId: number): Promise<ExamJSONObject | null> {
    return this.send(
      { method: "GET", url: this.examUrl("Questions/testExam"), params: { id: examId, type: 1 } },
      (data) => ExamJSONObject.fromJson(asObject(data)),
      null,
    );
  }

  /** True only for status 200. */
  reportExam(content: string, id: string): Promise<boolean> {
    return this.send(
      { method: "GET", url: this.examUrl("Questions/errorQuestionReport"), params: { id, content } },
      () => true,
      false,
      { exactStatus: 200 },
    );
  }

  /** The learner's country code in lower case; "" when unknown or unreachable. */
  getCountryCode(): Promise<string> {
    return this.send(
      { method: "GET", url: this.config.geolocationUrl },
      (data) => CountryJSONObject.fromJson(asObject(data)).countryCode?.toLowerCase() ?? "",
      "",
    );
  }

  /**
   * `word` when the recognition service lists it among the candidates of its
   * first result, else "" (also for any failure or reply of another shape).
   */
  getWordByPath(
    strokes: readonly WritingStroke[],
    word: string,
    width: number,
    height: number,
  ): Promise<string> {
    return this.send(
      {
        method: "POST",
        url: this.config.handwritingRecognitionUrl,
        params: HANDWRITING_QUERY,
        headers: HANDWRITING_HEADERS,
        data: createWordPathJson(strokes, width, height),
      },
      (data) => matchingCandidate(asList(data), word),
      "",
    );
  }
}

/** The reply is [status, [[id, [candidate, ...], ...], ...], ...]. */
function matchingCandidate(reply: unknown[], word: string): string {
  if (reply.length < 2) return "";
  const results = reply[1];
  if (!Array.isArray(results) || results.length === 0) return "";
  const first: unknown = results[0];
  if (!Array.isArray(first)) return "";
  const candidates: unknown = first[1];
  if (!Array.isArray(candidates)) return "";
  return candidates.some((candidate) => candidate === word) ? word : "";
}
