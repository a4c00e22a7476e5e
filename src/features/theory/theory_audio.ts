import { Utils } from "@/app/utils";
import type { FlashcardGrammarItem, FlashcardWordItem } from "@/model/theory/flashcard_queue";

// The sounds of the theory: a lesson's cards play the lesson pack's copy when
// it is on the device and stream otherwise; the saved theory only streams.

function play(source: { url: string } | { filePath: string }): void {
  // Not awaited; a sound that cannot play leaves the card as it is.
  Utils.playAudio(source).catch(() => {});
}

/**
 * Plays `url` from the lesson's unpacked pack when it holds the file (looked
 * up with "audios_theory" read as the pack's "audios"), else streams `url`
 * as it is.
 */
function playLocalFirst(lessonsId: string, url: string): void {
  const found = Utils.convertUrlData(lessonsId, url.replaceAll("audios_theory", "audios"));
  if (found.isLocal) play({ filePath: found.path });
  else play({ url });
}

/**
 * A lesson theory card's sound (a word's or one of its examples'): nothing
 * without a lesson, a media base or a path; the media base and the path are
 * joined as they are.
 */
export function playTheoryAudio(lessonsId: string | null, domainUrl: string, audio: string | null): void {
  if (!lessonsId || domainUrl === "" || !audio) return;
  playLocalFirst(lessonsId, domainUrl + audio);
}

/** A saved word's sound: always streamed, nothing without a media base or a path. */
export function streamTheoryAudio(domainUrl: string, audio: string | null): void {
  if (domainUrl === "" || !audio) return;
  play({ url: domainUrl + audio });
}

/** The word deck's sound button: as the lesson's word card. */
export function playWordCardSound(item: FlashcardWordItem): void {
  playTheoryAudio(item.lessonsId, item.domainUrl, item.word.audio);
}

/** Whether a grammar card has a sound to play: its media base is its sound, and it needs a lesson. */
export function grammarCardHasSound(item: FlashcardGrammarItem): boolean {
  return item.lessonsId !== "" && item.domainUrl !== "";
}

/** The grammar deck's sound button: its own `domainUrl`, local copy first. */
export function playGrammarCardSound(item: FlashcardGrammarItem): void {
  if (!grammarCardHasSound(item)) return;
  playLocalFirst(item.lessonsId, item.domainUrl);
}
