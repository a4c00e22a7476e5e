/*
 * Mounts the two leaderboard screens on stub servers that reply with 8,000 rows, and checks that
 * only a small window of rows is in the document at a time. `SCREENS` holds what differs between
 * them: how to open the screen, the test id of its list, the first place listed and the number of
 * rows. Both tests run on each entry, and read the places from the rows that are in the document
 * at that moment.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { WordSearchGameLeaderboardJsonObject } from "@/model/word_search_game/word_search_game_leaderboard_json_object";
import { mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { AlphabetGameResultScreen } from "./letter_game/alphabet_game_result_screen";
import { leaderboard, rankingRow, stubLetterGameServer } from "./testing/alphabet_game_views";
import { DEVICES, onDevice, row, stubGameServer } from "./testing/word_search_fixtures";
import { WordSearchGameLeaderboardScreen } from "./word_search/word_search_game_leaderboard_screen";

const ROWS = 8000;

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * The places of the mounted rows in document order, as strings from `data-place`; a row without a
 * place element gives undefined.
 */
const places = () =>
  all("ranking-row").map((r) => r.querySelector<HTMLElement>('[data-testid="ranking-place"]')?.dataset.place);

/** A server that sends far more rows than the app asks for, and the learner's own place among them. */
const SCREENS = [
  {
    name: "word-search leaderboard",
    rows: "leaderboard-rows",
    first: "1",
    count: ROWS,
    async open() {
      // The index starts at 0, so the places run from 1 to 8,000.
      const rank = Array.from({ length: ROWS }, (_, i) => row(i + 1, `Player ${i + 1}`, null));
      // The listed rows are all called "Player n", so "Minji" can reach the page only through
      // `userRank`.
      const week = WordSearchGameLeaderboardJsonObject.create({ rank, userRank: row(4321, "Minji", null) });
      stubGameServer({ rankings: { week, month: null, alltime: null } });
      await mountScreen(<WordSearchGameLeaderboardScreen />, onDevice(DEVICES[0], false));
    },
  },
  {
    name: "letter-game leaderboard",
    rows: "alphabet-game-result-rows",
    // The podium holds places 1 to 3.
    first: "4",
    count: ROWS - 3,
    async open() {
      stubLetterGameServer({ board: leaderboard(ROWS, rankingRow(4321, "Minji", null)) });
      await mountScreen(
        <AlphabetGameResultScreen score={0} duration={0} viewOnly />,
        onDevice(DEVICES[0], false),
      );
    },
  },
];

describe.each(SCREENS)("the $name with a reply of 8,000 rows", ({ rows, first, count, open }) => {
  it("builds one screen of rows and reaches the last by scrolling, above the learner's own bar", async () => {
    await open();
    await waitFor(() => all("ranking-row").length > 0);
    expect(places()[0]).toBe(first);
    // The bound is loose, so it holds for different row heights, yet far below 8,000, so a list
    // that mounts everything fails.
    expect(all("ranking-row").length).toBeLessThan(40);
    const list = byTestId(rows) as HTMLElement;
    // The event is sent by hand inside `act`, so that the updates React makes in answer to it are
    // applied before the test goes on.
    await act(async () => {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event("scroll"));
    });
    await waitFor(() => places().at(-1) === String(ROWS));
    expect(all("ranking-row").length).toBeLessThan(40);
    // The first row must be gone: the window moves along the list and doesn't just grow at its
    // end.
    expect(places()).not.toContain(first);
    // The last row ends above the bar that lies over the list, not under it.
    const bar = byTestId("own-rank-bar") as HTMLElement;
    expect(bar.textContent).toContain("Minji");
    expect(bar.textContent).toContain("4321");
    const last = all("ranking-row").at(-1) as HTMLElement;
    // One pixel is allowed for fractional layout positions.
    expect(last.getBoundingClientRect().bottom).toBeLessThanOrEqual(bar.getBoundingClientRect().top + 1);
  });

  it("tells a screen reader each row's place among all of them", async () => {
    await open();
    await waitFor(() => all("ranking-row").length > 0);
    const items = [...(byTestId(rows) as HTMLElement).querySelectorAll("li")];
    // Each `li` must hold a ranking row, so no spacer may be an `li`, which would be counted as an
    // item.
    expect(items.length).toBe(all("ranking-row").length);
    // The size is that of the whole list, not of the mounted window: 8,000 for word search, 7,997
    // for the letter game.
    expect(items.every((item) => item.getAttribute("aria-setsize") === String(count))).toBe(true);
    // Positions count from 1 within the list and are not the ranking: in the letter game the row
    // of place 4 is item 1.
    expect(items.map((item) => item.getAttribute("aria-posinset"))).toEqual(
      items.map((_, i) => String(i + 1)),
    );
  });
});
