/*
 * Shows the shared pending screen under this screen's name, ignoring its inputs.
 */
import { PendingScreen } from "@/app/widgets/pending_screen";
import type { QuestionHistoryScreenInputs } from "./screen_inputs";

export function QuestionHistoryScreen(_: QuestionHistoryScreenInputs) {
  return <PendingScreen name="QuestionHistoryScreen" />;
}
