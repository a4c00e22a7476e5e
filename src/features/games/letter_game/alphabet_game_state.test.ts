/*
 * Runs the play screen's state on a fake clock and checks what a player would meet: counters,
 * turns, sounds, answers and the hand-over to the result screen. `open` builds a game with
 * recorded sounds and tags, and the tests move time by milliseconds and read the state. A
 * countdown takes 3,000 ms and a half-length first turn 250; a question then has up to 7,000 to
 * answer, 500 to turn, 3,000 of result and 500 to turn back. The extra 20 or 40 ms in many steps
 * allow for frames landing on a 16 ms grid.
 */
import { describe, expect, it } from "vitest";
import type { FakeAnalytics } from "@/platform/analytics";
import { useFakeClock as fakeClock, timerTicker } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { fakeSounds, questions, recordTags } from "../testing/alphabet_game_fixtures";
import { type AlphabetGameScreenInputs, AlphabetGameScreenState } from "./alphabet_game_state";

function open(inputs: Partial<AlphabetGameScreenInputs> = {}, prefs?: { useMaleAudio?: boolean }) {
  // Installed before the state is built, so timers started at its opening already belong to the
  // fake clock.
  const clock = fakeClock();
  const sounds = fakeSounds();
  const tags = recordTags();
  const view = driveState(
    () => new AlphabetGameScreenState({ questions: questions(), lessonId: "101", ...inputs }, timerTicker),
    {
      prefs: (p) => {
        p.widthScreen = 390;
        p.heightScreen = 844;
        p.userProfileJson = JSON.stringify({ User: { id: 42, accessToken: "t" } });
        p.statusSignIn = 1;
        // Set only when asked for, so other tests run on the preference's default.
        if (prefs?.useMaleAudio) p.useMaleAudio = true;
      },
    },
  );
  return { ...view, clock, sounds, tags };
}

type Game = ReturnType<typeof open>;

/** The counter after each of `seconds` steps of one second. */
async function countersOver(game: Game, seconds: number): Promise<number[]> {
  // Read after each step, so the starting value is missing: a countdown from 3 gives 2, 1, 0.
  const seen: number[] = [];
  for (let s = 0; s < seconds; s++) {
    await game.clock.advance(1000);
    seen.push(game.state.counter);
  }
  return seen;
}

/** Past the countdown and the first turn: question 1 is open. */
async function toFirstQuestion(game: Game): Promise<void> {
  await game.clock.advance(3000 + 250 + 20);
  // Stops a test here if the timing changes, rather than letting its taps be ignored further on.
  expect(game.state.isAcceptingAnswer).toBe(true);
}

const handedOver = (game: Game) => {
  // The route's builder is called and the element's props are read without rendering the result
  // screen.
  const route = game.navigator.top?.options;
  const props = (route?.builder() as { props?: Record<string, unknown> } | undefined)?.props;
  return { name: route?.name, props };
};

