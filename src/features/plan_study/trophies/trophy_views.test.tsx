/*
 * Mounts the rank views, the trophy screen and the profile's two trophy sections, and checks what
 * they draw, store and log. Learner state goes in through preferenceHelper, storeRecord or the
 * prefs callback before mounting, because the views read it while rendering. Results are read back
 * from test ids and data attributes, so the markup must keep both. The repair test also checks the
 * stored record and the pop-up queue, since mounting that section writes to them.
 */
import { describe, expect, it, vi } from "vitest";
import { RunMemory } from "@/app/run_memory";
import { FakeAnalytics } from "@/platform/analytics";
import { preferenceHelper } from "@/store/preference_helper";
import { press } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { ExperienceBar, ExperienceProgressView } from "../experience_views";
import { showPushed, storeRecord } from "../testing/plan_kit";
import { TrophyScreen } from "./trophy_screen";
import { UserTrophiesCell } from "./user_trophies_cell";
import { UserTrophiesGoingCell } from "./user_trophies_going_cell";

describe("the rank's scene", () => {
  it.each([false, true])("is dimmed to the night page only by night (night %s)", async (night) => {
    preferenceHelper.experience = 1200;
    const m = await mountScreen(<ExperienceProgressView />, { night });
    expect(getComputedStyle(m.get("experience-background")).filter !== "none").toBe(night);
  });
});

describe("the rank ladder", () => {
  // The pairs 99/100 and 9999/10000 stand on both sides of a threshold, where one point changes
  // the rank. Rank and fill are separate results: 100 points already make a private while the bar
  // is still at 0. The fill is not a plain share of 10000 either, as 500 points give 20 and 750
  // give 30.
  it.each([
    [99, 0, "unranked", []],
    [100, 0, "private", [1]],
    [500, 20, "corporal", [1, 2]],
    [750, 30, "corporal", [1, 2]],
    [9999, 99, "colonel", [1, 2, 3, 4, 5]],
    [10000, 100, "general", [1, 2, 3, 4, 5, 6]],
  ])("%i points: filled to %i, rank %s", async (points, level, rank, reached) => {
    preferenceHelper.experience = points;
    const m = await mountScreen(
      <>
        <ExperienceBar experience={points} />
        <ExperienceProgressView />
      </>,
    );
    expect(m.get("experience-bar").dataset.level).toBe(String(level));
    const markers = m.all("experience-milestone");
    // Turns the reached markers into their 1-based places and drops the zeros of the others, so a
    // gap in the ladder would show up as a missing number.
    expect(markers.map((x, i) => (x.dataset.reached === "true" ? i + 1 : 0)).filter(Boolean)).toEqual(
      reached,
    );
    // Exactly one marker is current once a milestone is reached, however many lie behind it; an
    // unranked learner has none.
    expect(markers.filter((x) => x.dataset.current === "true")).toHaveLength(reached.length > 0 ? 1 : 0);
    expect(m.get("experience-background").dataset.rank).toBe(rank);
    expect(m.get("experience-badge").dataset.rank).toBe(rank);
    // Without a rank the badge is a plain box and not a picture.
    expect(m.get("experience-badge").tagName).toBe(rank === "unranked" ? "DIV" : "IMG");
  });
});

