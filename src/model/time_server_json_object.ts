import { defineRecord, field, int, type RecordOf } from "@/model/schema";

/** The `Version` block of the server-time reply (not the one of the unit-list version reply). */
export const TimeServerVersion = defineRecord("TimeServerVersion", {
  // milliseconds since the Unix epoch
  time: field("time", int),
});
export type TimeServerVersion = RecordOf<typeof TimeServerVersion.fields>;

export const TimeServerJSONObject = defineRecord("TimeServerJSONObject", {
  version: field("Version", TimeServerVersion),
});
export type TimeServerJSONObject = RecordOf<typeof TimeServerJSONObject.fields>;
