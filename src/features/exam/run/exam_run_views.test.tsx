/*
 * Mounts the exam's views in a real DOM and checks them through test ids: the introduction pages,
 * the question page, the audio bar, the dialogs and the whole run screen. Most tests hand a view a
 * cell, taken from a built exam or written by hand, then tap and compare the texts shown with the
 * calls its listeners collected. Services are stubbed before the action that uses them, so events,
 * log lines and the online state can be read or set. Moves between pages and closing dialogs take
 * real time and are awaited with waitFor.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import type { AppProvider } from "@/app/app_provider";
import type { ImageCacheManager } from "@/app/image_cache/image_cache_manager";
import { setImageCacheManager } from "@/app/image_cache/shared_image_cache";
import { toastOverlay } from "@/app/widgets/toast";
import { FakeKeyboardInset } from "@/platform/keyboard_inset";
import { useFakeClock } from "@/test_kit/clock";
import { tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { buildExamCellList, type ExamCellObject } from "../exam_cell_object";
import { ExamAudioView } from "../pages/exam_audio_view";
import { ExamPartDescViewCell, ExamSkillDescViewCell } from "../pages/exam_intro_pages";
import { ExamAudioCode, ExamAudioState } from "../pages/exam_page_audio";
import { ReportQuestionDialog } from "../report_question_dialog";
import { anExam, anExamItem, anItem, aPart, aQuestion, aSkill, aSmallExam } from "../testing/exam_builders";
import { fakeExamServices, stubExamServices } from "../testing/exam_fakes";
import { ExamPauseDialog, ExamQuitDialog, SubmitExamDialog } from "./exam_dialogs";
import { ExamQuestionViewCell } from "./exam_question_view_cell";
import { ExamScreen } from "./exam_screen";

const text = (element: Element | null | undefined) => element?.textContent ?? "";
const texts = (m: Mounted, testId: string) => m.all(testId).map((element) => element.textContent ?? "");
/**
 * Searches the whole document, so a dialog is found wherever it is attached, by the name in its
 * test id.
 */
const dialogOpen = (label: string) => document.querySelector(`[data-testid="dialog-${label}"]`) !== null;

/** The first page of a kind in the list the small exam builds. */
function pageOf(test: (cell: ExamCellObject) => boolean, exam = aSmallExam()): ExamCellObject {
  // The cells come from the same builder the app code exports, so a test gets a page with its
  // position, kinds and url filled in. A test that matches nothing stops here instead of mounting
  // an undefined cell.
  const cell = buildExamCellList(exam.questions?.skills, exam.url)?.cells.find(test);
  if (!cell) throw new Error("no such page");
  return cell;
}

