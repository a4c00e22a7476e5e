// The exam part of the sample generator: mock exams of every level, with the
// shapes the exam screens branch on, their pictures and their spoken audio.
import { createHash } from "node:crypto";
import { type AudioMaker, audioKey, sha256, VOICES } from "./audio";
import { drawPicture } from "./png";

/** Where the exam part writes, relative to the repository root. */
export const EXAM_PATHS = {
  exams: "server/content/exam/sample_exams.json",
  /** The hand-kept exams the server serves beside them; the checks read them too. */
  seed: "server/content/exam/exams.json",
  media: "server/content/media/exam",
} as const;

/** The media base the exams name; the server puts the host it answers on in front. */
const MEDIA_BASE = "/media/exam/";
/** An audio path no file is made for: the run must show that it cannot be played. */
export const MISSING_EXAM_AUDIO = "audios/nobody_recorded_this.mp3";

type Json = Record<string, unknown>;
/**
 * This order is also the key order of each translation in the written JSON, so moving an entry
 * changes the file's bytes even though no text changes. `Language` is derived from the list, which
 * makes a misspelt language in a translation a type error.
 */
const LANGUAGES = ["vi", "en", "fr", "es", "id", "ja", "de", "ru", "zh-CN", "zh-TW"] as const;
type Language = (typeof LANGUAGES)[number];

/** A translation into the languages given; the others are left out or null, as the server sends them. */
function translate(texts: Partial<Record<Language, string>>, absentAsNull = false): Json {
  // Walks the fixed list and not the caller's object, so the key order does not depend on how a
  // call was written. `translate({})` gives an empty object; `translate({ en: "…" }, true)` gives
  // the English text and nine nulls.
  const out: Json = {};
  for (const language of LANGUAGES) {
    const text = texts[language];
    // Compares with undefined, so an empty string is kept as a text and not turned into null.
    if (text !== undefined) out[language] = text;
    else if (absentAsNull) out[language] = null;
  }
  return out;
}

/**
 * In every language: English, Vietnamese and Japanese their own texts, the others the English text
 * with the language's mark.
 */
function everywhere(en: string, vi: string, ja: string): Json {
  const own: Partial<Record<Language, string>> = { en, vi, ja };
  const texts: Partial<Record<Language, string>> = {};
  // For French, "Juice costs 4,000 won." becomes "[fr] Juice costs 4,000 won.". The mark shows on
  // screen whether the text was picked for that language or is the English one.
  for (const language of LANGUAGES) texts[language] = own[language] ?? `[${language}] ${en}`;
  return translate(texts);
}

/**
 * Lowercases, turns each run of other characters into one underscore, trims the ends and then cuts
 * to 24 characters: "exam listening start" becomes "exam_listening_start". A name written only in
 * Hangul shrinks to nothing and falls back to "ko". Because the cut comes last, a long name may
 * end in an underscore.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_+|_+$/g, "")
    .slice(0, 24) || "ko";
/**
 * Keeps apart files whose slugs are equal. It depends on the text alone, so building again gives
 * the same names. Should slug and digits both coincide for two texts, the later one would replace
 * the earlier in the maps below.
 */
const shortHash = (text: string) => createHash("sha1").update(text).digest("hex").slice(0, 6);

/** Collects the media the exams name: spoken Korean and drawn pictures. */
class ExamMedia {
  /**
   * File name to Korean text. Nothing is recorded when a text is added; `buildExams` goes through
   * the map once every exam is built.
   */
  readonly audio = new Map<string, string>();
  /**
   * File name to the description the picture is drawn from.
   */
  readonly images = new Map<string, string>();

  /** The record path of a spoken text. */
  speak(korean: string, name: string): string {
    // The hash is taken from the spoken text, not from `name`, so changing a sentence changes its
    // file name and no old recording is played for new words. The same text under the same name
    // gives the same key, and its questions share one file; under another name it would get a
    // second file.
    const file = `${slug(name)}_${shortHash(korean)}.mp3`;
    this.audio.set(file, korean);
    // The path names the "audios/" folder only. The other voice's file has the same name in its
    // own folder, so it needs no field in the exam.
    return `audios/${file}`;
  }

