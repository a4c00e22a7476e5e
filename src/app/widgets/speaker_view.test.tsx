/*
 * Mounts the speaker components and checks what they draw and what they ask of a fake player.
 * Before each test a new AudioPlayerHelper is installed around that fake, and its file resolver
 * waits on `gate` when one is set. The tests then tap, push events or complete the sound inside
 * act, and read the DOM through `q` and `waves`. Those two need `mount` to have run first, and a
 * gate must be set before the load it should hold.
 */
import { act, type ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { cssColor } from "@/core/color";
import { AppEvent, EventHelper } from "@/core/event_helper";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { type PreferenceHelper, preferenceHelper } from "@/store/preference_helper";
import { useFakeClock } from "@/test_kit/clock";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { AudioPlayerHelper, setPlayerHelper } from "../audio_player_helper";
import { SpeakerCardButton, SpeakerView } from "./speaker_view";

const file = "/documents/SrmF_3/assets/audios/q1.mp3";

let mounted: Mounted;
let prefs: PreferenceHelper;
let fake: FakeAudioPlayer;
/**
 * While this holds a pending promise, a sound stays in its loading phase; null lets files resolve
 * at once.
 */
let gate: Promise<void> | null;

async function mount(node: ReactNode, night = false, strict = true): Promise<void> {
  mounted = await mountScreen(node, { night, strict });
}

const q = <T extends Element = HTMLElement>(id: string) =>
  mounted.host.querySelector<T>(`[data-testid="${id}"]`);
/**
 * Gives the left picture, then the right, in document order; the prefix selector matches whatever
 * frame is drawn.
 */
const waves = () =>
  [...mounted.host.querySelectorAll('[data-asset^="assets/icon/ic_wave_"]')].map((el) =>
    el.getAttribute("data-asset"),
  );

beforeEach(() => {
  prefs = preferenceHelper;
  // Later expectations derive from this width: 390 / 5 = 78 for a picture and 390 / 3 = 130 for
  // the speed button.
  prefs.widthScreen = 390;
  prefs.heightScreen = 844;
  fake = new FakeAudioPlayer();
  gate = null;
  setPlayerHelper(
    new AudioPlayerHelper({
      player: fake,
      resolveFile: async (path) => {
        // Read at each load and not when the helper is built, so a test can still set the gate
        // after this setup.
        if (gate) await gate;
        return `blob:${path}`;
      },
    }),
  );
});

describe("SpeakerView", () => {
  it.each([
    ["day", false, "rgb(33, 33, 33)", cssColor(0xff448646)],
    ["night", true, "rgb(255, 255, 255)", cssColor(0xff6cd46f)],
  ])("shows the idle character, tinted waves and the hint by %s", async (_, night, wave, hint) => {
    await mount(<SpeakerView filePath={file} autoPlay={false} />, night);
    expect(waves()).toEqual(["assets/icon/ic_wave_left_0.svg", "assets/icon/ic_wave_right_0.svg"]);
    const left = mounted.host.querySelector<HTMLElement>(
      '[data-asset="assets/icon/ic_wave_left_0.svg"]',
    ) as HTMLElement;
    expect(left.style.backgroundColor).toBe(wave);
    // Each picture is a fifth of the layout width.
    expect(left.getBoundingClientRect().width).toBeCloseTo(390 / 5, 1);
    const character = mounted.host.querySelector('[data-asset="assets/image/img_character_listen.png"]');
    expect(character?.getBoundingClientRect().width).toBeCloseTo(78, 1);
    const hintBox = q("speaker-hint") as HTMLElement;
    expect(hintBox.textContent).toBe("Touch to listen");
    expect(getComputedStyle(hintBox).color).toBe(hint);
    expect(hintBox.getBoundingClientRect().height).toBe(48);
    // With autoPlay off, mounting alone must not touch the player.
    expect(fake.calls).toEqual([]);
  });

  it("plays on a tap, counts the waves every 100 ms and offers the speeds after the first full playback", async () => {
    // The wave counter runs on setTimeout, so only the timeout pair is faked.
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    // This setting plays normal speed at 0.75, the factor behind both speed checks in this test.
    prefs.audioSpeed = 0;
    const onComplete = vi.fn();
    await mount(<SpeakerView filePath={file} autoPlay={false} onComplete={onComplete} />);
    await act(async () => q<HTMLButtonElement>("speaker-character")?.click());
    expect(fake.loaded).toEqual([{ kind: "file", url: `blob:${file}` }]);
    expect(fake.speed).toBeCloseTo(0.75, 10);
    // Ready sets frame 0, then 2300 / 100 = 23 ticks reach frame 23, drawn as 23 % 10 = 3.
    await act(async () => clock.advanceNow(2300));
    expect(waves()).toEqual(["assets/icon/ic_wave_left_3.svg", "assets/icon/ic_wave_right_3.svg"]);

    await act(async () => fake.complete());
    await settle();
    expect(waves()).toEqual(["assets/icon/ic_wave_left_0.svg", "assets/icon/ic_wave_right_0.svg"]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The hint and the chips share one place, switched by `showSpeed`, so the hint goes when the
    // chips appear.
    expect(q("speaker-hint")).toBeNull();
    const chips = q("speaker-speed") as HTMLElement;
    expect(chips.getBoundingClientRect().width).toBeCloseTo(130, 1);
    expect(q("speaker-chip-1x")?.dataset.chosen).toBe("true");
    // Side by side: neither circle covers the other, and each label reads whole inside its own.
    const box = (testId: string) => q(testId)?.getBoundingClientRect() as DOMRect;
    expect(box("speaker-chip-1x").left).toBeGreaterThanOrEqual(box("speaker-chip-0.7x").right);
    for (const label of ["0.7x", "1x"]) {
      // Measures the inner text span, because the label element itself fills the circle and would
      // fit whatever the text's width.
      const words = q(`speaker-chip-label-${label}`)?.firstElementChild;
      if (!words) throw new Error(`no label ${label}`);
      const text = words.getBoundingClientRect();
      const circle = box(`speaker-chip-${label}`);
      expect([text.left >= circle.left, text.right <= circle.right]).toEqual([true, true]);
    }

    // The chips switch to the slow speed and play at once, scaled by the learner's setting.
    await act(async () => chips.click());
    expect(q("speaker-chip-0.7x")?.dataset.chosen).toBe("true");
    expect(fake.playing).toBe(true);
    // `toggleSpeed` flips `isSlow` before it plays, so this playback already uses 0.7 * 0.75 =
    // 0.525.
    expect(fake.speed).toBeCloseTo(0.525, 10);
    await act(async () => fake.complete());
    await settle();
    // The second ending finds `showSpeed` already true and returns before `onComplete`, so the
    // count stays at one.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Without StrictMode: its second mount starts playing while the first start still loads,
  // and the shared player ignores a start while one loads, so the shown view never animates.
  it("plays at once with autoPlay and stops its waves on either stop event", async () => {
    await mount(<SpeakerView filePath={file} autoPlay />, false, false);
    await settle();
    expect(fake.playing).toBe(true);
    // Idle and frame 0 draw the same picture, so movement shows only once the first tick has
    // reached frame 1.
    await waitFor(() => waves()[0] !== "assets/icon/ic_wave_left_0.svg");

    await act(async () => new EventHelper().push(AppEvent.onStopAudioAnimate));
    expect(waves()[0]).toBe("assets/icon/ic_wave_left_0.svg");
    // Only the animation stopped; the sound plays on until the audio stop event.
    expect(fake.playing).toBe(true);
    await act(async () => new EventHelper().push(AppEvent.onStopAudio));
    // This event resets the waves only after `stopAudio` settles, unlike the animation event,
    // which resets them directly.
    await settle();
    expect(fake.playing).toBe(false);
  });

  it("starts its waves when a sound that was loading during a stop event becomes ready", async () => {
    let release = () => {};
    // The promise runs its executor at once, so `release` is the real resolver before the view
    // mounts.
    gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await mount(<SpeakerView filePath={file} autoPlay />, false, false);
    // The stop arrives while the file is still held at the gate. It leaves the frame at -1, the
    // value `readyListener` requires before it starts the waves.
    await act(async () => new EventHelper().push(AppEvent.onStopAudio));
    await act(async () => release());
    await settle();
    expect(fake.playing).toBe(true);
    await waitFor(() => waves()[0] !== "assets/icon/ic_wave_left_0.svg");
  });

  it("ignores taps without a file", async () => {
    // `play` returns early on an empty path, so neither autoPlay nor the tap reaches the player.
    await mount(<SpeakerView filePath="" autoPlay />);
    await act(async () => q<HTMLButtonElement>("speaker-character")?.click());
    expect(fake.calls).toEqual([]);
  });
});

describe("SpeakerCardButton", () => {
  it.each([
    [true, cssColor(0xff78ab4f), 1],
    [false, cssColor(0xff9e9e9e), 0],
  ])("enabled %s is coloured %s and acts on %i taps", async (isEnabled, colour, taps) => {
    const onTap = vi.fn();
    await mount(<SpeakerCardButton isEnabled={isEnabled} onTap={onTap} label="Touch to listen" />);
    const button = q<HTMLButtonElement>("speaker-card-button") as HTMLButtonElement;
    expect(getComputedStyle(button).backgroundColor).toBe(colour);
    // The 25 wide icon plus 8 of padding on each side.
    expect(button.getBoundingClientRect().width).toBe(25 + 16);
    await act(async () => button.click());
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
