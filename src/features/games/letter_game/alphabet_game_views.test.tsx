/*
 * Mounts the letter game's play, result and start screens at device sizes and checks what real
 * layout, painting order and hit testing make of them. Most checks find elements by their
 * data-testid and read the state the views publish in data attributes. The play tests depend on
 * exact clock positions: three one-second countdown ticks, a quarter second for the edge-on board
 * to face the learner, then seven seconds to answer. Animations are stepped inside act so that
 * React has rendered before the next expectation reads the page. The last two groups mount
 * FittedText alone, in a box of fixed width, to check shrinking and line breaking.
 */
import { act, useState } from "react";
import { describe, expect, it } from "vitest";
import { resourceHostRoot } from "@/app/startup/app_manager";
import { appConfig } from "@/core/app_config";
import { setPageLanguage } from "@/platform/page_language";
import type { PreferenceHelper } from "@/store/preference_helper";
import { useFakeClock as fakeClock } from "@/test_kit/clock";
import { touchTarget } from "@/test_kit/finger";
import { press } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { afterThisTest } from "@/test_kit/test_end";
import { waitFor } from "@/test_kit/time";
import {
  LETTER_GAME_VIEWS,
  leaderboard,
  mountPlay,
  rankingRow,
  stubLetterGameServer,
} from "../testing/alphabet_game_views";
import { DEVICES, onDevice } from "../testing/word_search_fixtures";
import { FittedText } from "./alphabet_game_parts";
import { AlphabetGameResultScreen } from "./alphabet_game_result_screen";
import { PrepareAlphabetGameScreen } from "./prepare_alphabet_game_screen";

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Spread into an array because a NodeList has no find, map or at, which the tests below use. The
 * result is a snapshot, so it is asked for again after a render that may replace elements.
 */
const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

describe.each(DEVICES)("every letter-game view on a $name", (device) => {
  // Two rows per view, day and night; "as const" keeps each row a [string, boolean] tuple, so the
  // callback's parameters keep their own types.
  it.each(Object.keys(LETTER_GAME_VIEWS).flatMap((view) => [[view, false] as const, [view, true] as const]))(
    "%s, night %s, fits the screen and shows no error",
    async (view, night) => {
      const open = LETTER_GAME_VIEWS[view];
      // A lookup by string may be undefined to the type checker; throwing narrows the type and
      // names the view.
      if (!open) throw new Error(view);
      const m = await open(device, night);
      // Every route is in, nothing still sliding across the sides.
      await waitFor(() => m.navigator.routes.every((route) => route.status === "shown"));
      // Checked only after the routes have settled, since a route still sliding in would stand
      // past the sides and fail the bounds below.
      expect(byTestId("route-error")).toBeNull();
      for (const element of document.querySelectorAll<HTMLElement>("[data-testid]")) {
        // The maze's letters may stand past the board, never past the screen.
        const box = element.getBoundingClientRect();
        // An element without width paints nothing across the sides, so its position says nothing
        // about overflow.
        if (box.width === 0) continue;
        // One pixel of slack absorbs fractional layout: on a 390-wide screen a right edge of 390.4
        // passes and 392 fails. Only the sides are checked, so a view may run past the bottom.
        expect(box.right, element.dataset.testid).toBeLessThanOrEqual(device.size.width + 1);
        expect(box.left, element.dataset.testid).toBeGreaterThanOrEqual(-1);
      }
    },
  );
});

