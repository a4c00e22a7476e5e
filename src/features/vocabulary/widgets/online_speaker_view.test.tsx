/*
 * Drives the speaker view through a mounted screen, with fake players that record each call and a
 * fake clock that steps the wave timer. Most cases start from a view already playing: they act on
 * it through a tap, an event, the lifecycle or a new address, then read the player's call list and
 * the frame the view exposes. Playback begins after several awaited player calls, so the tests
 * wait for its effect before asserting. Clearing the call list first limits an assertion to the
 * calls of the step under test.
 */
import { act, useState } from "react";
import { describe, expect, it } from "vitest";
import { AppEvent, EventHelper } from "@/core/event_helper";
import type { FakeAppLifecycle } from "@/platform/app_lifecycle";
import type { FakeAudioPlayer } from "@/platform/audio_player";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { fakeTrainerAudio } from "@/test_kit/vocabulary";
import { OnlineSpeakerView } from "./online_speaker_view";

const FIRST = "http://media.test/audios/sagwa.mp3";
const SECOND = "http://media.test/audios/bae.mp3";

/**
 * Each render of Host stores its setter here, so a test can change the address without remounting
 * the view.
 */
let setUrl: (url: string) => void = () => {};

function Host({ url }: { url: string }) {
  const [shown, setShown] = useState(url);
  setUrl = setShown;
  return <OnlineSpeakerView url={shown} />;
}

/** The speaker over fake players, its waves stepped by `clock`. */
async function mountSpeaker(clock: FakeClock, url = FIRST) {
  const audio = fakeTrainerAudio();
  const m = await mountScreen(<Host url={url} />, {
    prefs: (p) => {
      p.widthScreen = 390;
      p.heightScreen = 844;
    },
  });
  // The frame goes from -1 to 0 only after `play` has been called, so from here on the first
  // playback's calls are all recorded.
  await waitFor(() => frame(m) === 0);
  const player = audio.speakers().at(-1) as FakeAudioPlayer;
  return { m, clock, audio, player };
}

/**
 * A missing attribute gives NaN, which equals no expected frame, so it cannot pass for idle.
 */
const frame = (m: Mounted) => Number(m.get("online-speaker-view").dataset.frame);
const waves = (m: Mounted) =>
  [...m.host.querySelectorAll('[data-asset^="assets/icon/ic_wave_"]')].map((e) =>
    e.getAttribute("data-asset"),
  );

