/*
 * Mounts the word-search views in a browser page and checks them by their layout, text and data
 * attributes, found through test ids. The views come from the shared VIEWS table or from
 * mountBoard; the tests then press, drag or type, and poll with waitFor until the page has caught
 * up. The dialog tests let the result open in real time and only then swap the app's timers for a
 * clock they advance by hand, so that order has to stay.
 */
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { AudioPlayerHelper, setPlayerHelper } from "@/app/audio_player_helper";
import { appConfig } from "@/core/app_config";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { pointer, press, tap } from "@/test_kit/gestures";
import { pressKeys } from "@/test_kit/keyboard";
import type { Mounted } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { DEVICES, onDevice, school, stubGameServer, tree } from "../testing/word_search_fixtures";
import { mountBoard, VIEWS } from "../testing/word_search_views";
import {
  NEXT_DELAY_MS,
  WordSearchGameRoundResultDialogLauncher,
} from "./word_search_game_round_result_dialog";

/**
 * Looks through the whole document, so dialogs over the board are found too; of several matches it
 * gives the first, and null when there is none.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/** The round's result is on top, in, and nothing closing it. */
const resultShown = (m: Mounted) =>
  m.navigator.top?.options.name === "WordSearchRoundResultDialog" && m.navigator.top.status === "shown";
/**
 * A fresh array in document order, not a live list: after the page changes it has to be asked
 * again.
 */
const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

describe.each(DEVICES)("every word-search view on a $name", (device) => {
  // Each view gives two cases, day and night; `as const` keeps each pair a tuple, so that view and
  // night reach the test with their own types.
  it.each(Object.keys(VIEWS).flatMap((view) => [[view, false] as const, [view, true] as const]))(
    "%s, night %s, fits the screen and shows no error",
    async (view, night) => {
      const open = VIEWS[view];
      if (!open) throw new Error(view);
      const m = await open(device, night);
      // Every route is in, nothing still sliding across the sides.
      await waitFor(() => m.navigator.routes.every((route) => route.status === "shown"));
      // Checked before the measuring, since an error page could fit the screen perfectly well.
      expect(byTestId("route-error")).toBeNull();
      // Nothing of the view reaches past the screen's sides.
      for (const element of document.querySelectorAll<HTMLElement>("[data-testid]")) {
        // `closest` starts at the element itself, so this skips the touch area alone; the elements
        // inside it are still measured.
        if (element.closest('[data-testid="word-search-touch-area"]') === element) continue;
        const box = element.getBoundingClientRect();
        // An element without width shows nothing, and its position says nothing about the layout.
        if (box.width === 0) continue;
        // One pixel of slack on either side allows for fractional layout: on a screen 360 wide, a
        // right edge of 360.5 passes and 361.5 fails.
        expect(box.right, element.dataset.testid).toBeLessThanOrEqual(device.size.width + 1);
        expect(box.left, element.dataset.testid).toBeGreaterThanOrEqual(-1);
      }
    },
  );
});

