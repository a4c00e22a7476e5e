import { cutMarked, type ExplainParts } from "@/core/extensions/string_ext";

export type { ExplainParts };

/**
 * An explanation taken whole: the first "{{…}}" is the Korean, then, in what
 * is left, the first "((…))" the romanisation, and the rest, untrimmed, the
 * meaning. Variants separated by "\n###\n" are not picked here; they stay in
 * the meaning. A closing mark that stands only before its opening one counts
 * as no part.
 */
export function explainWhole(explain: string | null | undefined): ExplainParts {
  const text = explain ?? "";
  if (text === "") return ["", "", ""];
  const [korean, afterKorean] = cutMarked(text, "{{", "}}");
  const [romaja, meaning] = cutMarked(afterKorean, "((", "))");
  return [korean, romaja, meaning];
}

/** The explanation's audio: the media base joined with `audio_explain`, "" without one. */
export function explainAudioPath(
  mediaBaseUrl: string | undefined,
  audioExplain: string | null | undefined,
): string {
  return audioExplain ? `${mediaBaseUrl ?? ""}${audioExplain}` : "";
}
