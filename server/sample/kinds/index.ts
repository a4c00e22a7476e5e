import { QUESTION_KIND_TEXTS } from "@/model/lesson/question_kinds";
import type { QuestionFamily } from "../types";
import { alphabetFamily } from "./alphabet";
import { choiceFamily } from "./choice";
import { dialogueFamily } from "./dialogue";
import { sentenceFamily } from "./sentence";
import { speakingFamily } from "./speaking";

/** Every question family, one module each. */
export const QUESTION_FAMILIES: readonly QuestionFamily[] = [
  choiceFamily,
  sentenceFamily,
  speakingFamily,
  alphabetFamily,
  dialogueFamily,
];

/** A kind text the app does not know: its questions are passed over. */
export const UNKNOWN_KIND_TEXT = "nghe và vẽ lại bức tranh";

/** The family that builds `type`; every type with a kind text has exactly one. */
export function familyOf(type: number): QuestionFamily {
  const owners = QUESTION_FAMILIES.filter((family) => family.types.includes(type));
  if (owners.length !== 1) throw new Error(`type ${type} has ${owners.length} families`);
  return owners[0];
}

/** How a kind text is written in the samples: as the app lists it, or with other spacing or case. */
export type KindSpelling = "plain" | "spaced" | "capitalised" | "upper";

export function kindTextOf(type: number, spelling: KindSpelling = "plain"): string {
  const text = QUESTION_KIND_TEXTS.find(([t]) => t === type)?.[1];
  if (text === undefined) throw new Error(`type ${type} has no kind text`);
  switch (spelling) {
    case "plain":
      return text;
    case "spaced":
      return `  ${text.replaceAll(" ", "  ")} `;
    case "capitalised":
      return text.charAt(0).toUpperCase() + text.slice(1);
    case "upper":
      return text.toUpperCase();
  }
}
