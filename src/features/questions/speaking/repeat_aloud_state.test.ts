/*
 * Drives the question states of types 17 and 18 inside a lesson run, with the recorder,
 * recogniser, server, dialogs and documents replaced by fakes. Each case opens a question, acts as
 * the learner's taps would, settles the run so that pending work ends, and then reads the state,
 * the fakes and the run. Two modes are covered: assessment, where a recording is uploaded and
 * scored, and recognition, where the device listens and the transcript is matched. Fakes that
 * shape set-up must be arranged through the opening helper's callback, which runs before the state
 * is built.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { toastOverlay } from "@/app/widgets/toast";
import { streamController } from "@/core/event_helper";
import { aLesson, aQuestion, aUnit, questionScreenInputs } from "@/features/lesson/testing/lesson_builders";
import { LessonRunDriver } from "@/features/lesson/testing/lesson_run_driver";
import { standInRegistry } from "@/features/lesson/testing/stand_in_kinds";
import { seedLesson } from "@/learning/course/testing/lessons";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { readWav } from "@/platform/audio_recorder";
import { preferenceHelper } from "@/store/preference_helper";
import { useFakeClock } from "@/test_kit/clock";
import { type Driven, driveState } from "@/test_kit/drive_state";
import { ListenSpeakQuestionState } from "./listen_speak_question_state";
import type { RepeatAloudState, RepeatAloudWidget } from "./repeat_aloud_state";
import { SentenceSpeakQuestionState } from "./sentence_speak_question_state";
import { assessmentReply, FakeSpeaking, seedLessonAudio } from "./testing/speaking_fakes";

const audio = "assets/audios/annyeonghaseyo.mp3";

/**
 * The paragraph tags mark a grammar word, so the set-up case can check both that they come off the
 * text and that "안녕" comes back as a span.
 */
function question17(fields: Partial<LessonContent> = {}): LessonContent {
  return aQuestion(17, {
    questionId: 71,
    textQuestion: "<p>안녕</p>하세요",
    romajaQuestion: "<p>annyeong</p>haseyo",
    meanQuestion: "Hello",
    audioQuestion: audio,
    ...fields,
  });
}

/**
 * This type has no text fields of its own here: the Korean, the romanisation and the meaning are
 * all cut out of the explanation string.
 */
function question18(fields: Partial<LessonContent> = {}): LessonContent {
  return aQuestion(18, {
    questionId: 81,
    audioQuestion: audio,
    explain: "{{감사합니다}}((gamsahamnida)) Thank you",
    ...fields,
  });
}

interface Opened<S extends RepeatAloudState> {
  run: LessonRunDriver;
  fake: FakeSpeaking;
  driven: Driven<S>;
  state: S;
  /**
   * Stream events in order of arrival, collected from just before the state is built.
   */
  events: string[];
}

/**
 * Opens a question as the current page of a run. The order matters: the lesson, the audio file and
 * the caller's changes to the fakes are all in place before the state is made, since its set-up
 * already depends on them.
 */
async function open<S extends RepeatAloudState>(
  question: LessonContent,
  make: (inputs: ConstructorParameters<typeof SentenceSpeakQuestionState>[0]) => S,
  setUp: (fake: FakeSpeaking) => void | Promise<void> = () => {},
): Promise<Opened<S>> {
  // The second question, 999, gives the run somewhere to go, so a case can prove that leaving
  // worked by looking at which question is shown.
  const lesson = aLesson([aUnit([question, aQuestion(1, { questionId: 999 })])]);
  await seedLesson(lesson);
  const run = await LessonRunDriver.open(questionScreenInputs(lesson), {
    registry: standInRegistry({ judging: [1, 17, 18] }).registry,
  });
  const fake = new FakeSpeaking();
  // Without this file the speaker path would come out as "", as it does for an audio name that was
  // not seeded.
  await seedLessonAudio(fake.documents, "901", audio);
  await setUp(fake);
  const events: string[] = [];
  streamController.subscribe((event) => events.push(event));
  const driven = driveState(() => make({ ...run.viewInputs(), services: fake.services() }), {
    provider: run.provider,
  });
  // Set-up goes on after the constructor returns; settling lets the recorder and recogniser finish
  // opening before a case acts.
  await run.settle();
  return { run, fake, driven, state: driven.state, events };
}

