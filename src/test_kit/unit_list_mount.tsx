import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import type { TopicInLessonResponse } from "@/api/records/vocabulary_responses";
import { useScreenState } from "@/app/base/use_screen_state";
import { setupInjection } from "@/app/startup/injections";
import { UnitScreenBody } from "@/features/unit/unit_screen";
import { type UnitScreenInputs, UnitScreenState } from "@/features/unit/unit_screen_state";
import { LessonHistoryObject } from "@/model/lesson/lesson_history_object";
import { LessonListJSONObject, Lessons } from "@/model/lesson/lesson_list_json_object";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { BoxHelper } from "@/store/box_helper";
import { lessonHistoryKey, unitListKey } from "@/store/box_keys";
import type { PreferenceHelper } from "@/store/preference_helper";
import { type Mounted, type MountOptions, mountScreen } from "./mount_screen";
import { settle } from "./time";

// The unit screen's view tests: a unit screen that starts on its list (the
// download view is another feature's), over a lesson stored by `seedLesson`
// (src/learning/course/testing/lessons.ts).

export const SCHOOL_KEY = "cd4e09115f92d0a23645916ffd6b85a6";

export function seedCourseMap(entries: Lessons[]): void {
  const map = LessonListJSONObject.create({ lessons: entries });
  void BoxHelper.putData(unitListKey("en"), JSON.stringify(LessonListJSONObject.toJson(map)));
}

export function seedAttempt(
  lessonId: string,
  unitId: number,
  scoreCorrect: number,
  totalQuestion: number,
): void {
  const history = LessonHistoryObject.create({ scoreCorrect, totalQuestion, questionList: [] });
  void BoxHelper.putData(
    lessonHistoryKey(lessonId, unitId),
    JSON.stringify(LessonHistoryObject.toJson(history)),
  );
}

/** A client whose topic lookup answers `topic` (none when null) and whose overview answers nothing. */
export function stubServers(topic: TopicInLessonResponse | null): { overviewRequests: () => number } {
  const helper = new HttpHelper();
  let overviews = 0;
  helper.getTopicInLesson = async () => topic;
  helper.getGeneralInfoVocabulary = async () => {
    overviews += 1;
    return null;
  };
  setHttpHelper(helper);
  return { overviewRequests: () => overviews };
}

export const schoolTopic: TopicInLessonResponse = {
  backgroundTopic: "backgrounds/school.png",
  data: { topicKeyId: "topic-school", topic: "School" },
};

/** The unit screen as it is once its download view has handed over. */
function ListFirstUnitScreen({
  inputs,
  onState,
}: {
  inputs: UnitScreenInputs;
  onState: (s: UnitScreenState) => void;
}) {
  const state = useScreenState((w: UnitScreenInputs) => {
    const made = new UnitScreenState(w);
    made.showDownloadView = false;
    return made;
  }, inputs);
  onState(state);
  return <UnitScreenBody state={state} />;
}

export interface MountedUnitScreen extends Mounted {
  /** The screen's state as last rendered. */
  state(): UnitScreenState;
}

/** Mounts a unit screen on its list over the given course-map entry. */
export async function mountUnitList(
  entry: Lessons,
  options: MountOptions & { prefs?: (prefs: PreferenceHelper) => void } = {},
): Promise<MountedUnitScreen> {
  await setupInjection(new FakeKeyValueStore(), () => {});
  let current: UnitScreenState | null = null;
  const inputs: UnitScreenInputs = {
    lessonJson: JSON.stringify(Lessons.toJson(entry)),
    onSelectTab: () => {},
  };
  const mounted = await mountScreen(
    <ListFirstUnitScreen
      inputs={inputs}
      onState={(s) => {
        current = s;
      }}
    />,
    options,
  );
  await settle(50);
  return {
    ...mounted,
    state: () => {
      if (!current) throw new Error("the unit screen is not shown");
      return current;
    },
  };
}
