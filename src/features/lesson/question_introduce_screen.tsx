/*
 * Renders the shared pending screen, labelled with its own name.
 */
import { PendingScreen } from "@/app/widgets/pending_screen";

export function QuestionIntroduceScreen(_: Record<string, never>) {
  return <PendingScreen name="QuestionIntroduceScreen" />;
}
