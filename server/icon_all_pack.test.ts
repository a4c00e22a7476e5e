import { readFileSync } from "node:fs";
import { unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { serverForFile } from "@/test_kit/test_server";
import { COURSE_MAPS_PATH, ICON_PACK_PATH, iconNamesOf } from "./icon_all_pack";
import { startServer } from "./main";

const courseMaps: unknown = JSON.parse(readFileSync(COURSE_MAPS_PATH, "utf8"));

describe("the lesson-icon pack", () => {
  it("holds every icon the course maps name, as PNG, and nothing else", () => {
    const pack = unzipSync(readFileSync(ICON_PACK_PATH));
    // When the course maps change, rebuild with: npx tsx server/icon_all_pack.ts
    expect(Object.keys(pack).sort()).toEqual(iconNamesOf(courseMaps));
    for (const bytes of Object.values(pack)) expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it("takes only plain file names from the icon folder", () => {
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

  describe("served", () => {
    const running = serverForFile(() => startServer({ port: 0 }));

    it("at the address every course map announces", async () => {
      for (const language of Object.keys(courseMaps as object)) {
        const reply = await fetch(new URL("api/lessons/listLessons", running.url), {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ language, type: ["lesson"] }),
        });
        const icon = ((await reply.json()) as { Icon: string }).Icon;
        const pack = await fetch(icon);
        expect(pack.status, `${language}: ${icon}`).toBe(200);
        expect(Buffer.from(await pack.arrayBuffer()).equals(readFileSync(ICON_PACK_PATH))).toBe(true);
      }
    });
  });
});