  /**
   * The description supplies both slug and hash and is later what `drawPicture` gets. Asking again
   * with the same words returns the same path and adds no file, which is how the EPS tests share
   * one helmet.
   */
  picture(what: string): string {
    const file = `${slug(what)}_${shortHash(what)}.png`;
    this.images.set(file, what);
    return `images/${file}`;
  }
}

/**
 * `correct` counts from 1, and 0 means that no option is right. `explain` has three states: left
 * out, null, or a translation; `item` keeps them apart. Points are required because every score is
 * summed from them.
 */
interface ItemSpec {
  q?: string;
  options?: readonly string[];
  correct?: number;
  points: number;
  image?: string;
  explain?: Json | null;
}

function item(spec: ItemSpec): Json {
  // Left out, `correct` becomes 1, so items that don't state it have their right answer first. The
  // `??` matters: a stated 0 must survive, and `||` would turn it into 1. `explain` is compared
  // with undefined for a like reason: null is a shape of its own and has to reach the file, while
  // a field left out becomes an empty translation.
  return {
    q_text: spec.q ?? "",
    q_image: spec.image ?? "",
    q_point: spec.points,
    q_answer: [...(spec.options ?? [])],
    q_correct: spec.correct ?? 1,
    explain: spec.explain === undefined ? translate({}) : spec.explain,
  };
}

/**
 * Ids must be unique across all the exams, not only within one, and the kind must be one the app
 * names; the tests check both. `audio` is a path as `speak` returns it, while `transcript` is the
 * text shown, so a question can be heard without offering its words, as 500103 does. `items` may
 * be empty.
 */
interface QuestionSpec {
  id: number;
  kind: string;
  text?: string;
  textTranslate?: Json;
  audio?: string;
  transcript?: string;
  transcriptTranslate?: Json;
  image?: string;
  items: readonly Json[];
}

function question(spec: QuestionSpec): Json {
  // Every question gets the same fields: a text left out is written as "" and a translation as an
  // empty object. Absence is thus seen in the value and not in a lacking key.
  return {
    id: spec.id,
    kind: spec.kind,
    title: "",
    general: {
      g_text: spec.text ?? "",
      g_text_translate: spec.textTranslate ?? translate({}),
      g_text_audio: spec.transcript ?? "",
      g_text_audio_translate: spec.transcriptTranslate ?? translate({}),
      g_audio: spec.audio ?? "",
      g_image: spec.image ?? "",
    },
    content: [...spec.items],
  };
}

/**
 * With a null introduction the part has an empty title and `intro: null`. The introduction's kind
 * need not be that of each question: the EPS reading part is introduced as 320001 and also holds a
 * 320002 question.
 */
function part(
  intro: { kind: string; title: string; image?: string } | null,
  questions: readonly Json[],
): Json {
  return {
    title: intro?.title ?? "",
    intro:
      intro === null ? null : { title: intro.title, audio: "", image: intro.image ?? "", kind: intro.kind },
    question: [...questions],
  };
}

function skill(type: string, name: string, time: number, parts: readonly Json[]): Json {
  // `count` is the number of questions, `scores` the sum over their items. The listening skill of
  // exam 5001 has 8 questions, but one of them holds 3 items, so its 10 items of 10 points give a
  // count of 8 and scores of 100. A part without questions adds nothing to either.
  const count = parts.reduce((n, p) => n + (p.question as Json[]).length, 0);
  const scores = sumPoints(parts);
  return { type, name, time, scores, count, parts: [...parts] };
}

/**
 * Expects parts made by `part`, `question` and `item`: the casts are not checked at run time, and
 * an item without `q_point` would turn the sum into NaN. Both a skill's `scores` and an exam's
 * `sum_score` come from here, which keeps the two in agreement.
 */
