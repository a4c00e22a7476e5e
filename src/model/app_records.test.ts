/*
 * Checks how the plan, game, tip, level and app records turn JSON into members, which path they
 * report for a bad value, and what they write back. Nearly everything is table-driven: one table
 * of successful reads, one of failing reads, one of round trips and one of records written empty.
 * The sample objects below serve several of these tables, so a change to one can affect more than
 * one test. Written records are compared by key order or as JSON text, which makes the order of
 * keys part of what is checked.
 */
import { describe, expect, it } from "vitest";
import {
  AlphabetGameLeaderboardJsonObject,
  AlphabetGameUserRankingJsonObject,
} from "@/model/alphabet_game/alphabet_game_leaderboard_json_object";
import { CountryJSONObject } from "@/model/country_json_object";
import {
  IntroduceJSONObject,
  IntroducePages,
  introduceAssetName,
} from "@/model/lesson/introduce_json_object";
import {
  PlanStudyDailyObject,
  PlanStudyStatus,
  PlanStudyTable,
  PlanStudyTimeMode,
  PlanStudyTrophy,
} from "@/model/plan_study/plan_study_daily_object";
import type { JsonMap } from "@/model/schema";
import { TimeServerJSONObject } from "@/model/time_server_json_object";
import { freshStreakTracker, StreakTrackerJsonObject } from "@/model/user/streak_tracker_json_object";
import { TipJSONObject, TipList } from "@/model/user/tip_json_object";
import { TrophyJSONObject } from "@/model/user/trophy_json_object";
import { UserLevelJSONObject, UserLevelObject } from "@/model/user/user_level_json_object";
import { VersionUnitJSONObject } from "@/model/version_unit_json_object";
import { MatrixJsonObject } from "@/model/word_search_game/matrix_json_object";
import {
  WordSearchGameLeaderboardJsonObject,
  WordSearchGameUserRankingJsonObject,
} from "@/model/word_search_game/word_search_game_leaderboard_json_object";
import {
  WordSearchGameRoundResult,
  WordSearchGameRoundResultList,
} from "@/model/word_search_game/word_search_game_round_result";
import { emptyWritten, readFailure, rewritten } from "@/test_kit/records";

/**
 * The keys stand in the order the writer emits them, because the round trip compares text. The
 * second time mode has an empty trophy list and a null `arrayStatusLesson`, so both must come back
 * as they were and not be swapped or dropped. The failing reads also use this day as the good
 * entry before a bad one.
 */
const planDay = {
  day: 1,
  timeDefault: 30,
  timeMode: [
    {
      time: 15,
      lesson: ["K1"],
      trophy: [{ id: 3, total: 1, current: 0 }],
      arrayStatusLesson: [{ name: "Hangeul 1", id: "K1", tagFree: 0 }],
    },
    { time: 30, lesson: ["K1", "K2"], trophy: [], arrayStatusLesson: null },
  ],
  percent: 0,
  status: 0,
};

/**
 * The keys must match the stored spelling exactly, including the Vietnamese one with its spaces
 * and accents. `Object.keys(tip)` is also the expected key list of the empty tip record, so a key
 * left out here fails that test too.
 */
const tip = {
  STT: 1,
  "Bài học bắt đầu show": 3,
  Tips_VN: "vn",
  Tips_EN: "en",
  Tips_ES: "es",
  Tips_FR: "fr",
  Tips_RU: "ru",
  Tips_CN: "cn",
  Tips_TW: "tw",
  Tips_DE: "de",
  Tips_JA: "ja",
};

/**
 * The nulls in the word entry are deliberate parts of the sample: the round trip expects them to
 * be written again as null, not left out.
 */
const matrix = {
  matrix: [
    ["학", "교", "가"],
    ["나", "무", "다"],
  ],
  answer: ["학교", "나무"],
  game_log_key: "log-77",
  wordDictList: [
    {
      id_word: "12",
      word: "학교",
      mean: "school",
      romaja: null,
      audio: null,
      results: null,
      status: null,
      id_lesson: null,
    },
  ],
};

/**
 * Cells are row first, then column, as the grid in `matrix` shows: 학교 lies at [0, 0] and [0, 1],
 * and 다 at [1, 2]. The answer is read as a Map from word to cells but must be written back as a
 * plain object with the same keys in the same order.
 */
