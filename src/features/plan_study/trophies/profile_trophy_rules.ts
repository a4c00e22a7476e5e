import { isTrophyEarned, trophyStanding } from "@/learning/progress/trophy_helper";
import type { AchievementJSONObject } from "@/model/user/achievement_json_object";
import type { TrophyJSONObject } from "@/model/user/trophy_json_object";

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The order the earned section tests the trophies in (the collectors come after). */
export const earnedTestOrder: readonly number[] = [
  64,
  63,
  62,
  65,
  66,
  ...range(51, 61),
  ...range(1, 24),
  ...range(47, 50),
  ...range(25, 30),
  36,
  35,
  34,
  44,
  38,
  45,
  46,
  37,
  39,
  41,
  42,
  43,
];

/** The collectors: 31 at 10 earned ids, 32 at 20, 33 at 50. */
export const collectors: ReadonlyArray<readonly [target: number, id: number]> = [
  [10, 31],
  [20, 32],
  [50, 33],
];

export interface EarnedRepair {
  /** `listDanhHieu` after the repair. */
  readonly list: number[];
  /** Whether the list grew: the record must be stored. */
  readonly grew: boolean;
  /** The collectors newly earned, for their pop-ups. */
  readonly queued: number[];
  /** The earned trophies, newest first. */
  readonly shown: TrophyJSONObject[];
}

/**
 * The earned section's repair of the record: every trophy whose counter has
 * reached its target joins `listDanhHieu` silently, then the collectors in
 * turn (each one counted can earn the next), and the shown list is ordered
 * by the list, the last earned first. A second run over the stored result
 * changes nothing.
 */
export function repairEarned(record: AchievementJSONObject): EarnedRepair {
  const list = [...(record.listDanhHieu ?? [])];
  const before = list.length;
  const shown: TrophyJSONObject[] = [];
  for (const id of earnedTestOrder) {
    const standing = trophyStanding(id, record);
    if (!isTrophyEarned(standing)) continue;
    shown.push(standing);
    if (!list.includes(id)) list.push(id);
  }
  const queued: number[] = [];
  for (const [target, id] of collectors) {
    if (list.length >= target && !list.includes(id)) {
      queued.push(id);
      list.push(id);
    }
  }
  for (const [target, id] of collectors) {
    if (list.includes(id)) shown.push({ id, current: list.length, total: target });
  }
  for (const id of list) {
    const at = shown.findIndex((item) => item.id === id);
    if (at < 0) continue;
    const [item] = shown.splice(at, 1);
    shown.unshift(item);
  }
  return { list, grew: list.length > before, queued, shown };
}

/** The order the in-progress section collects its trophies in. */
export const goingCollectOrder: readonly number[] = [
  65,
  66,
  64,
  63,
  62,
  ...range(51, 61),
  ...range(1, 17),
  31,
  32,
  33,
  ...range(18, 24),
  ...range(47, 50),
  ...range(25, 30),
  36,
  35,
  34,
  44,
  38,
  45,
  46,
  37,
  39,
  41,
  42,
  43,
];

/**
 * The trophies not earned yet, in collecting order. An event trophy 66 with
 * some qualifying days but not its three is in neither section; a one-time
 * trophy is either earned or still to do.
 */
export function trophiesInProgress(record: AchievementJSONObject | null): TrophyJSONObject[] {
  const going: TrophyJSONObject[] = [];
  for (const id of goingCollectOrder) {
    const standing = trophyStanding(id, record);
    if (isTrophyEarned(standing)) continue;
    if (id === 66 && standing.current !== 0) continue;
    going.push(standing);
  }
  return going;
}

/** The five groups the in-progress section takes turns over; trophies from 51 up are never chosen. */
function groupOf(id: number): number | null {
  if (id >= 10 && id <= 12) return 0;
  if (id >= 1 && id <= 5) return 1;
  if (id === 6 || id === 7) return 2;
  if (id === 8 || id === 9) return 3;
  if (id >= 13 && id <= 50) return 4;
  return null;
}

const gap = (t: TrophyJSONObject) => t.total - t.current;

/**
 * At most five trophies to show: all of them when fewer than five are in
 * progress; otherwise rounds of one from each of the five groups in turn
 * until five or more are taken or the groups run out (then fewer are
 * shown), and the largest gaps left out until five remain.
 */
export function getTrophyGoingAchieve(collected: readonly TrophyJSONObject[]): TrophyJSONObject[] {
  if (collected.length < 5) return [...collected];
  const groups: TrophyJSONObject[][] = [[], [], [], [], []];
  for (const trophy of collected) {
    const group = groupOf(trophy.id);
    if (group !== null) groups[group].push(trophy);
  }
  const chosen: TrophyJSONObject[] = [];
  while (chosen.length < 5 && groups.some((g) => g.length > 0)) {
    for (const group of groups) {
      const next = group.shift();
      if (next) chosen.push(next);
    }
  }
  while (chosen.length > 5) {
    let widest = 0;
    for (let i = 1; i < chosen.length; i++) if (gap(chosen[i]) > gap(chosen[widest])) widest = i;
    chosen.splice(widest, 1);
  }
  return chosen;
}
