import { defineRecord, field, int, listOf, type RecordOf } from "@/model/schema";

/** An entry of the `Version` array of the unit-list version reply; the first one counts. */
export const VersionUnitVersion = defineRecord("VersionUnitVersion", {
  version: field("version", int),
});
export type VersionUnitVersion = RecordOf<typeof VersionUnitVersion.fields>;

export const VersionUnitJSONObject = defineRecord("VersionUnitJSONObject", {
  version: field("Version", listOf(VersionUnitVersion)),
});
export type VersionUnitJSONObject = RecordOf<typeof VersionUnitJSONObject.fields>;