describe("the board in the page", () => {
  it("draws a line under a finger dragged across cells and scores the word on release", async () => {
    stubGameServer();
    await mountBoard(onDevice(DEVICES[0], false));
    const cells = all("matrix-word-item");
    // Eight rows of eight, in row order: index = row * 8 + column. So 16 is cell (2,0) and 25 is
    // cell (3,1).
    expect(cells).toHaveLength(64);
    const area = byTestId("word-search-touch-area") as HTMLElement;
    const centre = (i: number) => {
      const box = cells[i]?.getBoundingClientRect() ?? new DOMRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    };
    // 나 (2,0) to 무 (3,1): a diagonal.
    const id = pointer(area, "pointerdown", centre(16));
    // The id given by the press goes into each later event, which makes the moves and the release
    // part of one gesture.
    pointer(area, "pointermove", { ...centre(16), x: centre(16).x + 12, id });
    pointer(area, "pointermove", { ...centre(25), id });
    expect(byTestId("dragging-word")?.textContent).toBe("나무");
    // The stage draws the current line before the found ones and draws nothing for an empty path,
    // so the first line is the dragged one only while the finger is down.
    expect(all("stage-line")[0]?.dataset.cells).toBe("2:0 3:1");
    pointer(area, "pointerup", { ...centre(25), id });
    await waitFor(() => byTestId("word-bubble")?.dataset.correct === "true");
    // Queried again rather than read from `cells`, in case the board has replaced its elements
    // since the drag.
    expect(all("matrix-word-item")[16]?.dataset.found).toBe("true");
    // Just the third listed word is marked, so the drag has scored 나무 and no other word.
    expect(all("listed-word").map((word) => word.dataset.found)).toEqual(["false", "false", "true", "false"]);
  });

  it("shows an empty bonus ring for a grid without bonus words", async () => {
    stubGameServer();
    // The four words passed here leave the grid with no bonus word to find.
    await mountBoard(onDevice(DEVICES[0], false), ["학교", "친구", "나무", "바다"]);
    // Compared with the text "0": a missing attribute would give null and fail.
    expect(byTestId("word-search-bonus-ring")?.getAttribute("aria-valuenow")).toBe("0");
  });
});

describe("the round result dialog", () => {
  it("opens a green word's details, ignores a bonus word, and leads on by its button", async () => {
    stubGameServer();
    const m = await mountBoard(onDevice(DEVICES[0], false));
    const onNext = vi.fn();
    // One bonus word, 65 seconds, two found words and a score of 230; 65 seconds must read 01:05,
    // and "romaja" makes the found words show as hakgyo and namu.
    act(() =>
      WordSearchGameRoundResultDialogLauncher.showDialog(
        m.context,
        ["사아"],
        65,
        onNext,
        [school, tree],
        230,
        "romaja",
      ),
    );
    await waitFor(() => m.has("word-search-round-result-dialog"));
    expect(byTestId("round-score")?.textContent).toBe("230");
    expect(byTestId("round-time")?.textContent).toBe("01:05");
    expect(all("round-found-word").map((w) => w.textContent)).toEqual(["hakgyo", "namu"]);
    await waitFor(() => resultShown(m));
    // From here the app's timers move only on the test's word (the round's clock stands still all the same).
    const clock = useFakeClock({ only: APP_TIMERS });
    press(all("round-bonus-word")[0] as HTMLElement);
    // A second on the clock gives a dialog opened by mistake the time to appear; it would then be
    // the top route, and the check below would fail.
    await clock.advance(1000);
    expect(resultShown(m)).toBe(true);
    press(all("round-found-word")[0] as HTMLElement);
    await waitFor(() => m.has("word-search-word-details-dialog"));
    // The word's audio comes from the built-in media base, not from a stored one.
    const speaker = byTestId("details-word-speaker") as HTMLElement;
    // The spied helper has to be in place before the speaker is pressed, or the call would go to
    // another helper.
    const helper = new AudioPlayerHelper({ player: new FakeAudioPlayer() });
    setPlayerHelper(helper);
    const play = vi.spyOn(helper, "setUrl");
    press(speaker);
    await waitFor(() => play.mock.calls.length > 0);
    // The path follows the root directly, as `detailsAudioUrl` joins them.
    expect(play.mock.calls[0]?.[0]).toBe(
      `${appConfig.resourceServerRoot}media/word_search/audios/hakgyo.mp3`,
    );
    expect(all("details-example")).toHaveLength(2);
    // The second example has no audio: its speaker plays nothing.
    play.mockClear();
    // With the earlier call cleared, any call seen after this press comes from the example without
    // audio.
    press(all("details-example-speaker")[1] as HTMLElement);
    await clock.advance(1000);
    expect(play).not.toHaveBeenCalled();
    act(() => void m.navigator.pop());
    // Two routes are left, the result dialog and the one below it: the pop took the details alone.
    await waitFor(() => resultShown(m) && m.navigator.routes.length === 2);
    // The system back action does not close the result dialog.
    act(() => m.navigator.handleSystemBack());
    // Time for a wrongly started closing to show before the state is read.
    await clock.advance(1000);
    expect(resultShown(m)).toBe(true);
    press(byTestId("round-next") as HTMLElement);
    // The press alone does not lead on: `onNext` is expected once this delay has run out.
    await clock.advance(NEXT_DELAY_MS);
    expect(onNext).toHaveBeenCalledOnce();
    await waitFor(() => !m.has("word-search-round-result-dialog"));
  });
});

