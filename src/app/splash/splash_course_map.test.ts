/*
 * Exercises `seedCourseMap` against the real asset files in the public folder and reads the result
 * back from `BoxHelper`. `assets` builds a reader that can replace or drop single paths and
 * records what was asked for, so a case can check both the outcome and which files were tried.
 * `stored` parses the map kept under a language's key. The first group starts without a stored
 * map, the second puts a text under a key first and checks whether it is kept or replaced.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LessonListJSONObject } from "@/model/lesson/lesson_list_json_object";
import { BoxHelper } from "@/store/box_helper";
import { buildCourseMap, buildCourseMapEntry } from "@/test_kit/content";
import { type AssetReader, seedCourseMap } from "./splash_course_map";

/**
 * Resolved from this file's own folder, three levels below the project root, so the working
 * directory of the test run does not matter.
 */
const publicDir = join(import.meta.dirname, "../../../public");
const readPublic: AssetReader = (path) => readFile(join(publicDir, path), "utf8");

/** The public assets, with some paths replaced or missing; records every path asked for. */
function assets(overrides: Record<string, string | null> = {}) {
  const asked: string[] = [];
  const read: AssetReader = async (path) => {
    // Recorded before the override can throw, so a failed read still shows up in `asked`.
    asked.push(path);
    const override = overrides[path];
    // Null has to be caught here: the `??` below would treat it like an absent override and read
    // the real file.
    if (override === null) throw new Error(`no asset ${path}`);
    return override ?? readPublic(path);
  };
  return { asked, read };
}

const stored = (language: string) => {
  const text = BoxHelper.getData(`key_unit_list_${language}`);
  return text === null ? null : LessonListJSONObject.fromJson(JSON.parse(text));
};

/**
 * Its one entry, 901, marks it as the server's map; kept as text so a case can compare the box's
 * content exactly.
 */
const serverMap = JSON.stringify(
  LessonListJSONObject.toJson(
    buildCourseMap(
      [buildCourseMapEntry({ id: "901", keyId: "k901" })],
      "https://media.example/icons/icon_all_v9.zip",
    ),
  ),
);

describe("seeding the course map from the app's asset", () => {
  it("stores the asset's map without its games, and the games by the lesson before them", async () => {
    const { asked, read } = assets();
    expect(await seedCourseMap("vi", "vi", read)).toBe("seeded");
    expect(asked).toEqual(["assets/json/splash/lesson_vi.json"]);

    const asset = LessonListJSONObject.fromJson(
      JSON.parse(await readPublic("assets/json/splash/lesson_vi.json")),
    );
    const games = (asset.lessons ?? []).filter((entry) => entry.type === "game");
    // Without a game in the asset, the comparisons below would pass even if games were never taken
    // out of the map.
    expect(games.length).toBeGreaterThan(0);
    const map = stored("vi");
    expect(map?.lessons?.map((entry) => entry.id)).toEqual(
      asset.lessons?.filter((entry) => entry.type !== "game").map((entry) => entry.id),
    );
    expect(map?.lessons?.every((entry) => entry.language === "vi")).toBe(true);
    expect(BoxHelper.getWordSearchGameEntries()?.size).toBe(games.length);
  });

  // Each text fails at a different depth: null in the reader, `[]` as JSON that is no object, the
  // last one as an object that is no course map.
  it.each([
    ["missing", null],
    ["not JSON", "{ oops"],
    ["a list instead of a map", "[]"],
    ["entries of the wrong shape", '{"Lessons": "none"}'],
  ])("falls back to the English asset when the language's asset is %s", async (_case, text) => {
    const { asked, read } = assets({ "assets/json/splash/lesson_ja.json": text });
    expect(await seedCourseMap("ja", "ja", read)).toBe("seeded_english");
    expect(asked).toEqual(["assets/json/splash/lesson_ja.json", "assets/json/splash/lesson_en.json"]);
    // The requested language picks the key, the asset supplies the entries: Japanese's key now
    // holds entries marked "en".
    expect(stored("ja")?.lessons?.[0]?.language).toBe("en");
  });

  it("stores nothing when the English asset fails too", async () => {
    const { read } = assets({
      "assets/json/splash/lesson_fr.json": null,
      "assets/json/splash/lesson_en.json": "not json",
    });
    expect(await seedCourseMap("fr", "fr", read)).toBe("failed");
    expect(BoxHelper.getData("key_unit_list_fr")).toBeNull();
    // This key carries no language, so the check also needs a box without games left by an earlier
    // case.
    expect(BoxHelper.getData("word_search_game_entries")).toBeNull();
  });
});

describe("a course map already stored", () => {
  it("is kept, so the server's map survives a restart", async () => {
    await BoxHelper.putData("key_unit_list_en", serverMap);
    const { asked, read } = assets();
    expect(await seedCourseMap("en", "en", read)).toBe("kept");
    // The stored map is looked up before any asset is read.
    expect(asked).toEqual([]);
    expect(BoxHelper.getData("key_unit_list_en")).toBe(serverMap);
  });

  // A key that merely exists is not enough: a text that yields no entries counts as no map, so the
  // outcome is "seeded" and not "kept".
  it.each([
    ["empty", ""],
    ["not JSON", "{"],
    ["of the wrong shape", '{"Lessons": 3}'],
    ["without entries", '{"Icon": "", "Lessons": []}'],
  ])("is replaced by the asset's when it is %s", async (_case, value) => {
    await BoxHelper.putData("key_unit_list_es", value);
    expect(await seedCourseMap("es", "es", assets().read)).toBe("seeded");
    expect(stored("es")?.lessons?.length).toBeGreaterThan(0);
  });

  it("counts only for its own language", async () => {
    await BoxHelper.putData("key_unit_list_en", serverMap);
    expect(await seedCourseMap("ru", "ru", assets().read)).toBe("seeded");
    expect(stored("ru")?.lessons?.[0]?.language).toBe("ru");
    expect(BoxHelper.getData("key_unit_list_en")).toBe(serverMap);
  });
});
