/*
 * Prepares a ready-to-play lesson of choice questions and lists its two units, with one more row
 * for a sample lesson from the server. On start it writes the media files and the lesson's JSON
 * side by side, and data-stored turns true when both are done. A unit row then opens the question
 * screen directly by lesson id and unit number. The sample row takes another road: it fetches the
 * course map, stores it, marks three units done and opens the unit screen.
 */
import { httpHelper } from "@/api/http_helper";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { ThemeHelper } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { services } from "@/core/services";
import { LessonContent } from "@/model/lesson/lesson_content";
import { LessonObject, LessonUnit } from "@/model/lesson/lesson_json_object";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import { kindTextOf } from "@/model/lesson/question_kinds";
import { BoxHelper } from "@/store/box_helper";
import { storeCourseMap } from "@/store/course_map_store";
import { preferenceHelper } from "@/store/preference_helper";

/**
 * One id ties three things together: the lesson's own id, its key in the store and its media
 * folder, the last two both "SrmF_e2ec". Changing it in just one place would part the questions
 * from their files.
 */
const LESSON_ID = "e2ec";

/**
 * The type number is turned into the kind's text, or empty text when it has none. The fields come
 * last, so they win over these defaults.
 */
function question(type: number, questionId: number, fields: Partial<LessonContent>): LessonContent {
  return LessonContent.create({ questionId, kindDesc: kindTextOf(type) ?? "", ...fields });
}

/**
 * Wraps the Korean in double braces and the romanised form in double parentheses, with the meaning
 * after a space: "물", "mul" and "water" give "{{물}}((mul)) water".
 */
const explain = (korean: string, romaja: string, meaning: string) => `{{${korean}}}((${romaja})) ${meaning}`;

/** Unit 1: one question of each choice kind; unit 2: two word questions in a row, then a mark-the-words one. */
export const CHOICE_LESSON = LessonObject.create({
  id: LESSON_ID,
  idCountLesson: 4,
  lessonName: "At school",
  type: "lesson",
  language: "en",
  version: 1,
  keyId: "e2e-choice-key",
  url: "/media/",
  units: [
    LessonUnit.create({
      unit: "Unit 1",
      unitId: 401,
      tag: "",
      content: [
        question(1, 41, {
          textQuestion: "Chọn “quả táo”",
          answer: ["사과", "배", "포도"],
          romajaAnswer: ["sagwa", "bae", "podo"],
          // The pear's picture is not in the pack: it comes from the media host.
          imageAnswer: ["assets/images/sagwa.png", "sample/badge.png", "assets/images/podo.png"],
          audioAnswer: ["assets/audios/sagwa.wav", "", ""],
          corectAnswer: ["1"],
          explain: explain("사과", "sagwa", "apple"),
        }),
        question(3, 42, {
          textQuestion: "Which word is <p>학교</p>?",
          answer: ["학교", "학생", "선생님"],
          romajaAnswer: ["hakgyo", "haksaeng", "seonsaengnim"],
          audioAnswer: ["assets/audios/hakgyo.wav", "", ""],
          corectAnswer: ["1"],
          explain: explain("학교", "hakgyo", "school"),
          grammar: [
            { value: "학교", grammar: "N", explainGrammar: "<h>학교</h> means school.", audioGrammar: null },
          ],
        }),
        question(4, 43, {
          textQuestion: "I go to school.",
          audioQuestion: "assets/audios/q43.wav",
          answer: ["학교에 가요.", "집에 가요."],
          romajaAnswer: ["hakgyoe gayo.", "jibe gayo."],
          corectAnswer: ["1"],
          explain: explain("학교에 가요.", "hakgyoe gayo.", "I go to school."),
        }),
        question(8, 44, {
          textQuestion: "저는 학생이에요.",
          romajaQuestion: "jeoneun haksaengieyo.",
          audioQuestion: "assets/audios/q44.wav",
          answer: ["I am a student.", "I am a teacher."],
          corectAnswer: ["1"],
          explain: explain("저는 학생이에요.", "jeoneun haksaengieyo.", "I am a student."),
        }),
        question(22, 45, {
          textQuestion: "저는 ( 학생 )이에요.\n<p>만나서</p> 반가워요.",
          romajaQuestion: "jeoneun ( haksaeng )ieyo.\n<p>mannaseo</p> bangawoyo.",
          answer: ["학생", "의사"],
          romajaAnswer: ["haksaeng", "uisa"],
          corectAnswer: ["1"],
          explain: explain("저는 학생이에요.", "jeoneun haksaengieyo.", "I am a student."),
        }),
        question(25, 46, {
          answer: ["저는", "아주", "학생", "이에요"],
          romajaAnswer: ["jeoneun", "aju", "haksaeng", "ieyo"],
          corectAnswer: ["2"],
          explain: explain("저는 학생이에요.", "jeoneun haksaengieyo.", "I am a student."),
        }),
      ],
    }),
    LessonUnit.create({
      unit: "Unit 2",
      unitId: 402,
      tag: "",
      content: [
        question(3, 47, {
          textQuestion: "Which word is 'water'?",
          answer: ["물", "불"],
          corectAnswer: ["1"],
          explain: explain("물", "mul", "water"),
        }),
        question(3, 48, {
          textQuestion: "Which word is 'fire'?",
          answer: ["물", "불"],
          corectAnswer: ["2"],
          explain: explain("불", "bul", "fire"),
        }),
        question(25, 49, {
          answer: ["저는", "아주", "학생", "이에요"],
          romajaAnswer: ["jeoneun", "aju", "haksaeng", "ieyo"],
          corectAnswer: ["2"],
          explain: explain("저는 학생이에요.", "jeoneun haksaengieyo.", "I am a student."),
        }),
      ],
    }),
  ],
  unitsCount: 2,
});

