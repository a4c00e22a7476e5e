/*
 * Checks the benchmark helpers that need no browser, and the benchmark pages as they lie on disk.
 * Startup paths, medians and table layout are tested from literal inputs and expected outputs. The
 * last group reads the HTML files of the pages folder instead, so its cases grow with that folder.
 * The groups share no state and can run in any order.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { formatTable, median } from "./benchmark";
import { startupAssetPaths } from "./startup_assets";

describe("startupAssetPaths", () => {
  it("takes the entry script, its style sheet and its module preloads from a built page", () => {
    const html = `<!doctype html><html><head>
      <link rel="icon" href="/assets/icon/favicon.png">
      <link rel="manifest" href="/manifest.webmanifest">
      <script type="module" crossorigin src="/bundle/index-B3VAJf-r.js"></script>
      <link rel="modulepreload" crossorigin href="/bundle/vendor-Xy12.js">
      <link rel="preload" as="font" href="/bundle/font-1.woff2" crossorigin>
      <link rel="stylesheet" crossorigin href="/bundle/index-DGvaVoaw.css">
    </head><body><div id="root"></div></body></html>`;
    // toEqual compares order too, so the paths must come in page order, without the leading slash.
    // The icon, the manifest and the font preload are left out although they are link tags as
    // well.
    expect(startupAssetPaths(html)).toEqual([
      "bundle/index-B3VAJf-r.js",
      "bundle/vendor-Xy12.js",
      "bundle/index-DGvaVoaw.css",
    ]);
  });

  it.each([
    { html: `<script src='./bundle/a.js'></script>`, paths: ["bundle/a.js"], why: "single quotes, relative" },
    {
      html: `<link href=/bundle/a.css rel=stylesheet>`,
      paths: ["bundle/a.css"],
      why: "unquoted, href first",
    },
    { html: `<LINK REL="Stylesheet" HREF="/bundle/a.css">`, paths: ["bundle/a.css"], why: "upper case" },
    { html: `<script src="/bundle/a.js?v=1#x"></script>`, paths: ["bundle/a.js"], why: "query and hash" },
    {
      html: `<script src="/bundle/a.js"></script><link rel="modulepreload" href="/bundle/a.js">`,
      paths: ["bundle/a.js"],
      why: "a file named twice",
    },
    {
      html: `<script src="https://cdn.example/x.js"></script><link rel="stylesheet" href="//cdn.example/x.css">`,
      paths: [],
      why: "other hosts",
    },
    { html: `<script type="module">import "/bundle/a.js"</script>`, paths: [], why: "an inline script" },
  ])("reads $why", ({ html, paths }) => {
    expect(startupAssetPaths(html)).toEqual(paths);
  });
});

describe("median", () => {
  // Sorting has to be numeric, and an even count averages the middle pair: 40, 10, 30, 20 sorts to
  // 10, 20, 30, 40 and gives (20 + 30) / 2 = 25.
  it.each([
    { values: [5], result: 5 },
    { values: [9, 1, 5], result: 5 },
    { values: [40, 10, 30, 20], result: 25 },
    { values: [3, 100, 1, 2, 4, 5, 6], result: 4 },
  ])("of $values is $result", ({ values, result }) => {
    expect(median(values)).toBe(result);
  });
});

describe("formatTable", () => {
  it("lines up rows and shows a failed benchmark in place", () => {
    const table = formatTable([
      { name: "bundle", figure: 123.456, unit: "KiB", runs: 1 },
      { name: "first frame", error: "no mark" },
    ]).split("\n");
    expect(table[0]).toMatch(/^benchmark\s+figure\s+unit\s+runs$/);
    expect(table[2]).toMatch(/^bundle\s+123\.5\s+KiB\s+1$/);
    // The failed row has an empty last cell, so this end anchor holds only because formatTable
    // trims trailing padding. The line skipped here, table[1], is the dashed rule.
    expect(table[3]).toMatch(/^first frame\s+failed\s+no mark$/);
    // Figures are right-aligned under their heading.
    expect(table[2].indexOf("123.5") + "123.5".length).toBe(table[0].indexOf("figure") + "figure".length);
  });
});

describe("benchmark pages", () => {
  const folder = fileURLToPath(new URL("./pages/", import.meta.url));
  // Read while the tests are being collected, because it.each needs its list before any test runs.
  const pages = readdirSync(folder).filter((file) => file.endsWith(".html"));

  // Without one a phone-sized page lays out at 980 px and does a phone's work twice over.
  it.each(pages)("%s lays out at the phone's width", (page) => {
    expect(readFileSync(`${folder}${page}`, "utf8")).toMatch(
      /<meta name="viewport" content="width=device-width, initial-scale=1/,
    );
  });
});
