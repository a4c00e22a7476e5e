import { defineRecord, field, listOf, type RecordOf, text } from "@/model/schema";

export const IntroduceContent = defineRecord("IntroduceContent", {
  title: field("title", text),
  description: field("description", text),
});
export type IntroduceContent = RecordOf<typeof IntroduceContent.fields>;

/** One block of the introduction to Korean; the asset is an array of pages, each an array of blocks. */
export const IntroduceJSONObject = defineRecord("IntroduceJSONObject", {
  title: field("title", text),
  note: field("note", text),
  contents: field("contents", listOf(IntroduceContent)),
});
export type IntroduceJSONObject = RecordOf<typeof IntroduceJSONObject.fields>;

/** Reads the introduction asset: a JSON array of pages, each a JSON array of blocks. */
export const IntroducePages = listOf(listOf(IntroduceJSONObject));

const introduceLanguages = new Set(["vi", "es", "fr", "ru", "cn", "tw", "de", "ja"]);

/** The introduction asset of an interface language code; English for any language without its own. */
export function introduceAssetName(languageCode: string): string {
  return `introduce_${introduceLanguages.has(languageCode) ? languageCode : "en"}.json`;
}
