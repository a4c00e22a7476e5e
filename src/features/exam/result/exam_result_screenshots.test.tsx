/*
 * Draws the result and review screens with a finished exam and saves a picture of each state, once
 * by day and once by night. No expectation is made; where a state takes time, a wait holds the
 * shot back until the screen reports the wanted filter, page or panel status in its data
 * attributes. The mounted screen is kept in m, outside the tests, so the cleanup can unmount it
 * even when a test stopped halfway.
 */
import { afterEach, describe, it } from "vitest";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { shootScreen } from "@/test_kit/screenshot";
import { settle, waitFor } from "@/test_kit/time";
import { ExamAnswerDetailScreen } from "../review/exam_answer_detail_screen";
import { ExamAnswerScreen } from "../review/exam_answer_screen";
import { anAttempt, anExamItem } from "../testing/exam_builders";
import { stubExamServices } from "../testing/exam_fakes";
import { aFinishedExam } from "../testing/exam_result_fixtures";
import { ExamResultDetailScreen } from "./exam_result_detail_screen";
import { ExamResultScreen } from "./exam_result_screen";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

let m: Mounted | null = null;

afterEach(async () => {
  await m?.unmount();
  m = null;
});

/**
 * The name has to tell the runs apart: exam_result_report_three_night.png is the night report with
 * writing, and its day twin differs in the suffix alone.
 */
const shoot = (name: string) => shootScreen(`../../../test-results/shots/exam_result_${name}.png`);

/**
 * Fills the stores the report's test-taker box is drawn from, so it has to run before the mount.
 */
function signedIn(): void {
  preferenceHelper.userProfileJson = JSON.stringify({
    Err: null,
    User: {
      id: 42,
      accessToken: "t",
      name: "김민지",
      day_of_birth: 5,
      month_of_birth: 3,
      year_of_birth: 1998,
    },
  });
  preferenceHelper.statusSignIn = 1;
  preferenceHelper.countryCode = "vn";
  preferenceHelper.levelTopikCurrent = 2;
  preferenceHelper.widthScreen = 390;
}

describe.each([false, true])("exam result screens, night %s", (night) => {
  const suffix = night ? "night" : "day";

  it.each([true, false])("the score report, writing %s", async (writing) => {
    signedIn();
    await BoxHelper.saveStateExam(
      7,
      anAttempt({ id: 7, timeSubmit: new Date(2024, 1, 29, 10).getTime() / 1000 }),
    );
    m = await mountScreen(
      <ExamResultScreen examItem={anExamItem({ id: 7 })} exam={aFinishedExam({ writing })} />,
      {
        night,
      },
    );
    await shoot(`report_${writing ? "three" : "two"}_${suffix}`);
  });

  it("the results per skill", async () => {
    m = await mountScreen(<ExamResultDetailScreen examItem={anExamItem()} exam={aFinishedExam()} />, {
      night,
    });
    await shoot(`detail_${suffix}`);
  });

  it("the answer sheet in each filter", async () => {
    preferenceHelper.widthScreen = 390;
    m = await mountScreen(
      <ExamAnswerScreen examItem={anExamItem()} exam={aFinishedExam()} skillType="read" />,
      {
        night,
      },
    );
    await shoot(`sheet_all_${suffix}`);
    // The number is the button's place and also the text the screen puts in data-filter, hence
    // String(index). Filter 0 is the opening state, already shot above.
    for (const [index, name] of [
      [1, "wrong"],
      [2, "correct"],
    ] as const) {
      tap(m.all("exam-answer-filter")[index] as HTMLElement);
      await waitFor(() => m?.get("exam-answer-screen").dataset.filter === String(index));
      await shoot(`sheet_${name}_${suffix}`);
    }
    // The filter is still 2 from the loop's last pass, so this shows the listening sheet with
    // correct answers alone.
    tap(m.all("exam-answer-skill")[0] as HTMLElement);
    await shoot(`sheet_listen_correct_${suffix}`);
  });

  it("a review page, its panel half and fully open", async () => {
    stubExamServices();
    preferenceHelper.widthScreen = 390;
    m = await mountScreen(<ExamAnswerDetailScreen exam={aFinishedExam()} questionLabel="3.2" />, { night });
    // Label 3.2 is the second item of question 3, on page 6: two introductions, two questions and
    // two more introductions come before it. The expand button belongs to the panel, so its tap
    // has to come after the wait for the panel to open.
    await waitFor(() => m?.get("exam-answer-detail-screen").dataset.page === "6");
    await waitFor(() => m?.get("exam-review-page").dataset.status !== "hide");
    await shoot(`review_half_${suffix}`);
    tap(m.get("exam-explain-expand"));
    await waitFor(() => m?.get("exam-review-page").dataset.status === "full");
    await shoot(`review_full_${suffix}`);
  });

  it("review pages with every mark", async () => {
    stubExamServices();
    // Introductions push page numbers ahead of question numbers: questions 1 and 2 have two before
    // them, question 4 has four, which puts it on page 3 + 4 = 7.
    for (const [label, page_] of [
      ["1", "2"],
      ["2", "3"],
      ["4", "7"],
    ] as const) {
      m = await mountScreen(<ExamAnswerDetailScreen exam={aFinishedExam()} questionLabel={label} />, {
        night,
      });
      await waitFor(() => m?.get("exam-answer-detail-screen").dataset.page === page_);
      // A page with something to explain opens its panel half a second after it arrives.
      await settle(1000);
      await shoot(`review_q${label}_${suffix}`);
      // Each pass mounts a new screen, so the old one goes first. Setting m to null keeps the
      // cleanup from unmounting the last one twice.
      await m.unmount();
      m = null;
    }
  });
});
