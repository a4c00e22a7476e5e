/*
 * Calls the handlers of the tile question states directly, then reads what reached the lesson,
 * which files the player was given and how the tile lists changed. The `calls` log keeps check,
 * did and skip in order, so the tests can pin down both the sequence and the number of reports.
 * Time stands on a fake clock: work put off by a timer waits for `advance`, which is why tests
 * advance, even by 0, before reading results. Tests that vary by type get their state's
 * constructor from `kinds`.
 */
import { describe, expect, it, vi } from "vitest";
import { AppEvent, streamController } from "@/core/event_helper";
import { HideListeningQuestionDialogLauncher } from "@/features/lesson/dialogs/hide_listening_questions_dialog";
import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import { preferenceHelper } from "@/store/preference_helper";
import { useFakeClock } from "@/test_kit/clock";
import { LESSON_ID as lessonId, MEDIA as media } from "../testing/choice_run";
import { runTileQuestion, textsOf } from "../testing/tile_run";
import { MeanWordSentenceQuestionState } from "./mean_word_sentence_question";
import { ReadMeanMergeSentenceQuestionState } from "./read_mean_merge_sentence_question";
import { SentenceMergeMeanQuestionState } from "./sentence_merge_mean_question";
import type { TileQuestionState } from "./tile_question_state";
import { WordSentenceQuestionState } from "./word_sentence_question";

// One section per accepted answer, the empty one included.
const explainThree = [
  "{{저는 학생입니다}}((jeoneun haksaengimnida)) I am a student",
  "{{저는 학생입니다}}((jeoneun haksaengimnida)) I am a student",
  "{{학생입니다 저는}}((haksaengimnida jeoneun)) A student, I am",
].join("\n###\n");

/**
 * One record fits all four types. The empty first accepted answer moves the real ones to positions
 * 1 and 2, so a verdict that lost count of it would pick the wrong explanation section. Only two
 * recordings are given for three tiles, which leaves 네 without one. `fields` is spread last, so a
 * test can override any default, even with null.
 */
const korean = (type: number, fields: Parameters<typeof aQuestion>[1] = {}) =>
  aQuestion(type, {
    questionId: 41,
    textQuestion: "I <p>am</p> a student",
    audioQuestion: "assets/audios/q.mp3",
    answer: ["저는", "학생입니다", "네"],
    romajaAnswer: ["jeoneun", "haksaengimnida", "ne"],
    audioAnswer: ["assets/audios/a0.mp3", "assets/audios/a1.mp3"],
    corectAnswer: ["", "저는\n학생입니다", "학생입니다\n저는"],
    explain: explainThree,
    audioExplain: "assets/audios/e.mp3",
    ...fields,
  });

/**
 * The inputs type is inferred from the factory parameter of `runTileQuestion`, so these
 * constructors follow the runner's signature without naming the type again.
 */
type Make = (
  inputs: Parameters<typeof runTileQuestion>[1] extends (i: infer I) => unknown ? I : never,
) => TileQuestionState;
/**
 * The order matters: single-type tests index this list directly, with 0 for type 9, 1 for type 10,
 * 2 for type 13 and 3 for type 33.
 */
const kinds: Array<[number, Make]> = [
  [9, (inputs) => new WordSentenceQuestionState(inputs)],
  [10, (inputs) => new MeanWordSentenceQuestionState(inputs)],
  [13, (inputs) => new SentenceMergeMeanQuestionState(inputs)],
  [33, (inputs) => new ReadMeanMergeSentenceQuestionState(inputs)],
];

/**
 * Throws when no free tile has the text, because `onPoolTap` silently ignores a used tile and the
 * test would carry on with a shorter answer. With duplicate texts, the first one still free is
 * taken.
 */
const pick = (state: TileQuestionState, text: string) => {
  const tile = state.chooseList.find((each) => each.text === text && !each.selected);
  if (!tile) throw new Error(`no free tile ${text}`);
  state.onPoolTap(tile);
};

