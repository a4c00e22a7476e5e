/*
 * Mounts the saved-theory cell and its full-list dialog in a browser page and compares what they
 * show with what the box holds. A test fills the box first, because both widgets read their lists
 * as they are made, then presses or taps and waits for the screen to settle. Order matters in the
 * assertions: lists come newest first. The box, the tab choice and the preferences live outside
 * the mounted tree, so they carry over when a test unmounts a cell and mounts another.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { AudioPlayerHelper, setPlayerHelper } from "@/app/audio_player_helper";
import { screen } from "@/app/router/screen_registry";
import { appConfig } from "@/core/app_config";
import { AppEvent, streamController } from "@/core/event_helper";
import { buildTheoryGrammar, buildTheoryWord } from "@/learning/course/testing/theory";
import { describeSource, FakeAudioPlayer } from "@/platform/audio_player";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { press, tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { afterThisTest } from "@/test_kit/test_end";
import { settle, waitFor } from "@/test_kit/time";
import { UserTheoryCell } from "./user_theory_cell";
import { UserTheoryDialog } from "./user_theory_dialog";

// 학교, 친구, 선생님, 책, 연필; only the last has an example.
const word = (n: number) => buildTheoryWord(n, { examples: n === 5 ? 1 : 0 });

/** Saves words `from` to `to` in turn: the last saved comes first. */
function saveWords(to: number, from = 1): void {
  // Calling it again with a higher `from` adds to the earlier words: `saveWords(2)` and then
  // `saveWords(5, 3)` leaves five in the box, 5 first.
  for (let n = from; n <= to; n++) BoxHelper.saveTheoryWordId(word(n));
}

/**
 * Matches either test id, so the one helper serves word lists and grammar lists; the texts come in
 * document order, which the order checks rely on.
 */
const shown = (root: Element) =>
  [...root.querySelectorAll('[data-testid="theory-word"], [data-testid="theory-hangul"]')].map(
    (e) => e.textContent,
  );

async function mountCell(night = false): Promise<Mounted> {
  const m = await mountScreen(<UserTheoryCell />, { night });
  await waitFor(() => m.has("user-theory-cell"));
  return m;
}

async function openDialog(m: Mounted): Promise<HTMLElement> {
  press(m.get("user-theory-see-all"));
  await waitFor(() => m.has("user-theory-dialog"));
  // The dialog is in the tree before its opening transition ends; this gives it time to come to
  // rest before the caller presses anything inside.
  await settle(250);
  return m.get<HTMLElement>("user-theory-dialog");
}

async function closeDialog(m: Mounted): Promise<void> {
  press(m.get("user-theory-dialog-close"));
  await waitFor(() => !m.has("user-theory-dialog"));
  // The cell reloads in a zero-delay timer set while the dialog is torn down, so the dialog being
  // gone is not enough: the timer must run too.
  await settle(10);
}

