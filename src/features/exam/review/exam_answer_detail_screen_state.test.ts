/*
 * Drives the review's state without a screen and on a fake clock, through its pages, the panel
 * that opens by itself, the audio and the reports. The review helper builds the state on a small
 * exam, lets its zero-delay start run, and returns the fakes that record player calls, app events
 * and report callbacks. Tests then jump between pages or call the tap handlers and move the clock
 * by exact amounts. Asynchronous effects are read after such an advance, even one of 0 ms.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { toastOverlay } from "@/app/widgets/toast";
import { AppEvent, streamController } from "@/core/event_helper";
import { ExamTranslate } from "@/model/exam/exam_json_object";
import { FakeAppLifecycle } from "@/platform/app_lifecycle";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { ExamAudioCode, ExamAudioState } from "../pages/exam_page_audio";
import { aSmallExam } from "../testing/exam_builders";
import { fakeExamServices } from "../testing/exam_fakes";
import { EXPLAIN_OPEN_DELAY_MS, ExamAnswerDetailScreenState } from "./exam_answer_detail_screen_state";

const MEDIA = "https://media.example/exam/";
const Q11 = `${MEDIA}audios/q11.mp3`;
const Q12 = `${MEDIA}audios/q12.mp3`;

// Pages of the small exam: 0 skill, 1 part, 2 Q11, 3 Q12, 4 skill, 5 part, 6 Q21 (three items), 7 Q22.
// Here Q12 has its transcript and Q22 an explanation; Q11 and Q21 have nothing to explain.

let clock: FakeClock;

beforeEach(() => {
  clock = useFakeClock();
});

/**
 * Gives two questions something to explain, each by another route: question 12 by its audio
 * transcript, question 22 by the explanation of its first item. The checks pass silently over a
 * question that is not found; the tests that expect a panel on pages 3 and 7 would then fail.
 */
function explainedExam() {
  const exam = aSmallExam();
  const questions = (exam.questions?.skills ?? [])
    .flatMap((s) => s.parts ?? [])
    .flatMap((p) => p.question ?? []);
  const q12 = questions.find((q) => q.id === 12);
  if (q12?.general) q12.general.gTextAudio = "남자: 이것은 책입니다.";
  const q22 = questions.find((q) => q.id === 22)?.content?.[0];
  if (q22) q22.explain = ExamTranslate.create({ en: "The fourth." });
  return exam;
}

async function review(questionLabel: string) {
  const services = fakeExamServices();
  const lifecycle = new FakeAppLifecycle();
  const reports: Array<(text: string) => void> = [];
  const events: string[] = [];
  // Subscribed before the state exists, so events sent while it starts are recorded too.
  streamController.subscribe((event) => events.push(event));
  // The last argument takes the place of the report dialog: it keeps the send callback, and a test
  // calls that with the text a user would have typed.
  const driven = driveState(
    () =>
      new ExamAnswerDetailScreenState({ exam: explainedExam(), questionLabel }, services, (_, onSend) =>
        reports.push(onSend),
      ),
    { services: { lifecycle } },
  );
  const state = driven.state;
  // Read before the clock moves, because the jump to the labelled page waits for a zero delay that
  // the advance below lets pass.
  const atOnce = { page: state.currentCell, cells: state.cellCount, questions: state.questionCount };
  await clock.advance(0);
  return {
    ...driven,
    services,
    lifecycle,
    events,
    reports,
    atOnce,
    // The advance gives the work a page change starts, such as loading its audio, a chance to run
    // before the test looks.
    go: async (page: number) => {
      state.pageController.jumpToPage(page);
      await clock.advance(0);
    },
    // The panel asked for, by the review itself or by its link.
    shows: () =>
      events.filter((event) => event === AppEvent.onExamOpenExplain || event === AppEvent.onExamShowExplain)
        .length,
  };
}

describe("the review's pages", () => {
  it("builds the run's pages and makes page 0 current at once", async () => {
    // Eight pages are two skill introductions, two part introductions and four questions. Question
    // 21 counts once in spite of its three items.
    const r = await review("");
    expect(r.atOnce).toEqual({ page: 0, cells: 8, questions: 4 });
    expect(r.state.examCellList?.[2]?.question?.id).toBe(11);
  });

  // The number before the dot names the question, so 3.2 opens page 6, which holds all the items
  // of question 3. A number the exam lacks, such as 9, stays on page 0.
  it.each([
    ["", 0],
    ["1", 2],
    ["2", 3],
    ["3.2", 6],
    ["4", 7],
    ["9", 0],
  ])("the label %j opens page %i after a zero delay", async (label, page) => {
    const r = await review(label);
    expect([r.state.pageController.page, r.state.currentCell]).toEqual([page, page]);
  });

  it("moves on from an introduction over 200 ms", async () => {
    const r = await review("");
    r.state.nextListener();
    // One millisecond short of the full time, then the last one, so a move that comes early or
    // late fails.
    await clock.advance(199);
    expect(r.state.currentCell).toBe(0);
    await clock.advance(1);
    expect(r.state.currentCell).toBe(1);
  });

  it("follows the pager's page in the progress bar's value", async () => {
    const r = await review("2");
    expect(r.state.pageValue.value).toBe(3);
    r.state.pageController.dragTo(3.5);
    expect(r.state.pageValue.value).toBe(3.5);
  });
});

