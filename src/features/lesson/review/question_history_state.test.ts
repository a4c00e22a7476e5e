/*
 * Drives the review's state without drawing its screen: how stored history becomes fields, what
 * the explanation card receives, and when a report is sent or refused. saveHistory has to run
 * before review, because the state reads the store as it starts. Reports end up in an array and
 * toasts are read from the shared overlay, so both outcomes of a report can be checked.
 */
import { describe, expect, it, vi } from "vitest";
import { toastOverlay } from "@/app/widgets/toast";
import { LessonContent } from "@/model/lesson/lesson_content";
import { LessonHistoryObject } from "@/model/lesson/lesson_history_object";
import { BoxHelper } from "@/store/box_helper";
import { buildQuestion } from "@/test_kit/content";
import { driveState } from "@/test_kit/drive_state";
import { eventually } from "@/test_kit/time";
import type { ExplainCardArgs, LessonDialogSeam } from "./lesson_dialog_seam";
import { QuestionHistoryScreenState, type ReviewDependencies } from "./question_history_state";

/** The lesson dialogs as a test sees them: what was opened, and the report text to send. */
function fakeDialogs(reportText = "wrong audio") {
  const explained: ExplainCardArgs[] = [];
  const dialogs: LessonDialogSeam = {
    showExplain: (_, args) => void explained.push(args),
    // Answers immediately with the prepared text, so calling the report listener leads straight
    // into sendReport.
    showReport: (_, onSend) => onSend(reportText),
    showSetting: vi.fn(),
  };
  return { dialogs, explained };
}

async function saveHistory(questions: LessonContent[]) {
  // These values differ from the state's initial ones, so a test can tell a history that was read
  // from one that was not.
  const history = LessonHistoryObject.create({
    scoreCorrect: 1,
    totalQuestion: questions.length,
    questionList: questions,
    url: "https://media/L1/",
    language: "vi",
    version: 7,
    time: 0,
  });
  // The ids in the key must match the lesson and unit that review passes to the state.
  await BoxHelper.putData("lesson_history_L1_301", JSON.stringify(LessonHistoryObject.toJson(history)));
}

function review(deps: Partial<ReviewDependencies> = {}) {
  const { dialogs } = fakeDialogs();
  const sent: unknown[] = [];
  // The defaults have no views, are online and accept every report. A test overrides just the part
  // it is about, since deps is spread last.
  const full: ReviewDependencies = {
    views: { reviewViewOf: () => null, preload: async () => {} },
    dialogs,
    isOnline: () => true,
    postReportSentence: async (report) => {
      sent.push(report);
      return true;
    },
    ...deps,
  };
  const driven = driveState(
    () => new QuestionHistoryScreenState({ lessonId: "L1", unitId: 301, lessonKey: "key-L1" }, full),
  );
  return { ...driven, sent };
}

/**
 * Undefined when no toast is showing, which the last test relies on.
 */
const toastText = () => toastOverlay().current?.toast.message;

describe("the review's data", () => {
  it("reads the unit's history once: its media base, language, version and known questions", async () => {
    // The second question has a description of no known type. It is dropped, so totalQuestion is 1
    // although the stored record says 2: the count comes from the list that was kept.
    await saveHistory([
      buildQuestion({ questionId: 5 }),
      LessonContent.create({ questionId: 6, kindDesc: "?" }),
    ]);
    const { state } = review();
    expect(state).toMatchObject({
      mediaBaseUrl: "https://media/L1/",
      lessonLanguage: "vi",
      lessonVersion: 7,
      totalQuestion: 1,
    });
    expect(state.questionList.map((q) => q.questionId)).toEqual([5]);
  });

  it.each([
    ["nothing stored", null],
    ["text that is not JSON", "{oops"],
    ["a value of the wrong shape", JSON.stringify({ questionList: "none" })],
  ])("%s: an empty review", async (_, stored) => {
    // For the first case nothing is written, so the key is really absent rather than holding an
    // empty text.
    if (stored !== null) await BoxHelper.putData("lesson_history_L1_301", stored);
    const { state } = review();
    // Whichever way the read fails, the fields keep their initial values and no error leaves the
    // state.
    expect([state.totalQuestion, state.questionList, state.mediaBaseUrl]).toEqual([0, [], ""]);
  });
});