describe("the introduction pages", () => {
  it.each([
    ["read", "Reading", "읽기"],
    ["write", "Writing", "쓰기"],
    ["listen", "Listening", "듣기"],
    ["", "Listening", "듣기"],
  ])("a skill typed %j shows its title and Korean name", async (skillType, title, korean) => {
    // The row with an empty skill type expects the listening texts, which makes listening the
    // fallback. The writing row alone is mounted in the night theme.
    const m = await mountScreen(
      <ExamSkillDescViewCell
        cellObject={{
          isSkillDesc: true,
          skillType,
          skillTime: 40,
          listNumber: [4, 3, 2],
          listScore: [1, 2, 0],
        }}
        nextListener={() => {}}
      />,
      { night: skillType === "write" },
    );
    expect(text(m.get("exam-skill-title"))).toBe(title);
    expect(text(m.get("exam-skill-kinds-value"))).toBe(korean);
    // One row for each entry of listNumber, numbered from 1.
    expect(texts(m, "exam-skill-kinds-row")).toEqual(["유형 1", "유형 2", "유형 3"]);
    // The first value is the sum of listNumber, 4 + 3 + 2 = 9, and the rows below it repeat the
    // single counts.
    expect([text(m.get("exam-skill-counts-value")), ...texts(m, "exam-skill-counts-row")]).toEqual([
      "9",
      "4",
      "3",
      "2",
    ]);
    // The heading is skillTime with a minute mark, not a sum of points. In the rows, 2 takes the
    // plural, while 0 and 1 take the singular.
    expect([text(m.get("exam-skill-points-value")), ...texts(m, "exam-skill-points-row")]).toEqual([
      "40'",
      "1 point",
      "2 points",
      "0 point",
    ]);
  });

  it("moves on from a skill page with its event, and a part page without", async () => {
    const fake = stubExamServices();
    let moves = 0;
    const m = await mountScreen(
      <>
        <ExamSkillDescViewCell
          cellObject={{ isSkillDesc: true, listNumber: [], listScore: [] }}
          nextListener={() => moves++}
        />
        <ExamPartDescViewCell cellObject={{ isPartDesc: true, partNumber: 0 }} nextListener={() => moves++} />
      </>,
    );
    tap(m.get("exam-skill-start"));
    tap(m.get("exam-part-next"));
    // Both pages add to the same counter, so 2 means that each button reached its listener. The
    // single event expected next then belongs to the skill page alone.
    expect(moves).toBe(2);
    expect((fake as ReturnType<typeof fakeExamServices>).eventNames()).toEqual(["test_startover_click"]);
  });

  it.each([
    [
      "a title with the pair",
      "다음을 듣고 <u>알맞은 대답</u>을 고르십시오.",
      "다음을 듣고 알맞은 대답을 고르십시오.",
      "알맞은 대답",
    ],
    ["an unclosed tag", "다음을 <u>읽고", "다음을 <u>읽고", null],
  ])("a part page with %s", async (_, partTitle, shown, underlined) => {
    const m = await mountScreen(
      <ExamPartDescViewCell
        cellObject={{
          isPartDesc: true,
          partNumber: 0,
          partKind: "110001",
          partTitle,
          partImage: "",
          url: "u/",
        }}
        nextListener={() => {}}
      />,
    );
    // partNumber counts from 0 and is shown from 1; the words after the colon follow from the part
    // kind 110001.
    expect(text(m.get("exam-part-heading"))).toBe("Kind 1: Correct answer");
    // A closed pair of tags is taken out of the text and its words are marked. Without the closing
    // tag nothing is parsed, so the tag itself stays visible and no underlined element exists.
    expect(text(m.get("exam-part-title"))).toBe(shown);
    expect(m.has("exam-part-underlined") ? text(m.get("exam-part-underlined")) : null).toBe(underlined);
    // The first span of the title, or the title itself when it holds no span, must not carry a CSS
    // underline; the marked words are found by their own test id instead.
    expect(
      getComputedStyle(m.get("exam-part-title").querySelector("span") ?? m.get("exam-part-title"))
        .textDecorationLine,
    ).not.toBe("underline");
    // An empty partImage counts as no picture, although the url is set.
    expect(m.has("exam-part-image")).toBe(false);
  });
});

