/*
 * Runs the real writer worker in a browser and checks both its replies and the bytes that reach
 * the origin private file system. Each test gets its own worker and its own randomly named folder.
 * `ask` numbers a request, posts it and settles on the reply with the same number, so several
 * requests can be in flight while the worker answers them in turn.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import type { WriterReply, WriterRequest } from "@/platform/file_writer";

let worker: Worker;
let folder: FileSystemDirectoryHandle;
let folderName = "";
let calls = 0;

beforeEach(async () => {
  worker = new Worker(new URL("./file_writer_worker.ts", import.meta.url), { type: "module" });
  folderName = `test_writer_${crypto.randomUUID()}`;
  folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(folderName, { create: true });
});

afterEach(async () => {
  worker.terminate();
  await (await navigator.storage.getDirectory()).removeEntry(folderName, { recursive: true }).catch(() => {});
});

/**
 * The conditional type drops `call` from each member of the union separately; a plain `Omit` would
 * keep only the keys that all operations share.
 */
type Request = WriterRequest extends infer R ? (R extends WriterRequest ? Omit<R, "call"> : never) : never;

function ask(request: Request): Promise<WriterReply> {
  const call = ++calls;
  return new Promise((resolve) => {
    const listener = (event: MessageEvent<WriterReply>) => {
      if (event.data.call !== call) return;
      worker.removeEventListener("message", listener);
      resolve(event.data);
    };
    worker.addEventListener("message", listener);
    worker.postMessage({ ...request, call });
  });
}

it("writes pieces at their offsets, in the order sent, and closes the file whole", async () => {
  const handle = await folder.getFileHandle("file.bin", { create: true });
  // All four requests are posted before any reply, so the writes depend on the worker finishing
  // the open first.
  const replies = await Promise.all([
    ask({ op: "open", file: 1, handle }),
    ask({ op: "write", file: 1, bytes: new Uint8Array([1, 2, 3]), at: 0 }),
    ask({ op: "write", file: 1, bytes: new Uint8Array([4, 5]), at: 3 }),
    ask({ op: "close", file: 1, keep: true }),
  ]);
  expect(replies.every((reply) => reply.ok)).toBe(true);
  expect([...new Uint8Array(await (await handle.getFile()).arrayBuffer())]).toEqual([1, 2, 3, 4, 5]);
});

it("lets go of a file whose write failed, so that it can be removed, and refuses later pieces", async () => {
  const handle = await folder.getFileHandle("broken.bin", { create: true });
  expect((await ask({ op: "open", file: 2, handle })).ok).toBe(true);
  // The negative offset makes the write fail, and the worker then closes the file's access handle.
  expect((await ask({ op: "write", file: 2, bytes: new Uint8Array(4), at: -1 })).ok).toBe(false);
  // An access handle still open would lock the file and make this removal reject.
  await expect(folder.removeEntry("broken.bin")).resolves.toBeUndefined();
  const later = await ask({ op: "write", file: 2, bytes: new Uint8Array(4), at: 0 });
  expect(later).toMatchObject({ ok: false, error: { message: "file writer: the file is not open" } });
  // Closing an id the worker no longer knows is a no-op, answered with ok.
  expect((await ask({ op: "close", file: 2, keep: true })).ok).toBe(true);
});
