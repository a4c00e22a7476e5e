import type { AppLocalizations } from "@/l10n/language_helper";
import { assetUrl } from "./widgets/asset_url";

// Mock-exam question kinds with an interface text "kind_" + id: per kind group, ids 1 to n.
const EXAM_KIND_GROUPS: ReadonlyArray<readonly [group: number, count: number]> = [
  [110, 8],
  [120, 7],
  [210, 7],
  [220, 8],
  [230, 3],
  [310, 6],
  [320, 5],
];

/** The 44 ids, "110001" to "320005". */
export const EXAM_KIND_IDS: ReadonlySet<string> = new Set(
  EXAM_KIND_GROUPS.flatMap(([group, count]) =>
    Array.from({ length: count }, (_, i) => `${group}${String(i + 1).padStart(3, "0")}`),
  ),
);

/** The interface text of a mock-exam question kind; "" for an id outside the table. */
export function getNameFromIdKind(texts: AppLocalizations, id: string): string {
  if (!EXAM_KIND_IDS.has(id)) return "";
  const value: unknown = Reflect.get(texts, `kind_${id}`);
  return typeof value === "string" ? value : "";
}

/** The text of the app asset "assets/json/" + `name`; null when it is missing or unreachable. */
export async function readJSONAsset(name: string): Promise<string | null> {
  try {
    const response = await fetch(assetUrl(`assets/json/${name}`));
    if (!response.ok) return null;
    return await response.text();
  } catch {
    return null;
  }
}

/**
 * Loads the app asset "assets/json/" + `name` and hands its text to
 * `onLoaded`; returns at once. A missing or unreachable asset calls nothing.
 */
export function loadJSONAsset(name: string, onLoaded: (text: string) => void): void {
  const load = async () => {
    const text = await readJSONAsset(name);
    if (text !== null) onLoaded(text);
  };
  // Deliberately not awaited: a failure inside `onLoaded` (a malformed asset)
  // is an unhandled rejection and so reaches the app's error hook.
  void load();
}
