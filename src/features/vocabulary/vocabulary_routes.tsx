import type { ReactNode } from "react";
import type { BuildContext } from "@/app/build_context";
import type { KeptLogic, KeptLogicType } from "@/app/kept_logic_scope";
import { RouterNavigate } from "@/app/router/router_navigate";
import { SlideRightRoute } from "@/app/router/routes";
import { type ScreenInputs, type ScreenName, screen } from "@/app/router/screen_registry";
import { NotebookVocabularyLogic } from "./logic/notebook_vocabulary_logic";
import { TopicVocabularyLogic } from "./logic/topic_vocabulary_logic";
import { VocabularyLogicProvider } from "./logic/vocabulary_logic_scope";

/** Pushes a named screen from the right, with a holder of its own or one handed in. */
export function pushWithLogic<N extends ScreenName, L extends KeptLogic>(
  context: BuildContext,
  name: N,
  inputs: ScreenInputs<N>,
  logic: { type: KeptLogicType<L>; create?: () => L; logic?: L },
): void {
  const page: ReactNode = (
    <VocabularyLogicProvider {...logic}>{screen(name, inputs)}</VocabularyLogicProvider>
  );
  RouterNavigate.openRoute(context, { ...SlideRightRoute(page), name });
}

/** The notebook, with a fresh `NotebookVocabularyLogic` that ends with it. */
export function openNotebookScreenVocabulary(context: BuildContext): void {
  pushWithLogic(context, "notebookScreenVocabulary", {}, { type: NotebookVocabularyLogic });
}

export function openGuideVocabularyPage(context: BuildContext): void {
  RouterNavigate.open(context, "guideVocabularyPage", {});
}

/** A topic of the grid, with a `TopicVocabularyLogic` of its own. */
export function openTopicFromGrid(
  context: BuildContext,
  inputs: ScreenInputs<"topicVocabularyScreen">,
): void {
  pushWithLogic(context, "topicVocabularyScreen", inputs, { type: TopicVocabularyLogic });
}