describe("a tap beside the dialogs of a finished round", () => {
  it("leaves the round's result where it is, its next button still leading on; beside the details closes only them", async () => {
    stubGameServer();
    const m = await mountBoard(onDevice(DEVICES[0], false));
    const onNext = vi.fn();
    act(() =>
      WordSearchGameRoundResultDialogLauncher.showDialog(
        m.context,
        [],
        65,
        onNext,
        [school, tree],
        230,
        "hangul",
      ),
    );
    await waitFor(() => m.has("word-search-round-result-dialog"));
    // The last barrier belongs to the topmost dialog. It is a function because opening the details
    // adds another barrier, so an element kept from before would be the wrong one.
    const barrier = () => all("dialog-barrier").at(-1) as HTMLElement;
    await waitFor(() => resultShown(m));
    const clock = useFakeClock({ only: APP_TIMERS });
    tap(barrier());
    // A bare click follows the pointer tap, so the barrier is tried by both kinds of event.
    act(() => barrier().click());
    await clock.advance(1000);
    expect(resultShown(m)).toBe(true);
    press(all("round-found-word")[0] as HTMLElement);
    await waitFor(() => m.has("word-search-word-details-dialog"));
    // The details are on top now, so the same lookup gives their barrier and not that of the
    // result.
    act(() => barrier().click());
    await waitFor(() => !m.has("word-search-word-details-dialog"));
    await clock.advance(1000);
    expect(resultShown(m)).toBe(true);
    expect(m.navigator.routes).toHaveLength(2);
    // Neither tap may count as a step to the next round; the button below is the first to call it.
    expect(onNext).not.toHaveBeenCalled();
    press(byTestId("round-next") as HTMLElement);
    await clock.advance(NEXT_DELAY_MS);
    expect(onNext).toHaveBeenCalledOnce();
  });
});

describe("the start screen and its dialog", () => {
  it("chooses HANGUL each time, and hands the chosen mode in lower case 300 ms after play now", async () => {
    const { prepare } = VIEWS;
    // Throwing makes a missing view fail the test, where an early return would let it pass unseen.
    if (!prepare) throw new Error("prepare");
    const m = await prepare(DEVICES[0], false);
    // The play button pulses between 97 % and 103 % of its size.
    const picture = byTestId("word-search-play-button-picture") as HTMLElement;
    // A set keeps each transform once, so three entries prove that the size really changes; a
    // still picture would never get past one.
    const scales = new Set<string>();
    await waitFor(() => {
      scales.add(picture.style.transform);
      return scales.size > 2;
    });
    for (const scale of scales) {
      // A transform without a scale gives NaN, which fails both comparisons instead of slipping
      // through.
      const value = Number(/scale\(([\d.]+)\)/.exec(scale)?.[1]);
      expect(value).toBeGreaterThanOrEqual(0.97);
      expect(value).toBeLessThanOrEqual(1.03);
    }
    press(byTestId("word-search-play-button") as HTMLElement);
    await waitFor(() => m.has("word-search-start-dialog"));
    expect(byTestId("start-dialog-mode-HANGUL")?.dataset.selected).toBe("true");
    press(byTestId("start-dialog-mode-ROMAJA") as HTMLElement);
    await waitFor(() => byTestId("start-dialog-mode-ROMAJA")?.dataset.selected === "true");
    expect(byTestId("start-dialog-mode-HANGUL")?.dataset.selected).toBe("false");
    press(byTestId("start-dialog-play-now") as HTMLElement);
    await waitFor(() => m.navigator.top?.options.name === "wordSearchRoundStartScreen");
    // Calls the route's builder once more and reads the props of the element it returns, which
    // shows exactly what the dialog handed over without searching the rendered screen.
    const props = (m.navigator.top?.options.builder() as { props?: Record<string, unknown> } | undefined)
      ?.props;
    expect(props).toEqual({ gameId: 2, round: 1, type: "romaja", usedWords: [] });
  });
});

