import { createElement, type ReactNode } from "react";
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
import type { LazyScreen } from "./lazy_screen";

/** What the table needs of any entry, whatever its inputs. */
interface AnyLazyScreen {
  readonly component: unknown;
  readonly preload: () => Promise<unknown>;
}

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
 * Every named screen of the app. The shell opens features only through
 * this table, and each feature lists its screens in its own index.ts.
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

export type ScreenTable = typeof screens;
export type ScreenName = keyof ScreenTable;
export type ScreenInputs<N extends ScreenName> = ScreenTable[N] extends LazyScreen<infer P> ? P : never;

/** The element of a named screen with its inputs; its code loads on first use. */
export function screen<N extends ScreenName>(name: N, inputs: ScreenInputs<N>): ReactNode {
  const entry = screens[name] as unknown as LazyScreen<ScreenInputs<N>>;
  return createElement(entry.component, inputs);
}

/** Fetches the code of the given screens (all when none given) ahead of their first use. */
export async function preloadScreens(names: readonly ScreenName[] = Object.keys(screens) as ScreenName[]) {
  await Promise.allSettled(names.map((name) => (screens[name] as AnyLazyScreen).preload()));
}

let prefetchStarted = false;

/** Lets the next home frame start the prefetch again (tests). */
export function resetScreenPrefetch(): void {
  prefetchStarted = false;
}

/**
 * Once the first frame is up, fetches every screen while the page is idle,
 * so the service worker holds them all and an offline start finds them.
 */
export function prefetchScreensWhenIdle(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  const run = () => void preloadScreens();
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
}
