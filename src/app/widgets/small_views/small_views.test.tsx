/*
 * Renders the small widgets and checks what a user or owner can observe: laid-out boxes, computed
 * colours, text and callback arguments. Taps and drags go through the gesture helpers as pointer
 * events aimed at elements found by test id. Pixel expectations rely on the mounted screen's
 * scale, where dp(6) measures 6. The measuring test drives its owner component from outside
 * through a shared controls object, and both use one module-level mock.
 */
import { act, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { pointer, tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle } from "@/test_kit/time";
import { EdgeInsets } from "../geometry";
import { CardNavigationVertical, CardNavigationVerticalConfigs } from "./card_navigation_vertical";
import { DashedLineHorizontalPainter } from "./dashed_line";
import { MeasurableWidget } from "./measurable_widget";
import { NotificationIndicatorDot } from "./notification_indicator_dot";
import { NumberSelector } from "./number_selector";
import { ProgressBar } from "./progress_bar";
import { TabBottomView } from "./tab_bottom_view";
import { WrongAnswerXCrossWidget } from "./wrong_answer_x_cross";

let view: Mounted | null = null;

describe("TabBottomView", () => {
  it("shows the selected icon for the current tab only, sized by the bar height, and reports taps", async () => {
    const onTap = vi.fn();
    const bar = (
      <div style={{ display: "flex", width: 390, height: 56 }}>
        {["tab_home", "tab_exam", "tab_more"].map((id) => (
          <TabBottomView key={id} tabId={id} currentTab="tab_exam" onTap={onTap} />
        ))}
      </div>
    );
    view = await mountScreen(bar, { prefs: (p) => (p.appBarHeight = 56) });
    const icons = ["tab_home", "tab_exam", "tab_more"].map((id) =>
      view?.get(`tab-bottom-${id}`).querySelector("img"),
    );
    // Only the part after assets/ is compared, so the path in front of it may differ.
    expect(icons.map((i) => i?.getAttribute("src")?.replace(/^.*assets\//, ""))).toEqual([
      "icon/ic_home_unselect.svg",
      "icon/ic_exam_selected.svg",
      "icon/ic_more_unselect.svg",
    ]);
    expect(icons.map((i) => i?.getBoundingClientRect().width)).toEqual([24, 32, 24]);
    // The whole share of the bar takes the tap.
    const cell = view.get("tab-bottom-tab_more");
    // Three cells share 390 px, which makes 130 px each.
    expect(cell.getBoundingClientRect().width).toBeCloseTo(130, 0);
    const box = cell.getBoundingClientRect();
    // The returned id is passed to pointerup so that both events belong to the same pointer.
    const id = pointer(cell, "pointerdown", { x: box.left + 2, y: box.top + 2 });
    pointer(cell, "pointerup", { id, x: box.left + 2, y: box.top + 2 });
    expect(onTap).toHaveBeenCalledWith("tab_more");
  });
});

/**
 * Lets a test name only the fields it cares about; the overrides are spread last, so they win over
 * the defaults. The type is taken from the constructor because the fields interface is not
 * exported.
 */
function card(overrides: Partial<ConstructorParameters<typeof CardNavigationVerticalConfigs>[0]> = {}) {
  return new CardNavigationVerticalConfigs({
    title: "사과",
    subTitle: "/sa-gwa/",
    vietSubTitle: "apple",
    showSubTitle: true,
    margin: EdgeInsets.all(8),
    onTapSpeaker: () => {},
    onTapFavorite: () => {},
    onTapCheck: () => {},
    speakerIconBuilder: () => <span>🔊</span>,
    // The glyph mirrors the argument, so the text reveals which flag the card handed to its
    // builder.
    favoriteIconBuilder: (on) => <span data-testid="heart">{on ? "♥" : "♡"}</span>,
    checkIconBuilder: (on) => <span data-testid="check">{on ? "☑" : "☐"}</span>,
    isFavorite: false,
    isChecked: true,
    ...overrides,
  });
}

describe("CardNavigationVertical", () => {
  it("flips the heart at once and reports the new state; the configs no longer matter", async () => {
    const onTapFavorite = vi.fn();
    const onTapCheck = vi.fn();
    const onTapSpeaker = vi.fn();
    view = await mountScreen(
      <CardNavigationVertical configs={card({ onTapFavorite, onTapCheck, onTapSpeaker })} />,
    );
    tap(view.get("card-favorite"));
    // The configs object still says false, so the filled heart can come only from the card's own
    // state.
    expect(view.get("heart").textContent).toBe("♥");
    expect(onTapFavorite).toHaveBeenCalledWith(true);
    tap(view.get("card-check"));
    // The check starts as true, so its first tap goes the other way and reports false.
    expect(view.get("check").textContent).toBe("☐");
    expect(onTapCheck).toHaveBeenCalledWith(false);
    tap(view.get("card-speaker"));
    expect(onTapSpeaker).toHaveBeenCalledWith(false);
  });

  it.each([
    { night: false, background: "rgb(255, 255, 255)", title: "rgb(66, 68, 65)" },
    { night: true, background: "rgb(33, 33, 33)", title: "rgb(255, 255, 255)" },
  ])("colours the card for night mode $night", async ({ night, background, title }) => {
    view = await mountScreen(<CardNavigationVertical configs={card({ showSubTitle: false })} />, { night });
    const root = view.get("card-navigation-vertical");
    const inner = root.firstElementChild as HTMLElement;
    expect(getComputedStyle(inner).backgroundColor).toBe(background);
    // With the subtitle off no span is left in its place, so the meaning moves up to second
    // position.
    const texts = [...(inner.firstElementChild as HTMLElement).children].map((s) => s.textContent);
    expect(texts.slice(0, 2)).toEqual(["사과", "apple"]);
    // The word is marked Korean, so it breaks between words only.
    expect(inner.querySelector('[lang="ko"]')?.textContent).toBe("사과");
    // The first span in document order is the title's outer one, which carries the theme colour.
    expect(getComputedStyle(inner.querySelector("span") as Element).color).toBe(title);
  });
});

describe("NumberSelector", () => {
  it("snaps to the trainer's stops and reports the number the bubble shows", async () => {
    const onChanged = vi.fn();
    view = await mountScreen(
      <div style={{ width: 300 }}>
        <NumberSelector
          label="Number of Words"
          minValue={5}
          maxValue={25}
          initialValue={10}
          step={5}
          activeColor={0xff78ab4f}
          onChanged={onChanged}
        />
      </div>,
    );
    expect(view.all("number-selector-label").map((l) => l.textContent)).toEqual([
      "5",
      "10",
      "15",
      "20",
      "25",
    ]);
    const slider = view.get("number-selector-slider");
    const box = slider.getBoundingClientRect();
    // The inner track is the slider's box less 24 px of padding on each side: 252 px of the 300.
    const inner = { left: box.left + 24, width: box.width - 48 };
    // A share of 0.6 over 4 divisions is 2.4, which rounds to stop 2, and 5 + 2 × 5 = 15.
    const id = pointer(slider, "pointerdown", { x: inner.left + inner.width * 0.6, y: box.top + 10 });
    expect(view.get("number-selector-bubble").textContent).toBe("15");
    // 0.9 × 4 = 3.6 rounds to stop 4, which is 25. The id must match the press, or the slider
    // ignores the move.
    pointer(slider, "pointermove", { id, x: inner.left + inner.width * 0.9, y: box.top + 10 });
    expect(view.get("number-selector-bubble").textContent).toBe("25");
    pointer(slider, "pointerup", { id });
    // One call for the press and one for the move; the release only ends the drag and reports
    // nothing.
    expect(onChanged.mock.calls).toEqual([[15], [25]]);
    expect(slider.getAttribute("aria-valuenow")).toBe("25");
  });
});

describe("small indicators", () => {
  // The rows walk through the clamp: 3 / 4 fills 150 px, 9 / 4 is held at the full 200, a negative
  // value at 0, and a total of 0 gives an empty bar.
  it.each([
    { value: 3, total: 4, width: 150 },
    { value: 9, total: 4, width: 200 },
    { value: -1, total: 4, width: 0 },
    { value: 3, total: 0, width: 0 },
  ])("ProgressBar $value / $total fills $width of 200 px", async ({ value, total, width }) => {
    view = await mountScreen(
      <div style={{ width: 200 }}>
        <ProgressBar value={value} total={total} color={0xff78ab4f} backgroundColor={0xffe1e2e0} />
      </div>,
    );
    expect(view.get("progress-bar-fill").getBoundingClientRect().width).toBeCloseTo(width, 1);
    expect(view.get("progress-bar").getBoundingClientRect().height).toBe(6);
  });

  // The counts sit on both sides of the cap: 50 is the last number printed in full.
  it.each([
    [50, "50"],
    [51, "50+"],
  ])("badge %i shows %s", async (count, text) => {
    view = await mountScreen(<NotificationIndicatorDot count={count} />);
    expect(view.get("notification-indicator-dot").textContent).toBe(text);
  });

  // A dash of 10 px claims 20 px of line, so 100 px holds 5 and 19 px falls just short of one.
  it.each([
    { width: 100, dashes: 5 },
    { width: 19, dashes: 0 },
  ])("a dashed line $width px wide shows $dashes dashes, edge to edge", async ({ width, dashes }) => {
    view = await mountScreen(
      <div style={{ width }}>
        <DashedLineHorizontalPainter thickness={2} dashLength={10} color={0xff9ea29b} />
      </div>,
    );
    // Leaves time for the resize observer, whose callback arrives after layout.
    await settle(20);
    const all = view.all("dash");
    expect(all).toHaveLength(dashes);
    if (dashes > 0) {
      const line = view.get("dashed-line-horizontal").getBoundingClientRect();
      // Five dashes take 50 of the 100 px, and the rest forms four gaps of 12.5 px, which leaves a
      // dash flush with each end.
      expect(all[0]?.getBoundingClientRect().left).toBe(line.left);
      expect(all.at(-1)?.getBoundingClientRect().right).toBe(line.right);
    }
  });

  it("draws the cross reaching beyond the child's corners", async () => {
    view = await mountScreen(
      <WrongAnswerXCrossWidget
        extent={6}
        child={<div data-testid="tile" style={{ width: 80, height: 40 }} />}
      />,
    );
    const tile = view.get("tile").getBoundingClientRect();
    const cross = view.get("wrong-answer-cross").getBoundingClientRect();
    // The cross extends 6 px past each side: 80 + 12 = 92 wide and 40 + 12 = 52 high.
    expect([cross.left, cross.top, cross.width, cross.height]).toEqual([tile.left - 6, tile.top - 6, 92, 52]);
  });
});

const measured = vi.fn();
/**
 * Both functions do nothing until MeasuredOwner renders and replaces them with its state setters,
 * so a test has to mount it before calling them.
 */
const controls = { grow: () => {}, rebuild: () => {} };

function MeasuredOwner() {
  const [height, setHeight] = useState(10);
  const [, setTick] = useState(0);
  controls.grow = () => setHeight(30);
  // Changes a state value that is not drawn, which forces a new render with the same layout.
  controls.rebuild = () => setTick((t) => t + 1);
  return (
    <div style={{ width: 200 }}>
      <MeasurableWidget onChange={measured} child={<div style={{ height }} />} />
    </div>
  );
}

describe("MeasurableWidget", () => {
  it("reports once for a child whose size never changes, and again when it does", async () => {
    view = await mountScreen(<MeasuredOwner />);
    // Each rebuild runs the widget's effect and measures again, but an equal size is dropped, so
    // the count stays at one.
    await act(async () => controls.rebuild());
    await act(async () => controls.rebuild());
    expect(measured).toHaveBeenCalledTimes(1);
    await act(async () => controls.grow());
    // The wrapper holds the width at 200; a change in height alone is enough for a second report.
    expect(measured.mock.calls).toEqual([[{ width: 200, height: 10 }], [{ width: 200, height: 30 }]]);
  });
});
