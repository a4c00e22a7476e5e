import { act, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { AnimationController } from "@/app/widgets/animation_controller";
import { setRandomSource } from "@/core/random_source";
import { setServices } from "@/core/services";
import type { QuestionDelegate } from "@/features/lesson/question_delegate";
import { QuestionKindRegistry } from "@/features/lesson/question_kind_registry";
import { aLesson, aQuestion, aUnit, questionScreenInputs } from "@/features/lesson/testing/lesson_builders";
import {
  installFakeSound,
  type MountedLesson,
  mountLessonApp,
  openQuestionScreen,
} from "@/features/lesson/testing/mount_lesson";
import { seedLesson } from "@/learning/course/testing/lessons";
import { type LessonContent, LessonGrammar } from "@/model/lesson/lesson_content";
import { createFakeServices } from "@/test_kit/fake_services";
import { tap } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { questionKinds } from "../kinds";
import { AnswerMergeSpeakAnswer } from "./answer_merge_speak_answer";
import { AnswerMergeSpeakQuestion } from "./answer_merge_speak_question";
import { ImageRecorderAnswer } from "./image_recorder_answer";
import { ImageRecorderQuestion } from "./image_recorder_question";
import { ListenMeanAnswer } from "./listen_mean_answer";
import { ListenSpeakAnswer } from "./listen_speak_answer";
import { ListenSpeakQuestion } from "./listen_speak_question";
import { ListenWordPhoneticAnswer } from "./listen_word_phonetic_answer";
import { PronunciationIntroduce } from "./pronunciation_introduce";
import { SentenceSpeakAnswer } from "./sentence_speak_answer";
import { SentenceSpeakQuestion } from "./sentence_speak_question";
import { assessmentReply, FakeSpeaking, seedLessonAudio } from "./testing/speaking_fakes";

// Pictures for a person to look at, not checks: run with VITE_SPEAKING_SHOTS=1.
const shots = import.meta.env.VITE_SPEAKING_SHOTS === "1";

async function shoot(name: string): Promise<void> {
  if (!shots) return;
  await settle(500);
  await page.screenshot({ path: `../../../../test-results/shots/speaking_${name}.png` });
}

const picture = (colour: string, label: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${colour}"/><text x="150" y="115" font-size="40" text-anchor="middle" fill="white">${label}</text></svg>`,
  )}`;

beforeEach(() => {
  setRandomSource(() => 0.999);
});

describe("the listening kinds in a lesson run", () => {
  let app: MountedLesson | null = null;
  afterEach(async () => {
    await app?.unmount();
    app = null;
  });

  it("type 23 without pictures leaves once under StrictMode; the others check through the card", async () => {
    app = await mountLessonApp({ registry: new QuestionKindRegistry(questionKinds) });
    const lesson = aLesson([
      aUnit([
        aQuestion(23, { questionId: 1, imageAnswer: [] }),
        aQuestion(2, {
          questionId: 2,
          answer: ["사과", "배"],
          romajaAnswer: ["sagwa", "bae"],
          corectAnswer: ["2"],
          explain: "{{배}}((bae)) pear",
        }),
        aQuestion(23, {
          questionId: 3,
          imageAnswer: [picture("#e57373", "1"), picture("#64b5f6", "2"), picture("#81c784", "3")],
          corectAnswer: ["3"],
          explain: "{{포도}}((podo)) grapes",
        }),
      ]),
    ]);
    await seedLesson(lesson);
    await openQuestionScreen(app, questionScreenInputs(lesson));
    const m = app;

    await waitFor(() => m.query("listen-word-phonetic-question") !== null);
    await settle(300);
    const options = m.all("question-option");
    expect(options.map((o) => attr(o, "option-id"))).toEqual(["1", "2"]);
    press(options[1] as HTMLElement);
    await settle(50);
    expect(attr(m.get("question-check"), "active")).toBe("true");
    press(m.get("question-check"));
    await waitFor(() => document.querySelector('[data-testid="question-check-dialog"]') !== null);
    expect(document.querySelector("[data-correct]")?.getAttribute("data-correct")).toBe("true");
  });
});

/** A tap on a pressable part: the finger lands on its bouncing child. */
function press(element: Element): void {
  tap(element.querySelector('[data-testid="bounce"]') ?? element);
}

/** A data attribute of the part or of the first element inside it that carries it. */
function attr(element: Element, name: string): string | null {
  return (
    element.getAttribute(`data-${name}`) ??
    element.querySelector(`[data-${name}]`)?.getAttribute(`data-${name}`) ??
    null
  );
}

function controllers() {
  const enter = new AnimationController(200);
  const exit = new AnimationController(100);
  return { animationEnter: enter, animationExit: exit };
}

function recordingDelegate(): QuestionDelegate & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    handleCheck: (isCorrect, korean) => void calls.push(`check ${isCorrect} ${korean}`),
    handleDidQuestion: (id, copy) => void calls.push(`did ${id} ${copy.userRecognized ?? copy.userAnswer}`),
    handleSkip: async (options) => void calls.push(`skip ${options?.skipScoring === true}`),
  };
}

async function mountView(
  view: (fake: FakeSpeaking) => ReactNode,
  night: boolean,
  options: { step?: number; audio?: string; strict?: boolean; files?: Record<string, Uint8Array> } = {},
) {
  const platform = createFakeServices();
  setServices(platform);
  const sound = installFakeSound();
  const fake = new FakeSpeaking();
  if (options.audio) await seedLessonAudio(fake.documents, "901", options.audio);
  for (const [path, bytes] of Object.entries(options.files ?? {}))
    await fake.documents.writeFile(path, bytes);
  const mounted = await mountScreen(view(fake), {
    night,
    strict: options.strict,
    services: platform,
    prefs: (prefs) => {
      prefs.widthScreen = 390;
      prefs.heightScreen = 844;
      prefs.fontSizeChange = options.step ?? 0;
      prefs.documentsPath = platform.documentsDirectory.rootPath;
    },
  });
  await settle(100);
  return { mounted, fake, sound };
}

const seventeen: LessonContent = aQuestion(17, {
  questionId: 71,
  textQuestion: "<p>안녕</p>하세요",
  romajaQuestion: "<p>annyeong</p>haseyo",
  meanQuestion: "Hello",
  grammar: [LessonGrammar.create({ value: "안녕", grammar: "안녕", explainGrammar: "peace" })],
});

describe.each([false, true])("the speaking views, night %s", (night) => {
  const suffix = night ? "night" : "day";

  it.each([-2, 4])("type 17 records, shows the three scores; step %i", async (step) => {
    const { mounted, fake } = await mountView(
      (f) => {
        f.replies = [assessmentReply({ accuracy: 92, textRecognized: "안녕하세요" })];
        return (
          <SentenceSpeakQuestion
            {...controllers()}
            lessonId="901"
            content={seventeen}
            mediaBaseUrl="https://m/"
            delegate={recordingDelegate()}
            services={f.services()}
          />
        );
      },
      night,
      { step },
    );
    await waitFor(() => mounted.has("sentence-speak-question"));
    await shoot(`17_start_${suffix}_${step}`);
    press(mounted.get("speak-microphone"));
    await waitFor(() => mounted.has("speak-stop"));
    await shoot(`17_recording_${suffix}_${step}`);
    tap(mounted.get("speak-stop"));
    await waitFor(() => mounted.has("speak-scores"));
    expect(mounted.get("speak-score-accuracy").dataset.score).toBe("92");
    expect(mounted.get("speak-transcript").textContent).toContain("안녕하세요");
    expect(mounted.has("speak-continue")).toBe(true);
    expect(fake.requests).toHaveLength(1);
    await shoot(`17_scored_${suffix}_${step}`);
  });

  it("type 18 in recognition mode: the board appears once a transcript stands, matched", async () => {
    const audio = "assets/audios/gamsahamnida.mp3";
    const { mounted, fake, sound } = await mountView(
      (f) => {
        f.serverError = true;
        return (
          <ListenSpeakQuestion
            {...controllers()}
            lessonId="901"
            content={aQuestion(18, {
              questionId: 81,
              audioQuestion: audio,
              explain: "{{감사합니다}}((gamsahamnida)) Thank you",
            })}
            mediaBaseUrl="https://m/"
            delegate={recordingDelegate()}
            showHideListeningPrompt
            onSkipHideListeningQuestionsPrompt={() => {}}
            hideListeningQuestions={() => {}}
            services={f.services()}
          />
        );
      },
      night,
      // The speaker's own autoplay plays only for the mount that stays: StrictMode's first one takes the player.
      { audio, strict: false },
    );
    await waitFor(() => mounted.has("listen-speak-question"));
    expect(mounted.get("speak-board").style.opacity).toBe("0");
    expect(mounted.has("speak-cant-hear")).toBe(true);
    expect(attr(mounted.get("speak-microphone"), "enabled")).toBe("false");
    await shoot(`18_start_${suffix}`);

    await waitFor(() => sound.player.playing);
    act(() => sound.player.complete());
    await waitFor(() => attr(mounted.get("speak-microphone"), "enabled") === "true");
    press(mounted.get("speak-microphone"));
    await waitFor(() => mounted.has("speak-ripple"));
    await shoot(`18_listening_${suffix}`);
    act(() => fake.recognizer.emitResult("감사합니다", true));
    await waitFor(() => mounted.get("speak-board").dataset.verdict === "right");
    expect(mounted.get("speak-board").style.opacity).toBe("1");
    expect(mounted.get("speak-matched").textContent).toBe("감사합니다");
    expect(fake.sounds).toEqual(["ding"]);
    await shoot(`18_heard_${suffix}`);
  });

  it("type 23 shows a downloaded picture from its file and the others from their address", async () => {
    const png = Uint8Array.from(
      atob(
        "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
      ),
      (c) => c.charCodeAt(0),
    );
    const { mounted, fake } = await mountView(
      () => {
        return (
          <ImageRecorderQuestion
            {...controllers()}
            lessonId="901"
            content={aQuestion(23, {
              questionId: 231,
              imageAnswer: [
                "https://m/assets/images/two.png",
                picture("#64b5f6", "2"),
                picture("#81c784", "3"),
              ],
              corectAnswer: ["1"],
            })}
            mediaBaseUrl="https://m/"
            delegate={recordingDelegate()}
            showHideListeningPrompt={false}
            onSkipHideListeningQuestionsPrompt={() => {}}
            hideListeningQuestions={() => {}}
          />
        );
      },
      night,
      { files: { "SrmF_901/images/two.png": png } },
    );
    await waitFor(() => mounted.has("image-recorder-question"));
    // The downloaded one is shown by its file's object URL (the fake directory's own, which draws nothing).
    await waitFor(() => fake.documents.createdUrls.length === 1);
    const cards = mounted.all("picture-option");
    expect(cards.map((card) => attr(card, "option-id"))).toEqual(["1", "2", "3"]);
    press(cards[0] as HTMLElement);
    await waitFor(() => mounted.has("picture-mark"));
    expect(mounted.get("picture-icon").dataset.icon).toBe("ic_tick_3");
    await shoot(`23_${suffix}`);
  });

  it("the reviews draw their verdicts", async () => {
    const cases: Array<[string, ReactNode, string]> = [
      [
        "17",
        <SentenceSpeakAnswer
          key="17"
          lessonId="901"
          content={{ ...seventeen, userRecognized: "안녕하세요" }}
          mediaBaseUrl="https://m/"
          onExplain={() => {}}
        />,
        "sentence-speak-answer",
      ],
      [
        "18",
        <ListenSpeakAnswer
          key="18"
          lessonId="901"
          content={aQuestion(18, {
            explain: "{{감사합니다}}((gamsahamnida)) Thank you",
            userRecognized: "감사합니다",
          })}
          mediaBaseUrl="https://m/"
          onExplain={() => {}}
        />,
        "listen-speak-answer",
      ],
      [
        "2",
        <ListenWordPhoneticAnswer
          key="2"
          lessonId="901"
          content={aQuestion(2, {
            answer: ["사과", "배", "포도"],
            romajaAnswer: ["sagwa", "bae", "podo"],
            corectAnswer: ["3"],
            userAnswer: "1",
          })}
          mediaBaseUrl="https://m/"
          onExplain={() => {}}
        />,
        "listen-word-phonetic-answer",
      ],
      [
        "7",
        <ListenMeanAnswer
          key="7"
          lessonId="901"
          content={aQuestion(7, { answer: ["apple", "pear"], corectAnswer: ["2"], userAnswer: "2" })}
          mediaBaseUrl="https://m/"
          onExplain={() => {}}
        />,
        "listen-mean-answer",
      ],
      [
        "23",
        <ImageRecorderAnswer
          key="23"
          lessonId="901"
          content={aQuestion(23, {
            imageAnswer: [picture("#e57373", "1"), picture("#64b5f6", "2"), picture("#81c784", "3")],
            corectAnswer: ["3"],
            userAnswer: "1",
          })}
          mediaBaseUrl="https://m/"
          onExplain={() => {}}
        />,
        "image-recorder-answer",
      ],
      [
        "26",
        <AnswerMergeSpeakAnswer
          key="26"
          lessonId="901"
          content={aQuestion(26, {
            textQuestion: "학생이에요?",
            romajaQuestion: "haksaengieyo?",
            answer: ["저는", "학생이에요", "네"],
            romajaAnswer: ["jeoneun", "haksaengieyo", "ne"],
            corectAnswer: ["저는\n학생이에요"],
            userAnswer: "저는\n학생이에요",
            userRecognized: "저는 학생이에요",
          })}
          mediaBaseUrl="https://m/"
          onExplain={() => {}}
        />,
        "answer-merge-speak-answer",
      ],
    ];
    for (const [type, view, testId] of cases) {
      const mounted = await mountScreen(view, { night });
      await waitFor(() => mounted.has(testId));
      await shoot(`review_${type}_${suffix}`);
      expect(attr(mounted.get("review-explain"), "correct"), type).toBe(
        type === "2" || type === "23" ? "false" : "true",
      );
      await mounted.unmount();
    }
  });

  it("type 26 and the pronunciation page", async () => {
    const arrange = await mountView(
      (f) => (
        <AnswerMergeSpeakQuestion
          {...controllers()}
          lessonId="901"
          content={aQuestion(26, {
            textQuestion: "<p>학생</p>이에요?",
            romajaQuestion: "haksaengieyo?",
            answer: ["저는", "학생이에요", "네"],
            romajaAnswer: ["jeoneun", "haksaengieyo", "ne"],
            corectAnswer: ["네\n저는\n학생이에요"],
          })}
          mediaBaseUrl="https://m/"
          delegate={recordingDelegate()}
          services={f.services()}
        />
      ),
      night,
    );
    await waitFor(() => arrange.mounted.has("answer-merge-speak-question"));
    const tiles = arrange.mounted.all("pool-tile");
    press(tiles[2] as HTMLElement);
    await settle(50);
    expect(arrange.mounted.all("answer-tile")).toHaveLength(1);
    expect(arrange.mounted.get("arrange-answer").dataset.lines).toBe("2");
    await shoot(`26_${suffix}`);
    await arrange.mounted.unmount();

    const intro = await mountView(
      () => (
        <PronunciationIntroduce
          {...controllers()}
          lessonId="901"
          content={aQuestion(32, {
            grammar: [
              LessonGrammar.create({
                grammar: "연음 (Linking)",
                explainGrammar:
                  "A final consonant moves to the next syllable when it starts with ㅇ. 음악 한국어",
                audioGrammar: new Map([
                  ["음악", "assets/audios/eumak.mp3"],
                  ["한국어", "assets/audios/hangugeo.mp3"],
                ]),
              }),
            ],
          })}
          mediaBaseUrl="https://m/"
          delegate={recordingDelegate()}
        />
      ),
      night,
    );
    await waitFor(() => intro.mounted.has("pronunciation-introduce"));
    expect(intro.mounted.get("introduce-explanation").textContent).toBe(
      "A final consonant moves to the next syllable when it starts with ㅇ.",
    );
    expect(intro.mounted.all("introduce-sample")).toHaveLength(2);
    await shoot(`32_${suffix}`);
  });
});