function sumPoints(parts: readonly Json[]): number {
  let sum = 0;
  for (const p of parts) {
    for (const q of p.question as Json[]) for (const i of q.content as Json[]) sum += i.q_point as number;
  }
  return sum;
}

/** An exam whose `sum_score` is the sum of its items' points, so a learner can pass it. */
function exam(id: number, name: string, level: number, skills: readonly Json[]): Json {
  // Adds up the items again instead of trusting each skill's `scores`. Changing the points of an
  // item therefore needs no other edit; skill and exam follow.
  const sum = skills.reduce((n, s) => n + sumPoints(s.parts as Json[]), 0);
  return {
    id,
    name,
    level,
    sum_score: sum,
    intro: { title: name, audio: "", image: "", kind: "" },
    skills: [...skills],
  };
}

/**
 * Four separate parameters make a choice with three or five options a type error. Items with
 * another number of options, such as the written ones with none, pass their own list.
 */
const FOUR = (a: string, b: string, c: string, d: string) => [a, b, c, d] as const;

/** TOPIK I with every shape the run branches on. */
function topikOne(media: ExamMedia): Json {
  // `greet`, `buy`, `weather` and `lecture` go both to `speak` and into the transcript, so the
  // words shown are the words spoken. `place` and `library` are only spoken.
  const greet = "여자: 안녕하세요. 처음 뵙겠습니다.\n남자: 네, 반갑습니다.";
  const buy = "남자: 이 사과 얼마예요?\n여자: 한 개에 천 원이에요.";
  const place = "여자: 어서 오세요. 몇 분이세요?\n남자: 두 명이에요.";
  const weather = "남자: 오늘 날씨가 어때요?\n여자: 비가 와요. 우산을 가져가세요.";
  const library = "여자: 도서관에 가요?\n남자: 아니요, 우체국에 가요.";
  const lecture =
    "남자: 여러분, 다음 주 월요일에 시험이 있습니다. 교과서 삼 과까지 공부하세요. 시험은 한 시간입니다.";
  // The first four questions differ in what there is to explain: 500101 has its transcript and its
  // item in every language, 500102 an item in English and Vietnamese only, 500103 neither
  // transcript nor explanation, and 500104 a bare transcript. The later parts add a picture on the
  // question, a picture on the item and a question with three items. The exam tests look for
  // several of these shapes, so one that seems redundant may be their only example.
  const listen = skill("listen", "듣기", 40, [
    part(
      {
        kind: "110001",
        title: "[1~4] 다음을 듣고 <u>물음에 맞는 대답</u>을 고르십시오.",
        image: media.picture("exam listening start"),
      },
      [
        question({
          id: 500101,
          kind: "110001",
          audio: media.speak(greet, "cheoeum boepgetseumnida"),
          transcript: greet,
          transcriptTranslate: everywhere(
            "W: Hello. Nice to meet you.\nM: Yes, glad to meet you.",
            "Nữ: Xin chào. Rất vui được gặp.\nNam: Vâng, rất vui.",
            "女：こんにちは。はじめまして。\n男：はい、よろしくお願いします。",
          ),
          items: [
            item({
              options: FOUR("네, 반갑습니다.", "아니요, 괜찮아요.", "네, 감사합니다.", "아니요, 학생이에요."),
              points: 10,
              explain: everywhere(
                "A greeting is answered with a greeting.",
                "Lời chào được đáp lại bằng lời chào.",
                "あいさつにはあいさつで答えます。",
              ),
            }),
          ],
        }),
        question({
          id: 500102,
          kind: "110001",
          audio: media.speak(buy, "sagwa eolmayeyo"),
          transcript: buy,
          items: [
            item({
              options: FOUR("천 원이에요.", "사과예요.", "두 개예요.", "가게예요."),
              points: 10,
              explain: translate({ en: "The price is one thousand won.", vi: "Giá là một nghìn won." }),
            }),
          ],
        }),
        question({
          id: 500103,
          kind: "110001",
          audio: media.speak(place, "myeot bun"),
          items: [
            item({
              options: FOUR("두 명이에요.", "식당이에요.", "세 시예요.", "커피예요."),
              points: 10,
              explain: null,
            }),
          ],
        }),
        question({
          id: 500104,
          kind: "110001",
          audio: media.speak(weather, "nalssi"),
          transcript: weather,
          items: [item({ options: FOUR("비가 와요.", "맑아요.", "눈이 와요.", "더워요."), points: 10 })],
        }),
      ],
    ),
    part({ kind: "110005", title: "[5~6] 다음을 듣고 알맞은 그림을 고르십시오." }, [
      question({
        id: 500105,
        kind: "110005",
        audio: media.speak(library, "dosogwan"),
        image: media.picture("post office and library"),
        items: [item({ options: FOUR("도서관", "우체국", "은행", "학교"), correct: 2, points: 10 })],
      }),
      question({
        id: 500106,
        kind: "110005",
        audio: media.speak("남자: 저는 매일 아침에 운동을 해요.", "undong"),
        items: [
          item({
            options: FOUR("수영", "달리기", "요리", "노래"),
            correct: 2,
            points: 10,
            image: media.picture("morning run"),
          }),
        ],
      }),
    ]),
    // No introduction: no part page, and its audio was never recorded.
    part(null, [
      question({
        id: 500107,
        kind: "110006",
        audio: MISSING_EXAM_AUDIO,
        items: [
          item({
            q: "들은 내용과 같은 것을 고르십시오.",
            options: FOUR(
              "여자는 학생입니다.",
              "남자는 의사입니다.",
              "여자는 회사원입니다.",
              "남자는 선생님입니다.",
            ),
            correct: 3,
            points: 10,
          }),
        ],
      }),
    ]),
    part({ kind: "110008", title: "[8~10] 다음을 듣고 물음에 답하십시오." }, [
      question({
        id: 500108,
        kind: "110008",
        audio: media.speak(lecture, "siheom"),
        transcript: lecture,
        transcriptTranslate: everywhere(
          "M: Everyone, there is a test next Monday. Study up to lesson three. The test takes one hour.",
          "Nam: Các bạn, thứ Hai tuần sau có bài kiểm tra. Hãy học đến bài ba. Bài kiểm tra kéo dài một tiếng.",
          "男：皆さん、来週の月曜日に試験があります。教科書の三課まで勉強してください。試験は一時間です。",
        ),
        items: [
          item({
            q: "시험은 언제입니까?",
            options: FOUR("이번 주 월요일", "다음 주 월요일", "다음 주 금요일", "오늘"),
            correct: 2,
            points: 10,
          }),
          item({
            q: "어디까지 공부합니까?",
            options: FOUR("일 과", "이 과", "삼 과", "사 과"),
            correct: 3,
            points: 10,
            explain: translate({ en: "Up to lesson three (삼 과)." }),
          }),
          item({
            q: "시험은 몇 시간입니까?",
            options: FOUR("한 시간", "두 시간", "세 시간", "삼십 분"),
            points: 10,
          }),
        ],
      }),
    ]),
  ]);
  // Question texts here carry markup: bold and underlined words, a line break, a span with
  // attributes, sub- and superscript. 500202 has a plain newline instead, and its translation
  // holds null for the languages it lacks. One part has no questions and 500207 has no items, so
  // both add 0 points. In 500210 the third option is empty but keeps its place, which is why the
  // right answer is 4 and not 3.
  const read = skill("read", "읽기", 60, [
    part({ kind: "120001", title: "[31~33] 무엇에 대한 <u>이야기</u>입니까?" }, [
      question({
        id: 500201,
        kind: "120001",
        text: '<b>저는</b> 김민지입니다. 한국 <u>사람</u>입니다.<br>Seoul에 <span style="color:red" onclick="alert(1)">살아요</span>.',
        textTranslate: everywhere(
          "I am Kim Minji. I am Korean. I live in Seoul.",
          "Tôi là Kim Minji. Tôi là người Hàn Quốc. Tôi sống ở Seoul.",
          "私はキム・ミンジです。韓国人です。ソウルに住んでいます。",
        ),
        items: [item({ options: FOUR("이름", "나라", "날씨", "음식"), points: 10 })],
      }),
      question({
        id: 500202,
        kind: "120001",
        text: "사과가 있습니다.\n바나나도 있습니다.",
        textTranslate: translate({ en: "There are apples. There are bananas too." }, true),
        items: [item({ options: FOUR("과일", "공부", "여행", "주말"), points: 10 })],
      }),
      question({
        id: 500203,
        kind: "120001",
        text: "저는 <i>주말</i>에 영화를 봐요. H<sub>2</sub>O, 10<sup>2</sup>",
        items: [item({ options: FOUR("취미", "가족", "생일", "계절"), points: 10 })],
      }),
    ]),
    // An opening tag that is never closed: shown as typed.
    part({ kind: "120002", title: "[34~36] (   )에 <u>들어갈 가장 알맞은 것을 고르십시오." }, [
      question({
        id: 500204,
        kind: "120002",
        items: [
          item({
            q: "<b>배가</b> 고픕니다. (   )을 먹습니다.",
            options: FOUR("밥", "물", "책", "옷"),
            points: 10,
          }),
        ],
      }),
      question({
        id: 500205,
        kind: "120002",
        items: [
          item({
            q: "날씨가 덥습니다. (   )을 켭니다.",
            options: FOUR("에어컨", "우산", "모자", "전화"),
            points: 10,
          }),
        ],
      }),
    ]),
    // The same kind again: no second introduction.
    part({ kind: "120002", title: "[37] (   )에 들어갈 가장 알맞은 것을 고르십시오." }, [
      question({
        id: 500206,
        kind: "120002",
        items: [item({ options: FOUR("가방", "시계", "우유", "의자"), correct: 3, points: 10 })],
      }),
    ]),
    part({ kind: "120003", title: "[38] 읽고 맞지 않는 것을 고르십시오." }, []),
    part(
      {
        kind: "120005",
        title: "[39~42] 다음을 읽고 물음에 답하십시오.",
        image: media.picture("exam reading notice"),
      },
      [
        question({ id: 500207, kind: "120005", text: "이 문제에는 문항이 없습니다.", items: [] }),
        question({
          id: 500208,
          kind: "120005",
          image: media.picture("cafe menu"),
          text: "카페 메뉴: 커피 3,000원, 주스 4,000원",
          items: [
            item({
              q: "커피는 얼마입니까?",
              options: FOUR("3,000원", "4,000원", "5,000원", "2,000원"),
              points: 10,
            }),
            item({
              q: "주스는 얼마입니까?",
              options: FOUR("3,000원", "4,000원", "5,000원", "2,000원"),
              correct: 2,
              points: 10,
              explain: everywhere(
                "Juice costs 4,000 won.",
                "Nước ép giá 4.000 won.",
                "ジュースは4,000ウォンです。",
              ),
            }),
          ],
        }),
        // No option is right: the item never scores.
        question({
          id: 500209,
          kind: "120005",
          items: [item({ options: FOUR("가", "나", "다", "라"), correct: 0, points: 10 })],
        }),
        question({
          id: 500210,
          kind: "120005",
          items: [item({ options: FOUR("월요일", "화요일", "", "목요일"), correct: 4, points: 10 })],
        }),
      ],
    ),
  ]);
  // Ten items of 10 points in each skill give 100 + 100, a `sum_score` of 200.
  return exam(5001, "TOPIK I - 60", 1, [listen, read]);
}

