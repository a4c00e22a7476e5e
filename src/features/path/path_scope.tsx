import { createContext, type ReactNode, useContext } from "react";
import { AppManager } from "@/app/startup/app_manager";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { SharedPreferenceKey } from "@/store/shared_preferences_manager";

/** The stored copy of the remote flag "config_view_event": the seasonal look of the path. */
export function isSeasonalTheme(): boolean {
  try {
    return AppManager.pref.getBool(SharedPreferenceKey.keyRemoteConfigViewEvent) === true;
  } catch {
    // No service container (a test, or a start-up that failed before it): the normal look.
    return false;
  }
}

/**
 * What every bubble of one build of the path reads: read once per build of
 * the tab rather than once per bubble, since a course holds hundreds.
 */
export interface PathBuild {
  /** The learner's course (`CourseHelper.getCurrentLessons`). */
  readonly courseLessons: readonly Lessons[];
  /** `key_id` → word-search game id; null when none is stored. */
  readonly wordSearchEntries: ReadonlyMap<string, number> | null;
  readonly seasonal: boolean;
  readonly isNightMode: boolean;
}

const emptyBuild: PathBuild = {
  courseLessons: [],
  wordSearchEntries: null,
  seasonal: false,
  isNightMode: false,
};
const PathBuildContext = createContext<PathBuild>(emptyBuild);

export function PathBuildScope({ value, children }: { value: PathBuild; children: ReactNode }) {
  return <PathBuildContext.Provider value={value}>{children}</PathBuildContext.Provider>;
}

export function usePathBuild(): PathBuild {
  return useContext(PathBuildContext);
}