describe("the panel opening by itself", () => {
  it("opens 500 ms after a page with something to explain arrives", async () => {
    const r = await review("2");
    expect(r.state.hasExplain).toBe(true);
    // The page has already arrived inside the review helper, so the half second counts from here:
    // nothing after 499 ms, the panel at 500.
    await clock.advance(EXPLAIN_OPEN_DELAY_MS - 1);
    expect(r.shows()).toBe(0);
    await clock.advance(1);
    expect(r.shows()).toBe(1);
  });

  it("never on the first page, nor on a page with nothing to explain", async () => {
    const r = await review("");
    await clock.advance(2000);
    // Page 2 is question 11, which has neither transcript nor explanation. Waiting 2000 ms, four
    // times the delay, shows that nothing opens late.
    await r.go(2);
    await clock.advance(2000);
    expect([r.shows(), r.state.hasExplain]).toEqual([0, false]);
  });

  it("not for a page left within the half second", async () => {
    const r = await review("2");
    await clock.advance(300);
    // Leaves for an introduction after 300 of the 500 ms, so the wait begun on page 3 must come to
    // nothing. The later stay on page 7 brings the count to exactly 1, its own opening.
    await r.go(4);
    await clock.advance(2000);
    expect([r.shows(), r.state.hasExplain]).toEqual([0, false]);
    await r.go(7);
    await clock.advance(EXPLAIN_OPEN_DELAY_MS);
    expect(r.shows()).toBe(1);
  });

  it("opens on the Explain link at once", async () => {
    const r = await review("4");
    // Counted at 0 ms, before the page's own half second is over, so the one event comes from the
    // link.
    r.state.onExplainTap();
    await clock.advance(0);
    expect(r.shows()).toBe(1);
  });
});

describe("the review's audio", () => {
  it("plays the page's own audio, starts the bar at 0 on every page and stops on a page without", async () => {
    const r = await review("1");
    const { player } = r.services;
    expect(player.loadedUrls).toEqual([Q11]);
    expect([player.playing, r.provider.examAudioState]).toEqual([true, ExamAudioState.playing]);
    player.emitPosition(700);
    await r.go(3);
    expect(player.loadedUrls).toEqual([Q11, Q12]);
    expect(player.playing).toBe(true);
    // Moves the position off 0 first; otherwise the zeros below would prove nothing. Page 4 is an
    // introduction without audio, which stops the player and clears position and duration.
    player.emitPosition(900);
    await r.go(4);
    expect([player.playing, r.provider.examAudioPosition, r.provider.examAudioDuration]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it("drops a load overtaken by a page change, and the page on screen plays its own", async () => {
    const r = await review("");
    const { player } = r.services;
    // From here loads wait for release. Question 11's is still held when page 3 asks for question
    // 12's. Letting the first finish must not start playback, as its page is gone; the second
    // release brings the single play.
    player.holding = true;
    await r.go(2);
    await r.go(3);
    player.release();
    await clock.advance(0);
    expect(player.calls).not.toContain("play");
    player.release();
    await clock.advance(0);
    expect(player.loadedUrls).toEqual([Q11, Q12]);
    expect(player.calls.filter((call) => call === "play")).toHaveLength(1);
    expect(player.currentSource).toEqual({ kind: "url", url: Q12 });
  });

  it("stops in the background and stays stopped when the app comes back", async () => {
    const r = await review("1");
    const { player } = r.services;
    r.lifecycle.pause();
    await clock.advance(0);
    expect(player.playing).toBe(false);
    r.lifecycle.resume();
    // A full second passes after the return, so a delayed restart would show as well.
    await clock.advance(1000);
    expect(player.playing).toBe(false);
  });

  it.each([
    [ExamAudioCode.back5, 3000, 10_000, "seek 0"],
    [ExamAudioCode.forward5, 8000, 10_000, "seek 10000"],
    [ExamAudioCode.pause, 0, 10_000, "pause"],
  ])("code %i at %i of %i ms: %s", async (code, position, duration, call) => {
    const r = await review("1");
    // The listener works from the provider's position and duration, in milliseconds, with a step
    // of 5000. Back from 3000 would be -2000 and is held at 0; forward from 8000 would be 13000
    // and is held at the duration, 10000.
    r.provider.examAudioPosition = position;
    r.provider.examAudioDuration = duration;
    r.state._audioListener(code);
    expect(r.services.player.calls.at(-1)).toBe(call);
  });

  it("plays the page's audio again on Reload, and gives the player back when it closes", async () => {
    const r = await review("2");
    const { player } = r.services;
    // The page's first load has already gone through; the source fails from here on, so the failed
    // state below comes from the reload.
    player.failing.add(`url ${Q12}`);
    r.state._audioListener(ExamAudioCode.reload);
    await clock.advance(0);
    expect(r.provider.examAudioState).toBe(ExamAudioState.failed);
    r.stop();
    await clock.advance(0);
    // dispose has to be the last call: nothing may be asked of the player once it is given back.
    expect(player.calls.at(-1)).toBe("dispose");
  });
});

describe("a report from the review", () => {
  it("closes the panel before the dialog, and sends the question's id", async () => {
    const r = await review("4");
    r.state.onReportTap();
    await clock.advance(0);
    expect(r.events.at(-1)).toBe(AppEvent.onExamHideExplain);
    r.reports[0]?.("");
    r.reports[0]?.("두 답이 맞아요");
    await clock.advance(0);
    // Two sends leave one report. The text gets a prefix, and the id is the question's own 22, not
    // the label 4 it was opened by.
    expect(r.services.reports).toEqual([{ content: "android - Content exam: 두 답이 맞아요", id: "22" }]);
    expect(toastOverlay().current?.toast.message).toBe("Report sent!");
  });

  it("sends nothing from an introduction page", async () => {
    const r = await review("");
    r.state.onReportTap();
    // Page 0 is a skill introduction and has no question id to send, so the service gets nothing
    // and the failure message appears.
    r.reports[0]?.("틀렸어요");
    await clock.advance(0);
    expect(r.services.reports).toEqual([]);
    expect(toastOverlay().current?.toast.message).toBe("Something wrong!");
  });
});
