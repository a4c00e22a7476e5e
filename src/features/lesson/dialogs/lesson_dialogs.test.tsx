/*
 * Mounts the lesson app on fakes, opens the lesson dialogs through their show functions and checks
 * what each leaves in the DOM, the preference store, the analytics log and the sound player. A
 * test first calls mount, which stores the app in a module variable, then open, which reads that
 * variable to wait for the entrance to end. Callbacks handed to the dialogs often record whether
 * the dialog was still open when they ran, so the order of closing and calling back can be
 * asserted. Tests that expect nothing to happen switch to a fake clock and advance it by a second
 * before looking.
 */
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { LessonDialogsByName } from "@/app/dialogs/lesson_dialogs_by_name";
import { loadAppTexts } from "@/l10n/app_localizations";
import { LessonGrammar } from "@/model/lesson/lesson_content";
import type { FakeAnalytics } from "@/platform/analytics";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { FakeKeyboardInset } from "@/platform/keyboard_inset";
import { preferenceHelper } from "@/store/preference_helper";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { press, tap } from "@/test_kit/gestures";
import { settle, waitFor } from "@/test_kit/time";
import { type MountedLesson, type MountLessonOptions, mountLessonApp } from "../testing/mount_lesson";
import { HideListeningQuestionDialogLauncher } from "./hide_listening_questions_dialog";
import { QuestionCheckDialog } from "./question_check_dialog";
import { QuestionExplainDialog } from "./question_explain_dialog";
import { QuestionGrammarDialog } from "./question_grammar_dialog";
import { QuestionQuitDialog } from "./question_quit_dialog";
import { QuestionSettingDialog } from "./question_setting_dialog";
import { ReportSentenceDialog } from "./report_sentence_dialog";
import { TestOutFailDialog } from "./test_out_fail_dialog";

/**
 * For lesson "901" this address has a local copy, because mount puts SrmF_901/audios/a.mp3 into
 * the fake documents directory.
 */
const LOCAL_AUDIO = "https://media.test/assets/audios/a.mp3";
/**
 * No file of this name is in the fake directory, so this is the case of audio that was not
 * downloaded.
 */
const REMOTE_AUDIO = "https://media.test/assets/audios/missing.mp3";

/**
 * The app mounted last; open and events read it, so mount has to run before either of them.
 */
let m: MountedLesson | null = null;
/**
 * Spreads the caller's options first, so the fake documents directory and the wrapped prefs
 * callback below replace whatever services or prefs came with them.
 */
async function mount(options: MountLessonOptions = {}): Promise<MountedLesson> {
  m = await mountLessonApp({
    ...options,
    services: { documentsDirectory: new FakeDocumentsDirectory({ "SrmF_901/audios/a.mp3": "mp3" }) },
    // The documents path is set before the caller's own callback runs, so a test can still
    // overwrite it.
    prefs: (p) => {
      p.documentsPath = "/documents";
      options.prefs?.(p);
    },
  });
  return m;
}

/**
 * Tells whether the dialog's element is in the document, not whether it is on top: a card covered
 * by the quit dialog still counts as open. Tests that care about the order read the navigator as
 * well.
 */
const isOpen = (label: string) => document.querySelector(`[data-testid="dialog-${label}"]`) !== null;
/**
 * Throws when nothing is mounted, so a forgotten mount cannot pass for an empty event list.
 */
const events = () => {
  if (!m) throw new Error("nothing mounted");
  return (m.services.analytics as FakeAnalytics).events;
};
/** The barrier is a plain button: a tap on it arrives as a click. */
const tapBarrier = (app: MountedLesson) => act(() => app.all("dialog-barrier").at(-1)?.click());

/** The dialog on top has finished its entrance. */
const shownOnTop = (app: MountedLesson, name: string) =>
  app.navigator.top?.options.name === name && app.navigator.top.status === "shown";

/**
 * Runs show inside act and resolves once the route on top has finished its entrance. The wait uses
 * real time, so tests install a fake clock after calling this, not before.
 */
async function open(show: () => void): Promise<void> {
  await act(async () => show());
  const app = m;
  await waitFor(() => app?.navigator.top?.status === "shown");
}

/**
 * What the card's callbacks wrote, in call order. It is the live array, so entries made after
 * openCard has returned appear in it too.
 */
interface CardLog {
  readonly log: string[];
}

