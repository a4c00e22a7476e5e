import { VocabularyData } from "@/api/records/vocabulary_requests";
import { orderedMapOf } from "@/model/codecs";
import { memberNames } from "@/model/json_text";
import {
  type Codec,
  decodeJson,
  encodeJson,
  isJsonObject,
  listOf,
  RecordReadError,
  readOrNull,
} from "@/model/schema";
import { readList } from "./list_salvage";

/** Status rows a failed upload left, by the learner's id as text, each learner's in the order kept. */
export type RowsByLearner = Map<string, VocabularyData[]>;

/** A kept row must be whole: a key or a group missing makes it unreadable. */
const keptRow: Codec<VocabularyData> & { fields: typeof VocabularyData.fields } = {
  fields: VocabularyData.fields,
  expected: "VocabularyData",
  read(value, path) {
    const row = VocabularyData.read(value, path);
    const { vocabularyKeyId, topicKeyId, groupType } = row;
    if (vocabularyKeyId === null || topicKeyId === null || groupType === null) {
      throw new RecordReadError(path, "a whole row", value);
    }
    return { vocabularyKeyId, topicKeyId, groupType };
  },
  write: (row) => VocabularyData.write(row),
};

const codec = orderedMapOf(listOf(keptRow));

// Where one learner's list starts in text that no longer parses.
const LEARNER_START = /"(\d+)"\s*:\s*\[/g;

/**
 * Reads the kept rows item by item: a row that does not read is skipped; text
 * that no longer parses is searched, learner by learner, for every row still
 * whole. `damaged` tells that the next write would lose part of the text.
 */
export function readRowsByLearner(source: string): { rows: RowsByLearner; damaged: boolean } {
  const rows: RowsByLearner = new Map();
  if (source === "") return { rows, damaged: false };
  const decoded = decodeJson(source);
  if (isJsonObject(decoded)) {
    let damaged = false;
    for (const learner of memberNames(decoded)) {
      const list = decoded[learner];
      if (!Array.isArray(list)) {
        damaged = true;
        continue;
      }
      const read = list.flatMap((row) => readOrNull(row, keptRow) ?? []);
      if (read.length !== list.length) damaged = true;
      if (read.length > 0) rows.set(learner, read);
    }
    return { rows, damaged };
  }
  const starts = [...source.matchAll(LEARNER_START)];
  starts.forEach((start, i) => {
    const from = (start.index ?? 0) + start[0].length - 1;
    const to = i + 1 < starts.length ? (starts[i + 1].index ?? source.length) : source.length;
    const { items } = readList(source.slice(from, to), keptRow);
    if (items.length > 0) rows.set(start[1], [...(rows.get(start[1]) ?? []), ...items]);
  });
  return { rows, damaged: true };
}

/** The kept rows as JSON, learners in the order kept ("7" and "007" stay apart); learners without rows left out. */
export function writeRowsByLearner(rows: ReadonlyMap<string, readonly VocabularyData[]>): string {
  const kept = new Map([...rows].filter(([, list]) => list.length > 0).map(([id, list]) => [id, [...list]]));
  return kept.size === 0 ? "" : encodeJson(codec.write(kept));
}
