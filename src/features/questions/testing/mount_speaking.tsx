/*
 * Mounts speaking question views for browser tests and builds sample content for them. The mount
 * helpers here go through `mountSpeakingView`, which installs fake services and sound, seeds
 * files, and only then renders the view, so nothing the view reads at mount is missing. A helper's
 * callback receives the `FakeSpeaking` and can script replies or a server failure before the
 * element exists. The caller gets back the mounted screen, that same fake and the sound. The
 * review views are not mounted here: they are handed out as plain elements with the test id to
 * look for.
 */
import type { ReactNode } from "react";
import { AnimationController } from "@/app/widgets/animation_controller";
import { setServices } from "@/core/services";
import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import { installFakeSound } from "@/features/lesson/testing/mount_lesson";
import { type LessonContent, LessonGrammar } from "@/model/lesson/lesson_content";
import { createFakeServices } from "@/test_kit/fake_services";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle } from "@/test_kit/time";
import { AnswerMergeSpeakAnswer } from "../speaking/answer_merge_speak_answer";
import { AnswerMergeSpeakQuestion } from "../speaking/answer_merge_speak_question";
import { ImageRecorderAnswer } from "../speaking/image_recorder_answer";
import { ImageRecorderQuestion } from "../speaking/image_recorder_question";
import { ListenMeanAnswer } from "../speaking/listen_mean_answer";
import { ListenSpeakAnswer } from "../speaking/listen_speak_answer";
import { ListenSpeakQuestion } from "../speaking/listen_speak_question";
import { ListenWordPhoneticAnswer } from "../speaking/listen_word_phonetic_answer";
import { PronunciationIntroduce } from "../speaking/pronunciation_introduce";
import { SentenceSpeakAnswer } from "../speaking/sentence_speak_answer";
import { SentenceSpeakQuestion } from "../speaking/sentence_speak_question";
import { assessmentReply, FakeSpeaking, seedLessonAudio } from "../speaking/testing/speaking_fakes";
import { recordingDelegate } from "./choice_run";