/**
 * Opens the answer card with a right answer for one word and no audio; the given fields override
 * these defaults. The callbacks build their text when they are called, so "next false stopped=true
 * cardOpen=false" describes the player and the routes at that very moment.
 */
async function openCard(
  app: MountedLesson,
  fields: Partial<{
    isCorrect: boolean;
    korean: string;
    romaja: string;
    meaning: string;
    audioPath: string;
    correctStreak: number;
    wrongStreak: number;
    isHideReport: boolean;
    /**
     * False passes null as the report action; leaving it out passes one that logs "report".
     */
    withReport: boolean;
  }> = {},
): Promise<CardLog> {
  const log: string[] = [];
  // The two report switches are not among these defaults and are read from the argument directly,
  // where undefined means an action is given and the button is not hidden.
  const f = {
    isCorrect: true,
    korean: "학교",
    romaja: "hakgyo",
    meaning: "school",
    audioPath: "",
    correctStreak: 1,
    wrongStreak: 0,
    ...fields,
  };
  // Positional arguments in the order show declares them. Both closing callbacks look the card up
  // among the active routes, not in the DOM, so the result depends on the route and not on its
  // element.
  await open(() =>
    QuestionCheckDialog.show(
      app.context,
      "901",
      f.isCorrect,
      f.korean,
      f.romaja,
      f.meaning,
      f.audioPath,
      f.correctStreak,
      f.wrongStreak,
      fields.withReport === false ? null : () => log.push("report"),
      (isCorrect) =>
        log.push(
          `next ${isCorrect} stopped=${app.sound.player.calls.includes("stop")} cardOpen=${app.navigator.activeRoutes.some((r) => r.options.name === "QuestionCheckDialog")}`,
        ),
      () =>
        log.push(
          `quit cardOpen=${app.navigator.activeRoutes.some((r) => r.options.name === "QuestionCheckDialog")}`,
        ),
      { isHideReport: fields.isHideReport ?? false },
    ),
  );
  return { log };
}