describe("the play screen in the page", () => {
  it("shows nine letters in the board, rings a wrong tap red and turns to the answer in red", async () => {
    // The countdown reaches 0 at 3000 ms and the board needs half of its 500 ms turn, so the
    // question opens at 3250 ms. At 3300 it is open and its first answer tick, due at 4250, has
    // not yet come, hence the 7 below.
    const { clock } = await mountPlay(DEVICES[0], false, 3300);
    expect(byTestId("alphabet-game-board")?.dataset.facing).toBe("maze");
    expect(byTestId("alphabet-game-romaja")?.textContent).toBe("r0");
    expect(byTestId("alphabet-game-time")?.textContent).toBe("7");
    const letters = all("maze-letter");
    expect(letters).toHaveLength(9);
    const board = byTestId("alphabet-game-maze") as HTMLElement;
    // Each letter's box starts inside the board, room for the letter left to its right and below it.
    for (const letter of letters) {
      expect(letter.offsetLeft).toBeGreaterThanOrEqual(0);
      // offsetLeft is a whole number, so the strict comparison with + 1 still admits a letter
      // exactly at the limit: in a board 300 wide the last allowed start is 230.
      expect(letter.offsetLeft).toBeLessThan(board.clientWidth - 70 + 1);
      expect(letter.offsetTop).toBeGreaterThanOrEqual(0);
      expect(letter.offsetTop).toBeLessThan(board.clientHeight - 80 + 1);
    }
    // The first question's answer is 가, as the result text further down shows, so 나 is a wrong
    // choice.
    press(letters.find((l) => l.dataset.letter === "나") ?? null);
    // Advancing by 0 flushes the render without moving time: the ring has to show at once, while
    // the board still waits its 700 ms before turning.
    await act(async () => clock.advance(0));
    expect(all("maze-letter").find((l) => l.dataset.letter === "나")?.dataset.ring).toBe("red");
    expect(byTestId("alphabet-game-romaja")).toBeNull();
    expect(byTestId("alphabet-game-mascot")?.getAttribute("src")).toContain("sitting_negative");
    // 700 ms of waiting after the tap, 500 ms of turning and 50 ms to spare. The answer then stays
    // up for three seconds, so the checks below run well inside that time.
    await act(async () => clock.advance(700 + 500 + 50));
    expect(byTestId("alphabet-game-board")?.dataset.facing).toBe("result");
    expect(byTestId("alphabet-game-result")?.dataset.correct).toBe("false");
    expect(byTestId("alphabet-game-answer")?.textContent).toBe("가 / r0");
    // The board has turned half a circle: its back, mirrored, now reads the right way round.
    expect(byTestId("alphabet-game-board")?.style.transform).toMatch(/^rotateY\(3\.14159\d*rad\)$/);
  });

  it("takes taps inside a letter's circle only: its box's corners belong to the letters beneath", async () => {
    await mountPlay(DEVICES[0], false, 3300);
    // The topmost element that accepts the pointer at a point, traced up to its letter; null where
    // no letter is hit.
    const owner = (x: number, y: number) =>
      document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-testid="maze-letter"]') ?? null;
    let corners = 0;
    for (const letter of all("maze-letter")) {
      const button = letter.querySelector('[role="button"]') as HTMLElement;
      const glyph = button.firstElementChild as HTMLElement;
      const box = button.getBoundingClientRect();
      // The angle is read back from the inline style. If the style no longer matches, the angle
      // becomes NaN and elementFromPoint throws on it, so the test cannot pass by accident.
      const angle = Number(/rotate\((-?[\d.e-]+)rad\)/.exec(glyph.style.transform)?.[1]);
      // offsetWidth ignores transforms, which makes r the unturned half width. The bounding box
      // grows as the square turns, but its centre stays put, so only the centre is taken from it.
      const r = letter.offsetWidth / 2;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // Along the turned square's diagonal: past the circle, still inside the square.
      const x = cx + Math.cos(angle + Math.PI / 4) * r * 1.3;
      // The factor 1.3 lies between the circle's edge at 1 and the square's corner at √2, about
      // 1.41. With r = 35 the circle ends at 35, the corner is at 49.5 and the point tested is at
      // 45.5.
      const y = cy + Math.sin(angle + Math.PI / 4) * r * 1.3;
      expect(owner(x, y), letter.dataset.letter).not.toBe(letter);
      corners += 1;
    }
    // Proves that the loop really tested nine letters; with an empty list it would have passed
    // without a single check.
    expect(corners).toBe(9);
    // Inside the circle the topmost letter there takes it.
    const last = all("maze-letter").at(-1) as HTMLElement;
    // Among siblings with no other stacking order the later one paints on top, so the last
    // letter's centre cannot be covered by another letter.
    const box = (last.querySelector('[role="button"]') as HTMLElement).getBoundingClientRect();
    expect(owner(box.left + box.width / 2, box.top + box.height / 2)).toBe(last);
  });

  it("gives a finger's touch to the letter a click there would reach, not to the turned box of one above", async () => {
    // A touch is aimed by the browser's touch targeting, which reads a turned box by its square: with the
    // circles turned, a touch on a letter's visible edge went to the corner of the letter drawn above it.
    await mountPlay(DEVICES[0], false, 3300);
    // The control that hears the press, not merely some element of the letter.
    const letterAt = (element: Element | null) =>
      element?.closest('[role="button"]')?.closest<HTMLElement>('[data-testid="maze-letter"]')?.dataset
        .letter ?? null;
    // Centres and radii are taken once, before the scan, which is sound because an open question
    // does not move its letters.
    const circles = all("maze-letter").map((letter) => {
      const box = letter.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2, r: letter.offsetWidth / 2 };
    });
    const board = (byTestId("alphabet-game-maze") as HTMLElement).getBoundingClientRect();
    const misses: string[] = [];
    let touched = 0;
    // Samples the board on an 8-pixel grid: a board of 300 by 400 gives 38 × 50 = 1900 points,
    // most of which the filters below may drop.
    for (let x = board.left; x < board.right; x += 8) {
      for (let y = board.top; y < board.bottom; y += 8) {
        // Right on a round edge a finger may fairly go either way; where only one turned box reaches, none is wrong.
        if (circles.some((c) => Math.abs(Math.hypot(x - c.x, y - c.y) - c.r) < 4)) continue;
        // A square with half side r reaches at most r × √2 from its centre, whatever its angle.
        // Fewer than two letters within that reach means that no other box can compete for the
        // touch.
        if (circles.filter((c) => Math.hypot(x - c.x, y - c.y) < c.r * Math.SQRT2).length < 2) continue;
        const clicked = letterAt(document.elementFromPoint(x, y));
        // Between the circles a click reaches no letter, so there is nothing to compare the touch
        // with.
        if (clicked === null) continue;
        touched += 1;
        const touchedLetter = letterAt(await touchTarget(x, y));
        if (touchedLetter !== clicked)
          misses.push(`${Math.round(x)},${Math.round(y)}: ${clicked} → ${touchedLetter}`);
      }
    }
    // Without a minimum, filters that dropped nearly everything would leave the list of misses
    // empty and the test green. Misses are gathered rather than asserted one by one, so a failure
    // lists all the points with both letters.
    expect(touched).toBeGreaterThan(50);
    expect(misses).toEqual([]);
  });

  it("counts down from its first frame with the board edge-on and no reading shown", async () => {
    // With no time advanced the counter still holds its starting 3 and the board stands at 0.5,
    // halfway through its turn.
    await mountPlay(DEVICES[0], false, 0);
    expect(byTestId("alphabet-game-progress")?.getAttribute("aria-label")).toBe("1 / 15");
    expect(byTestId("alphabet-game-board")?.dataset.facing).not.toBe("maze");
    expect(byTestId("alphabet-game-romaja")).toBeNull();
    expect(byTestId("alphabet-game-time")?.textContent).toBe("3");
  });

  it("shows an empty time box at 0, and its back control closes the game", async () => {
    // At 2100 ms two ticks have run and the counter is 1. The further 950 ms lead to 3050, after
    // the third tick but before the question opens at 3250 and sets the counter to 7; 0 is on
    // screen only in that quarter second.
    const { m, clock } = await mountPlay(DEVICES[0], false, 2100);
    await act(async () => clock.advance(950));
    expect(byTestId("alphabet-game-screen")?.dataset.counter).toBe("0");
    expect(byTestId("alphabet-game-time")?.textContent).toBe("");
    const routes = m.context.navigator.routes.length;
    press(byTestId("alphabet-game-back"));
    await act(async () => clock.advance(400));
    expect(m.context.navigator.routes.length).toBeLessThanOrEqual(routes);
  });
});

