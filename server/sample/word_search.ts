import { type AudioMaker, audioKey, sha256, VOICES } from "./audio";
import { audioPath } from "./media";
import { drawPicture } from "./png";

/** The seeded learners' pictures of the rankings (server/content/api/games.json), on the media host. */
const AVATARS = ["alex", "sora", "hana", "tuan", "kenji", "lucia"];
export const AVATAR_FOLDER = "server/content/media/avatars";

/**
 * The word-search game's vocabulary: the server makes its grids from these.
 * Each romanisation is plain letters (one letter a cell in the romaja mode)
 * of at most 8, and each word has an example sentence.
 */
const WORDS: ReadonlyArray<
  readonly [korean: string, romaja: string, meaning: string, example: readonly [string, string, string]]
> = [
  ["학교", "hakgyo", "school", ["학교에 가요", "hakgyoe gayo", "I go to school"]],
  ["친구", "chingu", "friend", ["친구를 만나요", "chingureul mannayo", "I meet a friend"]],
  ["사과", "sagwa", "apple", ["사과가 맛있어요", "sagwaga masisseoyo", "The apple is tasty"]],
  ["우유", "uyu", "milk", ["우유를 마셔요", "uyureul masyeoyo", "I drink milk"]],
  ["나무", "namu", "tree", ["나무가 커요", "namuga keoyo", "The tree is big"]],
  ["바다", "bada", "sea", ["바다가 파래요", "badaga paraeyo", "The sea is blue"]],
  ["하늘", "haneul", "sky", ["하늘이 맑아요", "haneuri malgayo", "The sky is clear"]],
  ["가방", "gabang", "bag", ["가방이 무거워요", "gabangi mugeowoyo", "The bag is heavy"]],
  ["모자", "moja", "hat", ["모자를 써요", "mojareul sseoyo", "I wear a hat"]],
  ["의자", "uija", "chair", ["의자에 앉아요", "uijae anjayo", "I sit on a chair"]],
  ["시계", "sigye", "clock", ["시계가 빨라요", "sigyega ppallayo", "The clock is fast"]],
  ["커피", "keopi", "coffee", ["커피를 좋아해요", "keopireul joahaeyo", "I like coffee"]],
  ["고양이", "goyangi", "cat", ["고양이가 자요", "goyangiga jayo", "The cat is sleeping"]],
  ["강아지", "gangaji", "puppy", ["강아지가 귀여워요", "gangajiga gwiyeowoyo", "The puppy is cute"]],
  ["바나나", "banana", "banana", ["바나나를 먹어요", "bananareul meogeoyo", "I eat a banana"]],
  ["기차", "gicha", "train", ["기차를 타요", "gichareul tayo", "I take the train"]],
  ["버스", "beoseu", "bus", ["버스가 와요", "beoseuga wayo", "The bus is coming"]],
  ["사람", "saram", "person", ["사람이 많아요", "sarami manayo", "There are many people"]],
  ["가족", "gajok", "family", ["가족을 사랑해요", "gajogeul saranghaeyo", "I love my family"]],
  ["이름", "ireum", "name", ["이름이 뭐예요", "ireumi mwoyeyo", "What is your name"]],
  ["음식", "eumsik", "food", ["음식이 맛있어요", "eumsigi masisseoyo", "The food is delicious"]],
  ["노래", "norae", "song", ["노래를 불러요", "noraereul bulleoyo", "I sing a song"]],
  ["공원", "gongwon", "park", ["공원에서 걸어요", "gongwoneseo georeoyo", "I walk in the park"]],
  ["시장", "sijang", "market", ["시장에 가요", "sijange gayo", "I go to the market"]],
  ["은행", "eunhaeng", "bank", ["은행이 닫았어요", "eunhaengi dadasseoyo", "The bank is closed"]],
  ["여름", "yeoreum", "summer", ["여름이 더워요", "yeoreumi deowoyo", "Summer is hot"]],
  ["겨울", "gyeoul", "winter", ["겨울이 추워요", "gyeouri chuwoyo", "Winter is cold"]],
  ["아침", "achim", "morning", ["아침을 먹어요", "achimeul meogeoyo", "I eat breakfast"]],
  ["우산", "usan", "umbrella", ["우산을 가져가요", "usaneul gajyeogayo", "I take an umbrella"]],
  ["신발", "sinbal", "shoes", ["신발이 작아요", "sinbari jagayo", "The shoes are small"]],
  ["선물", "seonmul", "gift", ["선물을 받았어요", "seonmureul badasseoyo", "I got a gift"]],
  ["한국", "hanguk", "Korea", ["한국에 살아요", "hanguge sarayo", "I live in Korea"]],
  ["얼굴", "eolgul", "face", ["얼굴을 씻어요", "eolgureul ssiseoyo", "I wash my face"]],
  ["부모", "bumo", "parents", ["부모님께 전화해요", "bumonimkke jeonhwahaeyo", "I call my parents"]],
];

/** Where the pool is written, and where its audio is served from (below the resource root). */
export const WORD_SEARCH_PATHS = {
  pool: "server/content/api/word_search_pool.json",
  media: "server/content/media/word_search",
} as const;

/** A record path below the media folder of the resource root: "media/word_search/audios/…". */
const RECORD_PREFIX = "media/word_search/";

/**
 * The pool's `TheoryWord` records and their audio files (one voice: the
 * word details play it as it is), with each file's bytes by its path from
 * the repository root.
 */
export function buildWordSearchPool(
  audio: AudioMaker,
  manifest: Map<string, string>,
): { pool: unknown[]; files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  const voice = VOICES[0];
  const spoken = (korean: string, romaja: string): string => {
    const file = audioPath(korean, romaja).replace(/^assets\//, "");
    const bytes = audio.make(korean, voice);
    manifest.set(audioKey(korean, voice), sha256(bytes));
    files.set(`${WORD_SEARCH_PATHS.media}/${file}`, bytes);
    return `${RECORD_PREFIX}${file}`;
  };
  const pool = WORDS.map(([korean, romaja, meaning, [content, exampleRomaja, exampleMeaning]], i) => ({
    id_word: `ws_${i + 1}`,
    word: korean,
    mean: meaning,
    romaja,
    audio: spoken(korean, romaja),
    results: [
      { mean: exampleMeaning, content, romaja: exampleRomaja, audio: spoken(content, exampleRomaja) },
    ],
    status: 1,
    id_lesson: "",
  }));
  for (const name of AVATARS) files.set(`${AVATAR_FOLDER}/${name}.png`, drawPicture(`avatar ${name}`));
  return { pool, files };
}
