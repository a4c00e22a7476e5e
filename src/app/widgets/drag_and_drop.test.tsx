/*
 * Plays finger and keyboard input on a small board of two tiles and one drop target, and compares
 * what the callbacks recorded. `Board` writes each callback into the `Heard` lists its test passes
 * in, so a test can check both what happened and what did not. The pointer tests also measure the
 * floating copy against the tile's box, which needs real layout. After pointer input they settle
 * first, so that rendering has caught up.
 */
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { pointer } from "@/test_kit/gestures";
import { pressKeys } from "@/test_kit/keyboard";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle } from "@/test_kit/time";
import { Draggable, DragScope, DragTarget } from "./drag_and_drop";

let view: Mounted | null = null;

/**
 * One list per callback: an empty list proves that it was never called, a repeated word that it
 * was called twice.
 */
interface Heard {
  taps: string[];
  started: string[];
  completed: string[];
  canceled: string[];
  /**
   * Holds the `data` of the drops, which is the tile's index and not its word.
   */
  accepted: unknown[];
}

/** A target that, like the answer area in drop mode, is only on screen from the start of a drag. */
function Board({ heard, targetAlways = true }: { heard: Heard; targetAlways?: boolean }) {
  // Set by the first drag and never cleared, so a target that appeared stays on screen after the
  // drop.
  const [dragging, setDragging] = useState(false);
  return (
    <DragScope>
      <div style={{ height: 200, background: "#eee" }} data-testid="outside" />
      {targetAlways || dragging ? (
        <DragTarget testId="target" onAccept={(data) => heard.accepted.push(data)}>
          <div style={{ height: 120, background: "#cde" }} />
        </DragTarget>
      ) : (
        <div style={{ height: 120 }} />
      )}
      <div style={{ display: "flex", gap: 20, padding: 20 }}>
        {["사과", "배"].map((word, i) => (
          <Draggable
            key={word}
            data={i}
            label={word}
            testId={`tile-${word}`}
            onTap={() => heard.taps.push(word)}
            onDragStarted={() => {
              heard.started.push(word);
              // On a keyboard drag, `Draggable` runs this inside `flushSync`, so the target is
              // mounted and registered before the drop looks for it.
              setDragging(true);
            }}
            onDragCompleted={() => heard.completed.push(word)}
            onDraggableCanceled={() => heard.canceled.push(word)}
            child={<div style={{ width: 80, height: 40, background: "#78ab4f" }}>{word}</div>}
          />
        ))}
      </div>
    </DragScope>
  );
}

const fresh = (): Heard => ({ taps: [], started: [], completed: [], canceled: [], accepted: [] });
/**
 * Searched in the whole document because the copy is rendered into the body, outside the tile.
 */
const copy = () => document.querySelector<HTMLElement>('[data-testid="draggable-feedback"]');

describe("Draggable", () => {
  it("is a tap while the finger stays within the slop, never a drag", async () => {
    const heard = fresh();
    view = await mountScreen(<Board heard={heard} />);
    const tile = view.get("tile-사과");
    const box = tile.getBoundingClientRect();
    const id = pointer(tile, "pointerdown", { x: box.left + 10, y: box.top + 10 });
    // 6 px across and 6 px down is a distance of about 8.5 px, which still has to count as a tap.
    pointer(tile, "pointermove", { id, x: box.left + 16, y: box.top + 16 });
    pointer(tile, "pointerup", { id, x: box.left + 16, y: box.top + 16 });
    await settle();
    expect(heard).toMatchObject({ taps: ["사과"], started: [], accepted: [] });
    expect(copy()).toBeNull();
    // With any panning allowed, the browser could take the touch over for scrolling and cancel the
    // drag.
    expect(getComputedStyle(tile).touchAction).toBe("none");
  });

  it("drags past the slop: the copy follows at the grip point, and a drop on the target hands it the data", async () => {
    const heard = fresh();
    view = await mountScreen(<Board heard={heard} />);
    const tile = view.get("tile-배");
    const box = tile.getBoundingClientRect();
    // Grips the tile 30 px from its left and 12 px from its top edge; the copy has to keep this
    // offset.
    const id = pointer(tile, "pointerdown", { x: box.left + 30, y: box.top + 12 });
    // From 12 px below the top edge to 20 px above it is 32 px, beyond the slop, so this one move
    // starts the drag.
    pointer(tile, "pointermove", { id, x: box.left + 30, y: box.top - 20 });
    await settle();
    expect(heard.started).toEqual(["배"]);
    expect(copy()?.getBoundingClientRect().left).toBeCloseTo(box.left, 0);
    // The finger is at −20 and the grip is 12 below the copy's top, which puts that top at −32.
    expect(copy()?.getBoundingClientRect().top).toBeCloseTo(box.top - 32, 0);
    expect(getComputedStyle(copy() as HTMLElement).opacity).toBe("1");
    // The tile stays in its slot.
    expect(tile.getBoundingClientRect().top).toBeCloseTo(box.top, 0);

    const target = view.get("target").getBoundingClientRect();
    pointer(tile, "pointermove", { id, x: target.left + 200, y: target.top + 60 });
    await settle();
    // The finger at 200 less the grip of 30 gives 170.
    expect(copy()?.getBoundingClientRect().left).toBeCloseTo(target.left + 170, 0);
    pointer(tile, "pointerup", { id, x: target.left + 200, y: target.top + 60 });
    await settle();
    // The second tile carries index 1. A press that became a drag must not be heard as a tap as
    // well.
    expect(heard).toMatchObject({ taps: [], accepted: [1], completed: ["배"], canceled: [] });
    expect(copy()).toBeNull();
  });

  it.each([
    ["a release over no target", "pointerup"],
    ["a drag the browser cancels", "pointercancel"],
  ] as const)("changes nothing on %s", async (_case, end) => {
    const heard = fresh();
    view = await mountScreen(<Board heard={heard} />);
    const tile = view.get("tile-사과");
    const outside = view.get("outside").getBoundingClientRect();
    const id = pointer(tile, "pointerdown");
    // A single long move both starts the drag and takes it to the area above the target.
    pointer(tile, "pointermove", { id, x: outside.left + 50, y: outside.top + 50 });
    // The release finds no target at its point, while a cancel drops with no point at all; both
    // end in the same callback.
    pointer(tile, end, { id, x: outside.left + 50, y: outside.top + 50 });
    await settle();
    expect(heard).toMatchObject({
      taps: [],
      started: ["사과"],
      accepted: [],
      completed: [],
      canceled: ["사과"],
    });
    expect(copy()).toBeNull();
  });

  it("taps by Enter and Space, and drags by ArrowUp onto a target that the start brings on screen", async () => {
    const heard = fresh();
    view = await mountScreen(<Board heard={heard} targetAlways={false} />);
    // Makes sure the target is absent beforehand, so the drop below can only land on one that the
    // start brought in.
    expect(view.has("target")).toBe(false);
    view.get("tile-사과").focus();
    // The space after `{Enter}` is itself a key press, hence two taps.
    await pressKeys("{Enter} ");
    expect(heard.taps).toEqual(["사과", "사과"]);
    await pressKeys("{ArrowUp}");
    expect(heard).toMatchObject({ started: ["사과"], accepted: [0], completed: ["사과"], canceled: [] });
    // Focus has to survive the render that the drag causes, or the next key would miss the tile.
    expect(document.activeElement).toBe(view.get("tile-사과"));
  });
});
