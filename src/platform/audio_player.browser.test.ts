/*
 * Plays sounds generated in memory through real audio elements and checks what the player reports.
 * `makePlayer` pairs a player with its element and a growing list of states, `wavUrl` supplies a
 * sound of a chosen length, and `untilPosition` lets a test act in the middle of playback. Players
 * and object URLs are collected in two lists that are emptied after each test. Timing comes from
 * the browser, so the checks use ranges and thresholds instead of exact positions.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioLoadError, type AudioSource, type PlayerState, WebAudioPlayer } from "./audio_player";

/** A mono 16-bit PCM WAV of a quiet tone, built in memory. */
function wavUrl(durationMs: number, sampleRate = 8000): string {
  // 1200 ms at 8000 samples per second gives 9600 samples, hence 19200 data bytes behind a 44-byte
  // header.
  const samples = Math.round((sampleRate * durationMs) / 1000);
  const buffer = new ArrayBuffer(44 + samples * 2);
  const view = new DataView(buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes of the file: 19236 for a file of 19244 bytes. The
  // `true` arguments matter, as WAV numbers are little-endian and DataView defaults to big-endian.
  view.setUint32(4, 36 + samples * 2, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  // Bytes per second: each mono sample takes two bytes, so 8000 samples make 16000.
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    // An amplitude of 2000 out of 32767 keeps the 440 Hz tone quiet.
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * 440 * i) / sampleRate) * 2000), true);
  }
  return track(URL.createObjectURL(new Blob([buffer], { type: "audio/wav" })));
}

const urls: string[] = [];
const players: WebAudioPlayer[] = [];

function track(url: string): string {
  urls.push(url);
  return url;
}

/**
 * The element is handed in so that tests can inspect what the player did to it. The state listener
 * is attached before any load, so `states` also holds the first "loading".
 */
function makePlayer(): { player: WebAudioPlayer; element: HTMLAudioElement; states: PlayerState[] } {
  const element = document.createElement("audio");
  const player = new WebAudioPlayer({ element });
  players.push(player);
  const states: PlayerState[] = [];
  player.onState((state) => states.push(state));
  return { player, element, states };
}

function file(url: string): AudioSource {
  return { kind: "file", url };
}

/**
 * Resolves on the first reported position at or past the threshold. If playback ends earlier the
 * promise stays pending and the test times out, so the sound must be clearly longer than the
 * threshold.
 */
function untilPosition(player: WebAudioPlayer, atLeastMs: number): Promise<void> {
  return new Promise((resolve) => {
    const off = player.onPosition((ms) => {
      if (ms >= atLeastMs) {
        off();
        resolve();
      }
    });
  });
}

afterEach(async () => {
  // Players go first, so that no element still uses an object URL when it is revoked. `splice(0)`
  // empties the list while handing over its items.
  for (const player of players.splice(0)) await player.dispose();
  for (const url of urls.splice(0)) URL.revokeObjectURL(url);
});