const sentence = (inputs: ConstructorParameters<typeof SentenceSpeakQuestionState>[0]) =>
  new SentenceSpeakQuestionState(inputs);
const listen = (inputs: ConstructorParameters<typeof ListenSpeakQuestionState>[0]) =>
  new ListenSpeakQuestionState(inputs);

/** Records and stops, as the learner's two taps do. */
async function recordOnce(opened: Opened<RepeatAloudState>): Promise<void> {
  opened.state.onMicrophone();
  await opened.run.settle();
  // Checked here so that a recording that did not start fails at this step and not later as a
  // puzzling lack of uploads.
  expect(opened.state.isRecording).toBe(true);
  opened.state.onTapToStop();
  await opened.run.settle();
}

beforeEach(() => {
  // The recording's file name carries the current time, so a fixed clock makes it predictable:
  // "sorimaru_audio_1700000000000.wav".
  useFakeClock({ now: 1_700_000_000_000 });
});

/** The messages of the toasts shown from now on (settling the run lets their timers end them). */
function toastsShown(): string[] {
  const shown: string[] = [];
  // Ids grow with each toast, so comparing with the last one taken adds a message once even if the
  // overlay notifies again about the same entry. Subscribe before the action that should raise the
  // toast, as earlier ones are not collected.
  let last = 0;
  toastOverlay().subscribe(() => {
    const entry = toastOverlay().current;
    if (entry && entry.id > last) {
      last = entry.id;
      shown.push(entry.toast.message);
    }
  });
  return shown;
}

describe("set-up", () => {
  it("type 17 takes its texts from the question, grammar words as spans; the audio only when downloaded", async () => {
    const { state } = await open(question17(), sentence);
    expect(state).toMatchObject({
      questionText: "안녕하세요",
      questionRomaja: "annyeonghaseyo",
      questionRomajaPlain: "annyeonghaseyo",
      questionMeaning: "Hello",
      questionAudioPath: "/documents/SrmF_901/audios/annyeonghaseyo.mp3",
    });
    expect(state.questionSpans.map((span) => span.text)).toEqual(["안녕"]);

    const missing = await open(question17({ audioQuestion: "assets/audios/none.mp3" }), sentence);
    expect(missing.state.questionAudioPath).toBe("");
  });

  // The meaning is what is left after the marked parts, with its leading space kept. A pair of
  // marks in the wrong order is not a part at all, so the whole string becomes the meaning.
  it.each<[string, string, [string, string, string]]>([
    ["both parts", "{{감사합니다}}((gamsahamnida)) Thank you", ["감사합니다", "gamsahamnida", " Thank you"]],
    ["no Korean part", "((gamsahamnida)) Thank you", ["", "gamsahamnida", " Thank you"]],
    ["neither part", "Thank you", ["", "", "Thank you"]],
    ["a closing mark before its opening", "}}x{{감사", ["", "", "}}x{{감사"]],
  ])("type 18 splits its explanation: %s", async (_case, explain, [korean, romaja, meaning]) => {
    const { state } = await open(question18({ explain }), listen);
    expect([state.questionText, state.questionRomaja, state.questionMeaning]).toEqual([
      korean,
      romaja,
      meaning,
    ]);
  });

  it("opens the recorder with the play-and-record session and a file in the documents directory", async () => {
    // Two files that differ in name pattern: the first looks like an earlier recording, the second
    // shares only the "sorimaru_" prefix and so shows that the clean-up does not go by that prefix
    // alone.
    const { state, fake } = await open(question17(), sentence, async (f) => {
      await f.documents.writeFile("sorimaru_audio_1600000000000.wav", new Uint8Array([1]));
      await f.documents.writeFile("sorimaru_notes.txt", new Uint8Array([1]));
    });
    expect(state.isRecorderReady).toBe(true);
    expect(state.isPlayerReady).toBe(true);
    expect(state.recordingPath).toBe("/documents/sorimaru_audio_1700000000000.wav");
    expect(fake.session.configuration).toMatchObject({
      avAudioSessionCategory: "playAndRecord",
      avAudioSessionCategoryOptions: 12,
      avAudioSessionMode: "spokenAudio",
      androidAudioFocusGainType: 1,
    });
    // a left-over recording goes; other files stay
    expect(fake.documents.exists("sorimaru_audio_1600000000000.wav")).toBe(false);
    expect(fake.documents.exists("sorimaru_notes.txt")).toBe(true);
  });

  it("a recorder that cannot open leaves both flags false and the microphone inert", async () => {
    const { state, fake, run } = await open(question17(), sentence, (f) => {
      // The hook reaches the recorder before the state opens it; setting the flag after the
      // question is open would be too late to make set-up fail.
      f.recorders.configure = (recorder) => {
        recorder.failOpen = true;
      };
    });
    expect([state.isPlayerReady, state.isRecorderReady]).toEqual([false, false]);
    state.onMicrophone();
    await run.settle();
    expect(fake.recorder.started).toEqual([]);
  });
});

