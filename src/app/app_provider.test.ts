/*
 * Checks `AppProvider` against a plain object standing in for the preference store. The cases
 * cover the values it starts with, the notification that follows an assignment, and the order in
 * which a course change is stored and announced. Each case builds its own provider and
 * preferences, so nothing carries over between them.
 */
import { describe, expect, it } from "vitest";
import { Course } from "@/model/user/course";
import { User } from "@/model/user/user_profile_json_object";
import { AppProvider } from "./app_provider";
import type { AppProviderPreferences } from "./app_provider_types";

/**
 * Overrides are spread last and so win over the defaults, including an explicit null such as
 * `userProfile: null`.
 */
function prefs(overrides: Partial<AppProviderPreferences> = {}): AppProviderPreferences {
  return {
    isNightMode: true,
    userProfile: { user: User.create({ id: 42 }) },
    experience: 120,
    showTitleQuestion: false,
    showStrokeWord: true,
    showHandWrite: false,
    isShowHangeul: true,
    isShowRomaja: false,
    fontSizeChange: 2,
    paddingInsetsBottom: 34,
    tipFavorite: "(1)(5)",
    displayOption: 1,
    currentUserCourse: Course.basic,
    ...overrides,
  };
}

describe("AppProvider", () => {
  it("starts from the preferences, with the documented fixed initial values", () => {
    const p = new AppProvider(prefs());
    expect({
      languageApp: p.languageApp,
      isNightMode: p.isNightMode,
      timeServer: p.timeServer,
      userId: p.userObject?.id,
      experience: p.experience,
      isShowRomaja: p.isShowRomaja,
      paddingBottom: p.paddingBottom,
      examList: p.examList,
      currentCourse: p.currentCourse,
      showChooseCourse: p.showChooseCourseAfterRegisterScreen,
    }).toEqual({
      languageApp: "",
      isNightMode: true,
      timeServer: 0,
      userId: 42,
      experience: 120,
      isShowRomaja: false,
      paddingBottom: 34,
      examList: null,
      currentCourse: Course.basic,
      showChooseCourse: true,
    });
  });

  it("starts signed out without a stored profile", () => {
    const p = new AppProvider(prefs({ userProfile: null }));
    expect(p.userObject).toBeNull();
    expect(p.showChooseCourseAfterRegisterScreen).toBe(true);
  });

  // The rows marked "unchanged" assign the value already held: they pin the rule that a setter
  // notifies even then, so an equality check added to those setters would fail here.
  const setters: Array<[string, (p: AppProvider) => void]> = [
    [
      "languageApp",
      (p) => {
        p.languageApp = "vi";
      },
    ],
    [
      "isNightMode unchanged",
      (p) => {
        const same = p.isNightMode;
        p.isNightMode = same;
      },
    ],
    [
      "timeServer",
      (p) => {
        p.timeServer = 1_700_000_000;
      },
    ],
    [
      "userObject",
      (p) => {
        p.userObject = null;
      },
    ],
    [
      "fontSizeChange unchanged",
      (p) => {
        const same = p.fontSizeChange;
        p.fontSizeChange = same;
      },
    ],
    [
      "examAudioState",
      (p) => {
        p.examAudioState = 3;
      },
    ],
    [
      "currentMissions",
      (p) => {
        p.currentMissions = [];
      },
    ],
    [
      "showChooseCourseAfterRegisterScreen",
      (p) => {
        p.showChooseCourseAfterRegisterScreen = false;
      },
    ],
  ];

  it.each(setters)("%s notifies exactly once", (_, set) => {
    const p = new AppProvider(prefs());
    let calls = 0;
    // The listener joins after construction, so the count covers the assignment alone.
    p.addListener(() => calls++);
    set(p);
    expect(calls).toBe(1);
  });

  it("setNewCourse writes the preference before notifying", () => {
    const store = prefs();
    const p = new AppProvider(store);
    const seen: Course[] = [];
    // Reads the store at the moment of notification. The store starts at `Course.basic`, so
    // notifying before the write would record basic instead of intermediate.
    p.addListener(() => seen.push(store.currentUserCourse));
    p.setNewCourse(Course.intermediate);
    expect([p.currentCourse, seen]).toEqual([Course.intermediate, [Course.intermediate]]);
  });
});
