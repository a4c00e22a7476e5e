/*
 * Pins down two steps: reducing server HTML to bare inline tags, then wrapping its Korean
 * stretches in `lang` spans. The table rows pair an input with the exact string expected, and the
 * input doubles as the test's name.
 */
import { describe, expect, it } from "vitest";
import { examMarkup, generalTextMarkup, withKoreanMarked } from "./exam_markup";

describe("exam markup from an unauthenticated server", () => {
  // Links, paragraphs and boxes lose their tags but keep their text, whereas scripts and styles
  // lose their content too.
  it.each([
    [
      "<b>굵게</b> <i>기울임</i> <u>밑줄</u> H<sub>2</sub>O 10<sup>2</sup>",
      "<b>굵게</b> <i>기울임</i> <u>밑줄</u> H<sub>2</sub>O 10<sup>2</sup>",
    ],
    [
      '<span style="color:red" onclick="alert(1)" class="x" data-x="1" aria-label="y">말</span>',
      "<span>말</span>",
    ],
    ['<img src="x" onerror="alert(1)">사진', "사진"],
    ["<script>alert(1)</script>글", "글"],
    ['<a href="javascript:alert(1)">링크</a>', "링크"],
    ['<iframe src="https://evil.example"></iframe>틀', "틀"],
    ["<style>body{display:none}</style>보임", "보임"],
    ["<p>문단</p><div>상자</div>", "문단상자"],
    ['<svg><g onload="alert(1)"></g></svg>', ""],
    ["<b onmouseover=alert(1)>b</b><br onclick=x>", "<b>b</b><br>"],
    ["a < b &amp; c", "a &lt; b &amp; c"],
  ])("%s", (html, safe) => {
    expect(examMarkup(html)).toBe(safe);
  });

  it("turns the general text's line breaks into breaks of the markup", () => {
    // Four line-end characters give three breaks, because "\r\n" is matched as a pair before its
    // single characters.
    expect(generalTextMarkup("가\n나\r\n다\r<b>라</b>")).toBe("가<br>나<br>다<br><b>라</b>");
  });
});

describe("the Korean of exam markup", () => {
  // Latin letters, digits and punctuation stay outside the spans.
  it.each([
    ["<b>저는</b> 김민지입니다.", '<b><span lang="ko">저는</span></b> <span lang="ko">김민지입니다</span>.'],
    ["H<sub>2</sub>O, 10<sup>2</sup>", "H<sub>2</sub>O, 10<sup>2</sup>"],
    ["Seoul에 살아요.", 'Seoul<span lang="ko">에 살아요</span>.'],
    ["가<br>나", '<span lang="ko">가</span><br><span lang="ko">나</span>'],
    ["a &lt; 가", 'a &lt; <span lang="ko">가</span>'],
  ])("%s", (markup, marked) => {
    expect(withKoreanMarked(markup)).toBe(marked);
  });
});
