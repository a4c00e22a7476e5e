import { deleteDB } from "idb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DocumentBoxBacking } from "@/platform/document_box_backing";
import { StorageError } from "@/platform/storage_error";
import { WebDocumentBoxOpener } from "@/platform/web_document_box";

let prefix = "";
let opener: WebDocumentBoxOpener;
const opened: DocumentBoxBacking[] = [];

async function open(name = "lesson_box"): Promise<DocumentBoxBacking> {
  const box = await opener.open(name);
  opened.push(box);
  return box;
}

beforeEach(() => {
  prefix = `test_box_${crypto.randomUUID()}_`;
  opener = new WebDocumentBoxOpener({ databasePrefix: prefix });
});

afterEach(async () => {
  for (const box of opened.splice(0)) box.close();
  for (const name of ["lesson_box", "other_box"]) await deleteDB(prefix + name);
});

describe("WebDocumentBoxOpener", () => {
  it("persists writes in the order they were made, across a re-open", async () => {
    const box = await open();
    // Not awaited one by one, as the box layer persists behind its memory copy.
    const writes = [
      box.put("SrmF_1", '{"v":1}'),
      box.put("SrmF_1", '{"v":2}'),
      box.put("word_1", "[]"),
      box.put("gone", '"x"'),
      box.delete("gone"),
      box.put("streak_tracker", '{"time_start_streak":0}'),
    ];
    await Promise.all(writes);
    box.close();

    const again = await open();
    expect(Object.fromEntries(await again.loadAll())).toEqual({
      SrmF_1: '{"v":2}',
      word_1: "[]",
      streak_tracker: '{"time_start_streak":0}',
    });
  });

  it("keeps boxes apart and clears one without touching another", async () => {
    const lessons = await open("lesson_box");
    const other = await open("other_box");
    await lessons.put("k", "lesson");
    await other.put("k", "other");
    await lessons.clear();
    expect((await lessons.loadAll()).size).toBe(0);
    expect(Object.fromEntries(await other.loadAll())).toEqual({ k: "other" });
  });

  it("rejects with a storage error, not a throw, once the box is closed", async () => {
    const box = await open();
    box.close();
    const write = box.put("k", "v");
    await expect(write).rejects.toBeInstanceOf(StorageError);
    await expect(box.loadAll()).rejects.toBeInstanceOf(StorageError);
  });
});
