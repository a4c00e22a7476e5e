import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "@/test_kit/time";
import { PathList } from "./path_list";
import { SmoothListScroller } from "./path_list_scroll";

let root: Root | null = null;
let host: HTMLDivElement | null = null;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = null;
  host = null;
});

/** A list of twenty 100 px items in a 400 px high box; counts how often each item is drawn. */
async function mountList() {
  const onWidth = vi.fn();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const box = document.createElement("div");
  box.style.cssText = "position: relative; width: 390px; height: 400px";
  document.body.append(box);
  host = box;
  const drawn = vi.fn((index: number) => <span>{index}</span>);
  root = createRoot(box);
  await act(async () => {
    root?.render(
      <PathList
        heights={Array.from({ length: 20 }, () => 100)}
        renderItem={drawn}
        paddingTop={0}
        paddingBottom={0}
        scroller={new SmoothListScroller()}
        storageKey="path-list-test"
        onWidth={onWidth}
      />,
    );
  });
  // The size observer's first report comes with a frame.
  await settle(50);
  return { box, drawn, onWidth };
}

describe("the path list's drawing", () => {
  it("draws the window of its own height, and again only when that window moves", async () => {
    const { box, drawn, onWidth } = await mountList();
    // One viewport above to two below: items 0 to 7 of a 400 px list.
    expect([...box.querySelectorAll("[data-item-index]")].map((item) => item.textContent)).toEqual(
      Array.from({ length: 8 }, (_, index) => String(index)),
    );
    const settled = drawn.mock.calls.length;

    // A new width alone is passed on, and leaves every item as drawn.
    box.style.width = "380px";
    await settle(50);
    expect(onWidth).toHaveBeenLastCalledWith(380);
    expect(drawn.mock.calls.length).toBe(settled);

    box.style.height = "600px";
    await settle(50);
    expect(drawn.mock.calls.length).toBeGreaterThan(settled);
    expect(box.querySelectorAll("[data-item-index]")).toHaveLength(12);
  });
});
