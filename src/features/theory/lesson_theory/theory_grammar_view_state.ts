import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { storedGrammarTheory } from "@/learning/course/stored_theory";
import type { FlashcardGrammarCard } from "@/model/theory/flashcard_queue";
import type { TheoryGrammar } from "@/model/theory/theory_grammar_json_object";
import {
  expandedAfterTap,
  grammarExpandable,
  isGrammarSaved,
  toggleGrammarBookmark,
} from "../theory_card_rules";
import type { TheoryPageInputs } from "./theory_word_view_state";

/** The grammar tab of a lesson's theory; like the vocabulary tab, without a media base of its own. */
export class TheoryGrammarViewState extends BasePageState<TheoryPageInputs> {
  /** Never set: the grammar record names no media base, so its cards have no sound. */
  readonly domainUrl = "";
  grammars: TheoryGrammar[] | null = null;
  expandedIndex = -1;

  constructor(widget: TheoryPageInputs) {
    super(widget);
    const grammars = storedGrammarTheory(widget.lessonsId)?.grammars;
    if (grammars && grammars.length > 0) this.grammars = grammars;
  }

  onCardTap = (index: number): void => {
    const grammar = this.grammars?.[index];
    if (!grammar) return;
    const next = expandedAfterTap(this.expandedIndex, index, grammarExpandable(grammar));
    if (next === this.expandedIndex) return;
    this.setState(() => {
      this.expandedIndex = next;
    });
  };

  onBookmark = (index: number): void => {
    const grammar = this.grammars?.[index];
    if (!grammar) return;
    this.setState(() => toggleGrammarBookmark(grammar, isGrammarSaved(grammar)));
    this.widget.onChanged();
  };

  /** The page's grammar points as flashcards, in list order. */
  get flashcards(): FlashcardGrammarCard[] {
    return (this.grammars ?? []).map((grammar) => ({
      grammar,
      domainUrl: this.domainUrl,
      lessonsId: this.widget.lessonsId,
    }));
  }

  openFlashcards = (): void => {
    RouterNavigate.open(this.context, "grammarFlashcardScreen", { cards: this.flashcards });
  };
}
