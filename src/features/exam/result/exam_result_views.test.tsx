/*
 * Mounts the result and review screens and reads texts, sizes and data attributes back from the
 * DOM, with the first group run by day and by night. Nearly all of it rests on one finished exam,
 * so the same answers have to come out as matching points, ring shares, sheet marks and option
 * circles. The last group mounts a single review page, moves its explanation panel with app events
 * and pointer moves, and counts commits to see which part was drawn. Animations run on real time
 * here, so tests wait for the panel to come to rest before they touch it.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { AppEvent, EventHelper } from "@/core/event_helper";
import { dp } from "@/core/screen_info";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { pointer, tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { buildExamCellList, type ExamCellObject } from "../exam_cell_object";
import { ExamAnswerDetailScreen } from "../review/exam_answer_detail_screen";
import { ExamAnswerScreen } from "../review/exam_answer_screen";
import { ExamQuestionAnswerViewCell } from "../review/exam_question_answer_view_cell";
import { anAttempt, anExam, anExamItem, aPart, aQuestion, aSkill } from "../testing/exam_builders";
import { stubExamServices } from "../testing/exam_fakes";
import { aFinishedExam } from "../testing/exam_result_fixtures";
import { ExamResultDetailScreen } from "./exam_result_detail_screen";
import { ExamResultScreen, RESULT_ROW_DP } from "./exam_result_screen";

/**
 * Null or undefined reads as empty text, so an absent element fails as a plain text difference.
 */
const text = (element: Element | null | undefined) => element?.textContent ?? "";
const texts = (m: Mounted, testId: string) => m.all(testId).map((element) => element.textContent ?? "");
const height = (element: Element) => element.getBoundingClientRect().height;
// A tap while the panel moves is dropped, and the animation ends on its step after the one reaching the
// target, a 2 ms timer set before this wait's own and so run before it.
const animationEnd = () => settle(20);

// Pages of the finished exam: 0 skill, 1 part, 2 Q1 (right, explained), 3 Q2 (wrong), 4 skill, 5 part,
// 6 Q3 (right and unanswered, explained), 7 Q4 (no right option, answered), 8 skill, 9 part, 10 Q5.
function pageOf(id: number): ExamCellObject {
  // Looks a page up by its question's id, not by position, so cells without a question are passed
  // over: id 3 gives page 6. The throw names the id at once, where an undefined cell would fail
  // later inside the mount.
  const exam = aFinishedExam();
  const cell = buildExamCellList(exam.questions?.skills, exam.url)?.cells.find((c) => c.question?.id === id);
  if (!cell) throw new Error(`no page of ${id}`);
  return cell;
}

