/*
 * Exercises the logic that question views share. The text and id rules run as tables of inputs and
 * expected results, while the first report case and the speaker cases run against a fake sound
 * player. In the report cases a delegate writes its handler calls as strings into one log, so
 * their order and arguments are compared together. The speaker cases also use a fake clock,
 * installed before the speaker is built, and advance it by hand to step through the animation.
 */
import { describe, expect, it, vi } from "vitest";
import type { QuestionDelegate } from "@/features/lesson/question_delegate";
import { installFakeSound } from "@/features/lesson/testing/mount_lesson";
import { useFakeClock } from "@/test_kit/clock";
import { buildQuestion } from "@/test_kit/content";
import { eventually } from "@/test_kit/time";
import { AnswerReporter, openExplanation } from "./answer_report";
import { correctIdOf, isCorrectId, pickedNumberOf, readDecimal } from "./correct_id";
import { explainAudioPath, explainWhole } from "./explain_parts";
import { grammarMarks, replaceFirst, stripTags } from "./question_marks";
import { mediaAddress, playFile } from "./question_media";
import { QuestionSpeaker } from "./question_speaker";

// Two equal passages still give two highlights: each pass replaces the first one left, so the
// second pass finds the second. A passage broken by a newline keeps its tags, since the pattern
// stops at line ends.
describe("grammar marks", () => {
  it.each([
    ["one passage", "나는 <p>학생</p>이에요", "나는 학생이에요", ["학생"]],
    ["two passages, in order", "<p>저는</p> <p>학생</p>", "저는 학생", ["저는", "학생"]],
    ["a passage across a line break is none", "<p>학\n생</p>", "<p>학\n생</p>", []],
    ["a '$' in the content stays", "<p>$&</p> costs $1", "$& costs $1", ["$&"]],
    ["other tags stay", "<b>x</b> <p>y</p>", "<b>x</b> y", ["y"]],
    ["the first occurrence is replaced", "<p>a</p> <p>a</p>", "a a", ["a", "a"]],
  ])("%s", (_name, text, shown, words) => {
    const taps: string[] = [];
    const marks = grammarMarks(text, (word) => taps.push(word));
    expect(marks.text).toBe(shown);
    expect(marks.spans.map((span) => span.text)).toEqual(words);
    for (const span of marks.spans) span.onTap?.();
    expect(taps).toEqual(words);
  });

  // Each tag is matched by itself, so the p pair goes even though its content runs over a line
  // break, where grammarMarks would find no passage.
  it.each([
    ["<b>a</b> b", "a b"],
    ["a <$1> b $&", "a  b $&"],
    ["<p>a\nb</p>", "<p>a\nb</p>".replace("<p>", "").replace("</p>", "")],
    ["no tags", "no tags"],
  ])("stripTags(%j)", (text, plain) => {
    expect(stripTags(text)).toBe(plain);
  });

  // As a replacement pattern "$'" would insert the text after the match and give "-y-x-y-x";
  // splicing by position keeps the two characters.
  it("replaceFirst keeps replacement patterns literal", () => {
    expect(replaceFirst("x-y-x", "x", "$'")).toBe("$'-y-x");
  });
});

