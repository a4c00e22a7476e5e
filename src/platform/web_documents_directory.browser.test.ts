/*
 * Checks the documents directory in four groups. The first runs one set of tests over both the
 * OPFS directory and the in-memory fake, reaching each through a `Subject`, so that the fake is
 * held to the same behaviour as the real storage. The others cover what belongs to one side:
 * temporary files and object URLs in OPFS, the fake's recorded calls and injected failures, and
 * files kept in packs. The OPFS tests share `folderName`, which each setup replaces with a random
 * name and each cleanup uses to remove the folders.
 */
import { strToU8, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type DocumentsBackend,
  type DocumentsDirectory,
  FakeDocumentsDirectory,
  IndexedDocumentsDirectory,
  MemoryDocumentsBackend,
} from "@/platform/documents_directory";
import { stopDocumentsWorkers } from "@/platform/documents_worker_client";
import { UnsafePathError } from "@/platform/safe_path";
import { StorageError } from "@/platform/storage_error";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { FflateZipExtractor } from "@/platform/zip";
import { waitFor } from "@/test_kit/time";

const text = (value: string) => new TextEncoder().encode(value);

/** A source that yields the given chunks, then waits until the test releases or fails it. */
function controlledStream(chunks: string[]) {
  // `start` runs inside the stream's constructor, so the controller is set before `finish` or
  // `fail` can be called.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  let cancelled = false;
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
      for (const chunk of chunks) c.enqueue(text(chunk));
    },
    // Runs when the reader gives the stream up, not when the test closes or fails it, so the flag
    // shows what the code under test did.
    cancel() {
      cancelled = true;
    },
  });
  return {
    stream,
    finish: () => controller.close(),
    fail: (error: Error) => controller.error(error),
    // A getter, because a plain property would keep the value from the moment the object was made,
    // which is false.
    get cancelled() {
      return cancelled;
    },
  };
}

/**
 * Wraps each method in an own property that calls it on `memory`. Spreading the instance itself
 * would lose methods that live on its prototype, and a test needs the spread to replace a single
 * one.
 */
function bind(memory: MemoryDocumentsBackend): DocumentsBackend {
  return {
    scan: () => memory.scan(),
    createDirectory: (path) => memory.createDirectory(path),
    writeFile: (path, data) => memory.writeFile(path, data),
    writeStream: (path, stream, options) => memory.writeStream(path, stream, options),
    read: (path) => memory.read(path),
    remove: (path, recursive) => memory.remove(path, recursive),
    move: (from, to) => memory.move(from, to),
  };
}

/**
 * What the shared tests need from a directory besides its own interface: a way to start again over
 * the same storage, and a look at that storage which bypasses the directory's index.
 */
interface Subject {
  dir: DocumentsDirectory;
  /** The same storage seen by a fresh start of the app. */
  reload(): Promise<DocumentsDirectory>;
  /** Every file name physically present, temporary ones included. */
  physicalFiles(): Promise<string[]>;
}

let folderName = "";

async function opfsSubject(): Promise<Subject> {
  folderName = `test_docs_${crypto.randomUUID()}`;
  // Used for the first directory and for each reload. A reload is a new object over the same
  // folder, so what it knows must have come from storage.
  const make = async () => {
    const dir = new OpfsDocumentsDirectory({ folderName, rootPath: "/documents" });
    await dir.init();
    return dir;
  };
  return {
    dir: await make(),
    reload: make,
    physicalFiles: async () => {
      const storage = await navigator.storage.getDirectory();
      const out: string[] = [];
      // Looks into the temporary folder too, so a file left there shows up in the result. Neither
      // handle is asked for with `create`, so both folders must exist once `init` is done.
      for (const name of [folderName, `${folderName}.tmp`]) {
        await collect(await storage.getDirectoryHandle(name), name, out);
      }
      // OPFS promises no listing order; sorting lets tests compare whole arrays.
      return out.sort();
    },
  };
}

