// The sample material of every lesson: words, sentences, dialogues, letters, grammar and a
// pronunciation rule, in Korean with the Revised Romanisation and an English meaning.
// A sentence's romanisation has one word per Korean word: the tiles are split at spaces.
import type { LessonTheme, ThemeLetter, ThemeSentence, ThemeWord } from "./types";

/**
 * All three texts are plain strings, so a swapped pair still compiles; the order is Korean,
 * romanisation, English. Beyond a theme's words, the same shape serves a rule's examples, the
 * gap's answer in 202 (월요일, the word in both of its brackets) and that lesson's streamed word. The
 * tests compare the Korean: an odd-word question fails when its right option equals a word of its
 * lesson's theme. Only that lesson's theme is looked up, so 이 can be a tooth in 101 and the number
 * two in 105.
 */
const w = (korean: string, romaja: string, meaning: string): ThemeWord => ({ korean, romaja, meaning });
/**
 * Write the Korean without closing punctuation and with single spaces, as the entries below do.
 * The gap test takes what follows the last space as the sentence's ending, so 학교에 가요 yields 가요,
 * and a trailing space would yield an empty ending. 지금 몇 시예요 and jigeum myeot siyeyo have three
 * words each. The English is free of this and may hold several sentences, as in the passages of
 * 305. The result is a fresh plain object, so one answer in 204 can spread it and add orders,
 * where the same four words stand in another sequence.
 */
const s = (korean: string, romaja: string, meaning: string): ThemeSentence => ({ korean, romaja, meaning });
/**
 * Pairs a letter with a single sound and no meaning. Use the standalone jamo: the media test lets
 * a sound file be named by one character from U+3131 (ㄱ) to U+3163 (ㅣ). A whole syllable such as 가
 * (U+AC00) falls outside that range, and so do the conjoining jamo from U+1100 on, which can look
 * the same on screen. There is room for one romanisation only, even where the sound depends on the
 * position: ㄱ is g in the table below, while 책 in lesson 102 ends in k, chaek.
 */
const l = (letter: string, romaja: string): ThemeLetter => ({ letter, romaja });

/**
 * Six simple vowels. The sounds eo and eu take two Latin letters for one Korean letter, so the
 * length of a romanisation says nothing about the number of letters: 어머니 in lesson 104 has the
 * vowels ㅓ, ㅓ and ㅣ and is written eomeoni. Other vowels, such as ㅑ and ㅘ, are not in the list,
 * while the themes' words do use them, as in 약 (yak) and 사과 (sagwa). A vowel added here reaches
 * every theme, because LETTERS spreads this list, and moves each consonant one place further
 * along.
 */
const VOWELS = [l("ㅏ", "a"), l("ㅓ", "eo"), l("ㅗ", "o"), l("ㅜ", "u"), l("ㅡ", "eu"), l("ㅣ", "i")];
/**
 * Nine of these ten carry the sound they have at the start of a syllable: r for ㄹ as in 바람
 * (baram), though it closes 물 (mul) as l, and b for ㅂ, which closes 밥 (bap) as p. ㅇ is the
 * exception, being silent at the start: 아이 is plain ai, and its ng is heard at the end, as in 가방
 * (gabang). The ten romanisations differ from one another and from those of the vowels, so each
 * points to one letter. Keep that when adding one, for example ch for ㅊ.
 */
const CONSONANTS = [
  l("ㄱ", "g"),
  l("ㄴ", "n"),
  l("ㄷ", "d"),
  l("ㄹ", "r"),
  l("ㅁ", "m"),
  l("ㅂ", "b"),
  l("ㅅ", "s"),
  l("ㅇ", "ng"),
  l("ㅈ", "j"),
  l("ㅎ", "h"),
];
/**
 * The vowels hold indexes 0 to 5 and the consonants 6 to 15, sixteen letters in all. Every theme
 * below puts this same array in its letters field, not a copy, so code that sorts or shortens it
 * for one lesson would change it for all of them. To give one lesson a different set, give its
 * theme an array of its own. Carrying the letters does not by itself mean letter questions: the
 * tests ask for those kinds in lesson 101 and at least one more, while all seventeen themes hold
 * the array.
 */
