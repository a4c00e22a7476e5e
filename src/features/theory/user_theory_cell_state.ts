import { BasePageState } from "@/app/base/base_page_state";
import { RunMemory } from "@/app/run_memory";
import { AppEvent } from "@/core/event_helper";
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
import { type TheoryType, UserTheoryDialog } from "./user_theory_dialog";

/** The cell shows the newest this many of each kind. */
export const cellListLimit = 3;

// One choice for every cell of the run: a cell made later shows the tab picked last.
const selectedTabKey = "UserTheoryCell.selectedTab";

/**
 * The account tab's saved theory: the newest three saved words and grammar
 * points under two tabs. The lists are read as the cell is made, after a
 * lesson's theory reported a change, and after the dialog of a kind closed
 * with one; a toggle here only changes the box.
 */
export class UserTheoryCellState extends BasePageState<Record<string, never>> {
  domainUrl = "";
  expandedIndex = -1;
  savedWords: TheoryWord[] | null = BoxHelper.getTheoryWordList({ limit: cellListLimit });
  savedGrammars: TheoryGrammar[] | null = BoxHelper.getTheoryGrammarList({ limit: cellListLimit });

  /** 0 vocabulary; any other value shows the grammar. Vocabulary until the learner picks one in a run. */
  get selectedTab(): number {
    return RunMemory.read(selectedTabKey, 0);
  }

  get showsWords(): boolean {
    return this.selectedTab === 0;
  }

  override initState(): void {
    super.initState();
    this.domainUrl = preferenceHelper.domainUrl;
    this.eventHelper.listen((event) => {
      if (event !== AppEvent.onTheoryUpdate) return;
      this.setState(() => {
        this.savedWords = BoxHelper.getTheoryWordList({ limit: cellListLimit });
        this.savedGrammars = BoxHelper.getTheoryGrammarList({ limit: cellListLimit });
      });
    });
  }

  selectTab = (tab: number): void => {
    if (tab === this.selectedTab) return;
    this.setState(() => {
      this.expandedIndex = -1;
      RunMemory.write(selectedTabKey, tab);
    });
  };

  onCardTap = (index: number): void => {
    const expandable = this.showsWords
      ? this.savedWords?.[index] && wordExpandable(this.savedWords[index])
      : this.savedGrammars?.[index] && grammarExpandable(this.savedGrammars[index]);
    const next = expandedAfterTap(this.expandedIndex, index, expandable === true);
    if (next === this.expandedIndex) return;
    this.setState(() => {
      this.expandedIndex = next;
    });
  };

  onBookmark = (index: number): void => {
    if (this.showsWords) {
      const word = this.savedWords?.[index];
      if (word) this.setState(() => toggleWordBookmark(word, isWordSaved(word)));
      return;
    }
    const grammar = this.savedGrammars?.[index];
    if (grammar) this.setState(() => toggleGrammarBookmark(grammar, isGrammarSaved(grammar)));
  };

  onSpeaker = (audio: string | null): void => {
    streamTheoryAudio(this.domainUrl, audio);
  };

  /** The whole list of the tab shown, in the dialog; a change there reloads that list once it has closed. */
  openDialog = (): void => {
    const type: TheoryType = this.showsWords ? "word" : "grammar";
    UserTheoryDialog.show(this.context, type, () => {
      // After the dialog's own teardown: the next turn of the event loop.
      setTimeout(() => {
        if (!this.mounted) return;
        this.setState(() => {
          if (type === "word") this.savedWords = BoxHelper.getTheoryWordList({ limit: cellListLimit });
          else this.savedGrammars = BoxHelper.getTheoryGrammarList({ limit: cellListLimit });
        });
      }, 0);
    });
  };
}