describe("WebAudioPlayer over a real audio element", () => {
  it("loads a WAV, reports its duration and plays it to completion", async () => {
    const { player, states } = makePlayer();
    const positions: number[] = [];
    player.onPosition((ms) => positions.push(ms));

    // Long enough that Chromium's time updates (up to 250 ms apart, more on a busy machine) fall inside the play.
    const duration = await player.setSource(file(wavUrl(1200)));

    expect(duration).toBeGreaterThanOrEqual(1190);
    expect(duration).toBeLessThanOrEqual(1210);
    expect(states).toEqual([
      { processingState: "loading", playing: false },
      { processingState: "ready", playing: false },
    ]);

    // At double speed the 1200 ms sound plays in about 600 ms, which still leaves room for a time
    // update midway.
    await player.setSpeed(2);
    await player.play();

    expect(player.state).toEqual({ processingState: "completed", playing: false });
    expect(states).toContainEqual({ processingState: "ready", playing: true });
    // The last position comes from the end handler, which reports once more after the element has
    // stopped.
    expect(positions.at(-1)).toBeGreaterThanOrEqual(1190);
    expect(positions.some((ms) => ms > 0 && ms < 1190)).toBe(true);
  });

  it("keeps speed and volume across a new source and clamps the volume", async () => {
    const { player, element } = makePlayer();
    // Set before any source exists: the load that follows resets the element's rate, which would
    // lose the 1.5 if only `playbackRate` had been set.
    await player.setSpeed(1.5);
    await player.setVolume(3);
    await player.setSource(file(wavUrl(200)));

    expect(element.playbackRate).toBe(1.5);
    expect(player.volume).toBe(1);

    await player.setVolume(-0.5);
    expect(element.volume).toBe(0);
    await expect(player.setSpeed(0)).rejects.toThrow(RangeError);
  });

  const brokenSources: Array<[string, () => AudioSource]> = [
    [
      "bytes that are no audio",
      () => file(track(URL.createObjectURL(new Blob([new Uint8Array(512).fill(7)])))),
    ],
    [
      "a revoked object URL",
      () => {
        const url = URL.createObjectURL(new Blob([new Uint8Array(64)], { type: "audio/wav" }));
        URL.revokeObjectURL(url);
        return file(url);
      },
    ],
    ["a missing app asset", () => ({ kind: "asset", path: "assets/sound/__missing__.mp3" })],
  ];

  it.each(brokenSources)("fails cleanly on %s and does not replay the previous sound", async (_, broken) => {
    const { player, element, states } = makePlayer();
    // A good sound is loaded first, so there is something that could wrongly be replayed after the
    // failed load.
    await player.setSource(file(wavUrl(300)));

    const failure = await player.setSource(broken()).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(AudioLoadError);
    expect((failure as AudioLoadError).reason).toBe("failed");
    expect(player.state).toEqual({ processingState: "idle", playing: false });
    expect(player.durationMs).toBeNull();

    // Emptied in place because the listener keeps pushing to this same array; what follows records
    // only the effect of `play()`.
    states.length = 0;
    await player.play();
    expect(states).toEqual([]);
    expect(element.paused).toBe(true);
    expect(element.hasAttribute("src")).toBe(false);
  });

  it("pauses, resumes, stops and seeks", async () => {
    const { player } = makePlayer();
    await player.setSource(file(wavUrl(3000)));

    // Not awaited here, since the promise settles only once the pause below ends the run.
    const firstRun = player.play();
    await untilPosition(player, 100);
    await player.pause();
    await firstRun;
    const pausedAt = player.positionMs;
    expect(player.state).toEqual({ processingState: "ready", playing: false });
    expect(pausedAt).toBeGreaterThan(0);

    const secondRun = player.play();
    // Waiting for a point beyond `pausedAt` shows that playback really moved on from there.
    await untilPosition(player, pausedAt + 50);
    await player.stop();
    await secondRun;
    expect(player.state).toEqual({ processingState: "idle", playing: false });
    expect(player.positionMs).toBe(0);

    // Seeking works after `stop()` because the source is kept; without one the position would stay
    // 0.
    await player.seek(1200);
    expect(player.positionMs).toBe(1200);
  });

  it("lets a new source cut short the one playing and the one still loading", async () => {
    const { player, states } = makePlayer();
    await player.setSource(file(wavUrl(3000)));
    const run = player.play();
    await untilPosition(player, 50);

    // Both calls are made without waiting, so the second arrives while the first still waits for
    // its metadata. The first call also ends the running playback, which settles `run`.
    const first = player.setSource(file(wavUrl(500)));
    const second = player.setSource(file(wavUrl(700)));

    await run;
    await expect(first).rejects.toMatchObject({ reason: "interrupted" });
    // The lengths differ on purpose: 690 or more cannot come from the 500 ms sound.
    expect(await second).toBeGreaterThanOrEqual(690);
    expect(states.map((s) => s.processingState)).not.toContain("completed");
    expect(player.state).toEqual({ processingState: "ready", playing: false });
  });

  it("keeps several players independent", async () => {
    const a = makePlayer();
    const b = makePlayer();
    await a.player.setSource(file(wavUrl(3000)));
    await b.player.setSource(file(wavUrl(200)));

    // The long sound has to outlast the 200 ms one for the `playing` check below to hold.
    const longRun = a.player.play();
    await b.player.play();

    expect(b.player.state.processingState).toBe("completed");
    expect(a.player.playing).toBe(true);
    await a.player.stop();
    await longRun;
  });
});
