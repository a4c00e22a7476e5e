/*
 * Reads the learned total from the screen's practice logic and uses it twice: to choose the form
 * of the sentence, and as the coloured number inside it. The sentence is split at its placeholder
 * so that the number can have a span of its own. The notebook picture beside it leads to the list
 * of learned words.
 */
import { useBuildContext } from "@/app/base/use_build_context";
import { RouterNavigate } from "@/app/router/router_navigate";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { GestureDetectorConfigs, GestureDetectorOpacity } from "@/app/widgets/gesture_detector";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { textForCount } from "@/l10n/text_for_count";
import { PracticeVocabularyLogic } from "../logic/practice_vocabulary_logic";
import { useLogicState } from "../logic/use_logic_state";
import { useScreenLogic } from "../logic/vocabulary_logic_scope";
import { VocabularyIcon } from "../vocabulary_icon";

/** "You have learned *** words!" around the total: before it, the total marked, and after it if the text goes on. */
export function youLearnedParts(text: string): { before: string; after: string | null } {
  // "You have learned " and " words!" become before and after. If there are more than two parts,
  // the later ones are joined with nothing between them, so the total appears once.
  const parts = Utils.splitByPlaceholder(text);
  return { before: parts[0] ?? "", after: parts.length > 1 ? parts.slice(1).join("") : null };
}

/** The review tab's header: its title, the total learned, and the way to the learned-word list. */
export function HeaderPractice() {
  const logic = useScreenLogic(PracticeVocabularyLogic);
  const { totalStatisticVocabulary } = useLogicState(logic);
  const texts = useTexts();
  const context = useBuildContext();
  const theme = useTheme();
  // The total is passed here to pick the singular or plural text; the digits themselves are put in
  // by the span between the two parts. When after is null React draws nothing there, and the
  // number ends the line.
  const line = youLearnedParts(textForCount(texts, "youLearned", totalStatisticVocabulary));
  return (
    <div data-testid="header-practice" style={{ display: "flex", alignItems: "center", gap: dp(12) }}>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(4) }}>
        <span style={UIFont.fontAppBold(sp(18), theme.textColor)}>{texts.practiceWord}</span>
        <span data-testid="header-practice-learned" style={UIFont.fontApp(sp(14), theme.textColor2)}>
          {line.before}
          <span style={{ fontWeight: 600, color: cssColor(0xfff3a200) }}>{totalStatisticVocabulary}</span>
          {line.after}
        </span>
      </div>
      <GestureDetectorOpacity
        pressedOpacity={0.6}
        configs={
          new GestureDetectorConfigs({
            // The list is opened by its route name, with no arguments.
            onTap: () => RouterNavigate.open(context, "listOfLearnedWordsScreen", {}),
            // A picture only: its name is the list it opens.
            child: (
              <span role="img" aria-label={texts.learned_words}>
                <VocabularyIcon
                  testId="header-practice-notebook"
                  path="assets/icon/ic_notebook.svg"
                  size={40}
                />
              </span>
            ),
          })
        }
      />
    </div>
  );
}
