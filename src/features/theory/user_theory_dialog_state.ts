/*
 * Holds one dialog's list, its open card and whether a bookmark was touched. The list is read in
 * the constructor and never again, so an item taken off stays visible and can be saved back.
 * Toggles go straight to the box, and the opener hears of them once, on dispose.
 */
import { BasePageState } from "@/app/base/base_page_state";
import type { TheoryGrammar } from "@/model/theory/theory_grammar_json_object";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { streamTheoryAudio } from "./theory_audio";
import {
  expandedAfterTap,
  grammarExpandable,
  isGrammarSaved,
  isWordSaved,
  toggleGrammarBookmark,
  toggleWordBookmark,
  wordExpandable,
} from "./theory_card_rules";

/** Which saved list a dialog shows. */
export type TheoryType = "word" | "grammar";

export interface UserTheoryDialogInputs {
  /**
   * Typed as a plain string, so a value that is neither "word" nor "grammar" can arrive; both
   * lists then stay null.
   */
  readonly theoryType: string;
  /** Called once as the dialog goes, when a bookmark was toggled in it. */
  readonly onChanged: () => void;
  readonly close: () => void;
}

/** Every saved word or every saved grammar point, read once as the dialog opens. */
export class UserTheoryDialogState extends BasePageState<UserTheoryDialogInputs> {
  readonly domainUrl: string = preferenceHelper.domainUrl;
  /**
   * Set by the first toggle and never cleared: taking a word off and saving it again still counts
   * as a change.
   */
  isChanged = false;
  expandedIndex = -1;
  savedWords: TheoryWord[] | null = null;
  savedGrammars: TheoryGrammar[] | null = null;

  /**
   * The field initialisers above run right after `super`, before the rest of this body, so their
   * nulls cannot wipe the list read here.
   */
  constructor(widget: UserTheoryDialogInputs) {
    super(widget);
    if (widget.theoryType === "word") this.savedWords = BoxHelper.getTheoryWordList();
    else if (widget.theoryType === "grammar") this.savedGrammars = BoxHelper.getTheoryGrammarList();
  }

  override dispose(): void {
    // Runs before the base class tears down, while the widget's inputs are still at hand.
    if (this.isChanged) this.widget.onChanged();
    super.dispose();
  }

  onCardTap = (index: number): void => {
    const word = this.savedWords?.[index];
    const grammar = this.savedGrammars?.[index];
    const expandable = word ? wordExpandable(word) : grammar ? grammarExpandable(grammar) : false;
    const next = expandedAfterTap(this.expandedIndex, index, expandable);
    // The tap rule may leave the index as it is, for instance for a card with nothing to unfold;
    // no render is needed then.
    if (next === this.expandedIndex) return;
    this.setState(() => {
      this.expandedIndex = next;
    });
  };

  onBookmark = (index: number): void => {
    const word = this.savedWords?.[index];
    const grammar = this.savedGrammars?.[index];
    // An index outside the list must not mark the dialog as changed.
    if (!word && !grammar) return;
    this.isChanged = true;
    this.setState(() => {
      if (word) toggleWordBookmark(word, isWordSaved(word));
      else if (grammar) toggleGrammarBookmark(grammar, isGrammarSaved(grammar));
    });
  };

  onSpeaker = (audio: string | null): void => {
    streamTheoryAudio(this.domainUrl, audio);
  };
}
