/*
 * Stores two things a signed-in learner's app reports: lesson statuses, in the account's progress,
 * and usage tags, in a slice of their own keyed by account id. Each handler reads the body with a
 * record codec, answers 400 before storing anything if an entry is incomplete, then stores the
 * batch and applies a memory cap.
 */
import { Hono } from "hono";
import { LessonStatusUpdateObject } from "@/model/lesson/lesson_status_update_object";
import { defineRecord, field, listOf, text } from "@/model/schema";
import { progressOf } from "../../accounts";
import { capList, capOldest, MEMORY_CAPS } from "../../limits";
import { keptStatus } from "../../progress_rules";
import { defineSlice, type ServerState } from "../../state";
import { failure, jsonBody, ok, tryRead, withAccount } from "./seed";

/** Account id -> usage tags in the order received. */
export const userTagsSlice = defineSlice<Map<number, string[]>>(
  "api.user_tags",
  () => new Map(),
  (tags, id) => tags.delete(id),
);

/**
 * An account without tags gets an empty list, and no entry is created for it.
 */
export function userTagsOf(state: ServerState, accountId: number): readonly string[] {
  return state.get(userTagsSlice).get(accountId) ?? [];
}

const Tag = defineRecord("Tag", { tag: field("tag", text) });
const TagBody = defineRecord("TagBody", { content: field("content", listOf(Tag)) });

/** Lesson statuses (kept with the account, so the resource family reads back what is written here) and tags. */
export function statusRoutes(state: ServerState): Hono {
  const routes = new Hono();

  routes.post("/user/userStatusLessonUpdate", (c) =>
    withAccount(state, c, async (account) => {
      const statuses = tryRead(LessonStatusUpdateObject, await jsonBody(c))?.status;
      // The whole list is checked before the loop writes, so one null refuses the request and
      // leaves the stored statuses as they were.
      if (!statuses || statuses.some((s) => s.id === null || s.stt === null)) {
        return failure(c, 400, "status must be a list of {id, stt}");
      }
      const stored = progressOf(state, account.id).lessonStatus;
      for (const status of statuses) {
        const id = status.id ?? "";
        // keptStatus weighs the stored value against the new one. An id repeated in the request is
        // weighed against what its earlier entry just stored.
        stored.set(id, keptStatus(stored.get(id), status.stt ?? 0));
      }
      capOldest(stored, MEMORY_CAPS.progressEntries);
      return c.json({ User: { statusCode: 200, message: "Success" } });
    }),
  );

  routes.post("/user/userTracking", (c) =>
    withAccount(state, c, async (account) => {
      const tags = tryRead(TagBody, await jsonBody(c))?.content?.map((entry) => entry.tag);
      if (!tags || tags.some((tag) => tag === null))
        return failure(c, 400, "content must be a list of {tag}");
      // A new array with the old tags first, which keeps the order received.
      const all = [...userTagsOf(state, account.id), ...tags.map((tag) => tag ?? "")];
      // The return value is not used, so capList has to shorten the array in place, before it is
      // stored.
      capList(all, MEMORY_CAPS.tagsPerAccount);
      state.get(userTagsSlice).set(account.id, all);
      return ok(c);
    }),
  );

  return routes;
}
