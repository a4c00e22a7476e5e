/*
 * Drives the draggable tiles with pointer and key events and checks the order on screen, the moves
 * reported to the owner, and taps and focus. `Owner` plays the parent: it holds the order and
 * applies each reported move, while the wrap shows its own order during a drag. A drag here is a
 * press on a tile, a wait for the floating copy, then moves and a release with the same pointer
 * id. The helpers read the page through `view`, so a test has to assign its mount there before
 * using them.
 */
import { act, useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { useFakeClock } from "@/test_kit/clock";
import { pointer, tap } from "@/test_kit/gestures";
import { pressKeys } from "@/test_kit/keyboard";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { ReorderableWrap, ReorderableWrapItem } from "./reorderable_wrap";

let view: Mounted | null = null;

/**
 * The words must differ from one another, since each serves as React key, as `valueKey` and as the
 * name by which a test finds its tile.
 */
const words = ["저는", "학생", "이에요", "한국", "사람"];

function Owner({
  onReorder,
  onTap,
  tickMs,
}: {
  onReorder: (from: number, to: number) => void;
  onTap?: (word: string) => void;
  /** Rebuilds the tiles this often, as a speaker animating beside them does. */
  tickMs?: number;
}) {
  // Changes only when a move is reported, so during a drag it still holds the order from before
  // the lift.
  const [order, setOrder] = useState(words);
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // Without an interval, or with 0, no timer runs and the tiles are rebuilt only by moves.
    if (!tickMs) return;
    const timer = setInterval(() => setTick((n) => n + 1), tickMs);
    return () => clearInterval(timer);
  }, [tickMs]);
  // At 230 px wide a row holds three tiles of 70 (210); a fourth would need 280. The drag tests
  // count on this 3 + 2 layout.
  return (
    <div style={{ width: 230 }} data-tick={tick}>
      <ReorderableWrap
        onReorder={(from, to) => {
          onReorder(from, to);
          // Works from the latest order, not the rendered one, so several moves in quick
          // succession each build on the one before.
          setOrder((old) => {
            const next = [...old];
            // The tile is taken out first, so `to` is an index in the shortened list. For (0, 3)
            // the four words left are 학생, 이에요, 한국, 사람, and 저는 goes in before 사람.
            const [moved] = next.splice(from, 1);
            if (moved !== undefined) next.splice(to, 0, moved);
            return next;
          });
        }}
      >
        {order.map((w) => (
          <ReorderableWrapItem
            key={w}
            valueKey={w}
            label={onTap ? w : undefined}
            onTap={onTap ? () => onTap(w) : undefined}
            child={
              <div style={{ width: 70, height: 40, background: "#78ab4f", color: "white" }}>
                {w}
                <span data-testid="tick">{tick}</span>
              </div>
            }
          />
        ))}
      </ReorderableWrap>
    </div>
  );
}

const tiles = () => view?.all("reorderable-wrap-item") ?? [];
/**
 * Read from the page in document order, so it shows the live order during a drag, before the owner
 * knows of it.
 */
const shownOrder = () => tiles().map((t) => t.dataset.valueKey);
/**
 * Looks a tile up by word at each call, because its index changes with every move; a missing one
 * throws here with its name.
 */
const tileOf = (word: string) => {
  const tile = tiles().find((t) => t.dataset.valueKey === word);
  if (!tile) throw new Error(`no tile ${word}`);
  return tile;
};

