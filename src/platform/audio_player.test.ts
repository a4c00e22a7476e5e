/*
 * Checks the step from an audio source to the address an element loads, as plain string work with
 * no player involved. Assets resolve against a base, while file and network URLs pass through
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { AudioLoadError, type AudioSource, audioSourceUrl } from "./audio_player";

/**
 * Resolving drops `index.html` but keeps `/app/`, so a lost base path would show in the results.
 */
const base = "http://127.0.0.1:8080/app/index.html";

describe("audioSourceUrl", () => {
  it.each<[AudioSource, string]>([
    [{ kind: "asset", path: "assets/sound/ding.mp3" }, "http://127.0.0.1:8080/app/assets/sound/ding.mp3"],
    [
      { kind: "asset", path: "asset:///assets/sound/ding.mp3" },
      "http://127.0.0.1:8080/app/assets/sound/ding.mp3",
    ],
    [
      { kind: "asset", path: "/assets/sound/word search.mp3" },
      "http://127.0.0.1:8080/app/assets/sound/word%20search.mp3",
    ],
    [{ kind: "file", url: "blob:http://127.0.0.1:8080/1234" }, "blob:http://127.0.0.1:8080/1234"],
    [{ kind: "url", url: "https://media.example/a/audios/1.mp3" }, "https://media.example/a/audios/1.mp3"],
  ])("%j → %s", (source, expected) => {
    expect(audioSourceUrl(source, base)).toBe(expected);
  });

  // The second case has no scheme, yet resolving it would still replace the host.
  it.each(["https://elsewhere.example/x.mp3", "//elsewhere.example/x.mp3", "javascript:alert(1)"])(
    "refuses an asset path that leaves the app: %s",
    (path) => {
      expect(() => audioSourceUrl({ kind: "asset", path }, base)).toThrow(AudioLoadError);
    },
  );
});