describe("QuestionCheckDialog", () => {
  // The streak that matches the verdict selects the picture: five right in a row give the third
  // happy one, two wrong in a row the second wrong one. The body colour follows the verdict alone.
  it.each([
    [true, 1, 0, "img_character_correct_1", "rgb(120, 171, 79)"],
    [true, 5, 0, "img_character_correct_3", "rgb(120, 171, 79)"],
    [false, 0, 1, "img_character_wrong_1", "rgb(239, 72, 36)"],
    [false, 0, 2, "img_character_wrong_2", "rgb(239, 72, 36)"],
  ])(
    "right %s with streaks %i/%i shows %s on %s",
    async (isCorrect, correctStreak, wrongStreak, picture, color) => {
      const app = await mount();
      await openCard(app, { isCorrect, correctStreak, wrongStreak });
      const character = app.get("check-card-character");
      expect(character.dataset.asset).toBe(picture);
      // The picture is a quarter of the 390 pixel wide screen, 97.5. With zero digits toBeCloseTo
      // accepts a difference below half a pixel, which leaves room for layout rounding.
      expect(character.getBoundingClientRect().width).toBeCloseTo(390 / 4, 0);
      expect(getComputedStyle(app.get("answer-card-body")).backgroundColor).toBe(color);
      // the mascot stands on the card with its lower third over the top edge
      const body = app.get("answer-card-body").getBoundingClientRect();
      // Two thirds of 97.5 put the picture's top 65 pixels above the body, so the remaining 32.5
      // overlap it.
      expect(body.top - character.getBoundingClientRect().top).toBeCloseTo((390 / 4) * (2 / 3), 0);
      // 844 is the screen height, so the card rests on the bottom edge once its slide has ended.
      expect(app.get("question-check-dialog").getBoundingClientRect().bottom).toBeCloseTo(844, 0);
    },
  );

  // With Hangeul off, the romaja moves up into the title and would be repeated by a line of its
  // own, so that line needs both settings on. The meaning is bold in that same case.
  it.each([
    [true, true, "학교", true, "700"],
    [true, false, "학교", false, "400"],
    [false, true, "hakgyo", false, "400"],
  ])(
    "Hangeul %s, romaja %s: title %s, romaja line %s, meaning weight %s",
    async (hangeul, romaja, title, line, weight) => {
      const app = await mount({
        prefs: (p) => {
          p.isShowHangeul = hangeul;
          p.isShowRomaja = romaja;
        },
      });
      await openCard(app);
      expect(app.get("answer-card-title").textContent).toBe(title);
      expect(app.query("answer-card-romaja") !== null).toBe(line);
      expect(getComputedStyle(app.get("answer-card-meaning")).fontWeight).toBe(weight);
    },
  );

  // The two buttons are independent: the speaker needs a non-empty audio path, and the report
  // button disappears only through the hide flag.
  it.each([
    ["", false, [false, true]],
    ["", true, [false, false]],
    [LOCAL_AUDIO, false, [true, true]],
    [LOCAL_AUDIO, true, [true, false]],
  ])(
    "audio %j, hide report %s: speaker and report %j",
    async (audioPath, isHideReport, [speaker, report]) => {
      const app = await mount();
      const { log } = await openCard(app, { audioPath, isHideReport });
      expect(app.query("answer-card-speaker") !== null).toBe(speaker);
      expect(app.query("answer-card-report") !== null).toBe(report);
      if (report) {
        press(app.get("answer-card-report"));
        expect(log).toEqual(["report"]);
      }
    },
  );

  // Whether the button is drawn depends on the hide flag and not on the action, so a null action
  // must be tolerated when it is pressed.
  it("a report button without an action does nothing", async () => {
    const app = await mount();
    const { log } = await openCard(app, { withReport: false });
    press(app.get("answer-card-report"));
    expect(log).toEqual([]);
    expect(isOpen("QuestionCheckDialog")).toBe(true);
  });

  // The verdict picks the effect's name, and the preference decides whether anything plays at all.
  it.each([
    [true, true, [{ name: "correct", volume: 0.8 }]],
    [true, false, [{ name: "wrong", volume: 0.8 }]],
    [false, true, []],
  ])("sound effects %s, right %s: plays %j", async (on, isCorrect, effects) => {
    const app = await mount({ prefs: (p) => (p.checkSoundEffect = on) });
    // Keeps the streaks in step with the verdict: a wrong answer comes with a wrong streak of one.
    await openCard(app, { isCorrect, wrongStreak: isCorrect ? 0 : 1 });
    expect(app.sound.effects).toEqual(effects);
  });

  it("replays the downloaded copy with speaker frames, and returns to the idle icon when it ends", async () => {
    const app = await mount();
    await openCard(app, { audioPath: LOCAL_AUDIO });
    // Looks the element up again on each call, since a frame change may replace the node.
    const icon = () => app.get("answer-card-speaker").querySelector("[data-icon]")?.getAttribute("data-icon");
    // This is the idle icon, seen before anything has been played.
    expect(icon()).toBe("ic_speaker_2");
    press(app.get("answer-card-speaker"));
    await waitFor(() => app.sound.player.playing);
    // The path joins the documents path, a folder made from the lesson id and the last part of the
    // address, so the downloaded copy is played and not the remote address.
    expect(app.sound.files).toEqual(["/documents/SrmF_901/audios/a.mp3"]);
    // The frames turn every 100 ms on the real clock, so a busy machine may be past the first by now.
    await waitFor(() => icon() === "ic_speaker_0");
    await waitFor(() => icon() === "ic_speaker_1");
    // Ends playback in the fake player, which is the signal that should stop the frames.
    act(() => app.sound.player.complete());
    await waitFor(() => icon() === "ic_speaker_2");
  });

  it("a tap on the body replays, a path without a local copy plays nothing", async () => {
    const app = await mount();
    await openCard(app, { audioPath: REMOTE_AUDIO });
    // Installed after the card is open, because opening waits on the real clock.
    const clock = useFakeClock({ only: APP_TIMERS });
    tap(app.get("answer-card-title"));
    // Gives a delayed start a full second to show itself; without it the empty lists could merely
    // mean that nothing had played yet.
    await clock.advance(1000);
    expect(app.sound.files).toEqual([]);
    expect(app.sound.player.calls).toEqual([]);
  });

  it("continue stops the audio, closes the card, then hands over the card's verdict", async () => {
    const app = await mount();
    const { log } = await openCard(app, { isCorrect: false, wrongStreak: 1, audioPath: LOCAL_AUDIO });
    // Audio has to be running before continue is pressed, or stopped=true would say nothing about
    // the button.
    press(app.get("answer-card-speaker"));
    await waitFor(() => app.sound.player.playing);
    press(app.get("answer-card-button"));
    await waitFor(() => log.length > 0);
    // The single entry proves the order: the player had been stopped and the route removed before
    // the callback got the verdict.
    expect(log).toEqual(["next false stopped=true cardOpen=false"]);
    const clock = useFakeClock({ only: APP_TIMERS });
    // A second press after the hand-over must not report the answer again, or the lesson could
    // advance twice.
    press(app.get("answer-card-button"));
    await clock.advance(1000);
    expect(log).toHaveLength(1);
  });

  it("back asks to quit; keep studying leaves it waiting; quit closes the card first", async () => {
    const app = await mount();
    const { log } = await openCard(app);
    // The card's route refuses to pop, so back arrives at the card's own handler, which puts the
    // quit dialog on top of it.
    act(() => app.back.pressBack());
    await waitFor(() => isOpen("QuestionQuitDialog"));
    expect(isOpen("QuestionCheckDialog")).toBe(true);
    press(app.get("quit-keep-studying"));
    await waitFor(() => !isOpen("QuestionQuitDialog"));
    expect(isOpen("QuestionCheckDialog")).toBe(true);
    // neither the barrier
    await waitFor(() => shownOnTop(app, "QuestionCheckDialog"));
    // From here on the timers are faked, so a full second can pass at once while the barrier tap
    // is shown to have no effect.
    const clock = useFakeClock({ only: APP_TIMERS });
    tapBarrier(app);
    await clock.advance(1000);
    expect(shownOnTop(app, "QuestionCheckDialog")).toBe(true);
    expect(isOpen("QuestionCheckDialog")).toBe(true);
    act(() => app.back.pressBack());
    await waitFor(() => isOpen("QuestionQuitDialog"));
    press(app.get("quit-quit"));
    await waitFor(() => log.length > 0);
    // The quit callback runs after the card's route is gone as well, not just after the
    // confirmation has closed.
    expect(log).toEqual(["quit cardOpen=false"]);
  });
});

