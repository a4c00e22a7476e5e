import { describe, expect, it } from "vitest";
import { BoxHelper } from "@/store/box_helper";
import { storedLesson, storedTestOut } from "./stored_lesson";

const store = (id: string, text: string | null) => {
  if (text !== null) void BoxHelper.putData(`SrmF_${id}`, text);
};

describe("storedLesson", () => {
  it("reads the record stored under SrmF_ and the id", () => {
    store("104", JSON.stringify({ id: "104", _url_: "https://m.test/", units: [{ unit_id: 7 }] }));
    const lesson = storedLesson("104");
    expect(lesson).toMatchObject({ id: "104", url: "https://m.test/" });
    expect(lesson?.units?.[0].unitId).toBe(7);
    expect(storedLesson("105")).toBeNull();
  });

  it.each([
    ["absent", null],
    ["empty", ""],
    ["not JSON", "{units: ["],
    ["a list", "[1, 2]"],
    ["units as text", JSON.stringify({ id: "1", units: "none" })],
    ["a question of the wrong shape", JSON.stringify({ units: [{ content: [{ answer: "A" }] }] })],
  ])("a record that is %s reads as none and throws nothing", (_, text) => {
    store("1", text);
    expect(storedLesson("1")).toBeNull();
  });
});

describe("storedTestOut", () => {
  it("drops a question of the wrong shape and keeps the rest, with the packs and the media base", () => {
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
    const test = storedTestOut("190");
    expect(test?.contents?.map((q) => q.questionId)).toEqual([2]);
    expect(test).toMatchObject({ linkData: ["testout/101.zip"], url: "https://m.test/" });
  });

  it.each([
    ["absent", null],
    ["empty", ""],
    ["not JSON", "{not json"],
    ["a list", "[]"],
  ])("a record that is %s reads as none", (_, text) => {
    store("190", text);
    expect(storedTestOut("190")).toBeNull();
  });

  it("reads fields of the wrong type as absent", () => {
    store("190", JSON.stringify({ contents: "none", _url_: 3, link_data: [1] }));
    expect(storedTestOut("190")).toMatchObject({ contents: [], url: null, linkData: null });
  });
});
