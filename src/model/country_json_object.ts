/*
 * Defines a flat record of text fields whose members and stored keys have the same names, and
 * derives its type from that schema.
 */
import { defineRecord, field, type RecordOf, text } from "@/model/schema";

/** The IP-geolocation reply; the app uses only `countryCode`. */
export const CountryJSONObject = defineRecord("CountryJSONObject", {
  city: field("city", text),
  country: field("country", text),
  countryCode: field("countryCode", text),
  region: field("region", text),
  regionName: field("regionName", text),
  status: field("status", text),
});
export type CountryJSONObject = RecordOf<typeof CountryJSONObject.fields>;
