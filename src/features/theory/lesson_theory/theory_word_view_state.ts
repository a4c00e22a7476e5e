import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { storedWordTheory } from "@/learning/course/stored_theory";
import type { FlashcardWordCard } from "@/model/theory/flashcard_queue";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { playTheoryAudio } from "../theory_audio";
import { expandedAfterTap, isWordSaved, toggleWordBookmark, wordExpandable } from "../theory_card_rules";

export interface TheoryPageInputs {
  readonly lessonsId: string;
  /** Called after every bookmark toggle on the page. */
  readonly onChanged: () => void;
}

/**
 * The vocabulary tab of a lesson's theory. It reads the box once, as it is
 * made, so its first frame already shows the words; a page the tab view makes
 * anew reads again and starts with no card open.
 */
export class TheoryWordViewState extends BasePageState<TheoryPageInputs> {
  /** The media base of the lesson's theory ("_url_"), joined to each audio path. */
  domainUrl = "";
  words: TheoryWord[] | null = null;
  expandedIndex = -1;
  /** Whether a readable record was found: only then is its media base stored. */
  private readonly loaded: boolean;

  constructor(widget: TheoryPageInputs) {
    super(widget);
    const record = storedWordTheory(widget.lessonsId);
    this.loaded = record !== null;
    if (!record) return;
    this.domainUrl = record.url ?? "";
    if (record.words && record.words.length > 0) this.words = record.words;
  }

  override initState(): void {
    super.initState();
    // The saved theory plays its words from the media base of the last word page read.
    if (this.loaded) preferenceHelper.domainUrl = this.domainUrl;
  }

  onCardTap = (index: number): void => {
    const word = this.words?.[index];
    if (!word) return;
    const next = expandedAfterTap(this.expandedIndex, index, wordExpandable(word));
    if (next === this.expandedIndex) return;
    this.setState(() => {
      this.expandedIndex = next;
    });
  };

  onBookmark = (index: number): void => {
    const word = this.words?.[index];
    if (!word) return;
    this.setState(() => toggleWordBookmark(word, isWordSaved(word)));
    this.widget.onChanged();
  };

  onSpeaker = (audio: string | null): void => {
    playTheoryAudio(this.widget.lessonsId, this.domainUrl, audio);
  };

  /** The page's words as flashcards, in list order. */
  get flashcards(): FlashcardWordCard[] {
    return (this.words ?? []).map((word) => ({
      word,
      domainUrl: this.domainUrl,
      lessonsId: this.widget.lessonsId,
    }));
  }

  openFlashcards = (): void => {
    RouterNavigate.open(this.context, "theoryFlashcardScreen", { cards: this.flashcards });
  };
}
