/*
 * Checks the state behind the score report and the results per skill without drawing either
 * screen. Tests put the profile, level or saved attempt into the stores first, then build the
 * state through driveState with fake services, so the state meets its data as it starts. Taps are
 * called as plain methods. Their effects are read from the events and lines the fakes record, and
 * from the route left on top of a real NavigatorState.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideRightRoute } from "@/app/router/routes";
import { BoxHelper } from "@/store/box_helper";
import { examStateKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";
import { driveState } from "@/test_kit/drive_state";
import type { ExamAnswerScreenInputs } from "../review/exam_answer_screen_state";
import { anAttempt, anExamItem, aSmallExam, chooseAll } from "../testing/exam_builders";
import { fakeExamServices } from "../testing/exam_fakes";
import { ExamResultDetailScreenState } from "./exam_result_detail_screen_state";
import { ExamResultScreenState } from "./exam_result_screen_state";

/**
 * Fields given by a test are spread last, so they win over the id and token here. Both the profile
 * and the status are written; a test that wants a signed-out user leaves this call out.
 */
function signIn(user: Record<string, unknown>): void {
  preferenceHelper.userProfileJson = JSON.stringify({
    Err: null,
    User: { id: 42, accessToken: "t", ...user },
  });
  preferenceHelper.statusSignIn = 1;
}

/**
 * Calls the top route's builder without mounting the result: a React element carries its props as
 * plain data, so the inputs meant for the next screen can be compared directly.
 */
function opened(navigator: NavigatorState) {
  const top = navigator.top?.options;
  if (!top) throw new Error("nothing opened");
  return { name: top.name, inputs: (top.builder() as ReactElement<Record<string, unknown>>).props };
}

function report() {
  const services = fakeExamServices();
  const navigator = new NavigatorState();
  navigator.setRoot(SlideRightRoute(null));
  const exam = aSmallExam();
  // The tally test below scores these six choices as 2 listening and 8 reading points, so a change
  // here can move its expected values.
  chooseAll(exam, [1, 2, 1, 1, 1, 1]);
  const examItem = anExamItem({ id: 7 });
  const driven = driveState(() => new ExamResultScreenState({ examItem, exam }, services), { navigator });
  return { ...driven, services, exam, examItem };
}

describe("the score report's state", () => {
  it("fills the test-taker box from the profile, the country, the level and the saved attempt", async () => {
    signIn({ name: "김민지", day_of_birth: 5, month_of_birth: 3, year_of_birth: 1998 });
    preferenceHelper.countryCode = "kr";
    preferenceHelper.levelTopikCurrent = 2;
    // Date counts months from 0, so this is 29 February 2024, and the division turns milliseconds
    // into the seconds an attempt stores. 2026 has no 29 February, so the end of validity two
    // years on is expected as 1 March.
    await BoxHelper.saveStateExam(
      7,
      anAttempt({ id: 7, timeSubmit: new Date(2024, 1, 29, 9).getTime() / 1000 }),
    );
    expect(report().state.info()).toEqual({
      name: "김민지",
      country: "Korea, Republic of",
      birthDate: "05-03-1998",
      testType: "TOPIK II",
      testDate: "2024/02/29",
      validUntil: "2026/03/01",
    });
  });

  it("leaves what is missing to the card's dots: an empty name stays empty", async () => {
    // There is no month 0, so the whole birth date is null although day 5 and year 1998 are
    // present. Level 7 likewise gives no test type.
    signIn({ name: "", day_of_birth: 5, month_of_birth: 0, year_of_birth: 1998 });
    preferenceHelper.levelTopikCurrent = 7;
    expect(report().state.info()).toEqual({
      name: "",
      country: null,
      birthDate: null,
      testType: null,
      testDate: null,
      validUntil: null,
    });
  });

  it("has no name signed out, and no dates for an attempt that no longer reads", async () => {
    // Written as raw JSON under the attempt's key, past saveStateExam, to get a text id and a list
    // for the time into the store. The report has to answer with a null date and not throw.
    await BoxHelper.putData(examStateKey(7, 0), JSON.stringify({ id: "seven", timeSubmit: [] }));
    const info = report().state.info();
    expect([info.name, info.testDate]).toEqual([null, null]);
  });

  it("logs its view, then the tally with the tap, and opens the results per skill", () => {
    preferenceHelper.levelTopikCurrent = 1;
    const r = report();
    // The view event is recorded before this tap and so comes first. Scores go out as strings, and
    // the total is their sum: 8 + 2 + 0 = 10.
    r.state.onAnswerTap();
    expect(r.services.events).toEqual([
      { name: "test_result_scr_view" },
      {
        name: "test_result_explain_click",
        params: {
          testLevel: "I",
          testReadScore: "8",
          testListenScore: "2",
          testWriteScore: "0",
          testTotalscore: "10",
          testResult: "Not passed",
        },
      },
    ]);
    expect(opened(r.navigator)).toEqual({
      name: "examResultDetailScreen",
      inputs: { examItem: r.examItem, exam: r.exam },
    });
  });
});

describe("the results per skill's state", () => {
  it.each([
    [1, "TestScr_TestLevelIAnswerDetailClicked"],
    [5, ""],
  ])("at level %i opens the skill's answer sheet with its log line and event", (level, line) => {
    preferenceHelper.levelTopikCurrent = level;
    const services = fakeExamServices();
    const navigator = new NavigatorState();
    navigator.setRoot(SlideRightRoute(null));
    const exam = aSmallExam();
    const examItem = anExamItem();
    const { state } = driveState(() => new ExamResultDetailScreenState({ examItem, exam }, services), {
      navigator,
    });
    // Listening is card 0 and reading card 1. The tapped card decides both the event's detailSkill
    // and the skillType the answer sheet is opened with.
    const reading = state.skills()[1];
    if (!reading) throw new Error("no reading card");
    state.onDetailTap(reading);
    expect(services.lines).toEqual([line]);
    expect(services.events).toEqual([
      { name: "test_explain_scr_view" },
      { name: "test_explain_detail_click", params: { detailSkill: "Reading" } },
    ]);
    const { name, inputs } = opened(navigator);
    expect([name, (inputs as unknown as ExamAnswerScreenInputs).skillType, inputs.exam]).toEqual([
      "examAnswerScreen",
      "read",
      exam,
    ]);
  });
});
