/*
 * Prepares a lesson of listening and speaking questions as if it had been downloaded, then lists
 * its units so that each row opens the question screen. The units table is the single source: the
 * stored lesson, the rows and the end number are all derived from it. On start the state sets the
 * path and screen size preferences, copies one recording into the lesson's folder and writes the
 * lesson record, in that order. The stored mark turns true only after all of this, and nearly
 * every question shares the one recording.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { ThemeHelper } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { services } from "@/core/services";
import { LessonContent, LessonGrammar } from "@/model/lesson/lesson_content";
import { LessonObject, LessonUnit } from "@/model/lesson/lesson_json_object";
import { kindTextOf } from "@/model/lesson/question_kinds";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";

/**
 * Names both the box record and the lesson's folder, each as "SrmF_e2es", so the two must be built
 * from the same value.
 */
const LESSON_ID = "e2es";
/** A question audio; the page puts it into the lesson's folder as a download would. */
const AUDIO = "assets/audios/annyeonghaseyo_e9a95d.mp3";
/** Where the media host serves the same recording: as the theory's streamed copy. */
const SERVED_AUDIO = "assets/audios_theory/annyeonghaseyo_e9a95d.mp3";
/**
 * The order matters: the first question that uses the list names its correct picture by position,
 * and "3" is the umbrella.
 */
const PICTURES = [
  "/media/assets/images/two_ad782e.png",
  "/media/assets/images/three_b802f3.png",
  "/media/sample/drawings/umbrella.svg",
];

/**
 * Gives each question the shared recording unless its own fields say otherwise. The fields are
 * spread last for that reason: the grammar question passes null and so ends up without a question
 * audio.
 */
const q = (type: number, fields: Partial<LessonContent>) =>
  LessonContent.create({ kindDesc: kindTextOf(type) ?? "", audioQuestion: AUDIO, ...fields });

/**
 * Spread whole where the question shows its text, while other questions borrow only its
 * explanation.
 */
const hello = {
  textQuestion: "안녕하세요",
  romajaQuestion: "annyeonghaseyo",
  meanQuestion: "Hello",
  explain: "{{안녕하세요}}((annyeonghaseyo)) Hello",
};

/**
 * The row position gives the unit number, and the name doubles as the React key, so names must
 * differ. For the choice questions the correct answer is a position counted from 1, written as
 * text: "2" in the type 7 question means "Hello". The arranging question holds the joined tiles
 * instead, and there the right order, "네" then "학생이에요", is the reverse of the order in which the
 * tiles are listed.
 */
const units: Array<[string, LessonContent[]]> = [
  ["Say hello", [q(17, { questionId: 171, ...hello })]],
  [
    "Say more",
    [
      q(17, {
        questionId: 172,
        textQuestion: "안녕하세요 만나서 정말 반갑습니다",
        meanQuestion: "Nice to meet you",
        explain: "{{안녕하세요 만나서 정말 반갑습니다}}((...)) Nice to meet you",
      }),
    ],
  ],
  [
    "Hear and say",
    [q(17, { questionId: 173, ...hello }), q(18, { questionId: 181, explain: hello.explain })],
  ],
  [
    "Listen and choose",
    [
      q(2, {
        questionId: 21,
        answer: ["안녕하세요", "감사합니다"],
        romajaAnswer: ["annyeonghaseyo", "gamsahamnida"],
        corectAnswer: ["1"],
        explain: hello.explain,
      }),
      q(7, { questionId: 71, answer: ["Thank you", "Hello"], corectAnswer: ["2"], explain: hello.explain }),
      q(23, {
        questionId: 231,
        imageAnswer: PICTURES,
        corectAnswer: ["3"],
        explain: "{{우산}}((usan)) umbrella",
      }),
    ],
  ],
  [
    "Arrange and say",
    [
      q(26, {
        questionId: 261,
        textQuestion: "학생이에요?",
        romajaQuestion: "haksaengieyo?",
        answer: ["학생이에요", "네"],
        romajaAnswer: ["haksaengieyo", "ne"],
        corectAnswer: ["네\n학생이에요"],
        explain: "{{네 학생이에요}}((ne haksaengieyo)) Yes, I am a student.",
      }),
    ],
  ],
  [
    "Rules and pictures",
    [
      q(32, {
        questionId: 321,
        audioQuestion: null,
        grammar: [
          LessonGrammar.create({
            grammar: "연음 (linking)",
            explainGrammar: "A final consonant moves on to a following ㅇ. 안녕하세요",
            audioGrammar: new Map([["안녕하세요", AUDIO]]),
          }),
        ],
      }),
      q(23, { questionId: 232, imageAnswer: [] }),
      q(2, {
        questionId: 22,
        answer: ["안녕하세요", "감사합니다"],
        romajaAnswer: ["annyeonghaseyo", "gamsahamnida"],
        corectAnswer: ["1"],
        explain: hello.explain,
      }),
    ],
  ],
];

