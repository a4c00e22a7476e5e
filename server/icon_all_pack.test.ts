/*
 * Holds the icon pack and the single icons on disk to what packEntriesOf and iconNamesOf derive
 * from the course maps, then asks a running server for the same files. The first cases work on the
 * parsed course maps or on small hand-made ones, and need no server. The cases under "served" take
 * the addresses from the listLessons reply and fetch those, so a wrong address in a reply fails as
 * surely as a wrong file.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { serverForFile } from "@/test_kit/test_server";
import { COURSE_MAPS_PATH, ICON_FOLDER, ICON_PACK_PATH, iconNamesOf, packEntriesOf } from "./icon_all_pack";
import { startServer } from "./main";

const courseMaps: unknown = JSON.parse(readFileSync(COURSE_MAPS_PATH, "utf8"));
/**
 * Bytes 1 to 3 of a PNG signature spell "PNG". Arrays compare by identity, so both sides are
 * joined to text first: "80,78,71" on a match. Shorter input gives a shorter text and so false.
 */
const isPng = (bytes: Uint8Array) => [...bytes.subarray(1, 4)].join() === [0x50, 0x4e, 0x47].join();

// When the course maps change, rebuild with: npx tsx server/icon_all_pack.ts
describe("the lesson-icon pack", () => {
  it("holds an open and a locked icon per path entry, where the path looks for them", () => {
    const pack = unzipSync(readFileSync(ICON_PACK_PATH));
    // Compared as whole lists, so a leftover icon fails as well as a missing one. The zip's own
    // order does not count: its keys are sorted to meet the sorted map.
    expect(Object.keys(pack).sort()).toEqual([...packEntriesOf(courseMaps).keys()]);
    for (const bytes of Object.values(pack)) expect(isPng(bytes)).toBe(true);
    // The alphabet lesson and a test, in the folders the bubbles read.
    expect(pack["icon_show_all/0edeebc98104e389640b6ecba87204b1.png"]).toBeDefined();
    expect(pack["icon_hidden_all/5f1c9e2a7b3d4c8e9a0b1c2d3e4f5a6b.png"]).toBeDefined();
  });

  it("leaves out games, any key_id that is not a plain file name and icons the host does not serve", () => {
    // Only "abc" passes. "g1" falls to its type, "../x" and "a/b" to the slash and dots in the
    // key, and "elsewhere" to its icon_show, since "/media/icons_missing/" does not contain
    // "/media/icons/".
    const maps = {
      en: {
        Lessons: [
          { key_id: "abc", type: "lesson" },
          { key_id: "g1", type: "game" },
          { key_id: "../x", type: "lesson" },
          { key_id: "a/b", type: "test" },
          { key_id: "elsewhere", type: "lesson", icon_show: "{origin}/media/icons_missing/9_show.png" },
        ],
      },
    };
    expect([...packEntriesOf(maps).keys()]).toEqual(["icon_hidden_all/abc.png", "icon_show_all/abc.png"]);
  });

  it("takes only plain file names from the icon folder for the single icons", () => {
    // What follows "/media/icons/" must be a bare name: "../x.png" has a slash, "/media/other/"
    // never matches the folder, and null is not text.
    const maps = {
      en: {
        Lessons: [
          { icon_show: "{origin}/media/icons/1_show.png", icon_hidden: "{origin}/media/icons/../x.png" },
          { icon_show: "{origin}/media/other/2_show.png", icon_hidden: null },
        ],
      },
    };
    expect(iconNamesOf(maps)).toEqual(["1_show.png"]);
  });

  it("has every single icon the course maps name beside the pack", () => {
    for (const name of iconNamesOf(courseMaps)) {
      const file = join(ICON_FOLDER, name);
      expect(existsSync(file), name).toBe(true);
      expect(isPng(readFileSync(file))).toBe(true);
    }
  });

  describe("served", () => {
    const running = serverForFile(() => startServer({ port: 0 }));

    const listLessons = async (language: string) => {
      const reply = await fetch(new URL("api/lessons/listLessons", running.url), {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ language, type: ["lesson"] }),
      });
      return (await reply.json()) as { Icon: string; Lessons: { icon_show: string; icon_hidden: string }[] };
    };

    it("at the address every course map announces", async () => {
      for (const language of Object.keys(courseMaps as object)) {
        const icon = (await listLessons(language)).Icon;
        const pack = await fetch(icon);
        expect(pack.status, `${language}: ${icon}`).toBe(200);
        // The status alone would not tell a stale pack from the current one, so the bytes are
        // compared.
        expect(Buffer.from(await pack.arrayBuffer()).equals(readFileSync(ICON_PACK_PATH))).toBe(true);
      }
    });

    it("with the single icons at the addresses of the entries, but for the lesson whose icon is missing", async () => {
      const { Lessons } = await listLessons("en");
      for (const url of Lessons.flatMap((l) => [l.icon_show, l.icon_hidden])) {
        const reply = await fetch(url);
        // This folder is the one whose icons must answer 404; such a reply is no image, so the
        // type check is skipped.
        if (url.includes("/media/icons_missing/")) {
          expect(reply.status, url).toBe(404);
          continue;
        }
        expect(reply.status, url).toBe(200);
        expect(reply.headers.get("content-type")).toContain("image/png");
      }
    });
  });
});
