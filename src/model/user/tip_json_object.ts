import { defineRecord, field, int, listOf, type RecordOf, text } from "@/model/schema";

/** One tip of the tips asset, in every interface language. */
export const TipJSONObject = defineRecord("TipJSONObject", {
  stt: field("STT", int),
  // lowest lesson number from which the tip may be shown; the asset's own key
  baiHocBatDauShow: field("Bài học bắt đầu show", int),
  tipsVN: field("Tips_VN", text),
  tipsEN: field("Tips_EN", text),
  tipsES: field("Tips_ES", text),
  tipsFR: field("Tips_FR", text),
  tipsRU: field("Tips_RU", text),
  tipsCN: field("Tips_CN", text),
  tipsTW: field("Tips_TW", text),
  tipsDE: field("Tips_DE", text),
  tipsJA: field("Tips_JA", text),
});
export type TipJSONObject = RecordOf<typeof TipJSONObject.fields>;

/** Reads the tips asset: a JSON array of tips. */
export const TipList = listOf(TipJSONObject);
