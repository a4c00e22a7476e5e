/*
 * Checks the off-thread piece writer without a real thread: a fake `ask` records each request and
 * the test settles it by its index in `sent`. Index 0 is the "open" sent by the constructor, so
 * pieces start at index 1. Between steps the tests drain promise callbacks, since the writer
 * counts bytes and notes failures only in those.
 */
import { describe, expect, it } from "vitest";
import { AHEAD_BYTES, type AskWriter, OffThreadWriter } from "@/platform/file_writer";
import { StorageError } from "@/platform/storage_error";

type Sent = Parameters<AskWriter>[0];

/** A writer thread that settles each request only when the test says so. */
function heldThread() {
  const sent: { request: Sent; settle(error?: Error): void }[] = [];
  const ask: AskWriter = (request) =>
    new Promise<void>((resolve, reject) => {
      sent.push({ request, settle: (error) => (error ? reject(error) : resolve()) });
    });
  return { ask, sent };
}

const piece = (size: number) => new Uint8Array(size);
/**
 * A timer runs after the queued microtasks, so promise chains already able to advance have done so
 * by then.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("OffThreadWriter", () => {
  it("sends pieces at running offsets and waits only while too much is unwritten", async () => {
    const { ask, sent } = heldThread();
    const writer = new OffThreadWriter(ask, 7, {} as FileSystemFileHandle);
    const half = AHEAD_BYTES / 2;
    await writer.write(piece(half));
    // Exactly AHEAD_BYTES are now unwritten; the limit must be exceeded before a write waits, so
    // this one returns.
    await writer.write(piece(half));
    let third = false;
    const writing = writer.write(piece(1)).then(() => {
      third = true;
    });
    await flushTasks();
    expect(third).toBe(false);
    sent[0].settle();
    // Settling "open" frees 0 bytes; this piece frees half, leaving half + 1 unwritten, so the
    // third write resumes.
    sent[1].settle();
    await writing;
    expect(sent.map(({ request }) => (request.op === "write" ? request.at : request.op))).toEqual([
      "open",
      0,
      half,
      2 * half,
    ]);
    const finishing = writer.finish();
    // The close request is sent only after both remaining pieces settle.
    for (const call of sent.slice(2)) call.settle();
    await flushTasks();
    expect(sent.at(-1)?.request).toEqual({ op: "close", file: 7, keep: true });
    sent.at(-1)?.settle();
    await finishing;
  });

  it("fails the next write and the finish with the first piece's error; abandoning still lets go", async () => {
    const { ask, sent } = heldThread();
    const writer = new OffThreadWriter(ask, 1, {} as FileSystemFileHandle);
    await writer.write(piece(10));
    const full = new StorageError("quota", "no room");
    sent[0].settle();
    sent[1].settle(full);
    await flushTasks();
    // The stored failure is thrown before anything is sent, so no further piece joins `sent`.
    await expect(writer.write(piece(10))).rejects.toBe(full);
    await expect(writer.finish()).rejects.toBe(full);
    const abandoning = writer.abandon();
    await flushTasks();
    const close = sent.at(-1);
    expect(close?.request).toEqual({ op: "close", file: 1, keep: false });
    close?.settle(new Error("the thread stopped"));
    await expect(abandoning).resolves.toBeUndefined();
  });
});
