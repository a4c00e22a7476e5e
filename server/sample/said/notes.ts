// The prompts, unit names, grammar notes and pronunciation rules of the sample lessons.
import type { Translations } from "./translations";

/**
 * Keys are the English texts exactly as written, and a value is a pair whose order matters:
 * Vietnamese at index 0, Japanese at index 1. "{}" is an open place in the text and carries no
 * name, so only its position tells one from another. A translation therefore keeps as many as its
 * key and in the same order: the romanisation prompt has two in English, two in Vietnamese and two
 * in Japanese. A sentence whose grammar would swap them has to be worded around that. The "not"
 * entry has no place to fill, and it is a separate key from "no" in WORDS, whose Japanese differs.
 */
export const PROMPTS: Translations = {
  "Which picture shows “{}”?": ["Bức tranh nào là “{}”?", "「{}」を表す絵はどれですか？"],
  "Which word means “{}”?": ["Từ nào có nghĩa là “{}”?", "「{}」という意味の単語はどれですか？"],
  "<h>{}</h> is read <h>{}</h> in romanisation.": [
    "<h>{}</h> được đọc là <h>{}</h> trong phiên âm Latinh.",
    "<h>{}</h>はローマ字で<h>{}</h>と読みます。",
  ],
  // The tile that does not belong to a meaning being built.
  not: ["không", "ない"],
};

/**
 * Keys repeat the unit names of plan.ts and plan_study_lessons.ts letter for letter; the last two,
 * "One to four" and "Who is it?", belong to the added lessons. Renaming a unit there without
 * renaming its key here leaves the new name with no entry. "Review" names units in many lessons
 * but stands here once, so they share one translation. Case keeps these keys apart from WORDS when
 * the tables are merged: "Sorry" is ごめんなさい here while "sorry" is すみません there, and the two do not
 * clash. With the same spelling, that difference would make merged() throw as said/index.ts loads.
 */
export const UNIT_NAMES: Translations = {
  Hello: ["Xin chào", "こんにちは"],
  "Vowels 1": ["Nguyên âm 1", "母音 1"],
  "Vowels 2": ["Nguyên âm 2", "母音 2"],
  "Consonants 1": ["Phụ âm 1", "子音 1"],
  "Consonants 2": ["Phụ âm 2", "子音 2"],
  Syllables: ["Âm tiết", "音節"],
  Words: ["Từ vựng", "単語"],
  "Thank you": ["Cảm ơn", "ありがとう"],
  Sorry: ["Xin lỗi", "ごめんなさい"],
  "Yes and no": ["Có và không", "はいといいえ"],
  Names: ["Tên", "名前"],
  Review: ["Ôn tập", "復習"],
  Classroom: ["Lớp học", "教室"],
  Friends: ["Bạn bè", "友達"],
  "Linking sounds": ["Nối âm", "音のつながり"],
  Family: ["Gia đình", "家族"],
  "Letters again": ["Ôn lại chữ cái", "文字をもう一度"],
  Siblings: ["Anh chị em", "きょうだい"],
  Counting: ["Đếm số", "数を数える"],
  Prices: ["Giá cả", "値段"],
  Ages: ["Tuổi", "年齢"],
  Food: ["Đồ ăn", "食べ物"],
  Drinks: ["Đồ uống", "飲み物"],
  Ordering: ["Gọi món", "注文"],
  "In the shop": ["Ở cửa hàng", "お店で"],
  Asking: ["Hỏi han", "たずねる"],
  Days: ["Các ngày", "曜日"],
  Time: ["Thời gian", "時間"],
  "Saying it": ["Nói thử", "言ってみよう"],
  Choosing: ["Lựa chọn", "選ぶ"],
  "Nasal sounds": ["Âm mũi", "鼻音"],
  Transport: ["Phương tiện", "交通"],
  Directions: ["Chỉ đường", "道案内"],
  Seasons: ["Các mùa", "季節"],
  "Rain and snow": ["Mưa và tuyết", "雨と雪"],
  "Writing the weather": ["Viết về thời tiết", "天気を書く"],
  "Free time": ["Thời gian rảnh", "自由時間"],
  Likes: ["Sở thích", "好きなもの"],
  Weekends: ["Cuối tuần", "週末"],
  "At the hospital": ["Ở bệnh viện", "病院で"],
  Symptoms: ["Triệu chứng", "症状"],
  Appointments: ["Cuộc hẹn", "約束"],
  "When and where": ["Khi nào và ở đâu", "いつ、どこで"],
  "Sounds that flow": ["Âm đọc liền", "なめらかな音"],
  "At the office": ["Ở văn phòng", "オフィスで"],
  Meetings: ["Cuộc họp", "会議"],
  "Talking shop": ["Chuyện công việc", "仕事の話"],
  Holidays: ["Ngày lễ", "祝日"],
  Stories: ["Câu chuyện", "お話"],
  "Things to see": ["Điều đáng xem", "見どころ"],
  "One to four": ["Từ một đến bốn", "一から四まで"],
  "Who is it?": ["Đó là ai?", "だれですか？"],
};

