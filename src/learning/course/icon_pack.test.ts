import { describe, expect, it } from "vitest";
import { iconAddress, mediaAddress } from "./icon_pack";

describe("iconAddress", () => {
  it.each([
    ["icons/101_show.png", "http://res.test/icons/101_show.png"],
    ["/icons/101_show.png", "http://res.test/icons/101_show.png"],
    ["https://cdn.test/i/101.png", "https://cdn.test/i/101.png"],
    ["", ""],
  ])("%j on the resource host", (iconShow, expected) => {
    expect(iconAddress(iconShow, "http://res.test/resource/resapi/")).toBe(expected);
  });
});

describe("mediaAddress", () => {
  it("joins a notebook item's audio to the same host as an icon", () => {
    const root = "http://res.test/resource/resapi/";
    expect(mediaAddress("media/assets/audios_theory/ne.mp3", root)).toBe(
      "http://res.test/media/assets/audios_theory/ne.mp3",
    );
    expect(new URL(mediaAddress("a.mp3", root)).origin).toBe(new URL(iconAddress("i.png", root)).origin);
  });
});