describe("assessment mode", () => {
  it("records before the audio has played, stops the question audio first, and sends the file and the text", async () => {
    // The double space and the trailing newline are there to be tidied: the reference text goes
    // out as "안녕 하세요", with single spaces and no line end.
    const opened = await open(question17({ textQuestion: "안녕  하세요\n" }), sentence);
    const { state, fake, events } = opened;
    // The flag is still false because the question audio has not finished, yet recording starts
    // below. In this mode the flag does not hold the microphone back.
    expect(state.micEnabled).toBe(false);
    await recordOnce(opened);

    expect(events.indexOf("on_stop_audio")).toBeGreaterThanOrEqual(0);
    expect(fake.recorder.started).toEqual([
      expect.objectContaining({ toFile: state.recordingPath, codec: "pcm16WAV" }),
    ]);
    expect(fake.requests).toEqual([{ referenceText: "안녕 하세요", audioFilePath: state.recordingPath }]);
    // The upload is parsed as a WAV file and not compared byte for byte, so what is held fixed is
    // its format and sample rate.
    expect(readWav(fake.uploads[0] ?? new Uint8Array())?.sampleRate).toBe(16000);
    expect(state.isPlaybackReady).toBe(true);
  });

  // The pass mark is inclusive: 70 is right and 69 is wrong. The recognised text equals the
  // expected text in every row, so the verdict here comes from the accuracy and not from matching
  // words; with no accuracy there is nothing to pass on.
  it.each<[string, number | null, boolean, string]>([
    ["accuracy 70 is right", 70, true, "scores"],
    ["accuracy 69 is wrong", 69, false, "scores"],
    ["a reply without scores is wrong and shows no cards", null, false, "none"],
  ])("%s", async (_case, accuracy, right, panel) => {
    const opened = await open(question17(), sentence, (f) => {
      f.replies = [assessmentReply({ accuracy, textRecognized: "안녕하세요" })];
    });
    await recordOnce(opened);
    const { state, run } = opened;
    expect(state.isCorrect).toBe(right);
    expect(state.scorePanel().kind).toBe(panel);
    // the first successful assessment's copy is the one the run keeps
    expect(run.state.firstAnswers.get(71)?.userRecognized).toBe("안녕하세요");

    // The answer reached the run as soon as it was assessed; this call is what brings up the card.
    await state._handleCheck();
    await run.settle();
    run.expectCheckCard({
      isCorrect: right,
      korean: "안녕하세요",
      romaja: "annyeonghaseyo",
      meaning: "Hello",
    });
    // The card gets the media address, not the path of the downloaded file that the speaker uses.
    expect(run.lastCard?.audioPath).toBe(`https://media.test/${audio}`);
  });

  it("shows what the server heard, or '...' when it heard nothing, never the expected text", async () => {
    const heard = await open(question17(), sentence, (f) => {
      f.replies = [assessmentReply({ textRecognized: "안녕" })];
    });
    // The expected text is "안녕하세요", so the shorter "안녕" can have come only from the reply.
    await recordOnce(heard);
    expect(heard.state.transcript).toBe("안녕");

    const silent = await open(question17(), sentence, (f) => {
      f.replies = [assessmentReply({ textRecognized: null })];
    });
    await recordOnce(silent);
    expect(silent.state.transcript).toBe("...");
  });

  // The last column tells whether the failure moves the question to on-device recognition. The
  // rows with 400, 429 and 500 do; 202 is also treated as a failure and opens the dialog, but the
  // question stays in assessment mode. Of these, 429 alone has its own message.
  it.each<[string, number | null, string, boolean]>([
    ["429", 429, "Limit Reached", true],
    ["500", 500, "Something went wrong...", true],
    ["a time-out (no reply: 400)", 400, "Something went wrong...", true],
    ["202", 202, "Something went wrong...", false],
  ])("a reply of %s opens the retry dialog", async (_case, status, message, switches) => {
    const opened = await open(question17(), sentence, (f) => {
      f.replies = [assessmentReply({ status: status ?? 0 })];
    });
    await recordOnce(opened);
    const { state, fake } = opened;
    expect(fake.dialogs.map((dialog) => dialog.message)).toEqual([message]);
    expect(state.isAssessing).toBe(false);
    expect(state.assessmentResult).toBeNull();
    expect(state.inRecognitionMode).toBe(switches);
    expect(state.scorePanel().kind).toBe("none");
  });

  it("an unreadable reply (null) also opens the dialog, and keeps assessment mode", async () => {
    // Null stands for a reply that could not be read at all, unlike a reply object with a failing
    // status, and it leaves the mode alone as 202 does.
    const opened = await open(question17(), sentence, (f) => {
      f.replies = [null];
    });
    await recordOnce(opened);
    expect(opened.fake.dialogs.map((d) => d.message)).toEqual(["Something went wrong..."]);
    expect(opened.state.inRecognitionMode).toBe(false);
  });

  it("'Try again' starts one on-device listening run, even before the audio has played", async () => {
    const opened = await open(question17(), sentence, (f) => {
      f.replies = [assessmentReply({ status: 500 })];
    });
    await recordOnce(opened);
    const { state, fake, run } = opened;
    // The 500 reply has already switched the mode, and in that mode a tap on the microphone would
    // wait for the audio. The dialog's retry goes past that wait, which is why listening starts
    // although this flag is false.
    expect(state.micEnabled).toBe(false);
    fake.dialogs[0]?.tryAgain();
    await run.settle();
    expect(fake.checks).toBe(1);
    expect(fake.recognizer.listenOptions).toEqual([
      expect.objectContaining({ localeId: "ko-KR", partialResults: true, listenMode: "confirmation" }),
    ]);
    expect(state.isListening).toBe(true);
  });

  it("the microphone does nothing while an assessment is out, so the uploaded file stays", async () => {
    // Holds the reply open: the fake server's promise stays pending until the case calls this
    // function, so the state can be examined while the assessment is out.
    let answer: (value: ReturnType<typeof assessmentReply>) => void = () => {};
    const opened = await open(question17(), sentence, (f) => {
      f.replies = [() => new Promise((resolve) => (answer = resolve))];
    });
    await recordOnce(opened);
    const { state, fake, run } = opened;
    expect(state.isAssessing).toBe(true);
    expect(state.scorePanel().kind).toBe("loading");
    state.onMicrophone();
    await run.settle();
    // Still one start, from recordOnce: the tap made during the assessment was ignored, not
    // queued. After the reply a new tap makes it two.
    expect(fake.recorder.started).toHaveLength(1);

    answer(assessmentReply({ accuracy: 90 }));
    await run.settle();
    expect(state.isCorrect).toBe(true);
    state.onMicrophone();
    await run.settle();
    expect(fake.recorder.started).toHaveLength(2);
  });

  it("a reply after the question was left is dropped: nothing reaches the run", async () => {
    let answer: (value: ReturnType<typeof assessmentReply>) => void = () => {};
    const opened = await open(question17(), sentence, (f) => {
      f.replies = [() => new Promise((resolve) => (answer = resolve))];
    });
    await recordOnce(opened);
    // Stopping before the answer is the point of the case. The same reply to an open question
    // would have put an entry for 71 into the run's first answers.
    opened.driven.stop();
    answer(assessmentReply({ accuracy: 90 }));
    await opened.run.settle();
    expect(opened.run.state.firstAnswers.has(71)).toBe(false);
  });

  it("plays the recording back from the transcript row and stops it; the microphone waits meanwhile", async () => {
    const opened = await open(question17(), sentence);
    await recordOnce(opened);
    const { state, fake, run } = opened;
    // The row is a toggle: this tap starts the playback and the second one, below, stops it.
    state.onTranscriptRow();
    await run.settle();
    const player = fake.player;
    expect(player.playing).toBe(true);
    expect(player.loaded.at(-1)).toMatchObject({ kind: "file" });
    state.onMicrophone();
    await run.settle();
    // One start, the recording made earlier; the tap during playback added none.
    expect(fake.recorder.started).toHaveLength(1);
    state.onTranscriptRow();
    await run.settle();
    expect(player.playing).toBe(false);
  });

  it("deletes the recording and closes the recorder when the question closes", async () => {
    const first = await open(question17(), sentence);
    await recordOnce(first);
    // The state holds a full path under "/documents/", while the store is asked by relative name.
    const path = first.fake.documents.relativePath(first.state.recordingPath);
    // Shows that the file was there, so its absence after the question closes means it was
    // deleted.
    expect(first.fake.documents.exists(path)).toBe(true);
    first.driven.stop();
    await first.run.settle();
    expect(first.fake.documents.exists(path)).toBe(false);
    expect(first.fake.recorder.calls.at(-1)).toBe("close");
  });
});