/** The grammar notes of the themes, the writing words and the theory, their Korean marked "<h>". */
export const GRAMMAR_NOTES: Translations = {
  "<h>입니다</h> is the formal <h>to be</h> of a sentence.": [
    "<h>입니다</h> là dạng trang trọng của <h>là</h> ở cuối câu.",
    "<h>입니다</h>は文末の丁寧な<h>です</h>にあたります。",
  ],
  "<h>은/는</h> marks the topic: <h>은</h> after a consonant, <h>는</h> after a vowel.": [
    "<h>은/는</h> đánh dấu chủ đề: <h>은</h> đứng sau phụ âm, <h>는</h> đứng sau nguyên âm.",
    "<h>은/는</h>は主題を表します。子音の後には<h>은</h>を、母音の後には<h>는</h>を使います。",
  ],
  "<h>는</h> marks the topic after a vowel: <h>저는</h> is I, as the topic.": [
    "<h>는</h> đánh dấu chủ đề sau nguyên âm: <h>저는</h> nghĩa là tôi, làm chủ đề.",
    "母音の後では<h>는</h>が主題を表します。<h>저는</h>は主題としての「私は」です。",
  ],
  "<h>았/었습니다</h> tells what happened, formally.": [
    "<h>았/었습니다</h> kể lại việc đã xảy ra một cách trang trọng.",
    "<h>았/었습니다</h>は過去の出来事を丁寧に述べます。",
  ],
  "<h>에</h> marks where you go.": ["<h>에</h> chỉ nơi bạn đi đến.", "<h>에</h>は行き先を表します。"],
  "<h>을</h> marks the object after a consonant.": [
    "<h>을</h> đánh dấu tân ngữ sau phụ âm.",
    "<h>을</h>は子音の後で目的語を表します。",
  ],
  // A mark across line breaks, with no space after it: the theory card's edge case, kept as it is.
  "<h>에 가요</h>says where you are going:\n<h>학교에\n가요</h>means I go to school, and <h>에 가요</h>goes after any place.":
    [
      "<h>에 가요</h>nói nơi bạn sẽ đi:\n<h>학교에\n가요</h>nghĩa là tôi đi học, và <h>에 가요</h>đứng sau bất kỳ địa điểm nào.",
      "<h>에 가요</h>は行き先を言います：\n<h>학교에\n가요</h>は「学校に行きます」という意味で、<h>에 가요</h>はどんな場所の後にも付きます。",
    ],
  "<h>는</h> is the topic marker after a vowel.": [
    "<h>는</h> là trợ từ chủ đề đứng sau nguyên âm.",
    "<h>는</h>は母音の後につく主題の助詞です。",
  ],
  "<h>있어요</h> says that someone or something is there.": [
    "<h>있어요</h> nói rằng có ai đó hoặc cái gì đó ở đó.",
    "<h>있어요</h>は人や物がそこにあること、いることを表します。",
  ],
  "<h>주세요</h> asks politely for something.": [
    "<h>주세요</h> dùng để lịch sự xin một thứ gì đó.",
    "<h>주세요</h>は丁寧に何かをお願いするときに使います。",
  ],
  "<h>-어요</h> is the polite present ending.": [
    "<h>-어요</h> là đuôi câu lịch sự ở thì hiện tại.",
    "<h>-어요</h>は現在形の丁寧な語尾です。",
  ],
  "<h>을</h> marks the thing you buy.": ["<h>을</h> đánh dấu thứ bạn mua.", "<h>을</h>は買う物を表します。"],
  "<h>에</h> after a time says when.": [
    "<h>에</h> đứng sau từ chỉ thời gian để nói khi nào.",
    "時を表す言葉の後の<h>에</h>は「いつ」を表します。",
  ],
  "<h>잘하다</h> means to be good at something.": [
    "<h>잘하다</h> nghĩa là giỏi một việc gì đó.",
    "<h>잘하다</h>は何かが上手だという意味です。",
  ],
  "<h>으로</h> gives the direction.": ["<h>으로</h> chỉ phương hướng.", "<h>으로</h>は方向を表します。"],
  "<h>가</h> marks the subject after a vowel.": [
    "<h>가</h> đánh dấu chủ ngữ sau nguyên âm.",
    "<h>가</h>は母音の後で主語を表します。",
  ],
  "<h>좋아해요</h> says what you like.": [
    "<h>좋아해요</h> nói điều bạn thích.",
    "<h>좋아해요</h>は好きなものを言います。",
  ],
  "<h>아파요</h> says that something hurts.": [
    "<h>아파요</h> nói rằng chỗ nào đó bị đau.",
    "<h>아파요</h>はどこかが痛いことを表します。",
  ],
  "<h>-아요</h> can also suggest doing something.": [
    "<h>-아요</h> cũng có thể dùng để rủ làm việc gì đó.",
    "<h>-아요</h>は何かをしようと誘うときにも使えます。",
  ],
  "<h>맛있어요</h> says that food is tasty.": [
    "<h>맛있어요</h> nói rằng món ăn ngon.",
    "<h>맛있어요</h>は食べ物がおいしいことを言います。",
  ],
  "<h>와</h> means <h>with</h> after a vowel.": [
    "<h>와</h> nghĩa là <h>với</h> khi đứng sau nguyên âm.",
    "<h>와</h>は母音の後で<h>と</h>の意味になります。",
  ],
};

