/*
 * Compares cleaned HTML with the expected string, first under DOMPurify's HTML profile, then under
 * an allow-list passed by the caller. The list replaces the profile rather than adding to it, so
 * tags and attributes it does not name go even when they are ordinary markup.
 */
import { describe, expect, it } from "vitest";
import { type HtmlAllowList, sanitizeServerHtml } from "./sanitize_html";

describe("sanitizeServerHtml", () => {
  // The profile keeps plain HTML such as an image with its src, but drops the handler, the script
  // and the whole SVG.
  it.each([
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ["<b>안녕</b><script>alert(1)</script>", "<b>안녕</b>"],
    ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ['<svg><g onload="alert(1)"></g></svg>', ""],
    ["<p>plain</p>", "<p>plain</p>"],
  ])("%s → %s", (html, safe) => {
    expect(sanitizeServerHtml(html)).toBe(safe);
  });

  // With no attributes given, sanitizeServerHtml passes an empty list, so even title and class are
  // removed.
  const textMarkup: HtmlAllowList = { tags: ["span", "br", "b", "i", "u", "sup", "sub"] };

  // An unlisted p, div, a or font leaves its text behind, while script, style, svg and iframe take
  // theirs with them.
  it.each([
    [
      "every attribute of a listed tag goes, data-* and aria-* too",
      '<span style="color:red" class="c" id="i" title="t" data-x="1" aria-label="a" onclick="alert(1)">가</span>',
      "<span>가</span>",
    ],
    [
      "the listed tags stay, nested",
      "<span><b>굵게</b><i>기울임</i><u>밑줄</u></span>x<sup>2</sup>y<sub>3</sub><br>z",
      "<span><b>굵게</b><i>기울임</i><u>밑줄</u></span>x<sup>2</sup>y<sub>3</sub><br>z",
    ],
    [
      "other tags go, their text stays",
      '<p>문단</p><div>칸</div><a href="https://example.com">링크</a><font color="red">색</font>',
      "문단칸링크색",
    ],
    ["scripts and styles go with their text", "<script>alert(1)</script><style>*{}</style>글", "글"],
    ["an image with a handler", '<img src=x onerror="alert(1)">', ""],
    ["a foreign element with a handler", '<svg><g onload="alert(1)">s</g></svg>', ""],
    ["a frame", '<iframe src="javascript:alert(1)">x</iframe>', ""],
    ["a broken tag closing early", '<b onmouseover="alert(1)"<i>x</b>', "<b>x</b>"],
  ])("with an allow-list: %s", (_, html, safe) => {
    expect(sanitizeServerHtml(html, textMarkup)).toBe(safe);
  });

  it("keeps only the attributes an allow-list names", () => {
    // Only title is listed, so style goes along with the handler.
    const html = '<span title="t" style="color:red" onclick="alert(1)">가</span>';
    expect(sanitizeServerHtml(html, { tags: ["span"], attributes: ["title"] })).toBe(
      '<span title="t">가</span>',
    );
  });
});
