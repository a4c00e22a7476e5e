import { vi } from "vitest";
import { type HttpHelper, setHttpHelper } from "@/api/http_helper";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { HomeState } from "@/features/home/home_state";
import type { MessageJSONObject } from "@/model/message_json_object";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { storeCourseMap } from "@/store/course_map_store";
import type { PreferenceHelper } from "@/store/preference_helper";
import { buildCourseMap, buildCourseMapEntry } from "@/test_kit/content";
import { driveState } from "@/test_kit/drive_state";

export const accepted: MessageJSONObject = { user: { statusCode: 200, message: "Success" } };
export const refused: MessageJSONObject = { user: { statusCode: 400, message: "No" } };

/** The server calls the home screen makes, as spies that answer "nothing" unless a test says otherwise. */
export function fakeHomeHttp() {
  const http = {
    // The content update behind home finds nothing newer.
    getVersion: vi.fn(async () => 0),
    close: vi.fn(),
    initLogin: vi.fn(async () => 200),
    logOut: vi.fn(async () => {}),
    getTimeServer: vi.fn(async () => 0),
    getUserStatusLesson: vi.fn(
      async (): Promise<Awaited<ReturnType<HttpHelper["getUserStatusLesson"]>>> => null,
    ),
    getUserLevel: vi.fn(async (): Promise<Awaited<ReturnType<HttpHelper["getUserLevel"]>>> => null),
    postUpdateStatusLesson: vi.fn(
      async (..._args: Parameters<HttpHelper["postUpdateStatusLesson"]>) => accepted,
    ),
    postUpdateUserLevel: vi.fn(
      async (..._args: Parameters<HttpHelper["postUpdateUserLevel"]>): Promise<MessageJSONObject | null> =>
        accepted,
    ),
    updateUserTag: vi.fn(async (..._args: Parameters<HttpHelper["updateUserTag"]>) => true),
    getNotebookLearnedWords: vi.fn(async () => null),
    getNotebookNeedToReviewWords: vi.fn(async () => null),
    getNotebookSentences: vi.fn(async () => null),
    updateNotebookLearnedWords: vi.fn(async () => true),
    updateNotebookNeedToReviewWords: vi.fn(async () => true),
    updateNotebookSentences: vi.fn(async () => true),
    // The vocabulary tab's overview, statistics and kept status rows.
    getGeneralInfoVocabulary: vi.fn(async () => null),
    getStatisticVocabulary: vi.fn(async () => null),
    updateStatusVocabulary: vi.fn(async () => true),
    // The exam tab's list; none here, so the tab shows its placeholder.
    getListExams: vi.fn(async (): Promise<Awaited<ReturnType<HttpHelper["getListExams"]>>> => null),
  };
  // Only these endpoints are reached from the home screen; the rest would fail loudly.
  setHttpHelper(http as unknown as HttpHelper);
  return http;
}

/** Signs the store in as `id` (the token goes to the token vault). */
export function signIn(prefs: PreferenceHelper, id = 9, token = `token-${id}`): void {
  prefs.userProfileJson = JSON.stringify({ User: { id, name: "Learner", accessToken: token } });
  prefs.statusSignIn = 1;
}

/** A course map of three lessons (key ids "k1" to "k3") and then a test, stored for the app language. */
export function storeThreeLessons(): void {
  storeCourseMap(
    buildCourseMap([
      buildCourseMapEntry({ id: "1", keyId: "k1", type: "lesson", indexMap: 1 }),
      buildCourseMapEntry({ id: "2", keyId: "k2", type: "lesson", indexMap: 2 }),
      buildCourseMapEntry({ id: "3", keyId: "k3", type: "lesson", indexMap: 3 }),
      buildCourseMapEntry({ id: "9", keyId: "k9", type: "test", indexMap: 4 }),
    ]),
    "en",
  );
}

export const record = (values: Partial<AchievementJSONObject>) => AchievementJSONObject.create(values);

/** The home state driven without a view, online. */
export function driveHome(options: { online?: boolean; prefs?: (prefs: PreferenceHelper) => void } = {}) {
  setIsInternetConnected(options.online ?? true);
  return driveState(() => new HomeState({ initialTab: "tab_home" }), {
    prefs: (prefs) => {
      // Trophy pop-ups would play their sound on a real audio element.
      prefs.checkSoundEffect = false;
      options.prefs?.(prefs);
    },
  });
}

/** Lets the promise chains started by the state run (a fake clock stays where it is). */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
