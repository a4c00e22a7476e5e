/*
 * Checks the fixed texts of the exam pages with tables of inputs and exact expected values: the
 * instruction of each question kind, the split of a part title at its underline tags, and the text
 * of a question report. The Korean strings are written out here a second time instead of being
 * read from the rules, so a changed instruction fails until both places agree. The functions take
 * plain values and keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { _getStringTitle, getPartTitle, reportTextOf } from "./exam_text_rules";

describe("_getStringTitle", () => {
  // Some kinds share their words, such as 120005 and 120007, yet each has its own row, so a key
  // that goes missing shows under its own number.
  it.each([
    ["110001", "듣고 물음에 맞는 대답을 고르기"],
    ["110002", "듣고 이어지는 말을 고르기"],
    ["110003", "여기는 어디입니까?"],
    ["110004", "다음은 무엇에 대해 말하고 있습니까?"],
    ["110005", "듣고 알맞은 그림을 고르기"],
    ["110006", "듣고 대화 내용과 같은 것을 고르기"],
    ["110007", "듣고 여자의 중심 생각을 고르기"],
    ["110008", "듣고 물음에 답하기"],
    ["120001", "무엇에 대한 이야기입니까?"],
    ["120002", "(   )에 들어갈 가장 알맞은 것을 고르기"],
    ["120003", "읽고 맞지 않는 것을 고르기"],
    ["120004", "내용과 같은 것이나 중심 생각을 고르기"],
    ["120005", "읽고 물음에 답하기"],
    ["120006", "순서대로 맞게 나열한 것을 고르기"],
    ["120007", "읽고 물음에 답하기"],
    ["210001", "듣고 알맞은 그림을 고르기"],
    ["210002", "듣고 이어질 수 있는 말을 고르기"],
    ["210003", "듣고 여자가 이어서 할 행동으로 알맞은 것을 고르기"],
    ["210004", "듣고 내용과 일치하는 것을 고르기"],
    ["210005", "듣고 남자의 중심 생각을 고르기"],
    ["210006", "듣고 물음에 답하기"],
    ["210007", "듣고 물음에 답하기"],
    ["220001", "(   )에 들어갈 가장 알맞은 것을 고르기"],
    ["220002", "밑줄 친 부분이나 글 또는 그래프의 내용과 같은 것을 고르기"],
    ["220003", "주제로 가장 알맞은 것을 고르기"],
    ["220004", "순서대로 맞게 배열한 것을 고르기"],
    ["220005", "읽고 물음에 답하기"],
    ["220006", "가장 잘 설명한 것을 고르기"],
    ["220007", "가장 알맞은 곳을 고르기"],
    ["220008", "다음을 읽고 물음에 답하기"],
    ["230001", "다음을 읽고 (ㄱ)과 (ㄴ)에 들어갈 말을 각각 한 문장으로 쓰시오"],
    ["230003", "다음을 주제로 하여 자신의 생각을 600~700자로 쓰시오. 단, 문제를 그대로 옭겨 쓰지 마시오."],
    ["310001", "들은 것을 고르십시오."],
    ["310002", "다음 그림을 보고 알맞은 대답을 고르십시오."],
    ["310003", "잘 듣고 들은 내용과 관계있는 그림을 고르십시오."],
    ["310004", "질문을 듣고 알맞은 대답을 고르십시오."],
    ["310005", "이야기를 듣고 질문에 알맞은 대답을 고르십시오."],
    ["310006", "하나의 이야기를 듣고 두 개의 질문에 대답하십시오."],
    ["320001", "다음 그림을 보고 맞는 단어나 문장을 고르십시오."],
    ["320002", "빈칸에 들어갈 가장 알맞은 것을 고르십시오."],
    ["320003", "다음 질문에 답하십시오."],
    ["320004", "다음 글을 읽고 물음에 답하십시오."],
    ["320005", "다음 글을 읽고 물음에 답하십시오."],
  ])("%s", (kind, instruction) => {
    expect(_getStringTitle(kind)).toBe(instruction);
  });

  // This kind holds three prompts in one string, so the test splits it to check their number and
  // order.
  it("joins the writing prompts of 230002 with line feeds", () => {
    const lines = _getStringTitle("230002").split("\n");
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe(
      '다음을 참고하여 ""온라인 쇼핑 시장의 변화"" 에 대한 글을 200~300자로 쓰시오. 단, 글의 제목을 쓰지 마시오.',
    );
    // The blank after the full stop is part of the stored prompt; trimming the line would fail
    // here.
    expect(lines[1]?.endsWith("200~300자로 쓰십시오. ")).toBe(true);
    expect(lines[2]).toBe("다음 그림을 보고 대중매체를 어떻게 나눌 수 있는지 200~300자로쓰십시오.");
  });

  // "toString" is a name that every plain object inherits, so a bare lookup would give back a
  // function; the own-key check turns it into "" like any unlisted kind.
  it.each([[null], [""], ["210051"], ["110009"], ["toString"]])("%j has none", (kind) => {
    expect(_getStringTitle(kind)).toBe("");
  });
});

describe("getPartTitle", () => {
  // In "a<u>b</u>c<u>d</u>" the first tag opens at 1, its words start at 4 and the closing tag
  // stands at 5, so the rest from 9 on keeps its tags as text. The closing tag is searched for
  // only after the opening one, which is why a "</u>" that comes first leaves the title plain.
  it.each([
    [
      "[1~2] 다음을 듣고 <u>알맞은 대답</u>을 고르십시오.",
      {
        kind: "underlined",
        before: "[1~2] 다음을 듣고 ",
        underlined: "알맞은 대답",
        after: "을 고르십시오.",
      },
    ],
    ["<u>처음</u>", { kind: "underlined", before: "", underlined: "처음", after: "" }],
    ["a<u>b</u>c<u>d</u>", { kind: "underlined", before: "a", underlined: "b", after: "c<u>d</u>" }],
    ["열린 <u>태그만", { kind: "plain", text: "열린 <u>태그만" }],
    ["닫는 </u> 먼저 <u>x", { kind: "plain", text: "닫는 </u> 먼저 <u>x" }],
    ["<u></u>", { kind: "underlined", before: "", underlined: "", after: "" }],
    ["<u>x</u>", { kind: "underlined", before: "", underlined: "x", after: "" }],
    ["태그 없음", { kind: "plain", text: "태그 없음" }],
    [null, { kind: "plain", text: "" }],
  ])("%j", (title, parts) => {
    expect(getPartTitle(title)).toEqual(parts);
  });
});

describe("reportTextOf", () => {
  // An empty e-mail and a null one both drop the whole "Email" stretch, with its dash, so no bare
  // label is sent.
  it.each([
    ["a@b.c", "틀렸어요", "android - Email: a@b.c - Content exam: 틀렸어요"],
    ["", "wrong", "android - Content exam: wrong"],
    [null, "wrong", "android - Content exam: wrong"],
  ])("%j", (email, content, sent) => {
    expect(reportTextOf(email, content)).toBe(sent);
  });
});
