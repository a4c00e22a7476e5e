/*
 * Drives `writeAll` with a handle whose `write` is a plain function, so short counts, error codes
 * and throws are tried without a real file. A count equal to the bytes asked for is returned; the
 * other answers tried here must end in a `StorageError`.
 */
import { describe, expect, it } from "vitest";
import { type WritableAccess, writeAll } from "@/platform/sync_write";

/** An access handle whose write answers as the given one does. */
function handle(write: (bytes: Uint8Array) => number): WritableAccess {
  return { write };
}

const piece = new Uint8Array(124_553);

describe("writeAll", () => {
  it("answers the count of a whole write", () => {
    expect(
      writeAll(
        handle((bytes) => bytes.byteLength),
        piece,
        0,
      ),
    ).toBe(124_553);
  });

  // 2 ** 32 - 8 is 4294967288, which `| 0` folds to -8, the code for a full disk; 2 ** 32 - 1
  // folds to -1 and is reported as "failed".
  it.each<[string, (bytes: Uint8Array) => number, string, RegExp]>([
    ["a short write", () => 65_536, "quota", /wrote 65536 of 124553 bytes/],
    ["a write of nothing", () => 0, "quota", /wrote 0 of 124553 bytes/],
    ["no room, read as an unsigned count", () => 2 ** 32 - 8, "quota", /the disk is full/],
    ["another file error", () => 2 ** 32 - 1, "failed", /file error -1/],
    [
      "a throw of the quota error",
      () => {
        throw new DOMException("no room", "QuotaExceededError");
      },
      "quota",
      /QuotaExceededError/,
    ],
  ])("fails %s with a storage error, never a size", (_case, write, reason, message) => {
    // Stays undefined when `writeAll` returns normally, so the match below fails instead of
    // letting the case pass.
    let thrown: unknown;
    try {
      writeAll(handle(write), piece, 0);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toMatchObject({ name: "StorageError", reason });
    expect(String((thrown as Error).message)).toMatch(message);
    expect(String((thrown as Error).message)).not.toContain("4294967288");
  });
});
