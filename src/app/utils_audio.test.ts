/*
 * Drives the lesson-sound and sound-effect functions against fake players, so a test decides
 * itself when a sound ends or fails to load. A typical test starts playback without awaiting it,
 * lets pending work settle, inspects the fake, then completes the sound and awaits the call. The
 * shared player is rebuilt before each test, but the playing flag and the effect-player factory
 * belong to the module under test and carry over from one test to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { settle } from "@/test_kit/time";
import { AudioPlayerHelper, setPlayerHelper } from "./audio_player_helper";
import { isPlayingAudio, playAudio, playSound, setSoundPlayerFactory, stopAudio } from "./utils_audio";

let prefs: PreferenceHelper;
let fake: FakeAudioPlayer;
const missingFiles = new Set<string>();

// The playing flag is not reset here, so a test has to see its own playback through. A flag left
// true would make the next test's call look like one made during loading, and it would be dropped.
beforeEach(() => {
  prefs = PreferenceHelper.empty();
  setPreferenceHelper(prefs);
  fake = new FakeAudioPlayer();
  missingFiles.clear();
  setPlayerHelper(
    new AudioPlayerHelper({
      player: fake,
      resolveFile: async (path) => {
        // This is a plain Error, which `playAudio` would rethrow. The missing-file case below
        // expects silence, so it also relies on the helper turning this into an AudioLoadError.
        if (missingFiles.has(path)) throw new Error("no such file");
        return `blob:${path}`;
      },
    }),
  );
});

describe("playAudio", () => {
  // The two speeds multiply: step 0 stands for 0.75, so a speaker speed of 0.7 gives 0.525, while
  // step 2 stands for 1.25 and gives 0.875.
  it.each([
    [0, 0.7, 0.525],
    [0, 1, 0.75],
    [1, 0.7, 0.7],
    [1, 1, 1],
    [2, 1, 1.25],
    [2, 0.7, 0.875],
  ])("speed step %i with speaker speed %f plays at %f", async (step, speed, expected) => {
    prefs.audioSpeed = step;
    // Not awaited yet, because the promise resolves only after the sound has ended, and that
    // happens at `fake.complete()` below.
    const done = playAudio({ url: "https://media.test/a.mp3", speed });
    await settle();
    expect(fake.playing).toBe(true);
    expect(fake.speed).toBeCloseTo(expected, 10);
    fake.complete();
    await done;
    expect(isPlayingAudio()).toBe(false);
  });

  it("plays muted at volume 0 with the ready and complete listeners still running", async () => {
    prefs.audioOn = false;
    const seen: string[] = [];
    const done = playAudio({
      filePath: "/documents/SrmF_1/audios/a.mp3",
      readyListener: () => seen.push("ready"),
      completeListener: () => seen.push("complete"),
    });
    await settle();
    expect(fake.playing).toBe(true);
    expect(fake.volume).toBe(0);
    fake.complete();
    await done;
    expect(seen).toContain("ready");
    expect(seen.at(-1)).toBe("complete");
    // The call stops the player itself once the sound has run out, as it is still the owner.
    expect(fake.calls.at(-1)).toBe("stop");
  });

  it("drops a second call made while the first is still loading", async () => {
    const first = playAudio({ url: "https://media.test/first.mp3" });
    // The flag is set before the first call reaches its first await, so this call already finds it
    // true and returns without touching the source.
    const second = playAudio({ url: "https://media.test/second.mp3" });
    await second;
    await settle();
    expect(fake.loaded).toEqual([{ kind: "url", url: "https://media.test/first.mp3" }]);
    fake.complete();
    await first;
  });

  it("lets a new call take over a playing one without the old call stopping it", async () => {
    const firstComplete: string[] = [];
    const first = playAudio({
      url: "https://media.test/first.mp3",
      completeListener: () => firstComplete.push("first"),
    });
    await settle();
    const second = playAudio({ url: "https://media.test/second.mp3" });
    // The takeover stops the player, which lets the first call return although its sound never
    // completed.
    await first;
    await settle();
    expect(fake.currentSource).toEqual({ kind: "url", url: "https://media.test/second.mp3" });
    expect(fake.playing).toBe(true);
    expect(isPlayingAudio()).toBe(true);
    // The first caller's listener was replaced, so the second sound's end is not reported to it.
    fake.complete();
    await second;
    expect(firstComplete).toEqual([]);
    expect(isPlayingAudio()).toBe(false);
  });

  it.each([
    ["a file that is missing", { filePath: "/documents/SrmF_1/audios/gone.mp3" }],
    ["a url that fails to load", { url: "https://media.test/broken.mp3" }],
    ["no source at all", {}],
  ])("never replays the previous sound for %s", async (_, source) => {
    missingFiles.add("/documents/SrmF_1/audios/gone.mp3");
    fake.failing.add("url https://media.test/broken.mp3");
    // A finished sound leaves a source on the player, so there is something that could wrongly be
    // played again.
    const previous = playAudio({ url: "https://media.test/previous.mp3" });
    await settle();
    fake.complete();
    await previous;
    // Forgets the "play" of the previous sound, so the check below sees only the failing call.
    fake.calls.length = 0;
    const completed: string[] = [];
    await playAudio({ ...source, completeListener: () => completed.push("complete") });
    expect(fake.calls).not.toContain("play");
    expect(fake.playing).toBe(false);
    expect(completed).toEqual([]);
    expect(isPlayingAudio()).toBe(false);
  });

  it("passes other failures on and still clears the flag", async () => {
    // The source loads, then 0 times any step factor is still 0 and setting that speed is refused.
    // Only load errors are swallowed, so the RangeError reaches the caller.
    await expect(playAudio({ url: "https://media.test/a.mp3", speed: 0 })).rejects.toBeInstanceOf(RangeError);
    expect(isPlayingAudio()).toBe(false);
  });
});

describe("stopAudio", () => {
  it("changes nothing when nothing plays, even while a call is loading", async () => {
    const loading = playAudio({ url: "https://media.test/a.mp3" });
    // A copy is needed, since the fake goes on adding to the same array.
    const callsBefore = [...fake.calls];
    await stopAudio();
    expect(fake.calls).toEqual(callsBefore);
    expect(isPlayingAudio()).toBe(true);
    await settle();
    // The stop did not prevent the playback.
    expect(fake.playing).toBe(true);
    await stopAudio();
    await loading;
    expect(fake.playing).toBe(false);
    expect(isPlayingAudio()).toBe(false);
  });
});

describe("playSound", () => {
  it("plays the effect to its end on its own player at the given volume and releases it", async () => {
    const players: FakeAudioPlayer[] = [];
    setSoundPlayerFactory(() => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    });
    // With lesson audio switched off the effect must still get 0.8, as `playSound` ignores that
    // preference.
    prefs.audioOn = false;
    const done = playSound("word_search_game/correct", 0.8);
    await settle();
    const [effect] = players;
    expect(effect?.volume).toBe(0.8);
    expect(effect?.currentSource).toEqual({
      kind: "asset",
      path: "asset:///assets/sound/word_search_game/correct.mp3",
    });
    // The shared player stays untouched, so an effect cannot cut off a lesson sound.
    expect(fake.calls).toEqual([]);
    effect?.complete();
    await done;
    expect(effect?.calls.slice(-2)).toEqual(["stop", "dispose"]);
  });

  it("is silent for an effect that does not load and still releases its player", async () => {
    const player = new FakeAudioPlayer();
    player.failing.add("asset asset:///assets/sound/nothing.mp3");
    setSoundPlayerFactory(() => player);
    await playSound("nothing");
    expect(player.calls).not.toContain("play");
    // Disposal sits in a finally block, so a failed load leaves no player behind.
    expect(player.calls.at(-1)).toBe("dispose");
  });
});
