/*
 * Serves single lessons by id and a course map filtered by lesson type, both from a slice read out
 * of two seed files. The routes only read that slice: the filtered list goes into a new object, so
 * one request's filter cannot reach the next. Replies pass through withOrigin with the origin of
 * the request before they are sent.
 */
import { Hono } from "hono";
import { LessonObject } from "@/model/lesson/lesson_json_object";
import { LessonListJSONObject } from "@/model/lesson/lesson_list_json_object";
import { isJsonObject, listOf, text } from "@/model/schema";
import { defineSlice, type ServerState } from "../../state";
import { failure, jsonBody, originOf, readSeed, seedObject, tryRead, withOrigin } from "./seed";

const COURSE_MAPS = "api/course_maps.json";
const LESSONS = "api/lessons.json";
/**
 * Used when the requested language has no course map; without an "en" map either, the answer is
 * 404.
 */
const FALLBACK_LANGUAGE = "en";

interface LessonsState {
  /** Course map by language code. */
  courseMaps: Map<string, LessonListJSONObject>;
  lessons: Map<string, LessonObject>;
}

export const lessonsSlice = defineSlice<LessonsState>("api.lessons", (content) => {
  const courseMaps = new Map<string, LessonListJSONObject>();
  // Each top-level key of the seed file is a language code and its value that language's map.
  for (const [language, map] of Object.entries(seedObject(content, COURSE_MAPS))) {
    courseMaps.set(language, readSeed(LessonListJSONObject, map, COURSE_MAPS, language));
  }
  const lessons = new Map<string, LessonObject>();
  const list = readSeed(listOf(LessonObject), seedObject(content, LESSONS).lessons ?? [], LESSONS, "lessons");
  // A lesson without an id could not be requested, so it is left out; of two with the same id the
  // later one stays.
  for (const lesson of list) if (lesson.id !== null) lessons.set(lesson.id, lesson);
  return { courseMaps, lessons };
});

const requestedTypes = listOf(text);

/** Lessons and the course map; guests download them too, so no token is asked for. */
export function lessonRoutes(state: ServerState): Hono {
  const routes = new Hono();

  routes.get("/lessons/:id", (c) => {
    const lesson = state.get(lessonsSlice).lessons.get(c.req.param("id"));
    if (!lesson) return failure(c, 404, "Lesson not found");
    return c.json(withOrigin({ Lessons: LessonObject.toJson(lesson) }, originOf(c)));
  });

  routes.post("/lessons/listLessons", async (c) => {
    const body = await jsonBody(c);
    if (!isJsonObject(body) || typeof body.language !== "string") {
      return failure(c, 400, "language is required");
    }
    const types = tryRead(requestedTypes, body.type);
    if (types === null) return failure(c, 400, "type must be a list of texts");
    const maps = state.get(lessonsSlice).courseMaps;
    const map = maps.get(body.language) ?? maps.get(FALLBACK_LANGUAGE);
    if (!map) return failure(c, 404, "No course map");
    // Keeps the map's order. An empty type list matches nothing and gives an empty course map, not
    // an error; lessons without a type are dropped.
    const lessons = (map.lessons ?? []).filter(
      (lesson) => lesson.type !== null && types.includes(lesson.type),
    );
    return c.json(withOrigin(LessonListJSONObject.toJson({ ...map, lessons }), originOf(c)));
  });

  return routes;
}
