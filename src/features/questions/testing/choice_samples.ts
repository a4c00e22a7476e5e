import type { LessonContent } from "@/model/lesson/lesson_content";

/** Believable questions of the choice kinds for the view tests, by type. */
export const choiceSamples: Record<number, Partial<LessonContent>> = {
  1: {
    textQuestion: "Chọn “quả táo”",
    answer: ["사과", "배", "포도", "딸기"],
    romajaAnswer: ["sagwa", "bae", "podo", "ttalgi"],
    imageAnswer: [
      "assets/images/sagwa.png",
      "assets/images/bae.png",
      "assets/images/podo.png",
      "assets/images/ttalgi.png",
    ],
    audioAnswer: ["assets/audios/sagwa.mp3", "assets/audios/bae.mp3", "", ""],
    corectAnswer: ["1"],
    explain: "{{사과}}((sagwa)) quả táo",
  },
  3: {
    textQuestion: "Which word means <p>school</p>?",
    answer: ["학교", "학생", "선생님"],
    romajaAnswer: ["hakgyo", "haksaeng", "seonsaengnim"],
    audioAnswer: ["assets/audios/hakgyo.mp3", "assets/audios/haksaeng.mp3", "assets/audios/seonsaengnim.mp3"],
    corectAnswer: ["1"],
    explain: "{{학교}}((hakgyo)) school",
  },
  4: {
    textQuestion: "I go to <p>school</p>.",
    audioQuestion: "assets/audios/q4.mp3",
    answer: ["학교에 가요.", "집에 가요.", "회사에 가요."],
    romajaAnswer: ["hakgyoe gayo.", "jibe gayo.", ""],
    audioAnswer: ["assets/audios/a1.mp3", "assets/audios/a2.mp3", "assets/audios/a3.mp3"],
    corectAnswer: ["1"],
    explain: "{{학교에 가요.}}((hakgyoe gayo.)) I go to school.",
  },
  8: {
    textQuestion: "저는 <p>학생</p>이에요.",
    romajaQuestion: "jeoneun <p>haksaeng</p>ieyo.",
    audioQuestion: "assets/audios/q8.mp3",
    answer: ["I am a student.", "I am a teacher.", "I am a doctor."],
    corectAnswer: ["1"],
    explain: "{{저는 학생이에요.}}((jeoneun haksaengieyo.)) I am a student.",
    grammar: [{ value: "학생", grammar: "N", explainGrammar: "<h>학생</h> = student", audioGrammar: null }],
  },
  22: {
    textQuestion: "저는 ( 학생 )이에요.\n<p>만나서</p> 반가워요. ( )",
    romajaQuestion: "jeoneun ( haksaeng )ieyo.\n<p>mannaseo</p> bangawoyo. ( )",
    answer: ["학생", "선생님", "의사"],
    romajaAnswer: ["haksaeng", "seonsaengnim", "uisa"],
    audioAnswer: ["assets/audios/haksaeng.mp3", "assets/audios/seonsaengnim.mp3", "assets/audios/uisa.mp3"],
    corectAnswer: ["1"],
    explain: "{{저는 학생이에요.}}((jeoneun haksaengieyo.)) I am a student.",
    grammar: [
      {
        value: "만나서",
        grammar: "V + 아서",
        explainGrammar: "<h>만나서</h>: because we met",
        audioGrammar: null,
      },
    ],
  },
  25: {
    answer: ["저는", "아주", "학생", "이에요", "책"],
    romajaAnswer: ["jeoneun", "aju", "haksaeng", "ieyo", "chaek"],
    audioAnswer: ["assets/audios/jeoneun.mp3", "", "", "", "assets/audios/chaek.mp3"],
    corectAnswer: ["2", "5"],
    explain: "{{저는 학생이에요.}}((jeoneun haksaengieyo.)) I am a student.",
  },
};
