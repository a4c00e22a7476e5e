/*
 * Supplies the word-search tests with devices, vocabulary, a letter grid, ranking rows and a
 * stubbed HTTP client. The words, the grid and the matrix reply belong together: the reply's
 * answers are words that can be traced in the grid, and its dictionary lists four of them. The
 * server object is shared state: the stubbed calls read their answers from it and add uploads to
 * it, so a test can change a reply or inspect the uploads after mounting.
 */
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { setSoundPlayerFactory } from "@/app/utils_audio";
import { ScreenSize, setScreenSize } from "@/core/screen_info";
import { TheoryWord, TheoryWordResult } from "@/model/theory/theory_word_json_object";
import { MatrixJsonObject } from "@/model/word_search_game/matrix_json_object";
import {
  WordSearchGameLeaderboardJsonObject,
  WordSearchGameUserRankingJsonObject,
} from "@/model/word_search_game/word_search_game_leaderboard_json_object";
import type { WordSearchGameRoundResult } from "@/model/word_search_game/word_search_game_round_result";
import { FakeAudioPlayer } from "@/platform/audio_player";
import type { PreferenceHelper } from "@/store/preference_helper";

/** The phone and the tablet the game's views are checked on. */
export const DEVICES = [
  { name: "phone", size: { width: 390, height: 844 }, screen: ScreenSize.sm },
  { name: "tablet", size: { width: 800, height: 1280 }, screen: ScreenSize.md },
] as const;
/**
 * Derived from the constant list, so a device added there joins the type without a second edit.
 */
export type Device = (typeof DEVICES)[number];

/** The stored screen and the size class of a device, as the splash stores them. */
export function onDevice(device: Device, night: boolean) {
  // Takes effect as soon as this function is called, while the preferences are only written when
  // the returned callback runs. Both describe the same device and have to agree, since layout code
  // reads the stored size as well as the size class.
  setScreenSize(device.screen);
  return {
    night,
    size: device.size,
    // Besides the size, this stores a signed-in profile. Both heights are above 700, so
    // boardMargin gives its 16 dp margin on either device.
    prefs: (p: PreferenceHelper) => {
      p.widthScreen = device.size.width;
      p.heightScreen = device.size.height;
      p.userProfileJson = JSON.stringify({ User: { id: 42, accessToken: "t" } });
      p.statusSignIn = 1;
    },
  };
}

/**
 * The one word with example sentences, the first with audio and the second without, so a details
 * view meets both cases. The other three words have empty results.
 */
export const school = TheoryWord.create({
  idWord: "w1",
  word: "학교",
  romaja: "hakgyo",
  mean: "school",
  audio: "media/word_search/audios/hakgyo.mp3",
  results: [
    TheoryWordResult.create({
      content: "학교에 가요",
      romaja: "hakgyoe gayo",
      mean: "I go to school",
      audio: "media/word_search/audios/hakgyoe_gayo.mp3",
    }),
    TheoryWordResult.create({ content: "학교가 커요", romaja: "hakgyoga keoyo", mean: "The school is big" }),
  ],
});
export const friend = TheoryWord.create({
  idWord: "w2",
  word: "친구",
  romaja: "chingu",
  mean: "friend",
  results: [],
});
export const tree = TheoryWord.create({
  idWord: "w3",
  word: "나무",
  romaja: "namu",
  mean: "tree",
  results: [],
});
export const sea = TheoryWord.create({
  idWord: "w4",
  word: "바다",
  romaja: "bada",
  mean: "sea",
  results: [],
});

/** An 8 by 8 Hangul grid: 학교 across row 0, 친구 down column 7, 나무 diagonally from (2,0), 바다 up column 3. */
export const GRID = [
  ["학", "교", "가", "라", "마", "사", "아", "친"],
  ["자", "차", "카", "타", "파", "하", "거", "구"],
  ["나", "너", "더", "러", "머", "버", "서", "어"],
  ["저", "무", "커", "터", "퍼", "허", "고", "노"],
  ["도", "로", "모", "다", "보", "소", "오", "조"],
  ["초", "코", "토", "바", "포", "호", "그", "느"],
  ["드", "르", "므", "브", "스", "으", "즈", "츠"],
  ["크", "트", "프", "흐", "기", "니", "디", "리"],
];

/**
 * Five answers against four listed words leave one bonus word, "사아", which lies in row 0 at
 * columns 5 and 6. Finding it makes bonusRatio 1 / (5 - 4) = 1. A custom matrix keeps these same
 * answers, so they may not occur in it.
 */
export const matrixReply = (matrix: string[][] = GRID) =>
  MatrixJsonObject.create({
    matrix,
    answer: ["학교", "친구", "나무", "바다", "사아"],
    gameLogKey: "key-1",
    wordDictList: [school, friend, tree, sea],
  });

/**
 * Without an explicit score, rank 1 gets 1400 and rank 7 gets 800, so the default scores fall as
 * the rank number rises. The duration is 125 per rank.
 */
export const row = (
  ranking: number,
  name: string | null,
  avatar: string | null,
  score = 1500 - ranking * 100,
) =>
  WordSearchGameUserRankingJsonObject.create({
    userId: String(ranking),
    ranking,
    name,
    avatar,
    totalScore: score,
    totalDuration: 125 * ranking,
  });

export const leaderboard = (userRank: WordSearchGameUserRankingJsonObject | null) =>
  WordSearchGameLeaderboardJsonObject.create({
    rank: [
      row(1, "Sora", "https://cdn.example/sora.png"),
      row(2, "Alex", "media/avatars/alex.png"),
      row(3, "Linh", null),
      row(4, "Hana", ""),
      row(5, "Tuan", "javascript:alert(1)//http"),
      row(6, "Kenji", null),
      row(7, "Mira", null),
    ],
    userRank,
  });

export interface GameServer {
  grid: MatrixJsonObject | null;
  rankings: Record<string, WordSearchGameLeaderboardJsonObject | null>;
  uploads: (readonly WordSearchGameRoundResult[])[];
  uploadAnswer: boolean;
}

/** The client with the game's calls answered from `server`, and sound effects on silent fakes. */
export function stubGameServer(changes: Partial<GameServer> = {}): GameServer {
  // The default rankings cover three cases: the week has an own rank, the month has rows but no
  // own rank, and the all-time reply is null. A changed rankings object replaces all three, as the
  // spread is shallow.
  const server: GameServer = {
    grid: matrixReply(),
    rankings: { week: leaderboard(row(9, "Minji", null, 300)), month: leaderboard(null), alltime: null },
    uploads: [],
    uploadAnswer: true,
    ...changes,
  };
  const helper = new HttpHelper();
  helper.getMatrix = async () => server.grid;
  // A type with no entry answers null, the same as a stored null reply.
  helper.getWordSearchLeaderboard = async (type) => server.rankings[type] ?? null;
  helper.updateWordSearchGameResults = async (rounds) => {
    // Recorded before the answer is given, so an upload answered with false still appears here.
    // The list is kept by reference, not copied.
    server.uploads.push(rounds);
    return server.uploadAnswer;
  };
  setHttpHelper(helper);
  setSoundPlayerFactory(() => new FakeAudioPlayer());
  return server;
}
