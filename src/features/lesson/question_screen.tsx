import { PendingScreen } from "@/app/widgets/pending_screen";
import type { QuestionScreenInputs } from "./screen_inputs";

export function QuestionScreen(_: QuestionScreenInputs) {
  return <PendingScreen name="QuestionScreen" />;
}
