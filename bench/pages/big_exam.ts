import { anExam, anItem, aPart, aQuestion, aSkill } from "@/features/exam/testing/exam_builders";
import { type ExamJSONObject, ExamTranslate } from "@/model/exam/exam_json_object";

const KINDS = [
  "110001",
  "110002",
  "110003",
  "110004",
  "110005",
  "110006",
  "110007",
  "110008",
  "120001",
  "120002",
];

/**
 * Three skills, parts of five questions each under their own introductions: about 120 pages. With
 * `explained`, every question has a translated general text and its item an explanation, as a
 * review shows them.
 */
export function bigExam({ explained = false }: { explained?: boolean } = {}): ExamJSONObject {
  let id = 1;
  const part = (kind: string, count: number) =>
    aPart(
      kind,
      Array.from({ length: count }, () =>
        aQuestion(id++, {
          kind,
          general: {
            gText: "도서관은 오전 9시부터 오후 6시까지 <u>문을 엽니다</u>.<br>주말에는 쉽니다.",
            gTextTranslate: explained
              ? ExamTranslate.create({ en: "The library opens from 9 am to 6 pm. It is closed at weekends." })
              : null,
          },
          content: [
            anItem({
              qText: "도서관은 몇 시에 문을 엽니까?",
              qAnswer: ["오전 8시", "오전 9시", "오후 6시", "오후 9시"],
              chooseAnswer: explained ? 2 : null,
              explain: explained ? ExamTranslate.create({ en: "It opens at 9 am (오전 9시)." }) : null,
            }),
          ],
        }),
      ),
    );
  return anExam([
    aSkill(
      "listen",
      KINDS.slice(0, 9).map((kind) => part(kind, 5)),
    ),
    aSkill(
      "read",
      KINDS.slice(0, 9).map((kind) => part(kind.replace(/^11/, "12"), 5)),
      60,
    ),
    aSkill("write", [part("230001", 2), part("230003", 2)], 50),
  ]);
}
