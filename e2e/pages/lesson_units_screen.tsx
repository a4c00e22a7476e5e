/*
 * Stores a lesson in the box and lists its units, each row opening the real question screen at
 * that unit. The screen takes the lesson as an input and falls back to FLOW_LESSON, whose
 * questions are built from a table of types per unit: question ids come from the unit and the
 * position, so the first unit has 11, 12 and 13 and the second has 21. The rows are drawn from the
 * lesson in memory, while the question screen receives only ids and names, so the record has to be
 * stored before a row is opened.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { ThemeHelper } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { LessonContent } from "@/model/lesson/lesson_content";
import { LessonObject, LessonUnit } from "@/model/lesson/lesson_json_object";
import { kindTextOf } from "@/model/lesson/question_kinds";
import { BoxHelper } from "@/store/box_helper";

/** The stored lesson the flows run: unit 1 of three questions (two of one type), unit 2 of one. */
export const FLOW_LESSON = LessonObject.create({
  id: "e2e1",
  idCountLesson: 2,
  lessonName: "Greetings",
  type: "lesson",
  language: "en",
  version: 1,
  keyId: "e2e-lesson-key",
  url: "/media/",
  units: [[1, 1, 3], [4]].map((types, u) =>
    LessonUnit.create({
      unit: `Unit ${u + 1}`,
      unitId: 100 + u,
      tag: "",
      content: types.map((type, q) =>
        LessonContent.create({
          questionId: (u + 1) * 10 + q + 1,
          kindDesc: kindTextOf(type) ?? "",
          textQuestion: ["안녕하세요", "감사합니다", "학교"][q] ?? "네",
          meanQuestion: ["Hello", "Thank you", "School"][q] ?? "Yes",
          explain: `{{${["안녕하세요", "감사합니다", "학교"][q] ?? "네"}}}((romaja)) meaning`,
        }),
      ),
    }),
  ),
  unitsCount: 2,
});

/**
 * Optional, so the same screen serves both the default lesson and a page that brings its own, such
 * as the word-tile one.
 */
interface LessonUnitsInputs {
  /** The lesson to store and list; the flows' own by default. */
  readonly lesson?: LessonObject;
}

class LessonUnitsState extends BasePageState<LessonUnitsInputs> {
  /**
   * Mirrored in data-stored. The rows are visible before it turns true, so a flow has to wait for
   * this mark and not for the rows.
   */
  stored = false;

  override initState(): void {
    super.initState();
    const lesson = this.lesson;
    // The key is "SrmF_" plus the lesson id, "SrmF_e2e1" for the default lesson. The lesson goes
    // through its own toJson first, so what is stored is the model's JSON form.
    void BoxHelper.putData(`SrmF_${lesson.id}`, JSON.stringify(LessonObject.toJson(lesson))).then(() =>
      this.setState(() => {
        this.stored = true;
      }),
    );
  }

  /**
   * The one place where the default is applied; storing, listing and opening all go through it and
   * so always agree on the lesson.
   */
  get lesson(): LessonObject {
    return this.widget.lesson ?? FLOW_LESSON;
  }

  /**
   * Unit numbers count from 1, while the rows are indexed from 0, so the caller adds one.
   */
  open = (unitNumber: number): void => {
    const lesson = this.lesson;
    // Used for unitEnd, which is one past the last unit number: two units give 3, and a lesson
    // without units gives 1.
    const units = lesson.units?.length ?? 0;
    RouterNavigate.open(this.context, "questionScreen", {
      lessonId: lesson.id ?? "",
      unitNumber,
      lessonName: lesson.lessonName ?? "",
      lessonKey: lesson.keyId ?? "",
      isRedo: false,
      unitEnd: units + 1,
      lessonType: "unit",
      lessonNumber: lesson.idCountLesson ?? 0,
      // Both callbacks are required to do nothing here, as this list keeps no progress that a
      // finished run would have to refresh.
      callbackA: () => {},
      callbackB: () => {},
    });
  };
}

/** Stands in for the unit list until it lands: stores the lesson, then lists its units. */
export function LessonUnitsScreen(inputs: LessonUnitsInputs = {}) {
  const state = useScreenState((widget: LessonUnitsInputs) => new LessonUnitsState(widget), inputs);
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
      {(state.lesson.units ?? []).map((unit, index) => (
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
    </div>
  );
}