const round = {
  game_id: 7,
  game_log_key: "log-77",
  type: "normal",
  round: 1,
  score: 130,
  duration: 120,
  answer: {
    학교: [
      [0, 0],
      [0, 1],
    ],
    다: [[1, 2]],
  },
};

describe("plan, game and app readers", () => {
  // Every case carries a function, not a result, so the read runs inside its own test and a throw
  // fails that case alone. Integer fields cut towards zero: 5.7 becomes 5 and -2.9 becomes -2,
  // where rounding down would give -3. Real-valued fields such as `test_score` keep 7.5.
  it.each<[string, () => unknown, unknown]>([
    ["a time of 5.0 as 5", () => TimeServerJSONObject.fromJson({ Version: { time: 5.0 } }).version?.time, 5],
    ["a time of 5.7 as 5", () => TimeServerJSONObject.fromJson({ Version: { time: 5.7 } }).version?.time, 5],
    ["a server time without Version", () => TimeServerJSONObject.fromJson({}).version, null],
    [
      "the first unit-list version",
      () =>
        VersionUnitJSONObject.fromJson({ Version: [{ version: 9 }, { version: 3 }] }).version?.[0].version,
      9,
    ],
    [
      "a real score of 7 as 7",
      () => AlphabetGameUserRankingJsonObject.fromJson({ test_score: 7 }).testScore,
      7,
    ],
    [
      "a real score of 7.5 unchanged",
      () => AlphabetGameUserRankingJsonObject.fromJson({ test_score: 7.5 }).testScore,
      7.5,
    ],
    [
      "a text word-search player id",
      () => WordSearchGameUserRankingJsonObject.fromJson({ user_id: "15" }).userId,
      "15",
    ],
    ["the Vietnamese tip key", () => TipJSONObject.fromJson(tip).baiHocBatDauShow, 3],
    ["a trophy goal of -2.9 as -2", () => PlanStudyTrophy.fromJson({ total: -2.9 }).total, -2],
    [
      "the country code",
      () => CountryJSONObject.fromJson({ countryCode: "VN", status: "success" }).countryCode,
      "VN",
    ],
    ["the grid rows", () => MatrixJsonObject.fromJson(matrix).matrix?.[1], ["나", "무", "다"]],
    [
      "found words with their cells in order",
      () => [
        ...(WordSearchGameRoundResult.fromJson({
          answer: {
            학교: [
              [2.9, 0],
              [2, 1],
            ],
          },
        }).answer ?? []),
      ],
      [
        [
          "학교",
          [
            [2, 0],
            [2, 1],
          ],
        ],
      ],
    ],
    [
      "the introduction pages",
      () =>
        IntroducePages.read(
          [[{ title: "한글", contents: [{ title: "ㄱ", description: "g" }] }], []],
          "pages",
        )[0][0].contents?.[0].title,
      "ㄱ",
    ],
  ])("reads %s", (_name, read, expected) => {
    // `toEqual` compares by content, which the freshly built lists need; `toBe` would ask for the
    // same array object.
    expect(read()).toEqual(expected);
  });

  // A path names the record, then the stored key rather than the member name (`user_id`, not
  // `userId`), with list positions in brackets. A reader called directly starts from the name its
  // caller gives, as in `plan[1].day`. Values are not converted between text and number, and the
  // two games differ here: the word search refuses the id 15 and the letter game refuses "15".
  it.each<[string, () => unknown, string]>([
    [
      "Version as an object in the unit-list reply",
      () => VersionUnitJSONObject.fromJson({ Version: { version: 1 } }),
      "VersionUnitJSONObject.Version",
    ],
    [
      "Version as a list in the server-time reply",
      () => TimeServerJSONObject.fromJson({ Version: [{ time: 1 }] }),
      "TimeServerJSONObject.Version",
    ],
    [
      "a lesson key that is a number",
      () => PlanStudyTimeMode.fromJson({ lesson: ["K1", 2] }),
      "PlanStudyTimeMode.lesson[1]",
    ],
    [
      "a grid row that is not a list",
      () => MatrixJsonObject.fromJson({ matrix: [["a"], "bc"] }),
      "MatrixJsonObject.matrix[1]",
    ],
    [
      "a null grid cell",
      () => MatrixJsonObject.fromJson({ matrix: [["a", null]] }),
      "MatrixJsonObject.matrix[0][1]",
    ],
    [
      "a numeric grid cell",
      () => MatrixJsonObject.fromJson({ matrix: [[1]] }),
      "MatrixJsonObject.matrix[0][0]",
    ],
    [
      "a numeric word-search player id",
      () => WordSearchGameUserRankingJsonObject.fromJson({ user_id: 15 }),
      "WordSearchGameUserRankingJsonObject.user_id",
    ],
    [
      "a text letter-game player id",
      () => AlphabetGameUserRankingJsonObject.fromJson({ user_id: "15" }),
      "AlphabetGameUserRankingJsonObject.user_id",
    ],
    [
      "a cell that is not a list",
      () => WordSearchGameRoundResult.fromJson({ answer: { a: [3] } }),
      "WordSearchGameRoundResult.answer.a[0]",
    ],
    [
      "a text inside a cell",
      () => WordSearchGameRoundResult.fromJson({ answer: { a: [["1", 2]] } }),
      "WordSearchGameRoundResult.answer.a[0][0]",
    ],
    [
      "a text tip number",
      () => TipJSONObject.fromJson({ "Bài học bắt đầu show": "3" }),
      "TipJSONObject.Bài học bắt đầu show",
    ],
    [
      "a numeric user-level value",
      () => UserLevelJSONObject.fromJson({ User: [{ title: "experience", content: 120 }] }),
      "UserLevelJSONObject.User[0].content",
    ],
    [
      "a text unit index",
      () => StreakTrackerJsonObject.fromJson({ last_unit_index: "1" }),
      "StreakTrackerJsonObject.last_unit_index",
    ],
    [
      "a bad day inside the plan table",
      () => PlanStudyTable.read([planDay, { day: "2" }], "plan"),
      "plan[1].day",
    ],
    [
      "a leaderboard row that is a text",
      () => AlphabetGameLeaderboardJsonObject.fromJson({ leaderboard: ["x"] }),
      "AlphabetGameLeaderboardJsonObject.leaderboard[0]",
    ],
  ])("fails on %s", (_name, read, path) => {
    // The whole path is compared, so a failure reported at the wrong depth, such as `matrix[0]`
    // instead of `matrix[0][1]`, does not pass.
    expect(readFailure(read)).toBe(path);
  });

  // Unlike the read tables above, these records are rewritten while the table is being built, so a
  // throw here breaks the collection of the tests instead of failing one case.
  it.each<[string, string, unknown]>([
    ["plan day", rewritten(PlanStudyDailyObject, planDay), planDay],
    ["tip", rewritten(TipJSONObject, tip), tip],
    ["word-search grid", rewritten(MatrixJsonObject, matrix), matrix],
    ["played round", rewritten(WordSearchGameRoundResult, round), round],
  ])("round-trips a %s key by key", (_name, written, source) => {
    // Comparing text also catches reordered keys and dropped nulls; a deep comparison would
    // overlook a change in key order.
    expect(written).toBe(JSON.stringify(source));
  });

  it("keeps the stored list of played rounds in order", () => {
    const rounds = WordSearchGameRoundResultList.read([round, { ...round, round: 2 }], "rounds");
    expect(rounds.map((r) => r.round)).toEqual([1, 2]);
    // Overriding `round` in a spread keeps the key's original position, so the second source still
    // has the writer's key order and the texts can match.
    expect(JSON.stringify(WordSearchGameRoundResultList.write(rounds))).toBe(
      JSON.stringify([round, { ...round, round: 2 }]),
    );
  });

  it("reads the tips asset", () => {
    // The two tips differ only in `STT`, so the result shows both that the key is read into `stt`
    // and that the list keeps its order.
    expect(TipList.read([tip, { ...tip, STT: 2 }], "tips").map((t) => t.stt)).toEqual([1, 2]);
  });
});

