/*
 * Mounts the exam screens with stubbed services and built exam data, brings each to a chosen state
 * and saves a picture of it. The whole group runs twice, by day and by night, and the suffix in
 * the file name keeps the two sets apart. Tests share the variable `m` for the mounted screen,
 * which is released after each one. Before most pictures a test waits for a marker in the page or
 * lets time settle, so that it does not catch a screen halfway through a change.
 */
import { act } from "react";
import { afterEach, describe, it } from "vitest";
import { ExamListJSONObject, ExamListQuestion } from "@/model/exam/exam_list_json_object";
import { FakeKeyboardInset } from "@/platform/keyboard_inset";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { useFakeClock } from "@/test_kit/clock";
import { tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { shootScreen } from "@/test_kit/screenshot";
import { settle, waitFor } from "@/test_kit/time";
import { ExamPrepareScreen } from "./list/exam_prepare_screen";
import { ExamTabView } from "./list/exam_tab_view";
import { ExamAudioState } from "./pages/exam_page_audio";
import { ReportQuestionDialog } from "./report_question_dialog";
import { ExamResultScreen } from "./result/exam_result_screen";
import { ExamPauseDialog, ExamQuitDialog, SubmitExamDialog } from "./run/exam_dialogs";
import { ExamScreen } from "./run/exam_screen";
import { anAttempt, anExam, anExamItem, anItem, aPart, aQuestion, aSkill } from "./testing/exam_builders";
import { stubExamServices } from "./testing/exam_fakes";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

let m: Mounted | null = null;

// The optional call covers a test that failed before it mounted anything. Clearing `m` keeps a
// later test from unmounting the same screen again.
afterEach(async () => {
  await m?.unmount();
  m = null;
});

const shoot = (name: string) => shootScreen(`../../../test-results/shots/exam_${name}.png`);

/**
 * Used both as the stored list and as the server's answer in the tab test. The ids matter, because
 * the attempts saved there are attached by them.
 */
const LIST = ExamListJSONObject.create({
  questions: [
    ExamListQuestion.create({ id: 1, name: "TOPIK II - 51", sumScore: 300 }),
    ExamListQuestion.create({ id: 2, name: "TOPIK II - 52", sumScore: 300 }),
    ExamListQuestion.create({ id: 3, name: "TOPIK II - 53", sumScore: 300 }),
    ExamListQuestion.create({ id: 4, name: "TOPIK II Sample", sumScore: 300 }),
  ],
});

/** A reading page with a stimulus, a picture and three items; a listening page with audio. */
function richExam() {
  // Mixes bold, underline and line breaks, so one stimulus picture shows all three.
  const text = "<b>안내</b>\n도서관은 오전 9시부터 오후 6시까지 <u>문을 엽니다</u>.\n주말에는 쉽니다.";
  // Makes seven pages: 0 listening, 1 its part, 2 and 3 its questions, 4 reading, 5 its part and 6
  // the three-item question. The run tests below address pages by these numbers, so adding a part
  // or a question shifts them.
  return anExam(
    [
      aSkill("listen", [
        aPart(
          "110001",
          [aQuestion(1, { general: { gAudio: "audios/a.mp3" } }), aQuestion(2)],
          "[1~4] 다음을 듣고 <u>물음에 맞는 대답</u>을 고르십시오.",
        ),
      ]),
      aSkill(
        "read",
        [
          aPart("120005", [
            aQuestion(3, {
              kind: "120005",
              general: { gText: text, gImage: "" },
              content: [
                anItem({
                  qText: "도서관은 몇 시에 문을 엽니까?",
                  qAnswer: ["오전 8시", "오전 9시", "오후 6시", "오후 9시"],
                }),
                anItem({
                  qText: "주말에는 어떻게 합니까?",
                  qAnswer: ["엽니다", "쉽니다", "공부합니다", "일합니다"],
                }),
                anItem({ qText: "", qAnswer: ["맞습니다", "틀립니다", "", "모릅니다"] }),
              ],
            }),
          ]),
        ],
        60,
      ),
    ],
    "/media/",
  );
}

describe.each([false, true])("exam screens, night %s", (night) => {
  const suffix = night ? "night" : "day";

  it("the tab", async () => {
    preferenceHelper.levelTopikCurrent = 2;
    await BoxHelper.setExamListObject(LIST);
    // Exam 1 gets no attempt here, exam 2 has 40 minutes left, exam 3 has 60 + 44 + 20 = 124
    // points and exam 4 has listening points only, so the four cells differ.
    await BoxHelper.saveStateExam(2, anAttempt({ id: 2, timeRemain: 40 }));
    await BoxHelper.saveStateExam(3, anAttempt({ id: 3, listenScore: 60, readScore: 44, writeScore: 20 }));
    await BoxHelper.saveStateExam(4, anAttempt({ id: 4, listenScore: 50 }));
    stubExamServices().getListExams = async () => LIST;
    m = await mountScreen(<ExamTabView />, { night });
    await waitFor(() => m?.all("exam-cell").length === 4);
    await shoot(`tab_${suffix}`);
  });

  it("the tab's placeholders", async () => {
    const fake = stubExamServices();
    // Ties the connection to the theme: the day picture is taken offline and the night one online,
    // so the two are not the same scene in other colours.
    fake.hasInternet = () => night;
    m = await mountScreen(<ExamTabView />, { night });
    await waitFor(() => m?.has("exam-placeholder") === true);
    await shoot(`tab_placeholder_${suffix}`);
  });

  it.each([
    ["start", null],
    ["continue", anAttempt({ timeRemain: 20 })],
    ["result", anAttempt({ timeRemain: 0 })],
    ["error", null],
  ])("the preparation: %s", async (kind, attempt) => {
    const fake = stubExamServices();
    // "start" and "error" both come without an attempt; what separates them is that "error" keeps
    // the stub's own `getExam` instead of receiving an exam.
    if (kind !== "error") fake.getExam = async () => richExam();
    m = await mountScreen(<ExamPrepareScreen examItem={anExamItem()} examState={attempt} />, { night });
    // The actions area has the same test id in all its states, so its `data-kind` has to be
    // watched to know that loading is over.
    await waitFor(() => m?.get("exam-prepare-actions").dataset.kind !== "loading");
    await settle(300);
    await shoot(`prepare_${kind}_${suffix}`);
  });

  it("the run: introductions, questions and dialogs", async () => {
    // The countdown's tick would land outside act while a picture is taken.
    useFakeClock({ only: ["setInterval"] });
    stubExamServices();
    preferenceHelper.widthScreen = 390;
    m = await mountScreen(
      <ExamScreen examItem={anExamItem()} exam={richExam()} timeMinutes={180} startPage={0} />,
      { night },
    );
    // `data-page` is text, hence the conversion before comparing.
    const at = (page: number) => m?.get("exam-screen").dataset.page === String(page);
    await waitFor(() => at(0));
    await shoot(`skill_${suffix}`);
    tap(m.all("exam-skill-start").at(-1) as HTMLElement);
    await waitFor(() => at(1));
    await shoot(`part_${suffix}`);
    tap(m.all("exam-part-next").at(-1) as HTMLElement);
    await waitFor(() => at(2));
    // Sets the audio fields on the provider directly, so the picture does not depend on a player
    // really playing. Running it inside act lets React apply the resulting updates before the
    // shot.
    await act(async () =>
      Object.assign(m?.provider ?? {}, {
        examAudioState: ExamAudioState.playing,
        examAudioPosition: 65_500,
        examAudioDuration: 184_000,
      }),
    );
    await shoot(`question_one_item_${suffix}`);
    await act(async () => Object.assign(m?.provider ?? {}, { examAudioState: ExamAudioState.failed }));
    await shoot(`audio_failed_${suffix}`);
    // Ends the failed state, which would otherwise stay set through the dialog pictures that
    // follow.
    await act(async () => Object.assign(m?.provider ?? {}, { examAudioState: ExamAudioState.ready }));
    tap(m.get("exam-pause"));
    await settle(300);
    await shoot(`pause_${suffix}`);
    // Each dialog is closed by its own button before the next control is tapped, so the dialogs do
    // not pile up. The order of taps and settles matters from here to the end of the test.
    tap(m.get("exam-pause-resume"));
    await settle(300);
    tap(m.get("exam-back"));
    await settle(300);
    await shoot(`quit_${suffix}`);
    tap(m.get("exam-quit-skip"));
    await settle(300);
    tap(m.all("exam-submit").at(-1) as HTMLElement);
    await settle(300);
    await shoot(`submit_${suffix}`);
    tap(m.get("exam-submit-cancel"));
    await settle(300);
    tap(m.get("exam-report"));
    await settle(300);
    await shoot(`report_${suffix}`);
  });

  it("a three-item question with its stimulus", async () => {
    useFakeClock({ only: ["setInterval"] });
    stubExamServices();
    // Page 6 is the reading question, so the run opens there without passing the introductions.
    m = await mountScreen(
      <ExamScreen examItem={anExamItem()} exam={richExam()} timeMinutes={180} startPage={6} />,
      { night },
    );
    await waitFor(() => m?.get("exam-screen").dataset.page === "6");
    // Picks the second of the answer slots, so the picture shows the question after a tap and not
    // as first opened.
    tap(m.all("exam-answer-slot")[1] as HTMLElement);
    await settle(800);
    await shoot(`question_three_items_${suffix}`);
  });

  it("the report dialog over the keyboard", async () => {
    m = await mountScreen(<div />, { night });
    const keyboard = new FakeKeyboardInset();
    // The dialog needs only a context, so an empty div is enough as the screen beneath. The fake
    // keyboard is handed in here and raised afterwards, which pictures the dialog adjusting while
    // already open.
    await act(async () => ReportQuestionDialog.show((m as Mounted).context, () => {}, keyboard));
    await act(async () => keyboard.setBottom(320));
    await shoot(`report_keyboard_${suffix}`);
  });

  it("the small dialogs alone", async () => {
    m = await mountScreen(<div />, { night });
    // `void` drops what `show` returns, so act does not wait on it.
    await act(async () => void ExamPauseDialog.show((m as Mounted).context, () => {}));
    await shoot(`pause_alone_${suffix}`);
    // Nothing closes the earlier dialogs, so the submit dialog is pictured on top of the quit one.
    await act(async () => ExamQuitDialog.show((m as Mounted).context, () => {}));
    await act(async () => SubmitExamDialog.show((m as Mounted).context, () => {}));
    await shoot(`submit_over_quit_${suffix}`);
  });

  it("the result", async () => {
    const exam = richExam();
    // The result is computed from the choices in the tree, so every item is answered with option 1
    // before mounting. `richExam` builds a new tree on each call, and these edits do not reach
    // other tests.
    for (const item of exam.questions?.skills
      ?.flatMap((s) => s.parts ?? [])
      .flatMap((p) => p.question ?? [])
      .flatMap((q) => q.content ?? []) ?? [])
      item.chooseAnswer = 1;
    m = await mountScreen(<ExamResultScreen examItem={anExamItem()} exam={exam} />, { night });
    await shoot(`result_${suffix}`);
  });
});