async function fakeSubject(): Promise<Subject> {
  const dir = new FakeDocumentsDirectory();
  return {
    dir,
    // Starts the same object again instead of making another, so here the reloaded directory and
    // `dir` are one.
    reload: async () => {
      await dir.init();
      return dir;
    },
    physicalFiles: async () => dir.storedPaths.map((path) => `documents/${path}`),
  };
}

/**
 * Walks the folder depth first and adds files alone. An empty folder therefore leaves no trace in
 * the result.
 */
async function collect(dir: FileSystemDirectoryHandle, prefix: string, out: string[]): Promise<void> {
  // The cast only tells the type checker about `values()`; nothing changes at run time.
  const listing = dir as FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
  for await (const handle of listing.values()) {
    const path = `${prefix}/${handle.name}`;
    if (handle instanceof FileSystemDirectoryHandle) await collect(handle, path, out);
    else out.push(path);
  }
}

describe.each([
  ["OPFS", opfsSubject],
  ["fake", fakeSubject],
])("documents directory (%s)", (kind, makeSubject) => {
  let subject: Subject;
  let dir: DocumentsDirectory;
  // Brings OPFS paths into the fake's form: with the folder test_docs_x, "test_docs_x/dl/pack.zip"
  // becomes "documents/dl/pack.zip". A leftover in the temporary folder would read
  // "documents.tmp/..." and so still break an exact comparison.
  const physical = async () =>
    (await subject.physicalFiles())
      .map((p) => p.replace(folderName, "documents"))
      .filter((p) => !p.endsWith("/"));

  beforeEach(async () => {
    subject = await makeSubject();
    dir = subject.dir;
  });

  afterEach(async () => {
    // The fake puts nothing into the browser's storage, so there is nothing to remove.
    if (kind !== "OPFS") return;
    const storage = await navigator.storage.getDirectory();
    // A failed removal, such as of a folder that is not there, must not turn a finished test into
    // a failure.
    await storage.removeEntry(folderName, { recursive: true }).catch(() => {});
    await storage.removeEntry(`${folderName}.tmp`, { recursive: true }).catch(() => {});
  });

  it("answers existence synchronously after a write, a delete and a reload", async () => {
    await dir.writeFile("SrmF_7/audios/a.mp3", text("abc"));
    expect(dir.isFile("SrmF_7/audios/a.mp3")).toBe(true);
    expect(dir.isDirectory("SrmF_7/audios")).toBe(true);
    expect(dir.size("SrmF_7/audios/a.mp3")).toBe(3);

    await dir.writeFile("SrmF_7/images/b.png", new Blob(["12345"]));
    // The existence checks above could be answered from the index of the object that wrote. After
    // a reload the sizes, 3 and 5 bytes, have to be found again.
    let reloaded = await subject.reload();
    expect(reloaded.isFile("SrmF_7/audios/a.mp3")).toBe(true);
    expect(reloaded.size("SrmF_7/images/b.png")).toBe(5);
    expect(reloaded.list("SrmF_7").map((e) => [e.name, e.kind])).toEqual([
      ["audios", "directory"],
      ["images", "directory"],
    ]);

    // From here on the test works through `reloaded`; with OPFS, `dir` is a separate object whose
    // index does not learn of these deletes.
    await reloaded.delete("SrmF_7/audios/a.mp3");
    expect(reloaded.exists("SrmF_7/audios/a.mp3")).toBe(false);
    // Deleting the last file of a folder leaves the folder in place.
    expect(reloaded.isDirectory("SrmF_7/audios")).toBe(true);

    await reloaded.delete("SrmF_7", { recursive: true });
    expect(reloaded.exists("SrmF_7/images/b.png")).toBe(false);
    expect(reloaded.exists("SrmF_7")).toBe(false);

    // A second reload shows that the deletes reached the storage and not just the index.
    reloaded = await subject.reload();
    expect(reloaded.exists("SrmF_7")).toBe(false);
    expect(await physical()).toEqual([]);
  });

  it("reads back bytes, blob and text, and replaces a file on rewrite", async () => {
    await dir.writeFile("notes/a.txt", text("안녕"));
    expect(await dir.readText("notes/a.txt")).toBe("안녕");
    // The first text takes 6 bytes in UTF-8 and this one 11, so the size below must come from the
    // rewrite.
    await dir.writeFile("notes/a.txt", text("longer text"));
    expect(dir.size("notes/a.txt")).toBe(11);
    expect([...(await dir.readBytes("notes/a.txt"))]).toEqual([...text("longer text")]);
    expect((await dir.readBlob("notes/a.txt")).size).toBe(11);
  });

  it("streams a file, reporting progress, and leaves no temporary file", async () => {
    const source = controlledStream(["ab", "cd", "e"]);
    const progress: number[] = [];
    // Not awaited: the source stays open until `finish`, so waiting here would hang the test.
    const writing = dir.writeStream("dl/pack.zip", source.stream, { onProgress: (n) => progress.push(n) });
    // Progress reports running totals, not chunk sizes: chunks of 2, 2 and 1 bytes give 2, 4 and
    // 5.
    await waitFor(() => progress.length === 3);
    // Every byte so far written, but the stream is still open: not complete, so not visible.
    expect(dir.exists("dl/pack.zip")).toBe(false);
    source.finish();
    expect(await writing).toBe(5);
    expect(progress).toEqual([2, 4, 5]);
    expect(dir.size("dl/pack.zip")).toBe(5);
    // The listing covers the temporary folder as well, so this one match also proves that nothing
    // stayed there.
    expect(await physical()).toEqual(["documents/dl/pack.zip"]);
  });

  it("leaves nothing when a stream is aborted mid-way, and keeps an earlier file", async () => {
    await dir.writeFile("dl/pack.zip", text("old"));
    const source = controlledStream(["partial"]);
    const controller = new AbortController();
    let written = 0;
    const writing = dir.writeStream("dl/pack.zip", source.stream, {
      signal: controller.signal,
      onProgress: (n) => (written = n),
    });
    // "partial" is 7 bytes long. Waiting for that total makes the abort fall after data was
    // written rather than before the stream was touched.
    await waitFor(() => written === 7);
    controller.abort();
    // Catches the error as a value, so that its class and its reason can both be checked.
    const error = await writing.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageError);
    expect((error as StorageError).reason).toBe("aborted");
    // The source has to be cancelled too, or whatever feeds it would go on producing data nobody
    // reads.
    expect(source.cancelled).toBe(true);
    expect(await dir.readText("dl/pack.zip")).toBe("old");

    const fresh = controlledStream(["x"]);
    const aborted = new AbortController();
    const second = dir.writeStream("dl/new.zip", fresh.stream, { signal: aborted.signal });
    // Here the abort follows the call directly, without waiting for any progress, so it can come
    // before the first byte is written.
    aborted.abort();
    await expect(second).rejects.toBeInstanceOf(StorageError);
    expect(dir.exists("dl/new.zip")).toBe(false);
    expect(await physical()).toEqual(["documents/dl/pack.zip"]);
    expect((await subject.reload()).exists("dl/new.zip")).toBe(false);
  });

  it("leaves nothing when the source stream fails", async () => {
    const source = controlledStream(["abc"]);
    let written = 0;
    const writing = dir.writeStream("dl/a.bin", source.stream, { onProgress: (n) => (written = n) });
    await waitFor(() => written === 3);
    // The source's own message has to come through to the caller, which is why the check below
    // matches its text.
    source.fail(new Error("connection reset"));
    await expect(writing).rejects.toThrow(/connection reset/);
    expect(dir.exists("dl/a.bin")).toBe(false);
    expect(await physical()).toEqual([]);
  });

  // Each path breaks the rules in its own way: a step above the root, an absolute path, a
  // backslash, an empty segment, and a climb that gets out only after entering a folder.
  it.each(["../evil.txt", "/etc/passwd", "a\\b.txt", "a//b.txt", "x/../../y"])(
    "refuses the path %j",
    async (path) => {
      // `exists` answers synchronously and so throws, while the asynchronous methods must reject
      // instead.
      expect(() => dir.exists(path)).toThrow(UnsafePathError);
      await expect(dir.writeFile(path, text("x"))).rejects.toBeInstanceOf(UnsafePathError);
      // This stream has no chunks and is not closed, so the refusal must not depend on reading it
      // to its end.
      await expect(dir.writeStream(path, controlledStream([]).stream)).rejects.toBeInstanceOf(
        UnsafePathError,
      );
      await expect(dir.delete(path)).rejects.toBeInstanceOf(UnsafePathError);
      await expect(dir.readBytes(path)).rejects.toBeInstanceOf(UnsafePathError);
      await expect(dir.objectUrl(path)).rejects.toBeInstanceOf(UnsafePathError);
      expect(await physical()).toEqual([]);
    },
  );

  it("moves a folder with its files, and a file, to new paths that survive a reload", async () => {
    await dir.writeFile("stage/run1/files/audios/a.mp3", text("abc"));
    await dir.writeFile("stage/run1/files/images/b.png", text("12345"));
    // An empty folder has no file to carry it along, so the move must take the folder itself into
    // account.
    await dir.createDirectory("stage/run1/files/audios_male");
    // Taken before the move, to show below that a URL for the old path stops working.
    const url = await dir.objectUrl("stage/run1/files/audios/a.mp3");

    await dir.rename("stage/run1/files", "SrmF_9");
    expect(dir.exists("stage/run1/files")).toBe(false);
    expect(dir.isFile("SrmF_9/audios/a.mp3")).toBe(true);
    expect(dir.size("SrmF_9/images/b.png")).toBe(5);
    expect(dir.isDirectory("SrmF_9/audios_male")).toBe(true);
    expect(await dir.readText("SrmF_9/audios/a.mp3")).toBe("abc");
    // Limited to OPFS, where a revoked blob URL makes a real `fetch` reject.
    if (kind === "OPFS") await expect(fetch(url)).rejects.toThrow();

    // The folder "kept" does not exist yet; the move has to create the target's parent.
    await dir.rename("SrmF_9/images/b.png", "kept/b.png");
    expect(dir.isFile("kept/b.png")).toBe(true);
    // The source folder stays although its one file has moved out.
    expect(dir.isDirectory("SrmF_9/images")).toBe(true);

    const reloaded = await subject.reload();
    expect(reloaded.isFile("SrmF_9/audios/a.mp3")).toBe(true);
    expect(reloaded.isFile("kept/b.png")).toBe(true);
    expect(reloaded.list("stage/run1")).toEqual([]);
    // The empty folders are missing from this list because it holds files only.
    expect(await physical()).toEqual(["documents/SrmF_9/audios/a.mp3", "documents/kept/b.png"]);
  });

  it("refuses a move onto an existing path, into itself, or of nothing, and changes nothing", async () => {
    await dir.writeFile("SrmF_1/audios/a.mp3", text("old"));
    await dir.writeFile("stage/new/audios/a.mp3", text("new"));
    // The target exists, and a move neither merges into it nor replaces it. Whoever wants to swap
    // a folder has to clear the target first.
    await expect(dir.rename("stage/new", "SrmF_1")).rejects.toBeInstanceOf(StorageError);
    // A folder moved below itself would become its own ancestor, so this is refused as well.
    await expect(dir.rename("stage", "stage/new/inner")).rejects.toBeInstanceOf(StorageError);
    await expect(dir.rename("missing", "elsewhere")).rejects.toMatchObject({ reason: "not_found" });
    await expect(dir.rename("stage/new", "../out")).rejects.toBeInstanceOf(UnsafePathError);
    // Both files are read after all four refusals, so a move that failed halfway would show here.
    expect(await dir.readText("SrmF_1/audios/a.mp3")).toBe("old");
    expect(await dir.readText("stage/new/audios/a.mp3")).toBe("new");
  });

  it("refuses to write or delete the root itself", async () => {
    // The empty path names the root, just as `relativePath` returns it for "/documents"; "." below
    // is another spelling of it.
    await expect(dir.writeFile("", text("x"))).rejects.toBeInstanceOf(UnsafePathError);
    await expect(dir.delete(".", { recursive: true })).rejects.toBeInstanceOf(UnsafePathError);
  });

  it("reports missing files and kind conflicts as storage errors", async () => {
    await expect(dir.readText("nope.txt")).rejects.toMatchObject({ reason: "not_found" });
    await dir.writeFile("a/b.txt", text("x"));
    // "a" became a folder through the write above, so it cannot become a file. The next line tries
    // the reverse, a file used as a folder.
    await expect(dir.writeFile("a", text("x"))).rejects.toBeInstanceOf(StorageError);
    await expect(dir.writeFile("a/b.txt/c.txt", text("x"))).rejects.toBeInstanceOf(StorageError);
    // Without `recursive`, a folder that still holds a file must not be deleted.
    await expect(dir.delete("a")).rejects.toBeInstanceOf(StorageError);
    expect(dir.isFile("a/b.txt")).toBe(true);
    // Deleting something that is not there succeeds, unlike reading it, so a caller need not check
    // first.
    await expect(dir.delete("missing/file.txt")).resolves.toBeUndefined();
  });

  it("maps full paths under the root and refuses others", () => {
    expect(dir.fullPath("SrmF_1/a.mp3")).toBe("/documents/SrmF_1/a.mp3");
    expect(dir.relativePath("/documents/SrmF_1/a.mp3")).toBe("SrmF_1/a.mp3");
    expect(dir.relativePath("/documents")).toBe("");
    expect(() => dir.relativePath("/documents/../x")).toThrow(UnsafePathError);
    // The text starts with "/documents" but names a different folder, so comparing the leading
    // characters alone would wrongly accept it.
    expect(() => dir.relativePath("/documentsX/a")).toThrow(UnsafePathError);
  });
});

