/*
 * Checks how a frame number maps to a speaker icon and how a 200 ms timer moves that number.
 * Timers are faked around each test, so time passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpeakerFrames, speakerIconName } from "./speaker_frames";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("speakerIconName", () => {
  // Frames from 0 up wrap by remainder of three, so 7 gives icon 1; the resting frame -1 shares
  // icon 2.
  it.each([
    [-1, "ic_speaker_2"],
    [0, "ic_speaker_0"],
    [1, "ic_speaker_1"],
    [2, "ic_speaker_2"],
    [3, "ic_speaker_0"],
    [7, "ic_speaker_1"],
  ])("frame %i shows %s", (frame, name) => {
    expect(speakerIconName(frame)).toBe(name);
  });
});

describe("SpeakerFrames", () => {
  it("cycles every 200 ms while playing and rests when playback completes", () => {
    const drawn: string[] = [];
    const frames = new SpeakerFrames(() => drawn.push(frames.iconName));
    frames.ready();
    vi.advanceTimersByTime(199);
    expect(drawn).toEqual(["ic_speaker_0"]);
    // Brings the total to 600 ms: steps fall at 200, 400 and 600, and frame 3 wraps to icon 0.
    vi.advanceTimersByTime(1 + 200 * 2);
    expect(drawn).toEqual(["ic_speaker_0", "ic_speaker_1", "ic_speaker_2", "ic_speaker_0"]);
    frames.rest();
    vi.advanceTimersByTime(1000);
    expect(drawn.at(-1)).toBe("ic_speaker_2");
    expect(frames.frame).toBe(-1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a second ready while running keeps the frame; one step is pending at a time", () => {
    const frames = new SpeakerFrames(() => {});
    frames.ready();
    vi.advanceTimersByTime(400);
    frames.ready();
    expect(frames.frame).toBe(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("a step due after the card closed changes nothing and draws nothing", () => {
    let draws = 0;
    const frames = new SpeakerFrames(() => {
      draws += 1;
    });
    frames.ready();
    frames.dispose();
    vi.advanceTimersByTime(1000);
    // Even a direct `set` is ignored after `dispose`; the single draw counted is the one from
    // `ready`.
    frames.set(5);
    expect(draws).toBe(1);
    expect(frames.frame).toBe(0);
  });
});
