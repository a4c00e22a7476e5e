// The words, sentences and dialogue lines of the sample lessons' themes, lesson by lesson.
import type { Translations } from "./translations";

/**
 * The numbers in the comments are lesson ids, and a word is listed under one lesson even if others
 * use it, because a key can stand only once in the literal. Lessons 306 and 307 have no group:
 * they borrow the themes of 105 and 104. Where one English word would need two translations, the
 * key itself must differ: "one" gives 一つ, while "one (Sino-Korean)" gives いち（漢数詞）. The reverse is
 * harmless: "clothes" and "the clothes" are two keys with equal pairs. A key repeated in another
 * table passes merged() only if both its Vietnamese and its Japanese are identical there.
 */
export const WORDS: Translations = {
  // 101
  hello: ["xin chào", "こんにちは"],
  "thank you": ["cảm ơn", "ありがとうございます"],
  sorry: ["xin lỗi", "すみません"],
  yes: ["vâng", "はい"],
  no: ["không", "いいえ"],
  child: ["đứa trẻ", "子ども"],
  cucumber: ["dưa chuột", "きゅうり"],
  milk: ["sữa", "牛乳"],
  tree: ["cây", "木"],
  tooth: ["răng", "歯"],
  "quickly, quickly": ["nhanh lên, nhanh lên", "はやく、はやく"],
  // 102
  school: ["trường học", "学校"],
  friend: ["bạn bè", "友達"],
  teacher: ["giáo viên", "先生"],
  book: ["sách", "本"],
  pencil: ["bút chì", "鉛筆"],
  bag: ["cặp sách", "かばん"],
  // 103
  music: ["âm nhạc", "音楽"],
  Korean: ["tiếng Hàn", "韓国語"],
  "the clothes": ["quần áo", "服"],
  good: ["tốt", "いい"],
  together: ["cùng nhau", "一緒に"],
  // 104
  mother: ["mẹ", "母"],
  father: ["bố", "父"],
  "older brother": ["anh trai", "兄"],
  "older sister": ["chị gái", "姉"],
  "younger sibling": ["em", "弟・妹"],
  family: ["gia đình", "家族"],
  // 105
  one: ["một", "一つ"],
  two: ["hai", "二つ"],
  three: ["ba", "三つ"],
  four: ["bốn", "四つ"],
  "one (Sino-Korean)": ["một (số Hán Hàn)", "いち（漢数詞）"],
  "two (Sino-Korean)": ["hai (số Hán Hàn)", "に（漢数詞）"],
  // 106
  rice: ["cơm", "ご飯"],
  water: ["nước", "水"],
  kimchi: ["kim chi", "キムチ"],
  coffee: ["cà phê", "コーヒー"],
  apple: ["táo", "りんご"],
  bread: ["bánh mì", "パン"],
  // 201
  shop: ["cửa hàng", "店"],
  money: ["tiền", "お金"],
  clothes: ["quần áo", "服"],
  shoes: ["giày", "靴"],
  "how much": ["bao nhiêu", "いくら"],
  market: ["chợ", "市場"],
  // 202
  today: ["hôm nay", "今日"],
  tomorrow: ["ngày mai", "明日"],
  yesterday: ["hôm qua", "昨日"],
  time: ["thời gian", "時間"],
  Monday: ["thứ Hai", "月曜日"],
  weekend: ["cuối tuần", "週末"],
  // 203
  broth: ["nước dùng", "スープ"],
  "school year": ["năm học", "学年"],
  "it is": ["là", "です"],
  Silla: ["Tân La (Silla)", "新羅"],
  contact: ["liên lạc", "連絡"],
  // 204
  bus: ["xe buýt", "バス"],
  subway: ["tàu điện ngầm", "地下鉄"],
  station: ["nhà ga", "駅"],
  taxi: ["taxi", "タクシー"],
  left: ["bên trái", "左"],
  right: ["bên phải", "右"],
  // 205
  weather: ["thời tiết", "天気"],
  rain: ["mưa", "雨"],
  snow: ["tuyết", "雪"],
  wind: ["gió", "風"],
  spring: ["mùa xuân", "春"],
  summer: ["mùa hè", "夏"],
  // 206
  movie: ["phim", "映画"],
  exercise: ["tập thể dục", "運動"],
  travel: ["du lịch", "旅行"],
  drawing: ["vẽ tranh", "絵"],
  cooking: ["nấu ăn", "料理"],
  // 301
  hospital: ["bệnh viện", "病院"],
  medicine: ["thuốc", "薬"],
  head: ["đầu", "頭"],
  stomach: ["bụng", "お腹"],
  "a cold": ["cảm lạnh", "風邪"],
  doctor: ["bác sĩ", "医者"],
  // 302
  appointment: ["cuộc hẹn", "約束"],
  plan: ["kế hoạch", "計画"],
  when: ["khi nào", "いつ"],
  where: ["ở đâu", "どこ"],
  Saturday: ["thứ Bảy", "土曜日"],
  cinema: ["rạp chiếu phim", "映画館"],
  // 303
  "is that so": ["vậy à", "そうですか"],
  really: ["thật sự", "本当に"],
  "that's right": ["đúng vậy", "そのとおりです"],
  well: ["chà, để xem", "さあ、どうでしょう"],
  // 304
  company: ["công ty", "会社"],
  meeting: ["cuộc họp", "会議"],
  office: ["văn phòng", "事務所"],
  colleague: ["đồng nghiệp", "同僚"],
  "going to work": ["đi làm", "出勤"],
  "leaving work": ["tan làm", "退勤"],
  // 305
  hanbok: ["hanbok", "韓服（ハンボク）"],
  "Lunar New Year": ["Tết Nguyên đán", "旧正月"],
  Chuseok: ["Chuseok (Tết Trung thu)", "秋夕（チュソク）"],
  "rice cake soup": ["canh bánh gạo", "トック（お雑煮）"],
  taekwondo: ["taekwondo", "テコンドー"],
  Hangeul: ["chữ Hangeul", "ハングル"],
};