describe("OPFS specifics", () => {
  let dir: OpfsDocumentsDirectory;

  beforeEach(async () => {
    folderName = `test_docs_${crypto.randomUUID()}`;
    dir = new OpfsDocumentsDirectory({ folderName });
    await dir.init();
  });

  afterEach(async () => {
    const storage = await navigator.storage.getDirectory();
    await storage.removeEntry(folderName, { recursive: true }).catch(() => {});
    await storage.removeEntry(`${folderName}.tmp`, { recursive: true }).catch(() => {});
  });

  it("clears temporary files an interrupted run left behind, without indexing them", async () => {
    const storage = await navigator.storage.getDirectory();
    // Asked for without `create`: the directory's `init` in the setup has already made this
    // folder.
    const temp = await storage.getDirectoryHandle(`${folderName}.tmp`);
    await temp.getFileHandle("left-over", { create: true });
    // A second directory over the same folder plays the next start, whose `init` has to do the
    // clearing.
    const reloaded = new OpfsDocumentsDirectory({ folderName });
    await reloaded.init();
    expect(reloaded.list()).toEqual([]);
    await expect(temp.getFileHandle("left-over")).rejects.toMatchObject({ name: "NotFoundError" });
  });

  it("serves the file's bytes, caches per path and revokes on rewrite and delete", async () => {
    await dir.writeFile("img/a.svg", text("<svg/>"));
    const first = await dir.objectUrl("img/a.svg");
    expect(first).toMatch(/^blob:/);
    // Both spellings mean the same file, so the cache has to go by the normalised path.
    expect(await dir.objectUrl("./img/a.svg")).toBe(first);
    expect(await (await fetch(first)).text()).toBe("<svg/>");

    await dir.writeFile("img/a.svg", text("<svg></svg>"));
    // The old URL would go on serving the old bytes if it were not revoked, so a rewrite has to
    // end it.
    await expect(fetch(first)).rejects.toThrow();
    const second = await dir.objectUrl("img/a.svg");
    expect(second).not.toBe(first);
    expect(await (await fetch(second)).text()).toBe("<svg></svg>");

    // Deletes the folder, not the file: URLs of files inside it must be found and revoked too.
    await dir.delete("img", { recursive: true });
    await expect(fetch(second)).rejects.toThrow();
    await expect(dir.objectUrl("img/a.svg")).rejects.toMatchObject({ reason: "not_found" });
  });
});

