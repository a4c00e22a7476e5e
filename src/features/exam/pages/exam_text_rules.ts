/** The instruction an item without a prompt of its own shows, by its question's kind. */
const KIND_INSTRUCTIONS: Readonly<Record<string, string>> = {
  "110001": "듣고 물음에 맞는 대답을 고르기",
  "110002": "듣고 이어지는 말을 고르기",
  "110003": "여기는 어디입니까?",
  "110004": "다음은 무엇에 대해 말하고 있습니까?",
  "110005": "듣고 알맞은 그림을 고르기",
  "110006": "듣고 대화 내용과 같은 것을 고르기",
  "110007": "듣고 여자의 중심 생각을 고르기",
  "110008": "듣고 물음에 답하기",
  "120001": "무엇에 대한 이야기입니까?",
  "120002": "(   )에 들어갈 가장 알맞은 것을 고르기",
  "120003": "읽고 맞지 않는 것을 고르기",
  "120004": "내용과 같은 것이나 중심 생각을 고르기",
  "120005": "읽고 물음에 답하기",
  "120006": "순서대로 맞게 나열한 것을 고르기",
  "120007": "읽고 물음에 답하기",
  "210001": "듣고 알맞은 그림을 고르기",
  "210002": "듣고 이어질 수 있는 말을 고르기",
  "210003": "듣고 여자가 이어서 할 행동으로 알맞은 것을 고르기",
  "210004": "듣고 내용과 일치하는 것을 고르기",
  "210005": "듣고 남자의 중심 생각을 고르기",
  "210006": "듣고 물음에 답하기",
  "210007": "듣고 물음에 답하기",
  "220001": "(   )에 들어갈 가장 알맞은 것을 고르기",
  "220002": "밑줄 친 부분이나 글 또는 그래프의 내용과 같은 것을 고르기",
  "220003": "주제로 가장 알맞은 것을 고르기",
  "220004": "순서대로 맞게 배열한 것을 고르기",
  "220005": "읽고 물음에 답하기",
  "220006": "가장 잘 설명한 것을 고르기",
  "220007": "가장 알맞은 곳을 고르기",
  "220008": "다음을 읽고 물음에 답하기",
  "230001": "다음을 읽고 (ㄱ)과 (ㄴ)에 들어갈 말을 각각 한 문장으로 쓰시오",
  "230002": [
    '다음을 참고하여 ""온라인 쇼핑 시장의 변화"" 에 대한 글을 200~300자로 쓰시오. 단, 글의 제목을 쓰지 마시오.',
    "다음은 ‘글쓰기 능력을 향상시키는 방법’에 대해 교사와 학생을 대상으로 실시한 설문 조사입니다. 그래프를 보고, 조사 결과를 비교하여 200~300자로 쓰십시오. ",
    "다음 그림을 보고 대중매체를 어떻게 나눌 수 있는지 200~300자로쓰십시오.",
  ].join("\n"),
  "230003": "다음을 주제로 하여 자신의 생각을 600~700자로 쓰시오. 단, 문제를 그대로 옭겨 쓰지 마시오.",
  "310001": "들은 것을 고르십시오.",
  "310002": "다음 그림을 보고 알맞은 대답을 고르십시오.",
  "310003": "잘 듣고 들은 내용과 관계있는 그림을 고르십시오.",
  "310004": "질문을 듣고 알맞은 대답을 고르십시오.",
  "310005": "이야기를 듣고 질문에 알맞은 대답을 고르십시오.",
  "310006": "하나의 이야기를 듣고 두 개의 질문에 대답하십시오.",
  "320001": "다음 그림을 보고 맞는 단어나 문장을 고르십시오.",
  "320002": "빈칸에 들어갈 가장 알맞은 것을 고르십시오.",
  "320003": "다음 질문에 답하십시오.",
  "320004": "다음 글을 읽고 물음에 답하십시오.",
  "320005": "다음 글을 읽고 물음에 답하십시오.",
};

/** The kind's instruction; "" for an absent, empty or unknown kind. */
export function _getStringTitle(kind: string | null | undefined): string {
  return (kind && Object.hasOwn(KIND_INSTRUCTIONS, kind) ? KIND_INSTRUCTIONS[kind] : undefined) ?? "";
}

/** A part title: the words between its first "<u>" and the next "</u>" underlined, or the title as typed. */
export type PartTitle =
  | { readonly kind: "plain"; readonly text: string }
  | {
      readonly kind: "underlined";
      readonly before: string;
      readonly underlined: string;
      readonly after: string;
    };

/**
 * Only the first underlined stretch is read; any other tags stay as typed,
 * and a title without a closing tag keeps its opening one. The parts are
 * shown as text, never as markup.
 */
export function getPartTitle(title: string | null | undefined): PartTitle {
  if (title == null) return { kind: "plain", text: "" };
  const open = title.indexOf("<u>");
  if (open < 0) return { kind: "plain", text: title };
  const a = open + 2;
  const close = title.indexOf("</u>", a + 1);
  if (close < 0 || close >= title.length - 3) return { kind: "plain", text: title };
  return {
    kind: "underlined",
    before: title.slice(0, open),
    underlined: title.slice(a + 1, close),
    after: title.slice(close + 4),
  };
}

/** What a question report sends: the platform, the learner's e-mail when there is one, the typed text. */
export function reportTextOf(email: string | null | undefined, content: string): string {
  const mail = email ? ` - Email: ${email}` : "";
  return `android${mail} - Content exam: ${content}`;
}