describe("recognition mode", () => {
  // Passed as the opening callback, this puts the question in recognition mode from the start, so
  // no failed upload is needed to get there.
  const inRecognition = (f: FakeSpeaking) => {
    f.serverError = true;
  };

  it("the microphone waits for the question audio, then stops it and listens", async () => {
    const { state, fake, run, events } = await open(question17(), sentence, inRecognition);
    state.onMicrophone();
    await run.settle();
    expect(fake.recognizer.listenOptions).toHaveLength(0);

    // Stands for the question audio having played to its end, which is what lets the next tap
    // through.
    state.onSpeakerComplete();
    state.onMicrophone();
    await run.settle();
    expect(events).toContain("on_stop_audio");
    expect(fake.recognizer.listenOptions).toHaveLength(1);
    expect(fake.recorder.started).toEqual([]);
    expect(state.scorePanel().kind).toBe("none");
  });

  it("missing prerequisites start no session", async () => {
    const { state, fake, run } = await open(question17(), sentence, (f) => {
      inRecognition(f);
      f.prerequisites = false;
    });
    state.onSpeakerComplete();
    state.onMicrophone();
    await run.settle();
    // The check was made and its refusal ended the attempt before the recogniser was asked to
    // listen.
    expect(fake.checks).toBe(1);
    expect(fake.recognizer.listenOptions).toHaveLength(0);
  });

  it.each<[boolean, string[]]>([
    [true, ["ding"]],
    [false, []],
  ])("with sound effects %s, only the final result dings", async (effects, sounds) => {
    const { state, fake, run } = await open(question17(), sentence, inRecognition);
    // Set after the question is open, which shows that the preference is not fixed at set-up.
    preferenceHelper.checkSoundEffect = effects;
    state.onSpeakerComplete();
    state.onMicrophone();
    await run.settle();
    fake.recognizer.emitResult("안녕");
    expect(state.recognizedText).toBe("안녕");
    // A partial result updates the transcript without a sound; the final one, marked by the second
    // argument below, is the one that can ding.
    expect(fake.sounds).toEqual([]);
    fake.recognizer.emitResult("안녕하세요", true);
    await run.settle();
    expect(fake.sounds).toEqual(sounds);
    expect(state.recognizedText).toBe("안녕하세요");
  });

  it("writes the match's verdict only after a committed build, also with Hangeul hidden", async () => {
    const { state, fake, run } = await open(question17(), sentence, inRecognition);
    // With Hangeul hidden the matched text is not on display, so this shows that the verdict does
    // not depend on it being drawn.
    run.provider.isShowHangeul = false;
    state.onSpeakerComplete();
    state.onMicrophone();
    await run.settle();
    fake.recognizer.emitResult("안녕하세요", true);
    // The verdict lags the transcript on purpose: it is still false after the result arrives, and
    // still false straight after afterRender, which defers the write. It turns true once the run
    // has settled.
    expect(state.isCorrect).toBe(false);
    state.afterRender();
    expect(state.isCorrect).toBe(false);
    await run.settle();
    expect(state.isCorrect).toBe(true);

    await state._handleCheck();
    await run.settle();
    run.expectCheckCard({ isCorrect: true });
    expect(run.state.firstAnswers.get(71)?.userRecognized).toBe("안녕하세요");
  });

  // Both rows send the same error name after the same partial result, so the permanent flag alone
  // decides whether "안녕" is kept.
  it.each<[string, boolean, string]>([
    ["a permanent error clears the transcript", true, ""],
    ["another error keeps it", false, "안녕"],
  ])("%s and stops listening", async (_case, permanent, left) => {
    const { state, fake, run } = await open(question17(), sentence, inRecognition);
    state.onSpeakerComplete();
    state.onMicrophone();
    await run.settle();
    fake.recognizer.emitResult("안녕");
    fake.recognizer.emitError("error_network", permanent);
    await run.settle();
    expect(state.recognizedText).toBe(left);
    expect(fake.recognizer.calls.at(-1)).toBe("stop");
  });

  // The recogniser says no while the question opens and yes by the time of the tap. Type 17 asks
  // it again on the tap and gets its session; type 18 keeps the first answer and starts none.
  it.each<[string, (inputs: RepeatAloudWidget) => RepeatAloudState, LessonContent, number]>([
    ["type 17 initialises again", sentence, question17(), 1],
    ["type 18 starts nothing", listen, question18(), 0],
  ])("a recogniser unavailable at set-up: %s", async (_case, make, question, sessions) => {
    const { state, fake, run } = await open(question, make, (f) => {
      inRecognition(f);
      f.recognizer.answer = false;
    });
    expect(state.speechEnabled).toBe(false);
    fake.recognizer.answer = true;
    state.onSpeakerComplete();
    state.onMicrophone();
    await run.settle();
    expect(fake.recognizer.listenOptions).toHaveLength(sessions);
  });

  // The last column is the way on: "continue" where an answer is held, "skip" where none is. Type
  // 18 puts "..." in the transcript when a session starts, and a passing error such as no-speech
  // keeps it, so that row can continue. The network error is sent as permanent, which clears the
  // transcript and leaves the skip.
  it.each<
    [string, (inputs: RepeatAloudWidget) => RepeatAloudState, LessonContent, string, "skip" | "continue"]
  >([
    ["17: start refused", sentence, question17(), "refused", "skip"],
    ["17: network error", sentence, question17(), "network", "skip"],
    ["17: no speech", sentence, question17(), "no-speech", "skip"],
    ["18: start refused", listen, question18(), "refused", "skip"],
    ["18: network error", listen, question18(), "network", "skip"],
    ["18: no speech", listen, question18(), "no-speech", "continue"],
  ])(
    "%s says the recogniser is not available, and the question still leads on",
    async (_, make, question, failure, offers) => {
      const { state, fake, run } = await open(question, make, inRecognition);
      state.onSpeakerComplete();
      // A refusal must be set before the tap, as it answers the request to listen; the other
      // failures are sent after the session has started.
      if (failure === "refused") fake.recognizer.refuseListen = true;
      const toasts = toastsShown();
      state.onMicrophone();
      await run.settle();
      if (failure !== "refused") fake.recognizer.emitError(`error_${failure}`, failure === "network");
      await run.settle();
      expect(toasts).toEqual(["This feature is not available"]);
      expect(state.isListening).toBe(false);
      expect(state.hasAnswer).toBe(offers === "continue");
      if (offers === "skip") await state.onSkip();
      else {
        await state._handleCheck();
        await run.continueCard();
      }
      await run.settle();
      // Whichever way was offered, the run has moved on to the second question.
      expect(run.shown.questionId).toBe(999);
    },
  );

  it("an error after words were heard keeps them and says nothing", async () => {
    const { state, fake, run } = await open(question17(), sentence, inRecognition);
    state.onSpeakerComplete();
    state.onMicrophone();
    await run.settle();
    const toasts = toastsShown();
    fake.recognizer.emitResult("안녕");
    // The same error as in the no-speech rows above, but with a word already heard, which is what
    // suppresses the toast.
    fake.recognizer.emitError("error_no-speech", false);
    await run.settle();
    expect(state.recognizedText).toBe("안녕");
    expect(toasts).toEqual([]);
  });

  it("type 18 shows '...' from the start of the session; a refused listen logs and says so", async () => {
    const { state, fake, run } = await open(question18(), listen, inRecognition);
    state.onSpeakerComplete();
    state.onMicrophone();
    await run.settle();
    expect(state.recognizedText).toBe("...");
    // The placeholder alone does not count as an idle transcript while the session is running.
    expect(state.idleWithTranscript).toBe(false);
    // Ends the first session so that the next tap asks for a new one, which the fake then refuses.
    await state._stopListening();
    fake.recognizer.refuseListen = true;
    const toasts = toastsShown();
    state.onMicrophone();
    await run.settle();
    expect(fake.logs).toEqual([expect.stringMatching(/^Speech listen error: /)]);
    expect(toasts).toEqual(["This feature is not available"]);
  });

  it("the recogniser's platform failure at set-up is 'not available'", async () => {
    const { state } = await open(question17(), sentence, (f) => {
      f.recognizer.failInitialize = true;
    });
    // A failure inside the recogniser ends like a plain "no" from it: the question still opens,
    // with speech turned off.
    expect(state.speechEnabled).toBe(false);
  });
});