describe("QuestionExplainDialog", () => {
  // Opens the explanation for a wrong answer and returns the live list that its report action
  // writes to. Pass an empty path to get a card without a speaker.
  async function openExplain(app: MountedLesson, audioPath = LOCAL_AUDIO): Promise<string[]> {
    const log: string[] = [];
    await open(() =>
      QuestionExplainDialog.show(app.context, "901", false, "학교", "hakgyo", "school", audioPath, () =>
        log.push("report"),
      ),
    );
    return log;
  }

  it("has no mascot and no sound, the heading, and always the report button", async () => {
    // Sound effects are switched on so that the empty effect list below is a property of this
    // dialog and not of the setting.
    const app = await mount({ prefs: (p) => (p.checkSoundEffect = true) });
    const log = await openExplain(app, "");
    expect(app.query("check-card-character")).toBeNull();
    expect(app.sound.effects).toEqual([]);
    expect(app.get("explain-header").textContent).toBe("Explain");
    expect(app.query("answer-card-speaker")).toBeNull();
    press(app.get("answer-card-report"));
    expect(log).toEqual(["report"]);
    expect(app.get("answer-card-button").textContent).toBe("Close");
  });

  it("close stops the audio before closing; the barrier closes at once and leaves it playing", async () => {
    const app = await mount();
    await openExplain(app);
    press(app.get("answer-card-speaker"));
    await waitFor(() => app.sound.player.playing);
    tapBarrier(app);
    await waitFor(() => !isOpen("QuestionExplainDialog"));
    // Dismissing through the barrier skips the stop that the Close button performs, so the player
    // carries on after the dialog has gone.
    expect(app.sound.player.playing).toBe(true);
    // Nothing is replayed in this second opening; the sound still running from the first is what
    // Close is expected to end.
    await openExplain(app);
    press(app.get("answer-card-button"));
    await waitFor(() => !isOpen("QuestionExplainDialog"));
    expect(app.sound.player.playing).toBe(false);
  });
});