describe("a game nobody touches", () => {
  it("counts 3, 2, 1, then 7 to 1 and 3 to 1 per question, and hands over 0 after 167,750 ms", async () => {
    const game = open();
    const events = (game.services.analytics as FakeAnalytics).events;
    // The board starts edge on, so its first turn covers half the way and takes 250 ms instead of
    // 500.
    expect(game.state.stageAnimationController.value).toBe(0.5);
    const counters = await countersOver(game, 3);
    expect(counters).toEqual([2, 1, 0]);
    await game.clock.advance(250 + 20);
    expect([
      game.state.counter,
      game.state.isAcceptingAnswer,
      game.state.stageAnimationController.value,
    ]).toEqual([7, true, 0]);
    // Question 1: 7 s of answer time (the last second shows 0), the turn, then the result's 3, 2, 1.
    const answer = await countersOver(game, 7);
    expect(answer).toEqual([6, 5, 4, 3, 2, 1, 0]);
    expect([game.state.isAcceptingAnswer, game.state.isAnswerShown]).toEqual([false, true]);
    await game.clock.advance(500 + 20);
    expect(game.state.counter).toBe(3);
    expect(await countersOver(game, 3)).toEqual([2, 1, 0]);
    // Still the first question when its result ends: the index moves on half way through the turn
    // back, while the board is edge on and the change of letters cannot be seen.
    expect(game.state.questionIndex).toBe(0);
    await game.clock.advance(250);
    expect(game.state.questionIndex).toBe(1);
    // The rest of the game: 14 more questions.
    await game.clock.advance(14 * 11_000 - 250 - 40);
    expect(handedOver(game).name).not.toBe("alphabetGameResultScreen");
    await game.clock.advance(1000);
    expect(handedOver(game)).toMatchObject({
      name: "alphabetGameResultScreen",
      props: { score: 0, viewOnly: false },
    });
    // 3,000 + 250, then 15 × 10,500 for answer, turn and result, then 14 × 500 for the turns back:
    // 167,750.
    const duration = handedOver(game).props?.duration as number;
    // Frames land every 16 ms, so each of the 29 turns may end up to a frame late.
    expect(duration).toBeGreaterThanOrEqual(167_750);
    expect(duration).toBeLessThan(167_750 + 29 * 16 + 1000);
    expect(events.map((e) => e.name)).toContain("alphabetgame_rank_scr_view");
    // Running out of time plays neither answer sound.
    expect(game.sounds.effects.filter((e) => e === "game_correct" || e === "game_incorrect")).toEqual([]);
  });

  it.each([
    [false, "audios"],
    [true, "audios_male"],
  ])(
    "plays the question's recording from the alphabet lesson's folder (male voice %s)",
    async (male, folder) => {
      const game = open({}, { useMaleAudio: male });
      await toFirstQuestion(game);
      await game.clock.advance(0);
      expect(game.sounds.recordings).toEqual([`/documents/SrmF_101/${folder}/가.mp3`]);
    },
  );

  it.each(["", "../101", "a/b"])(
    "stays silent for the lesson id %j, which names no folder",
    async (lessonId) => {
      // The id becomes part of the recording's path, as in `SrmF_101`, so one that is empty or
      // holds a path separator must give no recording at all.
      const game = open({ lessonId });
      await toFirstQuestion(game);
      await game.clock.advance(0);
      expect(game.sounds.recordings).toEqual([]);
    },
  );

  it("sends the attention tag once, and starts nothing without questions", async () => {
    const game = open();
    await game.clock.advance(0);
    expect(game.tags).toEqual([["Attention_Game1"]]);
    game.stop();
    const empty = open({ questions: [] });
    expect(empty.clock.pendingTimers()).toBe(0);
    await empty.clock.advance(5000);
    // Both are untouched starting values: the counter's 3, and 0 for a board that was never set
    // edge on.
    expect([empty.state.counter, empty.state.stageAnimationController.value]).toEqual([3, 0]);
  });
});

describe("answers", () => {
  it("a right tap scores, rings green, stops the counter and turns the board 700 ms later", async () => {
    const game = open();
    await toFirstQuestion(game);
    await game.clock.advance(2000);
    game.state.onLetterTap("가");
    expect(game.state).toMatchObject({ score: 1, isCorrect: true, chosenLetter: "가", isAnswerShown: true });
    await game.clock.advance(0);
    expect(game.sounds.effects).toContain("game_correct");
    // Ten milliseconds short of the wait, so the board has not moved. The next step adds those 10,
    // the 500 of the turn and a frame's margin, after which the counter shows the result's 3.
    await game.clock.advance(690);
    expect([game.state.counter, game.state.stageAnimationController.value]).toEqual([5, 0]);
    await game.clock.advance(10 + 500 + 20);
    expect([game.state.counter, game.state.stageAnimationController.value]).toEqual([3, 1]);
  });

  it("a wrong tap scores nothing and marks the tapped letter; a second tap changes nothing", async () => {
    const game = open();
    await toFirstQuestion(game);
    game.state.onLetterTap("나");
    // This is the right letter, so the score would be 1 if the first tap had not closed the
    // question.
    game.state.onLetterTap("가");
    await game.clock.advance(0);
    expect(game.state).toMatchObject({ score: 0, isCorrect: false, chosenLetter: "나" });
    expect(game.sounds.effects.filter((e) => e.startsWith("game_"))).toEqual(["game_incorrect"]);
  });

  it("ignores taps in the countdown, during the turns and in the result, and after a time-out", async () => {
    const game = open();
    // 가 is the right answer to question 1, so a tap let through at a wrong moment would show up in
    // the score checked at the end.
    game.state.onLetterTap("가");
    await game.clock.advance(3000 + 100);
    game.state.onLetterTap("가");
    await game.clock.advance(170);
    // Time-out: the board turns over at once and the question is closed.
    await game.clock.advance(7000);
    game.state.onLetterTap("가");
    await game.clock.advance(300);
    game.state.onLetterTap("가");
    // The clock is at 14,170 ms. The turn back began at about 13,750 and is past its half, so
    // question 2 is in place but closed for roughly another 100 ms.
    await game.clock.advance(3600);
    // The turn back: the next letters are placed but the question is not open yet.
    expect([game.state.questionIndex, game.state.isAcceptingAnswer]).toEqual([1, false]);
    game.state.onLetterTap("나");
    expect(game.state.score).toBe(0);
    await game.clock.advance(200);
    expect(game.state.isAcceptingAnswer).toBe(true);
    game.state.onLetterTap("나");
    expect(game.state.score).toBe(1);
  });

  it("fifteen right answers hand over 15", async () => {
    const game = open();
    await toFirstQuestion(game);
    for (let q = 0; q < 15; q++) {
      // Read afresh in each round; if a question were not open yet, its tap would be lost and the
      // total would fall short of 15.
      game.state.onLetterTap(game.state.question?.letter ?? "");
      // 700 ms wait, 500 ms turn, 3 s result, 500 ms back (none after the last).
      await game.clock.advance(4700 + 40);
    }
    expect(handedOver(game)).toMatchObject({ name: "alphabetGameResultScreen", props: { score: 15 } });
  });
});