describe("ReorderableWrap", () => {
  it("starts no drag for a press shorter than 500 ms", async () => {
    const onReorder = vi.fn();
    view = await mountScreen(<Owner onReorder={onReorder} />);
    // Only the timeouts are faked, and only after mounting, so the mount itself runs on real time.
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    const id = pointer(tileOf("학생"), "pointerdown");
    await act(async () => clock.advance(499));
    pointer(tileOf("학생"), "pointerup", { id });
    // Runs far past 500 ms after the release, to show that letting go called the pending lift off
    // and did not merely come before it.
    await act(async () => clock.advance(1000));
    expect(document.querySelector('[data-testid="reorderable-wrap-feedback"]')).toBeNull();
    expect(onReorder).not.toHaveBeenCalled();
  });

  it("lifts a tile after 500 ms as a 70 % copy, makes room live, and reports one move on release", async () => {
    const onReorder = vi.fn();
    view = await mountScreen(<Owner onReorder={onReorder} />);
    // Three tiles per row: 저는 학생 이에요 / 한국 사람
    const source = tileOf("저는");
    const from = source.getBoundingClientRect();
    // The press grabs the tile 10 px in from its corner. The later move goes 12 px into the
    // target, so the copy's left edge should stand at the target's left plus 2.
    const id = pointer(source, "pointerdown", { x: from.left + 10, y: from.top + 10 });
    await waitFor(() => document.querySelector('[data-testid="reorderable-wrap-feedback"]') !== null);
    const copy = document.querySelector<HTMLElement>('[data-testid="reorderable-wrap-feedback"]');
    expect(copy?.style.opacity).toBe("0.7");
    // The source is hidden but stays in the flow, so its empty place is the gap that moves among
    // the other tiles.
    expect(getComputedStyle(source).opacity).toBe("0");

    // Over the second row's first slot.
    const target = tileOf("한국").getBoundingClientRect();
    // Sent to the body, not to the tile: once a tile is lifted, the drag has to follow its pointer
    // wherever the events land.
    pointer(window.document.body, "pointermove", { id, x: target.left + 12, y: target.top + 12 });
    await settle();
    expect(shownOrder()).toEqual(["학생", "이에요", "한국", "저는", "사람"]);
    // The copy follows the finger at the grab offset.
    expect(copy?.getBoundingClientRect().left).toBeCloseTo(target.left + 2, 0);

    pointer(window.document.body, "pointerup", { id, x: target.left + 12, y: target.top + 12 });
    await settle();
    // The shifts on the way are not reported; the owner hears once, with the index at the lift and
    // the index at the drop.
    expect(onReorder).toHaveBeenCalledExactlyOnceWith(0, 3);
    expect(shownOrder()).toEqual(["학생", "이에요", "한국", "저는", "사람"]);
    expect(document.querySelector('[data-testid="reorderable-wrap-feedback"]')).toBeNull();
  });

  it("reports (i, i) for a tile dropped on its own slot, and a cancelled drag still reports", async () => {
    const onReorder = vi.fn();
    view = await mountScreen(<Owner onReorder={onReorder} />);
    let id = pointer(tileOf("이에요"), "pointerdown");
    await waitFor(() => document.querySelector('[data-testid="reorderable-wrap-feedback"]') !== null);
    pointer(document.body, "pointerup", { id });
    await settle();
    // An owner must therefore accept equal indexes. Here the word is taken out at 2 and put back
    // at 2, which leaves the order as it was.
    expect(onReorder).toHaveBeenLastCalledWith(2, 2);

    id = pointer(tileOf("사람"), "pointerdown");
    await waitFor(() => document.querySelector('[data-testid="reorderable-wrap-feedback"]') !== null);
    const first = tileOf("저는").getBoundingClientRect();
    pointer(document.body, "pointermove", { id, x: first.left + 30, y: first.top + 15 });
    await settle();
    // The cancel carries no position, so the drop place is the one the last move reached: from
    // index 4 to 0.
    pointer(document.body, "pointercancel", { id });
    await settle();
    expect(onReorder).toHaveBeenLastCalledWith(4, 0);
    expect(shownOrder()).toEqual(["사람", "저는", "학생", "이에요", "한국"]);
  });

  it("lets a press that scrolls the page go without lifting anything", async () => {
    const onReorder = vi.fn();
    view = await mountScreen(<Owner onReorder={onReorder} />);
    const tile = tileOf("학생");
    const box = tile.getBoundingClientRect();
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    const id = pointer(tile, "pointerdown");
    // 60 px down is more than the tile's height of 40, and it comes before any time has passed on
    // the clock, so the press counts as a scroll.
    pointer(tile, "pointermove", { id, x: box.left, y: box.top + 60 });
    // Well past the 500 ms after which a held press lifts a tile.
    await clock.advance(1000);
    expect(document.querySelector('[data-testid="reorderable-wrap-feedback"]')).toBeNull();
    pointer(tile, "pointerup", { id });
    expect(onReorder).not.toHaveBeenCalled();
  });

  it("keeps a lifted tile and its live order while the owner rebuilds every 50 ms", async () => {
    const onReorder = vi.fn();
    view = await mountScreen(<Owner onReorder={onReorder} tickMs={50} />);
    const source = tileOf("저는");
    const id = pointer(source, "pointerdown");
    await waitFor(() => document.querySelector('[data-testid="reorderable-wrap-feedback"]') !== null);
    const target = tileOf("한국").getBoundingClientRect();
    pointer(document.body, "pointermove", { id, x: target.left + 12, y: target.top + 12 });
    const ticks = Number(view.get("tick").textContent);
    // Several rebuilds while the tile is held over its new place.
    await waitFor(() => Number(view?.get("tick").textContent) >= ticks + 4);
    // The owner keeps handing over the children with 저는 first, so this order can only come from
    // the wrap's own drag state, which the rebuilds must not reset.
    expect(shownOrder()).toEqual(["학생", "이에요", "한국", "저는", "사람"]);
    expect(document.querySelector('[data-testid="reorderable-wrap-feedback"]')).not.toBeNull();
    pointer(document.body, "pointerup", { id, x: target.left + 12, y: target.top + 12 });
    await settle();
    expect(onReorder).toHaveBeenCalledExactlyOnceWith(0, 3);
    expect(shownOrder()).toEqual(["학생", "이에요", "한국", "저는", "사람"]);
  });

  it("taps a labelled tile by pointer, Enter and Space, but not after a long press", async () => {
    const onTap = vi.fn();
    const onReorder = vi.fn();
    view = await mountScreen(<Owner onReorder={onReorder} onTap={onTap} />);
    tap(tileOf("학생"));
    expect(onTap).toHaveBeenLastCalledWith("학생");
    tileOf("한국").focus();
    await pressKeys("{Enter}");
    await pressKeys(" ");
    expect(onTap.mock.calls.map(([w]) => w)).toEqual(["학생", "한국", "한국"]);

    // The pointer is let go where it was pressed, which would be a tap if it were short; after a
    // lift it must count as a drop only.
    const id = pointer(tileOf("사람"), "pointerdown");
    await waitFor(() => document.querySelector('[data-testid="reorderable-wrap-feedback"]') !== null);
    pointer(document.body, "pointerup", { id });
    await settle();
    // Still the three calls from before: one by pointer, one by Enter and one by Space.
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(onReorder).toHaveBeenLastCalledWith(4, 4);
  });

  it("moves the focused tile one place per arrow key, keeps its focus and says where it stands", async () => {
    const onReorder = vi.fn();
    // `Owner` labels its tiles only when it has an `onTap`, so an empty one is passed to get
    // labelled tiles.
    view = await mountScreen(<Owner onReorder={onReorder} onTap={() => {}} />);
    const moving = tileOf("학생");
    moving.focus();
    await pressKeys("{ArrowRight}");
    await settle();
    expect(onReorder).toHaveBeenLastCalledWith(1, 2);
    expect(shownOrder()).toEqual(["저는", "이에요", "학생", "한국", "사람"]);
    expect(document.activeElement).toBe(tileOf("학생"));
    // The place is counted from one: index 2 of five tiles reads 3/5.
    expect(view.get("reorderable-wrap-status").textContent).toBe("학생 3/5");

    // The presses come without a pause, so each has to start from where the last one left the
    // tile: 2 to 1, then 1 to 0.
    await pressKeys("{ArrowLeft}{ArrowLeft}{ArrowLeft}");
    await settle();
    // The third press finds it first already: no move past the start.
    expect(onReorder.mock.calls).toEqual([
      [1, 2],
      [2, 1],
      [1, 0],
    ]);
    expect(shownOrder()).toEqual(["학생", "저는", "이에요", "한국", "사람"]);
    expect(document.activeElement).toBe(tileOf("학생"));
    expect(view.get("reorderable-wrap-status").textContent).toBe("학생 1/5");
  });
});