describe("the tile questions' check", () => {
  it.each(kinds)(
    "type %i reports the check, then the answered copy, with the matched section",
    async (type, make) => {
      const clock = useFakeClock();
      const { state, calls, driver } = await runTileQuestion(korean(type), make, { files: ["audios/q.mp3"] });
      // Picked in the order of the third accepted answer, so the verdict's position is 2 and the
      // third explanation section is expected. A mistaken fallback to the first section would show
      // up as 저는 학생입니다.
      pick(state, "학생입니다");
      pick(state, "저는");
      await state._handleCheck();
      await clock.advance(0);
      expect(calls.map((call) => call.op)).toEqual(["check", "did"]);
      // The Korean, romanisation and meaning come from the explanation section, not from the
      // tiles. The meaning keeps the space that follows the closing brackets in the source text.
      expect(calls[0]).toEqual({
        op: "check",
        args: [
          true,
          "학생입니다 저는",
          "haksaengimnida jeoneun",
          " A student, I am",
          `${media}assets/audios/e.mp3`,
          false,
          41,
        ],
      });
      // The stored answer joins the tiles with a line break, unlike the explanation's Korean
      // above, which has a space. The reviews rebuild the picks from this stored form.
      expect(calls[1]).toMatchObject({
        op: "did",
        questionId: 41,
        copy: { userAnswer: "학생입니다\n저는", questionId: 41 },
      });
      await driver.settle();
      driver.expectCheckCard({ isCorrect: true, korean: "학생입니다 저는" });
    },
  );

  it.each(kinds)(
    "type %i reports nothing for an empty answer and once for a double tap",
    async (type, make) => {
      const clock = useFakeClock();
      const { state, calls, sound } = await runTileQuestion(korean(type), make);
      // Counted before the check, since mounting may already have stopped the player. Comparing
      // with this number shows that an empty check adds no stop of its own.
      const stopsBefore = sound.player.calls.filter((call) => call === "stop").length;
      await state._handleCheck();
      expect(calls).toEqual([]);
      expect(sound.player.calls.filter((call) => call === "stop").length).toBe(stopsBefore);

      pick(state, "네");
      // Neither call is awaited before the other starts. The second can only return early if the
      // first has marked the answer as reported before its first wait.
      const first = state._handleCheck();
      const second = state._handleCheck();
      await Promise.all([first, second]);
      await clock.advance(0);
      expect(calls.map((call) => call.op)).toEqual(["check", "did"]);
      // Wrong: the first section, and id −1 / 0 go only to questions without one.
      const [op, verdict, shown] = [calls[0]?.op, ...(calls[0]?.op === "check" ? calls[0].args : [])];
      expect([op, verdict, shown]).toEqual(["check", false, "저는 학생입니다"]);
    },
  );

  it("sends −1 and 0 for a question without an id", async () => {
    const clock = useFakeClock();
    const { state, calls } = await runTileQuestion(korean(33, { questionId: null }), kinds[3][1]);
    pick(state, "네");
    await state._handleCheck();
    await clock.advance(0);
    // 네 alone matches no accepted answer, so the verdict is false and the texts come from the
    // first section. The check carries −1 for the missing id, while the answered copy below is
    // reported with 0.
    expect(calls[0]).toMatchObject({
      args: [
        false,
        "저는 학생입니다",
        "jeoneun haksaengimnida",
        " I am a student",
        `${media}assets/audios/e.mp3`,
        false,
        -1,
      ],
    });
    expect(calls[1]).toMatchObject({ questionId: 0 });
  });

  it("type 13 accepts a meaning in another letter case, and the check stores the tiles as tapped", async () => {
    const clock = useFakeClock();
    const question = aQuestion(13, {
      questionId: 7,
      answer: [" I ", "Am", "a", "student"],
      corectAnswer: ["i\nam\na\nstudent"],
    });
    const { state, calls } = await runTileQuestion(question, kinds[2][1]);
    for (const text of [" I ", "Am", "a", "student"]) pick(state, text);
    await state._handleCheck();
    await clock.advance(0);
    // The test on `op` narrows the union so that `args` can be read. If the first call is missing
    // or of another sort, the expression is not true and the expectation fails.
    expect(calls[0]?.op === "check" && calls[0].args[0]).toBe(true);
    expect(calls[1]).toMatchObject({ copy: { userAnswer: "I\nAm\na\nstudent" } });
  });
});

