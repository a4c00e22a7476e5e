/*
 * Opens the letter game's screens in fixed, repeatable states and hands back the mounted result.
 * Each opener first installs the in-memory server, then mounts with the device's options, and
 * where needed advances a fake clock or waits for an element that marks the state. The stub
 * replaces the HTTP client, the sounds and the connection flag, so anything that differs from its
 * defaults has to be set after it and before the mount. The play views share one mounting helper,
 * which also fixes the random draw.
 */
import { act } from "react";
import { vi } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import {
  AlphabetGameLeaderboardJsonObject,
  AlphabetGameUserRankingJsonObject,
} from "@/model/alphabet_game/alphabet_game_leaderboard_json_object";
import { useFakeClock as fakeClock } from "@/test_kit/clock";
import { tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { seededRandom } from "@/test_kit/random";
import { afterThisTest } from "@/test_kit/test_end";
import { settle, waitFor } from "@/test_kit/time";
import { AlphabetGameResultScreen } from "../letter_game/alphabet_game_result_screen";
import { AlphabetGameScreen } from "../letter_game/alphabet_game_screen";
import { PrepareAlphabetGameScreen } from "../letter_game/prepare_alphabet_game_screen";
import { fakeSounds, questions } from "./alphabet_game_fixtures";
import { type Device, onDevice } from "./word_search_fixtures";

/**
 * The duration grows by 1500 ms per rank, so rank 2 takes 43,000 ms and rank 24 takes 76,000 ms. A
 * null rank counts as 0 for both the user id and the duration, while the ranking field itself
 * stays null.
 */
export const rankingRow = (ranking: number | null, name: string | null, avatar: string | null, score = 15) =>
  AlphabetGameUserRankingJsonObject.create({
    userId: ranking ?? 0,
    gameId: 1,
    testScore: score,
    testDuration: 40_000 + (ranking ?? 0) * 1500,
    createdAt: "2024-05-01T00:00:00.000Z",
    name,
    avatar,
    ranking,
  });

const NAMES = ["Sora", "Alex", "Linh", "Hana", "Tuan", "Kenji", "Lucía", "Minh", "Yuna", "Carlos", "Emma"];

/**
 * Scores fall by half a point per place, so eleven rows run from 15 down to 10. Names wrap round
 * after eleven rows and avatars after five, which cycles through null, a full URL, a relative
 * media path, an empty string and a string that contains "http" without starting with it.
 */
export function leaderboard(count: number, myRank: AlphabetGameUserRankingJsonObject | null) {
  return AlphabetGameLeaderboardJsonObject.create({
    leaderboard: Array.from({ length: count }, (_, i) =>
      rankingRow(
        i + 1,
        NAMES[i % NAMES.length] ?? "",
        [null, "https://cdn.example/a.png", "media/avatars/alex.png", "", "javascript:alert(1)//http"][
          i % 5
        ] ?? null,
        15 - i * 0.5,
      ),
    ),
    myRank,
  });
}

export interface LetterGameServer {
  board: AlphabetGameLeaderboardJsonObject | null;
  scores: Array<[number, number]>;
}

/** The client with the letter game's calls answered in memory; the lesson record never comes. */
export function stubLetterGameServer(changes: Partial<LetterGameServer> = {}): LetterGameServer {
  // The spread comes last, so a given change wins over the default, including an explicit null
  // board. The handlers below read this same object on each call, so a test can swap the board
  // after mounting.
  const server: LetterGameServer = {
    board: leaderboard(11, rankingRow(24, "Minji", null, 6.5)),
    scores: [],
    ...changes,
  };
  const helper = new HttpHelper();
  helper.getAlphabetGameLeaderboard = async () => server.board;
  helper.sendGameScore = async (duration, score) => {
    // Kept as [duration, score], the order of the call's arguments, which is the reverse of how a
    // result is often read.
    server.scores.push([duration, score]);
    return true;
  };
  // A promise that never settles keeps whatever awaits the lesson in its waiting state, with
  // neither success nor failure arriving.
  helper.getLesson = () => new Promise(() => {});
  helper.updateUserTag = async () => true;
  setHttpHelper(helper);
  fakeSounds();
  setIsInternetConnected(true);
  return server;
}

type Open = (device: Device, night: boolean) => Promise<Mounted>;

/** Each screen of the letter game as a learner meets it. */
export const LETTER_GAME_VIEWS: Record<string, Open> = {
  async prepare(device, night) {
    stubLetterGameServer();
    // Only the frame callbacks and performance time are faked, so setTimeout and setInterval keep
    // running in real time.
    const clock = fakeClock({ only: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const m = await mountScreen(
      <PrepareAlphabetGameScreen levelOneOnly={false} lessonId="" lessonVersion={3} />,
      onDevice(device, night),
    );
    // Half of the instructions typed.
    await act(async () => clock.advance(3000));
    return m;
  },
  async prepareDownloading(device, night) {
    stubLetterGameServer();
    fakeClock({ only: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const m = await mountScreen(
      <PrepareAlphabetGameScreen levelOneOnly lessonId="101" lessonVersion={3} />,
      onDevice(device, night),
    );
    // The lesson request stays pending, so the download state holds still once it shows.
    await waitFor(() => m.has("alphabet-game-download"));
    return m;
  },
  async play(device, night) {
    return (await mountPlay(device, night, 3300)).m;
  },
  async playResult(device, night) {
    const { m, clock } = await mountPlay(device, night, 3300);
    // The first question's answer is "가", the first letter of the fixture, so any other letter on
    // the board is a wrong choice.
    const wrong = m.all("maze-letter").find((l) => l.dataset.letter !== "가");
    // The tap goes to the inner button when there is one, else to the letter element itself.
    if (wrong) tap(wrong.querySelector('[role="button"]') ?? wrong);
    // The 700 ms wait, the turn, and a moment of the result.
    await act(async () => clock.advance(700 + 500 + 100));
    return m;
  },
  async result(device, night) {
    stubLetterGameServer();
    const m = await mountScreen(
      <AlphabetGameResultScreen score={9} duration={84000} viewOnly={false} />,
      onDevice(device, night),
    );
    await waitFor(() => m.has("alphabet-game-podium"));
    return m;
  },
  async resultShort(device, night) {
    // Two rows and no own rank: a board with fewer than three places to fill.
    stubLetterGameServer({ board: leaderboard(2, null) });
    const m = await mountScreen(
      <AlphabetGameResultScreen score={0} duration={0} viewOnly />,
      onDevice(device, night),
    );
    await waitFor(() => m.has("alphabet-game-podium"));
    return m;
  },
  async resultOffline(device, night) {
    stubLetterGameServer();
    // Must follow the stub, which sets the connection to true, and precede the mount, so that the
    // first render is already offline.
    setIsInternetConnected(false);
    const m = await mountScreen(
      <AlphabetGameResultScreen score={3} duration={9000} viewOnly={false} />,
      onDevice(device, night),
    );
    await waitFor(() => m.has("alphabet-game-result-message"));
    return m;
  },
};

/** The play screen `ms` after it opened, its clock then held still. */
export async function mountPlay(device: Device, night: boolean, ms: number) {
  stubLetterGameServer();
  // Installed before the mount so that the timers the screen starts run on this clock. It is
  // returned with the view, which lets a caller such as the result view go on from the same
  // moment.
  const clock = fakeClock();
  // The letters' places as one fixed draw: a view is the same at every run.
  const draw = vi.spyOn(Math, "random").mockImplementation(seededRandom(47));
  // The spy replaces the global Math.random, so without this restore the seeded sequence would
  // carry over into later tests.
  afterThisTest(() => draw.mockRestore());
  const m = await mountScreen(
    <AlphabetGameScreen questions={questions()} lessonId="101" />,
    onDevice(device, night),
  );
  await act(async () => clock.advance(ms));
  await settle(0);
  return { m, clock };
}