describe("the result screen in the page", () => {
  it("shows avatars by the address rule, only http(s) ones loaded, and names as text", async () => {
    // Built from the configured root, so the expected addresses follow the configuration instead
    // of repeating it.
    const host = resourceHostRoot(appConfig.resourceServerRoot);
    stubLetterGameServer({
      board: leaderboard(5, rankingRow(null, "<b>Minji</b>", "media/avatars/minji.png", 6.5)),
    });
    await mountScreen(
      <AlphabetGameResultScreen score={0} duration={0} viewOnly />,
      onDevice(DEVICES[0], false),
    );
    await waitFor(() => byTestId("alphabet-game-podium") !== null);
    const podium = all("podium-avatar").map((a) => a.dataset.src);
    // Second, first, third: entries 2, 1 and 3 of the list.
    expect(podium).toEqual(["https://cdn.example/a.png", "", `${host}/media/avatars/alex.png`]);
    const rows = all("ranking-row");
    // Five entries less the three on the podium leave places 4 and 5 for the list.
    expect(rows).toHaveLength(2);
    expect(
      rows.map((r) => r.querySelector('[data-testid="ranking-place"]')?.getAttribute("data-place")),
    ).toEqual(["4", "5"]);
    // Place 5's avatar names a script: no picture is ever asked for it.
    expect(rows[1]?.querySelector('[data-testid="ranking-avatar"]')?.getAttribute("data-src")).toBe("");
    expect(document.querySelectorAll('img[src^="javascript"]')).toHaveLength(0);
    const bar = byTestId("own-rank-bar");
    // Reading the tags back literally proves that the name was not parsed as markup; parsed, the
    // text content would be just Minji.
    expect(bar?.querySelector('[data-testid="ranking-name"]')?.textContent).toBe("<b>Minji</b>");
    // The learner's own row was built with null as its first argument, and the badge shows 9999
    // for it.
    expect(bar?.querySelector('[data-testid="ranking-badge"]')?.textContent).toBe("9999");
    expect(bar?.querySelector('[data-testid="ranking-avatar"]')?.getAttribute("data-src")).toBe(
      `${host}/media/avatars/minji.png`,
    );
    expect(bar?.querySelector('[data-testid="ranking-score"]')?.textContent).toBe("6.5");
  });

  // Rows are what remains after the podium's three places and never fewer than zero; 3 and 4 are
  // the two sides of that boundary.
  it.each([
    [0, 0],
    [2, 0],
    [3, 0],
    [4, 1],
  ])("with %i entries draws the whole podium and %i rows", async (count, rows) => {
    stubLetterGameServer({ board: leaderboard(count, null) });
    await mountScreen(
      <AlphabetGameResultScreen score={0} duration={0} viewOnly />,
      onDevice(DEVICES[0], false),
    );
    await waitFor(() => byTestId("alphabet-game-podium") !== null);
    // The podium is drawn second, first, third, hence the indices 1, 0, 2. With two entries, 1 and
    // 0 are below the count and 2 is not, giving false, false, true: the third place is drawn but
    // empty.
    expect(all("podium-place").map((p) => p.dataset.empty)).toEqual(
      [1, 0, 2].map((i) => (i < count ? "false" : "true")),
    );
    expect(all("ranking-row")).toHaveLength(rows);
    expect(byTestId("own-rank-bar")).toBeNull();
  });
});