describe("QuestionGrammarDialog", () => {
  // A complete note by default; fields are spread last, so a test can blank or replace one of
  // them. The default explanation has no space after its closing mark, which the first test relies
  // on.
  const note = (fields: Partial<LessonGrammar>) =>
    LessonGrammar.create({
      value: "이에요",
      grammar: "N + 이에요",
      explainGrammar: "Use <h>이에요</h>after a consonant.",
      ...fields,
    });

  it.each([
    [false, "rgb(68, 134, 70)"],
    [true, "rgb(108, 212, 111)"],
  ])("night %s: the title in %s, the marked word in bold, the marks gone", async (night, color) => {
    const app = await mount({ night });
    await open(() => QuestionGrammarDialog.show(app.context, note({})));
    expect(getComputedStyle(app.get("grammar-title")).color).toBe(color);
    const explain = app.get("grammar-explain");
    // The source text runs "</h>after" together, yet the shown text has a space there. The next
    // check finds that space inside the highlighted element, so it is added to the marked word.
    expect(explain.textContent).toBe("Use 이에요 after a consonant.");
    const marked = explain.querySelector("[data-highlight]");
    expect(marked?.textContent).toBe("이에요 ");
    expect(getComputedStyle(marked as Element).fontWeight).toBe("700");
  });

  it("leaves out an empty grammar line, scrolls a long note inside its box, and OK closes it", async () => {
    const app = await mount();
    // Four hundred repeats of a six-character phrase make 2400 characters, far more than the box
    // can show.
    await open(() =>
      QuestionGrammarDialog.show(app.context, note({ grammar: "", explainGrammar: "긴 설명. ".repeat(400) })),
    );
    expect(app.query("grammar-text")).toBeNull();
    expect(app.get("grammar-value").textContent).toBe("이에요");
    const box = app.get("grammar-box");
    // The box may take up to half of the 844 pixel screen, which is 422; the extra pixel allows
    // for rounding.
    expect(box.getBoundingClientRect().height).toBeLessThanOrEqual(844 / 2 + 1);
    // Content taller than the visible area means the box itself scrolls, which keeps the OK button
    // below it on the screen.
    expect(box.scrollHeight).toBeGreaterThan(box.clientHeight);
    expect(app.get("grammar-ok").getBoundingClientRect().bottom).toBeLessThan(844);
    press(app.get("grammar-ok"));
    await waitFor(() => !isOpen("QuestionGrammarDialog"));
  });

  it("missing fields show as empty texts, and the barrier closes it", async () => {
    const app = await mount();
    // A note created from an empty object has to render as empty text, not as the word "undefined"
    // or an error.
    await open(() => QuestionGrammarDialog.show(app.context, LessonGrammar.create({})));
    expect(app.get("grammar-value").textContent).toBe("");
    tapBarrier(app);
    await waitFor(() => !isOpen("QuestionGrammarDialog"));
  });
});

