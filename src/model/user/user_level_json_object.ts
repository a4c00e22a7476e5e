import { defineRecord, field, listOf, type RecordOf, text } from "@/model/schema";

/** One of the user's values stored on the server, as text. */
export const UserLevelObject = defineRecord("UserLevelObject", {
  title: field("title", text),
  content: field("content", text),
});
export type UserLevelObject = RecordOf<typeof UserLevelObject.fields>;

export const UserLevelJSONObject = defineRecord("UserLevelJSONObject", {
  user: field("User", listOf(UserLevelObject)),
});
export type UserLevelJSONObject = RecordOf<typeof UserLevelJSONObject.fields>;