describe.each([false, true])("the result screens, night %s", (night) => {
  it.each([
    [true, ["듣기\nListen", "읽기\nRead", "쓰기\nWrite"], "4/20"],
    [false, ["듣기\nListen", "읽기\nRead"], "4/10"],
  ])(
    "the report with writing %s: a row per skill, the total and level as tall as them",
    async (writing, rows, total) => {
      preferenceHelper.levelTopikCurrent = 1;
      const m = await mountScreen(
        <ExamResultScreen examItem={anExamItem()} exam={aFinishedExam({ writing })} />,
        {
          night,
        },
      );
      // The first cell of a row holds the Korean and the English name with a line break between
      // them. The total adds up the rows: 2/4 and 2/6 make 4/10, and writing with 0/10 makes it
      // 4/20.
      expect(m.all("exam-result-row").map((row) => text(row.firstElementChild))).toEqual(rows);
      expect([text(m.get("exam-result-listen")), text(m.get("exam-result-read"))]).toEqual(["2/4", "2/6"]);
      expect(text(m.get("exam-result-total"))).toBe(total);
      expect(text(m.get("exam-result-level"))).toBe("X");
      // Both cells span the skill rows, so each is two or three row heights tall. Zero digits in
      // toBeCloseTo allow a difference below half a pixel, enough for layout rounding.
      for (const cell of ["exam-result-total", "exam-result-level"])
        expect(height(m.get(cell))).toBeCloseTo(dp(RESULT_ROW_DP) * rows.length, 0);
      expect([text(m.get("exam-result-verdict")), m.get("exam-result-verdict").dataset.passed]).toEqual([
        "통과하지 못함 Not Passed",
        "false",
      ]);
      expect(text(m.get("exam-result-title"))).toBe("한국어능력시험 성적증명서");
    },
  );

  it("the report's test-taker box: dots where a value is missing, the dates on two lines", async () => {
    // The attempt is saved under the same 7 the exam item carries below; that match is what fills
    // the two dates. No profile or country is stored here, so those fields fall back to dots.
    await BoxHelper.saveStateExam(
      7,
      anAttempt({ id: 7, timeSubmit: new Date(2024, 1, 29, 10).getTime() / 1000 }),
    );
    const m = await mountScreen(
      <ExamResultScreen examItem={anExamItem({ id: 7 })} exam={aFinishedExam()} />,
      {
        night,
      },
    );
    expect(
      ["name", "gender", "country", "birth", "type"].map((id) => text(m.get(`exam-info-${id}`))),
    ).toEqual(["...", "...", "...", "...", "TOPIK I"]);
    expect([text(m.get("exam-info-date")), text(m.get("exam-info-valid"))]).toEqual([
      "2024/02/29\nyyyy/mm/dd",
      "2026/03/01\nyyyy/mm/dd",
    ]);
  });

  it("a report of an exam without items: the header row alone, total and level without height", async () => {
    // A question with no items leaves the skill nothing to count, so it gets no row. The spanning
    // cells then have zero rows to cover and must be exactly 0 px high, while the total still
    // reads 0/0.
    const exam = anExam([aSkill("read", [aPart("120001", [aQuestion(1, { items: 0 })])])]);
    const m = await mountScreen(<ExamResultScreen examItem={anExamItem()} exam={exam} />, { night });
    expect(m.all("exam-result-row")).toHaveLength(0);
    expect([text(m.get("exam-result-total")), height(m.get("exam-result-total"))]).toEqual(["0/0", 0]);
    expect(height(m.get("exam-result-level"))).toBe(0);
  });

  it("the results per skill: the ring's share and colour, the points, a bar per part", async () => {
    const m = await mountScreen(<ExamResultDetailScreen examItem={anExamItem()} exam={aFinishedExam()} />, {
      night,
    });
    expect(texts(m, "exam-detail-title")).toEqual(["Listening", "Reading", "Writing"]);
    // Points won over points possible, rounded: 2/4 is 50%, 2/6 is 33% and 0/10 is 0%. The ring's
    // colour follows that share, and 33% and 0% fall in the same band.
    expect(texts(m, "exam-detail-percent")).toEqual(["50%", "33%", "0%"]);
    expect(m.all("exam-detail-ring").map((ring) => ring.dataset.color)).toEqual([
      "fffdd835",
      "fff44b38",
      "fff44b38",
    ]);
    expect(texts(m, "exam-detail-points")).toEqual(["Points: 2 / 4", "Points: 2 / 6", "Points: 0 / 10"]);
    expect(texts(m, "exam-detail-part-points")).toEqual(["2/4", "2/6", "0/10"]);
    // Index 1 is the reading part with 2 of 6 points, so its bar covers a third of its track. A
    // ratio of widths holds at any screen scale, and two digits allow a difference of 0.005.
    const bar = m.all("exam-detail-bar")[1] as HTMLElement;
    expect(
      bar.getBoundingClientRect().width / (bar.parentElement?.getBoundingClientRect().width ?? 1),
    ).toBeCloseTo(1 / 3, 2);
  });

  it("the answer sheet in each filter", async () => {
    preferenceHelper.widthScreen = 390;
    const m = await mountScreen(
      <ExamAnswerScreen examItem={anExamItem()} exam={aFinishedExam()} skillType="read" />,
      {
        night,
      },
    );
    // A function and not a value, because the list changes with filter and skill and has to be
    // read from the DOM again each time.
    const rows = () => m.all("exam-answer-row").map((row) => `${row.dataset.label} ${row.dataset.mark}`);
    // Resolves when the screen itself reports the new filter; rows read straight after the tap
    // could still be the old list.
    const filter = async (index: number) => {
      tap(m.all("exam-answer-filter")[index] as HTMLElement);
      await waitFor(() => m.get("exam-answer-screen").dataset.filter === String(index));
    };
    expect(rows()).toEqual(["3.1 ic_correct", "3.2 ic_warning_3", "4 ic_wrong_mark"]);
    expect(texts(m, "exam-answer-part")).toEqual(["Short paragraph (Easy)"]);
    expect(text(m.all("exam-answer-label")[0])).toBe("Question 3.1");
    // The fill of each option circle in one row, in document order. A row that does not exist also
    // gives an empty list, so the last check compares rows() beside it to show that the row is
    // there.
    const circles = (row: number) =>
      [
        ...(m
          .all("exam-answer-row")
          [row]?.querySelectorAll<HTMLElement>('[data-testid="exam-answer-circle"]') ?? []),
      ].map((circle) => circle.dataset.fill);
    // Green marks the right option, red a wrong choice. Row 0 was answered right, so choice and
    // green circle are one. Row 1 has no answer and still shows the right option. Row 2 has no
    // right option in its data, which leaves the red choice alone.
    expect([circles(0), circles(1), circles(2)]).toEqual([
      ["green", "none", "none", "none"],
      ["none", "green", "none", "none"],
      ["none", "red", "none", "none"],
    ]);
    // An unanswered item counts as wrong: 3.2 stays in the list beside 4.
    await filter(1);
    expect(rows()).toEqual(["3.2 ic_warning_3", "4 ic_wrong_mark"]);
    await filter(2);
    expect(rows()).toEqual(["3.1 ic_correct"]);
    // The filter for correct answers carries over to writing, where question 5 is unanswered, so
    // nothing is left to list. Filter 0 then brings its row back.
    tap(m.all("exam-answer-skill")[2] as HTMLElement);
    await waitFor(() => m.has("exam-answer-empty"));
    expect(text(m.get("exam-answer-empty"))).toBe("No data");
    await filter(0);
    // An item without options: its mark and label, no circles.
    expect([rows(), circles(0)]).toEqual([["5 ic_warning_3"], []]);
  });

  it("a review page marks every case", async () => {
    // Four boxes of 420 px need 1680, which fits the 1700 px screen. Their relative position keeps
    // absolutely placed content inside its own box, and currentCell -1 matches no page, so none of
    // the four counts as the page on screen.
    const m = await mountScreen(
      [1, 2, 3, 4].map((id) => (
        <div key={id} data-testid="page-box" style={{ position: "relative", height: 420 }}>
          <ExamQuestionAnswerViewCell cellObject={pageOf(id)} currentCell={-1} audioListener={() => {}} />
        </div>
      )),
      { night, size: { width: 390, height: 1700 } },
    );
    // Writes an option as its circle, with the mark after a plus where there is one. Boxes count
    // from 0 and questions from 1, so box 0 holds question 1.
    const options = (box: number) =>
      [
        ...(m.all("page-box")[box]?.querySelectorAll<HTMLElement>('[data-testid="exam-review-option"]') ??
          []),
      ].map((option) => `${option.dataset.circle}${option.dataset.mark ? `+${option.dataset.mark}` : ""}`);
    // In question 1 the choice was right, so circle and mark meet on one option. In question 2 the
    // right option has a circle without a mark, and the wrong third choice carries the mark.
    // Question 3 has two items of four options; the second is unanswered and gets a warning on its
    // right option. Question 4 has no right option, so its wrong choice stands alone.
    expect(options(0)).toEqual(["right+ic_correct", "plain", "plain", "plain"]);
    expect(options(1)).toEqual(["right", "plain", "wrong+ic_wrong_mark", "plain"]);
    expect(options(2)).toEqual([
      ...["right+ic_correct", "plain", "plain", "plain"],
      ...["plain", "right+ic_warning_3", "plain", "plain"],
    ]);
    expect(options(3)).toEqual(["plain", "wrong+ic_wrong_mark", "plain", "plain"]);
    // Index 2 is the wrong third choice of question 2. The computed style shows the line however
    // the cell sets it, by class or inline.
    const struck = m
      .all("page-box")[1]
      ?.querySelectorAll<HTMLElement>('[data-testid="exam-review-option-text"]')[2];
    expect(struck ? getComputedStyle(struck).textDecorationLine : "").toBe("line-through");
  });

  it("the review opens its panel by itself at half height, and expands it", async () => {
    stubExamServices();
    preferenceHelper.widthScreen = 320;
    const m = await mountScreen(<ExamAnswerDetailScreen exam={aFinishedExam()} questionLabel="3.2" />, {
      night,
    });
    await waitFor(() => m.get("exam-answer-detail-screen").dataset.page === "6");
    const page = () => m.get("exam-review-page");
    // Its half second runs on the real clock here, so only that it opens is seen; the fake clock times it.
    await waitFor(() => page().dataset.status === "normal");
    // The panel can take the page's height less dp(34), and rests at half of that or at all of it.
    // The height is measured because it depends on the mounted size.
    const pageHeight = page().clientHeight;
    // The status alone does not tell that the movement is over, so the height has to reach its
    // target before expand is tapped.
    await waitFor(() => Number(m.get("exam-explain-panel").dataset.height) === (pageHeight - dp(34)) / 2);
    await animationEnd();
    // Item titles count from 1 within the page, unlike the answer sheet, which calls the same two
    // items 3.1 and 3.2.
    expect(texts(m, "exam-explain-title")).toEqual(["Translate text", "Question 1", "Question 2"]);
    expect(m.get("exam-explain-expand").dataset.icon).toBe("ic_outside");
    // A quarter of the stored width, not scaled; the touch area 24 dp wider each side, 12 dp higher.
    expect(m.get("exam-explain-tab").getBoundingClientRect().width).toBe(80);
    const handle = m.get("exam-explain-handle").getBoundingClientRect();
    expect([handle.width, handle.height]).toEqual([80 + 2 * dp(24), dp(8) + dp(12)]);
    tap(m.get("exam-explain-expand"));
    await waitFor(() => page().dataset.status === "full");
    expect(height(m.get("exam-explain-panel"))).toBeCloseTo(pageHeight - dp(34), 0);
    expect(m.get("exam-explain-expand").dataset.icon).toBe("ic_inside");
    // Closing takes the panel out of the DOM and does not merely move it out of sight.
    tap(m.get("exam-explain-close"));
    await waitFor(() => page().dataset.status === "hide");
    expect(m.has("exam-explain-panel")).toBe(false);
  });
});

