import { defineRecord, field, int, type RecordOf, text } from "@/model/schema";

/**
 * Experience of the current week, one slot per weekday. `dayOfWeek` names
 * the slot of the last recorded day: 2 for Monday through 8 for Sunday.
 */
export const ExpObject = defineRecord("ExpObject", {
  expMon: field("exp_mon", int),
  expTue: field("exp_tue", int),
  expWed: field("exp_wed", int),
  expThu: field("exp_thu", int),
  expFri: field("exp_fri", int),
  expSat: field("exp_sat", int),
  expSun: field("exp_sun", int),
  dayOfWeek: field("day_of_week", int),
  /** "dd/MM/yyyy" */
  dayOfMonth: field("day_of_month", text),
});
export type ExpObject = RecordOf<typeof ExpObject.fields>;
