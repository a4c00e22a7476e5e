import { groupLabel, VOCABULARY_GROUPS } from "../vocabulary_groups";
import { ReviewStartState } from "./review_start_state";

/** The chosen labels after a tap on one: taken out when it was in, else added at the end. */
export function toggledLabels(selected: readonly string[], label: string): string[] {
  return selected.includes(label) ? selected.filter((l) => l !== label) : [...selected, label];
}

/** The chosen labels' groups, in the order they were chosen; a label without a group is dropped. */
export function chosenGroups(selected: readonly string[], labels: ReadonlyMap<string, number>): number[] {
  return selected.flatMap((label) => {
    const group = labels.get(label);
    return group === undefined ? [] : [group];
  });
}

export class ScreenCustomizeState extends ReviewStartState<Record<string, never>> {
  wordCount = 10;
  selectedLabels: string[] = [];
  /** The labels in the language of the moment the screen opened, with their groups. */
  readonly labelMap: ReadonlyMap<string, number> = new Map(
    VOCABULARY_GROUPS.map((group) => [groupLabel(group, this.appLocalized()), group.group]),
  );

  onChip = (label: string): void => {
    this.setState(() => {
      this.selectedLabels = toggledLabels(this.selectedLabels, label);
    });
  };

  onCount = (count: number): void => {
    this.wordCount = count;
  };

  onStart = (): void => this.startReview(chosenGroups(this.selectedLabels, this.labelMap), this.wordCount);
}