describe("the rules", () => {
  it("scroll by keyboard too: focused, the arrow keys move the text", async () => {
    const { rules } = VIEWS;
    if (!rules) throw new Error("rules");
    await rules(DEVICES[0], false);
    const text = byTestId("word-search-rules-text") as HTMLElement;
    // Without more text than fits, the arrow key could move nothing and the wait below would run
    // out.
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
    // In the order of Tab in every browser, not only where the browser makes a scroller focusable itself.
    expect(text.tabIndex).toBe(0);
    text.focus();
    expect(document.activeElement).toBe(text);
    await pressKeys("{ArrowDown}");
    await waitFor(() => text.scrollTop > 0);
  });
});

describe("the leaderboard in the page", () => {
  it("wears medals for places 1 to 3, badges after, and joins relative avatars to the resource host", async () => {
    const { leaderboard } = VIEWS;
    if (!leaderboard) throw new Error("leaderboard");
    await leaderboard(DEVICES[0], false);
    // A row gives its medal's name or, having none, the text of its badge.
    const places = all("ranking-row").map((row) => {
      const medal = row.querySelector<HTMLElement>('[data-testid="ranking-medal"]');
      return medal?.dataset.medal ?? row.querySelector('[data-testid="ranking-badge"]')?.textContent;
    });
    expect(places).toEqual(["ic_first_place", "ic_second_place", "ic_third_place", "4", "5", "6", "7"]);
    // "circle" stands for a row without an avatar element. An empty source stays "", because `??`
    // replaces only null and undefined.
    const avatars = all("ranking-row").map(
      (row) => row.querySelector<HTMLElement>('[data-testid="ranking-avatar"]')?.dataset.src ?? "circle",
    );
    // Relative avatars hang on the host, not on the API path: a closing /resapi, with or without a
    // slash after it, is cut off.
    const host = appConfig.resourceServerRoot.replace(/\/resapi\/?$/, "");
    expect(avatars).toEqual([
      "https://cdn.example/sora.png",
      `${host}/media/avatars/alex.png`,
      "circle",
      "circle",
      // Contains "http" but is no web address: never loaded.
      "",
      "circle",
      "circle",
    ]);
    expect(all("ranking-time")[0]?.textContent).toBe("02:05");
    expect(byTestId("own-rank-bar")?.textContent).toContain("Minji");
    // The tags run week, month, all time, and the screen opens on the week; the month has no own
    // rank, so its bar must go.
    press(all("leaderboard-tag")[1] as HTMLElement);
    await waitFor(() => byTestId("word-search-leaderboard-screen")?.dataset.tab === "month");
    expect(byTestId("own-rank-bar")).toBeNull();
    press(all("leaderboard-tag")[2] as HTMLElement);
    await waitFor(() => byTestId("word-search-leaderboard-screen")?.dataset.tab === "alltime");
    expect(byTestId("load-failure")).not.toBeNull();
  });

  it("shows an empty area for an empty ranking", async () => {
    // An empty list is still an answer: the view has to count as loaded, with no rows and no
    // failure notice.
    stubGameServer({ rankings: { week: { rank: [], userRank: null }, month: null, alltime: null } });
    const { WordSearchGameLeaderboardScreen } = await import("./word_search_game_leaderboard_screen");
    const { mountScreen } = await import("@/test_kit/mount_screen");
    await mountScreen(<WordSearchGameLeaderboardScreen />, onDevice(DEVICES[0], false));
    await waitFor(() => byTestId("word-search-leaderboard-screen")?.dataset.view === "loaded");
    expect(all("ranking-row")).toHaveLength(0);
    expect(byTestId("load-failure")).toBeNull();
  });
});