/** A picture in one colour with a label, as an address the browser draws without a download. */
export const speakingPicture = (colour: string, label: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${colour}"/><text x="150" y="115" font-size="40" text-anchor="middle" fill="white">${label}</text></svg>`,
  )}`;

/** A data attribute of the part or of the first element inside it that carries it. */
export function dataAttr(element: Element, name: string): string | null {
  // The element's own attribute wins over a descendant's. `??` skips only null, so an attribute
  // that is present but empty is returned as "". The name goes into the selector as written, so
  // pass the hyphenated form: "stroke-index", not "strokeIndex".
  return (
    element.getAttribute(`data-${name}`) ??
    element.querySelector(`[data-${name}]`)?.getAttribute(`data-${name}`) ??
    null
  );
}

/**
 * Makes a new pair on each call, so two mounted views never share a controller. The spread runs
 * while the element is built, so re-rendering that element keeps the same pair.
 */
function controllers() {
  const enter = new AnimationController(200);
  const exit = new AnimationController(100);
  return { animationEnter: enter, animationExit: exit };
}

/**
 * Keeps the delegate and drops the rest of the recorder, so a test cannot read the calls back
 * through these helpers. One that needs them should call `mountSpeakingView` with a delegate of
 * its own.
 */
const delegate = () => recordingDelegate().delegate;

/**
 * A speaking view alone on a phone-sized screen over fake services and the
 * fake sound; `view` gets the `FakeSpeaking` to script. `audio` is a
 * downloaded file of lesson "901", `files` more documents by path.
 */
export async function mountSpeakingView(
  view: (fake: FakeSpeaking) => ReactNode,
  night: boolean,
  options: { step?: number; audio?: string; strict?: boolean; files?: Record<string, Uint8Array> } = {},
) {
  const platform = createFakeServices();
  // The same object is installed globally here and handed to `mountScreen` below, so code that
  // reads either one meets the same fakes.
  setServices(platform);
  const sound = installFakeSound();
  const fake = new FakeSpeaking();
  // Awaited before the mount, so the file is already there on the first render. The folder is that
  // of lesson "901", the `lessonId` the helpers below pass; a view given another id would not
  // match it.
  if (options.audio) await seedLessonAudio(fake.documents, "901", options.audio);
  for (const [path, bytes] of Object.entries(options.files ?? {}))
    await fake.documents.writeFile(path, bytes);
  // `view(fake)` is evaluated before `mountScreen` is entered, so whatever the callback scripts on
  // the fake is in place before anything renders.
  const mounted = await mountScreen(view(fake), {
    night,
    strict: options.strict,
    services: platform,
    // Fixes the screen size and text step, so layout does not depend on the browser window. `step`
    // falls back to 0.
    prefs: (prefs) => {
      prefs.widthScreen = 390;
      prefs.heightScreen = 844;
      prefs.fontSizeChange = options.step ?? 0;
      prefs.documentsPath = platform.documentsDirectory.rootPath;
    },
  });
  // Gives work started by the mount time to run before the caller looks at the view.
  await settle(100);
  return { mounted, fake, sound };
}

/** A sentence to say (type 17) with a grammar mark on its first word. */
export const aSpokenGreeting = (): LessonContent =>
  aQuestion(17, {
    questionId: 71,
    textQuestion: "<p>안녕</p>하세요",
    romajaQuestion: "<p>annyeong</p>haseyo",
    meanQuestion: "Hello",
    grammar: [LessonGrammar.create({ value: "안녕", grammar: "안녕", explainGrammar: "peace" })],
  });

/** Type 17 on `aSpokenGreeting`, the assessment answering 92 with the sentence heard. */
export function mountSentenceSpeak(night: boolean, step: number) {
  return mountSpeakingView(
    (f) => {
      // Set before `f.services()` is called below, so the view cannot ask for an assessment ahead
      // of its reply. The text heard is the greeting without its markup.
      f.replies = [assessmentReply({ accuracy: 92, textRecognized: "안녕하세요" })];
      return (
        <SentenceSpeakQuestion
          {...controllers()}
          lessonId="901"
          content={aSpokenGreeting()}
          mediaBaseUrl="https://m/"
          delegate={delegate()}
          services={f.services()}
        />
      );
    },
    night,
    { step },
  );
}

/** Type 18 in recognition mode (the assessment server fails), its sound downloaded. */
export function mountListenSpeak(night: boolean) {
  // One constant serves as both the question's audio path and the seeded file. If the two
  // differed, the view would look for a sound that was not downloaded.
  const audio = "assets/audios/gamsahamnida.mp3";
  return mountSpeakingView(
    (f) => {
      // Must be set in the callback: once `mountSpeakingView` returns, the view has already
      // mounted and may have asked the server.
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
          delegate={delegate()}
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
}

/** Type 23 with three pictures, the first downloaded (a one-pixel PNG) and right, the others by address. */
export function mountImageRecorder(night: boolean) {
  // `atob` gives a string with one character per byte, codes 0 to 255, so `charCodeAt(0)` turns
  // each character back into its byte for `writeFile`.
  const png = Uint8Array.from(
    atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=="),
    (c) => c.charCodeAt(0),
  );
  // This view takes no `services` prop, so the callback ignores the fake. The first picture's
  // address and the seeded path share the ending "images/two.png"; change them together. The
  // answer "1" counts from one and means the first picture.
  return mountSpeakingView(
    () => (
      <ImageRecorderQuestion
        {...controllers()}
        lessonId="901"
        content={aQuestion(23, {
          questionId: 231,
          imageAnswer: [
            "https://m/assets/images/two.png",
            speakingPicture("#64b5f6", "2"),
            speakingPicture("#81c784", "3"),
          ],
          corectAnswer: ["1"],
        })}
        mediaBaseUrl="https://m/"
        delegate={delegate()}
        showHideListeningPrompt={false}
        onSkipHideListeningQuestionsPrompt={() => {}}
        hideListeningQuestions={() => {}}
      />
    ),
    night,
    { files: { "SrmF_901/images/two.png": png } },
  );
}

/** Type 26: three tiles to arrange, then the line to say. */
export function mountArrangeSpeak(night: boolean) {
  // The right answer is a single string with its tiles joined by line breaks. Against the pool
  // order 저는, 학생이에요, 네, it takes the third tile first, then the first, then the second.
  return mountSpeakingView(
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
        delegate={delegate()}
        services={f.services()}
      />
    ),
    night,
  );
}

/** The pronunciation page (type 32): one rule with two samples to play. */
export function mountPronunciationIntroduce(night: boolean) {
  // The two keys of `audioGrammar`, 음악 and 한국어, also stand at the end of the explanation text. No
  // sound file is seeded here, unlike in `mountListenSpeak`.
  return mountSpeakingView(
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
        delegate={delegate()}
      />
    ),
    night,
  );
}

/** A review of each speaking kind as (its type, the view, the view's test id); 2 and 23 were answered wrong. */
export function speakingReviews(): Array<[string, ReactNode, string]> {
  // Calling this renders nothing; it builds new elements, keyed so that a test can put them in one
  // list. Choices count from one: type 2 has "1" against a right "3", while type 7 has "2" against
  // "2". Type 26 stores the arranged tiles with a line break between them, but the recognised
  // speech with a space.
  return [
    [
      "17",
      <SentenceSpeakAnswer
        key="17"
        lessonId="901"
        content={{ ...aSpokenGreeting(), userRecognized: "안녕하세요" }}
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
          imageAnswer: [
            speakingPicture("#e57373", "1"),
            speakingPicture("#64b5f6", "2"),
            speakingPicture("#81c784", "3"),
          ],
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
}
