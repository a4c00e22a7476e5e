import { useRef } from "react";

/**
 * A key that changes whenever the view is handed another record object, so a
 * kind keyed on it starts afresh (new tiles, new shuffle, new sounds) instead
 * of keeping the last question's state. The same object keeps the key.
 */
export function useRecordKey(record: object): number {
  const seen = useRef({ record, key: 0 });
  if (seen.current.record !== record) seen.current = { record, key: seen.current.key + 1 };
  return seen.current.key;
}