/**
 * Draws a plain 120 by 80 rectangle and returns it as PNG bytes, so the page needs no image files
 * of its own. Different colours let the answers' pictures be told apart.
 */
async function picture(color: string): Promise<Uint8Array> {
  // An offscreen canvas is never attached to the page, so drawing leaves the layout alone.
  const canvas = new OffscreenCanvas(120, 80);
  const g = canvas.getContext("2d");
  // Without a context the promise is rejected, which also rejects unpackMedia and keeps
  // data-stored at false.
  if (!g) throw new Error("no 2d context");
  g.fillStyle = color;
  g.fillRect(0, 0, 120, 80);
  // Encoding is asynchronous: the canvas gives a blob, the blob its buffer, and the byte view over
  // that buffer is what writeFile is handed.
  return new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
}

/** Unpacks the lesson's media as a download would: pictures and sounds under "SrmF_" + id. */
async function unpackMedia(): Promise<void> {
  const documents = services().documentsDirectory;
  // Points the shared preference at the directory written to below, so code that builds media
  // paths from it looks in the same place.
  preferenceHelper.documentsPath = documents.rootPath;
  // Fetched once and reused, so the four sound files have the same content and differ only in
  // name.
  const sound = new Uint8Array(await (await fetch("/media/sample/annyeonghaseyo.wav")).arrayBuffer());
  // The lesson names its media with an "assets/" prefix while the files sit in this folder:
  // "assets/images/sagwa.png" in a question belongs to "SrmF_e2ec/images/sagwa.png" here.
  const folder = `SrmF_${LESSON_ID}`;
  await documents.writeFile(`${folder}/images/sagwa.png`, await picture("#e53935"));
  await documents.writeFile(`${folder}/images/podo.png`, await picture("#6a1b9a"));
  // These names must match the audio paths in the lesson: two belong to answers (sagwa, hakgyo)
  // and two to questions 43 and 44. A new sound in the lesson needs its name added here.
  for (const name of ["sagwa", "hakgyo", "q43", "q44"])
    await documents.writeFile(`${folder}/audios/${name}.wav`, sound);
}

class ChoiceUnitsState extends BasePageState<Record<string, never>> {
  /**
   * False until the media and the lesson are both in place.
   */
  stored = false;

  override initState(): void {
    super.initState();
    // Neither task needs the other, so they run together. The flag is set only after both succeed;
    // a failed fetch, drawing or write leaves it false, and a test waiting for data-stored stops
    // there instead of meeting a half-prepared lesson.
    void Promise.all([
      unpackMedia(),
      BoxHelper.putData(`SrmF_${LESSON_ID}`, JSON.stringify(LessonObject.toJson(CHOICE_LESSON))),
    ]).then(() =>
      this.setState(() => {
        this.stored = true;
      }),
    );
  }

