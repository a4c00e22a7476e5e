/*
 * Feeds the same markup to both template readers and holds them to one expected list, so a
 * difference between them shows as a failure in one of the two assertions. The last test goes
 * through `splitStrokePaths` to see which reader is picked and that nothing in the markup is
 * executed.
 */
import { describe, expect, it } from "vitest";
import { splitWithDomParser } from "./stroke_paths";
import { splitWithHtmlparser } from "./stroke_paths_lenient";
import { splitStrokePaths } from "./stroke_sampling";

// The browser's reading must give what htmlparser2 gives on the server, whose recogniser judges the same ink.
describe("reading a template's strokes with the browser's parser", () => {
  // Many rows cover places where HTML parsing has its own rules. A script outside an svg holds
  // plain text, while inside an svg its content becomes elements. A template element keeps its
  // content apart from its children, so the browser reader has to walk it separately. Of two
  // attributes whose names differ only in case, the first is kept.
  it.each([
    [
      "a generated template",
      '<svg viewBox="0 0 100 100"><path d="M0 0L10 0"/><path d="M5 0V9"/></svg>',
      ["M0 0L10 0", "M5 0V9"],
    ],
    ["paths inside groups and any letter case", '<svg><g><PATH D="M1 1h3"/></g></svg>', ["M1 1h3"]],
    ["no d or an empty d is no stroke", '<svg><path/><path d=""/><path d="M1 1h3"/></svg>', ["M1 1h3"]],
    ["unclosed elements", '<svg><path d="M1 1h3"><path d="M2 2v4">', ["M1 1h3", "M2 2v4"]],
    ["not markup at all", "hello", []],
    ["markup after the root", '<svg><path d="M1 1h3"/></svg><path d="M2 2v4"/>', ["M1 1h3", "M2 2v4"]],
    ["a path outside any svg", '<path d="M1 1h3">', ["M1 1h3"]],
    ["entities XML knows", '<svg><path d="M1&#32;1h3&amp;"/></svg>', ["M1 1h3&"]],
    ["an entity only HTML knows", '<svg><path d="M1&nbsp;1"/></svg>', ["M1\u00a01"]],
    ["a line break and a tab inside path data", '<svg><path d="M1 1\nh3\tv2"/></svg>', ["M1 1\nh3\tv2"]],
    ["the first of two d attributes", '<svg><path d="M1 1h3" D="M9 9h1"/></svg>', ["M1 1h3"]],
    [
      "comments and character data",
      '<svg><!-- <path d="M0 0h1"/> --><![CDATA[<path d="M0 0h2"/>]]></svg>',
      [],
    ],
    ["a path in a script inside the svg", '<svg><script><path d="M1 1h3"/></script></svg>', ["M1 1h3"]],
    ["a path in a script outside any svg", '<script><path d="M1 1h3"></script>', []],
    [
      "a path in the svg's title, where HTML rules hold again",
      '<svg><title><path d="M1 1h3"/></title><path d="M2 2v4"/></svg>',
      ["M1 1h3", "M2 2v4"],
    ],
    [
      "a path in a foreign object's text area",
      '<svg><foreignObject><textarea><path d="M1 1h3"></textarea></foreignObject></svg>',
      [],
    ],
    [
      "a path in an HTML template",
      '<template><path d="M1 1h3"></template><path d="M2 2v4">',
      ["M1 1h3", "M2 2v4"],
    ],
    ["a doctype's own entity", '<!DOCTYPE svg [<!ENTITY s "M0 0h5">]><svg><path d="&s;"/></svg>', ["&s;"]],
  ])("%s", (_name, svg, expected) => {
    expect(splitWithHtmlparser(svg)).toEqual(expected);
    // Comparing with a literal list, not with the other reader's result, also catches a mistake
    // both share.
    expect(splitWithDomParser(svg)).toEqual(expected);
  });

  it("is what the pad uses in a browser, and it runs nothing a template holds", () => {
    const svg =
      '<svg><script>globalThis.ran = true</script><path d="M0 0h5" onload="globalThis.ran=true"/><image href="x" onerror="globalThis.ran=true"/></svg>';
    expect(splitStrokePaths(svg)).toEqual(["M0 0h5"]);
    // The script, the load handler and the error handler would each set this global if the markup
    // became live.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});