// The Korean is cut first and the romanisation is then sought in what is left, so their order in
// the text does not matter. Cutting "{{A}}" out of "x {{A}} y" leaves both neighbouring spaces,
// and an unclosed "{{K" stays in the meaning while "((R))" is still cut out.
describe("the whole-text explanation split", () => {
  it.each<[string, string | null, [string, string, string]]>([
    ["all three", "{{K}}((R))M", ["K", "R", "M"]],
    ["romanisation first", "((R)){{K}}M", ["K", "R", "M"]],
    ["meaning alone", "M", ["", "", "M"]],
    ["empty", "", ["", "", ""]],
    ["missing", null, ["", "", ""]],
    ["no romanisation", "{{K}}M", ["K", "", "M"]],
    ["meaning untrimmed around the Korean", "x {{A}} y", ["A", "", "x  y"]],
    [
      "variants stay in the meaning",
      "{{A}}((a)) one\n###\n{{B}}((b)) two",
      ["A", "a", " one\n###\n{{B}}((b)) two"],
    ],
    ["a close only before the open leaves it whole", "}}x{{K", ["", "", "}}x{{K"]],
    ["an open without a close", "{{K ((R)) M", ["", "R", "{{K  M"]],
  ])("%s", (_name, text, parts) => {
    expect(explainWhole(text)).toEqual(parts);
  });

  it.each([
    ["https://m/", "audios/e.mp3", "https://m/audios/e.mp3"],
    ["https://m/", "", ""],
    ["https://m/", null, ""],
  ])("explanation audio %j + %j", (base, audio, path) => {
    expect(explainAudioPath(base, audio)).toBe(path);
  });
});

// The id is the first entry, trimmed but kept as text: "02" stays "02" and so does not match
// option 2. A missing or empty list gives "0", which option 1 does not match.
describe("the correct-id rule", () => {
  it.each<[string[] | null, string]>([
    [["2"], "2"],
    [[" 2 "], "2"],
    [["02"], "02"],
    [["2", "3"], "2"],
    [[], "0"],
    [null, "0"],
  ])("corect_answer %j gives %j", (list, id) => {
    expect(correctIdOf(list)).toBe(id);
  });

  it.each([
    [2, "2", true],
    [2, "02", false],
    [2, "2.0", false],
    [1, "0", false],
  ])("option %i against %j", (id, correct, right) => {
    expect(isCorrectId(id, correct)).toBe(right);
  });

  // Unlike the id comparison, reading a number accepts a leading zero, so "03" is 3. Text that is
  // not wholly a whole number reads as null, which pickedNumberOf turns into 0.
  it.each<[string | null, number | null, number]>([
    ["3", 3, 3],
    [" 3 ", 3, 3],
    ["03", 3, 3],
    ["x", null, 0],
    ["3x", null, 0],
    ["", null, 0],
    [null, null, 0],
    ["1.5", null, 0],
  ])("reads %j", (text, decimal, picked) => {
    expect(readDecimal(text)).toBe(decimal);
    expect(pickedNumberOf(text)).toBe(picked);
  });
});

it.each<[string[] | null, number, string]>([
  [["a.mp3"], 0, "https://m/a.mp3"],
  [["a.mp3"], 1, ""],
  [[""], 0, ""],
  [null, 0, ""],
])("media address of %j at %i", (list, index, address) => {
  expect(mediaAddress("https://m/", list, index)).toBe(address);
});

/**
 * Handler calls become log strings; of the copy handed to handleDidQuestion only the answer is
 * recorded.
 */
function recordingDelegate(log: string[]): QuestionDelegate {
  return {
    handleCheck: (...args) => void log.push(`check ${JSON.stringify(args)}`),
    handleDidQuestion: (id, copy) => void log.push(`did ${id} ${copy.userAnswer}`),
    handleSkip: async () => void log.push("skip"),
  };
}

