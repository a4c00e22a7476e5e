import { PendingScreen } from "@/app/widgets/pending_screen";
import type { TestOutCompleteScreenInputs } from "../screen_inputs";

export function TestOutCompleteScreen(_: TestOutCompleteScreenInputs) {
  return <PendingScreen name="TestOutCompleteScreen" />;
}
