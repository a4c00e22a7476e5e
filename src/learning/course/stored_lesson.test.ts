/*
 * Checks how stored lesson and test-out text becomes typed records, and what becomes of text that
 * cannot be read. Most cases write through the box helper and read straight back, so the text is
 * already in memory. The two disk cases instead fill a fake backing before the helper starts,
 * which lets them count reads and make them fail.
 */
import { describe, expect, it } from "vitest";
import { FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { BoxHelper } from "@/store/box_helper";
import { readAhead, storedLesson, storedLessonNow, storedTestOut } from "./stored_lesson";

const store = (id: string, text: string | null) => {
  // The write is not awaited, so the reads that follow rely on the box giving back the text at
  // once. A null text writes nothing, which is how the absent rows are made.
  if (text !== null) void BoxHelper.putData(`SrmF_${id}`, text);
};

/** A box opened over records an earlier run left on disk. */
async function openedOver(records: Record<string, string>): Promise<FakeDocumentBoxOpener> {
  const opener = new FakeDocumentBoxOpener();
  // The records go straight into the backing before init, so the helper has never held their text
  // and has to fetch it.
  const backing = await opener.open("lesson_box");
  for (const [key, value] of Object.entries(records)) await backing.put(key, value);
  await BoxHelper.init(opener);
  return opener;
}

const lesson104 = JSON.stringify({ id: "104", _url_: "https://m.test/", units: [{ unit_id: 7 }] });

describe("storedLesson", () => {
  it("reads the record stored under SrmF_ and the id", async () => {
    store("104", lesson104);
    const lesson = await storedLesson("104");
    expect(lesson).toMatchObject({ id: "104", url: "https://m.test/" });
    expect(lesson?.units?.[0].unitId).toBe(7);
    expect(await storedLesson("105")).toBeNull();
  });

  it.each([
    ["absent", null],
    ["empty", ""],
    ["not JSON", "{units: ["],
    ["a list", "[1, 2]"],
    ["units as text", JSON.stringify({ id: "1", units: "none" })],
    ["a question of the wrong shape", JSON.stringify({ units: [{ content: [{ answer: "A" }] }] })],
  ])("a record that is %s reads as none and throws nothing", async (_, text) => {
    store("1", text);
    expect(await storedLesson("1")).toBeNull();
  });

  it("reads a record the start left on disk only when asked, then has it at once", async () => {
    const opener = await openedOver({ SrmF_104: lesson104, streak_tracker: "{}" });
    const backing = opener.boxes.get("lesson_box");
    expect(backing?.reads).toEqual([]);
    // Undefined means the key exists but its text is still on disk; null for 105 is final, as
    // there is no such record to wait for.
    expect(storedLessonNow("104")).toBeUndefined();
    expect(storedLessonNow("105")).toBeNull();
    readAhead("104");
    expect((await storedLesson("104"))?.units?.[0].unitId).toBe(7);
    // One entry proves that the read ahead and the awaited read shared a single trip to the disk.
    expect(backing?.reads).toEqual(["SrmF_104"]);
    expect(storedLessonNow("104")?.id).toBe("104");
  });

  it("reads a record that fails to come off the disk as none", async () => {
    const opener = await openedOver({ SrmF_104: lesson104 });
    const backing = opener.boxes.get("lesson_box");
    if (backing) backing.failReads = true;
    expect(await storedLesson("104")).toBeNull();
    // The failure must not be remembered as an absent record: once reads work again, the same id
    // gives its lesson.
    if (backing) backing.failReads = false;
    expect((await storedLesson("104"))?.id).toBe("104");
  });
});

describe("storedTestOut", () => {
  it("drops a question of the wrong shape and keeps the rest, with the packs and the media base", async () => {
    store(
      "190",
      JSON.stringify({
        contents: [
          { question_id: "one", kind_desc: "x" },
          { question_id: 2, kind_desc: "y" },
        ],
        link_data: ["testout/101.zip"],
        _url_: "https://m.test/",
      }),
    );
    const test = await storedTestOut("190");
    // The id "one" is text where a number is needed, so that entry alone is dropped and question 2
    // stays.
    expect(test?.contents?.map((q) => q.questionId)).toEqual([2]);
    expect(test).toMatchObject({ linkData: ["testout/101.zip"], url: "https://m.test/" });
  });

  it.each([
    ["absent", null],
    ["empty", ""],
    ["not JSON", "{not json"],
    ["a list", "[]"],
  ])("a record that is %s reads as none", async (_, text) => {
    store("190", text);
    expect(await storedTestOut("190")).toBeNull();
  });

  it("reads fields of the wrong type as absent", async () => {
    // One number in link_data makes the whole list null, whereas contents that are no list become
    // an empty one.
    store("190", JSON.stringify({ contents: "none", _url_: 3, link_data: [1] }));
    expect(await storedTestOut("190")).toMatchObject({ contents: [], url: null, linkData: null });
  });
});
