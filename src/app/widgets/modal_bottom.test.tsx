/*
 * Opens modal sheets over a mounted screen and checks how they close, what their promise resolves
 * with, and how they are laid out. Apart from the last test, which looks at the filled-in record
 * alone, each goes through `open`, which pushes the sheet and waits until its route counts as
 * shown before any input is sent. Dismissal tests then read `outcome()` and the navigator's
 * routes; layout tests read computed styles and boxes, so they need an environment that really
 * lays out the page.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { pointer } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { useNavigator } from "../router/navigator_view";
import {
  HeaderModalConfigs,
  ModalBottom,
  ModalBottomConfigs,
  ModalBottomFlexibleConfigs,
  ModalBottomFooter,
} from "./modal_bottom";

function CloseWith({ value }: { value: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" data-testid="close-with" onClick={() => navigator.pop(value)}>
      close
    </button>
  );
}

/**
 * Fields given by a test are spread last, so they replace the default 120 px content as well as
 * adding options. `outcome` is a function because `settled` and `result` change after `open` has
 * returned; a plain object would freeze the values of that moment.
 */
async function open(fields: ConstructorParameters<typeof ModalBottomConfigs>[0]) {
  const mounted = await mountScreen(<div data-testid="screen" />);
  const configs = ModalBottom.setDefaultValuesToConfigs(
    new ModalBottomConfigs({
      flexibleConfigs: new ModalBottomFlexibleConfigs(
        <div data-testid="sheet-content" style={{ height: 120 }} />,
      ),
      ...fields,
    }),
  );
  let settled = false;
  // A dismissed sheet resolves with `undefined`, so the start value has to be something else to
  // tell "not resolved yet" from "resolved with nothing".
  let result: unknown = "pending";
  act(() => {
    void ModalBottom.show<string>(mounted.context, configs).then((r) => {
      settled = true;
      result = r;
    });
  });
  // Input sent before the route is shown would meet a sheet still on its way in, and the boxes
  // measured by the drag tests would be off.
  await waitFor(() => mounted.navigator.top?.status === "shown");
  return { outcome: () => ({ settled, result }), mounted };
}

/**
 * A null element is passed over silently, so a wrong selector does not fail here. In a test that
 * expects closing it surfaces as a wait that never ends; in one that expects the sheet to stay, it
 * would go unnoticed.
 */
const click = (element: Element | null) =>
  act(() => {
    if (element instanceof HTMLElement) element.click();
  });
/** Nothing popped the sheet: its route is on top, neither leaving nor gone. */
const stays = (mounted: Mounted) =>
  mounted.navigator.routes.length === 2 && mounted.navigator.top?.status === "shown";
const isOpen = () => document.querySelector('[data-testid="modal-bottom"]') !== null;

describe("ModalBottom dismissal", () => {
  it("closes on a barrier tap and completes with no value", async () => {
    const { outcome } = await open({});
    click(document.querySelector<HTMLElement>('[data-testid="dialog-barrier"]'));
    await waitFor(() => outcome().settled);
    expect(outcome().result).toBeUndefined();
    // The promise may settle while the sheet is still in the document, so its removal is waited
    // for separately.
    await waitFor(() => !isOpen());
  });

  it("completes with the value the sheet was closed with", async () => {
    const { outcome, mounted } = await open({ footerWidget: <CloseWith value="learn_now" /> });
    click(mounted.get("close-with"));
    await waitFor(() => outcome().settled);
    expect(outcome().result).toBe("learn_now");
  });

  it("closes when dragged down far enough, and springs back from a short drag", async () => {
    const { outcome, mounted } = await open({});
    // Installed after `open`, so the sheet's arrival is not held up by a clock that moves only
    // when told to.
    const clock = useFakeClock({ only: APP_TIMERS });
    const sheet = mounted.get("modal-bottom");
    const box = sheet.getBoundingClientRect();
    const x = box.left + 50;
    // Slowly, by the time the events are stamped with: a short drag, 200 ms long, is not a fling.
    const start = performance.now();
    // The drag covers 20 px in 210 ms, about 0.1 px per ms against the limit of 0.7, and 20 px is
    // under a third of a sheet whose content alone is 120 px. Neither condition for closing is
    // met.
    let id = pointer(sheet, "pointerdown", { x, y: box.top + 20, time: start });
    pointer(sheet, "pointermove", { id, x, y: box.top + 40, time: start + 10 });
    pointer(sheet, "pointerup", { id, x, y: box.top + 40, time: start + 210 });
    // Well past the 250 ms slide and the 200 ms spring back, so a close set off by mistake would
    // have shown in the routes by now.
    await clock.advance(1500);
    expect(stays(mounted)).toBe(true);
    expect(outcome().settled).toBe(false);
    // This time the finger travels the sheet's whole height, which is over a third of it, so the
    // distance alone closes the sheet whatever the speed.
    id = pointer(sheet, "pointerdown", { x, y: box.top + 20 });
    pointer(sheet, "pointermove", { id, x, y: box.top + 20 + box.height });
    pointer(sheet, "pointerup", { id, x, y: box.top + 20 + box.height });
    await waitFor(() => outcome().settled);
  });

  it("stays open for barrier taps, drags and taps above the sheet when not dismissible", async () => {
    const { outcome, mounted } = await open({ isDismissible: false });
    const clock = useFakeClock({ only: APP_TIMERS });
    click(document.querySelector<HTMLElement>('[data-testid="dialog-barrier"]'));
    const sheet = mounted.get("modal-bottom");
    const box = sheet.getBoundingClientRect();
    const id = pointer(sheet, "pointerdown", { x: box.left + 50, y: box.top + 20 });
    // Ends 200 px below the sheet's bottom edge, a distance that would close a dismissible sheet.
    pointer(sheet, "pointermove", { id, x: box.left + 50, y: box.bottom + 200 });
    pointer(sheet, "pointerup", { id, x: box.left + 50, y: box.bottom + 200 });
    // The click's target is the outer box itself, which is the case its handler accepts, so only
    // the `dismissible` check keeps the sheet open.
    click(mounted.get("modal-bottom-outer"));
    await clock.advance(1500);
    expect(stays(mounted)).toBe(true);
    expect(outcome().settled).toBe(false);
    expect(isOpen()).toBe(true);
  });

  it("keeps the sheet open when a tap inside closes the keyboard", async () => {
    const { outcome, mounted } = await open({
      flexibleConfigs: new ModalBottomFlexibleConfigs(
        <div>
          <input data-testid="sheet-field" />
          <p data-testid="sheet-text">text</p>
        </div>,
      ),
    });
    const clock = useFakeClock({ only: APP_TIMERS });
    const field = mounted.get<HTMLInputElement>("sheet-field");
    field.focus();
    // The click bubbles from the paragraph to the keyboard handler, which takes the focus away,
    // and on to the outer box, which ignores it because the target is not the box itself.
    click(mounted.get("sheet-text"));
    expect(document.activeElement).not.toBe(field);
    await clock.advance(1500);
    expect(stays(mounted)).toBe(true);
    expect(outcome().settled).toBe(false);
  });
});