function topikOneShort(media: ExamMedia): Json {
  // Spoken twice under the same name, so both listening questions play one file. Only the first
  // shows it as a transcript.
  const line = "여자: 이것은 무엇입니까?\n남자: 책입니다.";
  // The second exam of level 1, and a small one: four questions with one item of 50 points each,
  // 200 in all. Its name writes the number without a dash, the other form the display rule has to
  // read.
  return exam(5002, "TOPIK (New) 62", 1, [
    skill("listen", "듣기", 40, [
      part({ kind: "110004", title: "[1~2] 다음은 무엇에 대해 말하고 있습니까?" }, [
        // Its review explains it: the transcript, its translation and the item, in some languages.
        question({
          id: 500301,
          kind: "110004",
          audio: media.speak(line, "chaek"),
          transcript: line,
          transcriptTranslate: everywhere(
            "W: What is this?\nM: It is a book.",
            "Nữ: Đây là cái gì?\nNam: Đây là quyển sách.",
            "女：これは何ですか？\n男：本です。",
          ),
          items: [
            item({
              options: FOUR("책", "물", "돈", "차"),
              points: 50,
              explain: translate({
                en: "The man says 책입니다: it is a book.",
                vi: "Người nam nói đây là quyển sách.",
              }),
            }),
          ],
        }),
        question({
          id: 500302,
          kind: "110004",
          audio: media.speak(line, "chaek"),
          items: [item({ options: FOUR("학교", "책", "집", "시장"), correct: 2, points: 50 })],
        }),
      ]),
    ]),
    skill("read", "읽기", 60, [
      part({ kind: "120004", title: "[3~4] 내용과 같은 것을 고르십시오." }, [
        question({
          id: 500303,
          kind: "120004",
          text: "저는 아침에 빵을 먹습니다.",
          items: [
            item({
              options: FOUR("빵을 먹습니다.", "밥을 먹습니다.", "물을 마십니다.", "잡니다."),
              points: 50,
            }),
          ],
        }),
        question({
          id: 500304,
          kind: "120004",
          text: "동생은 키가 큽니다.",
          items: [
            item({
              options: FOUR("동생은 작습니다.", "동생은 큽니다.", "형은 큽니다.", "누나는 작습니다."),
              correct: 2,
              points: 50,
            }),
          ],
        }),
      ]),
    ]),
  ]);
}

