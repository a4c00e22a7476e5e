/*
 * Checks the flashcard options dialog from opening to closing, on a mounted screen with real
 * preferences. `useDialog` installs the fake clock, mounts the screen, opens the dialog and lets
 * the opening run; the tests then tap rows, move the slider and save or tap outside. Results are
 * read in three places: the drawn controls, the stored preferences and the app-wide provider.
 * Closing needs both the fake clock and a real wait.
 */
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { type PreferenceHelper, preferenceHelper } from "@/store/preference_helper";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { press, tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { OptionFlashCardDialog } from "./option_flash_card_dialog";

const isOpen = () => document.querySelector('[data-testid="dialog-QuestionSettingDialog"]') !== null;

async function advance(clock: FakeClock, ms: number): Promise<void> {
  await act(() => clock.advance(ms));
}

/** The fake clock, a screen, and the dialog opened over it. */
async function useDialog(prefs?: (p: PreferenceHelper) => void): Promise<{ m: Mounted; clock: FakeClock }> {
  // Installed before mounting, so timeouts and animation frames asked for by the screen already
  // run on it.
  const clock = useFakeClock({
    only: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  // `prefs` has to be applied before the dialog opens, because its state copies both settings
  // once, when it is built.
  const m = await mountScreen(<div data-testid="under" />, { prefs });
  await act(async () => OptionFlashCardDialog.show(m.context));
  await advance(clock, 350);
  return { m, clock };
}

/**
 * React tracks the value set on an input instance, so a plain assignment would make the event look
 * like no change. The prototype's own setter goes round that tracking, and the bubbling `input`
 * event then reaches the change handler.
 */
function setSlider(m: Mounted, value: number): void {
  const input = m.get<HTMLInputElement>("flashcard-font-slider");
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(input, String(value));
    input.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

const stepShown = (m: Mounted) => Number(m.get("option-flashcard-dialog").dataset.fontChange);
const checked = (m: Mounted, value: number) =>
  m.get(`flashcard-option-${value}`).querySelector<HTMLInputElement>("input")?.checked;

async function save(m: Mounted, clock: FakeClock): Promise<void> {
  press(m.get("flashcard-option-save"));
  await advance(clock, 350);
}

describe("OptionFlashCardDialog", () => {
  // Opening alone stores no clamped value: 7 is shown as 4, the slider's end, while the preference
  // keeps 7. A stored −5 already reads back as −2, so both numbers agree there.
  it.each([
    [-5, -2, -2],
    [7, 4, 7],
    [3, 3, 3],
  ])("opens a stored step of %s at %s (the preference then holds %s)", async (stored, shown, kept) => {
    const { m } = await useDialog((p) => (p.fontSizeChange = stored));
    expect(stepShown(m)).toBe(shown);
    expect(m.get<HTMLInputElement>("flashcard-font-slider").value).toBe(String(shown));
    expect(preferenceHelper.fontSizeChange).toBe(kept);
  });

  // Moves settle on whole steps within −2 to 4: 3.6 goes up to 4, −1.4 to −1, the half 0.5 up to
  // 1, and 9 is held at 4.
  it.each([
    [3.6, 4],
    [-1.4, -1],
    [9, 4],
    [0.5, 1],
  ])("settles a slider moved to %s on %s", async (moved, step) => {
    const { m } = await useDialog();
    setSlider(m, moved);
    expect([stepShown(m), m.get<HTMLInputElement>("flashcard-font-slider").value]).toEqual([
      step,
      String(step),
    ]);
  });

  it("saves what changed through the setting writers, which tell the app-wide state, then closes", async () => {
    const { m, clock } = await useDialog();
    const notified = vi.fn();
    m.provider.addListener(notified);
    tap(m.get("flashcard-option-1"));
    setSlider(m, 3.6);
    expect([checked(m, 0), checked(m, 1)]).toEqual([false, true]);
    await save(m, clock);
    // Its exit runs on the page's own animation clock, not the fake one.
    await waitFor(() => !isOpen());
    expect([preferenceHelper.fontSizeChange, preferenceHelper.displayOption]).toEqual([4, 1]);
    expect([m.provider.fontSizeChange, m.provider.displayOption]).toEqual([4, 1]);
    // One call for each changed setting. The listener was added before the tap and the slider
    // move, so this also shows that unsaved choices tell no one.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("with nothing changed writes nothing and tells no one", async () => {
    const { m, clock } = await useDialog((p) => {
      p.fontSizeChange = 2;
      p.displayOption = 1;
    });
    const notified = vi.fn();
    m.provider.addListener(notified);
    const written = vi.spyOn(preferenceHelper, "fontSizeChange", "set");
    // Away from the stored 1 and back again: Save compares the final values, not whether a row was
    // touched.
    tap(m.get("flashcard-option-0"));
    tap(m.get("flashcard-option-1"));
    await save(m, clock);
    await waitFor(() => !isOpen());
    expect(written).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
    written.mockRestore();
  });

  it("a tap outside keeps the stored choice; the next opening shows it", async () => {
    const { m, clock } = await useDialog();
    tap(m.get("flashcard-option-1"));
    // The last barrier in the list belongs to the topmost dialog.
    act(() => m.all("dialog-barrier").at(-1)?.click());
    await advance(clock, 350);
    await waitFor(() => !isOpen());
    expect([preferenceHelper.displayOption, m.provider.displayOption]).toEqual([0, 0]);
    await act(async () => OptionFlashCardDialog.show(m.context));
    await advance(clock, 350);
    expect([checked(m, 0), checked(m, 1)]).toEqual([true, false]);
  });
});