describe("explanation and report", () => {
  it("opens the explanation card without the Korean's grammar marks, reporting through the review", async () => {
    const { dialogs, explained } = fakeDialogs();
    const { state } = review({ dialogs });
    state._handleExplain(false, "<p>먹다</p>가 <p>좋아요</p>", "meokda", "to eat", "https://media/a.mp3");
    // The marks are removed from the Korean alone, and the spacing between its words stays.
    // onReport must be the state's own listener, so a report from the card uses the same path.
    expect(explained).toEqual([
      {
        lessonId: "L1",
        isCorrect: false,
        korean: "먹다가 좋아요",
        romaja: "meokda",
        meaning: "to eat",
        audioPath: "https://media/a.mp3",
        onReport: state._reportListener,
      },
    ]);
  });

  it("reports the question of the settled page, with the history's language and version", async () => {
    await saveHistory([1, 2, 3].map((questionId) => buildQuestion({ questionId })));
    const { state, sent } = review();
    // Index 2 is the third question, hence questionId 3 below. The page is set directly, as the
    // pager would do after settling.
    state.onPageChanged(2);
    state._reportListener();
    // Sending is asynchronous and the listener returns nothing to await, so the result is polled.
    await eventually(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      keyId: "key-L1",
      lessonId: "L1",
      unitId: 301,
      questionId: 3,
      language: "vi",
      content: "wrong audio",
      lessonVersion: 7,
    });
    await eventually(() => expect(toastText()).toBe("Thank you for accompanying Sorimaru"));
    expect(toastOverlay().current?.toast.backgroundColor).toBe(0xff78ab4f);
  });

  it.each([
    ["not sent while online", false, true, "Something wrong!", "assets/icon/ic_warning_2.svg"],
    ["not sent while offline", false, false, "Internet connection failed!", "assets/icon/ic_no_internet.svg"],
  ])("%s: a red toast", async (_, answer, online, text, icon) => {
    // The post answers false in both rows; the connection alone decides which text and icon
    // appear.
    await saveHistory([buildQuestion({ questionId: 1 })]);
    const { state } = review({ postReportSentence: async () => answer, isOnline: () => online });
    state._reportListener();
    await eventually(() => expect(toastText()).toBe(text));
    expect(toastOverlay().current?.toast).toMatchObject({ backgroundColor: 0xffd32f2f, iconPath: icon });
  });

  it("a page outside the list sends nothing and says something went wrong; an empty text sends nothing at all", async () => {
    await saveHistory([buildQuestion({ questionId: 1 })]);
    const { state, sent } = review();
    // There is one question, so index 4 finds none: the toast appears before anything is posted.
    state.onPageChanged(4);
    state._reportListener();
    await eventually(() => expect(toastText()).toBe("Something wrong!"));
    // Cleared so that the final check on the toast speaks for the empty text alone.
    toastOverlay().clear();
    state.onPageChanged(0);
    // A fresh state stands on page 0 with a valid question, so the empty text is the only reason
    // left for not sending.
    const quiet = review({ dialogs: fakeDialogs("").dialogs });
    // The listener looks sendReport up when it runs, so a spy set now still catches the call and
    // records its promise.
    const sending = vi.spyOn(quiet.state, "sendReport");
    quiet.state._reportListener();
    // The report's own promise: settled, it has decided what to send.
    expect(sending).toHaveBeenCalledExactlyOnceWith("");
    // Without this wait, the checks below could pass merely because sending had not got that far.
    await sending.mock.results[0]?.value;
    expect(sent).toEqual([]);
    expect(quiet.sent).toEqual([]);
    expect(toastText()).toBeUndefined();
  });
});