describe("the report sequence", () => {
  it("stops the audio, checks, then hands over the answered copy, once", async () => {
    const sound = installFakeSound();
    const log: string[] = [];
    const content = buildQuestion({ questionId: 42, explain: "{{K}}((R)) M", audioExplain: "audios/e.mp3" });
    const delegate = recordingDelegate(log);
    const check = delegate.handleCheck;
    // Notes the player's state at the moment of the check. The plain handler was taken beforehand,
    // so calling it here does not recurse.
    delegate.handleCheck = (...args) => {
      log.push(`playing ${sound.player.playing}`);
      check(...args);
    };
    const reporter = new AnswerReporter({ content, mediaBaseUrl: "https://m/", delegate });
    playFile("/documents/SrmF_1/audios/a.mp3");
    // playFile returns before the sound starts; without this wait the later "playing false" could
    // hold without any stop.
    await eventually(() => expect(sound.player.playing).toBe(true));
    const first = reporter.report({ isCorrect: true, userAnswer: "3", afterStop: () => log.push("rest") });
    // The second tap comes while the first waits for the audio.
    const second = reporter.report({ isCorrect: false, userAnswer: "1" });
    expect(await Promise.all([first, second])).toEqual([true, false]);
    // A report made after the first has finished is refused as well, not just one that overlaps
    // it.
    expect(await reporter.report({ isCorrect: false, userAnswer: "1" })).toBe(false);
    // The afterStop callback runs before the check, and the meaning keeps its leading space.
    expect(log).toEqual([
      "rest",
      "playing false",
      `check ${JSON.stringify([true, "K", "R", " M", "https://m/audios/e.mp3", false, 42])}`,
      "did 42 3",
    ]);
    // The answer "3" went onto the copy; the question passed in stays unanswered.
    expect(content.userAnswer).toBeNull();
  });

  it("reports a question without an id as −1 and 0, with the given lines", async () => {
    const log: string[] = [];
    const content = buildQuestion({ questionId: null, audioExplain: "" });
    const reporter = new AnswerReporter({ content, mediaBaseUrl: "m/", delegate: recordingDelegate(log) });
    await reporter.report({ isCorrect: false, userAnswer: "1\n2", parts: ["a", "b", "c"] });
    // Given parts are passed on as they are, and an empty audio name gives "" rather than the bare
    // base "m/".
    expect(log).toEqual([`check ${JSON.stringify([false, "a", "b", "c", "", false, -1])}`, "did 0 1\n2"]);
  });

  it("opens a review's explanation with the verdict and the whole text", async () => {
    const calls: unknown[][] = [];
    await openExplanation({
      content: buildQuestion({ explain: "{{K}} M\n###\nN", audioExplain: "e.mp3" }),
      mediaBaseUrl: "m/",
      onExplain: (...args) => void calls.push(args),
      isCorrect: false,
    });
    // The variant separator and the text after it stay in the meaning.
    expect(calls).toEqual([[false, "K", "", " M\n###\nN", "m/e.mp3"]]);
  });
});

describe("the question speaker", () => {
  it("turns every 200 ms while the audio plays and rests on completion", async () => {
    const clock = useFakeClock();
    const sound = installFakeSound();
    const redraws = vi.fn();
    const speaker = new QuestionSpeaker(redraws);
    expect(speaker.iconName).toBe("ic_speaker_2");
    speaker.audioPath = "/documents/SrmF_1/audios/q.mp3";
    speaker.play();
    await clock.advance(0);
    // Playback starts at frame 0 before any interval has passed; three steps of 200 ms then bring
    // it to 3, and completion returns it to −1.
    expect(speaker.speakerAnimate).toBe(0);
    await clock.advance(200);
    await clock.advance(200);
    await clock.advance(200);
    expect(speaker.speakerAnimate).toBe(3);
    expect(speaker.iconName).toBe("ic_speaker_0");
    sound.player.complete();
    await clock.advance(0);
    expect(speaker.speakerAnimate).toBe(-1);
    expect(speaker.iconName).toBe("ic_speaker_2");
  });

  it("plays nothing without a downloaded audio, and takes no step once disposed", async () => {
    const clock = useFakeClock();
    const sound = installFakeSound();
    const speaker = new QuestionSpeaker(() => {});
    speaker.play();
    await clock.advance(0);
    expect(sound.files).toEqual([]);
    // Frame 0 is set by hand, so a timer still running after dispose would move it during the 1000
    // ms, which is five steps long.
    speaker.speakerAnimate = 0;
    speaker.dispose();
    await clock.advance(1000);
    expect(speaker.speakerAnimate).toBe(0);
  });
});