describe("QuestionSettingDialog", () => {
  const checked = (app: MountedLesson, id: string) => app.get(id).getAttribute("aria-checked") === "true";
  // React remembers the last value set through the input's own property and ignores an input event
  // that brings no change. Calling the prototype's setter goes round that memory, so the
  // dispatched event reaches the change handler.
  const setSlider = (app: MountedLesson, id: string, value: number) => {
    const input = app.get<HTMLInputElement>(id);
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(input, String(value));
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
  };

  it("couples Hangeul and romaja, and the sliders settle on their stops", async () => {
    // Starts with Hangeul on and romaja off, the state in which switching Hangeul off would leave
    // no script at all.
    const app = await mount({ prefs: (p) => (p.isShowRomaja = false) });
    await open(() => QuestionSettingDialog.show(app.context));
    act(() => app.get("setting-hangeul").click());
    // Switching off the last visible script turns the other one on, so at least one of them stays
    // readable; the next click shows the same in reverse.
    expect([checked(app, "setting-hangeul"), checked(app, "setting-romaja")]).toEqual([false, true]);
    act(() => app.get("setting-romaja").click());
    expect([checked(app, "setting-hangeul"), checked(app, "setting-romaja")]).toEqual([true, false]);
    // Values go to the nearest whole stop: 1.4 becomes 1, 1.6 becomes 2, and on the font slider
    // -1.7 becomes -2.
    setSlider(app, "setting-speed", 1.4);
    expect(app.get<HTMLInputElement>("setting-speed").value).toBe("1");
    setSlider(app, "setting-speed", 1.6);
    expect(app.get<HTMLInputElement>("setting-speed").value).toBe("2");
    setSlider(app, "setting-font", -1.7);
    expect(app.get<HTMLInputElement>("setting-font").value).toBe("-2");
  });

  it("saves only what changed, hides listening with the time stamp −1, logs the stored values and closes", async () => {
    // A recognisable starting time stamp, so that the -1 expected after saving must have been
    // written by the dialog.
    const app = await mount({ prefs: (p) => (p.hideListeningQuestionsTimestamp = 12345) });
    const notified = vi.fn();
    app.provider.addListener(notified);
    // Watches the setter itself, because writing an unchanged value back would not show in the
    // stored result.
    const written = vi.spyOn(preferenceHelper, "isShowHangeul", "set");
    await open(() => QuestionSettingDialog.show(app.context));
    // Hangeul is still on, so switching romaja off does not trigger the coupling and leaves
    // Hangeul unchanged.
    act(() => app.get("setting-romaja").click());
    press(app.get("setting-listening"));
    await waitFor(() => app.get("setting-listening").textContent === "Hide");
    setSlider(app, "setting-font", 2);
    press(app.get("setting-save"));
    await waitFor(() => !isOpen("QuestionSettingDialog"));
    expect(written).not.toHaveBeenCalled();
    expect(preferenceHelper).toMatchObject({
      isShowRomaja: false,
      fontSizeChange: 2,
      hideListeningQuestions: true,
      hideListeningQuestionsTimestamp: -1,
    });
    expect(app.provider).toMatchObject({ isShowRomaja: false, fontSizeChange: 2 });
    // Three settings change, but there are two notifications, matching the two values the provider
    // is checked for above.
    expect(notified).toHaveBeenCalledTimes(2);
    // Lets pending asynchronous work finish, so the analytics event has arrived before it is read.
    await settle(0);
    // The event carries the values after saving, in its own format: switches become Turn_On or
    // Turn_Off, and a font change of 2 is logged as "5". The sound effect is matched loosely
    // because this test does not set it.
    expect(events().at(-1)).toEqual({
      name: "setting_display_save_click",
      params: {
        hangeul: "Turn_On",
        romaja: "Turn_Off",
        question_title: "Turn_On",
        sound_effect: expect.any(String),
        question_audio: "Turn_On",
        audiospeed: "1.0",
        font_size: "5",
      },
    });
    // Puts the real setter back, or later tests would run with the spy still on the shared
    // preference object.
    written.mockRestore();
  });

  it("with nothing changed writes nothing and notifies no one, but still logs and closes", async () => {
    const app = await mount({ prefs: (p) => (p.hideListeningQuestionsTimestamp = 777) });
    const notified = vi.fn();
    app.provider.addListener(notified);
    await open(() => QuestionSettingDialog.show(app.context));
    // Two presses bring the choice back to where it began, so saving must see no change and must
    // leave the time stamp at 777.
    press(app.get("setting-listening"));
    press(app.get("setting-listening"));
    press(app.get("setting-save"));
    await waitFor(() => !isOpen("QuestionSettingDialog"));
    expect(notified).not.toHaveBeenCalled();
    expect(preferenceHelper.hideListeningQuestionsTimestamp).toBe(777);
    await settle(0);
    expect(events().map((e) => e.name)).toEqual(["setting_display_save_click"]);
  });

  it("a barrier tap discards the changes; the next opening shows the stored values", async () => {
    const app = await mount();
    await open(() => QuestionSettingDialog.show(app.context));
    // Changes the dialog's own copy; the store is written on save, which is why a barrier tap can
    // drop it.
    act(() => app.get("setting-title").click());
    tapBarrier(app);
    await waitFor(() => !isOpen("QuestionSettingDialog"));
    expect(preferenceHelper.showTitleQuestion).toBe(true);
    await open(() => QuestionSettingDialog.show(app.context));
    expect(checked(app, "setting-title")).toBe(true);
    await settle(0);
    expect(events()).toEqual([]);
  });
});

