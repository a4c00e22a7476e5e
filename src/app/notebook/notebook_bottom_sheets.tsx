import type { ReactNode } from "react";
import type { TheorySentence } from "@/model/theory/theory_sentence";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import type { BuildContext } from "../build_context";
import { screen } from "../router/screen_registry";
import {
  HeaderModalConfigs,
  ModalBottom,
  ModalBottomConfigs,
  ModalBottomFlexibleConfigs,
  ModalBottomFooter,
} from "../widgets/modal_bottom";

/** Opens a sheet of the given title over a plain list. */
export function showListSheet(context: BuildContext, title: string, list: ReactNode, testId: string): void {
  void ModalBottom.show(
    context,
    ModalBottom.setDefaultValuesToConfigs(
      new ModalBottomConfigs({
        footer: ModalBottomFooter.noButton,
        headerConfigs: new HeaderModalConfigs({ title }),
        flexibleConfigs: new ModalBottomFlexibleConfigs(<div data-testid={testId}>{list}</div>),
      }),
    ),
  );
}

/**
 * A notebook sheet: its own body (drawn by the theory feature, by name) at
 * most five sixths of the screen high, closed by a swipe down or a tap
 * outside it.
 */
function showNotebookSheet(context: BuildContext, body: (maxHeight: number) => ReactNode): void {
  void ModalBottom.show(
    context,
    ModalBottom.setDefaultValuesToConfigs(
      new ModalBottomConfigs({
        footer: ModalBottomFooter.custom,
        footerWidget: <div />,
        showHeader: false,
        customBackground: true,
        backgroundColor: 0x00000000,
        flexibleConfigs: new ModalBottomFlexibleConfigs(body((context.size.height * 5) / 6)),
      }),
    ),
  );
}

/** The learned words and the words to review, on two tabs; the result screen and the notebook open it. */
export const LearnedOrNotTheoryWordListsBottomSheetLauncher = {
  showBottomSheet(
    context: BuildContext,
    learned: readonly TheoryWord[],
    review: readonly TheoryWord[],
  ): void {
    showNotebookSheet(context, (maxHeight) =>
      screen("learnedOrNotTheoryWordListsBottomSheet", { learned, review, maxHeight }),
    );
  },
};

/** The learned sentences; the result screen and the notebook open it. */
export const LearnedSentencesBottomSheetLauncher = {
  showBottomSheet(context: BuildContext, sentences: readonly TheorySentence[]): void {
    showNotebookSheet(context, (maxHeight) =>
      screen("learnedSentencesBottomSheet", { sentences, maxHeight }),
    );
  },
};