describe("fake documents directory", () => {
  it("starts from its initial files, records calls and injects write failures", async () => {
    const dir = new FakeDocumentsDirectory({ "SrmF_1/audios/a.mp3": "abc" });
    // Folders follow from the paths of the initial files and need not be listed.
    expect(dir.isDirectory("SrmF_1/audios")).toBe(true);
    dir.failWrites = true;
    await expect(dir.writeFile("b.txt", text("x"))).rejects.toMatchObject({ reason: "quota" });
    expect(dir.exists("b.txt")).toBe(false);
    dir.failWrites = false;
    const url = await dir.objectUrl("SrmF_1/audios/a.mp3");
    await dir.delete("SrmF_1", { recursive: true });
    expect(dir.revokedUrls).toEqual([url]);
    // The failed write is recorded too, so a call is noted before its failure is raised. Creating
    // an object URL and checking existence leave no record.
    expect(dir.calls).toEqual(["write:b.txt", "delete:SrmF_1"]);
  });

  it("fails only the calls its picker chooses, leaving the index as it was", async () => {
    const dir = new FakeDocumentsDirectory({ "stage/a/audios/x.mp3": "x" });
    // The picker gets the same text that ends up in `calls`, here "rename:stage/a>SrmF_2", so it
    // can match on the operation or on a path.
    dir.failWhen = (call) => call.startsWith("rename:");
    await expect(dir.rename("stage/a", "SrmF_2")).rejects.toMatchObject({ reason: "quota" });
    expect(dir.isFile("stage/a/audios/x.mp3")).toBe(true);
    expect(dir.exists("SrmF_2")).toBe(false);
    // The picker turns this call down, so the write goes through while `failWhen` is still set.
    await dir.writeFile("b.txt", text("ok"));
    expect(dir.calls).toEqual(["rename:stage/a>SrmF_2", "write:b.txt"]);
  });

  it("never hands out a URL revoked by a rewrite that raced with it", async () => {
    const memory = new MemoryDocumentsBackend();
    // A placeholder for the type checker; the promise below replaces it at once, as its executor
    // runs synchronously.
    let releaseRead = () => {};
    const gate = new Promise<void>((resolve) => {
      releaseRead = resolve;
    });
    const backend: DocumentsBackend = {
      ...bind(memory),
      // The first read stalls until the rewrite has landed.
      read: async (path) => {
        // Fetches the blob before waiting, so the stalled read comes back with the old content
        // once it is released.
        const blob = await memory.read(path);
        await gate;
        return blob;
      },
    };
    const created: string[] = [];
    const revoked: string[] = [];
    const dir = new IndexedDocumentsDirectory("/documents", backend, {
      // `push` returns the new length, which numbers the URLs: blob:test/1, then blob:test/2.
      create: () => `blob:test/${created.push("x")}`,
      revoke: (url) => void revoked.push(url),
    });
    await dir.init();
    await dir.writeFile("a.png", text("old"));

    // Left pending on the gate, so the rewrite below lands between the read and the creation of
    // the URL.
    const asked = dir.objectUrl("a.png");
    await dir.writeFile("a.png", text("new"));
    releaseRead();
    const url = await asked;
    // The first URL was made from the old blob, so it is revoked and the file read again; the gate
    // is already open for that read. The caller sees only the second URL, which is also the cached
    // one.
    expect(revoked).toEqual(["blob:test/1"]);
    expect(url).toBe("blob:test/2");
    expect(await dir.objectUrl("a.png")).toBe(url);
  });
});