describe("a question page", () => {
  type Call = [string, string, number, number, number, boolean];

  // currentCell is set to the cell's own position, so the page is mounted as the one on screen.
  // submits is handed back as a function because the number would otherwise be copied before any
  // tap.
  async function mountQuestion(cell: ExamCellObject, night = false) {
    const calls: Call[] = [];
    let submits = 0;
    const m = await mountScreen(
      <ExamQuestionViewCell
        cellObject={cell}
        answerChooseListener={(...args) => calls.push(args)}
        currentCell={cell.posCell ?? 0}
        audioListener={() => {}}
        submitListener={() => submits++}
      />,
      { night },
    );
    return { m, calls, submits: () => submits };
  }

  it("shows a small picture at its own size, whole, not stretched across the page", async () => {
    // The cache hands the address back as it is: the picture is the app's own 96 px asset.
    setImageCacheManager({ getImageUrl: async (url: string) => url } as unknown as ImageCacheManager);
    // The exam's url is a folder and gImage a file name; together they give the address of an
    // image the app serves.
    const exam = anExam(
      [
        aSkill("read", [
          aPart("120001", [aQuestion(31, { general: { gImage: "ic_achieve_personal.png" } })]),
        ]),
      ],
      "/assets/image/",
    );
    const { m } = await mountQuestion(pageOf((c) => c.question?.id === 31, exam));
    // naturalWidth is 0 until the image has loaded, and measuring before that would give the size
    // of an empty box.
    await waitFor(() => (m.get<HTMLImageElement>("exam-general-image").naturalWidth ?? 0) > 0);
    const picture = m.get("exam-general-image").getBoundingClientRect();
    const pane = m.get("exam-stimulus").parentElement?.getBoundingClientRect() as DOMRect;
    expect([Math.round(picture.width), Math.round(picture.height)]).toEqual([96, 96]);
    // The picture has to lie between the top and bottom edges of the pane around it, so nothing of
    // it is cut off.
    expect([picture.top >= pane.top, picture.bottom <= pane.bottom]).toEqual([true, true]);
  });

  it("with one item: one tab, a prompt without number, the kind's instruction when it has none", async () => {
    const { m, calls } = await mountQuestion(pageOf((c) => c.question?.id === 11));
    expect(texts(m, "exam-item-tab")).toEqual(["Question 1"]);
    expect(text(m.get("exam-item-prompt"))).toBe("듣고 물음에 맞는 대답을 고르기");
    expect(texts(m, "exam-option")).toEqual(["1. 하나", "2. 둘", "3. 셋", "4. 넷"]);
    // This listening question has an audio bar and no text or picture to read, so the stimulus
    // area is left out.
    expect(m.has("exam-audio")).toBe(true);
    expect(m.has("exam-stimulus")).toBe(false);
    // Slot index 2 is the third option and is reported as answer 3, since answers count from 1.
    // With a single item this one tap completes the question, hence the true at the end.
    tap(m.all("exam-answer-slot")[2] as HTMLElement);
    expect(calls).toEqual([["listen", "110001", 11, 0, 3, true]]);
    expect(m.all("exam-answer-slot").map((slot) => slot.dataset.chosen)).toEqual([
      "false",
      "false",
      "true",
      "false",
    ]);
    expect(getComputedStyle(m.all("exam-answer-slot")[2] as HTMLElement).backgroundColor).toBe(
      "rgb(250, 190, 14)",
    );
  });

  it("with three items: numbered prompts, each choice reported at once, the next item 510 ms later", async () => {
    const { m, calls, submits } = await mountQuestion(
      pageOf((c) => c.question?.id === 21),
      true,
    );
    expect(texts(m, "exam-item-tab")).toEqual(["Question 1", "Question 2", "Question 3"]);
    // With several items the prompt begins with the item's number, here in front of the
    // instruction for the kind.
    expect(texts(m, "exam-item-prompt")[1]).toBe("Question 2: 읽고 맞지 않는 것을 고르기");
    expect(text(m.get("exam-general-text"))).toBe("글을 읽고");
    // Reads the selected tab afresh at each call, and gives -1 when no tab is marked as selected.
    const selected = () =>
      m.all("exam-item-tab").findIndex((tab) => tab.getAttribute("aria-selected") === "true");
    // The first page's slots come first in the document, so index 1 is option 2 of the first item.
    tap(m.all("exam-answer-slot")[1] as HTMLElement);
    expect(calls.at(-1)).toEqual(["read", "120003", 21, 0, 2, false]);
    // The report has gone out already, but the tab has not changed, because the move is still
    // waiting for its delay.
    expect(selected()).toBe(0);
    // The board waits 510 ms, then slides for 200 ms.
    await waitFor(() => selected() === 1);
    // Going straight to the third tab leaves the second item without a choice, which the
    // completeness flag below depends on.
    tap(m.all("exam-item-tab")[2] as HTMLElement);
    await waitFor(() => selected() === 2);
    // Slots are looked up inside the answer page whose data-index equals the selected tab; an
    // index into all slots of the document could land on another item.
    const visibleSlots = () =>
      document.querySelectorAll<HTMLElement>(
        `[data-testid="exam-answer-rows-page"][data-index="${selected()}"] [data-testid="exam-answer-slot"]`,
      );
    tap(visibleSlots()[3] as HTMLElement);
    // Item 2 is the last one, yet the flag is false: item 1 is still open. Completeness looks at
    // every item, not at the position of the tap.
    expect(calls.at(-1)).toEqual(["read", "120003", 21, 2, 4, false]);
    tap(m.all("exam-item-tab")[1] as HTMLElement);
    await waitFor(() => selected() === 1);
    tap(visibleSlots()[0] as HTMLElement);
    // Item 1 was the remaining gap, so its choice is the one that turns the flag to true.
    expect(calls.at(-1)).toEqual(["read", "120003", 21, 1, 1, true]);
    tap(m.get("exam-submit"));
    expect(submits()).toBe(1);
  });

  it("shows server markup cleaned, with its line breaks", async () => {
    // The text mixes tags that stay, a newline that becomes a br, and parts that have to
    // disappear: the image, the script, the click handler and the inline style. The second item
    // has neither prompt nor options, to show what an empty item draws.
    const question = aQuestion(5, {
      kind: "999999",
      general: {
        gText:
          '<b>굵게</b>\n<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><span onclick="x" style="color:red">끝</span>',
      },
      content: [
        anItem({ qText: '<a href="javascript:alert(1)">질문</a> <u>밑줄</u>' }),
        anItem({ qText: "", qAnswer: [] }),
      ],
    });
    const { m } = await mountQuestion({
      posCell: 1,
      questionNumberPos: 1,
      question,
      url: "u/",
      skillType: "read",
      partKind: null,
    });
    // Cleaned, and its Korean marked Korean.
    expect(m.get("exam-general-text").innerHTML).toBe(
      '<b><span lang="ko">굵게</span></b><br><span><span lang="ko">끝</span></span>',
    );
    // The link is removed but its words stay, while the u tag is kept. The number is there because
    // the question has two items.
    expect(m.get("exam-item-prompt").innerHTML).toBe(
      '<span>Question 1: <span lang="ko">질문</span> <u><span lang="ko">밑줄</span></u></span>',
    );
    // An unknown kind and no picture: the second item has no header, and no options.
    expect(m.all("exam-item-header")).toHaveLength(1);
    // The script and the image's error handler would each have set this value if they had run.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it("without items has no board, and submits still", async () => {
    const { m, submits } = await mountQuestion({
      posCell: 1,
      question: aQuestion(6, { content: [] }),
      url: "",
    });
    // The board depends on there being items, but the submit button does not, so a question with
    // empty content can still be submitted.
    expect(m.has("exam-answer-board")).toBe(false);
    tap(m.get("exam-submit"));
    expect(submits()).toBe(1);
  });
});