describe("ModalBottom layout", () => {
  // `pill` and `strip` say which default footer must be present. Both are false in the last row,
  // since a footer view replaces either default.
  it.each([
    { name: "no footer given: an empty green pill", fields: {}, pill: true, strip: false },
    {
      name: "noButton: a 16 px strip",
      fields: { footer: ModalBottomFooter.noButton },
      pill: false,
      strip: true,
    },
    {
      name: "a footer view wins over noButton",
      fields: { footer: ModalBottomFooter.noButton, footerWidget: <div data-testid="own-footer" /> },
      pill: false,
      strip: false,
    },
  ])("$name", async ({ fields, pill, strip }) => {
    const { mounted } = await open(fields);
    const sheet = mounted.get("modal-bottom");
    const button = sheet.querySelector<HTMLElement>('[data-testid="button-box"]');
    expect(button !== null).toBe(pill);
    // The line above has already settled whether the button must exist; this guard only skips the
    // colour in rows without one. The expected value is 0xff78ab4f in decimal: 0x78 is 120, 0xab
    // is 171, 0x4f is 79.
    if (button) expect(getComputedStyle(button).backgroundColor).toBe("rgb(120, 171, 79)");
    const stripElement = sheet.querySelector<HTMLElement>('[data-testid="sized-box-safe-area"]');
    expect(stripElement !== null).toBe(strip);
    if (stripElement) expect(stripElement.getBoundingClientRect().height).toBe(16);
  });

  it("shows the green header with its title, sheet white with rounded top corners", async () => {
    const { mounted } = await open({ headerConfigs: new HeaderModalConfigs({ title: "Check answer" }) });
    const header = mounted.get("header-modal");
    expect(header.textContent).toBe("Check answer");
    expect(getComputedStyle(header).backgroundColor).toBe("rgb(130, 168, 88)");
    const sheet = getComputedStyle(mounted.get("modal-bottom"));
    expect(sheet.backgroundColor).toBe("rgb(255, 255, 255)");
    expect(sheet.borderTopLeftRadius).toBe("20px");
    expect(sheet.borderBottomLeftRadius).toBe("0px");
    // The sheet sits on the bottom edge.
    expect(Math.round(mounted.get("modal-bottom").getBoundingClientRect().bottom)).toBe(844);
  });

  it("starts with the content when the header is hidden, and paints a custom colour", async () => {
    const { mounted } = await open({
      showHeader: false,
      customBackground: true,
      backgroundColor: 0xffeaf4e0,
    });
    expect(document.querySelector('[data-testid="header-modal"]')).toBeNull();
    const sheet = mounted.get("modal-bottom");
    // With no header the content box must be the first child, so nothing empty is left in the
    // header's place.
    expect(sheet.firstElementChild?.getAttribute("data-testid")).toBe("modal-bottom-content");
    expect(getComputedStyle(sheet).backgroundColor).toBe("rgb(234, 244, 224)");
  });

  it("fills an absent header with an empty title", () => {
    const configs = ModalBottom.setDefaultValuesToConfigs(new ModalBottomConfigs({}));
    expect(configs.headerConfigs?.title).toBe("");
    // Only the header is filled in. An unset `isDismissible` stays unset and is read as true
    // later, when the sheet is shown.
    expect(configs.isDismissible).toBeUndefined();
  });
});