function topikTwo(media: ExamMedia): Json {
  // Used by 600101 and again by 600103, which asks three items about it. Text and name are equal
  // both times, so one recording serves both.
  const plan = "남자: 주말에 같이 등산 갈래요?\n여자: 좋아요. 토요일 아침에 만나요.";
  const news = "여자: 오늘 서울의 최고 기온은 삼십오 도로 올해 들어 가장 덥겠습니다.";
  // The sample exam with a writing skill. Its items have no options and a `correct` of 0, as there
  // is nothing to choose, but they still carry points. Each skill comes to 100: listening from
  // five items of 20, writing from two of 50, reading from three of 20 and one of 40. That makes a
  // `sum_score` of 300.
  return exam(6001, "TOPIK II - 52", 2, [
    skill("listen", "듣기", 60, [
      part({ kind: "210002", title: "[1~3] 다음을 듣고 이어질 수 있는 말을 고르십시오." }, [
        question({
          id: 600101,
          kind: "210002",
          audio: media.speak(plan, "deungsan"),
          transcript: plan,
          items: [
            item({
              options: FOUR(
                "토요일 아침에 봐요.",
                "저는 바다가 좋아요.",
                "등산은 힘들어요.",
                "일요일에 일해요.",
              ),
              points: 20,
            }),
          ],
        }),
        question({
          id: 600102,
          kind: "210002",
          audio: media.speak(news, "gion"),
          items: [
            item({
              options: FOUR(
                "물을 많이 마시세요.",
                "우산을 챙기세요.",
                "옷을 두껍게 입으세요.",
                "눈이 옵니다.",
              ),
              points: 20,
            }),
          ],
        }),
      ]),
      part({ kind: "210006", title: "[4~5] 다음을 듣고 물음에 답하십시오." }, [
        question({
          id: 600103,
          kind: "210006",
          audio: media.speak(plan, "deungsan"),
          items: [
            item({
              q: "두 사람은 언제 만납니까?",
              options: FOUR("토요일 아침", "일요일 저녁", "금요일 밤", "오늘"),
              points: 20,
            }),
            item({
              q: "무엇을 합니까?",
              options: FOUR("수영", "등산", "쇼핑", "요리"),
              correct: 2,
              points: 20,
            }),
            item({
              q: "누가 먼저 제안했습니까?",
              options: FOUR("남자", "여자", "친구", "선생님"),
              points: 20,
            }),
          ],
        }),
      ]),
    ]),
    skill("write", "쓰기", 50, [
      part({ kind: "230001", title: "[51~52] 다음을 읽고 (ㄱ)과 (ㄴ)에 들어갈 말을 쓰시오." }, [
        question({
          id: 600201,
          kind: "230001",
          text: "초대합니다. 이번 주 토요일에 (ㄱ). 꼭 (ㄴ).",
          items: [item({ options: [], correct: 0, points: 50 })],
        }),
      ]),
      part({ kind: "230003", title: "[54] 다음을 주제로 하여 자신의 생각을 쓰시오." }, [
        question({
          id: 600202,
          kind: "230003",
          text: "현대 사회에서 <b>환경</b> 보호는 왜 중요한가?",
          items: [item({ options: [], correct: 0, points: 50 })],
        }),
      ]),
    ]),
    skill("read", "읽기", 70, [
      part(
        {
          kind: "220003",
          title: "[1~2] 주제로 가장 <u>알맞은 것</u>을 고르십시오.",
          image: media.picture("exam reading topic"),
        },
        [
          question({
            id: 600301,
            kind: "220003",
            text: "건강을 위해서는 규칙적으로 운동하고 잘 자야 한다.",
            items: [item({ options: FOUR("건강 관리", "직장 생활", "여행 계획", "요리 방법"), points: 20 })],
          }),
          question({
            id: 600302,
            kind: "220003",
            text: "요즘은 집에서 일하는 사람이 늘고 있다.",
            textTranslate: everywhere(
              "These days more people work from home.",
              "Ngày nay nhiều người làm việc tại nhà.",
              "最近は家で働く人が増えています。",
            ),
            items: [
              item({
                q: "무엇에 대한 글입니까?",
                options: FOUR("재택근무", "출장", "휴가", "이사"),
                points: 20,
              }),
              item({
                q: "글의 내용과 같은 것은?",
                options: FOUR(
                  "집에서 일하는 사람이 줄었다.",
                  "집에서 일하는 사람이 늘었다.",
                  "회사가 없어졌다.",
                  "모두 출근한다.",
                ),
                correct: 2,
                points: 20,
              }),
            ],
          }),
        ],
      ),
      part({ kind: "220008", title: "[3~4] 다음을 읽고 물음에 답하십시오." }, [
        question({
          id: 600303,
          kind: "220008",
          items: [
            item({
              q: "빈칸에 알맞은 것은?",
              options: FOUR("그래서", "그러나", "그리고", "그러면"),
              correct: 3,
              points: 40,
            }),
          ],
        }),
      ]),
    ]),
  ]);
}

