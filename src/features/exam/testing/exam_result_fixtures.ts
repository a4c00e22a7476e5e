import { type ExamJSONObject, ExamTranslate } from "@/model/exam/exam_json_object";
import { anExam, anItem, aPart, aQuestion, aSkill, chooseAll } from "./exam_builders";

const en = (text: string) => ExamTranslate.create({ en: text });

/**
 * A finished attempt to look at: listening (a question with audio, a
 * transcript and its translation, answered right; one answered wrong),
 * reading (a general text with its translation and a two-item question, the
 * second explained, one item unanswered; a question without a right option),
 * and, with `writing`, a writing part of option-less items. Ids 1 to 5 (6).
 */
export function aFinishedExam({ writing = true }: { writing?: boolean } = {}): ExamJSONObject {
  const skills = [
    aSkill("listen", [
      aPart(
        "110001",
        [
          aQuestion(1, {
            general: {
              gAudio: "audios/q1.mp3",
              gTextAudio: "여자: 안녕하세요. 처음 뵙겠습니다.\n남자: 네, 반갑습니다.",
              gTextAudioTranslate: en("W: Hello. Nice to meet you.\nM: Yes, glad to meet you."),
            },
            content: [
              anItem({
                qAnswer: ["네, 반갑습니다.", "아니요, 괜찮아요.", "네, 감사합니다.", "아니요, 학생이에요."],
                explain: en("A greeting is answered with a greeting."),
              }),
            ],
          }),
          aQuestion(2, {
            general: { gAudio: "audios/q2.mp3" },
            content: [
              anItem({ qAnswer: ["천 원이에요.", "사과예요.", "두 개예요.", "가게예요."], qCorrect: 1 }),
            ],
          }),
        ],
        "[1~2] 다음을 듣고 <u>물음에 맞는 대답</u>을 고르십시오.",
      ),
    ]),
    aSkill(
      "read",
      [
        aPart("120005", [
          aQuestion(3, {
            kind: "120005",
            general: {
              gText: "카페 메뉴\n커피 3,000원, 주스 4,000원",
              gTextTranslate: en("Café menu: coffee 3,000 won, juice 4,000 won."),
            },
            content: [
              anItem({ qText: "커피는 얼마입니까?", qAnswer: ["3,000원", "4,000원", "5,000원", "2,000원"] }),
              anItem({
                qText: "주스는 얼마입니까?",
                qAnswer: ["3,000원", "4,000원", "5,000원", "2,000원"],
                qCorrect: 2,
                explain: en("Juice costs 4,000 won."),
              }),
            ],
          }),
          aQuestion(4, {
            kind: "120005",
            content: [anItem({ qAnswer: ["가", "나", "다", "라"], qCorrect: 0 })],
          }),
        ]),
      ],
      60,
    ),
    ...(writing
      ? [
          aSkill("write", [
            aPart("230001", [
              aQuestion(5, { kind: "230001", content: [anItem({ qAnswer: [], qCorrect: 0, qPoint: 10 })] }),
            ]),
          ]),
        ]
      : []),
  ];
  const exam = anExam(skills, "/media/");
  // Q1 right, Q2 wrong, Q3 right and unanswered, Q4 answered (it has no right option).
  chooseAll(exam, [1, 3, 1, 0, 2, 0]);
  return exam;
}
