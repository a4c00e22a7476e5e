/*
 * Drives ExamAnswerScreenState without rendering the screen, checking which rows it shows as
 * skills and filters change. Each test builds its own sheet from a small exam with fixed choices
 * and reads the rows back as short labels. A filter tap starts a timed slide on a fake clock, so
 * the tests advance that clock before expecting a new list. The last test follows a row tap into
 * the navigator and reads the inputs of the screen it opened.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideRightRoute } from "@/app/router/routes";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { anExamItem, aSmallExam, chooseAll } from "../testing/exam_builders";
import type { ExamAnswerDetailScreenInputs } from "./exam_answer_detail_screen_state";
import { answerLabelOf } from "./exam_answer_rules";
import { ExamAnswerScreenState, FILTER_MOVE_MS } from "./exam_answer_screen_state";

let clock: FakeClock;

beforeEach(() => {
  clock = useFakeClock();
});

function sheet(skillType: string | null) {
  const exam = aSmallExam();
  // Listening: 1 right, 2 wrong. Reading: 3.1 wrong, 3.2 unanswered, 3.3 right, 4 unanswered.
  chooseAll(exam, [1, 2, 3, 0, 1, null]);
  const navigator = new NavigatorState();
  navigator.setRoot(SlideRightRoute(null));
  const driven = driveState(() => new ExamAnswerScreenState({ examItem: anExamItem(), exam, skillType }), {
    navigator,
  });
  const state = driven.state;
  return {
    ...driven,
    exam,
    // Rows with a kind print as that kind in brackets, the others as their answer label. A null
    // list stays null, so a test can tell "no rows chosen" from an empty list.
    shown: () =>
      (state.shownAnswers ?? null)?.map((row) =>
        row.kind !== undefined ? `[${row.kind}]` : answerLabelOf(row),
      ) ?? null,
  };
}

describe("the answer sheet's state", () => {
  it("shows the given skill's rows with every filter off", () => {
    const s = sheet("read");
    expect([s.state.currentSkill, s.state.skillTypes]).toEqual(["read", ["listen", "read"]]);
    expect(s.shown()).toEqual(["[120003]", "3.1", "3.2", "3.3", "[120003]", "4"]);
  });

  it.each([null, "write"])("shows no rows for the skill %j until a skill tab is tapped", (skillType) => {
    const s = sheet(skillType);
    expect(s.shown()).toBeNull();
    s.state.onSkillTap("listen");
    expect(s.shown()).toEqual(["[110001]", "1", "2"]);
  });

  it("applies a filter once its tabs have slid into place", async () => {
    const s = sheet("read");
    s.state.onFilterTap(1);
    await clock.advance(FILTER_MOVE_MS - 1);
    expect(s.shown()).toEqual(["[120003]", "3.1", "3.2", "3.3", "[120003]", "4"]);
    await clock.advance(1);
    // Filter 1 also keeps the unanswered 3.2 and 4; only the correct 3.3 drops out.
    expect([s.state.filterTab, s.shown()]).toEqual([1, ["[120003]", "3.1", "3.2", "[120003]", "4"]]);
    // The tabs are at rest here, so the skill tap rebuilds the list at once and keeps filter 1.
    s.state.onSkillTap("listen");
    expect(s.shown()).toEqual(["[110001]", "2"]);
    s.state.onFilterTap(2);
    await clock.advance(FILTER_MOVE_MS);
    expect(s.shown()).toEqual(["[110001]", "1"]);
  });

  it("keeps the list as it is while a skill tab is tapped mid-slide, and follows once the slide ends", async () => {
    const s = sheet("read");
    s.state.onFilterTap(2);
    await clock.advance(100);
    s.state.onSkillTap("listen");
    expect(s.shown()).toEqual(["[120003]", "3.1", "3.2", "3.3", "[120003]", "4"]);
    // The slide had 200 ms left. Its end rebuilds the list from the skill and page now in force:
    // "listen" with filter 2.
    await clock.advance(FILTER_MOVE_MS);
    expect(s.shown()).toEqual(["[110001]", "1"]);
  });

  it("opens the review at the tapped row's label, and stops listening when it closes", () => {
    const s = sheet("read");
    // Index 0 is the "[120003]" row and 3.1 follows it, so index 2 is 3.2.
    const row = s.state.shownAnswers?.[2];
    if (!row) throw new Error("no row");
    s.state._answerClickListener(row);
    const top = s.navigator.top?.options;
    if (!top) throw new Error("nothing opened");
    const inputs = (top.builder() as ReactElement<ExamAnswerDetailScreenInputs>).props;
    expect([top.name, inputs.questionLabel, inputs.exam]).toEqual(["examAnswerDetailScreen", "3.2", s.exam]);
    s.stop();
    expect(s.state._tabController.hasListeners).toBe(false);
  });
});
