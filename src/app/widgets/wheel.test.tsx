/*
 * Mounts the time and date wheels and turns them by keys, by finger and by script. Each harness
 * keeps the value in state and hands it back as props, so a turn makes the full round from the
 * wheel to its owner and back. The tests compare that value with the row that actually lies in the
 * middle band. Slides take time on a fake clock, so a test lets them finish with runFor before it
 * measures positions.
 */
import { act, useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { pointer } from "@/test_kit/gestures";
import { pressKeys } from "@/test_kit/keyboard";
import { mountScreen } from "@/test_kit/mount_screen";
import { DateWheel, TimeWheel } from "./wheel";
import type { WheelDate } from "./wheel_logic";

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * The props only seed the state; after that the wheel's own reports drive it. The "shown" text is
 * the owner's view of the time, independent of what the columns display.
 */
function TimeHarness({ hour, minute, enabled }: { hour: number; minute: number; enabled?: boolean }) {
  const [time, setTime] = useState({ hour, minute });
  return (
    <div style={{ background: "#78ab4f" }}>
      <TimeWheel
        hour={time.hour}
        minute={time.minute}
        enabled={enabled}
        onChanged={(h, m) => setTime({ hour: h, minute: m })}
        labels={{ hour: "Hour", minute: "Minute" }}
      />
      <span data-testid="shown">{`${pad2(time.hour)}:${pad2(time.minute)}`}</span>
    </div>
  );
}

/**
 * Works like TimeHarness, but the wheel reports a whole date, so the state setter can serve as the
 * handler directly. A day that changes along with the year therefore arrives in the same report.
 */
function DateHarness({
  date,
  firstYear,
  lastYear,
}: {
  date: WheelDate;
  firstYear: number;
  lastYear: number;
}) {
  const [shown, setShown] = useState(date);
  return (
    <div style={{ background: "#78ab4f" }}>
      <DateWheel
        date={shown}
        firstYear={firstYear}
        lastYear={lastYear}
        onChanged={setShown}
        labels={{ day: "Day", month: "Month", year: "Year" }}
      />
      <span data-testid="shown">{`${pad2(shown.day)}.${pad2(shown.month)}.${shown.year}`}</span>
    </div>
  );
}

let clock: FakeClock;
beforeEach(() => {
  // What the wheel moves by: its frames, the time its drags are measured in and its rest timer.
  clock = useFakeClock({
    only: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
});

/** Lets slides and rest timers run their course. */
async function runFor(ms: number): Promise<void> {
  // The awaited act lets React apply the updates that frames and timers cause before the test
  // reads the page.
  await act(() => clock.advance(ms));
}

/** The rows in the DOM, without the spacers above and below them. */
const drawnRows = (column: HTMLElement) => [...column.children].slice(1, -1) as HTMLElement[];

/** The label of the row that sits in the middle band. */
function centred(column: HTMLElement): string {
  const box = column.getBoundingClientRect();
  const middle = box.top + box.height / 2;
  const rows = drawnRows(column);
  // Distance between the row's centre and the column's centre, in pixels.
  const distance = (row: HTMLElement) => {
    const r = row.getBoundingClientRect();
    return Math.abs(r.top + r.height / 2 - middle);
  };
  const nearest = rows.reduce((best, row) => (distance(row) < distance(best) ? row : best));
  // Finding the nearest row is not enough: a column at rest between two rows would still have one.
  // Being within a pixel proves that the wheel has settled on a row.
  expect(distance(nearest)).toBeLessThan(1);
  return nearest.textContent ?? "";
}

async function press(column: HTMLElement, keys: string): Promise<void> {
  // pressKeys is given no target, so the column takes the focus first.
  column.focus();
  await pressKeys(keys);
}

describe("the wheel by keyboard", () => {
  // Up raises the value and a page is ten rows. From 7, PageUp gives 17, while PageDown would give
  // -3 and stops at 0, as the hours do not wrap round.
  it.each([
    ["{ArrowUp}", "08:30"],
    ["{ArrowDown}", "06:30"],
    ["{ArrowUp}{ArrowUp}{ArrowUp}", "10:30"],
    ["{PageUp}", "17:30"],
    ["{PageDown}", "00:30"],
    ["{End}", "23:30"],
    ["{Home}", "00:30"],
  ])("%s on the hour turns it to %s and brings that row to the band", async (keys, time) => {
    const m = await mountScreen(<TimeHarness hour={7} minute={30} />);
    const hours = m.get("time-wheel-hour");
    expect(hours.getAttribute("role")).toBe("spinbutton");
    expect(hours.getAttribute("aria-label")).toBe("Hour");
    await press(hours, keys);
    // Read before the clock runs: a key changes the value at once, and the row slides to the band
    // afterwards.
    expect(m.get("shown").textContent).toBe(time);
    await runFor(1000);
    expect(centred(hours)).toBe(time.slice(0, 2));
    expect(hours.getAttribute("aria-valuetext")).toBe(time.slice(0, 2));
    // Turning one column must leave the other where it was.
    expect(centred(m.get("time-wheel-minute"))).toBe("30");
  });

  it("takes no key and no focus while disabled, goes back when scrolled, and lies under its cover", async () => {
    const m = await mountScreen(<TimeHarness hour={7} minute={30} enabled={false} />);
    const hours = m.get("time-wheel-hour");
    expect(hours.tabIndex).toBe(-1);
    expect(hours.getAttribute("aria-disabled")).toBe("true");
    await press(hours, "{ArrowUp}");
    await runFor(1000);
    expect(m.get("shown").textContent).toBe("07:30");
    // Scrolled by a script, it goes back.
    await act(async () => {
      // The event is sent by hand so that the wheel hears of the scroll within this act. A
      // disabled wheel must not take the new position as a choice.
      hours.scrollTop += 72;
      hours.dispatchEvent(new Event("scroll"));
    });
    await runFor(1000);
    expect(m.get("shown").textContent).toBe("07:30");
    expect(centred(hours)).toBe("07");
    expect(m.all("time-wheel-cover")).toHaveLength(1);
  });
});

describe("the wheel by touch", () => {
  /** A finger from the column's middle: past the slop, then `rows` rows at `everyMs` a row, and off. */
  function swipe(column: HTMLElement, rows: number, everyMs: number, restMs: number) {
    const box = column.getBoundingClientRect();
    // Moving by the measured row height makes one step of the finger equal one value, whatever the
    // screen's scale.
    const row = drawnRows(column)[0]?.getBoundingClientRect().height ?? 36;
    const x = box.left + box.width / 2;
    let y = box.top + box.height / 2;
    const id = pointer(column, "pointerdown", { x, y });
    const step = (dy: number) => {
      y += dy;
      pointer(column, "pointermove", { id, x, y });
    };
    // Values grow downwards in the column, so the finger must go up, towards smaller y, to turn to
    // a higher one.
    const sign = rows < 0 ? 1 : -1;
    // 12 px to get past the slop, apart from the rows counted below.
    step(sign * 12);
    for (let i = 0; i < Math.abs(rows); i++) {
      act(() => clock.advanceNow(everyMs));
      step(sign * row);
    }
    // Time spent still before lifting decides what the release is: 150 ms here makes it the end of
    // a slow drag, while 0 keeps the speed and makes it a fling.
    act(() => clock.advanceNow(restMs));
    pointer(column, "pointerup", { id, x, y });
  }

  // Slow drags have one exact result, such as 30 + 3 = 33. Flings have a range, as only the
  // direction matters: from 5 the finger covers 3 rows to 8, so landing on 9 or more proves a
  // slide past it. The hour fling starts at 20 and has just 3 rows left, so it must end on 23.
  it.each([
    ["a slow drag up turns it on as far as the finger went", "minute", 30, 3, 100, 150, [33, 33]],
    ["a slow drag down turns it back", "minute", 30, -3, 100, 150, [27, 27]],
    ["a fling slides on past the finger", "minute", 5, 3, 16, 0, [9, 58]],
    ["a fling back slides back", "minute", 50, -3, 16, 0, [1, 46]],
    ["a fling past the end stops on the last row", "hour", 20, 3, 16, 0, [23, 23]],
  ] as const)("%s", async (_, id, start, rows, everyMs, restMs, [low, high]) => {
    const m = await mountScreen(
      <TimeHarness hour={id === "hour" ? start : 7} minute={id === "minute" ? start : 0} />,
    );
    const column = m.get(`time-wheel-${id}`);
    swipe(column, rows, everyMs, restMs);
    await runFor(1000);
    const chosen = Number(column.getAttribute("data-value"));
    expect(chosen).toBeGreaterThanOrEqual(low);
    expect(chosen).toBeLessThanOrEqual(high);
    expect(centred(column)).toBe(pad2(chosen));
    // The owner must hold the same value as the column, in the half of the time that belongs to
    // it.
    expect(m.get("shown").textContent?.split(":")[id === "hour" ? 0 : 1]).toBe(pad2(chosen));
  });

  it("a finger on a sliding wheel stops it, and the row it stopped at is chosen", async () => {
    const m = await mountScreen(<TimeHarness hour={7} minute={5} />);
    const minutes = m.get("time-wheel-minute");
    swipe(minutes, 3, 16, 0);
    // Stops the clock in the middle of the slide, so that the next press meets a moving column.
    await act(() => clock.advance(100));
    const box = minutes.getBoundingClientRect();
    const id = pointer(minutes, "pointerdown", { x: box.left + 10, y: box.top + 100 });
    pointer(minutes, "pointerup", { id, x: box.left + 10, y: box.top + 100 });
    // Taken straight after the finger lifts: the value is still the 5 it started from, as a
    // sliding wheel has not chosen yet. The choice comes once it has come to rest.
    const caught = Number(minutes.getAttribute("data-value"));
    await runFor(1000);
    const chosen = Number(minutes.getAttribute("data-value"));
    expect(caught).toBe(5);
    // Stopped early: short of where the fling alone lands (checked above to be well past the finger).
    expect(chosen).toBeGreaterThan(8);
    // Without the press the fling could run on; the upper bound shows that the touch cut it short,
    // and the lower one that it had already passed the finger's 3 rows.
    expect(chosen).toBeLessThan(25);
    expect(centred(minutes)).toBe(pad2(chosen));
  });
});

describe("DateWheel", () => {
  it("29 February becomes the 28th in a year without it, and stays the 28th back in a leap year", async () => {
    const m = await mountScreen(
      <DateHarness date={{ day: 29, month: 2, year: 2024 }} firstYear={1900} lastYear={2100} />,
    );
    const days = m.get("date-wheel-day");
    const years = m.get("date-wheel-year");
    // The numbers a screen reader hears are the days shown.
    expect(days.getAttribute("aria-valuemax")).toBe("29");
    expect(centred(days)).toBe("29");

    await press(years, "{ArrowDown}");
    await runFor(1000);
    expect(m.get("shown").textContent).toBe("28.02.2023");
    expect(days.getAttribute("aria-valuemax")).toBe("28");
    // The row for the 29th must be gone from the column, not merely out of reach.
    expect(drawnRows(days).at(-1)?.textContent).toBe("28");
    expect(centred(days)).toBe("28");
    expect(centred(years)).toBe("2023");

    await press(years, "{ArrowUp}");
    await runFor(1000);
    // The day was really changed to 28 in 2023, and the wheel keeps no memory of the 29th. It is
    // offered again in 2024, but has to be turned to, as the next key does.
    expect(m.get("shown").textContent).toBe("28.02.2024");
    await press(days, "{ArrowUp}");
    await runFor(1000);
    expect(m.get("shown").textContent).toBe("29.02.2024");
    expect(centred(days)).toBe("29");
  });

  it("draws only the rows near the band of a 2,000-year column, wherever it is turned", async () => {
    const m = await mountScreen(
      <DateHarness date={{ day: 15, month: 6, year: 1000 }} firstYear={1} lastYear={2000} />,
    );
    const years = m.get("date-wheel-year");
    // Measured once, as the expected scroll height below is built from it.
    const row = drawnRows(years)[0]?.getBoundingClientRect().height ?? 0;
    const near = (year: number) => {
      const labels = drawnRows(years).map((r) => Number(r.textContent));
      // Fewer than 20 of 2000 rows may be in the document, and the wanted year must be among them.
      expect(labels.length).toBeLessThan(20);
      expect(labels).toContain(year);
      // One run of years, in order.
      expect(labels).toEqual(labels.map((_, i) => (labels[0] ?? 0) + i));
    };
    // The spacers keep the whole list's height, so the scroll reaches every year.
    expect(years.scrollHeight).toBeCloseTo(2000 * row + years.clientHeight - row, 0);
    near(1000);
    expect(centred(years)).toBe("1000");

    // The keys build on each other: End jumps to 2000, Home back to 1, and PageUp goes ten on to
    // 11. The long jumps check that the drawn rows follow the scroll to both ends.
    for (const [key, year] of [
      ["{End}", 2000],
      ["{Home}", 1],
      ["{PageUp}", 11],
    ] as const) {
      await press(years, key);
      await runFor(1000);
      expect(m.get("shown").textContent).toBe(`15.06.${year}`);
      near(year);
      expect(centred(years)).toBe(String(year));
    }
  });
});
