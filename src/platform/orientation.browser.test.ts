/*
 * Checks that lockPortrait() resolves to true or false and does not reject, first with the real
 * browser and then with hand-made orientation objects.
 */
import { describe, expect, it } from "vitest";
import { WebOrientationLock } from "./orientation";

describe("WebOrientationLock", () => {
  it("swallows the refusal of the real browser outside fullscreen", async () => {
    await expect(new WebOrientationLock().lockPortrait()).resolves.toBe(false);
  });

  // Here null means no API; undefined would make the constructor take the browser's own
  // screen.orientation.
  it.each<[string, { lock?: (o: "portrait") => Promise<void> } | null, boolean]>([
    ["an accepting API", { lock: async () => {} }, true],
    [
      "an API that throws at once",
      {
        lock: () => {
          throw new DOMException("no", "NotSupportedError");
        },
      },
      false,
    ],
    ["no lock method", {}, false],
    ["no orientation API", null, false],
  ])("answers for %s", async (_, orientation, expected) => {
    await expect(new WebOrientationLock(orientation).lockPortrait()).resolves.toBe(expected);
  });
});
