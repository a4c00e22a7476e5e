/*
 * Checks the trophy table against expectations written out by hand, so that a changed id, target
 * or picture name fails a test instead of passing unnoticed. The last test looks on disk, with
 * paths relative to the working directory, so the run has to start in the folder that holds
 * `public`.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { experienceRanks } from "@/model/plan_study/experience_rank";
import { milestonesOf, trophyPicturePath, trophyRow, trophyTable } from "./trophy_table";

describe("the trophy table", () => {
  it("holds the 71 trophies 1-39, 41-66 and 100-105, in id order", () => {
    // `i` starts at 0, so `i + 41` runs from 41 to 66; 39 + 26 + 6 gives the 71 rows.
    const ids = [
      ...Array.from({ length: 39 }, (_, i) => i + 1),
      ...Array.from({ length: 26 }, (_, i) => i + 41),
      ...Array.from({ length: 6 }, (_, i) => i + 100),
    ];
    expect(trophyTable.map((row) => row.id)).toEqual(ids);
  });

  // The numbers sit at the edges of the id ranges: 40, 67 and 99 fall in the gaps, 0 and 106 just
  // outside.
  it.each([0, 40, 67, 99, 106, -1])("knows no trophy %i", (id) => {
    expect([trophyRow(id), trophyPicturePath(id)]).toEqual([null, null]);
  });

  it("gives each picture's asset path, odd spellings kept", () => {
    expect(trophyPicturePath(27)).toBe("assets/trophy/dh_ontap_oncanthan_27.png");
    expect(trophyPicturePath(61)).toBe("assets/trophy/dh_zub_di_nghia_vu_61.png");
    expect(trophyPicturePath(100)).toBe("assets/trophy/ic_level_tanbinh.png");
  });

  // `cudem` has no milestones although trophy 37 reads it, because that row is a one-time flag.
  it.each([
    [
      "hocPhan",
      [
        [1, 1],
        [10, 2],
        [20, 3],
        [50, 4],
        [100, 5],
      ],
    ],
    [
      "luyenNoi",
      [
        [1, 20],
        [3, 21],
        [7, 22],
        [14, 23],
        [21, 24],
      ],
    ],
    [
      "vuotCap",
      [
        [1, 18],
        [3, 19],
      ],
    ],
    ["zubMoonBoy", [[3, 66]]],
    ["cudem", []],
  ] as const)("the milestones of %s", (counter, pairs) => {
    expect(milestonesOf(counter)).toEqual(pairs);
  });

  it("every picture it names is an asset of the app, the rank pictures too", () => {
    const paths = [
      ...trophyTable.map((row) => trophyPicturePath(row.id)),
      ...experienceRanks.flatMap((rank) => [rank.badge, rank.background]),
    ].filter((path): path is string => path !== null);
    // Comparing the leftover paths with an empty list makes a failure print exactly which files
    // are missing.
    expect(paths.filter((path) => !existsSync(`public/${path}`))).toEqual([]);
  });
});
