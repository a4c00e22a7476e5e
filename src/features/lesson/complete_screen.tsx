/*
 * Shows the pending screen under this screen's name and ignores its inputs.
 */
import { PendingScreen } from "@/app/widgets/pending_screen";
import type { CompleteScreenInputs } from "./screen_inputs";

export function CompleteScreen(_: CompleteScreenInputs) {
  return <PendingScreen name="CompleteScreen" />;
}
