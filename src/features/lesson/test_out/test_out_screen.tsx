import { PendingScreen } from "@/app/widgets/pending_screen";
import type { TestOutScreenInputs } from "../screen_inputs";

export function TestOutScreen(_: TestOutScreenInputs) {
  return <PendingScreen name="TestOutScreen" />;
}
