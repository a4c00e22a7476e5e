import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { pointer } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { ReorderableWrap, ReorderableWrapItem } from "./reorderable_wrap";

let view: Mounted | null = null;

const words = ["저는", "학생", "이에요", "한국", "사람"];

function Owner({ onReorder }: { onReorder: (from: number, to: number) => void }) {
  const [order, setOrder] = useState(words);
  return (
    <div style={{ width: 230 }}>
      <ReorderableWrap
        onReorder={(from, to) => {
          onReorder(from, to);
          setOrder((old) => {
            const next = [...old];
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
            child={<div style={{ width: 70, height: 40, background: "#78ab4f", color: "white" }}>{w}</div>}
          />
        ))}
      </ReorderableWrap>
    </div>
  );
}

const tiles = () => view?.all("reorderable-wrap-item") ?? [];
const shownOrder = () => tiles().map((t) => t.dataset.valueKey);
const tileOf = (word: string) => {
  const tile = tiles().find((t) => t.dataset.valueKey === word);
  if (!tile) throw new Error(`no tile ${word}`);
  return tile;
};

describe("ReorderableWrap", () => {
  it("starts no drag for a press shorter than 500 ms", async () => {
    const onReorder = vi.fn();
    view = await mountScreen(<Owner onReorder={onReorder} />);
    const id = pointer(tileOf("학생"), "pointerdown");
    await settle(400);
    pointer(tileOf("학생"), "pointerup", { id });
    await settle(200);
    expect(document.querySelector('[data-testid="reorderable-wrap-feedback"]')).toBeNull();
    expect(onReorder).not.toHaveBeenCalled();
  });

  it("lifts a tile after 500 ms as a 70 % copy, makes room live, and reports one move on release", async () => {
    const onReorder = vi.fn();
    view = await mountScreen(<Owner onReorder={onReorder} />);
    // Three tiles per row: 저는 학생 이에요 / 한국 사람
    const source = tileOf("저는");
    const from = source.getBoundingClientRect();
    const id = pointer(source, "pointerdown", { x: from.left + 10, y: from.top + 10 });
    await waitFor(() => document.querySelector('[data-testid="reorderable-wrap-feedback"]') !== null);
    const copy = document.querySelector<HTMLElement>('[data-testid="reorderable-wrap-feedback"]');
    expect(copy?.style.opacity).toBe("0.7");
    expect(getComputedStyle(source).opacity).toBe("0");

    // Over the second row's first slot.
    const target = tileOf("한국").getBoundingClientRect();
    pointer(window.document.body, "pointermove", { id, x: target.left + 12, y: target.top + 12 });
    await settle();
    expect(shownOrder()).toEqual(["학생", "이에요", "한국", "저는", "사람"]);
    // The copy follows the finger at the grab offset.
    expect(copy?.getBoundingClientRect().left).toBeCloseTo(target.left + 2, 0);

    pointer(window.document.body, "pointerup", { id, x: target.left + 12, y: target.top + 12 });
    await settle();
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
    expect(onReorder).toHaveBeenLastCalledWith(2, 2);

    id = pointer(tileOf("사람"), "pointerdown");
    await waitFor(() => document.querySelector('[data-testid="reorderable-wrap-feedback"]') !== null);
    const first = tileOf("저는").getBoundingClientRect();
    pointer(document.body, "pointermove", { id, x: first.left + 30, y: first.top + 15 });
    await settle();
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
    const id = pointer(tile, "pointerdown");
    pointer(tile, "pointermove", { id, x: box.left, y: box.top + 60 });
    await settle(600);
    expect(document.querySelector('[data-testid="reorderable-wrap-feedback"]')).toBeNull();
    pointer(tile, "pointerup", { id });
    expect(onReorder).not.toHaveBeenCalled();
  });
});
