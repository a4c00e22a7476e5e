import { act } from "react";
import { afterEach, describe, it } from "vitest";
import { seedLesson } from "@/learning/course/testing/lessons";
import { LessonGrammar } from "@/model/lesson/lesson_content";
import { FakeKeyboardInset } from "@/platform/keyboard_inset";
import { press } from "@/test_kit/gestures";
import { shootScreen } from "@/test_kit/screenshot";
import { settle, waitFor } from "@/test_kit/time";
import { HideListeningQuestionDialogLauncher } from "./dialogs/hide_listening_questions_dialog";
import { QuestionCheckDialog } from "./dialogs/question_check_dialog";
import { QuestionExplainDialog } from "./dialogs/question_explain_dialog";
import { QuestionGrammarDialog } from "./dialogs/question_grammar_dialog";
import { QuestionQuitDialog } from "./dialogs/question_quit_dialog";
import { QuestionSettingDialog } from "./dialogs/question_setting_dialog";
import { ReportSentenceDialog } from "./dialogs/report_sentence_dialog";
import { TestOutFailDialog } from "./dialogs/test_out_fail_dialog";
import { aLesson, aQuestion, aUnit, questionScreenInputs } from "./testing/lesson_builders";
import { type MountedLesson, mountLessonApp, openQuestionScreen } from "./testing/mount_lesson";
import { standInRegistry } from "./testing/stand_in_kinds";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

let app: MountedLesson | null = null;

afterEach(async () => {
  // `app` is still null when mounting itself failed. Clearing it afterwards keeps a later failed
  // mount from unmounting the same app twice.
  await app?.unmount();
  app = null;
});

/**
 * Seeds a one-unit lesson with one question per entry of `kinds` and opens it. Question ids count
 * from 1, so [1, 3] gives question 1 of kind 1 and question 2 of kind 3.
 */
async function lessonScreen(night: boolean, kinds: number[]): Promise<MountedLesson> {
  app = await mountLessonApp({ night, registry: standInRegistry({ judging: [1] }).registry });
  const lesson = aLesson([
    aUnit(
      kinds.map((kind, i) =>
        aQuestion(kind, { questionId: i + 1, textQuestion: "학교에 가요", meanQuestion: "I go to school" }),
      ),
    ),
  ]);
  // The lesson is seeded before the screen opens, so the run finds it in place.
  await seedLesson(lesson);
  await openQuestionScreen(app, questionScreenInputs(lesson));
  // Two waits: first for the question area to stop reporting "empty", then a fixed 400 ms for the
  // entrance animations, which take 200 ms and 100 ms.
  await waitFor(() => app?.query("question-area")?.dataset.content !== "empty");
  await settle(400);
  return app;
}

/**
 * Pictures are told apart by name alone, so each needs the day or night suffix; without it the
 * second pass would reuse the first one's names.
 */
const shoot = (name: string) => shootScreen(`../../../test-results/shots/${name}.png`);

describe.each([false, true])("lesson screens, night %s", (night) => {
  const suffix = night ? "night" : "day";

  it("question and the right card", async () => {
    const m = await lessonScreen(night, [1, 3]);
    await shoot(`question_${suffix}`);
    await act(async () =>
      QuestionCheckDialog.show(
        m.context,
        "901",
        true,
        "학교에 가요",
        "hakgyoe gayo",
        "I go to school",
        "https://m/assets/audios/a.mp3",
        3,
        0,
        () => {},
        () => {},
        () => {},
      ),
    );
    await shoot(`check_right_${suffix}`);
  });

  it("the wrong card and the quit dialog over it", async () => {
    const m = await lessonScreen(night, [1]);
    await act(async () =>
      QuestionCheckDialog.show(
        m.context,
        "901",
        false,
        "안녕하세요",
        "annyeonghaseyo",
        "Hello",
        "",
        0,
        1,
        () => {},
        () => {},
        () => {},
      ),
    );
    await shoot(`check_wrong_${suffix}`);
    // The wrong card is not popped first, so the quit dialog is pictured lying over it.
    await act(async () =>
      QuestionQuitDialog.show(
        m.context,
        () => {},
        "Greetings",
        () => 0.9,
      ),
    );
    await shoot(`quit_${suffix}`);
  });

  it("not available", async () => {
    // Kind 5 leads the queue and is not in the registry's `judging` list; kind 1 follows it.
    await lessonScreen(night, [5, 1]);
    await shoot(`not_available_${suffix}`);
  });

  it("explanation, grammar, settings, report, hide listening, fail", async () => {
    const m = await lessonScreen(night, [1]);
    await act(async () =>
      QuestionExplainDialog.show(
        m.context,
        "901",
        true,
        "학교",
        "hakgyo",
        "school",
        "https://m/assets/audios/a.mp3",
        () => {},
      ),
    );
    await shoot(`explain_${suffix}`);
    // Each dialog is popped and given time to leave before the next one opens, so that two of them
    // do not share a picture.
    await act(async () => m.navigator.pop());
    await settle(300);
    // The explanation has no blank after its closing marks because `parseHighlightMarks` turns
    // each of those into one space: the text reads "Use 이에요 after a consonant".
    await act(async () =>
      QuestionGrammarDialog.show(
        m.context,
        LessonGrammar.create({
          value: "이에요/예요",
          grammar: "N + 이에요/예요",
          explainGrammar:
            "Use <h>이에요</h>after a consonant and <h>예요</h>after a vowel: 학생이에요, 의사예요.",
        }),
      ),
    );
    await shoot(`grammar_${suffix}`);
    await act(async () => m.navigator.pop());
    await settle(300);
    await act(async () => QuestionSettingDialog.show(m.context));
    await shoot(`settings_${suffix}`);
    await act(async () => m.navigator.pop());
    await settle(350);
    // A fake inset replaces the platform's keyboard, so its height can be set by hand between the
    // two report pictures.
    const keyboard = new FakeKeyboardInset();
    await act(async () => ReportSentenceDialog.show(m.context, () => {}, keyboard));
    await shoot(`report_${suffix}`);
    // The dialog state listens to the inset and stores 320 as `keyboardBottom`; `act` lets the
    // redraw finish before the picture.
    act(() => keyboard.setBottom(320));
    await shoot(`report_keyboard_${suffix}`);
    press(m.get("report-close"));
    await settle(300);
    await act(async () => HideListeningQuestionDialogLauncher.showDialog(m.context, () => {}));
    await shoot(`hide_listening_${suffix}`);
    await act(async () => m.navigator.pop());
    await settle(300);
    // Being last, this notice needs no closing step: unmounting the app removes it.
    await act(async () => TestOutFailDialog.show(m.context, () => {}));
    await shoot(`test_out_fail_${suffix}`);
  });
});