const LETTERS = [...VOWELS, ...CONSONANTS];

/**
 * The bracketed forms show the move: in 한국어 the ㄱ that closes 국 goes over to 어, which gives 한구거,
 * and in 음악 the ㅁ does the same, which gives 으막. The romanisations follow that sound, hangugeo and
 * eumak. The pronunciation test cuts each sample label out of the note as plain text and expects
 * the rest to equal the introduction's explanation, so a 한국어 written into the rule would be cut as
 * well and the two would differ. Lessons 101 to 104 share this one object, so new wording reaches
 * all four.
 */
const LINKING = {
  title: "연음 (linking)",
  // The page takes the samples' words out of the explanation, so it names only how they are said.
  explain:
    "A final consonant moves to the next syllable when that syllable starts with ㅇ: [한구거], [으막].",
  examples: [w("한국어", "hangugeo", "Korean"), w("음악", "eumak", "music")],
};

/**
 * The two lists in the explanation match by position: ㄱ becomes ㅇ, ㄷ becomes ㄴ and ㅂ becomes ㅁ, so
 * reordering one means reordering the other. The examples cover the first and the last pair. In 국물
 * the ㄱ meets ㅁ and turns into ㅇ, which gives 궁물, gungmul; in 입니다 the ㅂ meets ㄴ and turns into ㅁ,
 * which gives 임니다, imnida. The consonant that follows stays as it is. Lessons 105, 106, 201 and
 * 202 share this object, and 학년 (hangnyeon) in 203 follows the same rule.
 */
const NASAL = {
  title: "비음화 (nasalisation)",
  explain: "ㄱ, ㄷ, ㅂ before ㄴ or ㅁ become ㅇ, ㄴ, ㅁ: [궁물], [임니다].",
  examples: [w("국물", "gungmul", "broth"), w("입니다", "imnida", "it is")],
};

/**
 * The change works in both directions, and the ㄹ wins each time. Both examples have the ㄴ first:
 * 신라 is said 실라, silla, and 연락 is said 열락, yeollak. The other order is seen in 설날 of lesson 305,
 * where the ㄹ comes first and the romanisation is seollal. Silla is a name, so a translation may
 * well keep it; where the language test compares such a text, it accepts an unchanged one only if
 * SAID gives the same spelling for that language. Lessons 203, 301, 302 and 304 share this object.
 */
const LIQUID = {
  title: "유음화 (liquidisation)",
  explain: "ㄴ next to ㄹ becomes ㄹ: [실라], [열락].",
  examples: [w("신라", "silla", "Silla"), w("연락", "yeollak", "contact")],
};

/**
 * The ㅎ merges with its neighbour on whichever side it stands. In 좋다 it comes first and turns ㄷ
 * into ㅌ, which gives 조타, jota; in 축하 it comes second and turns ㄱ into ㅋ, which gives 추카. The
 * romanisation writes that merged sound, so 축하 is chuka and not chukha. ㅈ, which becomes ㅊ in the
 * same way, has no example. Lessons 204, 205, 206, 303 and 305 share this object. Like the other
 * three rules, it has to be declared above THEMES, which reads it as soon as the module loads.
 */
const ASPIRATION = {
  title: "격음화 (aspiration)",
  explain: "ㅎ next to ㄱ, ㄷ, ㅈ makes them aspirated: [조타], [추카].",
  examples: [w("좋다", "jota", "to be good"), w("축하", "chuka", "congratulations")],
};

/** A grammar point; its theory heading is the ending of its form ("N + 에" gives "-에"). */
const grammar = (value: string, romaja: string, form: string, explain: string) => ({
  value,
  romaja,
  hangul: form.includes("+ ") ? `-${form.slice(form.indexOf("+ ") + 2)}` : form,
  grammar: form,
  explain,
});

