import { describe, expect, it } from "vitest";
import { sheetAudioSource } from "./notebook_sheet_audio";

/**
 * The expected addresses lack this root's "resource" folder: a sound's path is joined to the host
 * itself.
 */
const ROOT = "http://127.0.0.1:8080/resource/";
/** The device holds lesson 104's copy of "hello.mp3" only. */
const lookUp = (lessonId: string, url: string) => {
  // The held copy lies under "audios" while the rows ask for "audios_theory", so the first row
  // passes only if the folder is renamed before the lookup.
  const held = lessonId === "104" && url === "http://127.0.0.1:8080/audios/hello.mp3";
  return { path: held ? "SrmF_104/audios/hello.mp3" : url, isLocal: held };
};

describe("where a sheet item's sound plays from", () => {
  it.each([
    [
      "the pack's copy of a theory sound",
      "audios_theory/hello.mp3",
      "104",
      { filePath: "SrmF_104/audios/hello.mp3" },
    ],
    [
      "streamed with its own path when the pack lacks it",
      "audios_theory/bye.mp3",
      "104",
      { url: "http://127.0.0.1:8080/audios_theory/bye.mp3" },
    ],
    [
      "streamed for a lesson not on the device",
      "audios_theory/hello.mp3",
      "105",
      { url: "http://127.0.0.1:8080/audios_theory/hello.mp3" },
    ],
    [
      "an absolute address as it is",
      "https://cdn.example/a.mp3",
      "105",
      { url: "https://cdn.example/a.mp3" },
    ],
    [
      "never from a folder an unsafe id names",
      "audios_theory/hello.mp3",
      "../104",
      { url: "http://127.0.0.1:8080/audios_theory/hello.mp3" },
    ],
    ["nothing without a lesson", "audios_theory/hello.mp3", null, null],
    ["nothing with an empty lesson", "audios_theory/hello.mp3", "", null],
    ["nothing without a path", "", "104", null],
  ])("%s", (_case, audio, idLesson, source) => {
    expect(sheetAudioSource(audio, idLesson, ROOT, lookUp)).toEqual(source);
  });
});