/**
 * The pronunciation rules. The page takes each sample's Korean word out of a rule's note, so a
 * rule says how the samples sound, never the samples themselves (nor its title's Korean).
 */
export const RULES: Translations = {
  "연음 (linking)": ["연음 (nối âm)", "연음（連音化）"],
  "A final consonant moves to the next syllable when that syllable starts with ㅇ: [한구거], [으막].": [
    "Phụ âm cuối chuyển sang âm tiết sau khi âm tiết đó bắt đầu bằng ㅇ: [한구거], [으막].",
    "次の音節がㅇで始まるとき、前の音節のパッチムはその音節に移ります：[한구거]、[으막]。",
  ],
  "비음화 (nasalisation)": ["비음화 (mũi hóa)", "비음화（鼻音化）"],
  "ㄱ, ㄷ, ㅂ before ㄴ or ㅁ become ㅇ, ㄴ, ㅁ: [궁물], [임니다].": [
    "ㄱ, ㄷ, ㅂ đứng trước ㄴ hoặc ㅁ sẽ thành ㅇ, ㄴ, ㅁ: [궁물], [임니다].",
    "ㄱ、ㄷ、ㅂはㄴやㅁの前でㅇ、ㄴ、ㅁになります：[궁물]、[임니다]。",
  ],
  "유음화 (liquidisation)": ["유음화 (biến âm lỏng)", "유음화（流音化）"],
  "ㄴ next to ㄹ becomes ㄹ: [실라], [열락].": [
    "ㄴ đứng cạnh ㄹ sẽ thành ㄹ: [실라], [열락].",
    "ㄴはㄹと隣り合うとㄹになります：[실라]、[열락]。",
  ],
  "격음화 (aspiration)": ["격음화 (bật hơi hóa)", "격음화（激音化）"],
  "ㅎ next to ㄱ, ㄷ, ㅈ makes them aspirated: [조타], [추카].": [
    "ㅎ đứng cạnh ㄱ, ㄷ, ㅈ khiến chúng thành âm bật hơi: [조타], [추카].",
    "ㅎがㄱ、ㄷ、ㅈと隣り合うと、それらは激音になります：[조타]、[추카]。",
  ],
};