/** One EPS test; the listening questions of all of them share their recordings. */
function epsTest(media: ExamMedia, n: number, name: string): Json {
  // Gives each test a block of a hundred ids. For n = 1 the questions are 700101 to 700104, for n
  // = 12 they are 701201 to 701204. A test must stay below a hundred questions, or its ids would
  // run into the next block.
  const base = 700000 + n * 100;
  const hello = "여자: 안녕하세요? 저는 일하러 왔어요.";
  const work = "남자: 내일 아침 여덟 시까지 공장에 오세요.";
  // Only `n` and `name` differ between the tests; the questions are the same. All of them together
  // therefore add one picture and two spoken texts to `media`, however many names are listed. Four
  // items of 50 points give each a `sum_score` of 200.
  return exam(7000 + n, name, 3, [
    skill("read", "읽기", 25, [
      part({ kind: "320001", title: "[1~2] 다음 그림을 보고 맞는 단어나 문장을 고르십시오." }, [
        question({
          id: base + 1,
          kind: "320001",
          image: media.picture("eps helmet"),
          items: [item({ options: FOUR("안전모", "장갑", "신발", "가방"), points: 50 })],
        }),
        question({
          id: base + 2,
          kind: "320002",
          items: [
            item({ q: "저는 (   )에서 일합니다.", options: FOUR("공장", "바다", "하늘", "산"), points: 50 }),
          ],
        }),
      ]),
    ]),
    skill("listen", "듣기", 25, [
      part({ kind: "310001", title: "[3~4] 들은 것을 고르십시오." }, [
        question({
          id: base + 3,
          kind: "310001",
          audio: media.speak(hello, "eps hello"),
          items: [item({ options: FOUR("일", "집", "밥", "물"), points: 50 })],
        }),
        question({
          id: base + 4,
          kind: "310004",
          audio: media.speak(work, "eps factory"),
          items: [item({ options: FOUR("여덟 시", "아홉 시", "열 시", "일곱 시"), points: 50 })],
        }),
      ]),
    ]),
  ]);
}

