/*
 * Drives the sound loop with a fake player put in through the factory, ending each play by hand
 * and reading the recorded calls.
 */
import { describe, expect, it } from "vitest";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { LoopingSound } from "./looping_sound";
import { setSoundPlayerFactory } from "./utils_audio";

/**
 * A zero timeout runs after the waiting promise callbacks, giving the loop time to reach its next
 * play.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function withPlayer(failing = false): FakeAudioPlayer {
  const player = new FakeAudioPlayer();
  if (failing) player.failing.add("asset asset:///assets/sound/word_search_game/prepare.mp3");
  setSoundPlayerFactory(() => player);
  return player;
}

describe("a looping sound", () => {
  it("plays its asset again each time it ends, until stopped, then frees its player", async () => {
    const player = withPlayer();
    const music = new LoopingSound("word_search_game/prepare");
    const ended = music.start();
    await tick();
    player.complete();
    await tick();
    player.complete();
    await tick();
    // One play at the start and one after each of the two completions.
    expect(player.calls.filter((call) => call === "play")).toHaveLength(3);
    music.stop();
    await ended;
    // Both come from the cleanup that runs when the loop breaks.
    expect(player.calls.slice(-2)).toEqual(["stop", "dispose"]);
    expect(player.calls.filter((call) => call === "play")).toHaveLength(3);
  });

  it("stays silent when its asset cannot load, and a stop before the start plays nothing", async () => {
    const failing = withPlayer(true);
    await new LoopingSound("word_search_game/prepare").start();
    expect(failing.calls).not.toContain("play");
    const player = withPlayer();
    const music = new LoopingSound("word_search_game/prepare");
    music.stop();
    await music.start();
    // The stopped flag makes start return before it asks for a player.
    expect(player.calls).toEqual([]);
  });
});