describe("the review page's panel", () => {
  async function mountPage() {
    // Commits are counted under the id that onRender reports, which tells a drawing of the
    // question column from one of the panel.
    const commits = { column: 0, panel: 0 };
    preferenceHelper.widthScreen = 390;
    // Question 3 is page 6, so currentCell 6 makes this cell the page on screen and lets it answer
    // the show event.
    const m = await mountScreen(
      <ExamQuestionAnswerViewCell
        cellObject={pageOf(3)}
        currentCell={6}
        audioListener={() => {}}
        onRender={(id) => {
          commits[id as keyof typeof commits] += 1;
        }}
      />,
    );
    // Lets the first drawing finish, so its commits are not mixed into the counts a test starts
    // from.
    await settle(100);
    return { m, commits, status: () => m.get("exam-review-page").dataset.status };
  }

  it("moves alone: opening, expanding and dragging draw the panel, never the question column", async () => {
    const { m, commits, status } = await mountPage();
    // Taken before the panel opens and compared after the drag, so one equality covers opening,
    // expanding and dragging.
    const before = commits.column;
    // The push comes from outside React's own handlers; act flushes the update it causes.
    await act(async () => new EventHelper().push(AppEvent.onExamShowExplain));
    const half = (m.get("exam-review-page").clientHeight - dp(34)) / 2;
    await waitFor(() => status() === "normal" && Number(m.get("exam-explain-panel").dataset.height) === half);
    await animationEnd();
    tap(m.get("exam-explain-expand"));
    await waitFor(() => status() === "full");
    const panelSteps = commits.panel;
    const handle = m.get("exam-explain-handle");
    const box = handle.getBoundingClientRect();
    // Two pixels above the lower edge is still inside the handle. Ten moves of 30 px then pull it
    // down 300 px under one pointer id, and have to cost at least ten panel commits.
    const id = pointer(handle, "pointerdown", { y: box.bottom - 2 });
    for (let step = 1; step <= 10; step++)
      pointer(handle, "pointermove", { id, y: box.bottom - 2 + step * 30 });
    pointer(handle, "pointerup", { id });
    expect(commits.panel - panelSteps).toBeGreaterThanOrEqual(10);
    expect(commits.column).toBe(before);
    // Right after the release the status is still full; it turns to normal later, as the panel
    // settles at half height.
    expect(status()).toBe("full");
    await waitFor(() => status() === "normal");
  });

  it("hides with its handle when dragged to the bottom", async () => {
    const { m, status } = await mountPage();
    await act(async () => new EventHelper().push(AppEvent.onExamShowExplain));
    await waitFor(() => status() === "normal");
    // The handle travels with the panel, so its box is measured after the opening has had time to
    // finish.
    await settle(300);
    const handle = m.get("exam-explain-handle");
    const box = handle.getBoundingClientRect();
    const id = pointer(handle, "pointerdown", { y: box.bottom - 2 });
    // One long move far below the handle. The release then hides the panel, where the shorter drag
    // above came to rest at half height.
    pointer(handle, "pointermove", { id, y: box.bottom + 2000 });
    pointer(handle, "pointerup", { id });
    await waitFor(() => status() === "hide");
    expect([m.has("exam-explain-panel"), m.has("exam-explain-handle")]).toEqual([false, false]);
  });

  it("ignores the show event on a page that is not on screen", async () => {
    preferenceHelper.widthScreen = 390;
    // The cell is page 6 while page 7 is current. The 300 ms below leave room for an opening to
    // show; a check straight after the push could pass before one began.
    const m = await mountScreen(
      <ExamQuestionAnswerViewCell cellObject={pageOf(3)} currentCell={7} audioListener={() => {}} />,
    );
    await act(async () => new EventHelper().push(AppEvent.onExamShowExplain));
    await settle(300);
    expect([m.get("exam-review-page").dataset.status, m.has("exam-explain-panel")]).toEqual(["hide", false]);
  });
});