describe("packed files (OPFS)", () => {
  let dir: OpfsDocumentsDirectory;
  // A new directory over the current folder, with no index carried over: what it shows was
  // recovered from storage.
  const restart = async () => {
    const again = new OpfsDocumentsDirectory({ folderName });
    await again.init();
    return again;
  };
  const packFolders = async () => {
    const storage = await navigator.storage.getDirectory();
    // `create` lets the listing work, and come out empty, even if no packs folder exists.
    const packs = await storage.getDirectoryHandle(`${folderName}.packs`, { create: true });
    const names: string[] = [];
    for await (const name of (
      packs as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }
    ).keys()) {
      names.push(name);
    }
    return names;
  };
  // A small lesson archive with an explicit folder entry. The picture's width of 3 is what the
  // image test later looks for.
  const lessonPack = () =>
    zipSync({
      "audios/": new Uint8Array(0),
      "audios/a.mp3": strToU8("sound-a"),
      "audios/b.mp3": strToU8("sound-b"),
      "images/p.svg": strToU8('<svg xmlns="http://www.w3.org/2000/svg" width="3" height="2"/>'),
    });

  beforeEach(async () => {
    folderName = `test_docs_${crypto.randomUUID()}`;
    dir = new OpfsDocumentsDirectory({ folderName });
    await dir.init();
    // Unpacking into the OPFS directory is what stores these files in a pack, so each test starts
    // with one pack under SrmF_5.
    await new FflateZipExtractor(dir).extract(lessonPack(), "SrmF_5");
  });

  afterEach(async () => {
    const storage = await navigator.storage.getDirectory();
    // Packs live in a third folder beside the documents and the temporary files, and it has to go
    // as well.
    for (const suffix of ["", ".tmp", ".packs"]) {
      await storage.removeEntry(`${folderName}${suffix}`, { recursive: true }).catch(() => {});
    }
  });

  it("overwrites a packed file with a loose one that shadows it once whole, across a restart", async () => {
    const source = controlledStream(["new ", "sound"]);
    const writing = dir.writeStream("SrmF_5/audios/a.mp3", source.stream);
    // The pause gives the chunks time to be written. The check after it holds however far the
    // write has got, because the stream is still open.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Until the new file is whole, the packed one is the file.
    expect(await dir.readText("SrmF_5/audios/a.mp3")).toBe("sound-a");
    source.finish();
    await writing;
    expect(await dir.readText("SrmF_5/audios/a.mp3")).toBe("new sound");
    await dir.writeFile("SrmF_5/audios/b.mp3", text("b again"));
    // The loose files must also win after a restart, when the pack still holds the old "sound-a"
    // and "sound-b".
    const again = await restart();
    expect(await again.readText("SrmF_5/audios/a.mp3")).toBe("new sound");
    expect(await again.readText("SrmF_5/audios/b.mp3")).toBe("b again");
    // A loose file taken away does not bring the packed one back.
    await again.delete("SrmF_5/audios/a.mp3");
    expect((await restart()).exists("SrmF_5/audios/a.mp3")).toBe(false);
  });

  it("deletes packed files and folders, and the pack goes once nothing of it is left", async () => {
    await dir.delete("SrmF_5/audios/a.mp3");
    expect(dir.exists("SrmF_5/audios/a.mp3")).toBe(false);
    expect(dir.isFile("SrmF_5/audios/b.mp3")).toBe(true);
    let again = await restart();
    expect(again.list("SrmF_5/audios").map((e) => e.name)).toEqual(["b.mp3"]);
    // One file is gone, but b.mp3 and the picture still live in the pack, so the pack has to stay.
    expect(await packFolders()).toHaveLength(1);

    await again.delete("SrmF_5", { recursive: true });
    expect(again.exists("SrmF_5")).toBe(false);
    again = await restart();
    expect(again.list()).toEqual([]);
    // With the last of its files deleted, the pack must be gone from storage after the restart,
    // not merely hidden from the listing.
    expect(await packFolders()).toEqual([]);
  });

  it("renames a packed folder, as the lesson swap does, and a later unpack wins over an earlier one", async () => {
    // This folder is created directly and does not come from the archive, so the rename has to
    // move packed and other entries together.
    await dir.createDirectory("SrmF_5/audios_male");
    await dir.rename("SrmF_5", "stage/files");
    expect(dir.exists("SrmF_5")).toBe(false);
    expect(await dir.readText("stage/files/audios/b.mp3")).toBe("sound-b");
    // Now two packs hold audios/b.mp3 for the same path. The later one must win, while a.mp3 still
    // comes from the first.
    await new FflateZipExtractor(dir).extract(zipSync({ "audios/b.mp3": strToU8("newer b") }), "stage/files");
    let again = await restart();
    expect(again.isDirectory("stage/files/audios_male")).toBe(true);
    expect(await again.readText("stage/files/audios/a.mp3")).toBe("sound-a");
    expect(await again.readText("stage/files/audios/b.mp3")).toBe("newer b");
    // Moves the folder back with both packs behind it; which of them wins must survive the rename
    // and another restart.
    await again.rename("stage/files", "SrmF_5");
    again = await restart();
    expect(again.list("SrmF_5").map((e) => e.name)).toEqual(["audios", "audios_male", "images"]);
    expect(await again.readText("SrmF_5/audios/b.mp3")).toBe("newer b");
    expect(again.exists("stage/files")).toBe(false);
  });

  it("serves packed files to <img> through object URLs, revoked on overwrite and delete", async () => {
    const url = await dir.objectUrl("SrmF_5/images/p.svg");
    expect(await dir.objectUrl("SrmF_5/images/p.svg")).toBe(url);
    const image = new Image();
    image.src = url;
    // `decode` rejects if the picture cannot be shown. Browsers do not recognise SVG by its bytes,
    // so this also depends on the blob carrying the right type.
    await image.decode();
    expect(image.naturalWidth).toBe(3);
    expect(await (await fetch(await dir.objectUrl("SrmF_5/audios/a.mp3"))).text()).toBe("sound-a");

    await dir.writeFile(
      "SrmF_5/images/p.svg",
      text('<svg xmlns="http://www.w3.org/2000/svg" width="5" height="2"/>'),
    );
    // The overwrite puts a loose file in front of the packed one, so a URL made from the pack must
    // end just like any other.
    await expect(fetch(url)).rejects.toThrow();
    const second = await dir.objectUrl("SrmF_5/images/p.svg");
    expect(await (await fetch(second)).text()).toContain('width="5"');

    const audio = await dir.objectUrl("SrmF_5/audios/b.mp3");
    // Removes a packed folder as a whole, which has to revoke the URL of the file inside it.
    await dir.delete("SrmF_5/audios", { recursive: true });
    await expect(fetch(audio)).rejects.toThrow();
    await expect(dir.objectUrl("SrmF_5/audios/b.mp3")).rejects.toMatchObject({ reason: "not_found" });
  });

  it("lists nothing half-written after the app closes mid-unpack", async () => {
    const files: Record<string, Uint8Array> = {};
    for (let i = 0; i < 40; i++) {
      const bytes = new Uint8Array(100_000);
      // `getRandomValues` takes at most 65536 bytes per call, so the remaining 34464 bytes stay
      // zero. The random part hardly compresses, which keeps the archive large.
      crypto.getRandomValues(bytes.subarray(0, 65536));
      files[`audios/n_${i}.mp3`] = bytes;
    }
    let stopped = false;
    const unpacking = new FflateZipExtractor(dir)
      .extract(zipSync(files), "SrmF_6", {
        onEntry: () => {
          // Stops the workers at the first entry reported, with most of the 40 files still to
          // come, as if the app had closed at that point. The flag keeps later calls from stopping
          // them again.
          if (!stopped) stopDocumentsWorkers();
          stopped = true;
          return true;
        },
      })
      .catch((error: unknown) => error);
    expect(await unpacking).toBeInstanceOf(StorageError);
    const again = await restart();
    // Not even the entries already unpacked may show up: an unpack counts as a whole or not at
    // all.
    expect(again.exists("SrmF_6")).toBe(false);
    expect(again.list().map((e) => e.name)).toEqual(["SrmF_5"]);
    expect(await again.readText("SrmF_5/audios/a.mp3")).toBe("sound-a");
    // The uncommitted pack is cleared at a start (at the latest the next one, once its handles are let go).
    await waitFor(async () => {
      // The one pack expected to remain is that of SrmF_5. Each failed try restarts the directory,
      // which gives `init` another chance to clear the unfinished pack.
      if ((await packFolders()).length === 1) return true;
      await restart();
      return false;
    });
  });
});