describe("TrophyScreen", () => {
  it.each([
    ["en", "0/63", 11],
    ["vn", "0/65", 13],
  ])("country %s: %s, group 1 of %i", async (country, total, first) => {
    const m = await showPushed(<TrophyScreen />, { prefs: (p) => (p.countryCode = country) });
    expect(m.get("trophy-summary-count").textContent).toBe(total);
    const groups = m.all("trophy-group");
    expect(groups).toHaveLength(6);
    expect(groups[0].querySelectorAll('[data-testid="trophy-cell"]')).toHaveLength(first);
  });

  // Each group lists its trophies in its own order, not by number.
  it.each([
    [0, "vn", [65, 66, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61]],
    [1, "en", [10, 11, 12, 13, 31, 32, 33, 44, 38, 45, 46, 37, 43]],
    [2, "en", [1, 2, 3, 4, 5, 18, 19, 20, 21, 22, 23, 24, 47, 48, 49, 50, 25, 26, 27, 39]],
    [3, "en", [6, 7, 8, 9, 14, 15, 16, 17]],
    [4, "en", [28, 29, 30, 34, 35, 36, 41, 42]],
    [5, "en", [62, 63, 64]],
  ])("group %i (country %s) shows its trophies in the order %j", async (group, country, ids) => {
    const m = await showPushed(<TrophyScreen />, { prefs: (p) => (p.countryCode = country) });
    const cells = m.all("trophy-group")[group].querySelectorAll<HTMLElement>('[data-testid="trophy-cell"]');
    expect([...cells].map((c) => Number(c.dataset.id))).toEqual(ids);
  });

  it("dims what is not earned, locks the event trophies out of season, and logs its view once", async () => {
    const analytics = new FakeAnalytics();
    storeRecord({ dangNhap: 20, maTocDo: 3 });
    const m = await showPushed(<TrophyScreen />, { services: { analytics } });
    // Cells are found by id because their position follows the group's own order.
    const cell = (id: number) => m.all("trophy-cell").find((c) => c.dataset.id === String(id)) as HTMLElement;
    expect([10, 11, 12, 34].map((id) => cell(id).dataset.earned)).toEqual(["true", "true", "false", "true"]);
    // Trophy 12 stands at 20 of 30, so its fill is 66.6…%; the pattern leaves the last digits open
    // to rounding.
    expect(cell(12).querySelector<HTMLElement>('[data-testid="trophy-cell-fill"]')?.style.width).toMatch(
      /^66\.6/,
    );
    expect(cell(10).querySelector('[data-testid="trophy-cell-dim"]')).toBeNull();
    expect(m.all("trophy-cell-lock")).toHaveLength(3);
    // 10 and 11 are the two earned here. Unlike in the rules test, no earned ids are stored, so 31
    // does not count as reached.
    expect(m.all("trophy-group-count")[1].textContent).toBe("2/13");
    // Waiting first gives a second, late view event the chance to arrive and break the count of
    // one.
    await settle(10);
    expect(analytics.eventNames().filter((n) => n === "account_trophylist_scr_view")).toHaveLength(1);
  });

  it("shows no lock during the event period, and keeps its scroll for the run", async () => {
    const m = await showPushed(<TrophyScreen />, { prefs: (p) => (p.isComingSoon = true) });
    expect(m.has("trophy-cell-lock")).toBe(false);
    const list = m.get("trophy-screen");
    list.scrollTop = 400;
    // The scroll event is sent by hand so that the screen's handler runs and records the offset.
    // The 400 then has to outlive the closed screen: it is read from RunMemory and applied to a
    // newly pushed one.
    list.dispatchEvent(new Event("scroll"));
    await settle(10);
    expect(RunMemory.read("TrophyScreen", 0)).toBe(400);
    press(m.get("trophy-screen-back"));
    await waitFor(() => !m.has("trophy-screen"));
    const again = await showPushed(<TrophyScreen />);
    await waitFor(() => again.get("trophy-screen").scrollTop === 400);
  });
});

describe("the profile's trophy sections", () => {
  it("a fresh learner has no earned section and five trophies in progress", async () => {
    const m = await mountScreen(
      <>
        <UserTrophiesCell onUserLevelSync={vi.fn()} />
        <UserTrophiesGoingCell />
      </>,
    );
    expect(m.has("user-trophies")).toBe(false);
    // The order is part of the expectation: the chosen trophies are not sorted by number.
    expect(m.all("user-trophy-going").map((x) => x.dataset.id)).toEqual(["10", "1", "6", "8", "13"]);
    expect(m.get("user-trophies-going").textContent).toContain("Hard work");
  });

  it("repairs the record once, even under StrictMode, then calls back once; newest first", async () => {
    // The eight stored ids are placeholders for list length. The repair adds 1 and 2, which makes
    // ten ids, and ten is the total of trophy 31, so 31 is earned in the same pass. The new ids go
    // to the end of the list, which is what lets the section show the newest first.
    storeRecord({ hocPhan: 12, listDanhHieu: [200, 201, 202, 203, 204, 205, 206, 207] });
    const onUserLevelSync = vi.fn();
    const m = await mountScreen(<UserTrophiesCell onUserLevelSync={onUserLevelSync} />);
    await settle(10);
    expect(onUserLevelSync).toHaveBeenCalledTimes(1);
    expect(preferenceHelper.achievementObject?.listDanhHieu).toEqual([
      200, 201, 202, 203, 204, 205, 206, 207, 1, 2, 31,
    ]);
    // Of the three added ids, 31 alone is queued for a pop-up; 1 and 2 are stored silently.
    expect(preferenceHelper.achievementNewList).toEqual([31]);
    // The ids from 200 to 207 stay in the stored list but are neither drawn nor counted.
    expect(m.all("user-trophy").map((x) => x.dataset.id)).toEqual(["31", "2", "1"]);
    expect(m.get("user-trophies-count").textContent).toBe("3 trophies");
    // A rebuild finds nothing new.
    const again = await mountScreen(<UserTrophiesCell onUserLevelSync={onUserLevelSync} />);
    await settle(10);
    expect(onUserLevelSync).toHaveBeenCalledTimes(1);
    // Both mounts are on the page at this point, with three cells from each.
    expect(again.all("user-trophy")).toHaveLength(6);
  });

  it("the trophy list link logs and opens the trophy screen", async () => {
    const analytics = new FakeAnalytics();
    const m = await mountScreen(<UserTrophiesGoingCell />, { services: { analytics } });
    press(m.get("user-trophies-see-list"));
    await waitFor(() => m.navigator.top?.options.name === "trophyScreen");
    await settle(10);
    expect(analytics.eventNames()).toContain("account_trophylist_click");
  });
});