/**
 * Unit ids run from 500 in table order, so six rows give 500 to 505, and the count follows the
 * table when a row is added or removed.
 */
export const SPEAKING_LESSON = LessonObject.create({
  id: LESSON_ID,
  idCountLesson: 3,
  lessonName: "Speaking",
  type: "lesson",
  language: "en",
  version: 1,
  keyId: "e2e-speaking-key",
  url: "/media/",
  units: units.map(([name, content], u) =>
    LessonUnit.create({ unit: name, unitId: 500 + u, tag: "speaking", content }),
  ),
  unitsCount: units.length,
});

class SpeakingUnitsState extends BasePageState<Record<string, never>> {
  /**
   * Shown as data-stored. The rows do not wait for it, so a flow should look for the mark before
   * it opens a unit.
   */
  stored = false;

  override initState(): void {
    super.initState();
    // Set only when the whole of store has resolved; if a step in it rejects, the mark stays
    // false.
    void this.store().then(() => this.setState(() => (this.stored = true)));
  }

  /** The lesson record in the box and its one audio in the lesson folder, as a finished download leaves them. */
  private async store(): Promise<void> {
    const documents = services().documentsDirectory;
    preferenceHelper.documentsPath = documents.rootPath;
    // What the splash measures before any lesson opens (the speaker is sized from it).
    preferenceHelper.widthScreen = window.innerWidth;
    // Taken from the window as it is at start, without sorting the sides, and not updated on a
    // later resize.
    preferenceHelper.heightScreen = window.innerHeight;
    // Two awaits in one expression: the inner one waits for the response, the outer one for its
    // bytes, which the file write takes as a byte array.
    const audio = new Uint8Array(await (await fetch(`/media/${SERVED_AUDIO}`)).arrayBuffer());
    // The "assets/" part is dropped from the path inside the lesson folder, so the recording lands
    // at "SrmF_e2es/audios/annyeonghaseyo_e9a95d.mp3". The questions keep the full path with
    // "assets/" in their audio field.
    await documents.writeFile(`SrmF_${LESSON_ID}/${AUDIO.replace("assets/", "")}`, audio);
    // Written after the audio, so a lesson record stored by this run means that its recording is
    // already in place.
    await BoxHelper.putData(`SrmF_${LESSON_ID}`, JSON.stringify(LessonObject.toJson(SPEAKING_LESSON)));
  }

  /**
   * Takes a unit number counted from 1. The question screen gets only the lesson's id, key and
   * names from here, not the questions themselves.
   */
  open = (unitNumber: number): void => {
    RouterNavigate.open(this.context, "questionScreen", {
      lessonId: LESSON_ID,
      unitNumber,
      lessonName: SPEAKING_LESSON.lessonName ?? "",
      lessonKey: SPEAKING_LESSON.keyId ?? "",
      isRedo: false,
      unitEnd: units.length + 1,
      lessonType: "unit",
      lessonNumber: SPEAKING_LESSON.idCountLesson ?? 0,
      // Nothing on this page changes when a run ends, so both callbacks are empty.
      callbackA: () => {},
      callbackB: () => {},
    });
  };
}

/** The stored lesson's units, each opening the lesson screen. */
export function SpeakingUnitsScreen() {
  // The screen has no inputs, so the state is created with an empty widget and ignores the one it
  // is offered.
  const state = useScreenState(() => new SpeakingUnitsState({}), {});
  // Read during render without a subscription to night mode, as this page has no toggle of its
  // own.
  const theme = ThemeHelper._instance;
  return (
    <div
      data-testid="lesson-units"
      data-stored={state.stored ? "true" : "false"}
      style={{
        position: "absolute",
        inset: 0,
        padding: dp(24),
        overflowY: "auto",
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      {units.map(([name], index) => (
        <BounceWidget
          key={name}
          scaleFactor={0.96}
          onNavigatePress={() => state.open(index + 1)}
          child={
            <div
              data-testid={`unit-row-${index + 1}`}
              style={{
                ...UIFont.fontAppBold(sp(17), theme.textColor),
                padding: dp(14),
                marginBottom: dp(10),
                borderRadius: dp(12),
                backgroundColor: cssColor(theme.backgroundChildColor),
              }}
            >
              {name}
            </div>
          }
        />
      ))}
    </div>
  );
}