describe("the audio bar", () => {
  // Mounts the bar first and sets the audio values on the provider afterwards, inside act, so the
  // redraw they cause is done before a test reads the bar. A bar that is not current is also
  // mounted in the night theme.
  async function bar(
    values: Partial<Pick<AppProvider, "examAudioState" | "examAudioPosition" | "examAudioDuration">>,
    isCurrent = true,
  ) {
    const codes: number[] = [];
    const m = await mountScreen(
      <ExamAudioView isCurrent={isCurrent} audioListener={(code) => codes.push(code)} />,
      { night: !isCurrent },
    );
    await act(async () => Object.assign(m.provider, values));
    return { m, codes };
  }

  it("shows the times and the share played, and sends its codes", async () => {
    const { m, codes } = await bar({
      examAudioState: ExamAudioState.playing,
      examAudioPosition: 65_500,
      examAudioDuration: 3_725_000,
    });
    // Times are in milliseconds and lose their fraction: 65,500 gives 1 minute 5 seconds. Minutes
    // are not turned into hours, so 3,725,000, which is 3,725 seconds, reads 62:05.
    expect([text(m.get("exam-audio-position")), text(m.get("exam-audio-duration"))]).toEqual([
      "01:05",
      "62:05",
    ]);
    // 65,500 of 3,725,000 is about 1.76 percent, which the slider holds as 2.
    expect(Number((m.get("exam-audio-slider") as HTMLInputElement).value)).toBe(2);
    expect(m.get("exam-audio-play").querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/icon/ic_pause.svg",
    );
    for (const id of ["exam-audio-back", "exam-audio-play", "exam-audio-forward"]) tap(m.get(id));
    // The codes arrive in the order of the taps. As the audio is playing, the middle button shows
    // the pause icon and sends the pause code.
    expect(codes).toEqual([ExamAudioCode.back5, ExamAudioCode.pause, ExamAudioCode.forward5]);
  });

  it("on a page not on screen shows play at 00:00, whatever plays, and its middle button sends 2", async () => {
    // The provider holds a position of 5 seconds and a duration of 9, which belong to the page on
    // screen. A bar on another page must ignore both.
    const { m, codes } = await bar(
      { examAudioState: ExamAudioState.ready, examAudioPosition: 5000, examAudioDuration: 9000 },
      false,
    );
    expect([text(m.get("exam-audio-position")), text(m.get("exam-audio-duration"))]).toEqual([
      "00:00",
      "00:00",
    ]);
    expect(Number((m.get("exam-audio-slider") as HTMLInputElement).value)).toBe(0);
    expect(m.get("exam-audio-play").querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/icon/ic_play.svg",
    );
    tap(m.get("exam-audio-play"));
    // The icon differs from the playing bar, but the middle button sends the same code.
    expect(codes).toEqual([ExamAudioCode.pause]);
  });

  it.each([
    [true, "Something wrong!"],
    [false, "Internet connection failed!"],
  ])("after a failed load (online %s) says why and reloads", async (online, message) => {
    const fake = stubExamServices();
    // Set before the bar enters the failed state, because the message is chosen from the
    // connection: online it is the general error, offline the connection one.
    fake.hasInternet = () => online;
    const { m, codes } = await bar({ examAudioState: ExamAudioState.failed });
    expect(text(m.get("exam-audio-error"))).toBe(message);
    // Taps the bouncing element inside the reload control when there is one, otherwise the control
    // itself.
    tap(m.get("exam-audio-reload").querySelector("[data-testid='bounce']") ?? m.get("exam-audio-reload"));
    expect(codes).toEqual([ExamAudioCode.reload]);
  });

  it("shows only a spinner while loading", async () => {
    const { m } = await bar({ examAudioState: ExamAudioState.loading });
    expect(m.get("exam-audio").dataset.state).toBe("loading");
    // Loading replaces the controls, so there is no play button to tap in this state.
    expect(m.has("exam-audio-play")).toBe(false);
  });
});