/** EPS: more than ten tests, so the tab shows the first ten only; two names the display rule keeps as they are. */
const EPS_NAMES = [
  "EPS 01",
  "EPS Sample",
  "EPS 00",
  "EPS 02",
  "EPS 03",
  "EPS 04",
  "EPS 05",
  "EPS 06",
  "EPS 07",
  "EPS 08",
  "EPS 09",
  "EPS 10",
];

/**
 * What a build returns, held in memory: `files` has the exam JSON itself as well as the media, and
 * nothing has been written to disk.
 */
export interface BuiltExams {
  readonly exams: Json[];
  /** Every generated file by its path from the repository root. */
  readonly files: Map<string, Uint8Array>;
}

/**
 * The sample exams and their media: each audio in both voices under
 * "audios/" and "audios_male/", each picture under "images/". The spoken
 * files' recipes go into `manifest`, as the lessons' do.
 */
export function buildExams(audio: AudioMaker, manifest: Map<string, string>): BuiltExams {
  // One collector for all exams, so that equal texts and pictures are shared between them. Every
  // exam has to be built before the loops below, because only building fills its maps.
  const media = new ExamMedia();
  const exams = [
    topikOne(media),
    topikOneShort(media),
    topikTwo(media),
    ...EPS_NAMES.map((name, i) => epsTest(media, i + 1, name)),
  ];
  const files = new Map<string, Uint8Array>();
  // The path of the recording that must not exist was never passed to `speak`, so it is not in
  // this map and no file is made for it.
  for (const [file, korean] of media.audio) {
    for (const voice of VOICES) {
      const bytes = audio.make(korean, voice);
      // Adds to the caller's map. The key is made from text and voice, not from the file name, so
      // a text spoken under two names has one entry here though it has two files.
      manifest.set(audioKey(korean, voice), sha256(bytes));
      // Both voices use the same file name, and only the folder tells them apart. Putting the two
      // in one folder would let the second overwrite the first.
      files.set(`${EXAM_PATHS.media}/${voice.folder}/${file}`, bytes);
    }
  }
  for (const [file, what] of media.images) files.set(`${EXAM_PATHS.media}/images/${file}`, drawPicture(what));
  // Indented and closed with a newline, so the file reads and compares line by line. The paths in
  // the exams are relative, and `__Url__` is the base in front of them: "images/x.png" is served
  // as "/media/exam/images/x.png".
  files.set(
    EXAM_PATHS.exams,
    new TextEncoder().encode(`${JSON.stringify({ __Url__: MEDIA_BASE, exams }, null, 2)}\n`),
  );
  // The exams returned are the objects already encoded above. Changing one afterwards would leave
  // the bytes in `files` as they were.
  return { exams, files };
}
