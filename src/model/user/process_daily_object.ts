import { defineRecord, field, int, type RecordOf, text } from "@/model/schema";

/** Experience earned on one day ("dd/MM/yyyy"). */
export const ProcessDailyObject = defineRecord("ProcessDailyObject", {
  date: field("date", text),
  exp: field("exp", int),
  /** Carried for the stored shape; always written empty. */
  accessToken: field("accessToken", text),
});
export type ProcessDailyObject = RecordOf<typeof ProcessDailyObject.fields>;
