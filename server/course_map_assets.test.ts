/*
 * Checks that the course maps bundled with the app, the sample maps they are generated from and
 * the server's own replies all agree. The first group works on files alone: it regenerates the
 * asset texts in memory, compares them with those on disk, then reads each asset through the app's
 * record code to test its structure. The second group starts a server and compares its lesson list
 * with the same assets.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LessonListJSONObject, type Lessons } from "@/model/lesson/lesson_list_json_object";
import { serverForFile } from "@/test_kit/test_server";
import {
  COURSE_MAP_ASSET_DIR,
  COURSE_MAP_CODES,
  COURSE_MAP_SOURCE,
  courseMapAssetName,
  courseMapAssets,
} from "./course_map_assets";
import { startServer } from "./main";

/**
 * These ids mark places in the entry order: the alphabet entry comes first, then the beginner
 * marker, then the basic marker, with at least one entry after it.
 */
const BEGINNER_END = "e6861433a62814425134ff6b283a7b87";
const BASIC_END = "b376e5d4c8f4cb7236ad8ac7c721185c";
const ALPHABET = "0edeebc98104e389640b6ecba87204b1";

const source: unknown = JSON.parse(readFileSync(COURSE_MAP_SOURCE, "utf8"));
const assetText = (code: string) =>
  readFileSync(join(COURSE_MAP_ASSET_DIR, courseMapAssetName(code)), "utf8");
const entriesOf = (code: string): Lessons[] =>
  LessonListJSONObject.fromJson(JSON.parse(assetText(code))).lessons ?? [];

describe("the app's course-map assets", () => {
  it("are the server's sample course maps, as the generator writes them", () => {
    // When the samples change, rebuild with: npx tsx server/course_map_assets.ts
    for (const [name, text] of courseMapAssets(source)) {
      // Compared as text, so a change in indentation or the final newline fails too; the name is
      // passed along to say which asset differs.
      expect(readFileSync(join(COURSE_MAP_ASSET_DIR, name), "utf8"), name).toBe(text);
    }
  });

  it.each(COURSE_MAP_CODES)(
    "%s holds a whole course with the markers the learning path looks for",
    (code) => {
      const entries = entriesOf(code);
      const keys = entries.map((entry) => entry.keyId);
      expect(entries.length).toBeGreaterThanOrEqual(18);
      expect(new Set(keys).size).toBe(keys.length);
      expect(keys[0]).toBe(ALPHABET);
      // Three courses: the beginner marker ends the first, the basic marker the second, and more follows.
      expect(keys.indexOf(BEGINNER_END)).toBeGreaterThan(0);
      // A missing basic marker fails here as well: `indexOf` gives -1, which is not above the
      // beginner marker's index.
      expect(keys.indexOf(BASIC_END)).toBeGreaterThan(keys.indexOf(BEGINNER_END));
      expect(keys.indexOf(BASIC_END)).toBeLessThan(keys.length - 1);
      expect(new Set(entries.map((entry) => entry.type))).toEqual(
        new Set(["lesson", "test", "pronunciation", "game"]),
      );
      entries.forEach((entry, i) => {
        expect(entry.language).toBe(code);
        if (entry.type === "game") {
          // A game needs an entry with a key id right before it; a game in first place fails,
          // since index -1 reads as undefined.
          expect(entries[i - 1]?.keyId, `game ${entry.id}`).toBeTruthy();
          expect(entry.gameId, `game ${entry.id}`).not.toBeNull();
        }
        if (entry.type === "test") {
          // A quick test sits between two lessons and names lessons that come before it.
          expect([entries[i - 1]?.type, entries[i + 1]?.type]).toEqual(["lesson", "lesson"]);
          // Holds only the entries before the test, so an id that points forward maps to undefined
          // and cannot match its key id. This also ties `ids` and `keyIds` together position by
          // position.
          const earlier = new Map(entries.slice(0, i).map((e) => [e.id, e.keyId]));
          expect(entry.keyIds).toEqual(entry.ids?.map((id) => earlier.get(id)));
        }
      });
    },
  );

  it.each(COURSE_MAP_CODES.filter((code) => code !== "en"))("names every entry in %s", (code) => {
    const english = entriesOf("en");
    entriesOf(code).forEach((entry, i) => {
      // The same lesson at the same place; a language with lessons of its own numbers them apart.
      expect(entry.keyId).toBe(english[i].keyId);
      expect(entry.lessonName, entry.id ?? "").not.toBe(english[i].lessonName);
    });
  });
});

describe("the course map the server answers", () => {
  // Port 0 lets the system choose a free port, so the address must be read from `running.url`.
  const running = serverForFile(() => startServer({ port: 0 }));

  // Each code is paired with its own asset; German has none and must get the English map.
  it.each<[string, string]>([
    ...COURSE_MAP_CODES.map((code): [string, string] => [code, code]),
    ["de", "en"],
  ])("for %s is the app's asset %s, ids, key ids and versions alike", async (language, code) => {
    const reply = await fetch(new URL("api/lessons/listLessons", running.url), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ language, type: ["lesson", "test", "pronunciation", "game"] }),
    });
    const origin = new URL(running.url).origin;
    // Replies name media by full address while the assets keep paths relative to the media host,
    // so the prefix is cut before comparing.
    const served = (await reply.text()).replaceAll(`${origin}/media/`, "");
    expect(JSON.parse(served)).toEqual(JSON.parse(assetText(code)));
  });
});