/** By lesson id; every lesson, pronunciation entry and test-out lesson of the course maps has one. */
export const THEMES: Readonly<Record<string, LessonTheme>> = {
  "101": {
    words: [
      w("안녕하세요", "annyeonghaseyo", "hello"),
      w("감사합니다", "gamsahamnida", "thank you"),
      w("미안합니다", "mianhamnida", "sorry"),
      w("네", "ne", "yes"),
      w("아니요", "aniyo", "no"),
      w("아이", "ai", "child"),
      w("오이", "oi", "cucumber"),
      w("우유", "uyu", "milk"),
      w("나무", "namu", "tree"),
      w("이", "i", "tooth"),
    ],
    sentences: [
      s("안녕하세요 민지 씨", "annyeonghaseyo minji ssi", "Hello, Minji."),
      s("만나서 반갑습니다", "mannaseo bangapseumnida", "Nice to meet you."),
      s("저는 학생입니다", "jeoneun haksaengimnida", "I am a student."),
    ],
    dialogues: [
      {
        question: s("이름이 뭐예요", "ireumi mwoyeyo", "What is your name?"),
        answer: s("제 이름은 민지예요", "je ireumeun minjiyeyo", "My name is Minji."),
      },
      {
        question: s("학생이에요", "haksaengieyo", "Are you a student?"),
        answer: s("네 학생이에요", "ne haksaengieyo", "Yes, I am a student."),
      },
    ],
    letters: LETTERS,
    grammar: [
      grammar(
        "학생입니다",
        "haksaengimnida",
        "N + 입니다",
        "<h>입니다</h> is the formal <h>to be</h> of a sentence.",
      ),
      grammar(
        "저는",
        "jeoneun",
        "N + 은/는",
        "<h>은/는</h> marks the topic: <h>은</h> after a consonant, <h>는</h> after a vowel.",
      ),
    ],
    rule: LINKING,
  },
  "102": {
    words: [
      w("학교", "hakgyo", "school"),
      w("친구", "chingu", "friend"),
      w("선생님", "seonsaengnim", "teacher"),
      w("책", "chaek", "book"),
      w("연필", "yeonpil", "pencil"),
      w("가방", "gabang", "bag"),
    ],
    sentences: [
      s("학교에 가요", "hakgyoe gayo", "I go to school."),
      s("선생님이 친절해요", "seonsaengnimi chinjeolhaeyo", "The teacher is kind."),
      s("책을 읽어요", "chaegeul ilgeoyo", "I read a book."),
    ],
    dialogues: [
      {
        question: s("어디에 가요", "eodie gayo", "Where are you going?"),
        answer: s("학교에 가요", "hakgyoe gayo", "I am going to school."),
      },
      {
        question: s("이게 뭐예요", "ige mwoyeyo", "What is this?"),
        answer: s("연필이에요", "yeonpirieyo", "It is a pencil."),
      },
    ],
    letters: LETTERS,
    grammar: [
      grammar("학교에", "hakgyoe", "N + 에", "<h>에</h> marks where you go."),
      grammar("책을", "chaegeul", "N + 을/를", "<h>을</h> marks the object after a consonant."),
    ],
    rule: LINKING,
  },
  "103": {
    words: [
      w("한국어", "hangugeo", "Korean"),
      w("음악", "eumak", "music"),
      w("옷이", "osi", "the clothes"),
      w("좋아요", "joayo", "good"),
      w("같이", "gachi", "together"),
    ],
    sentences: [
      s("한국어를 공부해요", "hangugeoreul gongbuhaeyo", "I study Korean."),
      s("음악이 좋아요", "eumagi joayo", "I like the music."),
    ],
    dialogues: [
      {
        question: s("한국어를 배워요", "hangugeoreul baewoyo", "Do you learn Korean?"),
        answer: s("네 같이 배워요", "ne gachi baewoyo", "Yes, let's learn together."),
      },
    ],
    letters: LETTERS,
    grammar: [grammar("한국어를", "hangugeoreul", "N + 을/를", "<h>를</h> marks the object after a vowel.")],
    rule: LINKING,
  },
  "104": {
    words: [
      w("어머니", "eomeoni", "mother"),
      w("아버지", "abeoji", "father"),
      w("형", "hyeong", "older brother"),
      w("누나", "nuna", "older sister"),
      w("동생", "dongsaeng", "younger sibling"),
      w("가족", "gajok", "family"),
    ],
    sentences: [
      s("우리 가족은 네 명이에요", "uri gajogeun ne myeongieyo", "There are four people in my family."),
      s("어머니는 의사예요", "eomeonineun uisayeyo", "My mother is a doctor."),
      s("동생이 있어요", "dongsaengi isseoyo", "I have a younger sibling."),
    ],
    dialogues: [
      {
        question: s("형제가 있어요", "hyeongjega isseoyo", "Do you have siblings?"),
        answer: s("네 누나가 있어요", "ne nunaga isseoyo", "Yes, I have an older sister."),
      },
      {
        question: s("아버지는 뭐 하세요", "abeojineun mwo haseyo", "What does your father do?"),
        answer: s("아버지는 선생님이에요", "abeojineun seonsaengnimieyo", "My father is a teacher."),
      },
    ],
    letters: LETTERS,
    grammar: [
      grammar("어머니는", "eomeonineun", "N + 은/는", "<h>는</h> is the topic marker after a vowel."),
      grammar(
        "있어요",
        "isseoyo",
        "N + 이/가 있어요",
        "<h>있어요</h> says that someone or something is there.",
      ),
    ],
    rule: LINKING,
  },
  "105": {
    words: [
      w("하나", "hana", "one"),
      w("둘", "dul", "two"),
      w("셋", "set", "three"),
      w("넷", "net", "four"),
      w("일", "il", "one (Sino-Korean)"),
      w("이", "i", "two (Sino-Korean)"),
    ],
    sentences: [
      s("사과 하나 주세요", "sagwa hana juseyo", "One apple, please."),
      s("커피 두 잔 주세요", "keopi du jan juseyo", "Two coffees, please."),
      s("전화번호가 뭐예요", "jeonhwabeonhoga mwoyeyo", "What is your phone number?"),
    ],
    dialogues: [
      {
        question: s("몇 살이에요", "myeot sarieyo", "How old are you?"),
        answer: s("스무 살이에요", "seumu sarieyo", "I am twenty."),
      },
      {
        question: s("몇 개 드릴까요", "myeot gae deurilkkayo", "How many would you like?"),
        answer: s("세 개 주세요", "se gae juseyo", "Three, please."),
      },
    ],
    letters: LETTERS,
    grammar: [grammar("주세요", "juseyo", "N + 주세요", "<h>주세요</h> asks politely for something.")],
    rule: NASAL,
  },
  "106": {
    words: [
      w("밥", "bap", "rice"),
      w("물", "mul", "water"),
      w("김치", "gimchi", "kimchi"),
      w("커피", "keopi", "coffee"),
      w("사과", "sagwa", "apple"),
      w("빵", "ppang", "bread"),
    ],
    sentences: [
      s("물 좀 주세요", "mul jom juseyo", "Some water, please."),
      s("김치가 맛있어요", "gimchiga masisseoyo", "The kimchi is tasty."),
      s("빵을 먹어요", "ppangeul meogeoyo", "I eat bread."),
    ],
    dialogues: [
      {
        question: s("뭐 먹을래요", "mwo meogeullaeyo", "What will you eat?"),
        answer: s("비빔밥 먹을래요", "bibimbap meogeullaeyo", "I will have bibimbap."),
      },
      {
        question: s("커피 마실래요", "keopi masillaeyo", "Will you have a coffee?"),
        answer: s("아니요 물 주세요", "aniyo mul juseyo", "No, water please."),
      },
    ],
    letters: LETTERS,
    grammar: [grammar("먹어요", "meogeoyo", "V + 어요", "<h>-어요</h> is the polite present ending.")],
    rule: NASAL,
  },
  "201": {
    words: [
      w("가게", "gage", "shop"),
      w("돈", "don", "money"),
      w("옷", "ot", "clothes"),
      w("신발", "sinbal", "shoes"),
      w("얼마", "eolma", "how much"),
      w("시장", "sijang", "market"),
    ],
    sentences: [
      s("이거 얼마예요", "igeo eolmayeyo", "How much is this?"),
      s("옷을 사요", "oseul sayo", "I buy clothes."),
      s("너무 비싸요", "neomu bissayo", "It is too expensive."),
    ],
    dialogues: [
      {
        question: s("뭐 찾으세요", "mwo chajeuseyo", "What are you looking for?"),
        answer: s("신발을 찾아요", "sinbareul chajayo", "I am looking for shoes."),
      },
      {
        question: s("카드 돼요", "kadeu dwaeyo", "Can I pay by card?"),
        answer: s("네 돼요", "ne dwaeyo", "Yes, you can."),
      },
    ],
    letters: LETTERS,
    grammar: [grammar("옷을", "oseul", "N + 을", "<h>을</h> marks the thing you buy.")],
    rule: NASAL,
  },
  "202": {
    words: [
      w("오늘", "oneul", "today"),
      w("내일", "naeil", "tomorrow"),
      w("어제", "eoje", "yesterday"),
      w("시간", "sigan", "time"),
      w("월요일", "woryoil", "Monday"),
      w("주말", "jumal", "weekend"),
    ],
    sentences: [
      s("지금 몇 시예요", "jigeum myeot siyeyo", "What time is it now?"),
      s("내일은 월요일이에요", "naeireun woryoirieyo", "Tomorrow is Monday."),
      s("주말에 쉬어요", "jumare swieoyo", "I rest at the weekend."),
    ],
    dialogues: [
      {
        question: s("오늘 무슨 요일이에요", "oneul museun yoirieyo", "What day is it today?"),
        answer: s("오늘은 금요일이에요", "oneureun geumyoirieyo", "Today is Friday."),
      },
      {
        question: s("언제 와요", "eonje wayo", "When are you coming?"),
        answer: s("내일 와요", "naeil wayo", "I am coming tomorrow."),
      },
    ],
    letters: LETTERS,
    grammar: [grammar("주말에", "jumare", "N + 에", "<h>에</h> after a time says when.")],
    rule: NASAL,
    gap: {
      korean: "오늘은 ( 월요일 )이에요.\n<p>주말에</p> 쉬고 ( 월요일 )에 일해요.",
      romaja: "oneureun ( woryoil )ieyo.\n<p>jumare</p> swigo ( woryoil )e ilhaeyo.",
      meaning: "Today is Monday. I rest at the weekend and work on Monday.",
      answer: w("월요일", "woryoil", "Monday"),
    },
    streamedWord: w("휴일", "hyuil", "holiday"),
  },
  "203": {
    words: [
      w("국물", "gungmul", "broth"),
      w("학년", "hangnyeon", "school year"),
      w("입니다", "imnida", "it is"),
      w("신라", "silla", "Silla"),
      w("연락", "yeollak", "contact"),
    ],
    sentences: [
      s("한국말을 잘해요", "hangungmareul jalhaeyo", "I speak Korean well."),
      s("국물이 뜨거워요", "gungmuri tteugeowoyo", "The broth is hot."),
    ],
    dialogues: [
      {
        question: s("몇 학년이에요", "myeot hangnyeonieyo", "Which school year are you in?"),
        answer: s("삼 학년이에요", "sam hangnyeonieyo", "I am in the third year."),
      },
    ],
    letters: LETTERS,
    grammar: [grammar("잘해요", "jalhaeyo", "잘하다", "<h>잘하다</h> means to be good at something.")],
    rule: LIQUID,
  },
  "204": {
    words: [
      w("버스", "beoseu", "bus"),
      w("지하철", "jihacheol", "subway"),
      w("역", "yeok", "station"),
      w("택시", "taeksi", "taxi"),
      w("왼쪽", "oenjjok", "left"),
      w("오른쪽", "oreunjjok", "right"),
    ],
    sentences: [
      s("지하철을 타요", "jihacheoreul tayo", "I take the subway."),
      s("역이 어디에 있어요", "yeogi eodie isseoyo", "Where is the station?"),
      s("오른쪽으로 가세요", "oreunjjogeuro gaseyo", "Go to the right."),
    ],
    dialogues: [
      {
        question: s("어떻게 가요", "eotteoke gayo", "How do I get there?"),
        answer: s("버스를 타세요", "beoseureul taseyo", "Take the bus."),
      },
      {
        question: s("회사에 어떻게 가요", "hoesae eotteoke gayo", "How do you get to work?"),
        answer: {
          ...s("저는 보통 지하철로 가요", "jeoneun botong jihacheollo gayo", "I usually go by subway."),
          orders: [
            s("보통 저는 지하철로 가요", "botong jeoneun jihacheollo gayo", "Usually, I go by subway."),
          ],
        },
      },
      {
        // Two equal words to build; a long answer that fills more than a quarter of the screen.
        question: s(
          "역까지 걸어서 가요 버스로 가요",
          "yeokkkaji georeoseo gayo beoseuro gayo",
          "Do I walk to the station or take the bus?",
        ),
        answer: s(
          "걸어가면 너무 멀어요 집 앞에서 버스를 타고 세 정거장 가서 내리세요 그리고 은행 앞에서 오른쪽으로 가세요",
          "georeogamyeon neomu meoreoyo jip apeseo beoseureul tago se jeonggeojang gaseo naeriseyo geurigo eunhaeng apeseo oreunjjogeuro gaseyo",
          "Walking is too far. Take the bus in front of your house, get off after three stops, then turn right in front of the bank.",
        ),
      },
    ],
    letters: LETTERS,
    grammar: [grammar("오른쪽으로", "oreunjjogeuro", "N + 으로", "<h>으로</h> gives the direction.")],
    rule: ASPIRATION,
  },
  "205": {
    words: [
      w("날씨", "nalssi", "weather"),
      w("비", "bi", "rain"),
      w("눈", "nun", "snow"),
      w("바람", "baram", "wind"),
      w("봄", "bom", "spring"),
      w("여름", "yeoreum", "summer"),
    ],
    sentences: [
      s("오늘 날씨가 좋아요", "oneul nalssiga joayo", "The weather is nice today."),
      s("비가 와요", "biga wayo", "It is raining."),
      s("너무 추워요", "neomu chuwoyo", "It is very cold."),
    ],
    dialogues: [
      {
        question: s("내일 날씨가 어때요", "naeil nalssiga eottaeyo", "How will the weather be tomorrow?"),
        answer: s("눈이 올 거예요", "nuni ol geoyeyo", "It will snow."),
      },
      {
        question: s("어느 계절을 좋아해요", "eoneu gyejeoreul joahaeyo", "Which season do you like?"),
        answer: s("봄을 좋아해요", "bomeul joahaeyo", "I like spring."),
      },
    ],
    letters: LETTERS,
    grammar: [grammar("날씨가", "nalssiga", "N + 이/가", "<h>가</h> marks the subject after a vowel.")],
    rule: ASPIRATION,
  },
  "206": {
    words: [
      w("음악", "eumak", "music"),
      w("영화", "yeonghwa", "movie"),
      w("운동", "undong", "exercise"),
      w("여행", "yeohaeng", "travel"),
      w("그림", "geurim", "drawing"),
      w("요리", "yori", "cooking"),
    ],
    sentences: [
      s("음악을 들어요", "eumageul deureoyo", "I listen to music."),
      s("영화를 좋아해요", "yeonghwareul joahaeyo", "I like movies."),
      s("주말에 운동해요", "jumare undonghaeyo", "I exercise at the weekend."),
    ],
    dialogues: [
      {
        question: s("취미가 뭐예요", "chwimiga mwoyeyo", "What is your hobby?"),
        answer: s("제 취미는 요리예요", "je chwimineun yoriyeyo", "My hobby is cooking."),
      },
      {
        question: s("그림을 그려요", "geurimeul geuryeoyo", "Do you draw?"),
        answer: s("네 자주 그려요", "ne jaju geuryeoyo", "Yes, I draw often."),
      },
    ],
    letters: LETTERS,
    grammar: [grammar("좋아해요", "joahaeyo", "N + 을/를 좋아해요", "<h>좋아해요</h> says what you like.")],
    rule: ASPIRATION,
  },
  "301": {
    words: [
      w("병원", "byeongwon", "hospital"),
      w("약", "yak", "medicine"),
      w("머리", "meori", "head"),
      w("배", "bae", "stomach"),
      w("감기", "gamgi", "a cold"),
      w("의사", "uisa", "doctor"),
    ],
    sentences: [
      s("머리가 아파요", "meoriga apayo", "I have a headache."),
      s("약을 드세요", "yageul deuseyo", "Take the medicine."),
      s("감기에 걸렸어요", "gamgie geollyeosseoyo", "I caught a cold."),
    ],
    dialogues: [
      {
        question: s("어디가 아파요", "eodiga apayo", "Where does it hurt?"),
        answer: s("배가 아파요", "baega apayo", "My stomach hurts."),
      },
      {
        question: s("언제부터 아팠어요", "eonjebuteo apasseoyo", "Since when have you been ill?"),
        answer: s("어제부터 아팠어요", "eojebuteo apasseoyo", "Since yesterday."),
      },
    ],
    letters: LETTERS,
    grammar: [grammar("아파요", "apayo", "아프다", "<h>아파요</h> says that something hurts.")],
    rule: LIQUID,
  },
  "302": {
    words: [
      w("약속", "yaksok", "appointment"),
      w("계획", "gyehoek", "plan"),
      w("언제", "eonje", "when"),
      w("어디", "eodi", "where"),
      w("토요일", "toyoil", "Saturday"),
      w("극장", "geukjang", "cinema"),
    ],
    sentences: [
      s("내일 같이 영화 봐요", "naeil gachi yeonghwa bwayo", "Let's watch a movie together tomorrow."),
      s("몇 시에 만나요", "myeot sie mannayo", "What time shall we meet?"),
      s("약속이 있어요", "yaksogi isseoyo", "I have an appointment."),
    ],
    dialogues: [
      {
        question: s("언제 만날까요", "eonje mannalkkayo", "When shall we meet?"),
        answer: s("토요일에 만나요", "toyoire mannayo", "Let's meet on Saturday."),
      },
      {
        question: s("어디에서 만날까요", "eodieseo mannalkkayo", "Where shall we meet?"),
        answer: s("극장 앞에서 만나요", "geukjang apeseo mannayo", "Let's meet in front of the cinema."),
      },
    ],
    letters: LETTERS,
    grammar: [grammar("만나요", "mannayo", "V + 아요", "<h>-아요</h> can also suggest doing something.")],
    rule: LIQUID,
  },
  "303": {
    words: [
      w("그래요", "geuraeyo", "is that so"),
      w("진짜", "jinjja", "really"),
      w("맞아요", "majayo", "that's right"),
      w("글쎄요", "geulsseyo", "well"),
    ],
    sentences: [
      s("진짜 맛있어요", "jinjja masisseoyo", "It's really tasty."),
      s("사과 하나 주세요", "sagwa hana juseyo", "One apple, please."),
      s("맞아요 그래요", "majayo geuraeyo", "Right, that's it."),
    ],
    dialogues: [
      {
        question: s("이거 진짜예요", "igeo jinjjayeyo", "Is this real?"),
        answer: s("네 진짜예요", "ne jinjjayeyo", "Yes, it is real."),
      },
    ],
    letters: LETTERS,
    grammar: [grammar("맛있어요", "masisseoyo", "맛있다", "<h>맛있어요</h> says that food is tasty.")],
    rule: ASPIRATION,
  },
  "304": {
    words: [
      w("회사", "hoesa", "company"),
      w("회의", "hoeui", "meeting"),
      w("사무실", "samusil", "office"),
      w("동료", "dongnyo", "colleague"),
      w("출근", "chulgeun", "going to work"),
      w("퇴근", "toegeun", "leaving work"),
    ],
    sentences: [
      s("커피 하나 주세요", "keopi hana juseyo", "One coffee, please."),
      s("회사에 출근해요", "hoesae chulgeunhaeyo", "I go to work."),
      s("오후에 회의가 있어요", "ohue hoeuiga isseoyo", "There is a meeting in the afternoon."),
      s("동료와 점심을 먹어요", "dongnyowa jeomsimeul meogeoyo", "I have lunch with a colleague."),
    ],
    dialogues: [
      {
        question: s("무슨 일을 해요", "museun ireul haeyo", "What do you do?"),
        answer: s("회사원이에요", "hoesawonieyo", "I am an office worker."),
      },
      {
        question: s("몇 시에 퇴근해요", "myeot sie toegeunhaeyo", "What time do you finish work?"),
        answer: s("여섯 시에 퇴근해요", "yeoseot sie toegeunhaeyo", "I finish at six."),
      },
    ],
    letters: LETTERS,
    grammar: [grammar("동료와", "dongnyowa", "N + 와/과", "<h>와</h> means <h>with</h> after a vowel.")],
    rule: LIQUID,
  },
  "305": {
    words: [
      w("한복", "hanbok", "hanbok"),
      w("설날", "seollal", "Lunar New Year"),
      w("추석", "chuseok", "Chuseok"),
      w("떡국", "tteokguk", "rice cake soup"),
      w("태권도", "taekwondo", "taekwondo"),
      w("한글", "hangeul", "Hangeul"),
    ],
    sentences: [
      s("설날에 떡국을 먹어요", "seollare tteokgugeul meogeoyo", "We eat rice cake soup at New Year."),
      s("한복이 예뻐요", "hanbogi yeppeoyo", "The hanbok is pretty."),
      s("추석에 가족을 만나요", "chuseoge gajogeul mannayo", "I see my family at Chuseok."),
    ],
    dialogues: [
      {
        question: s("한국 문화를 좋아해요", "hanguk munhwareul joahaeyo", "Do you like Korean culture?"),
        answer: s("네 한글이 아름다워요", "ne hangeuri areumdawoyo", "Yes, Hangeul is beautiful."),
      },
      {
        question: s("태권도를 배워요", "taegwondoreul baewoyo", "Do you learn taekwondo?"),
        answer: s("네 매일 배워요", "ne maeil baewoyo", "Yes, every day."),
      },
    ],
    letters: LETTERS,
    grammar: [grammar("먹어요", "meogeoyo", "V + 어요", "<h>-어요</h> is the polite present ending.")],
    rule: ASPIRATION,
    passages: [
      s(
        "설날은 한국의 가장 큰 명절이에요 가족들이 모두 모여서 차례를 지내고 떡국을 먹어요 아이들은 어른들께 세배를 하고 세뱃돈을 받아요",
        "seollareun hangugui gajang keun myeongjeorieyo gajokdeuri modu moyeoseo charyereul jinaego tteokgugeul meogeoyo aideureun eoreundeulkke sebaereul hago sebaetdoneul badayo",
        "Lunar New Year is the biggest holiday in Korea. The whole family gathers, holds the ancestral rite and eats rice cake soup. Children bow to their elders and receive New Year money.",
      ),
      s(
        "추석은 가을에 있는 명절이에요 사람들은 고향에 가서 송편을 만들고 보름달을 보면서 소원을 빌어요 길이 많이 막혀서 고향에 가는 데 오래 걸려요",
        "chuseogeun gaeure inneun myeongjeorieyo saramdeureun gohyange gaseo songpyeoneul mandeulgo boreumdareul bomyeonseo sowoneul bireoyo giri mani makyeoseo gohyange ganeun de orae geollyeoyo",
        "Chuseok is an autumn holiday. People go to their home towns, make songpyeon and make a wish while looking at the full moon. The roads are so busy that the journey home takes long.",
      ),
      s(
        "한글은 세종대왕이 만들었어요 자음과 모음을 합쳐서 글자를 만들어요 배우기 쉬워서 누구나 금방 읽을 수 있어요 한국 사람들은 한글날을 기념해요",
        "hangeureun sejongdaewangi mandeureosseoyo jaeumgwa moeumeul hapchyeoseo geuljareul mandeureoyo baeugi swiwoseo nuguna geumbang ilgeul su isseoyo hanguk saramdeureun hangeullareul ginyeomhaeyo",
        "King Sejong created Hangeul. Letters are made by joining consonants and vowels. It is easy to learn, so anyone can read it quickly. Koreans celebrate Hangeul Day.",
      ),
    ],
  },
};
