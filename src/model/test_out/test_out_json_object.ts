import type { Filled } from "@/model/codecs";
import { LessonContent } from "@/model/lesson/lesson_content";
import { defineRecord, field, listOf, type RecordOf, text } from "@/model/schema";

/** A test-out, stored whole in the document box like a lesson. */
export const TestOutContent = defineRecord("TestOutContent", {
  contents: field("contents", listOf(LessonContent)),
  // media packs, each joined to `_url_` and downloaded in turn
  linkData: field("link_data", listOf(text)),
  url: field("_url_", text),
});
export type TestOutContent = RecordOf<typeof TestOutContent.fields>;

/** The test-out reply. */
export const TestOutJSONObject = defineRecord("TestOutJSONObject", {
  tests: field("Tests", TestOutContent),
});
export type TestOutJSONObject = RecordOf<typeof TestOutJSONObject.fields>;

/** The lessons a test-out covers; its JSON text is the value of the request's `ids` query. */
export const IdsObject = defineRecord("IdsObject", {
  ids: field("ids", listOf(text)),
});
export type IdsObject = Filled<RecordOf<typeof IdsObject.fields>>;