export const SENTENCES: Translations = {
  // 101
  "Hello, Minji.": ["Xin chào, Minji.", "こんにちは、ミンジさん。"],
  "Nice to meet you.": ["Rất vui được gặp bạn.", "お会いできてうれしいです。"],
  "I am a student.": ["Tôi là học sinh.", "私は学生です。"],
  "What is your name?": ["Bạn tên là gì?", "お名前は何ですか？"],
  "My name is Minji.": ["Tên tôi là Minji.", "私の名前はミンジです。"],
  "I go to school.": ["Tôi đi học.", "学校に行きます。"],
  "I come from Korea.": ["Tôi đến từ Hàn Quốc.", "韓国から来ました。"],
  // 102
  "The teacher is kind.": ["Giáo viên rất tốt bụng.", "先生は親切です。"],
  "I read a book.": ["Tôi đọc sách.", "本を読みます。"],
  "Where are you going?": ["Bạn đi đâu vậy?", "どこに行きますか？"],
  "I am going to school.": ["Tôi đang đi đến trường.", "学校に行くところです。"],
  // 103
  "I study Korean.": ["Tôi học tiếng Hàn.", "韓国語を勉強します。"],
  "I like the music.": ["Tôi thích bản nhạc này.", "その音楽が好きです。"],
  // 104
  "There are four people in my family.": ["Gia đình tôi có bốn người.", "私の家族は四人です。"],
  "My mother is a doctor.": ["Mẹ tôi là bác sĩ.", "母は医者です。"],
  "I have a younger sibling.": ["Tôi có một đứa em.", "私には|年下の|きょうだいが|います。"],
  "Do you have siblings?": ["Bạn có anh chị em không?", "きょうだいはいますか？"],
  "Yes, I have an older sister.": ["Có, tôi có một chị gái.", "はい、姉がいます。"],
  // 105
  "One apple, please.": ["Cho tôi một quả táo.", "りんごを一つください。"],
  "Two coffees, please.": ["Cho tôi hai ly cà phê.", "コーヒーを二杯ください。"],
  "What is your phone number?": ["Số điện thoại của bạn là gì?", "電話番号は何番ですか？"],
  "How old are you?": ["Bạn bao nhiêu tuổi?", "何歳ですか？"],
  "I am twenty.": ["Tôi hai mươi tuổi.", "二十歳です。"],
  "How many would you like?": ["Bạn muốn mấy cái?", "いくつにしますか？"],
  "Three, please.": ["Cho tôi ba cái.", "三つください。"],
  // 106
  "Some water, please.": ["Cho tôi ít nước.", "お水をください。"],
  "The kimchi is tasty.": ["Kim chi ngon.", "キムチがおいしいです。"],
  "I eat bread.": ["Tôi ăn bánh mì.", "パンを食べます。"],
  "Will you have a coffee?": ["Bạn uống cà phê không?", "コーヒーを飲みますか？"],
  "No, water please.": ["Không, cho tôi nước.", "いいえ、お水をください。"],
  // 201
  "How much is this?": ["Cái này bao nhiêu tiền?", "これはいくらですか？"],
  "I buy clothes.": ["Tôi mua quần áo.", "服を買います。"],
  "It is too expensive.": ["Đắt quá.", "高|すぎます。"],
  "What are you looking for?": ["Bạn tìm gì ạ?", "何をお探しですか？"],
  "I am looking for shoes.": ["Tôi đang tìm giày.", "靴を探しています。"],
  "Can I pay by card?": ["Tôi trả bằng thẻ được không?", "カードで払えますか？"],
  "Yes, you can.": ["Vâng, được ạ.", "はい、大丈夫です。"],
  // 202
  "What time is it now?": ["Bây giờ là mấy giờ?", "今、何時ですか？"],
  "Tomorrow is Monday.": ["Ngày mai là thứ Hai.", "明日は月曜日です。"],
  "I rest at the weekend.": ["Tôi nghỉ ngơi vào cuối tuần.", "週末は休みます。"],
  "What day is it today?": ["Hôm nay là thứ mấy?", "今日は何曜日ですか？"],
  "Today is Friday.": ["Hôm nay là thứ Sáu.", "今日は金曜日です。"],
  "When are you coming?": ["Khi nào bạn đến?", "いつ来ますか？"],
  "I am coming tomorrow.": ["Ngày mai tôi đến.", "明日来ます。"],
  "Today is Monday. I rest at the weekend and work on Monday.": [
    "Hôm nay là thứ Hai. Tôi nghỉ cuối tuần và làm việc vào thứ Hai.",
    "今日は月曜日です。週末は休んで、月曜日に働きます。",
  ],
  // 203
  "I speak Korean well.": ["Tôi nói tiếng Hàn giỏi.", "韓国語が上手です。"],
  "The broth is hot.": ["Nước dùng nóng.", "スープが熱いです。"],
  // 204
  "I take the subway.": ["Tôi đi tàu điện ngầm.", "地下鉄に乗ります。"],
  "Where is the station?": ["Nhà ga ở đâu?", "駅はどこですか？"],
  "Go to the right.": ["Hãy đi sang bên phải.", "右に行ってください。"],
  "How do I get there?": ["Đi đến đó bằng cách nào?", "どうやって行きますか？"],
  "Take the bus.": ["Hãy đi xe buýt.", "バスに乗ってください。"],
  "How do you get to work?": ["Bạn đi làm bằng gì?", "会社にはどうやって行きますか？"],
  "I usually go by subway.": ["Tôi thường đi bằng tàu điện ngầm.", "普段は地下鉄で行きます。"],
  "Usually, I go by subway.": ["Thường thì tôi đi bằng tàu điện ngầm.", "普段、私は地下鉄で行きます。"],
  "Do I walk to the station or take the bus?": [
    "Tôi đi bộ đến nhà ga hay đi xe buýt?",
    "駅まで歩いて行きますか、バスで行きますか？",
  ],
  "Walking is too far. Take the bus in front of your house, get off after three stops, then turn right in front of the bank.":
    [
      "Đi bộ thì xa quá. Hãy bắt xe buýt trước nhà, xuống sau ba trạm, rồi rẽ phải trước ngân hàng.",
      "歩くと遠すぎます。家の前でバスに乗って、三つ目の停留所で降りてください。それから銀行の前で右に曲がってください。",
    ],
  // 205
  "The weather is nice today.": ["Hôm nay thời tiết đẹp.", "今日はいい天気です。"],
  "It is raining.": ["Trời đang mưa.", "雨が|降って|います。"],
  // 206
  "I listen to music.": ["Tôi nghe nhạc.", "音楽を|聴きます。"],
  "I like movies.": ["Tôi thích phim.", "映画が好きです。"],
  "I exercise at the weekend.": ["Tôi tập thể dục vào cuối tuần.", "週末に運動します。"],
  "Do you draw?": ["Bạn có vẽ tranh không?", "絵を描きますか？"],
  "Yes, I draw often.": ["Có, tôi thường vẽ.", "はい、よく描きます。"],
  // 301
  "I have a headache.": ["Tôi bị đau đầu.", "頭が痛いです。"],
  "Take the medicine.": ["Hãy uống thuốc.", "薬を飲んでください。"],
  "I caught a cold.": ["Tôi bị cảm rồi.", "風邪をひきました。"],
  "Where does it hurt?": ["Bạn đau ở đâu?", "どこが痛いですか？"],
  "My stomach hurts.": ["Tôi đau bụng.", "お腹が痛いです。"],
  "Since when have you been ill?": ["Bạn bị ốm từ khi nào?", "いつから具合が悪いですか？"],
  "Since yesterday.": ["Từ hôm qua.", "昨日からです。"],
  // 302
  "Let's watch a movie together tomorrow.": [
    "Ngày mai chúng ta cùng xem phim nhé.",
    "明日一緒に映画を見ましょう。",
  ],
  "What time shall we meet?": ["Mấy giờ chúng ta gặp nhau?", "何時に会いましょうか？"],
  "I have an appointment.": ["Tôi có hẹn.", "約束が|あります。"],
  "When shall we meet?": ["Khi nào chúng ta gặp nhau?", "いつ会いましょうか？"],
  "Let's meet on Saturday.": ["Gặp nhau vào thứ Bảy nhé.", "土曜日に会いましょう。"],
  // 303
  "It's really tasty.": ["Thật sự rất ngon.", "本当においしいです。"],
  "Right, that's it.": ["Đúng rồi, là vậy đó.", "そうそう、そのとおりです。"],
  "Is this real?": ["Cái này là thật à?", "これは本物ですか？"],
  "Yes, it is real.": ["Vâng, là thật.", "はい、本物です。"],
  // 304
  "One coffee, please.": ["Cho tôi một ly cà phê.", "コーヒーを一杯ください。"],
  "I go to work.": ["Tôi đi làm ở công ty.", "会社に|出勤します。"],
  "There is a meeting in the afternoon.": ["Buổi chiều có cuộc họp.", "午後に会議があります。"],
  "I have lunch with a colleague.": ["Tôi ăn trưa với đồng nghiệp.", "同僚と昼ご飯を食べます。"],
  "What do you do?": ["Bạn làm nghề gì?", "お仕事は何ですか？"],
  "I am an office worker.": ["Tôi là nhân viên văn phòng.", "会社員です。"],
  "What time do you finish work?": ["Mấy giờ bạn tan làm?", "何時に退勤しますか？"],
  "I finish at six.": ["Tôi tan làm lúc sáu giờ.", "六時に退勤します。"],
  // 305
  "We eat rice cake soup at New Year.": [
    "Chúng tôi ăn canh bánh gạo vào dịp Tết.",
    "お正月に|トックを|食べます。",
  ],
  "The hanbok is pretty.": ["Hanbok rất đẹp.", "韓服がきれいです。"],
  "Do you like Korean culture?": ["Bạn có thích văn hóa Hàn Quốc không?", "韓国の文化が好きですか？"],
  "Yes, Hangeul is beautiful.": ["Có, chữ Hangeul rất đẹp.", "はい、ハングルは美しいです。"],
  "Do you learn taekwondo?": ["Bạn có học taekwondo không?", "テコンドーを習っていますか？"],
  "Yes, every day.": ["Vâng, ngày nào cũng học.", "はい、毎日習っています。"],
  "Lunar New Year is the biggest holiday in Korea. The whole family gathers, holds the ancestral rite and eats rice cake soup. Children bow to their elders and receive New Year money.":
    [
      "Tết Nguyên đán là ngày lễ lớn nhất ở Hàn Quốc. Cả gia đình quây quần, làm lễ cúng tổ tiên và ăn canh bánh gạo. Trẻ em cúi lạy người lớn và nhận tiền mừng tuổi.",
      "旧正月は韓国でいちばん大きな祝日です。家族みんなが集まって祖先の祭祀を行い、トックを食べます。子どもたちは目上の人にお辞儀をして、お年玉をもらいます。",
    ],
  "Chuseok is an autumn holiday. People go to their home towns, make songpyeon and make a wish while looking at the full moon. The roads are so busy that the journey home takes long.":
    [
      "Chuseok là ngày lễ vào mùa thu. Mọi người về quê, làm bánh songpyeon và ước nguyện khi ngắm trăng tròn. Đường sá đông đúc nên về quê mất nhiều thời gian.",
      "秋夕は秋の祝日です。人々は故郷に帰ってソンピョンを作り、満月を見ながら願い事をします。道がとても混むので、帰省には時間がかかります。",
    ],
  "King Sejong created Hangeul. Letters are made by joining consonants and vowels. It is easy to learn, so anyone can read it quickly. Koreans celebrate Hangeul Day.":
    [
      "Vua Sejong đã tạo ra chữ Hangeul. Chữ được tạo thành bằng cách ghép phụ âm và nguyên âm. Vì dễ học nên ai cũng có thể đọc được nhanh chóng. Người Hàn Quốc kỷ niệm Ngày Hangeul.",
      "ハングルは世宗大王が作りました。子音と母音を組み合わせて文字を作ります。覚えやすいので、だれでもすぐに読めるようになります。韓国の人々はハングルの日を祝います。",
    ],
};