describe("leaving", () => {
  it("Continue reports once, a recorded question as right, with -1 and 0 for a missing id", async () => {
    const { state, run } = await open(question17({ questionId: null, wasRecorded: true }), sentence, (f) => {
      f.serverError = true;
    });
    state.onSpeakerComplete();
    state.onMicrophone();
    await run.settle();
    // A transcript that does not match the question, so the right verdict on the card can come
    // only from wasRecorded.
    state.recognizedText = "틀림";
    // Both calls are made before either is awaited, as a double tap would do; a guard set only
    // after the first wait would let two cards through.
    await Promise.all([state._handleCheck(), state._handleCheck()]);
    await run.settle();
    expect(run.record.cards).toHaveLength(1);
    run.expectCheckCard({ isCorrect: true });
    // The question has no id, and its answer is stored under 0.
    expect(run.state.firstAnswers.get(0)?.userRecognized).toBe("틀림");
  });

  it("type 17's skip logs its event, skips scored, then hands over an unchanged copy", async () => {
    const { state, fake, run } = await open(question17(), sentence);
    await state.onSkip();
    await run.settle();
    expect(fake.events).toEqual([{ name: "lesson_2_speak_skip_click", params: { unitNumber: "2" } }]);
    expect(run.state.skippedCount).toBe(1);
    // The entry exists but its transcript is null: the skip still hands the run a copy of the
    // question, with nothing added to it.
    expect(run.state.firstAnswers.get(71)?.userRecognized).toBeNull();
    expect(run.shown.questionId).toBe(999);
  });

  it("type 18's Continue takes the can't-hear offer away for the run", async () => {
    const { state, run } = await open(question18(), listen, (f) => {
      f.serverError = true;
    });
    // Confirms that the offer is there at first, so the false read from the run at the end is a
    // change made by Continue.
    expect(state.showCantHear).toBe(true);
    state.onSpeakerComplete();
    state.onMicrophone();
    await run.settle();
    await state._handleCheck();
    await run.settle();
    expect(run.state.showHideListeningPrompt).toBe(false);
  });
});
