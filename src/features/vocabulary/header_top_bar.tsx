/*
 * Draws the vocabulary tab's header: two shortcut icons, the progress text and a progress bar. The
 * outer component subscribes to the vocabulary logic and passes on only the few values the header
 * depends on; the memoised inner one does the drawing, so other changes of that logic's state stop
 * at the outer component. Taps on the icons open the notebook or the guide through the route
 * helpers.
 */
import { memo } from "react";
import { useBuildContext } from "@/app/base/use_build_context";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { ProgressBar } from "@/app/widgets/small_views/progress_bar";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { textForCount } from "@/l10n/text_for_count";
import { useLogicState } from "./logic/use_logic_state";
import { VocabularyLogic } from "./logic/vocabulary_logic";
import { useScreenLogic } from "./logic/vocabulary_logic_scope";
import { VocabularyIcon } from "./vocabulary_icon";
import { openGuideVocabularyPage, openNotebookScreenVocabulary } from "./vocabulary_routes";

const orange = 0xfff29b0b;

/** The learner's progress: `learned/total` and the word text in the form the total takes. */
export function progressText(learnedTotal: number, total: number, texts: AppLocalizations): string {
  // The word form depends on the total and not on the learned count: 1 of 20 gives "1/20" followed
  // by the form for 20. Both numbers are printed as they come, without limits.
  return `${learnedTotal}/${total} ${textForCount(texts, "word", total)}`;
}

/** The tab's fixed header: the notebook and guide shortcuts, and the learned words out of all. */
export function HeaderTopBar({ texts }: { texts: AppLocalizations }) {
  const state = useLogicState(useScreenLogic(VocabularyLogic));
  // The counters and the streak are passed as plain values, which `memo` compares by value.
  // Passing the whole state or the streak object would cause a redraw whenever either was
  // replaced, even with equal numbers inside.
  return (
    <HeaderContent
      texts={texts}
      learnedTotal={state.learnedTotal}
      total={state.total}
      streak={state.generalInfoVocabulary.streak?.currentStreak ?? null}
    />
  );
}

// Drawn again only when the counters or the current streak change.
const HeaderContent = memo(function HeaderContent({
  texts,
  learnedTotal,
  total,
}: {
  texts: AppLocalizations;
  learnedTotal: number;
  total: number;
  streak: number | null;
}) {
  const context = useBuildContext();
  // Read inside the memoised component because `memo` looks at props only, and the theme is not
  // one of them.
  const { isNightMode } = useTheme();
  const textColor = isNightMode ? 0xffffffff : 0xff272926;
  // The bar gets limited numbers while the text keeps the raw ones. With nothing loaded, 0 of 0 is
  // drawn as 0 of 1, so the bar never has a total of zero to divide by, and a negative learned
  // count is drawn as 0. By day the icons get no tint; at night they are tinted white.
  return (
    <div data-testid="header-top-bar" style={{ padding: `${dp(8)}px ${dp(16)}px ${dp(12)}px` }}>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: dp(16) }}>
        <BounceWidget
          scaleFactor={0.9}
          onNavigatePress={() => openNotebookScreenVocabulary(context)}
          label={texts.notebook}
          child={
            <VocabularyIcon
              testId="header-notebook"
              path="assets/icon/ic_note.svg"
              size={dp(28)}
              tint={isNightMode ? 0xffffffff : undefined}
            />
          }
        />
        <BounceWidget
          scaleFactor={0.9}
          onNavigatePress={() => openGuideVocabularyPage(context)}
          label={texts.guideVocabularyTitle}
          child={
            <VocabularyIcon
              testId="header-guide"
              path="assets/icon/ic_remind.svg"
              size={dp(28)}
              tint={isNightMode ? 0xffffffff : undefined}
            />
          }
        />
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "baseline",
          margin: `${dp(8)}px 0 ${dp(8)}px`,
        }}
      >
        <span style={{ ...UIFont.textSubtitle, color: cssColor(textColor) }}>{texts.progress}</span>
        <span data-testid="header-progress" style={UIFont.fontAppBold(sp(14), textColor)}>
          {progressText(learnedTotal, total, texts)}
        </span>
      </div>
      <ProgressBar value={Math.max(learnedTotal, 0)} total={Math.max(total, 1)} color={orange} />
    </div>
  );
});