  /**
   * The local server's sample lesson 202 from the course map, as its path bubble opens it:
   * its first three units done, so "Choosing" is the one to play; the unit screen downloads it.
   */
  openSample = async (): Promise<void> => {
    const map = await httpHelper.getDataUnitVer2(preferenceHelper.languageApp);
    // The screen may have gone while the map was loading, and the navigation below needs its
    // context, so an unmounted state stops here, as does a missing map.
    if (!map || !this.mounted) return;
    // The map is stored under the same language it was requested in, and before navigation, so the
    // screens that follow can find it.
    storeCourseMap(map, preferenceHelper.languageApp);
    // Ids in the map are text, so the comparison is with "202" and not a number. If the map has no
    // such lesson, the tap does nothing.
    const entry = map.lessons?.find((lesson) => lesson.id === "202");
    if (!entry) return;
    // Progress is a count kept under the lesson's key: 3 means units 1 to 3 are done and the
    // fourth is next. It is written before the unit screen opens, so that screen starts from this
    // progress.
    preferenceHelper.setLessonUnitComplete(3, entry.keyId ?? "");
    // The route takes the map entry as JSON text, not as an object, so it is converted with
    // Lessons.toJson first.
    RouterNavigate.open(this.context, "unitScreen", {
      lessonJson: JSON.stringify(Lessons.toJson(entry)),
      // There are no tabs behind this screen, so a request to select one is ignored.
      onSelectTab: () => {},
    });
  };

  /**
   * Takes a unit number counted from 1. With two units unitEnd is 3, one past the last, so it
   * follows the lesson if units are added. The content is not passed along, only the id and key,
   * which is why the lesson has to be stored before a unit is opened.
   */
  open = (unitNumber: number): void => {
    RouterNavigate.open(this.context, "questionScreen", {
      lessonId: LESSON_ID,
      unitNumber,
      lessonName: CHOICE_LESSON.lessonName ?? "",
      lessonKey: CHOICE_LESSON.keyId ?? "",
      isRedo: false,
      unitEnd: (CHOICE_LESSON.units?.length ?? 0) + 1,
      lessonType: "unit",
      lessonNumber: CHOICE_LESSON.idCountLesson ?? 0,
      // Nothing on this screen depends on how the questions end, so both callbacks are empty.
      callbackA: () => {},
      callbackB: () => {},
    });
  };
}

/** Stands in for the road to a downloaded lesson: stores it, unpacks its media, lists its units. */
export function ChoiceUnitsScreen() {
  // The unit rows come from the constant lesson and appear at once, before the files are written;
  // data-stored on the root is the sign to wait for. Row numbers start at 1, so index 0 becomes
  // "unit-row-1" and opens unit 1. The sample row discards the promise of openSample, so the tap
  // returns while the map is still loading.
  const state = useScreenState(() => new ChoiceUnitsState({}), {});
  const theme = ThemeHelper._instance;
  return (
    <div
      data-testid="lesson-units"
      data-stored={state.stored ? "true" : "false"}
      style={{
        position: "absolute",
        inset: 0,
        padding: dp(24),
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      {(CHOICE_LESSON.units ?? []).map((unit, index) => (
        <BounceWidget
          key={unit.unitId}
          scaleFactor={0.96}
          onNavigatePress={() => state.open(index + 1)}
          child={
            <div
              data-testid={`unit-row-${index + 1}`}
              style={{
                ...UIFont.fontAppBold(sp(17), theme.textColor),
                padding: dp(16),
                marginBottom: dp(12),
                borderRadius: dp(12),
                backgroundColor: cssColor(theme.backgroundChildColor),
              }}
            >
              {unit.unit}
            </div>
          }
        />
      ))}
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={() => void state.openSample()}
        child={
          <div
            data-testid="sample-lesson"
            style={{
              ...UIFont.fontAppBold(sp(17), theme.textColor),
              padding: dp(16),
              borderRadius: dp(12),
              backgroundColor: cssColor(theme.backgroundChildColor),
            }}
          >
            Sample lesson 202
          </div>
        }
      />
    </div>
  );
}
