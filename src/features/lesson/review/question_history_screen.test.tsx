/*
 * Mounts the review screen in a real navigator over a stored history and checks what the learner
 * sees and can tap. openReview saves the history first, because the screen reads it when it
 * starts, then pushes the screen above a unit list and hands back recorders for explanations and
 * reports. Fake views and dialogs replace the app's own, except in the last test, which goes
 * through the kinds registry. The pager is really scrolled, so assertions wait for scroll events
 * to reach the state.
 */
import { describe, expect, it, vi } from "vitest";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideRightRoute } from "@/app/router/routes";
import { cssColor } from "@/core/color";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { LessonHistoryObject } from "@/model/lesson/lesson_history_object";
import { BoxHelper } from "@/store/box_helper";
import { buildQuestion } from "@/test_kit/content";
import { tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { afterThisTest } from "@/test_kit/test_end";
import { settle, waitFor } from "@/test_kit/time";
import type { ReviewViewInputs } from "../question_delegate";
import { setQuestionKindRegistry } from "../question_kind_registry";
import { standInRegistry } from "../testing/stand_in_kinds";
import type { ExplainCardArgs } from "./lesson_dialog_seam";
import { QuestionHistoryScreen } from "./question_history_screen";
import type { ReviewDependencies } from "./question_history_state";
import { appReviewDependencies } from "./question_history_state";

/** A review view that shows which inputs it was given and asks for its explanation when tapped. */
function FakeReview(props: ReviewViewInputs) {
  // The prop names go into a data attribute, sorted, so a test can compare exactly which inputs a
  // type was handed, whatever their order.
  const given = Object.keys(props).sort().join(",");
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a stand-in view for the test
    <div
      data-testid={`fake-review-${props.content.questionId}`}
      data-inputs={given}
      onClick={() => props.onExplain?.(true, "<p>가</p>다", "gada", "to go", "")}
    >
      {`review of ${props.content.questionId}`}
    </div>
  );
}

async function openReview(
  questions: LessonContent[],
  night = false,
  views: number[] = [1, 22, 30],
  source?: ReviewDependencies["views"],
) {
  // The key joins the lesson id and unit id that the screen is opened with below. It must be
  // written before the push, or the screen finds no history and stays empty.
  await BoxHelper.putData(
    "lesson_history_L1_301",
    JSON.stringify(
      LessonHistoryObject.toJson(
        LessonHistoryObject.create({
          questionList: questions,
          url: "https://media/",
          language: "en",
          version: 1,
          time: 0,
        }),
      ),
    ),
  );
  const explained: ExplainCardArgs[] = [];
  const reports: number[] = [];
  const deps: ReviewDependencies = {
    views: source ?? {
      // A type missing from the list gets null, which is what makes the screen draw its
      // placeholder.
      reviewViewOf: (type) => (views.includes(type) ? FakeReview : null),
      preload: async () => {},
    },
    dialogs: {
      showExplain: (_, args) => void explained.push(args),
      // Sends at once, as if the learner had typed and confirmed, so a single onReport call runs
      // the whole report path.
      showReport: (_, onSend) => onSend("typo"),
      showSetting: vi.fn(),
    },
    isOnline: () => true,
    postReportSentence: async (report) => {
      reports.push(report.questionId);
      return true;
    },
  };
  const navigator = new NavigatorState();
  // The unit list lies under the review so that closing has a route to return to.
  navigator.setRoot({ ...SlideRightRoute(<div data-testid="unit-list" />), name: "unitScreen" });
  void navigator.push({
    ...SlideRightRoute(<QuestionHistoryScreen lessonId="L1" unitId={301} lessonKey="k" deps={deps} />),
    name: "questionHistoryScreen",
  });
  const mounted = await mountScreen(null, { navigator, night });
  // An empty review never draws a pager, so the second condition ends the wait for it.
  await waitFor(() => mounted.has("review-pager") || questions.length === 0);
  return { mounted, navigator, explained, reports, deps };
}

const twelve = () => Array.from({ length: 12 }, (_, i) => buildQuestion({ questionId: i + 1 }));

/** Scrolls the pager to a page position without snapping, as a finger holds it mid-swipe. */
async function holdAt(m: Mounted, position: number): Promise<void> {
  const pager = m.get("review-pager");
  // With snapping on, the browser would pull a position such as 2.5 to a whole page before it
  // could be measured.
  pager.style.scrollSnapType = "none";
  pager.scrollLeft = pager.clientWidth * position;
  // The scroll event arrives later than the assignment. The bar's value is (position + 1) / 12, so
  // 2.5 is reached when it shows 3.5 / 12.
  await waitFor(() => Math.abs(Number(m.get("review-progress").dataset.value) - (position + 1) / 12) < 1e-6);
}