describe("the exam dialogs", () => {
  // Shows a dialog inside act and then waits 200 ms, so that it is in place before a test measures
  // or taps it.
  async function open(_: Mounted, show: () => unknown): Promise<void> {
    await act(async () => {
      show();
    });
    await settle(200);
  }

  it.each([false, true])("pause: only its buttons close it (night %s)", async (night) => {
    const m = await mountScreen(<div />, { night });
    const results: boolean[] = [];
    await open(m, () => ExamPauseDialog.show(m.context, (r) => results.push(r)));
    // A click outside the card must leave the dialog open and add no result.
    await act(async () => m.get("dialog-barrier").click());
    expect(dialogOpen("ExamPauseDialog")).toBe(true);
    // The card takes 80 percent of a width of 390 px, that is 312 px; a precision of 0 accepts a
    // difference below half a pixel.
    expect(m.get("exam-pause-dialog").getBoundingClientRect().width).toBeCloseTo(390 * 0.8, 0);
    tap(m.get("exam-pause-resume"));
    await waitFor(() => !dialogOpen("ExamPauseDialog"));
    // A single true: resuming answered once, and the earlier click on the barrier answered
    // nothing.
    expect(results).toEqual([true]);
  });

  it("quit: skip and the barrier go on without a callback, save and quit answer", async () => {
    const fake = stubExamServices(fakeExamServices()) as ReturnType<typeof fakeExamServices>;
    const m = await mountScreen(<div />);
    const results: boolean[] = [];
    await open(m, () => ExamQuitDialog.show(m.context, (r) => results.push(r)));
    expect(m.get("exam-quit-dialog").textContent).toContain("Select save to continue the test next time");
    tap(m.get("exam-quit-skip"));
    await waitFor(() => !dialogOpen("ExamQuitDialog"));
    await open(m, () => ExamQuitDialog.show(m.context, (r) => results.push(r)));
    // The second opening is closed by the barrier, which counts as going on with the exam, like
    // skip.
    await act(async () => m.get("dialog-barrier").click());
    await waitFor(() => !dialogOpen("ExamQuitDialog"));
    await open(m, () => ExamQuitDialog.show(m.context, (r) => results.push(r)));
    tap(m.get("exam-quit-save"));
    await waitFor(() => !dialogOpen("ExamQuitDialog"));
    await open(m, () => ExamQuitDialog.show(m.context, (r) => results.push(r)));
    tap(m.get("exam-quit-quit"));
    await waitFor(() => !dialogOpen("ExamQuitDialog"));
    // Four openings give two answers: save passes true and quit passes false, while skip and the
    // barrier never call back.
    expect(results).toEqual([true, false]);
    // View events are filtered out so the click events stand alone; of the four ways to close,
    // skip is the one that logs a click here.
    expect(fake.eventNames().filter((name) => name !== "dialog_leavetest_view")).toEqual([
      "leavetest_skip_click",
    ]);
    // One view event for each of the four openings.
    expect(fake.eventNames().filter((name) => name === "dialog_leavetest_view")).toHaveLength(4);
  });

  it("submit: closes before the submit runs, and cancel submits nothing", async () => {
    const fake = stubExamServices(fakeExamServices()) as ReturnType<typeof fakeExamServices>;
    const m = await mountScreen(<div />, { night: true });
    let submitted = 0;
    // Starts as true, so a false at the end can come only from the submit callback having run and
    // found the dialog gone.
    let openWhenSubmitted = true;
    await open(m, () => SubmitExamDialog.show(m.context, () => submitted++));
    tap(m.get("exam-submit-cancel"));
    await waitFor(() => !dialogOpen("SubmitExamDialog"));
    await open(m, () =>
      SubmitExamDialog.show(m.context, () => {
        submitted++;
        // Asks the navigator, not the DOM: the route must already be off the stack when the
        // callback runs, even if its element is still fading out.
        openWhenSubmitted = m.navigator.top?.options.name === "SubmitExamDialog";
      }),
    );
    tap(m.get("exam-submit-submit"));
    // Checked straight after the tap without waiting, so closing and submitting both happen within
    // it. The count of 1 also shows that the cancelled opening submitted nothing.
    expect([submitted, openWhenSubmitted]).toEqual([1, false]);
    expect(fake.lines).toEqual(["TestScr_TestLevelISubmited"]);
    // Two views for two openings, and a click event for submit alone; cancel leaves no trace.
    expect(fake.eventNames()).toEqual([
      "test_submit_dialog_view",
      "test_submit_dialog_view",
      "test_dialog_submit_click",
    ]);
  });

  it("report: kept above the keyboard, kept open offline, sends the trimmed text", async () => {
    const fake = stubExamServices();
    fake.hasInternet = () => false;
    const keyboard = new FakeKeyboardInset();
    const m = await mountScreen(<div />);
    const sent: string[] = [];
    await open(m, () => ReportQuestionDialog.show(m.context, (t) => sent.push(t), keyboard));
    const card = () => m.get("report-question-dialog").getBoundingClientRect();
    // The centre is taken before the keyboard appears, as the reference for the shift.
    const centre = card().top + card().height / 2;
    await act(async () => keyboard.setBottom(300));
    // A keyboard of 300 px takes that much from the bottom, so the centre of the remaining space,
    // and the card with it, rises by half: 150 px.
    expect(card().top + card().height / 2).toBeCloseTo(centre - 150, 0);
    const area = m.get<HTMLTextAreaElement>("report-question-text");
    await act(async () => {
      area.focus();
      // React tracks the value of a text field through a setter on the element itself. Calling the
      // prototype's setter bypasses that, so the input event that follows is seen as a real
      // change; a plain assignment would be ignored.
      const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, "value")?.set;
      setter?.call(area, "  두 번째 답도 맞아요  ");
      area.dispatchEvent(new Event("input", { bubbles: true }));
    });
    // The first attempt is made offline: the dialog stays, a toast tells why, and the typed text
    // is kept for the next attempt.
    tap(m.get("report-question-send"));
    expect(dialogOpen("ReportQuestionDialog")).toBe(true);
    expect(toastOverlay().current?.toast.message).toBe("Internet connection failed!");
    fake.hasInternet = () => true;
    tap(m.get("report-question-send"));
    await waitFor(() => !dialogOpen("ReportQuestionDialog"));
    // One entry means that the offline tap sent nothing. The spaces at both ends are gone, those
    // between the words remain.
    expect(sent).toEqual(["두 번째 답도 맞아요"]);
  });
});