describe("OnlineSpeakerView", () => {
  it("streams its address on a player of its own as it shows, its waves stepping every 100 ms until the end", async () => {
    const { m, clock, audio, player } = await mountSpeaker(
      useFakeClock({ only: ["setTimeout", "clearTimeout"] }),
    );
    // StrictMode's first mount made one too, closed with it.
    for (const gone of audio.speakers().slice(0, -1)) {
      // Without a "dispose", indexOf gives -1 and the slice holds just the last call, so the check
      // on its first entry fails.
      const after = gone.calls.slice(gone.calls.indexOf("dispose"));
      expect([after[0], after.includes("play")]).toEqual(["dispose", false]);
    }
    expect(audio.shared.calls).toEqual([]);
    expect(player.calls).toEqual(["stop", "speed 1", `setSource url ${FIRST}`, "play"]);
    await act(async () => clock.advance(100));
    expect(frame(m)).toBe(1);
    // Each tick arms the next, so 200 ms more gives two ticks: frame 1 becomes 3.
    await act(async () => clock.advance(200));
    expect(waves(m)).toEqual(["assets/icon/ic_wave_left_3.svg", "assets/icon/ic_wave_right_3.svg"]);
    expect(m.has("speaker-speed")).toBe(false);
    expect(m.has("speaker-hint")).toBe(true);
    await act(async () => player.complete());
    expect(frame(m)).toBe(-1);
    // Completion sets the frame to -1 but leaves the pending timer armed. That tick must see -1
    // and neither count nor arm another; otherwise the waves would restart from 0.
    await act(async () => clock.advance(500));
    expect(frame(m)).toBe(-1);
    expect(m.has("speaker-speed")).toBe(true);
    expect(m.has("speaker-hint")).toBe(false);
  });

  it("the speed control switches to 0.7 and back, playing again each time; a tap on the character replays", async () => {
    const { m, player } = await mountSpeaker(useFakeClock({ only: ["setTimeout", "clearTimeout"] }));
    // The speed control is rendered only once a playback has completed, so there is nothing to tap
    // before this.
    await act(async () => player.complete());
    player.calls.length = 0;
    await act(async () => m.get("speaker-speed").click());
    // The tap returns while `stop`, `setSpeed` and `setSource` are still being awaited; `play`
    // comes last, so its presence means the list is complete.
    await waitFor(() => player.calls.includes("play"));
    expect(player.calls).toEqual(["stop", "speed 0.7", `setSource url ${FIRST}`, "play"]);
    expect(m.get("speaker-chip-0.7x").dataset.chosen).toBe("true");
    await act(async () => player.complete());
    player.calls.length = 0;
    await act(async () => m.get("speaker-speed").click());
    await waitFor(() => player.calls.includes("play"));
    expect(player.calls).toContain("speed 1");
    player.calls.length = 0;
    // The second toggle cleared the slow flag, and a replay keeps the speed in force, hence 1
    // again.
    await act(async () => m.get("speaker-character").click());
    await waitFor(() => player.calls.includes("play"));
    expect(player.calls).toContain("speed 1");
  });

  it.each([
    [AppEvent.onStopAudio, true],
    [AppEvent.onStopAudioAnimate, false],
  ])("%s stops the waves; the player stops too: %s", async (event, stopsPlayer) => {
    const { m, clock, player } = await mountSpeaker(useFakeClock({ only: ["setTimeout", "clearTimeout"] }));
    player.calls.length = 0;
    await act(async () => new EventHelper().push(event));
    // For onStopAudio the waves go idle only after the player's `stop` has settled, so the frame
    // may lag behind the event.
    await waitFor(() => frame(m) === -1);
    await act(async () => clock.advance(300));
    expect(frame(m)).toBe(-1);
    expect(player.calls.includes("stop")).toBe(stopsPlayer);
  });

  it("pauses the word and stops the waves when the app goes to the background; coming back resumes nothing", async () => {
    const { m, clock, player } = await mountSpeaker(useFakeClock({ only: ["setTimeout", "clearTimeout"] }));
    const lifecycle = m.services.lifecycle as FakeAppLifecycle;
    player.calls.length = 0;
    await act(async () => lifecycle.pause());
    // The exact list matters: a `stop` here would mean the word was ended, not paused.
    expect(player.calls).toEqual(["pause"]);
    expect(frame(m)).toBe(-1);
    await act(async () => lifecycle.resume());
    await act(async () => clock.advance(300));
    expect([frame(m), player.calls]).toEqual([-1, ["pause"]]);
  });

  it("a new address starts afresh: normal speed, no speed control, its own playback", async () => {
    const { m, audio, player } = await mountSpeaker(useFakeClock({ only: ["setTimeout", "clearTimeout"] }));
    await act(async () => player.complete());
    // Leaves the view slow and with its speed control showing, so that the reset by the new
    // address can be seen.
    await act(async () => m.get("speaker-speed").click());
    await waitFor(() => frame(m) === 0);
    await act(async () => setUrl(SECOND));
    await waitFor(() => player.calls.at(-1) === "play" && player.loaded.at(-1)?.kind === "url");
    // The change stops the player and the new playback stops it again, so only the three calls
    // after those stops are compared.
    expect(player.calls.slice(-3)).toEqual(["speed 1", `setSource url ${SECOND}`, "play"]);
    expect(m.has("speaker-speed")).toBe(false);
    expect(frame(m)).toBe(0);
    // The view keeps its player across addresses; a new one is made only with a new state.
    expect(audio.speakers().at(-1)).toBe(player);
  });

  it("closes its player with the view", async () => {
    const { m, player } = await mountSpeaker(useFakeClock({ only: ["setTimeout", "clearTimeout"] }));
    await m.unmount();
    expect(player.calls.at(-1)).toBe("dispose");
  });
});