describe("QuestionHistoryScreen", () => {
  it.each([
    ["day", false, 0xff78ab4f],
    ["night", true, 0xfffabe0e],
  ])("shows one page per answer and a bar that moves with the finger (%s)", async (_, night, colour) => {
    const { mounted: m } = await openReview(twelve(), night);
    expect(m.all("fake-review-1").length + m.all("review-placeholder").length).toBeGreaterThan(0);
    expect(m.get("review-pager").children).toHaveLength(12);
    // The first page already counts as one of twelve, so the bar does not start empty.
    expect(Number(m.get("review-progress").dataset.value)).toBeCloseTo(1 / 12, 6);
    // Half-way between the third and the fourth page.
    await holdAt(m, 2.5);
    const bar = m.get("review-progress").getBoundingClientRect().width;
    const fill = m.get("review-progress-fill");
    // Compares drawn widths and not the data attribute, so the fill itself must follow the half
    // page: about 29% of the bar.
    expect(fill.getBoundingClientRect().width / bar).toBeCloseTo(3.5 / 12, 2);
    expect(getComputedStyle(fill).backgroundColor).toBe(cssColor(colour));
  });

  it("builds each page with the inputs its type takes, and the placeholder where there is no view", async () => {
    const { mounted: m } = await openReview([
      buildQuestion({ questionId: 1, type: 1 }),
      buildQuestion({ questionId: 2, type: 22 }),
      buildQuestion({ questionId: 3, type: 30 }),
      buildQuestion({ questionId: 4, type: 32 }),
      buildQuestion({ questionId: 5, type: 2 }),
    ]);
    // Type 1 takes all four inputs, type 22 goes without the lesson id, and type 30 takes the
    // content alone.
    expect(m.get("fake-review-1").dataset.inputs).toBe("content,lessonId,mediaBaseUrl,onExplain");
    expect(m.get("fake-review-2").dataset.inputs).toBe("content,mediaBaseUrl,onExplain");
    expect(m.get("fake-review-3").dataset.inputs).toBe("content");
    // Types 32 and 2 are not in the default view list, so both fall back to the text of their type
    // and description.
    expect(m.all("review-placeholder").map((p) => p.textContent)).toEqual([
      "Kind 32\ngiới thiệu quy tắc phát âm",
      "Kind 2\nnghe và chọn từ - phiên âm",
    ]);
  });

  it("reports the question of the page the learner settled on, from its explanation card", async () => {
    const { mounted: m, explained, reports } = await openReview(twelve());
    const pager = m.get("review-pager");
    pager.scrollTo({ left: pager.clientWidth * 3, behavior: "instant" });
    // Gives the pager time to report its new page; the report reads that page and not the scroll
    // offset.
    await settle(300);
    m.get("fake-review-4").click();
    expect(explained.at(-1)).toMatchObject({
      lessonId: "L1",
      korean: "가다",
      romaja: "gada",
      meaning: "to go",
    });
    explained.at(-1)?.onReport();
    await waitFor(() => reports.length === 1);
    // Page index 3 holds question 4, since the ids start at 1. A report that missed the page
    // change would carry 1.
    expect(reports).toEqual([4]);
  });

  it("with no history it shows its bar over an empty body; close and settings still work", async () => {
    const { mounted: m, navigator, deps } = await openReview([]);
    expect(m.has("review-pager")).toBe(false);
    // No questions must give a share of 0 and not a division by zero.
    expect(Number(m.get("review-progress").dataset.value)).toBe(0);
    tap(m.get("review-settings"));
    expect(deps.dialogs.showSetting).toHaveBeenCalledOnce();
    tap(m.get("review-close"));
    // One route left and the unit list drawn again show that the review itself was popped.
    await waitFor(() => navigator.routes.length === 1 && m.has("unit-list"));
  });

  it("shows the kinds registry's review views once their chunks are in, and the placeholder for 32", async () => {
    const { registry, loads } = standInRegistry({ judging: [1, 3], loadMs: 30 });
    setQuestionKindRegistry(registry);
    // The registry is shared by the whole module, so it is put back or later tests would see these
    // kinds.
    afterThisTest(() => setQuestionKindRegistry(null));
    // The view list is empty and unused here, because a source is passed and takes its place.
    const { mounted: m } = await openReview(
      [
        buildQuestion({ questionId: 1, type: 1, userAnswer: "2" }),
        buildQuestion({ questionId: 2, type: 32 }),
        buildQuestion({ questionId: 3, type: 3, userAnswer: "1" }),
      ],
      false,
      [],
      appReviewDependencies.views,
    );
    // The views appear only after their simulated 30 ms load, when the state redraws the screen.
    await waitFor(() => m.all("stand-in-review").length === 2);
    expect(m.all("stand-in-review").map((view) => view.textContent)).toEqual(["2", "1"]);
    expect(m.all("review-placeholder").map((p) => p.textContent)).toEqual([
      "Kind 32\ngiới thiệu quy tắc phát âm",
    ]);
    // Preloading and drawing the pages together must load each kind one time.
    expect([loads.get(1), loads.get(3)]).toEqual([1, 1]);
  });
});
