import { type ComponentType, createElement } from "react";
import type { BuildContext } from "@/app/build_context";
import { RouterNavigate } from "@/app/router/router_navigate";
import { screens } from "@/app/router/screens";

/** The letter game's start screen, by the name its feature registers it under. */
export const alphabetGameScreenName = "prepareAlphabetGame";

export interface AlphabetGameInputs {
  readonly levelOneOnly: boolean;
  readonly lessonId: string;
  readonly lessonVersion: number;
}

/**
 * Opens the letter game's start screen when the screen table holds it; until
 * the games feature registers it, the entry does nothing. Returns whether it opened.
 */
export function openAlphabetGame(context: BuildContext, inputs: AlphabetGameInputs): boolean {
  const table = screens as unknown as Readonly<
    Record<string, { readonly component: ComponentType<AlphabetGameInputs> } | undefined>
  >;
  const entry = table[alphabetGameScreenName];
  if (!entry) return false;
  RouterNavigate.pushScreen(context, createElement(entry.component, inputs));
  return true;
}
