/*
 * Stores two small lessons and lists their units, so that a tap on a row opens the question screen
 * on that unit. The lessons are built once as constants, written as JSON under "SrmF_" plus their
 * id, and drawn from the same array. When both writes are done the stored flag turns true and
 * shows as data-stored on the root element. The route receives the lesson's id and key but not its
 * questions, so a row should be tapped after that flag is set.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { ThemeHelper } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { LessonContent } from "@/model/lesson/lesson_content";
import { LessonObject, LessonUnit } from "@/model/lesson/lesson_json_object";
import { kindTextOf } from "@/model/lesson/question_kinds";
import { BoxHelper } from "@/store/box_helper";

/**
 * The fields are spread last, so a caller can override the defaults. The type gives both the
 * kind's text and its number as a string, so 15 is kept as "15".
 */
const question = (type: number, id: number, fields: Partial<LessonContent>) =>
  LessonContent.create({ questionId: id, kindDesc: kindTextOf(type) ?? "", kind: String(type), ...fields });

/**
 * Turns pairs of unit name and questions into a whole lesson. Unit ids count from 100 in each
 * lesson, so three units get 100, 101 and 102, and both lessons here use the same ids. They are
 * therefore unique only within one lesson.
 */
const lesson = (id: string, keyId: string, units: Array<[string, LessonContent[]]>) =>
  LessonObject.create({
    id,
    idCountLesson: 2,
    lessonName: id,
    type: "lesson",
    language: "en",
    version: 1,
    keyId,
    url: "/media/",
    units: units.map(([unit, content], u) =>
      LessonUnit.create({ unit, unitId: 100 + u, tag: "writing", content }),
    ),
    unitsCount: units.length,
  });

/** Writing and blanks, in an ordinary lesson. */
const WORDS = lesson("e2e-words", "e2e-words-key", [
  [
    "Write 가나",
    [question(15, 11, { textQuestion: "<p>가나</p>", romajaQuestion: "<p>gana</p>", meanQuestion: "ga-na" })],
  ],
  ["Write 가", [question(14, 21, { textQuestion: "가", romajaQuestion: "ga", meanQuestion: "ga" })]],
  [
    "Blanks",
    [
      question(21, 31, {
        textQuestion: "<p>저는</p> ( 학교 )에 가요\n안녕하세요, ( ) 씨",
        romajaQuestion: "<p>jeoneun</p> ( hakgyo )e gayo\nannyeonghaseyo, ( ) ssi",
        answer: ["(민지)"],
        romajaAnswer: ["(minji)"],
        corectAnswer: ["( ) 씨"],
        explain: "{{안녕하세요, 민지 씨}}((annyeonghaseyo, minji ssi)) Hello, Minji.",
      }),
      question(21, 32, {
        textQuestion: "( )요",
        answer: ["네"],
        corectAnswer: ["네요"],
        explain: "{{네요}}((neyo)) yes",
      }),
    ],
  ],
]);

/** The letter kinds, which only the alphabet lesson shows. */
const LETTERS = lesson("e2e-letters", ALPHABET_LESSON_KEY, [
  [
    "Choose",
    [
      question(31, 41, { romajaQuestion: "n", answer: ["ㄱ", "ㄴ", "ㄷ"], corectAnswer: [" 2 "] }),
      question(30, 42, { romajaQuestion: "d", answer: ["ㄱ", "ㄴ", "ㄷ"], corectAnswer: ["3"] }),
    ],
  ],
  [
    "Match",
    [question(28, 51, { textQuestion: "ㄱ\n\nㄴ", romajaQuestion: "n\ng", corectAnswer: ["1-2\n3-1"] })],
  ],
  ["Write ㅇ", [question(29, 61, { textQuestion: "ㅇ", romajaQuestion: "ng" })]],
]);

/**
 * Storing and listing both walk this array, so a lesson added here is written and shown without
 * further changes.
 */
const LESSONS = [WORDS, LETTERS];

class AlphabetUnitsState extends BasePageState<Record<string, never>> {
  /**
   * Tells whether both lessons are written, and reaches the page as data-stored.
   */
  stored = false;

  override initState(): void {
    super.initState();
    // The writes run side by side, under "SrmF_e2e-words" and "SrmF_e2e-letters". The flag waits
    // for both; if one is rejected, it stays false.
    void Promise.all(
      LESSONS.map((each) => BoxHelper.putData(`SrmF_${each.id}`, JSON.stringify(LessonObject.toJson(each)))),
    ).then(() => this.setState(() => (this.stored = true)));
  }

  /**
   * Here stored is the tapped lesson, not the flag of the same name on this object. Unit numbers
   * start at 1, and unitEnd is one past the last: both lessons have three units, so it is 4. Being
   * an arrow function, it keeps its this when handed on as a callback.
   */
  open = (stored: LessonObject, unitNumber: number): void => {
    RouterNavigate.open(this.context, "questionScreen", {
      lessonId: stored.id ?? "",
      unitNumber,
      lessonName: stored.lessonName ?? "",
      lessonKey: stored.keyId ?? "",
      isRedo: false,
      unitEnd: (stored.units?.length ?? 0) + 1,
      lessonType: "unit",
      lessonNumber: stored.idCountLesson ?? 0,
      // This screen has nothing to refresh when the questions end, so both callbacks do nothing.
      callbackA: () => {},
      callbackB: () => {},
    });
  };
}

/** Stands in for the unit list: stores both lessons, then lists their units. */
export function AlphabetUnitsScreen() {
  // The rows are drawn from the constants whether or not storing has finished, so seeing a row
  // does not mean its lesson can be opened yet. The first row's test id is "unit-e2e-words-1",
  // from index 0 plus 1. Row keys join the lesson id to the unit id because the unit ids repeat
  // across the two lessons.
  const state = useScreenState(() => new AlphabetUnitsState({}), {});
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
      {LESSONS.flatMap((stored) =>
        (stored.units ?? []).map((unit, index) => (
          <BounceWidget
            key={`${stored.id}-${unit.unitId}`}
            scaleFactor={0.96}
            onNavigatePress={() => state.open(stored, index + 1)}
            child={
              <div
                data-testid={`unit-${stored.id}-${index + 1}`}
                style={{
                  ...UIFont.fontAppBold(sp(17), theme.textColor),
                  padding: dp(14),
                  marginBottom: dp(10),
                  borderRadius: dp(12),
                  backgroundColor: cssColor(theme.backgroundChildColor),
                }}
              >
                {unit.unit}
              </div>
            }
          />
        )),
      )}
    </div>
  );
}