describe("QuestionQuitDialog", () => {
  it.each([
    ["vi", "KẾT THÚC"],
    ["en", "QUIT"],
  ])("in %s the quit link reads %s", async (language, label) => {
    // The texts are loaded before mounting, so that the dialog is built with the chosen language's
    // strings.
    await loadAppTexts(language);
    const app = await mount({ prefs: (p) => (p.languageApp = language) });
    await open(() =>
      QuestionQuitDialog.show(
        app.context,
        () => {},
        "Greetings",
        () => 0.5,
      ),
    );
    expect(app.get("quit-quit").textContent).toBe(label);
    // With the function passed last returning a fixed 0.5, the picture is the same on each run.
    expect(app.get("quit-character").dataset.asset).toBe("img_character_wrong_2");
  });

  it("logs its opening; a barrier tap closes it without a click event or the quit", async () => {
    const app = await mount();
    const onQuit = vi.fn();
    await open(() => QuestionQuitDialog.show(app.context, onQuit, "Greetings"));
    tapBarrier(app);
    await waitFor(() => !isOpen("QuestionQuitDialog"));
    await settle(0);
    expect(onQuit).not.toHaveBeenCalled();
    // The opening is logged without any press, and the barrier adds neither a click event nor a
    // call to onQuit.
    expect(events()).toEqual([{ name: "dialog_leavestudy_view", params: { lesson_name: "Greetings" } }]);
  });

  it("keep studying and quit log their clicks; only quit calls back, after closing", async () => {
    const app = await mount();
    const calls: string[] = [];
    // Counts the dialog as open when its element is in the document and its route is on top, so an
    // element that lingers after its route has left does not count.
    const onQuit = () =>
      calls.push(
        `quit open=${isOpen("QuestionQuitDialog") && app.navigator.top?.options.name === "QuestionQuitDialog"}`,
      );
    await open(() => QuestionQuitDialog.show(app.context, onQuit, ""));
    press(app.get("quit-keep-studying"));
    await waitFor(() => !isOpen("QuestionQuitDialog"));
    await open(() => QuestionQuitDialog.show(app.context, onQuit, ""));
    press(app.get("quit-quit"));
    await settle(0);
    expect(calls).toEqual(["quit open=false"]);
    // Each opening logs a view event, so the two openings give two views, each followed by the
    // click that ended it.
    expect(events().map((e) => e.name)).toEqual([
      "dialog_leavestudy_view",
      "leavestudy_continue_click",
      "dialog_leavestudy_view",
      "leavestudy_quit_click",
    ]);
  });
});

describe("ReportSentenceDialog", () => {
  // Uses the text area's prototype setter for the same reason as the slider helper: an ordinary
  // assignment would leave React unaware of the change.
  const type = (app: MountedLesson, text: string) => {
    const field = app.get<HTMLTextAreaElement>("report-text");
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, "value")?.set?.call(field, text);
      field.dispatchEvent(new Event("input", { bubbles: true }));
    });
  };

  // Surrounding white space is trimmed. Text made of nothing but spaces and line breaks is still
  // sent, as an empty string.
  it.each([
    ["  The audio is cut off  ", "The audio is cut off"],
    ["   \n  ", ""],
  ])("sends %j as %j after closing", async (typed, sent) => {
    const app = await mount();
    const got: string[] = [];
    await open(() =>
      ReportSentenceDialog.show(
        app.context,
        (text) =>
          got.push(
            `${text}|${isOpen("ReportSentenceDialog") && app.navigator.top?.options.name === "ReportSentenceDialog"}`,
          ),
        new FakeKeyboardInset(),
      ),
    );
    type(app, typed);
    press(app.get("report-send"));
    // Read straight after the press without waiting, so the callback must run during the press
    // itself, once the route has left the top.
    expect(got).toEqual([`${sent}|false`]);
  });

  it("the close icon sends nothing", async () => {
    const app = await mount();
    const onSend = vi.fn();
    await open(() => ReportSentenceDialog.show(app.context, onSend, new FakeKeyboardInset()));
    type(app, "something");
    press(app.get("report-close"));
    await waitFor(() => !isOpen("ReportSentenceDialog"));
    expect(onSend).not.toHaveBeenCalled();
  });

  it("stays centred in the space above the keyboard", async () => {
    const app = await mount();
    const keyboard = new FakeKeyboardInset();
    await open(() => ReportSentenceDialog.show(app.context, () => {}, keyboard));
    // Measures the box afresh on each call, so the same helper serves before and after the
    // keyboard appears.
    const centre = () => {
      const box = app.get("report-sentence-dialog").getBoundingClientRect();
      return box.top + box.height / 2;
    };
    expect(centre()).toBeCloseTo(844 / 2, 0);
    expect(keyboard.started).toBe(true);
    act(() => keyboard.setBottom(300));
    // A keyboard of 300 pixels leaves 544 above it, so the centre moves from 422 to 272.
    expect(centre()).toBeCloseTo((844 - 300) / 2, 0);
    tapBarrier(app);
    await waitFor(() => !isOpen("ReportSentenceDialog"));
    // The keyboard watch ends with the dialog; left running, it would outlive the element it
    // positions.
    expect(keyboard.started).toBe(false);
  });
});