describe("UserTheoryCell", () => {
  it.each([false, true])(
    "night %s: few saved words show all, many the newest three and the link",
    async (night) => {
      // Two words stay under the limit of three, so the cell shows both and no link.
      saveWords(2);
      const few = await mountCell(night);
      expect(shown(few.get("user-theory-cell"))).toEqual(["친구", "학교"]);
      expect(few.has("user-theory-see-all")).toBe(false);
      // A mounted cell would not notice words saved straight to the box, so the second half needs
      // a fresh one.
      await few.unmount();
      saveWords(5, 3);
      const many = await mountCell(night);
      expect(shown(many.get("user-theory-cell"))).toEqual(["연필", "책", "선생님"]);
      expect(many.get("user-theory-see-all").textContent).toBe("See vocabularies list");
      const dialog = await openDialog(many);
      // The dialog has no limit: the two oldest words, cut from the cell, appear here.
      expect(shown(dialog)).toEqual(["연필", "책", "선생님", "친구", "학교"]);
    },
  );

  it("says so when nothing is saved, per tab", async () => {
    const m = await mountCell();
    expect(m.get("user-theory-empty").textContent).toBe("You haven't saved any words yet");
    // Nothing is saved of either kind, so switching the tab changes only the message.
    tap(m.get("user-theory-tab-1"));
    await settle();
    expect(m.get("user-theory-empty").textContent).toBe("You haven't saved any grammar yet");
  });

  it("keeps a word taken off in the cell in view, unsaved, until the next reload", async () => {
    saveWords(2);
    const m = await mountCell();
    // Index 0 is the newest word, 친구.
    press(m.all("theory-bookmark")[0] as HTMLElement);
    await settle();
    expect(shown(m.get("user-theory-cell"))).toEqual(["친구", "학교"]);
    expect(m.all("theory-bookmark").map((b) => b.dataset.icon)).toEqual([
      "ic_bookmark_unsave",
      "ic_bookmark_save",
    ]);
    // The box has already lost 친구 while the cell still lists it: a toggle writes to the box and
    // leaves the cell's own list alone.
    expect(BoxHelper.getTheoryWordList()?.map((w) => w.word)).toEqual(["학교"]);
  });

  it("reloads its list after the dialog closes with a change, and not without one", async () => {
    saveWords(5);
    const m = await mountCell();
    // Opened and closed without a toggle, the dialog reports no change, so the cell keeps the list
    // it has.
    await openDialog(m);
    await closeDialog(m);
    // A word taken off behind the cell's back shows only after a reload.
    BoxHelper.unSaveTheoryWordId("w102_5");
    await settle(10);
    expect(shown(m.get("user-theory-cell"))).toEqual(["연필", "책", "선생님"]);
    // The dialog reads the box anew as it opens, so 연필 is gone here while the cell still shows it.
    const dialog = await openDialog(m);
    expect(shown(dialog)).toEqual(["책", "선생님", "친구", "학교"]);
    // Index 1 is 선생님. Taking it off marks the dialog as changed, and the reload then drops both
    // removed words, letting 친구 and 학교 move up into the newest three.
    press(dialog.querySelectorAll('[data-testid="theory-bookmark"]')[1] as Element);
    await settle();
    await closeDialog(m);
    expect(shown(m.get("user-theory-cell"))).toEqual(["책", "친구", "학교"]);
  });

  it("reloads both lists on the lesson theory's news", async () => {
    saveWords(1);
    const m = await mountCell();
    // Both bounds are 2, so only the second word is added, after the cell has read its lists.
    saveWords(2, 2);
    BoxHelper.saveTheoryGrammarId(buildTheoryGrammar(1));
    // The cell listens to the whole stream and must ignore any event but the theory update.
    streamController.add("on_other_news");
    await settle(10);
    expect(shown(m.get("user-theory-cell"))).toEqual(["학교"]);
    streamController.add(AppEvent.onTheoryUpdate);
    await settle(10);
    expect(shown(m.get("user-theory-cell"))).toEqual(["친구", "학교"]);
    // The grammar list was reloaded by the same event while its tab was hidden; switching tabs
    // reads nothing from the box.
    tap(m.get("user-theory-tab-1"));
    await settle();
    expect(shown(m.get("user-theory-cell"))).toEqual(["-에"]);
  });

  it("closes its open card on a tab switch, and a cell made later shows the tab picked last", async () => {
    // Saves the fifth word alone, the one with an example, as a card without anything to unfold
    // would not open.
    saveWords(5, 5);
    const m = await mountCell();
    tap(m.get("theory-word-card"));
    await settle();
    expect(m.get("theory-word-card").dataset.expanded).toBe("true");
    tap(m.get("user-theory-tab-1"));
    await settle();
    tap(m.get("user-theory-tab-0"));
    await settle();
    // Coming back to the first tab does not reopen the card, because the switch reset the expanded
    // index.
    expect(m.get("theory-word-card").dataset.expanded).toBe("false");
    tap(m.get("user-theory-tab-1"));
    // The choice is kept in the run's memory and not in the cell, so it outlives this unmount.
    await m.unmount();
    const later = await mountCell();
    expect(later.get("user-theory-cell").dataset.tab).toBe("1");
  });

  it("streams a saved word from the media base it read as it was made", async () => {
    const player = new FakeAudioPlayer();
    setPlayerHelper(new AudioPlayerHelper({ player, resolveFile: async (path) => `blob:${path}` }));
    saveWords(1);
    const m = await mountCell();
    press(m.get("theory-speaker"));
    await settle(10);
    // Before any word page stored "_url_", the media base is the resource server's root.
    expect(player.loaded.map(describeSource)).toEqual([
      `url ${appConfig.resourceServerRoot}assets/audios_theory/word_1.mp3`,
    ]);
    await m.unmount();
    preferenceHelper.domainUrl = "/media/";
    const again = await mountCell();
    // Set after the mount, this must have no effect: the cell copied "/media/" when it was
    // initialised.
    preferenceHelper.domainUrl = "/later/";
    press(again.get("theory-speaker"));
    await settle(10);
    expect(player.loaded.map(describeSource).at(-1)).toBe("url /media/assets/audios_theory/word_1.mp3");
  });

  it("is the account tab's cell by name", async () => {
    saveWords(1);
    // Builds the cell through the screen table, so a renamed or dropped entry fails here.
    const m = await mountScreen(screen("userTheoryCell", {}));
    await waitFor(() => m.has("user-theory-cell"));
    expect(shown(m.get("user-theory-cell"))).toEqual(["학교"]);
  });
});

