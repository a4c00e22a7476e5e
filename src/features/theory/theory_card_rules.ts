import { parseHighlightMarks } from "@/core/extensions/text_marks";
import type { TheoryGrammar } from "@/model/theory/theory_grammar_json_object";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";
import { BoxHelper } from "@/store/box_helper";

/** The three lists the theory cards stand in: a lesson's pages, the account tab's cell, the saved-theory dialog. */
export type TheoryCardOwner = "lesson" | "cell" | "dialog";

/** How the owners' cards differ. */
export interface OwnerVariant {
  /** Texts grow 2 sp per text-size step. */
  readonly followsTextStep: boolean;
  /** The "○" glyph grows with them. */
  readonly glyphFollowsTextStep: boolean;
  /** The word's speaker: "ic_speaker" in its own colours, or "ic_speaker_2" tinted with the text colour. */
  readonly speakerIcon: "ic_speaker" | "ic_speaker_2";
  /** Speaker above the bookmark instead of beside it. */
  readonly iconsStacked: boolean;
  /** The bookmark tinted: amber when saved, the text colour otherwise. */
  readonly tintedBookmark: boolean;
  /** A speaker beside each example. */
  readonly exampleSpeakers: boolean;
  /** A card with a 4 dp shadow instead of a flat one. */
  readonly raised: boolean;
}

export const ownerVariants: Readonly<Record<TheoryCardOwner, OwnerVariant>> = {
  lesson: {
    followsTextStep: true,
    glyphFollowsTextStep: true,
    speakerIcon: "ic_speaker",
    iconsStacked: false,
    tintedBookmark: false,
    exampleSpeakers: true,
    raised: false,
  },
  cell: {
    followsTextStep: false,
    glyphFollowsTextStep: false,
    speakerIcon: "ic_speaker_2",
    iconsStacked: true,
    tintedBookmark: true,
    exampleSpeakers: false,
    raised: false,
  },
  dialog: {
    followsTextStep: true,
    glyphFollowsTextStep: false,
    speakerIcon: "ic_speaker_2",
    iconsStacked: true,
    tintedBookmark: true,
    exampleSpeakers: false,
    raised: true,
  },
};

/** A card's text size before the screen-class scaling: its base, plus 2 per step where the owner follows it. */
export function cardBaseSize(base: number, step: number, owner: TheoryCardOwner, glyph = false): number {
  const variant = ownerVariants[owner];
  const follows = glyph ? variant.glyphFollowsTextStep : variant.followsTextStep;
  return follows ? base + 2 * step : base;
}

/** A word opens onto its examples; one without any has nothing to open. */
export function wordExpandable(word: TheoryWord): boolean {
  return (word.results?.length ?? 0) > 0;
}

/** A grammar point opens onto its explanation. */
export function grammarExpandable(grammar: TheoryGrammar): boolean {
  return (grammar.explainGrammar ?? "") !== "";
}

/**
 * The owner's expanded card after a tap on card `index`: an expandable card
 * opens (closing the one open before) or closes; any other card only closes
 * whichever is open.
 */
export function expandedAfterTap(expandedIndex: number, index: number, expandable: boolean): number {
  if (expandable) return expandedIndex === index ? -1 : index;
  return -1;
}

/** Saves the word, or unsaves it when it was saved as the card was drawn; the box writes are not awaited. */
export function toggleWordBookmark(word: TheoryWord, wasSaved: boolean): void {
  if (wasSaved) BoxHelper.unSaveTheoryWordId(word.idWord ?? "");
  else BoxHelper.saveTheoryWordId(word);
}

export function toggleGrammarBookmark(grammar: TheoryGrammar, wasSaved: boolean): void {
  if (wasSaved) BoxHelper.unSaveTheoryGrammarId(grammar.idGrammar ?? "");
  else BoxHelper.saveTheoryGrammarId(grammar);
}

export function isWordSaved(word: TheoryWord): boolean {
  return BoxHelper.isTheoryWordSaved(word.idWord ?? "");
}

export function isGrammarSaved(grammar: TheoryGrammar): boolean {
  return BoxHelper.isTheoryGrammarSaved(grammar.idGrammar ?? "");
}

/** A grammar explanation as the card draws it: its "<h>" marks as highlighted pieces, across line breaks. */
export function grammarExplanation(grammar: TheoryGrammar) {
  return parseHighlightMarks(grammar.explainGrammar ?? "", { acrossLines: true });
}
