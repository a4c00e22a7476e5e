/*
 * Pins the merging and README rewriting of the reliability figures on literal rows and strings,
 * touching no files.
 */
import { describe, expect, it } from "vitest";
import { addUp, withTable } from "./reliability_figures";

describe("the reliability table", () => {
  it("adds up the rows of one figure that several flows recorded, keeping the others apart", () => {
    const rows = addUp([
      { what: "start-up", tried: 1, held: 1, note: "n" },
      { what: "start-up", tried: 1, held: 0, note: "n" },
      { what: "queue", tried: 300, held: 300 },
    ]);
    // Rows merge only when both what and note match, so held becomes 1 + 0 = 1; order follows
    // first appearance.
    expect(rows).toEqual([
      { what: "start-up", tried: 2, held: 1, note: "n" },
      { what: "queue", tried: 300, held: 300 },
    ]);
  });

  it("replaces only what stands between the markers", () => {
    const readme = "# A\n\n<!-- reliability:start -->\nold\n<!-- reliability:end -->\n\n## B\n";
    const next = withTable(readme, [{ what: "queue", tried: 1_200, held: 1_200, note: "0 lost" }]);
    expect(next).toBe(
      "# A\n\n<!-- reliability:start -->\n| what the tests try | tried | held | note |\n| --- | --: | --: | --- |\n| queue | 1,200 | 1,200 | 0 lost |\n<!-- reliability:end -->\n\n## B\n",
    );
    // A missing start marker gives index -1, which must throw before any slicing; the arrow
    // function lets expect catch it.
    expect(() => withTable("# no markers", [])).toThrow();
  });
});
