/**
 * The expanded item of a word list after a tap on item `index`: a word with
 * examples opens, or closes when it was the open one; a word without examples
 * closes whichever was open. `redraw` is false when nothing changes.
 */
export function expandedAfterTap(
  expanded: number,
  index: number,
  hasExamples: boolean,
): { expanded: number; redraw: boolean } {
  if (hasExamples) return { expanded: expanded === index ? -1 : index, redraw: true };
  return { expanded: -1, redraw: expanded !== -1 };
}
