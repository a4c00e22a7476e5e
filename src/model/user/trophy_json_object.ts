import type { Filled } from "@/model/codecs";
import { defineRecord, field, int, type RecordOf } from "@/model/schema";

/** Progress of one trophy, built in memory for the trophy lists and only ever written. */
export const TrophyJSONObject = defineRecord("TrophyJSONObject", {
  id: field("id", int),
  // 0 when the counter behind it is unset
  current: field("current", int),
  total: field("total", int),
});
export type TrophyJSONObject = Filled<RecordOf<typeof TrophyJSONObject.fields>>;
