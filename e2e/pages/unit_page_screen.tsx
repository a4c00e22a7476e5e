/*
 * Offers two buttons that each fill the stores with a made-up lesson and then push the real unit
 * screen body over this page. One seed and one unit count feed the stored content, the list entry
 * and the screen's input, so the three agree with each other. The store writes are started before
 * the push, because the unit screen is there to show what they hold. The page also listens for the
 * fast-completion event and prints how often it has come.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { UIFont } from "@/app/ui_font";
import { cssColor } from "@/core/color";
import { AppEvent } from "@/core/event_helper";
import { dp, sp } from "@/core/screen_info";
import { UnitScreenBody } from "@/features/unit/unit_screen";
import { type UnitScreenInputs, UnitScreenState } from "@/features/unit/unit_screen_state";
import { LessonContent } from "@/model/lesson/lesson_content";
import { LessonHistoryObject } from "@/model/lesson/lesson_history_object";
import { LessonObject, LessonUnit } from "@/model/lesson/lesson_json_object";
import { LessonListJSONObject, Lessons } from "@/model/lesson/lesson_list_json_object";
import { BoxHelper } from "@/store/box_helper";
import { lessonHistoryKey, lessonKey, unitListKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";

/**
 * `id` goes into the keys for stored content and attempts, while `keyId` is what progress is
 * counted under, so the two are not interchangeable.
 */
const SCHOOL = { id: "102", keyId: "cd4e09115f92d0a23645916ffd6b85a6", name: "At school", number: 2 };
const ALPHABET = { id: "101", keyId: "0edeebc98104e389640b6ecba87204b1", name: "Hello!", number: 1 };
const TITLES = ["Greetings", "Classroom things", "My teacher", "Asking questions", "After class", "Review"];

/**
 * Builds the full lesson with one question per unit. Unit ids run from 11, so five units get 11 to
 * 15 and their questions 1101 to 1501. Titles repeat after six: in a lesson of twelve, the seventh
 * unit is "Greetings" again.
 */
function lessonOf(seed: typeof SCHOOL, units: number): LessonObject {
  const question = (unitId: number) =>
    LessonContent.create({
      questionId: unitId * 100 + 1,
      kindDesc: "nghe và chọn nghĩa",
      textQuestion: "학교",
    });
  return LessonObject.create({
    id: seed.id,
    keyId: seed.keyId,
    lessonName: seed.name,
    idCountLesson: seed.number,
    type: "lesson",
    version: 1,
    units: Array.from({ length: units }, (_, i) =>
      LessonUnit.create({ unit: TITLES[i % TITLES.length], unitId: 11 + i, content: [question(11 + i)] }),
    ),
    unitsCount: units,
  });
}

/**
 * The same lesson as a list entry: it carries the unit count but no unit content. Fields shared
 * with `lessonOf` have to stay equal.
 */
function entryOf(seed: typeof SCHOOL, units: number): Lessons {
  return Lessons.create({
    id: seed.id,
    keyId: seed.keyId,
    lessonName: seed.name,
    idCountLesson: seed.number,
    type: "lesson",
    version: 1,
    tagFree: 0,
    unitsCount: units,
  });
}

/** The unit screen as it is once its download view has handed over. */
function StoredUnitScreen(inputs: UnitScreenInputs) {
  // The flag is cleared inside the factory, before the state is handed back, so the first render
  // already shows the unit list.
  const state = useScreenState((w: UnitScreenInputs) => {
    const made = new UnitScreenState(w);
    made.showDownloadView = false;
    return made;
  }, inputs);
  return <UnitScreenBody state={state} />;
}

/** What the flows open: a lesson's stored content, progress and last attempts, and then its unit screen. */
class UnitPageState extends BasePageState {
  fastCompletions = 0;

  override initState(): void {
    super.initState();
    this.eventHelper.listen((event) => {
      if (event === AppEvent.onFastCompleteAlphabetLesson) this.setState(() => (this.fastCompletions += 1));
    });
  }

  /**
   * `units` is the lesson's length and `done` the number of units counted as complete.
   */
  private open(seed: typeof SCHOOL, units: number, done: number): void {
    const lesson = lessonOf(seed, units);
    void BoxHelper.putData(lessonKey(seed.id), JSON.stringify(LessonObject.toJson(lesson)));
    // The map holds both lessons whichever one is opened. Its counts, 12 and 5, repeat those
    // passed by `openAlphabet` and `openSchool`, so change them together.
    const map = LessonListJSONObject.create({ lessons: [entryOf(ALPHABET, 12), entryOf(SCHOOL, 5)] });
    void BoxHelper.putData(
      unitListKey(preferenceHelper.languageApp),
      JSON.stringify(LessonListJSONObject.toJson(map)),
    );
    preferenceHelper.setLessonUnitComplete(done, seed.keyId);
    // A past attempt of 7 right out of 9 for unit 11, the first id `lessonOf` gives out. If the
    // ids there start elsewhere, the key below must follow.
    const attempt = LessonHistoryObject.create({ scoreCorrect: 7, totalQuestion: 9, questionList: [] });
    void BoxHelper.putData(
      lessonHistoryKey(seed.id, 11),
      JSON.stringify(LessonHistoryObject.toJson(attempt)),
    );
    // The screen is handed only the list entry, as JSON; the units' content is in the box under
    // the lesson's id.
    const lessonJson = JSON.stringify(Lessons.toJson(entryOf(seed, units)));
    RouterNavigate.pushScreen(
      this.context,
      <StoredUnitScreen lessonJson={lessonJson} onSelectTab={() => {}} />,
    );
  }

  /**
   * Two of five units done, so the list opens partway through; the alphabet lesson below starts
   * with none of its twelve.
   */
  openSchool = () => this.open(SCHOOL, 5, 2);
  openAlphabet = () => this.open(ALPHABET, 12, 0);
}

export function UnitPageScreen() {
  const state = useScreenState(() => new UnitPageState({}), {});
  const isNightMode = useAppSelector((p) => p.isNightMode);
  // Text and background take their colours in the same order, dark on light first and light on
  // dark second; swapping one pair alone would make the text hard to read.
  const text = state.theme(0xff212121, 0xffffffff, isNightMode);
  const button = { ...UIFont.fontAppBold(sp(16), text), padding: dp(12), margin: dp(8) };
  return (
    <div
      data-testid="unit-page"
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: cssColor(state.theme(0xfff2f3f2, 0xff212121, isNightMode)),
      }}
    >
      <button type="button" data-testid="open-school" style={button} onClick={state.openSchool}>
        At school
      </button>
      <button type="button" data-testid="open-alphabet" style={button} onClick={state.openAlphabet}>
        Hello!
      </button>
      <p data-testid="fast-completions" style={UIFont.fontApp(sp(14), text)}>
        {state.fastCompletions}
      </p>
    </div>
  );
}
