import { createElement, type ReactNode } from "react";
import { whenIdle } from "../when_idle";
import type { LazyScreen } from "./lazy_screen";

/**
 * Filled in by the screen table (screens.ts) with its own type, so the
 * names and inputs are known here without this module importing the table:
 * the features import this module, and the table imports every feature.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in screens.ts.
export interface ScreenRegister {}

/** What the registry needs of any entry, whatever its inputs. */
export interface AnyLazyScreen {
  readonly component: unknown;
  readonly preload: () => Promise<unknown>;
}

export type ScreenTable = ScreenRegister extends { readonly table: infer T } ? T : Record<string, never>;
export type ScreenName = keyof ScreenTable & string;
export type ScreenInputs<N extends ScreenName> = ScreenTable[N] extends LazyScreen<infer P> ? P : never;

let installed: Readonly<Record<string, AnyLazyScreen>> | null = null;

/** The start hands in the screen table once (`installScreens(screens)`), before anything opens a screen. */
export function installScreens(table: ScreenTable): void {
  installed = table as unknown as Readonly<Record<string, AnyLazyScreen>>;
}

function entryOf(name: string): AnyLazyScreen {
  if (!installed) throw new Error(`screen "${name}" opened before the screen table was installed`);
  const entry = installed[name];
  if (!entry) throw new Error(`no screen is registered as "${name}"`);
  return entry;
}

/** The element of a named screen with its inputs; its code loads on first use. */
export function screen<N extends ScreenName>(name: N, inputs: ScreenInputs<N>): ReactNode {
  const entry = entryOf(name) as unknown as LazyScreen<ScreenInputs<N>>;
  return createElement(entry.component, inputs);
}

/**
 * Asks for a screen's code and for what its first frame will wait for with these inputs, ahead of opening
 * it (at the tap, before the route's push and mount); the screen asks for them again itself when opened.
 */
export function prepareScreen<N extends ScreenName>(name: N, inputs: ScreenInputs<N>): void {
  const entry = entryOf(name) as unknown as LazyScreen<ScreenInputs<N>>;
  entry.prepare(inputs);
}

/** Fetches the code of the given screens (all when none given) ahead of their first use. */
export async function preloadScreens(names?: readonly ScreenName[]): Promise<void> {
  const entries = names ? names.map(entryOf) : Object.values(installed ?? {});
  await Promise.allSettled(entries.map((entry) => entry.preload()));
}

/** The running prefetch's turn; a reset starts a new one, which stops the old chain. */
let prefetchTurn = 0;
let prefetchStarted = false;

/** Back to a fresh process: no table, and the next home frame starts the prefetch again. */
export function resetScreenRegistry(): void {
  installed = null;
  prefetchStarted = false;
  prefetchTurn += 1;
}

/**
 * `prepareScreen` once the page is next idle: for the screen a learner's next tap most likely opens, so
 * that tap finds its code and its first frame's needs in, even before the idle fetch of every screen has
 * reached it.
 */
export function prepareScreenWhenIdle<N extends ScreenName>(name: N, inputs: ScreenInputs<N>): void {
  const turn = prefetchTurn;
  whenIdle(() => {
    if (turn === prefetchTurn) prepareScreen(name, inputs);
  });
}

/**
 * Once the first frame is up, fetches every screen while the page is idle, one screen per idle slice
 * (all at once made one long task just when a learner first taps), so an offline start finds them.
 */
export function prefetchScreensWhenIdle(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  const turn = prefetchTurn;
  let queue: AnyLazyScreen[] | null = null;
  const next = () => {
    if (turn !== prefetchTurn) return;
    queue ??= Object.values(installed ?? {});
    const entry = queue.shift();
    if (!entry) return;
    entry
      .preload()
      .catch(() => {})
      .finally(() => whenIdle(next));
  };
  whenIdle(next);
}