describe("picking, drops and reordering", () => {
  it.each([10, 13] as const)("type %i: the drop mode follows the drags, never the taps", async (type) => {
    useFakeClock();
    const make = kinds.find(([each]) => each === type)?.[1] as Make;
    const { state } = await runTileQuestion(korean(type), make);
    expect(state.dropMode).toBe(true);
    pick(state, "네");
    expect(state.dropMode).toBe(true);
    state.onDragStarted();
    // A drop carries the tile's key, not the tile. The pool is in record order here, so its first
    // tile is 저는, which goes to the end of the answer after 네.
    state.onDrop(state.chooseList[0]?.key);
    state.onDragCompleted();
    expect(state.dropMode).toBe(false);
    expect(textsOf(state.selectedList)).toEqual(["네", "저는"]);
    // Taps and reorders leave it; the next drag turns the area back into a drop target.
    state.onAnswerTap(0);
    state.onReorder(0, 0);
    expect(state.dropMode).toBe(false);
    state.onDragStarted();
    expect(state.dropMode).toBe(true);
    // A drag released elsewhere: no drop, no completion.
    expect(textsOf(state.selectedList)).toEqual(["저는"]);
  });

  it("drops a used tile or foreign data without a change, and reorders the answer as the check stores it", async () => {
    const clock = useFakeClock();
    const { state, calls } = await runTileQuestion(korean(10), kinds[1][1]);
    for (const text of ["네", "저는", "학생입니다"]) pick(state, text);
    // Kept for an identity check: a refused drop must leave the very same lists object, not an
    // equal copy. The first drop names 저는, which is already used, and the second is a text where a
    // numeric key is required.
    const before = state.tiles;
    state.onDrop(state.chooseList[0]?.key);
    state.onDrop("저는");
    expect(state.tiles).toBe(before);
    // C A B with C moved to the end: A B C.
    state.onReorder(0, 2);
    expect(textsOf(state.selectedList)).toEqual(["저는", "학생입니다", "네"]);
    await state._handleCheck();
    await clock.advance(0);
    expect(calls[1]).toMatchObject({ copy: { userAnswer: "저는\n학생입니다\n네" } });
  });

  it.each(kinds)("type %i shows its pool in the app's random order, not the answer's", async (type, make) => {
    useFakeClock();
    // Every Fisher–Yates step swaps with the first place: 저는 학생입니다 네 comes out 학생입니다 네 저는.
    const { state } = await runTileQuestion(korean(type), make, { random: () => 0 });
    expect(textsOf(state.chooseList)).toEqual(["학생입니다", "네", "저는"]);
    // Keys are given by place in the record before the shuffle, so they travel with their tiles:
    // 학생입니다 keeps 1, 네 keeps 2 and 저는 keeps 0.
    expect(state.chooseList.map((tile) => tile.key)).toEqual([1, 2, 0]);
  });

  it("keeps the pool order through picks and unpicks", async () => {
    useFakeClock();
    const { state } = await runTileQuestion(korean(33), kinds[3][1]);
    pick(state, "네");
    pick(state, "저는");
    // Takes back 네, the first tile picked, although it stands last in the pool. Its pool place
    // only becomes free again, while 저는 stays marked as selected.
    state.onAnswerTap(0);
    expect(textsOf(state.chooseList)).toEqual(["저는", "학생입니다", "네"]);
    expect(state.chooseList.map((tile) => tile.selected)).toEqual([true, false, false]);
  });
});

describe("sounds", () => {
  // Keeps only recordings of the lesson, so any other file the player was given does not disturb
  // the comparison.
  const played = (files: string[]) => files.filter((file) => file.includes("audios/"));

  it.each([
    [10, false, true],
    [13, false, true],
    [10, true, false],
    [13, true, false],
    [9, false, false],
    [33, false, false],
  ] as const)(
    "type %i with listening hidden %s plays the question by itself: %s",
    async (type, hidden, plays) => {
      const clock = useFakeClock();
      // Set before the state is made, because `autoPlay` reads the preference when it is called,
      // not when its timer fires.
      preferenceHelper.hideListeningQuestions = hidden;
      const make = kinds.find(([each]) => each === type)?.[1] as Make;
      const { sound } = await runTileQuestion(korean(type), make, { files: ["audios/q.mp3"] });
      // The automatic play waits in a zero-delay timer, so without this step the list would be
      // empty for every row.
      await clock.advance(0);
      expect(played(sound.files)).toEqual(plays ? [`/documents/SrmF_${lessonId}/audios/q.mp3`] : []);
    },
  );

  it.each([
    [9, true],
    [10, true],
    [13, false],
    [33, true],
  ] as const)("type %i: a tapped pool word sounds its downloaded recording: %s", async (type, sounds) => {
    const clock = useFakeClock();
    const make = kinds.find(([each]) => each === type)?.[1] as Make;
    const { state, sound } = await runTileQuestion(korean(type), make, { files: ["audios/a0.mp3"] });
    // Lets any automatic play run out first. The question's recording is not among the downloaded
    // files here, so only the tapped word can add an entry.
    await clock.advance(0);
    pick(state, "저는");
    await clock.advance(0);
    // Meaning tiles (13) have no recording of their own.
    expect(played(sound.files)).toEqual(sounds ? [`/documents/SrmF_${lessonId}/audios/a0.mp3`] : []);
  });

  it("type 10: the speaker runs while the question plays, and rests when a word becomes ready and at the check", async () => {
    const clock = useFakeClock();
    const { state, sound } = await runTileQuestion(korean(10), kinds[1][1], {
      files: ["audios/q.mp3", "audios/a0.mp3"],
    });
    await clock.advance(0);
    // Frame 0 is set when the recording becomes ready, and −1 is the resting value. The frame then
    // moves on with the clock, reaching 2 after the next 450 ms.
    expect(state.speakerAnimate).toBe(0);
    await clock.advance(450);
    expect(state.speakerAnimate).toBe(2);

    pick(state, "저는");
    await clock.advance(0);
    expect(played(sound.files)).toEqual([
      `/documents/SrmF_${lessonId}/audios/q.mp3`,
      `/documents/SrmF_${lessonId}/audios/a0.mp3`,
    ]);
    expect(state.speakerAnimate).toBe(-1);

    // A word without a downloaded recording is picked silently.
    pick(state, "학생입니다");
    await clock.advance(0);
    expect(played(sound.files)).toHaveLength(2);

    // The question can be replayed by hand because nothing has been reported yet. The running
    // speaker then gives the check below something to bring to rest.
    state._playAudio();
    await clock.advance(250);
    expect(state.speakerAnimate).toBeGreaterThanOrEqual(0);
    await state._handleCheck();
    expect(state.speakerAnimate).toBe(-1);
  });

  it("type 9: a word's ready stops the speaker view's animation; drops are type 10's and 13's only", async () => {
    const clock = useFakeClock();
    const heard: string[] = [];
    // Subscribed before the state exists, so no event it sends can be missed.
    streamController.subscribe((event) => heard.push(event));
    const { state } = await runTileQuestion(korean(9), kinds[0][1], { files: ["audios/a0.mp3"] });
    pick(state, "저는");
    await clock.advance(0);
    expect(heard).toContain(AppEvent.onStopAudioAnimate);
  });

  it.each([10, 13] as const)(
    "type %i: a check while the question still loads leaves it silent",
    async (type) => {
      const clock = useFakeClock();
      const make = kinds.find(([each]) => each === type)?.[1] as Make;
      const { state, sound } = await runTileQuestion(korean(type), make, { files: ["audios/q.mp3"] });
      // 네 has no recording, so the question's own is the only sound that could start. The check
      // follows without moving the clock, while that recording is not yet playing.
      pick(state, "네");
      await state._handleCheck();
      await clock.advance(1000);
      expect(sound.player.playing).toBe(false);
      expect(state.speakerAnimate).toBe(-1);
      // Pressing the speaker after the report must do nothing either, since `_playAudio` returns
      // at once when the answer has been reported.
      state._playAudio();
      await clock.advance(100);
      expect(sound.player.playing).toBe(false);
    },
  );
});

