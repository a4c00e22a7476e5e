/*
 * Draws the learner's saved words or grammar points as cards under two tabs, with a message when
 * the tab is empty and a link to the full list when it is full. The lists, the picked tab and the
 * open card live in the state object; this component holds nothing of its own and only turns that
 * state into elements. Taps on tabs, cards, bookmarks and the link go back to the state, whose
 * updates render the cell again.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { bareButton } from "@/app/widgets/flashcard/flashcard_kit";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { TheoryGrammarCard, TheoryWordCard } from "./theory_cards";
import { TheoryTab } from "./theory_tab";
import { cellListLimit, UserTheoryCellState } from "./user_theory_cell_state";

/** The account tab's saved theory: the newest three saved words or grammar points, and the way to all of them. */
export function UserTheoryCell(inputs: Record<string, never>) {
  const state = useScreenState((w: Record<string, never>) => new UserTheoryCellState(w), inputs);
  const theme = useTheme();
  const texts = useTexts();
  const green = theme.textGreenColor;
  const words = state.showsWords;
  // The props both kinds of card share. Only one index can be expanded, so opening a card closes
  // the one open before. `step` stays 0 here, while the dialog passes the learner's font size
  // change.
  const common = (index: number) => ({
    index,
    owner: "cell" as const,
    expanded: state.expandedIndex === index,
    step: 0,
    onTap: () => state.onCardTap(index),
    onBookmark: () => state.onBookmark(index),
  });
  // A list that is null leaves `cards` undefined, and the markup below treats that like an empty
  // list. The id serves as key so that a card keeps its identity when a reload moves it; the index
  // steps in only for an item without an id.
  const cards = words
    ? state.savedWords?.map((word, index) => (
        <TheoryWordCard
          key={word.idWord ?? index}
          {...common(index)}
          word={word}
          onSpeaker={state.onSpeaker}
        />
      ))
    : state.savedGrammars?.map((grammar, index) => (
        <TheoryGrammarCard key={grammar.idGrammar ?? index} {...common(index)} grammar={grammar} />
      ));
  const tab = (at: number, label: string) => {
    // Compares two booleans, so exactly one tab is selected: with words shown, tab 0 gives true
    // === true and tab 1 gives false === true. Any stored tab other than 0 marks the grammar tab.
    const selected = (at === 0) === words;
    return (
      <TheoryTab
        selected={selected}
        testId={`user-theory-tab-${at}`}
        onSelect={() => state.selectTab(at)}
        style={{ flex: 1, height: dp(40), flexDirection: "column", justifyContent: "center" }}
      >
        <span
          style={{
            ...UIFont.fontAppBold(sp(14), selected ? green : theme.textColor2),
            flex: 1,
            display: "flex",
            alignItems: "center",
          }}
        >
          {label}
        </span>
        <span
          style={{
            alignSelf: "stretch",
            height: dp(2),
            backgroundColor: selected ? cssColor(green) : "transparent",
          }}
        />
      </TheoryTab>
    );
  };
  // The link appears from `cellListLimit` cards on. The state never loads more than that, so the
  // cell cannot tell exactly three saved items from more, and three already bring the link.
  return (
    <div data-testid="user-theory-cell" data-tab={state.selectedTab} style={{ padding: `${dp(16)}px 0` }}>
      <div style={{ padding: `0 ${dp(16)}px` }}>
        <OneLineText
          text={texts.theory_saved}
          style={UIFont.fontAppBold(sp(17), theme.textColor)}
          minFontSize={12}
          textAlign="start"
        />
      </div>
      <div role="tablist" style={{ width: "80%", margin: `${dp(8)}px auto 0`, display: "flex" }}>
        {tab(0, texts.vocabulary)}
        {tab(1, texts.grammar)}
      </div>
      {!cards || cards.length === 0 ? (
        <p
          data-testid="user-theory-empty"
          style={{ ...UIFont.fontApp(sp(14), theme.textColor), textAlign: "center", margin: `${dp(16)}px 0` }}
        >
          {words ? texts.not_voca_saved : texts.not_grammar_saved}
        </p>
      ) : (
        <>
          <div style={{ height: dp(8) }} />
          {cards}
          {cards.length >= cellListLimit ? (
            <div style={{ display: "flex", justifyContent: "flex-end", padding: `0 ${dp(16)}px` }}>
              <BounceWidget
                scaleFactor={0.96}
                onNavigatePress={state.openDialog}
                child={
                  <button
                    type="button"
                    data-testid="user-theory-see-all"
                    style={{ ...bareButton, padding: `${dp(4)}px 0` }}
                  >
                    <span style={{ ...UIFont.fontAppBold(sp(14), green), textDecorationLine: "underline" }}>
                      {words ? texts.see_list_vocabulary : texts.see_list_grammar}
                    </span>
                  </button>
                }
              />
            </div>
          ) : (
            <div style={{ height: dp(8) }} />
          )}
        </>
      )}
    </div>
  );
}
