/*
 * Runs sample markup through the sanitizer and compares the exact string returned: handlers,
 * scripts, SVG and a `javascript:` link go, ordinary tags and text stay.
 */
import { describe, expect, it } from "vitest";
import { sanitizeServerHtml } from "./sanitize_html";

describe("sanitizeServerHtml", () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ["<b>안녕</b><script>alert(1)</script>", "<b>안녕</b>"],
    ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ['<svg><g onload="alert(1)"></g></svg>', ""],
    ["<p>plain</p>", "<p>plain</p>"],
  ])("%s → %s", (html, safe) => {
    expect(sanitizeServerHtml(html)).toBe(safe);
  });
});
