/*
 * Checks that a relative icon path is joined to the host alone, dropping the API path, while
 * absolute and empty addresses come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { iconAddress } from "./icon_pack";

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