describe("plan, game and app writers", () => {
  // The expected lists are the stored key names in writing order. Renaming or moving a field in a
  // schema has to be matched here, or in the sample object for the two cases that take their keys
  // from one.
  it.each<[string, JsonMap, string[]]>([
    [
      "PlanStudyDailyObject",
      emptyWritten(PlanStudyDailyObject),
      ["day", "timeDefault", "timeMode", "percent", "status"],
    ],
    ["PlanStudyTimeMode", emptyWritten(PlanStudyTimeMode), ["time", "lesson", "trophy", "arrayStatusLesson"]],
    ["PlanStudyStatus", emptyWritten(PlanStudyStatus), ["name", "id", "tagFree"]],
    ["PlanStudyTrophy", emptyWritten(PlanStudyTrophy), ["id", "total", "current"]],
    [
      "StreakTrackerJsonObject",
      emptyWritten(StreakTrackerJsonObject),
      ["time_start_streak", "last_unit_index", "last_unit_key_id"],
    ],
    ["UserLevelJSONObject", emptyWritten(UserLevelJSONObject), ["User"]],
    ["UserLevelObject", emptyWritten(UserLevelObject), ["title", "content"]],
    ["TipJSONObject", emptyWritten(TipJSONObject), Object.keys(tip)],
    ["IntroduceJSONObject", emptyWritten(IntroduceJSONObject), ["title", "note", "contents"]],
    ["TimeServerJSONObject", emptyWritten(TimeServerJSONObject), ["Version"]],
    ["VersionUnitJSONObject", emptyWritten(VersionUnitJSONObject), ["Version"]],
    [
      "CountryJSONObject",
      emptyWritten(CountryJSONObject),
      ["city", "country", "countryCode", "region", "regionName", "status"],
    ],
    [
      "MatrixJsonObject",
      emptyWritten(MatrixJsonObject),
      ["matrix", "answer", "game_log_key", "wordDictList"],
    ],
    ["WordSearchGameRoundResult", emptyWritten(WordSearchGameRoundResult), Object.keys(round)],
    [
      "WordSearchGameLeaderboardJsonObject",
      emptyWritten(WordSearchGameLeaderboardJsonObject),
      ["rank", "userRank"],
    ],
    [
      "WordSearchGameUserRankingJsonObject",
      emptyWritten(WordSearchGameUserRankingJsonObject),
      ["user_id", "total_score", "total_duration", "name", "avatar", "ranking"],
    ],
    [
      "AlphabetGameLeaderboardJsonObject",
      emptyWritten(AlphabetGameLeaderboardJsonObject),
      ["leaderboard", "my_rank"],
    ],
    [
      "AlphabetGameUserRankingJsonObject",
      emptyWritten(AlphabetGameUserRankingJsonObject),
      ["user_id", "game_id", "test_score", "test_duration", "created_at", "name", "avatar", "ranking"],
    ],
  ])("%s writes every key in order, null when absent", (_name, written, keys) => {
    expect(Object.keys(written)).toEqual(keys);
    // The strict comparison with null matters: an undefined member would still appear among the
    // keys but would vanish from the JSON text.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it("writes a trophy's three numbers, none null", () => {
    // This record writes `current` before `total`, while `PlanStudyTrophy` writes `total` first,
    // so the two key orders are not interchangeable.
    expect(JSON.stringify(TrophyJSONObject.toJson({ id: 43, current: 0, total: 1 }))).toBe(
      '{"id":43,"current":0,"total":1}',
    );
  });

  it("writes the fresh streak tracker with every member set", () => {
    // A zero is a real value here and must be written as 0; a writer that treated falsy members as
    // absent would produce null.
    expect(JSON.stringify(StreakTrackerJsonObject.toJson(freshStreakTracker()))).toBe(
      '{"time_start_streak":0,"last_unit_index":0,"last_unit_key_id":""}',
    );
  });
});

describe("introduction asset", () => {
  // The `ko` case covers the fallback: a language without its own entry gets the English asset.
  it.each([
    ["vi", "introduce_vi.json"],
    ["cn", "introduce_cn.json"],
    ["tw", "introduce_tw.json"],
    ["de", "introduce_de.json"],
    ["en", "introduce_en.json"],
    ["ko", "introduce_en.json"],
  ])("language %s reads %s", (language, asset) => {
    expect(introduceAssetName(language)).toBe(asset);
  });
});
