import { isPlainId } from "@/core/plain_id";
import { decodeJson, readOrNull } from "@/model/schema";
import { type TipJSONObject, TipList } from "@/model/user/tip_json_object";

/** What a lesson download view does first: show the no-connection placeholder, hand over, or fetch. */
export type SyncDecision = "placeholder" | "open" | "download";

export interface LessonSyncFacts {
  readonly lessonId: string;
  /** Marked as synced and its folder holds "audios". */
  readonly onDevice: boolean;
  readonly storedVersion: number;
  /** The course map's version of the lesson. */
  readonly version: number;
  readonly unitTotal: number;
  readonly online: boolean;
}

/**
 * A lesson on the device opens as stored when it is up to date (its version
 * at least the course map's and a unit count stored) or when the device is
 * offline; anything else is fetched. An id that cannot name a folder never is.
 */
export function decideLessonSync(facts: LessonSyncFacts): SyncDecision {
  if (!isPlainId(facts.lessonId)) return "placeholder";
  const upToDate = facts.storedVersion >= facts.version && facts.unitTotal !== 0;
  if (facts.onDevice && (upToDate || !facts.online)) return "open";
  return "download";
}

/** The address of a lesson's pack: its base followed by its path, or "" when either is missing. */
export function zipUrlOf(url: string | null, linkData: string | null): string {
  return url && linkData ? url + linkData : "";
}

/** The addresses of a test-out's packs, in order; none without a base or paths. */
export function testOutZipUrls(url: string | null, linkData: readonly string[] | null): string[] {
  if (!url || !linkData || linkData.length === 0) return [];
  return linkData.map((path) => url + path);
}

/**
 * The test-out bar while pack `index` of `count` moves: each pack fills an
 * equal share, its first half downloading and its second half unpacking;
 * every division drops the remainder.
 */
export function testOutProgress(index: number, count: number, phase: "download" | "unpack", percent: number) {
  const base = Math.trunc((index * 100) / count);
  const share = Math.trunc(percent / (2 * count));
  return phase === "download" ? base + share : Math.trunc(50 / count) + base + share;
}

/** The tips of "tips.json"; an unreadable asset has none. */
export function readTips(text: string): TipJSONObject[] {
  return readOrNull(decodeJson(text), TipList) ?? [];
}

type TipText = (tip: TipJSONObject) => string | null;

const TIP_TEXT: Readonly<Record<string, TipText>> = {
  vi: (t) => t.tipsVN,
  en: (t) => t.tipsEN,
  es: (t) => t.tipsES,
  fr: (t) => t.tipsFR,
  ru: (t) => t.tipsRU,
  cn: (t) => t.tipsCN,
  tw: (t) => t.tipsTW,
  de: (t) => t.tipsDE,
  ja: (t) => t.tipsJA,
};

/** A tip's text in an interface language: null for a code without a column, or a column left empty. */
export function tipTextIn(tip: TipJSONObject, language: string): string | null {
  const text = Object.hasOwn(TIP_TEXT, language) ? TIP_TEXT[language](tip) : null;
  return text === "" ? null : text;
}

/** The languages whose tips the lesson download shows; the test-out download has only these two. */
export const ALL_TIP_LANGUAGES: readonly string[] = Object.keys(TIP_TEXT);
export const TEST_OUT_TIP_LANGUAGES: readonly string[] = ["vi", "en"];

/**
 * A tip for the lesson number in the app language: one of those that may
 * show from that lesson on and have a text in the language, picked by
 * `random` (0 ≤ r < 1); null when there is none.
 */
export function pickTip(
  tips: readonly TipJSONObject[],
  lessonNumber: number,
  language: string,
  random: () => number,
  languages: readonly string[] = ALL_TIP_LANGUAGES,
): string | null {
  const textOf = languages.includes(language) ? TIP_TEXT[language] : undefined;
  if (!textOf) return null;
  const candidates = tips.filter((tip) => {
    const from = tip.baiHocBatDauShow;
    const text = textOf(tip);
    return from !== null && from <= lessonNumber && text !== null && text !== "";
  });
  if (candidates.length === 0) return null;
  const picked = candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))];
  return textOf(picked);
}