describe("the run screen", () => {
  it("shows the number, the countdown once a question shows, and the bookmarks", async () => {
    // The countdown's tick would land between the test's steps, outside act.
    useFakeClock({ only: ["setInterval"] });
    const fake = stubExamServices();
    // One skill with two parts makes six pages: 0 the skill, 1 the first part, 2 and 3 its
    // questions, 4 the second part, 5 the last question.
    const exam = anExam([
      aSkill("listen", [aPart("110001", [aQuestion(1), aQuestion(2)]), aPart("110002", [aQuestion(3)])]),
    ]);
    const m = await mountScreen(
      <ExamScreen examItem={anExamItem()} exam={exam} timeMinutes={2} startPage={0} />,
    );
    await waitFor(() => m.get("exam-screen").dataset.page === "0");
    // The time does not run on introduction pages before the first question, so neither the
    // countdown nor a question number is drawn yet.
    expect(m.has("exam-countdown")).toBe(false);
    expect(m.has("exam-question-number")).toBe(false);
    expect(texts(m, "exam-bookmark")).toEqual(["Correct answer", "Next sentence"]);
    // A bookmark leads to the introduction of its part, page 4, not to its first question. That is
    // why the countdown is still absent after the jump.
    tap(m.all("exam-bookmark")[1] as HTMLElement);
    await waitFor(() => m.get("exam-screen").dataset.page === "4");
    expect(m.has("exam-countdown")).toBe(false);
    // More than one part page can be mounted at this point; the last in the document is the second
    // part's, the one on screen.
    tap(m.all("exam-part-next").at(-1) as HTMLElement);
    await waitFor(() => m.get("exam-screen").dataset.page === "5");
    // The number runs through the whole exam: this is the first question of its part, but the
    // third of three.
    expect(text(m.get("exam-question-number"))).toBe("Question\n3/3");
    // The full two minutes are still there because setInterval is faked and never advanced in this
    // test.
    expect(text(m.get("exam-countdown"))).toBe("00:02:00");
    // The highlight follows the page on screen, so the second part is the one marked.
    expect(m.all("exam-bookmark").map((b) => b.dataset.selected)).toEqual(["false", "true"]);
    expect((fake as ReturnType<typeof fakeExamServices>).player.loadedUrls).toEqual([]);
  });
});