describe("the time box", () => {
  it("pulses all along and ticks at each small end only while it shows a number", async () => {
    const game = open();
    // The pulse reaches its small end after about 500 ms and its large end 500 later, so a full
    // pulse lasts one second.
    await game.clock.advance(500 + 20);
    expect(game.state.timeDisplayAnimation).toBeCloseTo(0.5);
    await game.clock.advance(0);
    expect(game.sounds.effects.filter((e) => e === "sound_start")).toHaveLength(1);
    await game.clock.advance(500);
    expect(game.state.timeDisplayAnimation).toBeGreaterThan(1.4);
    // The countdown's last second shows 0: no tick while it does.
    await game.clock.advance(2000 - 20 + 10);
    // Taken at 3,010 ms, just after the counter reached 0, and compared at 3,250, about when the
    // first question opens.
    const ticks = game.sounds.effects.filter((e) => e === "sound_start").length;
    expect(game.state.counter).toBe(0);
    await game.clock.advance(240);
    expect(game.sounds.effects.filter((e) => e === "sound_start")).toHaveLength(ticks);
  });
});

describe("closing", () => {
  it("the back control logs the question's number and closes; nothing is left running", async () => {
    const game = open();
    await toFirstQuestion(game);
    game.state.onLetterTap("가");
    // Half way through the result's three seconds, so there is still a running counter to stop.
    await game.clock.advance(700 + 500 + 1500);
    const events = (game.services.analytics as FakeAnalytics).events;
    game.state.onBack();
    game.stop();
    // The number is the index plus one, sent as text: index 0 gives "1".
    expect(events.at(-1)).toEqual({ name: "alphabetgame_back_click", params: { number_game: "1" } });
    expect(game.clock.pendingTimers()).toBe(0);
    expect(game.state.stageAnimationController.isAnimating).toBe(false);
  });

  it.each([
    ["in the countdown", 1000],
    ["during a turn", 3000 + 100],
    ["during the 700 ms wait", 3000 + 250 + 20 + 300],
    ["half way through the turn back", 3000 + 250 + 7000 + 500 + 3000 + 100],
  ])("closed %s, nothing runs on", async (_when, at) => {
    const game = open();
    await game.clock.advance(at);
    // Only the row at 3,570 ms finds the question open; the tap starts the 700 ms wait, and the
    // game is closed at once within it.
    if (game.state.isAcceptingAnswer) game.state.onLetterTap("가");
    const index = game.state.questionIndex;
    game.stop();
    expect(game.clock.pendingTimers()).toBe(0);
    // Longer than a whole question of 11,000 ms, so a timer left behind would have time to move
    // the index.
    await game.clock.advance(20_000);
    expect(game.state.questionIndex).toBe(index);
  });
});