describe("HideListeningQuestionsDialog", () => {
  it("continue closes the offer, then confirms; cancel only closes", async () => {
    const app = await mount();
    const calls: string[] = [];
    // Notes whether the offer is still the top route at the moment the confirmation arrives.
    const onConfirm = () =>
      calls.push(`confirm open=${app.navigator.top?.options.name === "HideListeningQuestionsDialog"}`);
    await open(() => HideListeningQuestionDialogLauncher.showDialog(app.context, onConfirm));
    expect(app.get("hide-listening-dialog").getBoundingClientRect().bottom).toBeCloseTo(844, 0);
    press(app.get("hide-listening-cancel"));
    await waitFor(() => !isOpen("HideListeningQuestionsDialog"));
    expect(calls).toEqual([]);
    await open(() => HideListeningQuestionDialogLauncher.showDialog(app.context, onConfirm));
    press(app.get("hide-listening-confirm"));
    // No wait comes before this check: closing and confirming both happen within the press.
    expect(calls).toEqual(["confirm open=false"]);
  });
});

describe("TestOutFailDialog", () => {
  it("back and the barrier leave it open; OK closes it, then calls back", async () => {
    const app = await mount();
    const calls: string[] = [];
    await open(() =>
      TestOutFailDialog.show(app.context, () =>
        calls.push(`ok open=${app.navigator.top?.options.name === "TestOutFailDialog"}`),
      ),
    );
    const clock = useFakeClock({ only: APP_TIMERS });
    // Back and barrier are tried together, and the advanced second below would let any exit they
    // had started run to its end.
    act(() => app.back.pressBack());
    tapBarrier(app);
    await clock.advance(1000);
    expect(shownOnTop(app, "TestOutFailDialog")).toBe(true);
    expect(isOpen("TestOutFailDialog")).toBe(true);
    press(app.get("test-out-fail-ok"));
    // The callback sees a different top route, so the dialog was closed before the call.
    expect(calls).toEqual(["ok open=false"]);
  });
});

describe("opened by name from another feature", () => {
  it("the display settings and the quit confirmation", async () => {
    const app = await mount();
    await open(() => LessonDialogsByName.showQuestionSettingDialog(app.context));
    // The content is awaited separately from the route, whose shown status does not by itself say
    // that the dialog's own element is there.
    await waitFor(() => app.query("question-setting-dialog") !== null);
    tapBarrier(app);
    await waitFor(() => !isOpen("QuestionSettingDialog"));
    const onQuit = vi.fn();
    await open(() => LessonDialogsByName.showQuestionQuitDialog(app.context, onQuit, "Topic 3"));
    await waitFor(() => app.query("question-quit-dialog") !== null);
    press(app.get("quit-quit"));
    expect(onQuit).toHaveBeenCalledTimes(1);
  });
});

describe("server text stays text", () => {
  // Rendered as markup, this would set a window flag, either from the image's failed load or from
  // the script. Shown as plain text, it leaves the flag undefined.
  const payload = '<img src=x onerror="window.__lessonPwned=1"><script>window.__lessonPwned=2</script>';

  it("in every line of the cards and the grammar note", async () => {
    const app = await mount();
    const w = window as { __lessonPwned?: number };
    // The three dialogs are opened on top of one another and none is closed, so the checks at the
    // end cover all of them at once.
    await openCard(app, { korean: payload, romaja: payload, meaning: payload, audioPath: LOCAL_AUDIO });
    await open(() =>
      QuestionExplainDialog.show(app.context, "901", true, payload, payload, payload, payload, () => {}),
    );
    await open(() =>
      QuestionGrammarDialog.show(
        app.context,
        LessonGrammar.create({
          value: payload,
          grammar: payload,
          explainGrammar: `<h>${payload}</h> and ${payload}`,
        }),
      ),
    );
    // An image's error event comes from the browser's own loading, which no fake clock moves: a short real
    // wait lets a stray one arrive.
    await settle(50);
    expect(w.__lessonPwned).toBeUndefined();
    // Looks for elements as well as for the flag, because a script inserted through innerHTML does
    // not run and would leave no other trace.
    expect(app.host.querySelectorAll('img[src="x"], script').length).toBe(0);
    expect(app.get("answer-card-title").textContent).toBe(payload);
    expect(app.get("grammar-value").textContent).toBe(payload);
  });
});
