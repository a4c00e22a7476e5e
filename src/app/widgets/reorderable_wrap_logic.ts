import { Log } from "@/api/log_cat";
import { ChangeNotifier } from "@/core/change_notifier";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type ItemKey = string | number;

/** The live order of the wrap while a tile is dragged, and the order it was built with. */
export class ReorderableWrapNotifier<T> extends ChangeNotifier {
  readonly items: T[];
  readonly initialItems: T[];
  isMoved = false;

  constructor(
    children: readonly T[],
    private readonly keyOf: (item: T) => ItemKey,
  ) {
    super();
    // A copy, so the preview never rearranges the owner's own list.
    this.items = [...children];
    this.initialItems = [...children];
  }

  /** The first build-time index with this key; the list's length when there is none. */
  findIndex(key: ItemKey): number {
    const index = this.initialItems.findIndex((item) => this.keyOf(item) === key);
    return index === -1 ? this.initialItems.length : index;
  }

  move(from: number, to: number): void {
    try {
      this.isMoved = true;
      const [item] = this.items.splice(from, 1);
      if (item === undefined) throw new RangeError(`no item at ${from}`);
      this.items.splice(to, 0, item);
      this.notifyListeners();
    } catch (error) {
      Log.d(`Error: ReorderableWrapNotifier.move\n${String(error)}`);
    }
  }

  /** Whether `children` hold the build-time keys in the build-time order. */
  hasSameKeys(children: readonly T[]): boolean {
    return (
      children.length === this.initialItems.length &&
      children.every((item, i) => {
        const initial = this.initialItems[i];
        return initial !== undefined && this.keyOf(item) === this.keyOf(initial);
      })
    );
  }

  /** A new build of the owner's list: both orders start again from it. */
  replace(children: readonly T[]): void {
    this.items.length = 0;
    this.items.push(...children);
    this.initialItems.length = 0;
    this.initialItems.push(...children);
    this.isMoved = false;
  }

  /**
   * A new build of the same tiles during a drag: each tile takes its new
   * element (its content may have changed) and keeps its place in the live order.
   */
  refresh(children: readonly T[]): void {
    const byKey = new Map(children.map((item) => [this.keyOf(item), item]));
    const fresh = (item: T) => byKey.get(this.keyOf(item)) ?? item;
    this.items.splice(0, this.items.length, ...this.items.map(fresh));
    this.initialItems.splice(0, this.initialItems.length, ...this.initialItems.map(fresh));
  }

  /** Puts the build-time order back after a drag that moved tiles. */
  reset(): void {
    if (!this.isMoved) return;
    this.items.length = 0;
    this.items.push(...this.initialItems);
    this.isMoved = false;
    this.notifyListeners();
  }
}

/** Where a drag stands; measured slot positions are reused for the whole drag. */
export class StateWrapper<C> {
  itemContexts: C[] = [];
  itemPositions: Point[] | null = null;
  itemSize: Size | null = null;
  isDragging = false;
  isMeasured = false;
  currentIndex = 0;
  startIndex = 0;
  feedbackKey: object | null = null;
}

/**
 * The slot under the centre of the floating copy whose top-left corner is at
 * `point`: the last slot, in reading order, whose corner lies up and to the
 * left of the centre. Above the first row the first row's slots are chosen
 * by x; left of the rows, the rows' first slots are chosen by y.
 */
export function _findIndex(point: Point, positions: readonly Point[], size: Size): number {
  try {
    const cx = point.x + size.width / 2;
    const cy = point.y + size.height / 2;
    const first = positions[0];
    let result = 0;
    if (!first) return result;
    positions.forEach((s, i) => {
      if (
        (cx > s.x && cy > s.y) ||
        (cx > s.x && first.y > cy && s.y === first.y) ||
        (cy > s.y && first.x > cx && s.x === first.x)
      ) {
        result = i;
      }
    });
    return result;
  } catch (error) {
    console.debug(`Error: _findIndex@ReorderableWrap\n${String(error)}`);
    return 0;
  }
}