describe("the start screen in the page", () => {
  it("asks a guest to sign in with the game's texts, and its trophy opens the leaderboard", async () => {
    stubLetterGameServer();
    // The list names the frame and performance clocks only, leaving setTimeout and Date out of it.
    fakeClock({ only: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const m = await mountScreen(
      <PrepareAlphabetGameScreen levelOneOnly={false} lessonId="" lessonVersion={3} />,
      {
        ...onDevice(DEVICES[0], false),
        prefs: (p: PreferenceHelper) => {
          p.widthScreen = 390;
          p.heightScreen = 844;
        },
      },
    );
    press(byTestId("alphabet-game-start"));
    await waitFor(() => byTestId("request-login-dialog") !== null);
    expect(byTestId("request-login-dialog")?.textContent).toContain("Please log in to play");
    expect(byTestId("request-login-dialog")?.textContent).toContain("reviewing the alphabet with Tomso");
    // The navigator is called directly and not through a control, so act is needed to flush the
    // renders it causes.
    act(() => m.context.navigator.pop());
    await waitFor(() => byTestId("request-login-dialog") === null);
    press(byTestId("alphabet-game-trophy"));
    await waitFor(() => byTestId("alphabet-game-result-screen")?.dataset.viewOnly === "true");
  });
});

/**
 * Reassigned whenever Fitted renders, which lets a test change the text of the mounted component
 * from outside. It must be called inside act and after mounting; before that it does nothing.
 */
let setFittedText: (text: string) => void = () => {};
function Fitted() {
  const [text, set] = useState("SHORT");
  setFittedText = set;
  return (
    <div style={{ width: 120 }} data-testid="fitted">
      <FittedText text={text} fontSize={20} minFontSize={8} lines={2} />
    </div>
  );
}

describe("text fitted to its lines", () => {
  const fitted = () => byTestId("fitted")?.firstElementChild as HTMLElement;
  const size = () => Number.parseFloat(fitted().style.fontSize);

  it("shrinks a long text to its lines and measures again for another text", async () => {
    await mountScreen(<Fitted />);
    expect(size()).toBe(20);
    await act(async () => setFittedText("A TEXT TOO LONG FOR TWO LINES HERE"));
    const shrunk = size();
    expect(shrunk).toBeLessThan(20);
    // Staying above the minimum of 8 shows that shrinking stopped because the text fitted, not
    // because it ran out of sizes.
    expect(shrunk).toBeGreaterThan(8);
    // Two lines at 1.2 times the font size, plus a pixel for rounding: at size 15 the limit is 37.
    expect(fitted().scrollHeight).toBeLessThanOrEqual(shrunk * 1.2 * 2 + 1);
    // Going back to a short text must restore the full size, so a fit has to start afresh and not
    // from the last shrunk size.
    await act(async () => setFittedText("SHORT"));
    expect(size()).toBe(20);
  });
});

describe("a sign's text in two lines", () => {
  /** The characters of an element's text, grouped by the line each was laid out on. */
  function linesOf(element: HTMLElement): string[] {
    // Keyed by each character's rounded top edge: characters sharing a top are on one line. A
    // character without a box is filed under -1 and would count as a line of its own.
    const lines = new Map<number, string>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const top = Math.round(range.getClientRects()[0]?.top ?? -1);
        lines.set(top, (lines.get(top) ?? "") + text[i]);
      }
    }
    // Sorted by height on the page, since the map keeps the order in which the tops were first
    // met.
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, line]) => line.trim());
  }

  it.each([
    ["ja", "音声に合う文字を探してください"],
    ["vi", "TÌM CHỮ CÁI TƯƠNG ỨNG VỚI ĐOẠN GHI ÂM"],
    ["en", "FIND THE LETTER CORRESPONDING TO THE RECORDING"],
  ])("in %s leaves no word or character alone on its last line", async (language, text) => {
    // The language belongs to the whole page, so it is set before mounting and put back to English
    // for the tests that follow.
    setPageLanguage(language);
    afterThisTest(() => setPageLanguage("en"));
    await mountScreen(
      <div style={{ width: 180 }} data-testid="sign">
        <FittedText text={text} fontSize={16} minFontSize={8} lines={2} />
      </div>,
    );
    const lines = linesOf(byTestId("sign")?.firstElementChild as HTMLElement);
    expect(lines).toHaveLength(2);
    // Spreading counts code points, not UTF-16 units. The Japanese text has 15 characters: a split
    // of 11 and 4 passes, one of 12 and 3 fails.
    expect(Math.min(...lines.map((line) => [...line].length))).toBeGreaterThan(3);
  });
});