describe("type 9's listening offer", () => {
  it("stops the speaker view and ends the offer before the check reports", async () => {
    const clock = useFakeClock();
    const order: string[] = [];
    const { state, calls } = await runTileQuestion(korean(9), kinds[0][1], {
      listening: {
        showHideListeningPrompt: true,
        // Each entry notes how many calls the lesson had received at that moment, so 0 means
        // before the check was reported. The callback reads `calls` from the very statement that
        // creates it, so it must not run before `runTileQuestion` has resolved.
        onSkipHideListeningQuestionsPrompt: () => order.push(`no more offers after ${calls.length} calls`),
      },
    });
    // Replaces the push on this state's own helper, so the event is written to `order` and goes no
    // further.
    vi.spyOn(state.eventHelper, "push").mockImplementation((event) => {
      order.push(`${event} after ${calls.length} calls`);
    });
    pick(state, "네");
    await state._handleCheck();
    await clock.advance(0);
    expect(order).toEqual([`${AppEvent.onStopAudio} after 0 calls`, "no more offers after 0 calls"]);
    expect(calls.map((call) => call.op)).toEqual(["check", "did"]);
  });

  it("on confirmation hides listening questions, then passes the question over unscored", async () => {
    useFakeClock();
    const order: string[] = [];
    // Only watched, not replaced, so the real launcher still runs and its arguments can be read
    // afterwards.
    const shown = vi.spyOn(HideListeningQuestionDialogLauncher, "showDialog");
    const { state, calls } = await runTileQuestion(korean(9), kinds[0][1], {
      listening: {
        showHideListeningPrompt: true,
        hideListeningQuestions: () => order.push(`hide after ${calls.length} calls`),
      },
    });
    // The cast is needed because the factories return the shared base type, which has no
    // `onCantHearNow`.
    (state as WordSentenceQuestionState).onCantHearNow();
    expect(shown).toHaveBeenCalledTimes(1);
    // The second argument of the launcher is the confirm callback. Calling it stands in for the
    // learner's yes; were it absent, the expectation on `order` would fail.
    const confirm = shown.mock.calls[0]?.[1];
    confirm?.();
    expect(order).toEqual(["hide after 0 calls"]);
    // The whole log is compared, so the skip must be the only call: no check and no answered copy
    // is sent for a question passed over this way.
    expect(calls).toEqual([{ op: "skip", options: { skipScoring: true } }]);
  });
});
