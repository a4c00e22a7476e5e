/*
 * Checks which source the helper hands to its player, when its state listeners run and how
 * documents paths become URLs. Each test gets a fresh preference object, installed as the shared
 * one, and a helper built over a fake player, so it can flip `useMaleAudio` and then read what the
 * fake was given. The stub resolver only prefixes `blob:`, which keeps the rewritten path visible
 * in the loaded source. The last test installs fake services instead, because `documentsFileUrl`
 * finds its directory through them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setServices } from "@/core/services";
import { AudioLoadError, FakeAudioPlayer } from "@/platform/audio_player";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { AudioPlayerHelper, documentsFileUrl, maleAudioPath, maleAudioUrl } from "./audio_player_helper";

let prefs: PreferenceHelper;
let fake: FakeAudioPlayer;
let helper: AudioPlayerHelper;

beforeEach(() => {
  prefs = PreferenceHelper.empty();
  setPreferenceHelper(prefs);
  fake = new FakeAudioPlayer();
  helper = new AudioPlayerHelper({ player: fake, resolveFile: async (path) => `blob:${path}` });
});

describe("male voice rewrite", () => {
  // A segment counts as a folder only when another follows it, so a path ending in `/audios` keeps
  // its last part as a file name. `audios_male` does not equal `audios`, so a path already
  // rewritten passes through unchanged.
  it.each([
    ["/documents/SrmF_12/assets/audios/a.mp3", "/documents/SrmF_12/assets/audios_male/a.mp3"],
    // Only the folder named "audios" changes, not other text that holds the word.
    [
      "/documents/SrmF_audios/assets/audios/audios_1.mp3",
      "/documents/SrmF_audios/assets/audios_male/audios_1.mp3",
    ],
    ["audios/x.mp3", "audios_male/x.mp3"],
    ["/documents/SrmF_1/assets/images/a.png", "/documents/SrmF_1/assets/images/a.png"],
    ["/documents/SrmF_1/assets/audios_male/a.mp3", "/documents/SrmF_1/assets/audios_male/a.mp3"],
    ["/documents/SrmF_1/assets/audios", "/documents/SrmF_1/assets/audios"],
  ])("file %s → %s", async (path, expected) => {
    expect(maleAudioPath(path)).toBe(expected);
    // The voice is read on every load, so setting it after the helper was built still takes
    // effect.
    prefs.useMaleAudio = true;
    await helper.setFilePath(path);
    expect(fake.currentSource).toEqual({ kind: "file", url: `blob:${expected}` });
  });

  // In the second case the URL is cut at `?` and the scheme with its host is split off, so only
  // `/audios/b.mp3` is rewritten.
  it.each([
    ["https://media.test/lesson/audios/a.mp3", "https://media.test/lesson/audios_male/a.mp3"],
    [
      "https://audios.test/audios/b.mp3?folder=audios#audios",
      "https://audios.test/audios_male/b.mp3?folder=audios#audios",
    ],
    ["https://media.test/audios_1.mp3", "https://media.test/audios_1.mp3"],
  ])("url %s → %s", async (url, expected) => {
    expect(maleAudioUrl(url)).toBe(expected);
    prefs.useMaleAudio = true;
    await helper.setUrl(url);
    expect(fake.currentSource).toEqual({ kind: "url", url: expected });
  });

  it("leaves paths alone while the female voice is chosen", async () => {
    await helper.setUrl("https://media.test/audios/a.mp3");
    await helper.setFilePath("/documents/SrmF_1/audios/a.mp3");
    expect(fake.loaded).toEqual([
      { kind: "url", url: "https://media.test/audios/a.mp3" },
      { kind: "file", url: "blob:/documents/SrmF_1/audios/a.mp3" },
    ]);
  });
});

describe("AudioPlayerHelper", () => {
  it("runs the listener of each processing state and skips the ones not set", async () => {
    const seen: string[] = [];
    helper.loadingListener = () => seen.push("loading");
    await helper.setUrl("https://media.test/a.mp3");
    helper.readyListener = () => seen.push("ready");
    helper.completeListener = () => seen.push("completed");
    // Not awaited yet: the promise settles only when playback ends, which `complete()` brings
    // about below.
    const played = helper.play();
    // Buffering matches none of the helper's three branches, so it must add nothing to `seen`.
    fake.emitBuffering();
    fake.complete();
    await played;
    expect(seen).toEqual(["loading", "ready", "completed"]);
  });

  it("stays silent after a failed load instead of replaying the previous sound", async () => {
    await helper.setUrl("https://media.test/first.mp3");
    // Shares a player that has already been given a sound, so only this helper's own `hasSource`
    // flag can hold `play` back.
    const missing = new AudioPlayerHelper({
      player: fake,
      resolveFile: async () => {
        throw new Error("gone");
      },
    });
    await expect(missing.setFilePath("/documents/SrmF_1/audios/second.mp3")).rejects.toBeInstanceOf(
      AudioLoadError,
    );
    // Drops the calls of the first load, leaving only what `play` would add.
    fake.calls.length = 0;
    await missing.play();
    expect(fake.calls).toEqual([]);
  });

  it("plays documents files through their object URL and refuses missing or outside paths", async () => {
    const services = createFakeServices();
    const dir = new FakeDocumentsDirectory({ "SrmF_7/assets/audios/a.mp3": "x" });
    services.documentsDirectory = dir;
    setServices(services);
    const url = await documentsFileUrl("/documents/SrmF_7/assets/audios/a.mp3");
    expect(url).toBe(await dir.objectUrl("SrmF_7/assets/audios/a.mp3"));
    await expect(documentsFileUrl("/documents/SrmF_7/assets/audios/b.mp3")).rejects.toThrow();
    // Without the root prefix the path is looked up unchanged; the next one passes the prefix test
    // and must still be refused.
    await expect(documentsFileUrl("/elsewhere/a.mp3")).rejects.toThrow();
    await expect(documentsFileUrl("/documents/../a.mp3")).rejects.toThrow();
  });
});