describe("UserTheoryDialog", () => {
  // Each row gives the real screen size, then the stored height and width, which stay 844 and 390
  // when the screen is turned. Upright, the sheet is 844 * 5 / 6, about 703.3; on its side the
  // stored width stands in for the height, giving 390 * 5 / 6 = 325.
  it.each([
    [{ width: 390, height: 844 }, 844, 390, (844 * 5) / 6],
    [{ width: 844, height: 390 }, 844, 390, (390 * 5) / 6],
  ])("in a %o screen is five sixths of the stored height there", async (size, height, width, expected) => {
    saveWords(1);
    await page.viewport(size.width, size.height);
    // The viewport belongs to the page and not to the mounted tree, so it is put back for the
    // tests that follow.
    afterThisTest(() => page.viewport(390, 844));
    const m = await mountScreen(<div />, {
      size,
      prefs: (p) => {
        p.heightScreen = height;
        p.widthScreen = width;
      },
    });
    await act(async () => UserTheoryDialog.show(m.context, "word", () => {}));
    await waitFor(() => m.has("user-theory-dialog"));
    // With 0 digits the height may differ by less than half a pixel.
    expect(m.get("user-theory-dialog").getBoundingClientRect().height).toBeCloseTo(expected, 0);
  });

  it.each([
    [false, "rgb(255, 255, 255)"],
    [true, "rgb(120, 171, 79)"],
  ])("night %s: its header is %s over the page's background", async (night, header) => {
    saveWords(3);
    const m = await mountScreen(<div />, { night });
    await act(async () => UserTheoryDialog.show(m.context, "word", () => {}));
    await waitFor(() => m.has("user-theory-dialog"));
    const dialog = m.get<HTMLElement>("user-theory-dialog");
    // The header is found by position, so it must stay the sheet's first child.
    expect((dialog.firstElementChild as HTMLElement).style.backgroundColor).toBe(header);
    expect(dialog.style.backgroundColor).toBe(night ? "rgb(33, 33, 33)" : "rgb(242, 243, 242)");
    expect(shown(dialog)).toEqual(["선생님", "친구", "학교"]);
  });

  it("reports a change once, as it goes, and lists grammar for its grammar type", async () => {
    BoxHelper.saveTheoryGrammarId(buildTheoryGrammar(1));
    BoxHelper.saveTheoryGrammarId(buildTheoryGrammar(2));
    let changes = 0;
    const m = await mountScreen(<div />);
    await act(async () => UserTheoryDialog.show(m.context, "grammar", () => (changes += 1)));
    await waitFor(() => m.has("user-theory-dialog"));
    expect(shown(m.get("user-theory-dialog"))).toEqual(["-을/를", "-에"]);
    // The first card, g2, is toggled off and on again, the second, g1, only off. The indexes hold
    // between presses because the dialog never re-reads its list.
    press(m.all("theory-bookmark")[0] as HTMLElement);
    press(m.all("theory-bookmark")[0] as HTMLElement);
    press(m.all("theory-bookmark")[1] as HTMLElement);
    await settle();
    // Three toggles and still no report: it waits until the dialog goes.
    expect(changes).toBe(0);
    // Closes by the barrier and not the button, showing that the report does not depend on how the
    // dialog is closed.
    act(() => m.all("dialog-barrier").at(-1)?.click());
    await waitFor(() => !m.has("user-theory-dialog"));
    expect(changes).toBe(1);
    expect(BoxHelper.getTheoryGrammarList()?.map((g) => g.idGrammar)).toEqual(["g2"]);
  });
});
