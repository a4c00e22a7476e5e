import { accountScreens } from "@/features/account";
import { downloadScreens } from "@/features/download";
import { examScreens } from "@/features/exam";
import { gamesScreens } from "@/features/games";
import { homeScreens } from "@/features/home";
import { lessonScreens } from "@/features/lesson";
import { pathScreens } from "@/features/path";
import { planStudyScreens } from "@/features/plan_study";
import { theoryScreens } from "@/features/theory";
import { unitScreens } from "@/features/unit";
import { vocabularyScreens } from "@/features/vocabulary";
import type { AnyLazyScreen } from "./screen_registry";

type Registration = Readonly<Record<string, AnyLazyScreen>>;

type Merged<T extends readonly Registration[]> = T extends readonly [
  infer Head,
  ...infer Rest extends Registration[],
]
  ? Head & Merged<Rest>
  : unknown;

/** One table from the features' registrations; a name registered twice is a programming error. */
export function mergeScreens<const T extends readonly Registration[]>(...registrations: T): Merged<T> {
  const table: Record<string, AnyLazyScreen> = {};
  for (const registration of registrations) {
    for (const [name, entry] of Object.entries(registration)) {
      if (name in table) throw new Error(`screen "${name}" is registered twice`);
      table[name] = entry;
    }
  }
  return table as Merged<T>;
}

/**
 * Every named screen of the app. The shell reaches features only through
 * this table, and each feature lists its screens in its own index.ts. Only
 * the start imports it: screens open by name through screen_registry.ts.
 */
export const screens = mergeScreens(
  homeScreens,
  accountScreens,
  pathScreens,
  unitScreens,
  downloadScreens,
  lessonScreens,
  planStudyScreens,
  gamesScreens,
  theoryScreens,
  vocabularyScreens,
  examScreens,
);

declare module "./screen_registry" {
  /** The registry knows the names and inputs of this table; the start installs it (`installScreens`). */
  interface ScreenRegister {
    readonly table: typeof screens;
  }
}
